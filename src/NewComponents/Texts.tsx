// Text components of the NewComponents kit. Their sizes are plain and follow the user's font scale.
import { Text, type TextProps, type TextStyle } from "react-native";
import { fontFamilies } from "./fontFamilies";

/**
 * The numbers are the keys of `headingSizes`, and the tests expect the font size to rise with
 * them, so a new member needs its own row and a place in that order.
 */
export enum HeadingTextType {
  XS = 0,
  S = 1,
  M = 2,
  L = 3,
  XL = 4,
  XXL = 5,
}

export enum LabelTextType {
  XS = 0,
  S = 1,
  M = 2,
  L = 3,
}

export enum ParagraphTextType {
  XS = 0,
  S = 1,
  M = 2,
  L = 3,
  XL = 4,
}

const base: TextStyle = { fontStyle: "normal", letterSpacing: 0 };

const sized = (fontSize: number, lineHeight: number): TextStyle => ({ fontSize, lineHeight });

/**
 * Labels are built on this record too, so a change of face or weight here reaches both. It sets no
 * colour, which leaves `color` undefined unless the caller gives one.
 */
const heading = { ...base, ...fontFamilies.Medium, fontWeight: "500" } as const;
const headingSizes: Record<HeadingTextType, TextStyle> = {
  [HeadingTextType.XS]: sized(20, 28),
  [HeadingTextType.S]: sized(24, 32),
  [HeadingTextType.M]: sized(28, 36),
  [HeadingTextType.L]: sized(32, 40),
  [HeadingTextType.XL]: sized(36, 44),
  [HeadingTextType.XXL]: sized(40, 52),
};

const labelSizes: Record<LabelTextType, TextStyle> = {
  [LabelTextType.XS]: sized(12, 16),
  [LabelTextType.S]: sized(14, 16),
  [LabelTextType.M]: sized(16, 20),
  [LabelTextType.L]: sized(18, 24),
};

const paragraph = { ...base, ...fontFamilies.Light, fontWeight: "300", color: "#000000", textAlign: "left" } as const;
/**
 * The XS row carries its own face and weight. It is spread after `paragraph`, so it replaces Light
 * and "300" with ExtraLight and "200"; the other rows keep the paragraph's.
 */
const paragraphSizes: Record<ParagraphTextType, TextStyle> = {
  [ParagraphTextType.XS]: { ...sized(10, 20), ...fontFamilies.ExtraLight, fontWeight: "200" },
  [ParagraphTextType.S]: sized(12, 20),
  [ParagraphTextType.M]: sized(14, 20),
  [ParagraphTextType.L]: sized(16, 24),
  [ParagraphTextType.XL]: sized(18, 28),
};

/**
 * Only a key the table itself holds is used, so a number from outside the enum cannot yield an
 * undefined style: 4 asked of `labelSizes`, whose keys are 0 to 3, gives the fallback row.
 */
function pick<T extends number>(table: Record<T, TextStyle>, type: number | undefined, fallback: T): TextStyle {
  return type !== undefined && Object.hasOwn(table, type) ? table[type as T] : table[fallback];
}

export function headingTextStyle(type?: HeadingTextType | number): TextStyle {
  return { ...heading, ...pick(headingSizes, type, HeadingTextType.M) };
}

/**
 * Takes the heading record with the label sizes: type L gives 18 on a line of 24, and no type
 * gives M, 16 on 20.
 */
export function labelTextStyle(type?: LabelTextType | number): TextStyle {
  return { ...heading, ...pick(labelSizes, type, LabelTextType.M) };
}

export function paragraphTextStyle(type?: ParagraphTextType | number): TextStyle {
  return { ...paragraph, ...pick(paragraphSizes, type, ParagraphTextType.M) };
}

export type HeadingTextProps = TextProps & { type?: HeadingTextType };
export type LabelTextProps = TextProps & { type?: LabelTextType };
export type ParagraphTextProps = TextProps & { type?: ParagraphTextType };

/**
 * The caller's style stands last in the array, so it wins property by property over the type's
 * style. `type` is taken out of the props and does not reach `Text`.
 */
export function HeadingText({ type, style, ...rest }: HeadingTextProps) {
  return <Text {...rest} style={[headingTextStyle(type), style]} />;
}

export function LabelText({ type, style, ...rest }: LabelTextProps) {
  return <Text {...rest} style={[labelTextStyle(type), style]} />;
}

export function ParagraphText({ type, style, ...rest }: ParagraphTextProps) {
  return <Text {...rest} style={[paragraphTextStyle(type), style]} />;
}
