// Size helpers: lengths scaled for the pixel density, font sizes undone from the user's font scale.
import { PixelRatio } from "react-native";

/** A length n scaled for a screen of the given pixel ratio (physical pixels per point). */
export function scaleForPixelRatio(n: number, ratio: number): number {
  if (ratio === 3) return n;
  if (ratio > 3) return (n * ratio) / 4;
  return (n * ratio) / 3;
}

/** A font size n that comes out at n once the text is enlarged by the user's font scale. */
export function undoFontScale(n: number, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return n / scale;
}

export function PerfectPixelSize(n: number): number {
  return scaleForPixelRatio(n, PixelRatio.get());
}

export function PerfectFontSize(n: number): number {
  return undoFontScale(n, PixelRatio.getFontScale());
}
