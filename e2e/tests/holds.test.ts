// A change holds the screen until its outcome is told, and a read gives way to
// back: each road scripts the local back end slow and walks it by clicks and
// keys as an employee does.
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import { sampleBarcodes } from "../../dev-backend/fixtures/products";
import {
  closeChecked,
  dismissBox,
  FAILED,
  linesOf,
  openBarcodeCheck,
  openListedBasket,
  openProduct,
  openSignedIn,
  PAST_TIME_OUT,
  scene,
  SENT_TO_TILL,
  type ServerLine,
  serverBasket,
  shownBasket,
  shownQuantity,
  typeBarcode,
  WAIT,
} from "../flows";
import { type AppSession, backend } from "../harness";

/**
 * Both products stand in the listed basket 240101: the boot as a store line, the sneaker as an
 * omni line.
 */
const BOOT = sampleBarcodes.boot;
const SNEAKER = sampleBarcodes.sneaker;

describe("changes hold the screen, reads give way", () => {
  let app: AppSession | undefined;
  beforeEach(() => backend.reset());
  afterEach(async () => {
    await closeChecked(app);
    // Cleared so that a test failing before its sign-in does not make this hook close the previous
    // session a second time.
    app = undefined;
  });

  it("a '+' answered after the time-out: the screen is held, the line sent again as shown, screen and server agree", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await openBarcodeCheck(page);
    await openListedBasket(page, 240101);
    const line = `basket-line-${BOOT}-store`;
    assert.equal(await shownQuantity(page, line), "1");
    // The id is kept from before the change, so the server's copy of this same basket can be
    // fetched after the failure.
    const { id } = await shownBasket(page);
    // The server sets the quantity at once; its answer comes only after the app has given up.
    await backend.script({ path: "/sys/api/basket/UpdateById", workFirst: true, delayMs: 40_000 });
    await page.getByTestId(line).getByTestId("basket-line-plus").click();
    await page.getByTestId("change-hold").waitFor(WAIT);
    // The new quantity is shown ahead of the answer, which is still held back by the 40 s delay.
    assert.equal(await shownQuantity(page, line), "2");
    // Nothing else can be pressed while the change is out.
    await assert.rejects(page.getByTestId(line).getByTestId("basket-line-plus").click({ timeout: 1500 }));
    await page.getByTestId("message-box").getByText(FAILED, { exact: true }).waitFor(PAST_TIME_OUT);
    const updates = await backend.requests({ path: "/sys/api/basket/UpdateById" });
    // The request carries the resulting quantity and not a step of one. That is why sending it
    // twice leaves 2 on the server; a repeated step would have turned 1 into 3.
    assert.deepEqual(
      updates.map((u) => (u.body as ServerLine).quantity),
      [2, 2],
      "the line went again as the screen shows it",
    );
    const held = await serverBasket(id);
    assert.deepEqual(linesOf(held), [`${BOOT}/store/2`, `${SNEAKER}/omni/2`]);
    assert.deepEqual(linesOf(await shownBasket(page)), linesOf(held), "the screen shows what the server holds");
    // Checked while the message box is still open: the hold must end when the outcome is told, not
    // when the box is dismissed.
    assert.equal(await page.getByTestId("change-hold").count(), 0, "the hold ended with the outcome told");
    await dismissBox(page, FAILED);
    assert.equal(await shownQuantity(page, line), "2");
  });

  it("the device back during a slow send to the till waits, and the till's answer is told on that basket", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await openProduct(page, BOOT);
    await page.getByTestId("add-to-basket").click();
    await page.getByTestId(`basket-line-${BOOT}-store`).waitFor(WAIT);
    await page.getByTestId("basket-complete").click();
    // The box's text is the new basket's number and nothing else; any further words would make
    // Number(ticket) NaN when the basket is looked up in the list.
    const ticket = await page.getByTestId("message-box-text").innerText();
    await page.getByTestId("message-box-ok").click();
    await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
    await openListedBasket(page, Number(ticket));
    // The 4 s delay leaves room to press back while the send is still out, and the back end's own
    // answer still arrives afterwards.
    await backend.script({ path: "/sys/api/Order/Create", passThrough: true, delayMs: 4000 });
    await page.getByTestId("basket-payment").click();
    await page.getByTestId("change-hold").waitFor(WAIT);
    const consumed = await page.evaluate(() => (globalThis as any).__nuv.hardwareBack());
    assert.equal(consumed, true, "the back press is taken while the send is out");
    // Gives a wrongly accepted back press time to change the scene before it is read.
    await page.waitForTimeout(500);
    assert.equal(await scene(page), "isoBasket", "back waits for the send");
    await page.getByTestId("message-box").getByText(SENT_TO_TILL, { exact: true }).waitFor({ timeout: 10_000 });
    assert.equal(await scene(page), "isoBasket");
    await page.getByText(`Sepet No: ${ticket}`).waitFor(WAIT);
    assert.equal((await shownBasket(page)).basketTicketId, Number(ticket), "told on the basket it was sent from");
    // Dismissing the box is what leaves the basket, so the checks on its number have to come
    // before this line.
    await dismissBox(page, SENT_TO_TILL);
    await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
    // The back end was reset before this test, so one stored order means that neither the wait nor
    // the back press caused a second send.
    assert.equal((await backend.data("basket")).orders.length, 1, "the basket went to the till once");
  });

  it("the header's back during a slow lookup takes the press at once and abandons the lookup", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await openBarcodeCheck(page);
    await backend.script({ path: "/sys/api/Stock", passThrough: true, delayMs: 4000 });
    await typeBarcode(page, BOOT);
    await page.getByTestId("product-loader-skeleton").waitFor(WAIT);
    // Well before the reply: the loader must not cover the header.
    await page.getByTestId("scene-isoProduct").getByTestId("header-back").click({ timeout: 1500 });
    // The short limits on the press and on this wait keep both ahead of the 4 s reply, so the
    // return cannot be owed to the lookup having finished.
    await page.getByTestId("scene-isoBarcodeCheck").waitFor({ timeout: 1500 });
    assert.equal(await page.getByTestId("product-loader-skeleton").count(), 0);
    // Waits the full delay again, counted from after the return, so the late reply has had its
    // chance to open a product or a message before the three checks.
    await page.waitForTimeout(4000);
    assert.equal(await scene(page), "isoBarcodeCheck", "the late reply opens nothing");
    assert.equal(await page.getByTestId("message-box").count(), 0);
    assert.equal(await page.getByTestId("product-page").count(), 0);
  });
});
