/*
 * Drives the pick-list tab, the line detail, the search bar and the two scan screens through
 * presses and typed text, then checks what they draw and which store calls they make. A fake store
 * is installed before each test; the tests put lists straight on OmsStore, raise fakeBusy flags by
 * hand to stand for running work, and read the mocked methods on `store`. Questions go through the
 * shared MessageBoxStore, whose yes callback is run by answerYes. State changed outside a press is
 * wrapped in act, so the redraw is done before the next expectation.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Router } from "@/router/Router";
import { MessageBoxStore } from "@/stores/MessageBoxStore";
import { OmsStore } from "@/stores/OmsStore";
import { OmsPackageScreen, OmsPickScreen } from "./OmsScanScreen";
import { OmsBarcodeSearchBar } from "./Partials/OmsBarcodeSearchBar";
import { OmsOrderLineDetail } from "./Partials/OmsOrderLineDetail";
import { OmsPickListTab } from "./Partials/OmsPickListTab";
import { fakeBusy, fakeOmsStore, grant, restoreOmsStore } from "./testing/fakeOms";
import { entry, line, order, reasons } from "./testing/omsFixtures";

jest.mock("expo-localization", () => require("@/testing/localizationStandIn").localizationStandIn("tr-TR"));
// "omsDb" is also the scene that the popTo expectations below name as the place to return to.
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "omsDb" }));

/**
 * Filled anew by beforeEach, so read it inside a test body; a copy taken while the describes are
 * being set up would be undefined.
 */
let store: ReturnType<typeof fakeOmsStore>;
beforeEach(() => {
  jest.clearAllMocks();
  store = fakeOmsStore();
  grant("omc-oms");
});
// Runs after a failed test too, so one failure does not carry its fake store into the next test.
afterEach(restoreOmsStore);

/** Answers the open question box with yes (its callback runs, then the box closes). */
async function answerYes() {
  // Without this check a missing question would slip through, because the optional call below does
  // nothing when there is no callback.
  expect(MessageBoxStore.isShow).toBe(true);
  // Taken before Hide runs, so the answer does not depend on what closing the box does to the
  // field.
  const yes = MessageBoxStore.onComplete;
  // The async form also lets promise steps started by the callback settle before the test goes on.
  await act(async () => {
    yes?.();
    MessageBoxStore.Hide();
  });
}

describe("reason picker in the line detail", () => {
  const shown = line({ ID: 5, CreateDate: "2026-12-28T09:30:00", CreatedDate: undefined });

  it("asks for the reasons each time it opens, never on a redraw", async () => {
    render(<OmsOrderLineDetail line={shown} />);
    // The flag change stands for a redraw while the picker is still closed, which must not ask for
    // the reasons.
    await act(async () => {
      fakeBusy.cancelLoading = true;
    });
    expect(store.loadErrorReasons).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId("line-detail-5-reason"));
    // An empty async act lets work started by the press settle before the calls are counted.
    await act(async () => {});
    expect(store.loadErrorReasons).toHaveBeenCalledTimes(1);
  });

  it("a reason chosen with 'Devam et' brings the cancel button; reopening hides it at once though the highlight stays", async () => {
    // Rows are numbered from 0 in fixture order: 0 is "Ürün Hasarlı", 1 "Ürün Bulunamadı" and 2
    // "Beden Uyuşmazlığı".
    OmsStore.errorReasons = reasons;
    render(<OmsOrderLineDetail line={shown} />);
    fireEvent.press(screen.getByTestId("line-detail-5-reason"));
    fireEvent.press(screen.getByTestId("line-detail-5-reason-reason-1"));
    fireEvent.press(screen.getByTestId("line-detail-5-reason-proceed"));
    expect(screen.getByTestId("line-detail-5-cancel")).toBeTruthy();
    // The search is limited to the picker's own field, so the same text elsewhere on the screen
    // cannot satisfy it.
    expect(within(screen.getByTestId("line-detail-5-reason")).getByText("Ürün Bulunamadı")).toBeTruthy();

    // The highlighted row and the chosen reason are separate states. Reopening drops the chosen
    // one, and with it the cancel button, but row 1 stays highlighted, so 'Devam et' alone chooses
    // it again below.
    fireEvent.press(screen.getByTestId("line-detail-5-reason"));
    expect(screen.queryByTestId("line-detail-5-cancel")).toBeNull();
    expect(screen.getByTestId("line-detail-5-reason-reason-1").props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId("line-detail-5-reason-proceed"));
    expect(screen.getByTestId("line-detail-5-cancel")).toBeTruthy();
  });

  it("pressing the highlighted row clears it; 'Devam et' with nothing leaves no reason and no button", async () => {
    OmsStore.errorReasons = reasons;
    render(<OmsOrderLineDetail line={shown} />);
    fireEvent.press(screen.getByTestId("line-detail-5-reason"));
    // Looked up again at each use, so the selected state read is that of the latest draw.
    const row = () => screen.getByTestId("line-detail-5-reason-reason-0");
    fireEvent.press(row());
    expect(row().props.accessibilityState.selected).toBe(true);
    fireEvent.press(row());
    expect(row().props.accessibilityState.selected).toBe(false);
    fireEvent.press(screen.getByTestId("line-detail-5-reason-proceed"));
    expect(screen.queryByTestId("line-detail-5-cancel")).toBeNull();
    expect(screen.getByText("Listeden neden seçiniz")).toBeTruthy();
  });

  // No reasons are assigned here, so this test relies on the fake store starting with none.
  it("without reasons the list is empty and no cancel shows", async () => {
    render(<OmsOrderLineDetail line={shown} />);
    fireEvent.press(screen.getByTestId("line-detail-5-reason"));
    expect(screen.queryByTestId("line-detail-5-reason-reason-0")).toBeNull();
    fireEvent.press(screen.getByTestId("line-detail-5-reason-proceed"));
    expect(screen.queryByTestId("line-detail-5-cancel")).toBeNull();
  });

  it("reports the line once with the reason on yes, nothing on no, and is off while a report runs", async () => {
    OmsStore.errorReasons = reasons;
    render(<OmsOrderLineDetail line={shown} />);
    fireEvent.press(screen.getByTestId("line-detail-5-reason"));
    fireEvent.press(screen.getByTestId("line-detail-5-reason-reason-2"));
    fireEvent.press(screen.getByTestId("line-detail-5-reason-proceed"));

    fireEvent.press(screen.getByTestId("line-detail-5-cancel"));
    expect(MessageBoxStore.message).toBe("Sipariş iptal edilecek emin misiniz?");
    expect(MessageBoxStore.yesButton).toBe("İptal Et");
    expect(MessageBoxStore.noButton).toBe("Vazgeç");
    // Closing the box without running its callback is the "no" answer. The chosen reason must
    // survive it, so the cancel button is still there to be pressed again.
    await act(async () => MessageBoxStore.Hide());
    expect(store.cancelOrder).not.toHaveBeenCalled();
    expect(screen.getByTestId("line-detail-5-cancel")).toBeTruthy();

    fireEvent.press(screen.getByTestId("line-detail-5-cancel"));
    await answerYes();
    expect(store.cancelOrder).toHaveBeenCalledTimes(1);
    // The store receives the line and the text of row 2, not the row's number or the reason
    // object.
    expect(store.cancelOrder).toHaveBeenCalledWith(shown, "Beden Uyuşmazlığı");

    await act(async () => {
      fakeBusy.cancelLoading = true;
    });
    expect(screen.getByTestId("line-detail-5-cancel").props.accessibilityState.disabled).toBe(true);
    // answerYes has already hidden the box, so it would be shown again if this press got through
    // the disabled button.
    fireEvent.press(screen.getByTestId("line-detail-5-cancel"));
    expect(MessageBoxStore.isShow).toBe(false);
  });

  it("shows the date of the host's choice in the device's zone, '-' when it is missing, and the source unless hidden", () => {
    render(<OmsOrderLineDetail line={shown} />);
    // The fixture's date has no zone, and JavaScript reads such a date and time as local, so this
    // text holds in whatever zone the tests run.
    expect(screen.getByTestId("line-detail-5-date").props.children).toBe("28/12/2026 09:30");
    expect(screen.getByText("NUV")).toBeTruthy();
    screen.unmount();
    render(<OmsOrderLineDetail line={shown} hiddenDate hideSource />);
    expect(screen.getByTestId("line-detail-5-date").props.children).toBe("-");
    expect(screen.queryByText("NUV")).toBeNull();
  });
});

describe("search bar", () => {
  it("searches the typed text as it is, or opens the camera and acts on its first read only", () => {
    const onSearch = jest.fn();
    render(<OmsBarcodeSearchBar onSearch={onSearch} />);
    // The field is still empty, so the button opens the camera. Once text is typed, the same
    // button searches instead, as the end of this test shows.
    fireEvent.press(screen.getByTestId("oms-search-scan"));
    expect(Router.push).toHaveBeenCalledWith("omsCamera", expect.objectContaining({ headerTitle: "Barkod Tarama" }));
    // The second argument of the push holds the camera's parameters; calling its onReadComplete by
    // hand plays the part of the camera.
    const { onReadComplete } = (Router.push as jest.Mock).mock.calls[0][1];
    onReadComplete("8682024100126");
    onReadComplete("8682024100126");
    // A different code after the first read must be dropped as well, not just a repeat of the same
    // one.
    onReadComplete("8690000000000");
    expect(Router.popTo).toHaveBeenCalledTimes(1);
    expect(Router.popTo).toHaveBeenCalledWith("omsDb");
    // Comparing the whole call list makes a second search fail the test, which checking the last
    // call alone would not do.
    expect(onSearch.mock.calls).toEqual([["8682024100126"]]);

    // The letter and the blank check that typed text reaches onSearch neither stripped to digits
    // nor trimmed.
    fireEvent.changeText(screen.getByTestId("oms-search-input"), "86a 1");
    fireEvent.press(screen.getByTestId("oms-search-scan"));
    expect(onSearch).toHaveBeenLastCalledWith("86a 1");
    expect(Router.push).toHaveBeenCalledTimes(1);
  });
});

describe("pick-list tab", () => {
  // `over` is spread last, so a caller can replace the channel and order number given here.
  const groupOf = (over: Parameters<typeof line>[0]) => line({ ChannelCode: "CC", OrderNo: "K1", ...over });

  function setLists() {
    OmsStore.omsPickListOrder = [
      order({
        ID: 10,
        OrderNo: "B1",
        OrderItems: [line({ ID: 1, BarcodeNo: "111" }), line({ ID: 2, BarcodeNo: "222" })],
      }),
    ];
    OmsStore.omsPickList = [
      groupOf({ ID: 31, BarcodeNo: "333", Quantity: 1 }),
      groupOf({ ID: 41, BarcodeNo: "444", Quantity: 2 }),
      groupOf({ ID: 42, BarcodeNo: "444", Quantity: "3", ChannelCode: "AGT" }),
      groupOf({ ID: 43, BarcodeNo: "444", Quantity: 1 }),
    ];
    OmsStore.omsPickListGroup = [
      groupOf({ ID: 31, BarcodeNo: "333", Quantity: 1 }),
      groupOf({ ID: 41, BarcodeNo: "444", Quantity: "3" }),
      groupOf({ ID: 42, BarcodeNo: "444", Quantity: "3", ChannelCode: "AGT" }),
    ];
  }

  // The text goes in before the press because, as in the search bar tests, the button opens the
  // camera while the field is empty.
  const search = (code: string) => {
    fireEvent.changeText(screen.getByTestId("pick-search-input"), code);
    fireEvent.press(screen.getByTestId("pick-search-scan"));
  };

  it("with the come-and-get counter sends a scan to the BC collection, else to the barcode's group", async () => {
    setLists();
    render(<OmsPickListTab />);
    // Counter 1 counts the CC groups (31 and 41), counter 2 the BC orders (B1) and counter 3 the
    // remaining group (42).
    expect(within(screen.getByTestId("pick-counter-1")).getByText("2")).toBeTruthy();
    expect(within(screen.getByTestId("pick-counter-2")).getByText("1")).toBeTruthy();
    expect(within(screen.getByTestId("pick-counter-3")).getByText("1")).toBeTruthy();

    // No counter has been pressed yet: the tab starts on the come-and-get counter, so the scan
    // goes to the BC collection.
    search("222");
    expect(store.collectProduct).toHaveBeenCalledWith({ type: "BC", orderNo: "B1" }, "222", 1);
    search("999");
    // A code that no order holds still reaches the store, with "-1" as its order number.
    expect(store.collectProduct).toHaveBeenLastCalledWith({ type: "BC", orderNo: "-1" }, "999", 1);

    // Pressing the counter that is already active switches it off. Orders and groups are then
    // listed together, and scans look for a group instead.
    fireEvent.press(screen.getByTestId("pick-counter-2"));
    expect(screen.getByTestId("pick-order-B1")).toBeTruthy();
    expect(screen.getByTestId("pick-group-333-31")).toBeTruthy();
    search("333");
    await act(async () => {});
    // Group 31 has a quantity of 1, so there is nothing to ask: it is collected at once with no
    // reason and keep-rest false, and the dialog stays closed.
    expect(store.collectGroupProduct).toHaveBeenCalledWith(expect.objectContaining({ ID: 31 }), 1, undefined, false);
    expect(screen.queryByTestId("group-dialog")).toBeNull();
    search("555");
    // No group has barcode 555, so the count stays at the one call made for 333.
    expect(store.collectGroupProduct).toHaveBeenCalledTimes(1);
  });

  it("the group card lists its own lines only, not those of another group of the barcode", () => {
    setLists();
    render(<OmsPickListTab />);
    fireEvent.press(screen.getByTestId("pick-counter-1"));
    fireEvent.press(screen.getByTestId("pick-group-444-41-caret"));
    expect(screen.getAllByTestId(/^group-line-\d+$/).map((l) => l.props.testID)).toEqual([
      "group-line-41",
      "group-line-43",
    ]);
  });

  it("the dialog takes digits up to the quantity and offers a reason or keep-rest for fewer", async () => {
    setLists();
    OmsStore.errorReasons = reasons;
    render(<OmsPickListTab />);
    fireEvent.press(screen.getByTestId("pick-counter-1"));
    // Counter 1 limits the search to CC groups, so 444 finds group 41 with quantity 3 and not the
    // AGT group of the same barcode.
    search("444");
    expect(screen.getByTestId("group-dialog")).toBeTruthy();
    const count = () => screen.getByTestId("group-dialog-count");
    const proceed = () => screen.getByTestId("group-dialog-proceed");

    fireEvent.changeText(count(), "9");
    // 9 is cut to the quantity of 3. That is a full collection, so the button is enabled without a
    // reason or keep-rest.
    expect(count().props.value).toBe("3");
    expect(proceed().props.accessibilityState.disabled).toBe(false);

    fireEvent.changeText(count(), "2x");
    expect(count().props.value).toBe("2");
    expect(screen.getByText("3 TANE ÜRÜNÜN 2 TANESİNİ TOPLADIN")).toBeTruthy();
    expect(screen.getByTestId("group-dialog-or")).toBeTruthy();
    // 2 of 3 leaves one piece unaccounted for, so the button waits until a reason or keep-rest is
    // chosen.
    expect(proceed().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId("group-dialog-keep-rest"));
    expect(proceed().props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByTestId("group-dialog-reason")).toBeNull();
    // A second press unticks keep-rest, which brings back the reason picker needed by the next
    // steps.
    fireEvent.press(screen.getByTestId("group-dialog-keep-rest"));

    fireEvent.press(screen.getByTestId("group-dialog-reason"));
    fireEvent.press(screen.getByTestId("group-dialog-reason-reason-0"));
    fireEvent.press(screen.getByTestId("group-dialog-reason-proceed"));
    // The two choices exclude each other: with a reason chosen, the keep-rest box and the word
    // between them go away.
    expect(screen.queryByTestId("group-dialog-keep-rest")).toBeNull();
    expect(screen.queryByTestId("group-dialog-or")).toBeNull();
    expect(
      screen.getByText("2 adet ürün toplandı olarak işaretlenip kalanı Ürün Hasarlı olarak işaretlenecektir"),
    ).toBeTruthy();

    // The promise is held open so the test can look at the dialog while the store is still
    // working. The start value is needed because TypeScript cannot see that the callback below
    // assigns `finish`.
    let finish: (ok: boolean) => void = () => undefined;
    store.collectGroupProduct.mockImplementation(() => new Promise<boolean>((r) => (finish = r)));
    fireEvent.press(proceed());
    // Unlike cancelOrder, this call gets the whole reason object. The arguments are the group, the
    // 2 pieces collected, the reason and keep-rest.
    expect(store.collectGroupProduct).toHaveBeenCalledWith(expect.objectContaining({ ID: 41 }), 2, reasons[0], false);
    await act(async () => {
      fakeBusy.loadingGroupCollect = true;
    });
    fireEvent.press(proceed());
    expect(store.collectGroupProduct).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("group-dialog")).toBeTruthy();
    await act(async () => {
      fakeBusy.loadingGroupCollect = false;
      // Answering false checks that the dialog closes once the store is done, even when the
      // collection did not succeed.
      finish(false);
    });
    expect(screen.queryByTestId("group-dialog")).toBeNull();
  });

  it("a BC line is reported from its order card with its own question", async () => {
    setLists();
    OmsStore.errorReasons = reasons;
    render(<OmsPickListTab />);
    // The come-and-get counter is active from the start, so the order card is there without
    // pressing a counter. The order's caret must open before the line's caret can be found.
    fireEvent.press(screen.getByTestId("pick-order-B1-caret"));
    fireEvent.press(screen.getByTestId("pick-line-2-caret"));
    fireEvent.press(screen.getByTestId("pick-line-2-reason"));
    fireEvent.press(screen.getByTestId("pick-line-2-reason-reason-1"));
    fireEvent.press(screen.getByTestId("pick-line-2-reason-proceed"));
    fireEvent.press(screen.getByTestId("pick-line-2-cancel"));
    // The wording and the yes button differ from those of the line detail on its own, down to the
    // blank before the question mark, so the texts are not interchangeable.
    expect(MessageBoxStore.message).toBe("Sipariş iptal edilecektir. Emin misiniz ?");
    expect([MessageBoxStore.yesButton, MessageBoxStore.noButton]).toEqual(["İptal et", "Vazgeç"]);
    await answerYes();
    expect(store.cancelOrder).toHaveBeenCalledWith(expect.objectContaining({ ID: 2 }), "Ürün Bulunamadı");
  });
});

describe("picking and packing screens", () => {
  // Shared by the picking and packing set-ups, so a later expectation can name the very line that
  // was put in the list.
  const three = [
    line({ ID: 1, BarcodeNo: "111" }),
    line({ ID: 2, BarcodeNo: "222" }),
    line({ ID: 3, BarcodeNo: "333" }),
  ];

  // B7 has three lines with the first one scanned; B8 has a single line, for the switch of orders.
  function pickOrder() {
    OmsStore.omsPickListOrder = [
      order({ OrderNo: "B7", OrderItems: three }),
      order({ OrderNo: "B8", OrderItems: [line({ ID: 9 })] }),
    ];
    OmsStore.continiousOrder = "B7";
    OmsStore.pickingTemp = [{ ...three[0] }];
    OmsStore.errorReasons = reasons;
  }

  // P7 has two of its three lines scanned, so the label button starts disabled. Barcode 999 stands
  // on P8 alone, for a scan that leaves the current order.
  function packOrder() {
    OmsStore.packageList = [
      entry({ OrderNo: "P7", Orders: three }),
      entry({ OrderNo: "P8", Orders: [line({ ID: 9, BarcodeNo: "999" })] }),
    ];
    OmsStore.packageContiniousOrder = "P7";
    OmsStore.packagingTemp = [three[0], three[1]];
    OmsStore.errorReasons = reasons;
  }

  // The reason field is named after the line, but the pop-up's rows and button after the screen.
  // An undefined reason confirms the pop-up without highlighting a row.
  const chooseReason = (scene: string, lineId: number, reason: number | undefined) => {
    fireEvent.press(screen.getByTestId(`scan-line-${lineId}-reason`));
    if (reason !== undefined) fireEvent.press(screen.getByTestId(`${scene}-reason-${reason}`));
    fireEvent.press(screen.getByTestId(`${scene}-reasons-ok`));
  };

  it("the picking screen shows the order's lines with their rules, ticks the scanned ones and follows the order", async () => {
    pickOrder();
    render(<OmsPickScreen />);
    expect(screen.getByText("Toplama (B7)")).toBeTruthy();
    // Rules stand between lines, so three lines give two, and the single line of B8 further down
    // gives none.
    expect(screen.getAllByTestId("scan-line-rule")).toHaveLength(2);
    expect(screen.getByTestId("scan-line-1").props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId("scan-line-2").props.accessibilityState.selected).toBe(false);
    await act(async () => {
      OmsStore.continiousOrder = "B8";
    });
    expect(screen.getByText("Toplama (B8)")).toBeTruthy();
    expect(screen.queryAllByTestId("scan-line-rule")).toHaveLength(0);
    // No listed order is Z0, so the title falls back to "-" instead of naming an order that cannot
    // be shown.
    await act(async () => {
      OmsStore.continiousOrder = "Z0";
    });
    expect(screen.getByText("Toplama (-)")).toBeTruthy();
  });

  it("asks for the reasons when shown and when the pop-up opens, not on every draw", async () => {
    pickOrder();
    OmsStore.errorReasons = [];
    render(<OmsPickScreen />);
    // Changing the scanned lines redraws the screen; the single call counted next is the one made
    // when it was first shown.
    await act(async () => {
      OmsStore.pickingTemp = [];
    });
    expect(store.loadErrorReasons).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId("scan-line-2-caret"));
    fireEvent.press(screen.getByTestId("scan-line-2-reason"));
    await act(async () => {});
    expect(store.loadErrorReasons).toHaveBeenCalledTimes(2);
    // The list is still empty, so confirming the pop-up chooses nothing and no cancel button
    // appears.
    expect(screen.queryByTestId("omsPick-reason-0")).toBeNull();
    fireEvent.press(screen.getByTestId("omsPick-reasons-ok"));
    expect(screen.queryByTestId("omsPick-cancel")).toBeNull();
  });

  it("a picking scan goes to the BC collection with the order found", () => {
    pickOrder();
    render(<OmsPickScreen />);
    fireEvent.changeText(screen.getByTestId("omsPick-search-input"), "333");
    fireEvent.press(screen.getByTestId("omsPick-search-scan"));
    expect(store.collectProduct).toHaveBeenCalledWith({ type: "BC", orderNo: "B7" }, "333", 1);
  });

  it.each(["omsPick", "omsPackage"] as const)(
    "%s: one open card owns the reason; yes reports its line and then pops back to the dashboard",
    async (scene) => {
      if (scene === "omsPick") pickOrder();
      else packOrder();
      render(scene === "omsPick" ? <OmsPickScreen /> : <OmsPackageScreen />);
      fireEvent.press(screen.getByTestId("scan-line-2-caret"));
      chooseReason(scene, 2, undefined);
      expect(screen.queryByTestId(`${scene}-cancel`)).toBeNull();

      chooseReason(scene, 2, 1);
      expect(screen.getByTestId(`${scene}-cancel`)).toBeTruthy();
      // On the packing screen the cancel button takes the place of the label button while a reason
      // is chosen; the picking screen has no label button in either state.
      expect(screen.queryByTestId("omsPackage-print")).toBeNull();
      // "Tamam" without a new highlight keeps the chosen reason.
      fireEvent.press(screen.getByTestId("scan-line-2-reason"));
      fireEvent.press(screen.getByTestId(`${scene}-reasons-ok`));
      expect(screen.getByTestId(`${scene}-cancel`)).toBeTruthy();

      // Opening another card drops the reason.
      fireEvent.press(screen.getByTestId("scan-line-3-caret"));
      expect(screen.queryByTestId(`${scene}-cancel`)).toBeNull();
      if (scene === "omsPackage") expect(screen.getByTestId("omsPackage-print")).toBeTruthy();

      chooseReason(scene, 3, 2);
      // The report is held open to prove the order of events: the screen may pop back after it
      // ends, not as soon as yes is pressed.
      let finish: () => void = () => undefined;
      store.cancelOrder.mockImplementation(() => new Promise<void>((r) => (finish = r)));
      fireEvent.press(screen.getByTestId(`${scene}-cancel`));
      expect(MessageBoxStore.message).toBe("Sipariş iptal edilecek emin misiniz?");
      expect(MessageBoxStore.yesButton).toBe("İptal Et");
      await answerYes();
      expect(store.cancelOrder).toHaveBeenCalledWith(three[2], "Beden Uyuşmazlığı");
      expect(Router.popTo).not.toHaveBeenCalled();
      await act(async () => {
        fakeBusy.cancelLoading = true;
      });
      expect(screen.getByTestId(`${scene}-cancel`).props.accessibilityState.disabled).toBe(true);
      // The busy flag falls and the report ends in the same act, after which the screen returns to
      // the dashboard.
      await act(async () => {
        fakeBusy.cancelLoading = false;
        finish();
      });
      expect(Router.popTo).toHaveBeenCalledWith("omsDb");
      expect(store.cancelOrder).toHaveBeenCalledTimes(1);
    },
  );

  it("'Etiket Bas' is grey and off until every line is scanned, then green; off while the chain runs", async () => {
    packOrder();
    render(<OmsPackageScreen />);
    expect(screen.getByText("Paketleme (P7)")).toBeTruthy();
    const print = () => screen.getByTestId("omsPackage-print");
    expect(print().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(print());
    expect(store.printLabel).not.toHaveBeenCalled();
    // The third line completes the order, 3 of 3, which is what enables the button.
    await act(async () => {
      OmsStore.packagingTemp = [...three];
    });
    expect(print().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(print());
    expect(store.printLabel).toHaveBeenCalledTimes(1);
    await act(async () => {
      fakeBusy.onLoadingPrintLabel = true;
    });
    // While the label work runs the button is also marked busy, which tells it apart from a button
    // waiting for scans.
    expect(print().props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(print());
    expect(store.printLabel).toHaveBeenCalledTimes(1);
  });

  it("a packing scan packs the order found; a code no listed order holds does nothing", () => {
    packOrder();
    render(<OmsPackageScreen />);
    const scan = (code: string) => {
      fireEvent.changeText(screen.getByTestId("omsPackage-search-input"), code);
      fireEvent.press(screen.getByTestId("omsPackage-search-scan"));
    };
    // P7 is under packaging but does not hold 999, so the scan goes to P8, the order that does.
    scan("999");
    expect(store.pickItem).toHaveBeenCalledWith("P8", "999");
    // No listed order holds 123; the count staying at 1 shows that the store was not called again.
    scan("123");
    expect(store.pickItem).toHaveBeenCalledTimes(1);
  });
});
