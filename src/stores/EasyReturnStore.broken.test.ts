/*
 * Drives the shared EasyReturnStore through a broken-product return with a scripted fetch, and
 * checks the requests sent, the state left in the store and the notice shown. The cases follow the
 * order of the work: finding a case, describing the fault, asking for the automatic check,
 * completing the return and uploading its record. The stores are single instances shared by all
 * tests, so the hooks clean them before and after each one. Replies are registered per address on
 * the fake before the store is called; the calls it recorded are read back afterwards. A notice
 * can land in the return modal or in the general message box, and the tests tell the two apart.
 */
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { type FakeFetch, type FakeReply, installFakeFetch, refused, served as ok } from "@/testing/fakeFetch";
import { AccountStore } from "./AccountStore";
import { aiCheckRequest, materialNumber } from "./easyReturn/brokenProductRules";
import { brokenRecordForm, CASE_NOT_FOUND, EasyReturnStore, RECEIPT_NOT_FOUND } from "./EasyReturnStore";
import { MessageBoxStore } from "./MessageBoxStore";
import type { EasyReturnTransaction, EasyReturnTransactionLine, Fiche } from "./easyReturn/receiptRecords";
import { ReturnModalStore } from "./ReturnModalStore";

jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "erBrokenComplete" }));
const router = Router as jest.Mocked<typeof Router>;

/** React Native's form data: it keeps each part as given (a file as its record of address, name and type). */
class DeviceFormData {
  /**
   * Parts stay in the order they were appended, and a file's record is not turned into text.
   * Node's own FormData would stringify such a record, leaving its address, name and type
   * impossible to compare.
   */
  _parts: [string, unknown][] = [];
  append(name: string, value: unknown) {
    this._parts.push([name, value]);
  }
}
const partsOf = (body: unknown): [string, unknown][] => (body as DeviceFormData)._parts;
/**
 * Taken while the module loads, before the first `beforeEach` swaps the global, so `afterEach` can
 * put the real class back.
 */
const nodeFormData = globalThis.FormData;

/**
 * `over` is spread last, so a test names just the fields it cares about; the cast covers the
 * fields left out.
 */
const line = (over: Partial<EasyReturnTransactionLine> = {}): EasyReturnTransactionLine =>
  ({ id: 9001, transactionId: 5001, barcode: "8690001", sku: "1002003", ...over }) as EasyReturnTransactionLine;

/**
 * Builds a fresh object with a fresh line on each call, so a change the store makes to one cannot
 * reach another test. Because `over` comes last, passing a key as `undefined` removes its default:
 * that is how a transaction without a line list is made.
 */
const transaction = (over: Partial<EasyReturnTransaction> = {}): EasyReturnTransaction =>
  ({
    id: 5001,
    ficheNumber: "F1002-000417",
    ficheDate: "2026-12-22T10:41:03",
    ficheTotal: 129.9,
    paymentTypeId: 1,
    sellerStore: "1002",
    inquiryStore: "1001",
    inquiryPerson: "50011",
    customerName: "Murat Şahin",
    customerGsm: "5324182790",
    processType: 5,
    processTypeSource: 1,
    status: 1,
    easyReturnTrasactionLines: [line()],
    ...over,
  }) as EasyReturnTransaction;

let fake: FakeFetch;
/**
 * A function, not a constant: the store's fields are read at the moment of the assertion. `box`
 * works the same way for the other notice channel.
 */
const modal = () => ({ shown: ReturnModalStore.isShow, message: ReturnModalStore.message });
const box = () => ({ shown: MessageBoxStore.isShow, message: MessageBoxStore.message });
/**
 * Compares the end of the path alone, so a test can leave out the service's base address; the
 * query is checked separately through `query` or `url`.
 */
const callsTo = (suffix: string) => fake.calls.filter((c) => c.path.endsWith(suffix));

// `clearAllMocks` forgets recorded calls but keeps implementations, so the scene is set again
// here. The fake fetch is installed before the store is cleaned, and both notice stores are hidden
// so that a `shown: true` can only come from the test itself.
beforeEach(async () => {
  jest.clearAllMocks();
  globalThis.FormData = DeviceFormData as unknown as typeof FormData;
  router.currentScene.mockReturnValue("erBrokenComplete");
  fake = installFakeFetch();
  await EasyReturnStore.CleanTransaction();
  EasyReturnStore.source = 2;
  ReturnModalStore.hide();
  MessageBoxStore.Hide();
  AccountStore.employeeInfo = { ExpenseLocationCode: "10M1001", EfficiencyRecord: "50011" };
  AccountStore.accountInfo = { token: "token-1", cid: "42" };
  // Replaced so that a 401 can be counted as a sign-out without running the real one, which would
  // act on the shared account store.
  jest.spyOn(AccountStore, "logOut").mockResolvedValue();
});

// The store is cleaned while the fake fetch is still in place; the real fetch returns after that.
afterEach(async () => {
  globalThis.FormData = nodeFormData;
  await EasyReturnStore.CleanTransaction();
  fake.restore();
  jest.restoreAllMocks();
});

describe("materialNumber and the check's body", () => {
  // The result has 18 digits: shorter codes are padded with zeros on the left, longer ones lose
  // digits on the left. "12345" gets 13 zeros, while "98123456789012345678" drops its leading 98.
  // The code must be handled as text: 9007199254740993 is 2^53 + 1, which a JavaScript number
  // rounds to 9007199254740992.
  it.each([
    ["five digits", "12345", "000000000000012345"],
    ["leading zeros come back from the padding", "0012345", "000000000000012345"],
    ["eighteen digits stay whole", "123456789012345678", "123456789012345678"],
    ["twenty digits keep their last eighteen", "98123456789012345678", "123456789012345678"],
    ["sixteen digits lose none (a number would)", "9007199254740993", "009007199254740993"],
    ["all zeros", "000", "000000000000000000"],
    ["a whole number as served", 4711, "000000000000004711"],
    ["letters: no number, no check", "AB-1002", undefined],
    ["digits with a letter", "12345X", undefined],
    ["empty", "", undefined],
    ["none", undefined, undefined],
  ])("%s", (_name, sku, expected) => {
    expect(materialNumber(sku)).toBe(expected);
  });

  // The line's sku "1002003" has 7 digits and so gets 11 zeros. `purchasedStoreID` is the
  // transaction's `sellerStore`, and the reason code passes through unchanged. A missing
  // transaction, an empty line list and a sku with letters each give `undefined` instead of a
  // partly filled body.
  it("is built from the case's first line; none without a line or with a product code of letters", () => {
    expect(aiCheckRequest(transaction(), "R04", "1001")).toEqual({
      returnedStoreID: "1001",
      transactionNumber: "F1002-000417",
      phone: "5324182790",
      materialNumber: "000000000001002003",
      isUsed: 1,
      returnReason: "R04",
      purchasedStoreID: "1002",
    });
    expect(aiCheckRequest(transaction({ easyReturnTrasactionLines: [] }), "R04", "1001")).toBeUndefined();
    expect(aiCheckRequest(transaction({ easyReturnTrasactionLines: [line({ sku: "AB12" })] }), "R04", "1001")).toBe(
      undefined,
    );
    expect(aiCheckRequest(undefined, "R04", "1001")).toBeUndefined();
  });
});

describe("CheckAUINumber", () => {
  const fiche = { ficheKey: "F1002-000417", data: [], odeme: [] } as unknown as Fiche;
  // The served transaction has `processType` 5, so the 6 expected after a search is the store's
  // own change. Its `ficheNumber` equals the `ficheKey` of `fiche`, which links the case to its
  // receipt.
  const found = {
    images: "p.jpg",
    sapResult: { karar: 2, karaR_TEXT: "iade alındı" },
    easyReturnTransaction: transaction({ processType: 5, easyReturnTrasactionLine: [line()] }),
  };

  // Both keys are sent in either mode, with a filler for the one not searched by: phone "0" for a
  // record number, an empty `aui` for a phone. In the third row an unencoded & would start a
  // second `phone` value and an unencoded # would cut the query off.
  it.each([
    ["a record number", "700123", false, { aui: "700123", phone: "0" }],
    ["a phone", "5324182790", true, { aui: "", phone: "5324182790" }],
    ["a value with & and #", "12&phone=5#x", false, { aui: "12&phone=5#x", phone: "0" }],
  ])("%s: one query with both values, each percent-encoded", async (_name, value, byPhone, query) => {
    fake.on("Genius/BrokenProductSearch", ok([]));
    await EasyReturnStore.CheckAUINumber(value, byPhone);
    const calls = callsTo("Genius/BrokenProductSearch");
    expect(calls).toHaveLength(1);
    expect(calls[0].query).toEqual(query);
    expect(calls[0].url).not.toContain("#");
    expect(calls[0].body).toEqual({});
  });

  it("a case found: its receipt becomes current, its transaction is the open one marked complete, its status opens", async () => {
    // Two cases are served that differ in `images`, so the comparison with `found` below shows
    // that the first one is taken.
    fake.on("Genius/BrokenProductSearch", ok([found, { ...found, images: "other.jpg" }]));
    fake.on("Genius/GetByFicheKey", ok([fiche]));
    await EasyReturnStore.CheckAUINumber("700123");
    expect(callsTo("Genius/GetByFicheKey")[0].body).toMatchObject({ receiptNumber: "F1002-000417" });
    expect(EasyReturnStore.erCurrentFiche?.ficheKey).toBe("F1002-000417");
    expect(EasyReturnStore.brokenProductFindResult).toEqual(found);
    expect(EasyReturnStore.transaction?.processType).toBe(6);
    expect(EasyReturnStore.transaction?.id).toBe(5001);
    expect(router.push).toHaveBeenCalledTimes(1);
    expect(router.push).toHaveBeenCalledWith("erBrokenResult");
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  // The receipt lookup is not a condition for showing the case: its failure leaves a notice, and
  // the result screen opens all the same.
  it("a case whose receipt is not found still shows, after the receipt's notice", async () => {
    fake.on("Genius/BrokenProductSearch", ok([found]));
    fake.on("Genius/GetByFicheKey", ok([]));
    await EasyReturnStore.CheckAUINumber("700123");
    expect(modal()).toEqual({ shown: true, message: RECEIPT_NOT_FOUND });
    expect(router.push).toHaveBeenCalledWith("erBrokenResult");
  });

  // Three different replies end alike. The last one succeeds and holds a case, but without a
  // transaction there is nothing to open, so it counts as not found.
  it.each([
    ["an empty list", ok([])],
    ["a refusal", refused("Kayıt yok")],
    ["a case without its transaction", ok([{ images: "", sapResult: {} }])],
  ])("%s: the start screen stays with the not-found notice", async (_name, reply) => {
    fake.on("Genius/BrokenProductSearch", reply);
    await EasyReturnStore.CheckAUINumber("1");
    expect(modal()).toEqual({ shown: true, message: CASE_NOT_FOUND });
    expect(router.push).not.toHaveBeenCalled();
    expect(EasyReturnStore.transaction).toBeUndefined();
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  // The sign-out count is read after both requests, so the single call belongs to the 401 and the
  // network failure before it must not add one.
  it("a failed request is told; a 401 closes the session", async () => {
    fake.on("Genius/BrokenProductSearch", "network", 1);
    await EasyReturnStore.CheckAUINumber("1");
    expect(box()).toEqual({ shown: true, message: translate("errorMsgs.unexceptedError") });
    fake.on("Genius/BrokenProductSearch", { status: 401, body: {} });
    await EasyReturnStore.CheckAUINumber("1");
    expect(box().message).toBe(translate("errorMsgs.sessionTimeout"));
    expect(AccountStore.logOut).toHaveBeenCalledTimes(1);
    expect(EasyReturnStore.isLoading).toBe(false);
  });
});

describe("the fault detail", () => {
  const detail = {
    id: 77,
    easyReturnTransactionLineId: 9001,
    reasonId: 0,
    description: "",
    isStoreChiefApprove: false,
  };

  // Two calls for index 0 send one create and the call for index 1 sends the second, which makes
  // two bodies for three calls. Both carry line id 9001 although the transaction has a single
  // line, so the index is part of the detail's key and not a position in the line list.
  it("is created once per index and barcode, with the line's id; another index makes another", async () => {
    EasyReturnStore.transaction = transaction();
    fake.on("ertld/DetailCreate", ok(detail));
    const first = await EasyReturnStore.getTransactionLineDetail(0, "8690001");
    const again = await EasyReturnStore.getTransactionLineDetail(0, "8690001");
    await EasyReturnStore.getTransactionLineDetail(1, "8690001");
    expect(again).toEqual(first);
    expect(callsTo("ertld/DetailCreate").map((c) => c.body)).toEqual([
      { easyReturnTransactionLineId: 9001, reasonId: 0, description: "", isStoreChiefApprove: false },
      { easyReturnTransactionLineId: 9001, reasonId: 0, description: "", isStoreChiefApprove: false },
    ]);
    expect(EasyReturnStore.transactionLineDetails).toHaveLength(2);
  });

  // The missing line list ends the call before any request and without an exception. In the second
  // half the line exists, so the create is sent and the server's own refusal text reaches the
  // modal.
  it("without a line list nothing is asked; a refused create is told", async () => {
    EasyReturnStore.transaction = transaction({ easyReturnTrasactionLines: undefined });
    await expect(EasyReturnStore.getTransactionLineDetail(0, "8690001")).resolves.toBeUndefined();
    expect(fake.calls).toHaveLength(0);
    EasyReturnStore.transaction = transaction();
    fake.on("ertld/DetailCreate", refused("Satır bulunamadı"));
    await expect(EasyReturnStore.getTransactionLineDetail(0, "8690001")).resolves.toBeUndefined();
    expect(modal()).toEqual({ shown: true, message: "Satır bulunamadı" });
  });

  // No detail exists yet, so the update first creates one and takes id 77 from that reply. The
  // last two arguments become `isStoreChiefApprove` and `aIResult`.
  it("the update sends the type, the text, the chief's decision and the check's result, and answers true", async () => {
    EasyReturnStore.transaction = transaction();
    fake.on("ertld/DetailCreate", ok(detail));
    fake.on("ertld/DetailUpdate", ok(null));
    await expect(
      EasyReturnStore.updateTransactionLineDetail(0, "8690001", 121, "Dikiş açıldı", true, false),
    ).resolves.toBe(true);
    expect(callsTo("ertld/DetailUpdate")[0].body).toEqual({
      reasonId: 121,
      description: "Dikiş açıldı",
      id: 77,
      easyReturnTransactionLineId: 9001,
      isStoreChiefApprove: true,
      aIResult: false,
    });
    // The update was answered with null, so these values come from the arguments: the stored
    // detail is brought up to date locally once the server has agreed.
    expect(EasyReturnStore.transactionLineDetails[0].detail).toMatchObject({
      reasonId: 121,
      description: "Dikiş açıldı",
    });
  });

  // Columns are the create reply, the update reply and the expected text. Where the create goes
  // wrong the update is set to succeed, so the `false` can only come from the create. All of these
  // failures use the modal, including the network ones, and a 409 shows the text from its body.
  it.each([
    ["a refused update", ok(detail), refused("Müdür onayı yetkisi yok"), "Müdür onayı yetkisi yok"],
    ["a failed update", ok(detail), "network" as const, translate("errorMsgs.unexceptedError")],
    ["a refused create", refused("Satır bulunamadı"), ok(null), "Satır bulunamadı"],
    ["a failed create", "network" as const, ok(null), translate("errorMsgs.unexceptedError")],
    ["a 409 on the update", ok(detail), { status: 409, body: { message: "Kayıt kilitli" } }, "Kayıt kilitli"],
  ])("%s answers false and is told", async (_name, create, update, message) => {
    EasyReturnStore.transaction = transaction();
    fake.on("ertld/DetailCreate", create as FakeReply);
    fake.on("ertld/DetailUpdate", update as FakeReply);
    await expect(EasyReturnStore.updateTransactionLineDetail(0, "8690001", 121, "x", false, false)).resolves.toBe(
      false,
    );
    expect(modal()).toEqual({ shown: true, message });
  });

  it("no line list at all answers false with the general text", async () => {
    EasyReturnStore.transaction = undefined;
    await expect(EasyReturnStore.updateTransactionLineDetail(0, "8690001", 121, "x", false, false)).resolves.toBe(
      false,
    );
    expect(modal()).toEqual({ shown: true, message: translate("errorMsgs.unexceptedError") });
    expect(fake.calls).toHaveLength(0);
  });
});

describe("CheckAIState", () => {
  // Built once while the tests are collected. The cast is sound because the default line's sku is
  // all digits, the case in which `aiCheckRequest` returns a body.
  const request = aiCheckRequest(transaction(), "R01", "1001") as NonNullable<ReturnType<typeof aiCheckRequest>>;

  // Only an explicit `isAccepted: true` gives true. A refusal, a lost request and an empty reply
  // all become false without a notice, so a caller gets a plain answer and never a rejected
  // promise from these.
  it.each([
    ["accepted", ok({ isAccepted: true }), true],
    ["not accepted", ok({ isAccepted: false }), false],
    ["refused", refused("SAP yanıt vermedi"), false],
    ["a failed request", "network" as const, false],
    ["a reply without a verdict", ok(null), false],
  ])("%s answers %s, shows nothing and clears the flag", async (_name, reply, expected) => {
    fake.on("EasyReturnTransaction/SapAICheck", reply as FakeReply);
    // Not awaited at first: the loading flag must already be up when the call returns its promise,
    // before the reply has arrived.
    const running = EasyReturnStore.CheckAIState(request);
    expect(EasyReturnStore.isLoading).toBe(true);
    await expect(running).resolves.toBe(expected);
    expect(callsTo("EasyReturnTransaction/SapAICheck")[0].body).toEqual(request);
    expect(EasyReturnStore.isLoading).toBe(false);
    expect(modal().shown || box().shown).toBe(false);
  });
});

describe("completion and record", () => {
  const detail = { id: 77, easyReturnTransactionLineId: 9001 };
  // Puts a detail in the store directly, so the record tests have their `detailId` 77 without a
  // create request.
  const withDetail = () => {
    EasyReturnStore.transaction = transaction();
    EasyReturnStore.transactionLineDetails = [{ index: 0, barcode: "8690001", detail }];
  };
  // The file name is the part after the last slash. The second address has no extension and the
  // third ends in a slash, so it has no name at all.
  const photos = [
    { uri: "file:///data/cache/ImagePicker/IMG_0012.jpg" },
    { uri: "file:///data/cache/ImagePicker/scan" },
    { uri: "file:///data/cache/ImagePicker/" },
    { uri: "file:///data/cache/ImagePicker/kutu.heic" },
  ];

  // The id holds a space on purpose: "50 01" must appear as `50%2001`, that is 50, then %20, then
  // 01.
  it("the completion keeps the till's number; its address carries the encoded transaction id", async () => {
    EasyReturnStore.transaction = transaction({ id: "50 01" as unknown as number });
    fake.on("genius/SendReturnProduct", ok({ receipt_Barcode: "705001" }));
    await expect(EasyReturnStore.BrokenProductComplete()).resolves.toBe(true);
    expect(callsTo("genius/SendReturnProduct")[0].url).toContain("transactionId=50%2001");
    expect(EasyReturnStore.transaction?.brokenProductDocumentNo).toBe("705001");
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  // The channel depends on the kind of failure: a refusal shows the server's text in the modal,
  // while a status 500 shows the general text in the message box.
  it("a refused completion is told and leaves the number unset; a failed one goes to the error box", async () => {
    EasyReturnStore.transaction = transaction();
    fake.on("genius/SendReturnProduct", refused("Genius kapalı"), 1);
    await expect(EasyReturnStore.BrokenProductComplete()).resolves.toBe(false);
    expect(modal()).toEqual({ shown: true, message: "Genius kapalı" });
    expect(EasyReturnStore.transaction?.brokenProductDocumentNo).toBeUndefined();
    fake.on("genius/SendReturnProduct", { status: 500, body: {} });
    await expect(EasyReturnStore.BrokenProductComplete()).resolves.toBe(false);
    expect(box()).toEqual({ shown: true, message: translate("errorMsgs.unexceptedError") });
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  it("the record: completion, then the form of detailId and one image part per named file", async () => {
    withDetail();
    fake.on("genius/SendReturnProduct", ok({ receipt_Barcode: "705001" }));
    fake.on("CreateBrokenProductDocument", ok({ brokenProductUrl: "<html>AUI-705001</html>" }));
    await expect(EasyReturnStore.CreateBrokenProductDocument(photos)).resolves.toBe(true);
    expect(fake.paths().map((p) => p.split("/").pop())).toEqual(["SendReturnProduct", "CreateBrokenProductDocument"]);
    const upload = callsTo("CreateBrokenProductDocument")[0];
    expect(upload.query).toEqual({ transactionId: "5001" });
    expect(upload.headers).toMatchObject({ Authorization: "token-1", cid: "42", storeId: "1001" });
    // With form data the platform writes this header itself, including the boundary that separates
    // the parts. A value set by hand would lack that boundary and the server could not split the
    // body.
    expect(Object.keys(upload.headers).some((h) => h.toLowerCase() === "content-type")).toBe(false);
    // Three images come from four photos, because the address without a file name is skipped. The
    // type is built from the extension as written, so .jpg gives `image/jpg`, and a name without
    // an extension gives plain `image`.
    expect(partsOf(upload.body)).toEqual([
      ["detailId", "77"],
      ["image", { uri: photos[0].uri, name: "IMG_0012.jpg", type: "image/jpg" }],
      ["image", { uri: photos[1].uri, name: "scan", type: "image" }],
      ["image", { uri: photos[3].uri, name: "kutu.heic", type: "image/heic" }],
    ]);
    expect(EasyReturnStore.brokenProductTemplate).toBe("<html>AUI-705001</html>");
  });

  it("a case without photos sends only its detailId", () => {
    expect(partsOf(brokenRecordForm(77, []))).toEqual([["detailId", "77"]]);
  });

  // An accepted completion with an empty number is treated like a refusal: the upload depends on
  // having a number, and the general text stands in since the server sent no message.
  it.each([
    ["refused", refused("Genius kapalı"), "Genius kapalı"],
    ["answered without a number", ok({ receipt_Barcode: "" }), translate("errorMsgs.unexceptedError")],
  ])("a completion %s uploads nothing and answers false", async (_name, reply, message) => {
    withDetail();
    fake.on("genius/SendReturnProduct", reply);
    await expect(EasyReturnStore.CreateBrokenProductDocument(photos)).resolves.toBe(false);
    expect(callsTo("CreateBrokenProductDocument")).toHaveLength(0);
    expect(modal()).toEqual({ shown: true, message });
  });

  // The first attempt completes the case and loses only the upload. The number kept on the
  // transaction lets the retry go straight to the upload: one completion and two uploads over both
  // calls.
  it("a retry after a failed upload does not complete the case again", async () => {
    withDetail();
    fake.on("genius/SendReturnProduct", ok({ receipt_Barcode: "705001" }));
    fake.on("CreateBrokenProductDocument", "network", 1);
    await expect(EasyReturnStore.CreateBrokenProductDocument(photos)).resolves.toBe(false);
    expect(box()).toEqual({ shown: true, message: translate("errorMsgs.unexceptedError") });
    fake.on("CreateBrokenProductDocument", ok({ brokenProductUrl: "<html/>" }));
    await expect(EasyReturnStore.CreateBrokenProductDocument(photos)).resolves.toBe(true);
    expect(callsTo("genius/SendReturnProduct")).toHaveLength(1);
    expect(callsTo("CreateBrokenProductDocument")).toHaveLength(2);
  });

  // The second half empties the detail list, so there is no `detailId` to send; that failure goes
  // to the message box, unlike the refusal before it, which uses the modal.
  it("a refused record is told with its text; no detail at all is the general error", async () => {
    withDetail();
    fake.on("genius/SendReturnProduct", ok({ receipt_Barcode: "705001" }));
    fake.on("CreateBrokenProductDocument", refused("Dosya çok büyük"));
    await expect(EasyReturnStore.CreateBrokenProductDocument(photos)).resolves.toBe(false);
    expect(modal()).toEqual({ shown: true, message: "Dosya çok büyük" });
    expect(EasyReturnStore.brokenProductTemplate).toBe("");
    EasyReturnStore.transactionLineDetails = [];
    await expect(EasyReturnStore.CreateBrokenProductDocument(photos)).resolves.toBe(false);
    expect(box()).toEqual({ shown: true, message: translate("errorMsgs.unexceptedError") });
  });

  it("a second call while the first runs is refused", async () => {
    withDetail();
    // Holds the completion open: the fake's handler returns a promise whose resolver is stored
    // here. The second call is made while the first still waits, and `first` is awaited only after
    // `release`, since awaiting it earlier would never end.
    let release: (r: FakeReply) => void = () => undefined;
    fake.on("genius/SendReturnProduct", () => new Promise<FakeReply>((r) => (release = r)));
    fake.on("CreateBrokenProductDocument", ok({ brokenProductUrl: "<html/>" }));
    const first = EasyReturnStore.CreateBrokenProductDocument(photos);
    await expect(EasyReturnStore.CreateBrokenProductDocument(photos)).resolves.toBe(false);
    release(ok({ receipt_Barcode: "705001" }) as never);
    await expect(first).resolves.toBe(true);
    expect(callsTo("genius/SendReturnProduct")).toHaveLength(1);
    expect(callsTo("CreateBrokenProductDocument")).toHaveLength(1);
  });
});
