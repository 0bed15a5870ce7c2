// The word "veya" between two thin grey rules, between two ways to the same search.
import { StyleSheet, Text, View } from "react-native";
import { colors, PerfectFontSize } from "@/theme";

export interface OrLineProps {
  /** Rules across the whole row; otherwise two short ones close to the word. */
  wide?: boolean;
}

export function OrLine({ wide }: OrLineProps) {
  const look = wide ? wideLook : shortLook;
  return (
    <View style={[styles.row, look.row]}>
      <View style={[styles.rule, look.rule]} />
      <Text style={[styles.text, look.text]}>veya</Text>
      <View style={[styles.rule, look.rule]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  rule: { height: 1, backgroundColor: "#dedede" },
  text: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14) },
});

const wideLook = StyleSheet.create({
  row: { marginVertical: 20 },
  rule: { flex: 1 },
  text: { marginHorizontal: 14, color: "#8a8a8a" },
});

const shortLook = StyleSheet.create({
  row: { justifyContent: "center", marginVertical: 18, gap: 10 },
  rule: { width: 48 },
  text: { color: colors.darkGrey },
});
