// Where the translation tables come from. Turkish, the chain's own language,
// comes with the first screen; English (which every lookup falls back to),
// Russian and French are code of their own: the device language's table loads
// at start, before anything is drawn, and the fallback's with the screens
// beyond the first ones.
import type { TranslationTables } from "./index";
import { tr } from "./tr";

export const loadTable: { readonly [L in keyof TranslationTables]: () => Promise<TranslationTables[L]> } = {
  tr: async () => tr,
  en: () => import("./en").then((m) => m.en),
  ru: () => import("./ru").then((m) => m.ru),
  fr: () => import("./fr").then((m) => m.fr),
};

/** Tables that are there without loading. */
export const tablesAtHand: Partial<TranslationTables> = { tr };
