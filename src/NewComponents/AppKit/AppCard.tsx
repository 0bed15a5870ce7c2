// The App kit's card: white, rounded on the left, with a coloured accent in its top-left corner.
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { AppColor } from "@/theme/appColor";
import { AppStyles } from "@/theme/styles";

export type AppCardProps = { color?: string; children?: ReactNode; testID?: string };

/**
 * The accent is laid out absolutely and drawn before the children, so it takes no room and they
 * paint over it. Its test id exists only when the card has one: "x" gives "x-accent".
 */
export function AppCard({ color = AppColor.OMS.Background.Agt, children, testID }: AppCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View testID={testID ? `${testID}-accent` : undefined} style={[styles.accent, { backgroundColor: color }]} />
      {children}
    </View>
  );
}

/**
 * The 20-point side padding leaves 10 points between the 10-point accent and the content; a wider
 * accent needs more padding.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 110,
    backgroundColor: "#fff",
    ...AppStyles.shadow,
    marginLeft: 25,
    marginBottom: 15,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  accent: {
    position: "absolute",
    top: 0,
    left: 0,
    width: 10,
    height: 53,
    borderTopLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
});
