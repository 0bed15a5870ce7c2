// The frame both start screens draw: the camera button, "veya", the screen's
// own text box, "Sorgula" and "Belge Bul".
import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { scanFromCamera } from "@/components/EasyReturn/BarcodeSearchBox";
import { NuvHeader } from "@/components/NuvHeader";
import { OrLine } from "@/components/OrLine";
import { AppButton } from "@/NewComponents/AppKit/AppButton";
import { Router } from "@/router/Router";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { colors, PerfectPixelSize } from "@/theme";
import { pictures } from "@/theme/pictures";
import { ColorType } from "@/theme/text";

/**
 * Holds no text of its own. A scan calls onQuery with the code; "Sorgula" calls it with no
 * argument, so the screen falls back on what its text box holds and the press event is not
 * mistaken for a code.
 */
export const StartScreenFrame = observer(function StartScreenFrame({
  title,
  testIDs,
  onQuery,
  children,
}: {
  title: string;
  /**
   * The frame serves two screens, so each hands in its own ids for the shared buttons.
   */
  testIDs: { screen: string; scan: string; query: string; find: string };
  /** Runs with a code read by the camera, or with the typed text on "Sorgula". */
  onQuery: (code?: string) => void;
  /** The screen's own text box, drawn under "veya". */
  children: ReactNode;
}) {
  // Either flag stops "Sorgula", while "Belge Bul" below waits for isRejectCargoLoading alone and
  // stays usable during isLoading. The camera button is tied to neither, so the screen's onQuery
  // has to refuse a code that arrives while a search runs, as queryReceipt does.
  const busy = EasyReturnStore.isLoading || EasyReturnStore.isRejectCargoLoading;
  return (
    <View style={styles.root} testID={testIDs.screen}>
      <NuvHeader headerTitle={title} enableButtons={["back"]} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Pressable
          testID={testIDs.scan}
          accessibilityRole="button"
          accessibilityLabel="Kamera ile oku"
          style={styles.scan}
          onPress={() => scanFromCamera((code) => onQuery(code))}
        >
          <Image source={pictures.camerabutton} style={styles.scanPicture} />
        </Pressable>
        <OrLine />
        {children}
        <AppButton
          testID={testIDs.query}
          title="Sorgula"
          buttonColorType={ColorType.Brand}
          colorType={ColorType.Light}
          rounded
          loading={busy}
          disabled={busy}
          style={styles.button}
          onPress={() => onQuery()}
        />
        <AppButton
          testID={testIDs.find}
          title="Belge Bul"
          buttonColorType={ColorType.Gray}
          colorType={ColorType.Light}
          rounded
          loading={EasyReturnStore.isRejectCargoLoading}
          disabled={EasyReturnStore.isRejectCargoLoading}
          style={styles.button}
          onPress={() => {
            // Asks the store again at the moment of the press, because the disabled state shown is
            // only as fresh as the last drawing.
            if (!EasyReturnStore.isRejectCargoLoading) Router.push("erFindFiche");
          }}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24, paddingTop: 32, paddingBottom: 40 },
  scan: { alignSelf: "center" },
  scanPicture: { width: PerfectPixelSize(112), height: PerfectPixelSize(103), resizeMode: "contain" },
  button: { marginTop: 16, height: 50 },
});
