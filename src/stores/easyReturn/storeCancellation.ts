// Cancellation from the store: an e-commerce order is found (by its order or
// receipt number, or through the document finder) and cancelled with the
// code the customer gets by SMS; the code may be sent again after a countdown.
import { observable, observableRef, runInAction } from "mobx";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { NuvResultCode } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { MessageBoxType } from "../MessageBoxStore";
import { ReturnModalStore } from "../ReturnModalStore";
import { isRecord } from "@/services/envelope";
import { LOADING, type StateClass } from "./shared";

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

/** The `ecomStatus` values that allow a cancellation. */
export const CANCELLABLE_STATUSES = ["processing", "allocated", "warehouse_notified", "packaged", "hold"] as const;
/** Seconds before the cancellation SMS may be sent again. */
export const RESEND_SECONDS = 150;
const TICK_MS = 1000;

export const DOCUMENT_NOT_FOUND = "Girdiğiniz bilgiler ile eşleşen \nFiş / Sipariş bulunamadı";
export const STATUSES_NOT_CANCELLABLE = "Ürün statüleri iptal edilebilir durumda değil";
export const CANCEL_SUCCESS = "İade alım işlemi\nbaşarıyla tamamlanmıştır";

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

function isStoreCancelOrderList(model: unknown): model is StoreCancelOrder[] {
  return Array.isArray(model) && model.length > 0 && isRecord(model[0]) && Array.isArray(model[0].basketItems);
}

export const storeCancellationFields = {
  ErFicheList: observable,
  ErOrder: observable,
  validationTime: observable,
  validationTimer: observableRef,
} as const;

export function withStoreCancellation<B extends StateClass>(Base: B) {
  return class StoreCancellation extends Base {
    ErFicheList: CancelDocument[] = [];
    ErOrder: StoreCancelOrder[] = [];
    /** Seconds left before the cancellation SMS may be sent again. */
    validationTime = 0;
    validationTimer: ReturnType<typeof setInterval> | undefined = undefined;

    protected override resetFlow(): void {
      super.resetFlow();
      this.stopCountdown();
      this.validationTime = 0;
      this.ErOrder = [];
      this.ErFicheList = [];
    }

    private stopCountdown(): void {
      if (this.validationTimer !== undefined) clearInterval(this.validationTimer);
      this.validationTimer = undefined;
    }

    /** 150 seconds, one down each second; the tick that reaches 0 stops it. */
    private startCountdown(): void {
      this.stopCountdown();
      runInAction(() => {
        this.validationTime = RESEND_SECONDS;
      });
      this.validationTimer = setInterval(() => {
        runInAction(() => {
          this.validationTime = Math.max(0, this.validationTime - 1);
        });
        if (this.validationTime === 0) this.stopCountdown();
      }, TICK_MS);
    }

    /** Finds orders by phone, or by dates, store and barcode, and opens their list. */
    FindFiche = async (query: CancelDocumentQuery): Promise<void> => {
      await this.requests.read(
        "FindFiche",
        async (ticket) => {
          const reply = await this.post<CancelDocument[]>(
            ticket,
            GetServiceUri(ServiceUrlType.SYSTEM_API) + "Cancel/FindDocument",
            query,
          );
          runInAction(() => {
            if (reply.isValid === true && Array.isArray(reply.model) && reply.model.length > 0) {
              this.ErFicheList = reply.model;
              Router.jump("erFindFicheList");
            } else {
              this.notice(undefined, DOCUMENT_NOT_FOUND);
            }
          });
        },
        { flag: LOADING, onFailure: (e) => this.failed(e) },
      );
    };

    /** Finds an order by its order or receipt number and opens it. */
    SearchFiche = async (request: CancelSearchRequest, from?: string): Promise<void> => {
      await this.requests.read(
        "SearchFiche",
        async (ticket) => {
          const reply = await this.post<StoreCancelOrder[]>(
            ticket,
            GetServiceUri(ServiceUrlType.SYSTEM_API) + "Cancel/Search",
            { orderNo: request.orderNo, voucherNo: request.voucherNo, ficheNumber: request.ficheNumber },
          );
          runInAction(() => {
            if (reply.isValid === true && isStoreCancelOrderList(reply.model)) {
              this.ErOrder = reply.model;
              Router.jump("cancelList");
            } else {
              // A served search without an order counts as none found.
              this.notice(reply.message, DOCUMENT_NOT_FOUND);
            }
          });
        },
        { flag: LOADING, scene: from, onFailure: (e) => this.failed(e) },
      );
    };

    /**
     * Asks the back end to send the customer the cancellation code, and starts
     * the resend countdown. A change: the screen waits for it, wherever the
     * employee meant to go, so the countdown always follows a code sent.
     */
    InitializeCancellationEvent = async (request: CancelSearchRequest): Promise<void> => {
      await this.requests.change(
        "InitializeCancellationEvent",
        async (ticket) => {
          const reply = await this.post<unknown>(
            ticket,
            GetServiceUri(ServiceUrlType.SYSTEM_API) + "Cancel/InitializeCancel",
            { orderNo: request.orderNo, voucherNo: request.voucherNo, ficheNumber: request.ficheNumber },
          );
          if (reply.state === NuvResultCode.Successfully) {
            runInAction(() => this.startCountdown());
            if (Router.currentScene() !== "cancelListComplete") Router.jump("cancelListComplete");
          } else {
            this.notice(reply.message, translate("errorMsgs.unexceptedError"));
            await this.readOrderBack(request);
          }
        },
        {
          flag: LOADING,
          onFailure: async (e) => {
            this.failureNotice(e);
            await this.readOrderBack(request);
          },
        },
      );
    };

    /** Sends the customer's code; an approved code cancels the order. Told wherever the employee is. */
    CompleteCancelEvent = async (approveCode: string): Promise<void> => {
      const order = this.ErOrder[0];
      if (!order) {
        this.notice(undefined, translate("errorMsgs.unexceptedError"));
        return;
      }
      await this.requests.change(
        "CompleteCancelEvent",
        async (ticket) => {
          const reply = await this.post<unknown>(
            ticket,
            GetServiceUri(ServiceUrlType.SYSTEM_API) + "Cancel/ApproveSms",
            {
              orderId: order.orderNo,
              approveCode: String(approveCode ?? ""),
            },
          );
          if (reply.state === NuvResultCode.Successfully) {
            ReturnModalStore.show(CANCEL_SUCCESS, {
              type: MessageBoxType.OrderNotFound,
              customParameters: { type: "11" },
              yesButtonEvent: () => Router.popTo("cancellationScreen"),
            });
          } else {
            this.notice(reply.message, translate("errorMsgs.unexceptedError"));
          }
        },
        {
          flag: LOADING,
          onFailure: async (e) => {
            // The code may have been taken before the failure: the order shows as the back end holds it now.
            this.failureNotice(e);
            await this.readOrderBack({ orderNo: order.orderNo, voucherNo: "", ficheNumber: order.ficheNumber });
          },
        },
      );
    };

    /** After a refused or failed change, the order is read again as the back end holds it now; silent. */
    private async readOrderBack(request: CancelSearchRequest): Promise<void> {
      const held = this.ErOrder[0];
      if (!held || held.orderNo !== request.orderNo) return;
      await this.requests.read(
        "readOrderBack",
        async (ticket) => {
          const reply = await this.post<StoreCancelOrder[]>(
            ticket,
            GetServiceUri(ServiceUrlType.SYSTEM_API) + "Cancel/Search",
            { orderNo: request.orderNo, voucherNo: "", ficheNumber: request.ficheNumber },
          );
          if (reply.isValid === true && isStoreCancelOrderList(reply.model) && this.ErOrder[0] === held) {
            runInAction(() => {
              this.ErOrder = reply.model as StoreCancelOrder[];
            });
          }
        },
        // The order stays as it was read last when the read fails.
        { scene: null, onFailure: () => undefined },
      );
    }
  };
}
