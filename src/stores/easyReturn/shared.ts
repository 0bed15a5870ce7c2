// What every return and cancellation flow shares: the busy flag, the receipt
// and the return transaction being worked on, where the case started
// (`source`), the finders' form, and the way a flow reports its outcome.
// Each flow (rejectedCargo, storeCancellation, returnTransaction,
// returnByReceipt, brokenProduct) builds on this class; `EasyReturnStore`
// puts them together into the one store the screens use.
import { translate } from "@/locales";
import { Router } from "@/router/Router";
import { HttpError, http, type HttpReply } from "@/services/http";
import { MakeRequestOptions, NuvDigitalErrorParse } from "@/services/replyHandlers";
import type { ServiceReply } from "@/services/resultCodes";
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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The main envelope of a reply, or none when the body is not one. */
export function envelope<T>(reply: HttpReply<unknown>): ServiceReply<T> | undefined {
  const body = reply.data;
  return isRecord(body) && typeof body.state === "number" ? (body as unknown as ServiceReply<T>) : undefined;
}

export function text(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

/** A reply that is not the main envelope counts as a failed request. */
export class BrokenReply extends Error {}

/** What a request must still match when its reply comes: the session, the scene it serves, the latest of its kind. */
interface RequestTicket {
  kind: string;
  seq: number;
  session: unknown;
  scene: string | undefined;
}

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
  /** A return or cancellation request is running. */
  isLoading = false;
  findFicheRequest: FicheSearchRequest = initialFicheRequest();
  /** The receipt a return or broken-product case is made from. */
  erCurrentFiche: Fiche | undefined = undefined;
  /** The open return or broken-product transaction. */
  transaction: EasyReturnTransaction | undefined = undefined;
  /** 1 return by receipt, 2 broken product. */
  source = 1;

  /** Actions running now, by name: a second call of one of them is refused. */
  protected running = new Set<string>();
  /** Requests holding `isLoading`: the flag stays set until the last one ends. */
  private loadingCount = 0;
  private seqs = new Map<string, number>();

  /** Forgets the open transaction and whatever a flow keeps of it; flows add their own parts. */
  protected dropTransaction(): void {
    this.transaction = undefined;
  }

  /** Resets what a flow keeps of a case; each flow adds its own fields. */
  protected resetFlow(): void {
    this.erCurrentFiche = undefined;
    this.dropTransaction();
  }

  /** `scene` is the screen the request serves; the one shown now when not named. */
  protected ticket(kind: string, scene?: string): RequestTicket {
    scene ??= Router.currentScene();
    const seq = (this.seqs.get(kind) ?? 0) + 1;
    this.seqs.set(kind, seq);
    return { kind, seq, session: AccountStore.accountInfo, scene };
  }

  /** The reply still belongs: same session, the latest request of its kind, its screen still shown. */
  protected current(t: RequestTicket, checkScene = true): boolean {
    if (this.seqs.get(t.kind) !== t.seq || AccountStore.accountInfo !== t.session) return false;
    return !checkScene || t.scene === undefined || Router.currentScene() === t.scene;
  }

  protected startLoading(): void {
    this.loadingCount += 1;
    this.isLoading = true;
  }

  protected endLoading(): void {
    this.loadingCount = Math.max(0, this.loadingCount - 1);
    if (this.loadingCount === 0) this.isLoading = false;
  }

  /** Runs an action once at a time: a call while the same action runs is refused. */
  protected async once(name: string, run: () => Promise<void>): Promise<void> {
    if (this.running.has(name)) return;
    this.running.add(name);
    try {
      await run();
    } finally {
      this.running.delete(name);
    }
  }

  protected async post<T>(path: string, body: unknown): Promise<ServiceReply<T>> {
    const reply = await http.post<unknown>(path, body, MakeRequestOptions());
    const env = envelope<T>(reply);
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
    ReturnModalStore.show(text(message) ?? fallback);
  }
}

/** A class that builds on the shared state (the flows are mixins over it). */
// biome-ignore lint/suspicious/noExplicitAny: a mixin's base must take any arguments
export type StateClass<T extends ReturnsState = ReturnsState> = new (...args: any[]) => T;
