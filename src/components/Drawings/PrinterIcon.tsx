/*
 * Draws a printer with a barcode label coming out of it, in a single orange. The path strings are
 * built once when the module loads, so a render only places them. The caller's props are spread
 * after the default width and height, so another size replaces them while the viewBox scales the
 * drawing.
 */
import Svg, { Circle, Path, type SvgProps } from "react-native-svg";
import { polygon } from "./shapes";

const TRAY = "M10 10.5V2.5A2 2 0 0 1 12 0.5H35.7A2 2 0 0 1 37.7 2.5V10.5H35.2V3H12.5V10.5Z";
// The body's outline, open at the bottom where the label comes out.
const BODY =
  "M12 31.5H4.5A4 4 0 0 1 0.5 27.5V13.5A4 4 0 0 1 4.5 9.5H43.243A4 4 0 0 1 47.243 13.5V27.5A4 4 0 0 1 43.243 31.5H35.7" +
  "V28.7H42.443A2 2 0 0 0 44.443 26.7V14.3A2 2 0 0 0 42.443 12.3H5.3A2 2 0 0 0 3.3 14.3V26.7A2 2 0 0 0 5.3 28.7H12Z";
// The label, its lower right corner cut off, with barcode bars.
const LABEL = [
  polygon([
    [12, 24],
    [35.7, 24],
    [35.7, 39.2],
    [29.4, 45.062],
    [12, 45.062],
  ]),
  polygon([
    [14.5, 26.5],
    [33.2, 26.5],
    [33.2, 38.1],
    [28.4, 42.562],
    [14.5, 42.562],
  ]),
].join("");
/**
 * Each pair is a bar's left edge and width: [16.6, 1.2] covers x 16.6 to 17.8. The last one ends
 * at 30, inside the label's opening, which runs from 14.5 to 33.2.
 */
const BARS: readonly [number, number][] = [
  [16.6, 1.2],
  [18.5, 0.6],
  [19.8, 1.8],
  [22.3, 0.6],
  [23.6, 1.2],
  [25.5, 0.6],
  [26.8, 1.8],
  [29.2, 0.8],
];
const BAR_PATHS = BARS.map(([x, w]) =>
  polygon([
    [x, 29.2],
    [x + w, 29.2],
    [x + w, 39.6],
    [x, 39.6],
  ]),
).join("");

export function PrinterIcon(props: SvgProps) {
  return (
    <Svg width={47.743} height={45.562} viewBox="0 0 47.743 45.562" {...props}>
      <Path d={TRAY} fill="#ffae55" />
      <Path d={BODY} fill="#ffae55" />
      <Circle cx={39.6} cy={17.1} r={1.7} fill="#ffae55" />
      <Circle cx={39.6} cy={22.6} r={1.7} fill="#ffae55" />
      <Path d={LABEL} fill="#ffae55" fillRule="evenodd" />
      <Path d={BAR_PATHS} fill="#ffae55" />
    </Svg>
  );
}
