// Text types of the App kit: size and label enumerations, the colour table and the computed text style.
import type { TextStyle } from "react-native";
import { AppColor } from "./appColor";
import { type FontFamilyKey, fontFamilies } from "./fonts";

export enum FontSizes {
  XS = 0,
  S = 1,
  M = 2,
  L = 3,
  XL = 4,
  XXL = 5,
}

export enum LabelType {
  Display = 0,
  Heading = 1,
  Label = 2,
  Paragraph = 3,
}

export enum ColorType {
  Normal = 0,
  Gray = 1,
  Warning = 2,
  Danger = 3,
  Success = 4,
  Light = 5,
  Dark = 6,
  Brand = 7,
}

const fontColors: Record<number, string> = {
  [ColorType.Normal]: AppColor.VQ.Text.Default,
  [ColorType.Gray]: AppColor.VQ.Text.Ash,
  [ColorType.Warning]: AppColor.VQ.Navy.Apricot,
  [ColorType.Danger]: AppColor.VQ.Functional.Error,
  [ColorType.Success]: AppColor.VQ.Functional.Success,
  [ColorType.Light]: AppColor.VQ.Text.Pure,
  [ColorType.Dark]: AppColor.VQ.Text.Dark,
  [ColorType.Brand]: AppColor.VQ.Brand.Solid,
};

/** The text colour of a colour type; nothing given is Gray, an unknown value dark text. */
export function getFontColor(colorType?: ColorType | number | null): { color: string } {
  if (colorType === undefined || colorType === null) return { color: AppColor.VQ.Text.Ash };
  return { color: Object.hasOwn(fontColors, colorType) ? fontColors[colorType] : "#202124" };
}

type SizeRow = readonly [number, FontFamilyKey][];

const label = (n: number): [number, FontFamilyKey] => [n, "medium"];
const light = (n: number): [number, FontFamilyKey] => [n, "light"];

// Font size and face by label type, indexed by FontSizes XS..XXL.
const textSizes: Record<LabelType, SizeRow> = {
  [LabelType.Paragraph]: [[10, "extraLight"], light(12), light(14), light(16), light(18), light(18)],
  [LabelType.Label]: [label(12), label(14), label(16), label(18), label(18), label(18)],
  [LabelType.Heading]: [label(20), label(24), label(28), label(32), label(36), label(40)],
  [LabelType.Display]: [
    [36, "semiBold"],
    [44, "semiBold"],
    [52, "semiBold"],
    [96, "semiBold"],
    [96, "semiBold"],
    [96, "semiBold"],
  ],
};

/** Font size and face of an App kit text; values outside the enumerations give 14 points ExtraLight. */
export function appTextStyle(
  labelType: LabelType | number = LabelType.Paragraph,
  size: FontSizes | number = FontSizes.M,
): Pick<TextStyle, "fontSize" | "fontFamily"> {
  const row = Object.hasOwn(textSizes, labelType) ? textSizes[labelType as LabelType] : undefined;
  const cell = Number.isInteger(size) ? row?.[size] : undefined;
  if (!cell) return { fontSize: 14, fontFamily: fontFamilies.extraLight };
  return { fontSize: cell[0], fontFamily: fontFamilies[cell[1]] };
}
