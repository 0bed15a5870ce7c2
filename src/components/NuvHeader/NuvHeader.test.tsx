/*
 * Renders the header bar and its wrapper against a mocked router and the real MobX stores, then
 * presses buttons and reads back the pushes, resets, store values and drawn elements. Router calls
 * and store fields are shared by all tests, so the hook before each test clears the recorded
 * calls, hides the message box and switches test mode off. The tab strip tests feed layout,
 * content size and scroll events in by hand, because the test renderer measures nothing. The
 * scroll arithmetic is also checked on its own through offsetShowing, with plain numbers.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { observe } from "mobx";
import { Dimensions, ScrollView, Text } from "react-native";
import { translate } from "@/locales";
import { Router, type ShownScene } from "@/router/Router";
import { AppDataStore } from "@/stores/AppDataStore";
import { BasketStore } from "@/stores/BasketStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { HeaderBar } from "./HeaderBar";
import { offsetShowing } from "./HeaderTabBar";
import { NuvHeader } from "./NuvHeader";

// Jest lifts this call above the imports, so the factory has to require its helper itself instead
// of using an imported name. The header therefore sees the mocked router from its first import on.
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "omsDb" }));
const router = Router as jest.Mocked<typeof Router>;
const WIDTH = Dimensions.get("window").width;

/**
 * The query returns matches in tree order, so the array shows the order in which the buttons are
 * drawn. The queryAll form gives an empty array when there are none, where getAll would throw.
 */
const rightOrder = () =>
  screen
    .queryAllByTestId(/^header-(notification|basket|close|find-barcode|profile)$/)
    .map((n) => n.props.testID as string);

beforeEach(() => {
  // Clearing drops the recorded calls but keeps mocked return values. A test that depends on the
  // current scene should therefore set it itself before rendering.
  jest.clearAllMocks();
  MessageBoxStore.Hide();
  AppDataStore.testMode = false;
});

describe("header", () => {
  it("shows the menu button and nothing at the right without buttons; the menu opens the drawer", () => {
    const seen: boolean[] = [];
    // The drawer already counts as open here. MobX reports only real changes, so assigning true
    // again would go unnoticed; the press has to write false first and then true, which is why two
    // changes are expected.
    AppDataStore.isOpenDrawer = true;
    const stop = observe(AppDataStore, "isOpenDrawer", (change) => seen.push(change.newValue));
    render(<HeaderBar />);
    expect(screen.queryByTestId("header-back")).toBeNull();
    expect(rightOrder()).toEqual([]);
    fireEvent.press(screen.getByTestId("header-menu"));
    expect(seen).toEqual([false, true]);
    // Without this the observer would stay attached to the shared store and keep recording in
    // later tests.
    stop();
  });

  it("draws the right buttons in their fixed order, each once", () => {
    // The list is deliberately out of order and names close twice. Back takes the place of the
    // menu button at the left, and profile draws nothing at the right, although rightOrder would
    // find it if it did.
    render(<HeaderBar enableButtons={["findBarcode", "close", "notification", "close", "profile", "back"]} />);
    expect(rightOrder()).toEqual(["header-notification", "header-close", "header-find-barcode"]);
    expect(screen.getByTestId("header-back")).toBeTruthy();
    expect(screen.queryByTestId("header-menu")).toBeNull();
  });

  it.each([
    ["header-notification", "scnHome"],
    ["header-basket", "isoBasket"],
    ["header-find-barcode", "isoBarcodeCheck"],
  ])("%s pushes %s", (id, key) => {
    render(<HeaderBar enableButtons={["notification", "basket", "findBarcode"]} />);
    fireEvent.press(screen.getByTestId(id));
    expect(router.push).toHaveBeenCalledWith(key);
  });

  // Custom actions are looked up by button type and the first match wins, so the second back entry
  // is never run. The basket button ignores its entry and still pushes its own scene.
  it("runs only the first custom back action; a basket entry changes nothing", () => {
    const first = jest.fn();
    const second = jest.fn();
    const basket = jest.fn();
    render(
      <HeaderBar
        enableButtons={["back", "basket"]}
        customButtonActions={[
          { buttonType: "back", customAction: first },
          { buttonType: "back", customAction: second },
          { buttonType: "basket", customAction: basket },
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId("header-back"));
    fireEvent.press(screen.getByTestId("header-basket"));
    expect([first.mock.calls.length, second.mock.calls.length, basket.mock.calls.length]).toEqual([1, 0, 0]);
    expect(router.pop).not.toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith("isoBasket");
  });

  it("asks before closing; yes resets to the main area and clears the basket, no changes nothing", () => {
    // The spy replaces the real clearing, so the test can count calls without touching the basket.
    const clear = jest.spyOn(BasketStore, "clearBasket").mockResolvedValue();
    render(<HeaderBar enableButtons={["close"]} />);
    fireEvent.press(screen.getByTestId("header-close"));
    expect(MessageBoxStore).toMatchObject({
      isShow: true,
      message: translate("errorMsgs.allBasketRemovedQuestion"),
      title: MessageBoxDetailType.Warning,
      buttonType: MessageBoxType.YesNo,
    });
    // The box itself is not rendered; its answers are given by calling the callbacks left in the
    // store. No comes first, while neither mock has been called, so both checks for no effect mean
    // something.
    MessageBoxStore.onCancelled?.();
    expect(router.reset).not.toHaveBeenCalled();
    expect(clear).not.toHaveBeenCalled();
    MessageBoxStore.onComplete?.();
    expect(router.reset).toHaveBeenCalledWith("mainStack");
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it.each<[ShownScene, string]>([
    ["isoBarcodeCheck", "header-logo-notch"],
    ["_scTbHome", "header-logo-notch"],
    ["crmList", "header-logo-plain"],
  ])("on %s the logo is %s", (scene, id) => {
    // Set before rendering, because the logo is chosen from the scene during drawing.
    router.currentScene.mockReturnValue(scene);
    render(<HeaderBar showLogo />);
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it("shows the test band in NuvHeader only", () => {
    AppDataStore.testMode = true;
    const first = render(<NuvHeader headerTitle="Kamera" />);
    expect(screen.getByText("Test Modu")).toBeTruthy();
    // The first tree goes before the second is rendered, so the band found above cannot be
    // mistaken for one drawn by HeaderBar.
    first.unmount();
    render(<HeaderBar headerTitle="Kamera" />);
    expect(screen.getByText("Kamera")).toBeTruthy();
    expect(screen.queryByText("Test Modu")).toBeNull();
  });

  describe("tab strip", () => {
    // The selected form carries a star, so a text query alone tells whether a tab is selected: "B"
    // is at rest, "B*" is chosen.
    const tab = (name: string, extra: object = {}) => ({
      defaultItem: <Text>{name}</Text>,
      selectedItem: <Text>{`${name}*`}</Text>,
      ...extra,
    });

    it("reports taps on enabled tabs, ignores the selected and disabled ones", () => {
      const onChangeTab = jest.fn();
      render(
        <HeaderBar
          tabs={[
            tab("A", { visible: false }),
            tab("B"),
            tab("C", { enabled: false, disabledItem: <Text>C-off</Text> }),
          ]}
          onChangeTab={onChangeTab}
        />,
      );
      // The first tab starts selected and draws its selected item even though it is marked
      // invisible; that flag matters only once it loses the selection.
      expect(screen.getByText("A*")).toBeTruthy();
      expect(screen.getByText("C-off")).toBeTruthy();
      fireEvent.press(screen.getByText("A*"));
      fireEvent.press(screen.getByText("C-off"));
      expect(onChangeTab).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText("B"));
      // Tabs are reported by their zero-based index in the list, invisible ones included, so B is
      // 1.
      expect(onChangeTab).toHaveBeenCalledWith(1);
      expect(screen.getByText("B*")).toBeTruthy();
      // the first tab, now unselected and invisible, draws nothing
      expect(screen.queryByText("A")).toBeNull();
    });

    it("brings the chosen tab whole into view and fades the edge where more tabs lie", () => {
      render(<HeaderBar tabs={[tab("A"), tab("B"), tab("C"), tab("D")]} />);
      const strip = screen.UNSAFE_getByType(ScrollView);
      const scrollTo = jest.spyOn(strip.instance, "scrollTo");
      // Four cells of 150 on a 750-wide window: 600 points of tabs, all in view at first.
      act(() => strip.props.onContentSizeChange(600, 59));
      act(() => strip.props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
      expect(screen.queryByTestId("header-tabs-more-right")).toBeNull();
      // With 1200 points of tabs in a 750-point window, 450 points lie beyond the right edge and
      // none beyond the left.
      act(() => strip.props.onContentSizeChange(1200, 59));
      expect(screen.getByTestId("header-tabs-more-right")).toBeTruthy();
      expect(screen.queryByTestId("header-tabs-more-left")).toBeNull();

      act(() => fireEvent.press(screen.getByText("D")));
      const chosen = screen.getByTestId("header-tab-3-selected");
      // The scroll waits for the selected cell's layout, since its position and width are known
      // only then. The cell spans 1000 to 1200, so the strip must move to 1200 - 750 = 450.
      act(() => fireEvent(chosen, "layout", { nativeEvent: { layout: { x: 1000, y: 0, width: 200, height: 59 } } }));
      // Just far enough that its right edge meets the strip's.
      expect(scrollTo).toHaveBeenLastCalledWith({ x: 1200 - WIDTH, animated: true });
      // No native scroll event follows in a test, so the new position is reported by hand. At 450
      // the window reaches 1200, the end of the tabs, which leaves only the left fade.
      act(() => strip.props.onScroll({ nativeEvent: { contentOffset: { x: 1200 - WIDTH, y: 0 } } }));
      expect(screen.getByTestId("header-tabs-more-left")).toBeTruthy();
      expect(screen.queryByTestId("header-tabs-more-right")).toBeNull();
    });

    // A cell that is cut off is brought in with 24 points to spare: its right edge at 420 gives
    // 420 - 390 + 24 = 54, and its left edge at 50 gives 50 - 24 = 26. A cell already in view
    // leaves the strip where it is. The result stays between 0 and the tabs' width less the
    // strip's: 434 is cut to 800 - 390 = 410, and tabs narrower than the strip give 0.
    it.each([
      // cell, strip, tabs, where the strip stands, where it goes
      [{ x: 0, width: 100 }, 390, 800, 0, 0],
      [{ x: 300, width: 120 }, 390, 800, 0, 54],
      [{ x: 300, width: 120 }, 390, 800, 100, 100],
      [{ x: 50, width: 100 }, 390, 800, 200, 26],
      [{ x: 700, width: 100 }, 390, 800, 0, 410],
      [{ x: 60, width: 190 }, 390, 270, 20, 0],
    ])("shows the cell %j on a strip of %i with %i of tabs standing at %i from %i", (cell, strip, content, now, to) => {
      expect(offsetShowing(cell, strip, content, now)).toBe(to);
    });

    it("moves the selection without onChangeTab; an empty list draws the empty strip", () => {
      const { rerender } = render(<HeaderBar tabs={[tab("A"), tab("B")]} />);
      act(() => fireEvent.press(screen.getByText("B")));
      expect(screen.getByText("B*")).toBeTruthy();
      // An empty list and a missing one differ: the first keeps the strip in place, the second
      // removes it.
      rerender(<HeaderBar tabs={[]} />);
      expect(screen.getByTestId("header-tabs")).toBeTruthy();
      rerender(<HeaderBar />);
      expect(screen.queryByTestId("header-tabs")).toBeNull();
    });
  });
});
