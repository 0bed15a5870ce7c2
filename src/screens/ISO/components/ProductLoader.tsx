// Drawn in place of the product page while a lookup runs: the pulsing logo or
// the skeleton page; otherwise, while a return search runs, a wait card.
import { observer } from "mobx-react-lite";
import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import Svg, { Rect } from "react-native-svg";
import { PulseDisc } from "@/NewComponents/Animations/PulseDisc";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { ProductStore } from "@/stores/ProductStore";
import { colors, PerfectFontSize } from "@/theme";

/**
 * The pulse starts at the size of the solid 80 disc and grows to 120. PULSE_TO is also the size of
 * the box around it, so the growing ring fits without moving its surroundings.
 */
const PULSE_FROM = 80;
const PULSE_TO = 120;
const PULSE_MS = 900;

/** The pulsing "NUV" logo; it starts again from its small size each time it is drawn anew. */
export function PulseLogo() {
  return (
    <PulseDisc
      from={PULSE_FROM}
      to={PULSE_TO}
      legMs={PULSE_MS}
      legs={-1}
      reverse={false}
      linear
      pulseColor="rgba(255,103,28,0.4)"
      style={styles.pulseBox}
      testID="product-loader-pulse"
    >
      <View style={styles.inner} />
      <View style={styles.disc}>
        <Text style={styles.discText}>NUV</Text>
      </View>
    </PulseDisc>
  );
}

/**
 * Position, size and an optional corner radius; a bar without the radius is drawn with square
 * corners.
 */
type Bar = [x: number, y: number, w: number, h: number, r?: number];

/** The placeholder bars of the skeleton page, in a drawing area of `width` by `height`. */
export function skeletonBars(width: number, height: number): Bar[] {
  // Two bars depend on the height: the seventh through its width, and the last, which starts 210
  // above the bottom and ends 150 above it, so at 744 it runs from 534 to 594. An area less than
  // 270 high makes the seventh width negative; SkeletonPage raises it to 0 before drawing. The
  // list has a fixed length and order, so the index serves as key.
  return [
    [10, 17, 80, 80, 10],
    [100, 17, 40, 13],
    [100, 40, 200, 10],
    [100, 60, 200, 10],
    [100, 150, 100, 13],
    [100, 190, 100, 13],
    // As long as the area is high less 270, kept inside its width.
    [100, 250, Math.min(height - 270, width - 110), 13],
    [10, 320, 80, 10],
    [10, 350, 300, 10],
    [10, 370, 300, 10],
    [10, height - 210, width - 20, 60],
  ];
}

function SkeletonPage() {
  const { width, height } = useWindowDimensions();
  // The drawing is 100 shorter than the window: a window 844 high gives bars laid out for 744. The
  // white page behind it keeps the full window size.
  const areaHeight = height - 100;
  return (
    <View style={[styles.page, { width, height }]} testID="product-loader-skeleton">
      <Svg width={width} height={areaHeight}>
        {skeletonBars(width, areaHeight).map(([x, y, w, h, r], i) => (
          <Rect key={i} x={x} y={y} width={Math.max(0, w)} height={h} rx={r ?? 0} fill="rgba(255,103,28,0.3)" />
        ))}
      </Svg>
    </View>
  );
}

/**
 * Order decides which look wins: a product lookup is tested first, so a return search running at
 * the same time does not show its card.
 */
function ProductLoaderView() {
  const { width } = useWindowDimensions();
  const { isLoading, animationType } = ProductStore;
  // Read ahead of the branches because it is part of the pulse's key as well: when a return search
  // starts or ends during a lookup, the key changes and the logo is mounted afresh.
  const returnsLoading = EasyReturnStore.isLoading;
  // Kind 1 draws the pulsing logo; any other value, known or not, falls to the skeleton.
  if (isLoading) {
    return (
      <View style={styles.tint} testID="product-loader">
        {animationType === 1 ? <PulseLogo key={`pulse-${animationType}-${returnsLoading}`} /> : <SkeletonPage />}
      </View>
    );
  }
  // The card leaves 25 free on each side of the window, as it is centred and 50 narrower.
  if (returnsLoading) {
    return (
      <View style={styles.dim} testID="product-loader-return">
        <View style={[styles.card, { width: width - 50 }]}>
          <ActivityIndicator size="large" color={colors.brightOrange} />
          <Text style={styles.cardText}>Siparişler aranıyor. Lütfen bekleyin.</Text>
        </View>
      </View>
    );
  }
  return null;
}

/**
 * The observer wrapper makes a mounted loader appear and vanish with the two stores; its parent
 * need not redraw for that.
 */
export const ProductLoader = observer(ProductLoaderView);
export default ProductLoader;

/**
 * The tint and the dimmed layer fill their parent, not the window. The skeleton page is
 * window-sized, so it reaches beyond a smaller parent unless that parent clips it, as the product
 * screen's loader area does.
 */
const styles = StyleSheet.create({
  tint: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(255,103,28,0.01)",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 900,
  },
  pulseBox: { width: PULSE_TO, height: PULSE_TO, alignItems: "center", justifyContent: "center" },
  inner: {
    position: "absolute",
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "rgba(255,103,28,0.6)",
  },
  disc: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: colors.brightOrange,
    alignItems: "center",
    justifyContent: "center",
  },
  discText: { color: colors.white, fontWeight: "bold", fontSize: PerfectFontSize(20) },
  page: { position: "absolute", left: 0, top: 0, backgroundColor: colors.white },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: "rgba(0,0,0,0.30)",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 900,
  },
  card: {
    minHeight: 50,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: "center",
    justifyContent: "center",
    padding: 20,
  },
  cardText: { marginTop: 12, textAlign: "center", fontSize: PerfectFontSize(15), color: colors.darkGrey },
});
