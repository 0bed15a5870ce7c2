// The stock service: a barcode, the store's SAP sales organisation and the
// store id in; the article with its colours, sizes, prices, features and the
// stock in the other stores and the web shop out, in the stock envelope
// `{ status: { code }, data }`. Code 200 is a found article, 300 a found
// article that the asking store does not carry, 404 an unknown barcode. The
// SAP outage (code 400) is played through the control interface's scripts.
import { defineArea, type RootName } from "../core";
import {
  type ArticleFixture,
  articlesOf,
  catalogue,
  type ModelFixture,
  WEB_SHOP_NAME,
  WEB_SHOP_POSITION,
} from "../fixtures/products";
import { type StoreFixture, stores } from "../fixtures/stores";
import { copy, sessionMissing } from "./replies";
import { TEST_STORE_PREFIX } from "./referenceLists";

/**
 * These codes travel inside the body's `status`. The handler's own replies for 200, 300 and 404
 * all use HTTP status 200.
 */
export const StockCode = { Found: 200, FoundNotInStore: 300, SapUnreachable: 400, NotFound: 404 } as const;

/**
 * Each root has its own pair. `catalogue` holds the stock per colour, keyed by store id, and
 * `stores` gives the names and positions for those ids.
 */
export interface StockData {
  catalogue: ModelFixture[];
  stores: StoreFixture[];
}

function seed(root: RootName): StockData {
  const data: StockData = copy({ catalogue, stores });
  // Uses the same prefix as the reference lists, so a store of the fixtures has the same name in
  // both areas on the test root.
  if (root === "test") data.stores = data.stores.map((s) => ({ ...s, name: TEST_STORE_PREFIX + s.name }));
  return data;
}

/** Great-circle distance in kilometres, one decimal. */
export function distanceKm(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.latitude - a.latitude);
  const dLng = rad(b.longitude - a.longitude);
  // The haversine term: 0 for two equal points and 1 for opposite ends of the globe. The inputs
  // are in degrees and must pass through `rad` first.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(dLng / 2) ** 2;
  // Multiplying by 10 before rounding and dividing after keeps one decimal. Two points one degree
  // of latitude apart give 6371 × π / 180 = 111.19, returned as 111.2.
  return Math.round(6371 * 2 * Math.asin(Math.sqrt(h)) * 10) / 10;
}

/**
 * Price tags take texts with two decimals, so 5 becomes "5.00". The other prices in the reply stay
 * numbers.
 */
const price = (n: number) => n.toFixed(2);

/** The stock envelope's `data` for one article seen from one store. */
export function stockProduct(data: StockData, article: ArticleFixture, storeId: string, imageRoot: string) {
  // `sizeIndex` is the article's position in `model.sizes`. The same position is used in a
  // colour's `barcodes` and in its stock array per store, so these lists must keep the same order.
  const { model, colour, sizeIndex } = article;
  // Undefined when the store does not carry this colour. The store's size list is then empty, and
  // the handler answers with code 300.
  const own = colour.stock[storeId];
  const here = data.stores.find((s) => s.werks === storeId);
  // Reads the article's own size unless another index is given. A store or size without an entry
  // counts as 0.
  const qtyAt = (werks: string, i = sizeIndex) => colour.stock[werks]?.[i] ?? 0;

  // Quantity and barcode are attached by index before the sort, so they stay with their size. As
  // texts, "10" comes before "8". Sizes with no stock remain in this list.
  const storeSizes = own
    ? model.sizes
        .map((size, i) => ({ size, qty: qtyAt(storeId, i), barcode: colour.barcodes[i], sku: `${colour.sku}-${size}` }))
        // SAP sorts the sizes as texts.
        .sort((x, y) => (x.size < y.size ? -1 : x.size > y.size ? 1 : 0))
    : [];
  // Unlike the store's list, this one drops sizes without stock and keeps the model's order. The
  // index is read before the filter, so each barcode keeps its own quantity.
  const ecomSizes = model.sizes
    .map((_, i) => ({ barcode: colour.barcodes[i], qty: qtyAt("ecom", i) }))
    .filter((s) => s.qty > 0);

  // The web shop's stock sits under the key "ecom" beside the store ids, so it is taken out here
  // and added again at the end. Ids without a store record are dropped, since they have no name or
  // position. Stores with quantity 0 stay in.
  const otherStores = Object.keys(colour.stock)
    .filter((werks) => werks !== "ecom" && werks !== storeId)
    .map((werks) => data.stores.find((s) => s.werks === werks))
    .filter((s): s is StoreFixture => s !== undefined)
    .map((s) => ({
      storeName: s.name,
      qty: qtyAt(s.werks),
      distance: here ? distanceKm(here, s) : 0,
      latitude: s.latitude,
      longitude: s.longitude,
    }));
  // Shaped like a store entry so that it can close the `stores` list. If the asking store is
  // unknown there is no starting point, and the distances here and above are 0.
  const webShop = {
    storeName: WEB_SHOP_NAME,
    qty: qtyAt("ecom"),
    distance: here ? distanceKm(here, WEB_SHOP_POSITION) : 0,
    ...WEB_SHOP_POSITION,
  };

  return {
    product: {
      barcode: article.barcode,
      sku: article.sku,
      parentSku: model.parentSku,
      brand: model.brand,
      name: model.name,
      model: model.model,
      color: colour.color,
      gender: model.gender,
      size: article.size,
      images: colour.images,
      qty: qtyAt(storeId),
      currency: model.currency,
      price: model.prices.salesPrice,
    },
    options: model.colours.map((c) => ({
      image: `${imageRoot}zezorizorize/86/86/${c.images[0]}`,
      price: model.prices.salesPrice,
      color: c.color,
      // Choosing a colour shows the same size in it.
      barcode: c.barcodes[sizeIndex] ?? c.barcodes[0],
      sku: c.sku,
    })),
    sizes: { store: storeSizes, ecom: ecomSizes },
    tagValue: [
      { key: "<f1>", tag: "KBETR1", value: price(model.prices.firstPrice) },
      { key: "<f2>", tag: "KBETR2", value: price(model.prices.firstInstalmentPrice) },
      { key: "<f3>", tag: "KBETR3", value: price(model.prices.salesPrice) },
      { key: "<f4>", tag: "KBETR4", value: price(model.prices.instalmentPrice) },
      { key: "<MATNR>", tag: "MATNR", value: model.materialNumber },
      { key: "<LANDX>", tag: "LANDX", value: model.origin },
      { key: "<DATAB1>", tag: "DATAB1", value: model.validFrom },
      { key: "<MAKTX>", tag: "MAKTX", value: model.name },
      { key: "<BEDEN>", tag: "GROES", value: article.size },
      { key: "<RENK>", tag: "FARBE", value: colour.color },
      { key: "", tag: "WAERS", value: model.currency },
    ],
    stores: [...otherStores, webShop],
    ecomProductFooter: { price: model.prices.ecomPrice },
  };
}

export default defineArea<StockData>({
  name: "stock",
  seed,
  routes(r) {
    r.post("main", "/sys/api/Stock", ({ req, data, urlOf }) => {
      const denied = sessionMissing(req);
      if (denied) return denied;
      // The fallback covers a body of JSON null. The fields are typed unknown because the caller
      // decides what arrives, so each is checked or converted below.
      const body = (req.body ?? {}) as { barcode?: unknown; storeId?: unknown; vkorg?: unknown };
      // A barcode that is not text counts as unknown and ends in code 404, even if its digits
      // would match.
      const barcode = typeof body.barcode === "string" ? body.barcode.trim() : "";
      // The body's store id goes before the header's. Node gives header names in lower case, hence
      // `storeid`. `String` lets the number 1001 match the text key "1001".
      const storeId = String(body.storeId ?? req.headers.storeid ?? "");
      const article = barcode ? articlesOf(data.catalogue).find((a) => a.barcode === barcode) : undefined;
      if (!article) {
        return { status: 200, body: { status: { code: StockCode.NotFound, message: "Ürün bulunamadı" }, data: null } };
      }
      // Tests that the store has a stock entry, not that anything is left: an array of zeros still
      // gives code 200. An unknown store id gives 300.
      const code = article.colour.stock[storeId] ? StockCode.Found : StockCode.FoundNotInStore;
      // `urlOf` returns an address ending in "/", so `stockProduct` can append the image path
      // directly.
      return { status: 200, body: { status: { code }, data: stockProduct(data, article, storeId, urlOf("images")) } };
    });
  },
});
