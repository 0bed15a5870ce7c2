// The header most screens use: the "Test Modu" band in test mode, then the bar.
import { StyleSheet, Text, useWindowDimensions, View } from "react-native";
import { AppDataStore } from "@/stores/AppDataStore";
import { PerfectFontSize } from "@/theme";
import { HeaderBar, type HeaderProps } from "./HeaderBar";

/**
 * Passes its properties on to HeaderBar unchanged, so both take the same ones; a screen that must
 * not show the band can use HeaderBar directly.
 */
export function NuvHeader(props: HeaderProps) {
  // Read through the hook so that the band is redrawn at full width when the window changes size.
  const { width } = useWindowDimensions();
  return (
    <View>
      {AppDataStore.testMode === true ? (
        <View style={[styles.band, { width }]} testID="test-mode-band">
          <Text style={styles.bandText}>Test Modu</Text>
        </View>
      ) : null}
      <HeaderBar {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: "red", alignItems: "center", justifyContent: "center", paddingVertical: 2 },
  bandText: { color: "#ffffff", fontSize: PerfectFontSize(15) },
});
