// The App kit's titled progress bar.
import { StyleSheet, type TextStyle, useWindowDimensions, View } from "react-native";
import { ColorType, FontSizes, LabelType } from "@/theme/text";
import { AppText } from "./AppText";
import { progressCaption, progressWidth } from "./chartGeometry";

/**
 * What a caller gives for one bar. The color paints both the heading's dot and the filled part, so
 * the two match.
 */
export type ProgressBarProps = {
  title?: string;
  color: string;
  /**
   * A template rather than finished text: with 3 and 4, "{%current}/{%maxValue}" is shown as
   * "3/4".
   */
  currentTitle: string;
  current: number;
  maxValue: number;
  maxWidth?: number;
  textStyle?: TextStyle;
};

/**
 * Caption and fill are worked out separately from the same two numbers, so 3 of 0 still reads as 3
 * and 0 above an empty bar.
 */
export function ProgressBar({ title, color, currentTitle, current, maxValue, maxWidth, textStyle }: ProgressBarProps) {
  const window = useWindowDimensions();
  // Only an absent maxWidth falls back to the window's width; a 0 is kept and gives a track
  // without width.
  const trackWidth = maxWidth ?? window.width;
  return (
    <View style={styles.root}>
      {title ? (
        <View style={styles.titleRow}>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <AppText labelType={LabelType.Label} size={FontSizes.M} labelColorType={ColorType.Dark}>
            {title}
          </AppText>
        </View>
      ) : null}
      <View style={styles.captionRow}>
        <AppText style={textStyle}>{progressCaption(currentTitle, current, maxValue)}</AppText>
      </View>
      <View testID="progress-track" style={[styles.track, { width: trackWidth }]}>
        <View
          testID="progress-fill"
          style={[styles.fill, { width: progressWidth(trackWidth, current, maxValue), backgroundColor: color }]}
        />
      </View>
    </View>
  );
}

/**
 * The fill lies absolutely over the track, whose overflow stays visible: 5 of 4 on a 200 track
 * draws 250, and the extra 50 shows past its end.
 */
const styles = StyleSheet.create({
  root: { marginBottom: 20 },
  titleRow: { flexDirection: "row", alignItems: "center" },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  captionRow: { flexDirection: "row", justifyContent: "flex-end", marginBottom: 5 },
  track: { height: 10, borderRadius: 5, backgroundColor: "rgba(0,0,0,.04)", overflow: "visible" },
  fill: { position: "absolute", left: 0, top: 0, height: 10, borderRadius: 5 },
});
