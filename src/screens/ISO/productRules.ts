// The product screen's rules, apart from its drawing: the shown article's
// store entry, size order and stock notes, the price rows, the supply source
// the screen starts with, and what the add button does.
import { type TranslationKey, translate } from "@/locales";
import type { LabelTag, SizeStock, StockProduct, StockProductInfo } from "@/stores/ProductStore";
import { AppColor } from "@/theme/appColor";

export type SupplySource = "store" | "omni";

export const SUPPLY_COLORS: Record<SupplySource, string> = {
  store: AppColor.VQ.Navy.Greenish,
  omni: "rgba(140,38,160,1)",
};

/** The `store` list of sizes, tolerating a reply that left it out. */
export function storeSizes(product: StockProduct | undefined): SizeStock[] {
  const list = product?.sizes?.store;
  return Array.isArray(list) ? list : [];
}

/** The size entry of the shown article in the store list, if there is one. */
export function storeEntryOf(product: StockProduct | undefined): SizeStock | undefined {
  const barcode = product?.product?.barcode;
  return storeSizes(product).find((s) => s.barcode === barcode);
}

function sizeValue(size: string | undefined): number {
  return Number.parseFloat(String(size ?? "").replace(",", "."));
}

/** Sizes in ascending order of their numeric value; sizes that are not numbers follow in the order served. */
export function sortSizes(sizes: readonly SizeStock[]): SizeStock[] {
  return sizes
    .map((s, i) => ({ s, i, v: sizeValue(s.size) }))
    .sort((a, b) => {
      const an = Number.isNaN(a.v);
      const bn = Number.isNaN(b.v);
      if (an || bn) return an === bn ? a.i - b.i : an ? 1 : -1;
      return a.v - b.v || a.i - b.i;
    })
    .map((x) => x.s);
}

export type StockTone = "low" | "out" | "plain";

/** The stock note under a size tile: 1 to 3 last stock, 0 stock out, 4 or more the count; otherwise none. */
export function sizeStockNote(qty: unknown): { text: string; tone: StockTone } | undefined {
  if (typeof qty !== "number" || !Number.isInteger(qty)) return undefined;
  if (qty === 0) return { text: translate("isoStoreList.stockOut"), tone: "out" };
  if (qty >= 1 && qty <= 3) return { text: translate("isoStoreList.lastStock", { stock: qty }), tone: "low" };
  if (qty >= 4) return { text: translate("isoStoreList.stock", { stock: qty }), tone: "plain" };
  return undefined;
}

/** "₺" for Turkish lira, any other code as served, nothing without a code. */
export function currencySign(currency: string | undefined | null): string {
  if (currency === undefined || currency === null) return "";
  return currency === "TRY" ? "₺" : String(currency);
}

export interface PriceRow {
  label: string;
  text: string;
  bold: boolean;
}

const PRICE_ROWS: [TranslationKey, string][] = [
  ["isoProduct.firstPrice", "KBETR1"],
  ["isoProduct.salesPrice", "KBETR3"],
  ["isoProduct.firstInstallmentPrice", "KBETR2"],
  ["isoProduct.installmentPrice", "KBETR4"],
];

/** The four price rows: the value of the tag of that name as served, a space and the currency sign. */
export function priceRows(tags: readonly LabelTag[] | undefined, info: StockProductInfo | undefined): PriceRow[] {
  const sign = currencySign(info?.currency);
  return PRICE_ROWS.map(([label, tag], i) => {
    const value = (tags ?? []).find((t) => t?.tag === tag)?.value;
    return {
      label: translate(label),
      text: `${value === undefined || value === null ? "" : String(value)} ${sign}`,
      bold: i === PRICE_ROWS.length - 1,
    };
  });
}

/**
 * The source the screen settles on once the looked-up product is shown:
 * store stays only when the store holds at least 2 of the article.
 */
export function defaultSource(current: SupplySource, product: StockProduct | undefined): SupplySource {
  if (current !== "store") return current;
  const qty = storeEntryOf(product)?.qty;
  return typeof qty === "number" && qty >= 2 ? "store" : "omni";
}

export type AddDecision =
  | { kind: "add"; isOmc: boolean }
  /** Ask first: the store has none left; the box's add button adds from store stock. */
  | { kind: "askStockOut" }
  /** The article is not in the store's size list: nothing can be added. */
  | { kind: "wrongStock" };

/** What the add button does for the shown product and source. */
export function addDecision(source: SupplySource, product: StockProduct | undefined): AddDecision {
  if (source === "omni") return { kind: "add", isOmc: true };
  const sizes = storeSizes(product);
  const entry = storeEntryOf(product);
  const ownQty = product?.product?.qty;
  if ((entry && entry.qty > 0) || (sizes.length === 0 && typeof ownQty === "number" && ownQty > 0)) {
    return { kind: "add", isOmc: false };
  }
  if (entry && entry.qty === 0) return { kind: "askStockOut" };
  if (!entry) return { kind: "wrongStock" };
  // A negative or missing count: added from store stock, the basket decides further.
  return { kind: "add", isOmc: false };
}

/** The option is the shown colour when the shown article's sku contains the option's. */
export function isShownColour(optionSku: string | undefined, info: StockProductInfo | undefined): boolean {
  if (!optionSku || typeof info?.sku !== "string") return false;
  return info.sku.includes(optionSku);
}
