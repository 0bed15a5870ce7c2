// Fills a shelf-label template (ZPL) with one product's prices, barcode and
// label fields. The template comes with the chosen label configuration; its
// placeholders are "<f1>".."<f4>" (whole part of a price) with "<f1E>".."<f4E>"
// (its cents), the sample barcode "1234567890123", the `key` of any other
// label field, "<LOGO>" (the origin logo) and "barcodeType" (BE or BU).
import { getLocale } from "@/locales";
import type { LabelTag, ProductTagData } from "@/stores/ProductStore";
import { findMensei, MENSEI_COLUMN_BY_LOCALE } from "./SayaVeMensei";
import { GONDOL_LOGO, PONPON_LOGO, STICKER_LOGO, VITRIN_LOGO } from "./originLogos";

export class LabelFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "LabelFormatError";
  }
}

export const SAMPLE_BARCODE = "1234567890123";
const PRICE_KEYS = ["<f1>", "<f2>", "<f3>", "<f4>"] as const;
const EAN13_LENGTH = 13;
const UPCA_LENGTH = 12;

/** Origin logo by label layout; a layout without one gets an empty field. */
const LOGO_BY_LAYOUT: ReadonlyMap<string, string> = new Map([
  ["RDGONDOL", GONDOL_LOGO],
  ["RDPONPON", PONPON_LOGO],
  ["RDUCGEN", PONPON_LOGO],
  ["RDSTICKER", STICKER_LOGO],
  ["RDDUZELTME", STICKER_LOGO],
  ["RDSTICKERI", STICKER_LOGO],
  ["RDVEK", STICKER_LOGO],
  ["RDVEKD", STICKER_LOGO],
  ["RDVITRIN", VITRIN_LOGO],
]);
const NO_LOGO = "^FD";

/** Upper-cased origin values that mean "made in Türkiye" (some in the legacy code page's spelling). */
const TURKISH_ORIGIN = new Set(["TÜRKÝYE", "TURKÝYE", "TÜRKIYE", "TURKIYE", "TR", "TÜRKİYE"]);

const LETTER_FOLDING: readonly [string, string][] = [
  ["İ", "I"],
  ["Ş", "S"],
  ["Ü", "U"],
  ["Ö", "O"],
  ["Ğ", "G"],
  ["Ç", "C"],
  ["ş", "s"],
  ["ü", "u"],
  ["ö", "o"],
  ["ğ", "g"],
  ["ç", "c"],
];

/** Every occurrence of `search`, left to right in one pass; the inserted text is not searched again. */
export function replaceAll(text: string, search: string, replacement: string): string {
  if (search === "") return text;
  return text.split(search).join(replacement);
}

function valueText(value: LabelTag["value"] | null | undefined): string {
  return value === undefined || value === null ? "" : String(value);
}

export interface PriceParts {
  whole: string;
  cents: string;
}

/**
 * The whole part (truncated towards zero) and the cents (rounded, halves up) of
 * a price. Cents that round to 100 carry into the whole part.
 */
export function splitPrice(value: LabelTag["value"]): PriceParts {
  const text = valueText(value).trim();
  const amount = typeof value === "number" ? value : text === "" ? Number.NaN : Number(text);
  if (!Number.isFinite(amount)) throw new LabelFormatError(`Price is not a number: "${text}"`);
  let whole = Math.trunc(amount);
  let cents = Math.round((amount - whole) * 100);
  if (cents >= 100) {
    whole += 1;
    cents -= 100;
  }
  const pad = whole < 10 ? "    " : whole < 100 ? "  " : "";
  return { whole: `${pad}${whole}`, cents: String(cents).padStart(2, "0") };
}

/** A material number without its leading zeros, kept as text (it may exceed a double's exact range). */
export function materialNumber(value: LabelTag["value"]): string {
  const text = valueText(value);
  if (!/^\d+$/.test(text)) return text;
  return text.replace(/^0+/, "") || "0";
}

/** "2024-03-15" as "15.03.2024"; any other shape is printed as served. */
export function labelDate(value: LabelTag["value"]): string {
  const text = valueText(value);
  const parts = text.split("-");
  if (parts.length < 3) return text;
  return [parts[2], parts[1], parts[0]].join(".");
}

/** The origin country in the device's language, or as served. */
export function originName(value: LabelTag["value"], locale: string = getLocale()): string {
  const text = valueText(value);
  const column = Object.hasOwn(MENSEI_COLUMN_BY_LOCALE, locale) ? MENSEI_COLUMN_BY_LOCALE[locale] : undefined;
  const row = column ? findMensei(text) : undefined;
  return row && column ? row[column] : text;
}

/**
 * A served value as label text: ZPL's command prefixes ("^" and "~") are left out, so a product
 * name or any other field can never end the label or start a printer command.
 */
export function fieldText(text: string): string {
  return text.replace(/[\^~]/g, "");
}

function foldLetters(text: string): string {
  let out = text;
  for (const [from, to] of LETTER_FOLDING) out = replaceAll(out, from, to);
  return out;
}

/** The barcode as it goes into the label: UPC-A codes (shorter than 13) padded with zeros to 12. */
function labelBarcode(barcode: string): { code: string; type: "BE" | "BU" } {
  if (barcode.length < EAN13_LENGTH) return { code: barcode.padStart(UPCA_LENGTH, "0"), type: "BU" };
  return { code: barcode, type: "BE" };
}

/**
 * The ZPL text of one product's shelf label. Throws a `LabelFormatError` when
 * the template or the barcode is missing, a price key is not in the tag list
 * or a price is not a number.
 */
export function formatLabel(template: string | undefined, layout: string | undefined, data: ProductTagData): string {
  if (!template) throw new LabelFormatError("The label configuration has no template");
  const barcode = data?.product?.barcode;
  if (barcode === undefined || barcode === null || barcode === "") throw new LabelFormatError("No barcode");
  const tags = Array.isArray(data.tagValue) ? data.tagValue : [];

  let label = template;
  for (const key of PRICE_KEYS) {
    const tag = tags.find((t) => t?.key === key);
    if (!tag) throw new LabelFormatError(`No price for ${key}`);
    const { whole, cents } = splitPrice(tag.value);
    label = replaceAll(label, key, whole);
    label = replaceAll(label, `${key.slice(0, -1)}E>`, cents);
  }

  const { code, type } = labelBarcode(fieldText(String(barcode)));
  label = replaceAll(label, SAMPLE_BARCODE, code);

  for (const tag of tags) {
    if (!tag?.key) continue;
    let text: string;
    switch (tag.tag) {
      case "MATNR":
        text = materialNumber(tag.value);
        break;
      case "LANDX":
        text = originName(tag.value);
        break;
      case "DATAB1":
        text = labelDate(tag.value);
        break;
      default:
        text = valueText(tag.value);
    }
    label = replaceAll(label, tag.key, fieldText(text));
  }

  label = foldLetters(label);

  const origin = tags.find((t) => t?.tag === "LANDX");
  if (origin) {
    const madeInTurkey = TURKISH_ORIGIN.has(valueText(origin.value).toUpperCase());
    const logo = madeInTurkey ? (LOGO_BY_LAYOUT.get(layout ?? "") ?? NO_LOGO) : "";
    label = replaceAll(label, "<LOGO>", logo);
  }

  return replaceAll(label, "barcodeType", type);
}
