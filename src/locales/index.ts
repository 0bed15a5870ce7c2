import { I18nManager } from "react-native";
import { firstPreferredLanguage, type PreferredLanguage } from "@/platform/deviceLanguage";
import type { en } from "./en";
import type { fr } from "./fr";
import type { ru } from "./ru";
import type { tr } from "./tr";
import { loadTable, tablesAtHand } from "./tableSource";
import type { TextPaths } from "./types";

/** Every key a caller may ask for: the texts of the Turkish and the English table (the others hold fewer). */
export type TranslationKey = TextPaths<typeof tr> | TextPaths<typeof en>;

/** Placeholder values, one member per name used in a text as "%{name}" or "{{name}}". */
export type TranslationValues = Readonly<Record<string, string | number | null | undefined>>;

export const DEFAULT_LANGUAGE = "en";

/** The tables by language code; a device language without a table reads the English one. */
export interface TranslationTables {
  tr: typeof tr;
  en: typeof en;
  ru: typeof ru;
  fr: typeof fr;
}

/** "tr-TR" → "tr", "zh-Hant-TW" → "zh", "fr" → "fr". */
function languageOf(entry: PreferredLanguage | undefined): string {
  const tag = entry?.languageTag?.trim();
  if (!tag) return DEFAULT_LANGUAGE;
  if (!tag.includes("-")) return tag;
  return entry?.languageCode || tag.split("-")[0] || DEFAULT_LANGUAGE;
}

// Chosen once, before any store or screen asks for a text; a change of the device language applies at the next start.
const deviceLocale = firstPreferredLanguage();
const currentLanguage = languageOf(deviceLocale);

// None of the table languages is written right to left, so such a device shows English in a mirrored layout.
I18nManager.forceRTL(deviceLocale?.textDirection === "rtl");

/** The languages a lookup tries in turn: the current one, then English. */
const lookupChain: readonly string[] =
  currentLanguage === DEFAULT_LANGUAGE ? [DEFAULT_LANGUAGE] : [currentLanguage, DEFAULT_LANGUAGE];

type Table = { readonly [name: string]: unknown };
const tables: Record<string, Table> = { ...tablesAtHand };

const hasTable = (language: string): language is keyof TranslationTables => Object.hasOwn(loadTable, language);

/** Loads a table of the lookup chain once; one that fails to load is skipped like a language without one. */
const loads = new Map<string, Promise<void>>();
function loadOnce(language: keyof TranslationTables): Promise<void> {
  let p = loads.get(language);
  if (!p) {
    p = loadTable[language]().then(
      (table) => {
        tables[language] ??= table;
      },
      () => undefined,
    );
    loads.set(language, p);
  }
  return p;
}

/** The first table a lookup reads: the device language's, or English where that language has none. */
const firstTable = lookupChain.find(hasTable);

/**
 * Resolves once the first table of the lookup chain is there; the app draws nothing before. The first screens
 * ask for no key the device language lacks, so they need no fallback table.
 */
export const translationsReady: Promise<void> = firstTable ? loadOnce(firstTable) : Promise.resolve();

/**
 * Loads the rest of the lookup chain (the English fallback) once; resolves when every table of the chain is
 * there. The screens beyond the first ones wait for it, so a key their language lacks reads in English.
 */
export function allTranslationsReady(): Promise<void> {
  return Promise.all(lookupChain.filter(hasTable).map(loadOnce)).then(() => undefined);
}

/** Follows the key's names from the top of one table; undefined when a name is missing on the way. */
function lookUp(table: Table, key: string): unknown {
  let node: unknown = table;
  for (const name of key.split(".")) {
    if (node === null || typeof node !== "object" || !Object.hasOwn(node, name)) return undefined;
    node = (node as Table)[name];
  }
  return node;
}

// "%{name}" or "{{name}}".
const PLACEHOLDER = /%\{([^{}]*)\}|\{\{([^{}]*)\}\}/g;

/** Puts each placeholder's value in, in its text form; a value left out (or null) reads as nothing. */
function fill(text: string, values: TranslationValues | undefined): string {
  if (!text.includes("%{") && !text.includes("{{")) return text;
  return text.replace(PLACEHOLDER, (_match, percent: string | undefined, braces: string | undefined) => {
    const name = (percent ?? braces ?? "").trim();
    const value = values && Object.hasOwn(values, name) ? values[name] : undefined;
    return value === null || value === undefined ? "" : String(value);
  });
}

/**
 * The text of `key` in the device language, or in English where that language's table lacks the key, with its
 * placeholders filled from `values`. An empty text counts as found. A key that no table holds gives a visible
 * "[missing …]" marker; this never throws.
 */
export function translate(key: TranslationKey, values?: TranslationValues): string {
  for (const language of lookupChain) {
    const table = tables[language];
    if (!table) continue;
    const found = lookUp(table, key);
    if (found === undefined) continue;
    return typeof found === "string" ? fill(found, values) : missingMarker(key);
  }
  return missingMarker(key);
}

function missingMarker(key: string): string {
  return `[missing "${currentLanguage}.${key}" translation]`;
}

/** The language code chosen at start (e.g. "tr"), also when that language has no table ("de"). */
export function getLocale(): string {
  return currentLanguage;
}
