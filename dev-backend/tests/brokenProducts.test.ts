/*
 * Walks a broken-product return through the test back end over HTTP and checks both the replies
 * and the stored `returns` data. A case grows in a fixed order: transaction, line, detail, then
 * the detail's fault text and decision, and at last the completed return with its document. Each
 * step needs the id answered by the one before it. One back end serves the whole suite, so the
 * reset before each test is what lets a test read index 0 of a stored list as its own record.
 */
import { after, before, beforeEach, describe, it } from "node:test";
import assert from "node:assert/strict";
import { BROKEN_TEXTS } from "../areas/brokenProducts";
import type { ReturnsData } from "../areas/returns";
import type { Backend } from "../core";
import { BROKEN_CASES, BROKEN_RECEIPTS } from "../fixtures/brokenProducts";
import { sampleBarcodes } from "../fixtures/products";
import { call, SESSION_HEADERS, startTestBackend } from "./helpers";

describe("broken products", () => {
  let backend: Backend;
  before(async () => {
    backend = await startTestBackend();
  });
  after(() => backend.stop());
  // The empty `json` matters: `call` sends a POST when a body is given and a GET otherwise.
  beforeEach(() => call(backend, "prod", "/__control/reset", { json: {} }));

  /** The plain employee of the same store: no store chief's right. */
  const PLAIN = { ...SESSION_HEADERS, employeeId: "50012" };
  // `headers` replaces the session headers instead of adding to them, so another role has to be a
  // full set, as `PLAIN` is.
  const post = (path: string, json: unknown, headers: Record<string, string> = SESSION_HEADERS) =>
    call(backend, "prod", `/sys/api/${path}`, { json, headers });
  // Asked for anew at each use, so an assertion does not depend on an object held from before a
  // call or a reset.
  const data = () => backend.areaData<ReturnsData>("returns", "prod");
  // Both values are percent-encoded, so an `&` or `=` inside one stays part of it. The tests pass
  // "0" as the phone to search by number alone, and an empty `aui` to search by phone alone.
  const search = (aui: string, phone: string) =>
    post(`Genius/BrokenProductSearch?aui=${encodeURIComponent(aui)}&phone=${encodeURIComponent(phone)}`, {});

  /** A broken-product case of the boot's receipt with its one line and its fault detail. */
  async function openCase() {
    // Every step of the set-up asserts state 1, so a refused create stops the test here and not
    // later on a missing id.
    const created = await post("EasyReturnTransaction/Create", {
      id: 0,
      ficheNumber: BROKEN_RECEIPTS.bootNoPhone,
      sellerStore: "1001",
      inquiryStore: "1001",
      inquiryPerson: "50011",
      customerName: "Hakan Öztürk",
      customerGsm: "5321112233",
      processType: 5,
      processTypeSource: 1,
      status: 1,
    });
    assert.equal(created.body.state, 1);
    const id = created.body.model.id as number;
    const line = await post("EasyReturnTransactionLine/Create", {
      id: 0,
      transactionId: id,
      barcode: sampleBarcodes.boot,
      productName: "Bot",
      sku: "104000123456",
      productReturnCount: 1,
      reasonId: 6,
      picture: "",
    });
    assert.equal(line.body.state, 1);
    // The detail starts with reason 0, no description and no decision; `update` fills these in
    // afterwards.
    const detail = await post("ertld/DetailCreate", {
      easyReturnTransactionLineId: line.body.model.id,
      reasonId: 0,
      description: "",
      isStoreChiefApprove: false,
    });
    assert.equal(detail.body.state, 1);
    return { id, lineId: line.body.model.id as number, detail: detail.body.model };
  }

  // Both ids come from the `detail` passed in, so a test can hand over a changed copy to send a
  // mismatched pair. The fault reason and text are fixed; only the decision and the caller vary.
  const update = (
    detail: { id: number; easyReturnTransactionLineId: number },
    isStoreChiefApprove: boolean,
    headers = SESSION_HEADERS,
  ) =>
    post(
      "ertld/DetailUpdate",
      {
        reasonId: 121,
        description: "Dikiş açıldı",
        id: detail.id,
        easyReturnTransactionLineId: detail.easyReturnTransactionLineId,
        isStoreChiefApprove,
        aIResult: false,
      },
      headers,
    );

  it("only a store chief may record the decision to take the product back", async () => {
    const { detail } = await openCase();
    const plain = await update(detail, true, PLAIN);
    assert.deepEqual(plain.body, { state: 2, model: null, message: BROKEN_TEXTS.notChief });
    // The refusal must also leave the stored detail as it was, not only answer with an error.
    assert.equal(data().broken.details[0].isStoreChiefApprove, false);
    // A staff number the back end does not know gets the same refusal as a known employee who is
    // no chief.
    const unknown = await update(detail, true, { ...SESSION_HEADERS, employeeId: "99999" });
    assert.equal(unknown.body.message, BROKEN_TEXTS.notChief);
    // Without the decision a plain employee writes the detail.
    assert.equal((await update(detail, false, PLAIN)).body.state, 1);
    assert.equal((await update(detail, true)).body.state, 1);
    // The generated id is overwritten with 0 so that the rest can be compared whole. `by` has to
    // be 50011, the chief who wrote last, although 50012 wrote the same detail just before.
    assert.deepEqual(
      { ...data().broken.details[0], id: 0 },
      {
        id: 0,
        transactionId: data().receipts.transactions[0].id,
        lineId: detail.easyReturnTransactionLineId,
        reasonId: 121,
        description: "Dikiş açıldı",
        isStoreChiefApprove: true,
        aIResult: false,
        by: "50011",
      },
    );
    // The create is held to the same rule.
    const created = await post(
      "ertld/DetailCreate",
      { easyReturnTransactionLineId: detail.easyReturnTransactionLineId, isStoreChiefApprove: true },
      PLAIN,
    );
    assert.equal(created.body.message, BROKEN_TEXTS.notChief);
  });

  it("a detail of an unknown line or with another line's id is refused", async () => {
    const { detail } = await openCase();
    assert.equal(
      (await post("ertld/DetailCreate", { easyReturnTransactionLineId: 1 })).body.message,
      BROKEN_TEXTS.lineNotFound,
    );
    // The detail's id is real here and only its line id is changed to 1. The answer is "detail not
    // found", so the two ids are checked as a pair.
    const wrong = await update({ ...detail, easyReturnTransactionLineId: 1 }, false);
    assert.equal(wrong.body.message, BROKEN_TEXTS.detailNotFound);
  });

  it("earlier cases by record number and by phone, with their decision and line", async () => {
    const byNumber = await search(BROKEN_CASES.refused, "0");
    assert.equal(byNumber.body.state, 1);
    assert.equal(byNumber.body.model.length, 1);
    const found = byNumber.body.model[0];
    // The verdict of this seeded case is the text "8", while a case recorded through the service
    // answers the number 3 (last search of the record test). The strict comparison tells them
    // apart, so a reader of `karar` has to accept both types.
    assert.equal(found.sapResult.karar, "8");
    assert.equal(found.easyReturnTransaction.ficheNumber, "F1003-000052");
    assert.equal(found.easyReturnTransaction.easyReturnTrasactionLine[0].barcode, sampleBarcodes.runner);
    // The port is chosen when the back end starts, so the pattern leaves its digits open.
    assert.match(found.images, /^http:\/\/127\.0\.0\.1:\d+\//);
    const byPhone = await search("", "5324182790");
    // The order counts in this comparison: the two cases of this phone must come back in just this
    // sequence.
    assert.deepEqual(
      byPhone.body.model.map((m: any) => m.sapResult.karaR_TEXT),
      ["iade alınabilir", "kayıt açıldı"],
    );
    // A search with neither a number nor a phone finds nothing; it must not list all cases.
    assert.deepEqual((await search("", "0")).body.model, []);
    // The whole text arrives as one `aui` value. Were it split at the `&`, the phone inside it
    // would bring up the two cases found above.
    assert.deepEqual((await search("1&phone=5324182790", "0")).body.model, []);
    // A case can lack its transaction, answered as null, or have one without lines, answered as an
    // empty list. The two are kept distinct.
    assert.equal((await search(BROKEN_CASES.noTransaction, "0")).body.model[0].easyReturnTransaction, null);
    assert.deepEqual(
      (await search(BROKEN_CASES.noLines, "0")).body.model[0].easyReturnTransaction.easyReturnTrasactionLine,
      [],
    );
  });

  it("the automatic check answers per fault type and wants an 18-digit material number", async () => {
    // The default is the 12-digit SKU 104000123456 with six zeros in front, which makes the 18
    // digits the check asks for.
    const check = (returnReason: string, materialNumber = "000000104000123456") =>
      post("EasyReturnTransaction/SapAICheck", {
        returnedStoreID: "1001",
        transactionNumber: BROKEN_RECEIPTS.bootNoPhone,
        phone: "5321112233",
        materialNumber,
        isUsed: 1,
        returnReason,
        purchasedStoreID: "1001",
      });
    assert.deepEqual((await check("R01")).body.model, { isAccepted: true });
    assert.deepEqual((await check("R04")).body.model, { isAccepted: false });
    // R01 is accepted with a proper number, so this refusal can only come from the material
    // number.
    assert.equal((await check("R01", "NaN")).body.message, BROKEN_TEXTS.badMaterial);
  });

  it("the record keeps its parts, answers its HTML, and the case is then found by its number", async () => {
    const { id, detail } = await openCase();
    await update(detail, false);
    const early = new FormData();
    early.append("detailId", String(detail.id));
    // Uses `fetch` directly because `call` sends JSON only. No content type is set: `fetch` writes
    // the multipart one itself, with the boundary the server needs to split the parts.
    const upload = (form: FormData) =>
      fetch(`${backend.url("prod")}sys/api/EasyReturnTransaction/CreateBrokenProductDocument?transactionId=${id}`, {
        method: "POST",
        headers: SESSION_HEADERS,
        body: form,
      }).then((r) => r.json() as Promise<any>);
    // The return has not been sent yet, so the document is refused; `SendReturnProduct` has to
    // come first.
    assert.equal((await upload(early)).message, BROKEN_TEXTS.notCompleted);

    const done = await post(`genius/SendReturnProduct?transactionId=${id}`, {});
    assert.equal(done.body.state, 1);
    // The barcode answered on completion becomes the record's number: it appears after `AUI-` in
    // the HTML and finds the case in the search below.
    const number = done.body.model.receipt_Barcode as string;

    const form = new FormData();
    form.append("detailId", String(detail.id));
    form.append("image", new Blob([Buffer.from([1, 2, 3, 4])], { type: "image/jpg" }), "IMG_0012.jpg");
    // The bare type "image" and the name without an extension must be kept as sent, both in the
    // stored document and in the request log.
    form.append("image", new Blob([Buffer.from([5, 6])], { type: "image" }), "scan");
    const reply = await upload(form);
    assert.equal(reply.state, 1);
    assert.match(reply.model.brokenProductUrl, new RegExp(`AUI-${number}`));
    assert.match(reply.model.brokenProductUrl, /Dikiş sökülmesi|Dikiş açıldı/);
    assert.deepEqual(data().broken.documents[0].images, [
      { filename: "IMG_0012.jpg", contentType: "image/jpg", size: 4 },
      { filename: "scan", contentType: "image", size: 2 },
    ]);
    const recorded = backend.received({ path: "/sys/api/EasyReturnTransaction/CreateBrokenProductDocument" });
    // The refused early upload went to the same path and is in the log too, hence the last entry.
    // A plain text part has neither file name nor content type.
    assert.deepEqual(
      recorded.at(-1)?.parts?.map((p) => [p.name, p.filename, p.contentType]),
      [
        ["detailId", undefined, undefined],
        ["image", "IMG_0012.jpg", "image/jpg"],
        ["image", "scan", "image"],
      ],
    );
    // A form can be sent again, as sending does not use it up. The second document for the same
    // case is refused.
    assert.equal((await upload(form)).message, BROKEN_TEXTS.alreadyRecorded);

    const found = await search(number, "0");
    assert.equal(found.body.model.length, 1);
    assert.equal(found.body.model[0].sapResult.karar, 3);
    assert.equal(found.body.model[0].sapResult.iadE_SEBEBI, "dikiş sökülmesi");
    assert.equal(found.body.model[0].easyReturnTransaction.easyReturnTrasactionLine[0].barcode, sampleBarcodes.boot);
  });

  it("a case without a session is refused", async () => {
    // Goes through `call` and not `search`, because `search` would add the session headers.
    const reply = await call(backend, "prod", "/sys/api/Genius/BrokenProductSearch?aui=1&phone=0", { json: {} });
    assert.equal(reply.status, 401);
  });
});
