// The web build's documents: the "cache directory" is kept in memory, a
// download is a fetch of the file, and opening shows it in a new tab. The
// storage permission can be played with through the local-storage entry
// `sim:storage-permission` ("denied" refuses it; anything else grants it).
import { createRecorder } from "./recorder";

const files = new Map<string, Blob>();
const opened = createRecorder<string>();

export interface DownloadOutcome {
  status: number;
}

export const documents = {
  cacheDirectory(): string {
    return "web-cache";
  },

  async ensureWritePermission(): Promise<boolean> {
    try {
      return globalThis.localStorage?.getItem("sim:storage-permission") !== "denied";
    } catch {
      return true;
    }
  },

  async download(url: string, path: string): Promise<DownloadOutcome> {
    const res = await fetch(url);
    // Like a device download, the body is written whatever the status.
    files.set(path, await res.blob());
    return { status: res.status };
  },

  async remove(path: string): Promise<void> {
    files.delete(path);
  },

  async open(path: string): Promise<void> {
    const blob = files.get(path);
    if (!blob) throw new Error(`no file at ${path}`);
    opened.record(path);
    window.open(URL.createObjectURL(blob), "_blank");
  },

  opened: (): readonly string[] => opened.entries(),
  /** The paths held in the web cache (tests read them). */
  stored: (): string[] => [...files.keys()],
};
