// The announcements and documents published for the store staff, and the
// documents downloaded on this device. The file-system code is loaded with
// the first download.
import { configure, makeObservable, observable, runInAction } from "mobx";
import { translate } from "@/locales";
import { crashLog } from "@/platform/crashLog";
import { storage } from "@/platform/storage";
import { http } from "@/services/http";
import { chekcAuthError, replyFailureText } from "@/services/replyHandlers";
import { NuvResultCode, type ServiceReply } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { asyncFileKey } from "@/services/storageKeys";
import { onlyUnique } from "@/services/utilities";
import { AccountStore } from "./AccountStore";
import { MessageBoxDetailType, showNotice } from "./MessageBoxStore";

configure({ enforceActions: "never" });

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
  isLoading = false;
  announcements: Announcement[] = [];
  announcementFiles: AnnouncementFile[] = [];
  downloadFiles: FileId[] = [];
  /** Why the last announcement load brought no list ("" after a successful one); the list shows it. */
  announcementsError = "";
  /** Why the last document load brought no list ("" after a successful one). */
  filesError = "";
  /** Loads running: the busy flag stays up until the last of them ends. */
  private running = 0;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      announcements: observable,
      announcementFiles: observable,
      downloadFiles: observable,
      announcementsError: observable,
      filesError: observable,
    });
  }

  private started(): void {
    this.running += 1;
    runInAction(() => {
      this.isLoading = true;
    });
  }

  private ended(): void {
    this.running = Math.max(0, this.running - 1);
    runInAction(() => {
      this.isLoading = this.running > 0;
    });
  }

  private async readStoredList(): Promise<FileId[] | undefined> {
    try {
      return parseStoredFileList(await storage.getItem(asyncFileKey));
    } catch (e) {
      debugLog(`Downloaded-document list unreadable: ${errorText(e)}`);
      return undefined;
    }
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
    this.started();
    try {
      const reply = await http.post<ServiceReply<Announcement[]>>(
        GetServiceUri(ServiceUrlType.GET_ANNOUNCEMENT),
        {},
        { headers: AccountStore.tokenizeHeader() },
      );
      if (reply.data?.state === NuvResultCode.Successfully) {
        const model = reply.data.model;
        runInAction(() => {
          this.announcements = Array.isArray(model) ? model : [];
          this.announcementsError = "";
        });
      } else {
        // A refusal or an unusable reply is not "no announcements": the list says why.
        runInAction(() => {
          this.announcementsError = replyFailureText(reply.data);
        });
      }
    } catch (e) {
      if (chekcAuthError(e)) {
        AccountStore.logOut();
        showNotice(translate("errorMsgs.sessionTimeout"), MessageBoxDetailType.Information);
      } else {
        runInAction(() => {
          this.announcementsError = translate("errorMsgs.unexceptedError");
        });
      }
    } finally {
      this.ended();
    }
  }

  async LoadAllFiles(): Promise<void> {
    crashLog.log("Dosyaları yükleniyor");
    this.started();
    try {
      const reply = await http.post<ServiceReply<AnnouncementFile[]>>(
        GetServiceUri(ServiceUrlType.GET_FILES),
        {},
        { headers: AccountStore.tokenizeHeader() },
      );
      if (reply.data?.state === NuvResultCode.Successfully) {
        const model = reply.data.model;
        runInAction(() => {
          this.announcementFiles = Array.isArray(model) ? model : [];
          this.filesError = "";
        });
      } else {
        runInAction(() => {
          this.filesError = replyFailureText(reply.data);
        });
      }
    } catch (e) {
      if (chekcAuthError(e)) {
        AccountStore.logOut();
        showNotice(translate("errorMsgs.sessionTimeout"), MessageBoxDetailType.Information);
      }
      runInAction(() => {
        this.filesError = translate("announceMiddlewareAlerts.fileLoadExceptionMessage");
      });
      showNotice(translate("announceMiddlewareAlerts.fileLoadExceptionMessage"), MessageBoxDetailType.Danger);
    } finally {
      this.ended();
    }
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
