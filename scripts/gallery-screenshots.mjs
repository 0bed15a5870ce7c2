// Builds the web app in development mode with the component gallery, serves it on 127.0.0.1 and
// takes phone-sized screenshots (device scale 3) of every gallery section.
//
//   node scripts/gallery-screenshots.mjs [--no-build] [--out /tmp/gallery-shots] [section ...]
import { execFileSync } from "node:child_process";
import { createReadStream, existsSync, mkdirSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize } from "node:path";
import { launchChromium } from "./chromium.mjs";
import { expoEnv } from "./expo-env.mjs";

const args = process.argv.slice(2);
const flag = (name) => args.includes(name);
const option = (name, fallback) => {
  // The value is the argument right after the name; the fallback applies only when the name is
  // absent.
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : fallback;
};
const dist = option("--dist", "/tmp/gallery-dist");
const out = option("--out", "/tmp/gallery-shots");
const valued = new Set(["--dist", "--out"]);
/**
 * Section names are the bare arguments that don't follow a valued option: "--out /tmp/x choice
 * --no-build" leaves just "choice". An empty list means every section.
 */
const wanted = args.filter((a, i) => !a.startsWith("--") && !valued.has(args[i - 1]));

// A failed export throws here, before anything is served. With --no-build the files already in
// dist are used as they stand.
if (!flag("--no-build")) {
  execFileSync("npx", ["expo", "export", "--dev", "--platform", "web", "--output-dir", dist], {
    stdio: "inherit",
    env: {
      ...process.env,
      ...expoEnv,
      EXPO_PUBLIC_GALLERY: "1",
    },
  });
}

const types = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".json": "application/json",
  ".png": "image/png",
  ".ttf": "font/ttf",
  ".css": "text/css",
  ".ico": "image/x-icon",
};

// Extra shots of states that need a touch first, by section.
const extras = {
  // The combo is closed before the city field is pressed, and the sheet is closed at the end, so
  // that neither covers the tabs the next section needs.
  choice: async (page, shot) => {
    await page.click('[data-testid="gallery-combo"]');
    await page.waitForTimeout(400);
    await shot("combo-open");
    await page.click('[data-testid="gallery-combo-head-closer"]');
    await page.waitForTimeout(300);
    await page.click('[data-testid="gallery-city"]');
    await page.waitForTimeout(700);
    await page.fill('[data-testid="autocomplete-search"]', "ist");
    await page.waitForTimeout(300);
    await shot("sheet-search-ist");
    await page.click('[data-testid="gallery-city-close"]');
    await page.waitForTimeout(600);
  },
  loaders: async (page, shot) => {
    for (const n of [1, 2, 3]) {
      await page.waitForTimeout(330);
      await shot(`phase-${n}`);
    }
  },
  viewer: async (page, shot) => {
    // Scrolling by one client width brings the second page into view without a swipe.
    await page.locator('[data-testid="viewer-pager"]').evaluate((el) => {
      el.scrollLeft = el.clientWidth;
    });
    await page.waitForTimeout(500);
    await shot("page-2");
  },
};

const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url ?? "/", "http://127.0.0.1").pathname);
  let file = normalize(join(dist, path));
  // Any path that isn't an existing file under dist, "/" included, gets index.html with status
  // 200.
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = join(dist, "index.html");
  res.writeHead(200, { "content-type": types[extname(file)] ?? "application/octet-stream" });
  createReadStream(file).pipe(res);
});
// Port 0 lets the system pick a free port, so the address can be read only once listening has
// begun.
await new Promise((resolve) => server.listen(0, "127.0.0.1", resolve));
const base = `http://127.0.0.1:${server.address().port}`;

const browser = await launchChromium();
mkdirSync(out, { recursive: true });
const shots = [];
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  // Nothing may leave this machine.
  await context.route("**/*", (route) =>
    new URL(route.request().url()).hostname === "127.0.0.1" ? route.continue() : route.abort(),
  );
  const page = await context.newPage();
  // Errors are gathered from before the first load and printed after the last section; they
  // neither stop the run nor change its exit code.
  const errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(`${base}/`);
  await page.waitForSelector('[data-testid^="gallery-tab-"]', { timeout: 60000 });
  const sections = await page.$$eval('[data-testid^="gallery-tab-"]', (els) =>
    els.map((e) => e.getAttribute("data-testid").replace("gallery-tab-", "")),
  );
  for (const section of sections) {
    if (wanted.length && !wanted.includes(section)) continue;
    await page.click(`[data-testid="gallery-tab-${section}"]`);
    // The fonts have to be in before the height is measured below, as a fallback face could wrap
    // the texts differently.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForTimeout(700);
    const scroll = page.locator('[data-testid="gallery-scroll"]');
    const { scrollHeight, clientHeight } = await scroll.evaluate((el) => ({
      scrollHeight: el.scrollHeight,
      clientHeight: el.clientHeight,
    }));
    // A section 2000 high in a 700 high view takes 3 shots, at 0, 700 and 1400. The browser holds
    // the last at 1300, the furthest it can scroll, so that shot repeats part of the one before.
    const pages = Math.max(1, Math.ceil(scrollHeight / clientHeight));
    for (let i = 0; i < pages; i++) {
      const at = await scroll.evaluate((el, top) => {
        el.scrollTop = top;
        return el.scrollTop;
      }, i * clientHeight);
      await page.waitForTimeout(250);
      // Goes to stderr, which leaves stdout to the list of files.
      if (process.env.GALLERY_DEBUG) console.error(section, i, at, scrollHeight, clientHeight);
      const file = join(out, `${section}-${i + 1}.png`);
      await page.screenshot({ path: file });
      shots.push(file);
    }
    if (extras[section]) {
      // The loop above leaves the section at its last page, while the extra shots start from the
      // top.
      await scroll.evaluate((el) => {
        el.scrollTop = 0;
      });
      await extras[section](page, async (name) => {
        const file = join(out, `${section}-${name}.png`);
        await page.screenshot({ path: file });
        shots.push(file);
      });
    }
  }
  if (errors.length) console.error(`page errors:\n${errors.join("\n")}`);
} finally {
  // An open server would keep the process running, so both are closed even when a step throws.
  await browser.close();
  server.close();
}
console.log(shots.join("\n"));
