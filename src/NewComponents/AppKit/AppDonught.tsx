// The App kit's ring chart: one stroke segment per entry with a share, count bubbles beside it.
import { type ReactNode, useState } from "react";
import { StyleSheet, View } from "react-native";
import Svg, { Circle, Text as SvgText } from "react-native-svg";
import { AppColor } from "@/theme/appColor";
import { ColorType, FontSizes, LabelType } from "@/theme/text";
import { AppText } from "./AppText";
import { type DonutEntry, donutGeometry } from "./chartGeometry";

export type AppDonughtProps = {
  collection: readonly DonutEntry[];
  radius?: number;
  strokeWidth?: number;
  children?: ReactNode;
};

export function AppDonught({ collection, radius, strokeWidth, children }: AppDonughtProps) {
  const g = donutGeometry(collection, radius, strokeWidth);
  const H = g.half;
  // The bubbles and the ring take 135 + 2R points: on a narrow phone the children find no room at
  // their right, so they go under the ring rather than run past the screen's edge.
  const [room, setRoom] = useState<number | undefined>(undefined);
  const beside = room === undefined || room - LEGEND_WIDTH - 2 * g.radius >= REST_MIN;
  const rest = <View style={beside ? styles.rest : styles.under}>{children}</View>;
  return (
    <View onLayout={(e) => setRoom(e.nativeEvent.layout.width)} testID="donut-root">
      <View style={styles.row} testID="donut-row">
        <View style={styles.legend}>
          {g.segments.map((s, i) => {
            const agt = s.color.toLowerCase() === AppColor.OMS.Background.Agt;
            return (
              <View
                key={i}
                testID="donut-bubble"
                style={[
                  styles.bubble,
                  { backgroundColor: s.color },
                  agt ? styles.agtBubble : null,
                  i > 0 && styles.apart,
                ]}
              >
                <AppText size={FontSizes.L} labelType={LabelType.Label} labelColorType={ColorType.Light}>
                  {s.qty}
                </AppText>
              </View>
            );
          })}
        </View>
        <Svg width={g.radius * 2} height={g.radius * 2} viewBox={`0 0 ${2 * H} ${2 * H}`}>
          {g.segments.map((s, i) => (
            <Circle
              key={i}
              testID="donut-segment"
              cx={H}
              cy={H}
              r={g.radius}
              fill="none"
              stroke={s.color}
              strokeWidth={g.strokeWidth}
              strokeDasharray={`${s.dashArray}`}
              strokeDashoffset={s.dashOffset}
              transform={`rotate(${s.startAngle} ${H} ${H})`}
            />
          ))}
          <SvgText
            x={H}
            y={H + 10}
            fontSize={40}
            fontFamily="Poppins-Regular"
            fill="#919191"
            stroke="#919191"
            strokeWidth={1}
            textAnchor="middle"
            testID="donut-total"
          >
            {String(g.total)}
          </SvgText>
        </Svg>
        {beside ? rest : null}
      </View>
      {beside ? null : rest}
    </View>
  );
}

/** The narrowest room the children are laid in beside the ring; with less they go under it. */
const REST_MIN = 140;
const LEGEND_WIDTH = 135;

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  // It gives up a few points rather than push the ring past a narrow parent's edge.
  legend: { width: LEGEND_WIDTH, flexShrink: 1, alignItems: "center", justifyContent: "center" },
  bubble: { width: 40, height: 40, borderRadius: 20, alignItems: "center", justifyContent: "center" },
  agtBubble: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 4,
    borderColor: "#fff",
    shadowColor: "rgba(0, 0, 0, 0.16)",
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 1,
    shadowRadius: 5.7,
  },
  apart: { marginTop: 10 },
  rest: { flex: 1, alignItems: "center", justifyContent: "center" },
  under: { alignItems: "center", justifyContent: "center", marginTop: 10 },
});
