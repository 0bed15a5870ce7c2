// How the returns store runs its requests: one at a time per action, the busy
// flag down in every outcome, a read let go when its screen is left, a change
// told wherever the employee went, and nothing of a session left after it.
import { Router } from "@/router/Router";
import type { ShownScene } from "@/router/sceneShape";
import { changeHold, releaseStale } from "@/services/requestLayer";
import { type FakeFetch, type FakeReply, installFakeFetch } from "@/testing/fakeFetch";
import { AccountStore } from "./AccountStore";
import { CANCEL_SUCCESS, EasyReturnStore, type StoreCancelOrder } from "./EasyReturnStore";
import { MessageBoxStore } from "./MessageBoxStore";
import { ReturnModalStore } from "./ReturnModalStore";

// Jest lifts this call above the imports, so the factory loads its helper with an inline require;
// an imported name would not be ready yet.
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "hub" }));
const router = Router as jest.Mocked<typeof Router>;

/**
 * The status argument sets both status fields: "processing" gives the code "Hazırlanıyor", and
 * another value, such as "canceled", gives "İptal".
 */
const order = (status = "processing"): StoreCancelOrder => ({
  store: 1001,
  ficheNumber: "F1001-000812",
  orderNo: "9100012345",
  nameSurname: "Zeynep Kaya",
  orderDate: "2026-12-20T11:42:00.000Z",
  basketItems: [
    {
      size: "42",
      color: "Beyaz",
      title: "Nuv Sport Sneaker",
      quantity: 1,
      productImage: "p.jpg",
      ecomStatus: status,
      ecomStatuscode: status === "processing" ? "Hazırlanıyor" : "İptal",
      barcode: "8680000000049",
      sku: "S-42",
      geniusPrice: 10,
    },
  ],
});

/** A reply the test lets go when it chooses. */
function held(reply: FakeReply) {
  // The Promise executor runs at once, so release already holds the real resolver when held
  // returns. The empty function only gives the variable a value before that.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => {
    release = r;
  });
  // The comma expression waits for the gate and then yields the reply. Letting go before the
  // request arrives also works, because a resolved gate stays resolved.
  return { answer: async () => (await gate, reply), release };
}

const ok = { body: { state: 1, isValid: true, model: null, message: "" } };
/**
 * The scene is switched first, so releaseStale runs with the new scene already in place.
 */
const leaveScene = (to: ShownScene) => {
  router.currentScene.mockReturnValue(to);
  releaseStale();
};
/**
 * Raises the epoch before letting requests go, so that a request still waiting belongs to an
 * earlier session from then on.
 */
const endSession = () => {
  AccountStore.sessionEpoch += 1;
  releaseStale();
};
/**
 * Answers undefined while the modal is hidden, so a message left in the store is not taken for one
 * on the screen.
 */
const modal = () => (ReturnModalStore.isShow ? ReturnModalStore.message : undefined);

let fake: FakeFetch;

// The stores are shared by all the tests here, so each test starts by clearing them. The scene is
// set again because an earlier leaveScene may have changed it.
beforeEach(async () => {
  jest.clearAllMocks();
  router.currentScene.mockReturnValue("cancelList");
  fake = installFakeFetch();
  await EasyReturnStore.CleanTransaction();
  ReturnModalStore.hide();
  MessageBoxStore.Hide();
  AccountStore.employeeInfo = { ExpenseLocationCode: "10M1001", EfficiencyRecord: "50012" };
  AccountStore.accountInfo = { token: "token-1", cid: "42" };
  jest.spyOn(AccountStore, "logOut").mockResolvedValue();
  EasyReturnStore.ErOrder = [order()];
});

// The session ends first, so a request that a failed test left hanging is let go before the store
// is cleared. Real timers come back here for the log-out test, which swaps them out.
afterEach(async () => {
  endSession();
  await EasyReturnStore.CleanTransaction();
  fake.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const approve = () => EasyReturnStore.CompleteCancelEvent("4821");
const sendSms = () =>
  EasyReturnStore.InitializeCancellationEvent({ orderNo: "9100012345", voucherNo: "", ficheNumber: "F1001-000812" });
const search = () => EasyReturnStore.SearchFiche({ orderNo: "9100012345", voucherNo: "", ficheNumber: "" });

describe("one request at a time per action", () => {
  it.each([
    ["the code's approval", "Cancel/ApproveSms", approve],
    ["the SMS request", "Cancel/InitializeCancel", sendSms],
    ["the order search", "Cancel/Search", search],
  ])("a second press of %s sends nothing while the first runs", async (_name, path, press) => {
    const reply = held(ok);
    fake.on(path, reply.answer);
    const first = press();
    // The second press is awaited while the first reply is still held, so it has to settle without
    // any answer from the back end.
    await press();
    reply.release();
    await first;
    expect(fake.calls.filter((c) => c.path.endsWith(path))).toHaveLength(1);
  });
});

describe("the busy flag falls in every outcome", () => {
  // Each reply is served to both the search and the approval, so a read and a change go through
  // the same five outcomes.
  it.each<[string, FakeReply]>([
    ["success", ok],
    ["refusal", { body: { state: 2, isValid: false, model: null, message: "Kod hatalı" } }],
    ["server failure", { status: 500, body: {} }],
    ["lost connection", "network"],
    ["a body that is no envelope", { body: "<html/>" }],
  ])("after %s, for a read and a change", async (_name, reply) => {
    fake.on("Cancel/Search", reply).on("Cancel/ApproveSms", reply);
    const read = search();
    // Checked with no await in between: the flag must be up by the time the call returns, or a
    // quick second press could slip through.
    expect(EasyReturnStore.isLoading).toBe(true);
    await read;
    expect(EasyReturnStore.isLoading).toBe(false);
    const change = approve();
    // A change raises the shared changeHold along with the store's own flag, and both must fall
    // together.
    expect([EasyReturnStore.isLoading, changeHold.active]).toEqual([true, true]);
    await change;
    expect([EasyReturnStore.isLoading, changeHold.active]).toEqual([false, false]);
  });
});

describe("a read is for its screen", () => {
  it("a search left by back opens nothing, and its flag falls at once", async () => {
    const reply = held({ body: { state: 1, isValid: true, model: [order()], message: "" } });
    fake.on("Cancel/Search", reply.answer);
    const done = search();
    leaveScene("cancellationScreen");
    // The reply is still held here, so it is the departure that lowers the flag. The reply let go
    // afterwards carries a valid order, and still no jump may follow.
    expect(EasyReturnStore.isLoading).toBe(false);
    reply.release();
    await done;
    expect(router.jump).not.toHaveBeenCalled();
  });
});

describe("a change is told wherever the employee is", () => {
  it("a code approved late still tells its success after the screen changed", async () => {
    const reply = held(ok);
    fake.on("Cancel/ApproveSms", reply.answer);
    const done = approve();
    leaveScene("cancellationScreen");
    // Unlike the search above, a change keeps its hold when the screen is left.
    expect(changeHold.active).toBe(true);
    reply.release();
    await done;
    expect(modal()).toBe(CANCEL_SUCCESS);
  });

  it("an SMS sent late starts the countdown and opens the code screen; a second press sends no second SMS", async () => {
    const reply = held(ok);
    fake.on("Cancel/InitializeCancel", reply.answer);
    const done = sendSms();
    leaveScene("cancellationScreen");
    await sendSms();
    reply.release();
    await done;
    expect(EasyReturnStore.validationTime).toBe(150);
    expect(router.jump).toHaveBeenCalledWith("cancelListComplete");
    expect(fake.calls.filter((c) => c.path.endsWith("Cancel/InitializeCancel"))).toHaveLength(1);
  });

  // The approval gets a 500 and the search that follows answers "canceled", so the order set up as
  // "processing" can only change through that second read.
  it("an approval that fails reads the order back: the screen shows what the back end holds", async () => {
    fake
      .on("Cancel/ApproveSms", { status: 500, body: {} })
      .on("Cancel/Search", { body: { state: 1, isValid: true, model: [order("canceled")], message: "" } });
    await approve();
    expect(EasyReturnStore.ErOrder[0].basketItems[0].ecomStatus).toBe("canceled");
    expect(modal()).toBeDefined();
  });

  it("after a log-out its reply changes nothing", async () => {
    const reply = held(ok);
    fake.on("Cancel/ApproveSms", reply.answer);
    const done = approve();
    endSession();
    // Ending the session drops the hold before the reply comes, whereas leaving the screen keeps
    // it.
    expect(changeHold.active).toBe(false);
    reply.release();
    await done;
    expect(modal()).toBeUndefined();
  });
});

describe("the broken-product case", () => {
  // Only the fields these tests need are filled in; the never casts let the partial objects past
  // the type check.
  const caseOpen = () => {
    EasyReturnStore.erCurrentFiche = { ficheKey: "F1001-000733", data: [], odeme: [] } as never;
    EasyReturnStore.transaction = { id: 71, ficheNumber: "F1001-000733" } as never;
  };

  it("the till's hand-over holds the screen until it is answered, and runs once", async () => {
    caseOpen();
    const reply = held({ body: { state: 1, model: { receipt_Barcode: "700150" }, message: "" } });
    fake.on("genius/SendReturnProduct", reply.answer);
    const done = EasyReturnStore.BrokenProductComplete();
    expect(changeHold.active).toBe(true);
    // The repeated call answers false at once instead of sharing the first call's result, which
    // becomes true once the reply is let go.
    await expect(EasyReturnStore.BrokenProductComplete()).resolves.toBe(false);
    leaveScene("erBrokenProductList");
    reply.release();
    await expect(done).resolves.toBe(true);
    expect(EasyReturnStore.transaction?.brokenProductDocumentNo).toBe("700150");
    expect(fake.calls.filter((c) => c.path.endsWith("genius/SendReturnProduct"))).toHaveLength(1);
  });

  it("a receipt read after the finished case that fails tells nothing and keeps the receipt", async () => {
    caseOpen();
    fake.on("Genius/GetByFicheKey", { status: 500, body: {} });
    await EasyReturnStore.refreshCaseReceipt();
    expect(modal()).toBeUndefined();
    expect(MessageBoxStore.isShow).toBe(false);
    expect(EasyReturnStore.erCurrentFiche?.ficheKey).toBe("F1001-000733");
    expect(EasyReturnStore.isLoading).toBe(false);
  });
});

describe("log-out", () => {
  it("clears the order, receipts, transaction, customer details and countdown of the last employee", async () => {
    // Fake timers must be in place before the SMS is sent, so that the countdown it starts runs on
    // them.
    jest.useFakeTimers();
    fake.on("Cancel/InitializeCancel", ok);
    await sendSms();
    Object.assign(EasyReturnStore, {
      currentFicheList: [{ ficheKey: "F1" }],
      erCurrentFiche: { ficheKey: "F1" },
      transaction: { id: 9, customerName: "Zeynep Kaya", customerGsm: "05324182790" },
      brokenProductFindResult: { sapResult: { mgZ_MUSTERI_ADI: "Zeynep Kaya" } },
      ErFicheList: [{ orderNo: "1" }],
      smsValidationTemp: 77,
    });
    expect(AccountStore.onLoggingOut).toContain(EasyReturnStore.sessionEnded);
    // Called directly because logOut is stubbed; the line above checks that the real log-out has
    // it on its list.
    EasyReturnStore.sessionEnded();
    // Five seconds pass after the clean-up, so a countdown left running would have had time to
    // touch the cleared fields.
    jest.advanceTimersByTime(5000);
    expect(EasyReturnStore).toMatchObject({
      ErOrder: [],
      ErFicheList: [],
      currentFicheList: [],
      erCurrentFiche: undefined,
      transaction: undefined,
      brokenProductFindResult: undefined,
      smsValidationTemp: 0,
      validationTime: 0,
      validationTimer: undefined,
    });
  });
});
