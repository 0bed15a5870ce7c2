// Rejected cargo: the units of an e-commerce order that came back from the
// cargo are scanned one by one against the order and handed to the
// fulfilment return queue.
import { observable, observableRef, runInAction } from "mobx";
import { Router } from "@/router/Router";
import { http } from "@/services/http";
import { MakeRequestOptions, NuvDigitalResponseParser } from "@/services/replyHandlers";
import { NuvResultCode, type ServiceReply } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore } from "../AccountStore";
import { closeOnly, MessageBoxDetailType, MessageBoxStore, MessageBoxType } from "../MessageBoxStore";
import { ReturnModalStore } from "../ReturnModalStore";
import { isRecord, readServiceReply } from "@/services/envelope";
import { BrokenReply, type StateClass } from "./shared";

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
export const TRANSFER_MISSING_MESSAGE = "Virman bilgisi bulunamadı !";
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

function isRejectCargoOrder(model: unknown): model is RejectCargoOrder {
  return isRecord(model) && isRecord(model.order) && Array.isArray(model.basketItems);
}

const CARGO_LOADING = "rejectCargo";
const QUEUE_SENDING = "completeReject";

export const rejectedCargoFields = {
  omsRejectCargoRes: observableRef,
  selectedRejectCargos: observable,
} as const;

export function withRejectedCargo<B extends StateClass>(Base: B) {
  return class RejectedCargo extends Base {
    omsRejectCargoRes: RejectCargoOrder | undefined = undefined;
    selectedRejectCargos: RejectCargoScan[] = [];

    /** The order of a rejected cargo is being looked up. */
    get isRejectCargoLoading(): boolean {
      return this.requests.busy(CARGO_LOADING);
    }

    /** The scanned units are on their way to the return queue. */
    get loadingCompleteReject(): boolean {
      return this.requests.busy(QUEUE_SENDING);
    }

    protected override resetFlow(): void {
      super.resetFlow();
      this.omsRejectCargoRes = undefined;
      this.selectedRejectCargos = [];
    }

    /** Looks up the order of a rejected cargo by its number and opens the rejected-cargo screen. */
    FindRejectCargoFiche = async (request: { orderBarcode: string }, from?: string): Promise<void> => {
      const orderBarcode = String(request?.orderBarcode ?? "");
      if (orderBarcode.trim() === "") {
        rejectCargoNotices.orderNotFound("");
        return;
      }
      await this.requests.read(
        "FindRejectCargoFiche",
        async (ticket) => {
          const reply = await this.post<unknown>(
            ticket,
            GetServiceUri(ServiceUrlType.EASY_RETURN_BASE) + "GetByOrderId",
            {
              orderId: orderBarcode,
            },
          );
          runInAction(() => {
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
          });
        },
        { flag: CARGO_LOADING, scene: from, onFailure: (e) => this.failed(e) },
      );
    };

    /** Replaces the scans of the rejected-cargo screen. */
    RemoveRejectCargo = async (list: RejectCargoScan[]): Promise<void> => {
      runInAction(() => {
        this.selectedRejectCargos = list;
      });
    };

    /** Posts one return-queue line per scanned unit; asks first when units of the stores involved are left unscanned. */
    CompleteRejectCargo = async (): Promise<void> => {
      const order = this.omsRejectCargoRes;
      if (!order || this.requests.running("sendQueueLines")) return;
      const { lines, complete } = returnQueueLines(order, this.selectedRejectCargos, {
        returnStore: AccountStore.getUserStoreId() ?? "",
        processUser: String(AccountStore.employeeInfo?.EfficiencyRecord ?? ""),
        now: new Date(),
      });
      if (complete) await this.sendQueueLines(order, lines);
      else rejectCargoNotices.unscanned(() => this.sendQueueLines(order, lines));
    };

    private sendQueueLines = async (order: RejectCargoOrder, lines: ReturnQueueLine[]): Promise<void> => {
      if (this.omsRejectCargoRes !== order) return;
      await this.requests.change(
        "sendQueueLines",
        async (ticket) => {
          const reply = await ticket.wait(
            http.post<ServiceReply<{ errorList?: unknown[] }>>(
              GetServiceUri(ServiceUrlType.SYSTEM_API) + "EasyReturn/EasyReturnOmcQueueAdd",
              lines,
              MakeRequestOptions(),
            ),
          );
          if (!readServiceReply(reply.data)) throw new BrokenReply("not an envelope");
          runInAction(() =>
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
            }),
          );
        },
        { flag: QUEUE_SENDING, onFailure: (e) => this.failed(e) },
      );
    };
  };
}
