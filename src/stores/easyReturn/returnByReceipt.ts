// Return by receipt: receipts found through the finder (phone, day, selling
// store or barcode), the refund spread over the receipt's payments, the
// customer's details written into the transaction, and the hand-over to the
// till, whose expense slip is printed.
import { observable, runInAction } from "mobx";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { encodeValue, http } from "@/services/http";
import { isRecord, nonEmptyText, readServiceReply } from "@/services/envelope";
import { MakeRequestOptions } from "@/services/replyHandlers";
import { NuvResultCode } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore } from "../AccountStore";
import { MessageBoxDetailType, showNotice } from "../MessageBoxStore";
import type { Fiche, RefundPayment, SendReturnProductReply } from "./receiptRecords";
import { ReturnModalStore } from "../ReturnModalStore";
import type { ReturnTransaction } from "./returnTransaction";
import { LOADING, removePhoneMask, TransactionType } from "./shared";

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

    protected override forgetSession(): void {
      super.forgetSession();
      this.currentFicheList = [];
    }

    /** Sets the refund split (the refund screen's payment rows). */
    setRefundSplits = (splits: RefundSplit[]): void => {
      runInAction(() => {
        this.selectedPaymentTypes = splits;
      });
    };

    /** Finds receipts by phone, date, selling store or barcode and opens their list. */
    ErFindFiche = async (request: ReceiptQuery): Promise<void> => {
      if (request.gsm === "" && request.barcode === "" && request.shippingStore === "") {
        showNotice(translate("servicesEasyReturnService.voucherNotFound"), MessageBoxDetailType.Information);
        return;
      }
      const body: Record<string, unknown> = {
        gsm: removePhoneMask(request.gsm ?? ""),
        barcode: request.barcode ?? "",
        shippingDate: request.shippingDate ?? "",
        activeStore: request.activeStore ?? AccountStore.getUserStoreId(),
      };
      if (request.shippingStore !== undefined) body.shippingStore = request.shippingStore;
      await this.requests.read(
        "ErFindFiche",
        async (ticket) => {
          const reply = await ticket.wait(
            http.post<unknown>(GetServiceUri(ServiceUrlType.EASY_RETURN_FIND_FICHE), body, MakeRequestOptions()),
          );
          const env = readServiceReply<Fiche[]>(reply.data);
          if (reply.status === 200 && env?.isValid === true && env.state === NuvResultCode.Successfully) {
            const list = Array.isArray(env.model) ? env.model.filter(isRecord) : [];
            if (list.length === 0) {
              showNotice(translate("servicesEasyReturnService.voucherNotFound"), MessageBoxDetailType.Information);
              return;
            }
            runInAction(() => {
              this.currentFicheList = list as unknown as Fiche[];
            });
            Router.push("erFicheResult");
          } else if (nonEmptyText(env?.message)) {
            // A refusal with a reason says so; the finder stays as it was.
            showNotice(String(env?.message));
          }
        },
        { flag: LOADING, onFailure: (e) => this.failed(e) },
      );
    };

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
      let written: boolean | undefined = false;
      await this.requests.change(
        "printDoc",
        async (ticket) => {
          const reply = await this.post<unknown>(ticket, GetServiceUri(ServiceUrlType.ER_TRANSACTION_UPDATE), body);
          if (reply.state === NuvResultCode.Successfully) {
            written = true;
            return;
          }
          showNotice(nonEmptyText(reply.message) ?? translate("errorMsgs.unexceptedError"));
        },
        {
          flag: LOADING,
          // The update sets the whole transaction: the employee may send the form again as shown.
          onFailure: () => showNotice(translate("errorMsgs.unexceptedError")),
        },
      );
      return written;
    };

    /**
     * Hands the open transaction to the till; the expense slip it answers goes
     * to the print service (not waited for) and the flow returns to its start.
     */
    returnCommit = async (): Promise<boolean> => {
      const tr = this.transaction;
      if (this.requests.running("returnCommit")) return false;
      if (!tr) {
        showNotice(translate("servicesEasyReturnService.errorTryAgain"));
        return false;
      }
      const done = await this.requests.change(
        "returnCommit",
        async (ticket) => {
          const reply = await this.post<SendReturnProductReply>(
            ticket,
            `${GetServiceUri(ServiceUrlType.SYSTEM_API)}genius/SendReturnProduct?transactionId=${encodeValue(tr.id as number)}`,
            {},
          );
          if (reply.state !== NuvResultCode.Successfully) {
            showNotice(nonEmptyText(reply.message) ?? translate("servicesEasyReturnService.errorTryAgain"));
            return false;
          }
          const slip = isRecord(reply.model) ? reply.model.expenseSlipUrl : undefined;
          if (typeof slip === "string" && slip !== "") void printSlip(slip);
          ReturnModalStore.show(SLIP_CREATED);
          Router.popTo(this.source === 2 ? "erBrokenFindFiche" : "erReturnFindFiche");
          return true;
        },
        { flag: LOADING, onFailure: () => showNotice(translate("servicesEasyReturnService.errorTryAgain")) },
      );
      return done === true;
    };
  };
}
