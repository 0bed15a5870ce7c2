import { runInAction } from "mobx";
// What every return and cancellation flow shares: the busy flag, the receipt
// and the return transaction being worked on, where the case started
// (`source`), the finders' form, and the way a flow reports its outcome.
// Each flow (rejectedCargo, storeCancellation, returnTransaction,
// returnByReceipt, brokenProduct) builds on this class; `EasyReturnStore`
// puts them together into the one store the screens use.
import { translate } from "@/locales";
import { HttpError } from "@/services/http";
import { NuvDigitalErrorParse } from "@/services/replyHandlers";
import type { ServiceReply } from "@/services/resultCodes";
import { Requests, type Ticket } from "@/services/requestLayer";
import { isRecord, nonEmptyText, readServiceReply } from "@/services/envelope";
import { AccountStore } from "../AccountStore";
import type { EasyReturnTransaction, Fiche } from "./receiptRecords";
import { ReturnModalStore } from "../ReturnModalStore";

/** `processType` of a return transaction (no member has the value 4). */
export enum TransactionType {
  Return = 1,
  Change = 2,
  Cancel = 3,
  Broken = 5,
  BrokenComplete = 6,
}

/** `processTypeSource` of a return transaction. */
export enum TransactionSource {
  WithDocNumber = 1,
  WithDocInquiry = 2,
}

/** `status` of a return transaction. */
export enum TransactionState {
  Draft = 1,
  Complete = 2,
  Success = 3,
  Error = 4,
}

/** The search form the two document finders share. */
export interface FicheSearchRequest {
  activeStore: string | undefined;
  gsm: string;
  paymentType: string;
  receiptNumber: string;
  /** The store number (`werks`) chosen in a finder. */
  shippingStore: string;
  shippingDate: string;
  barcode: string;
}

function initialFicheRequest(): FicheSearchRequest {
  return {
    activeStore: AccountStore.getUserStoreId(),
    gsm: "",
    paymentType: "",
    receiptNumber: "",
    shippingStore: "",
    shippingDate: "",
    barcode: "",
  };
}

/** The busy flag every flow's screens show (`isLoading`). */
export const LOADING = "loading";

/** A reply that is not the main envelope counts as a failed request. */
export class BrokenReply extends Error {}

/**
 * A mobile number typed in the mask "9 ( 999 ) 999 99 99" as bare digits
 * without the leading zero: trimmed, the first "(" and the first ")" taken
 * out, then spaces removed one by one until a space stands first, then one
 * leading "0" dropped.
 */
export function removePhoneMask(text: string): string {
  let t = (text ?? "").trim();
  t = t.replace("(", "");
  t = t.replace(")", "");
  for (let at = t.indexOf(" "); at > 0; at = t.indexOf(" ")) t = t.slice(0, at) + t.slice(at + 1);
  return t.startsWith("0") ? t.slice(1) : t;
}

/** The base every flow builds on: the shared state and the shared handling. */
export class ReturnsState {
  findFicheRequest: FicheSearchRequest = initialFicheRequest();
  /** The receipt a return or broken-product case is made from. */
  erCurrentFiche: Fiche | undefined = undefined;
  /** The open return or broken-product transaction. */
  transaction: EasyReturnTransaction | undefined = undefined;
  /** 1 return by receipt, 2 broken product. */
  source = 1;

  /** Every request of every flow runs through it: one at a time per action, busy flags counted. */
  protected readonly requests = new Requests();

  /** A return or cancellation request is running. */
  get isLoading(): boolean {
    return this.requests.busy(LOADING);
  }

  /** Where the case starts: 1 the return by receipt, 2 the broken product (its start screen says). */
  setSource = (source: number): void => {
    runInAction(() => {
      this.source = source;
    });
  };

  /** The selling store chosen in a finder's store list. */
  setFinderStore = (werks: string): void => {
    runInAction(() => {
      this.findFicheRequest.shippingStore = werks;
    });
  };

  /** Forgets the open transaction and whatever a flow keeps of it; flows add their own parts. */
  protected dropTransaction(): void {
    this.transaction = undefined;
  }

  /** Resets what a flow keeps of a case; each flow adds its own fields. */
  protected resetFlow(): void {
    this.erCurrentFiche = undefined;
    this.dropTransaction();
  }

  /** At log-out: nothing of the last employee's cases stays (the finders' form starts again for the next one). */
  protected forgetSession(): void {
    this.resetFlow();
    this.findFicheRequest = initialFicheRequest();
  }

  /** Posts to the main back end and reads its envelope; a body that is not one is a failed request. */
  protected async post<T>(ticket: Ticket, path: string, body: unknown): Promise<ServiceReply<T>> {
    const env = readServiceReply<T>(await ticket.post<unknown>(path, body));
    if (!env) throw new BrokenReply("not an envelope");
    return env;
  }

  protected failed(e: unknown): void {
    NuvDigitalErrorParse(e instanceof BrokenReply ? undefined : e);
  }

  /**
   * A failed SMS request or approval in a notice of the flow: a 401 is told
   * like any failure (no log-out), a 409 by the server's text.
   */
  protected failureNotice(e: unknown): void {
    const body = e instanceof HttpError && e.status === 409 && isRecord(e.body) ? e.body : undefined;
    this.notice(body?.message, translate("errorMsgs.unexceptedError"));
  }

  /** A notice of the flow: the text alone, "Tamam" closes it. */
  protected notice(message: unknown, fallback: string): void {
    ReturnModalStore.show(nonEmptyText(message) ?? fallback);
  }
}

/** A class that builds on the shared state (the flows are mixins over it). */
// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any arguments
export type StateClass<T extends ReturnsState = ReturnsState> = new (...args: any[]) => T;
