// PNG files for the local back end's drawn pictures.
import { PNG } from "pngjs";

/** A PNG of an RGB picture given as 3 bytes a pixel, row after row. */
export function rgbPng(width: number, height: number, rgb: Buffer): Buffer {
  const png = new PNG({ width, height });
  png.data = rgb;
  return PNG.sync.write(png, { inputColorType: 2, colorType: 2, inputHasAlpha: false });
}
