// Customer relations with the local back end made slow or failing: the lists
// page on when a page was on its way, changes hold the screen and the device
// back until told, a detail that failed to load is loaded again, and the
// keyword search leads an employee without the case right to the case list's
// gate.
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { complaints, crmCases } from "../../dev-backend/fixtures/crm";
import { closeChecked, dismissBox, onScene, openSignedIn, scene, shot, typeInto, WAIT } from "../flows";
import { type AppSession, backend } from "../harness";

/**
 * The team of the first fixture case is the one the signed-in "chief" is expected to see, so
 * reordering crmCases can change both this id and the counts built on it.
 */
const KADIKOY = crmCases[0].teamId;
/**
 * The paging test waits for 20 cards from page 1 and then for this many, so the team needs more
 * than 20 fixture cases for page 2 to add any.
 */
const TEAM_CASES = crmCases.filter((c) => c.teamId === KADIKOY).length;
/**
 * filter returns a new array, so the sort leaves the shared fixture in its own order. The dates
 * are compared as text, newest first, which is right only while createdOn is written with the year
 * first and at a fixed width.
 */
const STORE_COMPLAINTS = complaints
  .filter((c) => c.storeCode === "1001")
  .sort((a, b) => b.createdOn.localeCompare(a.createdOn));
/**
 * Filtering keeps the order, so the first entry here is also the newest active complaint.
 */
const ACTIVE = STORE_COMPLAINTS.filter((c) => c.stateCode === 0);
/** The newest active complaint of the Kadıköy store: on page 1, with a complete form. */
const FIRST_ACTIVE = ACTIVE[0];
/**
 * The page is cut before the state is looked at: the first 20 complaints of any state make page 1.
 * With 3 inactive ones among them, page 1 would show 17 cards, not 20.
 */
const ON_PAGE_TWO = STORE_COMPLAINTS.slice(20).filter((c) => c.stateCode === 0);

/** Scrolls the list to its end with the mouse wheel, as a person does. */
async function scrollToEnd(page: Page, testId: string) {
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await page.getByTestId(testId).hover();
  // Six turns of 3000 make 18,000 pixels; anything past the end has no effect, so the exact height
  // of the list does not matter.
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 3000);
}

/** The page numbers asked of a list since `from` requests of it. */
async function pagesAsked(path: string, from = 0): Promise<number[]> {
  // Requests come in the order they were made, so slicing by an earlier count leaves just the
  // newer ones. Number makes a page sent as "2" equal to 2 in the comparisons.
  return (await backend.requests({ path })).slice(from).map((r) => Number(r.body.pageNumber));
}

/** Waits until the list shows `count` cards whose test id starts so. */
async function cardsShown(page: Page, prefix: string, count: number) {
  // The count must match exactly, so a card too many, such as a page added twice, times out just
  // as a missing one does. The function runs in the browser and cannot see this scope, hence the
  // values passed as an argument.
  await page.waitForFunction(
    ([p, n]) => document.querySelectorAll(`[data-testid^="${p}"]`).length === n,
    [prefix, count] as const,
    WAIT,
  );
}

// These tests share one session and one request record and run in order: each starts on the screen
// where the one before it ended, so none can be moved or run alone.
describe("customer relations with a slow or failing back end", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await openSignedIn("chief");
  });
  after(() => closeChecked(app));

  it("a slow page 1 with the case list scrolled to its end: page 2 follows, every case shown", async () => {
    const { page } = app;
    await page.getByTestId("main-tile-crm").click();
    await page.getByTestId("crm-menu-cases").click();
    await cardsShown(page, "case-card-", 20);
    // Leaving the list after its first load gives it 20 cases to show when it is opened again;
    // without them there would be nothing to scroll while page 1 is late.
    await page.getByTestId("crm-case-list").getByTestId("header-back").click();
    await page.getByTestId("crm-menu").waitFor(WAIT);

    // Opened again: the list shows the cases it held while page 1 is on its way.
    const before = (await backend.requests({ path: "/crm/api/CrmCase" })).length;
    // A scripted reply serves one request, so only page 1 is late here; page 2 gets the usual
    // answer.
    await backend.script({ method: "POST", path: "/crm/api/CrmCase", delayMs: 3000, passThrough: true });
    await page.getByTestId("crm-menu-cases").click();
    await cardsShown(page, "case-card-", 20);
    await scrollToEnd(page, "case-list");
    // The end of the list is reached while page 1 is still out. This check has to land inside the
    // 3 second delay, or page 2 could rightly have been asked already.
    assert.deepEqual(await pagesAsked("/crm/api/CrmCase", before), [1], "page 2 waits for page 1");

    // There is no second scroll: the list already stands at its end, so page 2 must follow by
    // itself once page 1 arrives.
    await cardsShown(page, "case-card-", TEAM_CASES);
    assert.deepEqual(await pagesAsked("/crm/api/CrmCase", before), [1, 2]);
    await shot(page, "crm-case-list-all");
  });

  it("a case update holds the screen and the device back until its answer, then tells it there", async () => {
    const { page } = app;
    const open = crmCases.find((c) => c.teamId === KADIKOY && c.gorevDurumu === -1);
    assert.ok(open);
    await page.getByTestId(`case-card-${open.activityid}`).click();
    await page.getByTestId("crm-case-detail").waitFor(WAIT);
    await typeInto(page.getByTestId("case-solution"), "Müşteriye ulaşıldı.");
    // The user part of the path is a single segment, so the slash inside it is written %2F; a
    // plain slash would make two segments of it.
    await backend.script({
      method: "POST",
      path: "/crm/api/CrmCase/PU-50011%2Fayse.yilmaz",
      delayMs: 3000,
      passThrough: true,
    });
    await page.getByTestId("case-save").click();
    await page.getByTestId("change-hold").waitFor(WAIT);

    // The device back and the header's back are held while the update is on its way.
    assert.equal(await page.evaluate(() => (globalThis as any).__nuv.hardwareBack()), true);
    // The click is made by coordinates, at the centre of the button's box. A locator click would
    // wait for the button to be free of anything covering it, and so time out under the hold
    // instead of testing it.
    const back = await page.getByTestId("crm-case-detail").getByTestId("header-back").boundingBox();
    assert.ok(back);
    await page.mouse.click(back.x + back.width / 2, back.y + back.height / 2);
    // Leaving the screen takes a moment, so a check made at once could pass although the press had
    // worked.
    await page.waitForTimeout(300);
    assert.equal(await scene(page), "CrmCaseDetail");

    await page.getByTestId("message-box").getByText("Kayıt Başarılı").waitFor(WAIT);
    assert.equal(await scene(page), "CrmCaseDetail", "told on the screen it was made from");
    await page.getByTestId("change-hold").waitFor({ state: "detached", ...WAIT });
    await page.getByTestId("message-box-ok").click();
    await onScene(page, "crmList");
    const [update] = (await backend.data("crm")).updates;
    assert.equal(update.inputText, "Müşteriye ulaşıldı.");
  });

  it("the complaint list pages on after a save reloads page 1", async () => {
    const { page } = app;
    // Without an active complaint past the first 20, the card count would be the same before and
    // after page 2 and the test would prove nothing.
    assert.ok(FIRST_ACTIVE && ON_PAGE_TWO.length > 0);
    await page.getByTestId("crm-menu-complaints").click();
    // With 18 active complaints, 3 of them past position 20, page 1 shows 15 cards.
    const onPageOne = ACTIVE.length - ON_PAGE_TWO.length;
    await cardsShown(page, "complaint-card-", onPageOne);
    await scrollToEnd(page, "complaint-list");
    await cardsShown(page, "complaint-card-", ACTIVE.length);
    await scrollToEnd(page, "complaint-list");
    assert.deepEqual(await pagesAsked("/crm/api/CrmGetCaseList"), [1, 2], "no page after a short one");

    // A saved update reloads page 1 slowly; the list then pages on from page 1.
    await page.getByTestId("complaint-list").hover();
    await page.mouse.wheel(0, -20000);
    await page.getByTestId(`complaint-card-${FIRST_ACTIVE.crmId}`).click();
    await page.getByText("Güncelle").waitFor(WAIT);
    // The reload and the update are both slowed: the first delay keeps page 1 on its way after the
    // save, the second leaves time to see the hold and press back.
    await backend.script({ method: "POST", path: "/crm/api/CrmGetCaseList", delayMs: 2000, passThrough: true });
    await backend.script({
      method: "POST",
      path: "/crm/api/CrmGetCaseList/update",
      delayMs: 2000,
      passThrough: true,
    });
    await page.getByTestId("complaint-save").click();
    await page.getByTestId("change-hold").waitFor(WAIT);
    assert.equal(await page.evaluate(() => (globalThis as any).__nuv.hardwareBack()), true);
    await dismissBox(page, "Kayıt güncellenmiştir.");
    await onScene(page, "CrmCCList");
    // The list held all active complaints before the save, so the count falling back to page 1's
    // share shows that the reload replaced the cards.
    await cardsShown(page, "complaint-card-", onPageOne);
    await scrollToEnd(page, "complaint-list");
    await cardsShown(page, "complaint-card-", ACTIVE.length);
    // The record covers both rounds. A list that kept its old page number after the reload would
    // ask for page 3, or for nothing, instead of page 2.
    assert.deepEqual(await pagesAsked("/crm/api/CrmGetCaseList"), [1, 2, 1, 2]);
  });

  it("a complaint whose detail failed to load says so and loads it again", async () => {
    const { page } = app;
    await page.getByTestId("complaint-list").hover();
    await page.mouse.wheel(0, -20000);
    // The failure is served once, so the retry below reaches the back end's real answer without
    // any further script.
    await backend.script({
      method: "POST",
      path: `/crm/api/CrmGetCaseList/getbyid/${FIRST_ACTIVE.crmId}`,
      status: 500,
      body: { message: "Internal" },
    });
    await page.getByTestId(`complaint-card-${FIRST_ACTIVE.crmId}`).click();
    const failed = page.getByTestId("complaint-detail-failed");
    await failed.getByText("Bir hata oluştu. Lütfen tekrar deneyiniz.").waitFor(WAIT);
    assert.equal(await page.getByTestId("complaint-save").count(), 0, "nothing to save before the detail came");
    await shot(page, "crm-complaint-detail-failed");

    await failed.getByText("Tekrar Dene", { exact: true }).click();
    await page.getByText("Güncelle").waitFor(WAIT);
    assert.equal(await failed.count(), 0);
    assert.equal(await page.getByTestId("complaint-first-name").inputValue(), FIRST_ACTIVE.incidentContact.fisrtName);
    const asked = await backend.requests({ path: `/crm/api/CrmGetCaseList/getbyid/${FIRST_ACTIVE.crmId}` });
    // The count is a lower bound because the save test before this one opened the same complaint;
    // the failed load and the retry add two more.
    assert.ok(asked.length >= 2);
    await page.getByTestId("crm-complaint-form").getByTestId("header-back").click();
    await onScene(page, "CrmCCList");
  });
});

describe("the keyword search for an employee without the case right", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await openSignedIn("restricted");
  });
  after(() => closeChecked(app));

  it("offers the case list, which answers with the no-authorisation panel", async () => {
    const { page } = app;
    await typeInto(page.getByTestId("event-search-input"), "crm");
    const row = page.getByTestId("event-search-result-crmCaseList");
    await row.getByText("Anasayfa ->\u00a0CRM -> Şikayet Yönetimi").waitFor(WAIT);
    await row.click();
    const gate = page.getByTestId("crm-no-case-right");
    await gate.getByTestId("no-authorization").waitFor(WAIT);
    await gate.getByText("Üzgünüz bu ekranı görme yetkiniz bulunmuyor").waitFor(WAIT);
    // The panel stands inside the case list's own scene: the search does open it, and the gate
    // takes the place of the list.
    await onScene(page, "crmCaseList");
    await shot(page, "crm-search-no-case-right");
    // All requests are filtered by prefix, so a call to any CRM path would fail this, not just one
    // for the case list.
    assert.deepEqual(
      (await backend.requests({})).filter((r) => r.path.startsWith("/crm/api/")),
      [],
      "nothing of the cases is asked",
    );
    await gate.getByTestId("header-back").click();
    // Only leaving the case list is checked, not where back leads. The null fills the argument
    // slot, so that WAIT is taken as the options.
    await page.waitForFunction(() => (globalThis as any).__nuv.router.currentScene() !== "crmCaseList", null, WAIT);
  });
});
