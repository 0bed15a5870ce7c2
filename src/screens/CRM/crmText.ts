// Texts of the CRM service as the screens show them: markup taken out of the
// texts the CRM keeps from its web forms, and its dates in Istanbul time.
import { formatDay, ISTANBUL } from "@/services/dayFormat";

/**
 * Removes every tag, trims the ends, and turns no-break spaces (the character
 * and "&nbsp;") into plain ones. An absent text comes back as it is.
 */
export function clearHtmlText<T extends string | null | undefined>(text: T): T {
  if (text === undefined || text === null) return text;
  return String(text)
    .replace(/<[^>]+>/g, "")
    .trim()
    .replace(/\u00a0/g, " ")
    .replace(/&nbsp;/g, " ") as T;
}

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/i;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** The moment an ISO 8601 date-time names (one without a zone read in the device's zone); none when unreadable. */
export function parseCrmDate(value: unknown): Date | undefined {
  if (typeof value !== "string") return undefined;
  let text = value.trim().replace(" ", "T");
  if (!ISO_DATE_TIME.test(text)) return undefined;
  // A date alone, or a time without a zone, is the device's local time.
  if (DATE_ONLY.test(text)) text += "T00:00:00";
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** "DD/MM/YYYY HH:mm" in Istanbul time; "" for a missing or unreadable date. */
export function formatCrmDate(value: unknown): string {
  const date = parseCrmDate(value);
  return date ? formatDay(date, { time: true, zone: ISTANBUL }) : "";
}
