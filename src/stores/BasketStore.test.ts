import { translate } from "@/locales";
import { analytics } from "@/platform/analytics";
import { crashLog } from "@/platform/crashLog";
import { Router, type ShownScene } from "@/router/Router";
import { type FakeCall, type FakeReply, type FakeFetch, installFakeFetch, refused, served } from "@/testing/fakeFetch";
import { AccountStore } from "./AccountStore";
import { AppDataStore } from "./AppDataStore";
import {
  type Basket,
  type BasketItem,
  BasketStore,
  type CustomerAddress,
  emptyAddress,
  emptyBasket,
  INVALID_CODE_MESSAGE,
  matchByName,
  PAYMENT_IN_PROGRESS_MESSAGE,
} from "./BasketStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";
import { ProductStore, type StockProduct } from "./ProductStore";
import { changeHold, releaseStale } from "@/services/requestLayer";
import { holdBusy } from "@/testing/busyFlag";

// Jest lifts this call above the imports, so the factory has to load its helper with `require`
// instead of using an imported name. The scene given here is the one the tests start from.
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "isoBasketList" }));
/** The scene the router shows: reads made for a scene apply only while it is shown. */
const showScene = (key: ShownScene) => (Router.currentScene as jest.Mock).mockReturnValue(key);

/**
 * The masked form is 19 characters long, spaces and brackets included. The address check relies on
 * that length: the same text cut to 18 characters is refused.
 */
const PHONE = "0 ( 532 ) 123 45 67";

/**
 * Builds a store-supplied line of one unit. The overrides are spread last, so they win over the
 * defaults. Line id 11 and barcode 8680000000018 are what the quantity and removal tests refer to.
 */
const line = (over: Partial<BasketItem>): BasketItem => ({
  id: 11,
  basketId: 7,
  sku: "100100001-38",
  parentSKU: "100100001",
  price: 1999.9,
  name: "Kadın Deri Bot",
  description: "Kadın Deri Bot",
  title: "Nuv",
  barcode: "8680000000018",
  size: "38",
  color: "Siyah",
  productImage: "products/100100001/1.jpg",
  storeStock: 4,
  ecomStock: 9,
  ecomPrice: 1899.9,
  isOmc: false,
  quantity: 1,
  ...over,
});

const basket = (over: Partial<Basket> = {}): Basket => ({
  ...emptyBasket(),
  id: 7,
  basketId: 7,
  basketStatusId: 1,
  companyCode: "1001",
  employeeId: "50011",
  basketItems: [
    line({}),
    line({ id: 12, sku: "100100002-42", barcode: "8680000000025", isOmc: true, quantity: 2, price: 1799.9 }),
  ],
  ...over,
});

/**
 * The overrides reach the inner `product` part alone; sizes, tags and footer stay fixed. Its
 * barcode is on neither line of `basket()`, so adding it creates a new line unless a test puts
 * that barcode in first. The add test expects 3 (store size), 12 (e-commerce size) and 529.9
 * (footer) as stock and price, not the `qty` of 0.
 */
const product = (over: Partial<StockProduct["product"]> = {}): StockProduct => ({
  product: {
    barcode: "8680000000032",
    sku: "100100003-30",
    parentSku: "100100003",
    brand: "Nuv Kids",
    name: "Çocuk Sandalet",
    model: "S-30",
    color: "Pembe",
    gender: "Kız Çocuk",
    size: "30",
    images: ["products/100100003/1.jpg", "products/100100003/2.jpg"],
    qty: 0,
    currency: "TRY",
    price: 549.9,
    ...over,
  },
  options: [],
  sizes: { store: [{ barcode: "8680000000032", qty: 3, size: "30" }], ecom: [{ barcode: "8680000000032", qty: 12 }] },
  tagValue: [
    { key: "<f1>", tag: "KBETR1", value: "699.90" },
    { key: "<f3>", tag: "KBETR3", value: "549.90" },
  ],
  stores: [],
  ecomProductFooter: { price: 529.9 },
});

/**
 * Installed anew for each test, so recorded calls and prepared answers do not carry over.
 */
let fake: FakeFetch;
/**
 * Kept at module level because one test takes the stub off and has to put a new one back for the
 * teardown.
 */
let logOut: jest.SpyInstance;
/**
 * Matches by the end of the path, which keeps the tests independent of the server address. The
 * query is compared separately through `query`.
 */
const calls = (suffix: string): FakeCall[] => fake.calls.filter((c) => c.path.endsWith(suffix));
/**
 * A plain copy of the four fields that identify a box. Comparing it as a whole also catches a
 * right text shown with the wrong title or buttons.
 */
const box = () => ({
  isShow: MessageBoxStore.isShow,
  message: MessageBoxStore.message,
  title: MessageBoxStore.title,
  buttonType: MessageBoxStore.buttonType,
});
/**
 * The full expected state of an error box, for comparison with `box()`.
 */
const dangerBox = (message: string) => ({
  isShow: true,
  message,
  title: MessageBoxDetailType.Danger,
  buttonType: MessageBoxType.Standart,
});

// Prepares the shared singletons. The order matters at the start: real timers and the fake network
// are in place before the basket store is touched, so nothing left from an earlier test can reach
// a real connection.
beforeEach(async () => {
  jest.useRealTimers();
  // Clears recorded calls but keeps return values that were set on mocks. A scene chosen with
  // `showScene` therefore survives into the next test, which is why tests that change it set it
  // back themselves.
  jest.clearAllMocks();
  fake = installFakeFetch();
  // Besides emptying basket and address, this drops a quantity send that is still waiting. The
  // list and the stock check survive it, so they are reset separately below.
  await BasketStore.clearBasket();
  MessageBoxStore.Hide();
  BasketStore.basketList = [];
  BasketStore.basketStockItems = [];
  // Reset together with the stock items: the cap applies to the basket with this id, so an old id
  // could cap a basket of a later test.
  BasketStore.basketStockBasketId = 0;
  BasketStore.lastPhone = "";
  BasketStore.lastEmail = "";
  BasketStore.basketAddressSearch = [];
  BasketStore.searchPhone = "";
  // These values reappear in the expected requests: store 1001, employee 50011 and the token in
  // the Authorization header.
  AccountStore.employeeInfo = { ExpenseLocationCode: "10M1001", EfficiencyRecord: "50011" };
  AccountStore.accountInfo = { token: "token-1", cid: "42" };
  // `getAllCities` returns without a request when the list is not empty. Cities left from one test
  // would hide the city request that another test depends on.
  AppDataStore.cityes = [];
  AppDataStore.districts = [];
  analytics.clear();
  crashLog.clear();
  // The stub counts calls and leaves session and basket alone. With the real log-out the
  // assertions after a 401 would look at state that had already been wiped.
  logOut = jest.spyOn(AccountStore, "logOut").mockResolvedValue();
});

// Runs while the fake network is still installed, which is taken away near the end.
afterEach(async () => {
  // The SMS view's 1 s countdown must not outlive a test.
  MessageBoxStore.Hide();
  // Comes before the real timers return, so a pending send is cancelled on the clock that it was
  // scheduled on.
  await BasketStore.clearBasket();
  jest.useRealTimers();
  fake.restore();
  logOut.mockRestore();
});

describe("clearBasket", () => {
  // What stays is as important as what goes: the basket list and the stock results must outlive
  // the clearing. It is also purely local, so no request may appear.
  it("empties the basket and the address in one change, keeping the list and the stock check", async () => {
    BasketStore.selectedBasket = basket();
    BasketStore.address = { ...emptyAddress(), aliciAdi: "Ayşe" };
    BasketStore.basketList = [basket()];
    BasketStore.basketStockItems = [{ sku: "x", availableQty: 1, quantity: 2 }];
    await BasketStore.clearBasket();
    expect(BasketStore.selectedBasket).toEqual(emptyBasket());
    expect(BasketStore.address).toEqual(emptyAddress());
    expect(BasketStore.basketList).toHaveLength(1);
    expect(BasketStore.basketStockItems).toHaveLength(1);
    expect(fake.calls).toHaveLength(0);
  });
});

describe("addProduct", () => {
  // Runs after the shared setup, which leaves the current basket empty. The tests here therefore
  // start with a product and no basket unless they set one.
  beforeEach(() => {
    ProductStore.product = product();
  });

  // With no current basket the request carries 0 for the basket id, the item's basket id and the
  // status, and the server answers with the id it assigned, here 31. The argument `true` becomes
  // the line's `isOmc`.
  it("posts the shown product as a new line of a new basket and opens the basket screen", async () => {
    fake.on("basket/AddBasket", served([basket({ id: 31 })]));
    await BasketStore.addProduct(true);
    const [call] = calls("basket/AddBasket");
    expect(call.method).toBe("POST");
    expect(call.headers).toMatchObject({ Authorization: "token-1", storeId: "1001", employeeId: "50011" });
    // Compared in full, so an extra or renamed field fails the test. Note the spelling `parentSku`
    // in the sent item, while lines of a basket carry `parentSKU`.
    expect(call.body).toEqual({
      id: 0,
      storeId: "1001",
      employeeId: "50011",
      companyCode: "1001",
      basketStatusId: 0,
      item: {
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
        isOmc: true,
        quantity: 1,
      },
    });
    // The shown basket must be the server's answer and not a locally built one: 31 appears nowhere
    // in the request.
    expect(BasketStore.selectedBasket.id).toBe(31);
    expect(Router.push).toHaveBeenCalledWith("isoBasket");
    expect(BasketStore.isLoading).toBe(false);
    expect(crashLog.lines()).toContain("Sepete ürün atıldı");
    expect(analytics.events()).toEqual([
      {
        name: "basket_event",
        params: {
          type: "add_product",
          isOmc: true,
          barcode: "8680000000032",
          sku: "100100003-30",
          parentSku: "100100003",
        },
      },
    ]);
  });

  // Same request as for a new basket, but id 7 now stands both on the basket and inside the item,
  // so the server can append the line.
  it("adds to the current basket with its id and status", async () => {
    BasketStore.selectedBasket = basket({ basketStatusId: 1 });
    fake.on("basket/AddBasket", served([basket()]));
    await BasketStore.addProduct(false);
    expect(calls("basket/AddBasket")[0].body).toMatchObject({ id: 7, basketStatusId: 1, item: { basketId: 7 } });
  });

  // The check has to happen before the network is used, and the busy flag must be down afterwards,
  // or the screen would stay blocked behind the box.
  it("refuses a product priced 0 without a request", async () => {
    ProductStore.product = product({ price: 0 });
    await BasketStore.addProduct(false);
    expect(fake.calls).toHaveLength(0);
    expect(box()).toEqual(dangerBox(translate("basketPriceZeroError")));
    expect(BasketStore.isLoading).toBe(false);
  });

  // The type declares sizes and footer as present, so the casts are needed to build a product
  // without them. The add must still go through with the fields it has.
  it("reads a product without e-commerce footer, sizes or images and clears the busy flag", async () => {
    const bare = product();
    const partial = { ...bare, product: { ...bare.product, images: undefined } } as unknown as StockProduct;
    delete (partial as Partial<StockProduct>).ecomProductFooter;
    delete (partial as Partial<StockProduct>).sizes;
    ProductStore.product = partial;
    fake.on("basket/AddBasket", served([basket()]));
    await BasketStore.addProduct(false);
    expect(calls("basket/AddBasket")[0].body).toMatchObject({ item: { barcode: "8680000000032", quantity: 1 } });
    // Read out separately because a partial match on the body would not notice whether the four
    // stock, price and image fields are absent or filled with something else.
    const item = (calls("basket/AddBasket")[0].body as { item: Record<string, unknown> }).item;
    expect([item.productImage, item.storeStock, item.ecomStock, item.ecomPrice]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(BasketStore.isLoading).toBe(false);
  });

  // A success state alone is not enough: without a basket in the model there is nothing to show.
  // The store must then keep the empty basket and stay on the screen.
  it.each([
    ["an empty model", served([])],
    ["no model", served(null)],
  ])("a success reply with %s is an unexpected error", async (_name, reply) => {
    fake.on("basket/AddBasket", reply);
    await BasketStore.addProduct(false);
    expect(box()).toEqual(dangerBox(translate("errorMsgs.unexceptedError")));
    expect(BasketStore.selectedBasket).toEqual(emptyBasket());
    expect(Router.push).not.toHaveBeenCalled();
    expect(BasketStore.isLoading).toBe(false);
  });

  // The first request is held open, so awaiting the second call proves that it returns by itself
  // and does not wait for the first. The flag must still be up at that point, because the press
  // that was turned away does not own it.
  it("adds once for two quick presses; the flag stays up until the first ends", async () => {
    let release: (r: unknown) => void = () => undefined;
    fake.on("basket/AddBasket", () => new Promise((r) => (release = () => r(served([basket()])))));
    const first = BasketStore.addProduct(false);
    await BasketStore.addProduct(false);
    expect(BasketStore.isLoading).toBe(true);
    release(undefined);
    await first;
    expect(calls("basket/AddBasket")).toHaveLength(1);
    expect(BasketStore.isLoading).toBe(false);
  });

  it("raises a line already in the basket by one unit through the delayed send", async () => {
    jest.useFakeTimers();
    const current = basket();
    current.basketItems[0] = line({ barcode: "8680000000032", quantity: 2 });
    BasketStore.selectedBasket = current;
    fake.on("basket/UpdateById", (c) => served([{ ...basket(), basketItems: [c.body] }]));
    await BasketStore.addProduct(false);
    expect(Router.push).toHaveBeenCalledWith("isoBasket");
    expect(BasketStore.selectedBasket.basketItems[0].quantity).toBe(3);
    expect(fake.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(500);
    expect(calls("basket/UpdateById")[0].body).toMatchObject({ id: 11, quantity: 3 });
  });

  // Both failures end in an error box and a lowered busy flag; the difference lies in the text and
  // in the log-out count. The key is widened to a string by the table, hence the cast for
  // `translate`.
  it.each([
    [401, "errorMsgs.sessionTimeout", 1],
    [500, "errorMsgs.unexceptedError", 0],
  ])("HTTP %s shows its box and logs out only on 401", async (status, key, logOuts) => {
    fake.on("basket/AddBasket", { status, body: { message: "x" } });
    await BasketStore.addProduct(false);
    expect(box()).toEqual(dangerBox(translate(key as "errorMsgs.sessionTimeout")));
    expect(logOut).toHaveBeenCalledTimes(logOuts);
    expect(BasketStore.isLoading).toBe(false);
  });
});

// The server refuses a change with one particular text while the till is taking payment. That text
// gets special handling; other refusals are simply shown.
describe("the payment-in-progress rule", () => {
  beforeEach(() => {
    BasketStore.selectedBasket = basket({ basketTicketId: 240001 });
    ProductStore.product = product();
    // Basket 8 differs from the current basket 7, so finding id 8 in the list proves that it was
    // reloaded after the refusal.
    fake.on("basket/GetBasket", served([basket({ id: 8 })]));
  });

  // The actions are wrapped in functions because the table is built before the setup has run.
  // Calling them directly here would act on a store without basket or fake network.
  it.each([
    ["an add", () => BasketStore.addProduct(false), "basket/AddBasket"],
    ["a removal", () => BasketStore.removeProduct(11), "basket/DeleteBasketItem"],
  ])(
    "%s refused while the till takes payment reloads the list, leaves the screen and shows the text",
    async (_n, act, path) => {
      fake.on(path, refused(PAYMENT_IN_PROGRESS_MESSAGE));
      await act();
      // The pattern strips everything up to the API root, leaving the path. The comparison fixes
      // the order as well: the refused change first, the reload second.
      expect(fake.paths().map((p) => p.replace(/.*sys\/api\//, ""))).toEqual([path, "basket/GetBasket"]);
      expect(BasketStore.selectedBasket).toEqual(emptyBasket());
      expect(BasketStore.basketList.map((b) => b.id)).toEqual([8]);
      expect(Router.pop).toHaveBeenCalledTimes(1);
      expect(box()).toEqual(dangerBox(PAYMENT_IN_PROGRESS_MESSAGE));
      expect(BasketStore.isLoading).toBe(false);
    },
  );

  // Here the refusal arrives from a timer and not from the awaited call, so nothing can be checked
  // until the 500 ms have passed.
  it("the same for a quantity send", async () => {
    jest.useFakeTimers();
    fake.on("basket/UpdateById", refused(PAYMENT_IN_PROGRESS_MESSAGE));
    await BasketStore.updateProduct("8680000000018", false, 2);
    await jest.advanceTimersByTimeAsync(500);
    expect(calls("basket/GetBasket")).toHaveLength(1);
    expect(Router.pop).toHaveBeenCalledTimes(1);
    expect(box()).toEqual(dangerBox(PAYMENT_IN_PROGRESS_MESSAGE));
  });

  // The counterpart of the rule above: another text must cause neither a reload nor a loss of the
  // current basket.
  it("any other refusal only shows the server's text", async () => {
    fake.on("basket/DeleteBasketItem", refused("Ürün silinemedi"));
    await BasketStore.removeProduct(11);
    expect(calls("basket/GetBasket")).toHaveLength(0);
    expect(BasketStore.selectedBasket.id).toBe(7);
    expect(box()).toEqual(dangerBox("Ürün silinemedi"));
  });
});

describe("removeProduct", () => {
  it("posts the line id and shows the server's basket", async () => {
    BasketStore.selectedBasket = basket();
    fake.on("basket/DeleteBasketItem", served([basket({ basketItems: [line({ id: 12 })] })]));
    await BasketStore.removeProduct(11);
    expect(calls("basket/DeleteBasketItem")[0].query).toEqual({ id: "11" });
    expect(BasketStore.selectedBasket.basketItems.map((i) => i.id)).toEqual([12]);
    expect(analytics.events()[0].params).toMatchObject({ type: "remove_product_from_basket", basketId: 11 });
  });

  // The line is looked up on the device first, so an unknown id ends before the busy flag or the
  // network is involved.
  it("sends nothing for a line that is not in the basket", async () => {
    BasketStore.selectedBasket = basket();
    await BasketStore.removeProduct(99);
    expect(fake.calls).toHaveLength(0);
    expect(BasketStore.isLoading).toBe(false);
  });
});

// Quantity changes show immediately but are sent after a pause of 500 ms, so that a row of presses
// costs one request. These tests use fake timers to step to the exact edge of that pause.
describe("the delayed quantity send", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    BasketStore.selectedBasket = basket();
  });

  // Plays a server that accepts the sent line and knows nothing of other changes: the matching
  // line is replaced by the one received, the rest comes from a fresh `basket()`. A change that
  // was not sent therefore falls back to its original quantity in the reply.
  const echo = (c: FakeCall) => {
    const sent = c.body as BasketItem;
    const fresh = basket();
    fresh.basketItems = fresh.basketItems.map((i) => (i.id === sent.id ? sent : i));
    return served([fresh]);
  };

  // The presses fall at 0, 300 and 600 ms, and the loop ends at 900 ms. Another 199 ms reach 1099,
  // which is 499 after the last press, and still nothing is sent; one more reaches 500. If a press
  // did not restart the wait, a request would already have left at 500 ms.
  it("three presses show at once and send one request with the final quantity 500 ms after the last", async () => {
    fake.on("basket/UpdateById", echo);
    for (const q of [2, 3, 4]) {
      await BasketStore.updateProduct("8680000000018", false, q);
      expect(BasketStore.selectedBasket.basketItems[0].quantity).toBe(q);
      await jest.advanceTimersByTimeAsync(300);
    }
    expect(fake.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(199);
    expect(fake.calls).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(calls("basket/UpdateById")).toHaveLength(1);
    expect(calls("basket/UpdateById")[0].body).toMatchObject({ id: 11, barcode: "8680000000018", quantity: 4 });
    expect(BasketStore.selectedBasket.basketItems[0].quantity).toBe(4);
    expect(BasketStore.isLoading).toBe(false);
    // Analytics follow the presses, not the requests: three events with their own old and new
    // values, although one request was sent.
    expect(analytics.events().map((e) => [e.params.oldQuantity, e.params.newQuantity])).toEqual([
      [1, 2],
      [2, 3],
      [3, 4],
    ]);
  });

  it("a change to another line within 500 ms sends only that line; the first shows the server's quantity again", async () => {
    fake.on("basket/UpdateById", echo);
    await BasketStore.updateProduct("8680000000018", false, 5);
    await jest.advanceTimersByTimeAsync(200);
    await BasketStore.updateProduct("8680000000025", true, 3);
    await jest.advanceTimersByTimeAsync(500);
    expect(calls("basket/UpdateById").map((c) => (c.body as BasketItem).id)).toEqual([12]);
    expect(BasketStore.selectedBasket.basketItems.map((i) => i.quantity)).toEqual([1, 3]);
  });

  // The quantity stays at 1; what changes is the supply, given by the last argument. It travels
  // through the same delayed send as a quantity change.
  it("the supply switch sends the line with its new supply", async () => {
    fake.on("basket/UpdateById", echo);
    await BasketStore.updateProduct("8680000000018", false, 1, true, true);
    expect(BasketStore.selectedBasket.basketItems[0].isOmc).toBe(true);
    await jest.advanceTimersByTimeAsync(500);
    expect(calls("basket/UpdateById")[0].body).toMatchObject({ id: 11, isOmc: true });
  });

  // Three changes are made to two lines before the send fails. Both must return to 1 unit from the
  // store and 2 units OMNI. A copy that shared its line objects would have been altered along with
  // the shown basket and would restore 3 and 6.
  it("a failed send puts back the basket as it stood before the burst, not a copy that shares its lines", async () => {
    fake.on("basket/UpdateById", { status: 500 });
    await BasketStore.updateProduct("8680000000018", false, 2);
    await BasketStore.updateProduct("8680000000018", false, 3);
    await BasketStore.updateProduct("8680000000025", true, 6, true, false);
    await jest.advanceTimersByTimeAsync(500);
    expect(BasketStore.selectedBasket.basketItems.map((i) => [i.quantity, i.isOmc])).toEqual([
      [1, false],
      [2, true],
    ]);
    expect(box()).toEqual(dangerBox(translate("errorMsgs.unexceptedError")));
    expect(BasketStore.isLoading).toBe(false);
  });

  // The send runs from a timer, where no caller could handle an error, so the session handling has
  // to happen inside the store.
  it("a 401 on the send shows the session box and logs out", async () => {
    fake.on("basket/UpdateById", { status: 401 });
    await BasketStore.updateProduct("8680000000018", false, 2);
    await jest.advanceTimersByTimeAsync(500);
    expect(box()).toEqual(dangerBox(translate("errorMsgs.sessionTimeout")));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(BasketStore.isLoading).toBe(false);
  });

  // The rows cover both ends of the accepted quantity, an unknown line and a change during other
  // work. Waiting 1000 ms, twice the send delay, shows that no request was scheduled either.
  it.each([
    ["0 units", "8680000000018", false, 0, false],
    ["21 units", "8680000000018", false, 21, false],
    ["a line not in the basket", "8680000000099", false, 2, false],
    ["an unforced change while busy", "8680000000018", false, 2, true],
  ])("%s changes nothing and sends nothing", async (_n, barcode, isOmc, quantity, busy) => {
    // Raises the busy flag from outside for the last row. The returned function has to be awaited
    // at the end, or the flag would stay up for the tests that follow.
    const busyEnds = busy ? holdBusy(BasketStore) : undefined;
    await BasketStore.updateProduct(barcode, isOmc, quantity);
    await jest.advanceTimersByTimeAsync(1000);
    expect(BasketStore.selectedBasket).toEqual(basket());
    expect(fake.calls).toHaveLength(0);
    expect(BasketStore.isLoading).toBe(busy);
    await busyEnds?.();
  });

  // Id 0 stands for a line the server has given no id, so there is nothing to update there. The
  // new quantity is still shown.
  it("a line with id 0 changes on the device only", async () => {
    BasketStore.selectedBasket = basket({ basketItems: [line({ id: 0 })] });
    await BasketStore.updateProduct("8680000000018", false, 4);
    await jest.advanceTimersByTimeAsync(1000);
    expect(BasketStore.selectedBasket.basketItems[0].quantity).toBe(4);
    expect(fake.calls).toHaveLength(0);
  });

  // Without this a timer could fire after log-out and send a line of a basket that is no longer
  // there.
  it("clearing the basket (as log-out does) drops the pending send", async () => {
    fake.on("basket/UpdateById", echo);
    await BasketStore.updateProduct("8680000000018", false, 2);
    await BasketStore.clearBasket();
    await jest.advanceTimersByTimeAsync(1000);
    expect(fake.calls).toHaveLength(0);
    expect(BasketStore.selectedBasket).toEqual(emptyBasket());
  });

  // Here the timer has already fired, so cancelling it would not help; the reply itself has to be
  // ignored when it comes. The last 10 ms let the released promise run through the store before
  // the check.
  it("a send already on its way does not bring a cleared basket back", async () => {
    let release: () => void = () => undefined;
    fake.on("basket/UpdateById", (c) => new Promise((r) => (release = () => r(echo(c)))));
    await BasketStore.updateProduct("8680000000018", false, 2);
    await jest.advanceTimersByTimeAsync(500);
    await BasketStore.clearBasket();
    release();
    await jest.advanceTimersByTimeAsync(10);
    expect(BasketStore.selectedBasket).toEqual(emptyBasket());
  });
});

// Covers the list load and what it does to the current basket, which depends on the argument and
// on whether a list was served.
describe("getAllBaskets", () => {
  // The served list holds baskets 8 and 9, not the current 7. The current basket therefore
  // survives because of the argument and not because it was found in the list. Id 0 is that of an
  // empty basket.
  it.each([
    [false, 0],
    [true, 7],
  ])("keepSelection %s leaves the current basket id %s after a served list", async (keep, id) => {
    BasketStore.selectedBasket = basket();
    fake.on("basket/GetBasket", served([basket({ id: 8 }), basket({ id: 9 })]));
    await BasketStore.getAllBaskets(keep);
    expect(calls("basket/GetBasket")[0].query).toEqual({ storeId: "1001" });
    expect(calls("basket/GetBasket")[0].body).toBeUndefined();
    expect(BasketStore.selectedBasket.id).toBe(id);
    expect(BasketStore.basketList.map((b) => b.id)).toEqual([8, 9]);
  });

  // Both outcomes empty the list but leave the current basket, even though the argument to keep it
  // is not given. They differ in the box: a refusal is not announced with one, a failure is.
  it.each([
    ["a refusal", refused("Hata"), false],
    ["a failure", { status: 500 }, true],
  ])("%s empties the list and keeps the current basket", async (_n, reply, boxShown) => {
    BasketStore.selectedBasket = basket();
    BasketStore.basketList = [basket()];
    fake.on("basket/GetBasket", reply);
    await BasketStore.getAllBaskets();
    expect(BasketStore.basketList).toEqual([]);
    expect(BasketStore.selectedBasket.id).toBe(7);
    expect(MessageBoxStore.isShow).toBe(boxShown);
  });
});

// Three outcomes, three lists. A served removal takes out basket 7, a refusal leaves both entries
// since the server still has them, and a failure empties the list.
describe("removeBasket", () => {
  it.each([
    ["served", served(true), [9], false],
    ["refused", refused("Sepet silinemedi"), [7, 9], true],
    ["failed", { status: 500 }, [], true],
  ])("%s", async (_n, reply, left, boxShown) => {
    BasketStore.basketList = [basket(), basket({ id: 9 })];
    fake.on("basket/DeleteBasket", reply);
    await BasketStore.removeBasket(7);
    expect(calls("basket/DeleteBasket")[0].query).toEqual({ id: "7" });
    expect(BasketStore.basketList.map((b) => b.id)).toEqual(left);
    expect(MessageBoxStore.isShow).toBe(boxShown);
    expect(BasketStore.isLoading).toBe(false);
  });
});

// Opening a basket checks its stock, rebuilds the address from the stored order and then moves to
// the basket screen.
describe("selectBasket", () => {
  // A stored order keeps city and district as plain names. The store has to turn them into records
  // with ids, which needs the two lists answered below.
  const order = {
    aliciAdi: "Zeynep",
    aliciSoyadi: "Kaya",
    adres: "Bağdat Caddesi No: 112 Daire 4",
    il: "İSTANBUL",
    ilce: "KADIKÖY",
    telefon: PHONE,
    ePosta: "zeynep@example.com",
  };

  beforeEach(() => {
    fake.on("city/GetCity", served([{ id: 34, name: "İSTANBUL" }]));
    fake.on("city/GetDistrictByCityId/", served([{ id: 3415, name: "KADIKÖY" }]));
  });

  // The city list is empty at the start, so it is fetched first, and the id 34 found there leads
  // to the districts. In the finished address both names have become records, and the title and
  // customer flag, which the order lacks, are filled with defaults.
  it("checks stock, takes the stored order as the address and opens the basket screen", async () => {
    BasketStore.basketList = [basket({ order, basketTicketId: 240001 })];
    fake.on("basket/CheckStockBasketItems", served({ items: [{ sku: "100100002-42", availableQty: 5, quantity: 2 }] }));
    await BasketStore.selectBasket(7);
    expect(calls("basket/CheckStockBasketItems")[0].query).toEqual({ basketId: "7" });
    expect(BasketStore.currentStockItems).toEqual([{ sku: "100100002-42", availableQty: 5, quantity: 2 }]);
    expect(BasketStore.address).toEqual({
      ...order,
      il: { id: 34, name: "İSTANBUL" },
      ilce: { id: 3415, name: "KADIKÖY" },
      isCreateCustomer: false,
      addressTitle: "----",
    });
    expect(BasketStore.selectedBasket.basketTicketId).toBe(240001);
    expect(Router.push).toHaveBeenCalledWith("isoBasket");
    expect(BasketStore.isLoading).toBe(false);
  });

  // "Istanbul" turns into ISTANBUL in upper case, by the general and by the Turkish rules alike,
  // and that differs from İSTANBUL with its dotted capital. With no city there is no id to ask
  // districts for, so that request must not be made.
  it("a stored city that is not in the list gives no city and no district", async () => {
    BasketStore.basketList = [basket({ order: { ...order, il: "Istanbul" } })];
    fake.on("basket/CheckStockBasketItems", served({ items: [] }));
    await BasketStore.selectBasket(7);
    expect([BasketStore.address.il, BasketStore.address.ilce]).toEqual([undefined, undefined]);
    expect(calls("city/GetDistrictByCityId/")).toHaveLength(0);
  });

  // The stock check goes out before the basket is looked up in the list, so it appears even for an
  // unknown id. Nothing is opened afterwards.
  it("an id not in the list only runs the stock check", async () => {
    fake.on("basket/CheckStockBasketItems", served({ items: [] }));
    await BasketStore.selectBasket(99);
    expect(fake.paths().map((p) => p.replace(/.*sys\/api\//, ""))).toEqual(["basket/CheckStockBasketItems"]);
    expect(Router.push).not.toHaveBeenCalled();
  });

  // An expired session stops the opening halfway: no screen change, and the busy flag still has to
  // come down.
  it("a 401 on the stock check logs out and opens nothing", async () => {
    BasketStore.basketList = [basket()];
    fake.on("basket/CheckStockBasketItems", { status: 401 });
    await BasketStore.selectBasket(7);
    expect(box()).toEqual(dangerBox(translate("errorMsgs.sessionTimeout")));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(Router.push).not.toHaveBeenCalled();
    expect(BasketStore.isLoading).toBe(false);
  });
});

// After a stock check, an OMNI line that asks for more than is available is lowered to the
// available units. The cap works when a basket is assigned, so the tests trigger it by setting
// `selectedBasket`.
describe("the stock cap", () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  // A check result with 3 units available for 5 wanted, so a working cap is visible as a drop to
  // 3.
  const shortOn = (sku: string) => [{ sku, availableQty: 3, quantity: 5 }];

  // Goes through three rounds in one test, since the cap remembers which server value it has
  // already handled. Both the stock items and the basket id have to be set, or the cap does not
  // apply to this basket.
  it("holds the OMNI line of the checked basket at the available units, once per server value", async () => {
    fake.on("basket/UpdateById", (c) => served([basket({ basketItems: [line({}), c.body as BasketItem] })]));
    BasketStore.basketStockItems = shortOn("100100002-42");
    BasketStore.basketStockBasketId = 7;
    const fresh = basket();
    fresh.basketItems[1].quantity = 5;
    BasketStore.selectedBasket = fresh;
    // The assignment alone lowers 5 to 3 on screen; the request that tells the server follows
    // through the usual 500 ms delay.
    expect(BasketStore.selectedBasket.basketItems[1].quantity).toBe(3);
    await jest.advanceTimersByTimeAsync(500);
    expect(calls("basket/UpdateById").map((c) => (c.body as BasketItem).quantity)).toEqual([3]);
    // A plus press above the stock comes back from the server and is set back again.
    const pressed = basket();
    // The server last answered 3, so a 4 is a new value and must be capped again. That gives the
    // second request with 3.
    pressed.basketItems[1].quantity = 4;
    BasketStore.selectedBasket = pressed;
    await jest.advanceTimersByTimeAsync(500);
    expect(calls("basket/UpdateById").map((c) => (c.body as BasketItem).quantity)).toEqual([3, 3]);
    // A server that keeps answering the same too-high value is capped once, not in a loop.
    const stubborn = () => {
      // Ignores what it is sent and keeps answering 4. Capping this each time would send requests
      // without end.
      const b = basket();
      b.basketItems[1].quantity = 4;
      return served([b]);
    };
    fake.on("basket/UpdateById", stubborn);
    BasketStore.selectedBasket = (stubborn().body.model as Basket[])[0];
    // Long enough for four send delays. One more request appears, and after it the server's 4 is
    // left standing.
    await jest.advanceTimersByTimeAsync(2000);
    expect(calls("basket/UpdateById").map((c) => (c.body as BasketItem).quantity)).toEqual([3, 3, 3]);
    expect(BasketStore.selectedBasket.basketItems[1].quantity).toBe(4);
  });

  // The sku has a shortfall of 3 against 5, but the line is supplied by the store, and the check
  // speaks for OMNI lines. Matching by sku alone would lower the wrong line.
  it("leaves the store line of the same sku alone", async () => {
    BasketStore.basketStockItems = shortOn("100100001-38");
    BasketStore.basketStockBasketId = 7;
    BasketStore.selectedBasket = basket({ basketItems: [line({ quantity: 5 })] });
    await jest.advanceTimersByTimeAsync(1000);
    expect(BasketStore.selectedBasket.basketItems[0].quantity).toBe(5);
    expect(fake.calls).toHaveLength(0);
  });

  // Basket 31 holds the same sku with 5 units, while the stock result belongs to basket 7.
  // Comparing basket ids keeps the result from leaking, also in `currentStockItems`, which is
  // empty for the other basket.
  it("does not touch another basket holding the same sku", async () => {
    BasketStore.basketStockItems = shortOn("100100002-42");
    BasketStore.basketStockBasketId = 7;
    const other = basket({ id: 31, basketId: 31 });
    other.basketItems[1].quantity = 5;
    BasketStore.selectedBasket = other;
    await jest.advanceTimersByTimeAsync(1000);
    expect(BasketStore.selectedBasket.basketItems[1].quantity).toBe(5);
    expect(BasketStore.currentStockItems).toEqual([]);
    expect(fake.calls).toHaveLength(0);
  });

  // Lowering to the available units would give 0 here, a quantity that the store does not accept
  // for a line. The line stays at 2 and is not sent.
  it("with 0 available the quantity stays", async () => {
    BasketStore.basketStockItems = [{ sku: "100100002-42", availableQty: 0, quantity: 2 }];
    BasketStore.basketStockBasketId = 7;
    BasketStore.selectedBasket = basket();
    await jest.advanceTimersByTimeAsync(1000);
    expect(BasketStore.selectedBasket.basketItems[1].quantity).toBe(2);
    expect(fake.calls).toHaveLength(0);
  });
});

describe("completeBasket", () => {
  beforeEach(() => {
    BasketStore.selectedBasket = basket();
  });

  // The box carries the ticket number as its whole message. The basket stays on display until OK
  // is pressed, because the clearing and the move back belong to the box's completion.
  it("shows the ticket number; its OK clears the basket and returns to the barcode check", async () => {
    fake.on("basket/SetBasketStatus", served(basket({ basketTicketId: 240017, basketStatusId: 2 })));
    await BasketStore.completeBasket();
    expect(calls("basket/SetBasketStatus")[0].body).toEqual({
      id: 7,
      basketID: 7,
      basketStatusID: 2,
      statusInfo: "Complete",
    });
    expect(box()).toEqual({
      isShow: true,
      message: "240017",
      title: MessageBoxDetailType.Information,
      buttonType: MessageBoxType.BasketNumber,
    });
    expect(BasketStore.isLoading).toBe(false);
    // Plays the press on OK. The checks follow without awaiting, so the basket must be emptied in
    // the same turn and not after a request.
    MessageBoxStore.onComplete?.();
    expect(BasketStore.selectedBasket).toEqual(emptyBasket());
    expect(Router.popTo).toHaveBeenCalledWith("isoBarcodeCheck");
    expect(analytics.events()[0].params).toEqual({ type: "cmplete", basketId: 7 });
  });

  // The reply holds a ticket number and a shortfall at once, and the shortfall wins. The results
  // stay on the basket, and no ticket box is shown.
  it("a shortfall keeps the basket with its results and shows the server's text, even with a ticket", async () => {
    const short = basket({ basketTicketId: 240018, basketItemResults: [{ sku: "100100002-42", quantity: 1 }] });
    fake.on("basket/SetBasketStatus", served(short, "Stokta yeterli ürün yok"));
    await BasketStore.completeBasket();
    expect(BasketStore.selectedBasket.basketItemResults).toEqual([{ sku: "100100002-42", quantity: 1 }]);
    expect(box()).toEqual(dangerBox("Stokta yeterli ürün yok"));
  });

  // The expected texts are translated while the table is built, before a setup has run, so the
  // translations have to work as soon as the module loads.
  it.each([
    ["a refusal shows its text", refused("Sepet onaylanamadı"), "Sepet onaylanamadı", 0],
    ["a failure empties the list", { status: 500 }, translate("errorMsgs.unexceptedError"), 0],
    ["a 401 logs out", { status: 401 }, translate("errorMsgs.sessionTimeout"), 1],
  ])("%s", async (_n, reply, text, logOuts) => {
    BasketStore.basketList = [basket()];
    fake.on("basket/SetBasketStatus", reply);
    await BasketStore.completeBasket();
    expect(box()).toEqual(dangerBox(text));
    // A prepared reply with a `status` field is an HTTP failure, and that empties the list. The
    // refusal has none, and the single entry stays.
    expect(BasketStore.basketList.length).toBe("status" in reply ? 0 : 1);
    expect(logOut).toHaveBeenCalledTimes(logOuts);
    expect(BasketStore.isLoading).toBe(false);
  });

  // Confirming without waiting for the delayed change would complete the basket with the old
  // quantity. The pending send is brought forward, and the 1000 ms afterwards show that its timer
  // does not send it a second time.
  it("first sends a pending quantity change, then confirms", async () => {
    jest.useFakeTimers();
    fake.on("basket/UpdateById", (c) => served([basket({ basketItems: [c.body as BasketItem] })]));
    fake.on("basket/SetBasketStatus", served(basket({ basketTicketId: 240019 })));
    await BasketStore.updateProduct("8680000000018", false, 3);
    await BasketStore.completeBasket();
    expect(fake.paths().map((p) => p.replace(/.*basket\//, ""))).toEqual(["UpdateById", "SetBasketStatus"]);
    expect(calls("basket/UpdateById")[0].body).toMatchObject({ quantity: 3 });
    await jest.advanceTimersByTimeAsync(1000);
    expect(calls("basket/UpdateById")).toHaveLength(1);
  });

  // If the brought-forward change fails, confirming would settle a basket other than the one the
  // employee chose. So the confirmation is dropped and the quantity returns to 1.
  it("does not confirm when the pending change could not be sent", async () => {
    jest.useFakeTimers();
    fake.on("basket/UpdateById", { status: 500 });
    await BasketStore.updateProduct("8680000000018", false, 3);
    await BasketStore.completeBasket();
    expect(calls("basket/SetBasketStatus")).toHaveLength(0);
    expect(BasketStore.selectedBasket.basketItems[0].quantity).toBe(1);
  });
});

describe("isValidAddress", () => {
  // Passes as it stands, although the e-mail is empty, because this is not a new customer. The
  // rows below change one or two fields of it, so a refusal can be traced to them.
  const good: CustomerAddress = {
    aliciAdi: "Zeynep",
    aliciSoyadi: "Kaya",
    adres: "Moda Cd. 12",
    il: { id: 34, name: "İSTANBUL" },
    ilce: { id: 3415, name: "KADIKÖY" },
    telefon: PHONE,
    ePosta: "",
    addressTitle: "",
    isCreateCustomer: false,
  };

  it.each<[string, Partial<CustomerAddress>, boolean, boolean]>([
    ["a complete address of an existing customer", {}, true, false],
    ["a surname of blanks", { aliciSoyadi: "   " }, false, false],
    ["a blank name", { aliciAdi: "" }, false, false],
    ["an address text of 10 characters after trimming", { adres: "  Moda Cd. 1  " }, false, false],
    ["an address text of 11 characters", { adres: "Moda Cd. 12" }, true, false],
    ["a phone of 18 characters", { telefon: PHONE.slice(0, 18) }, false, false],
    ["no district", { ilce: undefined }, false, false],
    ["no city", { il: undefined }, false, false],
    ["a new customer without e-mail", { isCreateCustomer: true, ePosta: "" }, false, true],
    ["a new customer with a 4-character e-mail", { isCreateCustomer: true, ePosta: "a@bc" }, false, true],
    ["a new customer with an e-mail without at sign", { isCreateCustomer: true, ePosta: "ayse.example" }, false, true],
    ["a new customer with a 5-character e-mail", { isCreateCustomer: true, ePosta: "a@b.c" }, true, false],
  ])("%s", (_n, change, valid, emailBox) => {
    BasketStore.address = { ...good, ...change };
    expect(BasketStore.isValidAddress()).toBe(valid);
    expect(MessageBoxStore.isShow).toBe(emailBox);
    if (emailBox) expect(MessageBoxStore.message).toBe(translate("errorMsgs.emailRequiredNewCustomer"));
  });
});

describe("customer-phone search", () => {
  // In the encoded query each blank becomes %20 while the brackets stay as they are. The pattern
  // is anchored at the end, so nothing may follow the phone.
  it("sends the masked phone percent-encoded and opens the hit list", async () => {
    const hits = [{ firstname: "Zeynep", lastname: "Kaya", street: "Moda Cd. 12", region: "izmir", city: "karşıyaka" }];
    fake.on("Adress", served(hits));
    await BasketStore.checkAddress(PHONE);
    expect(fake.calls[0].url).toMatch(/\/sys\/api\/Adress\?phone=0%20\(%20532%20\)%20123%2045%2067$/);
    expect(fake.calls[0].method).toBe("GET");
    expect(BasketStore.searchPhone).toBe(PHONE);
    expect(BasketStore.basketAddressSearch).toEqual(hits);
    expect(Router.push).toHaveBeenCalledWith("isoAddressList");
  });

  // The searched phone is taken over after a hit and not before, so it is still empty here. A
  // customer who is not found is reported as information, not as an error.
  it("a refused search leaves the form as it was and says why", async () => {
    fake.on("Adress", refused("Müşteri bulunamadı"));
    await BasketStore.checkAddress(PHONE);
    expect([BasketStore.searchPhone, BasketStore.isLoading]).toEqual(["", false]);
    expect(box()).toEqual({
      isShow: true,
      message: "Müşteri bulunamadı",
      title: MessageBoxDetailType.Information,
      buttonType: MessageBoxType.Standart,
    });
    expect(Router.push).not.toHaveBeenCalled();
  });

  describe("selectAddress", () => {
    beforeEach(() => {
      // Filling the list beforehand means that no city request is made, and the district request
      // is the one left to observe.
      AppDataStore.cityes = [
        { id: 35, name: "İZMİR" },
        { id: 6, name: "ANKARA" },
        { id: 1, name: "ADANA" },
      ];
      fake.on("city/GetDistrictByCityId/", served([{ id: 3517, name: "KARŞIYAKA" }]));
      BasketStore.searchPhone = PHONE;
    });

    // Plain upper case turns "izmir" into IZMIR and "İzmir" into İZMIR, neither of which equals
    // İZMİR; the Turkish rules give İZMİR for both. The mixed and lower case rows would therefore
    // find no city without the second comparison.
    it.each([
      ["upper case", "İZMİR", "KARŞIYAKA"],
      ["lower case, by the Turkish rules", "izmir", "karşıyaka"],
      ["mixed case", "İzmir", "Karşıyaka"],
    ])("matches the city and district written in %s", async (_n, region, city) => {
      BasketStore.basketAddressSearch = [
        { firstname: "Zeynep", lastname: "Kaya", street: "Cemal Gürsel Cd. 5", region, city },
      ];
      await BasketStore.selectAddress(0);
      // Region becomes the city, city becomes the district, and the phone is the one searched for,
      // since the hit itself carries none. The e-mail is left blank.
      expect(BasketStore.address).toEqual({
        aliciAdi: "Zeynep",
        aliciSoyadi: "Kaya",
        adres: "Cemal Gürsel Cd. 5",
        addressTitle: "--",
        il: { id: 35, name: "İZMİR" },
        ilce: { id: 3517, name: "KARŞIYAKA" },
        telefon: PHONE,
        ePosta: "",
        isCreateCustomer: false,
      });
      expect(calls("city/GetDistrictByCityId/")[0].query).toEqual({ cityId: "35" });
      expect(Router.popTo).toHaveBeenCalledWith("isoBasket");
    });

    // No city means no id for a district request. Since the cities are already loaded, the whole
    // selection then runs without the network.
    it("a region that matches no city gives neither city nor district and loads no districts", async () => {
      BasketStore.basketAddressSearch = [{ firstname: "A", lastname: "B", street: "C", region: "Atlantis", city: "X" }];
      await BasketStore.selectAddress(0);
      expect([BasketStore.address.il, BasketStore.address.ilce]).toEqual([undefined, undefined]);
      expect(fake.calls).toHaveLength(0);
    });
  });

  // Plain upper case of "istanbul" is ISTANBUL, so id 1 wins while both names are in the list.
  // With id 2 alone the first comparison finds nothing, and the Turkish form İSTANBUL matches. An
  // empty name matches nothing.
  it("matchByName tries the language-independent upper case first", () => {
    const list = [
      { id: 1, name: "ISTANBUL" },
      { id: 2, name: "İSTANBUL" },
    ];
    expect(matchByName(list, "istanbul")?.id).toBe(1);
    expect(matchByName([list[1]], "istanbul")?.id).toBe(2);
    expect(matchByName(list, "")).toBeUndefined();
  });
});

describe("consent SMS", () => {
  beforeEach(() => {
    // Phone and e-mail are what the approval remembers afterwards, and the customer flag is passed
    // on in the consent request as `newCustomer`.
    BasketStore.address = { ...emptyAddress(), telefon: PHONE, ePosta: "ayse@example.com", isCreateCustomer: true };
  });

  // The consent replies are nested: the outer state is 200, the inner one tells whether the
  // request was accepted, and `permission` tells whether consent exists already. The store number
  // goes out as a number here, while the basket requests carry it as text.
  it("posts the consent request with the store number and opens the SMS box", async () => {
    fake.on("Kvkk/GetKvkkSmsCode", { body: { state: 200, model: { state: 1, model: { permission: false } } } });
    await BasketStore.sentKvkk();
    expect(calls("Kvkk/GetKvkkSmsCode")[0].body).toEqual({
      phone: PHONE,
      storeId: 1001,
      newCustomer: true,
      pos: 0,
      createdById: 0,
      message: "string",
      isPersonel: true,
      agreementTypeId: 1,
      token: "string",
    });
    expect(box()).toEqual({
      isShow: true,
      message: "",
      buttonType: MessageBoxType.SmsValidation,
      title: MessageBoxDetailType.Information,
    });
    expect(BasketStore.isLoading).toBe(false);
    fake.on("Kvkk/GetApproveSmsCode", { body: { state: 200, model: { state: 1 } } });
    // Runs the handler that was given to the box and not the store method, which proves that the
    // box is wired to the consent check.
    await MessageBoxStore.onValidate?.("123456");
    expect(calls("Kvkk/GetApproveSmsCode")).toHaveLength(1);
  });

  // Takes both handlers from the open box and runs a wrong code, then a resend, in one go. The
  // second box must come up without the refusal text of the first.
  it("the SMS view's validate checks the code and its resend asks again, busy while it runs", async () => {
    const consent = { body: { state: 200, model: { state: 1, model: { permission: false } } } };
    fake.on("Kvkk/GetKvkkSmsCode", consent);
    await BasketStore.sentKvkk();
    const { onValidate, onResend } = MessageBoxStore;

    fake.on("Kvkk/GetApproveSmsCode", { body: { state: 200, model: { state: 2 } } });
    await onValidate?.("482913");
    expect(calls("Kvkk/GetApproveSmsCode")[0].body).toMatchObject({ code: "482913", phone: PHONE });
    expect(MessageBoxStore.message).toBe(INVALID_CODE_MESSAGE);

    let answer: () => void = () => undefined;
    fake.on("Kvkk/GetKvkkSmsCode", () => new Promise((r) => (answer = () => r(consent))));
    // Started without awaiting, to look at the state in between: the request has gone out and the
    // busy flag is up in the same turn. The cast gives the handler's result a type that can be
    // awaited.
    const resent = onResend?.() as unknown as Promise<void>;
    expect(calls("Kvkk/GetKvkkSmsCode")).toHaveLength(2);
    expect(BasketStore.isLoading).toBe(true);
    answer();
    await resent;
    expect(BasketStore.isLoading).toBe(false);
    expect(box()).toMatchObject({ isShow: true, buttonType: MessageBoxType.SmsValidation, message: "" });
  });

  // With `permission` true there is nothing to confirm, so no box opens and the employee returns
  // to the basket directly.
  it("goes back to the basket when consent is already on record", async () => {
    fake.on("Kvkk/GetKvkkSmsCode", { body: { state: 200, model: { state: 1, model: { permission: true } } } });
    await BasketStore.sentKvkk();
    expect(Router.popTo).toHaveBeenCalledWith("isoBasket");
    expect(MessageBoxStore.isShow).toBe(false);
  });

  // The first row has an outer state of 1, which means success for the basket requests but not for
  // this one. It is an error, though the basket list stays; the two HTTP failures empty it.
  it.each([
    ["a reply with state 1", { body: { state: 1 } }, "errorMsgs.unexceptedError", false, 0],
    ["a 500", { status: 500 }, "errorMsgs.unexceptedError", true, 0],
    ["a 401", { status: 401 }, "errorMsgs.sessionTimeout", true, 1],
  ])("%s shows a Danger box and clears the busy flag", async (_n, reply, key, listEmptied, logOuts) => {
    BasketStore.basketList = [basket()];
    fake.on("Kvkk/GetKvkkSmsCode", reply);
    await BasketStore.sentKvkk();
    expect(box()).toEqual(dangerBox(translate(key as "errorMsgs.sessionTimeout")));
    expect(BasketStore.basketList.length === 0).toBe(listEmptied);
    expect(logOut).toHaveBeenCalledTimes(logOuts);
    expect(BasketStore.isLoading).toBe(false);
  });

  // The contact is remembered on approval and at no earlier point. The phone is sent twice, once
  // as contact and once as `transactionValue`.
  it("an approved code remembers the contact, closes the box, runs its OK and returns to the basket", async () => {
    const onComplete = jest.fn();
    MessageBoxStore.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation, onComplete);
    fake.on("Kvkk/GetApproveSmsCode", { body: { state: 200, model: { state: 1 } } });
    await BasketStore.validateKvkk("123456");
    expect(calls("Kvkk/GetApproveSmsCode")[0].body).toEqual({
      phone: PHONE,
      email: "ayse@example.com",
      code: "123456",
      isPersonel: false,
      transactionValue: PHONE,
      agreementTypeId: 1,
      token: "",
    });
    expect(MessageBoxStore.isShow).toBe(false);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(Router.popTo).toHaveBeenCalledWith("isoBasket");
    expect([BasketStore.lastPhone, BasketStore.lastEmail]).toEqual([PHONE, "ayse@example.com"]);
  });

  // The box stays open so that the code can be typed again, and it shows the store's own wording
  // in place of the server's message. Since nothing was approved, the contact must not be
  // remembered.
  it("a refused code keeps the SMS box open with the refusal and remembers nothing", async () => {
    MessageBoxStore.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
    fake.on("Kvkk/GetApproveSmsCode", { body: { state: 200, model: { state: 2, message: "Doğrulama kodu hatalı" } } });
    await BasketStore.validateKvkk("000000");
    expect(box()).toMatchObject({
      isShow: true,
      message: INVALID_CODE_MESSAGE,
      buttonType: MessageBoxType.SmsValidation,
    });
    expect([BasketStore.lastPhone, BasketStore.lastEmail]).toEqual(["", ""]);
    expect(Router.popTo).not.toHaveBeenCalled();
    expect(logOut).not.toHaveBeenCalled();
  });

  // A failed check is never read as a wrong code: the employee would ask the customer again for nothing.
  it.each([
    ["a 401", { status: 401 }, "errorMsgs.sessionTimeout", 1],
    ["a 500", { status: 500 }, "errorMsgs.unexceptedError", 0],
    ["a dropped connection", "network" as const, "errorMsgs.unexceptedError", 0],
    ["an empty reply", { body: "" }, "errorMsgs.unexceptedError", 0],
    ["a malformed reply", { body: { unexpected: true } }, "errorMsgs.unexceptedError", 0],
    ["a reply without the inner answer", { body: { state: 200, model: null } }, "errorMsgs.unexceptedError", 0],
  ])("%s on the consent code check gives its own box, not the wrong-code text", async (_n, reply, key, logOuts) => {
    // Opened by hand to start from the state in which a code is being typed. Each of these replies
    // has to replace it with an error box.
    MessageBoxStore.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
    fake.on("Kvkk/GetApproveSmsCode", reply);
    await BasketStore.validateKvkk("000000");
    expect(box()).toEqual(dangerBox(translate(key as "errorMsgs.sessionTimeout")));
    expect([BasketStore.lastPhone, BasketStore.lastEmail]).toEqual(["", ""]);
    expect(logOut).toHaveBeenCalledTimes(logOuts);
  });

  // The outer state reports success, the inner one a refusal. No SMS was sent, so the code box and
  // its countdown must not start; the missing timer shows that.
  it("a consent SMS the server refuses shows its text and no code box", async () => {
    fake.on("Kvkk/GetKvkkSmsCode", {
      body: { state: 200, model: { state: 2, message: "Telefon numarası geçersiz", model: { permission: false } } },
    });
    await BasketStore.sentKvkk();
    expect(box()).toEqual(dangerBox("Telefon numarası geçersiz"));
    expect(MessageBoxStore.timer).toBeUndefined();
    expect(BasketStore.isLoading).toBe(false);
  });

  // The first call is held open, so the second can return only by being turned away. When the
  // answer comes, it opens the box for the one request that was made.
  it("a second save while the consent SMS is asked for sends nothing more", async () => {
    let answer: () => void = () => undefined;
    fake.on(
      "Kvkk/GetKvkkSmsCode",
      () =>
        new Promise(
          (r) => (answer = () => r({ body: { state: 200, model: { state: 1, model: { permission: false } } } })),
        ),
    );
    const first = BasketStore.sentKvkk();
    await BasketStore.sentKvkk();
    expect(calls("Kvkk/GetKvkkSmsCode")).toHaveLength(1);
    answer();
    await first;
    expect(box()).toMatchObject({ isShow: true, buttonType: MessageBoxType.SmsValidation });
  });
});

// Paying takes one of two ways. A basket with an OMNI line first needs a contract code sent by SMS
// and approved; without such a line the order goes straight to the till.
describe("payment", () => {
  const address: CustomerAddress = {
    aliciAdi: "Zeynep",
    aliciSoyadi: "Kaya",
    adres: "Bağdat Caddesi No: 112",
    il: { id: 34, name: "İSTANBUL" },
    ilce: { id: 3415, name: "KADIKÖY" },
    telefon: PHONE,
    ePosta: "zeynep@example.com",
    addressTitle: "",
    isCreateCustomer: true,
  };

  beforeEach(() => {
    // Keeps the two default lines, one of them OMNI, so these tests take the contract way unless
    // they replace the lines.
    BasketStore.selectedBasket = basket({ basketTicketId: 240001, basketStatusId: 2 });
    BasketStore.address = { ...address };
  });

  // The address may be empty, because without an OMNI line it is not needed for a contract. The
  // basket id is sent as text and the store number as a number.
  it("a basket without OMNI lines goes to the till at once, with the address as it stands", async () => {
    BasketStore.selectedBasket = basket({ basketTicketId: 240001, basketItems: [line({})] });
    BasketStore.address = emptyAddress();
    fake.on("Order/Create", served({ orderId: "NUV-1" }));
    fake.on("basket/GetBasket", served([]));
    await BasketStore.sentContract();
    expect(fake.paths().map((p) => p.replace(/.*sys\/api\//, ""))).toEqual(["Order/Create"]);
    expect(calls("Order/Create")[0].body).toEqual({
      sepetId: "7",
      dukkanId: 1001,
      aliciAdi: "",
      aliciSoyadi: "",
      adres: "",
      telefon: "",
      ePosta: "",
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
    });
    expect(box()).toEqual({
      isShow: true,
      message: translate("errorMsgs.sentToGenius"),
      title: MessageBoxDetailType.Information,
      buttonType: MessageBoxType.Standart,
    });
    expect(BasketStore.isLoading).toBe(false);
    // The list reload, the move back and the clearing hang on this OK. Before it the basket stays
    // as it was sent.
    MessageBoxStore.onComplete?.();
    expect(calls("basket/GetBasket")).toHaveLength(1);
    expect(Router.popTo).toHaveBeenCalledWith("isoBarcodeCheck");
    expect(BasketStore.selectedBasket).toEqual(emptyBasket());
  });

  // City and district go out as names, not as records. No order may be created yet: that waits
  // until the code is approved.
  it("a basket with an OMNI line sends the contract SMS with the address and opens the SMS box", async () => {
    fake.on("Agreement/SendMss", { body: { state: 1, isValid: true, model: true, message: "" } });
    await BasketStore.sentContract();
    const [call] = calls("Agreement/SendMss");
    expect(call.query).toEqual({ basketId: "7" });
    expect(call.body).toEqual({
      aliciAdi: "Zeynep",
      aliciSoyadi: "Kaya",
      adres: "Bağdat Caddesi No: 112",
      ilce: "KADIKÖY",
      il: "İSTANBUL",
      telefon: PHONE,
      ePosta: "zeynep@example.com",
    });
    expect(box()).toMatchObject({ isShow: true, buttonType: MessageBoxType.SmsValidation });
    expect(calls("Order/Create")).toHaveLength(0);
  });

  // Both calls start in the same turn, before a reply can arrive. The guard must therefore be set
  // before the first wait inside the method.
  it("the payment button pressed twice quickly sends one contract request", async () => {
    fake.on("Agreement/SendMss", { body: { state: 1, isValid: true, model: true } });
    await Promise.all([BasketStore.sentContract(), BasketStore.sentContract()]);
    expect(calls("Agreement/SendMss")).toHaveLength(1);
  });

  // The state is 1, yet `isValid` is false, and the second decides. The reload must keep the
  // selection, then swap in the fresh copy of basket 7, recognisable by its title, without losing
  // the address just typed.
  it("a contract reply that is not valid reloads the list keeping the basket, takes its fresh copy and informs", async () => {
    const fresh = basket({ basketTicketId: 240001, basketTitle: "tazelendi" });
    fake.on("Agreement/SendMss", { body: { state: 1, isValid: false, message: "Sözleşme gönderilemedi" } });
    fake.on("basket/GetBasket", served([fresh]));
    const running = BasketStore.sentContract();
    await BasketStore.sentContract();
    await running;
    expect(calls("Agreement/SendMss")).toHaveLength(1);
    expect(BasketStore.selectedBasket.basketTitle).toBe("tazelendi");
    expect(BasketStore.address.aliciAdi).toBe("Zeynep");
    expect(box()).toEqual({
      isShow: true,
      message: "Sözleşme gönderilemedi",
      title: MessageBoxDetailType.Information,
      buttonType: MessageBoxType.Standart,
    });
    expect(BasketStore.isLoading).toBe(false);
  });

  // The approval is held back while the second press comes. Two approvals could lead to two
  // orders, so exactly one of each is expected.
  it("a second validate press while the approval is on its way does nothing", async () => {
    fake.on("Agreement/SendMss", { body: { state: 1, isValid: true, model: true } });
    let release: () => void = () => undefined;
    fake.on(
      "Agreement/ApproveBasket",
      () => new Promise((r) => (release = () => r({ body: { state: 1, model: true } }))),
    );
    fake.on("Order/Create", served({ orderId: "NUV-2" }));
    await BasketStore.sentContract();
    const first = MessageBoxStore.onValidate?.("4321") as unknown as Promise<void>;
    await MessageBoxStore.onValidate?.("4321");
    release();
    await first;
    expect(calls("Agreement/ApproveBasket").map((c) => c.query)).toEqual([{ basketId: "7", approveCode: "4321" }]);
    expect(calls("Order/Create")).toHaveLength(1);
    expect(box()).toMatchObject({ message: translate("errorMsgs.sentToGenius") });
  });

  // Both presses start in the same turn, which is stricter than pressing while a reply is awaited.
  it("a quick double press of validate makes one approval and one order", async () => {
    fake.on("Agreement/SendMss", { body: { state: 1, isValid: true, model: true } });
    fake.on("Agreement/ApproveBasket", { body: { state: 1, model: true } });
    // Records whether the box was open at the moment the order went out. A single `false` means
    // that the code box was closed first and one order was made.
    const seen: boolean[] = [];
    fake.on("Order/Create", () => {
      seen.push(MessageBoxStore.isShow);
      return served({ orderId: "NUV-3" });
    });
    await BasketStore.sentContract();
    await Promise.all([BasketStore.validateContract("4321"), BasketStore.validateContract("4321")]);
    expect(calls("Agreement/ApproveBasket")).toHaveLength(1);
    expect(calls("Order/Create")).toHaveLength(1);
    expect(seen).toEqual([false]);
  });

  // State 1 with an empty-like model means that the code was checked and found wrong. The box
  // stays open for another try and no order follows.
  it.each([
    ["a false model", { body: { state: 1, model: false } }],
    ["a zero model", { body: { state: 1, model: 0 } }],
    ["an empty-text model", { body: { state: 1, model: "" } }],
  ])("a contract code answered with %s stays in the open box", async (_n, reply) => {
    MessageBoxStore.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
    fake.on("Agreement/ApproveBasket", reply);
    await BasketStore.validateContract("0000");
    expect(box()).toMatchObject({ isShow: true, message: INVALID_CODE_MESSAGE });
    expect(calls("Order/Create")).toHaveLength(0);
  });

  // These replies say nothing about the code, so calling it wrong would mislead. They get the
  // general error box, unlike the false models above.
  it.each([
    ["an empty reply", { body: "" }],
    ["a malformed reply", { body: { unexpected: true } }],
  ])("a contract code check with %s is a failure, not a wrong code", async (_n, reply) => {
    MessageBoxStore.Show("", MessageBoxDetailType.Information, MessageBoxType.SmsValidation);
    fake.on("Agreement/ApproveBasket", reply);
    await BasketStore.validateContract("0000");
    expect(box()).toEqual(dangerBox(translate("errorMsgs.unexceptedError")));
    expect(calls("Order/Create")).toHaveLength(0);
  });

  // A refusal without a message would leave an empty box, so the general text takes its place. The
  // basket stays selected in both cases and can be paid again.
  it.each([
    ["with its text", refused("Sepet kasada bulunamadı"), "Sepet kasada bulunamadı"],
    ["without text, as an unexpected error", { body: { state: 2 } }, translate("errorMsgs.unexceptedError")],
  ])("a refused order is shown %s", async (_n, reply, text) => {
    fake.on("Order/Create", reply);
    await BasketStore.paymentBasket();
    expect(box()).toEqual(dangerBox(text));
    expect(BasketStore.isLoading).toBe(false);
    expect(BasketStore.selectedBasket.id).toBe(7);
  });

  it("a 401 on the order logs out", async () => {
    fake.on("Order/Create", { status: 401 });
    await BasketStore.paymentBasket();
    expect(box()).toEqual(dangerBox(translate("errorMsgs.sessionTimeout")));
    expect(logOut).toHaveBeenCalledTimes(1);
    expect(BasketStore.isLoading).toBe(false);
  });

  // An order sent ahead of the pending change would reach the till with the old quantity. The
  // reply to the update keeps the ticket number, so the basket is still the one being paid.
  it("first sends a pending quantity change, then the order", async () => {
    jest.useFakeTimers();
    fake.on("basket/UpdateById", (c) =>
      served([basket({ basketTicketId: 240001, basketItems: [c.body as BasketItem] })]),
    );
    fake.on("Order/Create", served({ orderId: "NUV-4" }));
    await BasketStore.updateProduct("8680000000018", false, 2);
    await BasketStore.paymentBasket();
    expect(fake.paths().map((p) => p.replace(/.*sys\/api\//, ""))).toEqual(["basket/UpdateById", "Order/Create"]);
  });
});

// The comparison is on the complete list of basket events, so an action that logged twice would
// fail too. Some actions have no answer prepared, which means that the event may not depend on
// success.
describe("analytics", () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    ["remove_basket", () => BasketStore.removeBasket(7), { type: "remove_basket", basketId: 7 }],
    ["list_baskets", () => BasketStore.getAllBaskets(), { type: "list_baskets" }],
    ["show_basket", () => BasketStore.selectBasket(7), { type: "show_basket", basketId: 7 }],
    ["payment_confirm", () => BasketStore.paymentBasket(), { type: "payment_confirm", basketId: 7 }],
    ["cmplete", () => BasketStore.completeBasket(), { type: "cmplete", basketId: 7 }],
  ])("%s logs its basket event", async (_n, act, params) => {
    BasketStore.selectedBasket = basket();
    BasketStore.basketList = [basket()];
    AppDataStore.cityes = [{ id: 34, name: "İSTANBUL" }];
    fake.on("basket/CheckStockBasketItems", served({ items: [] }));
    fake.on("basket/GetBasket", served([]));
    await act();
    expect(
      analytics
        .events()
        .filter((e) => e.name === "basket_event")
        .map((e) => e.params),
    ).toEqual([params]);
  });
});

// Collects the cases where device and server may disagree: lost replies, replies after a scene
// change or log-out, and repeated presses.
describe("replies that fail, come late or come twice", () => {
  /** A fake answer held back until `release` is called. */
  const held = (reply: { status?: number; body?: unknown }) => {
    // The real resolver exists once the fake network has been asked. The returned function looks
    // it up at the time of the call, so releasing before the request is out does nothing; tests
    // wait a turn first.
    let release: () => void = () => undefined;
    const answer = () => new Promise<typeof reply>((r) => (release = () => r(reply)));
    return { answer, release: () => release() };
  };
  // Pairs of line id and quantity, so that a swapped or missing line shows up as well as a wrong
  // number.
  const quantities = () => BasketStore.selectedBasket.basketItems.map((i) => [i.id, i.quantity]);

  it.each([
    ["a quantity send that fails", "basket/UpdateById"],
    ["a removal that fails", "basket/DeleteBasketItem"],
    ["an add that fails", "basket/AddBasket"],
  ])("%s reads the basket back from the server and shows what it holds", async (_n, path) => {
    jest.useFakeTimers();
    BasketStore.selectedBasket = basket({ basketTicketId: 240001 });
    ProductStore.product = product();
    // The server did the work although the reply never came: it holds three units now.
    const onServer = basket({ basketTicketId: 240001 });
    onServer.basketItems[0].quantity = 3;
    fake.on(path, { status: 500 });
    // Basket 3 stands first on purpose for this check: the store has to find basket 7 by its id,
    // not take the first entry.
    fake.on("basket/GetBasket", served([basket({ id: 3 }), onServer]));
    if (path.endsWith("UpdateById")) {
      await BasketStore.updateProduct("8680000000018", false, 3);
      await jest.advanceTimersByTimeAsync(500);
    } else if (path.endsWith("DeleteBasketItem")) {
      await BasketStore.removeProduct(11);
    } else {
      await BasketStore.addProduct(false);
    }
    // Gives the read-back time to finish, since a removal or an add does not advance the fake
    // clock here.
    await jest.advanceTimersByTimeAsync(10);
    expect(calls("basket/GetBasket")[0].query).toEqual({ storeId: "1001" });
    expect(quantities()).toEqual([
      [11, 3],
      [12, 2],
    ]);
    expect(box()).toEqual(dangerBox(translate("errorMsgs.unexceptedError")));
    expect(BasketStore.isLoading).toBe(false);
    expect(Router.push).not.toHaveBeenCalled();
  });

  // The request carries the total of 2 and not a step of one, so sending it again cannot count the
  // press twice. The error box still appears, although the quantities are right in the end.
  it("a '+' that times out after the server took it is sent again as shown, while the screen stays held", async () => {
    jest.useFakeTimers();
    BasketStore.selectedBasket = basket();
    const holds: boolean[] = [];
    // Notes whether the screen was held when the repeat arrived. The first request hangs without
    // reaching this function, so one entry is expected.
    fake.on("basket/UpdateById", (c) => {
      holds.push(changeHold.active);
      const sent = c.body as BasketItem;
      const fresh = basket();
      fresh.basketItems = fresh.basketItems.map((i) => (i.id === sent.id ? sent : i));
      return served([fresh]);
    });
    // Set after the general answer and limited to one use: the first request hangs, and the repeat
    // gets the working answer.
    fake.on("basket/UpdateById", "hang", 1);
    await BasketStore.updateProduct("8680000000018", false, 2);
    await jest.advanceTimersByTimeAsync(510);
    expect(changeHold.active).toBe(true);
    expect(BasketStore.isLoading).toBe(true);
    // Long enough for the hanging request to run into its timeout and for what follows it to
    // finish.
    await jest.advanceTimersByTimeAsync(30_000);
    const sent = calls("basket/UpdateById").map((c) => (c.body as BasketItem).quantity);
    expect(sent).toEqual([2, 2]);
    expect(holds).toEqual([true]);
    expect(quantities()).toEqual([
      [11, 2],
      [12, 2],
    ]);
    expect(box()).toEqual(dangerBox(translate("errorMsgs.unexceptedError")));
    expect([BasketStore.isLoading, changeHold.active]).toEqual([false, false]);
  });

  // The last column says whether the employee is told, and the same value decides the number of
  // read-backs: one after a failure, none after a success.
  it.each<[string, FakeReply, boolean]>([
    ["success", served([basket({ basketItems: [] })]), false],
    ["failure", { status: 500 }, true],
    ["a lost connection", "network", true],
  ])("the busy flag and the hold fall after a removal's %s", async (_n, reply, told) => {
    BasketStore.selectedBasket = basket();
    fake.on("basket/DeleteBasketItem", reply);
    fake.on("basket/GetBasket", served([]));
    const removing = BasketStore.removeProduct(11);
    // Checked before anything is awaited: both the flag and the hold must be up in the turn of the
    // press, or a second press could slip in.
    expect([BasketStore.isLoading, changeHold.active]).toEqual([true, true]);
    // A second press while the first runs sends nothing.
    await BasketStore.removeProduct(11);
    await removing;
    expect(calls("basket/DeleteBasketItem")).toHaveLength(1);
    expect([BasketStore.isLoading, changeHold.active]).toEqual([false, false]);
    expect(box().isShow).toBe(told);
    // The failed removal read the server's basket back.
    expect(calls("basket/GetBasket")).toHaveLength(told ? 1 : 0);
  });

  it("a failed send of a basket the list does not hold shows the copy last served", async () => {
    jest.useFakeTimers();
    BasketStore.selectedBasket = basket();
    fake.on("basket/UpdateById", "network");
    fake.on("basket/GetBasket", served([basket({ id: 3 })]));
    await BasketStore.updateProduct("8680000000018", false, 3);
    await jest.advanceTimersByTimeAsync(510);
    expect(quantities()).toEqual([
      [11, 1],
      [12, 2],
    ]);
    expect(box()).toEqual(dangerBox(translate("errorMsgs.unexceptedError")));
  });

  it("confirming shows the server's basket and says so when it differs from the one shown", async () => {
    BasketStore.selectedBasket = basket();
    const confirmed = basket({ basketTicketId: 240020, basketStatusId: 2 });
    confirmed.basketItems[0].quantity = 2;
    fake.on("basket/SetBasketStatus", served(confirmed));
    await BasketStore.completeBasket();
    expect(quantities()).toEqual([
      [11, 2],
      [12, 2],
    ]);
    expect(BasketStore.selectedBasket.basketTicketId).toBe(240020);
    expect(box()).toMatchObject({
      isShow: true,
      buttonType: MessageBoxType.Standart,
      message: translate("isoBasket.confirmedBasketDiffers", { basketNo: "240020" }),
    });
  });

  // A completion reply may lack the lines. It is still judged by its ticket number or its
  // shortfalls, and the two lines already shown must not be replaced by nothing.
  it.each([
    ["a ticket number without lines", { basketTicketId: 240021 }, MessageBoxType.BasketNumber, "240021"],
    [
      "shortfalls without lines",
      { basketItemResults: [{ sku: "100100002-42", quantity: 1 }] },
      MessageBoxType.Standart,
      "Stok yetersiz",
    ],
  ])("a completion reply with %s is read by its own fields", async (_n, model, type, text) => {
    BasketStore.selectedBasket = basket();
    fake.on("basket/SetBasketStatus", served(model, "Stok yetersiz"));
    await BasketStore.completeBasket();
    expect(box()).toMatchObject({ isShow: true, buttonType: type, message: text });
    expect(BasketStore.selectedBasket.basketItems).toHaveLength(2);
  });

  // The second call returns while the first is held. The wait of one turn lets the request go out,
  // so that there is something to release.
  it("a confirm pressed twice sends one request", async () => {
    BasketStore.selectedBasket = basket();
    const reply = held(served(basket({ basketTicketId: 240022 })));
    fake.on("basket/SetBasketStatus", reply.answer);
    const first = BasketStore.completeBasket();
    await BasketStore.completeBasket();
    await new Promise((r) => setTimeout(r, 0));
    reply.release();
    await first;
    expect(calls("basket/SetBasketStatus")).toHaveLength(1);
    expect(box()).toMatchObject({ buttonType: MessageBoxType.BasketNumber, message: "240022" });
  });

  it("keeps list entries whose lines are missing or null, as baskets without lines", async () => {
    // Takes the lines off the basket to get an entry without that field. The second entry has the
    // field set to null, and both must end up with an empty list that the screen can count.
    const { basketItems: _l, ...bare } = basket({ id: 8, basketTicketId: 240030 });
    fake.on("basket/GetBasket", served([bare, { ...bare, id: 9, basketItems: null }, basket({ id: 10 })]));
    await BasketStore.getAllBaskets();
    expect(BasketStore.basketList.map((b) => [b.id, b.basketItems.length])).toEqual([
      [8, 0],
      [9, 0],
      [10, 2],
    ]);
    expect(BasketStore.basketListError).toBe("");
  });

  // The list screen reads its reason from `basketListError`, also for a refusal, where no box
  // opens. The first answer is limited to one use, so the second load succeeds and must clear the
  // reason.
  it.each([
    ["a refusal", refused("Mağaza bilgisi eksik"), "Mağaza bilgisi eksik", false],
    ["an empty body", { body: undefined }, translate("errorMsgs.unexceptedError"), true],
    ["a 500", { status: 500 }, translate("errorMsgs.unexceptedError"), true],
  ])(
    "a list load ending in %s keeps its reason for the screen; a retry clears it",
    async (_n, reply, text, boxShown) => {
      fake.on("basket/GetBasket", reply, 1);
      await BasketStore.getAllBaskets();
      expect(BasketStore.basketListError).toBe(text);
      expect(MessageBoxStore.isShow).toBe(boxShown);
      fake.on("basket/GetBasket", served([basket()]));
      await BasketStore.getAllBaskets();
      expect(BasketStore.basketListError).toBe("");
      expect(BasketStore.basketList).toHaveLength(1);
    },
  );

  // The add belongs to a session that ended before its reply came. Showing it would put one
  // employee's basket in front of the next.
  it("an add answered after a log-out neither shows the basket nor opens its screen", async () => {
    ProductStore.product = product();
    const reply = held(served([basket()]));
    fake.on("basket/AddBasket", reply.answer);
    const adding = BasketStore.addProduct(false);
    await new Promise((r) => setTimeout(r, 0));
    // The shared stub does nothing, but this test needs a log-out with effects. The replacement
    // raises the session counter and clears the basket, which is what the late reply has to be
    // measured against.
    logOut.mockRestore();
    jest.spyOn(AccountStore, "logOut").mockImplementation(() => {
      AccountStore.sessionEpoch += 1;
      return BasketStore.clearBasket();
    });
    void AccountStore.logOut();
    reply.release();
    await adding;
    expect(BasketStore.selectedBasket).toEqual(emptyBasket());
    expect(Router.push).not.toHaveBeenCalled();
    expect(BasketStore.isLoading).toBe(false);
    (AccountStore.logOut as jest.Mock).mockRestore();
    // Puts the usual stub back, so that the teardown finds a live one to restore.
    logOut = jest.spyOn(AccountStore, "logOut").mockResolvedValue();
  });

  // The server did add the product, so the basket is updated although the screen is gone. Opening
  // the basket screen is what must not happen, since the employee has moved on.
  it("an add answered after the product screen was left updates the basket without opening its screen", async () => {
    ProductStore.product = product();
    showScene("isoProduct");
    const reply = held(served([basket()]));
    fake.on("basket/AddBasket", reply.answer);
    const adding = BasketStore.addProduct(false);
    await new Promise((r) => setTimeout(r, 0));
    showScene("isoBarcodeCheck");
    releaseStale();
    reply.release();
    await adding;
    expect(BasketStore.selectedBasket.id).toBe(7);
    expect(Router.push).not.toHaveBeenCalled();
    showScene("isoBasketList");
  });

  // Card 7 is held at its stock check while card 8 opens. When 7 is answered late it must not
  // replace 8, which would happen if replies were applied in order of arrival. The second tap on 7
  // joins the first, so the requests are 7 and 8, once each.
  it("two cards tapped in turn: the last one opens, once; the same card tapped twice opens once", async () => {
    BasketStore.basketList = [basket({ id: 7 }), basket({ id: 8 })];
    const slow = held(served({ items: [] }));
    fake.on("CheckStockBasketItems", (c) => (c.query.basketId === "7" ? slow.answer() : served({ items: [] })));
    const first = BasketStore.selectBasket(7);
    const again = BasketStore.selectBasket(7);
    await new Promise((r) => setTimeout(r, 0));
    await BasketStore.selectBasket(8);
    expect(BasketStore.selectedBasket.id).toBe(8);
    slow.release();
    await Promise.all([first, again]);
    expect(BasketStore.selectedBasket.id).toBe(8);
    expect(Router.push).toHaveBeenCalledTimes(1);
    expect(calls("CheckStockBasketItems").map((c) => c.query.basketId)).toEqual(["7", "8"]);
    expect(BasketStore.isLoading).toBe(false);
  });

  // An order cannot be taken back by leaving the screen, so its answer still counts after a scene
  // change, unlike a read. The hold and the busy flag stay up until the reply arrives, and OK then
  // finishes basket 7 as usual.
  it("the till's answer holds the screen until it is told on the basket it was sent from, wherever the employee went", async () => {
    BasketStore.selectedBasket = basket({ basketTicketId: 240001, basketItems: [line({})] });
    const reply = held(served({ orderId: "NUV240001" }));
    fake.on("Order/Create", reply.answer);
    const paying = BasketStore.paymentBasket();
    await new Promise((r) => setTimeout(r, 0));
    expect(changeHold.active).toBe(true);
    // A scene change (nothing the employee can press, but the router may move) does not abandon it.
    showScene("isoBarcodeCheck");
    releaseStale();
    expect(BasketStore.isLoading).toBe(true);
    reply.release();
    await paying;
    expect(changeHold.active).toBe(false);
    expect(box()).toMatchObject({ isShow: true, message: translate("errorMsgs.sentToGenius") });
    expect(BasketStore.selectedBasket.id).toBe(7);
    MessageBoxStore.onComplete?.();
    expect(BasketStore.selectedBasket).toEqual(emptyBasket());
    expect(Router.popTo).toHaveBeenCalledWith("isoBarcodeCheck");
    showScene("isoBasketList");
  });

  // Two units are available and the line already has 2, so a third is turned away before it is
  // shown or sent. This differs from the cap on assigned baskets, which corrects a value that came
  // from the server.
  it("a plus press stops at the units the stock check allows an OMNI line", async () => {
    jest.useFakeTimers();
    BasketStore.selectedBasket = basket();
    BasketStore.basketStockItems = [{ sku: "100100002-42", availableQty: 2, quantity: 2 }];
    BasketStore.basketStockBasketId = 7;
    fake.on("basket/UpdateById", (c) => served([basket({ basketItems: [line({}), c.body as BasketItem] })]));
    await BasketStore.updateProduct("8680000000025", true, 3);
    await jest.advanceTimersByTimeAsync(600);
    expect(quantities()).toEqual([
      [11, 1],
      [12, 2],
    ]);
    expect(calls("basket/UpdateById")).toHaveLength(0);
    // Down stays possible, and the store line of the basket is not held.
    await BasketStore.updateProduct("8680000000025", true, 1);
    // Follows the previous change within the delay and takes its place, which is why the two
    // changes lead to one request.
    await BasketStore.updateProduct("8680000000018", false, 5);
    await jest.advanceTimersByTimeAsync(600);
    expect(calls("basket/UpdateById")).toHaveLength(1);
  });
});
