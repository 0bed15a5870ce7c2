/*
 * Steps two loading animations through fake time and reads the animated widths at chosen moments.
 * The main rule tested is that a redraw by the parent leaves a running animation where it was.
 */
import { act, render, screen } from "@testing-library/react-native";
import { Dimensions, StyleSheet } from "react-native";
import { getAnimatedStyle, setUpTests } from "react-native-reanimated";
import { PulseLoading } from "@/NewComponents/Animations/PulseLoading";
import { NuvLoading } from "./NuvLoading";

// Has to run before the tests, as it sets Reanimated up for Jest.
setUpTests();

/**
 * The width at this moment of the animation. A missing width becomes NaN, which fails the
 * comparisons below instead of passing unnoticed.
 */
const sizeOf = (testID: string) => Number(getAnimatedStyle(screen.getByTestId(testID)).width);

describe("loaders", () => {
  // The animations move only when a test advances the clock, so the sizes do not depend on how
  // fast the machine is.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("NuvLoading grows its ring from 70 towards 130, and a redraw does not start it again", () => {
    const view = render(<NuvLoading />);
    expect(sizeOf("nuv-loading-ring")).toBeCloseTo(70, 0);
    act(() => jest.advanceTimersByTime(600));
    const grown = sizeOf("nuv-loading-ring");
    expect(grown).toBeGreaterThan(90);
    view.rerender(<NuvLoading />);
    // A restarted ring would be back near 70, well below the 90 already passed; the 1 leaves room
    // for rounding.
    expect(sizeOf("nuv-loading-ring")).toBeGreaterThanOrEqual(grown - 1);
    expect(screen.getByText("NUV")).toBeTruthy();
  });

  it("NuvLoading lies over the whole window, undimmed, and claims every touch", () => {
    render(<NuvLoading />);
    const layer = screen.getByTestId("nuv-loading");
    const style = StyleSheet.flatten(layer.props.style);
    const window = Dimensions.get("window");
    expect(style).toMatchObject({ position: "absolute", left: 0, top: 0, width: window.width, height: window.height });
    expect(style.backgroundColor).toBeUndefined();
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
  });

  it("PulseLoading keeps its pulse running through a redraw", () => {
    const view = render(<PulseLoading />);
    expect(sizeOf("pulse-loading-pulse")).toBeCloseTo(80, 0);
    act(() => jest.advanceTimersByTime(500));
    const grown = sizeOf("pulse-loading-pulse");
    expect(grown).toBeGreaterThan(90);
    view.rerender(<PulseLoading />);
    expect(sizeOf("pulse-loading-pulse")).toBeGreaterThanOrEqual(grown - 1);
    act(() => jest.advanceTimersByTime(800));
    // On its way back to 80.
    expect(sizeOf("pulse-loading-pulse")).toBeLessThan(130);
  });
});
