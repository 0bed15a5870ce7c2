/*
 * Renders Glyph by its test id and checks the two ways it can appear before its icon family is
 * loaded: drawn straight from the font, or held as an empty square that turns into text later. The
 * loaded families are shared between the tests, so the check that Feather stays unloaded holds
 * only while nothing earlier has loaded it.
 */
import { render, screen, waitFor } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { GlyphSets } from "@/theme/glyphMaps";
import { glyphSet } from "@/theme/glyphSets";
import { Glyph } from "./Glyph";

describe("Glyph", () => {
  it.each(["eye", "eyeOff"] as const)(
    "draws the sign-in's %s at once from its font, as the family draws it, without loading the family's code",
    async (glyph) => {
      const name = glyph === "eye" ? "eye" : "eye-off";
      render(<Glyph glyph={glyph} size={20} color="#123456" testID="g" />);
      const drawn = screen.getByTestId("g");
      expect(drawn.type).toBe("Text");
      expect(drawn.props.children).toBe(String.fromCodePoint(Number(GlyphSets.Feather.glyphMap[name])));
      expect(StyleSheet.flatten(drawn.props.style)).toMatchObject({
        fontFamily: GlyphSets.Feather.getFontFamily(),
        fontSize: 20,
        color: "#123456",
      });
      await Promise.resolve();
      // The early path leaves Glyph's effect before it calls loadGlyphSet, so the family is still
      // absent after a turn of the microtask queue.
      expect(glyphSet("Feather")).toBeUndefined();
    },
  );

  it("keeps the glyph's square empty until its family has loaded, then draws it", async () => {
    render(<Glyph glyph="back" size={24} testID="g" />);
    // The first draw of a family not loaded yet is an empty square of the glyph's size.
    const first = screen.getByTestId("g");
    expect(first.type).toBe("View");
    expect(first.props.style).toEqual(expect.arrayContaining([{ width: 24, height: 24 }]));
    await waitFor(() => expect(screen.getByTestId("g").type).toBe("Text"));
    // Once loaded, the family draws at once everywhere.
    render(<Glyph glyph="back" size={24} testID="h" />);
    expect(screen.getByTestId("h").type).toBe("Text");
  });
});
