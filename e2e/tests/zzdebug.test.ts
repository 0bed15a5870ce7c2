/*
 * Signs in, opens the orders state pager and prints its computed layout plus a screenshot; it
 * asserts nothing, so it fails only when a step throws or times out.
 */
import { it } from "node:test";
import { INTRO_KEY, signInToTabs, WAIT, chief } from "../flows";
import { backend, launchApp } from "../harness";
it("debug", async () => {
  await backend.reset();
  const app = await launchApp({ storage: { [INTRO_KEY]: "ok" } });
  const { page } = app;
  await signInToTabs(page, chief);
  await page.getByTestId("main-tile-oms").click();
  await page.getByTestId("state-page-orders").waitFor(WAIT);
  await page.waitForTimeout(500);
  const info = await page.evaluate(() => {
    const pager = document.querySelector('[data-testid="state-pager"]') as HTMLElement;
    const out: string[] = [];
    let el: HTMLElement | null = pager;
    // Walks from the pager down through first children, three elements at most; a childless
    // element ends it early.
    for (let i = 0; i < 3 && el; i++) { const cs = getComputedStyle(el); out.push(`${el.dataset.testid ?? el.tagName} dir=${cs.flexDirection} w=${el.offsetWidth} h=${el.offsetHeight} ox=${cs.overflowX}`); el = el.firstElementChild as HTMLElement; }
    // Rectangles are relative to the viewport: a page lying 400 pixels right of the left edge
    // reads x=400.
    for (const id of ["state-page-orders", "state-page-pick", "state-page-package", "state-dots"]) { const e = document.querySelector(`[data-testid="${id}"]`) as HTMLElement; const r = e.getBoundingClientRect(); out.push(`${id} x=${r.x} y=${r.y} w=${r.width} h=${r.height}`); }
    return out.join("\n");
  });
  console.log(info);
  await page.screenshot({ path: "/tmp/i23dbg/state.png" });
  await app.close();
});
