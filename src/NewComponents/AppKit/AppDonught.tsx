// The App kit's ring chart: one stroke segment per entry with a share, count bubbles beside it.
import type { ReactNode } from "react";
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
  return (
    <View style={styles.row}>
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
      <View style={styles.rest}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  legend: { width: 135, alignItems: "center", justifyContent: "center" },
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
});
