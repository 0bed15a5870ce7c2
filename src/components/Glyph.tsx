// One glyph of the app's glyph table, drawn with its icon font.
import type { ComponentType } from "react";
import type { OpaqueColorValue, StyleProp, TextStyle } from "react-native";
import { AppGlyphs, type AppGlyphKey, type GlyphRef, GlyphSets } from "@/theme/icons";

export type GlyphProps = {
  glyph: AppGlyphKey | GlyphRef;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

type AnyIcon = ComponentType<Omit<GlyphProps, "glyph"> & { name: string }>;

export function Glyph({ glyph, ...rest }: GlyphProps) {
  const ref: GlyphRef = typeof glyph === "string" ? AppGlyphs[glyph] : glyph;
  const Icon = GlyphSets[ref.set] as unknown as AnyIcon;
  return <Icon name={ref.name} {...rest} />;
}
