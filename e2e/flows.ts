// Steps the end-to-end tests share: signing in, the intro, waiting on the router
// and the back end, opening the barcode check, and screenshots on request.
import assert from "node:assert/strict";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import type { Locator, Page } from "playwright-core";
import { employeeRecord } from "../dev-backend/areas/login";
import { type EmployeeKind, employees, grantsByKind } from "../dev-backend/fixtures/employees";
import { type AppSession, backend, launchApp } from "./harness";

export const WAIT = { timeout: 20_000 };

/** Checks that no request of the app left this machine, and closes it. */
export async function closeChecked(app: AppSession | undefined) {
  if (!app) return;
  try {
    assert.deepEqual(app.blocked, [], "no request left this machine");
  } finally {
    await app.close();
  }
}

/** Storage keys the app keeps its state under. */
export const SESSION_KEY = "@NuvStore:AccountInfo";
export const INTRO_KEY = "@NuvStore:IntroState";
export const PRINTER_KEY = "@nuvDigital_PrinterConfig";

export interface Credentials {
  user: string;
  pass: string;
}
/** The seeded store chief: every menu right. */
export const chief: Credentials = { user: "ayse.yilmaz", pass: "Magaza.2026" };
/** A seeded warehouse employee without the find-product right. */
export const restricted: Credentials = { user: "can.kaya", pass: "Depo.2026" };

/** Set E2E_SHOTS_DIR to a folder to keep a phone-sized picture of each screen the tests pass. */
export const SHOTS = process.env.E2E_SHOTS_DIR;
/** The device scale to launch with: 3 while keeping screenshots, else 1. */
export const SHOT_SCALE = SHOTS ? 3 : 1;

export async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  // Let animations come to rest before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/**
 * Types into a text box as a person does: a click into it, what it holds
 * cleared with the keyboard, then the text key by key. Then the box must show
 * `shows` (the text itself unless given; null for a box that masks or filters
 * what is typed and is checked by the caller).
 */
export async function typeInto(box: Locator, text: string, shows: string | null = text) {
  await box.waitFor(WAIT);
  await box.click();
  await box.press("ControlOrMeta+a");
  await box.press("Backspace");
  await box.pressSequentially(text, { delay: 15 });
  if (shows !== null) {
    const page = box.page();
    const handle = await box.elementHandle();
    await page.waitForFunction(([el, want]) => (el as HTMLInputElement).value === want, [handle, shows] as const, WAIT);
  }
}

/** Fills in the sign-in and presses its button (without waiting for what follows). */
export async function signIn(page: Page, who: Credentials) {
  await typeInto(page.getByPlaceholder("Kullanıcı Adı"), who.user);
  await typeInto(page.getByPlaceholder("Parola"), who.pass);
  await page.getByText("Giriş Yap", { exact: true }).click();
}

/** Waits for the signed-in frame's tab bar. */
export const mainTabs = (page: Page) => page.getByTestId("tab-bar").waitFor(WAIT);

/** Signs in and waits for the main tabs (the intro already done on this device). */
export async function signInToTabs(page: Page, who: Credentials) {
  await signIn(page, who);
  await mainTabs(page);
}

/** Waits until the intro's pager rests on slide `n`. */
export function pagerOn(page: Page, n: number) {
  return page.waitForFunction((slide) => {
    const pager = document.querySelector('[data-testid="intro-pager"]');
    return pager !== null && Math.abs(pager.scrollLeft - slide * pager.clientWidth) < 1;
  }, n);
}

/** Pages through the intro's three slides and finishes it. */
export async function finishIntro(page: Page) {
  await page.getByTestId("intro-screen").waitFor(WAIT);
  await page.getByText("İLERİ", { exact: true }).click();
  await pagerOn(page, 1);
  await page.getByText("İLERİ", { exact: true }).click();
  await pagerOn(page, 2);
  await page.getByText("BİTİR", { exact: true }).waitFor(WAIT);
  await page.getByText("BİTİR", { exact: true }).click();
}

/** A saved session of the seeded employee of that kind, with the given menu keys (default: the kind's own). */
export function sessionOf(kind: EmployeeKind, keys?: string[]) {
  const e = employees.find((x) => x.kind === kind);
  if (!e) throw new Error(kind);
  return JSON.stringify({
    accInfo: { token: `e2e-${kind}`, cid: 4, groupId: e.groupId, groupRoles: [] },
    employeeInfo: employeeRecord(e),
    roles: (keys ?? grantsByKind[kind]).map((k) => ({ roleName: k, permissions: { CanRead: true, Url: k } })),
  });
}

/**
 * Starts the app on a saved session of that kind, intro done, and waits for
 * the main screen; `storage` adds key-value entries (a saved printer, say).
 */
export async function openSignedIn(
  kind: EmployeeKind,
  keys?: string[],
  storage: Record<string, string> = {},
): Promise<AppSession> {
  const app = await launchApp({
    secure: { [SESSION_KEY]: sessionOf(kind, keys) },
    storage: { [INTRO_KEY]: "ok", ...storage },
    deviceScaleFactor: SHOT_SCALE,
  });
  await app.page.getByTestId("main-screen").waitFor(WAIT);
  return app;
}

/** The scene the router shows now. */
export const scene = (page: Page) => page.evaluate(() => (globalThis as any).__nuv.router.currentScene() as string);

/** Waits until the router shows the scene (whatever screen stands behind its key). */
export const onScene = (page: Page, key: string) =>
  page.waitForFunction((k) => (globalThis as any).__nuv.router.currentScene() === k, key, WAIT);

/** The requests matching the filter, once there is at least one (work may run on behind the screen). */
export async function eventually(filter: { root?: string; path?: string }) {
  for (let i = 0; i < 100; i++) {
    const found = await backend.requests(filter);
    if (found.length) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  return backend.requests(filter);
}

/** Opens the barcode check from the tab bar. */
export async function openBarcodeCheck(page: Page) {
  await page.getByTestId("tab-find-barcode").click();
  await page.getByTestId("scene-isoBarcodeCheck").waitFor(WAIT);
}

/** Types a barcode on the barcode check and asks for it. */
export async function typeBarcode(page: Page, code: string) {
  await typeInto(page.getByPlaceholder("Barkod Numarası Girin"), code, null);
  await page.getByTestId("barcode-check").click();
}

/** Clicks into a text box and types the text key by key. */
export async function typeKeys(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).click();
  await page.keyboard.type(text);
}

/** Clicks into a text box, selects what it holds and types the text key by key in its place. */
export async function retypeKeys(page: Page, testId: string, text: string) {
  await page.getByTestId(testId).click();
  await page.keyboard.press("ControlOrMeta+A");
  await page.keyboard.press("Backspace");
  await page.keyboard.type(text);
}

/** Reads a code with the simulated scanner of the camera screen that is open. */
export async function readWithScanner(page: Page, code: string) {
  await page.getByTestId("simulated-scanner-input").click();
  await page.keyboard.type(code);
  await page.getByTestId("simulated-scanner-read").click();
}

/**
 * Picks a day in the web date dialog opened by the row, typing the day field
 * segment by segment from its first. The browser orders the segments by its
 * own locale, so give a day whose day and month numbers are the same
 * ("12122026").
 */
export async function pickSameDayMonth(page: Page, row: string, digits: string) {
  await page.getByTestId(row).click();
  const field = page.getByTestId("date-picker-field");
  await field.waitFor(WAIT);
  await field.click();
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.press("ArrowLeft");
  await page.keyboard.type(digits);
  await page.getByTestId("date-picker-confirm").click();
  await field.waitFor({ state: "detached", ...WAIT });
}

/** Every script the page has fetched so far (with what the main screen fetched ahead while idle). */
export const fetchedScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType("resource")
      .map((e) => e.name)
      .filter((u) => new URL(u).pathname.endsWith(".js")),
  );

/** The scripts among those loaded that hold the text. */
export async function scriptsHolding(urls: Iterable<string>, text: string): Promise<string[]> {
  const found: string[] = [];
  for (const url of urls) if ((await (await fetch(url)).text()).includes(text)) found.push(url);
  return found;
}

/** Looks a barcode up from the tab bar's centre button and waits for the product page. */
export async function openProduct(page: Page, code: string) {
  await openBarcodeCheck(page);
  await typeBarcode(page, code);
  await page.getByTestId("product-page").waitFor(WAIT);
}

/** Opens the store's basket list from the barcode check (the till's right) and a basket by its ticket. */
export async function openListedBasket(page: Page, ticket: number) {
  await page.getByTestId("my-baskets").click();
  await page.getByText(`Sepet No : (${ticket})`).waitFor(WAIT);
  await page.getByText(`Sepet No : (${ticket})`).click();
  await page.getByText(`Sepet No: ${ticket}`).waitFor(WAIT);
}

/** Waits for the message box to show the text, then closes it with its OK. */
export async function dismissBox(page: Page, text: string, wait = WAIT) {
  await page.getByTestId("message-box").getByText(text, { exact: true }).waitFor(wait);
  await page.getByTestId("message-box-ok").click();
  await page.getByTestId("message-box").waitFor({ state: "detached", ...WAIT });
}

/** The quantities a basket line shows, by its test id. */
export const shownQuantity = (page: Page, lineTestId: string) =>
  page.getByTestId(lineTestId).getByTestId("basket-line-quantity").innerText();

/** The message box's text for a failed request. */
export const FAILED = "Bir hata oluştu. Lütfen tekrar deneyiniz.";
/** The message box's text once a basket is at the till. */
export const SENT_TO_TILL = "Sepetiniz Genius Ekranına Gönderilmiştir. İşlemlerinize oradan devam edebilirsiniz.";
/** Longer than the app's 30 s request time-out. */
export const PAST_TIME_OUT = { timeout: 45_000 };

/** A basket line as the back end keeps it. */
export interface ServerLine {
  barcode: string;
  isOmc: boolean;
  quantity: number;
}
/** A basket as the back end keeps it (and as the app holds the one it shows). */
export interface ServerBasket {
  id: number;
  basketTicketId?: number;
  basketItems: ServerLine[];
}

export const serverBaskets = async () => (await backend.data("basket")).baskets as ServerBasket[];
export const serverBasket = async (id: number) => (await serverBaskets()).find((b) => b.id === id);
/** The basket the app shows, as its store holds it. */
export const shownBasket = (page: Page) =>
  page.evaluate(() =>
    JSON.parse(JSON.stringify((globalThis as any).__nuv.basket.selectedBasket)),
  ) as Promise<ServerBasket>;
/** A basket's lines as "barcode/source/quantity", sorted, to compare screen and server. */
export const linesOf = (b: ServerBasket | undefined) =>
  (b?.basketItems ?? []).map((l) => `${l.barcode}/${l.isOmc ? "omni" : "store"}/${l.quantity}`).sort();

/** A signed-in app and the script files its page has fetched (to tell which chunks a step loaded). */
export interface RecordedSession {
  app: AppSession;
  scripts: Set<string>;
}

/**
 * Starts the app signed in, intro done, recording the script files it fetches:
 * with credentials it signs in on the sign-in screen, recording from the first
 * page on; with an employee kind it starts on a saved session of that kind and
 * records from the main screen on. `storage` adds key-value entries.
 */
export async function signedInRecording(
  as: Credentials | EmployeeKind,
  storage: Record<string, string> = {},
): Promise<RecordedSession> {
  const scripts = new Set<string>();
  const record = (app: AppSession) =>
    app.page.on("response", (r) => {
      if (r.url().endsWith(".js")) scripts.add(r.url());
    });
  if (typeof as === "string") {
    const app = await openSignedIn(as, undefined, storage);
    record(app);
    return { app, scripts };
  }
  const app = await launchApp({ deviceScaleFactor: SHOT_SCALE, storage: { [INTRO_KEY]: "ok", ...storage } });
  record(app);
  await signInToTabs(app.page, as);
  return { app, scripts };
}
