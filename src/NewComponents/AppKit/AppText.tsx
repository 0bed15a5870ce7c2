// The App kit's text: size and face from its label type and size, colour from its colour type.
import type { ReactNode } from "react";
import { Text, type TextProps } from "react-native";
import { appTextStyle, type ColorType, FontSizes, getFontColor, LabelType } from "@/theme/text";

export type AppTextProps = TextProps & {
  size?: FontSizes;
  labelType?: LabelType;
  labelColorType?: ColorType;
  children?: ReactNode;
};

/** Content that draws as nothing: absent, `false` or the empty text. The number 0 is content. */
export function isEmptyContent(children: ReactNode): boolean {
  return children === undefined || children === null || children === false || children === "";
}

export function AppText({
  size = FontSizes.M,
  labelType = LabelType.Paragraph,
  labelColorType,
  style,
  children,
  ...rest
}: AppTextProps) {
  if (isEmptyContent(children)) return null;
  return (
    <Text {...rest} style={[appTextStyle(labelType, size), getFontColor(labelColorType), style]}>
      {children}
    </Text>
  );
}
