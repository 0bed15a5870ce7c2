/*
 * Drives the photo viewer through its pager, close mark and pinch gesture, and checks the
 * offset-to-page arithmetic on its own. Scroll events are built by hand from the window's width,
 * the same measure the viewer uses for its pages, and the current page is read from which dot
 * carries the "current" id. The zoom cases run on fake timers, so the spring back can be stepped
 * through instead of waited for.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";
import { getAnimatedStyle, setUpTests } from "react-native-reanimated";
import { Dimensions } from "react-native";
import { Base64ImageViewer } from "./Base64ImageViewer";
import { pageForOffset } from "./ZoomPager";

// Keeps the real font module but reports every font as loaded, so rendering does not depend on a
// font being loaded in the test.
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));

// Registers Reanimated's Jest helpers before the cases run.
setUpTests();

const W = Dimensions.get("window").width;
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.getByTestId("viewer-pager"), { nativeEvent: { contentOffset: { x, y: 0 } } });

describe("pageForOffset", () => {
  it.each([
    [0, 3, 1],
    [W * 0.99, 3, 1],
    [W, 3, 2],
    [W * 2.5, 3, 3],
    [-40, 3, 1],
    [W * 3 + 60, 3, 3],
    [W * 5, 3, 3],
    [0, 0, 1],
    [Number.NaN, 3, 1],
  ])("offset %p over %p pages is page %p", (x, pages, page) => {
    expect(pageForOffset(x, W, pages)).toBe(page);
  });
});

describe("Base64ImageViewer", () => {
  it("shows one red dot for one image, addressed as PNG data", () => {
    render(<Base64ImageViewer imageUrls={["QUJD"]} />);
    expect(screen.getAllByTestId(/viewer-dot/)).toHaveLength(1);
    expect(screen.getByTestId("viewer-dot-current")).toBeTruthy();
    expect(screen.getByTestId("viewer-image").props.source).toEqual({ uri: "data:image/png;base64,QUJD" });
  });

  it("follows the pager to the second page and stays within the pages on a bounce", () => {
    render(<Base64ImageViewer imageUrls={["a", "b", "c"]} />);
    // The pattern matches the plain and the current dot alike, so the index found is the current
    // page counted from 0.
    const current = () => screen.getAllByTestId(/viewer-dot/).findIndex((d) => d.props.testID === "viewer-dot-current");
    expect(current()).toBe(0);
    scrollTo(W);
    expect(current()).toBe(1);
    // 80 past the last page's start is a bounce, and the third dot has to stay current.
    scrollTo(W * 2 + 80);
    expect(current()).toBe(2);
    scrollTo(W * 3 + 40);
    expect(current()).toBe(2);
    scrollTo(-30);
    expect(current()).toBe(0);
  });

  it("calls onCloseImageModal from the close mark, and does nothing without one", () => {
    const onClose = jest.fn();
    const { rerender } = render(<Base64ImageViewer imageUrls={[]} onCloseImageModal={onClose} />);
    expect(screen.queryAllByTestId(/viewer-dot/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId("viewer-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Dropping the handler leaves the close mark on screen, and pressing it must simply do
    // nothing.
    rerender(<Base64ImageViewer imageUrls={[]} />);
    expect(() => fireEvent.press(screen.getByTestId("viewer-close"))).not.toThrow();
  });
});

describe("Base64ImageViewer pinch zoom", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Reads the scale from the first transform entry, so the page's animated style has to keep scale
  // in that place.
  const scaleOf = (index: number) => {
    const transform = getAnimatedStyle(screen.getByTestId(`viewer-page-${index}`)).transform as { scale: number }[];
    return transform[0].scale;
  };

  it("scales the current page's image with the pinch and springs back to 1 when it ends", () => {
    render(<Base64ImageViewer imageUrls={["a", "b"]} />);
    // Feeds one whole pinch, from begin to end; the END event is what starts the return to 1.
    fireGestureHandler(getByGestureTestId("viewer-pinch-0"), [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1.5 },
      { state: State.ACTIVE, scale: 2.2 },
      { state: State.END, scale: 2.2 },
    ]);
    // Right after the pinch the image stands at its scale; only the current page is scaled.
    act(() => jest.advanceTimersByTime(16));
    expect(scaleOf(0)).toBeGreaterThan(1.9);
    expect(scaleOf(1)).toBe(1);
    // Three seconds of fake time let the spring settle; the result is compared to two decimals.
    act(() => jest.advanceTimersByTime(3000));
    expect(scaleOf(0)).toBeCloseTo(1, 2);
  });
});
