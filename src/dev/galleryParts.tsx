/*
 * Lays out the gallery's samples: a titled block stacks its content, a row sets items side by side
 * and wraps them, and a caption goes under a sample.
 */
import type { ReactNode } from "react";
import { StyleSheet, Text, View, type ViewStyle } from "react-native";

/**
 * The caller's `style` comes after the block's own, so it can override the bottom margin.
 */
export function GalleryBlock({ title, children, style }: { title: string; children: ReactNode; style?: ViewStyle }) {
  return (
    <View style={[styles.block, style]}>
      <Text style={styles.blockTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * `gap` applies between wrapped lines as well as between neighbours.
 */
export function Row({ children, gap = 12 }: { children: ReactNode; gap?: number }) {
  return <View style={[styles.row, { gap }]}>{children}</View>;
}

export function Caption({ children }: { children: ReactNode }) {
  return <Text style={styles.caption}>{children}</Text>;
}

const styles = StyleSheet.create({
  block: { marginBottom: 22 },
  blockTitle: { fontFamily: "Poppins-SemiBold", fontSize: 13, color: "#727290", marginBottom: 8 },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center" },
  caption: { fontFamily: "Poppins-Regular", fontSize: 9, color: "#707070", marginTop: 2, textAlign: "center" },
});
