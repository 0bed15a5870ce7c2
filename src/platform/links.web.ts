// On the web, web addresses open in a new tab; device schemes (geo:, maps:,
// market:) have no handler here, so they are only recorded for tests and demos.
import { createRecorder } from "./recorder";

const opened = createRecorder<string>();

export const links = {
  open(url: string): void {
    opened.record(url);
    if (/^https?:/i.test(url) && typeof window !== "undefined") window.open(url, "_blank", "noopener");
  },
  opened: (): readonly string[] => opened.entries(),
  clear: (): void => opened.clear(),
};
