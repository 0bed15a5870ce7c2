import { spy } from "mobx";
import { translate } from "@/locales";
import { crashLog } from "@/platform/crashLog";
import { isIos } from "@/platform/device";
import { Router } from "@/router/Router";
import type { OmsOrderItem, OmsPackageEntry, OmsServedOrder } from "@/services/omsRecords";
import { type FakeCall, type FakeFetch, type FakeReply, installFakeFetch } from "@/testing/fakeFetch";
import { AccountStore } from "./AccountStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";
import {
  COLLECTION_UNDER_WAY_TEXT,
  LABEL_NOT_PRINTED_TEXT,
  NOTHING_TICKED_TEXT,
  OmsStore,
  OmsStoreClass,
  PACKING_UNDER_WAY_TEXT,
  PRINTER_NOT_CONFIGURED_TEXT,
  packingDoneText,
  REASONS_FAILED_LOG,
  unplacedUnitsText,
} from "./OmsStore";
import { PrinterStore } from "./PrinterStore";
import { changeHold, releaseStale } from "@/services/requestLayer";

jest.mock("@/platform/device", () => ({ isIos: jest.fn(() => false) }));
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "omsDb" }));

const ROOT = "http://127.0.0.1:4310/oms/api/";
/**
 * The paths are relative to ROOT and compared as exact text, so the mixed upper and lower case
 * must match what the store sends.
 */
const P = {
  report: "omc/orderreport",
  orders: "collectall/getlist",
  pickList: "Mypicklist/GetAllListForPicklistNoBC",
  bcList: "Mypicklist/GetBCPickList",
  reasons: "Mypicklist/GetNotFoundReasonList",
  users: "CollectAll/GetUsers",
  packages: "PackageList/GetList",
  assign: "OrderStats/SetStatusByOrderNo",
  stock: "SAP/GetRealTimeStock",
  save: "MyPickList/SaveOrder",
  cancelBc: "OMC/CancelOrderBC",
  send: "SAP/SendOrder",
  desiCheck: "PackageList/OrderDesiControl",
  desiSave: "PackageList/SaveOrderDesi",
  gib: "Gib/BelgeGonder",
  complete: "PackageList/CompleteOrder",
} as const;

const UNEXPECTED = translate("errorMsgs.unexceptedError");
const PRINTER = { name: "Zebra ZQ520 Mağaza", address: "AC:3F:A4:52:0A:11" };
const LABEL = "^XA\n^FO40,30^A0N,42,42^FDNUV - HEMEN GEL AL^FS\n^XZ";

/**
 * `Status` in the body is the service's own result and is separate from the HTTP status, which
 * this helper leaves unset. The successful cases use 1; what 0 and 2 mean to a caller differs by
 * request, as the packing tests show.
 */
const reply = (Status: number, Data: unknown = null, Messages: Record<string, unknown> = {}): FakeReply => ({
  body: { Status, Data, Messages },
});

/** The outcomes of a call that are not a success, with the reply each stands for. */
const FAILURES: [string, FakeReply][] = [
  ["Status 2", reply(2)],
  ["Status 0", reply(0)],
  ["HTTP 500", { status: 500, body: { message: "Internal Server Error" } }],
  ["HTTP 401", { status: 401, body: { message: "Authorization has been denied for this request." } }],
  ["no reply", "network"],
];

/**
 * The order number is a fixed text with the OrderID appended, so OrderID 2 gives NUV261228012.
 * Lines that must carry another number, such as those of NUV2612280102, have to override it.
 */
const item = (ID: number, OrderID: number, over: Partial<OmsOrderItem> = {}): OmsOrderItem => ({
  ID,
  OrderID,
  OrderNo: `NUV26122801${OrderID}`,
  Brand: "Nuv",
  ModelName: "Kadın Hakiki Deri Bot",
  Color: "Siyah",
  Category: "Bot",
  BodySize: "38",
  Quantity: 1,
  BarcodeNo: "8682024100120",
  ProductBarcode: "8682024100120",
  ProductBarcodes: "8682024100120",
  SKUNo: "NV24K1001-SYH-38",
  ProductNo: "NV24K1001",
  StoreCode: "1001",
  StoreName: "İstanbul Kadıköy Mağazası",
  ImageUrl: `http://127.0.0.1:4313/urunler/${ID}.jpg`,
  SourceCode: "NUV",
  CreateDate: "2026-12-28T08:42:00",
  CreatedDate: "2026-12-28T08:42:00",
  Desi: 1,
  ChannelCode: "AGT",
  ProductStatus: false,
  ...over,
});

/**
 * The channel, source, `StatusID` 1 and `picklistCount` 2 differ on purpose from the fixed values
 * a self-assignment posts, so a test can tell copied values from fixed ones.
 */
const order = (ID: number, over: Partial<OmsServedOrder> = {}): OmsServedOrder => ({
  ID,
  OrderNo: `NUV26122801${ID}`,
  CreateDate: "2026-12-28T09:05:00",
  ProductCount: 2,
  ChannelCode: "AGT",
  SourceCode: "NUV",
  Duration: 115,
  Remainder: 22,
  DurationName: "2 Saat",
  StatusID: 1,
  picklistCount: 2,
  ...over,
});

// A BC order of three lines, two of them of one product; and a one-line BC order.
const SANDAL = "8682024300124";
const BAG = "8682024500104";
const bcOrder = order(2, { ChannelCode: "BC", OrderNo: "NUV2612280102", ProductCount: 3 });
const bcLines = [
  item(21, 2, { OrderNo: "NUV2612280102", BarcodeNo: SANDAL, ProductBarcode: SANDAL, ChannelCode: "" }),
  item(22, 2, { OrderNo: "NUV2612280102", BarcodeNo: SANDAL, ProductBarcode: SANDAL, ChannelCode: "" }),
  item(23, 2, { OrderNo: "NUV2612280102", BarcodeNo: BAG, ProductBarcode: `${BAG}-KRM`, ChannelCode: "" }),
];
const oneLine = order(5, { ChannelCode: "BC", OrderNo: "NUV2612280105", ProductCount: 1 });
/**
 * This line keeps the default barcode 8682024100120, which is the code the one-line order is
 * scanned with.
 */
const oneLineItems = [item(51, 5, { OrderNo: "NUV2612280105", ChannelCode: "BC" })];
const bcData = { Orders: [bcOrder, oneLine], OrderItems: [...bcLines, ...oneLineItems] };

/**
 * Each call builds new line objects with `ProductStatus` false. The reload test depends on that: a
 * mark found on a reloaded line must have been carried over by the store.
 */
const packageEntry = (over: Partial<OmsPackageEntry> = {}): OmsPackageEntry => ({
  OrderNo: "NUV2612280109",
  TotalCount: 2,
  IsAllOrderPackaged: false,
  StoreIP: "10.41.10.21",
  Orders: [
    item(91, 9, { OrderNo: "NUV2612280109", ChannelCode: "BC", BarcodeNo: SANDAL }),
    item(92, 9, { OrderNo: "NUV2612280109", ChannelCode: "BC", BarcodeNo: SANDAL }),
  ],
  ...over,
});

let fake: FakeFetch;
let store: OmsStoreClass;
/** The boxes raised, as the arguments of each `Show`. */
let shown: unknown[][] = [];
let stopSpy: () => void = () => undefined;
/**
 * Shaped like a Jest mock so the tests read naturally. It swaps in a new array and so forgets the
 * boxes recorded so far; the message box itself stays as it is, open or closed.
 */
const show = { mockClear: () => void (shown = []) };
let logOut: jest.SpyInstance;

const calls = (path: string): FakeCall[] => fake.calls.filter((c) => c.path === ROOT + path);
const paths = () => fake.calls.map((c) => c.path.replace(ROOT, ""));
/**
 * Drops the callbacks, which are new functions each time and could not be compared, and keeps
 * text, severity and kind.
 */
const boxes = () => shown.map(([message, title, type]) => [message, title, type]);
const unexpectedBox = [UNEXPECTED, MessageBoxDetailType.Danger, MessageBoxType.Standart];
const quantityOfSaved = (record: Record<string, unknown>) => Number(record.Quantity);
/**
 * A zero timeout runs after the promise steps already queued. Work started by a button cannot be
 * awaited through `pressYes`, so the tests let it advance this way, with several turns where
 * several requests follow each other.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A reply that waits until released. */
function held(answer: FakeReply) {
  let release: () => void = () => undefined;
  // The promise runs its executor at once, so `release` is already the real one when the helper
  // returns. A test can look at the busy state before calling it and at the result after.
  const ready = new Promise<FakeReply>((resolve) => {
    release = () => resolve(answer);
  });
  return { answer: () => ready, release: () => release() };
}

/** Presses the button of the open box that runs `onComplete`, then closes it as the overlay does. */
function pressYes(): void {
  // The callback runs before Hide, so a box it opened at once would be closed by the next line.
  // Work that ends in a new box has to open it later, which the test of dropping an order under
  // way relies on.
  MessageBoxStore.onComplete?.();
  MessageBoxStore.Hide();
}

beforeEach(() => {
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but not return values, so a scene or platform set by an earlier
  // test has to be put back by hand.
  (Router.currentScene as jest.Mock).mockReturnValue("omsDb");
  (isIos as jest.Mock).mockReturnValue(false);
  fake = installFakeFetch();
  store = new OmsStoreClass();
  MessageBoxStore.Hide();
  shown = [];
  // MobX reports each action to the spy, and the filter takes the `Show` calls of the shared box
  // with their full arguments. Boxes opened through the lower-case `show` are not recorded, so an
  // empty list says nothing about those.
  stopSpy = spy((event) => {
    if (event.type === "action" && event.name === "Show" && event.object === MessageBoxStore) {
      shown.push([...event.arguments]);
    }
  });
  logOut = jest.spyOn(AccountStore, "logOut").mockResolvedValue();
  crashLog.clear();
  AccountStore.accountInfo = { token: "token-1", cid: 42 };
  // The store number in the requests comes out of this location code: 10M1001 is sent as store
  // 1001, and a later test's 15M1003 as 1003.
  AccountStore.employeeInfo = { ExpenseLocationCode: "10M1001", EfficiencyRecord: "50011" };
  // A copy, so a change made to the selected printer cannot reach the constant that the print
  // tests compare with.
  PrinterStore.selectedPrinter = { ...PRINTER };
  PrinterStore.printerConfig = { id: 3, title: "Raf Etiketi", alias: "RDGONDOL" };
});

afterEach(() => {
  fake.restore();
  stopSpy();
});

describe("every call", () => {
  // Unlike the links loader, which answers a 401 with a notice and a log-out, these requests treat
  // it as a plain failure. The numeric `cid` 42 must arrive as the text "42", as headers are text.
  it("is a JSON POST to the fulfilment service with the session's headers; a 401 signs nobody out", async () => {
    fake.on(P.report, { status: 401, body: {} });
    await store.loadStatePage();
    const [call] = fake.calls;
    expect(call.method).toBe("POST");
    expect(call.headers).toMatchObject({
      Authorization: "token-1",
      cid: "42",
      storeId: "1001",
      employeeId: "50011",
      "Content-Type": "application/json",
    });
    expect(call.body).toEqual({});
    expect(logOut).not.toHaveBeenCalled();
    expect(boxes()).toEqual([]);
  });

  it("is registered for log-out from the store's own module", () => {
    // `toContain` compares by identity, so the registered handler must be the same function object
    // each time it is read from the store.
    expect(AccountStore.onLoggingOut).toContain(OmsStore.onLoggingOut);
  });
});

describe("loaders", () => {
  it("fills the state report, clearing it while it loads", async () => {
    store.statePageData = { Asigned: 9 } as never;
    const report = { Asigned: 5, TotalOrderList: 10 };
    const slow = held(reply(1, report));
    // Holding the reply lets the next lines look between request and answer: the old report must
    // be gone and the loader on before anything has come back.
    fake.on(P.report, slow.answer);
    const load = store.loadStatePage();
    expect([store.statePageData, store.loadingContent]).toEqual([undefined, true]);
    slow.release();
    await load;
    expect([store.statePageData, store.loadingContent, store.loadFailed.statePage]).toEqual([report, false, false]);
  });

  // The added case has Status 1 but an array where a report record belongs, and must count as a
  // failure. The report is not kept on a failure, in contrast to the lists below, since it was
  // cleared when the load began.
  it.each([...FAILURES, ["Status 1 without a report", reply(1, [1, 2])] as [string, FakeReply]])(
    "leaves the state report unset on %s, flagged failed, with no box",
    async (_name, answer) => {
      fake.on(P.report, answer);
      await store.loadStatePage();
      expect([store.statePageData, store.loadingContent, store.loadFailed.statePage]).toEqual([undefined, false, true]);
      expect(boxes()).toEqual([]);
    },
  );

  it("joins the order list, empties the ticks and clears the failed flag", async () => {
    store.assignTemp = [7];
    store.loadFailed.orders = true;
    fake.on(
      P.orders,
      reply(1, {
        Orders: [order(1), order(2)],
        OrderItems: [item(11, 1), item(12, 99), item(13, 1)],
      }),
    );
    await store.loadAllOrders();
    expect(calls(P.orders)[0].body).toEqual({ storeId: "1001" });
    expect(store.omsOrders?.map((o) => [o.ID, o.OrderItems.map((l) => l.ID)])).toEqual([
      [1, [11, 13]],
      [2, []],
    ]);
    expect([store.assignTemp, store.loadingContent, store.loadFailed.orders]).toEqual([[], false, false]);
  });

  it.each([...FAILURES, ["Status 1 without OrderItems", reply(1, { Orders: [order(1)] })] as [string, FakeReply]])(
    "keeps the orders and ticks on %s, flagged failed",
    async (_name, answer) => {
      // The earlier orders and ticks must survive each failure, so that a broken refresh leaves
      // the screen usable. A Status 1 reply without `OrderItems` counts as a failure too, because
      // the lines could not be joined.
      const shown = [{ ...order(1), OrderItems: [] }];
      store.omsOrders = shown;
      store.assignTemp = [1];
      fake.on(P.orders, answer);
      await store.loadAllOrders();
      expect(store.omsOrders).toEqual(shown);
      expect([store.assignTemp, store.loadingContent, store.loadFailed.orders]).toEqual([[1], false, true]);
      expect(boxes()).toEqual([]);
    },
  );

  it("loads both pick lists: the merge of the non-BC lines, and the BC orders also as the order list", async () => {
    store.assignTemp = [3];
    // The two lines share a barcode and are merged under the first line's ID. Their quantities
    // come as a number and as text, 2 and "1", and must be added as numbers: the group holds the
    // text "3", not "21".
    const lines = [item(31, 3, { Quantity: 2 }), item(32, 4, { ChannelCode: "CC", Quantity: "1" })];
    fake.on(P.pickList, reply(1, lines)).on(P.bcList, reply(1, bcData));
    await store.loadMyPickList();
    expect(paths()).toEqual([P.pickList, P.bcList]);
    expect(store.omsPickList).toEqual(lines);
    expect(store.omsPickListGroup.map((g) => [g.ID, g.Quantity])).toEqual([[31, "3"]]);
    // The lines came with a blank or their own channel and with a creation time of 08:42. Each
    // must now show the channel and the 09:05 creation time of its order.
    expect(
      store.omsPickListOrder.map((o) => [o.OrderNo, o.OrderItems.map((l) => [l.ID, l.ChannelCode, l.CreateDate])]),
    ).toEqual([
      [
        "NUV2612280102",
        [
          [21, "BC", bcOrder.CreateDate],
          [22, "BC", bcOrder.CreateDate],
          [23, "BC", bcOrder.CreateDate],
        ],
      ],
      ["NUV2612280105", [[51, "BC", oneLine.CreateDate]]],
    ]);
    // The pick list load also fills `omsOrders`, the field `loadAllOrders` writes. That shared
    // field is why the order of overlapping loads is tested further down.
    expect(store.omsOrders).toEqual(store.omsPickListOrder);
    expect([store.assignTemp, store.loadingContent]).toEqual([[], false]);
    expect([store.loadFailed.pickList, store.loadFailed.pickListOrder]).toEqual([false, false]);
  });

  // Columns: the reply to each request, then the failed flag expected for each list. An answered
  // refusal of the first list still lets the second be requested, and each list is judged by its
  // own reply. A first request with no reply at all ends the load and flags both.
  it.each<[string, FakeReply, FakeReply | undefined, boolean, boolean]>([
    ["the first refused, the second served", reply(0), reply(1, bcData), true, false],
    ["the first without a list", reply(1, { lines: [] }), reply(1, bcData), true, false],
    ["the first served, the second refused", reply(1, []), reply(0), false, true],
    ["the first served, the second without OrderItems", reply(1, []), reply(1, { Orders: [] }), false, true],
    ["the first served, the second failing", reply(1, []), { status: 500, body: {} }, false, true],
    ["the first failing: no second request", "network", undefined, true, true],
  ])("pick lists with %s", async (_name, first, second, pickListFailed, ordersFailed) => {
    const before = [item(1, 1)];
    const shownOrders = [{ ...order(8), OrderItems: [] }];
    store.omsPickList = before;
    store.omsPickListGroup = before;
    store.omsPickListOrder = shownOrders;
    store.omsOrders = shownOrders;
    fake.on(P.pickList, first);
    if (second) fake.on(P.bcList, second);
    await store.loadMyPickList();
    expect(paths()).toEqual(second ? [P.pickList, P.bcList] : [P.pickList]);
    expect(store.loadFailed.pickList).toBe(pickListFailed);
    expect(store.loadFailed.pickListOrder).toBe(ordersFailed);
    // A failed list keeps its earlier content, and the merged groups go with the lines they came
    // from. A served empty list replaces both with nothing.
    if (pickListFailed) expect([store.omsPickList, store.omsPickListGroup]).toEqual([before, before]);
    else expect([store.omsPickList, store.omsPickListGroup]).toEqual([[], []]);
    if (ordersFailed) expect([store.omsPickListOrder, store.omsOrders]).toEqual([shownOrders, shownOrders]);
    else expect(store.omsPickListOrder.map((o) => o.OrderNo)).toEqual(["NUV2612280102", "NUV2612280105"]);
    expect(store.loadingContent).toBe(false);
    expect(boxes()).toEqual([]);
  });

  it.each([
    ["the order list started last", "orders"],
    ["the pick list started last", "pickList"],
  ])("gives the order list to the load started last (%s), and holds the loader until both end", async (_name, last) => {
    const orders = held(reply(1, { Orders: [order(1)], OrderItems: [] }));
    const bc = held(reply(1, bcData));
    fake.on(P.orders, orders.answer).on(P.pickList, reply(1, [])).on(P.bcList, bc.answer);
    // The entries of an array are evaluated in order, so the position of each call decides which
    // load starts last.
    const loads =
      last === "orders"
        ? [store.loadMyPickList(), store.loadAllOrders()]
        : [store.loadAllOrders(), store.loadMyPickList()];
    await settle();
    // The load started last answers first; the earlier one's reply comes after it and is not taken.
    if (last === "orders") orders.release();
    else bc.release();
    await settle();
    await settle();
    // The newer load is done, but the earlier one still waits for its reply, so the loader must
    // stay on until that ends as well.
    expect(store.loadingContent).toBe(true);
    if (last === "orders") bc.release();
    else orders.release();
    await Promise.all(loads);
    expect(store.loadingContent).toBe(false);
    // The orders reply holds order 1, the BC reply orders 2 and 5, so the IDs tell which load
    // supplied the list. The later start wins even though its reply came first.
    expect(store.omsOrders?.map((o) => o.ID)).toEqual(last === "orders" ? [1] : [2, 5]);
    // The pick list load owns this field alone, so its data is taken here whichever load started
    // last.
    expect(store.omsPickListOrder.map((o) => o.ID)).toEqual([2, 5]);
  });

  it("fills the package list, and keeps it on a failure with the flag set", async () => {
    // The limit of one request lets each later reply in the loop take its turn. One entry must
    // still be there after every failure, with the failed flag set.
    fake.on(P.packages, reply(1, [packageEntry()]), 1);
    await store.loadAllPackageList();
    expect(store.packageList.map((e) => e.OrderNo)).toEqual(["NUV2612280109"]);
    for (const [, answer] of [...FAILURES, ["bad data", reply(1, { Orders: [] })] as [string, FakeReply]]) {
      fake.on(P.packages, answer, 1);
      await store.loadAllPackageList();
      expect([store.packageList.length, store.loadFailed.packageList, store.loadingContent]).toEqual([1, true, false]);
    }
    expect(boxes()).toEqual([]);
  });

  it("asks for the reasons while none are held, one request at a time, and leaves the list alone on an empty reply", async () => {
    fake.on(P.reasons, reply(1, []), 1);
    // Keeping the array itself lets `toBe` check that an empty reply does not even replace it with
    // another empty one.
    const empty = store.errorReasons;
    await Promise.all([store.loadErrorReasons(), store.loadErrorReasons()]);
    expect(calls(P.reasons)).toHaveLength(1);
    expect(store.errorReasons).toBe(empty);

    // Whatever the status, a list is taken; after that no request is made.
    fake.on(P.reasons, reply(0, [{ ID: 1, OmsName: "Ürün rafta bulunamadı" }]), 1);
    await store.loadErrorReasons();
    await store.loadErrorReasons();
    // Five loads up to here gives a wrong idea: two ran together and shared the first request, one
    // made the second, and the last found the reasons held and asked nothing.
    expect(calls(P.reasons)).toHaveLength(2);
    expect(store.errorReasons.map((r) => r.OmsName)).toEqual(["Ürün rafta bulunamadı"]);
    expect(store.loadingContent).toBe(false);
  });

  // Both cases set the flag and allow another attempt, but only the request that broke leaves a
  // line in the crash log. A reply that arrived without a list is not logged.
  it.each<[string, FakeReply, boolean]>([
    ["a failed request", "network", true],
    ["a reply without a list", reply(1, { reasons: [] }), false],
  ])("keeps the reasons on %s, flagged failed, and asks again next time", async (_name, answer, logged) => {
    fake.on(P.reasons, answer);
    await store.loadErrorReasons();
    await store.loadErrorReasons();
    expect(calls(P.reasons)).toHaveLength(2);
    expect([store.errorReasons, store.loadFailed.errorReasons]).toEqual([[], true]);
    expect(crashLog.lines().includes(REASONS_FAILED_LOG)).toBe(logged);
    expect(boxes()).toEqual([]);
  });

  it("loads the employees once per store, one request at a time, and again for another store", async () => {
    // An empty list does not count as loaded, so the next call asks again. A list with employees
    // does, and the reply's Status 2 does not prevent it from being taken.
    fake.on(P.users, reply(1, []), 1);
    await Promise.all([store.loadAssignableEmployee(), store.loadAssignableEmployee()]);
    expect(calls(P.users)).toHaveLength(1);
    expect(store.assignableEmployee).toEqual([]);

    const kadikoy = [{ UserID: 50012, Name: "Mehmet Demir" }];
    fake.on(P.users, reply(2, kadikoy), 1);
    await store.loadAssignableEmployee();
    await store.loadAssignableEmployee();
    expect(calls(P.users)).toHaveLength(2);
    expect(store.assignableEmployee).toEqual(kadikoy);

    // Signed in again at the Kızılay store: the Kadıköy staff are not offered there.
    AccountStore.employeeInfo = { ExpenseLocationCode: "15M1003", EfficiencyRecord: "50014" };
    const kizilay = held(reply(1, [{ UserID: 50014, Name: "Derya Ünal" }]));
    fake.on(P.users, kizilay.answer, 1);
    const load = store.loadAssignableEmployee();
    // Checked before the new reply is released: the former store's employees must be gone as soon
    // as the load starts, or they could be picked for an order of the new store.
    expect(store.assignableEmployee).toEqual([]);
    kizilay.release();
    await load;
    await store.loadAssignableEmployee();
    expect(calls(P.users)).toHaveLength(3);
    expect(calls(P.users)[2].headers.storeId).toBe("1003");
    expect(store.assignableEmployee.map((e) => e.UserID)).toEqual([50014]);
  });

  it("flags a failed employee list and raises no box", async () => {
    fake.on(P.users, { status: 500, body: {} });
    await store.loadAssignableEmployee();
    expect([store.assignableEmployee, store.loadFailed.assignableEmployee]).toEqual([[], true]);
    expect(boxes()).toEqual([]);
  });
});

describe("assignment", () => {
  beforeEach(() => {
    // Order 1 has its own source, TRENDYOL, so the two ways of assigning can be told apart: one
    // posts fixed values, the other the order's own.
    store.omsOrders = [
      { ...order(1, { ChannelCode: "AGT", SourceCode: "TRENDYOL", StatusID: 1, picklistCount: 2 }), OrderItems: [] },
      { ...order(2), OrderItems: [] },
    ];
  });

  it("ticks from the order list", () => {
    // The first call ticks both orders, the index being without effect on the result; the second
    // removes order 1, leaving [2].
    store.addAssignQueue("all", "check", 0);
    store.addAssignQueue("order", "uncheck", 1);
    expect(store.assignTemp).toEqual([2]);
  });

  it("assigns an order to the signed-in employee with fixed kind, source and state, then reloads", async () => {
    const assigning = held(reply(1, 1));
    fake.on(P.assign, assigning.answer).on(P.orders, reply(1, { Orders: [order(2)], OrderItems: [] }));
    const run = store.assignOrderToMe(1);
    expect(store.assignLoading).toEqual({ isLoading: true, orderId: 1 });
    // The first assignment is still held, so this second one must return without a request. The
    // list of paths below shows a single assignment.
    await store.assignOrderToMe(2);
    assigning.release();
    await run;
    expect(paths()).toEqual([P.assign, P.orders]);
    // The held order has channel AGT, source TRENDYOL, state 1 and a pick list count of 2; the
    // request carries BC, NUV, 0 and 0 instead. `ActionByID` is null here, while assigning to a
    // colleague sends that employee's ID. The order's lines are not part of the record.
    expect(calls(P.assign)[0].body).toEqual([
      {
        OrderNo: "NUV261228011",
        ID: 1,
        CreateDate: "2026-12-28T09:05:00",
        ProductCount: 2,
        picklistCount: 0,
        ChannelCode: "BC",
        SourceCode: "NUV",
        Duration: 115,
        Remainder: 22,
        DurationName: "2 Saat",
        StatusID: 0,
        OrderStatusID: 2,
        ActionByID: null,
      },
    ]);
    expect(store.assignLoading).toEqual({ isLoading: false, orderId: -1 });
    expect(store.omsOrders?.map((o) => o.ID)).toEqual([2]);
    expect(boxes()).toEqual([]);
  });

  it.each(FAILURES)("says so once on %s, reads the list back and ends the busy state", async (_name, answer) => {
    // The read-back fails as well, and the single box expected shows that its failure is not
    // announced a second time. The two orders held before stay in the list.
    fake.on(P.assign, answer).on(P.orders, "network");
    await store.assignOrderToMe(1);
    expect(paths()).toEqual([P.assign, P.orders]);
    expect(boxes()).toEqual([unexpectedBox]);
    expect(store.assignLoading).toEqual({ isLoading: false, orderId: -1 });
    expect(store.omsOrders?.map((o) => o.ID)).toEqual([1, 2]);
    expect(logOut).not.toHaveBeenCalled();
  });

  it("makes no request for an order it does not hold", async () => {
    // An unknown order must not leave the busy state on: `orderId` is back at -1, the value that
    // stands for no order.
    await store.assignOrderToMe(99);
    expect(fake.calls).toEqual([]);
    expect(store.assignLoading).toEqual({ isLoading: false, orderId: -1 });
    expect(boxes()).toEqual([unexpectedBox]);
  });

  it("asks for ticks before assigning to an employee", async () => {
    await store.completeAssignQueue(50021);
    expect(fake.calls).toEqual([]);
    expect(boxes()).toEqual([[NOTHING_TICKED_TEXT, MessageBoxDetailType.Danger, MessageBoxType.Standart]]);
  });

  it("assigns the ticked orders to the chosen employee with their own values, one run at a time", async () => {
    // Tick 99 matches no order and is dropped. The two records sent follow the order of ticking, 2
    // before 1, not the order of the list.
    store.assignTemp = [2, 99, 1];
    fake.on(P.assign, reply(1, 2)).on(P.orders, reply(1, { Orders: [], OrderItems: [] }));
    await Promise.all([store.completeAssignQueue(50021), store.completeAssignQueue(50021)]);
    expect(paths()).toEqual([P.assign, P.orders]);
    const sent = calls(P.assign)[0].body as Record<string, unknown>[];
    expect(sent.map((r) => [r.ID, r.ChannelCode, r.SourceCode, r.StatusID, r.picklistCount, r.ActionByID])).toEqual([
      [2, "AGT", "NUV", 1, 2, 50021],
      [1, "AGT", "TRENDYOL", 1, 2, 50021],
    ]);
    expect(store.assignTemp).toEqual([]);
  });

  it("posts an empty list when no tick matches an order", async () => {
    // Ticks that match nothing differ from no ticks at all: the request is still made, with an
    // empty list, whereas an empty `assignTemp` only raises the notice.
    store.assignTemp = [98, 99];
    fake.on(P.assign, reply(1, 0)).on(P.orders, reply(1, { Orders: [], OrderItems: [] }));
    await store.completeAssignQueue(50021);
    expect(calls(P.assign)[0].body).toEqual([]);
  });

  // The two failures end differently. An answered refusal raises the box and the promise resolves;
  // a request that breaks rejects the promise and raises no box, so the caller has to handle it.
  // Neither reads the orders back, and both keep the ticks for another attempt.
  it("says so on a refusal and keeps the ticks; a failed request reaches the caller", async () => {
    store.assignTemp = [1];
    fake.on(P.assign, reply(0), 1);
    await store.completeAssignQueue(50021);
    expect(boxes()).toEqual([unexpectedBox]);
    expect(store.assignTemp).toEqual([1]);

    show.mockClear();
    fake.on(P.assign, "network", 1);
    await expect(store.completeAssignQueue(50021)).rejects.toThrow();
    expect(boxes()).toEqual([]);
    expect(store.assignTemp).toEqual([1]);
    expect(paths()).toEqual([P.assign, P.assign]);
  });
});

describe("collecting a BC order", () => {
  beforeEach(async () => {
    fake.on(P.pickList, reply(1, [])).on(P.bcList, reply(1, bcData));
    await store.loadMyPickList();
    // Emptying the fake's own array in place leaves only the requests the test itself causes.
    fake.calls.length = 0;
  });

  const target = { type: "BC", orderNo: "NUV2612280102" };
  const collected = () => store.pickingTemp.map((e) => [e.ID, e.Quantity]);

  it("collects line by line, one product's two lines in turn; a rescan never raises a line above its order", async () => {
    await store.collectProduct(target, SANDAL, 1);
    expect([store.continiousOrder, collected()]).toEqual(["NUV2612280102", [[21, 1]]]);
    expect(Router.push).toHaveBeenCalledWith("omsPick");
    // The scene is a fixed return value, so it is switched by hand to stand for the opened picking
    // screen. The following scans must then not push that screen again.
    (Router.currentScene as jest.Mock).mockReturnValue("omsPick");
    await store.collectProduct(target, SANDAL, 1);
    await store.collectProduct(target, SANDAL, 1);
    expect(collected()).toEqual([
      [21, 1],
      [22, 1],
    ]);
    expect(Router.push).toHaveBeenCalledTimes(1);
    // The collected entry is a copy, so counting it up does not change the quantity of the order's
    // own line, which is the upper limit for later scans.
    expect(store.pickingTemp[0]).not.toBe(store.omsPickListOrder[0].OrderItems[0]);
    expect(store.omsPickListOrder[0].OrderItems[0].Quantity).toBe(1);
    expect(boxes()).toEqual([]);
  });

  // Every line has one unit, so each saved quantity must be 1 whatever the scans do: repeated
  // codes, a count of 3 for a one-unit line, or more scans after a failed save. The word "retry"
  // is not a code; the loop takes it as a press of the completion button with the save failing.
  it.each([
    ["a rescan of a one-unit line", [SANDAL, SANDAL, BAG, BAG], 1, [1, 1, 1]],
    ["rescans with a count of 3", [SANDAL, SANDAL, BAG, BAG, BAG], 3, [1, 1, 1]],
    ["a retry after a failed save", [SANDAL, SANDAL, BAG, "retry", BAG, SANDAL], 1, [1, 1, 1]],
  ])("saves every line with at most its ordered units: %s", async (_name, scans, count, sent) => {
    for (const code of scans) {
      if (code === "retry") {
        fake.on(P.save, { status: 500, body: {} }, 1);
        pressYes();
        for (let i = 0; i < 4; i++) await settle();
        // Closes the failure notice, so the box opened by the next scan is the one that the later
        // press answers.
        MessageBoxStore.Hide();
        continue;
      }
      await store.collectProduct(target, code, count);
    }
    fake.on(P.save, reply(1, 3));
    fake.calls.length = 0;
    pressYes();
    for (let i = 0; i < 4; i++) await settle();
    // `pop` takes the last save, the one under test.
    const saved = calls(P.save).pop()?.body as Record<string, unknown>[];
    expect(saved.map((r) => r.Quantity)).toEqual(sent);
  });

  it("matches a code that stands inside a line's barcode text, and raises the completion box on the last line", async () => {
    await store.collectProduct(target, SANDAL, 1);
    await store.collectProduct(target, SANDAL, 1);
    await store.collectProduct(target, BAG, 1);
    expect(boxes()).toEqual([
      ["NUV2612280102|http://127.0.0.1:4313/urunler/23.jpg", MessageBoxDetailType.Danger, MessageBoxType.OmsComplete],
    ]);
    // A code of no line once every line is collected raises the box again, with no picture.
    await store.collectProduct(target, "0000000000000", 1);
    expect(boxes()[1][0]).toBe("NUV2612280102|");
  });

  it("raises the completion box of a one-line order at once, without the picking screen", async () => {
    // Its single unit is collected by this one scan, so the order is complete at once and there is
    // nothing to show on the picking screen.
    await store.collectProduct({ type: "BC", orderNo: "NUV2612280105" }, "8682024100120", 1);
    expect(Router.push).not.toHaveBeenCalled();
    expect(boxes()[0][2]).toBe(MessageBoxType.OmsComplete);
  });

  it("does nothing for an order it does not list", async () => {
    await store.collectProduct({ type: "BC", orderNo: "-1" }, SANDAL, 1);
    // `continiousOrder` is undefined in a store that has collected nothing, but an empty text
    // after an order was dropped or saved. Code that asks whether an order is under way has to
    // accept both.
    expect([store.continiousOrder, store.pickingTemp, boxes()]).toEqual([undefined, [], []]);
    expect(Router.push).not.toHaveBeenCalled();
  });

  it("asks before dropping the order under way; yes drops it and scans again once the box has closed", async () => {
    await store.collectProduct(target, SANDAL, 1);
    await store.collectProduct({ type: "BC", orderNo: "NUV2612280105" }, "8682024100120", 1);
    expect(boxes()).toEqual([[COLLECTION_UNDER_WAY_TEXT, MessageBoxDetailType.Danger, MessageBoxType.YesNo]]);
    expect(MessageBoxStore.yesButton).toBe("İptal");
    expect(collected()).toEqual([[21, 1]]);
    pressYes();
    // The repeated scan completes the one-line order and opens its completion box. It has to run
    // after `pressYes` has hidden the question, as that Hide would otherwise close the new box
    // too; the box found open below proves the order of steps.
    await settle();
    expect(store.continiousOrder).toBe("NUV2612280105");
    expect(collected()).toEqual([[51, 1]]);
    expect(MessageBoxStore.isShow).toBe(true);
    expect(MessageBoxStore.buttonType).toBe(MessageBoxType.OmsComplete);
  });

  async function collectAll() {
    (Router.currentScene as jest.Mock).mockReturnValue("omsPick");
    for (const code of [SANDAL, SANDAL, BAG]) await store.collectProduct(target, code, 1);
    // Only the record of boxes is emptied. The completion box raised by the last scan is still
    // open, and its button is what the next `pressYes` runs.
    show.mockClear();
    fake.calls.length = 0;
  }

  it("saves the order from the completion box, then goes back to the dashboard", async () => {
    await collectAll();
    // The list served after the save no longer holds the collected order, as a server would answer
    // once it is done.
    fake.on(P.save, reply(1, 3)).on(P.bcList, reply(1, { Orders: [oneLine], OrderItems: oneLineItems }));
    pressYes();
    expect(store.loadingContent).toBe(true);
    await settle();
    await settle();
    await settle();
    expect(paths()).toEqual([P.save, P.pickList, P.bcList]);
    const saved = calls(P.save)[0].body as Record<string, unknown>[];
    expect(saved.map((r) => [r.ID, r.ProductStatus, r.ProductBarcode])).toEqual([
      [21, 1, `${SANDAL} `],
      [22, 1, `${SANDAL} `],
      [23, 1, `${BAG} `],
    ]);
    expect(Router.popTo).toHaveBeenCalledWith("omsDb");
    expect([store.continiousOrder, store.pickingTemp, store.loadingContent]).toEqual(["", [], false]);
    expect(boxes()).toEqual([]);
  });

  it.each(FAILURES)("keeps the order and the picking screen when the save answers %s", async (_name, answer) => {
    await collectAll();
    fake.on(P.save, answer);
    pressYes();
    // The hold is on while the save is under way and must be released by the time the lists have
    // been read back, also after a failure.
    expect(changeHold.active).toBe(true);
    await settle();
    await settle();
    await settle();
    // The server's pick lists are read back: the order still stands there.
    expect(paths()).toEqual([P.save, P.pickList, P.bcList]);
    expect(changeHold.active).toBe(false);
    expect(Router.popTo).not.toHaveBeenCalled();
    // All three lines stay collected, so nobody has to scan again. A further scan of a line
    // already full is enough to bring the completion box back.
    expect([store.continiousOrder, store.pickingTemp.length, store.loadingContent]).toEqual([
      "NUV2612280102",
      3,
      false,
    ]);
    expect(boxes()).toEqual([unexpectedBox]);
    // The next scan of the order raises the completion box again.
    await store.collectProduct(target, BAG, 1);
    expect(boxes()[1][2]).toBe(MessageBoxType.OmsComplete);
  });

  it("drops the order under collection from the store when asked", async () => {
    await store.collectProduct(target, SANDAL, 1);
    store.CleanPicklist();
    expect([store.continiousOrder, store.pickingTemp]).toEqual(["", []]);
  });
});

describe("group collection", () => {
  const BOOT = "8682024100120";
  // The first three lines share a barcode and form one group of 2 + 2 + 1 = 5 units. The fourth
  // has another barcode and becomes the second group.
  const pickList = [
    item(1, 1, { ChannelCode: "AGT", Quantity: 2 }),
    item(2, 2, { ChannelCode: "AGT", Quantity: "2" }),
    item(3, 3, { ChannelCode: "CC", Quantity: 1 }),
    item(4, 4, { ChannelCode: "PTT", Quantity: 1, BarcodeNo: BAG }),
  ];
  const reason = { ID: 1, OmsName: "Ürün rafta bulunamadı" };

  beforeEach(async () => {
    fake.on(P.pickList, reply(1, pickList)).on(P.bcList, reply(1, { Orders: [], OrderItems: [] }));
    await store.loadMyPickList();
    fake.calls.length = 0;
  });

  const savedIds = (call: FakeCall) => (call.body as Record<string, unknown>[]).map((r) => [r.ID, r.ProductStatus]);

  // The group of boots (lines of 2, 2 and 1 units), or a group of one line of 2 units.
  const ONE_LINE_OF_TWO = [item(6, 6, { ChannelCode: "CC", Quantity: "2" })];
  // A line is taken whole or not at all. With 3 units found, the first line takes 2, the second
  // needs 2 but only 1 is left, and the third takes that 1, so only the second is reported. With 1
  // found, the two larger lines are passed over and the third is taken. Columns after the count: a
  // reason given, the rest kept for later, units no line can take, requests expected.
  it.each<[string, OmsOrderItem[] | null, number, boolean, boolean, number, string[] | null]>([
    [
      "1 of 2, 2, 1 found with a reason: the 1-unit line taken, the others reported",
      null,
      1,
      true,
      false,
      0,
      [P.stock, P.save, P.stock, P.save, P.save],
    ],
    ["3 of 2, 2, 1 found with a reason: the second line reported", null, 3, true, false, 0, [P.stock, P.save, P.save]],
    ["5 of 2, 2, 1 found: every line", null, 5, false, false, 0, [P.save]],
    ["1 of a 2-unit line found with a reason: the line would be split", ONE_LINE_OF_TWO, 1, true, false, 1, null],
    [
      "1 of a 2-unit line found, the rest later: the unit waits with the rest",
      ONE_LINE_OF_TWO,
      1,
      false,
      true,
      1,
      [P.save],
    ],
  ])("%s", async (_name, lines, count, withReason, keepRest, unplaced, sent) => {
    if (lines) {
      fake.on(P.pickList, reply(1, lines));
      await store.loadMyPickList();
      fake.calls.length = 0;
    }
    fake.on(P.stock, reply(1)).on(P.save, reply(1));
    const group = store.omsPickListGroup[0];
    // One found unit against a single line of two has no line to go to, so 1 is left over. In the
    // other cases the lines can take the count exactly.
    expect(store.groupUnplacedUnits(group, count)).toBe(unplaced);
    const done = await store.collectGroupProduct(group, count, withReason ? reason : undefined, keepRest);
    if (sent === null) {
      // Found units are never reported as not found: nothing is sent, and the reason is said.
      expect(done).toBe(false);
      expect(fake.calls).toEqual([]);
      expect(boxes()).toEqual([[unplacedUnitsText(unplaced), MessageBoxDetailType.Danger, MessageBoxType.Standart]]);
      return;
    }
    expect(done).toBe(true);
    expect(paths().filter((p) => p !== P.pickList && p !== P.bcList)).toEqual(sent);
    // What is saved as found is exactly what was counted, less the units no whole line takes.
    const found = (calls(P.save).pop()?.body as Record<string, unknown>[]).map((r) => quantityOfSaved(r));
    // The last save carries the found lines. For the 2-unit line with the rest kept, that is 1 - 1
    // = 0 units, an empty list.
    expect(found.reduce((a, b) => a + b, 0)).toBe(count - unplaced);
    // Each save before the last is a not-found report and must hold lines of status 0 only, so
    // found and missing lines never share a request.
    for (const call of calls(P.save).slice(0, -1)) {
      expect((call.body as Record<string, unknown>[]).every((r) => r.ProductStatus === 0)).toBe(true);
    }
  });

  it("saves the lines the count covers, reports the others with the reason, then reloads", async () => {
    fake.on(P.stock, reply(1)).on(P.save, reply(1));
    const group = store.omsPickListGroup[0];
    expect(group.Quantity).toBe("5");
    expect(await store.collectGroupProduct(group, 3, reason, false)).toBe(true);
    expect(paths()).toEqual([P.stock, P.save, P.save, P.pickList, P.bcList]);
    expect(calls(P.stock)[0].body).toMatchObject({ ID: 2, ProductStatus: 0, ProductStatusDescription: reason.OmsName });
    expect(savedIds(calls(P.save)[0])).toEqual([[2, 0]]);
    expect(savedIds(calls(P.save)[1])).toEqual([
      [1, 1],
      [3, 1],
    ]);
    expect(crashLog.lines()).toContain(`Oms Toplu Ürün toplama [Mağaza Kodu = 1001 - Ürün Kodu : ${BOOT}]`);
    expect([store.loadingGroupCollect, store.cancelLoading]).toEqual([false, false]);
    expect(boxes()).toEqual([]);
  });

  it.each([
    ["with the rest kept for later", reason, true],
    ["without a reason", null, false],
  ])("neither saves nor reports a line too large %s", async (_name, given, keepRest) => {
    fake.on(P.save, reply(1));
    expect(await store.collectGroupProduct(store.omsPickListGroup[0], 3, given, keepRest)).toBe(true);
    expect(paths()).toEqual([P.save, P.pickList, P.bcList]);
    expect(savedIds(calls(P.save)[0])).toEqual([
      [1, 1],
      [3, 1],
    ]);
  });

  it("saves only the group's own lines when a barcode stands in a CC and an AGT group", async () => {
    const mixed = [
      item(1, 1, { ChannelCode: "CC", Quantity: 1 }),
      item(2, 2, { ChannelCode: "AGT", Quantity: 2 }),
      item(3, 3, { ChannelCode: "CC", Quantity: 3 }),
    ];
    fake.on(P.pickList, reply(1, mixed));
    await store.loadMyPickList();
    fake.calls.length = 0;
    fake.on(P.save, reply(1));
    const [cc, agt] = store.omsPickListGroup;
    // The CC lines of 1 and 3 units merge to the text "4", while the AGT line stands alone and
    // keeps its number 2. Code that reads a group's quantity therefore meets both types.
    expect([cc.Quantity, agt.Quantity]).toEqual(["4", 2]);
    await store.collectGroupProduct(cc, 4, reason, false);
    expect(savedIds(calls(P.save)[0])).toEqual([
      [1, 1],
      [3, 1],
    ]);
  });

  it("still posts an empty list for a count of 0", async () => {
    fake.on(P.save, reply(1));
    // The one-unit line of this group does not fit into 0, so no line is taken, yet the request
    // and the outcome go through as usual.
    await store.collectGroupProduct(store.omsPickListGroup[1], 0, null, false);
    expect(calls(P.save)[0].body).toEqual([]);
  });

  it.each(FAILURES)("says so once and returns false when the save answers %s", async (_name, answer) => {
    fake.on(P.save, answer);
    expect(await store.collectGroupProduct(store.omsPickListGroup[0], 3, null, false)).toBe(false);
    // A failed save of the found lines ends the run without reading the lists back, so the four
    // lines stay as they were loaded.
    expect(paths()).toEqual([P.save]);
    expect(boxes()).toEqual([unexpectedBox]);
    expect(store.loadingGroupCollect).toBe(false);
    expect(store.omsPickList).toHaveLength(4);
  });

  it("leaves the failure's JSON in the crash log", async () => {
    fake.on(P.save, { status: 500, body: { message: "Internal Server Error" } });
    await store.collectGroupProduct(store.omsPickListGroup[0], 3, null, false);
    // The log also holds plain text entries, so the JSON entry is found by its opening brace. If
    // none is there, "null" is parsed and the match fails with a clear comparison.
    const line = crashLog.lines().find((l) => l.startsWith("{"));
    expect(JSON.parse(line ?? "null")).toMatchObject({ status: 500, body: { message: "Internal Server Error" } });
  });

  it("saves the found lines after a failed report, then says so once and reads the list back", async () => {
    // Later routes answer first: the report's save is refused, the found lines' taken.
    fake.on(P.stock, reply(1)).on(P.save, reply(1)).on(P.save, reply(0), 1);
    // One failed report does not keep the found lines from being saved. The run still returns
    // false, and the lists are read again because part of the work did reach the server.
    expect(await store.collectGroupProduct(store.omsPickListGroup[0], 3, reason, false)).toBe(false);
    expect(paths()).toEqual([P.stock, P.save, P.save, P.pickList, P.bcList]);
    expect(boxes()).toEqual([unexpectedBox]);
  });

  it("refuses a second run while the first is on its way", async () => {
    const saving = held(reply(1));
    fake.on(P.save, saving.answer);
    const first = store.collectGroupProduct(store.omsPickListGroup[0], 3, null, false);
    expect(store.loadingGroupCollect).toBe(true);
    // The refused call returns false at once, with the first still held, and raises no second
    // save.
    expect(await store.collectGroupProduct(store.omsPickListGroup[0], 3, null, false)).toBe(false);
    saving.release();
    expect(await first).toBe(true);
    expect(calls(P.save)).toHaveLength(1);
  });
});

describe("not-found reports", () => {
  // The order number contains & and #, which would end the parameter or start a fragment if put
  // into the address unescaped. They must travel as %26 and %23 and decode to the same number.
  const bcLine = item(21, 2, { OrderNo: "NUV&2612#102", ChannelCode: "BC" });
  const ccLine = item(31, 3, { ChannelCode: "CC" });
  const REASON = "Ürün hasarlı / kusurlu";

  // The third argument suppresses the reloads, so only the report's own requests are seen. A BC
  // line adds the cancellation of its order, which a CC line does not.
  it.each([
    ["a BC line: the stock check, the save and the order's cancellation", bcLine, [P.stock, P.save, P.cancelBc]],
    ["another line: the stock check and the save", ccLine, [P.stock, P.save]],
  ])("reports %s when told not to reload", async (_name, line, expected) => {
    fake.on(P.stock, reply(1)).on(P.save, reply(1)).on(P.cancelBc, reply(1));
    expect(await store.cancelOrder(line, REASON, true)).toBe(true);
    expect(paths()).toEqual(expected);
    expect(calls(P.stock)[0].body).toMatchObject({ ID: line.ID, ProductStatus: 0, ProductStatusDescription: REASON });
    // The save posts the very record the stock check was given, wrapped in a list of one.
    expect(calls(P.save)[0].body).toEqual([calls(P.stock)[0].body]);
    if (line === bcLine) {
      expect(calls(P.cancelBc)[0].url).toBe(`${ROOT}${P.cancelBc}?orderNo=NUV%262612%23102`);
      expect(calls(P.cancelBc)[0].query).toEqual({ orderNo: "NUV&2612#102" });
      expect(calls(P.cancelBc)[0].body).toEqual({});
    }
    expect(store.cancelLoading).toBe(false);
  });

  it("reloads the pick lists, the package list and the state report after a report, in turn", async () => {
    fake
      .on(P.stock, reply(1))
      .on(P.save, reply(1))
      .on(P.pickList, reply(1, []))
      .on(P.bcList, reply(1, { Orders: [], OrderItems: [] }))
      .on(P.packages, reply(1, []))
      .on(P.report, reply(1, { Asigned: 1 }));
    const report = store.cancelOrder(ccLine, REASON);
    expect(store.cancelLoading).toBe(true);
    expect(await report).toBe(true);
    // The reloads run one after another, and the BC list is part of the pick list load. Both busy
    // flags are off once the last has ended.
    expect(paths()).toEqual([P.stock, P.save, P.pickList, P.bcList, P.packages, P.report]);
    expect([store.cancelLoading, store.loadingContent]).toEqual([false, false]);
  });

  it.each(FAILURES)(
    "still cancels a BC order when the save answers %s, says so and reads the lists back",
    async (name, answer) => {
      fake.on(P.stock, reply(1)).on(P.save, answer).on(P.cancelBc, reply(1));
      expect(await store.cancelOrder(bcLine, REASON)).toBe(false);
      // A save that got no usable reply ends the report there.
      const answered = name.startsWith("Status");
      const sent = answered ? [P.stock, P.save, P.cancelBc] : [P.stock, P.save];
      expect(paths().slice(0, sent.length)).toEqual(sent);
      // The pick list request gets no usable answer here, so the BC list is not asked for, while
      // the package list and the report still are. Those failed reloads add no box of their own.
      expect(paths().slice(sent.length)).toEqual([P.pickList, P.packages, P.report]);
      expect(boxes()).toEqual([unexpectedBox]);
      expect(store.cancelLoading).toBe(false);
    },
  );

  it("stops at a failed stock check", async () => {
    fake.on(P.stock, "network");
    expect(await store.cancelOrder(ccLine, REASON)).toBe(false);
    // Nothing is saved after a failed stock check, but the lists are still read back.
    expect(paths()).toEqual([P.stock, P.pickList, P.packages, P.report]);
    expect(boxes()).toEqual([unexpectedBox]);
  });

  it("takes the reported line out of the order under collection when the lists come back", async () => {
    fake.on(P.pickList, reply(1, [])).on(P.bcList, reply(1, bcData), 1);
    await store.loadMyPickList();
    const target = { type: "BC", orderNo: "NUV2612280102" };
    for (const code of [SANDAL, SANDAL]) await store.collectProduct(target, code, 1);
    const after = { Orders: [bcOrder], OrderItems: [bcLines[0], bcLines[2]] };
    fake
      .on(P.stock, reply(1))
      .on(P.save, reply(1))
      .on(P.cancelBc, reply(1))
      .on(P.bcList, reply(1, after))
      .on(P.packages, reply(1, []))
      .on(P.report, reply(1, {}));
    await store.cancelOrder(store.omsPickListOrder[0].OrderItems[1], REASON);
    expect(store.pickingTemp.map((e) => e.ID)).toEqual([21]);
    // The order now waits for its bag, not for the reported sandal.
    show.mockClear();
    await store.collectProduct(target, BAG, 1);
    expect(boxes()[0][2]).toBe(MessageBoxType.OmsComplete);

    // An order gone from the list is no longer under collection.
    fake.on(P.bcList, reply(1, { Orders: [], OrderItems: [] }));
    await store.loadMyPickList();
    expect([store.continiousOrder, store.pickingTemp]).toEqual(["", []]);
  });
});

describe("packing", () => {
  beforeEach(async () => {
    fake.on(
      P.packages,
      reply(1, [packageEntry(), packageEntry({ OrderNo: 2612280110, Orders: [item(101, 10, { BarcodeNo: BAG })] })]),
      1,
    );
    await store.loadAllPackageList();
    fake.calls.length = 0;
  });

  it("marks the scanned lines, the records of the list themselves, and opens the packing screen once", async () => {
    await store.pickItem("NUV2612280109", SANDAL);
    expect(Router.push).toHaveBeenCalledWith("omsPackage");
    (Router.currentScene as jest.Mock).mockReturnValue("omsPackage");
    await store.pickItem("NUV2612280109", SANDAL);
    await store.pickItem("NUV2612280109", SANDAL);
    const lines = store.packageList[0].Orders;
    expect(store.packagingTemp).toHaveLength(2);
    // Packing holds the list's own records, not copies as collecting does, so the mark set by a
    // scan is visible in the package list at once.
    expect(store.packagingTemp[0]).toBe(lines[0]);
    expect(store.packagingTemp[1]).toBe(lines[1]);
    expect(lines.map((l) => l.ProductStatus)).toEqual([true, true]);
    expect(Router.push).toHaveBeenCalledTimes(1);
  });

  it("changes nothing for a barcode the order lacks", async () => {
    await store.pickItem("NUV2612280109", BAG);
    // The order becomes the one under packaging even though no line matched; only the marks and
    // the screen are left alone.
    expect([store.packageContiniousOrder, store.packagingTemp]).toEqual(["NUV2612280109", []]);
    expect(Router.push).not.toHaveBeenCalled();
  });

  it("asks before dropping the order under packaging; a number and its text are one order", async () => {
    await store.pickItem("NUV2612280109", SANDAL);
    await store.pickItem("2612280110", BAG);
    expect(boxes()).toEqual([[PACKING_UNDER_WAY_TEXT, MessageBoxDetailType.Danger, MessageBoxType.YesNo]]);
    expect(MessageBoxStore.yesButton).toBe("İptalet");
    pressYes();
    await settle();
    expect(store.packageContiniousOrder).toBe("2612280110");
    expect(store.packagingTemp.map((l) => l.ID)).toEqual([101]);
    // The order was taken under its text form and is scanned again as a number. Had the two
    // counted as different orders, a second question would have been raised.
    await store.pickItem(2612280110, BAG);
    expect(boxes()).toHaveLength(1);
  });

  it("points packing at the reloaded lines, without a reported one, and drops an order gone", async () => {
    for (let i = 0; i < 2; i++) await store.pickItem("NUV2612280109", SANDAL);
    const fresh = packageEntry({ TotalCount: 1, Orders: [packageEntry().Orders[1]] });
    fake.on(P.packages, reply(1, [fresh]), 1);
    await store.loadAllPackageList();
    expect(store.packagingTemp).toHaveLength(1);
    expect(store.packagingTemp[0]).toBe(store.packageList[0].Orders[0]);
    expect(store.packagingTemp[0].ProductStatus).toBe(true);
    fake.on(P.packages, reply(1, []), 1);
    await store.loadAllPackageList();
    expect([store.packageContiniousOrder, store.packagingTemp]).toEqual(["", []]);
  });

  async function packAll() {
    for (let i = 0; i < 2; i++) await store.pickItem("NUV2612280109", SANDAL);
    show.mockClear();
  }

  // Registers a success for every step unless a case overrides it. The label comes inside the
  // messages of the desi save, and the package list comes back empty, meaning that the order is
  // done.
  const chain = (over: Partial<Record<keyof typeof P, FakeReply>> = {}) => {
    fake
      .on(P.send, over.send ?? reply(1))
      .on(P.desiCheck, over.desiCheck ?? reply(1))
      .on(P.desiSave, over.desiSave ?? reply(1, null, { BCdummyBarcode: LABEL }))
      .on(P.gib, over.gib ?? reply(1))
      .on(P.complete, over.complete ?? reply(1))
      .on(P.packages, over.packages ?? reply(1, []));
  };

  it("runs the chain, prints the label unchanged and goes back to the dashboard", async () => {
    await packAll();
    const print = jest.spyOn(PrinterStore, "print").mockResolvedValue();
    chain();
    const run = store.printLabel();
    expect(store.onLoadingPrintLabel).toBe(true);
    await run;
    expect(paths()).toEqual([P.send, P.desiCheck, P.desiSave, P.gib, P.complete, P.packages]);
    const before = calls(P.send)[0].body as Record<string, unknown>;
    // Comparing the key list as an array checks the order of the fields as well as their names.
    expect(Object.keys(before)).toEqual([
      "OrderNo",
      "TotalCount",
      "CompletedCount",
      "IsAllOrderPackaged",
      "IsWayBill",
      "IsOrderDesi",
      "IsGibMatbu",
      "IsSentGib",
      "OrderDesi",
      "IsGift",
      "StoreIP",
      "Orders",
      "CargoCompany",
    ]);
    expect(before).toMatchObject({
      OrderNo: "NUV2612280109",
      TotalCount: 2,
      CompletedCount: 2,
      IsAllOrderPackaged: false,
      IsWayBill: false,
      IsOrderDesi: false,
    });
    expect((before.Orders as OmsOrderItem[]).map((l) => l.ProductStatus)).toEqual([true, true]);
    // The first request goes out with the three flags false. The e-document and the completion
    // must carry them as true with all else unchanged, the completion wrapping the record in a
    // list.
    const afterStep7 = { ...before, IsAllOrderPackaged: true, IsWayBill: true, IsOrderDesi: true };
    expect(calls(P.gib)[0].body).toEqual(afterStep7);
    expect(calls(P.complete)[0].body).toEqual([afterStep7]);
    expect(calls(P.desiCheck)[0].body).toEqual({
      TotalCount: 2,
      SourceCode: "BC",
      CargoCompany: "BC",
      OrderNo: "NUV2612280109",
    });
    expect(calls(P.desiSave)[0].body).toEqual({
      OrderNo: "NUV2612280109",
      Barcode: "BC",
      Desi: "3",
      SAPDesi: "1",
      IsPackage: true,
    });
    expect(print).toHaveBeenCalledWith(PRINTER.address, LABEL);
    expect(Router.popTo).toHaveBeenCalledWith("omsDb");
    expect([store.onLoadingPrintLabel, store.packageContiniousOrder, store.packagingTemp]).toEqual([false, "", []]);
    expect(boxes()).toEqual([]);
  });

  // Only the sending step accepts Status 2, as an order already sent; the same status from the
  // desi check stops the chain, as the next table shows. The desi save is judged by whether it
  // brought a label, not by its status.
  it.each<[string, Partial<Record<keyof typeof P, FakeReply>>]>([
    ["the order already sent (Status 2)", { send: reply(2) }],
    ["a desi save not of Status 1 that carries a label", { desiSave: reply(0, null, { BCdummyBarcode: LABEL }) }],
  ])("goes on with %s", async (_name, over) => {
    await packAll();
    const print = jest.spyOn(PrinterStore, "print").mockResolvedValue();
    chain(over);
    await store.printLabel();
    expect(paths()).toEqual([P.send, P.desiCheck, P.desiSave, P.gib, P.complete, P.packages]);
    expect(print).toHaveBeenCalledTimes(1);
  });

  // The last column gives the exact requests, so a step after the failed one would show. Failures
  // before the label end there; later ones add a look at the package list, which here still holds
  // the order. A 401 in the middle is a failure like the others and signs nobody out.
  it.each<[string, Partial<Record<keyof typeof P, FakeReply>>, string[]]>([
    ["the order refused", { send: reply(0) }, [P.send]],
    ["the order unsent", { send: "network" }, [P.send]],
    ["the desi refused", { desiCheck: reply(2) }, [P.send, P.desiCheck]],
    ["the desi check failing", { desiCheck: { status: 500, body: {} } }, [P.send, P.desiCheck]],
    ["the desi save failing", { desiSave: { status: 401, body: {} } }, [P.send, P.desiCheck, P.desiSave]],
    // With the label received, the package list is read back: the order still stands there.
    [
      "the e-document failing",
      { gib: "network", packages: reply(1, [packageEntry()]) },
      [P.send, P.desiCheck, P.desiSave, P.gib, P.packages],
    ],
    [
      "the completion failing",
      { complete: { status: 500, body: {} }, packages: reply(1, [packageEntry()]) },
      [P.send, P.desiCheck, P.desiSave, P.gib, P.complete, P.packages],
    ],
  ])("stops with %s: said once, nothing printed, the order kept under packaging", async (_name, over, expected) => {
    await packAll();
    const print = jest.spyOn(PrinterStore, "print").mockResolvedValue();
    chain(over);
    await store.printLabel();
    expect(paths()).toEqual(expected);
    expect(print).not.toHaveBeenCalled();
    expect(boxes()).toEqual([unexpectedBox]);
    expect([store.onLoadingPrintLabel, store.packageContiniousOrder, store.packagingTemp.length]).toEqual([
      false,
      "NUV2612280109",
      2,
    ]);
    expect(Router.popTo).not.toHaveBeenCalled();
    expect(logOut).not.toHaveBeenCalled();
  });

  // Blank text counts as no label. Stopping here keeps the e-document and the completion from
  // being sent for an order whose parcel could not be labelled.
  it.each<[string, FakeReply]>([
    ["no label", reply(1, null, {})],
    ["an empty label", reply(1, null, { BCdummyBarcode: "  " })],
    ["no Messages", { body: { Status: 1, Data: null } }],
  ])("stops before the e-document with %s and says the label could not be printed", async (_name, desiSave) => {
    await packAll();
    const print = jest.spyOn(PrinterStore, "print").mockResolvedValue();
    chain({ desiSave });
    await store.printLabel();
    expect(paths()).toEqual([P.send, P.desiCheck, P.desiSave]);
    expect(print).not.toHaveBeenCalled();
    expect(boxes()).toEqual([[LABEL_NOT_PRINTED_TEXT, MessageBoxDetailType.Danger, MessageBoxType.Standart]]);
    expect([store.onLoadingPrintLabel, store.packageContiniousOrder]).toEqual([false, "NUV2612280109"]);
  });

  it("prints on the printer's id on iOS", async () => {
    await packAll();
    (isIos as jest.Mock).mockReturnValue(true);
    // The printer has both an `id` and a `deviceUUID` and no address; on iOS the `id` is the one
    // passed to the print call.
    PrinterStore.selectedPrinter = { id: "5E2A-77C1", deviceUUID: "38EB4A80", name: "ZQ520" };
    const print = jest.spyOn(PrinterStore, "print").mockResolvedValue();
    chain();
    await store.printLabel();
    expect(print).toHaveBeenCalledWith("5E2A-77C1", LABEL);
  });

  it("says so when the printer refuses the label", async () => {
    await packAll();
    jest.spyOn(PrinterStore, "print").mockRejectedValue(new Error("Yazıcıya bağlanılamadı"));
    chain();
    await store.printLabel();
    // Leaves time for the refused print to be reported. The order was completed before printing,
    // so the refusal does not keep the screen from returning to the dashboard.
    await settle();
    expect(boxes()).toEqual([[LABEL_NOT_PRINTED_TEXT, MessageBoxDetailType.Danger, MessageBoxType.Standart]]);
    expect(Router.popTo).toHaveBeenCalledWith("omsDb");
  });

  // An empty configuration object counts as not set up. The check comes before the first request,
  // so no order is sent that could not be labelled afterwards.
  it.each([
    ["no printer", undefined, { id: 3 }],
    ["an empty label configuration", PRINTER, {}],
  ])("asks for the printer set-up first with %s", async (_name, printer, config) => {
    await packAll();
    PrinterStore.selectedPrinter = printer;
    PrinterStore.printerConfig = config;
    await store.printLabel();
    expect(fake.calls).toEqual([]);
    expect(boxes()).toEqual([[PRINTER_NOT_CONFIGURED_TEXT, MessageBoxDetailType.Information, MessageBoxType.Standart]]);
    expect(store.onLoadingPrintLabel).toBe(false);
  });

  it("runs one chain at a time", async () => {
    await packAll();
    jest.spyOn(PrinterStore, "print").mockResolvedValue();
    chain();
    await Promise.all([store.printLabel(), store.printLabel()]);
    expect(calls(P.send)).toHaveLength(1);
  });

  const REASON_TEXT = "E-belge gönderilemedi: vergi numarası eksik.";
  // A refusal may bring its own text under `Error`, and that text then replaces the general one in
  // the box. `kept` is a package list that still holds the order, so the read-back cannot take it
  // as done.
  const refusal = reply(0, null, { Error: REASON_TEXT });
  const kept = reply(1, [packageEntry()]);

  it.each<[string, Partial<Record<keyof typeof P, FakeReply>>, string[]]>([
    ["the order refused", { send: refusal }, [P.send]],
    ["the desi refused", { desiCheck: refusal }, [P.send, P.desiCheck]],
    ["the e-document refused", { gib: refusal, packages: kept }, [P.send, P.desiCheck, P.desiSave, P.gib, P.packages]],
    [
      "the completion refused",
      { complete: refusal, packages: kept },
      [P.send, P.desiCheck, P.desiSave, P.gib, P.complete, P.packages],
    ],
  ])(
    "stops with %s before the print, says the reason and keeps the order for another press",
    async (_n, over, sent) => {
      await packAll();
      const print = jest.spyOn(PrinterStore, "print").mockResolvedValue();
      chain(over);
      await store.printLabel();
      expect(paths()).toEqual(sent);
      expect(print).not.toHaveBeenCalled();
      expect(boxes()).toEqual([[REASON_TEXT, MessageBoxDetailType.Danger, MessageBoxType.Standart]]);
      expect([store.onLoadingPrintLabel, store.packageContiniousOrder, store.packagingTemp.length]).toEqual([
        false,
        "NUV2612280109",
        2,
      ]);
      expect(Router.popTo).not.toHaveBeenCalled();
      // "Etiket Bas" again runs the chain again.
      fake.calls.length = 0;
      // The newer replies take precedence over the refusing ones, so the second press meets
      // success at every step.
      chain();
      await store.printLabel();
      // Counted over both presses: the refused run printed nothing and the repeated one printed a
      // single label.
      expect(print).toHaveBeenCalledTimes(1);
      expect(Router.popTo).toHaveBeenCalledWith("omsDb");
    },
  );

  it.each<[string, FakeReply]>([
    ["no reply", "network"],
    ["HTTP 500", { status: 500, body: {} }],
  ])("prints the label once after a completion made by the server whose reply was lost (%s)", async (_n, lost) => {
    await packAll();
    const print = jest.spyOn(PrinterStore, "print").mockResolvedValue();
    // The package list read back no longer holds the order: the completion was made.
    chain({ complete: lost, packages: reply(1, []) });
    await store.printLabel();
    expect(paths()).toEqual([P.send, P.desiCheck, P.desiSave, P.gib, P.complete, P.packages]);
    expect(print).toHaveBeenCalledTimes(1);
    expect(print).toHaveBeenCalledWith(PRINTER.address, LABEL);
    expect(boxes()).toEqual([
      [packingDoneText("NUV2612280109"), MessageBoxDetailType.Information, MessageBoxType.Standart],
    ]);
    expect(Router.popTo).toHaveBeenCalledWith("omsDb");
    expect([store.onLoadingPrintLabel, store.packageContiniousOrder, store.packagingTemp]).toEqual([false, "", []]);
  });

  it("keeps the label when the read-back fails too, and prints it once when a later press finds the order done", async () => {
    await packAll();
    const print = jest.spyOn(PrinterStore, "print").mockResolvedValue();
    // With the completion unanswered and the list unreadable, the store cannot tell whether the
    // order is done. It neither prints nor drops the order, and it has to remember the label.
    chain({ complete: "network", packages: "network" });
    await store.printLabel();
    expect(print).not.toHaveBeenCalled();
    expect(boxes()).toEqual([unexpectedBox]);
    expect(store.packageContiniousOrder).toBe("NUV2612280109");
    // Pressed again: the service finds no order under packaging any more.
    show.mockClear();
    fake.calls.length = 0;
    // The sending step now refuses, but the package list no longer holds the order. That
    // combination means done: the remembered label is printed, and the refusal's text is not
    // shown.
    fake.on(P.send, reply(0, null, { Error: "Paketlenecek sipariş bulunamadı." })).on(P.packages, reply(1, []));
    await store.printLabel();
    expect(paths()).toEqual([P.send, P.packages]);
    expect(print).toHaveBeenCalledTimes(1);
    expect(boxes()).toEqual([
      [packingDoneText("NUV2612280109"), MessageBoxDetailType.Information, MessageBoxType.Standart],
    ]);
  });

  it("drops the order under packaging from the store when asked", async () => {
    await packAll();
    store.CleanPackageList();
    expect([store.packageContiniousOrder, store.packagingTemp]).toEqual(["", []]);
  });
});

describe("log-out", () => {
  it("drops replies still on their way, the orders under way and the ticks", async () => {
    fake.on(P.pickList, reply(1, [])).on(P.bcList, reply(1, bcData), 1);
    await store.loadMyPickList();
    await store.collectProduct({ type: "BC", orderNo: "NUV2612280102" }, SANDAL, 1);
    store.assignTemp = [2];
    const orders = held(reply(1, { Orders: [order(1)], OrderItems: [] }));
    fake.on(P.orders, orders.answer);
    const load = store.loadAllOrders();
    // The session number goes up and stale requests are released before the handler runs, while
    // the orders reply is still on its way.
    AccountStore.sessionEpoch += 1;
    releaseStale();
    store.onLoggingOut();
    orders.release();
    await load;
    // Orders 2 and 5 come from the earlier pick list load. Order 1, from the reply that arrived
    // after the log-out, must not appear, and the loader must be off although that request ended
    // late.
    expect(store.omsOrders?.map((o) => o.ID)).toEqual([2, 5]);
    expect([store.continiousOrder, store.pickingTemp, store.assignTemp, store.loadingContent]).toEqual([
      "",
      [],
      [],
      false,
    ]);
  });
});
