import AsyncStorage from "@react-native-async-storage/async-storage";
import { autorun } from "mobx";
import { translate } from "@/locales";
import { appExit } from "@/platform/appExit";
import { crashLog } from "@/platform/crashLog";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { testModeAllowKey } from "@/services/storageKeys";
import { setTestMode } from "@/services/testModeFlag";
import { settings } from "@/settings";
import { AppDataStore } from "./AppDataStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";

jest.mock("@/platform/appExit", () => ({ appExit: { canExit: jest.fn(), exit: jest.fn() } }));
const canExit = appExit.canExit as jest.Mock;
const exit = appExit.exit as jest.Mock;

/** What the overlay's OK does: the callback, then Hide. */
function pressOk() {
  MessageBoxStore.onComplete?.();
  MessageBoxStore.Hide();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  setTestMode(undefined);
  MessageBoxStore.Hide();
  crashLog.clear();
  canExit.mockReset();
  exit.mockReset();
});

afterEach(() => jest.restoreAllMocks());

describe("restoreTestMode", () => {
  it("leaves the flag unset until the switch is read", () => {
    expect(AppDataStore.testMode).toBeUndefined();
  });

  it.each<[string | null, boolean]>([
    ["open", true],
    ["closed", false],
    ["OPEN", false],
    ["Open", false],
    ["", false],
    [null, false],
  ])("stored %j gives %s", async (stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(testModeAllowKey, stored);
    await AppDataStore.restoreTestMode();
    expect(AppDataStore.testMode).toBe(expected);
    expect(crashLog.lines()).toEqual(["Test Modu Cihaz içinden okunuyor", "Aktif"]);
  });

  it("counts a failed read as production", async () => {
    await AsyncStorage.setItem(testModeAllowKey, "open");
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    await expect(AppDataStore.restoreTestMode()).resolves.toBeUndefined();
    expect(AppDataStore.testMode).toBe(false);
    expect(GetServiceUri(ServiceUrlType.VERSION)).toBe(`${settings.productionRoot}sys/api/Version`);
    expect(crashLog.lines()).toContain("Test modu okunamadı, canlı ortam kullanılıyor [Hata=disk]");
  });

  it("is observed, so the header band can follow it", async () => {
    const seen: (boolean | undefined)[] = [];
    const stop = autorun(() => seen.push(AppDataStore.testMode));
    await AsyncStorage.setItem(testModeAllowKey, "open");
    await AppDataStore.restoreTestMode();
    stop();
    expect(seen).toEqual([undefined, true]);
  });

  it("puts every main back-end address on the test root, the login service staying put", async () => {
    await AsyncStorage.setItem(testModeAllowKey, "open");
    await AppDataStore.restoreTestMode();
    expect(GetServiceUri(ServiceUrlType.OMS_ORDERS)).toBe(`${settings.testRoot}oms/api/collectall/getlist`);
    expect(GetServiceUri(ServiceUrlType.AUTH_BASE)).toBe(`${settings.loginRoot}api/`);
  });
});

describe("changeApplicationTestMode", () => {
  const notice = () => ({
    isShow: MessageBoxStore.isShow,
    message: MessageBoxStore.message,
    title: MessageBoxStore.title,
    buttonType: MessageBoxStore.buttonType,
  });
  const reopen = {
    isShow: true,
    message: translate("servicesApplicationGlobalService.reopenTheApp"),
    title: MessageBoxDetailType.Information,
    buttonType: MessageBoxType.Standart,
  };

  it.each<[string | null, string, boolean]>([
    ["open", "closed", true],
    ["closed", "open", false],
    ["something", "open", false],
    ["", "open", false],
    [null, "open", false],
  ])("stored %j: stores %j, the running app keeps test mode %s", async (stored, next, running) => {
    if (stored !== null) await AsyncStorage.setItem(testModeAllowKey, stored);
    await AppDataStore.restoreTestMode();
    crashLog.clear();
    await AppDataStore.changeApplicationTestMode();
    expect(await AsyncStorage.getItem(testModeAllowKey)).toBe(next);
    expect(AppDataStore.testMode).toBe(running);
    expect(notice()).toEqual(reopen);
    expect(crashLog.lines()).toEqual(["Test Modu durumu değiştirlidi"]);
  });

  it("keeps every address on the root of the running app", async () => {
    await AsyncStorage.setItem(testModeAllowKey, "open");
    await AppDataStore.restoreTestMode();
    await AppDataStore.changeApplicationTestMode();
    expect(GetServiceUri(ServiceUrlType.SAP_STORE)).toBe(`${settings.testRoot}sys/api/SapStore`);
  });

  it("the notice's OK closes the app where it can", async () => {
    canExit.mockReturnValue(true);
    await AppDataStore.changeApplicationTestMode();
    pressOk();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(MessageBoxStore.isShow).toBe(false);
  });

  it("where the app cannot close itself, the OK only closes the box and the switch holds for the next start", async () => {
    canExit.mockReturnValue(false);
    await AppDataStore.changeApplicationTestMode();
    pressOk();
    expect(exit).not.toHaveBeenCalled();
    expect(MessageBoxStore.isShow).toBe(false);

    // The next start.
    setTestMode(undefined);
    await AppDataStore.restoreTestMode();
    expect(AppDataStore.testMode).toBe(true);
    expect(GetServiceUri(ServiceUrlType.VERSION)).toBe(`${settings.testRoot}sys/api/Version`);
  });

  it("the notice's other callback does nothing", async () => {
    canExit.mockReturnValue(true);
    await AppDataStore.changeApplicationTestMode();
    MessageBoxStore.onCancelled?.();
    expect(exit).not.toHaveBeenCalled();
  });

  it.each(["getItem", "setItem"] as const)(
    "a failing storage %s shows the error box and no reopen notice",
    async (op) => {
      jest.spyOn(AsyncStorage, op).mockRejectedValueOnce(new Error("disk full"));
      await AppDataStore.changeApplicationTestMode();
      expect(notice()).toEqual({
        isShow: true,
        message: translate("errorMsgs.unexceptedError"),
        title: MessageBoxDetailType.Danger,
        buttonType: MessageBoxType.Standart,
      });
    },
  );
});
