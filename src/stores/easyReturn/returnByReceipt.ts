// Return by receipt: receipts found through the finder (phone, day, selling
// store or barcode), the refund spread over the receipt's payments, the
// customer's details written into the transaction, and the hand-over to the
// till, whose expense slip is printed.
import { observable } from "mobx";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { encodeValue, http } from "@/services/http";
import { MakeRequestOptions } from "@/services/replyHandlers";
import { NuvResultCode } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore } from "../AccountStore";
import { MessageBoxDetailType, showNotice } from "../MessageBoxStore";
import type { Fiche, RefundPayment, SendReturnProductReply } from "./receiptRecords";
import { ReturnModalStore } from "../ReturnModalStore";
import type { ReturnTransaction } from "./returnTransaction";
import { envelope, isRecord, removePhoneMask, text, TransactionType } from "./shared";

/** One part of a refund, on one payment of the receipt. */
export interface RefundSplit {
  type: unknown;
  price: number;
}

export const SLIP_CREATED = "Gider pusulası başarı ile oluşturuldu.";

/** What the receipt finder asks: a field left out is not sent (the store is left out when none is chosen). */
export interface ReceiptQuery {
  gsm?: string;
  barcode?: string;
  shippingDate?: string;
  activeStore?: string;
  shippingStore?: string;
}

/** Hands the expense slip to the print service; a print that fails is told, the return stays done. */
async function printSlip(html: string): Promise<void> {
  try {
    const { printService } = await import("@/platform/print");
    await printService.printHtml(html);
  } catch {
    showNotice(translate("errorMsgs.unexceptedError"));
  }
}

export const returnByReceiptFields = {
  currentFicheList: observable,
  selectedPaymentTypes: observable,
} as const;

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any arguments
export function withReturnByReceipt<B extends new (...args: any[]) => ReturnTransaction>(Base: B) {
  return class ReturnByReceipt extends Base {
    /** Receipts found by the finder. */
    currentFicheList: Fiche[] = [];
    /** The refund split over the receipt's payments. */
    selectedPaymentTypes: RefundSplit[] = [];

    protected override dropTransaction(): void {
      super.dropTransaction();
      this.selectedPaymentTypes = [];
    }

    protected override resetFlow(): void {
      super.resetFlow();
      this.selectedPaymentTypes = [];
    }

    /** Finds receipts by phone, date, selling store or barcode and opens their list. */
    ErFindFiche = (request: ReceiptQuery): Promise<void> =>
      this.once("ErFindFiche", async () => {
        if (request.gsm === "" && request.barcode === "" && request.shippingStore === "") {
          showNotice(translate("servicesEasyReturnService.voucherNotFound"), MessageBoxDetailType.Information);
          return;
        }
        const t = this.ticket("findReceipts");
        this.startLoading();
        try {
          const body: Record<string, unknown> = {
            gsm: removePhoneMask(request.gsm ?? ""),
            barcode: request.barcode ?? "",
            shippingDate: request.shippingDate ?? "",
            activeStore: request.activeStore ?? AccountStore.getUserStoreId(),
          };
          if (request.shippingStore !== undefined) body.shippingStore = request.shippingStore;
          const reply = await http.post<unknown>(
            GetServiceUri(ServiceUrlType.EASY_RETURN_FIND_FICHE),
            body,
            MakeRequestOptions(),
          );
          if (!this.current(t)) return;
          const env = envelope<Fiche[]>(reply);
          if (reply.status === 200 && env?.isValid === true && env.state === NuvResultCode.Successfully) {
            const list = Array.isArray(env.model) ? env.model.filter(isRecord) : [];
            if (list.length === 0) {
              showNotice(translate("servicesEasyReturnService.voucherNotFound"), MessageBoxDetailType.Information);
              return;
            }
            this.currentFicheList = list as unknown as Fiche[];
            Router.push("erFicheResult");
          } else if (text(env?.message)) {
            // A refusal with a reason says so; the finder stays as it was.
            showNotice(String(env?.message));
          }
        } catch (e) {
          if (this.current(t)) this.failed(e);
        } finally {
          this.endLoading();
        }
      });

    /**
     * Writes the customer and the refund split into the open transaction. True
     * when the back end took it, false when it refused or the request failed,
     * nothing when the store is busy.
     */
    printDoc = async (
      nameSurname: string,
      tckn: string,
      adress: string,
      rfdm: string,
      paymentTypes: readonly (RefundPayment | null | undefined)[],
      processType?: number,
    ): Promise<boolean | undefined> => {
      if (this.isLoading) return undefined;
      this.startLoading();
      try {
        const tr = this.transaction;
        if (!tr) return false;
        const body = {
          id: tr.id,
          ficheNumber: tr.ficheNumber,
          ficheDate: tr.ficheDate,
          ficheTotal: tr.ficheTotal,
          paymentTypeId: tr.paymentTypeId,
          sellerStore: tr.sellerStore,
          inquiryStore: tr.inquiryStore,
          inquiryPerson: tr.inquiryPerson,
          customerName: tr.customerName,
          customerGsm: tr.customerGsm,
          processType: processType ?? TransactionType.Change,
          processTypeSource: tr.processTypeSource,
          status: tr.status,
          rfdm,
          nameSurname,
          tckn,
          adress,
          transactionPaymentTpyes: {
            transactionId: tr.id,
            paymentTypes: paymentTypes
              .filter((p): p is RefundPayment => p !== null && p !== undefined)
              .map((p) => ({ key: p.key, value: Number(p.value), description: p.description })),
          },
        };
        const reply = await this.post<unknown>(GetServiceUri(ServiceUrlType.ER_TRANSACTION_UPDATE), body);
        if (reply.state === NuvResultCode.Successfully) return true;
        showNotice(text(reply.message) ?? translate("errorMsgs.unexceptedError"));
        return false;
      } catch {
        // Nothing was written: the employee may send the form again.
        showNotice(translate("errorMsgs.unexceptedError"));
        return false;
      } finally {
        this.endLoading();
      }
    };

    /**
     * Hands the open transaction to the till; the expense slip it answers goes
     * to the print service (not waited for) and the flow returns to its start.
     */
    returnCommit = async (): Promise<boolean> => {
      if (this.running.has("returnCommit")) return false;
      this.running.add("returnCommit");
      this.startLoading();
      try {
        const tr = this.transaction;
        if (!tr) {
          showNotice(translate("servicesEasyReturnService.errorTryAgain"));
          return false;
        }
        const reply = await this.post<SendReturnProductReply>(
          `${GetServiceUri(ServiceUrlType.SYSTEM_API)}genius/SendReturnProduct?transactionId=${encodeValue(tr.id as number)}`,
          {},
        );
        if (reply.state !== NuvResultCode.Successfully) {
          showNotice(text(reply.message) ?? translate("servicesEasyReturnService.errorTryAgain"));
          return false;
        }
        const slip = isRecord(reply.model) ? reply.model.expenseSlipUrl : undefined;
        if (typeof slip === "string" && slip !== "") void printSlip(slip);
        ReturnModalStore.show(SLIP_CREATED);
        Router.popTo(this.source === 2 ? "erBrokenFindFiche" : "erReturnFindFiche");
        return true;
      } catch {
        showNotice(translate("servicesEasyReturnService.errorTryAgain"));
        return false;
      } finally {
        this.endLoading();
        this.running.delete("returnCommit");
      }
    };
  };
}
