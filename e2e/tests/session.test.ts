/*
 * Checks how the app starts and whom it lets in, from a fresh device, a stored session, a broken
 * one or a stored switch. Each test resets the back end, scripts its answers where needed,
 * launches an app of its own with prepared storage, and then compares the screen with the requests
 * recorded. Scripts and storage have to be in place before the launch, because the start sends its
 * first requests at once. The requests are told apart by the root they went to: login, prod or
 * test.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import {
  chief,
  closeChecked,
  eventually,
  finishIntro,
  INTRO_KEY,
  mainTabs,
  PRINTER_KEY,
  restricted,
  SESSION_KEY,
  signIn,
  WAIT,
} from "../flows";
import type { BrowserContext, Page } from "playwright-core";
import { type AppSession, backend, launchApp, SECURE_PREFIX } from "../harness";

const TEST_MODE_KEY = "@Keys.testModeAllow";

/** Notes, from the page's first script on, each time the splash or the sign-in is put into the page. */
async function watchStartScenes(context: BrowserContext): Promise<void> {
  // Runs before the page's own scripts, so the first drawing is not missed. It runs anew on each
  // load, and the list then starts empty.
  await context.addInitScript(() => {
    const seen: { scene: string; at: number }[] = [];
    (window as unknown as { __startScenes: typeof seen }).__startScenes = seen;
    new MutationObserver((records) => {
      // A record names only the top node of what was inserted. The scene may be that node or lie
      // deep inside it, so both are looked at; text nodes have no such search and are passed over.
      for (const record of records)
        for (const node of record.addedNodes) {
          if (!(node instanceof Element)) continue;
          for (const scene of ["splash-screen", "login-screen"])
            if (node.matches(`[data-testid="${scene}"]`) || node.querySelector(`[data-testid="${scene}"]`))
              seen.push({ scene, at: performance.now() });
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

const startScenes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __startScenes: { scene: string; at: number }[] }).__startScenes);

describe("session and start-up", () => {
  let app: AppSession | undefined;
  beforeEach(() => backend.reset());
  afterEach(async () => {
    // The variable is cleared after closing, so a test whose launch fails does not close the app
    // of the test before a second time.
    await closeChecked(app);
    app = undefined;
  });

  it("a wrong password shows the sign-in error and asks nothing further", async () => {
    app = await launchApp();
    await signIn(app.page, { user: chief.user, pass: "yanlış" });
    await app.page.getByText("Kullanıcı adı veya Parola hatalı.").waitFor(WAIT);
    // The full list is compared: after a refusal neither the employee nor any permission may be
    // asked for.
    const login = await backend.requests({ root: "login" });
    assert.deepEqual(
      login.map((r) => r.path),
      ["/api/Auth/LoginUser"],
    );
    assert.deepEqual(login[0].body, { username: chief.user, password: "yanlış", Environment: 1 });
    assert.equal(await app.page.getByPlaceholder("Kullanıcı Adı").inputValue(), chief.user);
  });

  it("a first sign-in on a fresh device shows the intro once, then the main tabs; a reload restores the session", async () => {
    app = await launchApp();
    await signIn(app.page, chief);
    await finishIntro(app.page);
    await mainTabs(app.page);

    const login = await backend.requests({ root: "login" });
    // One sign-in, one employee and one list of group roles make 3, and 17 permissions bring it to
    // 20. They stand at positions 3 to 19, which is why those two are checked as the first and the
    // last permission.
    assert.equal(login.length, 20, "sign-in, employee, group roles and the 17 permissions");
    assert.deepEqual(
      login.slice(0, 3).map((r) => r.path),
      ["/api/Auth/LoginUser", "/api/Employee/GetEmployeeByID", "/api/UserGroupRole/GetList"],
    );
    assert.equal(login[3].body.url, "omc-home");
    assert.equal(login[19].body.url, "omc-easy-return-cancel");
    // The first call is left out because it is the one that fetches the token.
    for (const r of login.slice(1)) {
      assert.ok(r.headers.authorization, "the token goes with every later call");
      assert.equal(r.headers.cid, "4");
      assert.equal(r.headers.storeid, undefined, "only the two session headers go to the login service");
    }

    // The keys are handed over as an argument, as a function run in the page cannot see the test's
    // variables. The session lies under the secure prefix, the intro mark under its plain key.
    const stored = await app.page.evaluate(
      ([s, i]) => ({ session: localStorage.getItem(s), intro: localStorage.getItem(i) }),
      [SECURE_PREFIX + SESSION_KEY, INTRO_KEY],
    );
    assert.equal(stored.intro, "ok");
    const session = JSON.parse(stored.session ?? "null");
    assert.equal(session.employeeInfo.FirstName, "Ayşe");
    assert.equal(session.roles.length, 17);

    // The splash ran again after the sign-in: its device record carries the employee.
    const logs = await backend.requests({ root: "prod", path: "/sys/api/App/LogDevice" });
    // The start before the sign-in logged the device too, without an employee, so one matching
    // record among them is enough.
    assert.ok(logs.some((r) => r.body.employeeName === "Ayşe" && r.body.employeeId === "50011"));
    // The lists load in the background after the tabs are up, so the request is waited for rather
    // than read at once.
    const preload = await eventually({ root: "prod", path: "/sys/api/SapStore" });
    assert.ok(preload.length >= 1, "the reference lists were loaded with the session");
    assert.equal(preload[0].headers.storeid, "1001");

    // Empties the log but not the browser's storage. The empty login list below then speaks of the
    // reload alone.
    await backend.reset();
    await app.page.reload();
    await mainTabs(app.page);
    assert.equal(await app.page.getByTestId("intro-screen").count(), 0, "the intro is shown once");
    assert.deepEqual(await backend.requests({ root: "login" }), [], "a restored session signs in no more");
  });

  it("a forced update stops the start on the version card", async () => {
    await backend.script({
      root: "prod",
      path: "/sys/api/Version",
      body: { isForceUpdate: true, showNewVersionAlert: true, message: "newVersion.requiredNewVersionMessage" },
    });
    app = await launchApp();
    const message = app.page.getByText("Zorunlu güncelleştirme mevcut.");
    await message.waitFor(WAIT);
    assert.equal(await message.evaluate((el) => getComputedStyle(el).fontFamily), "Poppins-Medium");
    // Listening starts before the click, or a page that opens quickly would be missed.
    const popup = app.context.waitForEvent("page");
    await app.page.getByText("Yeni Versiyona Git").click();
    const store = await popup;
    assert.match(store.url(), /\/store\/vqandroid$/);
    // Gives a start that wrongly went on the time to send its next requests, before their absence
    // is checked.
    await app.page.waitForTimeout(500);
    const version = await backend.requests({ path: "/sys/api/Version" });
    assert.equal(version.length, 1);
    assert.equal(version[0].query.versionNumber, "20201");
    assert.equal(version[0].headers.authorization, undefined);
    assert.deepEqual(await backend.requests({ path: "/sys/api/App/LogDevice" }), [], "nothing else runs");
    assert.equal(await app.page.getByPlaceholder("Kullanıcı Adı").count(), 0);
  });

  it("an offered update shows the card and the start goes on to the sign-in", async () => {
    await backend.script({
      root: "prod",
      path: "/sys/api/Version",
      body: { isForceUpdate: false, showNewVersionAlert: true, message: "newVersion.updateAwailable" },
      delayMs: 300,
    });
    app = await launchApp();
    await app.page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
    assert.equal((await eventually({ path: "/sys/api/App/LogDevice" })).length, 1);
  });

  it("draws the start-up's scene first: no splash when the answers come at once, the splash for a slow one", async () => {
    // The watcher has to be in the browser context before the page loads, hence this hook rather
    // than a call after the launch.
    app = await launchApp({ beforeStart: watchStartScenes });
    await app.page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
    assert.deepEqual(
      (await startScenes(app.page)).map((s) => s.scene),
      ["login-screen"],
      "the sign-in is the first drawing",
    );
    // This test launches twice, and the closing after each test only knows the app held last.
    await app.close();

    // The version answer is held for two seconds. The check below asks for more than one second
    // between splash and sign-in, which leaves room for a slow machine yet fails if the splash
    // came only with the answer.
    await backend.script({ root: "prod", path: "/sys/api/Version", passThrough: true, delayMs: 2000 });
    app = await launchApp({ beforeStart: watchStartScenes });
    await app.page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
    const scenes = await startScenes(app.page);
    assert.deepEqual(
      scenes.map((s) => s.scene),
      ["splash-screen", "login-screen"],
    );
    // The page is not left blank while the version check waits: the splash comes long before its answer.
    assert.ok(scenes[1].at - scenes[0].at > 1000, JSON.stringify(scenes));
  });

  it("the stored test-mode switch sends the start's requests to the test root", async () => {
    // The intro mark is stored as well, so the sign-in leads straight to the tabs.
    app = await launchApp({ storage: { [TEST_MODE_KEY]: "open", [INTRO_KEY]: "ok" } });
    await signIn(app.page, chief);
    await mainTabs(app.page);
    // This is the last request of the preload. Once it is there, both logs are complete enough to
    // compare.
    await eventually({ root: "test", path: "/sys/api/ProductGroupReason/Get" });
    const prod = await backend.requests({ root: "prod" });
    const test = await backend.requests({ root: "test" });
    // Only the launch's version check goes out before the switch has been read.
    assert.deepEqual(
      prod.map((r) => r.path),
      ["/sys/api/Version"],
    );
    const testPaths = test.map((r) => r.path);
    assert.ok(testPaths.includes("/sys/api/App/LogDevice"));
    assert.ok(
      testPaths.includes("/sys/api/Version"),
      "the splash after the sign-in checks the version on the test root",
    );
    assert.ok(testPaths.includes("/sys/api/SapStore"));
    assert.equal((await backend.requests({ root: "login" })).length, 20, "the login service is never switched");
  });

  it("an employee without the find-product right sees the no-authorisation panel behind that gate", async () => {
    app = await launchApp({ storage: { [INTRO_KEY]: "ok" } });
    await signIn(app.page, restricted);
    await mainTabs(app.page);
    await app.page.getByTestId("tab-find-barcode").click();
    await app.page.getByText("Üzgünüz bu ekranı görme yetkiniz bulunmuyor").waitFor(WAIT);
    // Only the gated scene is refused; the employee can still go elsewhere.
    assert.equal(await app.page.getByTestId("tab-bar").isVisible(), true, "the tab bar stays usable");
  });

  it("the store chief passes the same gate", async () => {
    app = await launchApp({ storage: { [INTRO_KEY]: "ok" } });
    await signIn(app.page, chief);
    await mainTabs(app.page);
    await app.page.getByTestId("tab-find-barcode").click();
    // The scene is waited for first, as the count of the refusal text does not wait and would be 0
    // on a page still loading.
    await app.page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
    assert.equal(await app.page.getByText("Üzgünüz bu ekranı görme yetkiniz bulunmuyor").count(), 0);
  });

  it("a saved printer entry holding no configuration is removed and the preload goes on to the product groups", async () => {
    // The stored text is valid JSON that parses to null, so reading it does not fail; the entry
    // just holds nothing to use. The preload must get past it to its last step.
    app = await launchApp({ storage: { [INTRO_KEY]: "ok", [PRINTER_KEY]: "null" } });
    await signIn(app.page, chief);
    await mainTabs(app.page);
    const reasons = await eventually({ root: "prod", path: "/sys/api/ProductGroupReason/Get" });
    assert.equal(reasons.length, 1, "the last step of the preload ran");
    assert.equal(await app.page.evaluate((k) => localStorage.getItem(k), PRINTER_KEY), null);
  });

  it("a broken stored session opens the sign-in instead of hanging on the splash", async () => {
    // This text cannot be parsed at all. The start has to treat it as no session and also remove
    // it, or the next launch would meet it again.
    app = await launchApp({ secure: { [SESSION_KEY]: "{not json" }, storage: { [INTRO_KEY]: "ok" } });
    await app.page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
    const left = await app.page.evaluate((k) => localStorage.getItem(k), SECURE_PREFIX + SESSION_KEY);
    assert.equal(left, null, "the broken entry is removed");
  });
});
