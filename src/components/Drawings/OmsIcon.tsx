import Svg, { Path, type SvgProps } from "react-native-svg";
import { circle } from "./shapes";

// A ring with small round nodes around it, a person's head and shoulders in outline inside, and a
// filled dot at the foot, all in the fulfilment orange.
const W = 49;
const CX = W / 2;
const CY = 22.5;
const RING = `${circle(CX, CY, 19.5)}${circle(CX, CY, 17)}`;
const NODES = Array.from({ length: 8 }, (_, i) => {
  const a = (i * Math.PI) / 4 + Math.PI / 8;
  return circle(CX + Math.cos(a) * 18.25, CY + Math.sin(a) * 18.25, 2.4);
}).join("");
const HEAD = `${circle(CX, CY - 5, 5.2)}${circle(CX, CY - 5, 3.4)}`;
// Shoulders: an arch drawn as a thick outline.
const SHOULDERS =
  `M${CX - 10} ${CY + 10.5}C${CX - 10} ${CY + 3} ${CX - 5} ${CY + 1.5} ${CX} ${CY + 1.5}` +
  `C${CX + 5} ${CY + 1.5} ${CX + 10} ${CY + 3} ${CX + 10} ${CY + 10.5}H${CX + 8.2}` +
  `C${CX + 8.2} ${CY + 4.6} ${CX + 4.4} ${CY + 3.3} ${CX} ${CY + 3.3}` +
  `C${CX - 4.4} ${CY + 3.3} ${CX - 8.2} ${CY + 4.6} ${CX - 8.2} ${CY + 10.5}Z`;
const FOOT = circle(CX, 55.582 - 4.5, 4.5);

export function OmsIcon(props: SvgProps) {
  return (
    <Svg width={49} height={55.582} viewBox="0 0 49 55.582" {...props}>
      <Path d={RING} fill="#fda544" fillRule="evenodd" />
      <Path d={NODES} fill="#fda544" />
      <Path d={HEAD} fill="#fda544" fillRule="evenodd" />
      <Path d={SHOULDERS} fill="#fda544" />
      <Path d={FOOT} fill="#fda544" />
    </Svg>
  );
}
