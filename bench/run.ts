// `npm run bench`: how fast the sign-in screen is ready, against a bare page
// built by the same Expo and React Native Web. Builds both exports, serves
// them side by side (the app with the local back end behind it), opens each in
// a fresh headless Chromium context at device scale 3 several times, in turns,
// and prints the JS and font bytes each first screen loads and the median time
// until it is ready.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { spawnSync } from "node:child_process";
import { gzipSync } from "node:zlib";
import { launchChromium } from "../scripts/chromium.mjs";
import { exportWeb } from "../scripts/export-web.mjs";
import { expoEnv } from "../scripts/expo-env.mjs";
import { Backend } from "../dev-backend/core";
import { startBackend } from "../dev-backend/main";

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 21));
const PORT = (name: string, fallback: number) => Number(process.env[`BENCH_PORT_${name}`] ?? fallback);
const ports = {
  prod: PORT("PROD", 4460),
  test: PORT("TEST", 4461),
  login: PORT("LOGIN", 4462),
  images: PORT("IMAGES", 4463),
};
const url = (p: number) => `http://127.0.0.1:${p}/`;
const OUT = resolve("bench/out");

interface Page {
  name: string;
  dir: string;
  /** A selector that is there once the first screen is drawn. */
  ready: string;
  /** Where it is served. */
  url?: string;
}

interface Run {
  ms: number;
  js: { raw: number; gzip: number; files: number };
  fonts: { raw: number; files: number };
}

/** Bytes of the files the page fetched from its own export, by kind. */
function sizes(dir: string, paths: string[]): Run["js"] & { fontRaw: number; fontFiles: number } {
  let raw = 0;
  let gzip = 0;
  let files = 0;
  let fontRaw = 0;
  let fontFiles = 0;
  for (const p of new Set(paths)) {
    const file = join(dir, decodeURIComponent(p));
    if (!existsSync(file) || !statSync(file).isFile()) continue;
    const body = readFileSync(file);
    if (p.endsWith(".js")) {
      raw += body.length;
      gzip += gzipSync(body, { level: 9 }).length;
      files += 1;
    } else if (/\.(ttf|otf|woff2?)$/.test(p)) {
      fontRaw += body.length;
      fontFiles += 1;
    }
  }
  return { raw, gzip, files, fontRaw, fontFiles };
}

async function measure(browser: Awaited<ReturnType<typeof launchChromium>>, page: Page): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const tab = await context.newPage();
  const base = page.url as string;
  const fetched: string[] = [];
  tab.on("request", (r) => {
    if (r.url().startsWith(base)) fetched.push(new URL(r.url()).pathname);
  });
  await tab.goto(base, { waitUntil: "commit" });
  // Ready: the first screen is in the document, the faces its texts use are loaded and its pictures decoded.
  const handle = await tab.waitForFunction(
    (selector) => {
      const w = window as unknown as { __benchReadyAt?: number };
      if (w.__benchReadyAt) return w.__benchReadyAt;
      if (!document.querySelector(selector)) return false;
      for (const el of document.querySelectorAll("body *")) {
        const text = el.childNodes.length && [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
        if (!text && el.tagName !== "INPUT") continue;
        const family = getComputedStyle(el).fontFamily.split(",")[0].trim();
        if (!document.fonts.check(`16px ${family}`)) return false;
      }
      if ([...document.images].some((img) => !img.complete)) return false;
      w.__benchReadyAt = performance.now();
      return w.__benchReadyAt;
    },
    page.ready,
    { polling: "raf", timeout: 30_000 },
  );
  const ms = Number(await handle.jsonValue());
  const s = sizes(page.dir, fetched);
  await context.close();
  return { ms, js: { raw: s.raw, gzip: s.gzip, files: s.files }, fonts: { raw: s.fontRaw, files: s.fontFiles } };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

async function main() {
  const appDir = join(OUT, "app");
  const bareDir = join(OUT, "bare");
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log("Building the app's web export…");
    exportWeb(appDir, {
      env: {
        EXPO_PUBLIC_PRODUCTION_ROOT: url(ports.prod),
        EXPO_PUBLIC_TEST_ROOT: url(ports.test),
        EXPO_PUBLIC_LOGIN_ROOT: url(ports.login),
        EXPO_PUBLIC_IMAGE_HOST: url(ports.images),
      },
    });
    console.log("Building the bare page…");
    const r = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", bareDir], {
      cwd: "bench/bare",
      stdio: "inherit",
      env: { ...process.env, ...expoEnv },
    });
    if (r.status !== 0) throw new Error("the bare page did not build");
  }
  // Both exports are served as the local back end serves one; the app talks to the back end behind it.
  const backend = await startBackend({ ports: { ...ports, web: PORT("WEB", 4450) }, webDir: appDir, quiet: true });
  const bareServer = new Backend({
    areas: [],
    webDir: bareDir,
    ports: { prod: 0, test: 0, login: 0, images: 0, web: 0 },
  });
  await bareServer.start();
  const pages: Page[] = [
    { name: "bare page", dir: bareDir, ready: '[data-testid="bench-ready"]', url: bareServer.url("web") },
    { name: "sign-in", dir: appDir, ready: '[data-testid="login-submit"]', url: backend.url("web") },
  ];
  const browser = await launchChromium();
  const runs = new Map<string, Run[]>(pages.map((p) => [p.name, []]));
  try {
    // One warm-up of each, not counted (Chromium's own first start), then the runs in turns.
    for (const p of pages) await measure(browser, p);
    for (let i = 0; i < RUNS; i++) {
      const order = i % 2 ? [...pages].reverse() : pages;
      for (const p of order) runs.get(p.name)?.push(await measure(browser, p));
    }
  } finally {
    await browser.close();
    await bareServer.stop();
    await backend.stop();
  }
  const rows = pages.map((p) => {
    const r = runs.get(p.name) ?? [];
    const last = r[r.length - 1];
    return { name: p.name, ms: median(r.map((x) => x.ms)), js: last.js, fonts: last.fonts };
  });
  const [bare, app] = rows;
  console.log(
    `\n${RUNS} cold starts each, headless Chromium, device scale 3, ${new Date().toISOString().slice(0, 10)}`,
  );
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(10)} JS ${kb(r.js.raw)} (${kb(r.js.gzip)} gzipped, ${r.js.files} files), ` +
        `fonts ${kb(r.fonts.raw)} (${r.fonts.files} files), ready in ${r.ms.toFixed(0)} ms (median)`,
    );
  }
  console.log(`ratio sign-in / bare page: ${(app.ms / bare.ms).toFixed(2)}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
