// Renders the app's raster pictures (scripts/pictures/artwork.mjs) to assets/<name>.png, with
// @2x and @3x variants, in headless Chromium. Run after changing the artwork:
//
//   node scripts/make-pictures.mjs [name ...]
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { launchChromium } from "./chromium.mjs";
import { pictures } from "./pictures/artwork.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * An ES module has no require of its own; this one finds the font files by Node's package lookup.
 */
const require = createRequire(import.meta.url);
const assets = join(root, "assets");
mkdirSync(assets, { recursive: true });

/**
 * The keys are the family names the artwork's texts ask for; a text in any other family would be
 * drawn in a fallback font.
 */
const faces = {
  "Poppins-Light": "300Light/Poppins_300Light.ttf",
  "Poppins-Regular": "400Regular/Poppins_400Regular.ttf",
  "Poppins-Medium": "500Medium/Poppins_500Medium.ttf",
  "Poppins-SemiBold": "600SemiBold/Poppins_600SemiBold.ttf",
};
const fontCss = Object.entries(faces)
  .map(([name, file]) => {
    // The fonts travel inside the style sheet because the route below aborts every request that
    // isn't a data URL.
    const data = readFileSync(require.resolve(`@expo-google-fonts/poppins/${file}`)).toString("base64");
    return `@font-face{font-family:"${name}";src:url(data:font/ttf;base64,${data}) format("truetype");}`;
  })
  .join("\n");

const wanted = process.argv.slice(2);
const browser = await launchChromium();
const written = [];
try {
  for (const scale of [1, 2, 3]) {
    // The scale is fixed when a context is made, hence one context for each. The viewport has to
    // hold the largest picture, 414 by 896.
    const context = await browser.newContext({ deviceScaleFactor: scale, viewport: { width: 800, height: 1000 } });
    await context.route("**/*", (route) =>
      route.request().url().startsWith("data:") ? route.continue() : route.abort(),
    );
    const page = await context.newPage();
    for (const [name, picture] of Object.entries(pictures)) {
      if (wanted.length && !wanted.includes(name)) continue;
      await page.setContent(
        `<!doctype html><html><head><style>${fontCss}html,body{margin:0;background:transparent}svg{display:block}</style></head><body>${picture.svg}</body></html>`,
      );
      // A shot taken earlier could show the texts without their faces.
      await page.evaluate(() => document.fonts.ready);
      const file = join(assets, `${name}${scale === 1 ? "" : `@${scale}x`}.png`);
      // The clip counts in CSS pixels: the 76 by 35 logo comes out as 228 by 105 at scale 3. Parts
      // the picture leaves unpainted stay transparent.
      const png = await page.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
      });
      writeFileSync(file, png);
      written.push(file);
    }
    await context.close();
  }
} finally {
  await browser.close();
}
console.log(`${written.length} pictures written`);
