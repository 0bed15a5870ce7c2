// The product-image service: any path answers a picture (a PNG of a shoe, or
// a bag, in the colour its file name names), so product screens always have something
// real to draw. A resized copy is asked for under "zezorizorize/" followed by
// the width, the height and the picture's path.
import { defineArea } from "../core";
import { colourOf, pictureShape, productPicture } from "./productPicture";

export const RESIZE_SEGMENT = "zezorizorize";
/** The size of a picture asked for without a size. */
export const FULL_SIZE = { width: 600, height: 600 };
const MAX_SIDE = 1200;

/** The size and picture path asked for by a request path. */
export function pictureRequest(path: string): { width: number; height: number; picture: string } {
  const parts = path.split("/").filter(Boolean);
  if (parts[0] === RESIZE_SEGMENT && parts.length >= 3) {
    const side = (v: string) => {
      const n = Number(v);
      return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_SIDE) : undefined;
    };
    const width = side(parts[1]);
    const height = side(parts[2]);
    if (width && height) return { width, height, picture: parts.slice(3).join("/") };
  }
  return { ...FULL_SIZE, picture: parts.join("/") };
}

// Pictures are drawn once per size and colour.
const drawn = new Map<string, Buffer>();

export default defineArea<null>({
  name: "images",
  seed: () => null,
  routes(r) {
    r.prefix("images", "GET", "/", ({ req }) => {
      const { width, height, picture } = pictureRequest(req.path);
      const key = `${width}x${height}:${pictureShape(picture)}:${colourOf(picture).join(",")}`;
      let png = drawn.get(key);
      if (!png) {
        png = productPicture(picture, width, height);
        if (drawn.size > 200) drawn.clear();
        drawn.set(key, png);
      }
      return {
        status: 200,
        headers: { "content-type": "image/png", "cache-control": "max-age=3600" },
        body: png,
      };
    });
  },
});
