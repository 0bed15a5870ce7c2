// Drawn over a screen while a label is handed to the printer: a window-wide
// layer that takes every touch, with the pulsing "NUV" logo in its centre.
import { observer } from "mobx-react-lite";
import { useEffect, useMemo, useState } from "react";
import { Animated, Easing, Platform, StyleSheet, Text, View } from "react-native";
import { WindowLayer } from "@/components/WindowLayer";
import { PrinterStore } from "@/stores/PrinterStore";
import { colors } from "@/theme/colors";

const PULSE_FROM = 80;
const PULSE_TO = 120;
const PULSE_MS = 900;
const INNER = 40;
const CORE = 80;

function PulsingLogo() {
  const [grow] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(grow, {
        toValue: 1,
        duration: PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== "web",
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [grow]);

  // The outer circle is drawn at its largest size and scaled down, so the pulse runs on the UI thread.
  const scale = useMemo(
    () => grow.interpolate({ inputRange: [0, 1], outputRange: [PULSE_FROM / PULSE_TO, 1] }),
    [grow],
  );

  return (
    <View style={styles.logo}>
      <Animated.View testID="printing-overlay-pulse" style={[styles.pulse, { transform: [{ scale }] }]} />
      <View style={styles.inner} />
      <View style={styles.core}>
        <Text style={styles.text}>NUV</Text>
      </View>
    </View>
  );
}

export const PrintingOverlay = observer(function PrintingOverlay() {
  if (!PrinterStore.showLoadingPopup) return null;
  return (
    <WindowLayer z={1000} elevated tint="rgba(255,103,28,0.01)" holdsTouches testID="printing-overlay">
      <PulsingLogo />
    </WindowLayer>
  );
});

export default PrintingOverlay;

const styles = StyleSheet.create({
  logo: { width: PULSE_TO, height: PULSE_TO, alignItems: "center", justifyContent: "center" },
  pulse: {
    position: "absolute",
    width: PULSE_TO,
    height: PULSE_TO,
    borderRadius: PULSE_TO / 2,
    backgroundColor: "rgba(255,103,28,0.4)",
  },
  inner: {
    position: "absolute",
    width: INNER,
    height: INNER,
    borderRadius: INNER / 2,
    backgroundColor: "rgba(255,103,28,0.6)",
  },
  core: {
    width: CORE,
    height: CORE,
    borderRadius: CORE / 2,
    backgroundColor: colors.brightOrange,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { color: "#ffffff", fontFamily: "Poppins-Bold", fontWeight: "bold", fontSize: 20 },
});
