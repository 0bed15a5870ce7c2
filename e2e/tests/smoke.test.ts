import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { type AppSession, backend, launchApp } from "../harness";

describe("the web build", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await launchApp();
  });
  after(() => app?.close());

  it("opens and shows the first screen", async () => {
    await app.page.getByTestId("scene-appBase").waitFor({ timeout: 20_000 });
    assert.match(await app.page.locator("body").innerText(), /appBase/);
    assert.deepEqual(app.blocked, [], "no request left this machine");
  });
});
