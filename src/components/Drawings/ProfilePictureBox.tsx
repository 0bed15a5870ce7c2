/*
 * Draws a round frame of two concentric rings whose vertical gradients run in opposite senses,
 * dark at the bottom outside and dark at the top inside.
 */
import Svg, { Defs, LinearGradient, Path, Stop, type SvgProps } from "react-native-svg";
import { circle } from "./shapes";

const CX = 95.999 / 2;
const CY = 48;
/**
 * Two circles in one path make a ring only under the even-odd fill, here from radius 43.2 to 47.7.
 */
const OUTER = `${circle(CX, CY, 47.7)}${circle(CX, CY, 43.2)}`;
/**
 * Reaches out to 43.6, past the outer ring's inner edge of 43.2, so no gap shows between them.
 */
const INNER = `${circle(CX, CY, 43.6)}${circle(CX, CY, 41.2)}`;

export function ProfilePictureBox(props: SvgProps) {
  return (
    <Svg width={95.999} height={96} viewBox="0 0 95.999 96" {...props}>
      <Defs>
        <LinearGradient id="profileFrameOuter" x1="0.5" y1="0" x2="0.5" y2="1" gradientUnits="objectBoundingBox">
          <Stop offset="0" stopColor="#ff8600" />
          <Stop offset="1" stopColor="#e67d09" />
        </LinearGradient>
        <LinearGradient id="profileFrameInner" x1="0.5" y1="0" x2="0.5" y2="1" gradientUnits="objectBoundingBox">
          <Stop offset="0" stopColor="#e57800" />
          <Stop offset="1" stopColor="#ff9c2f" />
        </LinearGradient>
      </Defs>
      <Path d={OUTER} fill="url(#profileFrameOuter)" fillRule="evenodd" />
      <Path d={INNER} fill="url(#profileFrameInner)" fillRule="evenodd" />
    </Svg>
  );
}
