// The ZPL renderer draws the printer's scalable font 0 with a face of its own that lacks "ğ" and
// "Ğ", so a label's "Mağazası" came out with a box. It takes no face from outside: this swaps the
// face built into its WebAssembly module for one that has the Turkish letters (the app's Poppins
// SemiBold, cut down to the letters a label uses), before the module starts.
import { readFileSync } from "node:fs";

/** The font subsetter's one call; the package ships no types of its own. */
type SubsetFont = (
  font: Buffer | Uint8Array,
  text: string,
  options: { targetFormat: "truetype" },
) => Promise<Uint8Array>;

async function subsetFont(...args: Parameters<SubsetFont>): ReturnType<SubsetFont> {
  const subset: SubsetFont = (await import("subset-font" as string)).default;
  return subset(...args);
}

/** The letters a shelf or package label prints: ASCII, Latin-1, the Turkish letters, a few signs. */
export function labelLetters(): string {
  let text = "";
  for (let c = 0x20; c < 0x7f; c++) text += String.fromCharCode(c);
  for (let c = 0xa0; c <= 0xff; c++) text += String.fromCharCode(c);
  return `${text}ĞğİıŞş₺€–—‘’“”•…`;
}

/** The replacement face: Poppins SemiBold with only the label's letters, as TrueType. */
export async function labelFace(): Promise<Uint8Array> {
  const file = require.resolve("@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf");
  return new Uint8Array(await subsetFont(readFileSync(file), labelLetters(), { targetFormat: "truetype" }));
}

const TAG = /^[A-Za-z0-9/ ]{4}$/;

/** Where each TrueType face lies in the bytes: its start and its length (the end of its last table). */
export function trueTypeFaces(bytes: Uint8Array): { start: number; length: number }[] {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found: { start: number; length: number }[] = [];
  for (let i = 0; i + 12 < bytes.length; i++) {
    if (bytes[i] !== 0 || bytes[i + 1] !== 1 || bytes[i + 2] !== 0 || bytes[i + 3] !== 0) continue;
    const tables = view.getUint16(i + 4);
    if (tables < 9 || tables > 40 || i + 12 + 16 * tables > bytes.length) continue;
    let length = 0;
    let names = "";
    let head = -1;
    let ok = true;
    for (let t = 0; t < tables && ok; t++) {
      const entry = i + 12 + 16 * t;
      const tag = String.fromCharCode(...bytes.subarray(entry, entry + 4));
      ok = TAG.test(tag);
      names += tag;
      if (tag === "head") head = i + view.getUint32(entry + 8);
      length = Math.max(length, view.getUint32(entry + 8) + view.getUint32(entry + 12));
    }
    // A face's head table carries the TrueType magic number: code that looks like a directory does not.
    const magic = head >= 0 && head + 16 <= bytes.length && view.getUint32(head + 12) === 0x5f0f3cf5;
    if (ok && magic && names.includes("glyf") && names.includes("cmap") && i + length <= bytes.length) {
      found.push({ start: i, length });
      i += length - 1;
    }
  }
  return found;
}

function leb(bytes: Uint8Array, at: number): [value: number, next: number] {
  let value = 0;
  let shift = 0;
  let i = at;
  for (;;) {
    const b = bytes[i++];
    value += (b & 0x7f) * 2 ** shift;
    shift += 7;
    if (b < 0x80) return [value, i];
  }
}

function sleb(bytes: Uint8Array, at: number): [value: number, next: number] {
  let value = 0;
  let shift = 0;
  let i = at;
  let b: number;
  do {
    b = bytes[i++];
    value |= (b & 0x7f) << shift;
    shift += 7;
  } while (b >= 0x80);
  if (shift < 32 && b & 0x40) value |= -1 << shift;
  return [value, i];
}

function uleb(n: number): number[] {
  const out: number[] = [];
  let v = n;
  do {
    let b = v & 0x7f;
    v = Math.floor(v / 128);
    if (v > 0) b |= 0x80;
    out.push(b);
  } while (v > 0);
  return out;
}

function sleb32(n: number): number[] {
  const out: number[] = [];
  let v = n | 0;
  for (;;) {
    const b = v & 0x7f;
    v >>= 7;
    if ((v === 0 && !(b & 0x40)) || (v === -1 && b & 0x40)) {
      out.push(b);
      return out;
    }
    out.push(b | 0x80);
  }
}

type Segment = { address: number; data: Uint8Array; fileAt: number };

/**
 * The module with its first face replaced by `face`. The face lies in the module's data section,
 * which the linker cuts into segments around runs of zeros: the segments that hold the old face
 * give up that stretch of memory, and one segment writes the new face there (memory starts as
 * zeros, so what follows it reads as nothing). A module it cannot read, or a face that does not
 * fit, is left as it was.
 */
export function withFace(module: Uint8Array, face: Uint8Array): Uint8Array {
  const [first] = trueTypeFaces(module);
  if (!first || face.length > first.length) return module;
  let at = 8;
  while (at < module.length) {
    const id = module[at];
    const [size, body] = leb(module, at + 1);
    if (id !== 11) {
      at = body + size;
      continue;
    }
    const segments: Segment[] = [];
    let [count, i] = leb(module, body);
    for (; count > 0; count--) {
      if (module[i] !== 0 || module[i + 1] !== 0x41) return module; // only active segments of memory 0
      const [address, afterConst] = sleb(module, i + 2);
      if (module[afterConst] !== 0x0b) return module;
      const [length, data] = leb(module, afterConst + 1);
      segments.push({ address, data: module.subarray(data, data + length), fileAt: data });
      i = data + length;
    }
    const holder = segments.find((g) => first.start >= g.fileAt && first.start < g.fileAt + g.data.length);
    if (!holder) return module;
    const from = holder.address + (first.start - holder.fileAt);
    const to = from + first.length;
    const kept: { address: number; data: Uint8Array }[] = [];
    for (const g of segments) {
      const end = g.address + g.data.length;
      if (end <= from || g.address >= to) kept.push(g);
      else {
        if (g.address < from) kept.push({ address: g.address, data: g.data.subarray(0, from - g.address) });
        if (end > to) kept.push({ address: to, data: g.data.subarray(to - g.address) });
      }
    }
    kept.push({ address: from, data: face });
    const parts: number[][] = [uleb(kept.length)];
    const blobs: Uint8Array[] = [];
    let length = parts[0].length;
    for (const g of kept) {
      const head = [0, 0x41, ...sleb32(g.address), 0x0b, ...uleb(g.data.length)];
      blobs.push(Uint8Array.from(head), g.data);
      length += head.length + g.data.length;
    }
    const section = [Uint8Array.from([11, ...uleb(length), ...parts[0]]), ...blobs];
    const total = at + section.reduce((n, b) => n + b.length, 0) + (module.length - (body + size));
    const out = new Uint8Array(total);
    out.set(module.subarray(0, at), 0);
    let w = at;
    for (const b of section) {
      out.set(b, w);
      w += b.length;
    }
    out.set(module.subarray(body + size), w);
    return out;
  }
  return module;
}

/**
 * Runs `load` (which starts the renderer's module) with every module it instantiates given the
 * label face; WebAssembly is as it was afterwards.
 */
export async function withLabelFace<T>(load: () => Promise<T>): Promise<T> {
  const face = await labelFace();
  const original = WebAssembly.instantiate;
  const patched = ((source: unknown, imports?: WebAssembly.Imports) =>
    source instanceof Uint8Array || source instanceof ArrayBuffer
      ? original(withFace(new Uint8Array(source as ArrayBuffer), face), imports)
      : original(source as WebAssembly.Module, imports)) as typeof WebAssembly.instantiate;
  WebAssembly.instantiate = patched;
  try {
    return await load();
  } finally {
    WebAssembly.instantiate = original;
  }
}
