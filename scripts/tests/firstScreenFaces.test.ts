// The first screens' faces in the web export: a small cut of each for the Latin letters, preloaded, and
// the whole file behind it for everything else.
import assert from "node:assert/strict";
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, test } from "node:test";
import { CUT_RANGES, cutFirstScreenFaces, FIRST_SCREEN_FACES, WHOLE_RANGE } from "../first-screen-faces.mjs";

/**
 * Stands in for the export folder: the page and the font assets are written into it, and the cuts'
 * paths are resolved against it.
 */
const work = mkdtempSync(join(tmpdir(), "nuv-faces-"));
after(() => rmSync(work, { recursive: true, force: true }));

/** Code point ranges of a unicode-range value. */
const parse = (range: string) =>
  range.split(",").map((r) => {
    // A single code point has no dash, so its end defaults to its start. "U+20-24F" gives 0x20 and
    // 0x24F.
    const [a, b = a] = r.replace("U+", "").split("-");
    return [Number.parseInt(a, 16), Number.parseInt(b, 16)] as const;
  });
/**
 * Both ends of a range count as inside it, as in CSS.
 */
const within = (ranges: readonly (readonly number[])[], c: number) => ranges.some(([a, b]) => a <= c && c <= b);

test("the cut holds every letter the app's texts use and the whole face holds every other code point", () => {
  for (const ch of "AZaz09 ÇçĞğİıÖöŞşÜü€₺…–—“”’•→") {
    assert.ok(within(CUT_RANGES, ch.codePointAt(0) as number), `${ch} is in the cut`);
  }
  const whole = parse(WHOLE_RANGE);
  // Includes the neighbours of the cut's U+20-24F on both sides, 0x1F and 0x250, and the first and
  // last code points there are.
  for (const c of [0x0, 0x1f, 0x250, 0x0430, 0x0915, 0x20d0, 0x2200, 0x4e00, 0x1f600, 0x10ffff]) {
    assert.ok(within(whole, c) && !within(CUT_RANGES, c), `U+${c.toString(16)} is the whole face's alone`);
  }
  // The ends of a range are where an overlap would first show. Where two faces of a family cover
  // the same code point, the rule declared later wins, so an overlap would make the browser fetch
  // the whole file for that letter.
  for (const [a, b] of CUT_RANGES)
    for (const c of [a, b]) assert.ok(!within(whole, c), `U+${c.toString(16)} is the cut's alone`);
});

test("the export's page declares and preloads the cuts, which are a fraction of the whole files", async () => {
  const dirs = {
    Poppins_400Regular: "400Regular",
    Poppins_500Medium: "500Medium",
    Poppins_600SemiBold: "600SemiBold",
  };
  const assets = join(work, "assets", "node_modules", "@expo-google-fonts", "poppins");
  for (const [name, dir] of Object.entries(dirs)) {
    mkdirSync(join(assets, dir), { recursive: true });
    // The real font files are read relative to the working directory, so the tests must be started
    // from the project's root. The copies carry a short hash before the extension, as exported
    // assets do.
    copyFileSync(
      join("node_modules/@expo-google-fonts/poppins", dir, `${name}.ttf`),
      join(assets, dir, `${name}.0a1b.ttf`),
    );
  }
  writeFileSync(join(work, "index.html"), "<html><head><title>x</title></head><body></body></html>");
  const cuts = await cutFirstScreenFaces(work);
  assert.equal(cuts.length, 3);
  const html = readFileSync(join(work, "index.html"), "utf8");
  for (const [name, family] of Object.entries(FIRST_SCREEN_FACES)) {
    const dir = dirs[name as keyof typeof dirs];
    // A missing cut becomes an empty string, which the name check below then rejects.
    const cut = cuts.find((c) => c.startsWith(`/assets/node_modules/@expo-google-fonts/poppins/${dir}/${name}.`)) ?? "";
    // Named by its content, as every other asset of the export.
    assert.match(cut, new RegExp(`/${name}\\.[0-9a-f]{32}\\.woff2$`));
    const file = join(work, cut);
    assert.equal(readFileSync(file).subarray(0, 4).toString("latin1"), "wOF2", `${name}'s cut is a WOFF2 file`);
    // The cut must be under a fifth of the whole file: for a font of 150,000 bytes, less than
    // 30,000.
    assert.ok(statSync(file).size * 5 < statSync(join(assets, dir, `${name}.0a1b.ttf`)).size, `${name}'s cut is small`);
    // Browsers fetch fonts in anonymous CORS mode, so a preload without `crossorigin` would not be
    // matched to the font request and the file would be fetched twice.
    assert.ok(html.includes(`<link rel="preload" href="${cut}" as="font" type="font/woff2" crossorigin>`));
    // Both of the family's faces are in the sheet the font loader and expo-font read.
    const rules = html.match(new RegExp(`@font-face\\{font-family:"${family}";[^}]*\\}`, "g")) ?? [];
    // Two rules share one family name: the cut first, then the whole file, told apart by their
    // unicode ranges.
    assert.equal(rules.length, 2, `${family}: ${rules}`);
    assert.ok(rules[0].includes(`src:url("${cut}") format("woff2");unicode-range:U+20-24F,`), rules[0]);
    assert.match(rules[1], /\.ttf"\);unicode-range:U\+0-1F,/);
  }
  // All three families' rules must sit in one style element with this id.
  assert.equal(html.match(/<style id="expo-generated-fonts">/g)?.length, 1);
});
