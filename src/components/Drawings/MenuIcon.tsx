import type { ColorValue } from "react-native";
import Svg, { Path, type SvgProps } from "react-native-svg";
import { circle, roundedRect } from "./shapes";

// A bulleted list on a rounded square: three dots and three bars with round ends.
const DOTS = [15.1, 21.9, 28.8].map((y) => circle(12.7, y, 2.07)).join("");
const BARS = [15.8, 22.6, 29.5].map((y) => roundedRect(17.7 - 1.4, y - 1.4, 32.6 - 17.7 + 2.8, 2.8, 1.4)).join("");

export type MenuIconProps = SvgProps & { color?: ColorValue; color2?: ColorValue };

/** The list sign at the right end of a reason row. */
export function MenuIcon({ color = "#b7b4b4", color2 = "#fff", ...props }: MenuIconProps) {
  return (
    <Svg width={44} height={44} viewBox="0 0 44 44" {...props}>
      <Path d={roundedRect(0, 0, 44, 44, 4)} fill={color} />
      <Path d={`${DOTS}${BARS}`} fill={color2} />
    </Svg>
  );
}
