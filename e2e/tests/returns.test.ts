/*
 * Walks the cancellation and cargo-return screens in a real page and then checks what the back end
 * recorded. One employee session, opened in the before hook, is shared by the tests, and the back
 * end is reset just that once, so its request log grows from test to test. The order matters: the
 * first test opens cancellationScreen, each later one starts there, and each ends there again.
 * Screen texts are asserted first, then the recorded requests and data, which show that the right
 * thing was sent and nothing more.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { articleView, CANCEL_ORDERS, CARGO_ORDERS, THREE_UNIT_BARCODE } from "../../dev-backend/fixtures/returns";
import { sampleBarcodes } from "../../dev-backend/fixtures/products";
import {
  closeChecked,
  fetchedScripts,
  onScene,
  readWithScanner,
  retypeKeys,
  scriptsHolding,
  shot,
  signedInRecording,
  typeKeys,
  WAIT,
} from "../flows";
import { type AppSession, backend } from "../harness";

/** The code the back end sent last for the order. */
async function lastCode(orderNo: string): Promise<string> {
  // Relies on the back end listing its messages in the order sent. The filter makes a new array,
  // so the pop takes nothing from the data. No message for the order fails here with its number,
  // rather than later with an undefined code.
  const data = await backend.data("returns");
  const sent = (data.sms as { orderNo: string; code: string }[]).filter((s) => s.orderNo === orderNo).pop();
  assert.ok(sent, `a code was sent for ${orderNo}`);
  return sent.code;
}

/**
 * Picks a day in the web date dialog, typed into the date field segment by
 * segment as a person does. Chromium draws the field in the order of its own
 * interface language (month, day, year here), whatever the page's language.
 */
async function pickDay(page: Page, row: string, day: { d: number; m: number; y: number }) {
  await page.getByTestId(row).click();
  const field = page.getByTestId("date-picker-field");
  await field.waitFor(WAIT);
  // A click near the left edge puts the caret in the first segment, the month. A click at the
  // centre, Playwright's default, could land in another segment and the digits would go to the
  // wrong places.
  await field.click({ position: { x: 14, y: 20 } });
  // Two digits fill a segment, so the caret moves on by itself; a lone 1 would leave the month
  // waiting for a possible second digit.
  const two = (n: number) => String(n).padStart(2, "0");
  // For 20 December 2026 the keys are 12202026, and the field's value then reads 2026-12-20, since
  // a date input gives its value as year, month, day however it is drawn. The check catches a
  // browser that orders the segments differently.
  await page.keyboard.type(`${two(day.m)}${two(day.d)}${day.y}`);
  assert.equal(await field.inputValue(), `${day.y}-${two(day.m)}-${two(day.d)}`);
  await page.getByTestId("date-picker-confirm").click();
  // The next step clicks the screen below, so the dialog has to be out of the page first.
  await field.waitFor({ state: "detached", ...WAIT });
}

const modalText = (page: Page) => page.getByTestId("return-modal-text").innerText();

describe("returns and cancellations as a plain employee", () => {
  let app: AppSession;
  let scripts: Set<string>;
  before(async () => {
    // The reset comes before the sign-in, so the log and the orders start from the fixtures for
    // the whole suite.
    await backend.reset();
    // The outer parentheses are needed: a statement that starts with a brace would be read as a
    // block, not as an assignment to the two variables.
    ({ app, scripts } = await signedInRecording("employee"));
  });
  after(() => closeChecked(app));

  it("cancels an order found by its number with the customer's code, and the hub is as it was", async () => {
    const { page } = app;
    await page.getByTestId("tab-process").click();
    await page.getByTestId("tab-popup-row-cancellationScreen").click();
    await page.getByTestId("cancellation-screen").waitFor(WAIT);
    // The main screen fetches the area ahead while idle: every script the page has fetched counts.
    for (const url of await fetchedScripts(page)) scripts.add(url);
    // Looks for a test id as plain text in the scripts fetched. Exactly one may hold it, and that
    // same script must not hold the sign-in's id, which would mean the area had been bundled with
    // the start of the app.
    const chunks = await scriptsHolding(scripts, "store-cancel-order");
    assert.equal(chunks.length, 1, "the area's screens came in a chunk of their own");
    assert.deepEqual(await scriptsHolding(chunks, "login-screen"), [], "apart from the sign-in");
    await page.getByText("Belge Bul").waitFor(WAIT);
    await shot(page, "returns-hub");

    await retypeKeys(page, "hub-number", CANCEL_ORDERS.cancellable);
    await page.getByTestId("hub-query").click();
    await page.getByTestId("store-cancel-order").waitFor(WAIT);
    // The screen can stand before its order has loaded; the customer's name shows that the data is
    // there.
    await page.getByTestId("store-cancel-order").getByText("Zeynep Kaya").waitFor(WAIT);
    const [sneaker, bag] = [articleView(sampleBarcodes.sneaker), articleView(sampleBarcodes.bag)];
    // The order holds one sneaker and two bags. Adding whole cents avoids the rounding errors of
    // decimal sums, and the padding keeps two places: 12905 cents are written 129.05.
    const cents = Math.round(sneaker.price * 100) + 2 * Math.round(bag.price * 100);
    assert.equal(
      await page.getByTestId("order-total").innerText(),
      `Toplam Tutar : ${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, "0")}`,
    );
    assert.equal(await page.getByTestId("order-line-1-status").innerText(), "Paketlendi");
    await shot(page, "returns-order");

    await page.getByTestId("order-cancel").click();
    await page.getByTestId("cancel-sms-approval").waitFor(WAIT);
    // The countdown starts at 150, and one tick may pass before the page is looked at, so 149 is
    // accepted too.
    await page.getByText(/Yeniden Gönder \(1(50|49)\)/).waitFor(WAIT);
    // Read only once the approval screen is up, when the message has been sent.
    const code = await lastCode(CANCEL_ORDERS.cancellable);
    await typeKeys(page, "sms-cells", code);
    await shot(page, "returns-code");
    await page.getByTestId("sms-validate").click();
    await page.getByTestId("return-modal").waitFor(WAIT);
    assert.equal(await modalText(page), "İade alım işlemi\nbaşarıyla tamamlanmıştır");
    await shot(page, "returns-cancelled");
    await page.getByTestId("return-modal-yes").click();
    await onScene(page, "cancellationScreen");
    assert.equal(await page.getByTestId("hub-number").inputValue(), CANCEL_ORDERS.cancellable);
    // The kind chosen before the search: its label shows, and with it the finder's button.
    await page.getByTestId("kind-cancel-from-store").getByText("Mağazadan İptal").waitFor(WAIT);
    await page.getByTestId("hub-find-document").waitFor(WAIT);
    const data = await backend.data("returns");
    assert.deepEqual(data.cancelled, [CANCEL_ORDERS.cancellable]);
    const approvals = await backend.requests({ path: "/sys/api/Cancel/ApproveSms" });
    // The whole list is compared, so a second approval, or one with another code, fails as well.
    assert.deepEqual(
      approvals.map((r) => r.body),
      [{ orderId: CANCEL_ORDERS.cancellable, approveCode: code }],
    );
  });

  it("refuses an order with a shipped line without sending an SMS", async () => {
    const { page } = app;
    await retypeKeys(page, "hub-number", CANCEL_ORDERS.shipped);
    await page.getByTestId("hub-query").click();
    await page.getByTestId("store-cancel-order").getByText("Murat Şahin").waitFor(WAIT);
    await page.getByTestId("order-cancel").click();
    await page.getByTestId("return-modal").waitFor(WAIT);
    assert.equal(await modalText(page), "Ürün statüleri iptal edilebilir durumda değil");
    await page.getByTestId("return-modal-yes").click();
    // The log still holds the first test's request. A list with that order alone proves that the
    // shipped one asked for no code.
    const sends = await backend.requests({ path: "/sys/api/Cancel/InitializeCancel" });
    assert.deepEqual(
      sends.map((r) => r.body.orderNo),
      [CANCEL_ORDERS.cancellable],
    );
    // Looked up inside its screen because Playwright refuses to click when a test id matches more
    // than one element.
    await page.getByTestId("store-cancel-order").getByTestId("header-back").click();
    await onScene(page, "cancellationScreen");
  });

  it("finds an order in Belge Bul by a day range, store and barcode, and by the customer's phone", async () => {
    const { page } = app;
    await page.getByTestId("hub-find-document").click();
    await page.getByTestId("cancel-document-finder").waitFor(WAIT);
    await page.getByTestId("finder-query").click();
    // With no criteria given the finder only shows this text; nothing may reach the back end,
    // which the first logged search below depends on.
    assert.equal(await modalText(page), "Lütfen tarih aralığı, mağaza ve barkod ile arama yapınız.");
    await page.getByTestId("return-modal-yes").click();

    await pickDay(page, "finder-start-day", { d: 20, m: 12, y: 2026 });
    await pickDay(page, "finder-end-day", { d: 21, m: 12, y: 2026 });
    await page.getByText("21.12.2026").waitFor(WAIT);
    await page.getByTestId("finder-store").click();
    await page.getByTestId("store-1001").click();
    // The list's dialog gives the focus back as it fades out: the next typing waits for it.
    await page.getByTestId("store-list").waitFor({ state: "detached", ...WAIT });
    await page.getByTestId("finder-store").getByText("İstanbul Kadıköy Mağazası").waitFor(WAIT);
    await retypeKeys(page, "finder-barcode", sampleBarcodes.bag);
    assert.equal(await page.getByTestId("finder-barcode").inputValue(), sampleBarcodes.bag);
    await shot(page, "returns-finder");
    await page.getByTestId("finder-query").click();
    await page.getByTestId("cancel-document-list").waitFor(WAIT);
    await page.getByTestId(`document-${CANCEL_ORDERS.cancellable}`).waitFor(WAIT);
    // Takes the first search in the log. Had the empty query above been sent, it would stand here
    // and the next checks would fail.
    const [byRange] = await backend.requests({ path: "/sys/api/Cancel/FindDocument" });
    // The store goes as a number here, and the strict comparison would refuse the text "1001". The
    // days go as instants: 20 December 00:00 in Istanbul, three hours ahead of UTC, is 19 December
    // 21:00Z. The end is likewise the start of the 21st, not its last moment.
    assert.deepEqual([byRange.body.phone, byRange.body.storeNo, byRange.body.barcode], ["", 1001, sampleBarcodes.bag]);
    // Istanbul midnight of the days picked.
    assert.deepEqual(
      [byRange.body.startDate, byRange.body.endDate],
      ["2026-12-19T21:00:00.000Z", "2026-12-20T21:00:00.000Z"],
    );
    await page.getByTestId("cancel-document-list").getByTestId("header-back").click();
    await page.getByTestId("cancel-document-finder").waitFor(WAIT);

    await retypeKeys(page, "finder-phone", "5449021357");
    await page.getByTestId("finder-query").click();
    await page.getByTestId(`document-${CANCEL_ORDERS.byPhone}`).waitFor(WAIT);
    await page.getByText("22/12/2026 19:30").waitFor(WAIT);
    await shot(page, "returns-documents");
    // The range search is in the log too, so the last entry is the one by phone. The ten digits
    // typed go out in the box's own format, with the leading 0 and the spaces.
    const searches = await backend.requests({ path: "/sys/api/Cancel/FindDocument" });
    assert.equal(searches[searches.length - 1].body.phone, "0 ( 544 ) 902 13 57");
    await page.getByTestId(`document-${CANCEL_ORDERS.byPhone}`).click();
    await page.getByTestId("store-cancel-order").waitFor(WAIT);
    await page.getByTestId("store-cancel-order").getByText("Elif Çelik").waitFor(WAIT);
    // Three screens lie over the hub by now, the order, the list and the finder, and each is left
    // by its own back button so that the next test finds the hub.
    await page.getByTestId("store-cancel-order").getByTestId("header-back").click();
    await page.getByTestId("cancel-document-list").getByTestId("header-back").click();
    await page.getByTestId("cancel-document-finder").getByTestId("header-back").click();
    await onScene(page, "cancellationScreen");
  });

  it("takes rejected cargo back: scanned with the quantity picker, completed through the unscanned-units notice", async () => {
    const { page } = app;
    await page.getByTestId("kind-reject-cargo").click();
    await retypeKeys(page, "hub-number", CARGO_ORDERS.mixed);
    await page.getByTestId("hub-query").click();
    await page.getByTestId("reject-cargo-screen").waitFor(WAIT);
    await page.getByTestId("reject-cargo-screen").getByText("Ahmet Öztürk", { exact: false }).waitFor(WAIT);

    // The scan box empty: its button opens the camera, which reads the code once.
    await page.getByTestId("cargo-scan-scan").click();
    await readWithScanner(page, THREE_UNIT_BARCODE);
    await onScene(page, "backCargoScreen");
    // The order lists this barcode three times, so a single read asks for a quantity. The picker
    // opens at 1, and two presses of plus bring it to 3.
    assert.equal(await modalText(page), "Bu Siparişte,\nAynı barkodtan 3 adet ürün listelendi");
    await page.getByTestId("return-modal-plus").click();
    await page.getByTestId("return-modal-plus").click();
    assert.equal(await page.getByTestId("return-modal-qty").innerText(), "3");
    await shot(page, "returns-cargo-quantity");
    await page.getByTestId("return-modal-yes").click();
    assert.equal(
      await page.getByTestId(`cargo-card-${THREE_UNIT_BARCODE}-count`).innerText(),
      `Beden: ${articleView(THREE_UNIT_BARCODE).size} | Adet: 3`,
    );
    await shot(page, "returns-cargo");

    // Other units of the order were not scanned. Completing then gives a notice first, and the
    // return goes on only through the notice's own button.
    await page.getByTestId("cargo-complete").click();
    assert.equal(await modalText(page), "Bu iade işleminde siparişe ait, okutulmamış ürünler vardır");
    await page.getByTestId("return-modal-complete").click();
    await page.getByText("İşlem başarıyla tamamlandı.").waitFor(WAIT);
    await page.getByTestId("message-box-ok").click();
    await onScene(page, "cancellationScreen");

    const data = await backend.data("returns");
    // The queue may hold other orders' entries, so only this order's are kept. Its one completion
    // must give three returns, in this sequence.
    const queued = (data.queue as { orderId: string; returnNumber: string; body: any }[]).filter(
      (q) => q.orderId === CARGO_ORDERS.mixed,
    );
    assert.deepEqual(
      queued.map((q) => q.returnNumber),
      ["VQ-700101", "VQ-700102", "VQ-700103"],
    );
    // Both stores and the user are text in this body, unlike the number in the finder's request,
    // and the strict comparison tells them apart.
    assert.deepEqual(
      [queued[0].body.returnStore, queued[0].body.sendStore, queued[0].body.ProcessUser, queued[0].body.processType],
      ["1001", "1001", "50012", 2],
    );
  });
});
