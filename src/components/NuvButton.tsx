// The first set's button: orange, 56 high, with a busy spinner. Its gradient-filled form is
// `GradientButton` (its own module, so the gradient's code loads only with the screens that draw one).
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  type ColorValue,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
  type StyleProp,
} from "react-native";
import { colors } from "@/theme/colors";
import { PerfectFontSize } from "@/theme/sizes";

export type NuvButtonProps = Omit<TouchableOpacityProps, "style"> & {
  title?: string;
  isLoading?: boolean;
  activeColor?: ColorValue;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Draws the button's face around its content instead of the plain orange one (the gradient form's). */
  fill?: (content: ReactNode, style: StyleProp<ViewStyle>) => ReactNode;
};

export function NuvButton({
  title,
  isLoading = false,
  activeColor,
  style,
  containerStyle,
  activeOpacity,
  fill,
  disabled,
  ...rest
}: NuvButtonProps) {
  const content = (
    <>
      {isLoading ? (
        <ActivityIndicator
          size="small"
          color={activeColor ?? colors.white}
          style={styles.spinner}
          testID="nuv-button-spinner"
        />
      ) : null}
      {title ? <Text style={[styles.title, style]}>{title}</Text> : null}
    </>
  );
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      // A busy button never takes a press, so a request cannot be sent twice.
      disabled={isLoading || disabled === true}
      accessibilityState={{ disabled: isLoading || disabled === true, busy: isLoading }}
      activeOpacity={activeOpacity || 0.7}
      style={fill ? null : [styles.button, containerStyle]}
    >
      {fill ? fill(content, [styles.button, containerStyle]) : <View style={styles.row}>{content}</View>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 56,
    borderRadius: 8,
    backgroundColor: "#ff8600",
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    overflow: "hidden",
  },
  row: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  spinner: { marginRight: 20 },
  title: { color: colors.white, fontFamily: "Poppins-SemiBold", fontSize: PerfectFontSize(18) },
});
