// Helpers for the end-to-end tests: a headless Chromium on the app, a guard
// against any request leaving this machine, and the back end's control interface.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchChromium } from "../scripts/chromium.mjs";
import { E2E_URLS } from "./config";

export interface AppSession {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Addresses the guard refused (anything not on 127.0.0.1 / localhost). */
  blocked: string[];
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** Key-value storage entries (AsyncStorage) present before the app starts. */
  storage?: Record<string, string>;
  /** Secure-storage entries present before the app starts. */
  secure?: Record<string, string>;
  /** Path and query after the app's address. */
  path?: string;
  viewport?: { width: number; height: number };
  deviceScaleFactor?: number;
  /** Runs on the new browser context before the app's page opens (init scripts, for one). */
  beforeStart?: (context: BrowserContext) => Promise<void>;
}

/** The web build's stand-in for the secure store keeps its entries under this prefix. */
export const SECURE_PREFIX = "insecure-web-fallback:";

export async function launchApp(options: LaunchOptions = {}): Promise<AppSession> {
  const browser = await launchChromium();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 390, height: 844 },
    deviceScaleFactor: options.deviceScaleFactor ?? 1,
    locale: "tr-TR",
    timezoneId: "Europe/Istanbul",
  });
  const blocked: string[] = [];
  await context.route("**/*", (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === "data:" || url.protocol === "blob:" || ["127.0.0.1", "localhost"].includes(url.hostname)) {
      return route.continue();
    }
    blocked.push(url.href);
    return route.abort("blockedbyclient");
  });
  const seed = {
    storage: options.storage ?? {},
    secure: Object.fromEntries(Object.entries(options.secure ?? {}).map(([k, v]) => [SECURE_PREFIX + k, v])),
  };
  if (Object.keys(seed.storage).length || Object.keys(seed.secure).length) {
    // Seed once per browser context, before the app's first script runs.
    await context.addInitScript((s) => {
      if (sessionStorage.getItem("__seeded")) return;
      sessionStorage.setItem("__seeded", "1");
      for (const [k, v] of Object.entries({ ...s.storage, ...s.secure })) localStorage.setItem(k, v as string);
    }, seed);
  }
  await options.beforeStart?.(context);
  const page = await context.newPage();
  await page.goto(E2E_URLS.web + (options.path ?? "").replace(/^\//, ""));
  return {
    browser,
    context,
    page,
    blocked,
    async close() {
      await browser.close();
    },
  };
}

async function control(path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${E2E_URLS.prod}__control/${path}`, {
    method: body === undefined ? "GET" : "POST",
    headers: body === undefined ? undefined : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path} answered ${res.status}`);
  return res.json();
}

export const backend = {
  reset: () => control("reset", {}),
  script: (s: {
    root?: "prod" | "test" | "login" | "images";
    method?: string;
    path: string;
    status?: number;
    body?: unknown;
    delayMs?: number;
    drop?: boolean;
    passThrough?: boolean;
    workFirst?: boolean;
    times?: number;
  }) => control("script", s),
  requests: (filter: { root?: string; path?: string; method?: string } = {}) =>
    control(`requests?${new URLSearchParams(filter as Record<string, string>)}`) as Promise<
      {
        root: string;
        method: string;
        path: string;
        query: Record<string, string>;
        headers: Record<string, string>;
        body: any;
        /** The parts of a multipart body: a file's value is its content in base64. */
        parts?: { name: string; filename?: string; contentType?: string; size: number; value: string }[];
      }[]
    >,
  data: (area: string, root = "prod") => control(`data?${new URLSearchParams({ area, root })}`),
};
