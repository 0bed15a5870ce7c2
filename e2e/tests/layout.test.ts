// Every screen on a 390 × 844 phone at scale 3, measured as it is drawn: no text
// past an edge, no text on another text or a picture, only the app's faces, and
// no error in the page. Each area's road as its own tests walk it.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { BROKEN_RECEIPTS } from "../../dev-backend/fixtures/brokenProducts";
import { employees } from "../../dev-backend/fixtures/employees";
import { sampleBarcodes } from "../../dev-backend/fixtures/products";
import { RECEIPTS } from "../../dev-backend/fixtures/receipts";
import { CANCEL_ORDERS, CARGO_ORDERS } from "../../dev-backend/fixtures/returns";
import {
  closeChecked,
  finishIntro,
  INTRO_KEY,
  mainTabs,
  onScene,
  openBarcodeCheck,
  pickSameDayMonth,
  readWithScanner,
  SESSION_KEY,
  sessionOf,
  shot,
  signIn,
  typeBarcode,
  typeInto,
  WAIT,
} from "../flows";
import { type AppSession, backend, launchApp } from "../harness";
import { LayoutWalk } from "../layout";

/**
 * Positions in this file are CSS pixels of this viewport; the scale factor only makes the drawn
 * surface finer, 1170 × 2532 device pixels.
 */
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 };

/**
 * Reads the credentials from the same fixtures the dev backend uses. An unknown user name fails at
 * once with that name as the message, before the sign-in is tried.
 */
const person = (userName: string) => {
  const e = employees.find((x) => x.userName === userName);
  assert.ok(e, userName);
  return { user: e.userName, pass: e.password };
};
const plainEmployee = employees.find((e) => e.kind === "employee" && e.storeId === "1001");
assert.ok(plainEmployee);

/** Types into the box of that test id as a person does. */
const typeIn = (page: Page, testId: string, text: string) => typeInto(page.getByTestId(testId), text, null);

/**
 * The button is looked up inside the named screen because Playwright refuses to click a locator
 * that matches more than one element. The press also fails if the expected screen isn't the one
 * that is open.
 */
const back = (page: Page, screen: string) => page.getByTestId(screen).getByTestId("header-back").click();

/** Signs in on a fresh device, goes through the intro and waits for the main screen. */
async function signedIn(userName: string): Promise<{ app: AppSession; walk: LayoutWalk }> {
  const app = await launchApp(PHONE);
  const walk = new LayoutWalk(app.page, shot);
  await app.page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
  await signIn(app.page, person(userName));
  await finishIntro(app.page);
  await mainTabs(app.page);
  await app.page.getByTestId("main-screen").waitFor(WAIT);
  // The session is handed over still open, so the caller has to close it in its own after hook.
  return { app, walk };
}

/** Goes back with the headers' back buttons until the tab bar shows, then to the main screen. */
async function home(page: Page) {
  // When the tab bar already shows, no back button is pressed. The limit of six keeps the loop
  // from running on if the bar never appears; the press of the home tab below then fails instead.
  for (let i = 0; i < 6 && !(await page.getByTestId("tab-home").isVisible()); i++) {
    // The visible headers can belong to several stacked screens, so the one latest in the document
    // is taken.
    await page.locator('[data-testid="header-back"]:visible').last().click();
    // isVisible answers at once without waiting, so the pause gives the screen change time to
    // finish before the loop looks again.
    await page.waitForTimeout(400);
  }
  // The press is needed even when no screen had to be closed, since the bar may be showing with
  // another tab chosen.
  await page.getByTestId("tab-home").click();
  await page.getByTestId("main-screen").waitFor(WAIT);
}

/** Opens the broken-product start from the tab bar's pop-up, once the pop-up stands open. */
async function openBroken(page: Page) {
  await page.getByTestId("tab-process").click();
  await page.getByText("İŞLEMLER").first().waitFor(WAIT);
  // Playwright counts text as visible even outside the viewport, so the wait above doesn't prove
  // that the pop-up has finished rising.
  await page.waitForTimeout(500);
  await page.getByTestId("tab-popup-row-erBrokenFindFiche").click();
  await onScene(page, "erBrokenFindFiche");
  await page.getByTestId("broken-start-screen").waitFor(WAIT);
}

/** From the main screen: the fulfilment dashboard's three state pages and its three list tabs, each checked. */
async function walkFulfilment(page: Page, walk: LayoutWalk, name: string) {
  await page.getByTestId("main-tile-oms").click();
  await page.getByTestId("scene-omsDb").waitFor(WAIT);
  // The pages are walked first, while the dashboard still stands on the first of them. With the
  // name "oms" the checks are called oms-state-1 to oms-state-3.
  await eachPage(
    page,
    walk,
    "state-pager",
    ["state-page-orders", "state-page-pick", "state-page-package"],
    `${name}-state`,
  );
  // Each tab is paired with an element of its own to wait for, so that its content is there before
  // it is measured. The walk ends on tab 3, and a caller that needs the orders list has to press
  // tab 1 again.
  for (const [tab, shown] of [
    [1, "orders-list"],
    [2, "oms-pick-tab"],
    [3, "oms-package-tab"],
  ] as const) {
    await page.getByTestId(`header-tab-${tab}`).click();
    await page.getByTestId(shown).waitFor(WAIT);
    await walk.check(`${name}-tab-${tab}`);
  }
}

/** Shows each page of a paging strip in turn and checks it. */
async function eachPage(page: Page, walk: LayoutWalk, pager: string, pages: string[], name: string) {
  // Expects the strip to stand on its first page, which is checked without a swipe. The dot looked
  // up below is always a state-dot, whatever pager is passed, so another strip would need dots of
  // that name.
  for (const [i, p] of pages.entries()) {
    // This wait comes before the swipe, so a page must already be laid out in the strip while it
    // is still scrolled aside.
    await page.getByTestId(p).waitFor(WAIT);
    if (i > 0) {
      // A swipe to the next page, as a trackpad gives it.
      const box = await page.getByTestId(pager).boundingBox();
      assert.ok(box);
      // Wheel events go to whatever lies under the pointer, so it is first put over the strip. For
      // a strip 390 wide at x 0 the pointer goes to x 195, and the wheel then turns by 390,
      // exactly one page.
      await page.mouse.move(box.x + box.width / 2, box.y + 100);
      await page.mouse.wheel(box.width, 0);
      // The page is in the document all along, so only its dot tells that the strip has moved.
      // Dots count from 0 and check names from 1: the second page waits for state-dot-1 and is
      // checked as "-2". A timeout is swallowed, and the check then measures what is on screen.
      await page
        .waitForFunction(
          (dot) => document.querySelector(`[data-testid="state-dot-${dot}"]`)?.getAttribute("aria-selected") === "true",
          i,
          WAIT,
        )
        .catch(() => undefined);
    }
    await walk.check(`${name}-${i + 1}`);
  }
}

describe("every screen at 390 × 844", () => {
  // The suite resets the backend once, not between tests, so what one walk changes there is still
  // changed for the next.
  before(() => backend.reset());

  // The tests share one signed-in page and run in order, each starting where the one before
  // stopped. That is why the later ones go home first and empty the list of faults.
  describe("the store chief", () => {
    let app: AppSession;
    let walk: LayoutWalk;
    // Takes the steps of signedIn one by one, because the sign-in and the intro have to be
    // measured between them.
    before(async () => {
      const fresh = await launchApp(PHONE);
      const w = new LayoutWalk(fresh.page, shot);
      await fresh.page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
      await w.check("sign-in");
      await signIn(fresh.page, person("ayse.yilmaz"));
      await fresh.page.getByTestId("intro-screen").waitFor(WAIT);
      await w.check("intro");
      await finishIntro(fresh.page);
      await mainTabs(fresh.page);
      app = fresh;
      walk = w;
    });
    after(() => closeChecked(app));

    // This test doesn't empty walk.faults first, so faults noted for the sign-in and the intro in
    // the before hook are asserted here as well.
    it("the frame: main screen, its search, drawer, tab bar pop-up, announcements, links, printer", async () => {
      const { page } = app;
      await page.getByTestId("main-screen").waitFor(WAIT);
      await walk.check("main-chief");
      await typeIn(page, "event-search-input", "crm");
      await page.getByTestId("event-search-result-crmCaseList").waitFor(WAIT);
      await walk.check("main-search");
      await typeIn(page, "event-search-input", "");
      await page.getByTestId("header-menu").click();
      // The drawer slides in from the left; measured halfway, its text would still lie past the
      // edge.
      await page.waitForTimeout(800);
      await walk.check("drawer");
      // If the close button can't be pressed within two seconds, a press 20 pixels from the right
      // edge takes its place.
      await page
        .getByTestId("drawer")
        .getByTestId("drawer-close")
        .click({ timeout: 2000 })
        .catch(() => page.mouse.click(370, 400));
      await page.waitForTimeout(800);
      await page.getByTestId("tab-process").click();
      await page.getByTestId("tab-popup-row-cancellationScreen").waitFor(WAIT);
      await walk.check("tabbar-popup");
      // The band shuts the pop-up, and the pause lets it sink before the header is used.
      await page.getByTestId("tab-popup-band").click();
      await page.waitForTimeout(600);

      await page.getByTestId("header-notification").click();
      await page.getByTestId("header-tab-1").waitFor(WAIT);
      await walk.check("home-announcements");
      for (const tab of [1, 2]) {
        await page.getByTestId(`header-tab-${tab}`).click();
        await walk.check(`home-tab-${tab}`);
      }
      await page.getByTestId("header-back").click();
      await page.getByTestId("main-tile-links").click();
      await onScene(page, "linksScreen").catch(() => undefined);
      await walk.check("links");
      await page.getByTestId("header-back").click();
      await page.getByTestId("main-tile-printer").click();
      await onScene(page, "printerConfig");
      await walk.check("printer-config");
      await page.getByTestId("header-back").click();
      // Faults are gathered over the whole walk and compared once at the end, so a failure lists
      // them together rather than stopping at the first screen.
      assert.deepEqual(walk.faults, []);
    });

    it("product lookup: the barcode check, the product and its basket", async () => {
      const { page } = app;
      // Emptied in place, since the same walk goes on; a fault left from the test before would
      // otherwise fail this one too.
      walk.faults.length = 0;
      await openBarcodeCheck(page);
      await walk.check("barcode-check");
      await typeBarcode(page, sampleBarcodes.sneaker);
      await page.getByTestId("product-page").waitFor(WAIT);
      await walk.check("product");
      // Scrolls the elements inside the page whose content is over 10 pixels taller than their box
      // and whose overflow isn't plainly visible. The browser caps the value: content 1000 tall in
      // a box of 700 stops at 300, not 600.
      await page.getByTestId("product-page").evaluate((el) => {
        for (const s of Array.from(el.querySelectorAll("*")))
          if (s.scrollHeight > s.clientHeight + 10 && getComputedStyle(s).overflowY !== "visible") s.scrollTop = 600;
      });
      await walk.check("product-lower");
      assert.deepEqual(walk.faults, []);
    });

    it("fulfilment: the state pages and the four tabs", async () => {
      const { page } = app;
      walk.faults.length = 0;
      await home(page);
      await walkFulfilment(page, walk, "oms");
      // walkFulfilment stops on the package tab, while the filter opened next is reached from the
      // orders list.
      await page.getByTestId("header-tab-1").click();
      await page.getByTestId("orders-list").waitFor(WAIT);
      await page.getByTestId("filter-open").click();
      await page.getByTestId("filter-menu").waitFor(WAIT);
      await walk.check("oms-filter");
      assert.deepEqual(walk.faults, []);
    });

    it("customer relations: menu, cases, a case, complaints, a complaint, the form, the order lookup", async () => {
      const { page } = app;
      walk.faults.length = 0;
      await home(page);
      await page.getByTestId("main-tile-crm").click();
      await page.getByTestId("crm-menu").waitFor(WAIT);
      await walk.check("crm-menu");
      await page.getByTestId("crm-menu-cases").click();
      await page.getByTestId("case-list").waitFor(WAIT);
      await walk.check("crm-cases");
      // The pattern matches the card of every case in the list, and a click needs exactly one
      // element, so the first is taken.
      await page
        .getByTestId(/^case-card-/)
        .first()
        .click();
      await page.getByTestId("crm-case-detail").waitFor(WAIT);
      await walk.check("crm-case-task");
      await page.getByTestId("crm-case-detail").getByText("Talep Detayları").click();
      await walk.check("crm-case-request");
      // Two steps back, detail and then list, lead to the menu that holds the complaints button
      // pressed next.
      await back(page, "crm-case-detail");
      await back(page, "crm-case-list");

      await page.getByTestId("crm-menu-complaints").click();
      await page.getByTestId("complaint-list").waitFor(WAIT);
      await walk.check("crm-complaints");
      // An open complaint of the web shop (its type in capitals), then a solved one, read-only.
      await page.getByTestId("complaint-card-f3b92d60-7e18-4a5c-91d4-6c0a8e3f2b57").click();
      await page.getByTestId("complaint-first-name").waitFor(WAIT);
      await walk.check("crm-complaint-open");
      await back(page, "crm-complaint-form");
      await page.getByTestId("complaint-filter").click();
      // The exact match leaves out longer texts containing the word. The same word can stand in
      // more than one place, so the match latest in the document is pressed.
      await page.getByText("Çözüldü", { exact: true }).last().click();
      await page.getByTestId("complaint-card-0c7d5a18-93e4-4b2f-a6c1-8f5e2d90b3a7").click();
      await page.getByTestId("complaint-first-name").waitFor(WAIT);
      await walk.check("crm-complaint-solved");
      await back(page, "crm-complaint-form");
      await page.getByTestId("complaint-new").click();
      await page.getByTestId("complaint-first-name").waitFor(WAIT);
      await walk.check("crm-complaint-form");
      await back(page, "crm-complaint-form");
      await back(page, "crm-complaint-list");

      await page.getByTestId("crm-menu-orders").click();
      await page.getByTestId("crm-find-order").waitFor(WAIT);
      await walk.check("crm-find-order");
      await typeIn(page, "find-order-number", "100245871");
      await page.getByTestId("find-order-submit").click();
      await page.getByTestId("crm-order-detail").waitFor(WAIT);
      await walk.check("crm-order-detail");
      // Works like the scroll on the product page, but aims at the bottom: content 1500 tall in a
      // box of 700 stops at 800.
      await page.getByTestId("crm-order-detail").evaluate((el) => {
        for (const s of Array.from(el.querySelectorAll("*")))
          if (s.scrollHeight > s.clientHeight + 10 && getComputedStyle(s).overflowY !== "visible") s.scrollTop = 5000;
      });
      await walk.check("crm-order-detail-lower");
      assert.deepEqual(walk.faults, []);
    });

    it("broken products: the start, the receipt's products, the detail, an earlier case", async () => {
      const { page } = app;
      walk.faults.length = 0;
      await home(page);
      await openBroken(page);
      await page.getByTestId("broken-start-screen").waitFor(WAIT);
      await walk.check("broken-start");
      await typeIn(page, "broken-start-text", BROKEN_RECEIPTS.withPhone);
      await page.getByTestId("broken-start-query").click();
      await onScene(page, "erBrokenProductList");
      await walk.check("broken-products");
      // Nothing has been typed into the barcode box, and the button opens the camera. In the
      // return by receipt a barcode is typed first, and the button of the same name adds the
      // product instead.
      await page.getByTestId("barcode-search-box-scan").click();
      await onScene(page, "easyReturnCamera");
      await walk.check("camera");
      await readWithScanner(page, sampleBarcodes.sneaker);
      await onScene(page, "erBrokenProductList");
      await page.getByTestId("broken-card-0").waitFor(WAIT);
      await walk.check("broken-product-chosen");
      await page.getByTestId("broken-continue").click();
      // The complete button is waited for but not pressed, so the form is measured without being
      // sent.
      await page.getByTestId("broken-complete").waitFor(WAIT);
      await walk.check("broken-detail");
      await home(page);
      // These record numbers go into the same box as a receipt number, but the query leads to
      // erBrokenResult instead of the product list. Each turn ends at home because openBroken
      // starts from the tab bar.
      for (const [n, record] of [
        [1, "AUI-700101"],
        [2, "AUI-700104"],
      ] as const) {
        await openBroken(page);
        await typeIn(page, "broken-start-text", record);
        await page.getByTestId("broken-start-query").click();
        await onScene(page, "erBrokenResult");
        await walk.check(`broken-status-${n}`);
        await home(page);
      }
      assert.deepEqual(walk.faults, []);
    });
  });

  describe("the Kızılay order desk", () => {
    let app: AppSession;
    let walk: LayoutWalk;
    // The parentheses make this an assignment to the two variables above; without them the braces
    // would be read as the function's body.
    before(async () => ({ app, walk } = await signedIn("derya.unal")));
    after(() => closeChecked(app));

    it("fulfilment: the state pages, the orders, the pick and the package lists", async () => {
      const { page } = app;
      await walk.check("main-desk");
      await walkFulfilment(page, walk, "desk");
      assert.deepEqual(walk.faults, []);
    });
  });

  describe("a plain employee", () => {
    let app: AppSession;
    let walk: LayoutWalk;
    before(async () => {
      // The session and the finished intro are put into storage before the app starts, so it opens
      // on the main screen without a sign-in.
      app = await launchApp({
        ...PHONE,
        secure: { [SESSION_KEY]: sessionOf("employee") },
        storage: { [INTRO_KEY]: "ok" },
      });
      walk = new LayoutWalk(app.page, shot);
      await app.page.getByTestId("main-screen").waitFor(WAIT);
    });
    after(() => closeChecked(app));

    it("cancellations: the hub, an order, the finder, its documents, rejected cargo", async () => {
      const { page } = app;
      await walk.check("main-employee");
      await page.getByTestId("tab-process").click();
      await page.getByTestId("tab-popup-row-cancellationScreen").click();
      await page.getByTestId("cancellation-screen").waitFor(WAIT);
      await walk.check("cancel-hub");
      await page.getByTestId("kind-cancel-from-store").click();
      await walk.check("cancel-hub-store");
      await typeIn(page, "hub-number", CANCEL_ORDERS.cancellable);
      await page.getByTestId("hub-query").click();
      await page.getByTestId("store-cancel-order").waitFor(WAIT);
      await walk.check("cancel-order");
      await back(page, "store-cancel-order");
      await page.getByTestId("hub-find-document").click();
      await page.getByTestId("cancel-document-finder").waitFor(WAIT);
      await walk.check("cancel-finder");
      await typeIn(page, "finder-phone", "5449021357");
      await page.getByTestId("finder-query").click();
      await page.getByTestId("cancel-document-list").waitFor(WAIT);
      await walk.check("cancel-documents");
      // From the document list back to the finder and from there to the hub, where the other kind
      // is chosen.
      await back(page, "cancel-document-list");
      await back(page, "cancel-document-finder");
      await page.getByTestId("kind-reject-cargo").click();
      // Both kinds use the same number box and query button. The kind chosen before decides what
      // opens: the order to cancel, or the scan box for rejected cargo.
      await typeIn(page, "hub-number", CARGO_ORDERS.mixed);
      await page.getByTestId("hub-query").click();
      await page.getByTestId("cargo-scan-scan").waitFor(WAIT);
      await walk.check("reject-cargo");
      assert.deepEqual(walk.faults, []);
    });

    it("return by receipt: the start, the finder, the list, the products, the refund, the customer", async () => {
      const { page } = app;
      walk.faults.length = 0;
      // No control opens the return by receipt: its own tests reach it by its scene key too.
      await page.evaluate(() => (globalThis as any).__nuv.router.jump("erReturnFindFiche"));
      await page.getByTestId("return-start-screen").waitFor(WAIT);
      await walk.check("receipt-start");
      await page.getByTestId("return-start-find").click();
      await page.getByTestId("receipt-finder").waitFor(WAIT);
      await typeIn(page, "receipt-finder-phone", "5324182790");
      // Day and month are both 12, so the digits mean the same date whichever of the two is typed
      // first.
      await pickSameDayMonth(page, "receipt-finder-day", "12122026");
      await walk.check("receipt-finder");
      await page.getByTestId("receipt-finder-query").click();
      await page.getByTestId("receipt-card-0").waitFor(WAIT);
      await walk.check("receipt-list");
      await page.getByTestId("receipt-card-0").click();
      await onScene(page, "erFicheProductList");
      await page.getByTestId("fiche-header-number").getByText(RECEIPTS.twoProducts).waitFor(WAIT);
      await typeIn(page, "barcode-search-box-input", sampleBarcodes.sneaker);
      await page.getByTestId("barcode-search-box-scan").click();
      await page.getByTestId("return-card-0").waitFor(WAIT);
      await page.getByTestId("return-card-0-reason").click();
      await page.getByTestId("return-picker").waitFor(WAIT);
      await walk.check("receipt-reasons");
      await page.getByTestId("return-picker-reason-1").click();
      // Waits until the picker has left the document; measured earlier, its texts would lie over
      // those of the products.
      await page.getByTestId("return-picker").waitFor({ state: "detached", ...WAIT });
      await walk.check("receipt-products");
      await page.getByTestId("return-continue").click();
      await page.getByTestId("refund-payment-0").waitFor(WAIT);
      await walk.check("receipt-refund");
      assert.deepEqual(walk.faults, []);
    });
  });

  it("the page has an icon", async () => {
    const app = await launchApp(PHONE);
    try {
      // The leading slash resolves against the origin alone, so the path the app happens to be on
      // doesn't matter.
      const answer = await app.page.request.get(new URL("/favicon.ico", app.page.url()).href);
      assert.equal(answer.status(), 200);
      // A 200 alone isn't enough: a server that answers unknown paths with the app's HTML page
      // would send text/html, which fails here. A missing header becomes an empty text and fails
      // the match instead of throwing.
      assert.match(answer.headers()["content-type"] ?? "", /^image\//);
    } finally {
      // This session belongs to the test and no hook closes it, so it is closed here even when an
      // assertion fails.
      await closeChecked(app);
    }
  });
});
