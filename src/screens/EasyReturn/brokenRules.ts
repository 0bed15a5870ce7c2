// The broken-product flow's own rules: what a typed or scanned text asks for
// (an earlier case by its record number or the customer's phone, or a
// receipt), and how a decision on an earlier case is drawn.
import { removePhoneMask } from "@/stores/EasyReturnStore";
import { AppColor } from "@/theme/appColor";

/** The beginnings that make a text a mobile number, after its mask is taken off. */
export const MOBILE_PREFIXES = [
  "501",
  "505",
  "506",
  "507",
  "551",
  "552",
  "553",
  "554",
  "555",
  "559",
  "516",
  "530",
  "531",
  "532",
  "533",
  "534",
  "535",
  "536",
  "537",
  "538",
  "539",
  "561",
  "541",
  "542",
  "543",
  "544",
  "545",
  "546",
  "547",
  "548",
  "549",
  "54285",
  "54286",
  "54287",
  "53383",
  "53384",
  "53385",
  "53386",
  "53387",
] as const;

/** A record number is typed as this prefix followed by the number. */
export const RECORD_PREFIX = "AUI-";

/** True when the text, its mask and one leading zero taken off, begins like a mobile number. */
export function isMobileNumber(text: string): boolean {
  const bare = removePhoneMask(text ?? "");
  if (bare.length < 3 || bare.startsWith("0")) return false;
  return MOBILE_PREFIXES.some((p) => bare.startsWith(p));
}

export type BrokenQuery =
  | { kind: "record"; number: string }
  | { kind: "phone"; phone: string }
  | { kind: "receipt"; receiptNumber: string };

/** What "Sorgula" (or a scan) looks up for a text. */
export function dispatchQuery(text: string): BrokenQuery {
  const typed = text ?? "";
  if (typed.startsWith(RECORD_PREFIX)) return { kind: "record", number: typed.slice(RECORD_PREFIX.length) };
  const bare = removePhoneMask(typed);
  if (bare !== "" && isMobileNumber(typed)) return { kind: "phone", phone: bare };
  return { kind: "receipt", receiptNumber: typed };
}

export const DECISION_RED = AppColor.VQ.Functional.Error;
export const DECISION_GREEN = AppColor.OMS.Background.Success;
export const DECISION_ORANGE = AppColor.VQ.Brand.Solid;

/** The colour of a decision by its code: refused red, taken back green, anything else orange. */
export function decisionColour(karar: unknown): string {
  const code = karar === null || karar === undefined || karar === "" ? Number.NaN : Number(karar);
  if (code === 1 || code === 8) return DECISION_RED;
  if (code === 2 || code === 4 || code === 9) return DECISION_GREEN;
  return DECISION_ORANGE;
}

/** The value with its first character in upper case by the language-independent rule ("i" gives "I"). */
export function capitaliseFirst(value: unknown): string {
  if (value === null || value === undefined) return "";
  const text = String(value);
  if (text === "") return "";
  const first = String.fromCodePoint(text.codePointAt(0) as number);
  return first.toUpperCase() + text.slice(first.length);
}
