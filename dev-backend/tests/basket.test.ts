/*
 * Walks a shop basket through its life over HTTP: lines are added and changed, the basket is
 * confirmed to a ticket or reported short of stock, and a ticketed basket goes on to the till. The
 * till path has a fixed order: contract SMS, approval of its code, then the order, after which the
 * basket is locked. Customer consent is a separate SMS exchange that an order for a new customer
 * depends on. Business refusals come back as a state or flag in the body, while a missing session
 * is an HTTP 401. Each test starts from reset data.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend } from "../core";
import { type BasketData, PAYMENT_IN_PROGRESS_MESSAGE } from "../areas/basket";
import { LOW_WEB_STOCK_BOOT } from "../fixtures/baskets";
import { SMS_CODES } from "../fixtures/customers";
import { call, SESSION_HEADERS, startTestBackend } from "./helpers";

/** A sales assistant of the Kadıköy store. */
const session = { ...SESSION_HEADERS, employeeId: "50012" };

/**
 * A customer with addresses and consent on record. The spaces and brackets are part of the value
 * the app sends.
 */
const PHONE = "0 ( 532 ) 418 27 90";
/**
 * After a reset this number has neither an address nor consent, which the new-customer tests rely
 * on.
 */
const NEW_PHONE = "0 ( 555 ) 111 22 33";

/**
 * Builds a valid line from store stock; a test passes only the fields it cares about, and those
 * win because they are spread last.
 */
const item = (over: Record<string, unknown> = {}) => ({
  basketId: 0,
  sku: "100100003-30",
  parentSku: "100100003",
  price: 549.9,
  name: "Çocuk Sandalet",
  barcode: "8680000000032",
  title: "Nuv Kids",
  description: "Çocuk Sandalet",
  size: "30",
  color: "Pembe",
  productImage: "products/100100003/1.jpg",
  storeStock: 3,
  ecomStock: 12,
  ecomPrice: 529.9,
  isOmc: false,
  quantity: 1,
  ...over,
});

/**
 * A complete delivery address, used both for the contract SMS and inside the till order.
 */
const order = {
  aliciAdi: "Zeynep",
  aliciSoyadi: "Kaya",
  adres: "Caferağa Mah. Moda Cad. No: 41 Daire: 6",
  il: "İSTANBUL",
  ilce: "KADIKÖY",
  telefon: PHONE,
  ePosta: "zeynep.kaya@posta.example",
};

/**
 * The basket number travels as a string here, although it is numeric elsewhere. Overrides come
 * last, so they can also replace address fields such as telefon.
 */
const tillOrder = (sepetId: number, over: Record<string, unknown> = {}) => ({
  sepetId: String(sepetId),
  dukkanId: 1001,
  ...order,
  isCreateCustomer: false,
  newCustomer: false,
  id: 0,
  musteriId: 0,
  platformId: 0,
  platform: "string",
  status: "string",
  message: "string",
  error: "string",
  orderId: "string",
  kampanyaKodu: "string",
  ...over,
});

describe("basket service", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  const post = (path: string, json: unknown = {}, headers: Record<string, string> = session) =>
    call(backend, "prod", path, { json, headers });
  // Reads the server's memory directly, for things the replies don't show, such as stored orders
  // and sent messages.
  const data = () => backend.areaData<BasketData>("basket", "prod");
  // Id 0 opens a new basket; any other id adds to that basket. Overrides reach the line only, not
  // the basket fields.
  const add = (id: number, over: Record<string, unknown> = {}) =>
    post("/sys/api/basket/AddBasket", {
      id,
      storeId: "1001",
      employeeId: "50012",
      companyCode: "1001",
      basketStatusId: id ? 1 : 0,
      item: item(over),
    });

  it("builds a basket line by line and confirms it to a ticket", async () => {
    const first = await add(0);
    assert.equal(first.status, 200);
    assert.equal(first.body.state, 1);
    const basket = first.body.model[0];
    assert.ok(basket.id > 0);
    // The request carries only the employee number, so the name has to be supplied by the back
    // end.
    assert.equal(basket.creatorName, "Mehmet Demir");
    // The app sends parentSku but gets parentSKU back; the spelling differs between request and
    // reply.
    assert.equal(basket.basketItems[0].parentSKU, "100100003");
    assert.equal(basket.basketTicketId, undefined);

    // The same size from e-commerce stock is a second line; from store stock again it is one more unit.
    await add(basket.id, { isOmc: true });
    const third = await add(basket.id);
    const lines = third.body.model[0].basketItems;
    // Units add up per stock source: 1 + 1 = 2 from the store, while the e-commerce line stays at
    // 1.
    assert.deepEqual(
      lines.map((l: any) => [l.isOmc, l.quantity]),
      [
        [false, 2],
        [true, 1],
      ],
    );

    const omni = lines[1];
    // An update replaces the quantity instead of adding to it: 1 becomes 4, not 5.
    const updated = await post("/sys/api/basket/UpdateById", { ...omni, quantity: 4 });
    assert.equal(updated.body.model[0].basketItems[1].quantity, 4);

    // Deletion takes the id of the line, not of the basket, and answers with what is left in the
    // basket.
    const removed = await post(`/sys/api/basket/DeleteBasketItem?id=${lines[0].id}`);
    assert.deepEqual(
      removed.body.model[0].basketItems.map((l: any) => l.id),
      [omni.id],
    );

    const done = await post("/sys/api/basket/SetBasketStatus", {
      id: basket.id,
      basketID: basket.id,
      basketStatusID: 2,
      statusInfo: "Complete",
    });
    assert.equal(done.body.state, 1);
    // Here model is a single object, whereas adding and updating answer with an array of baskets.
    // A ticket and a list of shortfalls exclude each other.
    assert.equal(typeof done.body.model.basketTicketId, "number");
    assert.equal(done.body.model.basketItemResults, undefined);

    const list = await call(backend, "prod", "/sys/api/basket/GetBasket?storeId=1001", {
      method: "POST",
      headers: session,
    });
    assert.ok(
      list.body.model.some((b: any) => b.id === basket.id && b.basketTicketId === done.body.model.basketTicketId),
    );
    // The list follows the store in the query, so the 1001 basket must not show up under 1003.
    const other = await call(backend, "prod", "/sys/api/basket/GetBasket?storeId=1003", {
      method: "POST",
      headers: session,
    });
    assert.deepEqual(other.body.model, []);
  });

  it("reports stock shortfalls instead of a ticket, and the OMNI stock of a basket, from the catalogue", async () => {
    const sku = "NV24K1001-TAB-36";
    // The catalogue's web-shop stock (2) counts, not the figure the app sent with the line.
    const basket = (await add(0, { isOmc: true, barcode: LOW_WEB_STOCK_BOOT, sku, ecomStock: 99 })).body.model[0];
    // Raising the line to 5 is accepted although only 2 are in stock; the shortfall comes out at
    // the stock check and on confirming.
    await post("/sys/api/basket/UpdateById", { ...basket.basketItems[0], quantity: 5 });
    const stock = await post(`/sys/api/basket/CheckStockBasketItems?basketId=${basket.id}`);
    assert.deepEqual(stock.body.model.items, [{ sku, availableQty: 2, quantity: 5 }]);
    const done = await post("/sys/api/basket/SetBasketStatus", {
      id: basket.id,
      basketID: basket.id,
      basketStatusID: 2,
    });
    // State stays 1 even though no ticket was made, so a caller has to look at basketItemResults
    // to know.
    assert.equal(done.body.state, 1);
    // The quantity reported here is the 2 available, not the 5 asked for.
    assert.deepEqual(done.body.model.basketItemResults, [{ sku, quantity: 2 }]);
    assert.equal(done.body.model.basketTicketId, undefined);
    assert.notEqual(done.body.message, "");
  });

  it("refuses quantities outside 1 to 20, returning the basket as it stands", async () => {
    const basket = (await add(0)).body.model[0];
    // 0 and 21 sit just outside the limits; 2.5 lies within them but is not a whole number.
    for (const quantity of [0, 21, 2.5]) {
      const reply = await post("/sys/api/basket/UpdateById", { ...basket.basketItems[0], quantity });
      assert.equal(reply.body.state, 2);
      // A refused update must leave the stored quantity at 1, and the reply still carries the
      // basket so the app can redraw it.
      assert.equal(reply.body.model[0].basketItems[0].quantity, 1);
    }
  });

  it("finds a customer's addresses by the masked phone", async () => {
    // The masked number contains spaces, so it has to be encoded before it goes into a query
    // string.
    const hits = await call(backend, "prod", `/sys/api/Adress?phone=${encodeURIComponent(PHONE)}`, {
      headers: session,
    });
    assert.equal(hits.body.state, 1);
    // The keys are compared as a full sorted list, so an extra field fails as much as a missing
    // one.
    assert.deepEqual(Object.keys(hits.body.model[0]).sort(), ["city", "firstname", "lastname", "region", "street"]);
    const unknown = await call(backend, "prod", `/sys/api/Adress?phone=${encodeURIComponent(NEW_PHONE)}`, {
      headers: session,
    });
    assert.equal(unknown.body.state, 2);
  });

  describe("consent SMS", () => {
    const ask = (phone: string) =>
      post("/sys/api/Kvkk/GetKvkkSmsCode", { phone, storeId: 1001, newCustomer: true, pos: 0, isPersonel: true });
    const approve = (phone: string, code: string) =>
      post("/sys/api/Kvkk/GetApproveSmsCode", { phone, email: "yeni@posta.example", code, isPersonel: false });

    it("answers consent on record without an SMS", async () => {
      const reply = await ask(PHONE);
      // Two states are nested: the outer 200 is for the call, the inner 1 for the consent answer.
      assert.deepEqual(reply.body, { state: 200, model: { state: 1, model: { permission: true } }, message: "" });
      assert.deepEqual(data().sms, []);
    });

    it("sends the fixed code to a new customer and approves only that code", async () => {
      const reply = await ask(NEW_PHONE);
      assert.equal(reply.body.state, 200);
      assert.equal(reply.body.model.model.permission, false);
      // The sent message is read through the control interface, as a client outside this process
      // would have to do.
      const [sms] = (await call(backend, "prod", "/__control/data?area=basket")).body.sms;
      assert.deepEqual([sms.kind, sms.phone, sms.code], ["kvkk", NEW_PHONE, SMS_CODES.kvkk]);
      // A wrong code is refused without using up the pending one, since the right code still works
      // on the next line.
      assert.equal((await approve(NEW_PHONE, "000000")).body.model.state, 2);
      assert.equal((await approve(NEW_PHONE, SMS_CODES.kvkk)).body.model.state, 1);
      assert.equal((await ask(NEW_PHONE)).body.model.model.permission, true, "consent now on record");
    });
  });

  describe("to the till", () => {
    // Looks up the seeded, already ticketed basket by its ticket number on each call, so it
    // reflects the data after the latest reset.
    const seeded = () => data().baskets.find((b) => b.basketTicketId === 240102)!;

    it("sends the contract SMS, approves its code and creates the order; then the basket is locked", async () => {
      const id = seeded().id;
      const sent = await post(`/sys/api/Agreement/SendMss?basketId=${id}`, order);
      assert.deepEqual(sent.body, { state: 1, isValid: true, model: true, message: "" });
      const wrong = await post(`/sys/api/Agreement/ApproveBasket?basketId=${id}&approveCode=0000`);
      // A wrong code is answered with model false, and the contract stays open for another try.
      assert.equal(wrong.body.model, false);
      const early = await post("/sys/api/Order/Create", tillOrder(id));
      // This order differs in nothing from the one that succeeds below; only the approval comes in
      // between.
      assert.equal(early.body.state, 2, "no order before the contract is approved");
      const right = await post(`/sys/api/Agreement/ApproveBasket?basketId=${id}&approveCode=${SMS_CODES.contract}`);
      assert.equal(right.body.model, true);
      const created = await post("/sys/api/Order/Create", tillOrder(id));
      assert.equal(created.body.state, 1);
      assert.equal(data().orders.length, 1);

      // Once the order exists, adding, deleting, updating and ordering again must all be refused
      // with the same message.
      for (const [path, body] of [
        ["/sys/api/basket/AddBasket", { id, item: item() }],
        ["/sys/api/basket/DeleteBasketItem?id=" + seeded().basketItems[0].id, {}],
        ["/sys/api/basket/UpdateById", { ...seeded().basketItems[0], quantity: 1 }],
        ["/sys/api/Order/Create", tillOrder(id)],
      ] as const) {
        const reply = await post(path, body);
        assert.deepEqual([reply.body.state, reply.body.message], [2, PAYMENT_IN_PROGRESS_MESSAGE], path);
      }
      const again = await post(`/sys/api/Agreement/SendMss?basketId=${id}`, order);
      // The contract call reports its refusal through isValid, so that flag is checked here.
      assert.deepEqual([again.body.isValid, again.body.message], [false, PAYMENT_IN_PROGRESS_MESSAGE]);
      const list = await call(backend, "prod", "/sys/api/basket/GetBasket?storeId=1001", {
        method: "POST",
        headers: session,
      });
      assert.ok(!list.body.model.some((b: any) => b.id === id), "a basket at the till leaves the list");
    });

    it("refuses a contract SMS without a complete address", async () => {
      // Only the phone is broken, cut to four digits, so it alone must cause the refusal.
      const reply = await post(`/sys/api/Agreement/SendMss?basketId=${seeded().id}`, { ...order, telefon: "0532" });
      assert.deepEqual([reply.body.state, reply.body.isValid], [2, false]);
    });

    it("refuses an order for a new customer without consent on record", async () => {
      const id = seeded().id;
      await post(`/sys/api/Agreement/SendMss?basketId=${id}`, { ...order, telefon: NEW_PHONE });
      // The contract is approved first, so that missing consent is the only thing left to stop the
      // order.
      await post(`/sys/api/Agreement/ApproveBasket?basketId=${id}&approveCode=${SMS_CODES.contract}`);
      // The new number never went through the consent SMS in this test, and isCreateCustomer marks
      // the order as one for a new customer.
      const reply = await post("/sys/api/Order/Create", tillOrder(id, { telefon: NEW_PHONE, isCreateCustomer: true }));
      assert.equal(reply.body.state, 2);
      assert.match(reply.body.message, /KVKK/);
    });
  });

  it("answers 401 to every basket call without a session token", async () => {
    // The other session headers stay in place, which shows that employee and store numbers don't
    // replace a token.
    const noToken = { ...session, Authorization: "" };
    for (const path of [
      "/sys/api/basket/AddBasket",
      "/sys/api/basket/GetBasket?storeId=1001",
      "/sys/api/basket/SetBasketStatus",
      "/sys/api/Kvkk/GetKvkkSmsCode",
      "/sys/api/Agreement/SendMss?basketId=501",
      "/sys/api/Order/Create",
    ]) {
      // The bodies are empty, so a 401 here also means the session is checked before the content.
      assert.equal((await post(path, {}, noToken)).status, 401, path);
    }
    // The address lookup is tested apart from the loop because it is called without a JSON body.
    assert.equal((await call(backend, "prod", "/sys/api/Adress?phone=0", { headers: noToken })).status, 401);
  });
});
