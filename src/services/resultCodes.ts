// Reply envelopes of the main back end, the CRM service and the fulfilment
// service, and the main back end's result codes.

export enum NuvResultCode {
  Undefined = 0,
  Successfully = 1,
  /** Refused; `message` says why. */
  UnSuccessfully = 2,
  /** Failed on the server; `message` says why. */
  Exception = 3,
}

/** The body of every reply under "sys/api/". */
export interface ServiceReply<T = unknown> {
  /** A `NuvResultCode`; the two consent-SMS calls answer 200 here with a second envelope in `model`. */
  state: NuvResultCode | number;
  model: T;
  message?: string | null;
  /** A second success flag on some replies. */
  isValid?: boolean;
}

/** The body of every reply under "crm/api/". */
export interface CrmReply<T = unknown> {
  /** 0 is success; any other value is a refusal. */
  apiResultState: number;
  model: T;
  message?: string | null;
}

/** The body of every reply under "oms/api/". */
export interface OmsReply<T = unknown> {
  /** 1 is success; "SAP/SendOrder" also answers 2 for an order it has already taken. */
  Status: number;
  Data: T;
  /** Named texts; the package label comes in `BCdummyBarcode`. */
  Messages?: Record<string, unknown> | null;
}
