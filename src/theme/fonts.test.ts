/*
 * Tests the font map, the face names and the two-stage loading of `./fonts`. Tests that depend on
 * file identity or on loading state require the module again in an isolated registry, through one
 * helper that mocks the font files and another that replaces expo-font's `loadAsync`. Each such
 * call starts with fresh module state, so a load begun in one test cannot satisfy the next.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { appFontMap, PoppinsFace } from "./fonts";
import { GlyphSets } from "./glyphMaps";

// The face files as the package names them: the weight, then the face ("300Light_Italic"), each in a folder of that name.
const FACE_FILES = [
  "200ExtraLight",
  "200ExtraLight_Italic",
  "300Light",
  "300Light_Italic",
  "400Regular",
  "500Medium",
  "600SemiBold",
  "700Bold",
];

/** The app's fonts with every face file standing for its own package name (the test runner makes all assets alike). */
function fontsWithNamedFiles(): typeof import("./fonts") {
  let fonts!: typeof import("./fonts");
  jest.isolateModules(() => {
    for (const file of FACE_FILES) {
      // `doMock` is not hoisted, so these calls must come before the require below; each mocked
      // file then evaluates to its own name, such as "300Light_Italic".
      jest.doMock(`@expo-google-fonts/poppins/${file}/Poppins_${file}.ttf`, () => file);
    }
    fonts = require("./fonts");
  });
  return fonts;
}

describe("app fonts", () => {
  it("registers every face under the name of its own file's face", () => {
    const { appFontMap, PoppinsFace } = fontsWithNamedFiles();
    const map = appFontMap();
    // "Poppins-LightItalic" must draw from "300Light_Italic", never another weight's file.
    const faceOf = (file: unknown) => String(file).replace(/^\d+/, "").replace("_", "");
    // "300Light_Italic" loses its digits and underscore and becomes "LightItalic", which must
    // equal "Poppins-LightItalic" without its prefix. Comparing arrays also fixes the order of the
    // entries.
    expect(Object.entries(map).map(([name, file]) => [name, faceOf(file)])).toEqual(
      Object.values(PoppinsFace).map((name) => [name, name.replace("Poppins-", "")]),
    );
    expect(new Set(Object.values(map)).size).toBe(FACE_FILES.length);
  });

  it("gives each of the App kit's weights the face of that name", () => {
    const { appFontMap, fontFamilies } = fontsWithNamedFiles();
    for (const [weight, face] of Object.entries(fontFamilies)) {
      expect(face).toBe(`Poppins-${weight[0].toUpperCase()}${weight.slice(1)}`);
      expect(appFontMap()[face]).toBeDefined();
    }
  });

  it("leaves the glyph fonts to load with their first icon", () => {
    const map = appFontMap();
    const families = Object.values(GlyphSets).flatMap((set) => Object.keys(set.font));
    // Without this lower bound an empty family list would let the loop below pass without checking
    // anything.
    expect(families.length).toBeGreaterThanOrEqual(Object.keys(GlyphSets).length);
    for (const family of families) expect(map[family]).toBeUndefined();
  });

  // The package's main entry bundles all eighteen faces; the app imports the faces one by one.
  it("never imports the Poppins package's main entry", () => {
    const offenders: string[] = [];
    // The pattern wants a closing quote right after the package name, so imports of a single
    // face's path do not count.
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir)) {
        const path = join(dir, entry);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.tsx?$/.test(entry) && /["']@expo-google-fonts\/poppins["']/.test(readFileSync(path, "utf8")))
          offenders.push(path);
      }
    };
    walk(join(__dirname, ".."));
    expect(offenders.filter((f) => !f.endsWith("fonts.test.ts"))).toEqual([]);
  });
});

describe("font loading", () => {
  function loadWith(impl: (map: Record<string, unknown>) => Promise<void>) {
    const calls: string[][] = [];
    let fonts!: typeof import("./fonts");
    jest.isolateModules(() => {
      // The spy goes on the isolated registry's expo-font before `./fonts` is required, so both
      // see the same mocked module.
      jest.spyOn(require("expo-font"), "loadAsync").mockImplementation((map) => {
        calls.push(Object.keys(map as Record<string, unknown>));
        return impl(map as Record<string, unknown>);
      });
      fonts = require("./fonts");
    });
    return { fonts, calls };
  }

  it("waits for the first screens' faces only, and loads the other five behind them, once", async () => {
    let release!: () => void;
    // The batch holding Bold never settles, while the first one waits for `release`; awaiting
    // `first` therefore proves that it does not depend on the later batch.
    const { fonts, calls } = loadWith((map) =>
      Object.keys(map).includes("Poppins-Bold") ? new Promise(() => undefined) : new Promise((r) => (release = r)),
    );
    const first = fonts.startLoadingFonts();
    expect(fonts.startLoadingFonts()).toBe(first);
    expect(calls).toEqual([["Poppins-Regular", "Poppins-Medium", "Poppins-SemiBold"]]);
    // Fake timers must be in place before the release, so that the second batch stays held until
    // the timers are run.
    jest.useFakeTimers();
    release();
    await first;
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    expect(calls).toHaveLength(2);
    // Three and five names sorted together must equal the full face list, so a face missing or
    // loaded twice fails here.
    expect([...calls[0], ...calls[1]].sort()).toEqual(Object.values(PoppinsFace).sort());
  });

  it("lets the app start in the system face when the first faces fail to load", async () => {
    const { fonts, calls } = loadWith(() => Promise.reject(new Error("offline")));
    jest.useFakeTimers();
    await expect(fonts.startLoadingFonts()).resolves.toBeUndefined();
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    // The second batch is still requested after the first was rejected.
    expect(calls).toHaveLength(2);
  });
});
