/*
 * Drives the main screen, its search, the tab bar's pop-up and the drawer in a browser, and checks
 * what employees with different rights get to see. Each test opens its own signed-in session over
 * a freshly reset backend and keeps it in the shared variable, from which the afterEach hook
 * closes it. Tests that compare employees close one session themselves before they open the next.
 * Lists of rows and results are read from test ids without waiting, so a wait or a pause has to
 * come before each reading.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { closeChecked, onScene, openSignedIn, scene, SESSION_KEY, shot, typeInto, WAIT } from "../flows";
import { type AppSession, backend, SECURE_PREFIX } from "../harness";

async function searchFor(page: Page, text: string) {
  await typeInto(page.getByTestId("event-search-input"), text);
}

/**
 * Strips the prefix from the ids, so event-search-result-crmCaseList gives crmCaseList, in
 * document order. evaluateAll doesn't wait: with no results on screen yet it returns an empty
 * list, so callers wait for the results first.
 */
async function resultKeys(page: Page): Promise<string[]> {
  const ids = await page
    .locator('[data-testid^="event-search-result-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute("data-testid") ?? ""));
  return ids.map((id) => id.replace("event-search-result-", ""));
}

describe("main screen, tab bar and drawer", () => {
  let app: AppSession | undefined;
  beforeEach(() => backend.reset());
  afterEach(async () => {
    await closeChecked(app);
    app = undefined;
  });

  it("greets the employee, offers the test-mode switch behind its right and opens the tiles", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await page.getByText("Hoşgeldin,").waitFor(WAIT);
    assert.equal(await page.getByTestId("main-first-name").innerText(), "Ayşe");
    await page.getByTestId("test-mode-switch").waitFor(WAIT);
    for (const t of ["OMS", "Linkler", "CRM", "Etiket"]) await page.getByText(t, { exact: true }).waitFor(WAIT);
    await shot(page, "main-chief");
    await page.getByTestId("main-tile-printer").click();
    await onScene(page, "printerConfig");
    await app.close();

    app = await openSignedIn("employee");
    await app.page.getByTestId("main-first-name").getByText("Mehmet").waitFor(WAIT);
    // count answers at once, so the zero means something only after the wait for the name has
    // shown that the screen is drawn.
    assert.equal(await app.page.getByTestId("test-mode-switch").count(), 0, "no switch without omc-test-mode");
  });

  it('search "crm" offers the case list to every employee; the basket list needs "omc-basket-pos"', async () => {
    app = await openSignedIn("employee");
    await searchFor(app.page, "crm");
    await app.page.getByText("Anasayfa ->\u00a0CRM -> Şikayet Yönetimi").waitFor(WAIT);
    assert.deepEqual(await resultKeys(app.page), ["crmCaseList", "crmFindOrder"]);
    await app.page.waitForTimeout(700);
    await shot(app.page, "main-search-crm");
    await app.page.getByTestId("event-search-result-crmCaseList").click();
    await onScene(app.page, "crmCaseList");
    await app.close();

    app = await openSignedIn("restricted");
    await searchFor(app.page, "crm");
    await app.page.getByText("Anasayfa ->\u00a0CRM -> Sipariş Sorgulama").waitFor(WAIT);
    assert.deepEqual(await resultKeys(app.page), ["crmCaseList", "crmFindOrder"]);
    await searchFor(app.page, "sepetlerim");
    // An empty list has no element to wait for, so the search gets a fixed time to drop the
    // earlier results.
    await app.page.waitForTimeout(300);
    assert.deepEqual(await resultKeys(app.page), [], "no basket list without omc-basket-pos");
    await searchFor(app.page, "crm");
    await app.page.getByTestId("event-search-result-crmFindOrder").click();
    await onScene(app.page, "crmFindOrder");
    assert.equal(await scene(app.page), "crmFindOrder");
  });

  it("the tab bar's pop-up shows the rows the employee's rights allow and opens them", async () => {
    // Pairs of the rights given and the rows expected, in the order shown. Without
    // omc-easy-return-cancel the cancellations row is missing, and without any rights the pop-up
    // is empty but must still open.
    const cases: [string[], string[]][] = [
      [
        ["omc-easy-return", "omc-easy-return-cancel"],
        ["cancellationScreen", "erBrokenFindFiche"],
      ],
      [["omc-easy-return"], ["erBrokenFindFiche"]],
      [[], []],
    ];
    for (const [keys, rows] of cases) {
      app = await openSignedIn("employee", keys);
      const { page } = app;
      await page.getByTestId("tab-process").click();
      await page.getByText("İŞLEMLER").first().waitFor(WAIT);
      await page.waitForTimeout(500);
      const shown = await page
        .locator('[data-testid^="tab-popup-row-"]')
        .evaluateAll((els) => els.map((el) => (el.getAttribute("data-testid") ?? "").replace("tab-popup-row-", "")));
      assert.deepEqual(shown, rows, `rows for ${keys.join(", ") || "no keys"}`);
      const popup = await page.getByTestId("tab-popup").boundingBox();
      const bar = await page.getByTestId("tab-bar").boundingBox();
      // Open means that the pop-up ends no lower than the bar, with one pixel for rounding, and
      // starts more than 300 above it. With a bar at y 760 and 84 high, a pop-up at y 400 and 360
      // high passes: 760 is within 845, and 400 is above 460.
      assert.ok(popup && bar && popup.y + popup.height <= bar.y + bar.height + 1 && popup.y < bar.y - 300, "open");
      if (rows.length === 2) {
        await shot(page, "tabbar-popup");
        await page.getByText("Arızalı Ürün").click();
        await onScene(page, "erBrokenFindFiche");
      }
      if (rows.length === 1) {
        await page.getByTestId("tab-popup-band").click();
        await page.waitForTimeout(500);
        // The closed pop-up stays in the document and still has a box; it only has to start at the
        // bar's top or lower.
        const closed = await page.getByTestId("tab-popup").boundingBox();
        assert.ok(closed && closed.y >= (bar?.y ?? 0), "the band closes the pop-up");
      }
      await app.close();
      // Cleared so that the afterEach hook doesn't close this session a second time.
      app = undefined;
    }
  });

  it("the drawer shows the employee and the version, and logs out for good", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    await page.getByTestId("header-menu").click();
    await page.waitForTimeout(800);
    const box = await page.getByTestId("drawer").boundingBox();
    assert.ok(box && Math.abs(box.x) < 1, "the drawer is open");
    assert.equal(await page.getByTestId("drawer-first-name").innerText(), "Ayşe");
    assert.equal(await page.getByTestId("drawer-birthDay").innerText(), "12/04/1988");
    assert.equal(await page.getByTestId("drawer-email").innerText(), "ayse.yilmaz@nuv.example");
    assert.equal(await page.getByTestId("drawer-version").innerText(), "V:2.2.1");
    await shot(page, "drawer");
    await page.getByTestId("drawer-logout").click();
    await page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
    await page.waitForTimeout(600);
    const closed = await page.getByTestId("drawer").boundingBox();
    // The closed drawer also stays in the document, wholly left of the screen: one 300 wide has to
    // stand at x -300 or less.
    assert.ok(closed && closed.x + closed.width <= 0, "the drawer closed");
    // The function runs in the page and can't see this file's constants, so the key is passed in.
    // getItem gives null only when nothing is stored under it, so an emptied entry would still
    // fail.
    const stored = await page.evaluate((k) => localStorage.getItem(k), SECURE_PREFIX + SESSION_KEY);
    assert.equal(stored, null, "the saved session is gone");
    // Back from the sign-in leads nowhere: nothing of the signed-in frame lies beneath it.
    await page.evaluate(() => (globalThis as any).__nuv.hardwareBack());
    await page.waitForTimeout(300);
    await page.evaluate(() => (globalThis as any).__nuv.router.pop());
    await page.waitForTimeout(300);
    assert.equal(await scene(page), "signInPage");
    assert.equal(await page.getByTestId("main-screen").count(), 0);
  });
});
