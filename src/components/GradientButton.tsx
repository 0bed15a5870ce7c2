// The first set's button with a gradient fill from left to right (two colours or more; fewer
// draw the plain orange button).
import { LinearGradient } from "expo-linear-gradient";
import type { ColorValue } from "react-native";
import { NuvButton, type NuvButtonProps } from "./NuvButton";

export type GradientButtonProps = Omit<NuvButtonProps, "fill"> & { linearColos?: readonly ColorValue[] };

export function GradientButton({ linearColos, ...rest }: GradientButtonProps) {
  const colours =
    linearColos && linearColos.length >= 2
      ? (linearColos as unknown as readonly [ColorValue, ColorValue, ...ColorValue[]])
      : undefined;
  if (!colours) return <NuvButton {...rest} />;
  return (
    <NuvButton
      {...rest}
      fill={(content, style) => (
        <LinearGradient colors={colours} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={style}>
          {content}
        </LinearGradient>
      )}
    />
  );
}
