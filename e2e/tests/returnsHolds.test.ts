// Returns and cancellations with a slow or failing back end: a change holds
// the screen and the back button until its outcome is told, a read after a
// finished case does not undo it, what is refunded is what the screen shows,
// and nothing of a session is left after log-out.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { BROKEN_RECEIPTS } from "../../dev-backend/fixtures/brokenProducts";
import { sampleBarcodes } from "../../dev-backend/fixtures/products";
import { RECEIPTS } from "../../dev-backend/fixtures/receipts";
import { CANCEL_ORDERS } from "../../dev-backend/fixtures/returns";
import {
  chief,
  closeChecked,
  onScene,
  openSignedIn,
  readWithScanner,
  scene,
  signInToTabs,
  typeInto,
  typeKeys,
  WAIT,
} from "../flows";
import { type AppSession, backend } from "../harness";

/**
 * The success text of a broken-product case. It is expected even when a read that follows the
 * till's answer fails.
 */
const TAKEN_BACK = "Genius üzerinden iade alabilirsiniz.";
const FAILED = "Bir hata oluştu. Lütfen tekrar deneyiniz.";

/** Presses the header's back where it is drawn, whatever lies over it. */
async function pressHeaderBack(page: Page) {
  // Works by coordinates because a normal Playwright click waits until nothing covers the element,
  // and so would sit out the very hold these tests press against. The last match is taken, as
  // several screens can have a header in the page. A box at x 10 that is 40 wide is pressed at x
  // 30.
  const box = await page.getByTestId("header-back").last().boundingBox();
  assert.ok(box, "the header's back is drawn");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The device's back button (Android's, stood in for on the web). */
const deviceBack = (page: Page) => page.evaluate(() => (globalThis as any).__nuv.hardwareBack());

const modalText = (page: Page) => page.getByTestId("return-modal-text").innerText();
/**
 * Counts from the one reset in the before hook. Tests after the first must therefore compare with
 * a count taken at their own start, not with a fixed number.
 */
const requestsTo = async (path: string) => (await backend.requests({ path })).length;

async function openCancelledOrder(page: Page, orderNo: string) {
  // Steps back until the tab bar shows, from whichever screen the test before ended on. The
  // visibility check answers at once without waiting, and four presses are the limit, so an app
  // that is stuck fails at the tab click below instead of looping for ever.
  for (let n = 0; n < 4 && !(await page.getByTestId("tab-process").isVisible()); n++) await pressHeaderBack(page);
  await page.getByTestId("tab-process").click();
  await page.getByTestId("tab-popup-row-cancellationScreen").click();
  await page.getByTestId("cancellation-screen").waitFor(WAIT);
  await typeInto(page.getByTestId("hub-number"), orderNo);
  await page.getByTestId("hub-query").click();
  await page.getByTestId("store-cancel-order").waitFor(WAIT);
}

/** The code the back end sent last for the order, and how many it sent. */
async function codesSent(orderNo: string) {
  // Counting the messages themselves, and not just the requests, also shows a request that sent
  // two. With none sent the answer is a count of 0 and an empty code.
  const sent = ((await backend.data("returns")).sms as { orderNo: string; code: string }[]).filter(
    (s) => s.orderNo === orderNo,
  );
  return { count: sent.length, last: sent.at(-1)?.code ?? "" };
}

/** The broken-product start screen, from the tab bar's process pop-up (back to the tab bar first). */
async function openBrokenStart(page: Page) {
  // A finished case leaves the app on this screen already, and then there is nothing to open.
  if ((await scene(page)) === "erBrokenFindFiche") return;
  for (let n = 0; n < 4 && !(await page.getByTestId("tab-process").isVisible()); n++) await pressHeaderBack(page);
  await page.getByTestId("tab-process").click();
  await page.getByTestId("tab-popup-row-erBrokenFindFiche").click();
  await page.getByTestId("broken-start-screen").waitFor(WAIT);
}

/** A new broken-product case of the receipt with a phone, at its detail with a fault the check accepts. */
async function acceptedCase(page: Page, receipt: string) {
  // Goes from the receipt to the product list, adds the sneaker by its barcode, continues to the
  // detail, chooses the fault and waits for the acceptance. It stops short of the completing
  // press, so a caller can script the back end for exactly that step.
  await openBrokenStart(page);
  await typeInto(page.getByTestId("broken-start-text"), receipt);
  await page.getByTestId("broken-start-query").click();
  await onScene(page, "erBrokenProductList");
  await typeKeys(page, "barcode-search-box-input", sampleBarcodes.sneaker);
  await page.getByTestId("barcode-search-box-scan").click();
  await page.getByTestId("broken-card-0").waitFor(WAIT);
  await page.getByTestId("broken-continue").click();
  await onScene(page, "erBrokenComplete");
  // The group is chosen before the type. Each popup must have left the page before the next field
  // is pressed, or it could still take the click meant for the field.
  for (const [field, popup, id] of [
    ["broken-group", "broken-group-popup", 11],
    ["broken-type", "broken-type-popup", 111],
  ] as const) {
    await page.getByTestId(field).click();
    await page.getByTestId(`${popup}-item-${id}`).click();
    await page.getByTestId(popup).waitFor({ state: "detached", ...WAIT });
  }
  // The acceptance comes after the choice of the fault, and a caller that completed earlier would
  // be testing an unchecked case.
  await page.getByText("Ürün iade alınabilir.").waitFor(WAIT);
  await typeKeys(page, "broken-description", "Taban iki gün içinde ayrılmış");
}

/** The return-by-receipt start screen (no control of the app leads there). */
async function openReturnStart(page: Page) {
  // Calls the router through the test object the app puts on the page's global scope, then waits
  // for the screen, since the jump itself does not tell when it has been drawn.
  await page.evaluate(() => (globalThis as any).__nuv.router.jump("erReturnFindFiche"));
  await page.getByTestId("return-start-screen").waitFor(WAIT);
}

/**
 * Serves both the reason and the quantity, which open the same picker. The picker must be gone at
 * the end because the next step presses the card behind it.
 */
async function choose(page: Page, selector: string, row: string) {
  await page.getByTestId(selector).click();
  await page.getByTestId("return-picker").waitFor(WAIT);
  await page.getByTestId(row).click();
  await page.getByTestId("return-picker").waitFor({ state: "detached", ...WAIT });
}

/** The receipt typed, one product picked with a reason and a quantity, on to the refund. */
async function toRefund(page: Page, receipt: string, barcode: string, quantity: number) {
  // Leads from the start screen to the refund screen with a single product picked. The payment
  // split and the customer form are left to the caller.
  await openReturnStart(page);
  await typeInto(page.getByTestId("return-start-number"), receipt);
  await page.getByTestId("return-start-query").click();
  await onScene(page, "erFicheProductList");
  await typeKeys(page, "barcode-search-box-input", barcode);
  await page.getByTestId("barcode-search-box-scan").click();
  await page.getByTestId("return-card-0").waitFor(WAIT);
  await choose(page, "return-card-0-reason", "return-picker-reason-1");
  // A card picked with a reason stands at one unit by itself, so the quantity is only opened for
  // more. The count checked next would show a wrong default.
  if (quantity > 1) await choose(page, "return-card-0-quantity", `return-picker-quantity-${quantity}`);
  assert.equal(await page.getByTestId("return-count").innerText(), `${quantity} Ürün ile devam Edilecek`);
  await page.getByTestId("return-continue").click();
  await onScene(page, "erFichePaymetTypes");
}

/** The customer form sent with "Tamamla". */
async function sendCustomer(page: Page) {
  // The form leaving the page is the sign that it was accepted. A caller may call this twice,
  // because a changed split needs the form again.
  await page.getByTestId("refund-print-slip").click();
  await page.getByTestId("customer-form").waitFor(WAIT);
  await typeKeys(page, "customer-name", "Murat Şahin");
  await page.getByTestId("customer-form-complete").click();
  await page.getByTestId("customer-form").waitFor({ state: "detached", ...WAIT });
}

/**
 * Read from the attribute because the button stays in the page when it is off; looking for its
 * presence would say nothing.
 */
const completeOff = async (page: Page) =>
  (await page.getByTestId("refund-complete").getAttribute("aria-disabled")) === "true";

/** Hands the return to the till and answers the slip printed. */
async function commitAndReadSlip(page: Page): Promise<string> {
  // The order is fixed: the print layer lies over the result message, so it is closed before the
  // message is answered. The page keeps a list of what it printed, and the last entry is this
  // return's slip. With nothing printed the answer is an empty string, which fails the caller's
  // pattern.
  await page.getByTestId("refund-complete").click();
  await page.getByTestId("simulated-print-layer").waitFor(WAIT);
  const printed = await page.evaluate(() => (globalThis as any).__nuv.printed().map((p: any) => p.html as string));
  await page.getByTestId("simulated-print-layer-close").click();
  await page.getByTestId("return-modal-yes").click();
  return printed.at(-1) ?? "";
}

describe("returns with a slow or failing back end", () => {
  let app: AppSession;
  before(async () => {
    // Reset once for the whole suite, so the tests build on one another: the second goes on from
    // the approval screen the first leaves open, and the log-out test needs the case left open
    // before it.
    await backend.reset();
    app = await openSignedIn("chief");
  });
  after(() => closeChecked(app));

  it("the SMS request answered late holds the screen: no second SMS by a second press, the countdown starts", async () => {
    const { page } = app;
    await openCancelledOrder(page, CANCEL_ORDERS.cancellable);
    // Scripted only after the order is open, and for one call. The usual answer comes three
    // seconds late, which is the time the presses below have to land in.
    await backend.script({ path: "/sys/api/Cancel/InitializeCancel", passThrough: true, delayMs: 3000, times: 1 });
    await page.getByTestId("order-cancel").click();
    await page.getByTestId("change-hold").waitFor(WAIT);
    await pressHeaderBack(page);
    await deviceBack(page);
    // The same press by coordinates as for the header: an ordinary click would wait for the hold
    // to go and then really press a second time.
    const button = await page.getByTestId("order-cancel").boundingBox();
    assert.ok(button);
    await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    assert.equal(await scene(page), "cancelList", "the order screen waits for the send");
    await page.getByTestId("cancel-sms-approval").waitFor(WAIT);
    // The page may be looked at a little after the countdown began, so up to two ticks are allowed
    // for.
    await page.getByText(/Yeniden Gönder \(1(50|49|48)\)/).waitFor(WAIT);
    // Fixed numbers work here because this is the first test after the reset. Both counts are
    // needed: one for the messages, one for the requests.
    assert.equal((await codesSent(CANCEL_ORDERS.cancellable)).count, 1);
    assert.equal(await requestsTo("/sys/api/Cancel/InitializeCancel"), 1);
  });

  it("the code approved late after back: the screen waits and the success is told", async () => {
    const { page } = app;
    // Uses the code sent in the test before, whose approval screen is still open, so this test
    // cannot run alone.
    const { last } = await codesSent(CANCEL_ORDERS.cancellable);
    await typeKeys(page, "sms-cells", last);
    await backend.script({ path: "/sys/api/Cancel/ApproveSms", workFirst: true, delayMs: 3000, times: 1 });
    await page.getByTestId("sms-validate").click();
    // The presses only mean something while the approval is under way, hence the wait for the hold
    // before them.
    await page.getByTestId("change-hold").waitFor(WAIT);
    await pressHeaderBack(page);
    await deviceBack(page);
    assert.equal(await scene(page), "cancelListComplete");
    await page.getByTestId("return-modal").waitFor(WAIT);
    assert.equal(await modalText(page), "İade alım işlemi\nbaşarıyla tamamlanmıştır");
    await page.getByTestId("return-modal-yes").click();
    await onScene(page, "cancellationScreen");
    // The success text alone could be shown wrongly, so the back end's own list of cancelled
    // orders is asked too.
    const cancelled = (await backend.data("returns")).cancelled as string[];
    assert.ok(cancelled.includes(CANCEL_ORDERS.cancellable), "the order was cancelled");
  });

  it("broken product: device back under the busy layer waits for the till, and no second transaction", async () => {
    const { page } = app;
    // Taken before the case is opened, so that the checks at the end cover opening and completing
    // together: exactly one hand-over to the till and one transaction more.
    const sentBefore = await requestsTo("/sys/api/genius/SendReturnProduct");
    const madeBefore = await requestsTo("/sys/api/EasyReturnTransaction/Create");
    await acceptedCase(page, BROKEN_RECEIPTS.withPhone);
    await backend.script({ path: "/sys/api/genius/SendReturnProduct", passThrough: true, delayMs: 3000, times: 1 });
    await page.getByTestId("broken-complete").click();
    await page.getByTestId("change-hold").waitFor(WAIT);
    await deviceBack(page);
    await pressHeaderBack(page);
    assert.equal(await scene(page), "erBrokenComplete", "back waits for the till");
    await page.getByTestId("return-modal").waitFor(WAIT);
    assert.equal(await modalText(page), TAKEN_BACK);
    // The message does not move the app on by itself; the scene changes only when it is answered.
    assert.equal(await scene(page), "erBrokenComplete");
    await page.getByTestId("return-modal-yes").click();
    await onScene(page, "erBrokenFindFiche");
    assert.equal(await requestsTo("/sys/api/genius/SendReturnProduct"), sentBefore + 1);
    assert.equal(await requestsTo("/sys/api/EasyReturnTransaction/Create"), madeBefore + 1);
  });

  it("broken product: the receipt read failing after the case is done leaves the case read as finished", async () => {
    const { page } = app;
    await acceptedCase(page, BROKEN_RECEIPTS.withPhoneAgain);
    // Scripted after the case has been opened, so the failure cannot hit a read of the opening. It
    // strikes the next such read only, and later ones are answered as usual.
    await backend.script({ path: "/sys/api/Genius/GetByFicheKey", status: 500, body: {}, times: 1 });
    await page.getByTestId("broken-complete").click();
    await page.getByTestId("return-modal").waitFor(WAIT);
    assert.equal(await modalText(page), TAKEN_BACK);
    // A count does not wait, so it is taken once the success message stands. It is taken again
    // after the scene has changed, for a failure told late.
    assert.equal(await page.getByText(FAILED).count(), 0, "no failure told over the finished case");
    assert.equal(await page.getByTestId("message-box").count(), 0);
    await page.getByTestId("return-modal-yes").click();
    await onScene(page, "erBrokenFindFiche");
    assert.equal(await page.getByText(FAILED).count(), 0);
  });

  it('the split changed after "Tamamla": "İadeyi Tamamla" waits for "Tamamla" again', async () => {
    const { page } = app;
    const sentBefore = await requestsTo("/sys/api/genius/SendReturnProduct");
    // Two sneakers at 129.90 make 259.80, which the screen writes without the last zero. The two
    // payments of the receipt cover it as 109.70 in cash and 150.10 by card.
    await toRefund(page, RECEIPTS.twoProducts, sampleBarcodes.sneaker, 2);
    assert.equal(await page.getByTestId("refund-total").innerText(), "259.8");
    await page.getByTestId("refund-payment-0").click();
    await page.getByTestId("refund-payment-1").click();
    assert.equal(await page.getByTestId("refund-remaining").innerText(), "Kalan : 0.00");
    await sendCustomer(page);
    assert.equal(await completeOff(page), false);
    // A second press takes the card payment out again, so its 150.10 is what remains. The customer
    // form was sent for the full split, and that no longer matches the screen.
    await page.getByTestId("refund-payment-1").click();
    assert.equal(await page.getByTestId("refund-remaining").innerText(), "Kalan : 150.10");
    assert.equal(await completeOff(page), true, "the button waits for the split shown");
    // Force skips Playwright's own wait for an enabled button, so the press really reaches the
    // page and it is the app that has to ignore it.
    await page.getByTestId("refund-complete").click({ force: true });
    // Nothing visible marks a request that is not sent. The pause gives a wrong one time to reach
    // the log before the count.
    await page.waitForTimeout(500);
    assert.equal(await requestsTo("/sys/api/genius/SendReturnProduct"), sentBefore, "nothing handed to the till");
    // The same split is back on the screen, yet the form has to be sent once more before the
    // return can be handed over.
    await page.getByTestId("refund-payment-1").click();
    await sendCustomer(page);
    const slip = await commitAndReadSlip(page);
    assert.match(slip, /Nakit<\/td><td>109\.70/);
    assert.match(slip, /Kredi Kartı<\/td><td>150\.10/);
  });

  it("one unit of the sandal that stands on two receipt lines refunds one unit: 64.95, the slip the same", async () => {
    const { page } = app;
    // The barcode stands on two lines of this receipt, so a refund worked out by barcode alone
    // could take both units. One unit is 64.95 on the screen, on the slip and in the requests.
    await toRefund(page, RECEIPTS.sameBarcodeTwice, sampleBarcodes.sandal, 1);
    assert.equal(await page.getByTestId("refund-total").innerText(), "64.95");
    await page.getByTestId("refund-payment-0").click();
    await page.getByTestId("refund-payment-1").click();
    assert.equal(await page.getByTestId("refund-remaining").innerText(), "Kalan : 0.00");
    await sendCustomer(page);
    const slip = await commitAndReadSlip(page);
    assert.match(slip, /<td>1<\/td><td>64\.95<\/td>/);
    assert.match(slip, /Toplam: 64\.95/);
    // The test before logged an update as well, so the last one is read.
    const [update] = (await backend.requests({ path: "/sys/api/EasyReturnTransaction/UPDATE" })).slice(-1);
    // Summed in hundredths and rounded afterwards, as decimal fractions do not add up exactly. The
    // payments together must come to 6495, the same 64.95.
    const paid = update.body.transactionPaymentTpyes.paymentTypes.reduce((s: number, p: any) => s + p.value * 100, 0);
    assert.equal(Math.round(paid), 6495);
    const [line] = (await backend.requests({ path: "/sys/api/EasyReturnTransactionLine/Create" })).slice(-1);
    assert.equal(line.body.productReturnCount, 1);
  });

  it("the phone pop-up typed after clearing its 0 shows the number that is sent", async () => {
    const { page } = app;
    await openBrokenStart(page);
    await typeInto(page.getByTestId("broken-start-text"), BROKEN_RECEIPTS.bootNoPhone);
    await page.getByTestId("broken-start-query").click();
    await onScene(page, "erBrokenProductList");
    // With the search box left empty this button opens the camera; with a barcode typed, as in the
    // other cases, it looks the product up.
    await page.getByTestId("barcode-search-box-scan").click();
    await onScene(page, "easyReturnCamera");
    await readWithScanner(page, sampleBarcodes.boot);
    await page.getByTestId("broken-card-0").waitFor(WAIT);
    // This receipt has no phone, so continuing asks for one before the detail can open.
    await page.getByTestId("broken-continue").click();
    const box = page.getByTestId("broken-phone-input");
    await box.waitFor(WAIT);
    assert.equal(await box.inputValue(), "0");
    await box.click();
    // The caret goes to the end first, so that Backspace takes away the 0 wherever the click had
    // put it.
    await page.keyboard.press("End");
    await page.keyboard.press("Backspace");
    assert.equal(await box.inputValue(), "");
    // Ten digits without the 0 are typed into the emptied box. The box puts the 0 back, and the
    // back end gets the same number as plain digits, 05321112233.
    await page.keyboard.type("5321112233");
    assert.equal(await box.inputValue(), "0 ( 532 ) 111 22 33");
    await page.getByTestId("broken-phone-complete").click();
    await page.getByTestId("message-box-sms").waitFor(WAIT);
    const sms = (await backend.data("returns")).receipts.sms as { phone: string; code: string }[];
    assert.equal(sms.at(-1)?.phone, "05321112233");
    await typeKeys(page, "message-box-sms-code", sms.at(-1)?.code ?? "");
    await page.getByTestId("message-box-validate").click();
    await onScene(page, "erBrokenComplete");
  });

  it("log-out leaves nothing of the last employee's cases: order, receipt, transaction, customer, countdown", async () => {
    const { page } = app;
    // Reads the state from the app's memory, since a value left behind need not show on any
    // screen. Absent values are turned into null so that the strict comparison after log-out has
    // one form to match.
    const held = () =>
      page.evaluate(() => {
        const r = (globalThis as any).__nuv.returns;
        return {
          orders: r.ErOrder.length,
          receipt: r.erCurrentFiche?.ficheKey ?? null,
          transaction: r.transaction?.id ?? null,
          customer: r.transaction?.customerGsm ?? null,
          countdown: r.validationTime,
        };
      });
    // A cancellation's code sent (its order and countdown), over the broken-product case still open.
    await openCancelledOrder(page, CANCEL_ORDERS.byPhone);
    await page.getByTestId("order-cancel").click();
    await page.getByTestId("cancel-sms-approval").waitFor(WAIT);
    const before = await held();
    // Guards the test itself: if no case were open, the empty state after log-out would prove
    // nothing. The receipt and the transaction come from the phone test before, the order and the
    // countdown from the cancellation just begun.
    assert.ok(before.orders > 0 && before.receipt && before.transaction && before.countdown > 0, "a case is open");
    for (let n = 0; n < 4 && !(await page.getByTestId("tab-home").isVisible()); n++) await pressHeaderBack(page);
    await page.getByTestId("tab-home").click();
    await page.getByTestId("main-screen").waitFor(WAIT);
    await page.getByTestId("main-screen").getByTestId("header-menu").click();
    await page.getByTestId("drawer-logout").click();
    await page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
    assert.deepEqual(await held(), { orders: 0, receipt: null, transaction: null, customer: null, countdown: 0 });
    await signInToTabs(page, chief);
    // Longer than one tick of a second, so a timer that outlived the log-out would have changed
    // the countdown by now.
    await page.waitForTimeout(1500);
    assert.equal((await held()).countdown, 0, "no tick of the old countdown after sign-in");
  });
});
