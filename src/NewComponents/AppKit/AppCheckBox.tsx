// The App kit's check box: follows the caller's `checked`, flips on a press and reports the new check.
import { type ReactNode, useState } from "react";
import { type StyleProp, StyleSheet, View, type ViewStyle } from "react-native";
import Svg, { Path } from "react-native-svg";
import { AppStyles } from "@/theme/styles";
import { AppButton } from "./AppButton";
import { AppText } from "./AppText";

export type AppCheckBoxProps = {
  checked?: boolean;
  disabled?: boolean;
  onSelect?: (checked: boolean) => void;
  title?: string;
  children?: ReactNode;
  testID?: string;
  /** Laid over the button (a list of boxes lines them up at its start with `justifyContent`). */
  style?: StyleProp<ViewStyle>;
};

/**
 * The box keeps its own check, so it also works with no `checked` at all, starting unticked. A
 * caller's value is taken when it changes, not on each drawing.
 */
export function AppCheckBox({ checked, disabled = false, onSelect, title, children, testID, style }: AppCheckBoxProps) {
  const [shown, setShown] = useState(checked ?? false);
  // The caller's value as last seen. It tells a change made by the caller from one made by a
  // press, which alters only `shown`.
  const [lastChecked, setLastChecked] = useState(checked);
  // Whenever the caller's value changes, the box takes it.
  if (checked !== lastChecked) {
    // Set while drawing, so React draws again at once with the new value and the old tick never
    // reaches the screen. Without recording it here the condition would stay true and the drawing
    // would loop. A change to undefined is recorded but leaves the tick as it is.
    setLastChecked(checked);
    if (checked !== undefined && checked !== shown) setShown(checked);
  }

  // From unticked, a press reports true and ticks the box; when the caller then passes `checked`
  // as true, `shown` already matches and isn't set again.
  const press = () => {
    if (disabled) return;
    onSelect?.(!shown);
    setShown(!shown);
  };

  return (
    <AppButton
      transparent
      disabled={disabled}
      onPress={press}
      style={style}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: shown, disabled }}
    >
      <View style={styles.row}>
        <View style={[styles.box, shown && styles.boxChecked]} testID={testID ? `${testID}-box` : undefined}>
          {shown ? (
            <Svg
              width={18.441}
              height={15.149}
              viewBox="0 0 18.441 15.149"
              testID={testID ? `${testID}-tick` : undefined}
            >
              <Path d="M1.09 6.81L6.87 12.921L17.312 0.987" fill="none" stroke="#fff" strokeWidth={3} />
            </Svg>
          ) : null}
        </View>
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        {children}
      </View>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  box: {
    width: 27,
    height: 27,
    borderRadius: 4,
    backgroundColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
    ...AppStyles.shadow,
  },
  boxChecked: { backgroundColor: "#119D47" },
  title: { marginLeft: 10 },
});
