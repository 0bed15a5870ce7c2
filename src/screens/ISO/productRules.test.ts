/*
 * Pins down the product screen's rules as pure functions, with no rendering and no store. Small
 * builders make a product and its size entries; whether the two share a barcode decides if the
 * article counts as present in the store. The cases gather around the limits where an outcome
 * changes, such as 3 and 4 for the stock note or 1 and 2 for the supply source.
 */
import type { SizeStock, StockProduct } from "@/stores/ProductStore";
import {
  addDecision,
  currencySign,
  defaultSource,
  isShownColour,
  priceRows,
  sizeStockNote,
  sortSizes,
} from "./productRules";

// The device in these tests reads the English table (the default language).
const product = (over: { barcode?: string; qty?: number; store?: SizeStock[]; currency?: string } = {}) =>
  ({
    product: {
      barcode: over.barcode ?? "B38",
      sku: "NV24K1001-SYH-38",
      qty: over.qty ?? 0,
      currency: over.currency ?? "TRY",
    },
    options: [],
    sizes: { store: over.store ?? [], ecom: [] },
    tagValue: [],
    stores: [],
    ecomProductFooter: { price: 0 },
  }) as unknown as StockProduct;

/**
 * The barcode follows the size, so size("38", n) matches the default product's "B38", while
 * size("39", n) stands for a list without the shown article.
 */
const size = (s: string, qty: number, barcode = `B${s}`): SizeStock => ({ size: s, qty, barcode });

describe("size order", () => {
  it("orders by the numeric value, not the text", () => {
    // Compared as text, "10.5", "11" and "40" would come before "9".
    const sorted = sortSizes([size("40", 1), size("10.5", 1), size("9", 1), size("9.5", 1), size("11", 1)]);
    expect(sorted.map((s) => s.size)).toEqual(["9", "9.5", "10.5", "11", "40"]);
  });

  it("puts sizes that are not numbers after the others, in the order served", () => {
    // "STD" and "XL" parse to NaN, which cannot be ordered by subtraction; they go to the end and
    // keep their served order, index 0 before index 2.
    const sorted = sortSizes([size("STD", 1), size("42", 1), size("XL", 1), size("38", 1)]);
    expect(sorted.map((s) => s.size)).toEqual(["38", "42", "STD", "XL"]);
  });
});

describe("size stock note", () => {
  // The last three quantities give no note at all, hence undefined for both text and tone. The
  // column is typed unknown because the rule accepts whatever was served and checks it itself.
  it.each<[unknown, string | undefined, string | undefined]>([
    [0, "Stock Out", "out"],
    [1, "Last 1 Stock", "low"],
    [3, "Last 3 Stock", "low"],
    [4, "In Stock", "plain"],
    [12, "In Stock", "plain"],
    [-1, undefined, undefined],
    [undefined, undefined, undefined],
    [2.5, undefined, undefined],
  ])("qty %p: %p", (qty, text, tone) => {
    const note = sizeStockNote(qty);
    expect(note?.text).toBe(text);
    expect(note?.tone).toBe(tone);
  });
});

describe("price rows", () => {
  // Values come as strings and as a number, to show that they are printed without formatting:
  // "3499.90" keeps its zero and 3649.9 gains none. The tags are in numeric order, whereas the
  // rows take KBETR3 before KBETR2.
  const tags = [
    { key: "<f1>", tag: "KBETR1", value: "3499.90" },
    { key: "<f2>", tag: "KBETR2", value: 3649.9 },
    { key: "<f3>", tag: "KBETR3", value: "2799.90" },
    { key: "<f4>", tag: "KBETR4", value: "2929.90" },
  ];

  it("shows first, sales, first instalment and instalment price in that order, the last in bold", () => {
    const rows = priceRows(tags, product().product);
    expect(rows.map((r) => [r.label, r.text, r.bold])).toEqual([
      ["First cash price", "3499.90 ₺", false],
      ["Sale price", "2799.90 ₺", false],
      ["First installment price", "3649.9 ₺", false],
      ["Installment price", "2929.90 ₺", true],
    ]);
  });

  it("leaves the number empty for a missing tag and the sign for a missing currency", () => {
    // The space between number and sign stays even when both are missing, so an empty row is " "
    // and not an empty string.
    const info = { ...product().product, currency: undefined as unknown as string };
    expect(priceRows([tags[0]], info).map((r) => r.text)).toEqual(["3499.90 ", " ", " ", " "]);
  });

  // The match is exact: lower-case "try" passes through like any other code.
  it.each([
    ["TRY", "₺"],
    ["EUR", "EUR"],
    ["try", "try"],
    [undefined, ""],
  ])("currency %p is shown as %p", (code, sign) => {
    expect(currencySign(code)).toBe(sign);
  });
});

describe("default supply source", () => {
  // The count is looked up by barcode. A list holding just size 39 gives no entry for "B38", so
  // its 9 pieces do not help and the source becomes omni.
  it.each<[string, StockProduct | undefined, "store" | "omni"]>([
    ["2 in the store keeps store", product({ store: [size("38", 2)] }), "store"],
    ["1 in the store turns to OMNI", product({ store: [size("38", 1)] }), "omni"],
    ["the article missing from the store list turns to OMNI", product({ store: [size("39", 9)] }), "omni"],
    ["no product turns to OMNI", undefined, "omni"],
  ])("%s", (_name, p, expected) => {
    expect(defaultSource("store", p)).toBe(expected);
  });

  it("never turns OMNI back to store", () => {
    // A source other than store is returned before the stock is looked at, so even 9 pieces change
    // nothing.
    expect(defaultSource("omni", product({ store: [size("38", 9)] }))).toBe("omni");
  });
});

describe("add rule", () => {
  // The article's own quantity counts only while the store list is empty: with 5 of size 39
  // listed, the answer is wrongStock. Exactly 0 asks first, whereas -2 passes both the above-zero
  // and the zero test and ends in the final add.
  it.each<[string, "store" | "omni", StockProduct, ReturnType<typeof addDecision>]>([
    ["OMNI adds as OMNI, whatever the stock", "omni", product(), { kind: "add", isOmc: true }],
    [
      "store stock above 0 adds from store",
      "store",
      product({ store: [size("38", 3)] }),
      { kind: "add", isOmc: false },
    ],
    [
      "an empty store list with the article's own stock adds from store",
      "store",
      product({ qty: 3 }),
      { kind: "add", isOmc: false },
    ],
    ["none left asks first", "store", product({ store: [size("38", 0)] }), { kind: "askStockOut" }],
    [
      "the article missing from the store list refuses",
      "store",
      product({ store: [size("39", 5)] }),
      { kind: "wrongStock" },
    ],
    ["an empty store list without own stock refuses", "store", product({ qty: 0 }), { kind: "wrongStock" }],
    ["a negative count adds from store", "store", product({ store: [size("38", -2)] }), { kind: "add", isOmc: false }],
  ])("%s", (_name, source, p, expected) => {
    expect(addDecision(source, p)).toEqual(expected);
  });
});

it("knows the shown colour by the article's sku", () => {
  // The sku is "NV24K1001-SYH-38", so the option's shorter sku is found inside it. The empty
  // option needs the rule's own check, because includes("") is true for any string.
  const info = product().product;
  expect(isShownColour("NV24K1001-SYH", info)).toBe(true);
  expect(isShownColour("NV24K1001-TAB", info)).toBe(false);
  expect(isShownColour("", info)).toBe(false);
});
