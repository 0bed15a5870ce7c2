// The text box's floating label on the web: the same rise and fall as on a
// device, drawn by a style transition, so the sign-in's code carries no
// animation library.
import { type StyleProp, Text, type TextStyle } from "react-native";
import type { FloatingLabelProps } from "./FloatingLabel";

// The web build's style takes the transition properties as they stand.
const rise = {
  transitionProperty: "top",
  transitionDuration: "300ms",
  transitionDelay: "10ms",
  transitionTimingFunction: "ease-in-out",
} as unknown as StyleProp<TextStyle>;

export function FloatingLabel({ text, top, style }: FloatingLabelProps) {
  return (
    <Text pointerEvents="none" style={[style, rise, { top }]} numberOfLines={1}>
      {text}
    </Text>
  );
}
