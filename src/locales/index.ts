import { getLocales, type Locale } from "expo-localization";
import { I18n } from "i18n-js";
import { I18nManager } from "react-native";
import { en } from "./en";
import { fr } from "./fr";
import { ru } from "./ru";
import { tr } from "./tr";
import type { TextPaths } from "./types";

/** Every key a caller may ask for: the texts of the Turkish and the English table (the others hold fewer). */
export type TranslationKey = TextPaths<typeof tr> | TextPaths<typeof en>;

/** Placeholder values, one member per name used in a text as "%{name}" or "{{name}}". */
export type TranslationValues = Readonly<Record<string, string | number | null | undefined>>;

export const DEFAULT_LANGUAGE = "en";

/** The tables by language code; a device language without a table reads the English one. */
export const translationTables = { tr, en, ru, fr } as const;

/** The device's first preferred language, or none when the device reports no language at all. */
function firstPreferredLocale(): Locale | undefined {
  try {
    return getLocales()[0];
  } catch {
    return undefined;
  }
}

/** "tr-TR" → "tr", "zh-Hant-TW" → "zh", "fr" → "fr". */
function languageOf(entry: Locale | undefined): string {
  const tag = entry?.languageTag?.trim();
  if (!tag) return DEFAULT_LANGUAGE;
  if (!tag.includes("-")) return tag;
  return entry?.languageCode || tag.split("-")[0] || DEFAULT_LANGUAGE;
}

// Chosen once, before any store or screen asks for a text; a change of the device language applies at the next start.
const deviceLocale = firstPreferredLocale();
const currentLanguage = languageOf(deviceLocale);

// None of the table languages is written right to left, so such a device shows English in a mirrored layout.
I18nManager.forceRTL(deviceLocale?.textDirection === "rtl");

const i18n = new I18n(translationTables, {
  locale: currentLanguage,
  defaultLocale: DEFAULT_LANGUAGE,
  enableFallback: true,
  missingBehavior: "message",
  // A placeholder whose value the caller leaves out (or passes as null/undefined) reads as nothing.
  missingPlaceholder: () => "",
  nullPlaceholder: () => "",
});

/**
 * The text of `key` in the device language, or in English where that language's table lacks the key, with its
 * placeholders filled from `values`. An empty text counts as found. A key that no table holds gives a visible
 * "[missing …]" marker; this never throws.
 */
export function translate(key: TranslationKey, values?: TranslationValues): string {
  try {
    const text: unknown = i18n.t(key, values ? placeholderValues(values) : undefined);
    return typeof text === "string" ? text : missingMarker(key);
  } catch {
    return missingMarker(key);
  }
}

// Option names that would steer the library's lookup (its language, key scope or fallback text) rather than fill
// a placeholder; no text uses them as placeholder names, so they are dropped from the values.
const LOOKUP_OPTIONS = new Set(["locale", "scope", "defaults", "defaultValue", "missingBehavior"]);

function placeholderValues(values: TranslationValues): Record<string, string | number | null | undefined> {
  const filled: Record<string, string | number | null | undefined> = {};
  for (const [name, value] of Object.entries(values)) {
    if (!LOOKUP_OPTIONS.has(name)) filled[name] = value;
  }
  return filled;
}

function missingMarker(key: string): string {
  return `[missing "${currentLanguage}.${key}" translation]`;
}

/** The language code chosen at start (e.g. "tr"), also when that language has no table ("de"). */
export function getLocale(): string {
  return currentLanguage;
}
