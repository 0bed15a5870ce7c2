/*
 * Drives the rendered introduction with button presses and hand-made scroll events, and checks the
 * pager's moves, the button's label and what is stored at the end. The session restore is replaced
 * by a spy, so leaving the intro shows as a call and not as a new scene. Stored state is cleared
 * before each test and the mocks are undone after it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Dimensions, ScrollView } from "react-native";
import { appIntroKey } from "@/services/storageKeys";
import { AccountStore } from "@/stores/AccountStore";
import { IntroScreen } from "./IntroScreen";

// The labels below are Turkish because of this locale. It has to be in place before the screen's
// module loads, since the slide texts are translated at that moment.
jest.mock("expo-localization", () => require("@/testing/localizationStandIn").localizationStandIn("tr-TR"));
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn());

/**
 * Read the same way as in the screen, so an offset of n * W means page n.
 */
const W = Dimensions.get("window").width;
let restore: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  restore = jest.spyOn(AccountStore, "restore").mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Sends the offset as a scroll event; the async act lets the resulting page state settle before
 * the next check.
 */
async function scrollTo(x: number) {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId("intro-pager"), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 3 * W, height: 500 },
        layoutMeasurement: { width: W, height: 500 },
      },
    });
  });
}

describe("intro", () => {
  it("shows the three slides, and the first button steps on", async () => {
    // Spied on the prototype, so the calls are caught whichever instance the screen's ref holds.
    const pagerMoves = jest.spyOn(ScrollView.prototype, "scrollTo");
    render(<IntroScreen />);
    expect(screen.getByText("Hoş geldin!")).toBeTruthy();
    expect(screen.getAllByTestId(/^intro-slide-/)).toHaveLength(3);
    expect(screen.getByText("İLERİ")).toBeTruthy();
    fireEvent.press(screen.getByTestId("intro-button"));
    await act(async () => {});
    expect(pagerMoves.mock.calls).toEqual([[{ x: W, animated: true }]]);
    // from the second slide the button moves on to the third
    await scrollTo(W);
    fireEvent.press(screen.getByTestId("intro-button"));
    await act(async () => {});
    expect(pagerMoves.mock.calls[1]).toEqual([{ x: 2 * W, animated: true }]);
    expect(restore).not.toHaveBeenCalled();
    expect(await AsyncStorage.getItem(appIntroKey)).toBeNull();
  });

  it("the label turns at the first scroll event nearer to the last slide", async () => {
    render(<IntroScreen />);
    // 1.4 rounds to page 1 and 1.6 to page 2, the last one.
    await scrollTo(1.4 * W);
    expect(screen.getByText("İLERİ")).toBeTruthy();
    await scrollTo(1.6 * W);
    expect(screen.getByText("BİTİR")).toBeTruthy();
  });

  it("the last button stores that the intro is done, then restores the session", async () => {
    render(<IntroScreen />);
    await scrollTo(2 * W);
    let storedWhenRestored: string | null = null;
    // Reads the storage at the moment of the call, which proves the order and not just that both
    // steps happened.
    restore.mockImplementation(async () => {
      storedWhenRestored = await AsyncStorage.getItem(appIntroKey);
    });
    fireEvent.press(screen.getByText("BİTİR"));
    await act(async () => {});
    expect(restore).toHaveBeenCalledTimes(1);
    expect(storedWhenRestored).toBe("ok");
  });

  it("when the state cannot be stored the press does nothing", async () => {
    render(<IntroScreen />);
    await scrollTo(2 * W);
    // Fails a single write; finishIntro then returns before it reaches the restore.
    jest.spyOn(AsyncStorage, "setItem").mockRejectedValueOnce(new Error("disk full"));
    fireEvent.press(screen.getByText("BİTİR"));
    await act(async () => {});
    expect(restore).not.toHaveBeenCalled();
  });
});
