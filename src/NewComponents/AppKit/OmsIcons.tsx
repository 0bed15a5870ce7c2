// The orange pictograms of the fulfilment gauges.
import Svg, { Circle, G, Path, Rect, type SvgProps } from "react-native-svg";

/** A sheet with four ticked boxes and their lines, a pencil across its lower right. */
export function OmsAssignIco(props: SvgProps) {
  const rows = [4.6, 11.4, 18.2, 25];
  const sheet =
    "M3 0.5H25.2A2.5 2.5 0 0 1 27.7 3V17.6L25.3 20V3H3.4V33.2H17.5L16.9 35.6H3A2.5 2.5 0 0 1 0.5 33.1V3A2.5 2.5 0 0 1 3 0.5Z";
  return (
    <Svg width={33.675} height={36.447} viewBox="0 0 33.675 36.447" {...props}>
      <Path d={sheet} fill="#fe9118" />
      {rows.map((y) => (
        <G key={y}>
          <Path d={`M5.8 ${y}h4.6v4.6H5.8zM6.9 ${y + 1.1}v2.4h2.4v-2.4z`} fill="#fe9118" fillRule="evenodd" />
          <Path d={`M6.6 ${y + 2.2}l1.2 1.3 2.9-3.4 0.7 0.6-3.6 4.2-1.9-2.1z`} fill="#fe9118" />
          <Rect x={12.6} y={y + 1.6} width={y > 20 ? 6.5 : 9.6} height={1.4} rx={0.7} fill="#fe9118" />
        </G>
      ))}
      <G transform="rotate(45 26.5 28.6)">
        <Path d="M23.6 15.6h5.8v16.6l-2.9 4.4-2.9-4.4z" fill="#fe9118" />
        <Path d="M23.6 18.2h5.8v1.2h-5.8z" fill="#fff" />
      </G>
    </Svg>
  );
}

/** A trolley on two wheels carrying six boxes in two rows of three, in outline. */
export function OmsCardIco(props: SvgProps) {
  const stroke = { stroke: "#fe8c0e", strokeWidth: 1, fill: "none" } as const;
  const boxes: [number, number][] = [];
  for (const y of [8.5, 18]) for (const x of [10.5, 22.5, 34.5]) boxes.push([x, y]);
  return (
    <Svg width={51.096} height={36.046} viewBox="0 0 51.096 36.046" {...props}>
      <Path d="M0.5 1.5H6.2L9.2 28.2H47.5" {...stroke} strokeLinecap="round" strokeLinejoin="round" />
      {boxes.map(([x, y]) => (
        <G key={`${x}-${y}`}>
          <Rect x={x} y={y} width={11} height={8.8} rx={1} {...stroke} />
          <Path d={`M${x + 3.8} ${y}v3.2h3.4v-3.2`} {...stroke} />
        </G>
      ))}
      <Circle cx={14.2} cy={32.3} r={3.2} {...stroke} />
      <Circle cx={41.6} cy={32.3} r={3.2} {...stroke} />
    </Svg>
  );
}

/** A parcel being packed: an open box with its flaps up and a tick over it. */
export function OmsCollectIco(props: SvgProps) {
  const box =
    "M6.2 18.8L24.8 26.9L43.4 18.8V37.6L24.8 43.468L6.2 37.6Z" +
    "M8.6 22.4V36L23.6 40.8V29.1Z" +
    "M41 22.4V36L26 40.8V29.1Z";
  const flaps = "M6.2 18.8L0.5 26.3L19.4 34.2L24.8 26.9ZM43.4 18.8L49.1 26.3L30.2 34.2L24.8 26.9Z";
  return (
    <Svg width={49.6} height={43.968} viewBox="0 0 49.6 43.968" {...props}>
      <Path d={box} fill="#ff9016" fillRule="evenodd" />
      <Path d={flaps} fill="#ff9016" />
      <Path d="M16.8 9.6l5.4 5.6L33.6 2.4l2.8 2.6L22.2 20.5l-8.2-8.4z" fill="#ff9016" />
    </Svg>
  );
}
