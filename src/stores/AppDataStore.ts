// The app-wide store of what is neither the session nor one area's own data.
// For now it holds the test-mode switch; the version check, the reference
// lists, the drawer flag and the start-up preload join it as the app grows.
import { actionBound, configure, makeObservable, observable } from "mobx";
import { translate } from "@/locales";
import { appExit } from "@/platform/appExit";
import { crashLog } from "@/platform/crashLog";
import { storage } from "@/platform/storage";
import { testModeAllowKey } from "@/services/storageKeys";
import { readStoredTestMode, setTestMode, testModeState } from "@/services/testModeFlag";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";

// Store fields are changed from anywhere in the app, not only in actions.
configure({ enforceActions: "never" });

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export class AppDataStoreClass {
  /** The side drawer is open. The header's menu button sets it false, then true. */
  isOpenDrawer = false;

  constructor() {
    makeObservable(this, {
      isOpenDrawer: observable,
      changeApplicationTestMode: actionBound,
    });
  }

  /**
   * The main back end is the test installation. Unset until the stored switch
   * has been read; then kept for the whole run (a change holds from the next
   * start). Observable: it lives in the shared flag that the address table reads.
   */
  get testMode(): boolean | undefined {
    return testModeState.value;
  }

  set testMode(value: boolean | undefined) {
    setTestMode(value);
  }

  /** Reads the stored switch ("open" selects the test back end); a failed read counts as production. */
  restoreTestMode = (): Promise<void> => readStoredTestMode();

  /**
   * Flips the stored switch for the next start and tells the employee to
   * reopen the app. The running app keeps its back end. Where the platform
   * lets the app close itself, the notice's OK does so.
   */
  async changeApplicationTestMode(): Promise<void> {
    crashLog.log("Test Modu durumu değiştirlidi");
    try {
      const stored = await storage.getItem(testModeAllowKey);
      if (stored) {
        const on = stored === "open";
        setTestMode(on);
        await storage.setItem(testModeAllowKey, on ? "closed" : "open");
      } else {
        setTestMode(false);
        await storage.setItem(testModeAllowKey, "open");
      }
    } catch (e) {
      crashLog.log(`Test modu değiştirilemedi [Hata=${errorText(e)}]`);
      MessageBoxStore.Show(
        translate("errorMsgs.unexceptedError"),
        MessageBoxDetailType.Danger,
        MessageBoxType.Standart,
        () => undefined,
        () => undefined,
      );
      return;
    }
    MessageBoxStore.Show(
      translate("servicesApplicationGlobalService.reopenTheApp"),
      MessageBoxDetailType.Information,
      MessageBoxType.Standart,
      () => {
        // The box closes after this; where the app cannot close itself the
        // new mode simply holds from the next start.
        if (appExit.canExit()) appExit.exit();
      },
      () => undefined,
    );
  }
}

export const AppDataStore = new AppDataStoreClass();
export default AppDataStore;
