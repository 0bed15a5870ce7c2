// `npm run bench`: how fast the sign-in screen is ready, against a bare page
// built by the same Expo and React Native Web. Builds both exports, serves
// them side by side (the app with the local back end behind it), opens each in
// a fresh headless Chromium context at device scale 3 several times, in turns,
// and prints the JS and font bytes each first screen loads and the median time
// until it is ready. Then the flows behind the sign-in, each press timed until
// the next screen is drawn, behind a delay proxy (0 and 50 ms a request)
// beside the flow's network floor; and the JS heap over a day's work.
import { existsSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { spawnSync } from "node:child_process";
import { gzipSync } from "node:zlib";
import { launchChromium } from "../scripts/chromium.mjs";
import { exportWeb } from "../scripts/export-web.mjs";
import { expoEnv } from "../scripts/expo-env.mjs";
import { Backend } from "../dev-backend/core";
import { startBackend } from "../dev-backend/main";
import { DelayProxy } from "./delayProxy";
import { areaFlows, type Flow, type FlowRun, flows, heapOverADay, runFlow } from "./flows";

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 21));
const PORT = (name: string, fallback: number) => Number(process.env[`BENCH_PORT_${name}`] ?? fallback);
const ports = {
  prod: PORT("PROD", 4460),
  test: PORT("TEST", 4461),
  login: PORT("LOGIN", 4462),
  images: PORT("IMAGES", 4463),
};
const webPort = PORT("WEB", 4450);
/** The delay proxy's ports, one in front of each of the back end's. */
const proxyPorts = {
  prod: PORT("PROXY_PROD", 4464),
  test: PORT("PROXY_TEST", 4465),
  login: PORT("PROXY_LOGIN", 4466),
  images: PORT("PROXY_IMAGES", 4467),
  web: PORT("PROXY_WEB", 4468),
};
const FLOW_RUNS = Math.max(5, Number(process.env.BENCH_FLOW_RUNS ?? 5));
const DELAYS = [0, 50];
const HEAP_CYCLES = Math.max(20, Number(process.env.BENCH_HEAP_CYCLES ?? 100));
/**
 * `BENCH_ONLY=start|flows|areas|heap` runs one part (the bare page's cold start is measured for the flows and
 * the areas too).
 */
const ONLY = process.env.BENCH_ONLY;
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
  // What the page had asked for of its own export by then: what the app fetches ahead once idle, which may
  // start before this script has read the time, is not the first screen's.
  const fetched = await tab.evaluate(
    ({ readyAt, origin }) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime <= readyAt && e.name.startsWith(origin))
        .map((e) => new URL(e.name).pathname),
    { readyAt: ms, origin: new URL(base).origin },
  );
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
        // The app talks to the back end through the delay proxy (no delay but in the flows).
        EXPO_PUBLIC_PRODUCTION_ROOT: url(proxyPorts.prod),
        EXPO_PUBLIC_TEST_ROOT: url(proxyPorts.test),
        EXPO_PUBLIC_LOGIN_ROOT: url(proxyPorts.login),
        EXPO_PUBLIC_IMAGE_HOST: url(proxyPorts.images),
        EXPO_PUBLIC_WEB_SHOP_DOMAIN: `${url(proxyPorts.images)}shop/`,
        EXPO_PUBLIC_STORE_LINK_HOST: `${url(proxyPorts.images)}store/`,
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
  const backend = await startBackend({ ports: { ...ports, web: webPort }, webDir: appDir, quiet: true });
  const proxy = new DelayProxy([
    { listen: proxyPorts.prod, target: ports.prod },
    { listen: proxyPorts.test, target: ports.test },
    { listen: proxyPorts.login, target: ports.login },
    { listen: proxyPorts.images, target: ports.images },
    { listen: proxyPorts.web, target: webPort },
  ]);
  await proxy.start();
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
  const flowRuns = new Map<string, FlowRun[]>();
  let heap: Map<number, number> | undefined;
  const startRuns = ONLY && ONLY !== "start" ? 7 : RUNS;
  try {
    if (!ONLY || ONLY !== "heap") {
      // One warm-up of each, not counted (Chromium's own first start), then the runs in turns.
      const measured = ONLY === "flows" || ONLY === "areas" ? pages.slice(0, 1) : pages;
      for (const p of measured) await measure(browser, p);
      for (let i = 0; i < startRuns; i++) {
        const order = i % 2 ? [...measured].reverse() : measured;
        for (const p of order) runs.get(p.name)?.push(await measure(browser, p));
      }
    }
    const timed: Flow[] = [
      ...(!ONLY || ONLY === "flows" ? flows : []),
      ...(!ONLY || ONLY === "areas" ? areaFlows : []),
    ];
    if (timed.length) {
      const appUrl = url(proxyPorts.web);
      const rootPorts = [proxyPorts.prod, proxyPorts.test, proxyPorts.login, proxyPorts.images];
      for (const delay of DELAYS) {
        proxy.delay = delay;
        for (const flow of timed) {
          const key = `${flow.name}@${delay}`;
          flowRuns.set(key, []);
          // A warm-up, not counted, then fresh contexts.
          await runFlow(browser, appUrl, proxy, rootPorts, flow);
          for (let i = 0; i < FLOW_RUNS; i++)
            flowRuns.get(key)?.push(await runFlow(browser, appUrl, proxy, rootPorts, flow));
        }
      }
      proxy.delay = 0;
    }
    if (!ONLY || ONLY === "heap") {
      const at = [2, 20, HEAP_CYCLES];
      const day = await heapOverADay(browser, url(proxyPorts.web), HEAP_CYCLES, at);
      heap = day.heap;
      await day.context.close();
    }
  } finally {
    await browser.close();
    await proxy.stop();
    await bareServer.stop();
    await backend.stop();
  }
  const rows = pages
    .filter((p) => (runs.get(p.name) ?? []).length > 0)
    .map((p) => {
      const r = runs.get(p.name) ?? [];
      const last = r[r.length - 1];
      return { name: p.name, ms: median(r.map((x) => x.ms)), js: last.js, fonts: last.fonts };
    });
  const [bare, app] = rows;
  if (rows.length) {
    console.log(
      `\n${startRuns} cold starts each, headless Chromium, device scale 3, ${new Date().toISOString().slice(0, 10)}`,
    );
  }
  for (const r of rows) {
    console.log(
      `${r.name.padEnd(10)} JS ${kb(r.js.raw)} (${kb(r.js.gzip)} gzipped, ${r.js.files} files), ` +
        `fonts ${kb(r.fonts.raw)} (${r.fonts.files} files), ready in ${r.ms.toFixed(0)} ms (median)`,
    );
  }
  if (app) console.log(`ratio sign-in / bare page: ${(app.ms / bare.ms).toFixed(2)}`);
  if (flowRuns.size) reportFlows(flowRuns, bare.ms, [...flows, ...areaFlows]);
  if (heap) reportHeap(heap);
}

/** The flows beside their network floor, and the two targets as ratios. */
function reportFlows(flowRuns: Map<string, FlowRun[]>, bareMs: number, all: Flow[]) {
  console.log(`\nFlows, median of ${FLOW_RUNS} fresh contexts each, from the press to the next screen drawn:`);
  for (const flow of all.filter((f) => flowRuns.has(`${f.name}@0`))) {
    const at0 = flowRuns.get(`${flow.name}@0`) ?? [];
    const t0 = median(at0.map((r) => r.lastAnswerMs));
    // Which requests waited for one another shows with a delay: at 0 ms two that run side by side may
    // not overlap at all.
    const delayed = flowRuns.get(`${flow.name}@${DELAYS[DELAYS.length - 1]}`) ?? [];
    const sequential = median(delayed.map((r) => r.sequential));
    const requests = median(at0.map((r) => r.requests));
    const tail = median(at0.map((r) => r.ms - r.lastAnswerMs));
    for (const delay of DELAYS) {
      const r = flowRuns.get(`${flow.name}@${delay}`) ?? [];
      const ms = median(r.map((x) => x.ms));
      const floor = sequential * delay + t0;
      let verdict: string;
      if (delay === 0) {
        verdict = `tail ${tail.toFixed(0)} ms after the last answer = ${(tail / bareMs).toFixed(2)}× the bare page's cold start (target ≤ 1)`;
      } else {
        const limit = 1.15 * floor + 100;
        verdict = `${(ms / limit).toFixed(2)}× the target of 1.15 × floor + 100 ms = ${limit.toFixed(0)} ms (target ≤ 1)`;
      }
      console.log(
        `${flow.name.padEnd(36)} ${String(delay).padStart(2)} ms a request: ${ms.toFixed(0)} ms; ` +
          `floor ${floor.toFixed(0)} ms (${requests} requests, ${sequential} one after the other); ${verdict}`,
      );
    }
  }
}

function reportHeap(heap: Map<number, number>) {
  const mb = (n: number | undefined) => `${((n ?? 0) / 1024 / 1024).toFixed(2)} MB`;
  const cycles = [...heap.keys()].sort((a, b) => a - b);
  const last = cycles[cycles.length - 1];
  const at20 = heap.get(20) ?? 0;
  const atLast = heap.get(last) ?? 0;
  console.log(
    `\nHeap over a day's work (barcode check → product → back → home → announcements → back), after a forced collection: ` +
      cycles.map((c) => `${mb(heap.get(c))} after ${c}`).join(", ") +
      `; after ${last} / after 20: ${(atLast / at20).toFixed(3)}× (target ≤ 1.1), ` +
      `${((atLast - at20) / 1024 / (last - 20)).toFixed(1)} KB a cycle`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
