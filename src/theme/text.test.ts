/*
 * Tests the text tables by their rules more than by their values: distinct colours from the
 * palette, a registered face in each cell, sizes that never fall. The enumerations supply the
 * cases, so a new member is tested as soon as it is added.
 */
import { AppColor, type OmsChannelKey, omsChannelColor } from "./appColor";
import { colors } from "./colors";
import { appFontMap } from "./fonts";
import { appTextStyle, ColorType, FontSizes, getFontColor, LabelType } from "./text";

/**
 * A numeric enum also maps its numbers back to names at run time, so its values hold both; only
 * the numbers are members.
 */
const numericMembers = (e: object) => Object.values(e).filter((v): v is number => typeof v === "number");
/**
 * Flattens the nested palette to its colour strings, however deep the groups go.
 */
const paletteColours = (tree: object): string[] =>
  Object.values(tree).flatMap((v) => (typeof v === "string" ? [v] : paletteColours(v)));

describe("getFontColor", () => {
  it("gives every colour type a colour of its own from the kit's palette", () => {
    const given = numericMembers(ColorType).map((type) => getFontColor(type).color);
    expect(new Set(given).size).toBe(given.length);
    const palette = paletteColours(AppColor.VQ);
    for (const colour of given) expect(palette).toContain(colour);
  });

  it.each([
    [undefined, "#A2A2A2"],
    [null, "#A2A2A2"],
    [9, "#202124"],
    [-1, "#202124"],
    [1.5, "#202124"],
    [Number.NaN, "#202124"],
  ])("gives %p the colour %p", (type, color) => {
    expect(getFontColor(type)).toEqual({ color });
  });

  // Zero is falsy, so a truthiness check in `getFontColor` would turn Normal into Gray.
  it("reads Normal (0) as a colour type, not as nothing given", () => {
    expect(getFontColor(0).color).not.toBe(getFontColor().color);
  });
});

describe("appTextStyle", () => {
  const fallback = { fontSize: 14, fontFamily: "Poppins-ExtraLight" };
  const labelTypes = numericMembers(LabelType);
  const sizes = numericMembers(FontSizes);

  it("has a cell for every label type and size, each in a registered face", () => {
    for (const labelType of labelTypes) {
      for (const size of sizes) {
        const style = appTextStyle(labelType, size);
        // Tells a real cell from a missing one: no cell of the table pairs 14 points with
        // ExtraLight, as Paragraph M is 14 in Light.
        expect(style).not.toEqual(fallback);
        expect(appFontMap()[String(style.fontFamily)]).toBeDefined();
      }
    }
  });

  it("never shrinks a text as its size grows, nor a display below a heading below a label", () => {
    const points = (labelType: number, size: number) => Number(appTextStyle(labelType, size).fontSize);
    // Starts at the second size, because each is compared with the number just below it; this
    // relies on `FontSizes` counting up without gaps.
    for (const labelType of labelTypes) {
      for (const size of sizes.slice(1))
        expect(points(labelType, size)).toBeGreaterThanOrEqual(points(labelType, size - 1));
    }
    // Listed by hand because the enum's numbers run the other way, from Display 0 to Paragraph 3.
    // At M the points rise 14, 16, 28, 52.
    const rising = [LabelType.Paragraph, LabelType.Label, LabelType.Heading, LabelType.Display];
    for (const size of sizes) {
      for (let i = 1; i < rising.length; i++)
        expect(points(rising[i], size)).toBeGreaterThanOrEqual(points(rising[i - 1], size));
    }
  });

  it("draws a paragraph of the default size when nothing is given", () => {
    expect(appTextStyle()).toEqual(appTextStyle(LabelType.Paragraph, FontSizes.M));
  });

  it.each([
    [7, FontSizes.M],
    [LabelType.Label, 6],
    [LabelType.Label, -1],
    [LabelType.Label, 1.5],
  ])("label type %p, size %p: the fallback", (labelType, size) => {
    expect(appTextStyle(labelType, size)).toEqual(fallback);
  });
});

describe("AppColor", () => {
  it("has a background for every delivery channel, each its own", () => {
    const channels: OmsChannelKey[] = ["Agt", "ComeGet", "DeliveryHome"];
    const found = channels.map(omsChannelColor);
    for (const colour of found) expect(colour).toMatch(/^#[0-9a-f]{3,6}$/i);
    expect(new Set(found).size).toBe(channels.length);
  });

  // "toString" is there because a plain object inherits it, so a bare index lookup would return a
  // function.
  it.each(["toString", "Unknown", ""])("has no background for %j", (key) => {
    expect(omsChannelColor(key)).toBeUndefined();
  });

  it("shares the brand orange and the dark text with the flat palette", () => {
    // Takes the first three numbers, leaving out an alpha, and pads each to two digits: rgb(255,
    // 8, 0) becomes #ff0800.
    const hex = (rgb: string) =>
      `#${(rgb.match(/\d+/g) ?? [])
        .slice(0, 3)
        .map((n) => Number(n).toString(16).padStart(2, "0"))
        .join("")}`;
    expect(hex(colors.brightOrange)).toBe(AppColor.VQ.Brand.Solid.toLowerCase());
    expect(hex(colors.darkGrey)).toBe(AppColor.VQ.Text.Dark.toLowerCase());
  });
});
