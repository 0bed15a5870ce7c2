/*
 * Renders the product screen over the real store objects, with the lookup, the basket call and the
 * tag printing replaced by spies, and checks what it draws and which calls it makes. The screen
 * takes its product from `ProductStore`, not from a prop, so the tests steer it by changing the
 * store. A lookup is played in two halves: the store is held busy, then the test puts in another
 * product and lets the lookup end. Each test starts with the basket role and a fresh default
 * product.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { AccountStore } from "@/stores/AccountStore";
import { BasketStore } from "@/stores/BasketStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "@/stores/MessageBoxStore";
import { PrinterStore } from "@/stores/PrinterStore";
import { ProductStore, type SizeStock, type StockProduct } from "@/stores/ProductStore";
import { holdBusy, releaseHeld } from "@/testing/busyFlag";
import { IsoProduct } from "./IsoProduct";

jest.mock("@/router/Router", () => require("@/testing/routerStandIn").routerStandIn({ scene: "isoProduct" }));

const roles = (...keys: string[]) =>
  keys.map((roleName) => ({ roleName, permissions: { CanRead: true } })) as typeof AccountStore.userRoles;

/**
 * The default is size 38 with five in the store. Its store sizes stand as 40, 38, 37, so the
 * numeric sort has work to do, and their quantities 3, 5 and 0 give three different stock notes.
 * The product is tied to its size row by barcode, so a test that overrides `barcode` or `store`
 * alone can leave the product without a row.
 */
function makeProduct(over: { barcode?: string; sku?: string; store?: SizeStock[]; name?: string } = {}): StockProduct {
  const barcode = over.barcode ?? "8682024100125";
  return {
    product: {
      barcode,
      sku: over.sku ?? "NV24K1001-SYH-38",
      parentSku: "NV24K1001",
      brand: "Nuv",
      name: over.name ?? "Kadın Hakiki Deri Bot",
      model: "Bot",
      color: "Siyah",
      gender: "Kadın",
      size: "38",
      images: ["urunler/nv24k1001/siyah-1.jpg", "urunler/nv24k1001/siyah-2.jpg"],
      qty: 5,
      currency: "TRY",
      price: 2799.9,
    },
    options: [
      { image: "http://img/siyah.jpg", price: 1, color: "Siyah", barcode: "8682024100125", sku: "NV24K1001-SYH" },
      { image: "http://img/taba.jpg", price: 1, color: "Taba", barcode: "8682024100224", sku: "NV24K1001-TAB" },
    ],
    sizes: {
      store: over.store ?? [
        { size: "40", qty: 3, barcode: "8682024100149" },
        { size: "38", qty: 5, barcode: "8682024100125" },
        { size: "37", qty: 0, barcode: "8682024100118" },
      ],
      ecom: [],
    },
    tagValue: [
      { key: "<f1>", tag: "KBETR1", value: "3499.90" },
      { key: "<f2>", tag: "KBETR2", value: "3649.90" },
      { key: "<f3>", tag: "KBETR3", value: "2799.90" },
      { key: "<f4>", tag: "KBETR4", value: "2929.90" },
    ],
    stores: [
      { storeName: "İstanbul Nişantaşı Mağazası", qty: 2, distance: 7.1, latitude: 41.05, longitude: 28.99 },
      { storeName: "E-TİCARET", qty: 0, distance: 25.3, latitude: 40.81, longitude: 29.3 },
    ],
    ecomProductFooter: { price: 2749.9 },
  };
}

let addProduct: jest.SpyInstance;
let getProduct: jest.SpyInstance;
let printProductTag: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  MessageBoxStore.Hide();
  AccountStore.userRoles = roles("omc-basket");
  ProductStore.product = makeProduct();
  addProduct = jest.spyOn(BasketStore, "addProduct").mockResolvedValue();
  // Marks the store busy and returns without ending it, so a tile press leaves the loader up until
  // `releaseHeld` runs. `lookUp` is declared further down, which works because this body runs only
  // after the module has loaded.
  getProduct = jest.spyOn(ProductStore, "getProduct").mockImplementation(async () => {
    lookUp();
  });
  printProductTag = jest.spyOn(PrinterStore, "printProductTag").mockResolvedValue();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(releaseHeld);
});

/** A lookup running in the store; the returned function lets it end. */
const lookUp = () => holdBusy(ProductStore, { kind: "lookup" });

/**
 * Reads a missing store badge as omni, so the answer means something only while the product page
 * is drawn; under the loader it would be "omni" as well.
 */
const badge = () => (screen.queryByTestId("supply-badge-store") ? "store" : "omni");

describe("product screen", () => {
  it("shows the head, colours, sizes in numeric order with their notes, and the four prices", () => {
    render(<IsoProduct />);
    const page = within(screen.getByTestId("product-page"));
    expect(page.getByText("Nuv")).toBeTruthy();
    expect(page.getByText("Kadın Hakiki Deri Bot")).toBeTruthy();
    expect(screen.getAllByTestId("colour-tile")).toHaveLength(2);
    const sizes = screen.getAllByTestId("size-tile");
    // The first text in a tile is its size, and the fixture order 40, 38, 37 must come out as 37,
    // 38, 40.
    expect(sizes.map((t) => within(t).getAllByText(/./)[0].props.children)).toEqual(["37", "38", "40"]);
    expect(within(sizes[0]).getByText("Stock Out")).toBeTruthy();
    expect(within(sizes[1]).getByText("In Stock")).toBeTruthy();
    expect(within(sizes[2]).getByText("Last 3 Stock")).toBeTruthy();
    expect(sizes[1].props.accessibilityState).toMatchObject({ selected: true });
    const rows = screen.getAllByTestId("price-row").map((r) =>
      within(r)
        .getAllByText(/./)
        .map((t) => t.props.children),
    );
    // The rows do not follow the order of the tags: the value of KBETR3, 2799.90, comes second and
    // that of KBETR2, 3649.90, third.
    expect(rows).toEqual([
      ["First cash price", ":", "3499.90 ₺"],
      ["Sale price", ":", "2799.90 ₺"],
      ["First installment price", ":", "3649.90 ₺"],
      ["Installment price", ":", "2929.90 ₺"],
    ]);
    // The store with a quantity of 0 gets a row too.
    expect(screen.getAllByTestId("store-stock-row")).toHaveLength(2);
  });

  it("without the basket right shows neither the supply switch nor the add bar, the rest stays", () => {
    AccountStore.userRoles = [];
    render(<IsoProduct />);
    expect(screen.queryByTestId("supply-switch")).toBeNull();
    expect(screen.queryByTestId("add-bar")).toBeNull();
    expect(screen.getByTestId("print-label")).toBeTruthy();
    expect(screen.getByTestId("store-stock-list")).toBeTruthy();
    expect(screen.getAllByTestId("price-row")).toHaveLength(4);
  });

  it("draws only the loader while a lookup runs or while no product is held", async () => {
    // The default product is still held here, so the loader is shown to win over a product that
    // could be drawn.
    const lookupEnds = lookUp();
    ProductStore.animationType = 2;
    const view = render(<IsoProduct />);
    expect(screen.getByTestId("product-loader-skeleton")).toBeTruthy();
    expect(screen.queryByTestId("product-page")).toBeNull();
    await act(async () => {
      // Taken away before the lookup ends, so that afterwards there is neither a lookup nor a
      // product: the second case in the title.
      ProductStore.product = undefined;
      await lookupEnds();
    });
    view.rerender(<IsoProduct />);
    expect(screen.queryByTestId("product-page")).toBeNull();
  });

  it("keeps its header during a lookup; back drops the lookup and leaves", () => {
    lookUp();
    // A spy without a replacement body, so the real method runs and the loading flag checked below
    // really drops.
    const abandon = jest.spyOn(ProductStore, "abandonLookup");
    render(<IsoProduct />);
    expect(screen.getByTestId("product-loader-skeleton")).toBeTruthy();
    fireEvent.press(screen.getByTestId("header-back"));
    expect(abandon).toHaveBeenCalled();
    expect(ProductStore.isLoading).toBe(false);
    expect(Router.pop).toHaveBeenCalledTimes(1);
    abandon.mockRestore();
  });

  it("hands the shown product's barcode and tags to the printer, and shows the overlay while it prints", () => {
    render(<IsoProduct />);
    fireEvent.press(screen.getByTestId("print-label"));
    // Compared by value: the second `makeProduct()` builds a new but equal tag list. Of the
    // product itself only the barcode is handed over.
    expect(printProductTag).toHaveBeenCalledWith({
      product: { barcode: "8682024100125" },
      tagValue: makeProduct().tagValue,
    });
    expect(screen.queryByTestId("printing-overlay")).toBeNull();
    // The printing call is a spy that does nothing, so the test raises the store's flag itself to
    // bring up the overlay.
    act(() => {
      PrinterStore.showLoadingPopup = true;
    });
    expect(screen.getByTestId("printing-overlay")).toBeTruthy();
    act(() => {
      PrinterStore.showLoadingPopup = false;
    });
  });

  it("looks up another colour or size with the pulsing loader, and not the shown one", () => {
    render(<IsoProduct />);
    // The first colour and the second size after sorting, 38, both carry the held barcode
    // 8682024100125, so neither press may start a lookup.
    fireEvent.press(screen.getAllByTestId("colour-tile")[0]);
    fireEvent.press(screen.getAllByTestId("size-tile")[1]);
    expect(getProduct).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId("colour-tile")[1]);
    // No second argument here, whereas the lookup of a typed code passes 2.
    expect(getProduct).toHaveBeenCalledWith("8682024100224");
  });

  describe("default supply source", () => {
    it("is decided from the looked-up product once it is shown, not from the one held before", async () => {
      // Held before: plenty in the store. Looked up: one left.
      ProductStore.product = makeProduct();
      const lookupEnds = lookUp();
      render(<IsoProduct />);
      await act(async () => {
        // One left is below the 2 that make store the default. Had the choice been made at mount,
        // the old product's five would have given store.
        ProductStore.product = makeProduct({ store: [{ size: "38", qty: 1, barcode: "8682024100125" }] });
        await lookupEnds();
      });
      expect(badge()).toBe("omni");
    });

    it("stays store when the looked-up product has 2 or more, even after none was held", async () => {
      ProductStore.product = undefined;
      const lookupEnds = lookUp();
      render(<IsoProduct />);
      await act(async () => {
        // Size 38 has five in the store, and no product was there at mount to decide from.
        ProductStore.product = makeProduct();
        await lookupEnds();
      });
      expect(badge()).toBe("store");
    });

    it("is decided again after a size choice, and the employee's choice of store holds until then", async () => {
      render(<IsoProduct />);
      expect(badge()).toBe("store");
      fireEvent.press(screen.getByTestId("supply-omni"));
      expect(badge()).toBe("omni");
      fireEvent.press(screen.getByTestId("supply-store"));
      // The first tile is 37, although that size stands last in the fixture.
      fireEvent.press(screen.getAllByTestId("size-tile")[0]);
      expect(getProduct).toHaveBeenCalledWith("8682024100118");
      await act(async () => {
        ProductStore.product = makeProduct({
          barcode: "8682024100118",
          store: [{ size: "37", qty: 0, barcode: "8682024100118" }],
        });
        // The mocked `getProduct` keeps no function to end its lookup, so the general release ends
        // it once the new product is in place.
        await releaseHeld();
      });
      // The last choice by hand was store, so omni can only come from a new decision, made on the
      // 0 pieces of size 37.
      expect(badge()).toBe("omni");
    });
  });

  describe("add button", () => {
    const press = () => fireEvent.press(screen.getByTestId("add-to-basket"));

    it("adds from store stock when the store has the article, or as OMNI when chosen", () => {
      render(<IsoProduct />);
      press();
      // The argument tells whether to add as OMNI. Nothing was chosen yet, and with five in the
      // store the default gives false.
      expect(addProduct).toHaveBeenLastCalledWith(false);
      fireEvent.press(screen.getByTestId("supply-omni"));
      press();
      expect(addProduct).toHaveBeenLastCalledWith(true);
    });

    it("asks first when the store has none left; the box's add button adds from store stock", () => {
      ProductStore.product = makeProduct({ store: [{ size: "38", qty: 0, barcode: "8682024100125" }] });
      render(<IsoProduct />);
      // With none left the default would be omni, so store has to be chosen by hand to reach the
      // question.
      fireEvent.press(screen.getByTestId("supply-store"));
      press();
      expect(addProduct).not.toHaveBeenCalled();
      expect(MessageBoxStore).toMatchObject({
        isShow: true,
        message: "",
        title: MessageBoxDetailType.Danger,
        buttonType: MessageBoxType.StockOutValidation,
      });
      // The box's handlers are called straight from the store. Cancelling may have no handler at
      // all, hence the optional call; either way nothing is added.
      MessageBoxStore.onCancelled?.();
      expect(addProduct).not.toHaveBeenCalled();
      MessageBoxStore.onComplete?.();
      expect(addProduct).toHaveBeenCalledWith(false);
    });

    it("refuses an article missing from the store's sizes", () => {
      // The held barcode has no row here, which differs from a row with 0: the employee gets a
      // plain message and is not offered to add anyway.
      ProductStore.product = makeProduct({ store: [{ size: "39", qty: 4, barcode: "8682024100132" }] });
      render(<IsoProduct />);
      fireEvent.press(screen.getByTestId("supply-store"));
      press();
      expect(addProduct).not.toHaveBeenCalled();
      expect(MessageBoxStore.message).toBe(translate("errorMsgs.wrongStockAlert"));
      expect(MessageBoxStore.buttonType).toBe(MessageBoxType.Standart);
    });
  });

  it("opens the picture viewer on the product's pictures and closes it", () => {
    render(<IsoProduct />);
    fireEvent.press(screen.getByTestId("product-picture"));
    const images = screen.getAllByTestId("product-viewer-image");
    // The relative paths of `images` come out as full addresses in their given order, and the
    // colour pictures from `options` are not among them.
    expect(images.map((i) => i.props.source.uri)).toEqual([
      "http://127.0.0.1:4313/urunler/nv24k1001/siyah-1.jpg",
      "http://127.0.0.1:4313/urunler/nv24k1001/siyah-2.jpg",
    ]);
    fireEvent.press(screen.getByTestId("product-viewer-close"));
    expect(screen.queryByTestId("product-image-viewer")).toBeNull();
  });

  it("shows the features of the shown article in the sheet", () => {
    render(<IsoProduct />);
    // Searches the sheet alone, so the same text elsewhere on the page cannot satisfy the checks.
    // A string matches a whole text, so the full article number NV24K1001-SYH-38 would not pass
    // for NV24K1001.
    const sheet = screen.getByTestId("features-sheet");
    expect(within(sheet).getByText("Product features")).toBeTruthy();
    expect(within(sheet).getByText("NV24K1001")).toBeTruthy();
    expect(within(sheet).getByText("8682024100125")).toBeTruthy();
  });
});
