import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { ReturnModalHost } from "@/components/ReturnModalHost";
import { Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";
import { AppDataStore } from "@/stores/AppDataStore";
import {
  EasyReturnStore,
  type RejectCargoOrder,
  STATUSES_NOT_CANCELLABLE,
  type StoreCancelOrder,
} from "@/stores/EasyReturnStore";
import { ReturnModalStore } from "@/stores/ReturnModalStore";
import { type FakeFetch, type FakeReply, installFakeFetch } from "@/testing/fakeFetch";
import {
  CancelDocumentFinderScreen,
  CancelDocumentListScreen,
  CancellationScreen,
  CancelSmsApprovalScreen,
  RejectCargoReturnScreen,
  StoreCancelOrderScreen,
} from ".";
import { FINDER_NEEDS, finderQuery, hubSearchRequest, istanbulDayTime } from "./cancelRules";

// Jest lifts jest.mock calls above the imports, so the factory loads its helper with require
// instead of using an imported name. The language set here is why a picked day is expected as
// "20.12.2026" further down.
jest.mock("expo-localization", () => require("@/testing/localizationStandIn").localizationStandIn("tr-TR"));
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "cancellationScreen" }));
// The day picker: "pick-day" confirms 20 December 2026, "pick-cancel" cancels.
jest.mock("@/platform/datePicker", () =>
  require("@/testing/datePickerStandIn").datePickerStandIn(new Date(2026, 11, 20)),
);

/**
 * The cast changes the type alone, giving the tests mockReturnValue and mock.calls on the object
 * the screens themselves import.
 */
const router = Router as jest.Mocked<typeof Router>;
let fake: FakeFetch;
/**
 * Calls are matched by the end of their path, so the tests do not depend on the base address. The
 * helper reads fake when called and so sees the one installed for the running test.
 */
const sent = (suffix: string) => fake.calls.filter((c) => c.path.endsWith(suffix));

/** A reply that waits until the test lets it go. */
function held(): { answer: (r: FakeReply) => void; reply: () => Promise<FakeReply> } {
  // The placeholder satisfies the compiler until the promise hands over its resolver. A promise
  // runs its executor at once, so answer is already the real resolver when held returns.
  let answer: (r: FakeReply) => void = () => undefined;
  const promise = new Promise<FakeReply>((ok) => (answer = ok));
  // Each call of reply gives the same promise, so a wrongly sent second request would be answered
  // as well and would show up in the count of calls.
  return { answer: (r) => answer(r), reply: () => promise };
}

/**
 * Builds an order with one line for each entry given. The entry is spread last, so a test names
 * just the fields it cares about, and an empty object gives a line that can be cancelled.
 */
const cancelOrder = (lines: Partial<StoreCancelOrder["basketItems"][number]>[]): StoreCancelOrder => ({
  store: 1001,
  ficheNumber: "F1001-000812",
  orderNo: "9100012345",
  nameSurname: "Zeynep Kaya",
  orderDate: "2026-12-20T11:42:00.000Z",
  basketItems: lines.map((l) => ({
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
    ...l,
  })),
});

/**
 * Three units share one barcode and differ in ecomLineId, 700101 to 700103, followed by one boot
 * with isEasyReturn false. The price is text on the sneakers and a number on the boot, so both
 * forms pass through the screen. A new object is built on each call, so tests cannot change each
 * other's order.
 */
const cargo = (): RejectCargoOrder => ({
  order: {
    orderId: "9200054321",
    ficheNumber: "F1001-000900",
    aliciAdi: "Ahmet",
    aliciSoyadi: "Öztürk",
    telefon: "0 ( 535 ) 210 44 19",
    storeId: 1001,
    createdDate: "2026-12-18T09:15:00.000Z",
  },
  basketItems: [1, 2, 3]
    .map((n): RejectCargoOrder["basketItems"][number] => ({
      barcode: "8680000000049",
      isEasyReturn: true,
      virmanStatusId: 3,
      productImage: "p.jpg",
      title: "Erkek Sneaker",
      size: "42",
      sku: "S-42",
      price: "1299.90",
      ecomLineId: 700100 + n,
      sourceStore: 1001,
    }))
    .concat([
      {
        barcode: "8680000000018",
        isEasyReturn: false,
        virmanStatusId: 3,
        productImage: "b.jpg",
        title: "Kadın Bot",
        size: "38",
        sku: "B-38",
        price: 1999.9,
        ecomLineId: 700104,
        sourceStore: 1001,
      },
    ]),
});

beforeEach(async () => {
  // This clears the recorded calls but keeps mocked return values, which is why the scene is set
  // again on the next line: other groups change it.
  jest.clearAllMocks();
  router.currentScene.mockReturnValue("cancellationScreen");
  fake = installFakeFetch();
  // The stores are module-level objects that outlive a test, so an order, scans or a notice left
  // by the one before would otherwise show up in this one.
  await EasyReturnStore.CleanTransaction();
  ReturnModalStore.hide();
  // The location code ends in 1001, the store number the finder is expected to send when no store
  // has been chosen.
  AccountStore.employeeInfo = { ExpenseLocationCode: "10M1001", EfficiencyRecord: "50012" };
  AccountStore.accountInfo = { token: "token-1", cid: "42" };
});

afterEach(async () => {
  await EasyReturnStore.CleanTransaction();
  fake.restore();
  // The countdown test switches to fake timers. Restoring them here, and not at the end of that
  // test, gives the next one a real clock even after a failure.
  jest.useRealTimers();
});

describe("the hub", () => {
  // The blanks in the second row decide nothing but are sent on as typed. The fourth row contains
  // a 9 that is not the first character, so it counts as a receipt number, and so does the empty
  // text.
  it.each([
    ["9100012345", { orderNo: "9100012345", ficheNumber: "" }],
    ["  9100012345", { orderNo: "  9100012345", ficheNumber: "" }],
    ["F1001-000812", { orderNo: "", ficheNumber: "F1001-000812" }],
    ["19100012345", { orderNo: "", ficheNumber: "19100012345" }],
    ["", { orderNo: "", ficheNumber: "" }],
  ])("sends %j as %j", (typed, split) => {
    expect(hubSearchRequest(typed)).toEqual({ ...split, voucherNo: "" });
  });

  it("starts on the cancellation kind with the finder; the rejected-cargo kind hides it", () => {
    render(<CancellationScreen />);
    // The initial kind is checked before anything is pressed, so it is the screen's own default
    // and not the result of a choice.
    expect(screen.getByTestId("kind-cancel-from-store").props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText("Mağazadan İptal")).toBeTruthy();
    // queryByText gives null when nothing matches, where getByText would throw, so absence has to
    // be checked with the query form.
    expect(screen.queryByText("Oms Ret Kargo")).toBeNull();
    expect(screen.getByTestId("hub-find-document")).toBeTruthy();
    fireEvent.press(screen.getByTestId("kind-reject-cargo"));
    expect(screen.getByText("Oms Ret Kargo")).toBeTruthy();
    expect(screen.queryByTestId("hub-find-document")).toBeNull();
  });

  it("sends once for a double tap on Sorgula and opens the order", async () => {
    const wait = held();
    // The reply is registered before the presses, because the request leaves as soon as the button
    // is pressed.
    fake.on("Cancel/Search", wait.reply);
    render(<CancellationScreen />);
    fireEvent.changeText(screen.getByTestId("hub-number"), "9100012345");
    fireEvent.press(screen.getByTestId("hub-query"));
    fireEvent.press(screen.getByTestId("hub-query"));
    // Letting the reply go inside an async act lets the store's follow-up and the redraw finish
    // before the checks below.
    await act(async () => wait.answer({ body: { state: 1, isValid: true, model: [cancelOrder([{}])], message: "" } }));
    expect(sent("Cancel/Search")).toHaveLength(1);
    expect(sent("Cancel/Search")[0].body).toEqual({ orderNo: "9100012345", voucherNo: "", ficheNumber: "" });
    expect(router.jump).toHaveBeenCalledWith("cancelList");
  });

  it("leaves the camera and searches once for a code read over and over, with the kind chosen when it opened", async () => {
    fake.on("Genius/GetByOrderId", { body: { state: 2, model: null, message: "Sipariş bilgisi bulunamadı" } });
    render(<CancellationScreen />);
    fireEvent.press(screen.getByTestId("kind-reject-cargo"));
    fireEvent.press(screen.getByTestId("hub-scan"));
    // The camera is not rendered here. The props of the recorded push are taken instead, so the
    // test can play the camera by calling onReadComplete itself.
    const [[key, props]] = router.push.mock.calls as [string, { onReadComplete: (c: string) => void }][];
    expect(key).toBe("easyReturnCamera");
    // The kind is switched after the camera was opened. The read must still go to the
    // rejected-cargo search, the kind that was chosen at the opening.
    fireEvent.press(screen.getByTestId("kind-cancel-from-store"));
    // A camera reports the same code again while it stays in view. Two reads in a row must lead to
    // one return and one search.
    await act(async () => {
      props.onReadComplete("9200054321");
      props.onReadComplete("9200054321");
    });
    expect(router.popTo).toHaveBeenCalledTimes(1);
    expect(router.popTo).toHaveBeenCalledWith("cancellationScreen");
    expect(sent("Genius/GetByOrderId").map((c) => c.body)).toEqual([{ orderId: "9200054321" }]);
    expect(sent("Cancel/Search")).toHaveLength(0);
    // The text shown is the app's own and differs from the message in the reply.
    expect(ReturnModalStore.message).toBe("Sipariş Bulunamadı");
  });
});

describe("the rejected-cargo screen", () => {
  // This hook runs after the outer one, so the order is put in once the store has been cleaned.
  beforeEach(() => {
    EasyReturnStore.omsRejectCargoRes = cargo();
    router.currentScene.mockReturnValue("backCargoScreen");
  });

  // Typing first makes the scan button check the typed code. With an empty field the same button
  // would open the camera.
  const scan = (code: string) => {
    fireEvent.changeText(screen.getByTestId("cargo-scan"), code);
    fireEvent.press(screen.getByTestId("cargo-scan-scan"));
  };

  it("offers the three units of one barcode, then what is left, then refuses a fourth", () => {
    render(
      <>
        <RejectCargoReturnScreen />
        <ReturnModalHost />
      </>,
    );
    expect(screen.getByTestId("cargo-order-no").props.children).toBe("9200054321");
    // Nothing has been scanned yet, so there is nothing to complete and the button is disabled.
    expect(screen.getByTestId("cargo-complete").props.accessibilityState).toMatchObject({ disabled: true });
    scan("8680000000049");
    expect(screen.getByTestId("cargo-scan").props.value).toBe("");
    expect(screen.getByText("Bu Siparişte,\nAynı barkodtan 3 adet ürün listelendi")).toBeTruthy();
    // The picker is confirmed without touching its buttons, which takes its starting quantity of
    // 1.
    fireEvent.press(screen.getByTestId("return-modal-yes"));
    expect(screen.getByTestId("cargo-card-8680000000049-count").props.children).toBe("Beden: 42 | Adet: 1");
    scan("8680000000049");
    // With one of three units scanned, two are left. Plus is pressed three times to show that the
    // quantity stops at 2.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId("return-modal-plus"));
    expect(screen.getByTestId("return-modal-qty").props.children).toBe(2);
    fireEvent.press(screen.getByTestId("return-modal-yes"));
    // The count on the card is the sum of both scans, 1 + 2 = 3.
    expect(screen.getByTestId("cargo-card-8680000000049-count").props.children).toBe("Beden: 42 | Adet: 3");
    // All three units are taken, so a fourth scan gets a notice instead of the picker, and that
    // notice must be closed before the next scan.
    scan("8680000000049");
    expect(screen.getByText("Ürün bulunamadı.")).toBeTruthy();
    fireEvent.press(screen.getByTestId("return-modal-yes"));
    // The boot is in the order but has isEasyReturn false, unlike the sneakers, and is refused
    // because of its status and not as an unknown barcode.
    scan("8680000000018");
    expect(screen.getByText("Ürünün mevcut durumu iadeye uygun\ndeğildir.")).toBeTruthy();
  });

  it("takes one read of the camera per opening and goes back where it was", () => {
    render(<RejectCargoReturnScreen />);
    // No text was typed, so this press opens the camera.
    fireEvent.press(screen.getByTestId("cargo-scan-scan"));
    const [[key, props]] = router.push.mock.calls as [
      string,
      { headerTitle: string; onReadComplete: (c: string) => void },
    ][];
    expect([key, props.headerTitle]).toEqual(["easyReturnCamera", "Barkod Tarama"]);
    // The reads are made inside act because the first one changes store state that the rendered
    // screen observes.
    act(() => {
      props.onReadComplete("8680000000018");
      props.onReadComplete("8680000000018");
    });
    expect(router.popTo).toHaveBeenCalledTimes(1);
    expect(router.popTo).toHaveBeenCalledWith("backCargoScreen");
    expect(ReturnModalStore.options?.customParameters?.type).toBe("3");
  });

  it("removes a barcode's scans with its card, and sends once for a double tap on İşlemi Tamamla", async () => {
    // One scan of quantity 3 covers all the sneakers and leaves the boot unscanned, which is what
    // brings up the question below.
    EasyReturnStore.selectedRejectCargos = [{ barcode: "8680000000049", qty: 3 }];
    render(
      <>
        <RejectCargoReturnScreen />
        <ReturnModalHost />
      </>,
    );
    fireEvent.press(screen.getByTestId("cargo-complete"));
    fireEvent.press(screen.getByTestId("cargo-complete"));
    // The boot of the same store is not scanned: the question comes first.
    expect(screen.getByText("Bu iade işleminde siparişe ait, okutulmamış ürünler vardır")).toBeTruthy();
    const wait = held();
    // The reply is set up after the question is on screen and before it is confirmed: the two
    // presses above ask, and the confirm is what sends.
    fake.on("EasyReturn/EasyReturnOmcQueueAdd", wait.reply);
    fireEvent.press(screen.getByTestId("return-modal-complete"));
    // The request is still held open here, so this is the button's state while it runs.
    expect(screen.getByTestId("cargo-complete").props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await act(async () => wait.answer({ body: { state: 1, model: { errorList: [] }, message: "" } }));
    expect(sent("EasyReturn/EasyReturnOmcQueueAdd")).toHaveLength(1);
    // A single scan of quantity 3 becomes three entries in the body, one for each unit.
    expect((sent("EasyReturn/EasyReturnOmcQueueAdd")[0].body as unknown[]).length).toBe(3);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it("drops every scan of a barcode when its card is pressed", () => {
    // Two separate scans of one barcode share a card, so a removal that dropped just one of them
    // would leave a scan behind.
    EasyReturnStore.selectedRejectCargos = [
      { barcode: "8680000000049", qty: 1 },
      { barcode: "8680000000049", qty: 1 },
    ];
    render(<RejectCargoReturnScreen />);
    fireEvent.press(screen.getByTestId("cargo-card-8680000000049"));
    expect(EasyReturnStore.selectedRejectCargos).toEqual([]);
    expect(screen.queryByTestId("cargo-card-8680000000049")).toBeNull();
  });
});

describe("the document finder", () => {
  // Months count from 0, so 11 is December. The dates are built in the device's zone, and the
  // expected text comes from the same helper, so the rows hold in any zone.
  const day = (d: number) => new Date(2026, 11, d);
  // The rows cover both ways to a search. A phone is enough even when partly typed, while the
  // other way needs start day, end day, barcode and store together, so leaving one out gives
  // undefined. A start after the end is passed on unchanged, neither swapped nor refused.
  it.each([
    ["a phone alone", { phone: "0 ( 544 ) 902 13 57" }, { phone: "0 ( 544 ) 902 13 57", barcode: "", storeNo: 1001 }],
    ["a partly typed phone", { phone: "0 ( 54" }, { phone: "0 ( 54", barcode: "", storeNo: 1001 }],
    [
      "a phone with a chosen store",
      { phone: "0 ( 544 ) 902 13 57", store: "1002" },
      { phone: "0 ( 544 ) 902 13 57", barcode: "", storeNo: 1002 },
    ],
    [
      "the day range, store and barcode (the start after the end as chosen)",
      { startDay: day(22), endDay: day(20), barcode: "8680000000049", store: "1002" },
      {
        phone: "",
        barcode: "8680000000049",
        storeNo: 1002,
        startDate: day(22).toISOString(),
        endDate: day(20).toISOString(),
      },
    ],
    ["no store", { startDay: day(20), endDay: day(22), barcode: "8680000000049" }, undefined],
    ["no barcode", { startDay: day(20), endDay: day(22), store: "1002" }, undefined],
    ["no end day", { startDay: day(20), barcode: "8680000000049", store: "1002" }, undefined],
    ["the phone's forced 0 only", { phone: "0", startDay: day(20), endDay: day(22) }, undefined],
  ])("%s", (_name, form, query) => {
    // The defaults describe an untouched form, whose phone box already holds "0". The row is
    // spread last and overrides just the fields it names.
    const filled = { phone: "0", startDay: undefined, endDay: undefined, barcode: "", store: "", ...form };
    // The second argument is the employee's own store. It becomes storeNo 1001 in the rows with a
    // phone and no chosen store, and the chosen 1002 wins over it.
    const built = finderQuery(filled, "1001");
    expect(built).toEqual(query);
    // toEqual treats a key holding undefined like a missing one, so the absence of startDate from
    // the body needs its own check.
    if (built && !("startDay" in form)) expect(Object.keys(built)).not.toContain("startDate");
  });

  it("asks for the range when the form allows no search, and a cancelled day counts as none", () => {
    // The store picker offers its entries from this list, and the press on "store-1002" below
    // needs this one.
    AppDataStore.allStore = [{ werks: "1002", name: "İstanbul Nişantaşı Mağazası", salesOrg: "1000" }];
    render(
      <>
        <CancelDocumentFinderScreen />
        <ReturnModalHost />
      </>,
    );
    fireEvent.press(screen.getByTestId("finder-start-day"));
    fireEvent.press(screen.getByTestId("pick-day"));
    // The form shows the day with dots, the short form of the language set for these tests, unlike
    // the slashes of the served dates.
    expect(screen.getByText("20.12.2026")).toBeTruthy();
    fireEvent.press(screen.getByTestId("finder-end-day"));
    fireEvent.press(screen.getByTestId("pick-day"));
    fireEvent.press(screen.getByTestId("finder-store"));
    fireEvent.press(screen.getByTestId("store-1002"));
    expect(EasyReturnStore.findFicheRequest.shippingStore).toBe("1002");
    expect(screen.getByText("İstanbul Nişantaşı Mağazası")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("finder-barcode"), "8680000000049");
    // The end day was already chosen. Cancelling the picker clears it instead of keeping the old
    // day, so the field shows its prompt again.
    fireEvent.press(screen.getByTestId("finder-end-day"));
    fireEvent.press(screen.getByTestId("pick-cancel"));
    expect(screen.getByText("Bitiş Tarih Seçin")).toBeTruthy();
    // Start day, store and barcode are filled in and just the end day is missing, so the form
    // allows no search and nothing is sent.
    fireEvent.press(screen.getByTestId("finder-query"));
    expect(screen.getByText(FINDER_NEEDS)).toBeTruthy();
    expect(fake.calls).toHaveLength(0);
    // The chosen store is kept in the shared store object and not in the screen. It is emptied
    // because the next test expects 1001 in its request and not 1002.
    EasyReturnStore.findFicheRequest.shippingStore = "";
  });

  it("sends once for a double tap on Sorgula, with the typed phone", async () => {
    const wait = held();
    fake.on("Cancel/FindDocument", wait.reply);
    render(<CancelDocumentFinderScreen />);
    // Ten digits are typed, and the field turns them into "0 ( 544 ) 902 13 57". The request
    // carries that formatted text and not the bare digits.
    fireEvent.changeText(screen.getByTestId("finder-phone"), "5449021357");
    fireEvent.press(screen.getByTestId("finder-query"));
    fireEvent.press(screen.getByTestId("finder-query"));
    await act(async () => wait.answer({ body: { state: 2, isValid: false, model: null, message: "" } }));
    expect(sent("Cancel/FindDocument").map((c) => c.body)).toEqual([
      { phone: "0 ( 544 ) 902 13 57", barcode: "", storeNo: 1001 },
    ]);
  });

  it("puts one camera read into the barcode field and goes back to the finder", () => {
    router.currentScene.mockReturnValue("erFindFiche");
    render(<CancelDocumentFinderScreen />);
    fireEvent.press(screen.getByTestId("finder-barcode-scan"));
    const [[, props]] = router.push.mock.calls as [string, { onReadComplete: (c: string) => void }][];
    // The second read is a different code, so the field would show it if more than one read were
    // taken.
    act(() => {
      props.onReadComplete("8680000000049");
      props.onReadComplete("8680000000018");
    });
    expect(screen.getByTestId("finder-barcode").props.value).toBe("8680000000049");
    expect(router.popTo).toHaveBeenCalledTimes(1);
  });
});

describe("the document list", () => {
  it("shows Istanbul times and opens a card's order once for a double tap", async () => {
    router.currentScene.mockReturnValue("erFindFicheList");
    EasyReturnStore.ErFicheList = [
      {
        orderNo: "9100012347",
        ficheNumber: "F1002-000233",
        name: "Elif",
        surname: "Çelik",
        orderDate: "2026-12-22T16:30:00.000Z",
        storeId: 1002,
      },
    ];
    const wait = held();
    fake.on("Cancel/Search", wait.reply);
    render(<CancelDocumentListScreen />);
    // Istanbul is three hours ahead of UTC, so 16:30 in the served text appears as 19:30.
    expect(screen.getByText("22/12/2026 19:30")).toBeTruthy();
    fireEvent.press(screen.getByTestId("document-9100012347"));
    fireEvent.press(screen.getByTestId("document-9100012347"));
    await act(async () => wait.answer({ body: { state: 1, isValid: true, model: [cancelOrder([{}])], message: "" } }));
    // Both numbers are known from the card and are sent together, while the hub fills in one of
    // them according to the first digit.
    expect(sent("Cancel/Search").map((c) => c.body)).toEqual([
      { orderNo: "9100012347", voucherNo: "", ficheNumber: "F1002-000233" },
    ]);
    expect(router.jump).toHaveBeenCalledWith("cancelList");
  });

  it("formats in Istanbul whatever the served zone", () => {
    // The three hours carry 22:15 on the last day of the year over midnight, so day, month and
    // year change together. The second case is text that is no date and comes back unchanged.
    expect(istanbulDayTime("2026-12-31T22:15:00.000Z")).toBe("01/01/2027 01:15");
    expect(istanbulDayTime("yarın")).toBe("yarın");
  });
});

describe("the order screen", () => {
  it("totals the lines and sends once for a double tap on Siparişi İptal et", async () => {
    router.currentScene.mockReturnValue("cancelList");
    // The lines add up to 10.5 × 2 + 3 × 1 = 24. One price is a number and the other text, and the
    // status "packaged" does not stop the cancellation.
    EasyReturnStore.ErOrder = [
      cancelOrder([
        { geniusPrice: 10.5, quantity: 2 },
        { geniusPrice: "3", quantity: 1, ecomStatus: "packaged" },
      ]),
    ];
    const wait = held();
    fake.on("Cancel/InitializeCancel", wait.reply);
    render(<StoreCancelOrderScreen />);
    expect(screen.getByTestId("order-total").props.children).toBe("Toplam Tutar : 24.00");
    fireEvent.press(screen.getByTestId("order-cancel"));
    fireEvent.press(screen.getByTestId("order-cancel"));
    await act(async () => wait.answer({ body: { state: 1, model: null, message: "" } }));
    expect(sent("Cancel/InitializeCancel").map((c) => c.body)).toEqual([
      { orderNo: "9100012345", voucherNo: "", ficheNumber: "F1001-000812" },
    ]);
    // The jump is checked after the reply has been let go, since the next scene follows the
    // accepted request and not the press.
    expect(router.jump).toHaveBeenCalledWith("cancelListComplete");
  });

  // The second row matters because a plain check that every line passes would be true for an empty
  // list. An order without lines must still be refused.
  it.each([
    ["a shipped line", [{}, { ecomStatus: "complete", ecomStatuscode: "Kargoya Verildi" }]],
    ["no lines at all", []],
  ])("refuses an order with %s without a request", (_name, lines) => {
    EasyReturnStore.ErOrder = [cancelOrder(lines)];
    render(
      <>
        <StoreCancelOrderScreen />
        <ReturnModalHost />
      </>,
    );
    fireEvent.press(screen.getByTestId("order-cancel"));
    expect(screen.getByText(STATUSES_NOT_CANCELLABLE)).toBeTruthy();
    // The notice alone would not prove the refusal, so the test also makes sure that no call at
    // all went out.
    expect(fake.calls).toHaveLength(0);
  });
});

describe("the code screen", () => {
  beforeEach(() => {
    // The code screen takes the order from the store, and its number is what the approval request
    // below carries as orderId.
    EasyReturnStore.ErOrder = [cancelOrder([{}])];
    router.currentScene.mockReturnValue("cancelListComplete");
  });

  it("sends the typed code once for a double tap on Doğrula", async () => {
    const wait = held();
    fake.on("Cancel/ApproveSms", wait.reply);
    render(<CancelSmsApprovalScreen />);
    fireEvent.changeText(screen.getByTestId("sms-code"), "48");
    // Each cell shows one character of the typed text, and a cell past its end stays empty.
    expect([0, 1, 2].map((i) => screen.getByTestId(`sms-cell-${i}`).props.children)).toEqual(["4", "8", ""]);
    fireEvent.press(screen.getByTestId("sms-validate"));
    fireEvent.press(screen.getByTestId("sms-validate"));
    await act(async () => wait.answer({ body: { state: 2, model: null, message: "Doğrulama kodu hatalı" } }));
    // Two digits are sent just as typed, so the length of the code is left to the back end to
    // judge.
    expect(sent("Cancel/ApproveSms").map((c) => c.body)).toEqual([{ orderId: "9100012345", approveCode: "48" }]);
  });

  it("counts the resend down from 150 and lets it be pressed at 0", async () => {
    // The fake clock has to be in place before the request is made, so that the countdown it
    // starts runs on the clock the test moves.
    jest.useFakeTimers();
    fake.on("Cancel/InitializeCancel", { body: { state: 1, model: null, message: "" } });
    // The first request goes straight through the store, standing in for the order screen, so the
    // code screen opens with the countdown already set.
    await act(() =>
      EasyReturnStore.InitializeCancellationEvent({
        orderNo: "9100012345",
        voucherNo: "",
        ficheNumber: "F1001-000812",
      }),
    );
    render(<CancelSmsApprovalScreen />);
    fireEvent.changeText(screen.getByTestId("sms-code"), "12");
    expect(screen.getByText("Yeniden Gönder (150)")).toBeTruthy();
    expect(screen.getByTestId("sms-resend").props.accessibilityState).toMatchObject({ disabled: true });
    // Moving the clock by 3 seconds takes 3 off the count, 150 to 147. The next step of 147
    // seconds brings it to 0, where the button becomes pressable.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText("Yeniden Gönder (147)")).toBeTruthy();
    act(() => jest.advanceTimersByTime(147_000));
    expect(screen.getByText("Yeniden Gönder (0)")).toBeTruthy();
    expect(screen.getByTestId("sms-resend").props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(screen.getByTestId("sms-resend")));
    // One request comes from the direct call above and one from the resend.
    expect(sent("Cancel/InitializeCancel")).toHaveLength(2);
    // The resend starts the countdown again from its full length, while the text already typed
    // stays in the field.
    expect(screen.getByText("Yeniden Gönder (150)")).toBeTruthy();
    expect(screen.getByTestId("sms-code").props.value).toBe("12");
  });
});
