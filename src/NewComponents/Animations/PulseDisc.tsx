// The app's busy mark: a disc (drawn by the caller) with a disc of colour
// behind it that swells from its own size outward, again and again.
import { type ReactNode, useEffect } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from "react-native-reanimated";

export interface PulseDiscProps {
  /** The pulse's diameter at rest and at its widest. */
  from: number;
  to: number;
  /** One swell's length. */
  legMs: number;
  /** How many swells (-1: without end). */
  legs: number;
  /** Shrinks back on every other leg; otherwise each swell starts small again. */
  reverse: boolean;
  /** An even pace instead of easing in and out. */
  linear?: boolean;
  pulseColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  pulseTestID?: string;
  /** Drawn over the pulse. */
  children: ReactNode;
}

export function PulseDisc({
  from,
  to,
  legMs,
  legs,
  reverse,
  linear,
  pulseColor,
  style,
  testID,
  pulseTestID,
  children,
}: PulseDiscProps) {
  const diameter = useSharedValue(from);

  // Started once, when first drawn.
  useEffect(() => {
    const leg = linear ? { duration: legMs, easing: Easing.linear } : { duration: legMs };
    diameter.set(from);
    diameter.set(withRepeat(withTiming(to, leg), legs, reverse));
    return () => cancelAnimation(diameter);
  }, [diameter, from, to, legMs, legs, reverse, linear]);

  const pulse = useAnimatedStyle(() => ({
    width: diameter.value,
    height: diameter.value,
    borderRadius: diameter.value / 2,
  }));

  return (
    <View style={style} testID={testID}>
      <Animated.View testID={pulseTestID} style={[styles.pulse, { backgroundColor: pulseColor }, pulse]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  pulse: { position: "absolute" },
});
