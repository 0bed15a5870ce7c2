// The bench's flows: a press timed until the next screen is drawn with its
// text, behind the delay proxy; and the heap over a day's work.
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { sampleBarcodes } from "../dev-backend/fixtures/products";
import type { DelayProxy } from "./delayProxy";

const INTRO_KEY = "@NuvStore:IntroState";
const WAIT = { timeout: 30_000 };
const who = { user: "ayse.yilmaz", pass: "Magaza.2026" };

export interface FlowRun {
  /** From the press to the next screen drawn with its text, its faces loaded (and its pictures, if asked). */
  ms: number;
  /** From the press to the last answer of the back end the flow waited for. */
  lastAnswerMs: number;
  /** Requests to the back end's roots during the flow, and how many of them ran one after the other. */
  requests: number;
  sequential: number;
}

export interface Flow {
  name: string;
  introSeen: boolean;
  /** Brings the app to where the press is made, and leaves it idle there. */
  prepare(page: Page): Promise<void>;
  press(page: Page): Promise<void>;
  ready: { selector: string; text: string; pictures: boolean };
}

async function typeInto(page: Page, placeholder: string, text: string) {
  const box = page.getByPlaceholder(placeholder);
  await box.click();
  await box.pressSequentially(text);
}

/** Waits until the page has asked for nothing new for a while. */
async function settle(page: Page, quietMs = 600) {
  let count = -1;
  for (let quiet = 0; quiet < quietMs / 100; ) {
    const now = await page.evaluate(() => performance.getEntriesByType("resource").length);
    quiet = now === count ? quiet + 1 : 0;
    count = now;
    await page.waitForTimeout(100);
  }
}

async function signInReady(page: Page) {
  await page.getByTestId("login-submit").waitFor(WAIT);
  await typeInto(page, "Kullanıcı Adı", who.user);
  await typeInto(page, "Parola", who.pass);
  await settle(page);
}

const pressSignIn = (page: Page) => page.getByText("Giriş Yap", { exact: true }).click();

export const flows: Flow[] = [
  {
    name: '"Giriş Yap" → the intro',
    introSeen: false,
    prepare: signInReady,
    press: pressSignIn,
    ready: { selector: '[data-testid="intro-screen"]', text: "Hoş geldin!", pictures: true },
  },
  {
    name: '"Giriş Yap" → the main tabs',
    introSeen: true,
    prepare: signInReady,
    press: pressSignIn,
    ready: { selector: '[data-testid="tab-bar"]', text: "Hoşgeldin,", pictures: true },
  },
  {
    name: '"Sorgula" → the product',
    introSeen: true,
    async prepare(page) {
      await onMainScreen(page);
      await page.getByTestId("tab-find-barcode").click();
      await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
      await typeInto(page, "Barkod Numarası Girin", sampleBarcodes.boot);
      await settle(page);
    },
    press: (page) => page.getByTestId("barcode-check").click(),
    // Its prices drawn; the product's own pictures come from the image service as they may.
    ready: { selector: '[data-testid="price-row"]', text: "Kadın Hakiki Deri Bot", pictures: false },
  },
];

/** Signed in to the main screen, left idle there (what it fetches ahead is here). */
async function onMainScreen(page: Page) {
  await signInReady(page);
  await pressSignIn(page);
  await page.getByTestId("main-screen").waitFor(WAIT);
  await settle(page);
}

/** An area's first opening from the control that opens it: a main-screen tile, or a row of the tab bar's pop-up. */
function areaOpening(name: string, control: string, ready: Flow["ready"]): Flow {
  const row = control.startsWith("tab-popup-row-");
  return {
    name,
    introSeen: true,
    async prepare(page) {
      await onMainScreen(page);
      if (!row) return;
      // The pop-up is opened first; the press is the row's.
      await page.getByTestId("tab-process").click();
      await page.getByTestId(control).waitFor(WAIT);
      await settle(page, 400);
    },
    press: (page) => page.getByTestId(control).click(),
    ready,
  };
}

/** Each area's first opening, from the press to its first screen drawn with its data. */
export const areaFlows: Flow[] = [
  areaOpening("fulfilment tile → dashboard", "main-tile-oms", {
    selector: '[data-testid^="state-bar-"]',
    text: "",
    pictures: true,
  }),
  areaOpening("links tile → the links", "main-tile-links", {
    selector: '[data-testid^="link-icon-"], [data-testid^="link-initials-"]',
    text: "",
    pictures: true,
  }),
  areaOpening("CRM tile → the CRM menu", "main-tile-crm", {
    selector: '[data-testid="crm-menu-text"]',
    text: "",
    pictures: true,
  }),
  areaOpening("printer tile → label printing", "main-tile-printer", {
    selector: '[data-testid="printer-config-screen"]',
    text: "",
    pictures: true,
  }),
  areaOpening('"İptal İşlemleri" → the hub', "tab-popup-row-cancellationScreen", {
    selector: '[data-testid="cancellation-screen"]',
    text: "",
    pictures: true,
  }),
  areaOpening('"Arızalı Ürün" → its start', "tab-popup-row-erBrokenFindFiche", {
    selector: '[data-testid="broken-start-text"]',
    text: "",
    pictures: true,
  }),
];

async function newContext(browser: Browser, introSeen: boolean): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    locale: "tr-TR",
  });
  if (introSeen) {
    await context.addInitScript((key) => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      localStorage.setItem(key, "ok");
    }, INTRO_KEY);
  }
  return context;
}

/** The most requests of the list that ran one after the other (each started after the one before it ended). */
function sequentialCount(requests: { start: number; end: number }[]): number {
  let count = 0;
  let lastEnd = Number.NEGATIVE_INFINITY;
  for (const r of [...requests].sort((a, b) => a.end - b.end)) {
    if (r.start >= lastEnd) {
      count += 1;
      lastEnd = r.end;
    }
  }
  return count;
}

/** One flow in a fresh context: prepared, then the press timed. */
export async function runFlow(browser: Browser, url: string, proxy: DelayProxy, backendPorts: number[], flow: Flow) {
  const context = await newContext(browser, flow.introSeen);
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    await flow.prepare(page);
    await page.evaluate(() => {
      const w = window as unknown as { __pressAt?: number; __drawnAt?: number };
      w.__pressAt = undefined;
      w.__drawnAt = undefined;
      document.addEventListener(
        "click",
        () => {
          w.__pressAt ??= performance.now();
        },
        { capture: true, once: true },
      );
    });
    proxy.clearLog();
    await flow.press(page);
    const drawnAt = await page.waitForFunction(
      ({ selector, text, pictures }) => {
        const w = window as unknown as { __drawnAt?: number };
        if (w.__drawnAt) return w.__drawnAt;
        if (!document.querySelector(selector) || !document.body.innerText.includes(text)) return false;
        for (const el of document.querySelectorAll("body *")) {
          const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
          if (!hasText) continue;
          const family = getComputedStyle(el).fontFamily.split(",")[0].trim();
          if (!document.fonts.check(`16px ${family}`)) return false;
        }
        if (pictures && [...document.images].some((img) => !img.complete)) return false;
        w.__drawnAt = performance.now();
        return w.__drawnAt;
      },
      flow.ready,
      { ...WAIT, polling: "raf" },
    );
    const timing = await page.evaluate(
      ([drawn, web]) => {
        const pressAt = (window as unknown as { __pressAt: number }).__pressAt;
        const answers = (performance.getEntriesByType("resource") as PerformanceResourceTiming[])
          .filter((e) => e.startTime >= pressAt && e.responseEnd <= drawn && !e.name.startsWith(web))
          .map((e) => e.responseEnd);
        return { ms: drawn - pressAt, lastAnswerMs: Math.max(0, ...answers) - pressAt };
      },
      [Number(await drawnAt.jsonValue()), url] as const,
    );
    const requests = proxy.log.filter((r) => backendPorts.includes(r.port) && r.end > 0);
    return {
      ms: timing.ms,
      lastAnswerMs: Math.max(0, timing.lastAnswerMs),
      requests: requests.length,
      sequential: sequentialCount(requests),
    } satisfies FlowRun;
  } finally {
    await context.close();
  }
}

/**
 * A day's work: signed in, then `cycles` rounds of barcode check → product → back → home → announcements →
 * back. Answers the JS heap in use after a forced collection after the cycles listed in `at`.
 */
export async function heapOverADay(
  browser: Browser,
  url: string,
  cycles: number,
  at: number[],
  onMeasured?: (cycle: number, cdp: CDPSession) => Promise<void>,
) {
  const context = await newContext(browser, true);
  const heap = new Map<number, number>();
  try {
    const page = await context.newPage();
    await page.goto(url);
    await signInReady(page);
    await pressSignIn(page);
    await page.getByTestId("main-screen").waitFor(WAIT);
    const cdp = await context.newCDPSession(page);
    const used = async () => {
      for (let i = 0; i < 3; i++) await cdp.send("HeapProfiler.collectGarbage");
      return (await cdp.send("Runtime.getHeapUsage")).usedSize;
    };
    const box = page.getByPlaceholder("Barkod Numarası Girin");
    for (let cycle = 1; cycle <= cycles; cycle++) {
      await page.getByTestId("tab-find-barcode").click();
      await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
      await box.click();
      await box.fill("");
      await box.pressSequentially(sampleBarcodes.boot);
      await page.getByTestId("barcode-check").click();
      await page.getByTestId("price-row").first().waitFor(WAIT);
      await page.getByTestId("header-back").click();
      await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
      await page.getByTestId("tab-home").click();
      await page.getByTestId("main-screen").waitFor(WAIT);
      await page.getByTestId("header-notification").click();
      await page.getByTestId("announcement-list").waitFor(WAIT);
      await page.getByTestId("header-back").click();
      await page.getByTestId("announcement-list").waitFor({ ...WAIT, state: "detached" });
      if (at.includes(cycle)) {
        heap.set(cycle, await used());
        await onMeasured?.(cycle, cdp);
      }
    }
    return { heap, page, cdp, context };
  } catch (e) {
    await context.close();
    throw e;
  }
}
