// Small pieces the return-by-receipt screens share.
import { BlurView } from "expo-blur";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Glyph } from "@/components/Glyph";
import { WindowLayer } from "@/components/WindowLayer";
import { AppColor } from "@/theme/appColor";
import { colors } from "@/theme/colors";

export const BRAND = AppColor.VQ.Brand.Solid;

/** A layer over the whole window: a blur, and a white card in the middle. */
export function BlurLayer({
  children,
  height,
  onClose,
  closeTestID,
  accent,
  testID,
}: {
  children: ReactNode;
  /** The card's height; by its content when not given. */
  height?: number | `${number}%`;
  /** Draws a small round close button at the card's top right. */
  onClose?: () => void;
  closeTestID?: string;
  /** An orange bar at the card's left edge. */
  accent?: boolean;
  testID?: string;
}) {
  return (
    <WindowLayer z={900} elevated testID={testID}>
      <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} />
      <View style={[styles.card, height !== undefined && { height }]}>
        {accent ? <View style={styles.accent} /> : null}
        {onClose ? (
          <Pressable
            testID={closeTestID}
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            style={styles.close}
            onPress={onClose}
          >
            <Glyph glyph="close" size={14} color={colors.white} />
          </Pressable>
        ) : null}
        {children}
      </View>
    </WindowLayer>
  );
}

const styles = StyleSheet.create({
  card: {
    width: "88%",
    maxHeight: "85%",
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingVertical: 18,
    paddingHorizontal: 18,
    overflow: "hidden",
  },
  accent: { position: "absolute", left: 0, top: 0, bottom: 0, width: 6, backgroundColor: BRAND },
  close: {
    position: "absolute",
    top: 10,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: "#a3a3a5",
    alignItems: "center",
    justifyContent: "center",
    zIndex: 2,
  },
});
