// Reading the reply envelopes of the three services, once for every store.
import type { CrmReply, OmsReply, ServiceReply } from "./resultCodes";

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A text with something in it, or undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === "string" && value.trim() !== "" ? value : undefined;
}

/** The main back end's envelope ("sys/api/"), or undefined when the body is not one. */
export function readServiceReply<T = unknown>(body: unknown): ServiceReply<T> | undefined {
  return isRecord(body) && typeof body.state === "number" ? (body as unknown as ServiceReply<T>) : undefined;
}

/** The CRM service's envelope ("crm/api/"), or undefined when the body is not one. */
export function readCrmReply<T = unknown>(body: unknown): CrmReply<T> | undefined {
  return isRecord(body) && typeof body.apiResultState === "number" ? (body as unknown as CrmReply<T>) : undefined;
}

/** The fulfilment service's envelope ("oms/api/"), or undefined when the body is not one. */
export function readOmsReply<T = unknown>(body: unknown): OmsReply<T> | undefined {
  return isRecord(body) && typeof body.Status === "number" ? (body as unknown as OmsReply<T>) : undefined;
}
