// The receipt and the return transaction that both the return by receipt and
// the broken-product case work on: one receipt looked up by its number, the
// transaction opened on it with one line per picked product, and the
// customer's SMS approval when the receipt has no phone.
import { observable, runInAction } from "mobx";
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { isRecord } from "@/services/envelope";
import { isStaleReply, type Ticket } from "@/services/requestLayer";
import { NuvResultCode } from "@/services/resultCodes";
import { GetServiceUri, ServiceUrlType } from "@/services/serviceUrls";
import { AccountStore } from "../AccountStore";
import { AppDataStore } from "../AppDataStore";
import { MessageBoxStore, MessageBoxType } from "../MessageBoxStore";
import type { EasyReturnTransaction, EasyReturnTransactionLine, Fiche } from "./receiptRecords";
import { ReturnModalStore } from "../ReturnModalStore";
import { BrokenReply, LOADING, ReturnsState, TransactionSource, TransactionState, TransactionType } from "./shared";

/** A product chosen for return, one per barcode. */
export interface ReturnSelection {
  barcode: string;
  /** The chosen return reason; "" until one is chosen. */
  combo: { id: number; name: string } | "";
  quantit: number;
}

export const RECEIPT_NOT_FOUND = "Sipariş bulunamadı.";
export const FILL_ALL_FIELDS = "Lütfen\nTüm Alanları Eksiksiz Doldurun";
export const LINES_NOT_CREATED = "Satırlar oluşturulamadı";
export const SMS_NOT_SENT = "Doğrulama kodu gönderilemedi, Lütfen daha sonra tekrar deneyin.";

export const returnTransactionFields = {
  erSelectedReturnProducts: observable,
  smsValidationTemp: observable,
} as const;

export class ReturnTransaction extends ReturnsState {
  erSelectedReturnProducts: ReturnSelection[] = [];
  /** Id of the customer's approval SMS. */
  smsValidationTemp = 0;

  protected override resetFlow(): void {
    super.resetFlow();
    this.erSelectedReturnProducts = [];
  }

  /** The products picked for return on a receipt's product list. */
  /** A transaction made here carries its lines under the plural name; the refund screens read the singular one. */
  adoptCreatedLines = (): void => {
    const transaction = this.transaction;
    if (!transaction) return;
    const held = transaction.easyReturnTrasactionLine;
    if ((held === undefined || held === null) && transaction.easyReturnTrasactionLines) {
      runInAction(() => {
        transaction.easyReturnTrasactionLine = transaction.easyReturnTrasactionLines;
      });
    }
  };

  setReturnSelections = (selections: ReturnSelection[]): void => {
    runInAction(() => {
      this.erSelectedReturnProducts = selections;
    });
  };

  protected override forgetSession(): void {
    super.forgetSession();
    this.smsValidationTemp = 0;
  }

  /** The body of a receipt lookup by its number. */
  protected receiptQuery(receiptNumber: string): Record<string, unknown> {
    return {
      activeStore: AccountStore.getUserStoreId(),
      gsm: "",
      paymentType: "",
      receiptNumber: String(receiptNumber ?? ""),
      shippingStore: "",
      shippingDate: "",
      barcode: "",
    };
  }

  /**
   * Looks up one receipt by its number; the first one found becomes the
   * current receipt and its product list opens (unless `noNavigation`).
   */
  ErFindFicheResult = async (receiptNumber: string, broken?: boolean, noNavigation?: boolean): Promise<void> => {
    await this.requests.read(
      "ErFindFicheResult",
      async (ticket) => {
        const body = await ticket.post<unknown>(
          GetServiceUri(ServiceUrlType.EASY_RETURN_CHECK_FICHE),
          this.receiptQuery(receiptNumber),
        );
        const model = isRecord(body) ? body.model : undefined;
        if (!Array.isArray(model)) throw new BrokenReply("no receipt list");
        const first = model.find(isRecord);
        if (!first) {
          ReturnModalStore.show(RECEIPT_NOT_FOUND, { type: MessageBoxType.OrderNotFound });
          return;
        }
        runInAction(() => {
          this.erCurrentFiche = first as unknown as Fiche;
        });
        if (!noNavigation) Router.push(broken ? "erBrokenProductList" : "erFicheProductList");
      },
      { flag: LOADING, onFailure: (e) => this.failed(e) },
    );
  };

  /**
   * Reads the current receipt again after a finished change, quietly: the
   * change is done whatever this read answers, so a failure keeps the receipt
   * as it was read last and tells nothing.
   */
  protected async refreshReceipt(receiptNumber: string): Promise<void> {
    await this.requests.read(
      "refreshReceipt",
      async (ticket) => {
        const body = await ticket.post<unknown>(
          GetServiceUri(ServiceUrlType.EASY_RETURN_CHECK_FICHE),
          this.receiptQuery(receiptNumber),
        );
        const model = isRecord(body) ? body.model : undefined;
        const first = Array.isArray(model) ? model.find(isRecord) : undefined;
        if (first && this.erCurrentFiche?.ficheKey === (first as unknown as Fiche).ficheKey) {
          runInAction(() => {
            this.erCurrentFiche = first as unknown as Fiche;
          });
        }
      },
      { scene: null, onFailure: () => undefined },
    );
  }

  /** Opens the return transaction of the current receipt (see `openTransaction`); a refusal leaves none open. */
  CreateTransaction = async (phone?: string): Promise<void> => {
    await this.requests.change("CreateTransaction", (ticket) => this.openTransaction(ticket, phone), {
      onFailure: () => ReturnModalStore.show(translate("errorMsgs.unexceptedError")),
    });
  };

  /**
   * Opens the return transaction of the current receipt. An earlier
   * transaction, its cached fault details and its refund split are dropped
   * first, so nothing of it reaches the new one, also when the create is
   * refused. A failed request is thrown to the caller.
   */
  protected async openTransaction(ticket: Ticket, phone?: string): Promise<void> {
    const fiche = this.erCurrentFiche;
    if (!fiche) return;
    runInAction(() => this.dropTransaction());
    const gsm = phone !== undefined && phone !== "" && phone !== "0" ? phone : fiche.customerPhone;
    const body = {
      id: 0,
      ficheNumber: fiche.ficheKey,
      ficheDate: fiche.ficheDate,
      ficheTotal: Number(fiche.totalPrice),
      paymentTypeId: 1,
      sellerStore: fiche.storeNumber,
      inquiryStore: AccountStore.getUserStoreId(),
      inquiryPerson: AccountStore.employeeInfo?.EfficiencyRecord,
      customerName: fiche.customerName,
      customerGsm: gsm,
      processType: this.source === 2 ? TransactionType.Broken : TransactionType.Return,
      processTypeSource: TransactionSource.WithDocNumber,
      status: TransactionState.Draft,
    };
    const reply = await this.post<EasyReturnTransaction>(
      ticket,
      GetServiceUri(ServiceUrlType.ER_TRANSACTION_CREATE),
      body,
    );
    if (reply.state === NuvResultCode.Successfully && isRecord(reply.model)) {
      const made = reply.model;
      runInAction(() => {
        this.transaction = { ...made, easyReturnTrasactionLines: [] };
      });
    }
  }

  /** Adds the line of one picked barcode to the open transaction; true when the back end made it. */
  InsertTransactionLine = async (barcode: string, count: number): Promise<boolean> =>
    (await this.requests.change("InsertTransactionLine", (ticket) => this.addLine(ticket, barcode, count), {
      onFailure: () => undefined,
    })) === true;

  /** Adds a line to the open transaction; false when it was refused or failed. */
  protected async addLine(ticket: Ticket, barcode: string, count: number): Promise<boolean> {
    const selection = this.erSelectedReturnProducts.find((s) => s.barcode === barcode);
    const line = this.erCurrentFiche?.data?.find((l) => l?.barcode === barcode);
    const transaction = this.transaction;
    if (!selection || !line || !transaction) return false;
    const reason = this.source === 2 ? this.erSelectedReturnProducts[0]?.combo : selection.combo;
    const body: Record<string, unknown> = {
      id: 0,
      transactionId: transaction.id,
      barcode: selection.barcode,
      productName: line.productName,
      productDescription: line.productDescription,
      sku: line.sku,
      quantity: line.quantity,
      colour: line.color,
      size: line.size,
      productPrice: line.price,
      productReturnCount: count,
      productAlreadyReturnCount: line.returnItemCount,
      productReturnPrice: line.returnPrice,
      kdv: line.kdv,
    };
    if (reason && typeof reason === "object") body.reasonId = reason.id;
    body.picture = "";
    try {
      const reply = await this.post<EasyReturnTransactionLine>(
        ticket,
        GetServiceUri(ServiceUrlType.ER_TRANSACTION_LINE_CREATE),
        body,
      );
      if (reply.state !== NuvResultCode.Successfully || !isRecord(reply.model)) return false;
      if (this.transaction !== transaction) return false;
      const made = reply.model;
      runInAction(() => {
        transaction.easyReturnTrasactionLines = [...(transaction.easyReturnTrasactionLines ?? []), made];
        this.transaction = { ...transaction };
      });
      return true;
    } catch (e) {
      if (isStaleReply(e)) throw e;
      return false;
    }
  }

  /**
   * Creates the transaction with one line per picked product, then goes on to
   * the refund (or the broken-product completion). True only when the
   * transaction and every line were made.
   */
  ErMakeTransaction = async (phone?: string, noNavigation?: boolean): Promise<boolean> => {
    const made = await this.requests.change(
      "ErMakeTransaction",
      async (ticket) => {
        if (this.source === 2) {
          const reason = AppDataStore.allEasyReturnReasons.find(
            (r) => typeof r?.name === "string" && (r.name.includes("AUİ") || r.name.includes("Arızalı ürün")),
          );
          const first = this.erSelectedReturnProducts[0];
          if (!first) return false;
          // The broken-product reason, or none when the list has no such reason (the line then goes without one).
          runInAction(() => {
            this.erSelectedReturnProducts[0] = { ...first, combo: reason as ReturnSelection["combo"] };
          });
        }
        const selections = [...this.erSelectedReturnProducts];
        if (selections.some((s) => s.combo === "")) {
          ReturnModalStore.show(FILL_ALL_FIELDS);
          return false;
        }
        try {
          await this.openTransaction(ticket, phone);
        } catch (e) {
          if (isStaleReply(e)) throw e;
          ReturnModalStore.show(translate("errorMsgs.unexceptedError"));
          return false;
        }
        if (!this.transaction) {
          ReturnModalStore.show(LINES_NOT_CREATED);
          return false;
        }
        for (const s of selections) {
          if (!(await this.addLine(ticket, s.barcode, s.quantit))) {
            ReturnModalStore.show(LINES_NOT_CREATED);
            return false;
          }
        }
        if (!noNavigation) Router.jump(this.source === 2 ? "erBrokenComplete" : "erFichePaymetTypes");
        return true;
      },
      { flag: LOADING, onFailure: () => ReturnModalStore.show(translate("errorMsgs.unexceptedError")) },
    );
    return made === true;
  };

  /** Sends the customer the approval code of the open transaction; true when it went out. */
  sentValidationSms = async (phone: string): Promise<boolean> => {
    const sent = await this.requests.change(
      "sentValidationSms",
      async (ticket) => {
        const reply = await this.post<{ id?: number }>(ticket, GetServiceUri(ServiceUrlType.ER_SENT_SMS), {
          phone,
          transactionId: this.transaction?.id,
        });
        if (reply.state === NuvResultCode.Successfully) {
          const id = Number(isRecord(reply.model) ? reply.model.id : 0) || 0;
          runInAction(() => {
            this.smsValidationTemp = id;
          });
          return true;
        }
        ReturnModalStore.show(SMS_NOT_SENT);
        return false;
      },
      // A code that may not have gone out is said so: the employee sends it again.
      { onFailure: () => ReturnModalStore.show(SMS_NOT_SENT) },
    );
    return sent === true;
  };

  /** Checks the customer's code; an approved code closes the SMS box and goes on. */
  validateSms = async (code: string): Promise<boolean> => {
    const approved = await this.requests.change(
      "validateSms",
      async (ticket) => {
        const reply = await this.post<unknown>(ticket, GetServiceUri(ServiceUrlType.ER_APPROVE_SMS), {
          code,
          id: this.smsValidationTemp,
        });
        if (reply.state !== NuvResultCode.Successfully) return false;
        MessageBoxStore.Hide();
        Router.jump(this.source === 2 ? "erBrokenComplete" : "erFichePaymetTypes");
        return true;
      },
      { onFailure: () => undefined },
    );
    return approved === true;
  };
}
