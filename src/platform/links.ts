// Opening addresses outside the app (store links, maps, web links) and the
// app's own page in the system settings.
import { Linking } from "react-native";
import { createRecorder } from "./recorder";

const opened = createRecorder<string>();
export const SETTINGS_ENTRY = "app-settings";

export const links = {
  open(url: string): void {
    opened.record(url);
    Linking.openURL(url).catch(() => undefined);
  },
  /** The app's page in the system settings (recorded as "app-settings"). */
  openSettings(): void {
    opened.record(SETTINGS_ENTRY);
    Promise.resolve(Linking.openSettings()).catch(() => undefined);
  },
  opened: (): readonly string[] => opened.entries(),
  clear: (): void => opened.clear(),
};
