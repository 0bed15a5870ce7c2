// The rules of the cancellation screens that need no drawing: the hub's split
// of a number into an order or receipt number, the document finder's search
// rule and body, and the dates as the screens show them.
import { formatDay, ISTANBUL } from "@/services/dayFormat";
import type { CancelDocumentQuery, CancelSearchRequest } from "@/stores/EasyReturnStore";

/** An order number starts with 9 (blanks before it aside); anything else is a receipt number. */
export function hubSearchRequest(typed: string): CancelSearchRequest {
  const isOrder = typed.trim().startsWith("9");
  return { orderNo: isOrder ? typed : "", voucherNo: "", ficheNumber: isOrder ? "" : typed };
}

export interface FinderForm {
  /** The phone box's text; "0" is no number. */
  phone: string;
  startDay: Date | undefined;
  endDay: Date | undefined;
  barcode: string;
  /** The chosen store's number, "" when none is chosen. */
  store: string;
}

/** The phone box holds a number (anything but its forced "0"). */
const hasPhone = (phone: string) => phone !== "" && phone !== "0";

/**
 * The document search's body, or none when the form allows no search: a
 * search needs a phone, or else a start day, an end day, a barcode and a
 * store together.
 */
export function finderQuery(form: FinderForm, ownStore: string | undefined): CancelDocumentQuery | undefined {
  const byPhone = hasPhone(form.phone);
  const byRange = !!form.startDay && !!form.endDay && form.barcode !== "" && form.store !== "";
  if (!byPhone && !byRange) return undefined;
  const query: CancelDocumentQuery = {
    phone: byPhone ? form.phone : "",
    barcode: form.barcode,
    storeNo: Number(form.store !== "" ? form.store : ownStore),
  };
  if (form.startDay) query.startDate = form.startDay.toISOString();
  if (form.endDay) query.endDate = form.endDay.toISOString();
  return query;
}

export const FINDER_NEEDS = "Lütfen tarih aralığı, mağaza ve barkod ile arama yapınız.";

function parsed(value: unknown): Date | undefined {
  if (typeof value !== "string" && typeof value !== "number") return undefined;
  const d = new Date(value);
  return Number.isNaN(d.getTime()) ? undefined : d;
}

/** "DD/MM/YYYY" in the device's zone; the served text itself when it is no date. */
export function deviceDay(value: unknown): string {
  const d = parsed(value);
  if (!d) return typeof value === "string" ? value : "";
  return formatDay(d);
}

/** "DD/MM/YYYY HH:mm" in the device's zone. */
export function deviceDayTime(value: unknown): string {
  const d = parsed(value);
  if (!d) return typeof value === "string" ? value : "";
  return formatDay(d, { time: true });
}

/** "DD/MM/YYYY HH:mm" in the zone "Europe/Istanbul", whatever the device's zone. */
export function istanbulDayTime(value: unknown): string {
  const d = parsed(value);
  if (!d) return typeof value === "string" ? value : "";
  return formatDay(d, { time: true, zone: ISTANBUL });
}

/** A picked day in the short numeric form of the language: two-digit day and month, the full year. */
export function pickedDayText(day: Date, locale: string): string {
  try {
    return day.toLocaleDateString(locale, { day: "2-digit", month: "2-digit", year: "numeric" });
  } catch {
    return deviceDay(day.toISOString());
  }
}
