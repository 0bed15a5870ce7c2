// Parts the CRM screens share: the scroll view that keeps the focused box
// above the keyboard, the info row, and the photo tiles.
import type { ReactNode } from "react";
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from "react-native";
import { Glyph } from "@/components/Glyph";
import { PerfectFontSize } from "@/theme/sizes";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

/**
 * Supplies the look and the small building blocks that CRM screens put together. The components
 * keep no state: text, pictures and press handlers arrive as props, and what a press does is
 * decided by the caller. Both photo tiles rest on one base style, so they line up when mixed in a
 * wrapping row.
 */
export const BRAND = AppColor.VQ.Brand.Solid;
/**
 * Both tiles take their size from here through `styles.tile`, so a change resizes them together.
 */
export const TILE = { width: 80, height: 114 };

/**
 * `style` goes to the scrolled content, not to the outer view, so padding given by a screen
 * scrolls along with its children.
 */
export function KeyboardScroll({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  // "padding" is used on iOS only; elsewhere the undefined behaviour adds no adjustment. With
  // "handled", a tap on a button while the keyboard is open reaches the button instead of just
  // closing the keyboard.
  return (
    <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <ScrollView contentContainerStyle={style} keyboardShouldPersistTaps="handled" automaticallyAdjustKeyboardInsets>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** A title in small grey letters over its value (selectable), then a thin line. */
export function InfoRow({ title, value, testID }: { title: string; value?: string | null; testID?: string }) {
  // A null or missing value draws empty text and the row stays. Without a `testID` the value gets
  // none either, rather than "undefined-value".
  return (
    <View style={styles.info} testID={testID}>
      <Text style={styles.infoTitle}>{title}</Text>
      <Text style={styles.infoValue} selectable testID={testID ? `${testID}-value` : undefined}>
        {value ?? ""}
      </Text>
      <View style={styles.line} />
    </View>
  );
}

/**
 * `addTile` comes second in the style list, adding the dashed border and centring to the shared
 * tile without altering its size.
 */
export function AddPhotoTile({ onPress, testID = "photo-add" }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable style={[styles.tile, styles.addTile]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Glyph glyph={{ set: "AntDesign", name: "camera" }} size={30} color={BRAND} />
    </Pressable>
  );
}

/** A photo over its tile with a close mark; `onPress` removes it or opens it. */
export function PhotoTile({
  uri,
  onPress,
  closeMark = true,
  testID,
}: {
  uri: string;
  onPress: () => void;
  closeMark?: boolean;
  testID?: string;
}) {
  // The close mark is only drawn, with no press handler of its own: a tap anywhere on the tile
  // calls `onPress`. Pass `closeMark` as false where the tap should not look like a removal.
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={testID}>
      <Image source={{ uri }} style={styles.photo} resizeMode="cover" />
      {closeMark ? (
        <View style={styles.closeMark}>
          <Glyph glyph="close" size={14} color={colors.white} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Gaps between tiles come from each tile's own margins. A tile takes 80 + 10 = 90 across, so a row
 * 340 wide holds three (270) and wraps the fourth (360).
 */
export const crmStyles = StyleSheet.create({
  heading: {
    fontFamily: "Poppins-SemiBold",
    fontSize: PerfectFontSize(15),
    color: AppColor.VQ.Text.Dark,
    marginVertical: 8,
  },
  tiles: { flexDirection: "row", flexWrap: "wrap" },
});

/**
 * The photo fills its tile completely, so `overflow: "hidden"` on the tile is what gives it
 * rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  info: { marginBottom: 10 },
  infoTitle: { fontFamily: "Poppins-Regular", fontSize: PerfectFontSize(12), color: AppColor.VQ.Text.Ash },
  infoValue: {
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(15),
    color: AppColor.VQ.Text.Dark,
    marginTop: 2,
  },
  line: { height: 1, backgroundColor: AppColor.VQ.Text.Light, marginTop: 8 },
  tile: {
    width: TILE.width,
    height: TILE.height,
    borderRadius: 8,
    marginRight: 10,
    marginBottom: 10,
    overflow: "hidden",
    backgroundColor: colors.gray,
  },
  addTile: {
    alignItems: "center",
    justifyContent: "center",
    borderWidth: 1,
    borderColor: BRAND,
    borderStyle: "dashed",
  },
  photo: { width: "100%", height: "100%" },
  closeMark: {
    position: "absolute",
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: "rgba(0,0,0,0.6)",
    alignItems: "center",
    justifyContent: "center",
  },
});
