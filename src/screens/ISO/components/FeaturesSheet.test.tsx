/*
 * Checks the sheet at two levels: first the two pure functions that choose its target and its
 * drawn shift, then the rendered component moved by a simulated drag. The component test reads the
 * animated style rather than any state, so it covers the whole path from gesture to shared offset
 * to transform. Fake timers stand in for the animation's clock.
 */
import { render, screen } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import { getAnimatedStyle, setUpTests } from "react-native-reanimated";
import { act } from "react";
import type { StockProductInfo } from "@/stores/ProductStore";
import { FeaturesSheet, sheetShift, sheetTargetOnRelease } from "./FeaturesSheet";

setUpTests();

const info = {
  brand: "Nuv",
  model: "Bot",
  color: "Siyah",
  barcode: "8682024100120",
  parentSku: "NV24K1001",
  gender: "Kadın",
};

/**
 * Takes the translateY from the first transform entry, so the sheet's style has to keep that entry
 * first.
 */
const shift = () => {
  const style = getAnimatedStyle(screen.getByTestId("features-sheet"));
  return (style.transform as { translateY: number }[])[0].translateY;
};

describe("features sheet", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The sum of the two numbers decides: -60 and 90 are below 95 and open, 920 and 200 close.
  it.each([
    ["a small upward release opens", -40, -20, 0],
    ["a release that has barely moved opens", 30, 60, 0],
    ["a fling towards the bottom closes", 20, 900, 460],
    ["a long pull down closes", 200, 0, 460],
  ])("%s", (_name, translation, velocity, target) => {
    expect(sheetTargetOnRelease(translation, velocity)).toBe(target);
  });

  it("draws the sheet 150 higher than its offset, and an offset above the top as open", () => {
    expect(sheetShift(450)).toBe(300);
    expect(sheetShift(0)).toBe(-150);
    expect(sheetShift(-80)).toBe(-150);
  });

  it("starts hidden, and a drag released with little movement opens it", () => {
    render(<FeaturesSheet product={info as StockProductInfo} areaHeight={700} />);
    // The closed offset 450 less the lift of 150.
    expect(shift()).toBe(300);
    fireGestureHandler(getByGestureTestId("features-sheet-drag"), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY: -100, velocityY: -10 },
      { state: State.END, translationY: -100, velocityY: -10 },
    ]);
    // Runs past the 300 ms of the closing or opening animation, so the value read next is the
    // final one.
    act(() => jest.advanceTimersByTime(400));
    expect(shift()).toBe(-150);
    expect(screen.getByText("NV24K1001")).toBeTruthy();
  });
});
