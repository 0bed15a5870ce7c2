// The test-mode flag, shared by the service address table and the app data
// store without either importing the other. Unset until the stored switch has
// been read once; then true (test back end) or false (production).
import { observable, runInAction } from "mobx";
import { crashLog } from "@/platform/crashLog";
import { storage } from "@/platform/storage";
import { testModeAllowKey } from "./storageKeys";

export const testModeState = observable({ value: undefined as boolean | undefined });

export function getTestMode(): boolean | undefined {
  return testModeState.value;
}

export function setTestMode(value: boolean | undefined): void {
  runInAction(() => {
    testModeState.value = value;
  });
}

let reading: Promise<void> | undefined;

/**
 * Reads the stored switch and sets the flag. Reads asked for while one is
 * running share it. A storage failure counts as production, so the app never
 * ends up without a back end.
 */
export function readStoredTestMode(): Promise<void> {
  if (reading) return reading;
  reading = (async () => {
    crashLog.log("Test Modu Cihaz içinden okunuyor");
    let stored: string | null = null;
    try {
      stored = await storage.getItem(testModeAllowKey);
    } catch (e) {
      crashLog.log(
        `Test modu okunamadı, canlı ortam kullanılıyor [Hata=${e instanceof Error ? e.message : String(e)}]`,
      );
    }
    setTestMode(stored === "open");
    crashLog.log("Aktif");
  })().finally(() => {
    reading = undefined;
  });
  return reading;
}
