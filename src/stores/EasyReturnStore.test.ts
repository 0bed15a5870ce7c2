/*
 * Drives the real EasyReturnStore singleton against a faked network and a mocked router, and
 * checks what each action sends, which notice it raises, where it navigates and which state it
 * leaves. Pure helpers such as checkScan and returnQueueLines are tested directly on small
 * fixtures, while the async actions get a scripted reply first and are then awaited. Because the
 * stores are shared module objects, state would leak from one test to the next, so the hooks clean
 * the flow both before and after each test. Two notice channels are told apart throughout:
 * ReturnModalStore for answers about the order, and MessageBoxStore for shared request failures
 * and queue results.
 */
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { releaseStale } from "@/services/requestLayer";
import { type FakeFetch, type FakeReply, installFakeFetch } from "@/testing/fakeFetch";
import { AccountStore } from "./AccountStore";
import {
  ALREADY_RETURNED,
  allLinesCancellable,
  CANCEL_SUCCESS,
  checkScan,
  DOCUMENT_NOT_FOUND,
  EasyReturnStore,
  formatCents,
  orderTotalCents,
  QUEUE_DONE,
  type RejectCargoItem,
  type RejectCargoOrder,
  removePhoneMask,
  returnQueueLines,
  type StoreCancelOrder,
  type StoreCancelOrderLine,
} from "./EasyReturnStore";
import { MessageBoxDetailType, MessageBoxStore } from "./MessageBoxStore";
import { ReturnModalStore } from "./ReturnModalStore";

// Jest hoists this call above the imports, so the factory cannot use imported bindings and has to
// require its helper itself. Without the hoisting, EasyReturnStore would load the real router
// first.
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "hub" }));
/**
 * Only a type cast: it exposes mockReturnValue and the like to TypeScript and changes nothing at
 * run time.
 */
const router = Router as jest.Mocked<typeof Router>;

/**
 * The defaults describe a unit that can be returned. The overrides are spread last, so a test
 * names only the fields it cares about. ecomLineId should differ between units of one order, since
 * the return numbers are built from it.
 */
const unit = (over: Partial<RejectCargoItem>): RejectCargoItem => ({
  barcode: "A",
  isEasyReturn: true,
  virmanStatusId: 3,
  productImage: "p.jpg",
  title: "Erkek Sneaker",
  size: "42",
  sku: "SKU-A",
  price: 1299.9,
  ecomLineId: 1,
  sourceStore: 1001,
  ...over,
});

/** Three returnable units of A and a non-returnable B from store 1001; C returnable without a transfer, D from store 1002. */
const cargo = (): RejectCargoOrder => ({
  order: {
    orderId: "9200054321",
    ficheNumber: "F-900",
    aliciAdi: "Ahmet",
    aliciSoyadi: "Öztürk",
    telefon: "0 ( 535 ) 210 44 19",
    storeId: 1001,
    createdDate: "2026-12-18T09:15:00.000Z",
  },
  basketItems: [
    unit({ ecomLineId: 1 }),
    unit({ ecomLineId: 2 }),
    unit({ ecomLineId: 3 }),
    unit({ barcode: "B", sku: "SKU-B", ecomLineId: 4, isEasyReturn: false }),
    unit({ barcode: "C", sku: "SKU-C", ecomLineId: 5, virmanStatusId: 1, sourceStore: 1002 }),
    unit({ barcode: "D", sku: "SKU-D", ecomLineId: 6, sourceStore: 1002 }),
  ],
});

/**
 * The default status is a cancellable one, so a test that needs a blocked order overrides
 * ecomStatus alone. Each call builds a new object, which keeps a change made in one test out of
 * the next.
 */
const orderLine = (over: Partial<StoreCancelOrderLine> = {}): StoreCancelOrderLine => ({
  size: "42",
  color: "Beyaz",
  title: "Nuv Sport Sneaker",
  quantity: 1,
  productImage: "p.jpg",
  ecomStatus: "processing",
  ecomStatuscode: "Hazırlanıyor",
  barcode: "8680000000049",
  sku: "S-42",
  geniusPrice: 10,
  ...over,
});
/**
 * The default applies only when the argument is left out: an explicit empty array stays empty,
 * which is how the case of an order without lines is made.
 */
const cancelOrder = (lines: StoreCancelOrderLine[] = [orderLine()]): StoreCancelOrder => ({
  store: 1001,
  ficheNumber: "F1001-000812",
  orderNo: "9100012345",
  nameSurname: "Zeynep Kaya",
  orderDate: "2026-12-20T11:42:00.000Z",
  basketItems: lines,
});

let fake: FakeFetch;
/** What a log-out does to the requests in flight (the log-out itself is stood in for). */
const endSession = () => {
  // The epoch is raised before the release, so releaseStale already runs under the new session
  // number.
  AccountStore.sessionEpoch += 1;
  releaseStale();
};
/**
 * Read at the moment of the call, not kept live. Comparing both fields in one object makes a
 * failed check show the text together with the visibility.
 */
const modal = () => ({ shown: ReturnModalStore.isShow, message: ReturnModalStore.message });
const box = () => ({ shown: MessageBoxStore.isShow, message: MessageBoxStore.message });

beforeEach(async () => {
  // This forgets recorded calls but leaves return values in place, which is why the scene has to
  // be set again on the next line: some tests switch it to another screen.
  jest.clearAllMocks();
  router.currentScene.mockReturnValue("cancellationScreen");
  fake = installFakeFetch();
  // The fake network is installed before this call, so nothing the store does from here on can
  // reach a real server.
  await EasyReturnStore.CleanTransaction();
  ReturnModalStore.hide();
  MessageBoxStore.Hide();
  AccountStore.employeeInfo = { ExpenseLocationCode: "10M1001", EfficiencyRecord: "50012" };
  AccountStore.accountInfo = { token: "token-1", cid: "42" };
  // Stubbed so that the 401 cases can count log-outs without running one. It is set up again for
  // each test because restoreAllMocks in the teardown removes the spy.
  jest.spyOn(AccountStore, "logOut").mockResolvedValue();
});

afterEach(async () => {
  // The cleaning comes before the return to real timers, so a countdown started on the fake clock
  // is stopped on that same clock.
  await EasyReturnStore.CleanTransaction();
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// One leading zero is dropped, not a run of them: 005324182790 keeps its second zero. Likewise
// only the first pair of brackets goes, so a second pair, as in (41), survives in the result.
describe("removePhoneMask", () => {
  it.each([
    ["0 ( 532 ) 418 27 90", "5324182790"],
    ["  0 ( 532 ) 418 27 90  ", "5324182790"],
    ["", ""],
    ["05324182790", "5324182790"],
    ["005324182790", "05324182790"],
    // With the first "(" gone a space stands first: the space removal stops there.
    ["( 532 ) 418", " 532  418"],
    ["0 (532) (41)", "532(41)"],
  ])("%j → %j", (typed, bare) => {
    expect(removePhoneMask(typed)).toBe(bare);
  });
});

describe("CleanTransaction", () => {
  it("resets the flow, stops the countdown for good and keeps the busy flag, the finder's store, source and SMS id", async () => {
    // The fake clock has to be in place before the send, since the countdown is started by that
    // send and would otherwise tick in real time.
    jest.useFakeTimers();
    fake.on("Cancel/InitializeCancel", { body: { state: 1, model: null, message: "" } });
    EasyReturnStore.ErOrder = [cancelOrder()];
    await EasyReturnStore.InitializeCancellationEvent({ orderNo: "9100012345", voucherNo: "", ficheNumber: "" });
    // Proves the countdown is running before the clean-up. Without this check, the zero expected
    // later could also come from a countdown that never began.
    expect(EasyReturnStore.validationTime).toBe(150);
    // A search still on its way holds the busy flag.
    fake.on("Cancel/FindDocument", "hang");
    // Deliberately not awaited: the reply hangs, so waiting here would block the test until its
    // timeout.
    void EasyReturnStore.FindFiche({ phone: "0 ( 532 ) 418 27 90", barcode: "", storeNo: 1001 });
    Object.assign(EasyReturnStore, {
      source: 2,
      smsValidationTemp: 77,
      omsRejectCargoRes: cargo(),
      selectedRejectCargos: [{ barcode: "A", qty: 1 }],
      ErFicheList: [{ orderNo: "1" }],
      brokenProductTemplate: "<html/>",
      currentFicheList: [{ id: 1 }],
    });
    // Set on its own, because putting findFicheRequest into the Object.assign above would replace
    // the whole nested object rather than this one field.
    EasyReturnStore.findFicheRequest.shippingStore = "1002";

    await EasyReturnStore.CleanTransaction();
    // Five seconds pass after the clean-up. An interval left alive would tick in this span and
    // move validationTime away from 0.
    jest.advanceTimersByTime(5000);

    expect(EasyReturnStore).toMatchObject({
      validationTime: 0,
      validationTimer: undefined,
      ErOrder: [],
      ErFicheList: [],
      omsRejectCargoRes: undefined,
      selectedRejectCargos: [],
      brokenProductTemplate: "",
      transaction: undefined,
      // kept
      source: 2,
      smsValidationTemp: 77,
      currentFicheList: [{ id: 1 }],
    });
    // The flag belongs to the hanging search, not to the cancelled flow, so cleaning must not
    // clear it while that request is still open.
    expect(EasyReturnStore.isLoading).toBe(true);
    expect(EasyReturnStore.findFicheRequest.shippingStore).toBe("1002");
    // CleanTransaction keeps these fields by design, so the test puts them back by hand; the
    // teardown would not. Ending the session then releases the hanging search, which would
    // otherwise hold the busy flag into later tests.
    EasyReturnStore.findFicheRequest.shippingStore = "";
    EasyReturnStore.source = 1;
    endSession();
  });
});

describe("the resend countdown", () => {
  // The numbers follow one tick per full second: 999 ms leaves 150, one more millisecond gives
  // 149, and 60 further seconds give 89. The second send puts it back to 150 instead of continuing
  // from 89.
  it("starts at 150 after an accepted send, ticks once a second, stops at 0 and restarts on the next send", async () => {
    jest.useFakeTimers();
    fake.on("Cancel/InitializeCancel", { body: { state: 1, model: null, message: "" } });
    const send = () =>
      EasyReturnStore.InitializeCancellationEvent({ orderNo: "9100012345", voucherNo: "", ficheNumber: "" });
    EasyReturnStore.ErOrder = [cancelOrder()];
    await send();
    expect(EasyReturnStore.validationTime).toBe(150);
    jest.advanceTimersByTime(999);
    expect(EasyReturnStore.validationTime).toBe(150);
    jest.advanceTimersByTime(1);
    expect(EasyReturnStore.validationTime).toBe(149);
    jest.advanceTimersByTime(60_000);
    expect(EasyReturnStore.validationTime).toBe(89);
    await send();
    expect(EasyReturnStore.validationTime).toBe(150);
    // Exactly 150 ticks bring the restarted countdown to 0. The handle must be gone by then, and
    // ten more seconds must not push the value below zero.
    jest.advanceTimersByTime(150_000);
    expect(EasyReturnStore.validationTime).toBe(0);
    expect(EasyReturnStore.validationTimer).toBeUndefined();
    jest.advanceTimersByTime(10_000);
    expect(EasyReturnStore.validationTime).toBe(0);
  });

  it("is not started by a refused send", async () => {
    fake.on("Cancel/InitializeCancel", { body: { state: 2, model: null, message: "Sipariş bulunamadı" } });
    // A refused send makes the store read the order back, so this path needs a reply too. The
    // read-back misses here with an empty message, and the notice must still carry the text of the
    // refused send.
    fake.on("Cancel/Search", { body: { state: 2, isValid: false, model: null, message: "" } });
    EasyReturnStore.ErOrder = [cancelOrder()];
    await EasyReturnStore.InitializeCancellationEvent({ orderNo: "9100012345", voucherNo: "", ficheNumber: "" });
    expect(EasyReturnStore.validationTime).toBe(0);
    expect(modal()).toEqual({ shown: true, message: "Sipariş bulunamadı" });
  });
});

describe("the scan check", () => {
  // The outcome rests on the returnable units minus the quantities already scanned, summed over
  // all entries of the barcode. For A that is 3 - 0 = 3, then 3 - 1 = 2, and 3 - (1 + 2) = 0,
  // which is reported as notFound. D has a single unit, so it is added without asking for a
  // quantity.
  it.each([
    ["a barcode the order does not hold", "X", [], "notFound"],
    ["a barcode whose units may not be returned", "B", [], "cargoStatus"],
    ["a first scan without a complete transfer", "C", [], "transfer"],
    ["one returnable unit", "D", [], "add"],
    ["every returnable unit scanned", "D", [{ barcode: "D", qty: 1 }], "notFound"],
    ["three units, none taken", "A", [], { kind: "quantity", returnable: 3, maxQuantity: 3 }],
    ["three units, one taken", "A", [{ barcode: "A", qty: 1 }], { kind: "quantity", returnable: 3, maxQuantity: 2 }],
    [
      "three units, all taken in two scans",
      "A",
      [
        { barcode: "A", qty: 1 },
        { barcode: "A", qty: 2 },
      ],
      "notFound",
    ],
  ])("%s", (_name, barcode, scans, outcome) => {
    // A plain string in the table is short for an outcome with nothing but a kind. The quantity
    // rows spell out the object, so their two counts are compared as well.
    const expected = typeof outcome === "string" ? { kind: outcome } : outcome;
    expect(checkScan(cargo(), scans, barcode)).toEqual(expected);
  });

  it("finds nothing without an order", () => {
    expect(checkScan(undefined, [], "A")).toEqual({ kind: "notFound" });
  });

  // A second C unit is pushed so that one is still free after the first scan. Both have transfer
  // status 1, which stops a first scan, yet the existing entry lets the check go on to the count:
  // 2 returnable, 2 - 1 = 1 left.
  it("skips the transfer test once the barcode has an entry", () => {
    const order = cargo();
    order.basketItems.push(unit({ barcode: "C", ecomLineId: 7, virmanStatusId: 1, sourceStore: 1002 }));
    expect(checkScan(order, [{ barcode: "C", qty: 1 }], "C")).toEqual({
      kind: "quantity",
      returnable: 2,
      maxQuantity: 1,
    });
  });
});

describe("return-queue lines and completeness", () => {
  // The clock is passed in rather than read inside, which makes the two date fields of a line
  // predictable enough to compare exactly.
  const who = { returnStore: "1001", processUser: "50012", now: new Date("2026-12-28T10:00:00.000Z") };

  // Lines follow the order of the scans, so D comes before A although A stands first in the
  // basket. Within a barcode they follow the basket: a quantity of 2 for A takes line ids 1 and 2
  // and leaves 3. Each return number is VQ- plus the line id.
  it("gives one line per unit of the scanned barcodes, in the form the queue takes", () => {
    const { lines } = returnQueueLines(
      cargo(),
      [
        { barcode: "D", qty: 1 },
        { barcode: "A", qty: 2 },
      ],
      who,
    );
    expect(lines.map((l) => [l.barcode, l.returnNumber])).toEqual([
      ["D", "VQ-6"],
      ["A", "VQ-1"],
      ["A", "VQ-2"],
    ]);
    // The whole object is compared, so an added, missing or renamed field breaks the test. The
    // line id appears twice, as VQ-6 and as the string 6, and sendStore is 1001 although the
    // sourceStore of D is 1002.
    expect(lines[0]).toEqual({
      processType: 2,
      fisKey: "F-900",
      returnNumber: "VQ-6",
      orderId: "9200054321",
      orderSplitId: "9200054321",
      sku: "SKU-D",
      barcode: "D",
      quantity: 1,
      returnStore: "1001",
      sendStore: "1001",
      returnWareHouse: "",
      sendWareHouse: "",
      returnDate: "2026-12-28T10:00:00.000Z",
      cancelSource: "-",
      serviceRequestSource: 2,
      endDate: "2026-12-28T10:00:00.000Z",
      ProcessUser: "50012",
      EcomBasketItemId: "6",
    });
  });

  // Completeness is judged per source store touched by a scan. Three A units leave B of store 1001
  // open, even though B cannot be returned, so the result is false. D alone leaves C of store 1002
  // open. D with C is complete, and the unscanned units of store 1001 do not count because no scan
  // touches that store.
  it.each([
    ["every returnable unit of store 1001 while a unit of it may not be returned", [{ barcode: "A", qty: 3 }], false],
    ["the whole of store 1002", [{ barcode: "D", qty: 1 }], false],
    [
      "both returnable units of store 1002",
      [
        { barcode: "D", qty: 1 },
        { barcode: "C", qty: 1 },
      ],
      true,
    ],
  ])("%s: complete %s", (_name, scans, complete) => {
    expect(returnQueueLines(cargo(), scans, who).complete).toBe(complete);
  });

  // The two scans claim 2 + 2 = 4 units while the order holds 3. The first takes ids 1 and 2, the
  // second gets only 3, and the surplus claim yields no line, so no return number is queued twice.
  it("never gives a unit two lines, however many scans claim it", () => {
    const { lines } = returnQueueLines(
      cargo(),
      [
        { barcode: "A", qty: 2 },
        { barcode: "A", qty: 2 },
      ],
      who,
    );
    expect(lines.map((l) => l.returnNumber)).toEqual(["VQ-1", "VQ-2", "VQ-3"]);
  });
});

describe("the order screen's rules", () => {
  // An order without lines must count as not cancellable. A bare every() over an empty array would
  // answer true, so this row guards that edge.
  it.each([
    ["every line in a cancellable status", [orderLine(), orderLine({ ecomStatus: "packaged" })], true],
    ["one line shipped", [orderLine(), orderLine({ ecomStatus: "complete" })], false],
    ["an order without lines", [], false],
  ])("%s", (_name, lines, cancellable) => {
    expect(allLinesCancellable(cancelOrder(lines))).toBe(cancellable);
  });

  // Prices may arrive as numbers or strings: 10.5 × 2 + "3" × 1 gives 24, held as 2400 cents. The
  // last check covers binary rounding, where 0.1 × 3 is slightly above 0.3 in floating point but
  // must come out as 30 cents.
  it("totals the lines in whole cents", () => {
    const cents = orderTotalCents(
      cancelOrder([orderLine({ geniusPrice: 10.5, quantity: 2 }), orderLine({ geniusPrice: "3", quantity: 1 })]),
    );
    expect([cents, formatCents(cents)]).toEqual([2400, "24.00"]);
    expect(formatCents(orderTotalCents(cancelOrder([orderLine({ geniusPrice: 0.1, quantity: 3 })])))).toBe("0.30");
  });
});

/** The failures every action is tried with. */
const failures: [string, FakeReply][] = [
  ["401", { status: 401, body: { message: "Authorization has been denied" } }],
  ["409", { status: 409, body: { message: "Kayıt başka bir işlemde" } }],
  ["no connection", "network"],
];
/**
 * Expected text for calls whose failures go to the message box: a 401 gives the session text, a
 * 409 passes on the server's own message, and a lost connection falls back to the general text.
 */
const errorParseText = (name: string) =>
  name === "401"
    ? translate("errorMsgs.sessionTimeout")
    : name === "409"
      ? "Kayıt başka bir işlemde"
      : translate("errorMsgs.unexceptedError");

/** The SMS calls tell a 401 like any failure. */
const smsFailureText = (name: string) =>
  name === "409" ? "Kayıt başka bir işlemde" : translate("errorMsgs.unexceptedError");

describe("FindRejectCargoFiche", () => {
  const find = (orderBarcode: string) => EasyReturnStore.FindRejectCargoFiche({ orderBarcode });

  // A scan from an earlier order is planted first. Opening another order has to drop it, or its
  // barcode would count against the units of the new one.
  it("opens the rejected-cargo screen with the order and no scans", async () => {
    EasyReturnStore.selectedRejectCargos = [{ barcode: "A", qty: 1 }];
    fake.on("Genius/GetByOrderId", { body: { state: 1, model: cargo(), message: "" } });
    await find("9200054321");
    expect(fake.calls[0].body).toEqual({ orderId: "9200054321" });
    // The storeId header is derived: the location code 10M1001 from the setup becomes 1001. The
    // token is sent as it stands, without a scheme word in front.
    expect(fake.calls[0].headers).toMatchObject({ Authorization: "token-1", storeId: "1001", employeeId: "50012" });
    expect(EasyReturnStore.omsRejectCargoRes?.order.orderId).toBe("9200054321");
    expect(EasyReturnStore.selectedRejectCargos).toEqual([]);
    expect(router.jump).toHaveBeenCalledWith("backCargoScreen");
    expect(EasyReturnStore.isRejectCargoLoading).toBe(false);
  });

  // State 1 alone is not enough to open the screen: a reply lacking either the order or its units
  // is treated as not found. Only part of the text is matched, which lets the transfer notice be
  // checked by one word.
  it.each([
    ["a refusal", { state: 2, model: null, message: "Sipariş bilgisi bulunamadı" }, "Sipariş Bulunamadı"],
    ["the transfer text", { state: 2, model: null, message: "Virman bilgisi bulunamadı !" }, "virman"],
    ["a served reply without the order", { state: 1, model: { basketItems: [] }, message: "" }, "Sipariş Bulunamadı"],
    ["a served reply without units", { state: 1, model: { order: cargo().order }, message: "" }, "Sipariş Bulunamadı"],
  ])("%s gives its notice and no jump", async (_name, body, text) => {
    fake.on("Genius/GetByOrderId", { body });
    await find("9200054321");
    expect(ReturnModalStore.message).toContain(text);
    expect(router.jump).not.toHaveBeenCalled();
    expect(EasyReturnStore.omsRejectCargoRes).toBeUndefined();
    expect(EasyReturnStore.isRejectCargoLoading).toBe(false);
  });

  // An empty number is answered locally. The notice still receives it as orderNumber, so the modal
  // has a defined value to work with.
  it("gives the not-found notice for an empty number without asking", async () => {
    await find("");
    expect(fake.calls).toHaveLength(0);
    expect(ReturnModalStore.options?.customParameters).toMatchObject({ orderNumber: "" });
    expect(ReturnModalStore.message).toBe("Sipariş Bulunamadı");
  });

  // Of the three failures only the 401 ends the session, and it does so once. The loading flag has
  // to fall in each case, since a flag left up would block the next look-up.
  it.each(failures)("%s goes to the shared failure box", async (name, reply) => {
    fake.on("Genius/GetByOrderId", reply);
    await find("9200054321");
    expect(box()).toEqual({ shown: true, message: errorParseText(name) });
    expect(AccountStore.logOut).toHaveBeenCalledTimes(name === "401" ? 1 : 0);
    expect(EasyReturnStore.isRejectCargoLoading).toBe(false);
  });

  it("sends once while the first look-up runs", async () => {
    // Starts as a no-op because TypeScript cannot see that the promise callback will assign it.
    // The handler below then stores the resolver, letting the test decide when the first reply
    // arrives.
    let answer: (r: FakeReply) => void = () => undefined;
    fake.on("Genius/GetByOrderId", () => new Promise<FakeReply>((ok) => (answer = ok)));
    const first = find("9200054321");
    expect(EasyReturnStore.isRejectCargoLoading).toBe(true);
    // This second call has to return at once, without a request of its own. Were it to send one,
    // its handler would overwrite the stored resolver and the first look-up would never finish.
    await find("9200054321");
    answer({ body: { state: 1, model: cargo(), message: "" } });
    await first;
    expect(fake.calls).toHaveLength(1);
  });

  it("drops a reply when its screen is no longer shown", async () => {
    fake.on("Genius/GetByOrderId", () => {
      // Switching the scene inside the reply handler puts the change after the send and before the
      // reply is read, as when the employee leaves the screen while waiting. The reply is ignored,
      // but the loading flag is still lowered.
      router.currentScene.mockReturnValue("_scTbHome");
      return { body: { state: 1, model: cargo(), message: "" } };
    });
    await find("9200054321");
    expect(router.jump).not.toHaveBeenCalled();
    expect(EasyReturnStore.omsRejectCargoRes).toBeUndefined();
    expect(EasyReturnStore.isRejectCargoLoading).toBe(false);
  });
});

describe("CompleteRejectCargo", () => {
  // Runs after the outer beforeEach, so this scene replaces the cancellation screen set there and
  // matches the screen on which the scans are completed.
  beforeEach(() => {
    EasyReturnStore.omsRejectCargoRes = cargo();
    router.currentScene.mockReturnValue("backCargoScreen");
  });
  // Filters by path, so the counts below cover queue requests alone, whatever else the fake has
  // recorded.
  const queue = () => fake.calls.filter((c) => c.path.endsWith("EasyReturn/EasyReturnOmcQueueAdd"));

  // D and C together are the whole of store 1002, so no question is asked. The order and the scans
  // are cleared only on this successful path; the failure cases further down expect them to be
  // kept.
  it("sends a complete scan at once and returns to the hub with the done box", async () => {
    EasyReturnStore.selectedRejectCargos = [
      { barcode: "D", qty: 1 },
      { barcode: "C", qty: 1 },
    ];
    fake.on("EasyReturn/EasyReturnOmcQueueAdd", { body: { state: 1, model: { errorList: [] }, message: "" } });
    await EasyReturnStore.CompleteRejectCargo();
    expect((queue()[0].body as { returnNumber: string }[]).map((l) => l.returnNumber)).toEqual(["VQ-6", "VQ-5"]);
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(box()).toEqual({ shown: true, message: QUEUE_DONE });
    expect(MessageBoxStore.title).toBe(MessageBoxDetailType.Danger);
    expect([EasyReturnStore.omsRejectCargoRes, EasyReturnStore.selectedRejectCargos]).toEqual([undefined, []]);
    expect(EasyReturnStore.loadingCompleteReject).toBe(false);
  });

  it("asks first when units of the stores involved are unscanned; only the second button sends", async () => {
    EasyReturnStore.selectedRejectCargos = [{ barcode: "A", qty: 3 }];
    fake.on("EasyReturn/EasyReturnOmcQueueAdd", { body: { state: 1, model: {}, message: "" } });
    await EasyReturnStore.CompleteRejectCargo();
    // Nothing may be sent while the question is open, and the busy flag must be down, because the
    // employee can still choose to go on scanning.
    expect(queue()).toHaveLength(0);
    expect(ReturnModalStore.options?.customParameters?.type).toBe("10");
    expect(EasyReturnStore.loadingCompleteReject).toBe(false);
    // Presses the button by calling its handler. If no handler were set, the optional call would
    // do nothing and the count of one below would fail.
    await ReturnModalStore.options?.yesButtonEvent?.();
    expect(queue()).toHaveLength(1);
    // A reply without errorList counts as nothing returned before.
    expect(box().message).toBe(QUEUE_DONE);
  });

  // D alone leaves C of store 1002 unscanned, so the question comes first and has to be confirmed.
  // A non-empty errorList changes only the text: the flow still counts as finished and leaves the
  // screen.
  it("tells of units returned before and still leaves", async () => {
    EasyReturnStore.selectedRejectCargos = [{ barcode: "D", qty: 1 }];
    fake.on("EasyReturn/EasyReturnOmcQueueAdd", {
      body: { state: 1, model: { errorList: [{ returnNumber: "VQ-6" }] }, message: "" },
    });
    await EasyReturnStore.CompleteRejectCargo();
    await ReturnModalStore.options?.yesButtonEvent?.();
    expect(box().message).toBe(ALREADY_RETURNED);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  // A failed send must not cost the employee the work done so far: the order and both scan entries
  // stay, so the same set can be sent again. D and C are used because a complete scan skips the
  // question.
  it.each([
    [
      "a refusal",
      { body: { state: 2, model: null, message: "Kuyruğa eklenemedi" } } as FakeReply,
      "Kuyruğa eklenemedi",
    ],
    ...failures.map(([name, reply]) => [name, reply, errorParseText(name)] as [string, FakeReply, string]),
  ])("%s keeps the order and the scans", async (_name, reply, text) => {
    EasyReturnStore.selectedRejectCargos = [
      { barcode: "D", qty: 1 },
      { barcode: "C", qty: 1 },
    ];
    fake.on("EasyReturn/EasyReturnOmcQueueAdd", reply);
    await EasyReturnStore.CompleteRejectCargo();
    expect(box()).toEqual({ shown: true, message: text });
    expect(router.pop).not.toHaveBeenCalled();
    expect(EasyReturnStore.omsRejectCargoRes).toBeDefined();
    expect(EasyReturnStore.selectedRejectCargos).toHaveLength(2);
    expect(EasyReturnStore.loadingCompleteReject).toBe(false);
  });

  // Without a loaded order the action ends before both the question and the request.
  it("sends nothing without an order", async () => {
    EasyReturnStore.omsRejectCargoRes = undefined;
    await EasyReturnStore.CompleteRejectCargo();
    expect(fake.calls).toHaveLength(0);
    expect(ReturnModalStore.isShow).toBe(false);
  });
});

describe("the order search and the document search", () => {
  const request = { orderNo: "9100012345", voucherNo: "", ficheNumber: "" };

  it("opens the order found", async () => {
    fake.on("Cancel/Search", { body: { state: 1, isValid: true, model: [cancelOrder()], message: "" } });
    await EasyReturnStore.SearchFiche(request);
    expect(fake.calls[0].body).toEqual(request);
    expect(EasyReturnStore.ErOrder[0].orderNo).toBe("9100012345");
    expect(router.jump).toHaveBeenCalledWith("cancelList");
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  // Opening an order takes state 1, isValid true and a first order that has its lines. Where the
  // server supplies a message it is shown; a served but unusable result has none and gets the
  // fixed not-found text.
  it.each([
    ["a miss", { state: 2, isValid: false, model: null, message: "Sipariş bulunamadı" }, "Sipariş bulunamadı"],
    ["a served search with no order", { state: 1, isValid: true, model: [], message: "" }, DOCUMENT_NOT_FOUND],
    [
      "an order without its lines",
      { state: 1, isValid: true, model: [{ orderNo: "1" }], message: "" },
      DOCUMENT_NOT_FOUND,
    ],
    ["state 1 but not valid", { state: 1, isValid: false, model: [cancelOrder()], message: "Geçersiz" }, "Geçersiz"],
  ])("%s gives a notice and no jump", async (_name, body, text) => {
    EasyReturnStore.ErOrder = [];
    fake.on("Cancel/Search", { body });
    await EasyReturnStore.SearchFiche(request);
    expect(modal()).toEqual({ shown: true, message: text });
    expect(router.jump).not.toHaveBeenCalled();
    expect(EasyReturnStore.ErOrder).toEqual([]);
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  it.each(failures)("%s of the order search goes to the shared failure box", async (name, reply) => {
    fake.on("Cancel/Search", reply);
    await EasyReturnStore.SearchFiche(request);
    expect(box()).toEqual({ shown: true, message: errorParseText(name) });
    expect(AccountStore.logOut).toHaveBeenCalledTimes(name === "401" ? 1 : 0);
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  it("opens the documents found, and tells a miss or an empty list with its fixed text", async () => {
    const query = { phone: "0 ( 532 ) 418 27 90", barcode: "", storeNo: 1001 };
    const doc = {
      orderNo: "9100012345",
      ficheNumber: "F",
      name: "Zeynep",
      surname: "Kaya",
      orderDate: "",
      storeId: 1001,
    };
    fake.on("Cancel/FindDocument", { body: { state: 1, isValid: true, model: [doc], message: "" } }, 1);
    await EasyReturnStore.FindFiche(query);
    expect(fake.calls[0].body).toEqual(query);
    expect(router.jump).toHaveBeenCalledWith("erFindFicheList");
    expect(EasyReturnStore.ErFicheList).toEqual([doc]);
    // Unlike the order search, a miss here does not pass on the server's message: the first body
    // says başka, yet the fixed text is expected.
    for (const body of [
      { state: 2, isValid: false, model: null, message: "başka" },
      { state: 1, isValid: true, model: [], message: "" },
    ]) {
      fake.on("Cancel/FindDocument", { body }, 1);
      await EasyReturnStore.FindFiche(query);
      expect(modal()).toEqual({ shown: true, message: DOCUMENT_NOT_FOUND });
    }
    // Still one jump in total, the one from the successful search at the start, so neither miss
    // has navigated.
    expect(router.jump).toHaveBeenCalledTimes(1);
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  it.each(failures)("%s of the document search goes to the shared failure box", async (name, reply) => {
    fake.on("Cancel/FindDocument", reply);
    await EasyReturnStore.FindFiche({ phone: "", barcode: "", storeNo: 1001 });
    expect(box()).toEqual({ shown: true, message: errorParseText(name) });
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  // Two searches share one busy flag, so it has to track who still holds it. The order search ends
  // first and must not lower the flag; it falls only when the held document search is answered
  // too.
  it("keeps the busy flag while another search holding it still runs", async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    fake.on("Cancel/FindDocument", () => new Promise<FakeReply>((ok) => (answer = ok)));
    fake.on("Cancel/Search", { body: { state: 2, isValid: false, model: null, message: "yok" } });
    const slow = EasyReturnStore.FindFiche({ phone: "0", barcode: "", storeNo: 1001 });
    await EasyReturnStore.SearchFiche(request);
    expect(EasyReturnStore.isLoading).toBe(true);
    answer({ body: { state: 2, isValid: false, model: null, message: "" } });
    await slow;
    expect(EasyReturnStore.isLoading).toBe(false);
  });
});

describe("the cancellation SMS and its approval", () => {
  const request = { orderNo: "9100012345", voucherNo: "", ficheNumber: "F1001-000812" };
  // The approval takes only the code as argument and reads the order number from ErOrder, so an
  // order has to be loaded before these actions run.
  beforeEach(() => {
    EasyReturnStore.ErOrder = [cancelOrder()];
  });

  it("opens the code screen after an accepted send", async () => {
    fake.on("Cancel/InitializeCancel", { body: { state: 1, model: null, message: "" } });
    await EasyReturnStore.InitializeCancellationEvent(request);
    expect(fake.calls[0].body).toEqual(request);
    expect(router.jump).toHaveBeenCalledWith("cancelListComplete");
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  // Failures of the send use the return modal rather than the message box, and a 401 does not log
  // out here. The order is then fetched again, because its lines may have moved on in the
  // meantime.
  it.each([
    ["a refusal", { body: { state: 2, model: null, message: "İptal edilemez" } } as FakeReply, "İptal edilemez"],
    ...failures.map(([n, r]) => [n, r, smsFailureText(n)] as [string, FakeReply, string]),
  ])("%s of the send: a notice, no jump, and the order read back", async (_name, reply, text) => {
    fake.on("Cancel/InitializeCancel", reply);
    // This differs from the loaded order by its complete status, so finding that status in ErOrder
    // afterwards proves the stored order was replaced by the one read back.
    const shipped = cancelOrder([orderLine({ ecomStatus: "complete" })]);
    fake.on("Cancel/Search", { body: { state: 1, isValid: true, model: [shipped], message: "" } });
    await EasyReturnStore.InitializeCancellationEvent(request);
    expect(modal()).toEqual({ shown: true, message: text });
    expect(MessageBoxStore.isShow).toBe(false);
    expect(AccountStore.logOut).not.toHaveBeenCalled();
    expect(router.jump).not.toHaveBeenCalled();
    expect(EasyReturnStore.ErOrder[0].basketItems[0].ecomStatus).toBe("complete");
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  it("shows the success notice for an approved code, whose button goes back to the hub", async () => {
    fake.on("Cancel/ApproveSms", { body: { state: 1, model: null, message: "" } });
    await EasyReturnStore.CompleteCancelEvent("4821");
    // The orderId is the orderNo of the order loaded in the setup, not something the caller
    // passed.
    expect(fake.calls[0].body).toEqual({ orderId: "9100012345", approveCode: "4821" });
    expect(ReturnModalStore.message).toBe(CANCEL_SUCCESS);
    expect(ReturnModalStore.options?.customParameters?.type).toBe("11");
    // The way back hangs on the button of the notice, so the test runs its handler by hand before
    // looking at popTo.
    ReturnModalStore.options?.yesButtonEvent?.();
    expect(router.popTo).toHaveBeenCalledWith("cancellationScreen");
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  // The code screen has to stay open after a failed approval, so that another code can be entered;
  // popTo would take the employee away from it.
  it.each([
    [
      "a wrong code",
      { body: { state: 2, model: null, message: "Doğrulama kodu hatalı" } } as FakeReply,
      "Doğrulama kodu hatalı",
    ],
    ...failures.map(([n, r]) => [n, r, smsFailureText(n)] as [string, FakeReply, string]),
  ])("%s of the approval: a notice and the screen stays", async (_name, reply, text) => {
    fake.on("Cancel/ApproveSms", reply);
    fake.on("Cancel/Search", { body: { state: 1, isValid: true, model: [cancelOrder()], message: "" } });
    await EasyReturnStore.CompleteCancelEvent("12");
    expect(modal()).toEqual({ shown: true, message: text });
    expect(router.popTo).not.toHaveBeenCalled();
    expect(AccountStore.logOut).not.toHaveBeenCalled();
    expect(EasyReturnStore.isLoading).toBe(false);
  });

  it("drops the reply of a request made before another sign-in", async () => {
    fake.on("Cancel/ApproveSms", () => {
      // The session changes after the request has left and before its reply is handled. Even a
      // successful approval must then stay silent, since it belongs to the earlier sign-in, but
      // the busy flag may not be left standing.
      endSession();
      return { body: { state: 1, model: null, message: "" } };
    });
    await EasyReturnStore.CompleteCancelEvent("4821");
    expect(ReturnModalStore.isShow).toBe(false);
    expect(EasyReturnStore.isLoading).toBe(false);
  });
});

describe("the unscanned-items modal's Tümünü Okut", () => {
  it("leaves nothing busy: the employee goes on scanning", async () => {
    EasyReturnStore.omsRejectCargoRes = cargo();
    // One of three A units is scanned, which makes the set incomplete and brings up the question
    // whose scan-all handler is tested here.
    EasyReturnStore.selectedRejectCargos = [{ barcode: "A", qty: 1 }];
    await EasyReturnStore.CompleteRejectCargo();
    expect(ReturnModalStore.isShow).toBe(true);
    ReturnModalStore.onScanAll?.();
    expect([
      EasyReturnStore.isLoading,
      EasyReturnStore.isRejectCargoLoading,
      EasyReturnStore.loadingCompleteReject,
    ]).toEqual([false, false, false]);
    // Covers both steps: neither raising the question nor choosing to scan on sends a request.
    expect(fake.calls).toHaveLength(0);
  });
});
