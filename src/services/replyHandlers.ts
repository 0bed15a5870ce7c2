// Shared handling of back-end replies and failures: the expired-session test,
// the reply and failure handlers of the return flows, and their request options.
import { translate } from "@/locales";
import { AccountStore, type RequestHeaders } from "@/stores/AccountStore";
import { showNotice } from "@/stores/MessageBoxStore";
import { HttpError, type HttpReply } from "./http";
import { NuvResultCode, type ServiceReply } from "./resultCodes";

/** True exactly when the failure is a reply with HTTP status 401 (an expired session). Never throws. */
export function chekcAuthError(error: unknown): boolean {
  try {
    return error instanceof HttpError && error.status === 401;
  } catch {
    return false;
  }
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

/** The server's own text, or the general error text when it sent none (or only blanks). */
export function serverText(message: unknown): string {
  return nonEmptyText(message) ?? translate("errorMsgs.unexceptedError");
}

/** The `message` of a reply body of any shape (none, text, a record), read as `serverText` does. */
export function replyFailureText(body: unknown): string {
  return serverText(body && typeof body === "object" ? (body as { message?: unknown }).message : undefined);
}

/**
 * Handles a completed request: Successfully runs the success step with
 * `model`; UnSuccessfully or Exception shows the given text, else the reply's
 * `message`, in a Danger box; anything else does nothing.
 */
export function NuvDigitalResponseParser<T = unknown>(
  reply: HttpReply<ServiceReply<T>> | undefined,
  onSuccess?: (model: T) => void,
  text?: string,
): void {
  const body = reply?.data;
  const state = body && typeof body === "object" ? body.state : undefined;
  if (state === NuvResultCode.Successfully) {
    onSuccess?.((body as ServiceReply<T>).model);
    return;
  }
  if (state === NuvResultCode.UnSuccessfully || state === NuvResultCode.Exception) {
    showNotice(
      nonEmptyText(text) ?? nonEmptyText((body as ServiceReply<T>).message) ?? translate("errorMsgs.unexceptedError"),
    );
  }
}

/**
 * Reports a failed request in a Danger box: 401 the session text and a
 * log-out, 409 the server's `message`, anything else the general error text.
 */
export function NuvDigitalErrorParse(error: unknown): void {
  if (chekcAuthError(error)) {
    showNotice(translate("errorMsgs.sessionTimeout"));
    AccountStore.logOut();
    return;
  }
  if (error instanceof HttpError && error.status === 409) {
    const body = error.body as { message?: unknown } | undefined;
    const message = body && typeof body === "object" ? nonEmptyText(body.message) : undefined;
    showNotice(message ?? translate("errorMsgs.unexceptedError"));
    return;
  }
  showNotice(translate("errorMsgs.unexceptedError"));
}

export interface NuvRequestOptions {
  headers: RequestHeaders;
}

/** Request options with the session's header set, built anew at each call. */
export function MakeRequestOptions(): NuvRequestOptions {
  return { headers: AccountStore.tokenizeHeader() };
}
