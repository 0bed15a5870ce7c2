/*
 * These tests drive the announcement store through its public calls: downloading a document,
 * keeping the list of downloaded ids, and loading announcements and documents. The network is
 * replaced by a fake fetch and the device's file functions by an in-memory mock, while
 * AsyncStorage and the message box are read back to check the result. Message boxes and the
 * stubbed log-out go into one shared list, so a test can assert their order as well as their text.
 * Before each test the setup resets the lists, errors and mock flags, because the stores are
 * single objects shared by the whole run.
 */
import { reaction } from "mobx";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { translate } from "@/locales";
import { crashLog } from "@/platform/crashLog";
import { asyncFileKey } from "@/services/storageKeys";
import { type FakeFetch, installFakeFetch } from "@/testing/fakeFetch";
import { AccountStore } from "./AccountStore";
import { AnnouncementStore, cacheFilePath, safeFileNamePart } from "./AnnouncementStore";
import { MessageBoxDetailType, MessageBoxStore } from "./MessageBoxStore";

// Jest lifts this call above the imports, so the factory cannot use the file's own variables. The
// file map and the switches therefore live inside the mocked object and are fetched back below.
jest.mock("@/platform/documents", () => {
  const files = new Map<string, string>();
  return {
    documents: {
      files,
      permission: true,
      status: 200,
      failOpen: false,
      opened: [] as string[],
      cacheDirectory: () => "/data/cache",
      ensureWritePermission: jest.fn(async function (this: { permission: boolean }) {
        // The flag is looked up at call time, so a value set by a test takes effect, and it works
        // even if the function is called detached from its object.
        return jest.requireMock("@/platform/documents").documents.permission;
      }),
      download: jest.fn(async (url: string, path: string) => {
        const d = jest.requireMock("@/platform/documents").documents;
        // The body is stored whatever the status is. A 404 thus leaves a file behind, which the
        // store has to remove itself.
        files.set(path, `body of ${url}`);
        return { status: d.status };
      }),
      remove: jest.fn(async (path: string) => {
        files.delete(path);
      }),
      open: jest.fn(async (path: string) => {
        const d = jest.requireMock("@/platform/documents").documents;
        // Throws before the path is noted, so a failing viewer leaves `opened` empty.
        if (d.failOpen) throw new Error("no viewer");
        d.opened.push(path);
      }),
    },
  };
});
const documents = jest.requireMock("@/platform/documents").documents;

const FILE = { id: 12, name: "Kampanya", type: "pdf", url: "http://files.example/kampanya.pdf" };

let fake: FakeFetch;
/**
 * Holds "title:message" for a box and the word "logOut" for a log-out, in the order they happened.
 */
let boxes: string[];
let stopWatching: () => void;

beforeEach(async () => {
  fake = installFakeFetch();
  await AsyncStorage.clear();
  documents.files.clear();
  // Emptied in place, because the mock's `open` pushes to this same array.
  documents.opened.length = 0;
  documents.permission = true;
  documents.status = 200;
  documents.failOpen = false;
  // Clears the recorded calls, so call counts start from zero in every test.
  jest.clearAllMocks();
  // Must come before the reaction is created. A box left showing would become its starting value,
  // and the same text shown again would then not be recorded.
  MessageBoxStore.Hide();
  boxes = [];
  AnnouncementStore.announcements = [];
  AnnouncementStore.announcementFiles = [];
  AnnouncementStore.downloadFiles = [];
  AnnouncementStore.announcementsError = "";
  AnnouncementStore.filesError = "";
  // The header set is built from this account, so requests carry `t-1` as their Authorization
  // value.
  AccountStore.accountInfo = { token: "t-1", cid: 4 };
  // Fires only when the text changes. Hiding a box yields undefined, which is skipped.
  stopWatching = reaction(
    () => (MessageBoxStore.isShow ? `${MessageBoxStore.title}:${MessageBoxStore.message}` : undefined),
    (text) => {
      if (text !== undefined) boxes.push(text);
    },
  );
  // The stub only notes the call. The session epoch stays the same, no request is released and no
  // log-out hook runs, so a 401 test sees just what the load itself does afterwards.
  jest.spyOn(AccountStore, "logOut").mockImplementation(async () => {
    boxes.push("logOut");
  });
});
afterEach(() => {
  stopWatching();
  fake.restore();
  jest.restoreAllMocks();
});

/**
 * A key that was never written reads as null instead of failing in the parser.
 */
const storedList = async () => JSON.parse((await AsyncStorage.getItem(asyncFileKey)) ?? "null");

describe("cache file names", () => {
  // Separators become underscores in the id as well as in the name, while dots stay: id 7 with
  // "../../files/secret.pdf" gives "7_.._.._files_secret.pdf". Without a separator the dots are
  // part of one plain file name and cannot climb a directory.
  it.each([
    [12, "Kampanya.pdf", "/data/cache/12_Kampanya.pdf"],
    ["a/b", "x.pdf", "/data/cache/a_b_x.pdf"],
    [7, "../../files/secret.pdf", "/data/cache/7_.._.._files_secret.pdf"],
    [8, "..\\win\\x.doc", "/data/cache/8_.._win_x.doc"],
  ])("id %j and name %j give %j", (id, name, path) => {
    expect(cacheFilePath("/data/cache", id, name)).toBe(path);
  });

  it("never leaves the directory", () => {
    for (const name of ["a/../../b", "/etc/passwd", "\\\\server\\share", "x\0y"]) {
      expect(safeFileNamePart(name)).not.toMatch(/[/\\\0]/);
    }
  });
});

describe("DownloadFile", () => {
  it("downloads into the cache, records the id and opens the file", async () => {
    await AnnouncementStore.DownloadFile(FILE.url, FILE.id, "Kampanya.pdf");
    expect(documents.download).toHaveBeenCalledWith(FILE.url, "/data/cache/12_Kampanya.pdf");
    expect(documents.opened).toEqual(["/data/cache/12_Kampanya.pdf"]);
    expect(await storedList()).toEqual([12]);
    expect(AnnouncementStore.downloadFiles).toEqual([12]);
    expect(crashLog.lines()).toContain("Dosya indirme işlemi [FileID=12, FileName=Kampanya.pdf]");
    expect(crashLog.lines()).toContain("Dosya cihaza kaydedildi [DosyaId=12]");
    expect(boxes).toEqual([]);
  });

  // These answers resolve instead of throwing, so the status itself has to be checked. 199 and 302
  // lie outside the 2xx range on either side.
  it.each([404, 500, 302, 199])(
    "an HTTP %i answer is a failed download: the file is removed, nothing recorded or opened, and it says so",
    async (status) => {
      documents.status = status;
      await AnnouncementStore.DownloadFile(FILE.url, FILE.id, "Kampanya.pdf");
      expect(documents.remove).toHaveBeenCalledWith("/data/cache/12_Kampanya.pdf");
      expect(documents.files.size).toBe(0);
      expect(documents.opened).toEqual([]);
      expect(await AsyncStorage.getItem(asyncFileKey)).toBeNull();
      expect(boxes).toEqual([
        `${MessageBoxDetailType.Danger}:${translate("announceMiddlewareAlerts.fileLoadExceptionMessage")}`,
      ]);
    },
  );

  it("a lost transfer is neither recorded nor opened, and says so", async () => {
    // Rejects the next call only, and before the mock stores a body, so there is no file to look
    // for here.
    documents.download.mockRejectedValueOnce(new Error("network"));
    await AnnouncementStore.DownloadFile(FILE.url, FILE.id, "Kampanya.pdf");
    expect(documents.opened).toEqual([]);
    expect(await AsyncStorage.getItem(asyncFileKey)).toBeNull();
    expect(boxes).toEqual([
      `${MessageBoxDetailType.Danger}:${translate("announceMiddlewareAlerts.fileLoadExceptionMessage")}`,
    ]);
  });

  it("a refused storage permission shows the permission box and writes nothing", async () => {
    documents.permission = false;
    await AnnouncementStore.DownloadFile(FILE.url, FILE.id, "Kampanya.pdf");
    expect(boxes).toEqual([
      `${MessageBoxDetailType.Danger}:${translate("announceMiddlewareAlerts.fileSystemPermissionError")}`,
    ]);
    expect(documents.download).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(asyncFileKey)).toBeNull();
  });

  it("a failing viewer leaves the download recorded", async () => {
    // The id is expected in storage although opening throws, and the call must still resolve
    // without a box.
    documents.failOpen = true;
    await AnnouncementStore.DownloadFile(FILE.url, FILE.id, "Kampanya.pdf");
    expect(await storedList()).toEqual([12]);
    expect(boxes).toEqual([]);
  });

  it("downloads again on every call and records each id once, keeping its JSON type", async () => {
    await AnnouncementStore.DownloadFile(FILE.url, 5, "A.pdf");
    await AnnouncementStore.DownloadFile(FILE.url, "5", "B.pdf");
    await AnnouncementStore.DownloadFile(FILE.url, 5, "A.pdf");
    expect(documents.download).toHaveBeenCalledTimes(3);
    expect(documents.opened).toHaveLength(3);
    // The number 5 and the text "5" count as different ids. The calls give [5], then [5, "5"], and
    // the third finds 5 already there and adds nothing, though it downloads again.
    expect(await storedList()).toEqual([5, "5"]);
  });
});

describe("stored download list", () => {
  // The first text does not parse; the other two are valid JSON but not arrays. None may stop the
  // announcements from loading, and the next added id replaces the bad entry.
  it.each(["{not json", '{"a":1}', '"text"'])("an unreadable stored list (%j) counts as empty", async (stored) => {
    await AsyncStorage.setItem(asyncFileKey, stored);
    fake.on("/sys/api/Announcement/Get", { body: { state: 1, model: [{ id: 1, title: "T", contents: "C" }] } });
    await AnnouncementStore.LoadAllAnnouncement();
    expect(AnnouncementStore.announcements).toHaveLength(1);
    expect(AnnouncementStore.downloadFiles).toEqual([]);
    await AnnouncementStore.AddStoredFileList(9);
    expect(await storedList()).toEqual([9]);
  });

  it("the announcement load restores the list only while it is empty", async () => {
    await AsyncStorage.setItem(asyncFileKey, JSON.stringify([3, "4"]));
    fake.on("/sys/api/Announcement/Get", { body: { state: 1, model: [] } });
    await AnnouncementStore.LoadAllAnnouncement();
    expect(AnnouncementStore.downloadFiles).toEqual([3, "4"]);
    // Storage now differs from memory. The second load must leave [3, "4"] alone, as the list in
    // memory is no longer empty.
    await AsyncStorage.setItem(asyncFileKey, JSON.stringify([99]));
    await AnnouncementStore.LoadAllAnnouncement();
    expect(AnnouncementStore.downloadFiles).toEqual([3, "4"]);
  });
});

describe("the two loads", () => {
  const previous = [{ id: 1, title: "Eski", contents: "..." }];

  it("post an empty body with the session headers and replace the list on state 1", async () => {
    fake.on("/sys/api/Announcement/Get", { body: { state: 1, model: previous } });
    fake.on("/sys/api/Document/Get", { body: { state: 1, model: [FILE] } });
    await Promise.all([AnnouncementStore.LoadAllAnnouncement(), AnnouncementStore.LoadAllFiles()]);
    expect(AnnouncementStore.announcements).toEqual(previous);
    expect(AnnouncementStore.announcementFiles).toEqual([FILE]);
    // Both loads run at once, so the checks hold for each call without relying on their order.
    for (const call of fake.calls) {
      expect(call.method).toBe("POST");
      expect(call.body).toEqual({});
      expect(call.headers.Authorization).toBe("t-1");
    }
    expect(AnnouncementStore.isLoading).toBe(false);
  });

  it.each([
    ["announcements", 500, []],
    ["announcements", 401, ["logOut", `${MessageBoxDetailType.Information}:${translate("errorMsgs.sessionTimeout")}`]],
    [
      "documents",
      500,
      [`${MessageBoxDetailType.Danger}:${translate("announceMiddlewareAlerts.fileLoadExceptionMessage")}`],
    ],
    [
      "documents",
      401,
      [
        "logOut",
        `${MessageBoxDetailType.Information}:${translate("errorMsgs.sessionTimeout")}`,
        `${MessageBoxDetailType.Danger}:${translate("announceMiddlewareAlerts.fileLoadExceptionMessage")}`,
      ],
    ],
  ])("%s answered %i: %j, the list kept and the busy flag cleared", async (which, status, expected) => {
    // Both lists are filled beforehand, so a failed load that emptied either one would show.
    AnnouncementStore.announcements = previous;
    AnnouncementStore.announcementFiles = [FILE];
    fake.on(which === "announcements" ? "/sys/api/Announcement/Get" : "/sys/api/Document/Get", { status, body: {} });
    await (which === "announcements" ? AnnouncementStore.LoadAllAnnouncement() : AnnouncementStore.LoadAllFiles());
    // A failed announcement load opens no failure box of its own, whereas a failed document load
    // does. With a 401 the log-out comes first, then the session notice, then that box.
    expect(boxes).toEqual(expected);
    expect(AnnouncementStore.announcements).toEqual(previous);
    expect(AnnouncementStore.announcementFiles).toEqual([FILE]);
    expect(AnnouncementStore.isLoading).toBe(false);
  });

  it("a reply with another state keeps the list and shows nothing", async () => {
    AnnouncementStore.announcementFiles = [FILE];
    // The HTTP call succeeds here; only `state` marks the refusal, so the empty `model` must not
    // replace the list.
    fake.on("/sys/api/Document/Get", { body: { state: 2, model: [], message: "x" } });
    await AnnouncementStore.LoadAllFiles();
    expect(AnnouncementStore.announcementFiles).toEqual([FILE]);
    expect(boxes).toEqual([]);
  });

  // The list screen draws these in place of "no announcements": a failure must not read as an empty list.
  it.each([
    ["a 500", { status: 500 }, translate("errorMsgs.unexceptedError")],
    ["a refusal", { body: { state: 2, message: "Duyuru servisi kapalı" } }, "Duyuru servisi kapalı"],
    ["an empty reply", { status: 200 }, translate("errorMsgs.unexceptedError")],
  ])("an announcement load ending in %s keeps its reason; a retry that succeeds clears it", async (_n, reply, text) => {
    fake.on("/sys/api/Announcement/Get", reply, 1);
    await AnnouncementStore.LoadAllAnnouncement();
    // Only the refusal brings a message, and that text is kept as served. The 500 and the empty
    // reply fall back to the general error text.
    expect(AnnouncementStore.announcementsError).toBe(text);
    fake.on("/sys/api/Announcement/Get", { body: { state: 1, model: previous } });
    await AnnouncementStore.LoadAllAnnouncement();
    expect(AnnouncementStore.announcementsError).toBe("");
    expect(AnnouncementStore.announcements).toEqual(previous);
  });

  it("the busy flag stays up until the last of two overlapping loads ends", async () => {
    // Replaced with the real resolver once the fake handler receives the request; until then
    // calling it does nothing.
    let release: () => void = () => undefined;
    fake.on(
      "/sys/api/Announcement/Get",
      () => new Promise((r) => (release = () => r({ body: { state: 1, model: [] } }))),
    );
    fake.on("/sys/api/Document/Get", { body: { state: 1, model: [FILE] } });
    const slow = AnnouncementStore.LoadAllAnnouncement();
    await AnnouncementStore.LoadAllFiles();
    // The document load has ended while the announcement request is still unanswered, so a plain
    // on/off flag would already read false here.
    expect(AnnouncementStore.isLoading).toBe(true);
    release();
    await slow;
    expect(AnnouncementStore.isLoading).toBe(false);
  });
});
