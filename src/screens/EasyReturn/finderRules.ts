// The receipt finder's rule: which fields make a query, and what it sends.
import { TextManipulator } from "@/NewComponents/TextManipulator";
import { formatDay } from "@/services/dayFormat";
import type { ReceiptQuery } from "@/stores/EasyReturnStore";
import type { StoreRecord } from "@/stores/AppDataStore";

export const FINDER_NEEDS = "Telefon numarası yada diğer alanları eksiksiz doldurunuz.";

export interface ReceiptFinderForm {
  /** The masked phone box's text; "0" while nothing is typed. */
  phone: string;
  day: Date | undefined;
  barcode: string;
  /** The chosen store's number; "" when none is chosen. */
  store: string;
}

/** True when the phone box holds more than its leading "0". */
export const phoneTyped = (phone: string) => TextManipulator(phone ?? "", "onlyNumber").length > 1;

/** The query of the form, or none when no field is filled in. */
export function receiptQuery(form: ReceiptFinderForm, activeStore: string | undefined): ReceiptQuery | undefined {
  const typed = phoneTyped(form.phone);
  if (!typed && !form.day && form.barcode === "" && form.store === "") return undefined;
  return {
    gsm: typed ? form.phone : "",
    barcode: form.barcode,
    shippingDate: form.day ? form.day.toISOString() : undefined,
    activeStore,
    shippingStore: form.store === "" ? undefined : form.store,
  };
}

/** A day as "DD/MM/YYYY". */
export function dayText(day: Date): string {
  return formatDay(day);
}

/** The stores whose name or number holds the search text (letter case counts); all for an empty text. */
export function storesMatching(stores: readonly StoreRecord[], search: string): StoreRecord[] {
  if (search === "") return [...stores];
  return stores.filter((s) => String(s?.name ?? "").includes(search) || String(s?.werks ?? "").includes(search));
}
