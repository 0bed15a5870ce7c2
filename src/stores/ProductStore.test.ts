import { reaction } from "mobx";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { releaseStale } from "@/services/requestLayer";
import { type FakeFetch, type FakeReply, installFakeFetch } from "@/testing/fakeFetch";
import { AccountStore } from "./AccountStore";
import { AppDataStore } from "./AppDataStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";
import { ProductStore, type StockProduct } from "./ProductStore";

// Jest hoists this call above the imports, so the factory has to fetch its helper with require
// instead of using an imported name.
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn());
const pop = Router.pop as jest.Mock;
const currentScene = Router.currentScene as jest.Mock;

const article = (barcode: string, name: string): StockProduct => ({
  product: {
    barcode,
    sku: `${barcode}-SKU`,
    parentSku: "P100",
    brand: "Nuv",
    name,
    model: "Bot",
    color: "Siyah",
    gender: "Kadın",
    size: "38",
    images: ["urun/p100-siyah-1.jpg"],
    qty: 2,
    currency: "TRY",
    price: 1999.9,
  },
  options: [],
  sizes: { store: [], ecom: [] },
  tagValue: [{ key: "<f1>", tag: "KBETR1", value: "2499.90" }],
  stores: [],
  ecomProductFooter: { price: 1999.9 },
});

/**
 * The store starts each test with `held` and successful replies usually carry `found`, so the
 * product left at the end tells whether a reply was applied.
 */
const held = article("8680000000018", "Kadın Deri Bot");
const found = article("8680000000025", "Erkek Spor Ayakkabı");

let fake: FakeFetch;
/** What happened, in order: boxes shown, pops, log-outs. */
let events: string[];
let stopWatching: () => void;

beforeEach(() => {
  fake = installFakeFetch();
  events = [];
  // Clears recorded calls only and keeps implementations, so the scene and the pop recorder are
  // set again below.
  jest.clearAllMocks();
  // Must come before the reaction starts: with a box still open, showing the same text again would
  // be no change and would go unrecorded.
  MessageBoxStore.Hide();
  currentScene.mockReturnValue("isoProduct");
  pop.mockImplementation(() => events.push("pop"));
  // The reaction runs when the visible text changes, so two equal messages without a hide between
  // them give one entry.
  stopWatching = reaction(
    () => (MessageBoxStore.isShow ? MessageBoxStore.message : undefined),
    (text) => {
      if (text === undefined) return;
      events.push(`box:${text}`);
      expect(MessageBoxStore.title).toBe(MessageBoxDetailType.Danger);
      expect(MessageBoxStore.buttonType).toBe(MessageBoxType.Standart);
    },
  );
  // Replaces the real log-out with a recorded event, so the session values set below stay as they
  // are during a 401 test.
  jest.spyOn(AccountStore, "logOut").mockImplementation(async () => {
    events.push("logOut");
  });
  AccountStore.accountInfo = { token: "tok-1", cid: "4" };
  AccountStore.employeeInfo = { ExpenseLocationCode: "10M1001", EfficiencyRecord: "50011" };
  // Matches the employee's code: 10M1001 belongs to store 1001, whose salesOrg 1000 is the vkorg
  // expected in the request body.
  AppDataStore.allStore = [{ werks: "1001", name: "İstanbul Kadıköy Mağazası", salesOrg: "1000" }];
  ProductStore.product = held;
  ProductStore.animationType = 1;
});

afterEach(() => {
  // A reaction left running would keep pushing into `events`, which is reassigned for each test,
  // and later boxes would be recorded twice.
  stopWatching();
  fake.restore();
  jest.restoreAllMocks();
});

const box = (key: Parameters<typeof translate>[0]) => `box:${translate(key)}`;

describe("getProduct", () => {
  it("posts the barcode, the store's sales organisation and store id with the session headers", async () => {
    fake.on("/sys/api/Stock", { body: { status: { code: 200 }, data: found } });
    await ProductStore.getProduct("8680000000025", 2);
    expect(fake.calls).toHaveLength(1);
    const [call] = fake.calls;
    expect(call.method).toBe("POST");
    expect(call.path).toMatch(/\/sys\/api\/Stock$/);
    expect(call.body).toEqual({ barcode: "8680000000025", vkorg: "1000", storeId: "1001" });
    expect(call.headers).toMatchObject({ Authorization: "tok-1", cid: "4", storeId: "1001", employeeId: "50011" });
    expect(ProductStore.product).toEqual(found);
    expect(ProductStore.animationType).toBe(2);
    expect(events).toEqual([]);
  });

  it("is busy while the request runs and takes the loader kind at once", async () => {
    // The no-op only satisfies the type until the fake's handler stores the real resolver.
    let release: (r: FakeReply) => void = () => undefined;
    fake.on("/sys/api/Stock", () => new Promise<FakeReply>((ok) => (release = ok)));
    const running = ProductStore.getProduct("8680000000025");
    expect(ProductStore.isLoading).toBe(true);
    expect(ProductStore.animationType).toBe(1);
    // Gives the request a turn of the event loop to reach the fake. If `release` were still the
    // no-op, awaiting the lookup would never end.
    await new Promise((r) => setTimeout(r, 0));
    release({ body: { status: { code: 300 }, data: found } });
    await running;
    expect(ProductStore.isLoading).toBe(false);
    expect(ProductStore.product).toEqual(found);
  });

  // The order of events is part of each case: a reply with a status record shows the box and then
  // pops, while a thrown failure pops first. On a 401 only the session box and the log-out follow.
  type Case = [name: string, reply: FakeReply, events: string[], product: StockProduct];
  it.each<Case>([
    ["code 200 shows the product", { body: { status: { code: 200 }, data: found } }, [], found],
    ["code 300 is a found product too", { body: { status: { code: 300 }, data: found } }, [], found],
    [
      "code 200 without data is a product not found",
      { body: { status: { code: 200 } } },
      [box("errorMsgs.productNotFound"), "pop"],
      held,
    ],
    [
      "code 300 with data that is no product is a product not found",
      { body: { status: { code: 300 }, data: "yok" } },
      [box("errorMsgs.productNotFound"), "pop"],
      held,
    ],
    [
      "code 400: the SAP service is unreachable",
      { body: { status: { code: 400 }, data: null } },
      [box("errorMsgs.sapServiceError"), "pop"],
      held,
    ],
    [
      "another code: not found",
      { body: { status: { code: 404 }, data: null } },
      [box("errorMsgs.productNotFound"), "pop"],
      held,
    ],
    [
      "a status without a code: not found",
      { body: { status: {}, data: found } },
      [box("errorMsgs.productNotFound"), "pop"],
      held,
    ],
    [
      "a body without status: the screen is left, then the error box",
      { body: { data: found } },
      ["pop", box("errorMsgs.unexceptedError")],
      held,
    ],
    ["an empty body: as a failure", { body: undefined }, ["pop", box("errorMsgs.unexceptedError")], held],
    [
      "HTTP 500: as a failure",
      { status: 500, body: { message: "boom" } },
      ["pop", box("errorMsgs.unexceptedError")],
      held,
    ],
    ["a lost connection: as a failure", "network", ["pop", box("errorMsgs.unexceptedError")], held],
    [
      "HTTP 401: the session box and a log-out, no pop",
      { status: 401, body: {} },
      [box("errorMsgs.sessionTimeout"), "logOut"],
      held,
    ],
  ])("%s", async (_name, reply, expected, product) => {
    fake.on("/sys/api/Stock", reply);
    await ProductStore.getProduct("8680000000025", 2);
    expect(events).toEqual(expected);
    expect(ProductStore.product).toEqual(product);
    expect(ProductStore.isLoading).toBe(false);
    // The loader kind is set before the request goes out, so it holds for failed lookups too.
    expect(ProductStore.animationType).toBe(2);
  });

  it.each<[string, () => void, FakeReply]>([
    [
      "the product screen was left",
      () => {
        // The lookup is bound to the scene isoProduct, so the scene has to change before the stale
        // requests are released.
        currentScene.mockReturnValue("isoBarcodeCheck");
        releaseStale();
      },
      { body: { status: { code: 0 } } },
    ],
    [
      "the product screen was left (failure)",
      () => {
        currentScene.mockReturnValue("isoBarcodeCheck");
        releaseStale();
      },
      { status: 503 },
    ],
    [
      "the employee logged out",
      () => {
        // The scene stays isoProduct here, so only the changed session can make the lookup stale.
        // The reply carries a good product, which would replace `held` if it were applied.
        AccountStore.sessionEpoch += 1;
        releaseStale();
      },
      { body: { status: { code: 200 }, data: found } },
    ],
  ])("a reply that comes after %s shows nothing, pops nothing and frees the way at once", async (_n, leave, reply) => {
    let release: (r: FakeReply) => void = () => undefined;
    fake.on("/sys/api/Stock", () => new Promise<FakeReply>((ok) => (release = ok)));
    const lookup = ProductStore.getProduct("8680000000025");
    await new Promise((r) => setTimeout(r, 0));
    leave();
    // Checked before the reply is released: the busy flag must not wait for the network.
    expect(ProductStore.isLoading).toBe(false);
    release(reply);
    await lookup;
    expect(events).toEqual([]);
    // Identity can be compared because the store keeps the product by reference, without wrapping
    // it.
    expect(ProductStore.product).toBe(held);
  });

  it("an absent barcode sends nothing, shows the box and leaves the product screen", async () => {
    await ProductStore.getProduct(undefined, 2);
    expect(fake.calls).toHaveLength(0);
    expect(events).toEqual([box("errorMsgs.enterBarcode"), "pop"]);
    // Still 1 although 2 was passed, because the missing barcode returns before the loader kind is
    // set.
    expect(ProductStore.animationType).toBe(1);
    expect(ProductStore.isLoading).toBe(false);
    expect(ProductStore.product).toBe(held);
  });

  // Only undefined and null stop a lookup early; an empty string passes that check and reaches the
  // service.
  it("sends an empty text as it is", async () => {
    fake.on("/sys/api/Stock", { body: { status: { code: 404 } } });
    await ProductStore.getProduct("");
    expect((fake.calls[0].body as { barcode: string }).barcode).toBe("");
  });

  it("falls back to the code's prefix for the sales organisation", async () => {
    // With no store to look up, the expected organisation comes from the code itself: 15M1003
    // gives 1500, and the store id is 1003.
    AppDataStore.allStore = [];
    AccountStore.employeeInfo = { ExpenseLocationCode: "15M1003" };
    fake.on("/sys/api/Stock", { body: { status: { code: 200 }, data: found } });
    await ProductStore.getProduct("8680000000025");
    expect(fake.calls[0].body).toEqual({ barcode: "8680000000025", vkorg: "1500", storeId: "1003" });
  });

  it.each([
    ["before", [0, 1]],
    ["after", [1, 0]],
  ])("the later lookup wins when the earlier reply comes %s it", async (_n, order) => {
    // Resolvers are stored in call order, so index 0 answers the first lookup and index 1 the
    // second.
    const releases: ((r: FakeReply) => void)[] = [];
    fake.on("/sys/api/Stock", () => new Promise<FakeReply>((ok) => releases.push(ok)));
    ProductStore.product = undefined;
    const first = ProductStore.getProduct("8680000000018");
    const second = ProductStore.getProduct("8680000000025");
    await new Promise((r) => setTimeout(r, 0));
    const replies = [{ body: { status: { code: 200 }, data: held } }, { body: { status: { code: 200 }, data: found } }];
    for (const i of order) {
      releases[i](replies[i]);
      // With order 0, 1 the first reply settles while the second lookup still runs, so the flag
      // stays true, then falls. With order 1, 0 the newer lookup is already done, so it is false
      // both times.
      await (i === 0 ? first : second);
      // The busy flag belongs to the later lookup alone.
      expect(ProductStore.isLoading).toBe(i === 0 && order[0] === 0);
    }
    expect(ProductStore.product).toEqual(found);
  });

  it("an abandoned lookup shows nothing, leaves no screen and frees the way at once", async () => {
    let release: (r: FakeReply) => void = () => undefined;
    fake.on("/sys/api/Stock", () => new Promise<FakeReply>((ok) => (release = ok)));
    ProductStore.product = undefined;
    const lookup = ProductStore.getProduct("8680000000018");
    await new Promise((r) => setTimeout(r, 0));
    ProductStore.abandonLookup();
    expect(ProductStore.isLoading).toBe(false);
    // A 500 would normally pop the screen and show the error box, so silence here proves the reply
    // was dropped.
    release({ status: 500 });
    await lookup;
    expect(ProductStore.product).toBeUndefined();
    expect(MessageBoxStore.isShow).toBe(false);
  });
});
