/*
 * Follows a barcode from input to the product screen, by typing, by colour and size tiles and by
 * the simulated scanner, and checks both the screen and the requests the stock service received.
 * The tests share one page, and each starts on the screen where the previous one ended. The
 * recorded requests also run on from test to test, so lookups are checked by total or against a
 * count taken earlier. The last two tests cover replies without a product, which lead back to the
 * barcode check.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { catalogue, sampleBarcodes } from "../../dev-backend/fixtures/products";
import {
  chief,
  closeChecked,
  INTRO_KEY,
  openBarcodeCheck,
  scene,
  shot,
  SHOT_SCALE,
  SHOTS,
  signInToTabs,
  typeBarcode,
  typeInto,
  WAIT,
} from "../flows";
import { type AppSession, backend, launchApp } from "../harness";

/**
 * Gives the recorded lookups in order of arrival, with the body and headers the tests inspect.
 */
async function stockRequests() {
  return backend.requests({ root: "prod", path: "/sys/api/Stock" });
}

/** Waits until the back end has had `count` lookups and the product page shows again. */
async function lookupsDone(page: Page, count: number) {
  // Polls from the test process, since the requests are recorded by the back end and not in the
  // page. After 100 rounds of 100 ms, about 10 seconds, the loop just ends, and the assertion
  // below reports the shortfall. That assertion is exact, so one lookup too many fails as well.
  for (let i = 0; i < 100 && (await stockRequests()).length < count; i++) await page.waitForTimeout(100);
  assert.equal((await stockRequests()).length, count);
  await page.getByTestId("product-page").waitFor(WAIT);
}

describe("product lookup", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    // Only the intro key is stored, so this session starts without a printer; the print step in
    // the first test relies on that.
    app = await launchApp({ storage: { [INTRO_KEY]: "ok" }, deviceScaleFactor: SHOT_SCALE });
    const { page } = app;
    await signInToTabs(page, chief);
    await openBarcodeCheck(page);
    await page.getByTestId("open-camera").waitFor(WAIT);
    await shot(page, "barcode-check");
  });
  after(() => closeChecked(app));

  it("a typed barcode shows the product's colours, sizes, prices and store stock", async () => {
    const { page } = app;
    await typeBarcode(page, sampleBarcodes.boot);
    const product = page.getByTestId("product-page");
    await product.waitFor(WAIT);
    await product.getByText("Kadın Hakiki Deri Bot").waitFor();
    assert.equal(await scene(page), "isoProduct");
    assert.equal(await page.getByTestId("tab-bar").count(), 0, "the tab bar is hidden on the product screen");

    const [request] = await stockRequests();
    // The deep comparison fixes the whole body, so an additional field would fail too. The store
    // is sent twice, here and in the header checked next.
    assert.deepEqual(request.body, { barcode: sampleBarcodes.boot, vkorg: "1000", storeId: "1001" });
    assert.equal(request.headers.storeid, "1001");

    const colours = await page.getByTestId("colour-tile").allInnerTexts();
    assert.deepEqual(colours, ["Siyah", "Taba", "Bordo"]);
    // `innerText` puts line breaks between the parts of a tile; folding white space to single
    // spaces turns them into one comparable text, such as "38 5 Stok".
    const sizes = (await page.getByTestId("size-tile").allInnerTexts()).map((t) => t.replace(/\s+/g, " "));
    // The wording depends on the stock: none gives "Stok Yok", 1 to 3 give "Son n Stok", and 5
    // gives the plain number.
    assert.deepEqual(sizes, ["36 Son 2 Stok", "37 Stok Yok", "38 5 Stok", "39 Son 1 Stok", "40 Son 3 Stok"]);
    const prices = (await page.getByTestId("price-row").allInnerTexts()).map((t) => t.replace(/\s+/g, " "));
    assert.deepEqual(prices, [
      "İlk Satış Fiyatı : 3499.90 ₺",
      "Satış Fiyatı : 2799.90 ₺",
      "İlk Taksitli Fiyatı : 3649.90 ₺",
      "Taksitli Fiyatı : 2929.90 ₺",
    ]);
    // Five in the store: the screen stays on store stock.
    await page.getByTestId("supply-badge-store").waitFor();

    // A locator is evaluated again at each use, so the same `rows` gives the filtered list after
    // the search text changes.
    const rows = page.getByTestId("store-stock-row");
    assert.equal((await rows.first().innerText()).replace(/\s+/g, " "), "İstanbul Akasya AVM Mağazası 2.4 km 6 Stok");
    await typeInto(page.getByTestId("store-stock-search"), "tic");
    // The capital İ is the point of this search: plain lower-casing in JavaScript turns it into an
    // i followed by a combining dot, and "tic" would not be found in the result.
    assert.deepEqual(
      (await rows.allInnerTexts()).map((t) => t.replace(/\s+/g, " ")),
      ["E-TİCARET 29.9 km Stok Yok"],
      "the web shop is found by 'tic' and has none of size 38",
    );
    // Clears the filter so that the pictures below show the full list.
    await typeInto(page.getByTestId("store-stock-search"), "");
    await shot(page, "product");
    if (SHOTS) {
      await page.getByTestId("store-stock-rows").scrollIntoViewIfNeeded();
      await shot(page, "product-stores");
      await page.getByTestId("product-picture").scrollIntoViewIfNeeded();
    }

    // No printer chosen on this device yet: the printer store says so, and nothing is printed.
    await page.getByTestId("print-label").click();
    await page.getByTestId("message-box").waitFor(WAIT);
    assert.equal(await page.getByTestId("message-box-text").innerText(), "Lütfen etiket konfigürasyonunu seçin");
    await page.getByTestId("message-box-ok").click();
    await page.getByTestId("message-box").waitFor({ state: "detached" });

    await page.getByTestId("product-info").click();
    await page.getByText("Ürün Özellikleri").waitFor();
    await page.waitForTimeout(400);
    await shot(page, "product-features");
    await page.getByTestId("product-picture").click();
    await page.getByTestId("product-image-viewer").waitFor();
    await page.waitForTimeout(300);
    await shot(page, "product-pictures");
    await page.getByTestId("product-viewer-close").click();
  });

  it("another colour is looked up from the product screen; a single one left defaults to OMNI", async () => {
    const { page } = app;
    // Indexes start at 0, so this is Taba, the second of the three colours.
    await page.getByTestId("colour-tile").nth(1).click();
    await lookupsDone(page, 2);
    const requests = await stockRequests();
    // The boot was opened in size 38, third in the size list, hence index 2 of the other colour's
    // barcodes: the size is kept when the colour changes.
    assert.equal(requests[1].body.barcode, catalogue[0].colours[1].barcodes[2], "Taba in the same size");
    // Taba also stands on a colour tile, so the search is limited to the features sheet, which
    // shows the colour now open.
    await page.getByTestId("features-sheet").getByText("Taba", { exact: true }).waitFor(WAIT);
    // Taba 38: 3 in the store, so store stock stays.
    await page.getByTestId("supply-badge-store").waitFor();
    // The second size tile, 37. Choosing a size is a lookup of its own, which brings the total to
    // 3.
    await page.getByTestId("size-tile").nth(1).click();
    await lookupsDone(page, 3);
    // Taba 37: one left, so the source moves to OMNI once it is shown.
    await page.getByTestId("supply-badge-omni").waitFor(WAIT);
    await shot(page, "product-omni");
  });

  it("the simulated scanner hands one read back and the product screen opens once", async () => {
    const { page } = app;
    await page.getByTestId("header-back").click();
    await page.getByTestId("open-camera").waitFor(WAIT);
    // Earlier lookups stay in the record, so the scan is measured against this number. The name
    // hides the imported `before` hook inside this test, as `after` does further down.
    const before = (await stockRequests()).length;
    await page.getByTestId("open-camera").click();
    await page.getByText("Barkod Numarası Okutun").waitFor(WAIT);
    await shot(page, "camera");
    // A slow stock service: the skeleton page stands in for the product meanwhile.
    await backend.script({ root: "prod", path: "/sys/api/Stock", delayMs: 1500, passThrough: true });
    // The delay has to be in place before the code is read, or the reply could arrive before the
    // skeleton is seen.
    await typeInto(page.getByTestId("simulated-scanner-input"), sampleBarcodes.runner);
    await page.getByTestId("simulated-scanner-continuous").click();
    await page.getByTestId("product-loader-skeleton").waitFor(WAIT);
    await shot(page, "product-loading");
    await page.getByTestId("product-page").getByText("Erkek Koşu Ayakkabısı").waitFor(WAIT);
    // Gives repeated reads of the same code time to cause a second lookup; counting at once could
    // miss it.
    await page.waitForTimeout(1200);
    assert.equal(await scene(page), "isoProduct");
    const after = await stockRequests();
    assert.equal(after.length, before + 1, "one lookup for a code kept in view");
    assert.equal(after.at(-1)?.body.barcode, sampleBarcodes.runner);
    // Only the size is compared: the text up to the first white space, without the stock wording.
    const sizes = (await page.getByTestId("size-tile").allInnerTexts()).map((t) => t.split(/\s/)[0]);
    assert.deepEqual(sizes, ["9", "9.5", "10", "10.5", "11", "12"]);
    await page.getByTestId("header-back").click();
    assert.equal(await scene(page), "isoBarcodeCheck", "back from the product to the barcode check, not the camera");
  });

  it("an unknown barcode shows the not-found box and returns to the barcode check", async () => {
    const { page } = app;
    await page.getByTestId("open-camera").waitFor(WAIT);
    await typeBarcode(page, sampleBarcodes.unknown);
    await page.getByTestId("message-box").waitFor(WAIT);
    assert.equal(await page.getByTestId("message-box-text").innerText(), "Ürün Bulunamadı");
    await shot(page, "not-found");
    await page.getByTestId("message-box-ok").click();
    await page.getByTestId("open-camera").waitFor(WAIT);
    assert.equal(await scene(page), "isoBarcodeCheck");
  });

  it("a SAP outage shows its box and returns to the barcode check", async () => {
    const { page } = app;
    // The failure is carried in the body, as status code 400 with no data. The app shows its own
    // text for it, not the message from the reply, and a different one from the unknown barcode's.
    await backend.script({
      root: "prod",
      path: "/sys/api/Stock",
      body: { status: { code: 400, message: "SAP RFC bağlantı hatası" }, data: null },
    });
    // A barcode other than the unknown one, so that the outage box can be told from the not-found
    // box.
    await typeBarcode(page, sampleBarcodes.sneaker);
    await page.getByTestId("message-box").waitFor(WAIT);
    assert.equal(await page.getByTestId("message-box-text").innerText(), "SAP Stok Servisine Ulaşılamadı");
    await page.getByTestId("message-box-ok").click();
    assert.equal(await scene(page), "isoBarcodeCheck");
  });
});
