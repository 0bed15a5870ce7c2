/*
 * Checks the app-wide state end to end: the stored test-mode switch, the version check, the
 * reference lists and the start-up preload. The test-mode groups use the shared AppDataStore and
 * feed it through AsyncStorage, while the reference-data group builds a new store for each test
 * and answers its requests from a fake fetch. Results are read back from the store's fields, the
 * message box, the crash log and the recorded requests. The test flag, the box, the log and the
 * account data live in shared modules, so the hooks have to reset them between tests.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { autorun } from "mobx";
import { translate } from "@/locales";
import { appExit } from "@/platform/appExit";
import { crashLog } from "@/platform/crashLog";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { printerConfigKey, testModeAllowKey } from "@/services/storageKeys";
import { setTestMode } from "@/services/testModeFlag";
import { settings } from "@/settings";
import { type FakeFetch, type FakeReply, installFakeFetch, served } from "@/testing/fakeFetch";
import { AccountStore } from "./AccountStore";
import { AppDataStore, AppDataStoreClass, type StoreRecord } from "./AppDataStore";
import { PrinterStore } from "./PrinterStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";

// Jest hoists jest.mock calls above the imports, so the factory has to require its helper itself;
// a binding imported in this file could not be used there.
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn());
jest.mock("@/platform/appExit", () => ({ appExit: { canExit: jest.fn(), exit: jest.fn() } }));
/**
 * The store imports the same mocked module, so these are the very functions it calls; the cast
 * only gives access to the mock methods.
 */
const canExit = appExit.canExit as jest.Mock;
const exit = appExit.exit as jest.Mock;

/** What the overlay's OK does: the callback, then Hide. */
function pressOk() {
  MessageBoxStore.onComplete?.();
  MessageBoxStore.Hide();
}

// The flag, the box and the log outlive a test, and several tests compare the whole log or start
// from an unset flag. mockReset also drops return values, so canExit gives undefined until a test
// sets it.
beforeEach(async () => {
  await AsyncStorage.clear();
  setTestMode(undefined);
  MessageBoxStore.Hide();
  crashLog.clear();
  canExit.mockReset();
  exit.mockReset();
});

// Puts spied methods back. Without it the replaced restorePrinterConfig would stay in place, and
// the later tests that expect a broken printer entry to be removed or a storage error to surface
// would fail.
afterEach(() => jest.restoreAllMocks());

describe("restoreTestMode", () => {
  // The flag has three states: undefined before the storage is read, then true or false.
  it("leaves the flag unset until the switch is read", () => {
    expect(AppDataStore.testMode).toBeUndefined();
  });

  // The match is exact and case-sensitive: "open" turns test mode on, while "OPEN", an empty text
  // and a missing entry all give false.
  it.each<[string | null, boolean]>([
    ["open", true],
    ["closed", false],
    ["OPEN", false],
    ["Open", false],
    ["", false],
    [null, false],
  ])("stored %j gives %s", async (stored, expected) => {
    // A null row means the key is absent, so nothing is written for it.
    if (stored !== null) await AsyncStorage.setItem(testModeAllowKey, stored);
    await AppDataStore.restoreTestMode();
    expect(AppDataStore.testMode).toBe(expected);
    expect(crashLog.lines()).toEqual(["Test Modu Cihaz içinden okunuyor", "Aktif"]);
  });

  // The storage holds "open" here, so false can only come from the handling of the failed read.
  // The call still resolves, so a start that awaits it is not stopped by a storage error.
  it("counts a failed read as production", async () => {
    await AsyncStorage.setItem(testModeAllowKey, "open");
    jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("disk"));
    await expect(AppDataStore.restoreTestMode()).resolves.toBeUndefined();
    expect(AppDataStore.testMode).toBe(false);
    // Looks at an address as well as the flag, because the addresses are what decide which
    // back-end gets the requests.
    expect(GetServiceUri(ServiceUrlType.VERSION)).toBe(`${settings.productionRoot}sys/api/Version`);
    expect(crashLog.lines()).toContain("Test modu okunamadı, canlı ortam kullanılıyor [Hata=disk]");
  });

  it("is observed, so the header band can follow it", async () => {
    const seen: (boolean | undefined)[] = [];
    // autorun runs once at once, which records undefined, and again when the observed flag
    // changes, which records true. If the flag were not observed, the list would stay at one
    // entry.
    const stop = autorun(() => seen.push(AppDataStore.testMode));
    await AsyncStorage.setItem(testModeAllowKey, "open");
    await AppDataStore.restoreTestMode();
    // Disposes the reaction, or it would run again when the next test resets the flag.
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
  // A function, because the box has to be read after the action under test. The expected notice
  // below can be a constant, since it depends on nothing a test changes.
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

  // The switch toggles the stored text, not the running flag: "open" becomes "closed" and anything
  // else, a missing entry included, becomes "open". With "something" stored, the restore gives
  // false, the change writes "open", and the running app still says false.
  it.each<[string | null, string, boolean]>([
    ["open", "closed", true],
    ["closed", "open", false],
    ["something", "open", false],
    ["", "open", false],
    [null, "open", false],
  ])("stored %j: stores %j, the running app keeps test mode %s", async (stored, next, running) => {
    if (stored !== null) await AsyncStorage.setItem(testModeAllowKey, stored);
    await AppDataStore.restoreTestMode();
    // The restore has logged its own lines; clearing them lets the exact comparison below see just
    // the line of the change.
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
    // The storage already says "closed" at this point, yet the address is still on the test root:
    // addresses follow the flag in memory. Otherwise one session would send its later requests to
    // another back-end than its earlier ones.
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
    // The storage started empty, which counts as closed, so the change wrote "open". This read is
    // what carries it into the flag, and the addresses move to the test root with it.
    await AppDataStore.restoreTestMode();
    expect(AppDataStore.testMode).toBe(true);
    expect(GetServiceUri(ServiceUrlType.VERSION)).toBe(`${settings.testRoot}sys/api/Version`);
  });

  it("the notice's other callback does nothing", async () => {
    // Closing is made possible on purpose, so that exit staying uncalled is due to the callback
    // and not to canExit.
    canExit.mockReturnValue(true);
    await AppDataStore.changeApplicationTestMode();
    MessageBoxStore.onCancelled?.();
    expect(exit).not.toHaveBeenCalled();
  });

  // The change reads the old value and then writes the new one, so either step can fail. Both
  // failures end in the error box, and the call itself resolves instead of rejecting.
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

describe("reference data", () => {
  const ROOT = `${settings.productionRoot}sys/api/`;
  let fake: FakeFetch;
  let store: AppDataStoreClass;

  // Runs after the outer beforeEach, so false replaces the unset flag and the addresses match
  // ROOT. The store is new each time because filled lists are reused: with a shared one, a later
  // test would see no request.
  beforeEach(() => {
    setTestMode(false);
    store = new AppDataStoreClass();
    AccountStore.accountInfo = { token: "tok", cid: 4 };
    // The session headers are built from these values: for "10M1001" the storeId header is "1001",
    // the part after the three-character prefix, and EfficiencyRecord becomes employeeId.
    AccountStore.employeeInfo = { EfficiencyRecord: "50011", ExpenseLocationCode: "10M1001" };
    fake = installFakeFetch();
  });

  // The account data is shared with other tests and is emptied here. Real timers come back here,
  // even after a failed assertion, because the preload test waits on a real setTimeout that would
  // never fire under fake ones.
  afterEach(() => {
    fake.restore();
    AccountStore.accountInfo = {};
    AccountStore.employeeInfo = {};
    jest.useRealTimers();
  });

  const box = () => ({
    isShow: MessageBoxStore.isShow,
    message: MessageBoxStore.message,
    title: MessageBoxStore.title,
  });
  const danger = (key: "errorMsgs.unexceptedError" | "errorMsgs.sessionTimeout") => ({
    isShow: true,
    message: translate(key),
    title: MessageBoxDetailType.Danger,
  });

  describe("checkVersion", () => {
    // The third column is the result, and false, given just for a forced update, holds the start
    // back. The last column lists the fields that differ from their initial values, so {} means
    // nothing was touched. A missing forced flag is taken over as undefined, not turned into
    // false. The HTTP 500 row carries isForceUpdate true in its body and still gives true: the
    // body of a failed reply is not obeyed.
    it.each<[string, FakeReply, boolean, Record<string, unknown>]>([
      [
        "an offered update",
        { body: { isForceUpdate: false, showNewVersionAlert: true, message: "newVersion.updateAwailable" } },
        true,
        { isShowVersionError: true, versionErrorMessage: "newVersion.updateAwailable", isForceVersion: false },
      ],
      [
        "an offered update without the forced flag",
        { body: { showNewVersionAlert: true, message: "newVersion.updateAwailable" } },
        true,
        { isShowVersionError: true, versionErrorMessage: "newVersion.updateAwailable", isForceVersion: undefined },
      ],
      [
        "a forced update",
        { body: { isForceUpdate: true, showNewVersionAlert: true, message: "newVersion.requiredNewVersionMessage" } },
        false,
        { isShowVersionError: true, versionErrorMessage: "newVersion.requiredNewVersionMessage", isForceVersion: true },
      ],
      ["no update", { body: { isForceUpdate: false, showNewVersionAlert: false, message: "" } }, true, {}],
      ["a reply without the flags", { body: {} }, true, {}],
      ["a reply without a body", { body: undefined }, true, {}],
      ["HTTP 500", { status: 500, body: { isForceUpdate: true } }, true, {}],
      ["no connection", "network", true, {}],
    ])("%s", async (_name, reply, result, changed) => {
      fake.on("Version", reply);
      await expect(store.checkVersion()).resolves.toBe(result);
      expect({
        isShowVersionError: store.isShowVersionError,
        versionErrorMessage: store.versionErrorMessage,
        isForceVersion: store.isForceVersion,
      }).toEqual({ isShowVersionError: false, versionErrorMessage: "", isForceVersion: false, ...changed });
    });

    it("asks the production root with the version query and none of the app's headers", async () => {
      fake.on("Version", { body: {} });
      await store.checkVersion();
      expect(fake.calls).toHaveLength(1);
      // The version check goes out as a GET with its data in the query; the two values are the
      // same ones the session requests send as appType and appVer.
      expect(fake.calls[0]).toMatchObject({
        method: "GET",
        url: `${ROOT}Version?applicationType=1&versionNumber=20201`,
        headers: {},
      });
      expect(crashLog.lines()).toContain("Uygulama Versiyonu kontrol ediliyor [ClientVersion=20201]");
    });

    it("a hung version request gives up after the HTTP time-out and lets the start go on", async () => {
      jest.useFakeTimers();
      fake.on("Version", "hang");
      // Not awaited yet: the request never answers, so the clock has to be moved first. The async
      // form of the advance also lets pending promises run, so a time-out set after an await is
      // still reached.
      const result = store.checkVersion();
      await jest.advanceTimersByTimeAsync(30_500);
      await expect(result).resolves.toBe(true);
    });
  });

  describe("lists", () => {
    it("cities are asked once, with the session headers and an empty body", async () => {
      fake.on("city/GetCity", served([{ id: 34, name: "İSTANBUL" }]));
      await store.getAllCities();
      // The second call finds the list filled and sends nothing, which is why one request is
      // expected below, although the log line is written by both calls.
      await store.getAllCities();
      expect(store.cityes).toEqual([{ id: 34, name: "İSTANBUL" }]);
      expect(fake.calls).toHaveLength(1);
      expect(fake.calls[0]).toMatchObject({
        method: "POST",
        body: {},
        headers: {
          Authorization: "tok",
          cid: "4",
          storeId: "1001",
          employeeId: "50011",
          appVer: "20201",
          appType: "1",
        },
      });
      expect(crashLog.lines().filter((l) => l === "Şehir Listesi Okundu")).toHaveLength(2);
    });

    // Even a 401 shows nothing here, unlike the store list, where it opens the session box and
    // logs out.
    it.each<[string, FakeReply]>([
      ["another state", { body: { state: 2, model: [{ id: 1 }] } }],
      ["HTTP 500", { status: 500 }],
      ["HTTP 401", { status: 401 }],
    ])("cities: %s is silent and leaves the list", async (_name, reply) => {
      fake.on("city/GetCity", reply);
      await store.getAllCities();
      expect(store.cityes).toEqual([]);
      expect(MessageBoxStore.isShow).toBe(false);
    });

    it("districts empty at once and fill from the reply; a failure leaves them empty", async () => {
      fake.on("GetDistrictByCityId/", served([{ id: 1, name: "KADIKÖY" }]));
      await store.getDistrictByCity(34);
      expect(fake.calls[0].url).toBe(`${ROOT}city/GetDistrictByCityId/?cityId=34`);
      expect(store.districts).toEqual([{ id: 1, name: "KADIKÖY" }]);
      fake.on("GetDistrictByCityId/", { status: 500 });
      // Kept as a promise so the list can be checked before the reply arrives. It has to be empty
      // already, or the districts of the previous city (KADIKÖY) would be on offer under the new
      // one.
      const running = store.getDistrictByCity(6);
      expect(store.districts).toEqual([]);
      await running;
      expect(store.districts).toEqual([]);
      expect(crashLog.lines()).toContain("İlçe listesi eklendi [Şehir=6]");
    });

    // The reply for city 34 is held back while city 6 is asked and answered, then released last.
    // The late answer must be dropped: if the last reply to arrive won, KADIKÖY would show under
    // city 6.
    it("districts: with two loads in flight, only the city asked last shows, whatever the order of the replies", async () => {
      let answerFirst: (r: FakeReply) => void = () => undefined;
      fake.on("GetDistrictByCityId/", (c) =>
        c.query.cityId === "34"
          ? new Promise<FakeReply>((ok) => (answerFirst = ok))
          : served([{ id: 601, name: "ÇANKAYA" }]),
      );
      const first = store.getDistrictByCity(34);
      await store.getDistrictByCity(6);
      answerFirst(served([{ id: 1, name: "KADIKÖY" }]));
      await first;
      expect(store.districts).toEqual([{ id: 601, name: "ÇANKAYA" }]);
    });

    it("stores are fetched when empty and then reused", async () => {
      fake.on("SapStore", served([{ werks: "1001", name: "Kadıköy", salesOrg: "1000" }]));
      expect(await store.getAllStores()).toHaveLength(1);
      expect(await store.getAllStores()).toHaveLength(1);
      expect(fake.calls).toHaveLength(1);
      expect(crashLog.lines().filter((l) => l === "Daha önceden istenen mağaza listesi kullanılıyor")).toHaveLength(2);
    });

    it("stores: 401 shows the session box and logs out; another failure the error box; another state is silent", async () => {
      // Replaced so that the real log-out does not run and the calls can be counted. The count is
      // still 1 at the end: a lost connection or a refused state does not end the session.
      const logOut = jest.spyOn(AccountStore, "logOut").mockResolvedValue();
      fake.on("SapStore", { status: 401 }, 1);
      await store.fetchAllStores();
      expect(box()).toEqual(danger("errorMsgs.sessionTimeout"));
      expect(logOut).toHaveBeenCalledTimes(1);

      MessageBoxStore.Hide();
      fake.on("SapStore", "network", 1);
      await store.fetchAllStores();
      expect(box()).toEqual(danger("errorMsgs.unexceptedError"));

      MessageBoxStore.Hide();
      fake.on("SapStore", { body: { state: 3, model: [] } }, 1);
      await expect(store.fetchAllStores()).resolves.toBeUndefined();
      expect(MessageBoxStore.isShow).toBe(false);
      expect(logOut).toHaveBeenCalledTimes(1);
    });

    // The failure reaches the caller, which is what makes the preload stop at this list. Nothing
    // is kept from it, so the next call asks again; the third call reuses the list, giving two
    // requests in all.
    it("payment types are asked once; a failed request fails the call", async () => {
      fake.on("PaymentType", { status: 500 }, 1);
      await expect(store.getAllPaymentType()).rejects.toThrow("HTTP 500");
      fake.on("PaymentType", served([{ id: 1, title: "Nakit" }]));
      expect(await store.getAllPaymentType()).toEqual([{ id: 1, title: "Nakit" }]);
      await store.getAllPaymentType();
      expect(fake.calls).toHaveLength(2);
    });

    // "box" is for a reply that arrived but brought no usable list, a 204 without a body included;
    // "silent" is for a request that failed. Unlike cities and payment types, the reasons are
    // asked again on each call, so two requests are expected even when the list was kept.
    it.each<[string, FakeReply, "box" | "silent" | "kept"]>([
      ["a served list", served([{ id: 1, name: "Beden uymadı" }]), "kept"],
      ["another state", { body: { state: 2, model: null, message: "x" } }, "box"],
      ["HTTP 204", { status: 204 }, "box"],
      ["HTTP 500", { status: 500 }, "silent"],
      ["HTTP 401", { status: 401 }, "silent"],
      ["no connection", "network", "silent"],
    ])("return reasons: %s", async (_name, reply, outcome) => {
      fake.on("EasyReturn", reply);
      await store.getAllEasyReasons();
      await store.getAllEasyReasons();
      expect(fake.calls).toHaveLength(2);
      expect(store.allEasyReturnReasons).toEqual(outcome === "kept" ? [{ id: 1, name: "Beden uymadı" }] : []);
      expect(MessageBoxStore.isShow).toBe(outcome === "box");
    });

    // The list taken from the 201 reply has to survive both the HTTP 500 and the refused state
    // that follow. The const assertion keeps the names as literal types, so they can index the
    // store.
    it.each([
      ["getAllProductGroup", "ProductGroup/Get", "productReasons"],
      ["getAllProductGroupReasons", "ProductGroupReason/Get", "productGroupReasons"],
    ] as const)("%s takes a served list with any 2xx status and is silent otherwise", async (op, path, field) => {
      fake.on(path, { status: 201, body: { state: 1, model: [{ id: 9 }] } }, 1);
      await store[op]();
      expect(store[field]).toEqual([{ id: 9 }]);
      expect(fake.calls[0]).toMatchObject({ method: "POST", body: {} });
      fake.on(path, { status: 500 }, 1);
      await store[op]();
      fake.on(path, { body: { state: 2, model: [] } }, 1);
      await store[op]();
      expect(store[field]).toEqual([{ id: 9 }]);
      expect(MessageBoxStore.isShow).toBe(false);
    });
  });

  describe("applicationRestoration", () => {
    // The request paths in the order the preload sends them. The saved printer is restored between
    // SapStore and ProductGroup/Get, but it comes from storage and so has no entry here.
    const ORDER = [
      "EasyReturn",
      "PaymentType",
      "city/GetCity",
      "SapStore",
      "ProductGroup/Get",
      "ProductGroupReason/Get",
    ];

    function allServed() {
      fake
        .on("EasyReturn", served([]))
        .on("PaymentType", served([{ id: 1, title: "Nakit" }]))
        .on("city/GetCity", served([{ id: 34, name: "İSTANBUL" }]))
        .on("SapStore", served([{ werks: "1001", name: "Kadıköy", salesOrg: "1000" }]))
        .on("ProductGroup/Get", served([{ id: 1 }]))
        .on("ProductGroupReason/Get", served([{ id: 2 }]));
    }

    // The token check comes before anything else, so not even the opening log line is written.
    it("sends nothing without a session token", async () => {
      AccountStore.accountInfo = { cid: 4 };
      allServed();
      await store.applicationRestoration();
      expect(fake.calls).toEqual([]);
      expect(crashLog.lines()).toEqual([]);
    });

    it("loads the lists one after another, the saved printer between the stores and the product groups", async () => {
      // Starts at -1 so that a restore that never ran differs from one that ran before any
      // request. The expected 4 is the number of requests sent by then: return reasons, payment
      // types, cities and stores.
      let printerAfter = -1;
      const printer = jest.spyOn(PrinterStore, "restorePrinterConfig").mockImplementation(async () => {
        printerAfter = fake.calls.length;
      });
      let inFlight = 0;
      let most = 0;
      for (const path of ORDER) {
        // Each reply is held for a millisecond while inFlight counts the open requests. Two lists
        // loaded in parallel would overlap in that time and raise most to 2.
        fake.on(path, async () => {
          inFlight += 1;
          most = Math.max(most, inFlight);
          await new Promise((r) => setTimeout(r, 1));
          inFlight -= 1;
          return served([]);
        });
      }
      await store.applicationRestoration();
      expect(fake.paths(ROOT)).toEqual(ORDER);
      expect(printerAfter).toBe(4);
      expect(most).toBe(1);
      expect(printer).toHaveBeenCalledTimes(1);
      expect(crashLog.lines()[0]).toBe("Uygulama açıldı kendini hazyır hale getiriyor...");
    });

    // Both lists answer 401, but the return reasons swallow theirs and the preload goes on. The
    // payment types reject, so cities, stores, printer and product groups are not reached.
    it("stops at the payment types when they fail, without a box", async () => {
      allServed();
      fake.on("EasyReturn", { status: 401 }).on("PaymentType", { status: 401 });
      await expect(store.applicationRestoration()).rejects.toThrow();
      expect(fake.paths(ROOT)).toEqual(["EasyReturn", "PaymentType"]);
      expect(MessageBoxStore.isShow).toBe(false);
    });

    // The first entry does not parse; the second parses but gives no configuration. Both are
    // treated alike: the entry is deleted and the product groups still load.
    it.each(["{broken", "null"])(
      "a saved printer entry %j that holds no configuration is removed and the preload goes on",
      async (entry) => {
        allServed();
        await AsyncStorage.setItem(printerConfigKey, entry);
        await expect(store.applicationRestoration()).resolves.toBeUndefined();
        expect(fake.paths(ROOT)).toEqual(ORDER);
        expect(store.productReasons).toEqual([{ id: 1 }]);
        expect(store.productGroupReasons).toEqual([{ id: 2 }]);
        expect(await AsyncStorage.getItem(printerConfigKey)).toBeNull();
        // the next start finds nothing to repair and loads everything again
        await expect(store.applicationRestoration()).resolves.toBeUndefined();
      },
    );

    it("stops after the stores when the printer storage cannot be read", async () => {
      allServed();
      // Rejects one read, and the expected paths show it is the printer's: four requests went out
      // before it. A failed read, unlike a broken entry, is passed on and ends the preload.
      jest.spyOn(AsyncStorage, "getItem").mockRejectedValueOnce(new Error("locked"));
      await expect(store.applicationRestoration()).rejects.toThrow("locked");
      expect(fake.paths(ROOT)).toEqual(ORDER.slice(0, 4));
      expect(store.productReasons).toEqual([]);
    });

    it("goes on past a failing city, store or return-reason list", async () => {
      allServed();
      fake
        .on("EasyReturn", "network")
        .on("city/GetCity", { status: 500 })
        .on("SapStore", { body: { state: 2 } });
      await expect(store.applicationRestoration()).resolves.toBeUndefined();
      expect(fake.paths(ROOT)).toEqual(ORDER);
      expect(store.productGroupReasons).toEqual([{ id: 2 }]);
    });
  });

  describe("toOrganization", () => {
    // The columns are the store list, the employee's own code, the code asked for and the expected
    // organisation. "17M1001" finds store 1001 and takes its salesOrg 7777; with that empty, the
    // prefix decides and 17M gives 2101. The prefix is that of the code asked for, since the
    // employee's 10M would give 1001. A code with no store part, such as "10M", gives "-1"
    // although its prefix is listed.
    it.each<[string, StoreRecord[], string | undefined, string | undefined, string]>([
      [
        "the store's own sales organisation, whatever the prefix",
        [{ werks: "1001", name: "K", salesOrg: "7777" }],
        "10M1001",
        "17M1001",
        "7777",
      ],
      [
        "an empty sales organisation falls back to the table",
        [{ werks: "1001", name: "K", salesOrg: "" }],
        "10M1001",
        "17M1001",
        "2101",
      ],
      [
        "a null sales organisation falls back to the table",
        [{ werks: "1001", name: "K", salesOrg: null }],
        "10M1001",
        "15M1001",
        "1500",
      ],
      ["a store not in the list", [{ werks: "2001", name: "A", salesOrg: "2000" }], "10M1001", "85M1001", "8541"],
      ["an empty list, 10M", [], "10M1001", "10M1001", "1001"],
      ["an empty list, 11M", [], "11M1001", "11M1001", "1001"],
      ["an empty list, 90M", [], "90M1001", "90M1001", "5001"],
      ["an empty list, 91M", [], "91M1001", "91M1001", "5001"],
      ["an unlisted prefix", [], "99M1001", "99M1001", "1001"],
      ["a code of three characters", [], "10M", "10M", "-1"],
      ["no code", [], undefined, undefined, "-1"],
    ])("%s", (_name, stores, employeeCode, code, expected) => {
      store.allStore = stores;
      AccountStore.employeeInfo = { ExpenseLocationCode: employeeCode };
      expect(store.toOrganization(code)).toBe(expected);
    });
  });

  // Two entries, not three: autorun records the initial false, and MobX does not notify when the
  // same value is assigned, so just the change to true adds another.
  it("the drawer flag is observed", () => {
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.isOpenDrawer));
    store.isOpenDrawer = false;
    store.isOpenDrawer = true;
    stop();
    expect(seen).toEqual([false, true]);
  });
});
