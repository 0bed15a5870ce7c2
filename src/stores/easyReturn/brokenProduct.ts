// Broken products: an earlier case found by its record number or the
// customer's phone, and a new case's fault detail, the automatic return
// check, the hand-over to the till and the record sent with the product for
// inspection.
import { observable, runInAction } from "mobx";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { isRecord, nonEmptyText, readServiceReply } from "@/services/envelope";
import { encodeValue } from "@/services/http";
import { isStaleReply, type Ticket } from "@/services/requestLayer";
import { NuvDigitalErrorParse } from "@/services/replyHandlers";
import { NuvResultCode } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { appendPhoto, type PickedPhoto } from "@/platform/photos";
import { photoFileName } from "@/services/photoParts";
import type { AiCheckRequest, BrokenProductSearchResult, TransactionLineDetail } from "./brokenProductRecords";
import { ReturnModalStore } from "../ReturnModalStore";
import type { ReturnTransaction } from "./returnTransaction";
import { BrokenReply, LOADING, TransactionType } from "./shared";

export interface TransactionLineDetailEntry {
  index: number;
  barcode: string;
  detail: TransactionLineDetail;
}

export const CASE_NOT_FOUND = "Her hangi bir belge bulunamadı";

/**
 * The broken-product record's multipart form: "detailId", then one "image"
 * part per photo in the list's order; a photo whose address names no file
 * (it ends in "/") gives no part.
 */
export function brokenRecordForm(detailId: unknown, photos: readonly PickedPhoto[]): FormData {
  const form = new FormData();
  form.append("detailId", String(detailId ?? ""));
  for (const photo of photos) {
    if (!photo || photoFileName(photo.uri) === "") continue;
    appendPhoto(form, "image", photo);
  }
  return form;
}

export const brokenProductFields = {
  transactionLineDetails: observable,
  brokenProductTemplate: observable,
  brokenProductFindResult: observable,
} as const;

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any arguments
export function withBrokenProduct<B extends new (...args: any[]) => ReturnTransaction>(Base: B) {
  return class BrokenProduct extends Base {
    /** Cache of the fault details of the transaction's lines. */
    transactionLineDetails: TransactionLineDetailEntry[] = [];
    /** The HTML of the case's record, for printing. */
    brokenProductTemplate = "";
    brokenProductFindResult: BrokenProductSearchResult | undefined = undefined;

    protected override dropTransaction(): void {
      super.dropTransaction();
      this.transactionLineDetails = [];
    }

    protected override resetFlow(): void {
      super.resetFlow();
      this.brokenProductFindResult = undefined;
      this.brokenProductTemplate = "";
    }

    /**
     * Looks up an earlier case by its record number, or by the customer's phone
     * (`byPhone`), makes its receipt and transaction the current ones and
     * opens its status.
     */
    CheckAUINumber = async (value: string, byPhone?: boolean): Promise<void> => {
      await this.requests.read(
        "CheckAUINumber",
        async (ticket) => {
          const record = byPhone ? "" : String(value ?? "");
          const phone = byPhone ? String(value ?? "") : "0";
          const address =
            `${GetServiceUri(ServiceUrlType.ER_BROKEN_PRODUCT_SEARCH)}` +
            `?aui=${encodeValue(record)}&phone=${encodeValue(phone)}`;
          const reply = await this.post<BrokenProductSearchResult[]>(ticket, address, {});
          const first =
            reply.state === NuvResultCode.Successfully && Array.isArray(reply.model) ? reply.model[0] : undefined;
          const found = isRecord(first) ? (first as BrokenProductSearchResult) : undefined;
          const transaction = found && isRecord(found.easyReturnTransaction) ? found.easyReturnTransaction : undefined;
          if (!found || !transaction) {
            ReturnModalStore.show(CASE_NOT_FOUND);
            return;
          }
          // The case's receipt becomes the current one; when it is not found its own notice says so, and the case still shows.
          await this.ErFindFicheResult(String(transaction.ficheNumber ?? ""), false, true);
          ticket.check();
          runInAction(() => {
            this.brokenProductFindResult = found;
            this.transaction = { ...transaction, processType: TransactionType.BrokenComplete };
          });
          Router.push("erBrokenResult");
        },
        { flag: LOADING, onFailure: (e) => this.failed(e) },
      );
    };

    /**
     * The fault detail of a line of the open transaction: from the cache, else
     * created on the back end. What a refused or failed create is told.
     */
    private async lineDetail(
      ticket: Ticket,
      index: number,
      barcode: string,
    ): Promise<{ entry: TransactionLineDetailEntry } | { refused: string } | { failed: unknown } | undefined> {
      const cached = this.transactionLineDetails.find((d) => d.index === index && d.barcode === barcode);
      if (cached) return { entry: cached };
      const transaction = this.transaction;
      const lines = transaction?.easyReturnTrasactionLines;
      if (!transaction || !Array.isArray(lines)) return undefined;
      const line = lines.find((l) => l?.barcode === barcode);
      const body: Record<string, unknown> = {};
      if (line) body.easyReturnTransactionLineId = line.id;
      body.reasonId = 0;
      body.description = "";
      body.isStoreChiefApprove = false;
      try {
        const reply = await this.post<TransactionLineDetail>(
          ticket,
          GetServiceUri(ServiceUrlType.ER_TRANSACTION_LINE_DETAIL_CREATE),
          body,
        );
        // The case changed meanwhile: this detail is not of the open one.
        if (this.transaction !== transaction) return undefined;
        if (reply.state !== NuvResultCode.Successfully || !isRecord(reply.model)) {
          return { refused: nonEmptyText(reply.message) ?? translate("errorMsgs.unexceptedError") };
        }
        const again = this.transactionLineDetails.find((d) => d.index === index && d.barcode === barcode);
        if (again) return { entry: again };
        const entry: TransactionLineDetailEntry = { index, barcode, detail: reply.model };
        runInAction(() => {
          this.transactionLineDetails = [...this.transactionLineDetails, entry];
        });
        return { entry };
      } catch (e) {
        if (isStaleReply(e)) throw e;
        return { failed: e };
      }
    }

    /** The fault detail of a line (created once per index and barcode); nothing when it cannot be had. */
    getTransactionLineDetail = async (
      index: number,
      barcode: string,
    ): Promise<TransactionLineDetailEntry | undefined> => {
      const got = await this.requests.change(
        "getTransactionLineDetail",
        (ticket) => this.lineDetail(ticket, index, barcode),
        {
          onFailure: () => undefined,
        },
      );
      if (got && "refused" in got) ReturnModalStore.show(got.refused);
      return got && "entry" in got ? got.entry : undefined;
    };

    /**
     * Writes the fault type, the description, the store chief's decision and
     * the check's result into the line's fault detail. True only when the back
     * end took it; a refusal, a failure or no detail at all is told and answers
     * false, so the case does not go on without its detail.
     */
    updateTransactionLineDetail = async (
      index: number,
      barcode: string,
      reasonId: number,
      description: string,
      isStoreChiefApprove: boolean,
      aIResult: boolean,
    ): Promise<boolean> => {
      const written = await this.requests.change(
        "updateTransactionLineDetail",
        async (ticket) => {
          const got = await this.lineDetail(ticket, index, barcode);
          if (!got || !("entry" in got)) {
            if (got && "refused" in got) ReturnModalStore.show(got.refused);
            else this.failureNotice(got?.failed);
            return false;
          }
          const { detail } = got.entry;
          const transaction = this.transaction;
          const reply = await this.post<unknown>(
            ticket,
            GetServiceUri(ServiceUrlType.ER_TRANSACTION_LINE_DETAIL_UPDATE),
            {
              reasonId,
              description,
              id: detail.id,
              easyReturnTransactionLineId: detail.easyReturnTransactionLineId,
              isStoreChiefApprove: isStoreChiefApprove === true,
              aIResult: aIResult === true,
            },
          );
          if (reply.state !== NuvResultCode.Successfully) {
            ReturnModalStore.show(nonEmptyText(reply.message) ?? translate("errorMsgs.unexceptedError"));
            return false;
          }
          if (this.transaction !== transaction) return false;
          runInAction(() => {
            this.transactionLineDetails = this.transactionLineDetails.map((d) =>
              d.index === index && d.barcode === barcode ? { ...d, detail: { ...d.detail, description, reasonId } } : d,
            );
          });
          return true;
        },
        // The detail screen draws its own busy layer.
        { hold: "own", onFailure: (e) => this.failureNotice(e) },
      );
      return written === true;
    };

    /** The automatic return check: true when the product may be taken back without inspection. */
    CheckAIState = async (request: AiCheckRequest): Promise<boolean> => {
      const accepted = await this.requests.read(
        "CheckAIState",
        async (ticket) => {
          const reply = await this.post<{ isAccepted?: boolean }>(
            ticket,
            `${GetServiceUri(ServiceUrlType.SYSTEM_API)}EasyReturnTransaction/SapAICheck`,
            request,
          );
          return reply.state === NuvResultCode.Successfully && isRecord(reply.model) && reply.model.isAccepted === true;
        },
        // A check that cannot be made sends the product to inspection.
        { flag: LOADING, onFailure: () => undefined },
      );
      return accepted === true;
    };

    /**
     * Hands the open case to the till. True when it was taken: the till's
     * number becomes the case's record number. A refusal is told with its text.
     * A change: the screen and the back button wait for the till's answer.
     */
    BrokenProductComplete = async (): Promise<boolean> => {
      const transaction = this.transaction;
      if (this.requests.running("BrokenProductComplete")) return false;
      if (!transaction) {
        ReturnModalStore.show(translate("errorMsgs.unexceptedError"));
        return false;
      }
      const taken = await this.requests.change(
        "BrokenProductComplete",
        async (ticket) => {
          const reply = await this.post<{ receipt_Barcode?: unknown }>(
            ticket,
            `${GetServiceUri(ServiceUrlType.SYSTEM_API)}genius/SendReturnProduct?transactionId=${encodeValue(String(transaction.id))}`,
            {},
          );
          if (reply.state !== NuvResultCode.Successfully) {
            ReturnModalStore.show(nonEmptyText(reply.message) ?? translate("errorMsgs.unexceptedError"));
            return false;
          }
          const number = isRecord(reply.model) ? reply.model.receipt_Barcode : undefined;
          const documentNo = typeof number === "number" || typeof number === "string" ? String(number).trim() : "";
          if (this.transaction === transaction) {
            runInAction(() => {
              this.transaction = { ...transaction, brokenProductDocumentNo: documentNo };
            });
          }
          return true;
        },
        { flag: LOADING, hold: "own", onFailure: (e) => this.failed(e) },
      );
      return taken === true;
    };

    /**
     * Reads the case's receipt again once the case is done. Quiet: the case is
     * finished whatever this read answers, so its failure is not told as the
     * case's.
     */
    refreshCaseReceipt = async (): Promise<void> => {
      const ficheNumber = this.transaction?.ficheNumber;
      if (ficheNumber) await this.refreshReceipt(String(ficheNumber));
    };

    /**
     * Completes the case (once: a case that has its record number is not sent
     * again) and uploads its record with the photos. True when the record was
     * made: its HTML is kept for printing.
     */
    CreateBrokenProductDocument = async (photos: readonly PickedPhoto[]): Promise<boolean> => {
      if (this.requests.running("CreateBrokenProductDocument")) return false;
      if (!this.transaction?.brokenProductDocumentNo) {
        if (!(await this.BrokenProductComplete())) return false;
      }
      const transaction = this.transaction;
      if (!transaction?.brokenProductDocumentNo) {
        // The till took the case but gave it no number: a record without one cannot be printed.
        ReturnModalStore.show(translate("errorMsgs.unexceptedError"));
        return false;
      }
      const detail = this.transactionLineDetails[0]?.detail;
      if (!detail) {
        NuvDigitalErrorParse(undefined);
        return false;
      }
      const made = await this.requests.change(
        "CreateBrokenProductDocument",
        async (ticket) => {
          const form = brokenRecordForm(detail.id, photos);
          const body = await ticket.postForm<unknown>(
            `${GetServiceUri(ServiceUrlType.ER_TRANSACTION_BASE)}CreateBrokenProductDocument?transactionId=${encodeValue(String(transaction.id))}`,
            form,
            { headers: { "content-type": "multipart/form-data" } },
          );
          const env = readServiceReply<{ brokenProductUrl?: unknown }>(body);
          if (!env) throw new BrokenReply("not an envelope");
          const html = isRecord(env.model) ? env.model.brokenProductUrl : undefined;
          if (env.state !== NuvResultCode.Successfully || typeof html !== "string") {
            ReturnModalStore.show(nonEmptyText(env.message) ?? translate("errorMsgs.unexceptedError"));
            return false;
          }
          runInAction(() => {
            this.brokenProductTemplate = html;
          });
          return true;
        },
        { hold: "own", onFailure: (e) => this.failed(e) },
      );
      return made === true;
    };
  };
}
