export { AppColor, type OmsChannelKey, omsChannelColor } from "./appColor";
export { type ColorName, colors, paddings } from "./colors";
export { fontFamilies, PoppinsFace, poppinsFiles, startLoadingFonts } from "./fonts";
export { AppGlyphs, type AppGlyphKey, resolveGlyphName } from "./icons";
export { PerfectFontSize, PerfectPixelSize, scaleForPixelRatio, undoFontScale } from "./sizes";
export { AppStyles } from "./styles";
export { appTextStyle, ColorType, FontSizes, getFontColor, LabelType } from "./text";
