// The session store: who is signed in, the header set of every back-end call,
// the employee's store number, and the log-out. Sign-in and restore are added
// on top of this.
//
// Log-out reaches other areas only through hooks that they register, so this
// store imports neither the router nor the basket:
//   AccountStore.onLoggingOut.push(() => BasketStore.clearBasket());
//   AccountStore.onLoggedOut.push(() => router.replace("authStack"));
import { configure, makeObservable, observable, runInAction } from "mobx";
import { crashLog } from "@/platform/crashLog";
import { secureStorage } from "@/platform/secureStorage";
import { accountInfoKey } from "@/services/storageKeys";
import { VersionInfo } from "@/services/versionInfo";

// Store fields are changed from anywhere in the app, not only in actions.
configure({ enforceActions: "never" });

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
  /** A sign-in is in flight. */
  isLoading = false;

  /** Run as a log-out starts, not awaited. */
  readonly onLoggingOut: (() => unknown)[] = [];
  /** Run once the saved session has been removed. */
  readonly onLoggedOut: (() => unknown)[] = [];

  constructor() {
    makeObservable(this, {
      accountInfo: observable,
      employeeInfo: observable,
      isLoading: observable,
    });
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
export default AccountStore;
