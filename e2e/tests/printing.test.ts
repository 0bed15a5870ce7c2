import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type AppSession, backend, launchApp } from "../harness";

const WAIT = { timeout: 20_000 };
const INTRO_KEY = "@NuvStore:IntroState";
const PRINTER_KEY = "@nuvDigital_PrinterConfig";
const chief = { user: "ayse.yilmaz", pass: "Magaza.2026" };
/** Set E2E_SHOTS to a folder to keep screenshots of the printing screens. */
const SHOTS = process.env.E2E_SHOTS;

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

interface Printed {
  address: string;
  zpl: string;
}
const printed = (page: Page) => page.evaluate(`globalThis.__nuv.printer.printed()`) as Promise<Printed[]>;

async function waitForPrints(page: Page, count: number): Promise<Printed[]> {
  await page.waitForFunction((n) => (globalThis as any).__nuv.printer.printed().length >= n, count, WAIT);
  return printed(page);
}

describe("label printing", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await launchApp({ storage: { [INTRO_KEY]: "ok" }, deviceScaleFactor: SHOTS ? 3 : 1 });
    const { page } = app;
    await page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
    await page.getByPlaceholder("Kullanıcı Adı").fill(chief.user);
    await page.getByPlaceholder("Parola").fill(chief.pass);
    await page.getByText("Giriş Yap", { exact: true }).click();
    await page.getByTestId("tab-bar").waitFor(WAIT);
  });
  after(() => app?.close());

  it("chooses a printer and a label configuration, saves them and prints the set-up label", async () => {
    const { page } = app;
    await page.evaluate(`globalThis.__nuv.router.push("printerConfig")`);
    await page.getByText("Lütfen Cihaz Seçin").waitFor(WAIT);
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
    await page.evaluate(`globalThis.__nuv.router.pop()`);
    await page.getByTestId("tab-bar").waitFor(WAIT);
    await page.evaluate(`globalThis.__nuv.router.push("printerConfig")`);
    await page.getByText("Zebra ZQ520 Mağaza").waitFor(WAIT);
    await page.getByTestId("label-kind-101").waitFor();
    assert.equal(await page.getByTestId("label-kind-101").getAttribute("aria-disabled"), "true");
    assert.deepEqual(app.blocked, []);
  });
});
