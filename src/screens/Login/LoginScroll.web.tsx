// The sign-in's scrolling frame in the browser: the page's own overflow scrolling, so the first
// screen does without the scroll view's code (the screens after it load that).
import type { ReactNode } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";

export function LoginScroll({ contentStyle, children }: { contentStyle: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={styles.frame}>
      <View style={contentStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // "auto" is a browser overflow the web views take as it stands.
  frame: { flex: 1, overflowY: "auto" } as ViewStyle,
});
