// The first set's button: orange, 56 high, with an optional gradient fill and a busy spinner.
import { LinearGradient } from "expo-linear-gradient";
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
  linearColos?: readonly ColorValue[];
  children?: ReactNode;
};

export function NuvButton({
  title,
  isLoading = false,
  activeColor,
  style,
  containerStyle,
  activeOpacity,
  linearColos,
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
  const gradient =
    linearColos && linearColos.length >= 2
      ? (linearColos as unknown as readonly [ColorValue, ColorValue, ...ColorValue[]])
      : null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      // A busy button never takes a press, so a request cannot be sent twice.
      disabled={isLoading || disabled === true}
      accessibilityState={{ disabled: isLoading || disabled === true, busy: isLoading }}
      activeOpacity={activeOpacity || 0.7}
      style={gradient ? null : [styles.button, containerStyle]}
    >
      {gradient ? (
        <LinearGradient
          colors={gradient}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[styles.button, containerStyle]}
        >
          {content}
        </LinearGradient>
      ) : (
        <View style={styles.row}>{content}</View>
      )}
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
