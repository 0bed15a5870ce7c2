// Fetching ahead: once a screen has been idle, the press that leaves it waits
// for no script (the code of the screens it leads to is here already).
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { sampleBarcodes } from "../../dev-backend/fixtures/products";
import { chief, closeChecked, INTRO_KEY, WAIT } from "../flows";
import { type AppSession, backend, launchApp } from "../harness";

/** The scripts the page has fetched so far (its resource entries). */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => new URL(e.name).pathname)
      .filter((p) => p.endsWith(".js")),
  );

/** Waits until the page has fetched no new script for a while (its idle preloads are done). */
async function idle(page: Page) {
  let count = -1;
  for (let quiet = 0; quiet < 8; ) {
    const now = (await scripts(page)).length;
    quiet = now === count ? quiet + 1 : 0;
    count = now;
    await page.waitForTimeout(100);
  }
}

/** The scripts fetched at the moment `selector` first shows (read in the page, frame by frame). */
function scriptsWhenShown(page: Page, selector: string) {
  return page
    .waitForFunction(
      (sel) =>
        document.querySelector(sel)
          ? performance
              .getEntriesByType("resource")
              .map((e) => new URL(e.name).pathname)
              .filter((p) => p.endsWith(".js"))
          : false,
      selector,
      { ...WAIT, polling: "raf" },
    )
    .then((h) => h.jsonValue() as Promise<string[]>);
}

/** Types into the box key by key, as a person does. */
async function typeInto(page: Page, placeholder: string, text: string) {
  const box = page.getByPlaceholder(placeholder);
  await box.click();
  await box.pressSequentially(text);
}

describe("fetching ahead", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await launchApp({ storage: { [INTRO_KEY]: "ok" } });
  });
  after(() => closeChecked(app));

  it("after the sign-in has been idle, the press shows the main tabs without fetching a script", async () => {
    const { page } = app;
    await page.getByTestId("login-submit").waitFor(WAIT);
    await typeInto(page, "Kullanıcı Adı", chief.user);
    await typeInto(page, "Parola", chief.pass);
    await idle(page);
    const before = await scripts(page);
    assert.ok(
      before.some((p) => p.includes("/MainTabs-")),
      `the tabs' code is fetched while the sign-in waits: ${before.join(" ")}`,
    );
    const shown = scriptsWhenShown(page, '[data-testid="main-screen"]');
    await page.getByText("Giriş Yap", { exact: true }).click();
    const atTabs = await shown;
    await page.getByTestId("tab-bar").waitFor(WAIT);
    assert.deepEqual(
      atTabs.filter((p) => !before.includes(p)),
      [],
      "no script is fetched between the press and the main screen",
    );
  });

  it("after the barcode check has been idle, the product screen opens without fetching a script", async () => {
    const { page } = app;
    await idle(page);
    await page.getByTestId("tab-find-barcode").click();
    await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
    await typeInto(page, "Barkod Numarası Girin", sampleBarcodes.boot);
    await idle(page);
    const before = await scripts(page);
    const shown = scriptsWhenShown(page, '[data-testid="product-page"]');
    await page.getByTestId("barcode-check").click();
    const atProduct = await shown;
    await page.getByTestId("product-page").getByText("Kadın Hakiki Deri Bot").waitFor(WAIT);
    assert.deepEqual(
      atProduct.filter((p) => !before.includes(p)),
      [],
      "no script is fetched between the press and the product screen",
    );
  });
});
