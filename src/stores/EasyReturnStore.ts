// The one store behind every return and cancellation screen. Each flow keeps
// its state, texts and requests in a module of its own under ./easyReturn:
//   rejectedCargo      rejected cargo taken back into the fulfilment return queue
//   storeCancellation  an e-commerce order cancelled from the store with the customer's SMS code
//   returnTransaction  the receipt and the return transaction both the next two work on
//   returnByReceipt    the receipt finder, the refund split and the hand-over to the till
//   brokenProduct      earlier cases, the fault detail, the automatic check and the record
// and the state they share (the busy flag, the receipt, the transaction,
// `source`) stands in ./easyReturn/shared. The product screen's loader
// follows `isLoading` too, so this store imports no screen.
import { makeObservable, observable, runInAction } from "mobx";
import { AccountStore } from "./AccountStore";
import { brokenProductFields, withBrokenProduct } from "./easyReturn/brokenProduct";
import { rejectedCargoFields, withRejectedCargo } from "./easyReturn/rejectedCargo";
import { returnByReceiptFields, withReturnByReceipt } from "./easyReturn/returnByReceipt";
import { ReturnTransaction, returnTransactionFields } from "./easyReturn/returnTransaction";
import { removePhoneMask } from "./easyReturn/shared";
import { storeCancellationFields, withStoreCancellation } from "./easyReturn/storeCancellation";

export type * from "./easyReturn/receiptRecords";
export type * from "./easyReturn/brokenProductRecords";
export {
  brokenRecordForm,
  CASE_NOT_FOUND,
  type TransactionLineDetailEntry,
} from "./easyReturn/brokenProduct";
export {
  ALREADY_RETURNED,
  checkScan,
  QUEUE_DONE,
  type RejectCargoItem,
  type RejectCargoOrder,
  type RejectCargoScan,
  rejectCargoNotices,
  returnableCount,
  type ReturnQueueLine,
  returnQueueLines,
  type ScanOutcome,
  scannedCount,
  TRANSFER_MISSING_MESSAGE,
} from "./easyReturn/rejectedCargo";
export { type ReceiptQuery, type RefundSplit, SLIP_CREATED } from "./easyReturn/returnByReceipt";
export {
  FILL_ALL_FIELDS,
  LINES_NOT_CREATED,
  RECEIPT_NOT_FOUND,
  type ReturnSelection,
  SMS_NOT_SENT,
} from "./easyReturn/returnTransaction";
export {
  type FicheSearchRequest,
  removePhoneMask,
  TransactionSource,
  TransactionState,
  TransactionType,
} from "./easyReturn/shared";
export {
  allLinesCancellable,
  CANCEL_SUCCESS,
  CANCELLABLE_STATUSES,
  type CancelDocument,
  type CancelDocumentQuery,
  type CancelSearchRequest,
  DOCUMENT_NOT_FOUND,
  formatCents,
  orderTotalCents,
  RESEND_SECONDS,
  STATUSES_NOT_CANCELLABLE,
  type StoreCancelOrder,
  type StoreCancelOrderLine,
} from "./easyReturn/storeCancellation";

export class EasyReturnStoreClass extends withBrokenProduct(
  withReturnByReceipt(withStoreCancellation(withRejectedCargo(ReturnTransaction))),
) {
  constructor() {
    super();
    makeObservable(this, {
      findFicheRequest: observable,
      erCurrentFiche: observable,
      transaction: observable,
      source: observable,
      ...rejectedCargoFields,
      ...storeCancellationFields,
      ...returnTransactionFields,
      ...returnByReceiptFields,
      ...brokenProductFields,
    });
  }

  /** Log-out: the order, receipts, transaction, customer details and countdown of the last employee go. */
  sessionEnded = (): void => {
    runInAction(() => this.forgetSession());
  };

  /** Resets the state of a return case; keeps `isLoading`, the receipts found, the finder form, `source` and the SMS id. */
  CleanTransaction = async (): Promise<void> => {
    this.resetFlow();
  };

  removePhoneMask = (value: string): string => removePhoneMask(value);
}

export const EasyReturnStore = new EasyReturnStoreClass();
AccountStore.onLoggingOut.push(EasyReturnStore.sessionEnded);
export default EasyReturnStore;
