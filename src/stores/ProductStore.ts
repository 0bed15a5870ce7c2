// The product looked up last and the state of that lookup.
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { isRecord } from "@/services/envelope";
import { chekcAuthError } from "@/services/replyHandlers";
import { Requests } from "@/services/requestLayer";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore } from "./AccountStore";
import { AppDataStore } from "./AppDataStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";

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

/** The body of a lookup. */
export interface StockRequest {
  barcode: string;
  /** The SAP sales organisation of the employee's store. */
  vkorg: string;
  storeId: string | undefined;
}

/** What the product screen hands to label printing. */
export interface ProductTagData {
  product: { barcode: string };
  tagValue: LabelTag[];
}

/** Not the stock service's envelope: handled as a failed request. */
class NotStockReply extends Error {}

export class ProductStoreClass {
  product: StockProduct | undefined = undefined;
  /** The loader shown during a lookup: 1 the pulsing logo, 2 the skeleton page. */
  animationType = 1;

  private readonly requests = new Requests();

  constructor() {
    makeObservable(this, { product: observableRef, animationType: observable });
  }

  /** A lookup is running. */
  get isLoading(): boolean {
    return this.requests.busy("loading");
  }

  /** The product screen was left during a lookup: its reply is dropped and a new lookup may start at once. */
  abandonLookup = (): void => {
    this.requests.drop("lookup");
  };

  /**
   * Looks a barcode up in the stock service and keeps the product found.
   * Every failure is handled here: one Danger box, and the product screen
   * left when it is showing; a failed lookup keeps the product held before.
   * The reply is for the product screen: once it is left (or a newer lookup
   * started, or the session ended) the reply changes nothing.
   */
  getProduct = async (barcode: string | undefined | null, animationType = 1): Promise<void> => {
    if (barcode === undefined || barcode === null) {
      showDanger("errorMsgs.enterBarcode");
      leaveProductScreen();
      return;
    }
    runInAction(() => {
      this.animationType = animationType;
    });
    const body: StockRequest = {
      barcode,
      vkorg: AppDataStore.toOrganization(AccountStore.employeeInfo?.ExpenseLocationCode),
      storeId: AccountStore.getUserStoreId(),
    };
    await this.requests.read(
      "lookup",
      async (ticket) => {
        const reply = await ticket.post<unknown>(GetServiceUri(ServiceUrlType.GET_STOCK), body);
        const status = readStatus(reply);
        if (status === undefined) throw new NotStockReply("reply without a status record");
        const code = status.code;
        const data = (reply as { data?: unknown }).data;
        if ((code === 200 || code === 300) && isStockProduct(data)) {
          runInAction(() => {
            this.product = data;
          });
        } else if (code === 400) {
          showDanger("errorMsgs.sapServiceError");
          leaveProductScreen();
        } else {
          // Any other code, and a found code that carries no product, is a product not found.
          showDanger("errorMsgs.productNotFound");
          leaveProductScreen();
        }
      },
      {
        flag: "loading",
        scene: "isoProduct",
        // A newer lookup (a colour or size chosen meanwhile) wins.
        replace: true,
        onFailure: (e) => {
          if (chekcAuthError(e)) {
            showDanger("errorMsgs.sessionTimeout");
            AccountStore.logOut();
            return;
          }
          leaveProductScreen();
          showDanger("errorMsgs.unexceptedError");
        },
      },
    );
  };
}

function showDanger(
  key:
    | "errorMsgs.enterBarcode"
    | "errorMsgs.sapServiceError"
    | "errorMsgs.productNotFound"
    | "errorMsgs.unexceptedError"
    | "errorMsgs.sessionTimeout",
): void {
  MessageBoxStore.Show(translate(key), MessageBoxDetailType.Danger, MessageBoxType.Standart);
}

/** A failed lookup started on the product screen returns to the screen before it. */
function leaveProductScreen(): void {
  if (Router.currentScene() === "isoProduct") Router.pop();
}

/** The reply's `status` record, or none when the body is not the stock envelope. */
function readStatus(body: unknown): { code: unknown } | undefined {
  if (!isRecord(body) || !isRecord(body.status)) return undefined;
  return { code: body.status.code };
}

/** A product the screen can show: a record with its article. */
function isStockProduct(data: unknown): data is StockProduct {
  return isRecord(data) && isRecord(data.product);
}

export const ProductStore = new ProductStoreClass();
export default ProductStore;
