import assert from "node:assert/strict";
import { mkdirSync } from "node:fs";
import { after, before, describe, it } from "node:test";
import type { Page } from "playwright-core";
import { type AppSession, backend, launchApp } from "../harness";

const WAIT = { timeout: 20_000 };
const chief = { user: "ayse.yilmaz", pass: "Magaza.2026" };
/** A customer of the seeded customer service without consent on record. */
const MURAT = { digits: "5057613412", phone: "0 ( 505 ) 761 34 12" };
const SHOTS = process.env.E2E_SHOTS_DIR;

async function signIn(page: Page, who: { user: string; pass: string }) {
  await page.getByPlaceholder("Kullanıcı Adı").waitFor(WAIT);
  await page.getByPlaceholder("Kullanıcı Adı").fill(who.user);
  await page.getByPlaceholder("Parola").fill(who.pass);
  await page.getByText("Giriş Yap", { exact: true }).click();
  await page.getByTestId("tab-bar").waitFor(WAIT);
}

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The code the back end put in the last SMS of that kind. */
async function smsCode(kind: "kvkk" | "contract"): Promise<string> {
  const data = await backend.data("basket");
  const sent = (data.sms as { kind: string; code: string }[]).filter((s) => s.kind === kind).pop();
  assert.ok(sent, `a ${kind} SMS was sent`);
  return sent.code;
}

async function enterSmsCode(page: Page, code: string) {
  await page.getByTestId("message-box-sms").waitFor(WAIT);
  await page.getByTestId("message-box-sms-code").fill(code);
  await page.getByTestId("message-box-validate").click();
}

const basketPaths = (paths: string[]) =>
  paths
    .map((p) => p.replace(/^\/sys\/api\//, ""))
    .filter((p) => /^(basket\/|Adress|Kvkk\/|Agreement\/|Order\/|city\/GetDistrictByCityId)/.test(p));

describe("basket to the till", () => {
  let app: AppSession;
  before(async () => {
    await backend.reset();
    app = await launchApp({ deviceScaleFactor: SHOTS ? 3 : 1, storage: { "@NuvStore:IntroState": "ok" } });
    await signIn(app.page, chief);
  });
  after(async () => {
    assert.deepEqual(app?.blocked ?? [], [], "no request left this machine");
    await app?.close();
  });

  it("opens a confirmed basket at the till, takes the customer's address with consent and contract SMS and sends it to the till", async () => {
    const { page } = app;
    const since = (await backend.requests({ root: "prod" })).length;
    await page.evaluate(
      `globalThis.__nuv.router.jump("scTbFindBarcode"); globalThis.__nuv.router.push("isoBasketList")`,
    );
    await page.getByTestId("iso-basket-list").waitFor(WAIT);
    await page.getByText("Sepet No : (240101)").waitFor(WAIT);
    await shot(page, "basket-list");

    const baskets = await backend.data("basket");
    const seeded = (baskets.baskets as { id: number; basketTicketId: number }[]).find(
      (b) => b.basketTicketId === 240101,
    );
    assert.ok(seeded);
    await page.getByTestId(`basket-card-${seeded.id}`).click();
    await page.getByTestId("iso-basket").waitFor(WAIT);
    await page.getByText("Sepet No: 240101").waitFor(WAIT);
    await page.getByTestId("basket-address").waitFor(WAIT);
    await shot(page, "basket-completed");

    // The customer is found by phone; the second address of the search is in another city.
    await page.getByTestId("basket-address").click();
    await page.getByTestId("iso-new-address").waitFor(WAIT);
    await shot(page, "address-form-empty");
    await page.getByTestId("address-phone-search").fill(MURAT.digits);
    await page.getByTestId("iso-address-list").waitFor(WAIT);
    await page.getByText("Ankara / Çankaya").waitFor(WAIT);
    await shot(page, "address-hits");
    await page.getByTestId("address-list-next").click();
    await page.getByTestId("iso-basket").waitFor(WAIT);
    await page.getByText("Müşteri Adresini Düzenle").waitFor(WAIT);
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

    // As a new customer with an e-mail, the consent SMS comes first.
    await page.getByTestId("basket-address").click();
    await page.getByTestId("iso-new-address").waitFor(WAIT);
    await page.getByTestId("address-new-customer").click();
    await page.getByTestId("address-email").fill("murat.sahin@posta.example");
    await shot(page, "address-form-filled");
    await page.getByTestId("address-save").click();
    await page.getByTestId("message-box-sms").waitFor(WAIT);
    await shot(page, "consent-sms");
    await enterSmsCode(page, "000000");
    await page.getByText("Doğrulama kodunuz geçerli değil.").waitFor(WAIT);
    await enterSmsCode(page, await smsCode("kvkk"));
    await page.getByTestId("message-box-sms").waitFor({ state: "detached", ...WAIT });
    await page.getByTestId("iso-basket").waitFor(WAIT);

    // Payment: the contract SMS, then the till.
    await page.getByTestId("basket-payment").click();
    await page.getByTestId("message-box-sms").waitFor(WAIT);
    await enterSmsCode(page, await smsCode("contract"));
    await page
      .getByText("Sepetiniz Genius Ekranına Gönderilmiştir. İşlemlerinize oradan devam edebilirsiniz.")
      .waitFor(WAIT);
    await shot(page, "sent-to-till");
    await page.getByTestId("message-box-ok").click();
    await page.waitForFunction(`globalThis.__nuv.router.currentScene() === "isoBarcodeCheck"`, undefined, WAIT);
    const current = await page.evaluate(`globalThis.__nuv.basket.selectedBasket.id`);
    assert.equal(current, 0, "the basket is cleared");

    const received = await backend.requests({ root: "prod" });
    assert.deepEqual(basketPaths(received.slice(since).map((r) => r.path)), [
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
    const order = received.find((r) => r.path === "/sys/api/Order/Create");
    assert.deepEqual(
      [order?.body.sepetId, order?.body.telefon, order?.body.il, order?.body.ilce, order?.body.isCreateCustomer],
      [String(seeded.id), MURAT.phone, "ANKARA", "ÇANKAYA", true],
    );
    const search = received.find((r) => r.path === "/sys/api/Adress");
    assert.equal(search?.query.phone, MURAT.phone);
    const data = await backend.data("basket");
    assert.equal(data.orders.length, 1, "one order at the till");
  });
});
