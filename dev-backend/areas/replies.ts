// Reply helpers shared by the main back end's areas: its `ServiceReply`
// envelope, the fulfilment service's `{Status, Data, Messages}` and the
// session check.
import type { RecordedRequest, Reply } from "../core";

export const NuvResultCode = { Undefined: 0, Successfully: 1, UnSuccessfully: 2, Exception: 3 } as const;

/** A served request: `state` 1 with the payload in `model`. */
export function served(model: unknown): Reply {
  return { status: 200, body: { state: NuvResultCode.Successfully, model, message: "" } };
}

/** A refused request: HTTP 200, `state` 2 and the reason in `message`. */
export function refused(message: string, state: number = NuvResultCode.UnSuccessfully): Reply {
  return { status: 200, body: { state, model: null, message } };
}

/** A fulfilment-service reply: HTTP 200 with `Status` (1 is success), the payload in `Data` and named texts. */
export function omsReply(status: number, data: unknown = null, messages: Record<string, string> = {}): Reply {
  return { status: 200, body: { Status: status, Data: data, Messages: messages } };
}

/**
 * The main back end answers 401 to a call without a session token. Which
 * tokens are valid is the login service's business; here any token counts.
 */
export function sessionMissing(req: RecordedRequest): Reply | undefined {
  const token = req.headers.authorization;
  if (token && token.trim() !== "" && token !== "undefined" && token !== "null") return undefined;
  return { status: 401, body: { message: "Authorization has been denied for this request." } };
}

/** Deep copy of seed data, so one root's changes never reach the other's or the fixtures. */
export function copy<T>(value: T): T {
  return structuredClone(value);
}
