import Svg, { G, Path, type SvgProps } from "react-native-svg";
import { circle, polygon, shifted } from "./shapes";

// The tag in its own frame: pointed end at the left with the hole, 22 long and 9 high.
const TAG = polygon([
  [0, 4.5],
  [4.5, 0],
  [22, 0],
  [22, 9],
  [4.5, 9],
]);
const HOLE = circle(4.3, 4.5, 1.3);
// The letters N, E and W, each one outline, cut out of the tag.
const N = [
  [0, 5],
  [0, 0],
  [1.1, 0],
  [2.9, 3.1],
  [2.9, 0],
  [4, 0],
  [4, 5],
  [2.9, 5],
  [1.1, 1.9],
  [1.1, 5],
] as const;
const E = [
  [0, 0],
  [3.2, 0],
  [3.2, 1],
  [1.1, 1],
  [1.1, 2],
  [2.9, 2],
  [2.9, 3],
  [1.1, 3],
  [1.1, 4],
  [3.2, 4],
  [3.2, 5],
  [0, 5],
] as const;
const W = [
  [0, 0],
  [1.1, 0],
  [1.6, 3.1],
  [2.2, 0],
  [3.2, 0],
  [3.8, 3.1],
  [4.3, 0],
  [5.4, 0],
  [4.4, 5],
  [3.3, 5],
  [2.7, 2.1],
  [2.1, 5],
  [1, 5],
] as const;
const WORD = `${shifted(N, 6.8, 2)}${shifted(E, 11.6, 2)}${shifted(W, 15.6, 2)}`;
const EDGE = polygon([
  [23, 0.6],
  [23.8, 0.6],
  [23.8, 8.4],
  [23, 8.4],
]);
const STRING = "M3.8 4.2C2.8 1.8 1 -0.6 -1.9 -1.8L-1.6 -2.6C1.6 -1.4 3.4 0.9 4.8 3.9Z";

export function NewIcon(props: SvgProps) {
  return (
    <Svg width={26.419} height={21.539} {...props}>
      <G transform="translate(3.2 3.4) rotate(25)">
        <Path d={`${TAG}${HOLE}${WORD}`} fill="#ff8600" fillRule="evenodd" />
        <Path d={EDGE} fill="#ff8600" />
        <Path d={STRING} fill="#ff8600" />
      </G>
    </Svg>
  );
}
