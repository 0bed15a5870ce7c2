/*
 * Takes a faulty product through its whole case in the web app: receipt, scanned product, phone
 * approval by SMS, fault details with a photo, the printed record and finally the decision looked
 * up again. Each stage is checked on the page, and the values it produced are then compared with
 * what the back end stored and received. The case number the back end assigns ties the stages
 * together, from the record pop-up to the search at the end. Both cases share one session, and the
 * second relies on the first leaving the decision screen open.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { BROKEN_RECEIPTS } from "../../dev-backend/fixtures/brokenProducts";
import { sampleBarcodes } from "../../dev-backend/fixtures/products";
import {
  closeChecked,
  fetchedScripts,
  onScene,
  readWithScanner,
  retypeKeys,
  scriptsHolding,
  shot,
  signedInRecording,
  typeKeys,
  WAIT,
} from "../flows";
import { type AppSession, backend } from "../harness";

/** Opens the broken-product flow from the tab bar's process pop-up. */
async function openBrokenFlow(page: Page) {
  // The flow has no tab of its own: the tab opens a pop-up, and its row leads to the first scene.
  // The screen itself is awaited as well, so callers can type straight away.
  await page.getByTestId("tab-process").click();
  await page.getByTestId("tab-popup-row-erBrokenFindFiche").click();
  await onScene(page, "erBrokenFindFiche");
  await page.getByTestId("broken-start-screen").waitFor(WAIT);
}

/** Chooses a row of a fault pop-up the field opens. */
async function choose(page: Page, field: string, popup: string, id: number) {
  // Row ids are built from the pop-up's id, so `choose(page, "broken-group", "broken-group-popup",
  // 12)` presses "broken-group-popup-item-12". Waiting for the pop-up to be gone keeps the next
  // click from landing on it while it closes.
  await page.getByTestId(field).click();
  await page.getByTestId(popup).waitFor(WAIT);
  await page.getByTestId(`${popup}-item-${id}`).click();
  await page.getByTestId(popup).waitFor({ state: "detached", ...WAIT });
}

// A small JPEG: the start and end markers around an empty frame are enough for the upload.
const PHOTO = Buffer.from("ffd8ffe000104a46494600010100000100010000ffd9", "hex");

describe("broken product", () => {
  let app: AppSession;
  let scripts: Set<string>;
  // The case below takes the first SMS, transaction and detail from the back end's data. That
  // works because the reset runs before anything else.
  before(async () => {
    await backend.reset();
    ({ app, scripts } = await signedInRecording("chief"));
  });
  after(() => closeChecked(app));

  it("a receipt without phone, the SMS approval, a fault sent for inspection with a photo, its record printed", async () => {
    const { page } = app;
    await openBrokenFlow(page);
    // The main screen fetches the area ahead while idle: every script the page has fetched counts.
    for (const url of await fetchedScripts(page)) scripts.add(url);
    // The marker id must turn up in exactly one script; the two checks after it then search that
    // script alone for ids of the other areas.
    const chunks = await scriptsHolding(scripts, "broken-start-screen");
    assert.equal(chunks.length, 1, "the screens came in a chunk of their own");
    assert.deepEqual(await scriptsHolding(chunks, "login-screen"), [], "apart from the sign-in");
    assert.deepEqual(await scriptsHolding(chunks, "return-start-screen"), [], "apart from the return by receipt");
    await shot(page, "broken-start");

    await typeKeys(page, "broken-start-text", BROKEN_RECEIPTS.bootNoPhone);
    await page.getByTestId("broken-start-query").click();
    await onScene(page, "erBrokenProductList");
    await page.getByTestId("fiche-header-number").getByText(BROKEN_RECEIPTS.bootNoPhone).waitFor(WAIT);

    // The product read by the simulated scanner.
    await page.getByTestId("barcode-search-box-scan").click();
    await onScene(page, "easyReturnCamera");
    // The barcode read in the camera scene brings the app back to the product list without a
    // further press, so the list's scene is awaited next.
    await readWithScanner(page, sampleBarcodes.boot);
    await onScene(page, "erBrokenProductList");
    await page.getByTestId("broken-card-0").waitFor(WAIT);
    assert.equal(await page.getByTestId("broken-count").innerText(), "1 Ürün ile devam Edilecek");
    await shot(page, "broken-product");

    // No phone on the receipt: the customer's number, then the code sent to it.
    await page.getByTestId("broken-continue").click();
    await page.getByTestId("broken-phone-popup").waitFor(WAIT);
    // The same number takes three forms on its way: typed as 5321112233, shown as "0 ( 532 ) 111
    // 22 33", and stored with the SMS as "05321112233". The automatic check further down receives
    // the ten digits without the leading zero.
    await typeKeys(page, "broken-phone-input", "5321112233");
    assert.equal(await page.getByTestId("broken-phone-input").inputValue(), "0 ( 532 ) 111 22 33");
    await shot(page, "broken-phone");
    await page.getByTestId("broken-phone-complete").click();
    await page.getByTestId("message-box-sms").waitFor(WAIT);
    const returns = await backend.data("returns");
    // The code box is already showing at this point, so the message has been stored and its code
    // can be read.
    const [sms] = returns.receipts.sms;
    assert.equal(sms.phone, "05321112233");
    await typeKeys(page, "message-box-sms-code", sms.code);
    await shot(page, "broken-sms");
    await page.getByTestId("message-box-validate").click();
    await onScene(page, "erBrokenComplete");
    await page.getByTestId("broken-detail-screen").waitFor(WAIT);

    // A fault the automatic check does not accept.
    await choose(page, "broken-group", "broken-group-popup", 12);
    // The id chosen here, 121, is the one that reaches DetailUpdate as `reasonId`.
    await choose(page, "broken-type", "broken-type-popup", 121);
    await page.getByTestId("broken-check-inspection").waitFor(WAIT);
    // The chief's decision is offered, but the test leaves it untouched; the update then carries
    // `isStoreChiefApprove: false`.
    await page.getByTestId("broken-chief-decision").waitFor(WAIT);
    await typeKeys(page, "broken-description", "Sağ tekin dikişi iki gün içinde açılmış");

    // The listener is set up before the click, or the chooser could open unheard. The promise must
    // not be awaited yet either: the event comes from the click on the next line, so waiting here
    // would run into the timeout.
    const chooser = page.waitForEvent("filechooser", WAIT);
    await page.getByTestId("broken-add-photo").click();
    await (await chooser).setFiles({ name: "ariza.jpg", mimeType: "image/jpeg", buffer: PHOTO });
    await page.getByTestId("broken-photo-0").waitFor(WAIT);
    await shot(page, "broken-detail");

    await page.getByTestId("broken-complete").click();
    await page.getByTestId("broken-record-popup").waitFor(WAIT);
    // The number is made by the back end, so it is read from there and not written into the test.
    // The screens and the printed form show it with "AUI-" in front, while the stored value has no
    // prefix.
    const [transaction] = (await backend.data("returns")).receipts.transactions;
    const number = transaction.receiptBarcode as string;
    assert.ok(number, "the till gave the case its number");
    assert.equal(await page.getByTestId("broken-record-number").innerText(), ` AUI-${number}`);
    await shot(page, "broken-record");

    await page.getByTestId("broken-record-print").click();
    await page.getByTestId("simulated-print-layer").waitFor(WAIT);
    // The printed form sits in a frame inside the print layer; locators of the page itself do not
    // look into frames, so its texts are sought through a frame locator.
    const record = page.frameLocator('[data-testid="simulated-print-layer-frame"]');
    await record.getByText("ARIZALI ÜRÜN KAYIT FORMU").waitFor(WAIT);
    await record.getByText(`Kayıt No: AUI-${number}`).waitFor(WAIT);
    await shot(page, "broken-record-printed");
    // The layer is closed before going on to the finish button of the record pop-up.
    await page.getByTestId("simulated-print-layer-close").click();

    await page.getByTestId("broken-record-finish").click();
    await page.getByTestId("return-modal-yes").click();
    assert.equal(await page.getByTestId("message-box-text").innerText(), "Talep başarıyla oluşturuldu");
    await page.getByTestId("message-box-ok").click();
    await onScene(page, "erBrokenFindFiche");

    // What the back end received: the check's body, the detail, and the upload's parts.
    const [check] = await backend.requests({ path: "/sys/api/EasyReturnTransaction/SapAICheck" });
    // The whole body is compared, so an added or missing field fails too. The material number is a
    // string of eighteen digits with leading zeros, which a number would lose.
    assert.deepEqual(check.body, {
      returnedStoreID: "1001",
      transactionNumber: BROKEN_RECEIPTS.bootNoPhone,
      phone: "5321112233",
      materialNumber: "000000104000123456",
      isUsed: 1,
      returnReason: "R04",
      purchasedStoreID: "1001",
    });
    const [update] = await backend.requests({ path: "/sys/api/ertld/DetailUpdate" });
    assert.equal(update.body.reasonId, 121);
    assert.equal(update.body.isStoreChiefApprove, false);
    assert.equal(update.body.aIResult, false);
    const [upload] = await backend.requests({ path: "/sys/api/EasyReturnTransaction/CreateBrokenProductDocument" });
    assert.equal(upload.query.transactionId, String(transaction.id));
    // The upload must name the stored detail, so its id is read from the back end and compared as
    // text, both by length and by value.
    const detailId = (await backend.data("returns")).broken.details[0].id;
    // The id is a plain form field, with neither file name nor content type. The picture was
    // chosen as "image/jpeg" but is sent as "image/jpg", and its size must equal that of `PHOTO`.
    assert.deepEqual(
      upload.parts?.map((p) => [p.name, p.filename, p.contentType, p.size]),
      [
        ["detailId", undefined, undefined, String(detailId).length],
        ["image", "ariza.jpg", "image/jpg", PHOTO.length],
      ],
    );
    assert.equal(upload.parts?.[0].value, String(detailId));
    // File contents are reported as base64, so the original bytes are encoded the same way to
    // prove they arrived unchanged.
    assert.equal(upload.parts?.[1].value, PHOTO.toString("base64"));

    // The case's number now shows its decision.
    await retypeKeys(page, "broken-start-text", `AUI-${number}`);
    await page.getByTestId("broken-start-query").click();
    await onScene(page, "erBrokenResult");
    assert.equal(await page.getByTestId("broken-status-decision").innerText(), "Incelemeye gönderildi");
    assert.equal(await page.getByTestId("broken-status-reason").innerText(), "Dikiş sökülmesi");
    await shot(page, "broken-status");
    // Takes the latest search, so the check stays right however many searches came before.
    const [search] = (await backend.requests({ path: "/sys/api/Genius/BrokenProductSearch" })).slice(-1);
    assert.deepEqual(search.query, { aui: number, phone: "0" });
  });

  it("an earlier case by the customer's phone shows SAP's decision in its colour", async () => {
    const { page } = app;
    await page.getByTestId("broken-status-screen").getByTestId("header-back").click();
    await onScene(page, "erBrokenFindFiche");
    // Ten digits without the prefix are taken as a phone: the field formats them, while the query
    // sends them bare with an empty `aui`.
    await retypeKeys(page, "broken-start-text", "5057613412");
    assert.equal(await page.getByTestId("broken-start-text").inputValue(), "0 ( 505 ) 761 34 12");
    await page.getByTestId("broken-start-query").click();
    await onScene(page, "erBrokenResult");
    const decision = page.getByTestId("broken-status-decision");
    assert.equal(await decision.innerText(), "Kullanıcı hatası, iade edilemez");
    // Browsers report a computed colour in rgb form, whatever notation the style was written in.
    assert.equal(await decision.evaluate((e) => getComputedStyle(e).color), "rgb(209, 13, 13)");
    const [search] = (await backend.requests({ path: "/sys/api/Genius/BrokenProductSearch" })).slice(-1);
    assert.deepEqual(search.query, { aui: "", phone: "5057613412" });
  });
});
