// The session store: the sign-in against the central login service with the
// employee record, group roles and menu permissions, the saved session and its
// restore at each start, the header set of every back-end call, the
// employee's store number, and the log-out.
//
// Log-out reaches other areas only through hooks that they register, so this
// store does not import the basket:
//   AccountStore.onLoggingOut.push(() => BasketStore.clearBasket());
//   AccountStore.onLoggedOut.push(() => Router.replace("authStack"));
import { makeObservable, observable, runInAction } from "mobx";
import { translate } from "@/locales";
import { crashLog } from "@/platform/crashLog";
import { secureStorage } from "@/platform/secureStorage";
import { storage } from "@/platform/storage";
import { Router } from "@/router/Router";
import { http } from "@/services/http";
import { isRecord } from "@/services/envelope";
import { bindRequestContext, Requests, releaseStale } from "@/services/requestLayer";
import { menuPermissionKeys } from "@/services/menuPermissionKeys";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { accountInfoKey, appIntroKey } from "@/services/storageKeys";
import { VersionInfo } from "@/services/versionInfo";
import { MessageBoxDetailType, showNotice } from "./MessageBoxStore";

// Store fields are changed from anywhere in the app, not only in actions.

export interface AccountInfo {
  /** The sign-in's access token, sent as `Authorization` without a scheme word. */
  token?: string;
  /** The sign-in's client id, as served. */
  cid?: string | number;
  groupId?: number;
  /** The group's role list, kept and stored. */
  groupRoles?: unknown[];
}

/** The employee record as served by the login service; the fields the app reads. */
export interface EmployeeInfo {
  FirstName?: string;
  BirthDate?: string;
  Email?: string;
  /** The personnel number. */
  EfficiencyRecord?: string | number;
  DepartmentName?: string;
  PositionName?: string;
  /** A 3-character prefix followed by the store number. */
  ExpenseLocationCode?: string;
  ExpenseLocationName?: string;
  [field: string]: unknown;
}

/** The bare reply of a menu-permission check; a truthy `CanRead` grants the key. */
export interface MenuPermission {
  CanRead?: unknown;
  [field: string]: unknown;
}

export interface UserRole {
  roleName: string;
  permissions: MenuPermission;
}

/** The JSON text saved under `accountInfoKey` in the secure storage. */
export interface StoredSession {
  accInfo: AccountInfo;
  employeeInfo: EmployeeInfo;
  roles: UserRole[];
}

/** The header set of every back-end call. Headers without a value are left out of the request. */
export type RequestHeaders = {
  Authorization?: string;
  cid?: string;
  storeId?: string;
  employeeId?: string;
  appVer: number;
  appType: number;
};

/** The login service's envelope. */
export interface LoginServiceReply<T = unknown> {
  /** 0: the user name or password was refused; any other value or none: signed in. */
  Status?: number;
  Data?: T;
  [field: string]: unknown;
}

/** `Data` of the "Auth/LoginUser" reply. */
export interface SignInData {
  AccessToken: string;
  ClientId: string | number;
  User: { UserGroupID: number; EmployeeID: number | string; [field: string]: unknown };
}

/** The sign-in request's own time-out; the other calls of the chain have the HTTP module's default. */
export const SIGN_IN_TIMEOUT_MS = 5000;

/** A sign-in reply, an employee record or a stored session that lacks what the app reads. */
class MalformedReply extends Error {}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && String(value) !== "";
}

function signInData(body: LoginServiceReply<unknown> | undefined): SignInData {
  const data = body?.Data;
  if (!isRecord(data) || !isRecord(data.User)) throw new MalformedReply("sign-in reply without Data.User");
  if (!present(data.AccessToken) || !present(data.ClientId)) {
    throw new MalformedReply("sign-in reply without a token or client id");
  }
  if (!present(data.User.UserGroupID) || !present(data.User.EmployeeID)) {
    throw new MalformedReply("sign-in reply without a group or employee id");
  }
  return data as unknown as SignInData;
}

/** The saved session, or none when the text is not a session the app can use. */
export function parseStoredSession(text: string): StoredSession | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(parsed) || !isRecord(parsed.accInfo) || !isRecord(parsed.employeeInfo)) return undefined;
  if (!Array.isArray(parsed.roles)) return undefined;
  const roles = parsed.roles.filter(
    (r): r is UserRole => isRecord(r) && typeof r.roleName === "string" && isRecord(r.permissions),
  );
  return { accInfo: parsed.accInfo as AccountInfo, employeeInfo: parsed.employeeInfo as EmployeeInfo, roles };
}

function headerValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value);
  return text === "" ? undefined : text;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class AccountStoreClass {
  accountInfo: AccountInfo = {};
  employeeInfo: EmployeeInfo = {};
  /** The granted menu permissions. A plain list: the permission test reads it as screens draw. */
  userRoles: UserRole[] = [];
  /** Counts the log-outs: the request layer applies no reply to a request of an earlier session. */
  sessionEpoch = 0;

  /** Run as a log-out starts, not awaited. */
  readonly onLoggingOut: (() => unknown)[] = [];
  /** Run once the saved session has been removed. */
  readonly onLoggedOut: (() => unknown)[] = [];

  private readonly requests = new Requests();

  constructor() {
    makeObservable(this, {
      accountInfo: observable,
      employeeInfo: observable,
    });
  }

  /** A sign-in is in flight. */
  get isLoading(): boolean {
    return this.requests.busy("loading");
  }

  /**
   * Signs in with the two texts as typed: the sign-in, the employee record,
   * the group roles and each menu permission in turn, then saves the session
   * and starts the app again from the splash. A refused sign-in is an
   * Information box; any other failure a Danger box with the same text, and
   * nothing is kept.
   */
  async login(userName: string, password: string): Promise<void> {
    runInAction(() => {
      this.userRoles = [];
    });
    // The sign-in screen draws its own busy state; a second press while one runs is refused.
    await this.requests.change(
      "login",
      async (ticket) => {
        const base = GetServiceUri(ServiceUrlType.AUTH_BASE);
        const signIn = await ticket.wait(
          http.post<LoginServiceReply>(
            `${base}Auth/LoginUser`,
            { username: userName, password, Environment: 1 },
            { timeoutMs: SIGN_IN_TIMEOUT_MS },
          ),
        );
        if (isRecord(signIn.data) && signIn.data.Status === 0) {
          showNotice(translate("errorMsgs.wrongUsernameOrPassword"), MessageBoxDetailType.Information);
          return;
        }
        const data = signInData(signIn.data);
        const account: AccountInfo = {
          token: data.AccessToken,
          cid: data.ClientId,
          groupId: data.User.UserGroupID,
          groupRoles: [],
        };
        // Only the session's own two headers go to the login service.
        const headers = { Authorization: data.AccessToken, cid: data.ClientId };

        const employee = await ticket.wait(
          http.post<LoginServiceReply>(
            `${base}Employee/GetEmployeeByID`,
            { EmployeeID: data.User.EmployeeID },
            { headers },
          ),
        );
        const employeeData = employee.data?.Data;
        if (!isRecord(employeeData)) throw new MalformedReply("employee reply without Data");

        const groups = await ticket.wait(
          http.post<{ data?: unknown[] }>(
            GetServiceUri(ServiceUrlType.GET_GROUP_ROLE),
            { UserGroupID: data.User.UserGroupID },
            { headers },
          ),
        );
        if (!isRecord(groups.data) || groups.data.data === undefined) {
          throw new MalformedReply("group-role reply without data");
        }

        const granted: UserRole[] = [];
        const permsUrl = GetServiceUri(ServiceUrlType.GET_PERMS);
        for (const key of menuPermissionKeys) {
          const reply = await ticket.wait(http.post<MenuPermission>(permsUrl, { url: key }, { headers }));
          if (reply.status === 200 && isRecord(reply.data) && reply.data.CanRead) {
            granted.push({ roleName: key, permissions: reply.data });
          }
        }

        account.groupRoles = groups.data.data as unknown[];
        runInAction(() => {
          this.accountInfo = account;
          this.employeeInfo = employeeData as EmployeeInfo;
          this.userRoles = granted;
        });
        const session: StoredSession = {
          accInfo: account,
          employeeInfo: employeeData as EmployeeInfo,
          roles: granted,
        };
        await secureStorage.setItem(accountInfoKey, JSON.stringify(session));
        Router.reset("appBase");
      },
      {
        flag: "loading",
        hold: "own",
        onFailure: (e) => {
          crashLog.log(`Giriş başarısız [Hata=${errorText(e)}]`);
          showNotice(translate("errorMsgs.wrongUsernameOrPassword"));
        },
      },
    );
  }

  /**
   * Loads the saved session and opens the first real scene: the sign-in
   * without a session, the intro on a device that has not finished it, the
   * main tabs with a token and a client id, else the sign-in. A saved entry
   * that is not a usable session is removed and counts as none.
   */
  async restore(): Promise<void> {
    crashLog.log("Account restore");
    let text: string | null = null;
    try {
      text = await secureStorage.getItem(accountInfoKey);
    } catch (e) {
      // The entry stays; this start goes to the sign-in.
      crashLog.log(`Oturum okunamadı [Hata=${errorText(e)}]`);
    }
    let introState: string | null = null;
    try {
      introState = await storage.getItem(appIntroKey);
    } catch (e) {
      crashLog.log(`Tanıtım durumu okunamadı [Hata=${errorText(e)}]`);
    }
    if (!text) {
      Router.replace("authStack");
      return;
    }
    const session = parseStoredSession(text);
    if (!session) {
      crashLog.log("Kayıtlı oturum bozuk, siliniyor");
      await secureStorage.removeItem(accountInfoKey).catch((e) => {
        crashLog.log(`Oturum kaydı silinemedi [Hata=${errorText(e)}]`);
      });
      Router.replace("authStack");
      return;
    }
    runInAction(() => {
      this.accountInfo = session.accInfo;
      this.employeeInfo = session.employeeInfo;
      this.userRoles = session.roles;
    });
    if (introState !== "ok") Router.replace("introStack");
    else if (present(this.accountInfo.token) && present(this.accountInfo.cid)) Router.replace("mainStack");
    else Router.replace("authStack");
  }

  /** A fresh header set from the current session; an argument changes nothing. */
  tokenizeHeader(_unused?: unknown): RequestHeaders {
    return {
      Authorization: headerValue(this.accountInfo?.token),
      cid: headerValue(this.accountInfo?.cid),
      storeId: headerValue(this.getUserStoreId()),
      employeeId: headerValue(this.employeeInfo?.EfficiencyRecord),
      appVer: VersionInfo.versionNormalizer,
      appType: 1,
    };
  }

  /** The store number: the expense location code without its 3-character prefix; none without a code. */
  getUserStoreId(): string | undefined {
    const code = this.employeeInfo?.ExpenseLocationCode;
    if (code === undefined || code === null) return undefined;
    return String(code).slice(3);
  }

  /**
   * Ends the session: crash-log line, the log-out hooks (not awaited), the
   * saved session removed, then the permission list emptied and the
   * logged-out hooks run. The employee record and account stay until the next
   * sign-in. Callers need not wait for it.
   */
  logOut(): Promise<void> {
    crashLog.log("log Out");
    this.sessionEpoch += 1;
    // Whatever is still on its way belongs to the session that ended.
    releaseStale();
    for (const hook of this.onLoggingOut) runHook(hook);
    return secureStorage
      .removeItem(accountInfoKey)
      .catch((e) => {
        // The employee still leaves the session; the next start may find the entry again.
        crashLog.log(`Oturum kaydı silinemedi [Hata=${errorText(e)}]`);
      })
      .then(() => {
        runInAction(() => {
          this.userRoles = [];
        });
        for (const hook of this.onLoggedOut) runHook(hook);
      });
  }
}

function runHook(hook: () => unknown): void {
  try {
    const result = hook();
    if (result instanceof Promise) result.catch((e) => crashLog.log(`Çıkış adımı başarısız [Hata=${errorText(e)}]`));
  } catch (e) {
    crashLog.log(`Çıkış adımı başarısız [Hata=${errorText(e)}]`);
  }
}

export const AccountStore = new AccountStoreClass();

// Every store's requests are made in the session this store keeps, for the scene the router shows
// (the router lets go of a scene's reads when it is left).
bindRequestContext({
  session: () => AccountStore.sessionEpoch,
  scene: () => Router.currentScene(),
  headers: () => AccountStore.tokenizeHeader(),
});
export default AccountStore;
