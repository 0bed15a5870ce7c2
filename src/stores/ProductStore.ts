// The product looked up last and the state of that lookup.
import { configure, makeObservable, observable } from "mobx";

configure({ enforceActions: "never" });

/** One price or label field of a product. */
export interface LabelTag {
  /** The placeholder the label template holds for this value ("<f1>".."<f4>" for the prices); may be empty. */
  key: string;
  /** The SAP field name: KBETR1..KBETR4, MATNR, LANDX, DATAB1, … */
  tag: string;
  value: string | number;
}

export interface StockProductInfo {
  barcode: string;
  sku: string;
  parentSku: string;
  brand: string;
  name: string;
  model: string;
  color: string;
  gender: string;
  size: string;
  images: string[];
  qty: number;
  currency: string;
  price: number;
}

/** One colour of the model. */
export interface ProductOption {
  image: string;
  price: number;
  color: string;
  barcode: string;
  sku: string;
}

/** One size with its stock. */
export interface SizeStock {
  size?: string;
  qty: number;
  barcode: string;
  sku?: string;
}

/** One store's stock of the article; "E-TİCARET" is the web shop's row. */
export interface StoreStockEntry {
  storeName: string;
  qty: number;
  distance: number;
  latitude: number;
  longitude: number;
}

/** The looked-up article (one size of one colour) with its neighbours. */
export interface StockProduct {
  product: StockProductInfo;
  options: ProductOption[];
  sizes: { store: SizeStock[]; ecom: SizeStock[] };
  tagValue: LabelTag[];
  stores: StoreStockEntry[];
  ecomProductFooter: { price: number };
}

/** The stock service's reply. */
export interface StockReply {
  status: { code: number };
  data?: StockProduct;
}

/** What the product screen hands to label printing. */
export interface ProductTagData {
  product: { barcode: string };
  tagValue: LabelTag[];
}

export class ProductStoreClass {
  isLoading = false;
  product: StockProduct | undefined = undefined;
  /** The loader shown during a lookup: 1 the pulsing logo, 2 the skeleton page. */
  animationType = 1;

  constructor() {
    makeObservable(this, { isLoading: observable, product: observable, animationType: observable });
  }

  /** Looks a barcode up in the stock service; every failure is handled inside. */
  getProduct = async (_barcode: string | undefined, _animationType = 1): Promise<void> => {};
}

export const ProductStore = new ProductStoreClass();
export default ProductStore;
