/*
 * Exercises the store list on two levels: first the row rules as plain functions, then the
 * rendered list with typing, pressing and a change of the held product. The rendered tests feed
 * the component through the shared ProductStore and read the result from the recorded links and
 * the callback. Because that store and the link record outlive a single test, the setup before
 * each one resets them together with the platform.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Linking } from "react-native";
import { links } from "@/platform/links";
import { ProductStore, type StockProduct, type StoreStockEntry } from "@/stores/ProductStore";
import { storeRowNote, storeRows, storeRowSide } from "../storeListRules";
import { StoreStockList } from "./StoreStockList";

// The rest of the real device module stays in place and deviceKind alone is replaced. Jest lifts
// this call above the imports, so the component is loaded with the replacement.
jest.mock("@/platform/device", () => ({
  ...jest.requireActual("@/platform/device"),
  deviceKind: jest.fn(() => "android"),
}));
/**
 * Gives the same mock function the component's code reaches, so a new return value here switches
 * the platform there.
 */
const { deviceKind } = jest.requireMock("@/platform/device") as { deviceKind: jest.Mock };

/**
 * The coordinates are the same for every entry, so in a maps link the name alone tells which row
 * was pressed.
 */
const entry = (storeName: string, qty: number, distance: number): StoreStockEntry => ({
  storeName,
  qty,
  distance,
  latitude: 41.0523,
  longitude: 28.9946,
});

/**
 * Listed out of distance order on purpose for the sort: nearest first gives indexes 2 (7.1), 1
 * (25.3), 3 (327.9) and 0 (351.2).
 */
const stores = [
  entry("Ankara Kızılay Mağazası", 3, 351.2),
  entry("E-TİCARET", 4, 25.3),
  entry("İstanbul Nişantaşı Mağazası", 2, 7.1),
  entry("İzmir Alsancak Mağazası", 0, 327.9),
];

beforeEach(() => {
  jest.spyOn(Linking, "openURL").mockResolvedValue(true);
  links.clear();
  deviceKind.mockReturnValue("android");
  // The cast stands in for a full product; the list reads nothing but its stores.
  ProductStore.product = { stores } as unknown as StockProduct;
});

describe("store rows", () => {
  // Turkish lower-casing turns "I" into "ı" and "İ" into "i", so "KIZILAY" becomes "kızılay" while
  // "TİC" becomes "tic". The expected values are beginnings of names, in display order.
  it.each([
    ["an empty filter keeps every entry, nearest first", "", ["İstanbul Nişantaşı", "E-TİCARET", "İzmir", "Ankara"]],
    ["'tic' finds the web shop", "tic", ["E-TİCARET"]],
    ["'TİC' finds it too", "TİC", ["E-TİCARET"]],
    ["'istanbul' finds a name written with 'İ'", "istanbul", ["İstanbul Nişantaşı"]],
    ["'KIZILAY' finds 'Kızılay'", "KIZILAY", ["Ankara"]],
    ["'mağaza' finds the stores, not the web shop", "mağaza", ["İstanbul Nişantaşı", "İzmir", "Ankara"]],
    ["no match gives none", "bursa", []],
  ])("%s", (_name, filter, expected) => {
    const names = storeRows(stores, filter).map((s) => s.storeName);
    expect(names.map((n, i) => n.startsWith(expected[i]))).toEqual(expected.map(() => true));
    expect(names).toHaveLength(expected.length);
  });

  it("copes with a product without stores", () => {
    expect(storeRows(undefined, "")).toEqual([]);
  });

  // The cases sit at the limits: 2 is still orange, 3 is not. The web shop's test comes first in
  // the rules, so its single item reads as in stock instead of as the last one, and at 0 it falls
  // back to the distance without turning orange.
  it.each<[string, StoreStockEntry, string, string, boolean]>([
    ["a store with 2 left", entry("A", 2, 7.1), "7.1 km", "Last 2 Stock", true],
    ["a store with 1 left", entry("A", 1, 7.1), "7.1 km", "Last 1 Stock", true],
    ["a store with 3", entry("A", 3, 12), "12 km", "In Stock", false],
    ["a store with none", entry("A", 0, 3.4), "3.4 km", "Stock Out", true],
    ["the web shop with stock", entry("E-TİCARET", 1, 25.3), "127.0.0.1:4313", "Stok Var", false],
    ["the web shop with none", entry("E-TİCARET", 0, 25.3), "25.3 km", "Stock Out", false],
  ])("%s", (_name, e, side, note, orange) => {
    expect(storeRowSide(e)).toBe(side);
    expect(storeRowNote(e)).toEqual({ text: note, orange });
  });
});

describe("store stock list", () => {
  it("filters as typed and opens the maps app at the pressed store, per platform", () => {
    const onSelectItem = jest.fn();
    render(<StoreStockList placeholder="Mağaza Ara" onSelectItem={onSelectItem} />);
    expect(screen.getAllByTestId("store-stock-row")).toHaveLength(4);
    fireEvent.changeText(screen.getByPlaceholderText("Mağaza Ara"), "nişan");
    const [row] = screen.getAllByTestId("store-stock-row");
    expect(within(row).getByText("İstanbul Nişantaşı Mağazası")).toBeTruthy();
    fireEvent.press(row);
    expect(onSelectItem).toHaveBeenCalledWith(stores[2]);
    expect(links.opened()).toEqual([
      "geo:0,0?q=41.0523,28.9946(%C4%B0stanbul%20Ni%C5%9Fanta%C5%9F%C4%B1%20Ma%C4%9Fazas%C4%B1)",
    ]);
    // The platform changes with no new render in between, so the second press passes only if the
    // link form is chosen at press time. The android form puts the name in brackets after the
    // coordinates, the ios form puts it before them.
    deviceKind.mockReturnValue("ios");
    fireEvent.press(row);
    expect(links.opened()[1]).toBe(
      "maps:0,0?q=%C4%B0stanbul%20Ni%C5%9Fanta%C5%9F%C4%B1%20Ma%C4%9Fazas%C4%B1@41.0523,28.9946",
    );
  });

  it("follows the held product, keeping the typed filter", () => {
    render(<StoreStockList placeholder="Mağaza Ara" />);
    fireEvent.changeText(screen.getByPlaceholderText("Mağaza Ara"), "istanbul");
    expect(screen.getAllByTestId("store-stock-row")).toHaveLength(1);
    // Replacing the product inside act lets the observer draw again before the rows are read.
    act(() => {
      ProductStore.product = {
        stores: [
          entry("İstanbul Kadıköy Mağazası", 5, 0.5),
          entry("İstanbul Akasya AVM Mağazası", 1, 2.4),
          entry("Ankara", 1, 1),
        ],
      } as unknown as StockProduct;
    });
    // "Ankara" at distance 1 lies between the two matches at 0.5 and 2.4; its absence shows that
    // the filter typed earlier still applies to the new product.
    const rows = screen.getAllByTestId("store-stock-row");
    expect(rows.map((r) => within(r).getAllByText(/Mağazası/)[0].props.children)).toEqual([
      "İstanbul Kadıköy Mağazası",
      "İstanbul Akasya AVM Mağazası",
    ]);
    act(() => {
      ProductStore.product = { stores: [] } as unknown as StockProduct;
    });
    // The query form is needed here, as getAllByTestId throws when nothing matches.
    expect(screen.queryAllByTestId("store-stock-row")).toHaveLength(0);
  });

  it("opens the maps for the web shop's row too, and takes the default placeholder", () => {
    render(<StoreStockList />);
    expect(screen.getByPlaceholderText("Search Neighbourhood,street")).toBeTruthy();
    fireEvent.changeText(screen.getByTestId("store-stock-search"), "e-tic");
    // getByTestId throws on more than one match, so this press also proves that "e-tic" leaves a
    // single row.
    fireEvent.press(screen.getByTestId("store-stock-row"));
    expect(links.opened()[0]).toMatch(/^geo:0,0\?q=41\.0523,28\.9946\(E-T%C4%B0CARET\)$/);
  });
});
