// The first component set. The glyph icon fonts are in `@/theme/glyphMaps`.
export { Glyph, type GlyphProps } from "./Glyph";
export { NuvButton, type NuvButtonProps } from "./NuvButton";
export { NuvLoading } from "./NuvLoading";
export {
  clearNonDigitCharacters,
  clearNonNumericCharacters,
  NuvTextBox,
  type NuvTextBoxProps,
} from "./NuvTextBox";
export { PhoneMaskInput, type PhoneMaskInputProps } from "./PhoneMaskInput";
export { SheetComboBox, type SheetComboBoxProps } from "./SheetComboBox";
export { SimpleCheckBox, type SimpleCheckBoxProps } from "./SimpleCheckBox";
