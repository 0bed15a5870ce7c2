/*
 * Walks the announcements home with its documents and links tabs, the separate links screen and
 * the profile screens. Clicks in the page are checked against its text, the browser's tabs, local
 * storage and the back end's request log. Each test starts from a reset back end and signs in to
 * its own session, so none relies on another. Opened files are followed through one local storage
 * entry, whose exact content shows which were recorded and in what order.
 */
import assert from "node:assert/strict";
import { afterEach, beforeEach, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { E2E_URLS } from "../config";
import { closeChecked, openSignedIn, shot, WAIT } from "../flows";
import { type AppSession, backend } from "../harness";

/**
 * The entry is a JSON array of file ids in the order of opening: an announcement's file goes in as
 * a number, the document 505-A as text.
 */
const DOWNLOADS_KEY = "@NuvStore:DownloadInfo";

/**
 * The function runs in the browser and cannot see this module's constants, so the key is passed as
 * an argument. A missing entry parses to null, which keeps "never written" apart from an empty
 * list.
 */
const downloads = (page: Page) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), DOWNLOADS_KEY) as Promise<unknown>;

describe("announcements home, documents, links and profile", () => {
  let app: AppSession | undefined;
  beforeEach(() => backend.reset());
  afterEach(async () => {
    await closeChecked(app);
    app = undefined;
  });

  it("lists the announcements and documents and opens a document in a new tab", async () => {
    app = await openSignedIn("chief");
    const { page, context } = app;
    await page.getByTestId("header-notification").click();
    await page.getByText("Yılbaşı Kampanyası").waitFor(WAIT);
    await page.getByText("+2").waitFor(WAIT);
    await page.getByText("Sayım Talimatı").waitFor(WAIT);
    assert.equal(await page.getByTestId("announcement-303").getByTestId("file-icon-other").count(), 0);
    await page.waitForTimeout(500);
    await shot(page, "home-announcements");

    // The wait is set up before the click and awaited after it; a tab that opened before anyone
    // listened would be missed.
    let popup = context.waitForEvent("page");
    // (A PDF would open in the browser's own viewer, which fetches its parts from chrome-extension: addresses.)
    await page.getByTestId("announcement-file-9001").click();
    await popup;
    // The entry may be written after the tab opens, so it is polled. The comparison is with the
    // raw text, hence the exact form without spaces.
    await page.waitForFunction((k) => localStorage.getItem(k) === "[9001]", DOWNLOADS_KEY);

    await page.getByTestId("header-tab-1").click();
    await page.getByText("Mağaza Operasyon Kılavuzu.pdf").waitFor(WAIT);
    await page.getByText("İade Prosedürü.doc").waitFor(WAIT);
    await page.waitForTimeout(500);
    await shot(page, "home-documents");
    popup = context.waitForEvent("page");
    await page.getByTestId("document-link-505-A").click();
    const opened = await popup;
    // The tab exists before its content does, so the load is awaited before the body is read.
    await opened.waitForLoadState();
    assert.match(await opened.locator("body").innerText(), /Kasa Kapanış Formu/);
    await page.waitForFunction((k) => localStorage.getItem(k) === '[9001,"505-A"]', DOWNLOADS_KEY);

    // A file taken off the store answers 404: nothing is opened or recorded, and the box says it failed.
    const pages = context.pages().length;
    await page.getByTestId("document-link-506").click();
    await page.getByText("Dosyalar yüklenemedi. Daha sonra tekrar deneyin.").waitFor(WAIT);
    assert.equal(context.pages().length, pages, "no tab opened for the error page");
    assert.deepEqual(await downloads(page), [9001, "505-A"]);
    // One logged request shows that the file was really asked for, so the message comes from the
    // 404 and not from a press that did nothing.
    const files = await backend.requests({ path: "/files/eski-fiyat-listesi.pdf" });
    assert.equal(files.length, 1);

    const anns = await backend.requests({ path: "/sys/api/Announcement/Get" });
    const docs = await backend.requests({ path: "/sys/api/Document/Get" });
    assert.equal(anns.length, 1, "the announcements load once per opening of the home");
    // A lower bound, because the number of document loads depends on how often a list is put on
    // screen, unlike the single announcement load above.
    assert.ok(docs.length >= 2, "each list put on screen loads the documents");
    assert.deepEqual(anns[0].body, {});
  });

  it("a refused storage permission shows its box and downloads nothing", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    // Set in the page once the app is running and before a document is pressed, so the refusal is
    // in place when the download asks for the permission.
    await page.evaluate(() => localStorage.setItem("sim:storage-permission", "denied"));
    await page.getByTestId("header-notification").click();
    await page.getByTestId("header-tab-1").click();
    await page.getByTestId("document-link-501").click();
    await page.getByText("Dosya yazma yetkiniz bulunmamaktadır. Uygulama yetkilerinizi gözden geçirin.").waitFor(WAIT);
    // Null rather than an empty array: the entry was never written.
    assert.equal(await downloads(page), null);
    assert.deepEqual(await backend.requests({ path: "/files/magaza-operasyon-kilavuzu.pdf" }), []);
  });

  it("the links tab and the links screen open a link", async () => {
    // The base address must end in a slash, since the path is joined on directly. A text file
    // served locally opens as an ordinary page.
    const local = `${E2E_URLS.prod}files/kasa-kapanis-formu.txt`;
    // Three cases of icon: an address, an empty text and no field at all. The last two fall back
    // to initials.
    const model = [
      { id: 1, name: "Personel Portalı", url: local, icon: `${E2E_URLS.prod}files/icons/portal.png` },
      { id: 2, name: "Eğitim", url: local, icon: "" },
      { id: 3, name: "Kargo Takip", url: local },
    ];
    // Scripted before the sign-in so that no earlier load gets other links, and for several
    // replies because the links are shown twice, in the tab and on their own screen.
    await backend.script({ path: "/sys/api/help", body: { state: 1, model, message: "" }, times: 5 });
    app = await openSignedIn("employee");
    const { page, context } = app;
    await page.getByTestId("header-notification").click();
    await page.getByTestId("announcement-list").waitFor(WAIT);
    await page.getByTestId("header-tab-2").click();
    await page.getByText("Personel Portalı").waitFor(WAIT);
    assert.equal(await page.getByTestId("header-back").count(), 1, "only the home's own header");
    // A single word gives its first two letters, so "Eğitim" becomes "EĞ"; two words give one
    // letter each, so "Kargo Takip" becomes "KT".
    assert.equal(await page.getByTestId("link-initials-2").innerText(), "EĞ");
    assert.equal(await page.getByTestId("link-initials-3").innerText(), "KT");
    assert.equal(await page.getByTestId("link-icon-1").count(), 1);
    await page.waitForTimeout(500);
    await shot(page, "home-links");
    await page.getByTestId("header-back").click();
    await page.getByTestId("main-screen").waitFor(WAIT);

    await page.getByTestId("main-tile-links").click();
    await page.getByText("Yardımcı Bağlantılar").waitFor(WAIT);
    await page.getByText("Kargo Takip").waitFor(WAIT);
    await shot(page, "links-screen");
    const popup = context.waitForEvent("page");
    await page.getByTestId("link-3").click();
    const opened = await popup;
    assert.equal(opened.url(), local);
    // The app's own record of opened links is checked besides the tab, and its single entry shows
    // that one press opened one link.
    const urls = await page.evaluate(() => (globalThis as any).__nuv.links.opened());
    assert.deepEqual(urls, [local]);
  });

  it("without omc-home every tab shows the no-authorisation panel, and the announcements are still asked once", async () => {
    app = await openSignedIn("restricted");
    const { page } = app;
    await page.getByTestId("header-notification").click();
    await page.getByTestId("no-authorization").waitFor(WAIT);
    await page.getByTestId("header-tab-1").click();
    await page.getByTestId("no-authorization").waitFor(WAIT);
    await page.waitForTimeout(500);
    // The announcements are asked for when the home opens, whatever the employee's rights, while
    // the documents are asked for by their list, which the panel replaces here. Hence one request
    // and none.
    assert.equal((await backend.requests({ path: "/sys/api/Announcement/Get" })).length, 1);
    assert.equal((await backend.requests({ path: "/sys/api/Document/Get" })).length, 0);
  });

  it("the profile screens show the employee's record", async () => {
    app = await openSignedIn("chief");
    const { page } = app;
    // The route is pushed directly, so this test covers the profile screens and not the way to
    // them.
    await page.evaluate(() => (globalThis as any).__nuv.router.push("profileScreen"));
    await page.getByTestId("profile-screen").waitFor(WAIT);
    await shot(page, "profile");
    await page.getByText("Kişisel Bilgiler").click();
    await page.getByTestId("profile-detail-screen").waitFor(WAIT);
    assert.equal(await page.getByTestId("profile-birthDay").inputValue(), "12/04/1988");
    assert.equal(await page.getByTestId("profile-personalInformation").inputValue(), "Ayşe");
    assert.equal(await page.getByTestId("profile-expenseCentreName").inputValue(), "İstanbul Kadıköy Mağazası");
    await shot(page, "profile-detail");
    // The search is limited to the detail screen, because Playwright refuses a click when several
    // elements match, and another screen's header may carry the same id.
    await page.getByTestId("profile-detail-screen").getByTestId("header-back").click();
    await page.getByTestId("profile-screen").waitFor(WAIT);
    await page.getByTestId("profile-log-out").click();
    // The user name field of the sign-in form shows that logging out has left the signed-in
    // screens.
    await page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
  });
});
