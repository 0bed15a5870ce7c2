// The product features sheet over the product page, moved by a vertical drag.
import { forwardRef, useImperativeHandle } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, {
  Easing,
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from "react-native-reanimated";
import { translate } from "@/locales";
import type { StockProductInfo } from "@/stores/ProductStore";
import { colors, PerfectFontSize } from "@/theme";

/** The sheet's offset while closed; 0 shows it whole. */
export const SHEET_CLOSED = 450;
/**
 * A released sheet goes 10 further down than SHEET_CLOSED, the offset it starts with: the shift is
 * 310 instead of 300. Both put its top edge at or below the bottom of the area.
 */
const SHEET_RELEASED_CLOSED = 460;
/**
 * Added to the sheet's top and taken off again in sheetShift, so the two must use the same value.
 * In an area 700 high the top is 700 - 450 + 150 = 400; closed adds 300 and gives 700, just out of
 * sight, and open takes off 150 and gives 250.
 */
const SHEET_LIFT = 150;
/**
 * Open, 450 of this height lies inside the area and the remaining 150 hangs below its bottom edge.
 */
const SHEET_HEIGHT = 600;
const MOVE_MS = 300;

/** Where the sheet goes when a drag ends: open when the drag (translation plus velocity) stayed below 95. */
export function sheetTargetOnRelease(translationY: number, velocityY: number): number {
  "worklet";
  // Distance and speed are simply added, so a fast flick outweighs the way travelled: 200 down
  // with a speed of -150 gives 50 and opens. The limit itself closes: 94 opens, 95 does not. The
  // worklet mark lets the gesture callback run this on the UI thread.
  return translationY + velocityY < 95 ? 0 : SHEET_RELEASED_CLOSED;
}

/** How far the sheet is drawn moved down for an offset (an offset above the open position draws it open). */
export function sheetShift(offset: number): number {
  "worklet";
  // The offset may run below 0 during a drag; the clamp here is what keeps the sheet from rising
  // past its open position.
  return Math.max(offset, 0) - SHEET_LIFT;
}

/**
 * What the product screen can do through the ref. Closing is left to the drag.
 */
export interface FeaturesSheetHandle {
  open(): void;
}

export interface FeaturesSheetProps {
  product: StockProductInfo | undefined;
  /** The height of the area the sheet stands in. */
  areaHeight: number;
}

/**
 * The position lives in shared values, not in React state, so dragging moves the sheet without
 * rendering it again. An undefined product still gives the full list of labels, with blank values.
 */
export const FeaturesSheet = forwardRef<FeaturesSheetHandle, FeaturesSheetProps>(function FeaturesSheet(
  { product, areaHeight },
  ref,
) {
  // The single source of the position: open() and the drag write it, and the animated style reads
  // it.
  const offset = useSharedValue(SHEET_CLOSED);
  const start = useSharedValue(SHEET_CLOSED);

  useImperativeHandle(ref, () => ({
    open() {
      offset.set(withTiming(0, { duration: MOVE_MS, easing: Easing.out(Easing.cubic) }));
    },
  }));

  const drag = Gesture.Pan()
    .withTestId("features-sheet-drag")
    .onStart(() => {
      // The drag's translation counts from where the finger began, so the offset at that moment
      // has to be kept. Without it a drag on an open sheet would jump to the position of the
      // previous one.
      start.set(offset.value);
    })
    .onUpdate((e) => {
      // With an open sheet, 120 down gives offset 120 and a shift of -30. Nothing is limited here;
      // sheetShift holds the upper end.
      offset.set(start.value + e.translationY);
    })
    .onEnd((e) => {
      offset.set(
        withTiming(sheetTargetOnRelease(e.translationY, e.velocityY), { duration: MOVE_MS, easing: Easing.ease }),
      );
    });

  // Reading offset.value inside is what makes the style follow it. Opacity falls from 1 when open
  // to 0.85 at offset 450, and the clamp keeps it between 0.8 and 1 for offsets outside the range.
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateY: sheetShift(offset.value) }],
    opacity: interpolate(offset.value, [0, 600], [1, 0.8], Extrapolation.CLAMP),
  }));

  // Listed in the order drawn. The label doubles as the React key, so no two translations here may
  // be equal.
  const rows: [string, string | undefined][] = [
    [translate("foundProduct.brand"), product?.brand],
    [translate("foundProduct.model"), product?.model],
    [translate("foundProduct.color"), product?.color],
    [translate("foundProduct.barcode"), product?.barcode],
    [translate("foundProduct.sku"), product?.parentSku],
    [translate("foundProduct.gender"), product?.gender],
  ];

  return (
    <GestureDetector gesture={drag}>
      <Animated.View
        style={[styles.sheet, { top: areaHeight - SHEET_CLOSED + SHEET_LIFT }, moved]}
        testID="features-sheet"
      >
        <View style={styles.band}>
          <View style={styles.grip} />
          <Text style={styles.title}>{translate("foundProduct.productFeatures")}</Text>
        </View>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.colon}>:</Text>
            <Text style={styles.value} selectable>
              {value ?? ""}
            </Text>
          </View>
        ))}
      </Animated.View>
    </GestureDetector>
  );
});

/**
 * The hidden overflow cuts the orange band to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    height: SHEET_HEIGHT,
    backgroundColor: colors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: "hidden",
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#d6d6d6",
    zIndex: 500,
  },
  band: { backgroundColor: colors.brightOrange, alignItems: "center", paddingTop: 8, paddingBottom: 12 },
  grip: { width: 44, height: 4, borderRadius: 2, backgroundColor: "rgba(255,255,255,0.7)", marginBottom: 8 },
  title: { color: colors.white, fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(17) },
  row: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: "#e2e2e2",
  },
  label: { width: 90, fontFamily: "Poppins-Medium", fontSize: PerfectFontSize(14), color: colors.darkGrey },
  colon: { marginRight: 10, fontSize: PerfectFontSize(14), color: colors.darkGrey },
  value: { flex: 1, fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(14), color: "#555" },
});
