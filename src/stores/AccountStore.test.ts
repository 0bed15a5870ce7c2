import * as SecureStore from "expo-secure-store";
import { crashLog } from "@/platform/crashLog";
import { secureStorage } from "@/platform/secureStorage";
import { request } from "@/services/http";
import { accountInfoKey } from "@/services/storageKeys";
import { AccountStoreClass } from "./AccountStore";

let store: AccountStoreClass;

beforeEach(() => {
  store = new AccountStoreClass();
  crashLog.clear();
});

afterEach(() => jest.restoreAllMocks());

describe("request headers", () => {
  it("before any sign-in carry only the app version and type", () => {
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

  it("are built from the current fields at each call", () => {
    const first = store.tokenizeHeader();
    store.accountInfo = { token: "t2", cid: "c2" };
    expect(store.tokenizeHeader().Authorization).toBe("t2");
    expect(first.Authorization).toBeUndefined();
  });

  it("never reach the server as 'undefined' or empty", async () => {
    store.accountInfo = { token: "t", cid: "" };
    store.employeeInfo = { ExpenseLocationCode: "10M" };
    const fetchMock = jest.fn(
      async () => new Response("{}", { status: 200, headers: { "content-type": "application/json" } }),
    );
    jest.spyOn(globalThis, "fetch").mockImplementation(fetchMock as unknown as typeof fetch);
    await request("http://127.0.0.1:1/sys/api/SapStore", { headers: store.tokenizeHeader() });
    const init = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.headers).toEqual({ Authorization: "t", appVer: "20201", appType: "1" });
  });
});

describe("store number", () => {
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
    store.employeeInfo = undefined as never;
    expect(store.getUserStoreId()).toBeUndefined();
    expect(store.tokenizeHeader().storeId).toBeUndefined();
  });
});

describe("log-out", () => {
  async function signedIn() {
    store.accountInfo = { token: "t", cid: "c" };
    store.employeeInfo = { FirstName: "Ayşe", ExpenseLocationCode: "10M1001" };
    store.userRoles = [{ roleName: "omc-home", permissions: { CanRead: true } }];
    await secureStorage.setItem(accountInfoKey, JSON.stringify({ accInfo: store.accountInfo }));
  }

  it("logs, runs the start hooks, removes the session, then empties the permissions and runs the end hooks", async () => {
    await signedIn();
    const steps: string[] = [];
    store.onLoggingOut.push(() => {
      steps.push(`clear basket (roles ${store.userRoles.length})`);
      return new Promise(() => undefined); // never awaited
    });
    store.onLoggedOut.push(async () => {
      steps.push(`to sign-in (saved ${await secureStorage.getItem(accountInfoKey)}, roles ${store.userRoles.length})`);
    });

    const done = store.logOut();
    expect(crashLog.lines()).toEqual(["log Out"]);
    expect(steps).toEqual(["clear basket (roles 1)"]);
    await done;
    await Promise.resolve();
    expect(steps).toEqual(["clear basket (roles 1)", "to sign-in (saved null, roles 0)"]);
    expect(store.accountInfo).toEqual({ token: "t", cid: "c" });
    expect(store.employeeInfo.FirstName).toBe("Ayşe");
  });

  it("goes on when a hook fails", async () => {
    await signedIn();
    const toSignIn = jest.fn();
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
    jest.spyOn(SecureStore, "deleteItemAsync").mockRejectedValueOnce(new Error("keystore locked"));
    const toSignIn = jest.fn();
    store.onLoggedOut.push(toSignIn);
    await store.logOut();
    expect(toSignIn).toHaveBeenCalled();
    expect(store.userRoles).toEqual([]);
    expect(crashLog.lines()[1]).toMatch(/^Oturum kaydı silinemedi \[Hata=keystore locked\]$/);
  });
});
