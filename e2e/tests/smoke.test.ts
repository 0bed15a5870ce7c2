/*
 * Launches the app against a freshly reset backend and checks that a start without a session
 * reaches the sign-in screen with no blocked requests.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { WAIT } from "../flows";
import { type AppSession, backend, launchApp } from "../harness";

describe("the web build", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await launchApp();
  });
  // If the reset or launch fails, app is still undefined here.
  after(() => app?.close());

  it("opens and shows the first screen", async () => {
    // The splash runs the start-up and, without a session, opens the sign-in.
    await app.page.getByTestId("login-screen").waitFor(WAIT);
    assert.match(await app.page.locator("body").innerText(), /Giriş Yap/);
    assert.deepEqual(app.blocked, [], "no request left this machine");
  });
});
