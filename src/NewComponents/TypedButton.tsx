// The NewComponents kit's button, coloured by its type.
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from "react-native";
import { AppButtonType } from "./AppKit/AppButton";
import { LabelText } from "./Texts";

export { AppButtonType };

/**
 * `style` is removed from the touchable's props and declared again, so callers give a plain view
 * style.
 */
export type TypedButtonProps = Omit<TouchableOpacityProps, "style"> & {
  label?: string;
  type?: AppButtonType;
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The default branch also serves an absent type, so a button without one is orange.
 */
export function typedButtonColor(type?: AppButtonType): string {
  switch (type) {
    case AppButtonType.Danger:
      return "#D10D0D";
    case AppButtonType.Gray:
      return "#E5E5E5";
    case AppButtonType.Success:
      return "#119D72";
    default:
      return "#ff8600";
  }
}

/**
 * The order of props decides who wins. A caller may replace the role, but `disabled` and
 * `accessibilityState` come after `rest`, so a loading button stays unpressable whatever is
 * passed. The type's colour is last in the style array and overrides a caller's background.
 */
export function TypedButton({ label, type, loading = false, disabled, style, ...rest }: TypedButtonProps) {
  const refused = loading || disabled === true;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      disabled={refused}
      accessibilityState={{ disabled: refused, busy: loading }}
      style={[styles.button, style, { backgroundColor: typedButtonColor(type) }]}
    >
      {loading ? <ActivityIndicator testID="typed-button-spinner" color="#fff" style={styles.spinner} /> : null}
      {label ? <LabelText style={styles.label}>{label}</LabelText> : null}
    </TouchableOpacity>
  );
}

/**
 * The spinner is positioned absolutely, so the label stays centred when loading starts.
 */
const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 8, flexDirection: "row", alignItems: "center", justifyContent: "center" },
  spinner: { position: "absolute", left: 30 },
  label: { color: "#fff" },
});
