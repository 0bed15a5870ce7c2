// The first set's check box: starts at the caller's `checked` and then keeps its own check.
import { useState } from "react";
import { Pressable, StyleSheet, Text, View, type ViewStyle } from "react-native";
import { colors } from "@/theme/colors";
import { Glyph } from "./Glyph";

export type SimpleCheckBoxProps = {
  /**
   * Read on the first mount only; a later change of this prop does not move the check, so a caller
   * that needs a reset has to remount the box.
   */
  checked?: boolean;
  title?: string;
  style?: ViewStyle;
  onChangeChecked?: (checked: boolean) => void;
  testID?: string;
};

export function SimpleCheckBox({ checked = false, title, style, onChangeChecked, testID }: SimpleCheckBoxProps) {
  const [shown, setShown] = useState(checked);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: shown }}
      onPress={() => {
        // Worked out once so that the state and the callback get the same value: a press on an
        // unchecked box stores true and reports true.
        const next = !shown;
        setShown(next);
        onChangeChecked?.(next);
      }}
      style={[styles.row, style]}
    >
      <View style={styles.box}>
        {shown ? <Glyph glyph="check" size={16} color={colors.white} testID="simple-check-mark" /> : null}
      </View>
      {title ? <Text style={styles.title}>{title}</Text> : null}
    </Pressable>
  );
}

/**
 * The box keeps its orange fill in both states, so the white check mark alone shows whether it is
 * checked.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", minHeight: 20, marginBottom: 30 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    marginRight: 10,
    backgroundColor: colors.brightOrange,
    alignItems: "center",
    justifyContent: "center",
  },
  title: { fontFamily: "Poppins-Regular" },
});
