// A labelled input of the first set; with a mask type it is the masked mobile number input.
import { StyleSheet, Text, TextInput, type TextInputProps, View } from "react-native";
import { applyCelPhoneMask, CEL_PHONE_LENGTH, digitsOf } from "@/NewComponents/TextManipulator";

export type PhoneMaskInputProps = TextInputProps & {
  label?: string;
  maskType?: string;
};

/** The masked form of a text in this input: its digits laid into the mask as they stand, no "0" added. */
export function phoneMaskInputText(text: string | null | undefined): string {
  return applyCelPhoneMask(digitsOf(text));
}

export function PhoneMaskInput({
  label,
  maskType,
  value,
  onChangeText,
  style,
  keyboardType,
  maxLength,
  ...rest
}: PhoneMaskInputProps) {
  const masked = Boolean(maskType);
  return (
    <View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        placeholderTextColor="#707070"
        cursorColor="#FF8600"
        selectionColor="#FF8600"
        {...rest}
        value={masked ? phoneMaskInputText(value) : value}
        onChangeText={(t) => onChangeText?.(masked ? phoneMaskInputText(t) : t)}
        keyboardType={masked ? (keyboardType ?? "number-pad") : keyboardType}
        maxLength={masked ? (maxLength ?? CEL_PHONE_LENGTH) : maxLength}
        style={[styles.box, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: "Poppins-SemiBold", fontSize: 16, color: "#707070", marginLeft: 10 },
  box: {
    // No browser focus ring in the web build: the box draws its own frame.
    outlineStyle: "solid",
    outlineWidth: 0,
    height: 60,
    borderWidth: 1,
    borderColor: "#CECACA",
    borderRadius: 8,
    paddingHorizontal: 20,
    marginVertical: 10,
    fontFamily: "Poppins-ExtraLight",
    fontSize: 15,
    color: "#707070",
  },
});
