// What the sign-in costs a first start, and that the screens after it still
// draw with their faces and icons once their code loads later.
import assert from "node:assert/strict";
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { afterEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { E2E_DIST } from "../config";
import { chief, finishIntro, mainTabs, signIn, WAIT } from "../flows";
import { type AppSession, backend, launchApp } from "../harness";

/** The most JS, gzipped, that the sign-in may load on a first start: 150 KiB. */
const SIGN_IN_JS_BUDGET = 153_600;

/** The faces and glyph fonts of every text drawn now, with whether each is loaded. */
function drawnFaces(page: Page) {
  return page.evaluate(() => {
    const faces = new Map<string, boolean>();
    for (const el of document.querySelectorAll("body *")) {
      const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!hasText) continue;
      const family = getComputedStyle(el).fontFamily.split(",")[0].trim().replace(/^"|"$/g, "");
      faces.set(family, document.fonts.check(`16px "${family}"`));
    }
    // Only the faces the app registers count: the browser's own (serif, sans-serif) are always there.
    const registered = new Set([...document.fonts].map((f) => f.family.replace(/^"|"$/g, "")));
    return [...faces].filter(([family]) => registered.has(family));
  });
}

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe("first start", () => {
  it("loads the sign-in with at most its budget of JS, and no code of the screens after it", async () => {
    await backend.reset();
    app = await launchApp({ deviceScaleFactor: 3 });
    const { page } = app;
    await page.getByTestId("login-submit").waitFor(WAIT);
    // What the sign-in loads for itself: every script asked for before the app, idle on it, starts fetching
    // the screens beyond it ahead of the press.
    await page.waitForFunction(
      () => performance.getEntriesByName("preload-beyond-sign-in").length > 0,
      undefined,
      WAIT,
    );
    const early = await page.evaluate(() => {
      const ahead = performance.getEntriesByName("preload-beyond-sign-in")[0].startTime;
      return performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime < ahead)
        .map((e) => new URL(e.name).pathname)
        .filter((p) => p.endsWith(".js"));
    });
    // The test build's own handles on the stores are not part of any other build.
    const files = [...new Set(early)].filter((p) => !p.includes("/e2eHandles-"));
    const sizes = files.map((p) => {
      const file = join(E2E_DIST, p);
      assert.ok(existsSync(file) && statSync(file).isFile(), `${p} is a file of the export`);
      return { p, gzip: gzipSync(readFileSync(file), { level: 9 }).length };
    });
    const total = sizes.reduce((s, f) => s + f.gzip, 0);
    assert.ok(
      total <= SIGN_IN_JS_BUDGET,
      `the sign-in loads ${total} bytes of JS gzipped, over its budget of ${SIGN_IN_JS_BUDGET}: ${JSON.stringify(sizes)}`,
    );
    // The navigators, the signed-in frame and the heavy libraries are not among them.
    for (const name of ["AppNavigator", "MainTabs", "BasketStore", "icons"]) {
      assert.ok(!files.some((p) => p.includes(`/${name}-`)), `${name} is not loaded by the sign-in`);
    }
    // The page asks for the sign-in's fonts itself, ahead of the code, and the app uses those very files.
    const preloaded = [
      ...readFileSync(join(E2E_DIST, "index.html"), "utf8").matchAll(/<link rel="preload" href="([^"]+)" as="font"/g),
    ].map((m) => m[1]);
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType("resource")
        .map((e) => ({ path: new URL(e.name).pathname, by: (e as PerformanceResourceTiming).initiatorType }))
        .filter((e) => /\.(ttf|woff2)$/.test(e.path)),
    );
    assert.equal(preloaded.length, 4, `the sign-in's three faces and its glyph font are preloaded: ${preloaded}`);
    // The three faces come as their small Latin cuts; their whole files are not needed for the sign-in's texts.
    assert.equal(preloaded.filter((h) => /\/Poppins_\w+\.[0-9a-f]{32}\.woff2$/.test(h)).length, 3, `${preloaded}`);
    for (const face of ["Poppins_400Regular", "Poppins_500Medium", "Poppins_600SemiBold"]) {
      assert.ok(
        !fonts.some((f) => f.path.includes(`/${face}.`) && f.path.endsWith(".ttf")),
        `${face}'s whole file is not fetched: ${JSON.stringify(fonts)}`,
      );
    }
    for (const href of preloaded) {
      assert.ok(
        fonts.some((f) => f.path === href && f.by === "link"),
        `${href} is fetched by the page: ${JSON.stringify(fonts)}`,
      );
    }
    const fontFiles = fonts.map((f) => decodeURI(f.path));
    assert.equal(new Set(fontFiles).size, fontFiles.length, `no font is fetched twice: ${JSON.stringify(fonts)}`);
    const faces = await drawnFaces(page);
    assert.ok(faces.length >= 2, `the sign-in draws in the app's faces: ${JSON.stringify(faces)}`);
    assert.deepEqual(
      faces.filter(([, loaded]) => !loaded),
      [],
      "every face the sign-in draws is loaded",
    );
    // The password box's eye is a glyph of its icon font, drawn.
    const eye = await page.evaluate(() => {
      const box = document.querySelector('[data-testid="login-password"]')?.parentElement?.parentElement;
      const glyph = [...(box?.querySelectorAll("div") ?? [])].find((d) =>
        /feather/i.test(getComputedStyle(d).fontFamily),
      );
      return glyph
        ? { text: glyph.textContent, loaded: document.fonts.check(`16px ${getComputedStyle(glyph).fontFamily}`) }
        : null;
    });
    assert.ok(eye?.text && eye.loaded, `the password eye is drawn: ${JSON.stringify(eye)}`);
  });

  it("draws the intro and the main tabs with their faces and pictures after the sign-in", async () => {
    await backend.reset();
    app = await launchApp({ deviceScaleFactor: 3 });
    const { page } = app;
    await signIn(page, chief);
    await page.getByTestId("intro-screen").waitFor(WAIT);
    await page.waitForFunction(() => document.fonts.status === "loaded");
    const introFaces = await drawnFaces(page);
    assert.ok(introFaces.length >= 1 && introFaces.every(([, loaded]) => loaded), JSON.stringify(introFaces));
    await page.screenshot({ path: "e2e/artifacts/first-start-intro.png" });
    await finishIntro(page);
    await mainTabs(page);
    await page.waitForFunction(() => document.fonts.status === "loaded");
    await page.waitForFunction(() => [...document.images].every((img) => img.complete && img.naturalWidth > 0));
    const mainFaces = await drawnFaces(page);
    assert.ok(
      mainFaces.every(([, loaded]) => loaded),
      JSON.stringify(mainFaces),
    );
    await page.screenshot({ path: "e2e/artifacts/first-start-main.png" });
  });
});
