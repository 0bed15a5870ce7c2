// The records of the broken-product flow: an earlier case as the case search
// serves it, the fault detail of a transaction line, and the body of the
// automatic return check.
import type { EasyReturnTransaction } from "./receiptRecords";

/** The decision on an earlier case, with the server's own field names. */
export interface BrokenProductDecision {
  mgZ_MUSTERI_ADI?: string | null;
  mgZ_MUSTERI_TEL?: string | null;
  /** Decision code: a number, or a text holding one. */
  karar?: number | string | null;
  karaR_TEXT?: string | null;
  iadE_SEBEBI?: string | null;
  istasyoN_TEXT?: string | null;
}

/** One earlier case found by its record number or by the customer's phone. */
export interface BrokenProductSearchResult {
  /** Address of the product's picture. */
  images?: string | null;
  sapResult?: BrokenProductDecision | null;
  easyReturnTransaction?: EasyReturnTransaction | null;
  [field: string]: unknown;
}

/** The fault detail of one transaction line. */
export interface TransactionLineDetail {
  id: number;
  easyReturnTransactionLineId?: number;
  /** Id of the chosen fault type; 0 at creation. */
  reasonId?: number;
  description?: string;
  isStoreChiefApprove?: boolean;
  aIResult?: boolean;
  [field: string]: unknown;
}

/** The body of the automatic return check. */
export interface AiCheckRequest {
  returnedStoreID: string | undefined;
  transactionNumber: string;
  phone: string;
  /** The product's SAP material number: 18 digits. */
  materialNumber: string;
  isUsed: 1;
  returnReason: unknown;
  purchasedStoreID: unknown;
}
