import type { en } from "./en";
import type { tr } from "./tr";

/** A translation table: groups of texts, nested to any depth (the intro's slides are sub-groups). */
export type TranslationTree = { readonly [name: string]: string | TranslationTree };

type DeepPartial<T> = { [K in keyof T]?: T[K] extends string ? string : DeepPartial<T[K]> };

/**
 * What the Russian and French tables may hold: any key of the Turkish or English table and nothing else,
 * so a misspelt key there fails the type check.
 */
export type KnownTexts = DeepPartial<typeof tr & typeof en>;

/** The dotted paths of every text of a table, e.g. "errorMsgs.sessionTimeout" or "intro.intro1.title1". */
export type TextPaths<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${TextPaths<T[K]>}`;
}[keyof T & string];
