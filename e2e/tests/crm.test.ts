/*
 * Walks through the customer relations area of the web app as two kinds of user. The store chief
 * answers a case, records a complaint with a photo and looks an order up with the simulated
 * scanner; these cases share one session and follow on from each other, since each starts on the
 * screen the previous one left. What the page submits is then compared with the back end's stored
 * data and request log. The restricted user gets a reset back end and a session of its own, and is
 * checked for what the menu offers.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import { productPicture } from "../../dev-backend/areas/productPicture";
import { crmCases, SCANNED_ORDER } from "../../dev-backend/fixtures/crm";
import {
  closeChecked,
  eventually,
  fetchedScripts,
  onScene,
  openSignedIn,
  scriptsHolding,
  shot,
  signedInRecording,
  typeKeys,
  WAIT,
} from "../flows";
import { type AppSession, backend } from "../harness";

/**
 * Picks the case from the fixtures by its state and by sharing the first case's team, so no id is
 * fixed here. `find` may come back empty, which is why the test asserts `openCase` before using
 * it.
 */
const openCase = crmCases.find((c) => c.gorevDurumu === -1 && c.teamId === crmCases[0].teamId);

describe("customer relations as the store chief", () => {
  let app: AppSession;
  let scripts: Set<string>;
  // Reset first, then sign in: the test below reads the first stored update as its own, so none
  // may be left from before.
  before(async () => {
    await backend.reset();
    ({ app, scripts } = await signedInRecording("chief"));
  });
  after(() => closeChecked(app));

  it("answers a case of the team's list: completed with a solution, saved, back on the menu", async () => {
    const { page } = app;
    assert.ok(openCase);
    await page.getByTestId("main-tile-crm").click();
    await page.getByTestId("crm-menu").waitFor(WAIT);
    // The main screen fetches the area ahead while idle: every script the page has fetched counts.
    for (const url of await fetchedScripts(page)) scripts.add(url);
    // One script must hold the list's id. The loop below then demands that searching this one
    // script for the other screens' ids gives it back again, which puts them in the same chunk.
    const chunks = await scriptsHolding(scripts, "crm-case-list");
    assert.equal(chunks.length, 1, "the CRM screens came in one chunk of their own");
    assert.deepEqual(await scriptsHolding(chunks, "login-screen"), [], "apart from the sign-in");
    for (const id of ["crm-complaint-form", "crm-order-detail", "crm-find-order"]) {
      assert.deepEqual(await scriptsHolding(chunks, id), chunks, `${id} is in the same chunk`);
    }
    // Searches the full set of scripts, not just the area's chunk, so the picker library cannot
    // hide in another one.
    assert.deepEqual(await scriptsHolding(scripts, "launchImageLibraryAsync"), [], "no picker library on the web");
    await shot(page, "crm-menu");

    await page.getByTestId("crm-menu-cases").click();
    await page.getByTestId(`case-card-${openCase.activityid}`).waitFor(WAIT);
    // The list draws its cards a batch a frame: the page is counted once they stop coming.
    await page
      .getByTestId(/^case-card-/)
      .nth(19)
      .waitFor(WAIT);
    // `nth` counts from zero, so the wait above is for the twentieth card. The pause gives a
    // twenty-first the time to appear; without it, a count of 20 could be a list still being
    // drawn.
    await page.waitForTimeout(300);
    assert.equal(await page.getByTestId(/^case-card-/).count(), 20, "the first page of twenty");
    await shot(page, "crm-case-list");
    await page.getByTestId(`case-card-${openCase.activityid}`).click();
    await page.getByTestId("crm-case-detail").waitFor(WAIT);
    await page.getByText("Kadıköy Mağaza Ekibi").waitFor(WAIT);

    // Typed before leaving the tab on purpose: the text is read again after a trip to the details
    // tab, to show that the unsaved answer survives the switch.
    await typeKeys(page, "case-solution", "Müşteri arandı, ürün değiştirildi.");
    await page.getByTestId("case-state").click();
    await page.getByTestId("case-state-sheet").getByText("Tamamlandı OK").click();
    await page.getByTestId("crm-case-detail").getByText("Talep Detayları").click();
    await page.getByTestId("case-details-tab").waitFor(WAIT);
    // Without `exact` the text would also match longer labels that contain the word, and a click
    // needs a single match.
    await page.getByTestId("crm-case-detail").getByText("Görev", { exact: true }).click();
    assert.equal(await page.getByTestId("case-solution").inputValue(), "Müşteri arandı, ürün değiştirildi.");
    await shot(page, "crm-case-detail");

    await page.getByTestId("case-save").click();
    // The success message is awaited before the back end's data is read, so the update is already
    // there.
    await page.getByText("Kayıt Başarılı").waitFor(WAIT);
    await page.getByTestId("message-box-ok").click();
    await page.getByTestId("crm-menu").waitFor(WAIT);
    await onScene(page, "crmList");

    const [update] = (await backend.data("crm")).updates;
    assert.equal(update.activityId, openCase.activityid);
    // The number the choice "Tamamlandı OK" is sent as.
    assert.equal(update.crmTaskStateId, 3);
    assert.equal(update.crmTeamId, "00000000-0000-0000-0000-000000000000");
    assert.equal(update.inputText, "Müşteri arandı, ürün değiştirildi.");
    assert.equal(update.portalUserId, "PU-50011/ayse.yilmaz");
    // The portal user's id contains a slash. Sent as it is, it would split into two path segments;
    // encoded as %2F it stays one, and the back end stores it with the slash restored.
    const [sent] = await backend.requests({ path: "/crm/api/CrmCase/PU-50011%2Fayse.yilmaz" });
    assert.ok(sent, "the portal user travels percent-encoded");
    // The boundary differs from request to request, so the pattern stops right after `boundary=`.
    assert.match(sent.headers["content-type"], /^multipart\/form-data; boundary=/);
  });

  it("records a complaint with a photo from the file chooser, and lists it", async () => {
    const { page } = app;
    // Relies on the previous case having ended on the CRM menu.
    await page.getByTestId("crm-menu-complaints").click();
    await page.getByTestId("complaint-list").waitFor(WAIT);
    await page.getByTestId("complaint-new").click();
    await page.getByText("Yeni Müşteri Şikayeti").waitFor(WAIT);

    await typeKeys(page, "complaint-first-name", "Hakan");
    await typeKeys(page, "complaint-last-name", "Özdemir");
    await typeKeys(page, "complaint-phone", "5324442211");
    // The number is formatted while typing, and here the formatted text is also what gets stored,
    // as the check on `mobilePhone` shows.
    assert.equal(await page.getByTestId("complaint-phone").inputValue(), "0 ( 532 ) 444 22 11");
    await typeKeys(page, "complaint-description", "Kasada uzun kuyruk vardı.");
    // Waiting starts before the click that opens the chooser, so the event cannot be missed.
    const chooser = page.waitForEvent("filechooser", WAIT);
    await page.getByTestId("complaint-photo-add").click();
    await (await chooser).setFiles({
      name: "kuyruk-foto.jpg",
      mimeType: "image/jpeg",
      buffer: productPicture("kuyruk-gri.jpg", 120, 120),
    });
    await page.getByTestId("complaint-photo-0").waitFor(WAIT);
    await shot(page, "crm-complaint-form");

    await page.getByTestId("complaint-save").click();
    await page.getByText("Kayıt Oluşturuldu").waitFor(WAIT);
    await page.getByTestId("message-box-ok").click();
    await onScene(page, "CrmCCList");
    await page.getByText("Hakan Özdemir").waitFor(WAIT);
    await shot(page, "crm-complaint-list");

    // Found by name, so the new complaint's position among the stored ones does not matter.
    // `fisrtName` is the key as the stored data spells it.
    const stored = (await backend.data("crm")).complaints.find((c: any) => c.incidentContact.fisrtName === "Hakan");
    assert.ok(stored);
    assert.equal(stored.incidentContact.mobilePhone, "0 ( 532 ) 444 22 11");
    // The file is handed over as "image/jpeg" and stored as "image/jpg"; the file name is kept.
    assert.deepEqual(
      stored.attachments.map((a: any) => [a.filename, a.contentType]),
      [["kuyruk-foto.jpg", "image/jpg"]],
    );
  });

  it("looks an order up with the simulated scanner: its line statuses; back gives the lookup", async () => {
    const { page } = app;
    // The back button is sought inside the complaint list, because its test id is shared by the
    // headers of other screens.
    await page.getByTestId("crm-complaint-list").getByTestId("header-back").click();
    await page.getByTestId("crm-menu-orders").click();
    await page.getByTestId("crm-find-order").waitFor(WAIT);
    await page.getByTestId("find-order-camera").click();
    await page.getByTestId("simulated-scanner").waitFor(WAIT);
    await onScene(page, "crmCameraScreen");
    // More than one header can match, and a wait on several matches fails in Playwright, so the
    // hidden ones are filtered out and the first visible one is taken.
    await page.getByTestId("header").getByText("Sipariş Sorgulama").filter({ visible: true }).first().waitFor(WAIT);
    await typeKeys(page, "simulated-scanner-input", SCANNED_ORDER);
    // No further press follows: the reading itself opens the order's detail.
    await page.getByTestId("simulated-scanner-read").click();

    await page.getByTestId("crm-order-detail").waitFor(WAIT);
    await onScene(page, "CrmOrderDetail");
    assert.equal(await page.getByTestId("order-number-value").textContent(), SCANNED_ORDER);
    assert.equal(await page.getByTestId("order-customer-value").textContent(), "Serkan Yücel");
    assert.equal(await page.getByTestId("order-store-value").textContent(), "İstanbul Kadıköy Mağazası");
    assert.equal(await page.getByTestId("order-line-0-status").textContent(), "Kargoya Verildi");
    assert.equal(await page.getByTestId("order-line-1-status").textContent(), "Kargo Dağıtıma Çıktı");
    assert.equal(await page.getByTestId("order-line-2-status").textContent(), "İade-Depoya Teslim Edildi İnceleniyor");
    assert.equal(await page.getByTestId("order-line-3-status").textContent(), "-", "an unknown code shows a dash");
    assert.equal(await page.getByTestId("order-line-5-status").textContent(), "-", "codes match letter for letter");
    // `count` does not wait, so a zero would prove nothing on a screen still empty. The status
    // texts read just above show that these lines are already drawn.
    assert.equal(await page.getByTestId("order-line-3-picture").count(), 0);
    assert.equal(await page.getByTestId("order-line-5-tracking").count(), 0, "no link that is not a web address");
    // Having the element is not enough: `naturalWidth` stays 0 while a picture is loading or when
    // it failed, so this waits until one from that folder has really been decoded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll("img")].some((i) => i.src.includes("/urunler/nv24k1001/") && i.naturalWidth > 0),
    );
    const [lookup] = await eventually({ path: "/crm/api/CrmOrders" });
    assert.equal(lookup.query.orderid, SCANNED_ORDER);
    await shot(page, "crm-order-detail");

    await page.getByTestId("order-line-0-tracking").click();
    // The app's handle keeps a list of the links it opened, which lets the test check the address
    // without following it. The port is left open in the pattern, and a failure prints the list.
    const opened: string[] = await page.evaluate(() => (globalThis as any).__nuv.links.opened());
    assert.ok(
      opened.some((u) => /^http:\/\/127\.0\.0\.1:\d+\/kargo\/takip\//.test(u)),
      opened.join(),
    );

    // The camera scene lay between lookup and detail, yet back must skip it and land on the
    // lookup.
    await page.getByTestId("crm-order-detail").getByTestId("header-back").click();
    await page.getByTestId("crm-find-order").waitFor(WAIT);
    await onScene(page, "crmFindOrder");
  });
});

describe("customer relations without the CRM rights", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await openSignedIn("restricted");
  });
  after(() => closeChecked(app));

  it("offers only the order lookup on the CRM menu", async () => {
    const { page } = app;
    await page.getByTestId("main-tile-crm").click();
    await page.getByTestId("crm-menu").waitFor(WAIT);
    // Compares the complete list of menu texts, so a further entry would fail as surely as a
    // missing one. The texts are read without waiting, hence the wait for the menu before it.
    assert.deepEqual(await page.getByTestId("crm-menu-text").allTextContents(), ["Sipariş Sorgulama"]);
    await shot(page, "crm-menu-restricted");
  });
});
