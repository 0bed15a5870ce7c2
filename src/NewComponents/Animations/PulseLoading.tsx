// The complaint screens' busy indicator: an orange "NUV" disc with a disc behind it that swells and
// shrinks. Callers lay it in a dimmed layer of the window's size that centres it.
import { useEffect } from "react";
import { StyleSheet, View } from "react-native";
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";
import { AppColor } from "@/theme/appColor";
import { HeadingText } from "../Texts";

const CORE = 80;
const PULSE = 130;
const LEG_MS = 800;
const LEGS = 9999;

export function PulseLoading() {
  const diameter = useSharedValue(CORE);

  // Started once, when first drawn: 9999 legs out and back, ending swollen.
  useEffect(() => {
    diameter.set(withRepeat(withTiming(PULSE, { duration: LEG_MS }), LEGS, true));
    return () => cancelAnimation(diameter);
  }, [diameter]);

  const pulse = useAnimatedStyle(() => ({
    width: diameter.value,
    height: diameter.value,
    borderRadius: diameter.value / 2,
  }));

  return (
    <View style={styles.wrap} testID="pulse-loading">
      <Animated.View testID="pulse-loading-pulse" style={[styles.pulse, pulse]} />
      <View style={styles.core}>
        <HeadingText style={styles.text}>NUV</HeadingText>
      </View>
    </View>
  );
}

/** The dimmed window-sized layer the callers draw it in. */
export function PulseLoadingLayer() {
  return (
    <View style={styles.layer} onStartShouldSetResponder={() => true}>
      <PulseLoading />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: "center", justifyContent: "center" },
  pulse: { position: "absolute", backgroundColor: AppColor.VQ.Brand.Solid },
  core: {
    width: CORE,
    height: CORE,
    borderRadius: CORE / 2,
    backgroundColor: AppColor.VQ.Brand.Solid,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { color: "#fff" },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0,0,0,0.2)",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 1000,
  },
});
