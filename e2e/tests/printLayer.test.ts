import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Frame, Page } from "playwright-core";
import { WAIT } from "../flows";
import { type AppSession, backend, launchApp } from "../harness";

// A document as a server might send it, with a script, an inline handler and a
// form that would each leave a mark on the page or the document when they run.
const HOSTILE = `<html><body><h1>Masraf Fişi</h1>
<script>document.body.dataset.ran = "script"; try { parent.document.body.dataset.ran = "script"; } catch (e) {}</script>
<img src="missing.png" onerror="document.body.dataset.ran = 'handler'">
</body></html>`;

async function frameShowing(page: Page, handle: string): Promise<Frame> {
  const element = await page.waitForSelector(handle, WAIT);
  const frame = await element.contentFrame();
  assert.ok(frame, "the frame has a document");
  await frame.getByText("Masraf Fişi").waitFor(WAIT);
  return frame;
}

const marks = (frame: Frame) => frame.evaluate(() => document.body.dataset.ran ?? null);

describe("the print layer", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await launchApp();
    await app.page.getByTestId("login-screen").waitFor(WAIT);
  });
  after(() => app?.close());

  it("draws the server's document in an empty sandbox where none of its scripts runs", async () => {
    const { page } = app;
    await page.evaluate((html) => (globalThis as any).__nuv.print(html), HOSTILE);
    const frame = await frameShowing(page, '[data-testid="simulated-print-layer-frame"]');
    assert.equal(await page.getByTestId("simulated-print-layer-frame").getAttribute("sandbox"), "");
    // Give the image's error and any script time to act.
    await page.waitForTimeout(300);
    assert.equal(await marks(frame), null, "nothing of the document ran");
    assert.equal(await page.evaluate(() => document.body.dataset.ran ?? null), null, "the page was not touched");

    // The same document in a frame without the sandbox does run: the checks above can see a script run.
    await page.evaluate((html) => {
      const open = document.createElement("iframe");
      open.id = "unsandboxed";
      open.srcdoc = html;
      document.body.appendChild(open);
    }, HOSTILE);
    const control = await frameShowing(page, "#unsandboxed");
    await control.waitForFunction(() => document.body.dataset.ran !== undefined, undefined, WAIT);
    assert.notEqual(await marks(control), null);
    await page.evaluate(() => {
      document.getElementById("unsandboxed")?.remove();
      delete document.body.dataset.ran;
    });

    await page.getByTestId("simulated-print-layer-close").click();
    await page.getByTestId("simulated-print-layer").waitFor({ state: "detached", ...WAIT });
    assert.deepEqual(app.blocked, [], "no request left this machine");
  });
});
