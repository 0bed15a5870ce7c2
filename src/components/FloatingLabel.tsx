// The text box's floating label: rests inside the box and rises onto its frame
// while the box is focused or holds text (300 ms, after 10 ms).
import { useEffect, useState } from "react";
import { Animated, type StyleProp, type TextStyle } from "react-native";

export interface FloatingLabelProps {
  text: string | undefined;
  /** Where the label stands: `rest` inside the box, `risen` on its frame. */
  top: number;
  style: StyleProp<TextStyle>;
}

export function FloatingLabel({ text, top, style }: FloatingLabelProps) {
  const [value] = useState(() => new Animated.Value(top));
  useEffect(() => {
    Animated.timing(value, { toValue: top, duration: 300, delay: 10, useNativeDriver: false }).start();
  }, [value, top]);
  useEffect(() => () => value.stopAnimation(), [value]);
  return (
    <Animated.Text pointerEvents="none" style={[style, { top: value }]} numberOfLines={1}>
      {text}
    </Animated.Text>
  );
}
