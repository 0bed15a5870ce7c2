// Fulfilment with a slow or refusing back end, walked as the store chief: each
// list has its own loader, a failed tab loads again by a pull or a press, the
// group dialog sends only what it says and can be left, a collected order's
// save holds the picking screen and its retry sends no more than was ordered,
// and the package-label chain stops on a refusal and prints once after a
// completion whose reply was lost.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { chief, closeChecked, dismissBox, INTRO_KEY, onScene, PRINTER_KEY, scene, signInToTabs, WAIT } from "../flows";
import { type AppSession, backend, launchApp } from "../harness";

const PRINTER = { name: "Zebra ZQ520 Mağaza", address: "AC:3F:A4:52:0A:11" };
const savedPrinter = JSON.stringify({
  printer: { name: PRINTER.name, address: PRINTER.address },
  config: { id: 101, title: "Sezon Gondol Tek", alias: "RDGONDOL" },
});
const FAILED = "Bir hata oluştu. Lütfen tekrar deneyiniz.";
/** Longer than the app's 30 s time-out of a request. */
const PAST_TIME_OUT = 31_000;

/** The chief's come-and-get order of two one-unit lines: a black bag and a blue sandal. */
const BC_ORDER = "NUV2612280108";
const BAG_BLACK = "8682024500203";
const SANDAL_BLUE = "8682024300223";
/** A boot that stands once in the chief's cargo order, with 2 units. */
const BOOT = "8682024100120";
/** The chief's order waiting to be packed: a sneaker and a sandal. */
const PACK_ORDER = "NUV2612280109";
const SNEAKER = "8682024200110";
const SANDAL_PINK = "8682024300117";

const QUICK = { timeout: 5_000 };

async function chooseTab(page: Page, tab: number, shown: string, wait = WAIT) {
  await page.getByTestId(`header-tab-${tab}`).click();
  await page.getByTestId(shown).waitFor(wait);
}

/** Clicks into a search bar, types the code key by key and presses the scan button. */
async function search(page: Page, bar: string, code: string) {
  await page.getByTestId(`${bar}-input`).click();
  await page.getByTestId(`${bar}-input`).press("ControlOrMeta+a");
  await page.getByTestId(`${bar}-input`).press("Backspace");
  await page.getByTestId(`${bar}-input`).pressSequentially(code, { delay: 15 });
  await page.getByTestId(`${bar}-scan`).click();
}

const requests = async (path: string) => backend.requests({ path: `/oms/api/${path}` });
const hardwareBack = (page: Page) => page.evaluate(() => (globalThis as any).__nuv.hardwareBack());
const printed = (page: Page) => page.evaluate(() => (globalThis as any).__nuv.printer.printed().length as number);

/** A person's pull: pressed near the top of the list, dragged down, let go. */
async function pullDown(page: Page, testId: string) {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + i * 15);
  await page.mouse.up();
}

describe("fulfilment holds", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await launchApp({ storage: { [INTRO_KEY]: "ok", [PRINTER_KEY]: savedPrinter } });
    await signInToTabs(app.page, chief);
    await app.page.getByTestId("main-tile-oms").click();
    await app.page.getByTestId("scene-omsDb").waitFor(WAIT);
    await app.page.getByTestId("state-page-orders").waitFor(WAIT);
  });
  after(() => closeChecked(app));

  it("a slow pick list holds only its own tab", async () => {
    const { page } = app;
    await backend.script({ path: "/oms/api/Mypicklist/GetBCPickList", delayMs: 15_000, passThrough: true });
    await chooseTab(page, 2, "oms-loading");
    // The package list and the state report show as soon as their own replies come.
    await chooseTab(page, 3, "package-count", QUICK);
    await chooseTab(page, 0, "state-page-orders", QUICK);
    assert.equal(await page.getByTestId("oms-loading").count(), 0);
  });

  it("a failed tab loads again by a press on its failure text and by a pull", async () => {
    const { page } = app;
    const fail = { path: "/oms/api/PackageList/GetList", status: 500, body: { message: "Internal Server Error" } };
    await backend.script(fail);
    await chooseTab(page, 3, "oms-load-failed");
    await page.getByTestId("oms-load-failed").getByText(FAILED).click();
    await page.getByTestId("package-count").waitFor(WAIT);

    await chooseTab(page, 0, "state-page-orders");
    await backend.script(fail);
    await chooseTab(page, 3, "oms-load-failed");
    const before = (await requests("PackageList/GetList")).length;
    await pullDown(page, "oms-package-tab");
    await page.getByTestId("package-count").waitFor(WAIT);
    assert.equal((await requests("PackageList/GetList")).length, before + 1);
  });

  it("the group dialog says a 2-unit line cannot be served in part, sends nothing, and is left by back or its close", async () => {
    const { page } = app;
    const saves = (await requests("MyPickList/SaveOrder")).length;
    await chooseTab(page, 2, "oms-pick-tab");
    await page.getByTestId("pick-counter-1").click();
    await search(page, "pick-search", BOOT);
    await page.getByTestId("group-dialog").waitFor(WAIT);
    await page.getByTestId("group-dialog-count").click();
    await page.keyboard.type("1");
    await page.getByTestId("group-dialog-reason").click();
    await page.getByTestId("group-dialog-reason-popup").getByText("Ürün rafta bulunamadı").click();
    await page.getByTestId("group-dialog-reason-proceed").click();
    await page.getByTestId("group-dialog-unplaced").waitFor(WAIT);
    assert.match(await page.getByTestId("group-dialog-unplaced").innerText(), /^1 adet ürün/);
    assert.equal(await page.getByTestId("group-dialog-sentence").count(), 0, "no promise of a part saved");
    assert.equal(await page.getByTestId("group-dialog-proceed").getAttribute("aria-disabled"), "true");
    await page.getByTestId("group-dialog-proceed").click({ force: true });

    // The device's back closes the dialog and stays on the dashboard.
    await hardwareBack(page);
    await page.getByTestId("group-dialog").waitFor({ state: "detached", ...WAIT });
    assert.equal(await scene(page), "omsDb");
    // So does the dialog's own close.
    await search(page, "pick-search", BOOT);
    await page.getByTestId("group-dialog").waitFor(WAIT);
    await page.getByTestId("group-dialog-close").click();
    await page.getByTestId("group-dialog").waitFor({ state: "detached", ...WAIT });
    await page.waitForTimeout(300);
    assert.equal((await requests("MyPickList/SaveOrder")).length, saves, "nothing was sent");
    assert.equal((await requests("SAP/GetRealTimeStock")).length, 0);
  });

  it("the save of a collected order holds the picking screen, and its retry sends no more than ordered", async () => {
    const { page } = app;
    await page.getByTestId("pick-counter-2").click();
    await search(page, "pick-search", BAG_BLACK);
    await onScene(page, "omsPick");
    await search(page, "omsPick-search", SANDAL_BLUE);
    await page.getByText("Hepsini Topladın").waitFor(WAIT);
    await backend.script({ path: "/oms/api/MyPickList/SaveOrder", delayMs: 4_000, status: 500, body: {} });
    await page.getByText("Hepsini Topladın").click();
    // The busy layer holds the screen and the device's back while the save runs.
    await page.getByTestId("change-hold").waitFor(WAIT);
    await hardwareBack(page);
    assert.equal(await scene(page), "omsPick");
    await dismissBox(page, FAILED);
    assert.equal(await scene(page), "omsPick", "the order stays under collection");

    // A rescan raises the completion box again; the bag goes with its one unit.
    await search(page, "omsPick-search", BAG_BLACK);
    await page.getByText("Hepsini Topladın").waitFor(WAIT);
    await page.getByText("Hepsini Topladın").click();
    await onScene(page, "omsDb");
    const saved = (await requests("MyPickList/SaveOrder")).pop();
    assert.ok(saved);
    assert.deepEqual(
      saved.body.map((r: { BarcodeNo: string; Quantity: unknown }) => [r.BarcodeNo, Number(r.Quantity)]),
      [
        [BAG_BLACK, 1],
        [SANDAL_BLUE, 1],
      ],
    );
    const served = (await backend.data("oms")) as { orders: { OrderNo: string; stage: string }[] };
    assert.equal(served.orders.find((o) => o.OrderNo === BC_ORDER)?.stage, "packaging");
  });

  it("the label chain stops on a refused e-document and a refused completion, then prints once after a lost completion reply", async () => {
    const { page } = app;
    await chooseTab(page, 3, "package-count");
    await search(page, "package-search", SNEAKER);
    await onScene(page, "omsPackage");
    await search(page, "omsPackage-search", SANDAL_PINK);
    const print = page.getByTestId("omsPackage-print");
    await page.waitForFunction(
      () => document.querySelector('[data-testid="omsPackage-print"]')?.getAttribute("aria-disabled") !== "true",
      undefined,
      WAIT,
    );

    const refusals: [string, string][] = [
      ["Gib/BelgeGonder", "E-belge gönderilemedi: vergi numarası eksik."],
      ["PackageList/CompleteOrder", "Sipariş tamamlanamadı: kargo kaydı bulunamadı."],
    ];
    for (const [path, reason] of refusals) {
      await backend.script({ path: `/oms/api/${path}`, body: { Status: 0, Data: null, Messages: { Error: reason } } });
      await print.click();
      await dismissBox(page, reason);
      assert.equal(await scene(page), "omsPackage", `${path} refused: the order stays on the packing screen`);
      assert.equal(await printed(page), 0, "nothing printed");
    }

    // The server completes the order at once; its reply comes after the app gave up.
    const started = Date.now();
    await backend.script({ path: "/oms/api/PackageList/CompleteOrder", workFirst: true, delayMs: PAST_TIME_OUT });
    await print.click();
    await page.getByText(`${PACK_ORDER} numaralı siparişin paketlemesi tamamlandı`, { exact: false }).waitFor({
      timeout: PAST_TIME_OUT + 15_000,
    });
    console.log(`  the lost completion was told after ${Math.round((Date.now() - started) / 1000)} s`);
    await page.waitForFunction(() => (globalThis as any).__nuv.printer.printed().length >= 1, undefined, WAIT);
    assert.equal(await printed(page), 1, "the label held is printed once");
    const served = (await backend.data("oms")) as { orders: { OrderNo: string; stage: string; label?: string }[] };
    const order = served.orders.find((o) => o.OrderNo === PACK_ORDER);
    assert.equal(order?.stage, "completed");
    const [label] = (await page.evaluate(`globalThis.__nuv.printer.printed()`)) as { zpl: string }[];
    assert.equal(label.zpl, order?.label);
    const panel = page.getByTestId("simulated-printer-output-close");
    if (await panel.count()) await panel.click();
    await page.getByTestId("message-box-ok").click();
    await onScene(page, "omsDb");
    await page.waitForTimeout(500);
    assert.equal(await printed(page), 1);
  });
});
