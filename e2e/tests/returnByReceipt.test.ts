/*
 * Takes a return from the receipt to the printed slip, then checks the other way to a receipt, a
 * search by phone and day. The first test goes through scanning, product choice, refund split and
 * customer form, and afterwards compares the requests and the stored transaction with what was
 * entered on the screens. Both tests share one signed-in session and enter through the same start
 * screen. The script record must be examined before that screen is first opened, because the test
 * shows that its code loads only then.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { sampleBarcodes } from "../../dev-backend/fixtures/products";
import { RECEIPTS } from "../../dev-backend/fixtures/receipts";
import {
  closeChecked,
  onScene,
  pickSameDayMonth,
  readWithScanner,
  scriptsHolding,
  shot,
  signedInRecording,
  typeKeys,
  WAIT,
} from "../flows";
import { type AppSession, backend } from "../harness";

/** Opens the return-by-receipt start screen (no control of the app leads there). */
async function openReturnStart(page: Page) {
  await page.evaluate(() => (globalThis as any).__nuv.router.jump("erReturnFindFiche"));
  await onScene(page, "erReturnFindFiche");
  await page.getByTestId("return-start-screen").waitFor(WAIT);
}

/** Chooses a row of the picker layer the selector opened. */
async function choose(page: Page, selector: string, row: string) {
  // Each selector opens a layer with the same test id, so the old one must be gone before
  // returning; otherwise the next call could take it for its own.
  await page.getByTestId(selector).click();
  await page.getByTestId("return-picker").waitFor(WAIT);
  await page.getByTestId(row).click();
  await page.getByTestId("return-picker").waitFor({ state: "detached", ...WAIT });
}

/**
 * Filters the recorded requests down to the steps of a return. Matching is exact, including upper
 * and lower case. The customer search is listed although the first test does not use it, so a
 * stray search would show up in its sequence.
 */
const RETURN_PATHS = [
  "/sys/api/Genius/GetByFicheKey",
  "/sys/api/Genius/GetByCustomerInfo",
  "/sys/api/EasyReturnTransaction/Create",
  "/sys/api/EasyReturnTransactionLine/Create",
  "/sys/api/EasyReturnTransaction/UPDATE",
  "/sys/api/genius/SendReturnProduct",
];

describe("return by receipt", () => {
  let app: AppSession;
  // The same set is examined before and after the screen opens, and it gains the scripts loaded in
  // between.
  let scripts: Set<string>;
  before(async () => {
    await backend.reset();
    // The parentheses are needed: a statement that begins with a brace would be read as a block,
    // not as an assignment to the two outer variables.
    ({ app, scripts } = await signedInRecording("employee"));
  });
  after(() => closeChecked(app));

  it("a scanned receipt, two products, a split to nothing left, the customer, the slip printed", async () => {
    const { page } = app;
    assert.deepEqual(await scriptsHolding(scripts, "return-start-screen"), [], "not loaded before it opens");
    await openReturnStart(page);
    const chunks = await scriptsHolding(scripts, "return-start-screen");
    assert.equal(chunks.length, 1, "the screens came in a chunk of their own");
    // Searches only the newly loaded chunk, which shows that it does not carry the sign-in screen
    // along.
    assert.deepEqual(await scriptsHolding(chunks, "login-screen"), [], "apart from the sign-in");
    assert.deepEqual(await scriptsHolding(chunks, "store-cancel-order"), [], "apart from the cancellation screens");
    await shot(page, "receipt-start");

    // The receipt number read by the camera.
    await page.getByTestId("return-start-scan").click();
    await onScene(page, "easyReturnCamera");
    await readWithScanner(page, RECEIPTS.twoProducts);
    await onScene(page, "erFicheProductList");
    await page.getByTestId("fiche-header-number").getByText(RECEIPTS.twoProducts).waitFor(WAIT);

    // One product typed, one read by the camera.
    await typeKeys(page, "barcode-search-box-input", sampleBarcodes.sneaker);
    // One button serves both ways of input: with a code typed it adds that product, and the next
    // click opens the camera.
    await page.getByTestId("barcode-search-box-scan").click();
    await page.getByTestId("return-card-0").waitFor(WAIT);
    await page.getByTestId("barcode-search-box-scan").click();
    // The same camera scene as for the receipt number, but this time the read code becomes a
    // second product on the list.
    await onScene(page, "easyReturnCamera");
    await readWithScanner(page, sampleBarcodes.bag);
    await onScene(page, "erFicheProductList");
    await page.getByTestId("return-card-1").waitFor(WAIT);

    // Cards are numbered in the order the products were added: 0 is the sneaker, 1 is the bag.
    await choose(page, "return-card-0-reason", "return-picker-reason-1");
    await choose(page, "return-card-0-quantity", "return-picker-quantity-2");
    await choose(page, "return-card-1-reason", "return-picker-reason-2");
    // Two sneakers and one bag. No quantity was chosen for the bag, so it counts as 1.
    assert.equal(await page.getByTestId("return-count").innerText(), "3 Ürün ile devam Edilecek");
    await shot(page, "receipt-products");

    await page.getByTestId("return-continue").click();
    await onScene(page, "erFichePaymetTypes");
    // 2 × 129.90 + 349.90
    assert.equal(await page.getByTestId("refund-total").innerText(), "609.7");
    // The first payment type takes 109.70 of the 609.70, which leaves 500.00; the second takes the
    // rest. The same amounts are expected in the update request further down.
    await page.getByTestId("refund-payment-0").click();
    assert.equal(await page.getByTestId("refund-remaining").innerText(), "Kalan : 500.00");
    await page.getByTestId("refund-payment-1").click();
    assert.equal(await page.getByTestId("refund-remaining").innerText(), "Kalan : 0.00");
    await shot(page, "receipt-refund");

    await page.getByTestId("refund-print-slip").click();
    await page.getByTestId("customer-form").waitFor(WAIT);
    await typeKeys(page, "customer-name", "Zeynep Kaya");
    await typeKeys(page, "customer-tckn", "12345678901234");
    await typeKeys(page, "customer-address", "Caferağa Mah. Moda Cd. No:5 Kadıköy");
    await typeKeys(page, "customer-rfdm", "RF2026-0042");
    assert.equal(await page.getByTestId("customer-tckn").inputValue(), "12345678901", "at most 11 digits");
    await shot(page, "receipt-customer");
    await page.getByTestId("customer-form-complete").click();
    // The refund is completed only once the form has left the page.
    await page.getByTestId("customer-form").waitFor({ state: "detached", ...WAIT });

    await page.getByTestId("refund-complete").click();
    await page.getByTestId("simulated-print-layer").waitFor(WAIT);
    // The slip is drawn inside an iframe, which locators of the page itself do not search.
    const slip = page.frameLocator('[data-testid="simulated-print-layer-frame"]');
    await slip.getByText("GİDER PUSULASI").waitFor(WAIT);
    await slip.getByText("Toplam: 609.70").waitFor(WAIT);
    // Reads the printed documents from the page's own record and passes on only their HTML, so the
    // number of print calls can be checked along with the content.
    const printed = await page.evaluate(() => (globalThis as any).__nuv.printed().map((p: any) => p.html));
    assert.equal(printed.length, 1);
    assert.match(printed[0], /Zeynep Kaya/);
    await shot(page, "receipt-slip");
    await page.getByTestId("simulated-print-layer-close").click();

    // The message is already there when the print layer closes, and it stays over the start screen
    // until it is confirmed.
    assert.equal(await page.getByTestId("return-modal-text").innerText(), "Gider pusulası başarı ile oluşturuldu.");
    await onScene(page, "erReturnFindFiche");
    await page.getByTestId("return-modal-yes").click();

    const sent = (await backend.requests()).filter((r) => RETURN_PATHS.includes(r.path));
    // If the second request is missing, this becomes the string "undefined" and does not throw, so
    // the comparison below can show the whole sequence. The id is made a string because it is
    // compared with a query parameter.
    const transactionId = String(sent[1]?.body && (await backend.data("returns")).receipts.transactions[0]?.id);
    // Compares order and content together. The second column is the barcode for line requests, the
    // transaction id for the final send, and empty for requests that have neither. The transaction
    // comes before its lines, and the lines follow the order of the cards.
    assert.deepEqual(
      sent.map((r) => [r.path, r.body?.barcode ?? r.query?.transactionId ?? ""]),
      [
        ["/sys/api/Genius/GetByFicheKey", ""],
        ["/sys/api/EasyReturnTransaction/Create", ""],
        ["/sys/api/EasyReturnTransactionLine/Create", sampleBarcodes.sneaker],
        ["/sys/api/EasyReturnTransactionLine/Create", sampleBarcodes.bag],
        ["/sys/api/EasyReturnTransaction/UPDATE", ""],
        ["/sys/api/genius/SendReturnProduct", transactionId],
      ],
    );
    // Index 4 is the update in the sequence just checked. Strict comparison allows no rounding
    // error, so a value such as 109.70000000000005 would fail.
    assert.deepEqual(sent[4].body.transactionPaymentTpyes.paymentTypes, [
      { key: 1, value: 109.7, description: "Nakit" },
      { key: 2, value: 500, description: "Kredi Kartı" },
    ]);
    assert.equal(sent[4].body.nameSurname, "Zeynep Kaya");
    // Read again after all requests, to check what the back end kept and not just what it was
    // sent.
    const data = await backend.data("returns");
    const [transaction] = data.receipts.transactions;
    assert.equal(transaction.status, 2);
    assert.deepEqual(
      transaction.lines.map((l: any) => [l.barcode, l.count]),
      [
        [sampleBarcodes.sneaker, 2],
        [sampleBarcodes.bag, 1],
      ],
    );
  });

  it('finds a receipt by phone and first day (the receipt is of 20 December) through "Belge Bul"', async () => {
    const { page } = app;
    await openReturnStart(page);
    await page.getByTestId("return-start-find").click();
    await onScene(page, "erFindFiche");
    await page.getByTestId("receipt-finder").waitFor(WAIT);
    await typeKeys(page, "receipt-finder-phone", "5324182790");
    // Day and month are both 12, so the typed digits mean the same date whichever of the two comes
    // first.
    await pickSameDayMonth(page, "receipt-finder-day", "12122026");
    await page.getByText("12/12/2026").waitFor(WAIT);
    await shot(page, "receipt-finder");
    await page.getByTestId("receipt-finder-query").click();
    await onScene(page, "erFicheResult");
    await page.getByTestId("receipt-card-0").getByText(`Belge No: ${RECEIPTS.twoProducts}`).waitFor(WAIT);
    // Counted only after the first card has appeared; on a list still loading, zero would prove
    // nothing.
    assert.equal(await page.getByTestId("receipt-card-1").count(), 0);
    await shot(page, "receipt-list");

    // The first test's sequence contained no customer search, so the first recorded one belongs to
    // this test.
    const [search] = await backend.requests({ path: "/sys/api/Genius/GetByCustomerInfo" });
    assert.equal(search.body.gsm, "5324182790");
    // Two kinds of unfilled field: the barcode is sent as an empty string, while the store's key
    // is left out altogether.
    assert.equal(search.body.barcode, "");
    assert.ok(!("shippingStore" in search.body), "no store chosen, none sent");
    // Only the ISO form in UTC is checked, not the day: local midnight east of Greenwich falls on
    // the previous day in UTC.
    assert.match(search.body.shippingDate, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    // A receipt found by search opens the same product list as a scanned one.
    await page.getByTestId("receipt-card-0").click();
    await onScene(page, "erFicheProductList");
    await page.getByTestId("fiche-header-number").getByText(RECEIPTS.twoProducts).waitFor(WAIT);
  });
});
