// On the web, web addresses open in a new tab; device schemes (geo:, maps:,
// market:) have no handler here, so they are only recorded for tests and demos,
// as is the opening of the app's page in the system settings.
import { createRecorder } from "./recorder";

const opened = createRecorder<string>();
export const SETTINGS_ENTRY = "app-settings";

export const links = {
  open(url: string): void {
    opened.record(url);
    if (/^https?:/i.test(url) && typeof window !== "undefined") window.open(url, "_blank", "noopener");
  },
  /** A browser has no settings page of the app: the opening is only recorded. */
  openSettings(): void {
    opened.record(SETTINGS_ENTRY);
  },
  opened: (): readonly string[] => opened.entries(),
  clear: (): void => opened.clear(),
};
