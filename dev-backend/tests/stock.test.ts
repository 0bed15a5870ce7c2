/*
 * Tests the stock lookup by barcode on one shared backend, reset before each test. The outcome is
 * in `status.code` inside the body, not in the HTTP status: 200 for a found article, 300 for a
 * store without the colour, 400 for an SAP failure and some other code for an unknown barcode. The
 * tests go through `lookup` and compare the replies with fixture articles, whose barcodes the last
 * test checks directly.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend } from "../core";
import { TEST_STORE_PREFIX } from "../areas/referenceLists";
import { articles, checkDigit, findArticle, sampleBarcodes, WEB_SHOP_NAME } from "../fixtures/products";
import { call, startTestBackend } from "./helpers";

const session = { Authorization: "token-1", cid: "42", storeId: "1001", employeeId: "50011" };

describe("stock service", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  // The barcode is typed `unknown` so that a test can pass undefined, a key JSON leaves out.
  // `storeId` sets only the body; the session headers keep store 1001.
  const lookup = (barcode: unknown, storeId = "1001", root: "prod" | "test" = "prod", headers = session) =>
    call(backend, root, "/sys/api/Stock", { json: { barcode, vkorg: "1000", storeId }, headers });

  it("answers 401 without a session token", async () => {
    const reply = await lookup(sampleBarcodes.boot, "1001", "prod", { ...session, Authorization: "" });
    assert.equal(reply.status, 401);
  });

  it("serves a found article with its colours, sizes, prices, features and the other stores", async () => {
    const { status, body } = await lookup(sampleBarcodes.boot);
    assert.equal(status, 200);
    assert.equal(body.status.code, 200);
    const p = body.data;
    // The images are blanked out of the comparison. The expected object needs the same key set to
    // undefined, because a strict comparison tells an undefined key from an absent one.
    assert.deepEqual(
      { ...p.product, images: undefined },
      {
        barcode: sampleBarcodes.boot,
        sku: "NV24K1001-SYH-38",
        parentSku: "NV24K1001",
        brand: "Nuv",
        name: "Kadın Hakiki Deri Bot",
        model: "Bot",
        color: "Siyah",
        gender: "Kadın",
        size: "38",
        images: undefined,
        qty: 5,
        currency: "TRY",
        price: 2799.9,
      },
    );
    assert.ok(p.product.sku.includes(p.options[0].sku), "the shown colour's option is found by its sku");
    assert.deepEqual(
      p.options.map((o: { color: string }) => o.color),
      ["Siyah", "Taba", "Bordo"],
    );
    assert.match(p.options[1].image, new RegExp(`^${backend.url("images")}zezorizorize/86/86/urunler/`));
    // Option 1 is the colour Taba. Its barcode must lead to size 38, the size looked up, and not
    // to the first size of that colour.
    assert.equal(findArticle(p.options[1].barcode)?.size, "38", "a colour choice keeps the size");

    // Sold-out sizes stay in the store list, as 37 does with 0. The 5 of size 38 is the same
    // amount as the product's `qty` above.
    assert.deepEqual(
      p.sizes.store.map((s: { size: string; qty: number }) => [s.size, s.qty]),
      [
        ["36", 2],
        ["37", 0],
        ["38", 5],
        ["39", 1],
        ["40", 3],
      ],
    );
    // Four amounts against five store sizes: a size with no web stock is left out here. Size 38 is
    // such a one, as the web shop's 0 further down shows.
    assert.deepEqual(
      p.sizes.ecom.map((s: { qty: number }) => s.qty),
      [6, 12, 8, 3],
      "only sizes with web-shop stock",
    );
    // Tag values are texts with two decimals, so the price 2799.9 appears as "2799.90". Only the
    // first four tags are pinned.
    assert.deepEqual(
      p.tagValue.slice(0, 4).map((t: { key: string; tag: string; value: string }) => [t.key, t.tag, t.value]),
      [
        ["<f1>", "KBETR1", "3499.90"],
        ["<f2>", "KBETR2", "3649.90"],
        ["<f3>", "KBETR3", "2799.90"],
        ["<f4>", "KBETR4", "2929.90"],
      ],
    );
    assert.equal(p.ecomProductFooter.price, 2749.9);

    const names = p.stores.map((s: { storeName: string }) => s.storeName);
    assert.ok(!names.includes("İstanbul Kadıköy Mağazası"), "the asking store is not among the others");
    const nisantasi = p.stores.find((s: { storeName: string }) => s.storeName === "İstanbul Nişantaşı Mağazası");
    assert.equal(nisantasi.qty, 2);
    // A range is used in place of an exact figure, so small changes to the coordinates or the
    // formula do not break the test.
    assert.ok(nisantasi.distance > 5 && nisantasi.distance < 10, `Kadıköy to Nişantaşı: ${nisantasi.distance} km`);
    const ankara = p.stores.find((s: { storeName: string }) => s.storeName === "Ankara Kızılay Mağazası");
    assert.ok(ankara.distance > 300, "Ankara is far");
    // The web shop is listed among the stores, with coordinates of its own, and stays there even
    // with no stock in the size.
    const web = p.stores.find((s: { storeName: string }) => s.storeName === WEB_SHOP_NAME);
    assert.equal(web.qty, 0, "no size 38 left in the web shop");
    assert.equal(typeof web.latitude, "number");
  });

  it("answers 300 with no store sizes for a store that does not carry the colour", async () => {
    // The headers still say store 1001, so the 300 shows that the store in the body decides. The
    // article itself is still served, unlike for an unknown barcode, where `data` is null.
    const { body } = await lookup(sampleBarcodes.boot, "1014");
    assert.equal(body.status.code, 300);
    assert.deepEqual(body.data.sizes.store, []);
    assert.equal(body.data.product.qty, 0);
  });

  it("serves US sizes and a 12-digit UPC-A barcode as they are kept", async () => {
    const { body } = await lookup(sampleBarcodes.runner);
    assert.equal(body.data.product.barcode.length, 12);
    assert.equal(body.data.product.size, "10");
    const sizes = body.data.sizes.store.map((s: { size: string }) => s.size);
    // `sort` works in place, so a copy is sorted; otherwise the array would be compared with
    // itself. Text order puts "10" and "12" before "9".
    assert.deepEqual([...sizes].sort(), sizes, "SAP lists the sizes as texts sort");
    assert.deepEqual(new Set(sizes), new Set(["9", "9.5", "10", "10.5", "11", "12"]));
  });

  // A miss must avoid 200, 300 and 400, which each have a meaning of their own, while the HTTP
  // status stays 200.
  for (const [name, barcode] of [
    ["an unknown barcode", sampleBarcodes.unknown],
    ["an empty text", ""],
    ["no barcode at all", undefined],
  ] as const) {
    it(`answers another code for ${name}`, async () => {
      const { status, body } = await lookup(barcode);
      assert.equal(status, 200);
      assert.notEqual(body.status.code, 200);
      assert.notEqual(body.status.code, 300);
      assert.notEqual(body.status.code, 400);
      assert.equal(body.data, null);
    });
  }

  it("plays a scripted SAP outage with code 400", async () => {
    // The scripted reply is used up by the next request to that path, so the first lookup gets the
    // outage and the second the real article.
    await call(backend, "prod", "/__control/script", {
      json: { path: "/sys/api/Stock", body: { status: { code: 400, message: "SAP RFC bağlantı hatası" }, data: null } },
    });
    assert.equal((await lookup(sampleBarcodes.boot)).body.status.code, 400);
    assert.equal((await lookup(sampleBarcodes.boot)).body.status.code, 200, "the outage lasts one request");
  });

  it("marks the test installation's store names", async () => {
    const { body } = await lookup(sampleBarcodes.sneaker, "1001", "test");
    // The web shop is left out because its name need not carry the test prefix.
    assert.ok(
      body.data.stores
        .filter((s: { storeName: string }) => s.storeName !== WEB_SHOP_NAME)
        .every((s: { storeName: string }) => s.storeName.startsWith(TEST_STORE_PREFIX)),
    );
  });

  it("holds only distinct barcodes with a valid check digit", () => {
    // The check digit is worked out from all digits but the last, so 12-digit and 13-digit
    // barcodes go through the same check. The barcode is the message, to name the one that fails.
    for (const { barcode } of articles) assert.equal(barcode.at(-1), checkDigit(barcode.slice(0, -1)), barcode);
    assert.equal(new Set(articles.map((a) => a.barcode)).size, articles.length);
  });
});
