// The first component set, with the glyph icon fonts the screens draw their icons from.
export {
  AntDesign,
  Feather,
  FontAwesome,
  FontAwesome5,
  Foundation,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
  Octicons,
} from "./glyphFonts";
export { Glyph, type GlyphProps } from "./Glyph";
export { NuvButton, type NuvButtonProps } from "./NuvButton";
export {
  clearNonDigitCharacters,
  clearNonNumericCharacters,
  NuvTextBox,
  type NuvTextBoxProps,
} from "./NuvTextBox";
