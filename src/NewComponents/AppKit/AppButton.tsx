// The App kit's button: coloured by a colour type, optionally rounded, transparent or busy.
import type { ReactNode } from "react";
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from "react-native";
import { ColorType, FontSizes, getFontColor, LabelType } from "@/theme/text";
import { AppText } from "./AppText";

export enum AppButtonType {
  Normal = 0,
  Gray = 1,
  Danger = 2,
  Success = 3,
}

/**
 * `buttonColorType` colours the fill and `colorType` the title and the spinner. Any other
 * touchable property passes through.
 */
export type AppButtonProps = Omit<TouchableOpacityProps, "style"> & {
  title?: string;
  textStyle?: StyleProp<TextStyle>;
  colorType?: ColorType;
  buttonColorType?: ColorType;
  rounded?: boolean;
  transparent?: boolean;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * `rest` is spread before the fixed properties, so a caller can replace the role (AppCheckBox
 * makes it "checkbox") but can't undo the refusal of presses. The caller's accessibility state is
 * merged, with `disabled` and `busy` set here last; a `checked` passed in therefore survives.
 */
export function AppButton({
  title,
  textStyle,
  colorType,
  buttonColorType,
  rounded = false,
  transparent = false,
  loading = false,
  disabled,
  style,
  activeOpacity,
  children,
  ...rest
}: AppButtonProps) {
  // A busy button refuses presses, so a second press can't start the same work again. That holds
  // for a transparent one too, although it draws no spinner.
  const refused = loading || disabled === true;
  // Null adds no fill, so a transparent button shows what lies behind it unless the caller's
  // `style`, which comes last, sets a background.
  const background = transparent ? null : { backgroundColor: getFontColor(buttonColorType).color };
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      disabled={refused}
      accessibilityState={{ ...rest.accessibilityState, disabled: refused, busy: loading }}
      activeOpacity={activeOpacity ?? 0.8}
      style={[styles.button, { borderRadius: rounded ? 25 : 8 }, background, style]}
    >
      {loading && !transparent ? (
        <ActivityIndicator
          testID="app-button-spinner"
          style={styles.spinner}
          color={colorType !== undefined ? getFontColor(colorType).color : "#fff"}
        />
      ) : null}
      {title ? (
        <AppText
          labelType={LabelType.Label}
          size={FontSizes.L}
          labelColorType={colorType ?? (transparent ? ColorType.Dark : ColorType.Light)}
          style={textStyle}
        >
          {title}
        </AppText>
      ) : null}
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, marginBottom: 5, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  spinner: { position: "absolute", left: 30 },
});
