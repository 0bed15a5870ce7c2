// The main road under a failing network and presses that come twice: each
// case scripts the local back end (slow, lost or refused replies) and walks
// the road by clicks and keys as an employee does.
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { setupZpl, templateZpl, labelConfigs } from "../../dev-backend/fixtures/labelConfigs";
import { sampleBarcodes } from "../../dev-backend/fixtures/products";
import {
  closeChecked,
  dismissBox,
  FAILED,
  linesOf,
  onScene,
  openBarcodeCheck,
  openListedBasket,
  openProduct,
  openSignedIn,
  PAST_TIME_OUT,
  PRINTER_KEY,
  SENT_TO_TILL,
  serverBasket,
  shownBasket,
  shownQuantity,
  typeBarcode,
  typeInto,
  WAIT,
} from "../flows";
import { type AppSession, backend } from "../harness";

const SESSION_ENDED = "Oturumunuz zaman aşımına uğradı. Lütfen yeniden giriş yapın.";
const WRONG_CODE = "Doğrulama kodunuz geçerli değil.";
const BOOT = sampleBarcodes.boot;
const SNEAKER = sampleBarcodes.sneaker;

/** At the till: a listed basket's address form, with the customer marked as new. */
async function newCustomerAddressOf(page: Page, ticket: number) {
  // Starts from a signed-in main screen and ends with the form open and unsaved; the caller
  // presses save, which is what sends the SMS request.
  await openBarcodeCheck(page);
  await openListedBasket(page, ticket);
  await page.getByTestId("basket-address").click();
  await page.getByTestId("iso-new-address").waitFor(WAIT);
  await page.getByTestId("address-new-customer").click();
}

// Each test gets a fresh back end and its own session, so baskets, scripted replies and request
// counts never carry over and the tests do not depend on their order.
describe("the main road under faults", () => {
  let app: AppSession | undefined;
  beforeEach(() => backend.reset());
  afterEach(async () => {
    // When the sign-in itself failed, app is still undefined here. Clearing it afterwards keeps a
    // later failed sign-in from closing this session a second time.
    await closeChecked(app);
    app = undefined;
  });

  it("a '+' that fails after the server did it: the screen reads the basket back", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await openBarcodeCheck(page);
    await openListedBasket(page, 240101);
    const line = `basket-line-${BOOT}-store`;
    assert.equal(await shownQuantity(page, line), "1");
    // workFirst lets the back end make the change before the 502 goes out, so the app sees a
    // failure for something that did happen.
    await backend.script({ path: "/sys/api/basket/UpdateById", workFirst: true, status: 502, body: {} });
    await page.getByTestId(line).getByTestId("basket-line-plus").click();
    await dismissBox(page, FAILED);
    // 501 is the id of the basket listed under ticket 240101; the server's copy is looked up by
    // id, the list by ticket.
    const held = await serverBasket(501);
    // Each line reads barcode/source/quantity: the boot went from 1 to 2, and the sneaker from the
    // omni stock kept its 2.
    assert.deepEqual(linesOf(held), [`${BOOT}/store/2`, `${SNEAKER}/omni/2`], "the server did the change");
    // An app that merely undid its own press would show 1 here while the server holds 2.
    assert.equal(await shownQuantity(page, line), "2", "the screen shows what the server holds");
    assert.deepEqual(linesOf(await shownBasket(page)), linesOf(held));
  });

  it("a '+' that times out, then confirm: the screen, the server and the ticket agree", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await openProduct(page, BOOT);
    await page.getByTestId("add-to-basket").click();
    const line = `basket-line-${BOOT}-store`;
    await page.getByTestId(line).waitFor(WAIT);
    // The server does the change at once; its answer comes only after the app has given up.
    await backend.script({ path: "/sys/api/basket/UpdateById", workFirst: true, delayMs: 40_000 });
    await page.getByTestId(line).getByTestId("basket-line-plus").click();
    // The count goes from 1 to 2 while the answer is still held back, so the screen shows the
    // press before the server confirms it.
    await page.getByText("Sepetim (2)").waitFor(WAIT);
    // This wait needs the longer limit, since the box comes only when the app's own time-out has
    // run out.
    await dismissBox(page, FAILED, PAST_TIME_OUT);
    // The basket was made by the add above, so its id is not a fixture number and has to be read
    // from the app.
    const id = (await shownBasket(page)).id;
    // One press counts once: a "+" sent again after the time-out would give 3.
    assert.deepEqual(linesOf(await serverBasket(id)), [`${BOOT}/store/2`]);
    assert.equal(await shownQuantity(page, line), "2", "the screen shows what the server holds");

    await page.getByTestId("basket-complete").click();
    await page.getByTestId("message-box").waitFor(WAIT);
    // The server is read only after the box is up, because the ticket number exists once the
    // confirmation has been answered.
    const confirmed = await serverBasket(id);
    assert.ok(confirmed?.basketTicketId, "the basket got its ticket");
    assert.equal(await page.getByTestId("message-box-text").innerText(), String(confirmed.basketTicketId));
    assert.deepEqual(linesOf(confirmed), [`${BOOT}/store/2`]);
    // Had the screen kept 1 after the time-out, the ticket would cover 2 boots while the employee
    // saw one.
    assert.deepEqual(linesOf(await shownBasket(page)), linesOf(confirmed), "the ticket is for the basket shown");
    await page.getByTestId("message-box-ok").click();
    await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
  });

  it("a slow lookup abandoned by back, then another: the second shows and stays", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await openBarcodeCheck(page);
    await backend.script({ path: "/sys/api/Stock", passThrough: true, delayMs: 3000 });
    await typeBarcode(page, BOOT);
    // The skeleton proves that the first lookup is under way; pressing back earlier could leave
    // before anything was asked.
    await page.getByTestId("product-loader-skeleton").waitFor(WAIT);
    // The header stands during the lookup, and back leaves at once.
    await page.getByTestId("scene-isoProduct").getByTestId("header-back").click();
    await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
    await typeBarcode(page, SNEAKER);
    await page.getByTestId("product-page").waitFor(WAIT);
    // Two requests mean the second barcode was really looked up and did not have to wait for, or
    // reuse, the first one's reply.
    assert.equal((await backend.requests({ path: "/sys/api/Stock" })).length, 2, "the second lookup ran at once");
    // 3.5 seconds outlast the 3 second delay, so the first reply has come in by the time the
    // product is read.
    await page.waitForTimeout(3500);
    const shown = await page.evaluate(() => (globalThis as any).__nuv.product.product?.product?.barcode);
    assert.equal(shown, SNEAKER, "the late reply of the first lookup is dropped");
    // The abandoned lookup must not raise a message over the second product either.
    assert.equal(await page.getByTestId("message-box").count(), 0);
  });

  it("two cards tapped in turn with a slow stock check open the last one, once; a double tap opens one", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await openBarcodeCheck(page);
    await page.getByTestId("my-baskets").click();
    await page.getByText("Sepet No : (240102)").waitFor(WAIT);
    // One reply is slowed, the one for the first card tapped; the second card's check is answered
    // at the usual speed and so overtakes it.
    await backend.script({ path: "/sys/api/basket/CheckStockBasketItems", passThrough: true, delayMs: 2500 });
    await page.getByText("Sepet No : (240101)").click();
    await page.getByText("Sepet No : (240102)").click();
    // The basket screen writes "Sepet No: 240102", the list "Sepet No : (240102)", so this text
    // cannot be matched by the card behind it.
    await page.getByText("Sepet No: 240102").waitFor(WAIT);
    // Waiting 3 seconds lets the 2.5 second check finish, giving the first opening its chance to
    // replace the basket shown.
    await page.waitForTimeout(3000);
    assert.equal((await shownBasket(page)).basketTicketId, 240102, "the slow first opening does not win");
    await page.getByTestId("iso-basket").getByTestId("header-back").click();
    await page.getByTestId("iso-basket-list").waitFor(WAIT);
    // A single back removed the screen; with two stacked, one would still be there.
    assert.equal(await page.getByTestId("iso-basket").count(), 0, "one basket screen was stacked");

    await page.getByText("Sepet No : (240101)").dblclick();
    await page.getByText("Sepet No: 240101").waitFor(WAIT);
    // The pause gives the second press of the double click time to open another screen before back
    // is pressed.
    await page.waitForTimeout(800);
    await page.getByTestId("iso-basket").getByTestId("header-back").click();
    await page.getByTestId("iso-basket-list").waitFor(WAIT);
    assert.equal(await page.getByTestId("iso-basket").count(), 0, "a double tap stacked one basket screen");
  });

  it("the till's late answer for a basket left meanwhile does not clear the basket opened since", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    // A basket of the store's own stock, confirmed on the floor.
    await openProduct(page, BOOT);
    await page.getByTestId("add-to-basket").click();
    await page.getByTestId(`basket-line-${BOOT}-store`).waitFor(WAIT);
    await page.getByTestId("basket-complete").click();
    // The server hands out the ticket on confirming, so it is read from the box and used later to
    // find this basket in the list.
    const ticket = await page.getByTestId("message-box-text").innerText();
    await page.getByTestId("message-box-ok").click();
    await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
    // At the till: payment with a slow till, then another basket.
    await openListedBasket(page, Number(ticket));
    await backend.script({ path: "/sys/api/Order/Create", passThrough: true, delayMs: 4000 });
    // The press starts the 4 second send. The tab press tried next gives up after 1.5 seconds,
    // well inside that time, and its failing is the expected result.
    await page.getByTestId("basket-payment").click();
    // The send holds the basket screen: the tab bar takes no press until the till has answered.
    await assert.rejects(page.getByTestId("tab-find-barcode").click({ timeout: 1500 }));
    await page.getByText(`Sepet No: ${ticket}`).waitFor(WAIT);
    // The limit is set by hand because this wait also covers what is left of the slow till's
    // delay.
    await dismissBox(page, SENT_TO_TILL, { timeout: 10_000 });
    await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
    await openListedBasket(page, 240101);
    // A clearing that came late would happen in this half second; checking at once could miss it.
    await page.waitForTimeout(500);
    assert.equal((await shownBasket(page)).basketTicketId, 240101, "the basket opened since stays");
    assert.equal((await backend.data("basket")).orders.length, 1, "the first basket went to the till");
  });

  it("an add answered after a log-out opens nothing over the sign-in", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await openProduct(page, BOOT);
    // Going home and logging out both have to fit in these 3 seconds, so that the answer meets a
    // session that is already over.
    await backend.script({ path: "/sys/api/basket/AddBasket", passThrough: true, delayMs: 3000 });
    await page.getByTestId("add-to-basket").click();
    await page.getByTestId("tab-home").click();
    await page.getByTestId("main-screen").waitFor(WAIT);
    await page.getByTestId("main-screen").getByTestId("header-menu").click();
    await page.getByTestId("drawer-logout").click();
    await page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
    // The add has been answered by now, so the sign-in found again below is one that outlived the
    // reply.
    await page.waitForTimeout(3500);
    await page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
    assert.equal(await page.getByTestId("iso-basket").count(), 0);
    // An id of 0 is the app's empty basket: the reply filled neither the screen nor the store
    // behind it.
    assert.equal((await shownBasket(page)).id, 0, "nothing of the old session is shown");
  });

  it("a consent SMS the server refuses shows its text and no code box", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await newCustomerAddressOf(page, 240102);
    const refusal = "SMS gönderilemedi: günlük gönderim sınırı aşıldı";
    // The outer state is 200 and only the inner one, with its message, carries the refusal, so the
    // app has to read the inner result before it opens the code box.
    await backend.script({
      path: "/sys/api/Kvkk/GetKvkkSmsCode",
      body: { state: 200, model: { state: 2, message: refusal, model: { permission: false } }, message: "" },
    });
    await page.getByTestId("address-save").click();
    await page.getByTestId("message-box").getByText(refusal).waitFor(WAIT);
    assert.equal(await page.getByTestId("message-box-sms").count(), 0, "no code box for an SMS that was not sent");
  });

  it("a code check answered 500 says it failed, not that the code is wrong; a 401 ends the session", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await newCustomerAddressOf(page, 240102);
    // A customer without consent on record: the SMS goes out.
    await typeInto(page.getByTestId("address-phone"), "5057613412", "0 ( 505 ) 761 34 12");
    // One round of save, code box and check. The status is scripted only once the box is open, so
    // it meets the code check and not the SMS request. It can run twice on the same form because a
    // failed check leaves the form and its phone number in place.
    const askCode = async (status: number) => {
      await page.getByTestId("address-save").click();
      await page.getByTestId("message-box-sms").waitFor(WAIT);
      await backend.script({ path: "/sys/api/Kvkk/GetApproveSmsCode", status, body: {} });
      await typeInto(page.getByTestId("message-box-sms-code"), "482913");
      await page.getByTestId("message-box-validate").click();
    };
    // The 500 has to come first: the 401 ends the session, and no form would be left for another
    // round.
    await askCode(500);
    await dismissBox(page, FAILED);
    assert.equal(await page.getByText(WRONG_CODE).count(), 0);
    await askCode(401);
    await page.getByTestId("message-box").getByText(SESSION_ENDED).waitFor(WAIT);
    await page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
  });

  it("the basket list, the announcements and the printer list answered 500 say so, and opening again works", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await openBarcodeCheck(page);
    await backend.script({ path: "/sys/api/basket/GetBasket", status: 500, body: {} });
    await page.getByTestId("my-baskets").click();
    await dismissBox(page, FAILED);
    // The failure is told twice, in a box and then in the list itself, so the reason remains after
    // the box is closed.
    await page.getByTestId("basket-list-error").getByText(FAILED).waitFor(WAIT);
    // A failed load must not read as "no active baskets", which an employee would take for a fact.
    assert.equal(await page.getByText("Aktif Sepet Yok").count(), 0);
    await page.getByTestId("iso-basket-list").getByTestId("header-back").click();
    // Opening the list again asks the server afresh, and the single scripted 500 has been used up.
    await page.getByTestId("my-baskets").click();
    await page.getByText("Sepet No : (240101)").waitFor(WAIT);

    await page.getByTestId("tab-home").click();
    await page.getByTestId("main-screen").waitFor(WAIT);
    await backend.script({ path: "/sys/api/Announcement/Get", status: 500, body: {} });
    await page.getByTestId("header-notification").click();
    // Unlike the basket list, no message box is dismissed here before going on; the error is
    // looked for in the announcements screen itself.
    await page.getByTestId("announcement-list-error").getByText(FAILED).waitFor(WAIT);
    assert.equal(await page.getByText("Aktif Duyuru Bulunmamaktadır").count(), 0);
    await page.getByTestId("announce-screen").getByTestId("header-back").click();
    await page.getByTestId("main-screen").waitFor(WAIT);
    await page.getByTestId("header-notification").click();
    await page.getByText("Yılbaşı Kampanyası").waitFor(WAIT);
    await page.getByTestId("announce-screen").getByTestId("header-back").click();

    await page.getByTestId("main-screen").waitFor(WAIT);
    await backend.script({ path: "/sys/api/PtcConfig/Get", status: 500, body: {} });
    await page.getByTestId("main-tile-printer").click();
    await dismissBox(page, FAILED);
    assert.equal(await page.getByText("Sezon Gondol", { exact: false }).count(), 0);
    await page.getByTestId("printer-config-screen").getByTestId("header-back").click();
    await page.getByTestId("main-screen").waitFor(WAIT);
    await page.getByTestId("main-tile-printer").click();
    // Several entries may contain this text, and waiting on a locator with more than one match is
    // an error, hence first().
    await page.getByText("Sezon Gondol", { exact: false }).first().waitFor(WAIT);
  });

  it("a double click on 'Etiket Bas' prints one label", async () => {
    const config = labelConfigs[0];
    // A chosen printer with its label template, in the shape the app stores it. With this in place
    // at the start, the print button needs no visit to the printer settings.
    const saved = {
      printer: { name: "Zebra ZQ520 Mağaza", address: "AC:3F:A4:52:0A:11" },
      config: {
        id: config.id,
        title: config.title,
        config: setupZpl(config),
        contents: templateZpl(config),
        alias: config.alias,
      },
    };
    app = await openSignedIn("chief", undefined, { [PRINTER_KEY]: JSON.stringify(saved) });
    const { page } = app;
    await openProduct(page, BOOT);
    await page.getByTestId("print-label").dblclick();
    // The first wait is for at least one label; the pause after it gives a second one time to
    // appear before the exact count is taken.
    await page.waitForFunction(() => (globalThis as any).__nuv.printer.printed().length >= 1, undefined, WAIT);
    await page.waitForTimeout(1500);
    assert.equal(await page.evaluate(() => (globalThis as any).__nuv.printer.printed().length), 1);
  });

  it("the main screen's search box keeps the click and takes what is typed", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    // The shared typing step clicks into the box and checks that it shows every key.
    await typeInto(page.getByPlaceholder("Bir şeyler arayın..."), "sepetlerim");
    await page.getByTestId("event-search-result-isoBasketList").waitFor(WAIT);
    // Clicking elsewhere must only leave the search box: the scene stays the home tab although a
    // result was on offer.
    await page.getByTestId("main-welcome").click();
    await onScene(page, "_scTbHome");
  });
});
