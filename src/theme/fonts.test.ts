import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { appFontMap, fontFamilies, PoppinsFace } from "./fonts";
import { GlyphSets } from "./glyphMaps";

describe("app fonts", () => {
  it("registers the eight Poppins faces under their face names", () => {
    const names = Object.values(PoppinsFace);
    expect(names).toEqual([
      "Poppins-Regular",
      "Poppins-Light",
      "Poppins-LightItalic",
      "Poppins-ExtraLight",
      "Poppins-ExtraLightItalic",
      "Poppins-Medium",
      "Poppins-SemiBold",
      "Poppins-Bold",
    ]);
    const map = appFontMap();
    for (const name of names) expect(map[name]).toBeDefined();
  });

  it("leaves the nine glyph fonts to load with their first icon, each carrying its own font file", () => {
    const map = appFontMap();
    const sets = Object.values(GlyphSets);
    expect(sets).toHaveLength(9);
    for (const set of sets) {
      const families = Object.entries(set.font);
      expect(families.length).toBeGreaterThan(0);
      for (const [family, file] of families) {
        expect(file).toBeDefined();
        expect(map[family]).toBeUndefined();
      }
    }
  });

  it("names only registered faces in the App kit's face table", () => {
    const map = appFontMap();
    for (const face of Object.values(fontFamilies)) expect(map[face]).toBeDefined();
  });

  // The package's main entry bundles all eighteen faces; the app imports the faces one by one.
  it("never imports the Poppins package's main entry", () => {
    const offenders: string[] = [];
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
    const { fonts, calls } = loadWith((map) =>
      Object.keys(map).includes("Poppins-Bold") ? new Promise(() => undefined) : new Promise((r) => (release = r)),
    );
    const first = fonts.startLoadingFonts();
    expect(fonts.startLoadingFonts()).toBe(first);
    expect(calls).toEqual([["Poppins-Regular", "Poppins-Medium", "Poppins-SemiBold"]]);
    jest.useFakeTimers();
    release();
    await first;
    await Promise.resolve();
    expect(calls).toHaveLength(1);
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    expect(calls).toHaveLength(2);
    expect([...calls[0], ...calls[1]].sort()).toEqual(Object.values(PoppinsFace).sort());
  });

  it("lets the app start in the system face when the first faces fail to load", async () => {
    const { fonts, calls } = loadWith(() => Promise.reject(new Error("offline")));
    jest.useFakeTimers();
    await expect(fonts.startLoadingFonts()).resolves.toBeUndefined();
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    expect(calls).toHaveLength(2);
  });
});
