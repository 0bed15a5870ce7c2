// The shared scanner screen of fulfilment, returns and customer relations.
// It hands every code read to `onReadComplete` and never leaves by itself.
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { NuvHeader } from "@/components/NuvHeader";
import { translate } from "@/locales";
import { cameraPermission, ScannerView } from "@/platform/camera";
import { colors, PerfectFontSize } from "@/theme";

/**
 * `onReadComplete` can be called many times in one opening, also with the same code, so a caller
 * that navigates or sends on a read has to guard against repeats.
 */
export interface BarcodeCameraScreenProps {
  onReadComplete: (code: string) => void;
  headerTitle?: string;
}

/** Asks for the camera once when the screen opens; true once it is granted. */
export function useCameraGranted(): boolean {
  // False until the query answers, so the denial text also shows for the moment before a granted
  // camera opens.
  const [granted, setGranted] = useState(false);
  useEffect(() => {
    // The answers may arrive after the screen has closed; the cleanup clears this flag so that a
    // late one no longer sets state.
    let live = true;
    (async () => {
      try {
        const status = await cameraPermission.status();
        if (status.granted) {
          if (live) setGranted(true);
          return;
        }
        // The system will show no dialog any more, so the request is skipped and the screen stays
        // on the denial text.
        if (!status.canAskAgain) return;
        const answer = await cameraPermission.request();
        if (answer.granted && live) setGranted(true);
      } catch {
        // a failing query or request leaves the camera closed
      }
    })();
    // The effect has no dependencies and runs once per mount, so a permission granted later in the
    // system settings is noticed only when the screen is opened again.
    return () => {
      live = false;
    };
  }, []);
  return granted;
}

/**
 * An empty `headerTitle` falls back to the translated title just as an absent one does. The
 * scanner is mounted only after the grant, so the camera view does not exist before it.
 */
export default function BarcodeCameraScreen({ onReadComplete, headerTitle }: BarcodeCameraScreenProps) {
  const granted = useCameraGranted();
  return (
    <View style={styles.root}>
      <NuvHeader headerTitle={headerTitle || translate("findBarcode.camera")} enableButtons={["back"]} />
      {granted ? (
        <View style={styles.body}>
          <View style={styles.info}>
            <Text style={styles.infoText}>{translate("easyReturnCamera.infoText")}</Text>
          </View>
          <ScannerView style={styles.scanner} onRead={(code) => onReadComplete?.(code)} />
        </View>
      ) : (
        <View style={styles.denied}>
          <Text testID="camera-denied">Kamera Yetkiniz bulunmamakadır</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The scanner is positioned absolutely, and its top of 30 equals the height of the info bar, so it
 * starts right below the text; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#ffffff" },
  body: { flex: 1 },
  info: {
    height: 30,
    backgroundColor: "rgba(255,103,28, 0.15)",
    paddingHorizontal: 19,
    paddingVertical: 6,
    justifyContent: "center",
  },
  infoText: {
    fontFamily: "Poppins-Regular",
    fontSize: PerfectFontSize(14),
    lineHeight: PerfectFontSize(18),
    color: colors.darkGrey,
  },
  scanner: { position: "absolute", top: 30, left: 0, right: 0, bottom: -23 },
  denied: { flex: 1, alignItems: "center", justifyContent: "center" },
});
