/*
 * Walks through order cancellation and rejected-cargo returns on one shared test backend, reset
 * before each test. Requests go through `post`, while `data` looks straight into the backend's
 * state for what the tests need beyond the replies: the codes sent by text message, the cancelled
 * orders and the return queue. Cancelling takes a fixed order of calls: InitializeCancel stores a
 * code, the test reads it from the state, and ApproveSms takes it.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend } from "../core";
import { type ReturnsData, TEXTS } from "../areas/returns";
import { CANCEL_ORDERS, CARGO_ORDERS, THREE_UNIT_BARCODE } from "../fixtures/returns";
import { sampleBarcodes } from "../fixtures/products";
import { call, SESSION_HEADERS, startTestBackend } from "./helpers";

describe("returns and cancellations", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  const post = (path: string, json: unknown, root: "prod" | "test" = "prod", headers = SESSION_HEADERS) =>
    call(backend, root, `/sys/api/${path}`, { json, headers });
  const data = (root: "prod" | "test" = "prod") => backend.areaData<ReturnsData>("returns", root);
  // Sends all three search keys, empty unless overridden, so a test names only the one it searches
  // by.
  const search = (over: Record<string, string>) =>
    post("Cancel/Search", { orderNo: "", voucherNo: "", ficheNumber: "", ...over });
  // `filter` builds a new array, so `pop` takes the latest matching entry without removing it from
  // the backend's list. With no code sent for the order the result is undefined.
  const lastCode = (orderNo: string) =>
    data()
      .sms.filter((s) => s.orderNo === orderNo)
      .pop()?.code;

  it("answers 401 without a session on every route", async () => {
    // Each route gets an empty object, so the 401 has to come ahead of any complaint about missing
    // fields.
    for (const path of [
      "Cancel/FindDocument",
      "Cancel/Search",
      "Cancel/InitializeCancel",
      "Cancel/ApproveSms",
      "Genius/GetByOrderId",
      "EasyReturn/EasyReturnOmcQueueAdd",
    ]) {
      const { status } = await post(path, {}, "prod", { ...SESSION_HEADERS, Authorization: "" });
      assert.equal(status, 401, path);
    }
  });

  it("finds an order by order or receipt number, with its lines, and tells a miss by isValid", async () => {
    const byOrder = await search({ orderNo: CANCEL_ORDERS.cancellable });
    assert.equal(byOrder.body.isValid, true);
    const [order] = byOrder.body.model;
    assert.equal(order.nameSurname, "Zeynep Kaya");
    // The order of the lines counts here as well. Processing and packaged both still allow
    // cancelling: a later test cancels this same order.
    assert.deepEqual(
      order.basketItems.map((l: any) => [l.barcode, l.quantity, l.ecomStatus]),
      [
        [sampleBarcodes.sneaker, 1, "processing"],
        [sampleBarcodes.bag, 2, "packaged"],
      ],
    );
    assert.equal(typeof order.basketItems[0].geniusPrice, "number");
    const byFiche = await search({ ficheNumber: "F1001-000815" });
    assert.equal(byFiche.body.model[0].orderNo, CANCEL_ORDERS.shipped);
    // A miss has a null model, not an empty array, so `isValid` has to be looked at before the
    // model is indexed.
    const miss = await search({ orderNo: "9000000000" });
    assert.deepEqual([miss.body.isValid, miss.body.model, miss.body.message], [false, null, TEXTS.orderNotFound]);
  });

  it("finds documents by phone whatever else is sent, or by day range, store and barcode together", async () => {
    const find = (body: Record<string, unknown>) =>
      post("Cancel/FindDocument", { phone: "", barcode: "", storeNo: 1001, ...body });
    // The document found belongs to store 1002 although the request names 1001, which shows that
    // the store no longer narrows the search once a phone is given.
    const byPhone = await find({ phone: "0 ( 544 ) 902 13 57", barcode: sampleBarcodes.bag });
    assert.deepEqual(
      byPhone.body.model.map((d: any) => [d.orderNo, d.storeId]),
      [[CANCEL_ORDERS.byPhone, 1002]],
    );
    // Istanbul days: the 20th starts at 21:00 UTC of the 19th.
    const range = { startDate: "2026-12-19T21:00:00.000Z", endDate: "2026-12-20T21:00:00.000Z" };
    // The range is one Istanbul day, 20 December, from midnight to midnight at UTC+3. It is sent
    // with the default store 1001.
    const byRange = await find({ ...range, barcode: sampleBarcodes.bag });
    assert.deepEqual(
      byRange.body.model.map((d: any) => d.orderNo),
      [CANCEL_ORDERS.cancellable],
    );
    // The first entry lacks a barcode and the second an end date. The third is complete but asks
    // in store 1002, where the order found above is not.
    for (const partial of [
      { ...range },
      { startDate: range.startDate, barcode: sampleBarcodes.bag },
      { ...range, barcode: sampleBarcodes.bag, storeNo: 1002 },
    ]) {
      const r = await find(partial);
      assert.equal(r.body.isValid, false, JSON.stringify(partial));
    }
  });

  it("sends a code only for an order whose every line may be cancelled, and cancels it once with that code", async () => {
    const init = (orderNo: string) => post("Cancel/InitializeCancel", { orderNo, voucherNo: "", ficheNumber: "" });
    // The order without lines needs its own case: `every` on an empty array is true, so a bare
    // check of the lines would let it through.
    assert.equal((await init(CANCEL_ORDERS.shipped)).body.message, TEXTS.notCancellable);
    assert.equal((await init(CANCEL_ORDERS.noLines)).body.message, TEXTS.notCancellable);
    // A refused request must not leave a code behind that could later be approved.
    assert.equal(data().sms.length, 0);

    assert.equal((await init(CANCEL_ORDERS.cancellable)).body.state, 1);
    const code = lastCode(CANCEL_ORDERS.cancellable) as string;
    assert.match(code, /^\d{4}$/);
    // The request carried only an order number, so the phone must come from the order the backend
    // holds.
    assert.equal(data().sms[0].phone, "0 ( 532 ) 418 27 90");

    const approve = (approveCode: string) =>
      post("Cancel/ApproveSms", { orderId: CANCEL_ORDERS.cancellable, approveCode });
    // Picks a code sure to be wrong: "0000", or "1111" if the real one happens to be "0000".
    const wrong = await approve(code === "0000" ? "1111" : "0000");
    assert.deepEqual([wrong.body.state, wrong.body.message], [2, TEXTS.wrongCode]);
    // The right code still works after a wrong try, so a failed attempt does not use it up.
    assert.equal((await approve(code)).body.state, 1);
    // The same code again is answered with "already cancelled" and not "wrong code", and the list
    // below still holds the order once.
    const again = await approve(code);
    assert.deepEqual([again.body.state, again.body.message], [2, TEXTS.alreadyCancelled]);
    assert.deepEqual(data().cancelled, [CANCEL_ORDERS.cancellable]);
    const after = await search({ orderNo: CANCEL_ORDERS.cancellable });
    assert.ok(after.body.model[0].basketItems.every((l: any) => l.ecomStatus === "canceled"));
    assert.equal((await init(CANCEL_ORDERS.cancellable)).body.message, TEXTS.alreadyCancelled);
  });

  it("keeps the latest code per order, and each root its own state", async () => {
    const init = () =>
      post("Cancel/InitializeCancel", { orderNo: CANCEL_ORDERS.byPhone, voucherNo: "", ficheNumber: "" });
    // The second request adds an entry and leaves the first in place, so the list has two and the
    // later one counts as the order's last code.
    await init();
    await init();
    const codes = data().sms.map((s) => s.code);
    assert.equal(codes.length, 2);
    assert.equal(lastCode(CANCEL_ORDERS.byPhone), codes[1]);
    assert.deepEqual(data("test").sms, []);
  });

  it("serves a rejected-cargo order with its units, or refuses it", async () => {
    const get = (orderId: string) => post("Genius/GetByOrderId", { orderId });
    const mixed = await get(CARGO_ORDERS.mixed);
    assert.equal(mixed.body.state, 1);
    const units = mixed.body.model.basketItems;
    // Three pieces of one article come as three separate entries, so each can be returned by
    // itself.
    assert.equal(units.filter((u: any) => u.barcode === THREE_UNIT_BARCODE).length, 3);
    // A set keeps the order of first appearance, so a unit from store 1001 has to come before the
    // first one from 1002.
    assert.deepEqual([...new Set(units.map((u: any) => u.sourceStore))], [1001, 1002]);
    assert.ok(units.some((u: any) => !u.isEasyReturn));
    assert.equal(mixed.body.model.order.orderId, CARGO_ORDERS.mixed);
    assert.equal((await get(CARGO_ORDERS.noTransfer)).body.message, TEXTS.transferMissing);
    assert.equal((await get("9299999999")).body.state, 2);
  });

  it("queues the lines it is sent and lists the units queued before in errorList", async () => {
    // The return number is derived from the line id: 700101 gives "VQ-700101". That makes the
    // entries of errorList easy to match to the lines sent.
    const line = (ecomLineId: number, barcode: string) => ({
      processType: 2,
      fisKey: "F1001-000900",
      returnNumber: `VQ-${ecomLineId}`,
      orderId: CARGO_ORDERS.mixed,
      barcode,
      sku: "x",
      quantity: 1,
      EcomBasketItemId: String(ecomLineId),
    });
    const first = await post("EasyReturn/EasyReturnOmcQueueAdd", [
      line(700101, THREE_UNIT_BARCODE),
      line(700301, sampleBarcodes.bag),
    ]);
    assert.equal(first.body.state, 1);
    assert.deepEqual(
      first.body.model.errorList.map((e: any) => e.returnNumber),
      ["VQ-700301"],
    );
    // Sending the same line again is reported in errorList and does not queue it twice.
    const again = await post("EasyReturn/EasyReturnOmcQueueAdd", [line(700101, THREE_UNIT_BARCODE)]);
    assert.equal(again.body.model.errorList.length, 1);
    assert.deepEqual(
      data()
        .queue.filter((q) => q.orderId === CARGO_ORDERS.mixed)
        .map((q) => q.returnNumber),
      ["VQ-700101"],
    );
    assert.equal((await post("EasyReturn/EasyReturnOmcQueueAdd", [])).body.state, 2);
  });
});
