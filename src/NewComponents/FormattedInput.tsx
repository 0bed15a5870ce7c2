// The NewComponents kit's input: a labelled box whose text is kept in a format ("phone" or digits only).
import { useEffect } from "react";
import { StyleSheet, TextInput, type TextInputProps, View } from "react-native";
import { fontFamilies } from "./fontFamilies";
import { ParagraphText, ParagraphTextType } from "./Texts";
import { TextManipulator } from "./TextManipulator";

export type FormattedInputProps = TextInputProps & {
  label?: string;
  format?: string;
};

export function FormattedInput({ label, format, value, onChangeText, multiline, style, ...rest }: FormattedInputProps) {
  // A value that is not in the format yet (the screen switched the format while text stood in the
  // field) is handed back formatted. TextManipulator is idempotent, so this settles after one pass.
  useEffect(() => {
    if (!format || !value) return;
    const formatted = TextManipulator(value, format);
    if (formatted !== value) onChangeText?.(formatted);
  });

  return (
    <View>
      {label ? (
        <ParagraphText type={ParagraphTextType.L} style={styles.label}>
          {label}
        </ParagraphText>
      ) : null}
      <TextInput
        cursorColor="#ff8600"
        selectionColor="#ff8600"
        {...rest}
        multiline={multiline}
        value={value}
        onChangeText={(t) => onChangeText?.(format ? TextManipulator(t, format) : t)}
        style={[
          styles.box,
          multiline ? styles.multiline : null,
          rest.editable === false ? styles.readOnly : null,
          style,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginLeft: 10, marginBottom: 4 },
  box: {
    // No browser focus ring in the web build: the box draws its own frame.
    outlineStyle: "solid",
    outlineWidth: 0,
    borderWidth: 1,
    borderColor: "#E5E5E5",
    borderRadius: 8,
    minHeight: 42,
    maxHeight: 130,
    paddingLeft: 13,
    paddingRight: 13,
    paddingTop: 8,
    paddingBottom: 9,
    ...fontFamilies.Light,
    fontSize: 15,
  },
  multiline: { paddingBottom: 20 },
  // A field that takes no typing looks it: a grey ground and a quieter text.
  readOnly: { backgroundColor: "#F4F4F4", color: "#7D7E81" },
});
