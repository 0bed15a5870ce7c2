// The till receipts the return flows work on, and the return transaction the
// back end keeps for a return by receipt or a broken-product case.

/** A fault type of a product group. */
export interface FaultType {
  id: number;
  name: string;
  /** Sent as the automatic check's return reason. */
  sapCode: unknown;
}

/** A fault group offered for a product, with its fault types. */
export interface FaultGroup {
  id: number;
  name: string;
  productGroups: FaultType[];
}

/** One product line of a receipt; lines are matched by barcode. */
export interface FicheItem {
  barcode: string;
  productName: string;
  productDescription: string;
  sku: string;
  picture: string;
  /** Units bought. */
  quantity: number;
  color: string;
  size: string;
  /** Sales price of one unit. */
  price: number;
  /** Units already returned. */
  returnItemCount: number;
  /** Amount refunded for one unit. */
  returnPrice: number;
  kdv: unknown;
  productGroupReasonDetails: FaultGroup[];
}

/** One payment of a receipt; a refund split names it by `key`. */
export interface FichePayment {
  key: unknown;
  /** Amount paid with it. */
  value: number;
  /** Name of the payment shown to the employee. */
  description: string;
}

/** One till receipt as the back end serves it. */
export interface Fiche {
  ficheKey: string;
  ficheDate: string;
  totalPrice: number;
  storeNumber: string;
  customerName: string;
  /** Empty or "0" when the receipt has none. */
  customerPhone: string;
  data: FicheItem[];
  odeme: FichePayment[];
}

/** One returned product of a transaction, as created by the app. */
export interface EasyReturnTransactionLine {
  id: number;
  transactionId: number;
  barcode: string;
  productName: string;
  productDescription: string;
  sku: string;
  quantity: number;
  colour: string;
  size: string;
  productPrice: number;
  productReturnCount: number;
  productAlreadyReturnCount: number;
  productReturnPrice: number;
  kdv: unknown;
  reasonId?: number;
  picture: string;
}

/** A return or broken-product case kept on the back end. */
export interface EasyReturnTransaction {
  id: number;
  ficheNumber: string;
  ficheDate: unknown;
  ficheTotal: number;
  paymentTypeId: number;
  sellerStore: unknown;
  inquiryStore: string;
  inquiryPerson: unknown;
  customerName: string;
  customerGsm: string;
  processType: number;
  processTypeSource: number;
  status: number;
  /** The lines the app created, in creation order. */
  easyReturnTrasactionLines?: EasyReturnTransactionLine[];
  /** The server's own line list, on a case found by the broken-product search. */
  easyReturnTrasactionLine?: EasyReturnTransactionLine[] | null;
  /** The number of the broken-product record. */
  brokenProductDocumentNo?: string;
  [field: string]: unknown;
}

/** The model of the completion call's reply. */
export interface SendReturnProductReply {
  /** The expense slip of a return by receipt, as HTML. */
  expenseSlipUrl?: string;
  receipt_Barcode?: string;
}

/** One entry of the refund list the transaction update carries. */
export interface RefundPayment {
  key: unknown;
  value: number | string;
  description: string;
}
