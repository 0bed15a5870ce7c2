/*
 * Runs the return of a receipt through EasyReturnStore against a fake fetch: finding the receipt,
 * creating the transaction and its lines, confirming the customer by SMS, saving the refund split
 * and committing the return. A test fills the store fields that the earlier steps would have left,
 * sets replies by path, awaits one action, then checks the request bodies, the store, the messages
 * and the router calls. The stores are shared between tests, so hooks reset them around each one.
 * The field source tells the two flows apart: 1 for an ordinary return, 2 for a broken product.
 */
import { translate } from "@/locales";
import { printService } from "@/platform/print";
import { Router } from "@/router/Router";
import { holdBusy, releaseHeld } from "@/testing/busyFlag";
import { type FakeFetch, type FakeReply, installFakeFetch, refused, served as ok } from "@/testing/fakeFetch";
import { receiptOf } from "@/testing/receipts";
import { AccountStore } from "./AccountStore";
import { AppDataStore } from "./AppDataStore";
import {
  EasyReturnStore,
  FILL_ALL_FIELDS,
  LINES_NOT_CREATED,
  RECEIPT_NOT_FOUND,
  SLIP_CREATED,
  SMS_NOT_SENT,
} from "./EasyReturnStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";
import { ReturnModalStore } from "./ReturnModalStore";

jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "erFicheProductList" }));
// Printing is replaced by a function that resolves at once, so a test can check the HTML handed
// over without a printer.
jest.mock("@/platform/print", () => ({ printService: { printHtml: jest.fn(async () => undefined) } }));
const router = Router as jest.Mocked<typeof Router>;
const printHtml = printService.printHtml as jest.Mock;

const receipt = receiptOf;

/**
 * Its id is what should turn up as reasonId in the line requests.
 */
const reason = { id: 2, name: "Beğenmedim" };

let fake: FakeFetch;
/**
 * Messages can appear in two places, the return modal and the message box. Each helper copies the
 * present state of one, so a test can tell which of them the store used.
 */
const modal = () => ({ shown: ReturnModalStore.isShow, message: ReturnModalStore.message });
const box = () => ({ shown: MessageBoxStore.isShow, message: MessageBoxStore.message, title: MessageBoxStore.title });
/**
 * Gives the bodies in the order they were sent, so index 0 is the first request. The match is on
 * the end of the path and minds case; "EasyReturnTransaction/Create" does not pick up
 * "EasyReturnTransactionLine/Create".
 */
const bodies = (suffix: string) => fake.calls.filter((c) => c.path.endsWith(suffix)).map((c) => c.body);

beforeEach(async () => {
  jest.clearAllMocks();
  router.currentScene.mockReturnValue("erFicheProductList");
  fake = installFakeFetch();
  await EasyReturnStore.CleanTransaction();
  // Ordinary return is the starting point; tests of the broken-product flow set 2 themselves.
  EasyReturnStore.source = 1;
  ReturnModalStore.hide();
  MessageBoxStore.Hide();
  AccountStore.employeeInfo = { ExpenseLocationCode: "10M1001", EfficiencyRecord: "50012" };
  AccountStore.accountInfo = { token: "token-1", cid: "42" };
  // Stubbed so that a 401 can be seen to call logOut without the real log-out running in the
  // middle of a test.
  jest.spyOn(AccountStore, "logOut").mockResolvedValue();
});

afterEach(async () => {
  // Comes before the clean-up so that a busy hold left by a test that stopped early does not carry
  // over into the next one.
  await releaseHeld();
  await EasyReturnStore.CleanTransaction();
  fake.restore();
  jest.restoreAllMocks();
});

describe("ErFindFiche", () => {
  const found = { body: { state: 1, isValid: true, model: [receipt(), receipt({ ficheKey: "F2" })], message: "" } };

  // The typed phone "0 ( 532 ) 418 27 90" must go out as "5324182790": spaces, brackets and the
  // leading zero are gone. The date and store pass through as given.
  it("sends phone, barcode, date, store in that order, then lists the receipts", async () => {
    fake.on("Genius/GetByCustomerInfo", found);
    await EasyReturnStore.ErFindFiche({
      gsm: "0 ( 532 ) 418 27 90",
      barcode: "",
      shippingDate: "2026-12-19T21:00:00.000Z",
      activeStore: "1001",
    });
    const body = bodies("Genius/GetByCustomerInfo")[0] as Record<string, unknown>;
    // Key order gets its own check because toEqual ignores it.
    expect(Object.keys(body)).toEqual(["gsm", "barcode", "shippingDate", "activeStore"]);
    expect(body).toEqual({
      gsm: "5324182790",
      barcode: "",
      shippingDate: "2026-12-19T21:00:00.000Z",
      activeStore: "1001",
    });
    expect(EasyReturnStore.currentFicheList.map((f) => f.ficheKey)).toEqual(["F1001-000901", "F2"]);
    expect(router.push).toHaveBeenCalledWith("erFicheResult");
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  // The last column is the text expected in the box. An empty text means that no box opens, as for
  // the reply with isValid false, whose receipt must not be listed either.
  it.each([
    [
      "an empty list",
      { body: { state: 1, isValid: true, model: [], message: "" } },
      translate("servicesEasyReturnService.voucherNotFound"),
    ],
    ["a reply that is not valid", { body: { state: 1, isValid: false, model: [receipt()], message: "" } }, ""],
    [
      "a refusal with its reason",
      { body: { state: 2, isValid: false, model: null, message: "Genius yanıt vermedi" } },
      "Genius yanıt vermedi",
    ],
    ["a failed request", "network" as const, translate("errorMsgs.unexceptedError")],
    ["a 409", { status: 409, body: { message: "Çakışma" } }, "Çakışma"],
  ])("%s: the finder stays, the box tells why", async (_name, reply, message) => {
    fake.on("Genius/GetByCustomerInfo", reply as FakeReply);
    await EasyReturnStore.ErFindFiche({ gsm: "", barcode: "869", activeStore: "1001" });
    expect(router.push).not.toHaveBeenCalled();
    expect(box()).toMatchObject({ shown: message !== "", message });
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  it("phone, barcode and store all empty: nothing is sent; a query without a store always goes out", async () => {
    // An activeStore alone does not count as a search term: with phone, barcode and shippingStore
    // all empty strings, the store answers by itself and sends nothing.
    await EasyReturnStore.ErFindFiche({ gsm: "", barcode: "", shippingStore: "", activeStore: "1001" });
    expect(fake.calls).toHaveLength(0);
    expect(box()).toMatchObject({
      shown: true,
      message: translate("servicesEasyReturnService.voucherNotFound"),
      title: MessageBoxDetailType.Information,
    });
    fake.on("Genius/GetByCustomerInfo", found);
    // Here shippingStore is left out rather than passed empty, and the request goes out although
    // phone and barcode are still empty.
    await EasyReturnStore.ErFindFiche({
      gsm: "",
      barcode: "",
      shippingDate: "2026-12-19T21:00:00.000Z",
      activeStore: "1001",
    });
    expect(bodies("Genius/GetByCustomerInfo")).toHaveLength(1);
  });

  // The session's end is told in the box as well, so the employee sees why the log-out happened.
  it("a 401 closes the session", async () => {
    fake.on("Genius/GetByCustomerInfo", { status: 401, body: {} });
    await EasyReturnStore.ErFindFiche({ gsm: "5324182790", barcode: "" });
    expect(AccountStore.logOut).toHaveBeenCalled();
    expect(box().message).toBe(translate("errorMsgs.sessionTimeout"));
  });
});

describe("ErFindFicheResult", () => {
  it("the first receipt of the answer becomes current and its product list opens", async () => {
    fake.on("Genius/GetByFicheKey", ok([receipt(), receipt({ ficheKey: "F2" })]));
    await EasyReturnStore.ErFindFicheResult("F1001-000901");
    // The key travels as receiptNumber, with the unused filters as empty strings. The caller
    // passes no store: "1001" matches the end of the employee's ExpenseLocationCode, "10M1001".
    expect(bodies("Genius/GetByFicheKey")[0]).toEqual({
      activeStore: "1001",
      gsm: "",
      paymentType: "",
      receiptNumber: "F1001-000901",
      shippingStore: "",
      shippingDate: "",
      barcode: "",
    });
    expect(EasyReturnStore.erCurrentFiche?.ficheKey).toBe("F1001-000901");
    expect(router.push).toHaveBeenCalledWith("erFicheProductList");
  });

  // The second argument chooses the product list to open; the third loads the receipt without
  // opening a screen. In both cases the receipt must become the current one.
  it.each([
    [true, false, "erBrokenProductList"],
    [false, true, undefined],
  ])("broken %s, no navigation %s: pushes %s", async (broken, noNavigation, pushed) => {
    fake.on("Genius/GetByFicheKey", ok([receipt()]));
    await EasyReturnStore.ErFindFicheResult("F1001-000901", broken, noNavigation);
    expect(EasyReturnStore.erCurrentFiche?.ficheKey).toBe("F1001-000901");
    if (pushed) expect(router.push).toHaveBeenCalledWith(pushed);
    else expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ["an empty list", ok([]), "modal"],
    ["a refusal without a list", refused("x"), "box"],
    ["a failed request", "network" as const, "box"],
  ])("%s: no navigation, the current receipt stays", async (_name, reply, where) => {
    // A receipt with a recognisable key stands in the store beforehand, so a failure that cleared
    // or replaced it would show.
    EasyReturnStore.erCurrentFiche = receipt({ ficheKey: "EARLIER" });
    fake.on("Genius/GetByFicheKey", reply as FakeReply);
    await EasyReturnStore.ErFindFicheResult("X");
    expect(router.push).not.toHaveBeenCalled();
    expect(EasyReturnStore.erCurrentFiche?.ficheKey).toBe("EARLIER");
    // An empty list is a plain "not found" and goes to the modal with its own type. A refusal
    // without a list and a lost request both give the general error in the box, so the refusal's
    // own text "x" is not shown.
    if (where === "modal") {
      expect(modal()).toEqual({ shown: true, message: RECEIPT_NOT_FOUND });
      expect(ReturnModalStore.options?.type).toBe(MessageBoxType.OrderNotFound);
    } else expect(box().message).toBe(translate("errorMsgs.unexceptedError"));
    expect(EasyReturnStore.isLoading).toBe(false);
  });
});

describe("ErMakeTransaction", () => {
  const transaction = { id: 77, ficheNumber: "F1001-000901", customerGsm: "5324182790", status: 1 };
  // Three picks with differing counts and reasons, so a line that took its values from the wrong
  // pick would be noticed.
  const pickAll = () => {
    EasyReturnStore.erCurrentFiche = receipt();
    EasyReturnStore.erSelectedReturnProducts = [
      { barcode: "A", combo: reason, quantit: 2 },
      { barcode: "B", combo: reason, quantit: 1 },
      { barcode: "C", combo: { id: 3, name: "Renk" }, quantit: 1 },
    ];
  };
  let lineId = 0;
  // Passed as a function, so it runs for each request and each line gets a fresh id. The counter
  // runs on from test to test, which does no harm because no test checks the id itself.
  const lineOk = () => ok({ id: ++lineId, barcode: "x" });

  it("creates the transaction in the field order, one line per pick in order, and goes on to the refund", async () => {
    pickAll();
    // A split left from earlier work is put in place, so that the empty list checked below proves
    // it was cleared.
    EasyReturnStore.selectedPaymentTypes = [{ type: 1, price: 50 }];
    fake.on("EasyReturnTransaction/Create", ok(transaction));
    fake.on("EasyReturnTransactionLine/Create", lineOk);
    await expect(EasyReturnStore.ErMakeTransaction()).resolves.toBe(true);
    const create = bodies("EasyReturnTransaction/Create")[0] as Record<string, unknown>;
    expect(Object.keys(create)).toEqual([
      "id",
      "ficheNumber",
      "ficheDate",
      "ficheTotal",
      "paymentTypeId",
      "sellerStore",
      "inquiryStore",
      "inquiryPerson",
      "customerName",
      "customerGsm",
      "processType",
      "processTypeSource",
      "status",
    ]);
    // The request carries id 0; the id 77 from the reply is what the lines must then use as
    // transactionId. The phone comes from the receipt, since the caller gave none.
    expect(create).toMatchObject({ id: 0, customerGsm: "5324182790", processType: 1, inquiryStore: "1001", status: 1 });
    const lines = bodies("EasyReturnTransactionLine/Create") as Record<string, unknown>[];
    // Each row follows one pick: quantit becomes productReturnCount and combo.id becomes reasonId.
    // Pick A with quantity 2 and reason 2 gives ["A", 2, 2, 77].
    expect(lines.map((l) => [l.barcode, l.productReturnCount, l.reasonId, l.transactionId])).toEqual([
      ["A", 2, 2, 77],
      ["B", 1, 2, 77],
      ["C", 1, 3, 77],
    ]);
    expect(Object.keys(lines[0])).toEqual([
      "id",
      "transactionId",
      "barcode",
      "productName",
      "productDescription",
      "sku",
      "quantity",
      "colour",
      "size",
      "productPrice",
      "productReturnCount",
      "productAlreadyReturnCount",
      "productReturnPrice",
      "kdv",
      "reasonId",
      "picture",
    ]);
    expect(EasyReturnStore.transaction?.easyReturnTrasactionLines).toHaveLength(3);
    // A new transaction starts with no refund split.
    expect(EasyReturnStore.selectedPaymentTypes).toEqual([]);
    expect(router.jump).toHaveBeenCalledWith("erFichePaymetTypes");
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  it("a pick without a reason sends nothing", async () => {
    pickAll();
    // An empty string is how a pick without a reason looks. One such pick among three stops the
    // whole action before the transaction is created, so no half-made return is left behind.
    EasyReturnStore.erSelectedReturnProducts[1] = { barcode: "B", combo: "", quantit: 1 };
    await expect(EasyReturnStore.ErMakeTransaction()).resolves.toBe(false);
    expect(fake.calls).toHaveLength(0);
    expect(modal()).toEqual({ shown: true, message: FILL_ALL_FIELDS });
    expect(router.jump).not.toHaveBeenCalled();
  });

  it("a refused create drops the earlier transaction and its details, and sends no line", async () => {
    pickAll();
    // An earlier transaction with id 5 and one line detail are planted first. Were they kept after
    // the refusal, later steps could work on the wrong transaction.
    EasyReturnStore.transaction = { ...transaction, id: 5, easyReturnTrasactionLines: [] } as never;
    EasyReturnStore.transactionLineDetails = [{ index: 0, barcode: "A", detail: { id: 9 } }];
    fake.on("EasyReturnTransaction/Create", refused("Belge kapalı"));
    await expect(EasyReturnStore.ErMakeTransaction()).resolves.toBe(false);
    expect(EasyReturnStore.transaction).toBeUndefined();
    expect(EasyReturnStore.transactionLineDetails).toEqual([]);
    expect(bodies("EasyReturnTransactionLine/Create")).toHaveLength(0);
    // The modal shows the store's fixed text, not the "Belge kapalı" that came with the refusal.
    expect(modal()).toEqual({ shown: true, message: LINES_NOT_CREATED });
    expect(router.jump).not.toHaveBeenCalled();
  });

  // A lost request is told apart from a refusal: it gives the general error rather than
  // LINES_NOT_CREATED.
  it("a failed create shows the general error in the return modal", async () => {
    pickAll();
    fake.on("EasyReturnTransaction/Create", "network");
    await expect(EasyReturnStore.ErMakeTransaction()).resolves.toBe(false);
    expect(modal()).toEqual({ shown: true, message: translate("errorMsgs.unexceptedError") });
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  it("the second of three lines refused: the third is not sent, no navigation", async () => {
    pickAll();
    fake.on("EasyReturnTransaction/Create", ok(transaction));
    let n = 0;
    // The counter refuses only the second line request. A goes through, B is refused and C is
    // never sent, which also shows that the lines go out one after another and not together.
    fake.on("EasyReturnTransactionLine/Create", () => (++n === 2 ? refused("Satır hatalı") : lineOk()));
    await expect(EasyReturnStore.ErMakeTransaction()).resolves.toBe(false);
    expect((bodies("EasyReturnTransactionLine/Create") as { barcode: string }[]).map((b) => b.barcode)).toEqual([
      "A",
      "B",
    ]);
    // The line that was accepted stays on the transaction, although the action as a whole answers
    // false.
    expect(EasyReturnStore.transaction?.easyReturnTrasactionLines).toHaveLength(1);
    expect(modal()).toEqual({ shown: true, message: LINES_NOT_CREATED });
    expect(router.jump).not.toHaveBeenCalled();
  });

  // A given phone goes out exactly as passed, leading zero included. The value "0" counts as no
  // phone, so the receipt's "5324182790" is used instead.
  it("with the no-navigation flag it stays; the caller's phone replaces the receipt's, \"0\" does not", async () => {
    pickAll();
    fake.on("EasyReturnTransaction/Create", ok(transaction));
    fake.on("EasyReturnTransactionLine/Create", lineOk);
    await expect(EasyReturnStore.ErMakeTransaction("05051112233", true)).resolves.toBe(true);
    await EasyReturnStore.ErMakeTransaction("0", true);
    expect((bodies("EasyReturnTransaction/Create") as { customerGsm: string }[]).map((b) => b.customerGsm)).toEqual([
      "05051112233",
      "5324182790",
    ]);
    expect(router.jump).not.toHaveBeenCalled();
  });

  it("broken product: the first pick takes the broken-product reason; no pick creates nothing", async () => {
    EasyReturnStore.source = 2;
    // The wanted reason is second in the list, so simply taking the first entry would send
    // reasonId 2 instead of 6.
    AppDataStore.allEasyReturnReasons = [reason, { id: 6, name: "Arızalı ürün (AUİ)" }];
    EasyReturnStore.erCurrentFiche = receipt();
    await expect(EasyReturnStore.ErMakeTransaction()).resolves.toBe(false);
    expect(fake.calls).toHaveLength(0);
    // With nothing picked, the broken-product flow answers false silently: no request and no
    // modal.
    expect(modal().shown).toBe(false);
    expect(EasyReturnStore.isLoading).toBe(false);
    // An empty reason is accepted in this flow, because the store fills it in itself; the ordinary
    // flow would stop here.
    EasyReturnStore.erSelectedReturnProducts = [{ barcode: "A", combo: "", quantit: 1 }];
    fake.on("EasyReturnTransaction/Create", ok(transaction));
    fake.on("EasyReturnTransactionLine/Create", lineOk);
    await expect(EasyReturnStore.ErMakeTransaction()).resolves.toBe(true);
    expect(bodies("EasyReturnTransaction/Create")[0]).toMatchObject({ processType: 5 });
    expect(bodies("EasyReturnTransactionLine/Create")[0]).toMatchObject({ reasonId: 6 });
    expect(router.jump).toHaveBeenCalledWith("erBrokenComplete");
  });

  it("a second press while it runs sends nothing more", async () => {
    pickAll();
    let answer: (r: FakeReply) => void = () => undefined;
    // The reply stays open until the test calls answer, which is set only when the create request
    // reaches the fake. Awaiting the second press first gives the first one time to get there.
    fake.on("EasyReturnTransaction/Create", () => new Promise<FakeReply>((r) => (answer = r)));
    fake.on("EasyReturnTransactionLine/Create", lineOk);
    const first = EasyReturnStore.ErMakeTransaction();
    await expect(EasyReturnStore.ErMakeTransaction()).resolves.toBe(false);
    answer(ok(transaction));
    await expect(first).resolves.toBe(true);
    expect(bodies("EasyReturnTransaction/Create")).toHaveLength(1);
  });
});

describe("customer SMS", () => {
  beforeEach(() => {
    // The SMS calls need only the transaction's id, so the rest is left out and the cast quiets
    // the type check.
    EasyReturnStore.transaction = { id: 77 } as never;
  });

  it("a sent code keeps its id; a refusal says so", async () => {
    fake.on("EasyReturnTransaction/SendSms", ok({ id: 314 }));
    await expect(EasyReturnStore.sentValidationSms("05324182790")).resolves.toBe(true);
    expect(bodies("EasyReturnTransaction/SendSms")[0]).toEqual({ phone: "05324182790", transactionId: 77 });
    // The id from the reply is kept because validateSms has to send it back together with the
    // code.
    expect(EasyReturnStore.smsValidationTemp).toBe(314);
    // Setting the same path again replaces its reply, so the second send meets the refusal.
    fake.on("EasyReturnTransaction/SendSms", refused("x"));
    await expect(EasyReturnStore.sentValidationSms("05324182790")).resolves.toBe(false);
    expect(modal()).toEqual({ shown: true, message: SMS_NOT_SENT });
  });

  // The columns after the reply are the expected result, the source and the screen jumped to. The
  // source matters only for an approved code; the failures expect no jump.
  it.each([
    ["the right code", ok(null), true, 1, "erFichePaymetTypes"],
    ["the right code, broken product", ok(null), true, 2, "erBrokenComplete"],
    ["a wrong code", refused("Kod hatalı"), false, 1, undefined],
    ["a failed request", "network" as const, false, 1, undefined],
  ])("validateSms with %s", async (_name, reply, approved, source, jumped) => {
    EasyReturnStore.source = source;
    EasyReturnStore.smsValidationTemp = 314;
    // The code box is opened beforehand, so that its closing can be seen. It must close only on
    // approval; after a wrong code or a lost request it stays, and the employee can try again.
    MessageBoxStore.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
    fake.on("EasyReturnTransaction/ApproveSms", reply as FakeReply);
    await expect(EasyReturnStore.validateSms("1234")).resolves.toBe(approved);
    expect(bodies("EasyReturnTransaction/ApproveSms")[0]).toEqual({ code: "1234", id: 314 });
    expect(MessageBoxStore.isShow).toBe(!approved);
    if (jumped) expect(router.jump).toHaveBeenCalledWith(jumped);
    else expect(router.jump).not.toHaveBeenCalled();
    expect(modal().shown).toBe(false);
  });
});

describe("printDoc", () => {
  const tr = {
    id: 77,
    ficheNumber: "F1",
    ficheDate: "d",
    ficheTotal: 129.9,
    paymentTypeId: 1,
    sellerStore: "1001",
    inquiryStore: "1001",
    inquiryPerson: "50012",
    customerName: "Zeynep",
    customerGsm: "532",
    processType: 1,
    processTypeSource: 1,
    status: 1,
    easyReturnTrasactionLines: [],
  };
  // Values arrive as text and may contain null entries. The two amounts, 1.01 and 128.89, add up
  // to the ficheTotal of 129.9.
  const payments = [
    { key: 1, value: "1.01", description: "Nakit" },
    null,
    { key: 2, value: "128.89", description: "Kart" },
  ];

  it("sends the transaction, the customer and the split in the field order; true when taken", async () => {
    EasyReturnStore.transaction = tr;
    fake.on("EasyReturnTransaction/UPDATE", ok(null));
    await expect(EasyReturnStore.printDoc("Ad", "11111111111", "Adres", "RF1", payments)).resolves.toBe(true);
    const body = bodies("EasyReturnTransaction/UPDATE")[0] as Record<string, unknown>;
    // The transaction's own fields come first and the customer and split follow. The list of lines
    // is not among the keys, so it must be left out of the update.
    expect(Object.keys(body)).toEqual([
      "id",
      "ficheNumber",
      "ficheDate",
      "ficheTotal",
      "paymentTypeId",
      "sellerStore",
      "inquiryStore",
      "inquiryPerson",
      "customerName",
      "customerGsm",
      "processType",
      "processTypeSource",
      "status",
      "rfdm",
      "nameSurname",
      "tckn",
      "adress",
      "transactionPaymentTpyes",
    ]);
    // The stored processType of 1 goes out as 2. In the split the null entry is dropped and the
    // text amounts become numbers, "1.01" turning into 1.01.
    expect(body).toMatchObject({
      processType: 2,
      rfdm: "RF1",
      nameSurname: "Ad",
      transactionPaymentTpyes: {
        transactionId: 77,
        paymentTypes: [
          { key: 1, value: 1.01, description: "Nakit" },
          { key: 2, value: 128.89, description: "Kart" },
        ],
      },
    });
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  // A refusal shows the back end's own words; a request that got no answer shows the general
  // error.
  it.each([
    ["a refusal", refused("Güncellenemedi"), "Güncellenemedi"],
    ["a failed request", "network" as const, translate("errorMsgs.unexceptedError")],
  ])("%s answers false with a box", async (_name, reply, message) => {
    EasyReturnStore.transaction = tr;
    fake.on("EasyReturnTransaction/UPDATE", reply as FakeReply);
    await expect(EasyReturnStore.printDoc("", "", "", "", [])).resolves.toBe(false);
    expect(box()).toMatchObject({ shown: true, message, title: MessageBoxDetailType.Danger });
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  it("while the store is busy it sends nothing and answers nothing; without a transaction false", async () => {
    EasyReturnStore.transaction = tr;
    // Keeps the store busy as if another action were running. The answer is then undefined, not
    // false, so a caller can tell "not tried" from "failed".
    const searchEnds = holdBusy(EasyReturnStore);
    await expect(EasyReturnStore.printDoc("", "", "", "", [])).resolves.toBeUndefined();
    expect(fake.calls).toHaveLength(0);
    // The hold must end before the next check, or the busy test would come first and give
    // undefined instead of the false expected without a transaction.
    await searchEnds();
    EasyReturnStore.transaction = undefined;
    await expect(EasyReturnStore.printDoc("", "", "", "", [])).resolves.toBe(false);
    expect(fake.calls).toHaveLength(0);
  });
});

describe("returnCommit", () => {
  beforeEach(() => {
    EasyReturnStore.transaction = { id: 77 } as never;
  });

  // Both flows commit through the same call; the source only decides which search screen the
  // employee returns to.
  it.each([
    [1, "erReturnFindFiche"],
    [2, "erBrokenFindFiche"],
  ])("source %i: prints the slip, shows the success modal and pops to %s", async (source, start) => {
    EasyReturnStore.source = source;
    // Despite its name, expenseSlipUrl holds the slip's HTML itself, and the same string must
    // reach printHtml unchanged.
    fake.on("genius/SendReturnProduct", ok({ expenseSlipUrl: "<html><body>Gider Pusulası</body></html>" }));
    await expect(EasyReturnStore.returnCommit()).resolves.toBe(true);
    const call = fake.calls.find((c) => c.path.endsWith("genius/SendReturnProduct"));
    // The id travels in the query, where it reads as the text "77", and the body is an empty
    // object.
    expect(call?.query).toEqual({ transactionId: "77" });
    expect(call?.body).toEqual({});
    // One turn of the timer queue lets a print job that the commit does not wait for get started
    // before it is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(printHtml).toHaveBeenCalledWith("<html><body>Gider Pusulası</body></html>");
    expect(modal()).toEqual({ shown: true, message: SLIP_CREATED });
    expect(router.popTo).toHaveBeenCalledWith(start);
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  // A 401 is treated here like any failed request: it gives the try-again text and no log-out,
  // unlike the receipt search above.
  it.each([
    ["a refusal", refused("Genius kapalı"), "Genius kapalı"],
    ["a failed request", "network" as const, translate("servicesEasyReturnService.errorTryAgain")],
    ["a 401", { status: 401, body: {} }, translate("servicesEasyReturnService.errorTryAgain")],
  ])("%s: false, a box, the screen stays", async (_name, reply, message) => {
    fake.on("genius/SendReturnProduct", reply as FakeReply);
    await expect(EasyReturnStore.returnCommit()).resolves.toBe(false);
    expect(box()).toMatchObject({ shown: true, message });
    // Without a successful reply there is no slip to print and no return to the start, so the
    // employee still has the case open.
    expect(printHtml).not.toHaveBeenCalled();
    expect(router.popTo).not.toHaveBeenCalled();
    expect(AccountStore.logOut).not.toHaveBeenCalled();
    expect(EasyReturnStore.isLoading).toBe(false);
  });
});
