// Fetching ahead: once a screen has been idle, the press that leaves it waits
// for no script (the code of the screens it leads to is here already).
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { sampleBarcodes } from "../../dev-backend/fixtures/products";
import { E2E_URLS } from "../config";
import { chief, closeChecked, INTRO_KEY, openSignedIn, WAIT } from "../flows";
import { type AppSession, backend, launchApp } from "../harness";

/** The app's own files (scripts, pictures, fonts) the page has fetched so far, from its resource entries. */
const files = (page: Page) =>
  page.evaluate(
    (web) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.name.startsWith(web))
        .map((e) => decodeURIComponent(new URL(e.name).pathname)),
    E2E_URLS.web,
  );

const scripts = async (page: Page) => (await files(page)).filter((p) => p.endsWith(".js"));

/** Waits until the page has fetched no new file for a while (its idle preloads are done). */
async function idle(page: Page) {
  let count = -1;
  for (let quiet = 0; quiet < 8; ) {
    const now = (await files(page)).length;
    quiet = now === count ? quiet + 1 : 0;
    count = now;
    await page.waitForTimeout(100);
  }
}

/** The app's own files fetched by the moment `selector` first shows (read in the page, frame by frame). */
function filesWhenShown(page: Page, selector: string) {
  return page
    .waitForFunction(
      ([sel, web]) =>
        document.querySelector(sel)
          ? performance
              .getEntriesByType("resource")
              .filter((e) => e.name.startsWith(web))
              .map((e) => decodeURIComponent(new URL(e.name).pathname))
          : false,
      [selector, E2E_URLS.web] as const,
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

  it("after the sign-in has been idle, the press shows the main tabs without fetching a file", async () => {
    const { page } = app;
    await page.getByTestId("login-submit").waitFor(WAIT);
    await typeInto(page, "Kullanıcı Adı", chief.user);
    await typeInto(page, "Parola", chief.pass);
    await idle(page);
    const before = await files(page);
    assert.ok(
      before.some((p) => p.includes("/MainTabs-")),
      `the tabs' code is fetched while the sign-in waits: ${before.join(" ")}`,
    );
    const shown = filesWhenShown(page, '[data-testid="main-screen"]');
    await page.getByText("Giriş Yap", { exact: true }).click();
    const atTabs = await shown;
    await page.getByTestId("tab-bar").waitFor(WAIT);
    // Neither code nor the pictures and glyph fonts the tabs and the main screen draw.
    assert.deepEqual(
      atTabs.filter((p) => !before.includes(p)),
      [],
      `no file is fetched between the press and the main screen: ${atTabs.filter((p) => !before.includes(p))}`,
    );
  });

  it("after the main screen and the barcode check have been idle, each opens without fetching a script", async () => {
    const { page } = app;
    await idle(page);
    const onMain = await scripts(page);
    await page.getByTestId("tab-find-barcode").click();
    await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
    assert.deepEqual(
      (await scripts(page)).filter((p) => !onMain.includes(p)),
      [],
      "the barcode check's code is fetched while the main screen is idle",
    );
    await typeInto(page, "Barkod Numarası Girin", sampleBarcodes.boot);
    await idle(page);
    const before = await scripts(page);
    const shown = filesWhenShown(page, '[data-testid="product-page"]');
    await page.getByTestId("barcode-check").click();
    const atProduct = await shown;
    await page.getByTestId("product-page").getByText("Kadın Hakiki Deri Bot").waitFor(WAIT);
    assert.deepEqual(
      atProduct.filter((p) => p.endsWith(".js") && !before.includes(p)),
      [],
      "no script is fetched between the press and the product screen",
    );
    // What was fetched ahead is what the screens drew: no file of the app's was fetched twice.
    await idle(page);
    const all = await files(page);
    assert.deepEqual(
      all.filter((p, i) => all.indexOf(p) !== i),
      [],
      "each file is fetched once",
    );
  });
});

describe("fetching ahead on a device's first sign-in", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await launchApp();
  });
  after(() => closeChecked(app));

  it("after the sign-in has been idle, the intro shows with its pictures without fetching a file", async () => {
    const { page } = app;
    await page.getByTestId("login-submit").waitFor(WAIT);
    await typeInto(page, "Kullanıcı Adı", chief.user);
    await typeInto(page, "Parola", chief.pass);
    await idle(page);
    const before = await files(page);
    const shown = filesWhenShown(page, '[data-testid="intro-screen"]');
    await page.getByText("Giriş Yap", { exact: true }).click();
    const atIntro = await shown;
    assert.deepEqual(
      atIntro.filter((p) => !before.includes(p)),
      [],
      "no file is fetched between the press and the intro",
    );
  });
});

describe("fetching ahead from the main screen", () => {
  // Each area's control, pressed as a person does, and what its first screen draws.
  const areas = [
    { area: "fulfilment", presses: ["main-tile-oms"], shows: '[data-testid="scene-omsDb"]' },
    { area: "links", presses: ["main-tile-links"], shows: '[data-testid="links-screen"]' },
    { area: "CRM", presses: ["main-tile-crm"], shows: '[data-testid="crm-menu"]' },
    { area: "label printer", presses: ["main-tile-printer"], shows: '[data-testid="printer-config-screen"]' },
    {
      area: "cancellations",
      presses: ["tab-process", "tab-popup-row-cancellationScreen"],
      shows: '[data-testid="cancellation-screen"]',
    },
    {
      area: "broken products",
      presses: ["tab-process", "tab-popup-row-erBrokenFindFiche"],
      shows: '[data-testid="broken-start-text"]',
    },
  ];
  let app: AppSession | undefined;
  before(() => backend.reset());
  after(() => closeChecked(app));

  for (const { area, presses, shows } of areas) {
    it(`after the main screen has been idle, the ${area} control opens its first screen without fetching a script`, async () => {
      await closeChecked(app);
      app = await openSignedIn("chief");
      const { page } = app;
      await idle(page);
      const before = await scripts(page);
      const shown = filesWhenShown(page, shows);
      for (const testId of presses) await page.getByTestId(testId).click();
      const atArea = await shown;
      assert.deepEqual(
        atArea.filter((p) => p.endsWith(".js") && !before.includes(p)),
        [],
        `no script is fetched between the press and the ${area}'s first screen`,
      );
    });
  }
});
