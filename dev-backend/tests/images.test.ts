/*
 * Checks the pictures the image root draws and the path parser behind them. The drawing tests
 * fetch a picture, decode it with `readPng` and look at its size or at single pixels; the table at
 * the end calls `pictureRequest` directly. Nothing is stored between requests here, so there is no
 * reset.
 */
import { after, before, describe, it } from "node:test";
import assert from "node:assert/strict";
import { PNG } from "pngjs";
import type { Backend } from "../core";
import { pictureRequest } from "../areas/images";
import { startTestBackend } from "./helpers";

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Width, height and the RGB of one pixel of a PNG the service drew. */
function readPng(png: Buffer, at: { x: number; y: number }) {
  // Compared before decoding, so an answer that is no PNG fails here with a plain difference and
  // not inside the decoder.
  assert.deepEqual(png.subarray(0, 8), PNG_SIGNATURE);
  const { width, height, data } = PNG.sync.read(png);
  // The decoded data holds four bytes per pixel, row by row. At x 50, y 53 in a picture 100 wide
  // the offset is (53 * 100 + 50) * 4 = 21400.
  const o = (at.y * width + at.x) * 4;
  return { width, height, pixel: [data[o], data[o + 1], data[o + 2]] };
}

describe("image service", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());

  const get = async (path: string) => {
    const res = await fetch(backend.url("images") + path);
    return { status: res.status, type: res.headers.get("content-type"), body: Buffer.from(await res.arrayBuffer()) };
  };

  it("answers a plain path with a full-size PNG and a resized path at the asked size", async () => {
    const plain = await get("urunler/nv24k1001/siyah-1.jpg");
    assert.equal(plain.status, 200);
    // The path ends in `.jpg`, yet the answer is a PNG and says so in its type.
    assert.equal(plain.type, "image/png");
    assert.deepEqual(
      [readPng(plain.body, { x: 0, y: 0 }).width, readPng(plain.body, { x: 0, y: 0 }).height],
      [600, 600],
    );
    const small = readPng((await get("zezorizorize/81/43/urunler/nv24k1001/siyah-1.jpg")).body, { x: 0, y: 0 });
    assert.deepEqual([small.width, small.height], [81, 43]);
  });

  it("draws the shoe in the colour the file name names", async () => {
    const middle = { x: 50, y: 53 };
    const black = readPng((await get("zezorizorize/100/100/a/siyah-1.jpg")).body, middle).pixel;
    const tan = readPng((await get("zezorizorize/100/100/a/taba-2.jpg")).body, middle).pixel;
    assert.ok(
      black.every((c) => c < 80),
      `black: ${black}`,
    );
    // Asks only that red exceeds blue by more than 60, so the exact shade may change.
    assert.ok(tan[0] > tan[2] + 60, `tan: ${tan}`);
    // Both paths end in the same file name; the `canta` folder alone turns the drawing into a bag.
    const bag = readPng((await get("zezorizorize/100/100/urunler/canta/b/taba-1.jpg")).body, { x: 50, y: 23 }).pixel;
    const shoe = readPng((await get("zezorizorize/100/100/urunler/b/taba-1.jpg")).body, { x: 50, y: 23 }).pixel;
    assert.notDeepEqual(bag, shoe, "a bag's handle stands where a shoe has nothing");
    const corner = readPng((await get("zezorizorize/100/100/a/taba-2.jpg")).body, { x: 1, y: 1 }).pixel;
    assert.ok(
      corner.every((c) => c > 200),
      "a light backdrop",
    );
  });

  // A width of 5000 is cut to 1200. If a size is not a number, as with `x`, the prefix is not
  // taken as a resize: the whole path becomes the picture's name, at the default 600 by 600.
  for (const [path, expected] of [
    ["/zezorizorize/81/81/a/b.jpg", { width: 81, height: 81, picture: "a/b.jpg" }],
    ["/zezorizorize/5000/20/b.jpg", { width: 1200, height: 20, picture: "b.jpg" }],
    ["/zezorizorize/x/20/b.jpg", { width: 600, height: 600, picture: "zezorizorize/x/20/b.jpg" }],
    ["/shoe.png", { width: 600, height: 600, picture: "shoe.png" }],
  ] as const) {
    it(`reads ${path}`, () => assert.deepEqual(pictureRequest(path), expected));
  }
});
