/*
 * Tests returning goods against a receipt: finding the receipt, opening a transaction with lines,
 * agreeing how the refund is split over payment types, and handing the return to the till. The
 * helpers follow that order. `openTransaction` creates a transaction and its lines, and `update`
 * adds the customer and the split, without which the till call is refused. Replies carry their
 * outcome in `state` and `message`, and `data` reads the stored receipts, transactions and
 * messages where a reply isn't enough. The back end is shared and reset before each test.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import type { Backend } from "../core";
import { RECEIPT_TEXTS } from "../areas/receipts";
import type { ReturnsData } from "../areas/returns";
import { sampleBarcodes } from "../fixtures/products";
import { RECEIPTS } from "../fixtures/receipts";
import { call, SESSION_HEADERS, startTestBackend } from "./helpers";

describe("returns by receipt", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  // `headers` comes last, so a test that changes only the headers must also name the root.
  const post = (path: string, json: unknown, root: "prod" | "test" = "prod", headers = SESSION_HEADERS) =>
    call(backend, root, `/sys/api/${path}`, { json, headers });
  // Reads the live data of one root, so the result has to be fetched after the requests whose
  // effect is checked.
  const data = (root: "prod" | "test" = "prod") => backend.areaData<ReturnsData>("returns", root).receipts;
  const byNumber = (receiptNumber: string) =>
    post("Genius/GetByFicheKey", {
      activeStore: "1001",
      gsm: "",
      paymentType: "",
      receiptNumber,
      shippingStore: "",
      shippingDate: "",
      barcode: "",
    });
  // `over` is spread last and replaces the blanks, so only the criteria a test names are filled
  // in.
  const byCustomer = (over: Record<string, string>) =>
    post("Genius/GetByCustomerInfo", { gsm: "", barcode: "", shippingDate: "", activeStore: "1001", ...over });

  /** A transaction of the receipt with the given lines; answers its id. */
  async function openTransaction(ficheNumber: string, lines: [string, number][]) {
    // The receipt's date and total are sent empty and as 0; the transaction is still accepted,
    // with `ficheNumber` naming the receipt.
    const created = await post("EasyReturnTransaction/Create", {
      id: 0,
      ficheNumber,
      ficheDate: "",
      ficheTotal: 0,
      paymentTypeId: 1,
      sellerStore: "1001",
      inquiryStore: "1001",
      inquiryPerson: "50011",
      customerName: "",
      customerGsm: "5324182790",
      processType: 1,
      processTypeSource: 1,
      status: 1,
    });
    assert.equal(created.body.state, 1);
    const id = created.body.model.id;
    // Lines are posted one after another because they need the id of the transaction.
    for (const [barcode, count] of lines) {
      const line = await post("EasyReturnTransactionLine/Create", {
        id: 0,
        transactionId: id,
        barcode,
        productReturnCount: count,
        reasonId: 2,
        picture: "",
      });
      // The service's own text becomes the failure message. Since success is asserted here, tests
      // of refused lines post them directly.
      assert.equal(line.body.state, 1, line.body.message);
    }
    return id as number;
  }
  // Returns the reply unchecked, because tests use it for refused splits as well. The address
  // contains markup on purpose: the slip test looks for it in escaped form.
  const update = (id: number, paymentTypes: unknown[]) =>
    post("EasyReturnTransaction/UPDATE", {
      id,
      processType: 2,
      rfdm: "RF-1",
      nameSurname: "Zeynep Kaya",
      tckn: "11111111110",
      adress: "Moda Cd. <b>1</b>",
      transactionPaymentTpyes: { transactionId: id, paymentTypes },
    });

  it("answers 401 without a session on every route", async () => {
    for (const path of [
      "Genius/GetByFicheKey",
      "Genius/GetByCustomerInfo",
      "EasyReturnTransaction/Create",
      "EasyReturnTransactionLine/Create",
      "EasyReturnTransaction/UPDATE",
      "genius/SendReturnProduct?transactionId=1",
      "EasyReturnTransaction/SendSms",
      "EasyReturnTransaction/ApproveSms",
    ]) {
      // Only `Authorization` is blanked and the other session headers stay, so they alone must not
      // open a route.
      const { status } = await post(path, {}, "prod", { ...SESSION_HEADERS, Authorization: "" });
      assert.equal(status, 401, path);
    }
  });

  it("serves a receipt by number with its lines, fault groups and payments named by the reference types", async () => {
    const { body } = await byNumber(RECEIPTS.twoProducts);
    assert.equal(body.state, 1);
    assert.equal(body.isValid, true);
    const [receipt] = body.model;
    // 2 x 129.90 + 349.90 = 609.70, so `returnPrice` is the price of one unit. The payments below,
    // 109.70 + 500, give the same sum.
    assert.equal(receipt.totalPrice, 609.7);
    assert.deepEqual(
      receipt.data.map((l: any) => [l.barcode, l.quantity, l.returnPrice, l.returnItemCount]),
      [
        [sampleBarcodes.sneaker, 2, 129.9, 0],
        [sampleBarcodes.bag, 1, 349.9, 0],
      ],
    );
    assert.ok(receipt.data[0].productGroupReasonDetails.length > 0);
    assert.ok(receipt.data[0].productGroupReasonDetails[0].productGroups[0].sapCode);
    assert.match(receipt.data[0].picture, /^http:\/\/127\.0\.0\.1:\d+\/urunler\//);
    assert.deepEqual(receipt.odeme, [
      { key: 1, value: 109.7, description: "Nakit" },
      { key: 2, value: 500, description: "Kredi Kartı" },
    ]);
    const same = (await byNumber(RECEIPTS.sameBarcodeTwice)).body.model[0];
    assert.equal(same.customerPhone, "0");
    assert.equal(same.data[0].barcode, same.data[1].barcode);
    // An unknown number is answered with an empty list, not with an error.
    assert.deepEqual((await byNumber("F-NONE")).body.model, []);
  });

  it("finds receipts by phone, date, store or barcode; every criterion given holds", async () => {
    const keys = async (over: Record<string, string>) =>
      (await byCustomer(over)).body.model.map((r: any) => r.ficheKey);
    assert.deepEqual(await keys({ gsm: "5324182790" }), [RECEIPTS.twoProducts]);
    // 21:00 UTC is midnight in Turkey (UTC+3), so the value marks the start of a local day. The
    // same phone with a value one day later finds nothing, which shows that the criteria are
    // combined and not tried one by one.
    assert.deepEqual(await keys({ gsm: "5324182790", shippingDate: "2026-12-19T21:00:00.000Z" }), [
      RECEIPTS.twoProducts,
    ]);
    assert.deepEqual(await keys({ gsm: "5324182790", shippingDate: "2026-12-20T21:00:00.000Z" }), []);
    assert.deepEqual(await keys({ shippingDate: "2026-12-21T21:00:00.000Z" }), [
      RECEIPTS.sameBarcodeTwice,
      RECEIPTS.campaign,
    ]);
    // The receipt of store 1003 is found while `activeStore` stays 1001, so `activeStore` does not
    // narrow the search.
    assert.deepEqual(await keys({ shippingStore: "1003" }), [RECEIPTS.campaign]);
    assert.deepEqual(await keys({ barcode: sampleBarcodes.bag }), [RECEIPTS.twoProducts]);
    // No criterion at all finds nothing; it does not list every receipt.
    assert.deepEqual(await keys({}), []);
  });

  it("keeps a transaction with its lines, refuses lines beyond the receipt, and checks the split", async () => {
    const id = await openTransaction(RECEIPTS.twoProducts, [
      [sampleBarcodes.sneaker, 1],
      [sampleBarcodes.bag, 1],
    ]);
    // The receipt has 2 sneakers, so 3 can't be returned.
    const tooMany = await post("EasyReturnTransactionLine/Create", {
      transactionId: id,
      barcode: sampleBarcodes.sneaker,
      productReturnCount: 3,
    });
    assert.equal(tooMany.body.message, RECEIPT_TEXTS.tooMany);
    const foreign = await post("EasyReturnTransactionLine/Create", {
      transactionId: id,
      barcode: sampleBarcodes.boot,
      productReturnCount: 1,
    });
    assert.equal(foreign.body.message, RECEIPT_TEXTS.notOnReceipt);
    // 129.90 + 349.90 = 479.80 is due.
    assert.equal(
      (await update(id, [{ key: 1, value: 109.7, description: "Nakit" }])).body.message,
      RECEIPT_TEXTS.splitMismatch,
    );
    // The sum is right this time, but the receipt was paid with types 1 and 2, so a refund through
    // type 4 is refused.
    assert.equal(
      (await update(id, [{ key: 4, value: 479.8, description: "Havale" }])).body.message,
      RECEIPT_TEXTS.wrongPayment,
    );
    // 109.70 + 370.10 = 479.80, and neither part exceeds what was paid that way, 109.70 and 500.
    // The two refusals before left the transaction open for this.
    const ok = await update(id, [
      { key: 1, value: 109.7, description: "Nakit" },
      { key: 2, value: 370.1, description: "Kredi Kartı" },
    ]);
    assert.equal(ok.body.state, 1);
    const t = data().transactions.find((x) => x.id === id);
    // Two lines, not four: the refused ones were not stored.
    assert.equal(t?.lines.length, 2);
    assert.equal(t?.customer?.nameSurname, "Zeynep Kaya");
    assert.deepEqual(
      t?.split?.map((p) => p.value),
      [109.7, 370.1],
    );
  });

  it("hands the return to the till once: the slip as escaped HTML, the returned units counted", async () => {
    const id = await openTransaction(RECEIPTS.twoProducts, [[sampleBarcodes.sneaker, 1]]);
    // Without an agreed split there is nothing to pay out, so the hand-over must wait for
    // `update`.
    const early = await post(`genius/SendReturnProduct?transactionId=${id}`, {});
    assert.equal(early.body.message, RECEIPT_TEXTS.noSplit);
    await update(id, [{ key: 2, value: 129.9, description: "Kredi Kartı" }]);
    const done = await post(`genius/SendReturnProduct?transactionId=${id}`, {});
    assert.equal(done.body.state, 1);
    assert.match(done.body.model.expenseSlipUrl, /GİDER PUSULASI/);
    // The address is typed by hand and ends up in HTML, so its markup has to arrive as text.
    assert.match(done.body.model.expenseSlipUrl, /Moda Cd\. &lt;b&gt;1&lt;\/b&gt;/);
    assert.match(done.body.model.expenseSlipUrl, /Toplam: 129\.90/);
    assert.ok(done.body.model.receipt_Barcode);
    // A second hand-over would refund the same goods again; the first one closes the transaction.
    const again = await post(`genius/SendReturnProduct?transactionId=${id}`, {});
    assert.equal(again.body.message, RECEIPT_TEXTS.closed);
    const [receipt] = (await byNumber(RECEIPTS.twoProducts)).body.model;
    // The hand-over is what raises the returned count, from 0 to 1 of the 2 sneakers on this line.
    assert.equal(receipt.data[0].returnItemCount, 1);
    // The test root keeps its own receipts.
    assert.equal(data("test").receipts[0].lines[0].returned, 0);
  });

  it("refunds a barcode on two receipt lines per unit returned: the split check and the slip agree", async () => {
    // The sandal stands on two receipt lines at 64.95 per unit. One unit is returned, so 129.90,
    // the price of two, must fail the split check.
    const one = await openTransaction(RECEIPTS.sameBarcodeTwice, [[sampleBarcodes.sandal, 1]]);
    assert.equal(
      (await update(one, [{ key: 2, value: 129.9, description: "Kredi Kartı" }])).body.message,
      RECEIPT_TEXTS.splitMismatch,
    );
    assert.equal((await update(one, [{ key: 2, value: 64.95, description: "Kredi Kartı" }])).body.state, 1);
    const done = await post(`genius/SendReturnProduct?transactionId=${one}`, {});
    // The slip must show 1 unit at 64.95; counting both lines that carry the barcode would double
    // it.
    assert.match(done.body.model.expenseSlipUrl, /<td>1<\/td><td>64\.95<\/td>/);
    assert.match(done.body.model.expenseSlipUrl, /Toplam: 64\.95/);
    // The first return used up one unit only, so the other can still be returned in a transaction
    // of its own.
    const second = await openTransaction(RECEIPTS.sameBarcodeTwice, [[sampleBarcodes.sandal, 1]]);
    assert.equal((await update(second, [{ key: 2, value: 64.95, description: "Kredi Kartı" }])).body.state, 1);
  });

  it("sends a customer code and approves only that code", async () => {
    const id = await openTransaction(RECEIPTS.campaign, [[sampleBarcodes.runner, 2]]);
    const sent = await post("EasyReturnTransaction/SendSms", { phone: "05057613412", transactionId: id });
    assert.equal(sent.body.state, 1);
    // The code is read from the stored message, which the reply's id leads to.
    const sms = data().sms.find((s) => s.id === sent.body.model.id);
    assert.ok(sms);
    const wrong = await post("EasyReturnTransaction/ApproveSms", { code: "x", id: sms.id });
    assert.equal(wrong.body.message, RECEIPT_TEXTS.wrongCode);
    // The wrong attempt before does not use up the code; the right one still works.
    const right = await post("EasyReturnTransaction/ApproveSms", { code: sms.code, id: sms.id });
    assert.equal(right.body.state, 1);
    // The refusal names the transaction, not the phone number "0".
    const none = await post("EasyReturnTransaction/SendSms", { phone: "0", transactionId: 1 });
    assert.equal(none.body.message, RECEIPT_TEXTS.transactionNotFound);
  });
});
