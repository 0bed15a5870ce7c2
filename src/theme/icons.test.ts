/*
 * Checks the glyph tables against the glyph maps of the installed icon fonts, so that a wrong name
 * fails here rather than on a screen. The tables are looked up entry by entry through `hasGlyph`;
 * the last test reads the source files as text and looks up the names it finds there.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { GlyphSets, hasGlyph } from "./glyphMaps";
import { AppGlyphs, type GlyphSetName, glyphSetNames, legacyGlyphNames, resolveGlyphName } from "./icons";

const setNames = [...glyphSetNames];

describe("glyph names", () => {
  it("knows the same families the installed fonts have", () => {
    expect([...setNames].sort()).toEqual(Object.keys(GlyphSets).sort());
  });

  it.each(Object.entries(AppGlyphs))("%s names a glyph of the installed font", (_, glyph) => {
    expect(hasGlyph(glyph.set, glyph.name)).toBe(true);
  });

  it.each(
    Object.entries(legacyGlyphNames).flatMap(([set, names]) =>
      Object.entries(names ?? {}).map(([old, now]) => [set as GlyphSetName, old, now] as const),
    ),
  )("%s %p is found as %p", (set, old, now) => {
    expect(hasGlyph(set, now)).toBe(true);
    expect(resolveGlyphName(set, old)).toBe(now);
  });

  it("maps the names that 15.x dropped and leaves current names alone", () => {
    // These two show that the old names are really gone from the font, so the renames checked
    // below are still needed.
    expect(hasGlyph("AntDesign", "arrowleft")).toBe(false);
    expect(hasGlyph("AntDesign", "search1")).toBe(false);
    expect(resolveGlyphName("AntDesign", "arrowleft")).toBe("arrow-left");
    expect(resolveGlyphName("AntDesign", "search1")).toBe("search");
    expect(resolveGlyphName("Feather", "chevron-down")).toBe("chevron-down");
  });

  // Screens may also draw a glyph font directly, as <AntDesign name="close" ... />: every such name
  // in the app's source must exist in the installed font too.
  it("finds every glyph the app's source names directly", () => {
    const root = join(__dirname, "..");
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const path = join(dir, entry);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) files.push(path);
      }
    };
    walk(root);
    // One name is taken from name="close" and name={"close"} alike. The word boundary after the
    // family keeps <FontAwesome5 from being read as FontAwesome.
    const pattern = new RegExp(`<(${setNames.join("|")})\\b[^>]*?\\bname=["{]+([^"}]+)["}]+`, "g");
    const refPattern = new RegExp(`set:\\s*"(${setNames.join("|")})",\\s*name:\\s*"([^"]+)"`, "g");
    const missing: string[] = [];
    let found = 0;
    for (const file of files) {
      const text = readFileSync(file, "utf8");
      for (const re of [pattern, refPattern]) {
        for (const m of text.matchAll(re)) {
          const [, set, name] = m;
          // Only plain names can be looked up: name={open ? "a" : "b"} is captured as "open ? ",
          // and a template string keeps its backtick.
          if (name.includes("`") || name.includes("?")) continue;
          found += 1;
          if (!hasGlyph(set as GlyphSetName, name)) missing.push(`${file}: ${set} "${name}"`);
        }
      }
    }
    // The entries of `AppGlyphs` match the second pattern themselves, so a lower count means the
    // walk or a pattern broke, and an empty `missing` would prove nothing.
    expect(found).toBeGreaterThanOrEqual(Object.keys(AppGlyphs).length);
    expect(missing).toEqual([]);
  });
});
