// The state the return and cancellation screens share, and the actions that
// ask the main back end for them: rejected cargo taken back into the
// fulfilment return queue, and an e-commerce order cancelled from the store
// with the customer's SMS code. The product screen's loader follows
// `isLoading` too, so this store imports no screen.
import { configure, makeObservable, observable, observableRef } from "mobx";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { HttpError, http, type HttpReply } from "@/services/http";
import { MakeRequestOptions, NuvDigitalErrorParse, NuvDigitalResponseParser } from "@/services/replyHandlers";
import { NuvResultCode, type ServiceReply } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore } from "./AccountStore";
import { closeOnly, MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "./MessageBoxStore";
import { ReturnModalStore } from "./ReturnModalStore";

configure({ enforceActions: "never" });

// ---- transaction enums ---------------------------------------------------------------------------------------

/** `processType` of a return transaction (no member has the value 4). */
export enum TransactionType {
  Return = 1,
  Change = 2,
  Cancel = 3,
  Broken = 5,
  BrokenComplete = 6,
}

/** `processTypeSource` of a return transaction. */
export enum TransactionSource {
  WithDocNumber = 1,
  WithDocInquiry = 2,
}

/** `status` of a return transaction. */
export enum TransactionState {
  Draft = 1,
  Complete = 2,
  Success = 3,
  Error = 4,
}

// ---- records ---------------------------------------------------------------------------------------------------

/** The search form the two document finders share. */
export interface FicheSearchRequest {
  activeStore: string | undefined;
  gsm: string;
  paymentType: string;
  receiptNumber: string;
  /** The store number (`werks`) chosen in a finder. */
  shippingStore: string;
  shippingDate: string;
  barcode: string;
}

/** A receipt of the receipt search (its fields belong to that flow). */
export type Fiche = Record<string, unknown>;
/** The open return or broken-product transaction (its fields belong to that flow). */
export type EasyReturnTransaction = Record<string, unknown>;
/** The fault details of a transaction line (its fields belong to that flow). */
export type TransactionLineDetail = Record<string, unknown>;
/** The broken-product record found by its number (its fields belong to that flow). */
export type BrokenProductSearchResult = Record<string, unknown>;

export interface TransactionLineDetailEntry {
  index: number;
  barcode: string;
  detail: TransactionLineDetail;
}

/** A product chosen for return, one per barcode. */
export interface ReturnSelection {
  barcode: string;
  /** The chosen return reason; "" until one is chosen. */
  combo: { id: number; name: string } | "";
  quantit: number;
}

/** One part of a refund, on one payment of the receipt. */
export interface RefundSplit {
  type: unknown;
  price: number;
}

/** One unit of a rejected-cargo order. */
export interface RejectCargoItem {
  barcode: string;
  /** The unit may be returned now. */
  isEasyReturn: boolean;
  /** State of the unit's store-transfer record; 3 is complete. */
  virmanStatusId: number;
  productImage: string;
  title: string;
  size: string;
  sku: string;
  price: number | string;
  /** Id of the unit's e-commerce basket line: identifies the unit. */
  ecomLineId: number | string;
  /** The store the unit was sent from. */
  sourceStore: number | string;
}

export interface RejectCargoOrder {
  order: {
    orderId: string;
    ficheNumber: string;
    aliciAdi: string;
    aliciSoyadi: string;
    telefon: string;
    storeId: number | string;
    createdDate: string;
  };
  basketItems: RejectCargoItem[];
}

/** One scan of the rejected-cargo screen: `qty` units of the barcode. */
export interface RejectCargoScan {
  barcode: string;
  qty: number;
}

/** One returned unit, as the return queue takes it. */
export interface ReturnQueueLine {
  processType: 2;
  fisKey: string;
  returnNumber: string;
  orderId: string;
  orderSplitId: string;
  sku: string;
  barcode: string;
  quantity: 1;
  returnStore: string;
  sendStore: string;
  returnWareHouse: "";
  sendWareHouse: "";
  returnDate: string;
  cancelSource: "-";
  serviceRequestSource: 2;
  endDate: string;
  ProcessUser: string;
  EcomBasketItemId: string;
}

/** The body of the cancellation document search. */
export interface CancelDocumentQuery {
  phone: string;
  startDate?: string;
  endDate?: string;
  barcode: string;
  storeNo: number;
}

/** An order found by the cancellation document search. */
export interface CancelDocument {
  orderNo: string;
  ficheNumber: string;
  name: string;
  surname: string;
  orderDate: string;
  storeId: number | string;
}

/** The body of the order search and of the SMS request. */
export interface CancelSearchRequest {
  orderNo: string;
  voucherNo: string;
  ficheNumber: string;
}

export interface StoreCancelOrderLine {
  size: string;
  color: string;
  title: string;
  quantity: number;
  productImage: string;
  /** Status key, tested against `CANCELLABLE_STATUSES`. */
  ecomStatus: string;
  /** Status text shown. */
  ecomStatuscode: string;
  barcode: string;
  sku: string;
  geniusPrice: number | string;
}

/** An order of the order search; the screens use the first. */
export interface StoreCancelOrder {
  store: number | string;
  ficheNumber: string;
  orderNo: string;
  nameSurname: string;
  orderDate: string;
  basketItems: StoreCancelOrderLine[];
}

// ---- fixed texts and rules --------------------------------------------------------------------------------------

/** The `ecomStatus` values that allow a cancellation. */
export const CANCELLABLE_STATUSES = ["processing", "allocated", "warehouse_notified", "packaged", "hold"] as const;
/** Seconds before the cancellation SMS may be sent again. */
export const RESEND_SECONDS = 150;
const TICK_MS = 1000;

export const TRANSFER_MISSING_MESSAGE = "Virman bilgisi bulunamadı !";
export const DOCUMENT_NOT_FOUND = "Girdiğiniz bilgiler ile eşleşen \nFiş / Sipariş bulunamadı";
export const STATUSES_NOT_CANCELLABLE = "Ürün statüleri iptal edilebilir durumda değil";
export const CANCEL_SUCCESS = "İade alım işlemi\nbaşarıyla tamamlandı";
export const ALREADY_RETURNED = "Bu siparişe ait ürün daha önce iade edilmiştir.";
export const QUEUE_DONE = "İşlem başarıyla tamamlandı.";

/** Notices of the rejected-cargo return, by kind. */
export const rejectCargoNotices = {
  orderNotFound: (orderNumber: string) =>
    ReturnModalStore.show("Sipariş Bulunamadı", {
      type: MessageBoxType.OrderNotFound,
      customParameters: { description: "Lütfen sipariş numaranızı kontrol ediniz", orderNumber },
    }),
  barcodeNotFound: (barcode: string) =>
    ReturnModalStore.show("Ürün bulunamadı.", {
      type: MessageBoxType.OrderNotFound,
      customParameters: {
        type: "1",
        description: "Lütfen barkod numaranızı kontrol edip,\ntekrar deneyiniz.",
        orderNumber: barcode,
      },
    }),
  transfer: () =>
    ReturnModalStore.show("İadeye devam edebilmek için virman\nkaydının tamamlanması gerekmektedir.", {
      type: MessageBoxType.OrderNotFound,
      customParameters: {
        type: "2",
        description:
          "Size yardımcı olabilmemiz için\nbu uyarının ekran görüntüsünü alarak\nNİT üzerinden Ticket Oluşturunuz",
      },
    }),
  cargoStatus: (barcode: string) =>
    ReturnModalStore.show("Ürünün mevcut durumu iadeye uygun\ndeğildir.", {
      type: MessageBoxType.OrderNotFound,
      customParameters: {
        type: "3",
        description: "*Kargo durumunun güncellenmesini\niçin bekleyiniz",
        orderNumber: barcode,
      },
    }),
  quantity: (barcode: string, returnable: number, maxQuantity: number, onConfirm: (qty: number) => void) =>
    ReturnModalStore.show(`Bu Siparişte,\nAynı barkodtan ${returnable} adet ürün listelendi`, {
      type: MessageBoxType.OrderNotFound,
      customParameters: {
        type: "4",
        description: "İade alınacak ürün adedi seçiniz",
        orderNumber: barcode,
        maxQuantity,
      },
      yesButtonEvent: (value) => onConfirm(value?.qty ?? 1),
    }),
  unscanned: (onComplete: () => void) =>
    ReturnModalStore.show("Bu iade işleminde siparişe ait, okutulmamış ürünler vardır", {
      type: MessageBoxType.OrderNotFound,
      customParameters: { type: "10", description: "İade işlemine nasıl devam etmek istersiniz?" },
      yesButtonEvent: onComplete,
    }),
};

/**
 * A mobile number typed in the mask "9 ( 999 ) 999 99 99" as bare digits
 * without the leading zero: trimmed, the first "(" and the first ")" taken
 * out, then spaces removed one by one until a space stands first, then one
 * leading "0" dropped.
 */
export function removePhoneMask(text: string): string {
  let t = (text ?? "").trim();
  t = t.replace("(", "");
  t = t.replace(")", "");
  for (let at = t.indexOf(" "); at > 0; at = t.indexOf(" ")) t = t.slice(0, at) + t.slice(at + 1);
  return t.startsWith("0") ? t.slice(1) : t;
}

/** The number of units of the order with that barcode that may be returned now. */
export function returnableCount(order: RejectCargoOrder | undefined, barcode: string): number {
  return (order?.basketItems ?? []).filter((i) => i.barcode === barcode && i.isEasyReturn).length;
}

/** The units of the barcode taken by the scans so far. */
export function scannedCount(scans: readonly RejectCargoScan[], barcode: string): number {
  return scans.filter((s) => s.barcode === barcode).reduce((sum, s) => sum + (Number(s.qty) || 0), 0);
}

/** What a scan of a barcode on the rejected-cargo screen leads to. */
export type ScanOutcome =
  | { kind: "notFound" }
  | { kind: "cargoStatus" }
  | { kind: "transfer" }
  | { kind: "quantity"; returnable: number; maxQuantity: number }
  | { kind: "add" };

/** The scan check of a barcode against the held order and the scans made. */
export function checkScan(
  order: RejectCargoOrder | undefined,
  scans: readonly RejectCargoScan[],
  barcode: string,
): ScanOutcome {
  const units = (order?.basketItems ?? []).filter((i) => i.barcode === barcode);
  if (!order || units.length === 0) return { kind: "notFound" };
  const returnable = units.filter((i) => i.isEasyReturn);
  const scanned = scannedCount(scans, barcode);
  const hasEntry = scans.some((s) => s.barcode === barcode);
  if (!hasEntry && returnable.length === 0) return { kind: "cargoStatus" };
  if (scanned >= returnable.length) return { kind: "notFound" };
  if (!hasEntry && !returnable.some((i) => Number(i.virmanStatusId) === 3)) return { kind: "transfer" };
  if (returnable.length > 1) {
    return { kind: "quantity", returnable: returnable.length, maxQuantity: returnable.length - scanned };
  }
  return { kind: "add" };
}

/**
 * The queue lines of the scans (each returnable unit at most once, in the
 * order's order) and whether every unit of the stores involved has one.
 */
export function returnQueueLines(
  order: RejectCargoOrder,
  scans: readonly RejectCargoScan[],
  who: { returnStore: string; processUser: string; now: Date },
): { lines: ReturnQueueLine[]; complete: boolean } {
  const items = order.basketItems ?? [];
  const taken = new Set<RejectCargoItem>();
  const stores = new Set<string>();
  const lines: ReturnQueueLine[] = [];
  const at = who.now.toISOString();
  for (const scan of scans) {
    for (let n = 0; n < (Number(scan.qty) || 0); n++) {
      const unit = items.find((i) => i.barcode === scan.barcode && i.isEasyReturn && !taken.has(i));
      if (!unit) break;
      taken.add(unit);
      stores.add(String(unit.sourceStore));
      lines.push({
        processType: 2,
        fisKey: order.order.ficheNumber,
        returnNumber: `VQ-${unit.ecomLineId}`,
        orderId: order.order.orderId,
        orderSplitId: order.order.orderId,
        sku: unit.sku,
        barcode: unit.barcode,
        quantity: 1,
        returnStore: who.returnStore,
        sendStore: String(order.order.storeId),
        returnWareHouse: "",
        sendWareHouse: "",
        returnDate: at,
        cancelSource: "-",
        serviceRequestSource: 2,
        endDate: at,
        ProcessUser: who.processUser,
        EcomBasketItemId: String(unit.ecomLineId),
      });
    }
  }
  const numbers = new Set(lines.map((l) => l.returnNumber));
  const complete = items
    .filter((i) => stores.has(String(i.sourceStore)))
    .every((i) => numbers.has(`VQ-${i.ecomLineId}`));
  return { lines, complete };
}

/** Every line of the order may be cancelled; an order without lines may not. */
export function allLinesCancellable(order: StoreCancelOrder | undefined): boolean {
  const lines = order?.basketItems;
  if (!Array.isArray(lines) || lines.length === 0) return false;
  return lines.every((l) => (CANCELLABLE_STATUSES as readonly string[]).includes(l?.ecomStatus));
}

/** The order's total: unit price times quantity over its lines, in whole cents. */
export function orderTotalCents(order: StoreCancelOrder | undefined): number {
  return (order?.basketItems ?? []).reduce((sum, l) => {
    const cents = Math.round((Number(l?.geniusPrice) || 0) * 100);
    return sum + cents * (Number(l?.quantity) || 0);
  }, 0);
}

/** Whole cents as "24.00". */
export function formatCents(cents: number): string {
  const sign = cents < 0 ? "-" : "";
  const abs = Math.abs(Math.round(cents));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, "0")}`;
}

// ---- reading replies -----------------------------------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The main envelope of a reply, or none when the body is not one. */
function envelope<T>(reply: HttpReply<unknown>): ServiceReply<T> | undefined {
  const body = reply.data;
  return isRecord(body) && typeof body.state === "number" ? (body as unknown as ServiceReply<T>) : undefined;
}

function text(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

function isRejectCargoOrder(model: unknown): model is RejectCargoOrder {
  return isRecord(model) && isRecord(model.order) && Array.isArray(model.basketItems);
}

function isStoreCancelOrderList(model: unknown): model is StoreCancelOrder[] {
  return Array.isArray(model) && model.length > 0 && isRecord(model[0]) && Array.isArray(model[0].basketItems);
}

/** A reply that is not the main envelope counts as a failed request. */
class BrokenReply extends Error {}

// ---- the store ----------------------------------------------------------------------------------------------------

function initialFicheRequest(): FicheSearchRequest {
  return {
    activeStore: AccountStore.getUserStoreId(),
    gsm: "",
    paymentType: "",
    receiptNumber: "",
    shippingStore: "",
    shippingDate: "",
    barcode: "",
  };
}

/** What a request must still match when its reply comes: the session, the scene it serves, the latest of its kind. */
interface RequestTicket {
  kind: string;
  seq: number;
  session: unknown;
  scene: string | undefined;
}

export class EasyReturnStoreClass {
  /** A return or cancellation request is running. */
  isLoading = false;
  currentFicheList: Fiche[] = [];
  findFicheRequest: FicheSearchRequest = initialFicheRequest();
  transaction: EasyReturnTransaction | undefined = undefined;
  transactionLineDetails: TransactionLineDetailEntry[] = [];
  isRejectCargoLoading = false;
  omsRejectCargoRes: RejectCargoOrder | undefined = undefined;
  selectedRejectCargos: RejectCargoScan[] = [];
  loadingCompleteReject = false;
  ErFicheList: CancelDocument[] = [];
  ErOrder: StoreCancelOrder[] = [];
  /** Seconds left before the cancellation SMS may be sent again. */
  validationTime = 0;
  validationTimer: ReturnType<typeof setInterval> | undefined = undefined;
  erCurrentFiche: Fiche | undefined = undefined;
  erSelectedReturnProducts: ReturnSelection[] = [];
  selectedPaymentTypes: RefundSplit[] = [];
  /** 1 return by receipt, 2 broken product. */
  source = 1;
  brokenProductTemplate = "";
  brokenProductFindResult: BrokenProductSearchResult | undefined = undefined;
  smsValidationTemp = 0;

  /** Actions running now, by name: a second call of one of them is refused. */
  private running = new Set<string>();
  /** Requests holding `isLoading`: the flag stays set until the last one ends. */
  private loadingCount = 0;
  private seqs = new Map<string, number>();

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      currentFicheList: observable,
      findFicheRequest: observable,
      transaction: observable,
      transactionLineDetails: observable,
      isRejectCargoLoading: observable,
      omsRejectCargoRes: observableRef,
      selectedRejectCargos: observable,
      loadingCompleteReject: observable,
      ErFicheList: observable,
      ErOrder: observable,
      validationTime: observable,
      validationTimer: observableRef,
      erCurrentFiche: observable,
      erSelectedReturnProducts: observable,
      selectedPaymentTypes: observable,
      source: observable,
      brokenProductTemplate: observable,
      brokenProductFindResult: observable,
      smsValidationTemp: observable,
    });
    // The unscanned-items modal's "Tümünü Okut" leaves the employee scanning: nothing is busy then.
    ReturnModalStore.onScanAll = () => {
      this.isLoading = false;
      this.isRejectCargoLoading = false;
    };
  }

  // ---- shared handling --------------------------------------------------------------------------------------------

  /** `scene` is the screen the request serves; the one shown now when not named. */
  private ticket(kind: string, scene?: string): RequestTicket {
    scene ??= Router.currentScene();
    const seq = (this.seqs.get(kind) ?? 0) + 1;
    this.seqs.set(kind, seq);
    return { kind, seq, session: AccountStore.accountInfo, scene };
  }

  /** The reply still belongs: same session, the latest request of its kind, its screen still shown. */
  private current(t: RequestTicket, checkScene = true): boolean {
    if (this.seqs.get(t.kind) !== t.seq || AccountStore.accountInfo !== t.session) return false;
    return !checkScene || t.scene === undefined || Router.currentScene() === t.scene;
  }

  private startLoading(): void {
    this.loadingCount += 1;
    this.isLoading = true;
  }

  private endLoading(): void {
    this.loadingCount = Math.max(0, this.loadingCount - 1);
    if (this.loadingCount === 0) this.isLoading = false;
  }

  /** Runs an action once at a time: a call while the same action runs is refused. */
  private async once(name: string, run: () => Promise<void>): Promise<void> {
    if (this.running.has(name)) return;
    this.running.add(name);
    try {
      await run();
    } finally {
      this.running.delete(name);
    }
  }

  private async post<T>(path: string, body: unknown): Promise<ServiceReply<T>> {
    const reply = await http.post<unknown>(path, body, MakeRequestOptions());
    const env = envelope<T>(reply);
    if (!env) throw new BrokenReply("not an envelope");
    return env;
  }

  private failed(e: unknown): void {
    NuvDigitalErrorParse(e instanceof BrokenReply ? undefined : e);
  }

  /**
   * A failed SMS request or approval in a notice of the flow: a 401 is told
   * like any failure (no log-out), a 409 by the server's text.
   */
  private failureNotice(e: unknown): void {
    const body = e instanceof HttpError && e.status === 409 && isRecord(e.body) ? e.body : undefined;
    this.notice(body?.message, translate("errorMsgs.unexceptedError"));
  }

  /** A notice of the cancellation flow: the text alone, "Tamam" closes it. */
  private notice(message: unknown, fallback: string): void {
    ReturnModalStore.show(text(message) ?? fallback);
  }

  // ---- the flow state ------------------------------------------------------------------------------------------

  /** Resets the state of a return case; keeps `isLoading`, the receipts found, the finder form, `source` and the SMS id. */
  CleanTransaction = async (): Promise<void> => {
    this.stopCountdown();
    this.brokenProductFindResult = undefined;
    this.brokenProductTemplate = "";
    this.selectedPaymentTypes = [];
    this.erSelectedReturnProducts = [];
    this.erCurrentFiche = undefined;
    this.validationTimer = undefined;
    this.validationTime = 0;
    this.ErOrder = [];
    this.ErFicheList = [];
    this.loadingCompleteReject = false;
    this.transaction = undefined;
    this.transactionLineDetails = [];
    this.isRejectCargoLoading = false;
    this.omsRejectCargoRes = undefined;
    this.selectedRejectCargos = [];
  };

  removePhoneMask = (value: string): string => removePhoneMask(value);

  private stopCountdown(): void {
    if (this.validationTimer !== undefined) clearInterval(this.validationTimer);
    this.validationTimer = undefined;
  }

  /** 150 seconds, one down each second; the tick that reaches 0 stops it. */
  private startCountdown(): void {
    this.stopCountdown();
    this.validationTime = RESEND_SECONDS;
    this.validationTimer = setInterval(() => {
      this.validationTime = Math.max(0, this.validationTime - 1);
      if (this.validationTime === 0) this.stopCountdown();
    }, TICK_MS);
  }

  // ---- rejected cargo -------------------------------------------------------------------------------------------

  /** Looks up the order of a rejected cargo by its number and opens the rejected-cargo screen. */
  FindRejectCargoFiche = (request: { orderBarcode: string }, from?: string): Promise<void> =>
    this.once("FindRejectCargoFiche", async () => {
      const orderBarcode = String(request?.orderBarcode ?? "");
      if (orderBarcode.trim() === "") {
        rejectCargoNotices.orderNotFound("");
        return;
      }
      const t = this.ticket("rejectCargoOrder", from);
      this.isRejectCargoLoading = true;
      try {
        const reply = await this.post<unknown>(GetServiceUri(ServiceUrlType.EASY_RETURN_BASE) + "GetByOrderId", {
          orderId: orderBarcode,
        });
        if (!this.current(t)) return;
        if (reply.state === NuvResultCode.Successfully && isRejectCargoOrder(reply.model)) {
          this.omsRejectCargoRes = reply.model;
          this.selectedRejectCargos = [];
          Router.jump("backCargoScreen");
        } else if (reply.state !== NuvResultCode.Successfully && reply.message === TRANSFER_MISSING_MESSAGE) {
          rejectCargoNotices.transfer();
        } else {
          // A refusal, and a served reply without the order or its units, is an order not found.
          rejectCargoNotices.orderNotFound(orderBarcode);
        }
      } catch (e) {
        if (this.current(t)) this.failed(e);
      } finally {
        this.isRejectCargoLoading = false;
      }
    });

  /** Replaces the scans of the rejected-cargo screen. */
  RemoveRejectCargo = async (list: RejectCargoScan[]): Promise<void> => {
    this.selectedRejectCargos = list;
  };

  /** Posts one return-queue line per scanned unit; asks first when units of the stores involved are left unscanned. */
  CompleteRejectCargo = (): Promise<void> =>
    this.once("CompleteRejectCargo", async () => {
      const order = this.omsRejectCargoRes;
      if (!order) return;
      this.loadingCompleteReject = true;
      const { lines, complete } = returnQueueLines(order, this.selectedRejectCargos, {
        returnStore: AccountStore.getUserStoreId() ?? "",
        processUser: String(AccountStore.employeeInfo?.EfficiencyRecord ?? ""),
        now: new Date(),
      });
      this.loadingCompleteReject = false;
      if (complete) await this.sendQueueLines(order, lines);
      else rejectCargoNotices.unscanned(() => this.sendQueueLines(order, lines));
    });

  private sendQueueLines = (order: RejectCargoOrder, lines: ReturnQueueLine[]): Promise<void> =>
    this.once("sendQueueLines", async () => {
      if (this.omsRejectCargoRes !== order) return;
      const t = this.ticket("rejectCargoQueue", "backCargoScreen");
      this.loadingCompleteReject = true;
      try {
        const reply = await http.post<ServiceReply<{ errorList?: unknown[] }>>(
          GetServiceUri(ServiceUrlType.SYSTEM_API) + "EasyReturn/EasyReturnOmcQueueAdd",
          lines,
          MakeRequestOptions(),
        );
        if (!this.current(t, false)) return;
        if (!envelope(reply)) throw new BrokenReply("not an envelope");
        NuvDigitalResponseParser(reply, (model) => {
          if (Router.currentScene() === "backCargoScreen") Router.pop();
          this.omsRejectCargoRes = undefined;
          this.selectedRejectCargos = [];
          const errors = isRecord(model) && Array.isArray(model.errorList) ? model.errorList : [];
          MessageBoxStore.Show(
            errors.length > 0 ? ALREADY_RETURNED : QUEUE_DONE,
            MessageBoxDetailType.Danger,
            MessageBoxType.Standart,
            closeOnly,
            closeOnly,
          );
        });
      } catch (e) {
        if (this.current(t, false)) this.failed(e);
      } finally {
        this.loadingCompleteReject = false;
      }
    });

  // ---- cancellation from store ------------------------------------------------------------------------------------

  /** Finds orders by phone, or by dates, store and barcode, and opens their list. */
  FindFiche = (query: CancelDocumentQuery): Promise<void> =>
    this.once("FindFiche", async () => {
      const t = this.ticket("findDocument");
      this.startLoading();
      try {
        const reply = await this.post<CancelDocument[]>(
          GetServiceUri(ServiceUrlType.SYSTEM_API) + "Cancel/FindDocument",
          query,
        );
        if (!this.current(t)) return;
        if (reply.isValid === true && Array.isArray(reply.model) && reply.model.length > 0) {
          this.ErFicheList = reply.model;
          Router.jump("erFindFicheList");
        } else {
          this.notice(undefined, DOCUMENT_NOT_FOUND);
        }
      } catch (e) {
        if (this.current(t)) this.failed(e);
      } finally {
        this.endLoading();
      }
    });

  /** Finds an order by its order or receipt number and opens it. */
  SearchFiche = (request: CancelSearchRequest, from?: string): Promise<void> =>
    this.once("SearchFiche", async () => {
      const t = this.ticket("searchOrder", from);
      this.startLoading();
      try {
        const reply = await this.post<StoreCancelOrder[]>(GetServiceUri(ServiceUrlType.SYSTEM_API) + "Cancel/Search", {
          orderNo: request.orderNo,
          voucherNo: request.voucherNo,
          ficheNumber: request.ficheNumber,
        });
        if (!this.current(t)) return;
        if (reply.isValid === true && isStoreCancelOrderList(reply.model)) {
          this.ErOrder = reply.model;
          Router.jump("cancelList");
        } else {
          // A served search without an order counts as none found.
          this.notice(reply.message, DOCUMENT_NOT_FOUND);
        }
      } catch (e) {
        if (this.current(t)) this.failed(e);
      } finally {
        this.endLoading();
      }
    });

  /** Asks the back end to send the customer the cancellation code, and starts the resend countdown. */
  InitializeCancellationEvent = (request: CancelSearchRequest): Promise<void> =>
    this.once("InitializeCancellationEvent", async () => {
      const t = this.ticket("cancelSms");
      this.startLoading();
      try {
        const reply = await this.post<unknown>(GetServiceUri(ServiceUrlType.SYSTEM_API) + "Cancel/InitializeCancel", {
          orderNo: request.orderNo,
          voucherNo: request.voucherNo,
          ficheNumber: request.ficheNumber,
        });
        if (!this.current(t)) return;
        if (reply.state === NuvResultCode.Successfully) {
          this.startCountdown();
          if (Router.currentScene() !== "cancelListComplete") Router.jump("cancelListComplete");
        } else {
          this.notice(reply.message, translate("errorMsgs.unexceptedError"));
          await this.readOrderBack(request);
        }
      } catch (e) {
        if (!this.current(t)) return;
        this.failureNotice(e);
        await this.readOrderBack(request);
      } finally {
        this.endLoading();
      }
    });

  /** Sends the customer's code; an approved code cancels the order. */
  CompleteCancelEvent = (approveCode: string): Promise<void> =>
    this.once("CompleteCancelEvent", async () => {
      const order = this.ErOrder[0];
      if (!order) {
        this.notice(undefined, translate("errorMsgs.unexceptedError"));
        return;
      }
      const t = this.ticket("cancelApprove");
      this.startLoading();
      try {
        const reply = await this.post<unknown>(GetServiceUri(ServiceUrlType.SYSTEM_API) + "Cancel/ApproveSms", {
          orderId: order.orderNo,
          approveCode: String(approveCode ?? ""),
        });
        if (!this.current(t)) return;
        if (reply.state === NuvResultCode.Successfully) {
          ReturnModalStore.show(CANCEL_SUCCESS, {
            type: MessageBoxType.OrderNotFound,
            customParameters: { type: "11" },
            yesButtonEvent: () => Router.popTo("cancellationScreen"),
          });
        } else {
          this.notice(reply.message, translate("errorMsgs.unexceptedError"));
        }
      } catch (e) {
        if (!this.current(t)) return;
        this.failureNotice(e);
        await this.readOrderBack({ orderNo: order.orderNo, voucherNo: "", ficheNumber: order.ficheNumber });
      } finally {
        this.endLoading();
      }
    });

  /** After a refused or failed change, the order is read again as the back end holds it now; silent. */
  private async readOrderBack(request: CancelSearchRequest): Promise<void> {
    const held = this.ErOrder[0];
    if (!held || held.orderNo !== request.orderNo) return;
    try {
      const reply = await this.post<StoreCancelOrder[]>(GetServiceUri(ServiceUrlType.SYSTEM_API) + "Cancel/Search", {
        orderNo: request.orderNo,
        voucherNo: "",
        ficheNumber: request.ficheNumber,
      });
      if (reply.isValid === true && isStoreCancelOrderList(reply.model) && this.ErOrder[0] === held) {
        this.ErOrder = reply.model;
      }
    } catch {
      // the order stays as it was read last
    }
  }
}

export const EasyReturnStore = new EasyReturnStoreClass();
export default EasyReturnStore;
