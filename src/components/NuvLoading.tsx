// The older screens' busy overlay: an orange "NUV" disc with a ring pulsing out from its edge.
// The layer covers the window without dimming it and takes the touches meant for the screen beneath.
import { useEffect } from "react";
import { StyleSheet, Text, View } from "react-native";
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";
import { colors } from "@/theme/colors";
import { PerfectFontSize } from "@/theme/sizes";
import { WindowLayer } from "./WindowLayer";

const BOX = 130;
const CORE = 70;
const ROUND_MS = 999;

export function NuvLoading() {
  const progress = useSharedValue(0);

  // Started once, when the overlay is first drawn; a redraw leaves the running animation alone.
  useEffect(() => {
    progress.set(withRepeat(withTiming(1, { duration: ROUND_MS }), -1, false));
    return () => cancelAnimation(progress);
  }, [progress]);

  const ring = useAnimatedStyle(() => {
    const diameter = interpolate(progress.value, [0, 1], [CORE, BOX]);
    return {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      opacity: interpolate(diameter, [CORE, BOX], [1, 0.3]),
    };
  });

  return (
    <WindowLayer z={1000} windowSized holdsTouches testID="nuv-loading">
      <View style={styles.box}>
        <Animated.View testID="nuv-loading-ring" style={[styles.ring, ring]} />
        <View style={styles.core}>
          <Text style={styles.text}>NUV</Text>
        </View>
      </View>
    </WindowLayer>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX, height: BOX, marginBottom: 80, alignItems: "center", justifyContent: "center" },
  ring: { position: "absolute", backgroundColor: "rgba(255, 103, 28, 0.6)" },
  core: {
    width: CORE,
    height: CORE,
    borderRadius: CORE / 2,
    backgroundColor: colors.brightOrange,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { color: colors.white, fontFamily: "Poppins-Bold", fontWeight: "bold", fontSize: PerfectFontSize(20) },
});
