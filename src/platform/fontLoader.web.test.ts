/**
 * @jest-environment jsdom
 */
import { loadFonts } from "./fontLoader.web";

type Load = (font: string) => Promise<unknown[]>;
/**
 * Replaces the page's font set, since loadFonts resolves at once and writes nothing when
 * document.fonts is absent. The returned list fills as loads are requested, in call order.
 */
function fontsThatLoad(load: Load) {
  const asked: string[] = [];
  Object.defineProperty(document, "fonts", {
    configurable: true,
    value: { load: (font: string) => (asked.push(font), load(font)) },
  });
  return asked;
}

/**
 * Reads the rules as the browser parsed them, and answers an empty list when the style element was
 * never created.
 */
const rules = () => {
  const sheet = document.getElementById("expo-generated-fonts") as HTMLStyleElement | null;
  return sheet?.sheet ? [...sheet.sheet.cssRules].map((r) => r.cssText) : [];
};

// Rules live in the document, so a leftover sheet would make the next test's families count as
// already written.
afterEach(() => {
  document.getElementById("expo-generated-fonts")?.remove();
});

describe("web font loading", () => {
  it("writes one rule a family into expo-font's sheet, once, and resolves when the browser has the faces", async () => {
    const asked = fontsThatLoad(async () => [{}]);
    await expect(loadFonts({ "Poppins-Regular": "/assets/r.ttf", feather: "/assets/f.ttf" })).resolves.toBeUndefined();
    await loadFonts({ "Poppins-Regular": "/assets/r.ttf" });
    // The repeated family is loaded again although its rule is not written again: three requests,
    // two rules.
    expect(asked).toEqual(['16px "Poppins-Regular"', '16px "feather"', '16px "Poppins-Regular"']);
    expect(rules()).toHaveLength(2);
    expect(rules().join(" ")).toContain("/assets/r.ttf");
    expect(rules().join(" ")).toContain("/assets/f.ttf");
  });

  // The first case rejects inside the browser's load; the second resolves with an empty list,
  // which the loader itself turns into an error.
  it.each<[string, Load]>([
    ["a face that fails to load", () => Promise.reject(new Error("404"))],
    ["a family the browser finds no face of", async () => []],
  ])("fails on %s", async (_case, load) => {
    fontsThatLoad(load);
    await expect(loadFonts({ "Poppins-Bold": "/assets/b.ttf" })).rejects.toThrow();
  });

  it("refuses a font that is no address, before writing any rule", async () => {
    fontsThatLoad(async () => [{}]);
    // The valid family comes first, so an empty sheet proves that every entry is checked before
    // the first rule is added.
    await expect(loadFonts({ "Poppins-Bold": "/assets/b.ttf", odd: 7 })).rejects.toThrow(/odd/);
    expect(rules()).toEqual([]);
  });
});
