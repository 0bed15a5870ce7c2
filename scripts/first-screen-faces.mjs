// The first screens' Poppins faces, cut for the web export: each face's
// letters of the Latin scripts (Turkish's among them), punctuation, currency
// signs and arrows go into a small WOFF2 file that the page preloads, and the
// whole font file stays registered behind it for any other letter (the
// browser fetches it only when a text needs one). The page declares both in
// the style sheet the app's font loader and expo-font keep, so neither
// registers these families again. `node scripts/first-screen-faces.mjs <outDir>`
// (a process of its own: the cutter is asynchronous, the export is not).
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { basename, join, sep } from "node:path";
import subsetFont from "subset-font";

/** Each first-screen face's font file (by its name in the export) and the family the app draws it by. */
export const FIRST_SCREEN_FACES = {
  Poppins_400Regular: "Poppins-Regular",
  Poppins_500Medium: "Poppins-Medium",
  Poppins_600SemiBold: "Poppins-SemiBold",
};

/** What the cut files hold: Basic Latin to Latin Extended-B, spacing and combining marks, Latin Extended
 * Additional, general punctuation, currency signs (₺ among them), letterlike symbols, arrows, minus and
 * division slash, the byte-order mark and the replacement character. */
export const CUT_RANGES = [
  [0x0020, 0x024f],
  [0x02b0, 0x036f],
  [0x1e00, 0x1eff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
  [0x2100, 0x214f],
  [0x2190, 0x21ff],
  [0x2212, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

const hex = (n) => n.toString(16).toUpperCase();
const rangeText = (ranges) => ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(",");

/** The code points around the cut's ranges (which come in order and apart). */
function outside(ranges) {
  const rest = [];
  let next = 0;
  for (const [a, b] of ranges) {
    if (a > next) rest.push([next, a - 1]);
    next = b + 1;
  }
  if (next <= 0x10ffff) rest.push([next, 0x10ffff]);
  return rest;
}

/** The cut files' range, and the whole files' range: every other code point. */
export const CUT_RANGE = rangeText(CUT_RANGES);
export const WHOLE_RANGE = rangeText(outside(CUT_RANGES));

function cutText() {
  let text = "";
  for (const [a, b] of CUT_RANGES) for (let c = a; c <= b; c++) text += String.fromCodePoint(c);
  return text;
}

const rule = (family, src, range) =>
  `@font-face{font-family:${JSON.stringify(family)};src:${src};unicode-range:${range};font-display:auto}`;

/**
 * Writes the cut files beside the export's font files, and declares and preloads them in its page.
 * Answers the addresses of the cut files.
 */
export async function cutFirstScreenFaces(outDir) {
  const assets = join(outDir, "assets");
  const fonts = readdirSync(assets, { recursive: true }).map((f) => f.split(sep).join("/"));
  const text = cutText();
  const rules = [];
  const cuts = [];
  for (const [name, family] of Object.entries(FIRST_SCREEN_FACES)) {
    const file = fonts.find((f) => f.endsWith(".ttf") && basename(f).startsWith(`${name}.`));
    if (!file) throw new Error(`the export has no font file ${name}`);
    const cutBytes = await subsetFont(readFileSync(join(assets, file)), text, { targetFormat: "woff2" });
    // Named by its own content, as the export names every asset (so the server lets browsers keep it).
    const hash = createHash("md5").update(cutBytes).digest("hex");
    const cutFile = `${file.slice(0, file.lastIndexOf("/") + 1)}${name}.${hash}.woff2`;
    writeFileSync(join(assets, cutFile), cutBytes);
    const whole = encodeURI(`/assets/${file}`);
    const cut = encodeURI(`/assets/${cutFile}`);
    // Apart ranges: a text of the cut's letters loads the cut alone (a face loads for any text its range meets).
    rules.push(
      rule(family, `url(${JSON.stringify(cut)}) format("woff2")`, CUT_RANGE),
      rule(family, `url(${JSON.stringify(whole)})`, WHOLE_RANGE),
    );
    cuts.push(cut);
  }
  const page = join(outDir, "index.html");
  const html = readFileSync(page, "utf8")
    .replace(/<style id="expo-generated-fonts">[^<]*<\/style>/, "")
    .replace(/<link rel="preload"[^>]*as="font"[^>]*type="font\/woff2"[^>]*>/g, "");
  const links = cuts.map((h) => `<link rel="preload" href="${h}" as="font" type="font/woff2" crossorigin>`).join("");
  writeFileSync(
    page,
    html.replace("</head>", `<style id="expo-generated-fonts">${rules.join("")}</style>${links}</head>`),
  );
  return cuts;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  cutFirstScreenFaces(process.argv[2]).catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
