// The unit tests' translation tables: all four at hand from the first line,
// as if they had loaded at start.
import type { TranslationTables } from "@/locales";
import { en } from "@/locales/en";
import { fr } from "@/locales/fr";
import { ru } from "@/locales/ru";
import { tr } from "@/locales/tr";

export const tablesAtHand: TranslationTables = { tr, en, ru, fr };

export const loadTable: { readonly [L in keyof TranslationTables]: () => Promise<TranslationTables[L]> } = {
  tr: async () => tr,
  en: async () => en,
  ru: async () => ru,
  fr: async () => fr,
};
