// Addresses of product pictures on the product-image service: a picture at
// the service's base address followed by its path, a resized copy under
// "zezorizorize/" followed by the width, the height and the path.
import type { ImageURISource } from "react-native";
import { settings } from "@/settings";

/** The path with each segment percent-encoded (the slashes between them kept), without a leading "/" or dot segments. */
function encodedPath(path: string | undefined | null): string {
  return (
    String(path ?? "")
      .replace(/^\/+/, "")
      .split("/")
      // "." and ".." would step out of the picture's own address.
      .filter((segment) => ![".", ".."].includes(decodeSafely(segment)))
      .map((segment) => encodeURIComponent(decodeSafely(segment)))
      .join("/")
  );
}

/** A segment that arrives already encoded is not encoded twice. */
function decodeSafely(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The address of a product picture as served. */
export function productImageUri(path: string | undefined | null, host: string = settings.imageHost): string {
  return host + encodedPath(path);
}

/** The image source of a product picture resized to `width` by `height` on the image service. */
export function ToImageCdnUri(
  path: string | undefined | null,
  width: number,
  height: number,
  host: string = settings.imageHost,
): ImageURISource {
  const w = Math.round(width);
  const h = Math.round(height);
  return { uri: `${host}zezorizorize/${w}/${h}/${encodedPath(path)}` };
}
