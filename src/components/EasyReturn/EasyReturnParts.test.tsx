/*
 * Checks the return flows' receipt header, product card and barcode box by rendering each one and
 * reading it through its testIDs. The router is mocked, so opening the camera is seen as a
 * recorded push, and a camera read is played by calling the handler that push was given. Call
 * records are cleared before each test, which lets a test look at the first recorded call as its
 * own.
 */
import { fireEvent, render, screen, within } from "@testing-library/react-native";
import { loadGlyphSet } from "@/theme/glyphSets";
import { Router } from "@/router/Router";
import { BarcodeSearchBox } from "./BarcodeSearchBox";
import { FicheHeader } from "./FicheHeader";
import { ReturnProductCard } from "./ReturnProductCard";

// Jest lifts this call above the imports, so the factory has to require its helper itself. The
// scene named here is the one the camera test expects to be returned to.
jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "erFicheProductList" }));
const router = Router as jest.Mocked<typeof Router>;

// The selectors' list mark and the check mark draw at once.
beforeAll(() => Promise.all([loadGlyphSet("Feather"), loadGlyphSet("FontAwesome")]));
// Clears recorded calls but keeps implementations, so a mockImplementation set in one test stays
// in force for tests added after it.
beforeEach(() => jest.clearAllMocks());

describe("receipt header", () => {
  it('shows "-" for missing values and the total with two decimals, 0 as 0.00', () => {
    render(<FicheHeader ficheNumber="F1001-2" ficheTotal={0} createData="2026-12-20" />);
    // Two blanks stand before the colon because the title itself ends in one and the separator
    // starts with another.
    expect(screen.getByTestId("fiche-header-number")).toHaveTextContent("Belge No  : F1001-2");
    expect(screen.getByTestId("fiche-header-store")).toHaveTextContent("-");
    expect(screen.getByTestId("fiche-header-name")).toHaveTextContent("Müşteri Adı : -");
    expect(screen.getByTestId("fiche-header-phone")).toHaveTextContent("Müşteri Tel : -");
    expect(screen.getByTestId("fiche-header-total")).toHaveTextContent("Fiş Tutarı : 0.00");
    expect(screen.getByTestId("fiche-header-date")).toHaveTextContent("Tarih : 2026-12-20");
  });

  it('an absent total shows "-"; 59.9 shows 59.90', () => {
    const { rerender } = render(<FicheHeader />);
    expect(screen.getByTestId("fiche-header-total")).toHaveTextContent("Fiş Tutarı : -");
    rerender(<FicheHeader ficheTotal={59.9} storeNum="1001" />);
    expect(screen.getByTestId("fiche-header-total")).toHaveTextContent("Fiş Tutarı : 59.90");
    expect(screen.getByTestId("fiche-header-store")).toHaveTextContent("1001");
  });
});

describe("return product card", () => {
  // The barcode is part of the default testID, hence the return-card-869 names below.
  const item = { barcode: "869", sku: "SKU1", productName: "Sneaker", size: "42", quantity: 3, price: 11.98 };

  it("shows the line with its price in two decimals, and both selectors with their values", () => {
    const onOpenCombo = jest.fn();
    const onOpenQuantity = jest.fn();
    render(
      <ReturnProductCard
        {...item}
        showCombo
        selectedCombo="Beğenmedim"
        selQuantity={2}
        onOpenCombo={onOpenCombo}
        onOpenQuantity={onOpenQuantity}
      />,
    );
    expect(screen.getByText("Satış Fiyatı : 11.98")).toBeTruthy();
    expect(screen.getByText("Beden : 42 | Adet : 3")).toBeTruthy();
    expect(screen.getByText("869 / SKU1")).toBeTruthy();
    fireEvent.press(screen.getByTestId("return-card-869-reason"));
    fireEvent.press(screen.getByTestId("return-card-869-quantity"));
    expect(onOpenCombo).toHaveBeenCalledTimes(1);
    expect(onOpenQuantity).toHaveBeenCalledTimes(1);
    expect(within(screen.getByTestId("return-card-869-reason")).getByText("Beğenmedim")).toBeTruthy();
    expect(within(screen.getByTestId("return-card-869-quantity")).getByText("2")).toBeTruthy();
  });

  // After the name come the overriding props, the showCombo value, which is also whether the
  // reason selector is expected, and whether the quantity selector is expected. "x" becomes NaN,
  // and NaN > 0 is false, so it hides the quantity just as 0 does.
  it.each([
    ["quantity 0", { quantity: 0 }, true, false],
    ["a quantity that is not a number", { quantity: "x" as unknown as number }, true, false],
    ["no showCombo", {}, false, false],
  ])("%s", (_name, over, reason, quantity) => {
    render(<ReturnProductCard {...item} {...over} showCombo={reason} onOpenCombo={jest.fn()} />);
    expect(screen.queryByTestId("return-card-869-reason") !== null).toBe(reason);
    expect(screen.queryByTestId("return-card-869-quantity") !== null).toBe(quantity);
    // No reason is passed in these cases, so a visible selector shows its placeholder.
    if (reason) expect(within(screen.getByTestId("return-card-869-reason")).getByText("-")).toBeTruthy();
  });
});

describe("barcode search box", () => {
  it("hands over the typed text untrimmed and empties the field; an empty field opens the camera", () => {
    const onSearch = jest.fn();
    render(<BarcodeSearchBox onSearch={onSearch} />);
    expect(screen.getByPlaceholderText("Barkod yazın veya taratın")).toBeTruthy();
    // The leading blank would be lost if the box trimmed its text.
    fireEvent.changeText(screen.getByTestId("barcode-search-box-input"), " 123");
    fireEvent.press(screen.getByTestId("barcode-search-box-scan"));
    expect(onSearch).toHaveBeenCalledWith(" 123");
    expect(screen.getByTestId("barcode-search-box-input").props.value).toBe("");
    expect(router.push).not.toHaveBeenCalled();
    // The first press emptied the field, so this second press takes the camera branch.
    fireEvent.press(screen.getByTestId("barcode-search-box-scan"));
    expect(router.push).toHaveBeenCalledWith(
      "easyReturnCamera",
      expect.objectContaining({ headerTitle: "Barkod Tarama" }),
    );
  });

  it("a read returns to the scene the camera opened from before the code is used; later reads do nothing", () => {
    // Both steps write into one list, so their order is checked as well as their number.
    const seen: string[] = [];
    router.popTo.mockImplementation((key: string) => void seen.push(`popTo ${key}`));
    render(<BarcodeSearchBox onSearch={(code) => seen.push(`search ${code}`)} />);
    fireEvent.press(screen.getByTestId("barcode-search-box-scan"));
    // The second argument of push holds the screen's params, among them the callback the camera
    // runs on a read.
    const { onReadComplete } = router.push.mock.calls[0][1] as { onReadComplete: (c: string) => void };
    onReadComplete("8690001");
    // A repeated read must add neither a second popTo nor a second search.
    onReadComplete("8690001");
    expect(seen).toEqual(["popTo erFicheProductList", "search 8690001"]);
  });
});
