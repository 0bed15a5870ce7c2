// The product camera: reads EAN-13 and Code 128 and hands every code read to
// the caller, which leaves the screen. It asks for the camera once per opening.
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { NuvHeader } from "@/components/NuvHeader";
import { translate } from "@/locales";
import { cameraPermission, ScannerView } from "@/platform/camera";
import { colors, PerfectFontSize } from "@/theme";

/** 0 not yet known, 1 granted, 2 refused. */
export type CameraPermissionState = 0 | 1 | 2;

/**
 * Starts at 0, takes the stored status, and may change once more after the request. With `granted:
 * false, canAskAgain: true` it first becomes 2, then 1 if the employee agrees, so the refusal text
 * is the state while the question is open.
 */
export function useCameraPermissionState(): CameraPermissionState {
  const [state, setState] = useState<CameraPermissionState>(0);
  useEffect(() => {
    let live = true;
    const set = (s: CameraPermissionState) => {
      if (live) setState(s);
    };
    // An effect may return only a cleanup function, not a promise, so the awaits run in an inner
    // async function.
    (async () => {
      try {
        const status = await cameraPermission.status();
        set(status.granted ? 1 : 2);
        // Nothing is requested when access is already granted or can no longer be asked for; the
        // state set just above is then final.
        if (status.granted || !status.canAskAgain) return;
        const answer = await cameraPermission.request();
        set(answer.granted ? 1 : 2);
      } catch {
        // a camera that cannot be asked counts as refused
        set(2);
      }
    })();
    return () => {
      // An answer that arrives after the screen has closed then sets no state.
      live = false;
    };
  }, []);
  return state;
}

export interface IsoCameraProps {
  onReadBarcode?: (code: string) => void;
}

/**
 * Only 2 hides the scanner. The unknown state draws it too, so an employee who granted access
 * earlier sees no flash of the refusal text. Reads are passed on unfiltered, repeats included, and
 * go nowhere when no callback was given.
 */
export function IsoCamera({ onReadBarcode }: IsoCameraProps) {
  const permission = useCameraPermissionState();
  return (
    <View style={styles.root} testID="scene-isoCamera">
      <NuvHeader headerTitle={translate("findBarcode.camera")} enableButtons={["back"]} />
      {permission === 2 ? (
        <View style={styles.refused}>
          <Text style={styles.refusedText} testID="camera-permission-error">
            {translate("isoCamera.permissionError")}
          </Text>
        </View>
      ) : (
        <View style={styles.body}>
          <View style={styles.band}>
            <Text style={styles.bandText}>{translate("findBarcode.enterBarcode")}</Text>
          </View>
          <ScannerView style={styles.scanner} onRead={(code) => onReadBarcode?.(code)} />
        </View>
      )}
    </View>
  );
}

export default IsoCamera;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  band: {
    height: 30,
    backgroundColor: "rgba(255,103,28,0.15)",
    justifyContent: "center",
    paddingHorizontal: 19,
  },
  bandText: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  scanner: { flex: 1 },
  refused: { flex: 1, alignItems: "center", justifyContent: "center", padding: 24 },
  refusedText: { textAlign: "center", fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(16) },
});
