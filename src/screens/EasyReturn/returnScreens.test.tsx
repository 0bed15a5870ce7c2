import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { ReturnModalHost } from "@/components/ReturnModalHost";
import { Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";
import { AppDataStore } from "@/stores/AppDataStore";
import { EasyReturnStore, type Fiche } from "@/stores/EasyReturnStore";
import { ReturnModalStore } from "@/stores/ReturnModalStore";
import { type FakeFetch, type FakeReply, installFakeFetch, served as ok } from "@/testing/fakeFetch";
import { receiptLine, receiptOf } from "@/testing/receipts";
import { loadGlyphSet } from "@/theme/glyphSets";
import {
  BrokenRefundMethodsScreen,
  ReceiptFinderScreen,
  ReceiptListScreen,
  RefundMethodsScreen,
  ReturnProductListScreen,
  ReturnStartScreen,
} from ".";
import { FINDER_NEEDS, receiptQuery, storesMatching } from "./finderRules";
import { receiptDayTime } from "./productListParts";
import { NOT_ON_RECEIPT, NOTHING_PICKED } from "./ReturnProductListScreen";

jest.mock("expo-localization", () => require("@/testing/localizationStandIn").localizationStandIn("tr-TR"));
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "erFicheProductList" }));
// The day picker: "pick-day" confirms 20 December 2026, "pick-cancel" cancels.
jest.mock("@/platform/datePicker", () =>
  require("@/testing/datePickerStandIn").datePickerStandIn(new Date(Date.UTC(2026, 11, 20))),
);

const router = Router as jest.Mocked<typeof Router>;
let fake: FakeFetch;
/**
 * Matches on the end of the path, in the order the calls were made, so [0] is the first such
 * request. The ending keeps neighbours apart: "EasyReturnTransactionLine/Create" does not end with
 * "EasyReturnTransaction/Create". Letter case counts.
 */
const sent = (suffix: string) => fake.calls.filter((c) => c.path.endsWith(suffix));

const item = receiptLine;
/**
 * Three lines by default: A at index 0, B at 1 and A again at 2 under another product name, which
 * gives the list tests a barcode standing on two lines. The overrides are spread last, so a `data`
 * passed in replaces all three lines instead of adding to them.
 */
const receipt = (over: Partial<Fiche> = {}) =>
  receiptOf({ data: [item("A"), item("B"), item("A", { productName: "İkinci A" })], ...over });
/**
 * The broken-product reason stands between the two others, so a picker that merely dropped the
 * first or last entry would not pass.
 */
const reasons = [
  { id: 1, name: "Beden uymadı" },
  { id: 6, name: "Arızalı ürün (AUİ)" },
  { id: 2, name: "Beğenmedim" },
];

/** Types a code into the barcode box and presses its scan button. */
function scanTyped(code: string) {
  // Both events are handled before the function returns, so callers can read the store or look for
  // a card right after it without awaiting.
  fireEvent.changeText(screen.getByTestId("barcode-search-box-input"), code);
  fireEvent.press(screen.getByTestId("barcode-search-box-scan"));
}

// The arrow returns the promise, so Jest holds back the tests until the three icon sets are
// loaded. Once is enough for the whole run of this suite.
beforeAll(() => Promise.all([loadGlyphSet("Feather"), loadGlyphSet("FontAwesome"), loadGlyphSet("AntDesign")]));

beforeEach(async () => {
  // This empties the recorded calls but keeps the return values that tests have set. The tests
  // reading `push.mock.calls[0]` need the first half; the second half is why currentScene is set
  // again on the next line, since some tests move it to another scene.
  jest.clearAllMocks();
  router.currentScene.mockReturnValue("erFicheProductList");
  fake = installFakeFetch();
  // Awaited, so that the cleaning has finished before the lines below set their own values;
  // otherwise a late step of it could run into the test.
  await EasyReturnStore.CleanTransaction();
  EasyReturnStore.source = 1;
  EasyReturnStore.findFicheRequest.shippingStore = "";
  ReturnModalStore.hide();
  AccountStore.employeeInfo = { ExpenseLocationCode: "10M1001", EfficiencyRecord: "50012" };
  AccountStore.accountInfo = { token: "token-1", cid: "42" };
  AppDataStore.allEasyReturnReasons = [];
});

// Pairs with the install in beforeEach: each test gets its own fake with an empty call list, and
// it is taken away even when the test fails.
afterEach(() => fake.restore());

describe("return start screen", () => {
  it('says the flow is the return by receipt, and "Sorgula" starts a fresh case with the typed number', async () => {
    // Set to the other flow's value on purpose. The check after render expects 1, so it is the
    // screen itself, on being put up, that marks the flow.
    EasyReturnStore.source = 2;
    // A pick left from an earlier case. It must be gone after the query, or the new receipt would
    // start with a product chosen for another one.
    EasyReturnStore.erSelectedReturnProducts = [{ barcode: "OLD", combo: "", quantit: 1 }];
    fake.on("Genius/GetByFicheKey", ok([receipt()]));
    render(<ReturnStartScreen />);
    expect(EasyReturnStore.source).toBe(1);
    fireEvent.changeText(screen.getByTestId("return-start-number"), "F1001-000901");
    await act(async () => fireEvent.press(screen.getByTestId("return-start-query")));
    expect(sent("Genius/GetByFicheKey")[0].body).toMatchObject({ receiptNumber: "F1001-000901" });
    expect(EasyReturnStore.erSelectedReturnProducts).toEqual([]);
    expect(EasyReturnStore.erCurrentFiche?.ficheKey).toBe("F1001-000901");
    expect(router.push).toHaveBeenCalledWith("erFicheProductList");
  });

  it('a camera read returns to the start screen and queries once; "Belge Bul" opens the finder', async () => {
    // The scene showing when the camera is opened is the one the read must return to, so it has to
    // be set before the scan button is pressed.
    router.currentScene.mockReturnValue("erReturnFindFiche");
    fake.on("Genius/GetByFicheKey", ok([]));
    render(<ReturnStartScreen />);
    fireEvent.press(screen.getByTestId("return-start-scan"));
    // No camera runs here. The test takes the callback the screen handed to the camera route, the
    // second argument of the first push, and calls it in the camera's place.
    const { onReadComplete } = router.push.mock.calls[0][1] as { onReadComplete: (c: string) => void };
    await act(async () => {
      // A camera can report the same code several times before it closes. Both reads come in one
      // act, with no answer in between, and only one lookup may result.
      onReadComplete("F77");
      onReadComplete("F77");
    });
    expect(router.popTo).toHaveBeenCalledWith("erReturnFindFiche");
    expect(sent("Genius/GetByFicheKey")).toHaveLength(1);
    fireEvent.press(screen.getByTestId("return-start-find"));
    expect(router.push).toHaveBeenLastCalledWith("erFindFiche");
  });

  it("a double press while the lookup runs sends one request", async () => {
    let answer: (r: FakeReply) => void = () => undefined;
    // The reply is a promise the test settles by hand. That keeps the lookup open while both
    // presses happen; with an immediate answer the second press could fall after the first request
    // had ended and would prove nothing.
    fake.on("Genius/GetByFicheKey", () => new Promise<FakeReply>((r) => (answer = r)));
    render(<ReturnStartScreen />);
    fireEvent.changeText(screen.getByTestId("return-start-number"), "F1");
    await act(async () => {
      fireEvent.press(screen.getByTestId("return-start-query"));
      fireEvent.press(screen.getByTestId("return-start-query"));
    });
    // Lets the held request finish inside act, so the screen's updates are done before the count
    // is taken and nothing is left pending for the next test.
    await act(async () => answer(ok([receipt()])));
    expect(sent("Genius/GetByFicheKey")).toHaveLength(1);
  });
});

describe("return product list", () => {
  beforeEach(() => {
    // Both must be in place before a test calls open(): the screen draws from the current receipt
    // and asks for the reasons as soon as it is mounted.
    EasyReturnStore.erCurrentFiche = receipt();
    fake.on("EasyReturn", ok(reasons));
  });

  async function open() {
    render(
      <>
        <ReturnProductListScreen />
        <ReturnModalHost />
      </>,
    );
    // An empty awaited act gives the reasons request time to be answered and drawn. Without it the
    // pickers could open before there are any reasons to offer.
    await act(async () => undefined);
  }

  it("asks for the reasons once, however often it redraws", async () => {
    await open();
    scanTyped("A");
    scanTyped("B");
    await act(async () => undefined);
    // The longer ending counts only the reasons request and leaves out the transaction calls,
    // whose paths go on after "EasyReturn".
    expect(sent("sys/api/EasyReturn")).toHaveLength(1);
  });

  it("a barcode typed twice adds one pick; two lines of one barcode draw two cards of it; a foreign one is refused", async () => {
    await open();
    scanTyped("A");
    scanTyped("A");
    expect(EasyReturnStore.erSelectedReturnProducts).toEqual([{ barcode: "A", combo: "", quantit: 1 }]);
    expect(screen.getByTestId("return-card-0")).toBeTruthy();
    expect(screen.getByTestId("return-card-2")).toBeTruthy();
    expect(screen.queryByTestId("return-card-1")).toBeNull();
    expect(screen.getByTestId("return-count")).toHaveTextContent("1 Ürün ile devam Edilecek");
    scanTyped("ZZZ");
    expect(ReturnModalStore.message).toBe(NOT_ON_RECEIPT);
    expect(EasyReturnStore.erSelectedReturnProducts).toHaveLength(1);
  });

  it("the pickers offer the reasons but the broken-product one, and 1 to the line's units; a choice changes that pick", async () => {
    await open();
    scanTyped("A");
    scanTyped("B");
    fireEvent.press(screen.getByTestId("return-card-0-reason"));
    const layer = screen.getByTestId("return-picker");
    expect(within(layer).getByText("Beden uymadı")).toBeTruthy();
    // Looked up within the picker only, so text elsewhere on the screen cannot decide the result.
    expect(within(layer).queryByText("Arızalı ürün (AUİ)")).toBeNull();
    fireEvent.press(within(layer).getByText("Beğenmedim"));
    expect(screen.queryByTestId("return-picker")).toBeNull();
    fireEvent.press(screen.getByTestId("return-card-1-quantity"));
    // Reads the ids in drawing order, which checks the range and its order at once: B's receipt
    // line has three units, so the choices are 1, 2 and 3, with neither a 0 nor a 4.
    expect(screen.getAllByTestId(/return-picker-quantity-/).map((r) => r.props.testID)).toEqual([
      "return-picker-quantity-1",
      "return-picker-quantity-2",
      "return-picker-quantity-3",
    ]);
    fireEvent.press(screen.getByTestId("return-picker-quantity-3"));
    expect(EasyReturnStore.erSelectedReturnProducts).toEqual([
      { barcode: "A", combo: { id: 2, name: "Beğenmedim" }, quantit: 1 },
      { barcode: "B", combo: "", quantit: 3 },
    ]);
    // The units of all picks together: 1 of A and 3 of B make 4.
    expect(screen.getByTestId("return-count")).toHaveTextContent("4 Ürün ile devam Edilecek");
  });

  it("with no reason loaded the picker still has a way out", async () => {
    // Registered after the describe's own answer and before open(), because the request goes out
    // on mounting. The picker then has no row to press, and the close button is the only exit the
    // test uses.
    fake.on("EasyReturn", "network");
    await open();
    scanTyped("A");
    fireEvent.press(screen.getByTestId("return-card-0-reason"));
    fireEvent.press(screen.getByTestId("return-picker-close"));
    expect(screen.queryByTestId("return-picker")).toBeNull();
  });

  it('"Devam Et": nothing picked is refused; picks make the transaction', async () => {
    await open();
    fireEvent.press(screen.getByTestId("return-continue"));
    expect(ReturnModalStore.message).toBe(NOTHING_PICKED);
    // Clears the refusal first, so the second press of the button starts without a message
    // standing.
    act(() => ReturnModalStore.hide());
    scanTyped("B");
    fireEvent.press(screen.getByTestId("return-card-1-reason"));
    fireEvent.press(screen.getByText("Beğenmedim"));
    fake.on("EasyReturnTransaction/Create", ok({ id: 77 }));
    fake.on("EasyReturnTransactionLine/Create", ok({ id: 1, barcode: "B" }));
    await act(async () => fireEvent.press(screen.getByTestId("return-continue")));
    // A is on the receipt too but was not picked, so exactly one line is created, for B. The way
    // on is a jump, not a push, and the route key has to be spelled as it is here.
    expect(sent("EasyReturnTransactionLine/Create").map((c) => (c.body as { barcode: string }).barcode)).toEqual(["B"]);
    expect(router.jump).toHaveBeenCalledWith("erFichePaymetTypes");
  });
});

describe("refund methods", () => {
  beforeEach(() => {
    // 100 to refund: two units of 50.
    EasyReturnStore.erCurrentFiche = receipt({ data: [item("A")] });
    // Two units at 50 make the 100. The default receipt brings the payments the tests below divide
    // it over: 60 in cash under key 1 and 80 by card under key 2.
    EasyReturnStore.erSelectedReturnProducts = [{ barcode: "A", combo: { id: 2, name: "Beğenmedim" }, quantit: 2 }];
    // Only the fields these tests need are given; `as never` lets the partial object pass the type
    // check.
    EasyReturnStore.transaction = { id: 77, ficheNumber: "F1", status: 1 } as never;
  });
  // Gives undefined when a control states nothing about being disabled, so the tests comparing
  // with true or false also fail if the state is no longer exposed.
  const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

  it('100 over payments of 60 and 80: 60 then 40, "Kalan : 0.00", the slip allowed; removing the first leaves 60', () => {
    render(<RefundMethodsScreen />);
    expect(screen.getByTestId("refund-total")).toHaveTextContent("100");
    // Before any press the card row offers the smaller of its value and what remains: min(80, 100)
    // = 80. Once cash has taken 60, the same row offers min(80, 40) = 40.
    expect(screen.getByText("Kredi Kartı (80.00)")).toBeTruthy();
    expect(disabled("refund-print-slip")).toBe(true);
    fireEvent.press(screen.getByTestId("refund-payment-0"));
    expect(screen.getByTestId("refund-remaining")).toHaveTextContent("Kalan : 40.00");
    expect(screen.getByText("Kredi Kartı (40.00)")).toBeTruthy();
    fireEvent.press(screen.getByTestId("refund-payment-1"));
    expect(screen.getByTestId("refund-remaining")).toHaveTextContent("Kalan : 0.00");
    expect(disabled("refund-print-slip")).toBe(false);
    fireEvent.press(screen.getByTestId("refund-payment-0"));
    expect(screen.getByTestId("refund-remaining")).toHaveTextContent("Kalan : 60.00");
    // Taking cash off does not stretch the card's split: it keeps the 40 it was given, although
    // the card could cover 80. So 100 - 40 = 60 is open again and the slip is locked.
    expect(EasyReturnStore.selectedPaymentTypes).toEqual([{ type: 2, price: 40 }]);
    expect(disabled("refund-print-slip")).toBe(true);
  });

  it('"Tamamla" sends the form and the split; then "İadeyi Tamamla" hands the return over', async () => {
    fake.on("EasyReturnTransaction/UPDATE", ok(null));
    fake.on("genius/SendReturnProduct", ok({ expenseSlipUrl: "" }));
    render(<RefundMethodsScreen />);
    fireEvent.press(screen.getByTestId("refund-payment-0"));
    fireEvent.press(screen.getByTestId("refund-payment-1"));
    // The splits already cover the total here, yet the return cannot be completed: that also needs
    // the form to have been sent and accepted.
    expect(disabled("refund-complete")).toBe(true);
    fireEvent.press(screen.getByTestId("refund-print-slip"));
    fireEvent.changeText(screen.getByTestId("customer-name"), "Zeynep Kaya");
    fireEvent.changeText(screen.getByTestId("customer-rfdm"), "RF1");
    // The close button keeps what was typed.
    fireEvent.press(screen.getByTestId("customer-form-close"));
    fireEvent.press(screen.getByTestId("refund-print-slip"));
    expect(screen.getByTestId("customer-name").props.value).toBe("Zeynep Kaya");
    // With text in the RFDM field the scan button empties it and opens nothing.
    fireEvent.press(screen.getByTestId("customer-rfdm-scan"));
    expect(screen.getByTestId("customer-rfdm").props.value).toBe("");
    expect(router.push).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId("customer-form-complete")));
    // The RFDM text was emptied by the scan button, so it goes out as an empty string. Amounts
    // travel as numbers and each carries the name of its payment. The key
    // `transactionPaymentTpyes` is spelled as the request spells it.
    expect(sent("EasyReturnTransaction/UPDATE")[0].body).toMatchObject({
      nameSurname: "Zeynep Kaya",
      rfdm: "",
      tckn: "",
      transactionPaymentTpyes: {
        paymentTypes: [
          { key: 1, value: 60, description: "Nakit" },
          { key: 2, value: 40, description: "Kredi Kartı" },
        ],
      },
    });
    expect(screen.queryByTestId("customer-form")).toBeNull();
    expect(disabled("refund-complete")).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId("refund-complete")));
    expect(sent("genius/SendReturnProduct")).toHaveLength(1);
    expect(router.popTo).toHaveBeenCalledWith("erReturnFindFiche");
  });

  it('a split changed after "Tamamla" takes the mark off: "İadeyi Tamamla" waits for "Tamamla" again', async () => {
    fake.on("EasyReturnTransaction/UPDATE", ok(null));
    fake.on("genius/SendReturnProduct", ok({ expenseSlipUrl: "" }));
    render(<RefundMethodsScreen />);
    fireEvent.press(screen.getByTestId("refund-payment-0"));
    fireEvent.press(screen.getByTestId("refund-payment-1"));
    fireEvent.press(screen.getByTestId("refund-print-slip"));
    await act(async () => fireEvent.press(screen.getByTestId("customer-form-complete")));
    expect(disabled("refund-complete")).toBe(false);
    // Takes the card's 40 off after the server has accepted 60 and 40. The accepted split no
    // longer matches the screen, so the permission to complete must go with it.
    fireEvent.press(screen.getByTestId("refund-payment-1"));
    expect(screen.getByTestId("refund-remaining")).toHaveTextContent("Kalan : 40.00");
    expect(disabled("refund-complete")).toBe(true);
    // Pressed although disabled, to show that no handover goes out and not merely that the button
    // looks off.
    await act(async () => fireEvent.press(screen.getByTestId("refund-complete")));
    expect(sent("genius/SendReturnProduct")).toHaveLength(0);
    // Ticked back and sent again, the split shown is the one the till takes.
    fireEvent.press(screen.getByTestId("refund-payment-1"));
    fireEvent.press(screen.getByTestId("refund-print-slip"));
    await act(async () => fireEvent.press(screen.getByTestId("customer-form-complete")));
    // Choosing the card again restores the same 60 and 40, but that alone is not enough: a second
    // update has to be sent before the handover.
    expect(sent("EasyReturnTransaction/UPDATE")).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId("refund-complete")));
    expect(sent("genius/SendReturnProduct")).toHaveLength(1);
  });

  it('a refused update closes the form and leaves "İadeyi Tamamla" off', async () => {
    // The request itself gets an answer; the refusal lies in the body, with state 2 and no model.
    // The form closes as it does on success, so only the state of the complete button tells the
    // two apart.
    fake.on("EasyReturnTransaction/UPDATE", { body: { state: 2, model: null, message: "Tutar hatalı" } });
    render(<RefundMethodsScreen />);
    fireEvent.press(screen.getByTestId("refund-payment-0"));
    fireEvent.press(screen.getByTestId("refund-payment-1"));
    fireEvent.press(screen.getByTestId("refund-print-slip"));
    await act(async () => fireEvent.press(screen.getByTestId("customer-form-complete")));
    expect(screen.queryByTestId("customer-form")).toBeNull();
    expect(disabled("refund-complete")).toBe(true);
  });

  it("an empty RFDM field's scan button opens the camera; the code read fills it", () => {
    router.currentScene.mockReturnValue("erFichePaymetTypes");
    render(<RefundMethodsScreen />);
    // Both payments are needed first, since the form opens from the slip button and that stays
    // disabled until the splits cover the 100.
    fireEvent.press(screen.getByTestId("refund-payment-0"));
    fireEvent.press(screen.getByTestId("refund-payment-1"));
    fireEvent.press(screen.getByTestId("refund-print-slip"));
    fireEvent.press(screen.getByTestId("customer-rfdm-scan"));
    const [key, props] = router.push.mock.calls[0] as [
      string,
      { headerTitle: string; onReadComplete: (c: string) => void },
    ];
    expect([key, props.headerTitle]).toEqual(["easyReturnCamera", "Barkod Tarama"]);
    act(() => props.onReadComplete("RFDM-0042"));
    expect(router.popTo).toHaveBeenCalledWith("erFichePaymetTypes");
    expect(screen.getByTestId("customer-rfdm").props.value).toBe("RFDM-0042");
  });
});

describe("broken-product refund methods", () => {
  it("takes the transaction's lines, one unit each, and draws no buttons", () => {
    EasyReturnStore.erCurrentFiche = receipt({
      data: [item("A", { returnPrice: 10.1 }), item("B", { returnPrice: 3 })],
    });
    // The pick says 3 units and names only A, and both facts must be ignored. The total comes from
    // the transaction's lines at one unit each: 10.10 + 3.00 = 13.10, drawn as "13.1". Counting
    // the picks would give 30.3.
    EasyReturnStore.erSelectedReturnProducts = [{ barcode: "A", combo: "", quantit: 3 }];
    EasyReturnStore.transaction = { id: 1, easyReturnTrasactionLines: [{ barcode: "A" }, { barcode: "B" }] } as never;
    render(<BrokenRefundMethodsScreen />);
    // The transaction is seeded with the plural key only. That the singular
    // `easyReturnTrasactionLine` holds both lines after render shows the screen fills it in.
    expect(
      (EasyReturnStore.transaction as { easyReturnTrasactionLine?: unknown[] }).easyReturnTrasactionLine,
    ).toHaveLength(2);
    expect(screen.getByTestId("refund-total")).toHaveTextContent("13.1");
    expect(screen.queryByText("Gider Pusulası Bas")).toBeNull();
    expect(screen.queryByText("İadeyi Tamamla")).toBeNull();
  });
});

describe("receipt finder", () => {
  const found = { body: { state: 1, isValid: true, model: [receipt()], message: "" } };

  it.each([
    [
      "only a date",
      { phone: "0", day: new Date(Date.UTC(2026, 11, 20)), barcode: "", store: "" },
      { gsm: "", barcode: "", shippingDate: "2026-12-20T00:00:00.000Z", activeStore: "1001", shippingStore: undefined },
    ],
    [
      "a full phone",
      { phone: "0 ( 532 ) 418 27 90", day: undefined, barcode: "", store: "" },
      {
        gsm: "0 ( 532 ) 418 27 90",
        barcode: "",
        shippingDate: undefined,
        activeStore: "1001",
        shippingStore: undefined,
      },
    ],
    [
      "a store chosen before",
      { phone: "0", day: undefined, barcode: "", store: "1003" },
      { gsm: "", barcode: "", shippingDate: undefined, activeStore: "1001", shippingStore: "1003" },
    ],
    ["nothing", { phone: "0", day: undefined, barcode: "", store: "" }, undefined],
  ])("the query rule: %s", (_name, form, query) => {
    // A phone of just "0" counts as not filled in and becomes an empty gsm. The user's own store
    // does not make a query by itself, so the last case gives undefined, while a chosen store
    // alone is enough. toEqual treats a key holding undefined like an absent one.
    expect(receiptQuery(form, "1001")).toEqual(query);
  });

  it("the store search keeps names or numbers holding the text, letter case counting", () => {
    const stores = [
      { werks: "1012", name: "Ankara", salesOrg: "" },
      { werks: "1001", name: "İzmir 12", salesOrg: "" },
      { werks: "1003", name: "Bursa", salesOrg: "" },
    ];
    // "12" finds 1012 by its number and "İzmir 12" by its name, and the order of the list is kept.
    // An empty text filters nothing.
    expect(storesMatching(stores, "12").map((s) => s.werks)).toEqual(["1012", "1001"]);
    expect(storesMatching(stores, "bursa")).toEqual([]);
    expect(storesMatching(stores, "")).toHaveLength(3);
  });

  it("with nothing filled in nothing is sent; a date picked and then cleared is not sent", async () => {
    render(
      <>
        <ReceiptFinderScreen />
        <ReturnModalHost />
      </>,
    );
    fireEvent.press(screen.getByTestId("receipt-finder-query"));
    expect(ReturnModalStore.message).toBe(FINDER_NEEDS);
    // Without this the second check of the same message could pass on the one still standing from
    // the first press.
    act(() => ReturnModalStore.hide());
    fireEvent.press(screen.getByTestId("receipt-finder-day"));
    fireEvent.press(screen.getByTestId("pick-day"));
    expect(screen.getByText("20/12/2026")).toBeTruthy();
    fireEvent.press(screen.getByTestId("receipt-finder-day"));
    // Cancelling the day picker does more than close it: the day chosen before is dropped and the
    // button shows its prompt again, so the query has nothing to go on.
    fireEvent.press(screen.getByTestId("pick-cancel"));
    expect(screen.getByText("Başlangıç Tarih Seçin")).toBeTruthy();
    fireEvent.press(screen.getByTestId("receipt-finder-query"));
    expect(ReturnModalStore.message).toBe(FINDER_NEEDS);
    expect(fake.calls).toHaveLength(0);
  });

  it("a store chosen in the pop-up shows on its button and goes out with the query", async () => {
    AppDataStore.allStore = [
      { werks: "1001", name: "İstanbul Kadıköy Mağazası", salesOrg: "1000" },
      { werks: "1003", name: "Ankara Kızılay Mağazası", salesOrg: "1000" },
    ];
    fake.on("Genius/GetByCustomerInfo", found);
    render(<ReceiptFinderScreen />);
    fireEvent.press(screen.getByTestId("receipt-finder-store"));
    fireEvent.changeText(screen.getByTestId("store-list-search"), "Ankara");
    expect(screen.queryByTestId("store-1001")).toBeNull();
    fireEvent.press(screen.getByTestId("store-1003"));
    expect(screen.getByText("Ankara Kızılay Mağazası")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("receipt-finder-query")));
    // The rule leaves the date undefined when none is chosen, but the body sent carries an empty
    // string, so the change happens on the way from the rule to the request.
    expect(sent("Genius/GetByCustomerInfo")[0].body).toEqual({
      gsm: "",
      barcode: "",
      shippingDate: "",
      activeStore: "1001",
      shippingStore: "1003",
    });
    expect(router.push).toHaveBeenCalledWith("erFicheResult");
  });

  it("a code read by the camera fills the barcode box and returns to the finder", () => {
    router.currentScene.mockReturnValue("erFindFiche");
    render(<ReceiptFinderScreen />);
    fireEvent.press(screen.getByTestId("receipt-finder-scan"));
    const { onReadComplete } = router.push.mock.calls[0][1] as { onReadComplete: (c: string) => void };
    // The read only fills the box and goes back to the scene that opened the camera.
    act(() => onReadComplete("8690000000018"));
    expect(router.popTo).toHaveBeenCalledWith("erFindFiche");
    expect(screen.getByTestId("receipt-finder-barcode").props.value).toBe("8690000000018");
  });
});

describe("a receipt's day", () => {
  it.each([
    ["2026-11-18T11:03:09", "18/11/2026 11:03"],
    ["2026-12-20T00:05:00", "20/12/2026 00:05"],
    ["", ""],
    ["dün", "dün"],
  ])("%j is written %j", (served, shown) => {
    // The served times name no zone, and their hours and minutes are expected unchanged, with the
    // seconds dropped. Text that is not a date comes back as it was.
    expect(receiptDayTime(served)).toBe(shown);
  });
});

describe("receipt list", () => {
  it('shows each receipt\'s lines and values, "-" where one is missing; a press opens it for the flow', async () => {
    // Source 2 decides where the press leads: the same receipt lookup ends at the broken-product
    // list, while under source 1 the start screen goes to erFicheProductList.
    EasyReturnStore.source = 2;
    EasyReturnStore.currentFicheList = [
      receipt(),
      receipt({ ficheKey: "F2", storeNumber: "", totalPrice: undefined as never, ficheDate: "" }),
    ];
    fake.on("Genius/GetByFicheKey", ok([receipt({ ficheKey: "F2" })]));
    render(<ReceiptListScreen />);
    const second = within(screen.getByTestId("receipt-card-1"));
    expect(second.getByText("Mğz: -")).toBeTruthy();
    expect(second.getByText("Fatura Tutarı: -")).toBeTruthy();
    expect(second.getByText("Tarih: -")).toBeTruthy();
    expect(within(screen.getByTestId("receipt-card-0")).getByText("Fatura Tutarı: 150")).toBeTruthy();
    // Checks the form only, because the day comes from the receipt builder's default and is not
    // fixed in this test.
    expect(within(screen.getByTestId("receipt-card-0")).getByText(/^Tarih: \d\d\/\d\d\/\d{4} \d\d:\d\d$/)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("receipt-card-1")));
    expect(sent("Genius/GetByFicheKey")[0].body).toMatchObject({ receiptNumber: "F2" });
    expect(router.push).toHaveBeenCalledWith("erBrokenProductList");
  });
});
