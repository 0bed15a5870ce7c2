/*
 * Drives one signed-in chief session through selling from a basket: first a whole sale from typed
 * barcode to till, then a listed basket whose OMNI line is cut to the stock. Both tests share the
 * page and a back end that is reset once before them, so the second starts on the scene and the
 * request log the first leaves behind. Checks look at what the page shows, at the app's basket
 * store, and at the requests and basket data the back end recorded. The SMS codes are read from
 * that data too.
 */
import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { sampleBarcodes } from "../../dev-backend/fixtures/products";
import {
  chief,
  closeChecked,
  onScene,
  scriptsHolding,
  shot,
  signedInRecording,
  typeBarcode,
  typeInto,
  WAIT,
} from "../flows";
import { type AppSession, backend } from "../harness";

/** A customer of the seeded customer service without consent on record. */
const MURAT = { digits: "5057613412", phone: "0 ( 505 ) 761 34 12" };
/** Men's sneaker, white, 42: in stock in the Kadıköy store and the web shop. */
const SNEAKER = sampleBarcodes.sneaker;

/** The code the back end put in the last SMS of that kind. */
async function smsCode(kind: "kvkk" | "contract"): Promise<string> {
  const data = await backend.data("basket");
  // filter builds a new array, so pop takes the last matching entry without shortening data.sms.
  // With no match it gives undefined, which the assert below reports by kind.
  const sent = (data.sms as { kind: string; code: string }[]).filter((s) => s.kind === kind).pop();
  assert.ok(sent, `a ${kind} SMS was sent`);
  return sent.code;
}

/**
 * Returns right after the press without waiting for a verdict, so it serves refused and accepted
 * codes alike; the caller must wait for the outcome.
 */
async function enterSmsCode(page: Page, code: string) {
  await page.getByTestId("message-box-sms").waitFor(WAIT);
  await typeInto(page.getByTestId("message-box-sms-code"), code);
  await page.getByTestId("message-box-validate").click();
}

/**
 * Keeps order and repeats. "/sys/api/basket/AddBasket" becomes "basket/AddBasket" and passes; a
 * path under another root keeps its leading slash and fails the ^ anchor. Stock must match whole,
 * while the other alternatives are prefixes.
 */
const basketPaths = (paths: string[]) =>
  paths
    .map((p) => p.replace(/^\/sys\/api\//, ""))
    .filter((p) => /^(Stock$|basket\/|Adress|Kvkk\/|Agreement\/|Order\/|city\/GetDistrictByCityId)/.test(p));

describe("basket to the till", () => {
  let app: AppSession;
  let scripts: Set<string>;
  before(async () => {
    await backend.reset();
    // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ app, scripts } = await signedInRecording(chief));
  });
  after(() => closeChecked(app));

  it("the road of a sale: scan, add from store and OMNI stock, change a quantity, confirm, and at the till address, consent, contract and the till", async () => {
    const { page } = app;
    // The log already holds the sign-in's requests. Their count is the offset from which the
    // sale's own calls are cut out at the end.
    const since = (await backend.requests({ root: "prod" })).length;

    // On the sales floor: the barcode is typed on the barcode check.
    await page.getByTestId("tab-find-barcode").click();
    await page.getByTestId("barcode-input").waitFor(WAIT);
    // Must run before the first add opens the basket. The same set of scripts is searched again
    // afterwards, when the text has to turn up in exactly one of them.
    assert.deepEqual(
      await scriptsHolding(scripts, "basket-line-stock-note"),
      [],
      "the basket screens are not loaded yet",
    );
    await typeBarcode(page, SNEAKER);
    await page.getByTestId("add-to-basket").waitFor(WAIT);
    await page.getByTestId("add-to-basket").click();
    await page.getByTestId("basket-line-" + SNEAKER + "-store").waitFor(WAIT);
    const basketChunks = await scriptsHolding(scripts, "basket-line-stock-note");
    assert.equal(basketChunks.length, 1, "the basket screens came in a chunk of their own");
    // Searches only the chunk just found, so an empty result means the sign-in screen was not
    // bundled with the basket.
    assert.deepEqual(await scriptsHolding(basketChunks, "login-screen"), [], "apart from the sign-in");

    // The same size once more, from e-commerce stock: a second line.
    await page.getByTestId("iso-basket").getByTestId("header-back").click();
    await page.getByTestId("supply-switch").getByText("OMNI STOK").click();
    await page.getByTestId("add-to-basket").click();
    // The test id joins barcode and stock source, which is why one barcode can stand in two lines.
    const omniLine = page.getByTestId("basket-line-" + SNEAKER + "-omni");
    await omniLine.waitFor(WAIT);
    await page.getByText("Sepetim (2)").waitFor(WAIT);

    // Two presses of "+": shown at once, sent once with the final quantity.
    await omniLine.getByTestId("basket-line-plus").click();
    await omniLine.getByTestId("basket-line-plus").click();
    // The title counts units, not lines: 1 from the store plus 1 + 2 from OMNI makes 4.
    await page.getByText("Sepetim (4)").waitFor(WAIT);
    // Gives a delayed update, and any surplus second one, time to reach the log before it is read.
    await page.waitForTimeout(900);
    const updates = await backend.requests({ path: "/sys/api/basket/UpdateById" });
    assert.deepEqual(
      updates.map((r) => [r.body.isOmc, r.body.quantity]),
      [[true, 3]],
    );
    await shot(page, "basket-floor");

    // Confirmed to a ticket number; the OK leaves the floor with an empty basket.
    await page.getByTestId("basket-complete").click();
    await page.getByText("Müşteri Sepet No").waitFor(WAIT);
    const ticket = await page.getByTestId("message-box-text").innerText();
    assert.match(ticket, /^\d+$/);
    await shot(page, "basket-ticket");
    await page.getByTestId("message-box-ok").click();
    await onScene(page, "isoBarcodeCheck");
    // Id 0 marks a basket the back end has not numbered yet; the first AddBasket of the sale is
    // sent with the same 0.
    assert.equal(await page.evaluate(`globalThis.__nuv.basket.selectedBasket.id`), 0);

    // At the till: the basket list, the basket by its ticket.
    await page.getByTestId("my-baskets").click();
    await page.getByTestId("iso-basket-list").waitFor(WAIT);
    await page.getByText(`Sepet No : (${ticket})`).waitFor(WAIT);
    await shot(page, "basket-list");
    await page.getByText(`Sepet No : (${ticket})`).click();
    await page.getByText(`Sepet No: ${ticket}`).waitFor(WAIT);
    await page.getByTestId("basket-address").waitFor(WAIT);
    await shot(page, "basket-completed");

    // The customer is found by phone.
    await page.getByTestId("basket-address").click();
    await page.getByTestId("iso-new-address").waitFor(WAIT);
    // Bare digits go in here, 5057613412; the address and the Adress query are later expected to
    // hold 0 ( 505 ) 761 34 12.
    await typeInto(page.getByTestId("address-phone-search"), MURAT.digits, null);
    await page.getByTestId("iso-address-list").waitFor(WAIT);
    await page.getByText("Ankara / Çankaya").waitFor(WAIT);
    await shot(page, "address-hits");
    await page.getByTestId("address-list-next").click();
    await page.getByText("Müşteri Adresini Düzenle").waitFor(WAIT);
    // The JSON round trip turns the live store object into plain data before it leaves the page.
    const address = (await page.evaluate(`JSON.parse(JSON.stringify(globalThis.__nuv.basket.address))`)) as {
      il?: { name: string };
      ilce?: { name: string };
      telefon: string;
      addressTitle: string;
    };
    assert.deepEqual(
      [address.il?.name, address.ilce?.name, address.telefon, address.addressTitle],
      ["ANKARA", "ÇANKAYA", MURAT.phone, "--"],
    );

    // As a new customer with an e-mail, the consent SMS comes first; a wrong code stays in the box.
    await page.getByTestId("basket-address").click();
    await page.getByTestId("iso-new-address").waitFor(WAIT);
    await page.getByTestId("address-new-customer").click();
    await typeInto(page.getByTestId("address-email"), "murat.sahin@posta.example");
    await shot(page, "address-form-filled");
    await page.getByTestId("address-save").click();
    await enterSmsCode(page, "000000");
    await page.getByText("Doğrulama kodunuz geçerli değil.").waitFor(WAIT);
    await shot(page, "consent-sms");
    await enterSmsCode(page, await smsCode("kvkk"));
    // The contract step uses a box with the same test id, so the consent box must be gone first or
    // the next code could land in it.
    await page.getByTestId("message-box-sms").waitFor({ state: "detached", ...WAIT });
    await page.getByTestId("basket-payment").waitFor(WAIT);

    // Payment: the contract SMS, then the till.
    await page.getByTestId("basket-payment").click();
    await enterSmsCode(page, await smsCode("contract"));
    await page
      .getByText("Sepetiniz Genius Ekranına Gönderilmiştir. İşlemlerinize oradan devam edebilirsiniz.")
      .waitFor(WAIT);
    await shot(page, "sent-to-till");
    await page.getByTestId("message-box-ok").click();
    await onScene(page, "isoBarcodeCheck");
    await page.getByTestId("barcode-input").waitFor(WAIT);
    assert.equal(await page.evaluate(`globalThis.__nuv.basket.selectedBasket.id`), 0, "the basket is cleared");

    const received = (await backend.requests({ root: "prod" })).slice(since);
    // An extra, missing or reordered call among the filtered paths fails here. GetApproveSmsCode
    // stands twice because the wrong 000000 was sent as well, and UpdateById once for the two
    // presses of "+".
    assert.deepEqual(basketPaths(received.map((r) => r.path)), [
      "Stock",
      "basket/AddBasket",
      "basket/AddBasket",
      "basket/UpdateById",
      "basket/SetBasketStatus",
      "basket/GetBasket",
      "basket/CheckStockBasketItems",
      "Adress",
      "city/GetDistrictByCityId/",
      "Kvkk/GetKvkkSmsCode",
      "Kvkk/GetApproveSmsCode",
      "Kvkk/GetApproveSmsCode",
      "Agreement/SendMss",
      "Agreement/ApproveBasket",
      "Order/Create",
      "basket/GetBasket",
    ]);
    const adds = received.filter((r) => r.path === "/sys/api/basket/AddBasket");
    // Only the first add carries id 0; the second names the basket the first one created, so both
    // lines join one basket.
    assert.deepEqual(
      adds.map((r) => [r.body.item.barcode, r.body.item.isOmc, r.body.id === 0]),
      [
        [SNEAKER, false, true],
        [SNEAKER, true, false],
      ],
    );
    const order = received.find((r) => r.path === "/sys/api/Order/Create");
    // The order carries province and district as plain names, whereas the store's address holds
    // objects with a name. Optional chaining makes a missing order show up as a readable
    // difference.
    assert.deepEqual(
      [order?.body.telefon, order?.body.il, order?.body.ilce, order?.body.isCreateCustomer],
      [MURAT.phone, "ANKARA", "ÇANKAYA", true],
    );
    assert.equal(received.find((r) => r.path === "/sys/api/Adress")?.query.phone, MURAT.phone);
    const data = await backend.data("basket");
    assert.equal(data.orders.length, 1, "one order at the till");
  });

  it("a basket opened from the list holds its OMNI line at the web shop's stock and says so", async () => {
    const { page } = app;
    await page.getByTestId("my-baskets").click();
    await page.getByText("Sepet No : (240102)").waitFor(WAIT);
    await page.getByText("Sepet No : (240102)").click();
    await page.getByText("Sepet No: 240102").waitFor(WAIT);
    await page.getByText("Bu üründen maksimum 2 adet satın alınabilir").waitFor(WAIT);
    // The pattern accepts any barcode but must match a single line, since Playwright refuses to
    // read text from several matches.
    const line = page.getByTestId(/^basket-line-\d+-omni$/);
    await page.waitForTimeout(900);
    assert.equal(await line.getByTestId("basket-line-quantity").innerText(), "2");
    const updates = await backend.requests({ path: "/sys/api/basket/UpdateById" });
    // The log still holds the first test's update to 3, so only the newest entry is compared: the
    // quantity lowered to the maximum of 2.
    assert.deepEqual(
      updates.slice(-1).map((r) => [r.body.isOmc, r.body.quantity]),
      [[true, 2]],
    );
    // The stored order became the address: the address button offers to edit it.
    await page.getByText("Müşteri Adresini Düzenle").waitFor(WAIT);
    await shot(page, "basket-stock-cap");

    // The header's close asks first, then leaves for the main area with an empty basket.
    await page.getByTestId("iso-basket").getByTestId("header-close").click();
    await page.getByText("Sepet içindeki ürünler silinecektir. Emin misiniz?").waitFor(WAIT);
    await page.getByTestId("message-box-yes").click();
    await onScene(page, "_scTbHome");
    // Read from the store at once; the barcode check's basket button then confirms the same
    // emptiness on screen.
    assert.equal(await page.evaluate(`globalThis.__nuv.basket.selectedBasket.id`), 0);
    // The barcode check's basket button opens the emptied basket.
    await page.getByTestId("tab-find-barcode").click();
    await page.getByTestId("scene-isoBarcodeCheck").getByTestId("header-basket").click();
    await page.getByText("Sepetinizde ürün bulunmamaktadır").waitFor(WAIT);
    await shot(page, "basket-empty");
  });
});
