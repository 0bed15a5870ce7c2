// The announcements and documents published for the store staff, and the
// documents downloaded on this device. The file-system code is loaded with
// the first download.
import { makeObservable, observable, runInAction } from "mobx";
import { translate } from "@/locales";
import { crashLog } from "@/platform/crashLog";
import { storage } from "@/platform/storage";
import { readServiceReply } from "@/services/envelope";
import { chekcAuthError, replyFailureText } from "@/services/replyHandlers";
import { Requests } from "@/services/requestLayer";
import { NuvResultCode } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { asyncFileKey } from "@/services/storageKeys";
import { onlyUnique } from "@/services/utilities";
import { AccountStore } from "./AccountStore";
import { MessageBoxDetailType, showNotice } from "./MessageBoxStore";

export type FileId = number | string;

export interface AnnouncementFile {
  id: FileId;
  /** File name without extension. */
  name: string;
  /** Extension without the dot. */
  type: string;
  url: string;
}

export interface Announcement {
  id: number | string;
  title: string;
  contents: string;
  announcementFiles?: AnnouncementFile[] | null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function debugLog(message: string): void {
  if (process.env.NODE_ENV !== "test") console.warn(message);
}

/** One part of a cache file name: no path separator (or NUL) can lead out of the directory. */
export function safeFileNamePart(part: unknown): string {
  return String(part).replace(/[/\\\0]/g, "_");
}

/** The file's place in the cache directory: id, "_" and the name, both made safe. */
export function cacheFilePath(cacheDirectory: string, fileId: FileId, fileName: string): string {
  return `${cacheDirectory}/${safeFileNamePart(fileId)}_${safeFileNamePart(fileName)}`;
}

/** The stored list of downloaded ids; anything unreadable counts as no list. */
export function parseStoredFileList(text: string | null): FileId[] | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return undefined;
    return parsed.filter((id): id is FileId => typeof id === "number" || typeof id === "string");
  } catch {
    return undefined;
  }
}

export class AnnouncementStoreClass {
  announcements: Announcement[] = [];
  announcementFiles: AnnouncementFile[] = [];
  downloadFiles: FileId[] = [];
  /** Why the last announcement load brought no list ("" after a successful one); the list shows it. */
  announcementsError = "";
  /** Why the last document load brought no list ("" after a successful one). */
  filesError = "";

  private readonly requests = new Requests();

  constructor() {
    makeObservable(this, {
      announcements: observable,
      announcementFiles: observable,
      downloadFiles: observable,
      announcementsError: observable,
      filesError: observable,
    });
  }

  /** A load of the announcements or the documents is running. */
  get isLoading(): boolean {
    return this.requests.busy("loading");
  }

  private async readStoredList(): Promise<FileId[] | undefined> {
    try {
      return parseStoredFileList(await storage.getItem(asyncFileKey));
    } catch (e) {
      debugLog(`Downloaded-document list unreadable: ${errorText(e)}`);
      return undefined;
    }
  }

  private sessionEnded(): void {
    AccountStore.logOut();
    showNotice(translate("errorMsgs.sessionTimeout"), MessageBoxDetailType.Information);
  }

  async LoadAllAnnouncement(): Promise<void> {
    crashLog.log("Duyurular yükleniyor");
    if (this.downloadFiles.length === 0) {
      const stored = await this.readStoredList();
      if (stored) {
        runInAction(() => {
          this.downloadFiles = stored;
        });
      }
    }
    await this.requests.read(
      "announcements",
      async (ticket) => {
        const body = await ticket.post(GetServiceUri(ServiceUrlType.GET_ANNOUNCEMENT), {});
        const reply = readServiceReply<Announcement[]>(body);
        runInAction(() => {
          if (reply?.state === NuvResultCode.Successfully) {
            this.announcements = Array.isArray(reply.model) ? reply.model : [];
            this.announcementsError = "";
          } else {
            // A refusal or an unusable reply is not "no announcements": the list says why.
            this.announcementsError = replyFailureText(body);
          }
        });
      },
      {
        flag: "loading",
        // A pull to refresh asks again: the newer answer is the one shown.
        replace: true,
        onFailure: (e) => {
          if (chekcAuthError(e)) {
            this.sessionEnded();
            return;
          }
          runInAction(() => {
            this.announcementsError = translate("errorMsgs.unexceptedError");
          });
        },
      },
    );
  }

  async LoadAllFiles(): Promise<void> {
    crashLog.log("Dosyaları yükleniyor");
    await this.requests.read(
      "files",
      async (ticket) => {
        const body = await ticket.post(GetServiceUri(ServiceUrlType.GET_FILES), {});
        const reply = readServiceReply<AnnouncementFile[]>(body);
        runInAction(() => {
          if (reply?.state === NuvResultCode.Successfully) {
            this.announcementFiles = Array.isArray(reply.model) ? reply.model : [];
            this.filesError = "";
          } else {
            this.filesError = replyFailureText(body);
          }
        });
      },
      {
        flag: "loading",
        replace: true,
        onFailure: (e) => {
          if (chekcAuthError(e)) this.sessionEnded();
          runInAction(() => {
            this.filesError = translate("announceMiddlewareAlerts.fileLoadExceptionMessage");
          });
          showNotice(translate("announceMiddlewareAlerts.fileLoadExceptionMessage"), MessageBoxDetailType.Danger);
        },
      },
    );
  }

  /**
   * Downloads the file into the cache directory, records its id and opens it.
   * A transfer answered outside 200-299 is a failure: the partial file is
   * removed and nothing is recorded or opened.
   */
  async DownloadFile(url: string, fileId: FileId, fileName: string): Promise<void> {
    crashLog.log(`Dosya indirme işlemi [FileID=${fileId}, FileName=${fileName}]`);
    let documents: typeof import("@/platform/documents").documents;
    let path: string;
    try {
      ({ documents } = await import("@/platform/documents"));
      path = cacheFilePath(documents.cacheDirectory(), fileId, fileName);
    } catch (e) {
      debugLog(`Document storage unavailable: ${errorText(e)}`);
      return;
    }
    let allowed = false;
    try {
      allowed = await documents.ensureWritePermission();
    } catch (e) {
      debugLog(`Storage permission check failed: ${errorText(e)}`);
    }
    if (!allowed) {
      showNotice(translate("announceMiddlewareAlerts.fileSystemPermissionError"), MessageBoxDetailType.Danger);
      return;
    }
    try {
      const { status } = await documents.download(url, path);
      if (status < 200 || status > 299) throw new Error(`HTTP ${status}`);
    } catch (e) {
      debugLog(`Download of ${fileName} failed: ${errorText(e)}`);
      crashLog.log(`Dosya indirilemedi [FileID=${fileId}, Hata=${errorText(e)}]`);
      await documents.remove(path).catch(() => undefined);
      // The employee is told: a tap that does nothing reads like a broken button.
      showNotice(translate("announceMiddlewareAlerts.fileLoadExceptionMessage"), MessageBoxDetailType.Danger);
      return;
    }
    try {
      await this.AddStoredFileList(fileId);
    } catch (e) {
      debugLog(`Recording the download of ${fileName} failed: ${errorText(e)}`);
      return;
    }
    try {
      await documents.open(path);
    } catch (e) {
      debugLog(`Opening ${fileName} failed: ${errorText(e)}`);
    }
  }

  async AddStoredFileList(fileId: FileId): Promise<void> {
    crashLog.log(`Dosya cihaza kaydedildi [DosyaId=${fileId}]`);
    const stored = await this.readStoredList();
    const list = stored ? [...stored, fileId].filter(onlyUnique) : [fileId];
    await storage.setItem(asyncFileKey, JSON.stringify(list));
    runInAction(() => {
      this.downloadFiles = list;
    });
  }
}

export const AnnouncementStore = new AnnouncementStoreClass();
export default AnnouncementStore;
