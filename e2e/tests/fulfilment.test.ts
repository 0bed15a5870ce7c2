/*
 * Drives the store order fulfilment screens through Playwright and checks each step twice: by what
 * the page shows and by what the local back end received or now holds. The back end is reset once
 * for the whole suite, so the blocks share its orders and its request log: an employee carries one
 * order to completion, a chief then assigns two others, and a restricted employee meets a panel.
 * Each block has its own app session, closed in its after hook. In the first test the steps depend
 * on their order, because the same order moves from list to picking, packing and printing.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Locator, Page } from "playwright-core";
import { employees } from "../../dev-backend/fixtures/employees";
import { sampleBarcodes } from "../../dev-backend/fixtures/products";
import {
  chief,
  closeChecked,
  fetchedScripts,
  INTRO_KEY,
  onScene,
  PRINTER_KEY,
  restricted,
  scriptsHolding,
  shot,
  SHOT_SCALE,
  signedInRecording,
  signInToTabs,
  WAIT,
} from "../flows";
import { type AppSession, backend, launchApp } from "../harness";

const plainEmployee = employees.find((e) => e.kind === "employee" && e.storeId === "1001");
// Stops the run at load when the fixtures hold no such employee, and narrows the type so that the
// credentials can be read below.
assert.ok(plainEmployee);
const plain = { user: plainEmployee.userName, pass: plainEmployee.password };

/** The waiting come-and-get order of three lines: the same sandal twice and a bag. */
const ORDER = "NUV2612280102";
const SANDAL = sampleBarcodes.sandal;
const BAG = sampleBarcodes.bag;

/** The first of the simulated paired printers. */
const PRINTER = { name: "Zebra ZQ520 Mağaza", address: "AC:3F:A4:52:0A:11" };
/**
 * Handed to the session as a stored value, so the first test can press print without choosing a
 * printer on the way.
 */
const savedPrinter = JSON.stringify({
  printer: { name: PRINTER.name, address: PRINTER.address },
  config: { id: 101, title: "Sezon Gondol Tek", alias: "RDGONDOL" },
});

/** Clicks into the text box and types the text key by key. */
async function typeInto(box: Locator, text: string) {
  // Text already in the box is not cleared, so a caller must start from an empty box.
  await box.click();
  await box.pressSequentially(text);
}

/** A figure of a state page: the number drawn over the gauge's caption. */
async function figure(page: Page, pageId: string, caption: string): Promise<number> {
  const text = await page.getByTestId(pageId).innerText();
  // The caption goes into the pattern unescaped, so it must hold no regular expression signs. With
  // "Atandı" the text "12 Atandı" gives 12, while a longer word that begins the same way does not
  // match. The lookahead stands where \b would fail: JavaScript does not count "ı" as a word
  // character, so there is no word boundary between it and a space.
  const match = new RegExp(`(\\d+)\\s*${caption}(?=\\s|$)`).exec(text);
  assert.ok(match, `${caption} on ${pageId}: ${text}`);
  return Number(match[1]);
}

async function openDashboard(page: Page) {
  await page.getByTestId("main-tile-oms").click();
  await page.getByTestId("scene-omsDb").waitFor(WAIT);
}

/** Chooses a dashboard tab and waits until its loads are over. */
async function chooseTab(page: Page, tab: number, shown: string) {
  // Tabs count from zero: 0 is the state report, 1 the orders, 2 the pick list and 3 the package
  // list.
  await page.getByTestId(`header-tab-${tab}`).click();
  await page.getByTestId(shown).waitFor(WAIT);
}

/**
 * The log is read without a filter and narrowed here, which keeps the calls to different services
 * in one list whose order can be compared.
 */
const omsPaths = async () => (await backend.requests({})).map((r) => r.path).filter((p) => p.startsWith("/oms/api/"));

describe("store order fulfilment", () => {
  before(() => backend.reset());

  describe("an employee's road: take, pick, report, pack and print", () => {
    let app: AppSession;
    let scripts: Set<string>;
    before(async () => {
      // The parentheses are required: a statement that starts with a brace would be read as a
      // block, not as an assignment to the two outer variables.
      ({ app, scripts } = await signedInRecording(plain, { [PRINTER_KEY]: savedPrinter }));
    });
    after(() => closeChecked(app));

    it("takes a come-and-get order, picks it with a line not found, packs it and prints its label", async () => {
      const { page } = app;

      // The dashboard and its store come in a chunk of their own when the tile is pressed.
      await openDashboard(page);
      await page.getByTestId("state-page-orders").waitFor(WAIT);
      // The main screen fetches the area ahead while idle: every script the page has fetched counts.
      for (const url of await fetchedScripts(page)) scripts.add(url);
      // A test id serves as the marker of the screens' code. One fetched script must hold it, and
      // that same script must lack the sign-in's marker and contain a request path of the store.
      const chunks = await scriptsHolding(scripts, "oms-package-tab");
      assert.equal(chunks.length, 1, "the fulfilment screens came in one chunk");
      assert.deepEqual(await scriptsHolding(chunks, "login-screen"), [], "apart from the sign-in");
      assert.equal(
        (await scriptsHolding(chunks, "Mypicklist/GetNotFoundReasonList")).length,
        1,
        "with the fulfilment store",
      );
      // Both figures are read before anything changes, so the end of the test can compare
      // differences instead of relying on fixed totals.
      const assignedBefore = await figure(page, "state-page-orders", "Atandı");
      const packedBefore = await figure(page, "state-page-package", "Paketlendi");
      await shot(page, "oms-state");

      // Orders: the three-line come-and-get order is taken with its plus button.
      await chooseTab(page, 1, "orders-list");
      // The anchored pattern matches the cards themselves and not the parts inside them, whose ids
      // carry endings such as -take or -tick.
      const card = page.getByTestId(/^order-card-\d+$/).filter({ hasText: ORDER });
      await card.waitFor(WAIT);
      await shot(page, "oms-orders");
      await card.getByTestId(/-take$/).click();
      await page.getByTestId("orders-list").waitFor(WAIT);
      await page
        .getByTestId(/^order-card-\d+$/)
        .filter({ hasText: ORDER })
        .waitFor({ state: "detached", ...WAIT });
      const taken = await backend.requests({ path: "/oms/api/OrderStats/SetStatusByOrderNo" });
      assert.equal(taken.length, 1);
      assert.equal(taken[0].body[0].OrderNo, ORDER);
      // Taking an order for oneself names no assignee; the chief's test below expects an
      // employee's number in this same field.
      assert.equal(taken[0].body[0].ActionByID, null);

      // Pick list: the order's first sandal is read with the simulated scanner.
      await chooseTab(page, 2, "oms-pick-tab");
      await page.getByTestId(`pick-order-${ORDER}`).waitFor(WAIT);
      await shot(page, "oms-pick-list");
      // With the search box empty this button opens the scanner; once a code has been typed, as
      // with the bag below, it looks that code up instead.
      await page.getByTestId("pick-search-scan").click();
      await page.getByText("Barkod Tarama").waitFor(WAIT);
      await typeInto(page.getByTestId("simulated-scanner-input"), SANDAL);
      await page.getByTestId("simulated-scanner-read").click();
      await onScene(page, "omsPick");
      await page.getByText(`Toplama (${ORDER})`).waitFor(WAIT);
      const lines = page.getByTestId(/^scan-line-\d+$/);
      assert.equal(await lines.count(), 3);
      // The barcode fits two lines, yet one read accounts for one unit, so the second sandal must
      // stay unticked. Each line is mapped to whether it contains a tick element.
      assert.deepEqual(
        await lines.evaluateAll((els) => els.map((e) => e.querySelector('[data-testid$="-check-tick"]') !== null)),
        [true, false, false],
        "the first sandal is ticked",
      );

      // The second sandal is not on the shelf: reported with a reason.
      const second = lines.nth(1);
      await second.getByTestId(/-caret$/).click();
      await second.getByTestId(/-reason$/).click();
      await page.getByTestId("omsPick-reasons").waitFor(WAIT);
      await page.getByText("Ürün rafta bulunamadı").click();
      await page.getByTestId("omsPick-reasons-ok").click();
      await shot(page, "oms-pick-reason");
      // Leaving this way must not lose the progress: the tick and the reported reason have to
      // survive, since the bag alone completes the order after the return to the dashboard.
      await page.getByTestId("omsPick-cancel").click();
      await page.getByText("Sipariş iptal edilecek emin misiniz?").waitFor(WAIT);
      await page.getByTestId("message-box-yes").click();
      await onScene(page, "omsDb");
      await page.getByTestId("oms-pick-tab").waitFor(WAIT);

      // The bag, typed into the search bar, completes the order.
      await typeInto(page.getByTestId("pick-search-input"), BAG);
      await page.getByTestId("pick-search-scan").click();
      await page.getByText("Hepsini Topladın").waitFor(WAIT);
      await shot(page, "oms-pick-complete");
      await page.getByText("Hepsini Topladın").click();
      await page.getByTestId("message-box").waitFor({ state: "detached", ...WAIT });
      await page.getByTestId("oms-pick-tab").waitFor(WAIT);

      // Package list: both lines left are scanned, then the label is printed.
      await chooseTab(page, 3, "oms-package-tab");
      await page.getByTestId(`package-card-${ORDER}`).waitFor(WAIT);
      // This scan both opens the packing screen and counts the sandal, so the bag is the one line
      // still missing there.
      await typeInto(page.getByTestId("package-search-input"), SANDAL);
      await page.getByTestId("package-search-scan").click();
      await onScene(page, "omsPackage");
      await page.getByText(`Paketleme (${ORDER})`).waitFor(WAIT);
      const print = page.getByTestId("omsPackage-print");
      assert.equal(await print.getAttribute("aria-disabled"), "true", "Etiket Bas waits for every line");
      await typeInto(page.getByTestId("omsPackage-search-input"), BAG);
      await page.getByTestId("omsPackage-search-scan").click();
      // The attribute changes some time after the scan, so it is polled in the page. A removed
      // attribute counts as enabled, just as "false" does.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="omsPackage-print"]')?.getAttribute("aria-disabled") !== "true",
        undefined,
        WAIT,
      );
      await shot(page, "oms-package");
      await print.click();
      await onScene(page, "omsDb");

      // The dashboard can appear before the label has reached the printer, so the output is waited
      // for separately.
      await page.waitForFunction(() => (globalThis as any).__nuv.printer.printed().length >= 1, undefined, WAIT);
      const [label] = (await page.evaluate(`globalThis.__nuv.printer.printed()`)) as { address: string; zpl: string }[];
      const served = (await backend.data("oms")) as { orders: { OrderNo: string; stage: string; label?: string }[] };
      const order = served.orders.find((o) => o.OrderNo === ORDER);
      assert.ok(order?.label);
      assert.equal(label.address, PRINTER.address);
      assert.equal(label.zpl, order.label, "the stand-in's label for the order, unchanged");
      assert.equal(order.stage, "completed");
      await shot(page, "oms-printed");
      await page.getByTestId("simulated-printer-output-close").click();

      // Other calls, such as list loads, are filtered out. The comparison then fixes both the
      // order of the five steps and that each ran once: a repeated SendOrder would add a sixth
      // entry and fail.
      const chain = (await omsPaths()).filter((p) =>
        /SAP\/SendOrder|OrderDesiControl|SaveOrderDesi|Gib\/BelgeGonder|CompleteOrder/.test(p),
      );
      assert.deepEqual(chain, [
        "/oms/api/SAP/SendOrder",
        "/oms/api/PackageList/OrderDesiControl",
        "/oms/api/PackageList/SaveOrderDesi",
        "/oms/api/Gib/BelgeGonder",
        "/oms/api/PackageList/CompleteOrder",
      ]);

      // The figures moved: one more order assigned, the two packed lines counted.
      await chooseTab(page, 0, "state-page-orders");
      assert.equal(await figure(page, "state-page-orders", "Atandı"), assignedBefore + 1);
      // The order had three lines and the one reported as not found is left out, which gives 3 - 1
      // = 2.
      assert.equal(await figure(page, "state-page-package", "Paketlendi"), packedBefore + 2);
    });
  });

  describe("a store chief assigns ticked orders to an employee", () => {
    let app: AppSession;
    before(async () => {
      app = await launchApp({ deviceScaleFactor: SHOT_SCALE, storage: { [INTRO_KEY]: "ok" } });
      await signInToTabs(app.page, chief);
    });
    after(() => closeChecked(app));

    it("ticks two orders and gives them to the employee chosen in the popup", async () => {
      const { page } = app;
      await openDashboard(page);
      await chooseTab(page, 1, "orders-list");
      // The cards' ticks are used only after this mode is switched on.
      await page.getByTestId("assign-mode").click();
      const picked = ["NUV2612280101", "NUV2612280103"];
      for (const no of picked) {
        await page
          .getByTestId(/^order-card-\d+$/)
          .filter({ hasText: no })
          .getByTestId(/-tick$/)
          .click();
      }
      await page.getByTestId("assign-open").click();
      await page.getByTestId("employee-popup").waitFor(WAIT);
      await page.getByText("Elif Şahin").click();
      await shot(page, "oms-assign");
      await page.getByTestId("employee-assign").click();
      await page.getByTestId("employee-popup").waitFor({ state: "detached", ...WAIT });

      // The log still holds the first block's take on this same path, so the latest entry is the
      // one to check.
      const sent = (await backend.requests({ path: "/oms/api/OrderStats/SetStatusByOrderNo" })).pop();
      assert.ok(sent);
      assert.deepEqual(
        sent.body.map((r: { OrderNo: string; ActionByID: unknown }) => [r.OrderNo, r.ActionByID]),
        picked.map((no) => [no, 50021]),
      );
      const served = (await backend.data("oms")) as { orders: { OrderNo: string; assignee?: string }[] };
      // The request carries the employee as the number 50021, while the back end's order holds the
      // text "50021"; strict comparison keeps the two apart.
      assert.deepEqual(
        picked.map((no) => served.orders.find((o) => o.OrderNo === no)?.assignee),
        ["50021", "50021"],
      );
      for (const no of picked) {
        await page
          .getByTestId(/^order-card-\d+$/)
          .filter({ hasText: no })
          .waitFor({ state: "detached", ...WAIT });
      }
    });
  });

  describe("an employee without the fulfilment right", () => {
    let app: AppSession;
    before(async () => {
      app = await launchApp({ deviceScaleFactor: SHOT_SCALE, storage: { [INTRO_KEY]: "ok" } });
      await signInToTabs(app.page, restricted);
    });
    after(() => closeChecked(app));

    it("sees no tabs and the no-authorisation panel, and nothing is asked of the fulfilment service", async () => {
      const { page } = app;
      // Earlier blocks have already called the service, so the count must stay equal to this
      // figure rather than be zero. The name hides the imported before hook inside this test.
      const before = (await omsPaths()).length;
      await openDashboard(page);
      await page.getByTestId("no-authorization").waitFor(WAIT);
      // A count does not wait, so it means something only once the panel above is on screen.
      assert.equal(await page.getByTestId("header-tabs").count(), 0);
      await shot(page, "oms-no-right");
      // A request that must not happen cannot be waited for; the pause gives a late one time to
      // reach the log.
      await page.waitForTimeout(500);
      assert.equal((await omsPaths()).length, before);
    });
  });
});
