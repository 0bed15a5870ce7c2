/*
 * Drives the app's shell without signing in, through the __nuv handle that the running app puts on
 * globalThis. The tests steer the router by script, then check through the page and the router
 * which scene is open. One launch serves them all, so each steering test first puts the main stack
 * in place, and the last reads the log that has built up since the start.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { scene, typeInto, WAIT } from "../flows";
import { type AppSession, backend, launchApp } from "../harness";

describe("app frame", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await launchApp();
    // Every test calls this handle from inside the page, so it has to exist before the first
    // script runs.
    await app.page.waitForFunction(() => (globalThis as { __nuv?: unknown }).__nuv !== undefined);
    // Let the start-up finish (it ends on the sign-in without a session) before steering the router.
    await app.page.getByTestId("login-screen").waitFor(WAIT);
  });
  // The optional call covers a launch that failed, where app was never set.
  after(() => app?.close());

  it("opens a scene, scans with the simulated scanner and shows the message box", async () => {
    const { page } = app;
    // A plain script: functions written here must not pass through the test's own compiler.
    await page.evaluate(`(() => {
      const nuv = globalThis.__nuv;
      nuv.router.replace("mainStack");
      nuv.router.jump("omsStack");
      nuv.router.push("omsCamera", {
        headerTitle: "Barkod Tarama",
        onReadComplete: nuv.acceptFirstRead((code) => {
          nuv.router.pop();
          nuv.messageBox.Show("Okunan: " + code);
        }),
      });
    })()`);
    await page.getByText("Barkod Tarama").waitFor();
    await page.getByText("Kameraya Barkodu Gösterin").waitFor();
    await typeInto(page.getByTestId("simulated-scanner-input"), "8680000000018");
    // keep reading for a while, as a camera does with a code in view: only the first read acts
    await page.getByTestId("simulated-scanner-continuous").click();
    await page.getByTestId("message-box").waitFor();
    assert.equal(await page.getByTestId("message-box-text").innerText(), "Okunan: 8680000000018");
    // The scanner goes on reading during this second. Without the first-read guard each read would
    // pop again and the scene would no longer be omsDb.
    await page.waitForTimeout(1000);
    assert.equal(await scene(page), "omsDb", "the camera popped once, back to the dashboard");
    await page.getByTestId("message-box-ok").click();
    await page.getByTestId("message-box").waitFor({ state: "detached" });
    assert.deepEqual(app.blocked, []);
  });

  it("a jump home from an open area shows the main area again instead of stacking a second one", async () => {
    const { page } = app;
    // Evaluated anew on each call, so the same helper reads the router before and after the jump.
    const root = () =>
      page.evaluate(`(() => {
        const r = globalThis.__nuv.router;
        return { index: r.rootIndex(), scene: r.currentScene() };
      })()`);
    // Replacing the root drops what the test before left open; only then does the jump give index
    // 1.
    await page.evaluate(`(() => {
      const r = globalThis.__nuv.router;
      r.replace("mainStack");
      r.jump("omsStack");
    })()`);
    await page.getByTestId("scene-omsDb").waitFor();
    assert.deepEqual(await root(), { index: 1, scene: "omsDb" });
    await page.evaluate(`globalThis.__nuv.router.jump("scTbHome")`);
    await page.getByTestId("tab-bar").waitFor();
    // Index 0 means the open area was removed; a second main area on top of it would give index 2
    // with the same scene name.
    assert.deepEqual(await root(), { index: 0, scene: "_scTbHome" });
  });

  it("writes the start line once", async () => {
    // Both tests before this one replaced the root stack, which must not count as another start.
    const lines = await app.page.evaluate(() => (globalThis as any).__nuv.crashLog.lines());
    assert.equal(lines.filter((l: string) => l === "Nuv Digital Çalıştı").length, 1);
  });
});
