/*
 * Draws a downward arrow with a percent sign cut out of it: both are joined into one path, and the
 * even-odd fill leaves the inner shapes empty.
 */
import Svg, { Path, type SvgProps } from "react-native-svg";
import { circle, polygon } from "./shapes";

/**
 * The tip lies at half the width, 10.12 of 20.24.
 */
const ARROW = polygon([
  [4.62, 0],
  [15.62, 0],
  [15.62, 10],
  [20.24, 10],
  [10.12, 20.708],
  [0, 10],
  [4.62, 10],
]);
// The percent sign cut out of the shaft.
const PERCENT =
  circle(7.5, 3.4, 1.6) +
  circle(12.7, 10.2, 1.6) +
  polygon([
    [12.5, 1.4],
    [13.8, 1.4],
    [7.7, 12.2],
    [6.4, 12.2],
  ]);

export function DiscountIcon(props: SvgProps) {
  return (
    <Svg width={20.24} height={20.708} {...props}>
      <Path d={`${ARROW}${PERCENT}`} fill="#ff8600" fillRule="evenodd" />
    </Svg>
  );
}
