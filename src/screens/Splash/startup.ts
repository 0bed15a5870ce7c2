// The start-up that the splash runs at each launch and again after each
// sign-in: the version check, the test-mode read, the session restore that
// picks the first real scene, the device record, and the reference-data
// preload. The native splash picture comes down as soon as the scene has been
// chosen; the preload goes on behind the screen it opened.
import { crashLog } from "@/platform/crashLog";
import { deviceFacts } from "@/platform/deviceInfo";
import { isIos } from "@/platform/device";
import { links } from "@/platform/links";
import { splash } from "@/platform/splash";
import { http } from "@/services/http";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { settings } from "@/settings";
import { AccountStore, type EmployeeInfo } from "@/stores/AccountStore";
import { AppDataStore } from "@/stores/AppDataStore";

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The device record sent once per start; `employeeName` only when there is one. */
export interface DeviceLog {
  employeeId: string | number;
  employeeName?: string;
  brand: string;
  designName: string;
  deviceName: string;
  yearClass: number | string;
  manufacturer: string;
  modelName: string;
  osName: string;
  osVersion: string;
}

export function buildDeviceLog(employee: EmployeeInfo | undefined): DeviceLog {
  const facts = deviceFacts();
  const text = (v: string | null | undefined) => v ?? "";
  const log: DeviceLog = { employeeId: employee?.EfficiencyRecord ?? "" } as DeviceLog;
  if (employee?.FirstName !== undefined && employee.FirstName !== null) log.employeeName = employee.FirstName;
  log.brand = text(facts.brand);
  log.designName = text(facts.designName);
  log.deviceName = text(facts.deviceName);
  log.yearClass = facts.yearClass ?? "";
  log.manufacturer = text(facts.manufacturer);
  log.modelName = text(facts.model);
  log.osName = text(facts.osName);
  log.osVersion = text(facts.osVersion);
  return log;
}

/** Posts the device record; neither its reply nor its failure is used. */
export function sendDeviceLog(): void {
  http
    .post(`${GetServiceUri(ServiceUrlType.SYSTEM_API)}App/LogDevice`, buildDeviceLog(AccountStore.employeeInfo), {
      headers: AccountStore.tokenizeHeader(),
    })
    .catch((e) => crashLog.log(`Cihaz bilgisi gönderilemedi [Hata=${errorText(e)}]`));
}

/** The store page of this app for a forced update. */
export function storeLink(): string {
  return `${settings.storeLinkHost}${isIos() ? "vqios" : "vqandroid"}`;
}

export function openStoreLink(): void {
  links.open(storeLink());
}

/**
 * Test mode, session restore (which replaces the splash scene), then the
 * preload behind the chosen screen. The native splash is hidden once the
 * scene is chosen, or when the restore fails.
 */
export async function resumeStartup(options: { sendDeviceLog: boolean }): Promise<void> {
  try {
    await AppDataStore.restoreTestMode();
    await AccountStore.restore();
    // The scene is chosen: a splash drawn from now on starts a start-up of its own.
    launchStartup = undefined;
  } catch (e) {
    crashLog.log(`Açılış tamamlanamadı [Hata=${errorText(e)}]`);
    splash.hide();
    return;
  }
  splash.hide();
  if (options.sendDeviceLog) sendDeviceLog();
  try {
    await AppDataStore.applicationRestoration();
  } catch (e) {
    crashLog.log(`Açılış verileri yüklenemedi [Hata=${errorText(e)}]`);
  }
}

let firstVersionCheck: Promise<boolean> | undefined;

/**
 * Sends the launch's version check ahead of the splash, as soon as the app
 * has started: the splash's first start-up takes its answer instead of asking
 * again.
 */
export function beginVersionCheck(): void {
  firstVersionCheck ??= AppDataStore.checkVersion();
}

/** The version check begun ahead, once; every later start-up asks anew. */
function versionCheck(): Promise<boolean> {
  const early = firstVersionCheck;
  firstVersionCheck = undefined;
  return early ?? AppDataStore.checkVersion();
}

let launchStartup: Promise<void> | undefined;

/**
 * Begins the launch's whole start-up as soon as the app's code has run, ahead of the first drawing: when its
 * answers come at once, the first drawing is already the scene it chose. A splash drawn before that goes on
 * with this run instead of starting another (so does the version card's, once the run stopped on it).
 */
export function beginStartup(): void {
  if (startupBegun) return;
  startupBegun = true;
  launchStartup = startupSteps();
}
let startupBegun = false;

/** The whole start: a forced update stops it on the version card. The launch's splash takes the run begun ahead. */
export function runStartup(): Promise<void> {
  const begun = launchStartup;
  launchStartup = undefined;
  return begun ?? startupSteps();
}

async function startupSteps(): Promise<void> {
  const goOn = await versionCheck();
  if (!goOn) {
    splash.hide();
    return;
  }
  await resumeStartup({ sendDeviceLog: true });
}

/** The version card's button: the store page for a forced update, else the rest of the start. */
export function onVersionCardPress(): Promise<void> {
  if (AppDataStore.isForceVersion) {
    openStoreLink();
    return Promise.resolve();
  }
  return resumeStartup({ sendDeviceLog: false });
}
