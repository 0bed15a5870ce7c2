// Small pieces shared by the basket screens: supply colours, prices and the
// product pictures of basket lines.
import type { ImageURISource } from "react-native";
import { ToImageCdnUri } from "@/services/productImages";
import { AppColor } from "@/theme/appColor";

/** Store stock green, e-commerce (OMNI) stock purple. */
export const SUPPLY = { store: AppColor.VQ.Navy.Greenish, omni: "rgba(140,38,160,1)" } as const;

/** A price with two decimals and a point, no grouping, then " TL". */
export function formatPrice(value: unknown): string {
  const n = Number(value);
  return `${(Number.isFinite(n) ? n : 0).toFixed(2)} TL`;
}

/** The line's picture, resized to 100 by 100 on the product-image service. */
export function basketImageSource(path: string | undefined | null): ImageURISource {
  return ToImageCdnUri(path, 100, 100);
}
