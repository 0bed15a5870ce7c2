// Downloaded documents: the app's cache directory, the download itself, and
// opening a file in the device's viewer with an open-with chooser. Loaded
// only by the documents code.
import * as FileSystem from "expo-file-system/legacy";
import * as IntentLauncher from "expo-intent-launcher";
import * as Sharing from "expo-sharing";
import { PermissionsAndroid, Platform } from "react-native";
import { createRecorder } from "./recorder";
import { documentMimeType } from "./documentTypes";

/** Android 13 (API 33) dropped the storage permission; before it, the check still stands. */
const LAST_API_WITH_STORAGE_PERMISSION = 32;
const FLAG_GRANT_READ_URI_PERMISSION = 1;

const opened = createRecorder<string>();

export interface DownloadOutcome {
  /** The HTTP status of the transfer. */
  status: number;
}

export const documents = {
  /** The app's cache directory, without a trailing "/". */
  cacheDirectory(): string {
    const dir = FileSystem.cacheDirectory;
    if (!dir) throw new Error("no cache directory");
    return dir.replace(/\/+$/, "");
  },

  /** True when the app may write the file: asked only on Android versions that still have the permission. */
  async ensureWritePermission(): Promise<boolean> {
    if (Platform.OS !== "android") return true;
    if (typeof Platform.Version === "number" && Platform.Version > LAST_API_WITH_STORAGE_PERMISSION) return true;
    const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  },

  async download(url: string, path: string): Promise<DownloadOutcome> {
    const result = await FileSystem.downloadAsync(url, path);
    return { status: result.status };
  },

  async remove(path: string): Promise<void> {
    await FileSystem.deleteAsync(path, { idempotent: true });
  },

  /** Opens the file in the viewer the user chooses. */
  async open(path: string): Promise<void> {
    opened.record(path);
    const type = documentMimeType(path);
    if (Platform.OS === "android") {
      const uri = await FileSystem.getContentUriAsync(path);
      try {
        await IntentLauncher.startActivityAsync("android.intent.action.VIEW", {
          data: uri,
          type,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
        return;
      } catch {
        // No app takes the type directly: fall back to the open-with sheet.
      }
    }
    await Sharing.shareAsync(path, { mimeType: type, dialogTitle: path.split("/").pop() });
  },

  opened: (): readonly string[] => opened.entries(),
};
