/*
 * Drives the account store through its whole life: request headers, log-out, sign-in and restoring
 * a saved session. Network replies come from a fake fetch and scene changes land in a mocked
 * Router, while the storages, the message box and the log are used through their own modules and
 * inspected afterwards. Sign-in ends with `Router.reset`, restore with `Router.replace`, so each
 * group watches its own mock. A recurring rule is that a sign-in takes effect as a whole or leaves
 * nothing behind.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import * as SecureStore from "expo-secure-store";
import { translate } from "@/locales";
import { crashLog } from "@/platform/crashLog";
import { secureStorage } from "@/platform/secureStorage";
import { Router } from "@/router/Router";
import { request } from "@/services/http";
import { menuPermissionKeys } from "@/services/menuPermissionKeys";
import { accountInfoKey, appIntroKey } from "@/services/storageKeys";
import { type FakeCall, type FakeFetch, type FakeReply, installFakeFetch } from "@/testing/fakeFetch";
import { settings } from "@/settings";
import { AccountStoreClass, type StoredSession } from "./AccountStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";

jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn());
const replace = Router.replace as jest.Mock;
const reset = Router.reset as jest.Mock;

let store: AccountStoreClass;

// A new store gives fresh fields and empty hook lists, but the log, the message box, the router
// mocks and the storages are shared by the tests and have to be reset one by one.
beforeEach(async () => {
  store = new AccountStoreClass();
  crashLog.clear();
  replace.mockReset();
  reset.mockReset();
  MessageBoxStore.Hide();
  await AsyncStorage.clear();
  // The session lies in the secure storage, which `AsyncStorage.clear` does not cover.
  await secureStorage.removeItem(accountInfoKey);
});

// A one-time rejection that was never used up, or fake timers left on, would otherwise spill into
// the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe("request headers", () => {
  it("before any sign-in carry only the app version and type", () => {
    // `toEqual` treats an undefined property and an absent one alike, so this does not fix whether
    // the keys exist. 20201 is the number of version "2.2.1".
    expect(store.tokenizeHeader()).toEqual({
      Authorization: undefined,
      cid: undefined,
      storeId: undefined,
      employeeId: undefined,
      appVer: 20201,
      appType: 1,
    });
  });

  it("carry the session, the store number and the personnel number", () => {
    // The numeric cid 7 and personnel number 50011 must come out as strings, and the store number
    // is the location code without its first three characters: "10M1001" gives "1001".
    store.accountInfo = { token: "eyJhbGciOi.tok", cid: 7, groupId: 3, groupRoles: [] };
    store.employeeInfo = { EfficiencyRecord: 50011, ExpenseLocationCode: "10M1001", FirstName: "Ayşe" };
    expect(store.tokenizeHeader(true)).toEqual({
      Authorization: "eyJhbGciOi.tok",
      cid: "7",
      storeId: "1001",
      employeeId: "50011",
      appVer: 20201,
      appType: 1,
    });
  });

  // A header object is a snapshot: the one taken before the sign-in keeps its undefined
  // Authorization. Callers therefore have to build the headers for each request and not hold on to
  // them.
  it("are built from the current fields at each call", () => {
    const first = store.tokenizeHeader();
    store.accountInfo = { token: "t2", cid: "c2" };
    expect(store.tokenizeHeader().Authorization).toBe("t2");
    expect(first.Authorization).toBeUndefined();
  });

  it("never reach the server as 'undefined' or empty", async () => {
    // Covers both kinds of gap: cid is an empty string, "10M" leaves an empty store number, and
    // the personnel number is undefined. Fetch would turn an undefined header value into the text
    // "undefined", so `request` has to drop these entries.
    store.accountInfo = { token: "t", cid: "" };
    store.employeeInfo = { ExpenseLocationCode: "10M" };
    const fetchMock = jest.fn(
      async () => new Response("{}", { status: 200, headers: { "content-type": "application/json" } }),
    );
    jest.spyOn(globalThis, "fetch").mockImplementation(fetchMock as unknown as typeof fetch);
    await request("http://127.0.0.1:1/sys/api/SapStore", { headers: store.tokenizeHeader() });
    // The second argument of the first fetch call holds the headers actually sent. The exact
    // comparison proves that the empty ones are gone and that the numbers have become strings.
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.headers).toEqual({ Authorization: "t", appVer: "20201", appType: "1" });
  });
});

describe("store number", () => {
  // Two empty outcomes are kept apart: a code of three characters or fewer gives "", a missing or
  // null code gives undefined. "15M1501" loses "15M" and gives "1501".
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["a full code", { ExpenseLocationCode: "15M1501" }, "1501"],
    ["a code of exactly 3 characters", { ExpenseLocationCode: "10M" }, ""],
    ["a shorter code", { ExpenseLocationCode: "1" }, ""],
    ["no code", { FirstName: "Can" }, undefined],
    ["a null code", { ExpenseLocationCode: null }, undefined],
  ])("%s", (_name, employeeInfo, expected) => {
    store.employeeInfo = employeeInfo;
    expect(store.getUserStoreId()).toBe(expected);
  });

  it("is none without an employee record", () => {
    // The type does not allow undefined, hence the cast; the store must still cope with it, both
    // directly and when building headers.
    store.employeeInfo = undefined as never;
    expect(store.getUserStoreId()).toBeUndefined();
    expect(store.tokenizeHeader().storeId).toBeUndefined();
  });
});

describe("log-out", () => {
  // Fills memory and storage alike. The saved entry holds only the account, which is enough
  // because log-out removes it and these tests look only at whether it is still there.
  async function signedIn() {
    store.accountInfo = { token: "t", cid: "c" };
    store.employeeInfo = { FirstName: "Ayşe", ExpenseLocationCode: "10M1001" };
    store.userRoles = [{ roleName: "omc-home", permissions: { CanRead: true } }];
    await secureStorage.setItem(accountInfoKey, JSON.stringify({ accInfo: store.accountInfo }));
  }

  it("logs, runs the start hooks, removes the session, then empties the permissions and runs the end hooks", async () => {
    await signedIn();
    const steps: string[] = [];
    // Records the number of roles at the time it runs: still 1, so start hooks can use the
    // permissions. Its promise never settles, so if `logOut` awaited it, the test would hang.
    store.onLoggingOut.push(() => {
      steps.push(`clear basket (roles ${store.userRoles.length})`);
      return new Promise(() => undefined); // never awaited
    });
    // By the time an end hook runs, the saved session must be gone and the permissions empty. An
    // end hook that opens the sign-in scene would otherwise meet leftovers of the old session.
    store.onLoggedOut.push(async () => {
      steps.push(`to sign-in (saved ${await secureStorage.getItem(accountInfoKey)}, roles ${store.userRoles.length})`);
    });

    // Not awaited yet, so that the next two checks see only what happens synchronously: the log
    // line and the start hooks.
    const done = store.logOut();
    expect(crashLog.lines()).toEqual(["log Out"]);
    expect(steps).toEqual(["clear basket (roles 1)"]);
    await done;
    // The end hook records its step after an await of its own; this gives it one more turn in case
    // `logOut` finishes first.
    await Promise.resolve();
    expect(steps).toEqual(["clear basket (roles 1)", "to sign-in (saved null, roles 0)"]);
    // Log-out leaves the account and employee fields in memory; only the permissions are emptied.
    expect(store.accountInfo).toEqual({ token: "t", cid: "c" });
    expect(store.employeeInfo.FirstName).toBe("Ayşe");
  });

  it("goes on when a hook fails", async () => {
    await signedIn();
    const toSignIn = jest.fn();
    // One hook throws at once and the next returns a rejected promise. Neither may stop the
    // log-out or keep the later hooks from running.
    store.onLoggingOut.push(() => {
      throw new Error("basket broke");
    });
    store.onLoggingOut.push(() => Promise.reject(new Error("later")));
    store.onLoggedOut.push(toSignIn);
    await store.logOut();
    expect(toSignIn).toHaveBeenCalled();
    expect(store.userRoles).toEqual([]);
  });

  it("still leaves the session when the saved entry cannot be removed", async () => {
    await signedIn();
    // Fails one level below `secureStorage`, so the error takes the real path through that module.
    // The user still reaches the sign-in, and the failure is left as the second log line, after
    // "log Out".
    jest.spyOn(SecureStore, "deleteItemAsync").mockRejectedValueOnce(new Error("keystore locked"));
    const toSignIn = jest.fn();
    store.onLoggedOut.push(toSignIn);
    await store.logOut();
    expect(toSignIn).toHaveBeenCalled();
    expect(store.userRoles).toEqual([]);
    expect(crashLog.lines()[1]).toMatch(/^Oturum kaydı silinemedi \[Hata=keystore locked\]$/);
  });
});

/**
 * Cut off the recorded addresses by `fake.paths`, so the expectations name only the part below the
 * login service.
 */
const LOGIN = `${settings.loginRoot}api/`;

/** A login service that signs in "ayse" with token "tok" and client id 4 and grants the given keys. */
function loginService(grants: readonly string[] = menuPermissionKeys, overrides: Record<string, FakeReply> = {}) {
  // Any password but "secret" gets Status 0, which is a refusal inside a successful HTTP reply.
  // Several tests register one of these paths again to break a single step, and rely on the later
  // registration taking effect.
  const fake = installFakeFetch();
  fake
    .on("Auth/LoginUser", (c: FakeCall) =>
      (c.body as { password: string }).password === "secret"
        ? {
            body: {
              Status: 1,
              Data: { AccessToken: "tok", ClientId: 4, User: { UserGroupID: 3, EmployeeID: 50011 } },
            },
          }
        : { body: { Status: 0, Data: null } },
    )
    .on("Employee/GetEmployeeByID", {
      body: { Status: 1, Data: { FirstName: "Ayşe", EfficiencyRecord: "50011", ExpenseLocationCode: "10M1001" } },
    })
    .on("UserGroupRole/GetList", { body: { data: [{ RoleID: 1 }] } })
    .on("User/CheckMenuItemPriv", (c: FakeCall) => {
      // The permission calls share one address and differ only in the `url` of the body, so the
      // reply is chosen by that key. An override replaces the whole reply, status included.
      const key = (c.body as { url: string }).url;
      return overrides[key] ?? { body: { MenuItemUrl: key, CanRead: grants.includes(key) } };
    });
  return fake;
}

/**
 * Reads the shared message box at the moment of the call, so it has to be called after the sign-in
 * has finished.
 */
const box = () => ({ isShow: MessageBoxStore.isShow, message: MessageBoxStore.message, title: MessageBoxStore.title });
/**
 * A refused password and a technical failure show this same text; only the box title, Information
 * or Danger, tells them apart.
 */
const wrong = translate("errorMsgs.wrongUsernameOrPassword");
/**
 * Gives null when nothing was saved, so a test can tell "no entry" from an entry with empty
 * contents.
 */
const savedSession = async () => {
  const text = await secureStorage.getItem(accountInfoKey);
  return text === null ? null : (JSON.parse(text) as StoredSession);
};

describe("sign-in", () => {
  let fake: FakeFetch;
  // Puts the real fetch back. The optional call covers a test that ends before it has installed a
  // fake.
  afterEach(() => fake?.restore());

  it("makes the 20 requests in order, with their bodies and headers, saves the session and restarts from the splash", async () => {
    fake = loginService();
    await store.login(" ayse ", "secret");

    // Three fixed requests and one for each of the 17 permission keys make 20. Their order
    // matters: the employee and group calls need ids from the sign-in reply, and the session
    // headers need its token.
    expect(fake.paths(LOGIN)).toEqual([
      "Auth/LoginUser",
      "Employee/GetEmployeeByID",
      "UserGroupRole/GetList",
      ...menuPermissionKeys.map(() => "User/CheckMenuItemPriv"),
    ]);
    const [signIn, employee, groups, ...perms] = fake.calls;
    // The user name goes out exactly as typed, with its spaces; trimming it would fail here.
    expect(signIn).toMatchObject({
      method: "POST",
      body: { username: " ayse ", password: "secret", Environment: 1 },
      headers: { "Content-Type": "application/json" },
    });
    // `toMatchObject` ignores additional headers, so the key list is compared as well: the sign-in
    // request must carry no session headers.
    expect(Object.keys(signIn.headers)).toEqual(["Content-Type"]);
    // The client id 4 is a string in the header but stays a number in `accountInfo`. The login
    // service gets neither the app version nor the store headers.
    const sessionHeaders = { Authorization: "tok", cid: "4", "Content-Type": "application/json" };
    expect(employee).toMatchObject({ method: "POST", body: { EmployeeID: 50011 } });
    expect(employee.headers).toEqual(sessionHeaders);
    expect(groups).toMatchObject({ method: "POST", body: { UserGroupID: 3 } });
    expect(groups.headers).toEqual(sessionHeaders);
    expect(perms.map((c) => c.body)).toEqual(menuPermissionKeys.map((url) => ({ url })));
    for (const c of perms) expect(c.headers).toEqual(sessionHeaders);

    expect(store.accountInfo).toEqual({ token: "tok", cid: 4, groupId: 3, groupRoles: [{ RoleID: 1 }] });
    expect(store.employeeInfo.FirstName).toBe("Ayşe");
    expect(store.userRoles.map((r) => r.roleName)).toEqual([...menuPermissionKeys]);
    // The saved entry has the three parts that restore loads again; a field renamed on one side
    // alone would turn saved sessions into invalid ones.
    expect(await savedSession()).toEqual({
      accInfo: store.accountInfo,
      employeeInfo: store.employeeInfo,
      roles: store.userRoles,
    });
    expect(reset).toHaveBeenCalledWith("appBase");
    expect(store.isLoading).toBe(false);
    expect(MessageBoxStore.isShow).toBe(false);
  });

  it("is busy while it runs", async () => {
    fake = loginService();
    const running = store.login("ayse", "secret");
    // Checked before any await: the busy flag must be set synchronously, within the call itself.
    expect(store.isLoading).toBe(true);
    await running;
    expect(store.isLoading).toBe(false);
  });

  it("a refused sign-in (Status 0) is an Information box and no further request", async () => {
    fake = loginService();
    await store.login("ayse", "wrong");
    // The chain ends after the first request, since a refusal brings no token or ids to go on
    // with.
    expect(fake.calls).toHaveLength(1);
    expect(box()).toEqual({ isShow: true, message: wrong, title: MessageBoxDetailType.Information });
    expect(MessageBoxStore.buttonType).toBe(MessageBoxType.Standart);
    expect(store.isLoading).toBe(false);
    expect(reset).not.toHaveBeenCalled();
    expect(await savedSession()).toBeNull();
  });

  // Only Status 0 is a refusal. Another number or no Status at all goes on, provided the reply
  // carries its data.
  it.each([
    ["Status 2", { Status: 2 }],
    ["no Status", {}],
  ])("%s counts as signed in", async (_name, extra) => {
    fake = loginService();
    fake.on("Auth/LoginUser", {
      body: { ...extra, Data: { AccessToken: "tok", ClientId: "c1", User: { UserGroupID: 3, EmployeeID: 1 } } },
    });
    await store.login("x", "y");
    expect(fake.calls).toHaveLength(20);
    expect(reset).toHaveBeenCalledWith("appBase");
  });

  // The name, the step that is broken, and the number of requests made by then. A broken employee
  // call gives 2, because the sign-in has already gone out and nothing follows the failure.
  type Case = [string, (f: FakeFetch) => void, number];
  it.each<Case>([
    ["a sign-in reply after 5 s", (f) => f.on("Auth/LoginUser", "hang"), 1],
    ["an unreachable login service", (f) => f.on("Auth/LoginUser", "network"), 1],
    ["a sign-in answered 500", (f) => f.on("Auth/LoginUser", { status: 500, body: { Message: "x" } }), 1],
    ["a sign-in reply without Data", (f) => f.on("Auth/LoginUser", { body: { Status: 1 } }), 1],
    [
      "a sign-in reply without a token",
      (f) =>
        f.on("Auth/LoginUser", { body: { Status: 1, Data: { ClientId: 4, User: { UserGroupID: 3, EmployeeID: 1 } } } }),
      1,
    ],
    ["an employee call answered 401", (f) => f.on("Employee/GetEmployeeByID", { status: 401 }), 2],
    ["an employee reply without Data", (f) => f.on("Employee/GetEmployeeByID", { body: { Status: 1 } }), 2],
    ["a group-role call that never answers", (f) => f.on("UserGroupRole/GetList", "hang"), 3],
    ["a group-role reply without its list", (f) => f.on("UserGroupRole/GetList", { body: { Data: [] } }), 3],
    ["a permission call that never answers", (f) => f.on("User/CheckMenuItemPriv", "hang"), 4],
  ])("%s is a Danger box, nothing kept", async (_name, breakIt, requests) => {
    // Switched on before the sign-in starts, so that the time limits of its requests run on the
    // fake clock.
    jest.useFakeTimers();
    fake = loginService();
    breakIt(fake);
    // Kept to prove that the fields end as they began: values received before the failing step
    // must not stay in the store.
    const before = { accountInfo: store.accountInfo, employeeInfo: store.employeeInfo };
    const running = store.login("ayse", "secret");
    // Every request of the chain gives up: the sign-in after 5 s, the others after the HTTP default.
    await jest.advanceTimersByTimeAsync(31_000);
    await running;
    // Shows that the chain stops at the failing step and that the step is not tried a second time.
    expect(fake.calls).toHaveLength(requests);
    expect(box()).toEqual({ isShow: true, message: wrong, title: MessageBoxDetailType.Danger });
    expect(store.isLoading).toBe(false);
    expect(store.userRoles).toEqual([]);
    expect({ accountInfo: store.accountInfo, employeeInfo: store.employeeInfo }).toEqual(before);
    expect(reset).not.toHaveBeenCalled();
    expect(await savedSession()).toBeNull();
  });

  it("gives the sign-in request 5 s and not more", async () => {
    jest.useFakeTimers();
    fake = loginService();
    fake.on("Auth/LoginUser", "hang");
    const running = store.login("ayse", "secret");
    // At 4.9 s the request is still waiting; 200 ms more brings the clock to 5.1 s, just past the
    // limit.
    await jest.advanceTimersByTimeAsync(4_900);
    expect(store.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    await running;
    expect(store.isLoading).toBe(false);
    expect(box().title).toBe(MessageBoxDetailType.Danger);
  });

  it("gives a stalled employee call the HTTP module's 30 s", async () => {
    jest.useFakeTimers();
    fake = loginService();
    fake.on("Employee/GetEmployeeByID", "hang");
    const running = store.login("ayse", "secret");
    // The 5 s limit belongs to the sign-in request alone. This call is still pending at 29 s and
    // has given up by 30.5 s.
    await jest.advanceTimersByTimeAsync(29_000);
    expect(store.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(1_500);
    await running;
    expect(store.isLoading).toBe(false);
    expect(box()).toEqual({ isShow: true, message: wrong, title: MessageBoxDetailType.Danger });
  });

  describe("permission replies", () => {
    // A key is granted only by status 200 together with a truthy CanRead, so 1 counts and a 201
    // does not. The other replies here mean "not granted" and are no failure: the chain still
    // makes its 20 requests.
    it.each<[string, FakeReply, boolean]>([
      ["200 with CanRead true", { body: { CanRead: true } }, true],
      ["200 with CanRead 1", { body: { CanRead: 1 } }, true],
      ["200 with CanRead false", { body: { CanRead: false } }, false],
      ["200 with CanRead 0", { body: { CanRead: 0 } }, false],
      ["200 without CanRead", { body: { MenuItemUrl: "omc-crm" } }, false],
      ["200 without a body", { body: undefined }, false],
      ["204", { status: 204 }, false],
      ["201 with CanRead true", { status: 201, body: { CanRead: true } }, false],
    ])("%s: granted %s, the chain goes on", async (_name, reply, granted) => {
      fake = loginService(menuPermissionKeys, { "omc-crm": reply });
      await store.login("ayse", "secret");
      expect(fake.calls).toHaveLength(20);
      expect(store.userRoles.some((r) => r.roleName === "omc-crm")).toBe(granted);
      // The other 16 keys are granted in each case, so only "omc-crm" decides between 17 and 16.
      expect(store.userRoles).toHaveLength(granted ? 17 : 16);
      expect((await savedSession())?.roles).toEqual(store.userRoles);
      expect(reset).toHaveBeenCalledWith("appBase");
    });

    // Unlike a reply that merely denies a key, an error status ends the sign-in, and the
    // permissions granted before it are thrown away too.
    it.each([403, 500])("%s stops the chain at that key: Danger box, nothing stored", async (status) => {
      fake = loginService(menuPermissionKeys, { "omc-crm": { status, body: { Message: "no" } } });
      await store.login("ayse", "secret");
      // The first three calls are the sign-in, the employee and the group roles; the rest are
      // permission calls. The list must end with the failing key itself, hence the + 1 below.
      const asked = fake.calls.slice(3).map((c) => (c.body as { url: string }).url);
      expect(asked).toEqual(menuPermissionKeys.slice(0, menuPermissionKeys.indexOf("omc-crm") + 1));
      expect(box()).toEqual({ isShow: true, message: wrong, title: MessageBoxDetailType.Danger });
      expect(store.userRoles).toEqual([]);
      expect(store.accountInfo).toEqual({});
      expect(await savedSession()).toBeNull();
      expect(reset).not.toHaveBeenCalled();
    });
  });

  it("a failed sign-in then a successful one keeps only the second's permissions, in key order", async () => {
    // Fails at "omc-basket" with a 500, so nothing from this first attempt may turn up in the
    // second one's list.
    fake = loginService(["omc-oms", "omc-home", "omc-crm"], { "omc-basket": { status: 500 } });
    await store.login("ayse", "secret");
    expect(store.userRoles).toEqual([]);
    // Must come before the next install: the variable is about to be overwritten, and `afterEach`
    // restores only the fake it holds then.
    fake.restore();

    // The grants are given out of order on purpose. The result follows the order in which the keys
    // are asked for, so "omc-home" comes first although it is second here.
    fake = loginService(["omc-easy-return-cancel", "omc-home", "omc-crm2", "omc-find-product"]);
    await store.login("ayse", "secret");
    expect(store.userRoles.map((r) => r.roleName)).toEqual([
      "omc-home",
      "omc-find-product",
      "omc-crm2",
      "omc-easy-return-cancel",
    ]);
    expect((await savedSession())?.roles.map((r) => r.roleName)).toEqual(store.userRoles.map((r) => r.roleName));
  });

  it("a session that cannot be saved is a Danger box and the app stays on the sign-in", async () => {
    fake = loginService();
    // The requests succeed and only saving fails. The app may restart only after the session is
    // stored, so `reset` must not have been called.
    jest.spyOn(secureStorage, "setItem").mockRejectedValueOnce(new Error("keystore full"));
    await store.login("ayse", "secret");
    expect(box().title).toBe(MessageBoxDetailType.Danger);
    expect(reset).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });

  it("starts with an empty permission list", async () => {
    jest.useFakeTimers();
    store.userRoles = [{ roleName: "omc-oms", permissions: { CanRead: true } }];
    fake = loginService();
    fake.on("Auth/LoginUser", "hang");
    const running = store.login("ayse", "secret");
    // The old permissions go at the start of the sign-in, not when it ends, so none are in force
    // while the request hangs.
    expect(store.userRoles).toEqual([]);
    await jest.advanceTimersByTimeAsync(6_000);
    await running;
    expect(store.userRoles).toEqual([]);
  });
});

describe("restore", () => {
  // Builds a well-formed session in which only the account part varies, so a test can leave out
  // the token or empty the cid.
  const session = (accInfo: Record<string, unknown>): StoredSession => ({
    accInfo,
    employeeInfo: { FirstName: "Ayşe", ExpenseLocationCode: "10M1001" },
    roles: [{ roleName: "omc-home", permissions: { CanRead: true } }],
  });
  const full = JSON.stringify(session({ token: "tok", cid: 4 }));

  // Without a session the sign-in opens, whatever the intro state. With one, anything but exactly
  // "ok" opens the intro, even if the token is missing. Only after that do token and cid decide:
  // both must be filled for the main scene, otherwise the sign-in opens.
  it.each<[string, string | null, string | null, string]>([
    ["no session, intro finished", null, "ok", "authStack"],
    ["no session, no intro state", null, null, "authStack"],
    ["an empty session text", "", "ok", "authStack"],
    ["a session, no intro state", full, null, "introStack"],
    ["a session without token, no intro state", JSON.stringify(session({ cid: 4 })), null, "introStack"],
    ["a session, intro state OK in capitals", full, "OK", "introStack"],
    ["a session, intro finished", full, "ok", "mainStack"],
    [
      "a session with an empty cid, intro finished",
      JSON.stringify(session({ token: "tok", cid: "" })),
      "ok",
      "authStack",
    ],
    ["a session without token, intro finished", JSON.stringify(session({ cid: 4 })), "ok", "authStack"],
  ])("%s opens the right scene", async (_name, saved, intro, scene) => {
    // Null means that nothing is written, which is a different case from the empty text, stored as
    // a real entry.
    if (saved !== null) await secureStorage.setItem(accountInfoKey, saved);
    if (intro !== null) await AsyncStorage.setItem(appIntroKey, intro);
    await store.restore();
    // Comparing the whole call list also proves that exactly one scene is opened.
    expect(replace.mock.calls).toEqual([[scene]]);
    expect(crashLog.lines()[0]).toBe("Account restore");
  });

  // The session lacks a token and the intro is unfinished, so the main scene is out of reach, yet
  // the fields are filled from the saved entry.
  it("loads the three fields whatever scene it opens", async () => {
    await secureStorage.setItem(accountInfoKey, JSON.stringify(session({ cid: 4 })));
    await store.restore();
    expect(store.accountInfo).toEqual({ cid: 4 });
    expect(store.employeeInfo.FirstName).toBe("Ayşe");
    expect(store.userRoles).toEqual([{ roleName: "omc-home", permissions: { CanRead: true } }]);
  });

  // "42" parses without an error, so catching parse failures is not enough; the shape of the
  // parsed value has to be checked as well.
  it.each([
    ["text that is not JSON", "{not json"],
    ["JSON that is not a session", "42"],
    ["a session without roles", JSON.stringify({ accInfo: { token: "t", cid: 1 }, employeeInfo: {} })],
    ["a session without its account", JSON.stringify({ employeeInfo: {}, roles: [] })],
    [
      "a session with a null employee",
      JSON.stringify({ accInfo: { token: "t", cid: 1 }, employeeInfo: null, roles: [] }),
    ],
  ])("%s counts as no session: removed, sign-in opened", async (_name, text) => {
    // With the intro finished, a valid session would open the main scene, so the sign-in can only
    // come from the bad entry.
    await AsyncStorage.setItem(appIntroKey, "ok");
    await secureStorage.setItem(accountInfoKey, text);
    await expect(store.restore()).resolves.toBeUndefined();
    expect(replace.mock.calls).toEqual([["authStack"]]);
    expect(await secureStorage.getItem(accountInfoKey)).toBeNull();
    expect(store.userRoles).toEqual([]);
  });

  // A read that fails says nothing about the entry itself, so unlike unreadable content it must
  // not be deleted; a later start may still be able to use it.
  it("a failed read of the secure storage opens the sign-in and keeps the entry", async () => {
    await secureStorage.setItem(accountInfoKey, full);
    // Rejects one call only, so the check at the end reads the real entry.
    jest.spyOn(secureStorage, "getItem").mockRejectedValueOnce(new Error("locked"));
    await store.restore();
    expect(replace.mock.calls).toEqual([["authStack"]]);
    expect(await secureStorage.getItem(accountInfoKey)).toBe(full);
  });

  it("after a log-out the next start opens the sign-in and the intro stays finished", async () => {
    await secureStorage.setItem(accountInfoKey, full);
    await AsyncStorage.setItem(appIntroKey, "ok");
    // Log-out removes the session but not the intro state, so the user signs in again without
    // going through the intro.
    await store.logOut();
    replace.mockReset();
    await store.restore();
    expect(replace.mock.calls).toEqual([["authStack"]]);
    expect(await AsyncStorage.getItem(appIntroKey)).toBe("ok");
  });
});
