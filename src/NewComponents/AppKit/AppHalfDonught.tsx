// The App kit's half-ring gauge: an arc over the upper half circle with a knob at its end.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Path } from "react-native-svg";
import { AppColor } from "@/theme/appColor";
import { ColorType, FontSizes, LabelType } from "@/theme/text";
import { AppText } from "./AppText";
import { halfDonutGeometry } from "./chartGeometry";
import { OmsAssignIco, OmsCardIco, OmsCollectIco } from "./OmsIcons";

/**
 * `current` and `maxValue` are drawn as figures as well as setting the arc; `txt1` captions the
 * current figure and `txt2` the remainder.
 */
export type AppHalfDonughtProps = {
  current: number;
  maxValue: number;
  radius?: number;
  strokeWidth?: number;
  icoType?: number;
  txt1: string;
  txt2: string;
  children?: ReactNode;
};

/**
 * An `icoType` other than 1, 2 or 3, or none, leaves the place under the maximum empty.
 */
function Pictogram({ icoType }: { icoType?: number }) {
  switch (icoType) {
    case 1:
      return <OmsAssignIco testID="half-donut-ico-1" />;
    case 2:
      return <OmsCardIco testID="half-donut-ico-2" />;
    case 3:
      return <OmsCollectIco testID="half-donut-ico-3" />;
    default:
      return null;
  }
}

/**
 * Two systems of units meet here: the SVG works in drawing units, while the figures and captions
 * laid over it are placed in points. The box is a full 2R square although the track fills just its
 * upper half; the captions use the lower half, and `children` follow below the square.
 */
export function AppHalfDonught({
  current,
  maxValue,
  radius,
  strokeWidth,
  icoType,
  txt1,
  txt2,
  children,
}: AppHalfDonughtProps) {
  // The geometry also settles the radius and stroke width when the caller gives none, so the code
  // below reads them from `g`, not from the properties.
  const g = halfDonutGeometry(current, maxValue, radius, strokeWidth);
  const R = g.radius;
  const S = g.strokeWidth;
  // Half the drawing's side and its centre on both axes. With R 100, S 10 and X 110, `k` is about
  // 0.91, so the centre block's top, 45 units down, lands near 41 points. Its left is 50, which
  // centres the 100-point block in the 200-point box.
  const X = g.half;
  // Points per drawing unit: the 2X-unit drawing is shown in a box of 2R points.
  const k = R / X;
  const colour = AppColor.OMS.Background.Fundamental;
  // A circle's stroke starts at the right and runs clockwise, so the half turn makes the arc start
  // at the left and pass over the top. The gap after the dash is a whole circumference, so no
  // second dash shows. At length zero the arc is left out, as its round caps could still paint a
  // dot; the knob is drawn regardless, and last, to cover the arc's end.
  return (
    <View>
      <View style={{ width: 2 * R, height: 2 * R }}>
        <Svg width={2 * R} height={2 * R} viewBox={`0 0 ${2 * X} ${2 * X}`}>
          <Path
            testID="half-donut-track"
            d={`M${S} ${X}A${R} ${R} 0 0 1 ${X + R} ${X}`}
            fill="none"
            stroke="#000"
            strokeOpacity={0.1}
            strokeWidth={S}
            strokeLinecap="round"
          />
          {g.arcLength > 0 ? (
            <Circle
              testID="half-donut-arc"
              cx={X}
              cy={X}
              r={R}
              fill="none"
              stroke={colour}
              strokeWidth={S}
              strokeLinecap="round"
              strokeLinejoin="round"
              strokeDasharray={`${g.arcLength} ${g.circumference}`}
              transform={`rotate(180 ${X} ${X})`}
            />
          ) : null}
          <Circle testID="half-donut-knob" cx={g.knob.x} cy={g.knob.y} r={S} fill={colour} />
        </Svg>
        <View style={[styles.centre, { top: (X - 65) * k, left: R - 50 }]}>
          <AppText labelType={LabelType.Heading} size={FontSizes.L} labelColorType={ColorType.Brand} style={styles.max}>
            {maxValue}
          </AppText>
          <Pictogram icoType={icoType} />
        </View>
        <View style={[styles.captions, { top: R + 10, width: 2 * R + 2 * S + 20, left: -20 }]}>
          <View style={[styles.half, styles.leftHalf]}>
            <AppText
              labelType={LabelType.Heading}
              size={FontSizes.S}
              labelColorType={ColorType.Brand}
              style={styles.centred}
            >
              {current}
            </AppText>
            <AppText size={FontSizes.S} style={styles.caption}>
              {txt1}
            </AppText>
          </View>
          <View style={styles.half}>
            <AppText
              labelType={LabelType.Heading}
              size={FontSizes.S}
              labelColorType={ColorType.Gray}
              style={styles.centred}
            >
              {g.remainder}
            </AppText>
            <AppText size={FontSizes.S} style={styles.caption}>
              {txt2}
            </AppText>
          </View>
        </View>
      </View>
      {children}
    </View>
  );
}

/**
 * The left half's margins take 40 points from the captions' row before the halves share it: with R
 * 100 and S 10 the row is 240 wide and each half gets 100.
 */
const styles = StyleSheet.create({
  centre: { position: "absolute", width: 100, alignItems: "center" },
  // A browser sets a 32-point Poppins line 48 high, which pushed the pictogram down onto the
  // captions; the figure's own height keeps the pictogram clear of them.
  max: { marginBottom: 20, textAlign: "center", lineHeight: 38 },
  captions: { position: "absolute", flexDirection: "row", justifyContent: "space-between" },
  half: { flex: 1, alignItems: "center" },
  leftHalf: { marginLeft: -28, marginRight: 68 },
  centred: { textAlign: "center" },
  caption: { fontFamily: "Poppins-Regular", textAlign: "center" },
});
