/*
 * Exercises the fulfilment dashboard and its orders tab with the store's actions replaced by
 * fakes. Because no fake load brings data, the tests write lists, reports and failure flags into
 * OmsStore themselves and move the busy flags through fakeBusy. Rights are granted before the
 * render, a tab is opened through its header button, and the checks look at what is drawn and
 * which actions were called. The store is put back after each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { StyleSheet } from "react-native";
import { MessageBoxStore } from "@/stores/MessageBoxStore";
import { OmsStore } from "@/stores/OmsStore";
import { OmsDashboardScreen } from "./OmsDashboardScreen";
import { fakeBusy, fakeOmsStore, grant, type OmsAction, restoreOmsStore } from "./testing/fakeOms";
import { line, order } from "./testing/omsFixtures";

// Jest lifts these mocks above the imports, hence the require inside the factories. The Turkish
// locale is fixed because the checks compare literal texts.
jest.mock("expo-localization", () => require("@/testing/localizationStandIn").localizationStandIn("tr-TR"));
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "omsDb" }));

/**
 * Made anew before each test; it holds the spies by action name, so call counts start from zero.
 */
let store: ReturnType<typeof fakeOmsStore>;
/**
 * The actions a change of tab may trigger. calledLoaders answers in this order and not in the
 * order of the calls, so the expected lists below must be written in it too.
 */
const LOADERS: OmsAction[] = [
  "loadStatePage",
  "loadAllOrders",
  "loadMyPickList",
  "loadAllPackageList",
  "CleanPicklist",
  "CleanPackageList",
];
/**
 * Tells whether an action was called, not how often: a name appears once even after two calls.
 */
const calledLoaders = () => LOADERS.filter((name) => store[name].mock.calls.length > 0);
/**
 * Forgets the calls but keeps the fake implementations, so the screen can go on calling them.
 */
const clearCalls = () => LOADERS.forEach((name) => store[name].mockClear());

beforeEach(() => {
  jest.clearAllMocks();
  store = fakeOmsStore();
  grant("omc-oms");
});
afterEach(restoreOmsStore);

/**
 * The figures agree with each other: 8 orders less 3 assigned leave 2 + 2 + 1 = 5, 9 items less 4
 * picked leave 1 + 3 + 1 = 5, and 3 packages less 1 packed leave 2. AGT has no package at all,
 * packed or not, which the check on missing bars needs.
 */
const report = {
  Asigned: 3,
  TotalOrderList: 8,
  UnasignedAGT: 2,
  UnasignedBC: 2,
  UnasignedCC: 1,
  PickedItems: 4,
  TotalItemList: 9,
  UnPickedItemsAGT: 1,
  UnPickedItemsBC: 3,
  UnPickedItemsCC: 1,
  PackagedItems: 1,
  TotalPackageList: 3,
  PackagedItemsAGT: 0,
  PackagedItemsBC: 0,
  PackagedItemsCC: 1,
  UnPackagedItemsAGT: 0,
  UnPackagedItemsBC: 2,
  UnPackagedItemsCC: 0,
};

describe("fulfilment dashboard", () => {
  it("loads the chosen tab when it opens and on each change of tab, once each, never on a redraw", async () => {
    render(<OmsDashboardScreen />);
    // An empty async act lets effects and settled promises finish before the calls are counted.
    await act(async () => {});
    expect(calledLoaders()).toEqual(["loadStatePage", "CleanPicklist", "CleanPackageList"]);

    // A redraw of the dashboard (a load raising and dropping the flag) asks nothing again.
    clearCalls();
    // Raising and dropping the flag happen in separate acts so that each causes its own redraw; in
    // a single act the two changes could merge into one.
    await act(async () => {
      fakeBusy.loadingContent = true;
    });
    await act(async () => {
      fakeBusy.loadingContent = false;
    });
    expect(calledLoaders()).toEqual([]);

    // Opening a tab cleans the lists that belong to the others: the pick list tab leaves its own
    // list alone, the package tab likewise, and the orders tab cleans both.
    const tabs: [number, OmsAction[]][] = [
      [2, ["loadMyPickList", "CleanPackageList"]],
      [3, ["loadAllPackageList", "CleanPicklist"]],
      [1, ["loadAllOrders", "CleanPicklist", "CleanPackageList"]],
    ];
    for (const [tab, expected] of tabs) {
      clearCalls();
      fireEvent.press(screen.getByTestId(`header-tab-${tab}`));
      await act(async () => {});
      expect(calledLoaders()).toEqual(expected);
      // The count is checked apart, since calledLoaders would not notice a double load.
      for (const name of expected) expect(store[name]).toHaveBeenCalledTimes(1);
    }
  });

  it("without the fulfilment right shows no tabs, the no-authorisation panel, and asks nothing", async () => {
    // This has to replace the right given in beforeEach; were it added to it, the dashboard would
    // open as usual.
    grant("omc-find-product");
    render(<OmsDashboardScreen />);
    await act(async () => {});
    expect(screen.getByTestId("scene-omsDb")).toBeTruthy();
    expect(screen.queryByTestId("header-tabs")).toBeNull();
    expect(screen.getByTestId("no-authorization")).toBeTruthy();
    expect(store.loadStatePage).not.toHaveBeenCalled();
    // Goes through the fake store's own names, so a load action added to it later is covered
    // without a change here.
    expect(
      (Object.keys(store) as OmsAction[]).filter((name) => name.startsWith("load") && store[name].mock.calls.length),
    ).toEqual([]);
  });

  it("shows the loading animation while a load runs, then the tab", async () => {
    // Raised before the render, so the first draw already meets a running load.
    fakeBusy.loadingContent = true;
    render(<OmsDashboardScreen />);
    expect(screen.getByTestId("oms-loading")).toBeTruthy();
    // The report and the end of the load arrive together, as the tab needs the data once the
    // animation is gone.
    await act(async () => {
      OmsStore.statePageData = report;
      fakeBusy.loadingContent = false;
    });
    expect(screen.queryByTestId("oms-loading")).toBeNull();
    expect(screen.getByTestId("state-page-orders")).toBeTruthy();
  });

  it("a failed state report shows the failure text, not a turning animation; pulling down loads it again", async () => {
    render(<OmsDashboardScreen />);
    await act(async () => {
      // The failure is set after opening, with statePageData not filled by this test, so the text
      // cannot be mistaken for a report that is still loading.
      OmsStore.loadFailed.statePage = true;
    });
    expect(screen.queryByTestId("oms-loading")).toBeNull();
    expect(screen.getByText("Bir hata oluştu. Lütfen tekrar deneyiniz.")).toBeTruthy();
    // Opening has already loaded the report once; without this the count below would be 2.
    store.loadStatePage.mockClear();
    await act(async () => {
      // The test calls the handler on the refresh control directly, because a pull gesture is not
      // played here.
      screen.getByTestId("oms-state-tab").props.refreshControl.props.onRefresh();
    });
    expect(store.loadStatePage).toHaveBeenCalledTimes(1);
  });

  // Each row names a tab, the flag in loadFailed that belongs to its list, and the text that must
  // not appear beside the failure.
  it.each([
    [1, "orders", "Bekleyen Sipariş Yok"],
    [2, "pickListOrder", "adet sipariş listelendi"],
    [3, "packageList", "adet sipariş listelendi"],
  ] as const)(
    "tab %p with a failed load of %p shows the failure text in place of its list",
    async (tab, list, emptyText) => {
      render(<OmsDashboardScreen />);
      fireEvent.press(screen.getByTestId(`header-tab-${tab}`));
      await act(async () => {
        OmsStore.loadFailed[list] = true;
      });
      expect(screen.getByTestId("oms-load-failed")).toBeTruthy();
      expect(screen.queryByText(emptyText)).toBeNull();
    },
  );

  it("draws the three state pages with their gauges, ring charts and only the bars of kinds with items", async () => {
    OmsStore.statePageData = report;
    render(<OmsDashboardScreen />);
    await act(async () => {});
    const orders = within(screen.getByTestId("state-page-orders"));
    expect(orders.getByText("Siparişler")).toBeTruthy();
    expect(orders.getByText("Atanmamış \nSiparişlerin Dağılımı")).toBeTruthy();
    // One segment for each kind with unassigned orders: AGT 2, BC 2 and CC 1.
    expect(orders.getAllByTestId("donut-segment")).toHaveLength(3);
    expect(within(screen.getByTestId("state-page-pick")).getByText("Toplama Listem")).toBeTruthy();
    // The search is narrowed to one page, since the pages are drawn together and a bar's id names
    // just its kind.
    const pack = within(screen.getByTestId("state-page-package"));
    expect(pack.queryByTestId("state-bar-AGT")).toBeNull();
    expect(pack.getByTestId("state-bar-BC")).toBeTruthy();
    // BC has 0 packed and 2 unpacked, so 0 of 2; CC has 1 packed and none unpacked, so 1 of 1.
    expect(pack.getByText("0 / 2 Paketlendi")).toBeTruthy();
    expect(pack.getByText("1 / 1 Paketlendi")).toBeTruthy();
  });

  it("moves the page dot only when the pager rests on a page", async () => {
    OmsStore.statePageData = report;
    render(<OmsDashboardScreen />);
    await act(async () => {});
    const pager = screen.getByTestId("state-pager");
    const width = 750; // the test window's width
    // Returns the indexes of the selected dots as a list, so two dots lit at once would fail the
    // check as well.
    const selected = () =>
      [0, 1, 2].filter((i) => screen.getByTestId(`state-dot-${i}`).props.accessibilityState.selected);
    // An offset of 2 * 750 = 1500 is exactly the third page, index 2.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    expect(selected()).toEqual([2]);
    // 1125 lies halfway between two pages, so the dot must stay where it was.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 1.5 * width, y: 0 } } });
    expect(selected()).toEqual([2]);
  });
});

describe("orders tab", () => {
  // Remainders of 10, 25 and 45 fall under the hour and give one order for each colour of the
  // urgent strip; 300 stays out of it. The code XY is none of the three known kinds, which matters
  // for the filter test.
  const orders = [
    order({ ID: 1, OrderNo: "A1", ChannelCode: "AGT", Remainder: 10 }),
    order({ ID: 2, OrderNo: "B2", ChannelCode: "BC", Remainder: 25 }),
    order({ ID: 3, OrderNo: "C3", ChannelCode: "CC", Remainder: 45 }),
    order({ ID: 4, OrderNo: "X4", ChannelCode: "XY", Remainder: 300 }),
  ];

  // The list is written before the render. The faked loadAllOrders leaves it in place when the tab
  // opens.
  async function openOrders(list = orders) {
    OmsStore.omsOrders = list;
    render(<OmsDashboardScreen />);
    fireEvent.press(screen.getByTestId("header-tab-1"));
    await act(async () => {});
  }

  // The pattern is anchored at both ends so that ids such as order-card-2-tick or
  // order-card-3-take are not counted as cards. The result keeps the order on the screen.
  const listedCards = () =>
    screen.queryAllByTestId(/^order-card-\d+$/).map((card) => String(card.props.testID).replace("order-card-", ""));

  it("puts the orders with under an hour left in the urgent strip, in all three colours", async () => {
    await openOrders();
    const strip = within(screen.getByTestId("urgent-strip"));
    expect(strip.getAllByTestId(/^urgent-\d+$/).map((c) => c.props.testID)).toEqual([
      "urgent-1",
      "urgent-2",
      "urgent-3",
    ]);
    // With 10 left the alarm shows and the time is red; 25 gives orange without an alarm, and 45
    // gives green.
    expect(strip.getByTestId("urgent-1-alarm")).toBeTruthy();
    expect(strip.queryByTestId("urgent-2-alarm")).toBeNull();
    expect(strip.getByTestId("urgent-1-time").props.style).toContainEqual({ color: "#D10D0D" });
    expect(strip.getByTestId("urgent-2-time").props.style).toContainEqual({ color: "#FFB666" });
    expect(strip.getByTestId("urgent-3-time").props.style).toContainEqual({ color: "#119D72" });
  });

  it("applies the filter only with its button; the cross leaves the list as it was while the badge counts", async () => {
    await openOrders();
    expect(listedCards()).toEqual(["1", "2", "3", "4"]);
    fireEvent.press(screen.getByTestId("filter-open"));
    fireEvent.press(screen.getByTestId("filter-kind-CC"));
    // Closing with the cross keeps the ticked kind in the menu, so the badge shows 1 while the
    // list is still unfiltered.
    fireEvent.press(screen.getByTestId("filter-menu-close"));
    expect(listedCards()).toEqual(["1", "2", "3", "4"]);
    expect(within(screen.getByTestId("filter-open-badge")).getByText("1")).toBeTruthy();

    fireEvent.press(screen.getByTestId("filter-open"));
    // CC is not ticked again here: the choice kept from before is what gets applied.
    fireEvent.press(screen.getByTestId("filter-apply"));
    // Order 4 passes the CC filter although its code is XY, so a code outside the known kinds is
    // treated as CC.
    expect(listedCards()).toEqual(["3", "4"]);
    expect(screen.getByText("2 Adet sipariş listelendi")).toBeTruthy();
  });

  it("offers assignment mode only to a store chief", async () => {
    await openOrders();
    expect(screen.queryByTestId("assign-mode")).toBeNull();
    // The first dashboard is removed before the rights change; otherwise two would be on the
    // screen at once.
    screen.unmount();
    grant("omc-oms", "omc-oms-store-chief");
    await openOrders();
    fireEvent.press(screen.getByTestId("assign-mode"));
    expect(screen.getByText("Tümünü Seç")).toBeTruthy();
    fireEvent.press(screen.getByTestId("order-card-2-tick"));
    // The action receives the list's name, the new state of the tick and the order's ID, not its
    // number B2.
    expect(store.addAssignQueue).toHaveBeenCalledWith("order", "check", 2);
  });

  it("takes no second self-assignment while one runs, and shows the busy mark only on that order", async () => {
    await openOrders();
    fireEvent.press(screen.getByTestId("order-card-3-take"));
    expect(store.assignOrderToMe).toHaveBeenCalledWith(3);
    await act(async () => {
      // The fake action raises no flag, so the test does. The order's ID inside it is what ties
      // the busy mark to a single card.
      fakeBusy.assignLoading = { isLoading: true, orderId: 3 };
    });
    expect(screen.getByTestId("order-card-3-busy")).toBeTruthy();
    expect(screen.queryByTestId("order-card-1-busy")).toBeNull();
    // The other plus buttons look disabled while it runs, and enabled again after.
    const ground = () => StyleSheet.flatten(screen.getByTestId("order-card-1-take").props.style).backgroundColor;
    expect(ground()).toBe("#f4f4f4");
    fireEvent.press(screen.getByTestId("order-card-1-take"));
    // The urgent strip has its own button for the same order, so it needs the same guard as the
    // card; the count stays at 1.
    fireEvent.press(screen.getByTestId("urgent-1-take"));
    expect(store.assignOrderToMe).toHaveBeenCalledTimes(1);
    await act(async () => {
      fakeBusy.assignLoading = { isLoading: false, orderId: 0 };
    });
    expect(ground()).toBe("#fff");
  });

  it("draws only a window of a thousand orders at once", async () => {
    // A remainder of 500 keeps these orders out of the urgent strip, so the long list alone is
    // measured.
    const many = Array.from({ length: 1000 }, (_, i) =>
      order({ ID: i + 1, OrderNo: `N${i + 1}`, Remainder: 500, OrderItems: [line({ ID: i + 1 })] }),
    );
    await openOrders(many);
    expect(listedCards().length).toBeGreaterThan(0);
    // Fewer than 50 cards prove that the list draws in windows, while the count above it still
    // comes from the full thousand.
    expect(listedCards().length).toBeLessThan(50);
    expect(screen.getByText("1000 Adet sipariş listelendi")).toBeTruthy();
  });

  describe("employee popup", () => {
    // Brings a store chief to the open popup with two orders already queued in assignTemp. The
    // employees are set by hand because their load is faked too.
    async function openPopup() {
      grant("omc-oms", "omc-oms-store-chief");
      OmsStore.assignableEmployee = [
        { UserID: 7, Name: "  Mehmet Demir " },
        { UserID: 8, Name: "Zeynep Aksoy" },
      ];
      OmsStore.assignTemp = [1, 2];
      await openOrders();
      fireEvent.press(screen.getByTestId("assign-mode"));
      fireEvent.press(screen.getByTestId("assign-open"));
      expect(screen.getByText("Mehmet Demir")).toBeTruthy();
    }

    it("asks the employees when shown and when opened, never on a redraw", async () => {
      await openPopup();
      const calls = store.loadAssignableEmployee.mock.calls.length;
      // One call comes when the popup is shown and one when it is opened. The later change of
      // assignTemp redraws it and must not add a third.
      expect(calls).toBe(2);
      await act(async () => {
        OmsStore.assignTemp = [1];
      });
      expect(store.loadAssignableEmployee).toHaveBeenCalledTimes(calls);
    });

    it("does nothing without a chosen employee", async () => {
      await openPopup();
      fireEvent.press(screen.getByTestId("employee-assign"));
      await act(async () => {});
      // Without a choice there is no UserID to pass on, so the press must end before the action.
      expect(store.completeAssignQueue).not.toHaveBeenCalled();
      expect(screen.getByTestId("employee-popup")).toBeTruthy();
    });

    it("assigns to the chosen employee once, inactive while it runs, and closes when it has ended", async () => {
      await openPopup();
      let finish: () => void = () => undefined;
      // The promise stays open until finish is called, which gives the second press a running
      // assignment to meet.
      store.completeAssignQueue.mockImplementation(() => new Promise<void>((r) => (finish = r)));
      fireEvent.press(screen.getByTestId("employee-7"));
      fireEvent.press(screen.getByTestId("employee-assign"));
      fireEvent.press(screen.getByTestId("employee-assign"));
      expect(store.completeAssignQueue).toHaveBeenCalledTimes(1);
      expect(store.completeAssignQueue).toHaveBeenCalledWith(7);
      // Still open at this point: the popup waits for the promise and does not close on the press.
      expect(screen.getByTestId("employee-popup")).toBeTruthy();
      await act(async () => finish());
      expect(screen.queryByTestId("employee-popup")).toBeNull();
    });

    it("keeps the popup open and says so when the assignment fails", async () => {
      await openPopup();
      store.completeAssignQueue.mockImplementation(() => Promise.reject(new Error("HTTP 500")));
      fireEvent.press(screen.getByTestId("employee-8"));
      // The press sits inside an async act so that the rejection is handled and the message set
      // before the checks.
      await act(async () => {
        fireEvent.press(screen.getByTestId("employee-assign"));
      });
      expect(screen.getByTestId("employee-popup")).toBeTruthy();
      expect(MessageBoxStore.isShow).toBe(true);
      expect(MessageBoxStore.message).toBe("Bir hata oluştu. Lütfen tekrar deneyiniz.");
      // It can be tried again.
      store.completeAssignQueue.mockImplementation(() => Promise.resolve());
      // No employee is picked again, so this also shows that the choice survives the failure.
      await act(async () => {
        fireEvent.press(screen.getByTestId("employee-assign"));
      });
      // The failed attempt counts as well: one rejected call and one that succeeds.
      expect(store.completeAssignQueue).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId("employee-popup")).toBeNull();
    });
  });
});
