// Pieces the fulfilment cards share: line pictures, the "+N" bubble, the box count, the caret and
// an order card's head, and the text a tab shows in place of its list when its load failed.
import type { ReactNode } from "react";
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { translate } from "@/locales";
import { AppText, ColorType, FontSizes, LabelType } from "@/NewComponents/AppKit";
import { pictures } from "@/theme/pictures";
import { sumQuantity, type LineLike } from "../omsRules";
import { usePullToRefresh } from "./pullToRefresh";
import { colors } from "@/theme/colors";

/** A line's picture from its address; an empty frame without one. */
export function LinePicture({ uri, size, height }: { uri?: string; size: number; height?: number }) {
  const box = { width: size, height: height ?? size };
  return uri ? (
    <Image source={{ uri }} style={[styles.picture, box]} resizeMode="contain" />
  ) : (
    <View style={[styles.picture, box]} />
  );
}

/** The pictures of the first two lines and, for more, a bubble with "+" and the rest. */
export function FirstPictures({ lines, size }: { lines: readonly { ImageUrl?: string }[]; size: number }) {
  return (
    <View style={styles.pictures}>
      {lines.slice(0, 2).map((line, i) => (
        <View key={i} style={styles.pictureGap}>
          <LinePicture uri={line.ImageUrl} size={size} />
        </View>
      ))}
      {lines.length > 2 ? (
        <View style={styles.more} testID="more-lines">
          <Text style={styles.moreText}>{`+${lines.length - 2}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The box picture with the lines' total and a word ("Ürün", "Adet"). */
export function BoxCount({ lines, word, size = 20 }: { lines: readonly LineLike[]; word: string; size?: number }) {
  return (
    <View style={styles.boxCount}>
      <Image source={pictures.OmsBoxIco} style={{ width: size, height: size }} tintColor={colors.warm_grey_two} />
      <AppText size={FontSizes.M} labelColorType={ColorType.Dark}>{`  ${sumQuantity(lines)} ${word}`}</AppText>
    </View>
  );
}

/** A pressable caret (down while open) with its label. */
export function Caret({
  open,
  onPress,
  children,
  testID,
  disabled,
}: {
  open: boolean;
  onPress: () => void;
  children?: ReactNode;
  testID?: string;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      disabled={disabled}
      hitSlop={{ top: 20, bottom: 20 }}
      style={styles.caret}
      onPress={onPress}
    >
      <Glyph glyph={open ? "caretDown" : "caretRight"} size={16} color={colors.warm_grey_two} />
      <View style={styles.caretLabel}>{children}</View>
    </Pressable>
  );
}

/**
 * An order card's head: the caret with the order number and, while the card is
 * closed, the first lines' pictures; what the card tells at its right beside them.
 */
export function OrderCardHead({
  orderNo,
  lines,
  open,
  onToggle,
  testID,
  children,
}: {
  orderNo: string;
  lines: readonly { ImageUrl?: string }[];
  open: boolean;
  onToggle: () => void;
  testID: string;
  children?: ReactNode;
}) {
  return (
    <View style={styles.head}>
      <View style={styles.flex}>
        <Caret open={open} onPress={onToggle} testID={`${testID}-caret`}>
          <AppText labelType={LabelType.Label} labelColorType={ColorType.Dark}>
            {orderNo}
          </AppText>
        </Caret>
        {open ? null : <FirstPictures lines={lines} size={65} />}
      </View>
      {children}
    </View>
  );
}

/** In place of a tab's list when its load failed: the failure text; a press on it (or a pull) loads again. */
export function LoadFailure({ testID = "oms-load-failed", onRetry }: { testID?: string; onRetry?: () => void }) {
  return (
    <Pressable style={styles.failure} testID={testID} accessibilityRole="button" disabled={!onRetry} onPress={onRetry}>
      <AppText labelType={LabelType.Label} size={FontSizes.L} labelColorType={ColorType.Danger} style={styles.centred}>
        {translate("errorMsgs.unexceptedError")}
      </AppText>
    </Pressable>
  );
}

/** A tab's scrolling body: pulling down loads the tab again; a failed load shows its text in place of the list. */
export function TabScroll({
  testID,
  failed,
  onRefresh,
  children,
}: {
  testID: string;
  failed: boolean;
  onRefresh?: () => void;
  children?: ReactNode;
}) {
  const pull = usePullToRefresh(onRefresh, `${testID}-pull`);
  return (
    <View style={styles.flex} {...pull.wrapper}>
      {pull.indicator}
      <ScrollView
        testID={testID}
        contentContainerStyle={styles.tab}
        keyboardShouldPersistTaps="handled"
        refreshControl={pull.refreshControl}
        scrollEventThrottle={16}
        onScroll={pull.onScroll}
      >
        {failed ? <LoadFailure onRetry={onRefresh} /> : children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  head: { flexDirection: "row", alignItems: "flex-start", justifyContent: "space-between" },
  tab: { paddingBottom: 120 },
  picture: { backgroundColor: "#f6f6f6", borderRadius: 4 },
  pictures: { flexDirection: "row", alignItems: "center", marginTop: 8 },
  pictureGap: { marginRight: 8 },
  more: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: "#e4e4e4",
    alignItems: "center",
    justifyContent: "center",
  },
  moreText: { color: colors.warm_grey_two, fontFamily: "Poppins-Regular", fontSize: 13 },
  boxCount: { flexDirection: "row", alignItems: "center" },
  caret: { flexDirection: "row", alignItems: "center" },
  caretLabel: { marginLeft: 8, flexShrink: 1 },
  failure: { minHeight: 200, alignItems: "center", justifyContent: "center", paddingHorizontal: 30 },
  centred: { textAlign: "center" },
});
