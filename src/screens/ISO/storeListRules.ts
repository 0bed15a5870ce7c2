// The store stock list's rows: the filter, the order, the right-hand text and the stock note.
import { plainFold, turkishFold } from "@/components/searchFilter";
import { translate } from "@/locales";
import { settings } from "@/settings";
import type { StoreStockEntry } from "@/stores/ProductStore";

/** The web shop's row among the stores. */
export const WEB_SHOP_NAME = "E-TİCARET";

export const isWebShop = (entry: StoreStockEntry) => entry?.storeName === WEB_SHOP_NAME;

/**
 * The entries whose name contains the typed text, nearest first. Both sides
 * are lower-cased by the Turkish rules ("E-TİCARET" is found by "tic"); a
 * match by the language-independent rules counts too.
 */
export function storeRows(stores: readonly StoreStockEntry[] | undefined, filter: string): StoreStockEntry[] {
  const wantedTr = turkishFold(filter);
  const wantedPlain = plainFold(filter);
  const list = Array.isArray(stores) ? stores.filter((s) => s && typeof s === "object") : [];
  return list
    .filter((s) => {
      const name = String(s.storeName ?? "");
      return turkishFold(name).includes(wantedTr) || plainFold(name).includes(wantedPlain);
    })
    .map((s, i) => ({ s, i }))
    .sort((a, b) => (Number(a.s.distance) || 0) - (Number(b.s.distance) || 0) || a.i - b.i)
    .map((x) => x.s);
}

/** The web shop's domain name, shown on its row. */
export function webShopDomainName(address: string = settings.webShopDomain): string {
  const m = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(address);
  return m ? m[1] : address.replace(/\/+$/, "");
}

/** The right-hand text of a row: the web shop's domain while it has stock, else the distance. */
export function storeRowSide(entry: StoreStockEntry): string {
  if (isWebShop(entry) && entry.qty > 0) return webShopDomainName();
  return `${entry.distance ?? ""} km`;
}

/** The row's stock note, orange for a store (not the web shop) with fewer than 3. */
export function storeRowNote(entry: StoreStockEntry): { text: string; orange: boolean } {
  const qty = entry.qty;
  const orange = qty < 3 && !isWebShop(entry);
  if (isWebShop(entry) && qty > 0) return { text: translate("isoStoreList.inStock"), orange };
  if (qty === 1 || qty === 2) return { text: translate("isoStoreList.lastStock", { stock: qty }), orange };
  if (qty > 0) return { text: translate("isoStoreList.stock", { stock: qty }), orange };
  return { text: translate("isoStoreList.stockOut"), orange };
}
