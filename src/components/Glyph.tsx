// One glyph of the app's glyph table, drawn with its icon font. Until the
// family's code has loaded the glyph's square stays empty, so nothing moves
// when it appears.
import { type ComponentType, useEffect, useState } from "react";
import { type OpaqueColorValue, type StyleProp, StyleSheet, Text, type TextStyle, View } from "react-native";
import { firstScreenGlyph, glyphSet, loadGlyphSet } from "@/theme/glyphSets";
import { AppGlyphs, type AppGlyphKey, type GlyphRef } from "@/theme/icons";

export type GlyphProps = {
  glyph: AppGlyphKey | GlyphRef;
  size?: number;
  color?: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

type AnyIcon = ComponentType<Omit<GlyphProps, "glyph"> & { name: string }>;

const DEFAULT_SIZE = 12;

export function Glyph({ glyph, ...rest }: GlyphProps) {
  const ref: GlyphRef = typeof glyph === "string" ? AppGlyphs[glyph] : glyph;
  const [, setLoaded] = useState(0);
  const Icon = glyphSet(ref.set) as unknown as AnyIcon | undefined;
  // The first screens' glyphs draw from their font alone, before (and without) their family's code.
  const early = Icon ? undefined : firstScreenGlyph(ref);
  const drawsEarly = early !== undefined;
  useEffect(() => {
    if (Icon || drawsEarly) return;
    let live = true;
    loadGlyphSet(ref.set).then(
      () => live && setLoaded((n) => n + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Icon, drawsEarly, ref.set]);
  if (early) {
    const { size = DEFAULT_SIZE, color, style, testID } = rest;
    // As the family's component draws a glyph.
    return (
      <Text
        selectable={false}
        allowFontScaling={false}
        testID={testID}
        style={[
          { fontSize: size, color },
          style,
          { fontFamily: early.fontFamily, fontWeight: "normal", fontStyle: "normal" },
        ]}
      >
        {early.text}
      </Text>
    );
  }
  if (!Icon) {
    const size = rest.size ?? DEFAULT_SIZE;
    const flat = StyleSheet.flatten(rest.style) ?? {};
    return <View testID={rest.testID} style={[{ width: size, height: size }, { margin: flat.margin }]} />;
  }
  return <Icon name={ref.name} {...rest} />;
}
