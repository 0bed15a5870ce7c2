// The first set's text box: optional floating label, password eye, masked mobile number and digit filter.
import { type Ref, useRef, useState } from "react";
import {
  type ColorValue,
  Keyboard,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from "react-native";
import { CEL_PHONE_LENGTH, TextManipulator } from "@/NewComponents/TextManipulator";
import { byDevice } from "@/platform/device";
import { colors, paddings } from "@/theme/colors";
import { PerfectFontSize } from "@/theme/sizes";
import { FloatingLabel } from "./FloatingLabel";
import { Glyph } from "./Glyph";

/**
 * Keeps each ASCII digit and each white-space or line-break character of a text, in order.
 * Fields that take digits alone use `clearNonDigitCharacters`.
 */
export function clearNonNumericCharacters(text: string): string {
  // White space survives: "12 3a-4" becomes "12 34".
  return text.replace(/[^0-9\s]/g, "");
}

/** Keeps only the ASCII digits of a text. */
export function clearNonDigitCharacters(text: string): string {
  // The class is spelled out as 0-9, so digits of other scripts are dropped too; "12 3a-4" becomes
  // "1234".
  return text.replace(/[^0-9]/g, "");
}

/** What a masked box hands on for a typed text: the complete mask form, never empty (at least "0"). */
export function maskedPhoneText(text: string): string {
  // A text without digits comes back empty from the mask and is replaced by "0", so an emptied
  // field still holds the leading digit. A typed "5" becomes "0 ( 5".
  return TextManipulator(text, "phone") || "0";
}

/**
 * The native style property is left out because there are two targets: style goes to the outer
 * box, textStyle to the input.
 */
export type NuvTextBoxProps = Omit<TextInputProps, "style"> & {
  floatingLabel?: boolean;
  mask?: "cel-phone";
  onlyNumber?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  inputHeight?: number;
  placeholderTextColor?: ColorValue;
  /**
   * Attached to the inner TextInput, so a screen can focus or blur it.
   */
  refText?: Ref<TextInput>;
};

/**
 * Top offsets of the label: inside the box while the field is empty and at rest, and just above
 * the top edge once raised.
 */
const LABEL_REST = byDevice({ android: 24, ios: 20 });
const LABEL_RISEN = -7;

/**
 * Keeps the typed text in its own state. In plain mode value is only the starting text; in masked
 * mode a given value stays in charge of what is shown, so the caller must store what onChangeText
 * hands over.
 */
export function NuvTextBox({
  value,
  onChangeText,
  onFocus,
  onBlur,
  placeholder,
  floatingLabel = false,
  secureTextEntry,
  mask,
  onlyNumber = false,
  style,
  textStyle,
  inputHeight,
  placeholderTextColor,
  refText,
  keyboardType,
  maxLength,
  ...rest
}: NuvTextBoxProps) {
  const masked = mask === "cel-phone";
  const [text, setText] = useState(() => value ?? "");
  const [secretShown, setSecretShown] = useState(false);
  // Holds the latest text for the focus and blur handlers, which would otherwise see the text of
  // the drawing they were created in.
  const textRef = useRef(text);
  // A field that starts with text starts with its label raised, so the two never overlap at first
  // drawing.
  const [labelTop, moveLabel] = useState(() => (text !== "" ? LABEL_RISEN : LABEL_REST));

  const handleChange = (typed: string) => {
    let next = typed;
    if (masked) next = maskedPhoneText(next);
    // Runs after the mask, so with both options set the caller receives bare digits.
    if (onlyNumber) next = clearNonDigitCharacters(next);
    textRef.current = next;
    setText(next);
    onChangeText?.(next);
    // The mask reaches this length only with all eleven digits, as in "0 ( 532 ) 123 45 67", so
    // the keyboard closes when the number is complete. The caller has the text by then.
    if (masked && next.length === CEL_PHONE_LENGTH) Keyboard.dismiss();
  };

  const handleFocus: NonNullable<TextInputProps["onFocus"]> = (e) => {
    // Only an empty field moves its label; one with text has to keep it clear of the text, on blur
    // as well.
    if (floatingLabel && textRef.current === "") moveLabel(LABEL_RISEN);
    onFocus?.(e);
  };

  const handleBlur: NonNullable<TextInputProps["onBlur"]> = (e) => {
    if (floatingLabel && textRef.current === "") moveLabel(LABEL_REST);
    onBlur?.(e);
  };

  // The caller's value is masked again here, so an unformatted stored number still shows in the
  // mask's form. Without a value the box falls back on its own text, which handleChange has
  // already masked.
  const shown = masked ? (value !== undefined ? TextManipulator(value, "phone") : text) : text;
  const eyeColor = placeholderTextColor ?? colors.darkGrey;

  return (
    <View style={[styles.box, style]}>
      <TextInput
        {...rest}
        ref={refText}
        value={shown}
        onChangeText={handleChange}
        onFocus={handleFocus}
        onBlur={handleBlur}
        placeholder={floatingLabel ? undefined : placeholder}
        placeholderTextColor={eyeColor}
        secureTextEntry={Boolean(secureTextEntry) && !secretShown}
        keyboardType={masked ? "number-pad" : keyboardType}
        maxLength={masked ? (maxLength ?? CEL_PHONE_LENGTH) : maxLength}
        style={[styles.input, inputHeight !== undefined ? { height: inputHeight } : null, textStyle]}
      />
      {floatingLabel ? <FloatingLabel text={placeholder} top={labelTop} style={styles.label} /> : null}
      {secureTextEntry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={secretShown ? "hide" : "show"}
          testID="nuv-textbox-eye"
          onPress={() => setSecretShown((v) => !v)}
          style={styles.eye}
        >
          <Glyph glyph={secretShown ? "eye" : "eyeOff"} size={20} color={eyeColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

// Lets callers that hold only the component reach the filter.
NuvTextBox.clearNonNumericCharacters = clearNonNumericCharacters;

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: colors.warmGrey, borderRadius: 8, marginBottom: 24 },
  input: {
    // No browser focus ring in the web build: the box draws its own frame.
    outlineStyle: "solid",
    outlineWidth: 0,
    color: colors.darkGrey,
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(16),
    lineHeight: PerfectFontSize(byDevice({ android: 16, ios: 20 })),
    padding: paddings.textInputPadding,
    borderWidth: 0,
  },
  label: {
    position: "absolute",
    left: 14,
    paddingHorizontal: 2,
    backgroundColor: colors.white,
    color: colors.darkGrey,
    fontFamily: "Poppins-Medium",
    fontSize: PerfectFontSize(16),
    lineHeight: PerfectFontSize(18),
  },
  eye: {
    position: "absolute",
    top: 0,
    right: 0,
    width: 60,
    height: 60,
    paddingRight: 20,
    alignItems: "flex-end",
    justifyContent: "center",
  },
});
