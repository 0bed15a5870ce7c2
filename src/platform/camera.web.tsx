// The web build's simulated scanner: a field takes a typed or pasted code and
// "Oku" reads it once; "Sürekli oku" keeps reading it, as a real camera does
// while a code stays in view.
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, TextInput, View, type ViewStyle } from "react-native";
import type { CameraPermission, ScannerViewProps } from "./camera";

export type { CameraPermission, ScannerViewProps };

/**
 * The browser's localStorage key that sets the simulated answer; this module only reads it.
 */
const PERMISSION_KEY = "sim:camera-permission";

/** "granted" (default), "ask" (granted once asked) or "denied". */
function simulatedPermission(): string {
  // Reading localStorage throws where the global is missing or the browser blocks storage; both
  // cases then count as granted.
  try {
    return localStorage.getItem(PERMISSION_KEY) ?? "granted";
  } catch {
    return "granted";
  }
}

/**
 * The stored value is read afresh at each call, so a change to it shows without a reload. Nothing
 * is written back by either method.
 */
export const cameraPermission = {
  async status(): Promise<CameraPermission> {
    const p = simulatedPermission();
    return { granted: p === "granted", canAskAgain: p === "ask" };
  },
  async request(): Promise<CameraPermission> {
    const p = simulatedPermission();
    // This differs from status() for "ask": status() answers granted false, while request()
    // answers granted true, as if the user had agreed.
    return { granted: p !== "denied", canAskAgain: p === "ask" };
  },
};

export const SCANNED_TYPES = ["ean13", "code128"] as const;

/**
 * What the simulated scanner reads from the typed text. Code 128 carries any
 * printable ASCII text (EAN-13's digits included); anything else reads nothing.
 */
export function simulatedRead(text: string): string | undefined {
  // Surrounding blanks go first, so "  ABC-123  " reads as "ABC-123", while spaces inside the code
  // stay.
  const code = text.trim();
  // Text that is empty after trimming gives undefined, as does any character outside space to
  // tilde, such as the "İ" in "İade". Callers can therefore test the result for truth alone.
  return code && /^[\x20-\x7e]+$/.test(code) ? code : undefined;
}

/**
 * The pause between two reads in continuous mode, in milliseconds; the first read comes one full
 * pause after switching on.
 */
const REPEAT_MS = 400;

export function ScannerView({ onRead, style }: ScannerViewProps) {
  const [text, setText] = useState("");
  const [continuous, setContinuous] = useState(false);
  // Holds the newest text and callback for the interval, whose closure would otherwise keep those
  // of the render that started it.
  const latest = useRef({ text, onRead });
  // Without a dependency list this runs after every render, which keeps the ref current without
  // restarting the timer.
  useEffect(() => {
    latest.current = { text, onRead };
  });

  // Depends on the switch alone: typing or a new onRead leaves the rhythm undisturbed. If text
  // were a dependency, each keystroke would restart the 400 ms.
  useEffect(() => {
    if (!continuous) return;
    const timer = setInterval(() => {
      const code = simulatedRead(latest.current.text);
      if (code) latest.current.onRead(code);
    }, REPEAT_MS);
    // Runs when the switch goes off and when the view unmounts, so no read is reported afterwards.
    return () => clearInterval(timer);
  }, [continuous]);

  // Serves both the button and the keyboard's submit key. Text that reads as nothing makes no call
  // to onRead.
  const readOnce = () => {
    const code = simulatedRead(text);
    if (code) onRead(code);
  };

  return (
    <View style={[styles.root, style]} testID="simulated-scanner">
      <Text style={styles.caption}>Simüle kamera</Text>
      <View style={styles.window}>
        <TextInput
          testID="simulated-scanner-input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={readOnce}
          placeholder="Barkod yazın veya yapıştırın"
          placeholderTextColor="#9a9a9a"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View style={styles.buttons}>
        <Pressable testID="simulated-scanner-read" style={styles.button} onPress={readOnce} accessibilityRole="button">
          <Text style={styles.buttonText}>Oku</Text>
        </Pressable>
        <Pressable
          testID="simulated-scanner-continuous"
          style={[styles.button, continuous && styles.buttonOn]}
          onPress={() => setContinuous((c) => !c)}
          accessibilityRole="switch"
          accessibilityState={{ checked: continuous }}
        >
          <Text style={styles.buttonText}>{continuous ? "Okumayı durdur" : "Sürekli oku"}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Draws nothing, since there is no camera picture to shade; it keeps the export that the device
 * variant also has.
 */
export function BarcodeMask() {
  return null;
}

const styles = StyleSheet.create({
  root: { backgroundColor: "#1f1f1f", alignItems: "center", justifyContent: "center", padding: 16 },
  caption: { color: "#bdbdbd", fontFamily: "Poppins-Regular", fontSize: 12, marginBottom: 10 },
  window: {
    width: 280,
    paddingVertical: 40,
    paddingHorizontal: 12,
    borderWidth: 3,
    borderColor: "#ffffff",
    borderRadius: 6,
  },
  input: {
    backgroundColor: "#ffffff",
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: "Poppins-Regular",
    fontSize: 16,
    color: "#1d1d1b",
  },
  buttons: { flexDirection: "row", marginTop: 16, gap: 12 },
  button: { backgroundColor: "#ff8600", borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10 },
  buttonOn: { backgroundColor: "#c65f00" },
  buttonText: { color: "#ffffff", fontFamily: "Poppins-SemiBold", fontSize: 14 },
}) satisfies Record<string, ViewStyle | object>;
