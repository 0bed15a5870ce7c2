// The barcode scanner: camera permission and a live scanner view that reads
// EAN-13 and Code 128 only and reports every read.
import { Camera, CameraView } from "expo-camera";
import { StyleSheet, View, type ViewStyle } from "react-native";

/**
 * Two answers that are independent of each other: with granted false, canAskAgain tells whether
 * asking again can still lead to a grant.
 */
export interface CameraPermission {
  granted: boolean;
  canAskAgain: boolean;
}

/**
 * Both calls cut the library's response down to the same two fields. status() only reads the
 * present state, while request() may bring up the system's prompt.
 */
export const cameraPermission = {
  async status(): Promise<CameraPermission> {
    const r = await Camera.getCameraPermissionsAsync();
    return { granted: r.granted, canAskAgain: r.canAskAgain };
  },
  async request(): Promise<CameraPermission> {
    const r = await Camera.requestCameraPermissionsAsync();
    return { granted: r.granted, canAskAgain: r.canAskAgain };
  },
};

/**
 * This one list feeds both the camera's settings and the check on each read, so a type added here
 * takes effect in both. It is a readonly tuple, hence the copy made for the settings.
 */
export const SCANNED_TYPES = ["ean13", "code128"] as const;

/**
 * onRead is not throttled: a code held in view can arrive many times, so a caller that wants it
 * once must drop the repeats.
 */
export interface ScannerViewProps {
  onRead: (code: string) => void;
  style?: ViewStyle;
}

/** The live camera with a barcode mask over it (a frame and shade, no scan line). */
export function ScannerView({ onRead, style }: ScannerViewProps) {
  return (
    <View style={style}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: [...SCANNED_TYPES] }}
        onBarcodeScanned={(result) => {
          // A read of a type outside the list is dropped here even if the camera delivers it. The
          // cast only satisfies includes, which accepts the tuple's own members.
          if (SCANNED_TYPES.includes(result.type as (typeof SCANNED_TYPES)[number])) onRead(result.data);
        }}
      />
      <BarcodeMask />
    </View>
  );
}

/**
 * The shades share whatever the 280 by 180 window leaves, which keeps it centred: a view 360 wide
 * gets 40 of shade on each side. Touches pass through to what lies below.
 */
export function BarcodeMask() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={mask.shade} />
      <View style={mask.row}>
        <View style={mask.shade} />
        <View style={mask.window}>
          <View style={[mask.corner, mask.tl]} />
          <View style={[mask.corner, mask.tr]} />
          <View style={[mask.corner, mask.bl]} />
          <View style={[mask.corner, mask.br]} />
        </View>
        <View style={mask.shade} />
      </View>
      <View style={mask.shade} />
    </View>
  );
}

const CORNER = { position: "absolute", width: 28, height: 28, borderColor: "#ffffff" } as const;
const mask = StyleSheet.create({
  shade: { flex: 1, backgroundColor: "rgba(0,0,0,0.55)" },
  row: { flexDirection: "row", height: 180 },
  window: { width: 280 },
  corner: CORNER,
  tl: { top: 0, left: 0, borderTopWidth: 4, borderLeftWidth: 4 },
  tr: { top: 0, right: 0, borderTopWidth: 4, borderRightWidth: 4 },
  bl: { bottom: 0, left: 0, borderBottomWidth: 4, borderLeftWidth: 4 },
  br: { bottom: 0, right: 0, borderBottomWidth: 4, borderRightWidth: 4 },
});
