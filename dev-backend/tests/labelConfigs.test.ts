/*
 * Runs two services of a started back end over HTTP: the label configurations under the `prod`
 * root, and the drawing of ZPL text as PNG pictures under the `images` root. Both describe blocks
 * start a back end of their own in `before` and stop it in `after`, and the tests within a block
 * share it. The first block also posts a reset before a test runs, so its tests don't build on one
 * another. The second has no reset, because its requests carry the whole ZPL text they need.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend } from "../core";
import { call, SESSION_HEADERS, startTestBackend } from "./helpers";

const session = SESSION_HEADERS;

describe("label configurations", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  it("serves the configurations with templates, set-up labels and preview addresses", async () => {
    const { status, body } = await call(backend, "prod", "/sys/api/PtcConfig/Get", { json: {}, headers: session });
    assert.equal(status, 200);
    assert.equal(body.state, 1);
    const list = body.model as {
      id: number;
      title: string;
      image: string;
      config: string;
      contents: string;
      alias: string;
    }[];
    // The count is a lower bound, so more configurations may be added freely; the alias list at
    // the end is exact and must be extended with a new alias.
    assert.ok(list.length >= 8);
    assert.ok(list.some((c) => /Sezon|Seasson/.test(c.title)) && list.some((c) => /İndirim|Indirim/.test(c.title)));
    assert.ok(list.some((c) => c.title.includes("Tek")) && list.some((c) => /Çift|Cift/.test(c.title)));
    for (const c of list) {
      for (const part of ["<f3>", "<f3E>", "1234567890123", "barcodeType", "<LOGO>"]) {
        assert.ok(c.contents.includes(part), `${c.title} lacks ${part}`);
      }
      // `[\s\S]` also matches line breaks, which `.` would not. Without the `m` flag the anchors
      // mean the whole text, so even a line break after `^XZ` fails.
      assert.match(c.contents, /^\^XA[\s\S]*\^XZ$/);
      assert.match(c.config, /^\^XA[\s\S]*\^XZ$/);
      // The address must lie on this running instance, whose port is known only at run time; then
      // it is really fetched.
      assert.ok(c.image.startsWith(backend.url("images")));
      const preview = await fetch(c.image);
      assert.equal(preview.status, 200);
      assert.match(preview.headers.get("content-type") ?? "", /svg/);
      // Reading the body to its end lets fetch release the connection before the next picture is
      // asked for.
      await preview.text();
    }
    const prices = ["<f1>", "<f1E>", "<f2>", "<f2E>", "<f3>", "<f3E>", "<f4>", "<f4E>"];
    // One single configuration has to hold all eight marks; having them spread over several isn't
    // enough.
    assert.ok(list.some((c) => prices.every((p) => c.contents.includes(p))));
    assert.deepEqual([...new Set(list.map((c) => c.alias))].sort(), [
      "RDDUZELTME",
      "RDGONDOL",
      "RDKARGO",
      "RDPONPON",
      "RDSTICKER",
      "RDUCGEN",
      "RDVITRIN",
    ]);
  });

  it("answers 401 without a session", async () => {
    const { status } = await call(backend, "test", "/sys/api/PtcConfig/Get", { json: {} });
    assert.equal(status, 401);
  });
});

describe("label pictures for the web's simulated printer", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());

  it("draws each label of a ZPL text as a PNG of the label's size", async () => {
    const zpl = "^XA^PW400^LL200^FO20,20^A0N,30,30^FDBir^FS^XZ^XA^PW400^LL200^FO20,20^A0N,30,30^FDIki^FS^XZ";
    const { status, body } = await call(backend, "images", "/zpl/render", { json: { zpl } });
    assert.equal(status, 200);
    assert.equal(body.images.length, 2);
    // A PNG opens with an 8-byte signature whose bytes 1 to 3 spell "PNG". The 4-byte length and
    // 4-byte type of the first chunk follow, which puts the width at offset 16 and the height at
    // 20.
    const png = Buffer.from(body.images[0], "base64");
    assert.equal(png.subarray(1, 4).toString(), "PNG");
    // width and height in the IHDR chunk: 400 x 200 dots
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [400, 200]);
  });

  it("draws the Turkish letters of font 0, not the box of a letter it lacks", async () => {
    // `^CI28` switches ZPL to UTF-8, which the letters beyond ASCII need. The pictures are
    // compared as base64 text.
    const picture = async (text: string) => {
      const zpl = `^XA^CI28^PW200^LL80^FO10,10^A0N,40,40^FD${text}^FS^XZ`;
      const { status, body } = await call(backend, "images", "/zpl/render", { json: { zpl } });
      assert.equal(status, 200);
      return body.images[0] as string;
    };
    // A letter no label face has draws the missing-letter box.
    const box = await picture("\u4e00");
    for (const letter of ["ğ", "Ğ", "ı", "İ", "ş", "Ş"]) {
      assert.notEqual(await picture(letter), box, `${letter} is drawn`);
    }
    // Differing from the box isn't enough for this letter: a fallback to a plain g would also pass
    // the loop above.
    assert.notEqual(await picture("ğ"), await picture("g"), "ğ keeps its breve");
  });

  it("refuses a text that is no ZPL label", async () => {
    const { status } = await call(backend, "images", "/zpl/render", { json: { zpl: "merhaba" } });
    assert.equal(status, 400);
  });
});
