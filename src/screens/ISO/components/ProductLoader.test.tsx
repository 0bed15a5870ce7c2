/*
 * Checks which of the loader's three looks is drawn for a given state of the two stores, that a
 * mounted loader follows later changes, and how the skeleton's bars are computed. The stores are
 * shared module objects, so each test marks them busy through holdBusy and the cleanup lets them
 * go again. The kind of animation is set back to 1 before each test.
 */
import { act, render, screen } from "@testing-library/react-native";
import { EasyReturnStore } from "@/stores/EasyReturnStore";
import { ProductStore } from "@/stores/ProductStore";
import { ProductLoader, skeletonBars } from "./ProductLoader";
import { holdBusy, releaseHeld } from "@/testing/busyFlag";

beforeEach(() => {
  ProductStore.animationType = 1;
});

afterEach(async () => {
  // Releasing changes stores that a component may be observing, so it runs inside act.
  await act(releaseHeld);
  jest.restoreAllMocks();
});

describe("product loader", () => {
  // Columns: name, lookup running, animation kind, return search running, and the test id
  // expected, or undefined for none.
  it.each<[string, boolean, number, boolean, string | undefined]>([
    ["a lookup with kind 1 pulses", true, 1, false, "product-loader-pulse"],
    ["a lookup with kind 2 shows the skeleton", true, 2, false, "product-loader-skeleton"],
    ["any other kind shows the skeleton too", true, 7, false, "product-loader-skeleton"],
    ["a lookup wins over a return search", true, 1, true, "product-loader-pulse"],
    ["a return search alone shows the wait card", false, 1, true, "product-loader-return"],
    ["nothing running draws nothing", false, 2, false, undefined],
  ])("%s", (_name, lookup, kind, returns, shown) => {
    if (lookup) holdBusy(ProductStore);
    ProductStore.animationType = kind;
    if (returns) holdBusy(EasyReturnStore);
    render(<ProductLoader />);
    // Going through all three ids also proves that the other looks are absent.
    for (const id of ["product-loader-pulse", "product-loader-skeleton", "product-loader-return"]) {
      expect(!!screen.queryByTestId(id)).toBe(id === shown);
    }
    if (shown === "product-loader-return")
      expect(screen.getByText("Siparişler aranıyor. Lütfen bekleyin.")).toBeTruthy();
  });

  it("follows the stores as they change", () => {
    render(<ProductLoader />);
    expect(screen.toJSON()).toBeNull();
    act(() => {
      holdBusy(EasyReturnStore);
    });
    expect(screen.getByTestId("product-loader-return")).toBeTruthy();
    act(() => {
      holdBusy(ProductStore);
    });
    // The return search is still held here, so this shows the lookup taking over from it.
    expect(screen.getByTestId("product-loader-pulse")).toBeTruthy();
  });

  it("lays the skeleton's bars out from the window's size", () => {
    const bars = skeletonBars(390, 744);
    expect(bars).toHaveLength(11);
    // The first bar is the only one with a fifth number, its corner radius.
    expect(bars[0]).toEqual([10, 17, 80, 80, 10]);
    // 744 - 270 = 474 is more than 390 - 110 = 280, so the width limits it; at 800 by 600, 330 is
    // below 690 and the height decides.
    expect(bars[6]).toEqual([100, 250, 280, 13]);
    expect(skeletonBars(800, 600)[6]).toEqual([100, 250, 330, 13]);
    expect(bars[10]).toEqual([10, 534, 370, 60]);
  });
});
