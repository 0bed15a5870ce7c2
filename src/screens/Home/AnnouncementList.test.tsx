/*
 * Checks what the announcement list draws and opens for its two tabs, with the store's loading and
 * download methods replaced by spies. No request runs, so the rows come only from the store fields
 * that beforeEach fills and single tests overwrite before rendering. The last table checks the
 * choice of file icon without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { translate } from "@/locales";
import { AnnouncementStore } from "@/stores/AnnouncementStore";
import { AnnouncementList } from "./AnnouncementList";
import { fileKindOf } from "./fileTypeIcon";
import { holdBusy, releaseHeld } from "@/testing/busyFlag";

/**
 * The address is built from the id, so a download check also tells which file was opened.
 */
const file = (id: number, name: string, type: string) => ({ id, name, type, url: `http://files/${id}` });

let load: jest.SpyInstance;
let files: jest.SpyInstance;
let download: jest.SpyInstance;

beforeEach(() => {
  load = jest.spyOn(AnnouncementStore, "LoadAllAnnouncement").mockResolvedValue();
  files = jest.spyOn(AnnouncementStore, "LoadAllFiles").mockResolvedValue();
  download = jest.spyOn(AnnouncementStore, "DownloadFile").mockResolvedValue();
  // Three shapes of attachments: several, exactly one, and null instead of a list. The null row
  // has to be drawn without failing in each test that shows this list.
  AnnouncementStore.announcements = [
    {
      id: 1,
      title: "Kampanya",
      contents: "Sepette %30",
      announcementFiles: [file(11, "Liste", "xlsx"), file(12, "Afiş", "png"), file(13, "Talimat", "pdf")],
    },
    { id: 2, title: "Sayım", contents: "31 Aralık", announcementFiles: [file(21, "Talimat", "PDF")] },
    { id: 3, title: "Vitrin", contents: "Hafta sonu", announcementFiles: null },
  ];
  AnnouncementStore.announcementFiles = [file(31, "Kılavuz", "docx")];
});
// Restoring the spies does not end a busy state held by a test, so that is released separately. It
// happens in act because a list still on screen may redraw.
afterEach(async () => {
  jest.restoreAllMocks();
  await act(releaseHeld);
});

describe("announcement list", () => {
  it.each<[0 | 1]>([[0], [1]])("tab %i loads the documents once when put on screen, not the announcements", (tab) => {
    render(<AnnouncementList currentTab={tab} />);
    // Loading the announcements is left to the screen around the list; doing it here as well would
    // repeat it on each tab change.
    expect(load).not.toHaveBeenCalled();
    expect(files).toHaveBeenCalledTimes(1);
  });

  it("an empty list after a failed load shows why, not that there is nothing", () => {
    AnnouncementStore.announcements = [];
    AnnouncementStore.announcementsError = "Duyuru servisi kapalı";
    render(<AnnouncementList currentTab={0} />);
    expect(screen.getByTestId("announcement-list-error")).toHaveTextContent("Duyuru servisi kapalı");
    expect(screen.queryByText(translate("homeScreen.noRecord"))).toBeNull();
    // restoreAllMocks puts back spied methods, not plain fields, and beforeEach does not set this
    // one, so it is emptied here.
    AnnouncementStore.announcementsError = "";
  });

  it("shows the first attachment with a badge of the others, and opens only the first", () => {
    render(<AnnouncementList currentTab={0} />);
    // Three attachments give one link and a badge of 3 - 1 = 2. The announcement with a single
    // file would give "+0", which must not be drawn.
    expect(screen.getByText("+2")).toBeTruthy();
    expect(screen.queryByText("+0")).toBeNull();
    fireEvent.press(screen.getByTestId("announcement-file-11"));
    // The name to save under is joined from name and type: "Liste" and "xlsx" make "Liste.xlsx".
    expect(download).toHaveBeenCalledWith("http://files/11", 11, "Liste.xlsx");
    expect(screen.queryByTestId("announcement-file-12")).toBeNull();
    // An upper-case type is another type: the link drawing without the arrow.
    const second = screen.getByTestId("announcement-2");
    expect(screen.getAllByTestId("file-icon-other")).toHaveLength(1);
    expect(second.findAllByProps({ testID: "file-icon-arrow" })).toHaveLength(0);
  });

  it("opens a document under its name and type", () => {
    render(<AnnouncementList currentTab={1} />);
    fireEvent.press(screen.getByTestId("document-link-31"));
    expect(download).toHaveBeenCalledWith("http://files/31", 31, "Kılavuz.docx");
    expect(screen.getByTestId("file-icon-word")).toBeTruthy();
  });

  it.each([
    [0, true, "homeScreen.loadingAncs"],
    [0, false, "homeScreen.noRecord"],
    [1, true, "homeScreen.loadingDocs"],
    [1, false, "homeScreen.noDocs"],
  ] as const)("tab %i, empty, loading %s: %s", (tab, loading, key) => {
    AnnouncementStore.announcements = [];
    AnnouncementStore.announcementFiles = [];
    // Has to come before render, so that the first drawing already sees the store as busy and
    // picks the loading text over the "nothing here" one.
    if (loading) holdBusy(AnnouncementStore);
    render(<AnnouncementList currentTab={tab} />);
    expect(screen.getByTestId("announcement-list-empty").props.children).toBe(translate(key));
  });

  it.each([
    ["xls", "spreadsheet"],
    ["xlsx", "spreadsheet"],
    ["pdf", "pdf"],
    ["PDF", "other"],
    ["odt", "word"],
    ["tex", "word"],
    ["jpeg", "image"],
    ["bmp", "image"],
    ["txt", "other"],
    ["constructor", "other"],
    [undefined, "other"],
  ])("the type %j shows the %s icon", (type, kind) => {
    // Matching is exact, so "PDF" falls to "other". "constructor" is there because every plain
    // object inherits a property of that name: a bare lookup in an object would find it and return
    // something that is not an icon kind.
    expect(fileKindOf(type)).toBe(kind);
  });
});
