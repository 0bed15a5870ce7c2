/*
 * Runs the start-up against a fake back end and checks the requests sent, the scene chosen and the
 * hiding of the splash. A test sets the replies with backend, stores a session or a switch if it
 * needs one, runs the start-up, and calls settle where the device record must have gone out.
 * Stores, storages and mocks are shared between the tests, so each one begins from the state of a
 * first launch.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { Linking, Platform } from "react-native";
import { crashLog } from "@/platform/crashLog";
import { links } from "@/platform/links";
import { splash } from "@/platform/splash";
import { secureStorage } from "@/platform/secureStorage";
import { Router } from "@/router/Router";
import { accountInfoKey, appIntroKey, testModeAllowKey } from "@/services/storageKeys";
import { setTestMode } from "@/services/testModeFlag";
import { settings } from "@/settings";
import { type FakeFetch, type FakeReply, installFakeFetch, served } from "@/testing/fakeFetch";
import { AccountStore } from "@/stores/AccountStore";
import { AppDataStore } from "@/stores/AppDataStore";
import { beginStartup, beginVersionCheck, buildDeviceLog, onVersionCardPress, runStartup, storeLink } from "./startup";

jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn());
jest.mock("@/platform/splash", () => {
  // Lives as long as the mocked module and is not put back between tests, so the tests count calls
  // of hide instead of asking isHidden.
  let hidden = false;
  return {
    splash: {
      hide: jest.fn(() => {
        hidden = true;
      }),
      isHidden: () => hidden,
      keep: jest.fn(),
    },
  };
});
// Fixed facts let the device record be compared whole; the null device name exercises the empty
// text sent in its place.
jest.mock("@/platform/deviceInfo", () => ({
  deviceFacts: () => ({
    brand: "samsung",
    model: "SM-A525F",
    osName: "Android",
    osVersion: "13",
    yearClass: 2021,
    designName: "a52q",
    deviceName: null,
    manufacturer: "samsung",
  }),
}));

const replace = Router.replace as jest.Mock;
const hide = splash.hide as jest.Mock;
/**
 * Given to fake.paths, a root selects the requests under it and is cut from the result, which
 * leaves short paths such as "Version".
 */
const PROD = `${settings.productionRoot}sys/api/`;
const TEST = `${settings.testRoot}sys/api/`;

/**
 * Values to find again in the requests: EfficiencyRecord goes out as the employeeId, and "10M1001"
 * as the storeId header "1001".
 */
const session = JSON.stringify({
  accInfo: { token: "tok", cid: 4, groupId: 3, groupRoles: [] },
  employeeInfo: { FirstName: "Ayşe", EfficiencyRecord: "50011", ExpenseLocationCode: "10M1001" },
  roles: [],
});

let fake: FakeFetch;

/**
 * The version reply is the part that varies; its default neither forces nor offers an update. The
 * other paths answer at once with success, the lists empty, so a preload can run to its end.
 */
function backend(version: FakeReply = { body: { isForceUpdate: false, showNewVersionAlert: false, message: "" } }) {
  fake = installFakeFetch();
  fake
    .on("Version", version)
    .on("App/LogDevice", served(true))
    .on("EasyReturn", served([]))
    .on("PaymentType", served([]))
    .on("city/GetCity", served([]))
    .on("SapStore", served([]))
    .on("ProductGroup/Get", served([]))
    .on("ProductGroupReason/Get", served([]));
}

/** Lets the fire-and-forget device record go out. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  // The session is kept in secure storage, which is emptied separately from AsyncStorage.
  await secureStorage.removeItem(accountInfoKey);
  setTestMode(undefined);
  replace.mockReset();
  // Cleared and not reset: a reset would also remove the implementation that marks the splash as
  // hidden.
  hide.mockClear();
  crashLog.clear();
  links.clear();
  AccountStore.accountInfo = {};
  AccountStore.employeeInfo = {};
  AccountStore.userRoles = [];
  AppDataStore.isShowVersionError = false;
  AppDataStore.versionErrorMessage = "";
  AppDataStore.isForceVersion = false;
  AppDataStore.allPaymentTypes = [];
  AppDataStore.cityes = [];
  AppDataStore.allStore = [];
});

// The optional call covers a run in which no test has called backend yet, as when only the store
// link tests are chosen.
afterEach(() => fake?.restore());

describe("start-up", () => {
  it("first launch: version check, sign-in scene, device record without a name, no preload, splash hidden", async () => {
    backend();
    await runStartup();
    await settle();
    expect(fake.paths()).toEqual([`${PROD}Version`, `${PROD}App/LogDevice`]);
    expect(replace.mock.calls).toEqual([["authStack"]]);
    expect(hide).toHaveBeenCalledTimes(1);
    // The version check is call 0, so the device record is call 1.
    const record = fake.calls[1];
    expect(record.body).toEqual({
      employeeId: "",
      brand: "samsung",
      designName: "a52q",
      deviceName: "",
      yearClass: 2021,
      manufacturer: "samsung",
      modelName: "SM-A525F",
      osName: "Android",
      osVersion: "13",
    });
    expect(record.headers).toEqual({ appVer: "20201", appType: "1", "Content-Type": "application/json" });
  });

  it("takes the launch's version check begun ahead once; a later start-up asks again", async () => {
    backend({ body: { isForceUpdate: true, showNewVersionAlert: false, message: "newVersion.forceUpdate" } });
    beginVersionCheck();
    // The second call finds the check already begun and sends nothing, so one request is recorded.
    beginVersionCheck();
    expect(fake.paths()).toEqual([`${PROD}Version`]);
    // Its answer stands: a forced update stops the start on the version card.
    await runStartup();
    expect(fake.paths()).toEqual([`${PROD}Version`]);
    expect(AppDataStore.isShowVersionError).toBe(true);
    expect(replace).not.toHaveBeenCalled();
    // The first start-up used up the check begun ahead, so this one sends its own and the count
    // reaches two.
    await runStartup();
    expect(fake.paths()).toEqual([`${PROD}Version`, `${PROD}Version`]);
  });

  it("begins the launch's start-up ahead once; the splash drawn meanwhile goes on with it, a later one starts anew", async () => {
    backend();
    beginStartup();
    // As with the version check, a second call joins the run already begun.
    beginStartup();
    // The splash is drawn before the answers: it takes the run begun ahead instead of asking again.
    await runStartup();
    await settle();
    expect(fake.paths(PROD).filter((p) => p === "Version")).toHaveLength(1);
    expect(replace.mock.calls).toEqual([["authStack"]]);
    expect(hide).toHaveBeenCalledTimes(1);
    // The scene was chosen: a splash drawn after that (as after a sign-in) runs a start-up of its own.
    await runStartup();
    expect(fake.paths(PROD).filter((p) => p === "Version")).toHaveLength(2);
    expect(replace.mock.calls).toEqual([["authStack"], ["authStack"]]);
  });

  it("a stored session: main tabs, then the device record and the seven-step preload, with the session headers", async () => {
    backend();
    await secureStorage.setItem(accountInfoKey, session);
    await AsyncStorage.setItem(appIntroKey, "ok");
    await runStartup();
    await settle();
    expect(replace.mock.calls).toEqual([["mainStack"]]);
    // Comparing the whole array fixes the order too: version, device record, then the preload
    // requests one after another.
    expect(fake.paths(PROD)).toEqual([
      "Version",
      "App/LogDevice",
      "EasyReturn",
      "PaymentType",
      "city/GetCity",
      "SapStore",
      "ProductGroup/Get",
      "ProductGroupReason/Get",
    ]);
    // The key list is compared in order; employeeName comes second here and is absent from the
    // first launch's record.
    expect(Object.keys(fake.calls[1].body as object)).toEqual([
      "employeeId",
      "employeeName",
      "brand",
      "designName",
      "deviceName",
      "yearClass",
      "manufacturer",
      "modelName",
      "osName",
      "osVersion",
    ]);
    expect(fake.calls[1].body).toMatchObject({ employeeId: "50011", employeeName: "Ayşe" });
    expect(fake.calls[1].headers).toMatchObject({ Authorization: "tok", cid: "4", storeId: "1001" });
    // The version request goes out before the session is restored, so it carries no session
    // headers.
    expect(fake.calls[0].headers).toEqual({});
  });

  it("hides the native splash once the scene is chosen, while a preload request still hangs", async () => {
    backend();
    fake.on("EasyReturn", "hang");
    await secureStorage.setItem(accountInfoKey, session);
    await AsyncStorage.setItem(appIntroKey, "ok");
    // Switched on only after the storage writes above, so that the set-up itself does not depend
    // on fake time.
    jest.useFakeTimers();
    try {
      const running = runStartup();
      // The async form also lets promises settle between timers, so 10 ms of fake time carry the
      // start to the hanging request.
      await jest.advanceTimersByTimeAsync(10);
      expect(replace.mock.calls).toEqual([["mainStack"]]);
      expect(hide).toHaveBeenCalledTimes(1);
      expect(fake.paths(PROD).at(-1)).toBe("EasyReturn");
      // The hung request gives up after the HTTP time-out and the preload carries on.
      await jest.advanceTimersByTimeAsync(31_000);
      // Awaited only after the clock has moved; any earlier, the run would wait for a time-out
      // that fake time never reaches.
      await running;
      expect(fake.paths(PROD).at(-1)).toBe("ProductGroupReason/Get");
    } finally {
      // In finally, because settle in the later tests needs a real setTimeout even if an
      // expectation here fails.
      jest.useRealTimers();
    }
  });

  it("a forced update stops on the version card: nothing else runs, the splash comes down", async () => {
    backend({
      body: { isForceUpdate: true, showNewVersionAlert: true, message: "newVersion.requiredNewVersionMessage" },
    });
    // With a session stored the start would otherwise go on to the main tabs, so the missing scene
    // change is due to the forced update.
    await secureStorage.setItem(accountInfoKey, session);
    await runStartup();
    await settle();
    expect(fake.paths(PROD)).toEqual(["Version"]);
    expect(replace).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(AppDataStore.isShowVersionError).toBe(true);
    expect(AppDataStore.versionErrorMessage).toBe("newVersion.requiredNewVersionMessage");

    // Opening the link fails on purpose: the press must still resolve, leave the card up and work
    // again, with the link recorded each time.
    const openURL = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no store app"));
    await onVersionCardPress();
    await onVersionCardPress();
    expect(openURL).toHaveBeenCalledTimes(2);
    expect(AppDataStore.isShowVersionError).toBe(true);
    expect(links.opened()).toEqual([storeLink(), storeLink()]);
    expect(replace).not.toHaveBeenCalled();
  });

  it.each([
    ["ios", "vqios"],
    ["android", "vqandroid"],
    ["web", "vqandroid"],
  ] as const)("the store link on %s ends in /%s on the store-link host", (os, path) => {
    // Replaced for one case only; restoreAllMocks puts the real platform value back.
    jest.replaceProperty(Platform, "OS", os);
    expect(storeLink()).toBe(`${settings.storeLinkHost}${path}`);
    jest.restoreAllMocks();
  });

  // A failed version check counts like an offered update here: neither keeps the sign-in scene
  // from being chosen.
  it.each<[string, FakeReply]>([
    ["an offered update", { body: { showNewVersionAlert: true, message: "newVersion.updateAwailable" } }],
    ["a version request answered 500", { status: 500 }],
    ["no connection for the version request", "network"],
  ])("%s lets the start go on", async (_name, reply) => {
    backend(reply);
    await runStartup();
    expect(replace.mock.calls).toEqual([["authStack"]]);
  });

  it("the offered update's button runs the rest of the start again, without a second device record", async () => {
    backend({ body: { showNewVersionAlert: true, message: "newVersion.updateAwailable" } });
    await runStartup();
    await settle();
    // Forgets the scene chosen by the first start, so the expectation below sees only what the
    // button did.
    replace.mockReset();
    await onVersionCardPress();
    await settle();
    expect(replace.mock.calls).toEqual([["authStack"]]);
    // The count spans both runs, so one record means that the button's run sent none.
    expect(fake.paths(PROD).filter((p) => p === "App/LogDevice")).toHaveLength(1);
    expect(links.opened()).toEqual([]);
  });

  it("a broken saved session goes to the sign-in instead of stopping on the splash", async () => {
    backend();
    // Not valid JSON, so reading the session fails while the intro key is in place.
    await secureStorage.setItem(accountInfoKey, "{oops");
    await AsyncStorage.setItem(appIntroKey, "ok");
    await runStartup();
    expect(replace.mock.calls).toEqual([["authStack"]]);
    expect(hide).toHaveBeenCalled();
    // The unreadable entry is removed, so the next start does not meet it again.
    expect(await secureStorage.getItem(accountInfoKey)).toBeNull();
  });

  it("a failing restore stops the start and hides the splash", async () => {
    backend();
    // Rejects once only, so later restores use the real method again. The start-up must still
    // resolve, with no device record sent.
    jest.spyOn(AccountStore, "restore").mockRejectedValueOnce(new Error("boom"));
    await runStartup();
    await settle();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(fake.paths(PROD)).toEqual(["Version"]);
  });

  it("with the test switch stored, the version goes to production at launch and the rest to the test root", async () => {
    backend();
    // The switch is only in storage at this point, since the set-up cleared the one in memory; the
    // first version check therefore still uses the production root.
    await AsyncStorage.setItem(testModeAllowKey, "open");
    await secureStorage.setItem(accountInfoKey, session);
    await AsyncStorage.setItem(appIntroKey, "ok");
    await runStartup();
    await settle();
    expect(fake.calls[0].url.startsWith(`${PROD}Version`)).toBe(true);
    expect(fake.calls.slice(1).every((c) => c.url.startsWith(TEST))).toBe(true);
    // One version check, one device record and six preload requests make eight, so index 8 below
    // is the first request of the second start.
    expect(fake.calls).toHaveLength(8);

    // After a sign-in the splash runs again and the version check follows the switch.
    await runStartup();
    expect(fake.calls[8].url.startsWith(`${TEST}Version`)).toBe(true);
  });
});

describe("device record", () => {
  it("leaves the name out without a first name, and sends empty texts for unknown facts", () => {
    // The numeric id 7 is passed on as a number, not turned into text.
    expect(buildDeviceLog({ EfficiencyRecord: 7 })).toEqual({
      employeeId: 7,
      brand: "samsung",
      designName: "a52q",
      deviceName: "",
      yearClass: 2021,
      manufacturer: "samsung",
      modelName: "SM-A525F",
      osName: "Android",
      osVersion: "13",
    });
    // Without an employee the id falls back to an empty text.
    expect(buildDeviceLog(undefined).employeeId).toBe("");
  });
});
