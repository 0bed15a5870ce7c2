// Where the translation tables come from. Turkish, the chain's own language,
// and English, which every lookup falls back to, come with the first screen;
// Russian and French are code of their own, loaded at start on a device in
// that language, before anything is drawn.
import { en } from "./en";
import type { TranslationTables } from "./index";
import { tr } from "./tr";

export const loadTable: { readonly [L in keyof TranslationTables]: () => Promise<TranslationTables[L]> } = {
  tr: async () => tr,
  en: async () => en,
  ru: () => import("./ru").then((m) => m.ru),
  fr: () => import("./fr").then((m) => m.fr),
};

/** Tables that are there without loading. */
export const tablesAtHand: Partial<TranslationTables> = { tr, en };
