import { useId } from "react";
import Svg, { Circle, Defs, Path, RadialGradient, Stop, type SvgProps } from "react-native-svg";
import { circle, roundedRect } from "./shapes";

const C = 119.759 / 2;

// White ring around the disc's rim: outer radius 31.2, inner 24.9.
const RING = `${circle(C, C, 31.2)}${circle(C, C, 24.9)}`;

// Barcode bars, 19 high, centred between the two corner brackets.
const BAR_WIDTHS = [1.1, 0.5, 1.8, 0.7, 0.5, 1.4, 0.6, 2, 0.5, 0.9, 1.6, 0.5, 1.1];
const GAP = 0.75;
const barsWidth = BAR_WIDTHS.reduce((a, w) => a + w, 0) + GAP * (BAR_WIDTHS.length - 1);
const BARS = (() => {
  let x = C - barsWidth / 2;
  let d = "";
  for (const w of BAR_WIDTHS) {
    d += roundedRect(x, C - 9.5, w, 19, 0);
    x += w + GAP;
  }
  return d;
})();

// Corner bracket of 10 x 10 with lines 0.7 thick, its corner at the top left.
const bracket = (x: number, y: number) => `M${x} ${y}H${x + 10}V${y + 0.7}H${x + 0.7}V${y + 10}H${x}Z`;
const BRACKET_OFFSET = 13.4;

export function SearchQR(props: SvgProps) {
  // Each drawing names its own gradient: a page holds several, and a name found first in a hidden one
  // (the tab bar's, behind another screen) would leave the disc unpainted.
  const gradient = `searchQrDisc${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;
  return (
    <Svg width={119.759} height={119.759} viewBox="0 0 119.759 119.759" {...props}>
      <Defs>
        <RadialGradient id={gradient} cx="0.5" cy="0.5" r="0.5" fx="0.5" fy="0.5" gradientUnits="objectBoundingBox">
          <Stop offset="0" stopColor="#f27b40" />
          <Stop offset="1" stopColor="#ff8600" />
        </RadialGradient>
      </Defs>
      <Circle cx={C} cy={C} r={29.879} fill={`url(#${gradient})`} />
      <Path d={RING} fill="#fff" fillRule="evenodd" />
      <Path d={bracket(C - BRACKET_OFFSET, C - BRACKET_OFFSET)} fill="#fff" />
      <Path d={bracket(C - BRACKET_OFFSET, C - BRACKET_OFFSET)} fill="#fff" transform={`rotate(180 ${C} ${C})`} />
      <Path d={BARS} fill="#fff" />
    </Svg>
  );
}
