// The product looked up last and the state of that lookup.
import { configure, makeObservable, observable, observableRef, runInAction } from "mobx";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { http } from "@/services/http";
import { chekcAuthError } from "@/services/replyHandlers";
import { RequestTickets } from "@/services/requestTickets";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore, sessionMark } from "./AccountStore";
import { AppDataStore } from "./AppDataStore";
import { MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";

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

export class ProductStoreClass {
  isLoading = false;
  product: StockProduct | undefined = undefined;
  /** The loader shown during a lookup: 1 the pulsing logo, 2 the skeleton page. */
  animationType = 1;

  /** The lookups: only the latest one, in its session and not abandoned, is shown. */
  private readonly lookups = new RequestTickets([sessionMark]);

  constructor() {
    makeObservable(this, { isLoading: observable, product: observableRef, animationType: observable });
  }

  /** The product screen was left during a lookup: its reply is dropped and a new lookup may start at once. */
  abandonLookup = (): void => {
    if (!this.isLoading) return;
    this.lookups.drop();
    runInAction(() => {
      this.isLoading = false;
    });
  };

  /**
   * Looks a barcode up in the stock service and keeps the product found.
   * Every failure is handled here: one Danger box, and the product screen
   * left when it is showing; a failed lookup keeps the product held before.
   */
  getProduct = async (barcode: string | undefined | null, animationType = 1): Promise<void> => {
    if (barcode === undefined || barcode === null) {
      showDanger("errorMsgs.enterBarcode");
      leaveProductScreen();
      return;
    }
    const ticket = this.lookups.take();
    runInAction(() => {
      this.isLoading = true;
      this.animationType = animationType;
    });
    try {
      const body: StockRequest = {
        barcode,
        vkorg: AppDataStore.toOrganization(AccountStore.employeeInfo?.ExpenseLocationCode),
        storeId: AccountStore.getUserStoreId(),
      };
      const reply = await http.post<unknown>(GetServiceUri(ServiceUrlType.GET_STOCK), body, {
        headers: AccountStore.tokenizeHeader(),
      });
      // A newer lookup, an abandoned one or another session: this reply shows nothing.
      if (!ticket.current) return;
      const status = readStatus(reply.data);
      if (status === undefined) {
        // A reply that is not the stock envelope counts as a failed request.
        leaveProductScreen();
        showDanger("errorMsgs.unexceptedError");
        return;
      }
      const code = status.code;
      const data = (reply.data as { data?: unknown }).data;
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
    } catch (e) {
      if (!ticket.current) return;
      if (chekcAuthError(e)) {
        runInAction(() => {
          this.isLoading = false;
        });
        showDanger("errorMsgs.sessionTimeout");
        AccountStore.logOut();
        return;
      }
      leaveProductScreen();
      showDanger("errorMsgs.unexceptedError");
    } finally {
      if (ticket.current) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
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
