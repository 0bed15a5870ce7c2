/*
 * Drives the app in a real page from the printer set-up to printed shelf labels, checking both the
 * ZPL sent and which script chunks get loaded along the way. The three tests share one signed-in
 * session and must run in order: the first saves the printer and label configuration, the second
 * finds them preselected, and the third prints with them. Each test starts on the screen the one
 * before left open. The simulated printer's list of prints also carries over, so the expected
 * counts run on from test to test: 1 for the set-up label, then 2 and 3 for the products.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { catalogue, sampleBarcodes } from "../../dev-backend/fixtures/products";
import {
  chief,
  fetchedScripts,
  openBarcodeCheck,
  PRINTER_KEY,
  scriptsHolding,
  shot,
  signedInRecording,
  typeBarcode,
  WAIT,
} from "../flows";
import { type AppSession, backend } from "../harness";

/**
 * One label the simulated printer received: the printer address it was sent to and its ZPL text.
 * The tests index the list by print order.
 */
interface Printed {
  address: string;
  zpl: string;
}
const printed = (page: Page) => page.evaluate(`globalThis.__nuv.printer.printed()`) as Promise<Printed[]>;

/**
 * Waits until at least `count` labels have been printed since the session began, not since the
 * call, then reads the whole list. A count that is already reached returns at once, so a caller
 * expecting a new label must pass the running total including it.
 */
async function waitForPrints(page: Page, count: number): Promise<Printed[]> {
  await page.waitForFunction((n) => (globalThis as any).__nuv.printer.printed().length >= n, count, WAIT);
  return printed(page);
}

describe("label printing", () => {
  let app: AppSession;
  let fetched: Set<string>;
  before(async () => {
    await backend.reset();
    // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ app, scripts: fetched } = await signedInRecording(chief));
  });
  // `app` is still undefined if the set-up failed before the sign-in finished, hence the optional
  // call.
  after(() => app?.close());

  it("chooses a printer and a label configuration, saves them and prints the set-up label", async () => {
    const { page } = app;
    // Taken before the printer tile is opened, so the formatter check below judges only what had
    // loaded by then.
    const signedIn = await fetchedScripts(page);
    await page.getByTestId("main-tile-printer").click();
    await page.getByText("Lütfen Cihaz Seçin").waitFor(WAIT);
    // The main screen may have fetched the chunk ahead while idle: every script fetched counts.
    const chunks = await scriptsHolding(fetched, "printer-config-send");
    assert.equal(chunks.length, 1, "the configuration screens come in a chunk of their own");
    assert.deepEqual(await scriptsHolding(chunks, "login-screen"), [], "apart from the sign-in");
    assert.ok(!signedIn.some((n) => n.includes("/formatLabel-")), "the label formatter is not loaded at sign-in");
    await page.getByText("Sezon Gondol", { exact: false }).first().waitFor(WAIT);
    await shot(page, "printer-config");

    // Nothing chosen: the device is asked for first.
    await page.getByTestId("printer-config-send").click();
    await page.getByText("Lütfen cihaz seçiniz!").waitFor();
    await page.getByTestId("message-box-ok").click();

    await page.getByTestId("printer-dropdown-head").click();
    await page.getByText("Zebra ZQ520 Mağaza").waitFor();
    await shot(page, "printer-config-devices");
    await page.getByText("Zebra ZQ520 Mağaza").click();
    // With a device chosen, the same button now stops at the second missing choice, the label
    // configuration.
    await page.getByTestId("printer-config-send").click();
    await page.getByText("Lütfen etiket konfigürasyonunu seçin").waitFor();
    await page.getByTestId("message-box-ok").click();

    // The kargo label has neither group word in its title and is not offered; one title stands in both groups.
    assert.equal(await page.getByText("Kargo Paket Etiketi").count(), 0);
    assert.equal(await page.getByTestId("label-kind-301").count(), 2);

    await page.getByTestId("label-kind-101-preview").click();
    await page.getByTestId("label-preview").waitFor();
    await shot(page, "printer-config-preview");
    await page.getByTestId("label-preview-close").click();
    await page.getByTestId("label-preview").waitFor({ state: "detached" });

    await page.getByTestId("label-kind-101").click();
    await shot(page, "printer-config-chosen");
    await page.getByTestId("printer-config-send").click();
    // This is the session's first print; the later tests count on from it.
    const [setup] = await waitForPrints(page, 1);
    const served = (await backend.data("labelConfigs")) as { configs: { id: number; title: string }[] };
    assert.ok(served.configs.some((c) => c.id === 101));
    assert.equal(setup.address, "AC:3F:A4:52:0A:11");
    assert.match(setup.zpl, /TEST ETİKETİ/);
    assert.match(setup.zpl, /Sezon Gondol Tek \(RDGONDOL\)/);

    // The printer's output panel shows the label as it was sent.
    const panel = page.getByTestId("simulated-printer-output-zpl");
    await panel.waitFor();
    assert.equal(await panel.textContent(), setup.zpl);
    await shot(page, "printer-config-printed");

    // The key goes in as an argument because the function runs inside the page and cannot see this
    // module's constants.
    const stored = JSON.parse((await page.evaluate((k) => localStorage.getItem(k), PRINTER_KEY)) as string);
    assert.equal(stored.printer.address, "AC:3F:A4:52:0A:11");
    assert.equal(stored.config.id, 101);
    const requests = await backend.requests({ path: "/sys/api/PtcConfig/Get" });
    assert.ok(requests.length >= 1);
    assert.ok(requests[0].headers.authorization, "the configuration list is asked for with the session");
    await page.getByTestId("simulated-printer-output-close").click();
  });

  it("opens again with the saved choice preselected", async () => {
    const { page } = app;
    await page.getByTestId("printer-config-screen").getByTestId("header-back").click();
    await page.getByTestId("main-screen").waitFor(WAIT);
    await page.getByTestId("main-tile-printer").click();
    await page.getByText("Zebra ZQ520 Mağaza").waitFor(WAIT);
    await page.getByTestId("label-kind-101").waitFor();
    // The saved configuration shows as chosen by its entry being disabled.
    assert.equal(await page.getByTestId("label-kind-101").getAttribute("aria-disabled"), "true");
  });

  it("looks up a product and prints its shelf label with its barcode, prices and origin", async () => {
    const { page } = app;
    await page.getByTestId("printer-config-screen").getByTestId("header-back").click();
    await page.getByTestId("main-screen").waitFor(WAIT);
    await openBarcodeCheck(page);

    const boot = catalogue.find((m) => m.name === "Kadın Hakiki Deri Bot");
    assert.ok(boot);
    // `count` is the running total including this label, so the new one sits at `count - 1`: the
    // boot passes 2 and reads index 1, behind the set-up label. It must start on the barcode
    // screen and ends on the product page.
    const lookUpAndPrint = async (barcode: string, count: number) => {
      await typeBarcode(page, barcode);
      await page.getByTestId("product-page").waitFor(WAIT);
      await page.getByTestId("print-label").waitFor(WAIT);
      await page.getByTestId("print-label").click();
      await page.getByTestId("printing-overlay").waitFor(WAIT);
      await shot(page, `product-printing-${count}`);
      const labels = await waitForPrints(page, count);
      await page.getByTestId("printing-overlay").waitFor({ state: "detached" });
      return labels[count - 1];
    };

    // The set-up label has already been printed in this session, so this also requires that
    // printing it did not load the formatter.
    assert.ok(
      !(await fetchedScripts(page)).some((n) => n.includes("/formatLabel-")),
      "no label printed yet, no formatter",
    );
    const label = await lookUpAndPrint(sampleBarcodes.boot, 2);
    assert.equal(
      (await fetchedScripts(page)).filter((n) => n.includes("/formatLabel-")).length,
      1,
      "loaded with the first label",
    );
    await shot(page, "product-printed");
    assert.equal(label.address, "AC:3F:A4:52:0A:11");
    assert.ok(label.zpl.includes(`^BEN,55,Y,N^FD${sampleBarcodes.boot}^FS`), "EAN-13 with the product's barcode");
    const whole = (n: number) => String(Math.trunc(n));
    // Rounding absorbs floating-point error and padding keeps two digits: 49.05 leaves about
    // 4.9999999 after the multiplication, which becomes 5 and then "05". It expects prices with at
    // most two decimals; 9.999 would give "100".
    const cents = (n: number) => String(Math.round((n - Math.trunc(n)) * 100)).padStart(2, "0");
    const p = boot.prices;
    assert.ok(label.zpl.includes(`^FD${whole(p.salesPrice)}^FS`), "the sales price's whole part");
    assert.ok(label.zpl.includes(`^FD,${cents(p.salesPrice)} TL^FS`), "the sales price's cents");
    assert.ok(label.zpl.includes(`Ilk fiyat: ${whole(p.firstPrice)},${cents(p.firstPrice)} TL`));
    assert.ok(label.zpl.includes(`Taksitli: ${whole(p.instalmentPrice)},${cents(p.instalmentPrice)} TL`));
    assert.ok(label.zpl.includes("Mensei: Turkiye   Urun kodu: 100100001"), "origin and material number");
    assert.ok(label.zpl.includes("^FO470,15^GFA,1168,1168,8,"), "the gondola's origin logo");
    assert.ok(!/<f\dE?>|<LOGO>|barcodeType|1234567890123/.test(label.zpl), "no placeholder is left");
    assert.equal(await page.getByTestId("simulated-printer-output-zpl").textContent(), label.zpl);
    // The panel also shows the label drawn by the local ZPL renderer.
    const picture = page.getByTestId("simulated-printer-output-image");
    await picture.waitFor(WAIT);
    // `complete` is also true for an image that failed to load, so the natural size is what proves
    // the picture was decoded.
    await page.waitForFunction(() => {
      const img = document.querySelector('[data-testid="simulated-printer-output-image"]') as HTMLImageElement | null;
      return img !== null && img.complete && img.naturalWidth === 560 && img.naturalHeight === 320;
    });
    await shot(page, "product-printed-picture");
    await page.getByTestId("simulated-printer-output-close").click();

    // A UPC-A article: the 12-digit symbology.
    await page.getByTestId("scene-isoProduct").getByTestId("header-back").click();
    await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
    const upc = await lookUpAndPrint(sampleBarcodes.runner, 3);
    // A UPC-A code has 12 digits, so a shorter stored barcode is expected with leading zeros: 11
    // digits gain one.
    assert.ok(upc.zpl.includes(`^BUN,55,Y,N^FD${sampleBarcodes.runner.padStart(12, "0")}^FS`));
    assert.ok(upc.zpl.includes("Mensei: Cin"), "a foreign origin, folded, without the logo");
    // The field at the logo's position is still there but closes at once, with no graphic between.
    assert.ok(upc.zpl.includes("^FO470,15^FS"));
    assert.deepEqual(app.blocked, []);
  });
});
