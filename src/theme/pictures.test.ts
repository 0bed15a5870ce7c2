/*
 * Holds the size table to the files on disk: each entry's key is taken as a file name under
 * assets, and the size in that PNG's header must be the table's size times the file's scale. A
 * picture therefore needs its three files and its table entry changed together.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { pictureSizes } from "./pictures";

const assets = join(__dirname, "..", "..", "assets");

// Width and height from a PNG file's header.
function pngSize(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  // The eight signature bytes, a four-byte length and the type IHDR come first, which puts the
  // big-endian width at byte 16 and the height at 20.
  expect(data.subarray(0, 8).toString("hex")).toBe("89504e470d0a1a0a");
  expect(data.subarray(12, 16).toString("ascii")).toBe("IHDR");
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

describe("pictures", () => {
  it.each(Object.entries(pictureSizes))("%s is a real PNG at 1x, 2x and 3x of its size", (name, size) => {
    for (const scale of [1, 2, 3]) {
      const file = join(assets, `${name}${scale === 1 ? "" : `@${scale}x`}.png`);
      expect(existsSync(file)).toBe(true);
      expect(pngSize(file)).toEqual({ width: size.width * scale, height: size.height * scale });
      expect(readFileSync(file).length).toBeGreaterThan(300);
    }
  });

  it("holds the pictures that the header, tab bar and sign-in screens name", () => {
    for (const name of [
      "logo",
      "vqheaderlogo",
      "cart",
      "searchico",
      "profile_image_default",
      "homeicon",
      "processicon",
      "YeniYılLoginBackImage",
      "YeniYılLoginLogo",
      "loginRightLogo",
      "YeniYılSlider2",
      "YBslide3",
      "YeniYılNUV",
      "background_splash",
      "trash",
      "nuvLogo",
      "border-purple-orders",
      "border-green-orders",
      "OmsBoxIco",
    ]) {
      expect(pictureSizes).toHaveProperty([name]);
    }
  });
});
