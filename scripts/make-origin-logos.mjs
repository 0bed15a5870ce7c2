// Draws the "made in Türkiye" origin logos of the shelf labels (a crescent and
// star beside or above the words "TÜRK MALI"), one per label layout size, and
// writes them as ZPL graphic fields in ASCII hex with ZPL's compression to
// src/services/label/originLogos.ts.
//   node scripts/make-origin-logos.mjs
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const FONT = {
  T: ["11111", "00100", "00100", "00100", "00100", "00100", "00100"],
  U: ["10001", "10001", "10001", "10001", "10001", "10001", "01110"],
  R: ["11110", "10001", "10001", "11110", "10100", "10010", "10001"],
  K: ["10001", "10010", "10100", "11000", "10100", "10010", "10001"],
  M: ["10001", "11011", "10101", "10101", "10001", "10001", "10001"],
  A: ["01110", "10001", "10001", "11111", "10001", "10001", "10001"],
  L: ["10000", "10000", "10000", "10000", "10000", "10000", "11111"],
  I: ["01110", "00100", "00100", "00100", "00100", "00100", "01110"],
};

function canvas(width, height) {
  const px = Array.from({ length: height }, () => new Uint8Array(width));
  return {
    width,
    height,
    px,
    set(x, y) {
      const xi = Math.round(x);
      const yi = Math.round(y);
      if (xi >= 0 && yi >= 0 && xi < width && yi < height) px[yi][xi] = 1;
    },
  };
}

/** Crescent and five-pointed star inside a square of side `size` at (x0, y0). */
function crescentAndStar(c, x0, y0, size) {
  const r = size / 2;
  const cx = x0 + r;
  const cy = y0 + r;
  const r2 = r * 0.8;
  const cx2 = cx + r * 0.3;
  const star = [];
  const sr = r * 0.34;
  const scx = cx + r * 0.42;
  for (let i = 0; i < 10; i++) {
    const a = Math.PI + (i * Math.PI) / 5; // one point faces the crescent
    const rad = i % 2 === 0 ? sr : sr * 0.382;
    star.push([scx + rad * Math.cos(a), cy + rad * Math.sin(a)]);
  }
  const inStar = (x, y) => {
    let inside = false;
    for (let i = 0, j = star.length - 1; i < star.length; j = i++) {
      const [xi, yi] = star[i];
      const [xj, yj] = star[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
  for (let y = Math.floor(y0); y < y0 + size; y++) {
    for (let x = Math.floor(x0); x < x0 + size; x++) {
      const px = x + 0.5;
      const py = y + 0.5;
      const inOuter = (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
      const inCut = (px - cx2) ** 2 + (py - cy) ** 2 <= r2 * r2;
      if ((inOuter && !inCut) || inStar(px, py)) c.set(x, y);
    }
  }
}

/** Draws a word at (x0, y0) in the 5x7 font at `scale`; "Ü" gets its dots above the cell. */
function word(c, text, x0, y0, scale) {
  let x = x0;
  for (const ch of text) {
    const glyph = FONT[ch === "Ü" ? "U" : ch];
    const rows = ch === "Ü" ? ["01010", "00000", ...glyph] : glyph;
    const top = ch === "Ü" ? y0 - 2 * scale : y0;
    rows.forEach((row, gy) => {
      for (let gx = 0; gx < 5; gx++) {
        if (row[gx] !== "1") continue;
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) c.set(x + gx * scale + dx, top + gy * scale + dy);
      }
    });
    x += 6 * scale;
  }
}

const wordWidth = (text, scale) => text.length * 6 * scale - scale;

/** ZPL ASCII-hex compression of one row's hex digits, given the previous row's. */
function countCode(n) {
  let out = "";
  const high = Math.floor(n / 20);
  const low = n % 20;
  if (high > 0) out += String.fromCharCode("g".charCodeAt(0) + high - 1);
  if (low > 0) out += String.fromCharCode("G".charCodeAt(0) + low - 1);
  return out;
}

function compressRow(hex) {
  const trailingZeros = /0+$/.exec(hex);
  let body = hex;
  let tail = "";
  if (trailingZeros && trailingZeros[0].length > 1) {
    body = hex.slice(0, trailingZeros.index);
    tail = ",";
  } else {
    const ones = /F+$/.exec(hex);
    if (ones && ones[0].length > 1) {
      body = hex.slice(0, ones.index);
      tail = "!";
    }
  }
  let out = "";
  for (let i = 0; i < body.length; ) {
    let j = i;
    while (j < body.length && body[j] === body[i]) j++;
    const n = j - i;
    out += n === 1 ? body[i] : countCode(n) + body[i];
    i = j;
  }
  return out + tail;
}

function toGraphicField(c) {
  const bytesPerRow = c.width / 8;
  const total = bytesPerRow * c.height;
  let data = "";
  let previous;
  for (const row of c.px) {
    let hex = "";
    for (let b = 0; b < bytesPerRow; b++) {
      let v = 0;
      for (let bit = 0; bit < 8; bit++) v = (v << 1) | row[b * 8 + bit];
      hex += v.toString(16).toUpperCase().padStart(2, "0");
    }
    data += hex === previous ? ":" : compressRow(hex);
    previous = hex;
  }
  return `^GFA,${total},${total},${bytesPerRow},${data}`;
}

function tall(width, height, mark, scale) {
  const c = canvas(width, height);
  const w1 = wordWidth("TÜRK", scale);
  const w2 = wordWidth("MALI", scale);
  const textH = 7 * scale;
  const block = mark + 4 * scale + textH + 3 * scale + textH;
  const top = Math.floor((height - block) / 2);
  crescentAndStar(c, (width - mark) / 2, top, mark);
  const y1 = top + mark + 4 * scale;
  word(c, "TÜRK", Math.floor((width - w1) / 2), y1, scale);
  word(c, "MALI", Math.floor((width - w2) / 2), y1 + textH + 3 * scale, scale);
  return c;
}

function wide(width, height, scale) {
  const c = canvas(width, height);
  const mark = height - 4;
  const textW = wordWidth("TÜRK", scale);
  const gap = 5;
  const left = Math.floor((width - (mark + gap + textW)) / 2);
  crescentAndStar(c, left, 2, mark);
  const textH = 7 * scale;
  const top = Math.floor((height - (2 * textH + 2 * scale)) / 2) + scale;
  word(c, "TÜRK", left + mark + gap, top, scale);
  word(c, "MALI", left + mark + gap, top + textH + 2 * scale, scale);
  return c;
}

const logos = {
  gondol: toGraphicField(tall(64, 146, 60, 2)),
  ponpon: toGraphicField(wide(104, 41, 2)),
  sticker: toGraphicField(wide(88, 35, 2)),
  vitrin: toGraphicField(tall(32, 73, 30, 1)),
};

const out = `// Generated by scripts/make-origin-logos.mjs: the "TÜRK MALI" origin logos of the
// shelf labels as ZPL graphic fields (ASCII hex with ZPL's compression). Do not edit by hand.

/** Gondola label: 64 x 146 dots. */
export const GONDOL_LOGO = ${JSON.stringify(logos.gondol)};
/** Pompom and three-piece labels: 104 x 41 dots. */
export const PONPON_LOGO = ${JSON.stringify(logos.ponpon)};
/** Sticker labels: 88 x 35 dots. */
export const STICKER_LOGO = ${JSON.stringify(logos.sticker)};
/** Shop-window label: 32 x 73 dots. */
export const VITRIN_LOGO = ${JSON.stringify(logos.vitrin)};
`;
const target = fileURLToPath(new URL("../src/services/label/originLogos.ts", import.meta.url));
writeFileSync(target, out);
console.log(`wrote ${target}`);
