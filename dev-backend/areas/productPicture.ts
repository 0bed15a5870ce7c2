// Draws the product pictures of the local image service: a shoe (a bag for
// pictures under a "canta/" folder) in the colour its file name names, on a
// light backdrop, as a PNG of any size.
import { rgbPng } from "../png";

type RGB = [number, number, number];

/** Colours by the Turkish colour word in a picture's file name ("…/siyah-1.jpg"). */
const COLOURS: Record<string, RGB> = {
  siyah: [45, 45, 45],
  taba: [160, 97, 47],
  bordo: [123, 30, 43],
  beyaz: [236, 236, 236],
  lacivert: [31, 45, 77],
  pembe: [238, 150, 185],
  mavi: [74, 144, 217],
  gri: [142, 146, 150],
  krem: [226, 212, 180],
  turkuaz: [48, 181, 176],
};
const BACKDROP: RGB = [244, 241, 236];
const LIGHT_BACKDROP: RGB = [214, 222, 232];
const SOLE: RGB = [200, 161, 101];

export function colourOf(path: string): RGB {
  const name = (path.split("/").pop() ?? "").toLowerCase();
  const word = Object.keys(COLOURS).find((w) => name.startsWith(w) || name.includes(`-${w}`));
  return COLOURS[word ?? "siyah"];
}

/** What the picture shows: a bag for pictures under a "canta/" folder, else a shoe. */
export function pictureShape(path: string): "bag" | "shoe" {
  return /(^|\/)canta\//.test(path) ? "bag" : "shoe";
}

type Point = [number, number];

function cubic(p0: Point, p1: Point, p2: Point, p3: Point, steps = 16): Point[] {
  const out: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([
      u * u * u * p0[0] + 3 * u * u * t * p1[0] + 3 * u * t * t * p2[0] + t * t * t * p3[0],
      u * u * u * p0[1] + 3 * u * u * t * p1[1] + 3 * u * t * t * p2[1] + t * t * t * p3[1],
    ]);
  }
  return out;
}

// The shoe's upper in a 400 by 400 box.
const UPPER: Point[] = [
  [60, 260],
  ...cubic([60, 260], [90, 200], [150, 190], [190, 170]),
  [230, 150],
  ...cubic([230, 150], [250, 190], [300, 205], [340, 215]),
  ...cubic([340, 215], [360, 222], [365, 250], [350, 262]),
];

function roundedRect(x: number, y: number, w: number, h: number, r: number): Point[] {
  const pts: Point[] = [];
  const corner = (cx: number, cy: number, from: number) => {
    for (let i = 0; i <= 6; i++) {
      const a = from + (i / 6) * (Math.PI / 2);
      pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
    }
  };
  corner(x + w - r, y + h - r, 0);
  corner(x + r, y + h - r, Math.PI / 2);
  corner(x + r, y + r, Math.PI);
  corner(x + w - r, y + r, (3 * Math.PI) / 2);
  return pts;
}

const SOLE_SHAPE = roundedRect(55, 260, 300, 20, 9);

// A shoulder bag: its body, and the handle as a half ring above it.
const BAG_BODY = roundedRect(95, 175, 210, 145, 18);
const BAG_HANDLE: Point[] = (() => {
  const pts: Point[] = [];
  for (let i = 0; i <= 24; i++) {
    const a = Math.PI + (i / 24) * Math.PI;
    pts.push([200 + 80 * Math.cos(a), 180 + 95 * Math.sin(a)]);
  }
  for (let i = 24; i >= 0; i--) {
    const a = Math.PI + (i / 24) * Math.PI;
    pts.push([200 + 66 * Math.cos(a), 180 + 81 * Math.sin(a)]);
  }
  return pts;
})();
const BAG_FLAP = roundedRect(95, 175, 210, 40, 12);

/** Paints a polygon (in the 400 box) into an RGB buffer, with smoothed edges. */
function fill(buf: Buffer, width: number, height: number, shape: Point[], colour: RGB): void {
  const scale = Math.min(width, height) / 400;
  const dx = (width - 400 * scale) / 2;
  const dy = (height - 400 * scale) / 2;
  const pts = shape.map(([x, y]) => [x * scale + dx, y * scale + dy] as Point);
  const SUB = 4;
  const cover = new Float32Array(width);
  for (let y = 0; y < height; y++) {
    cover.fill(0);
    let any = false;
    for (let s = 0; s < SUB; s++) {
      const yy = y + (s + 0.5) / SUB;
      const xs: number[] = [];
      for (let i = 0; i < pts.length; i++) {
        const [x1, y1] = pts[i];
        const [x2, y2] = pts[(i + 1) % pts.length];
        if (y1 <= yy !== y2 <= yy) xs.push(x1 + ((yy - y1) / (y2 - y1)) * (x2 - x1));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        const a = Math.max(0, xs[k]);
        const b = Math.min(width, xs[k + 1]);
        for (let x = Math.floor(a); x < Math.ceil(b); x++) {
          const part = Math.min(b, x + 1) - Math.max(a, x);
          if (part > 0) {
            cover[x] += part / SUB;
            any = true;
          }
        }
      }
    }
    if (!any) continue;
    for (let x = 0; x < width; x++) {
      const c = Math.min(1, cover[x]);
      if (c <= 0) continue;
      const at = (y * width + x) * 3;
      for (let ch = 0; ch < 3; ch++) buf[at + ch] = Math.round(buf[at + ch] * (1 - c) + colour[ch] * c);
    }
  }
}

/** A PNG of the shoe in the picture's colour, `width` by `height` pixels. */
export function productPicture(path: string, width: number, height: number): Buffer {
  const colour = colourOf(path);
  const light = colour.every((c) => c > 200);
  const backdrop = light ? LIGHT_BACKDROP : BACKDROP;
  const raw = Buffer.alloc(width * height * 3);
  for (let at = 0; at < raw.length; at += 3) raw.set(backdrop, at);
  if (pictureShape(path) === "bag") {
    const darker = colour.map((c) => Math.round(c * 0.8)) as RGB;
    fill(raw, width, height, BAG_HANDLE, darker);
    fill(raw, width, height, BAG_BODY, colour);
    fill(raw, width, height, BAG_FLAP, darker);
  } else {
    fill(raw, width, height, SOLE_SHAPE, SOLE);
    fill(raw, width, height, UPPER, colour);
  }
  return rgbPng(width, height, raw);
}
