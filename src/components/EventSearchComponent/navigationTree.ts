// The keyword search of the main screen: the fixed table of searchable
// destinations and the search over it.
import type { RouteKey } from "@/router/Router";
import type { MenuPermissionKey } from "@/services/menuPermissionKeys";

export interface NavigationEntry {
  /** Lower-case texts; a typed word finds the entry when one of them contains it. */
  keywords: string[];
  /** The scene key the result jumps to. */
  navigate: RouteKey;
  params: Record<string, unknown>;
  title: string;
  /**
   * The menu key that opens this destination elsewhere in the app (the
   * find-product screen's my-baskets link); a result is offered only to an
   * employee who holds it.
   */
  requires?: MenuPermissionKey;
}

export interface SearchResult {
  title: string;
  navigate: RouteKey;
  props: Record<string, unknown>;
}

const NBSP = "\u00a0";

export const NavigationTree: readonly NavigationEntry[] = [
  {
    keywords: ["crm", "şikayet", "sikayet", "magaza", "anasayfa"],
    navigate: "crmCaseList",
    params: {},
    // Offered to every employee: the case list's own gate answers one without the case right.
    title: `Anasayfa ->${NBSP}CRM -> Şikayet Yönetimi`,
  },
  {
    keywords: ["crm", "şikayet", "sikayet", "magaza", "anasayfa", "siparis", "sorgulama"],
    navigate: "crmFindOrder",
    params: {},
    title: `Anasayfa ->${NBSP}CRM -> Sipariş Sorgulama`,
  },
  {
    keywords: ["duyuru", "duyurular", "anasayfa"],
    navigate: "scnHome",
    params: {},
    title: `Anasayfa ->${NBSP}Duyurular`,
  },
  {
    keywords: ["link", "lınk", "anasayfa", "yardimci linkler"],
    navigate: "scnLinks",
    params: {},
    title: "Anasayfa -> Linkler",
  },
  {
    keywords: ["sepetlerim"],
    navigate: "isoBasketList",
    params: {},
    title: "Anasayfa -> Sepet Listesi",
    requires: "omc-basket-pos",
  },
  {
    keywords: ["etiket", "yazici", "sezon", "konfigürasyon", "anasayfa", "zebra", "printer"],
    navigate: "printerConfig",
    params: {},
    title: "Anasayfa -> Etiket Konfigürasyonu",
  },
];

/** Keeps each item unless an item kept before it has a `navigate` containing the item's `navigate`. */
export function removeDuplicates<T extends { navigate: string }>(items: readonly T[]): T[] {
  const kept: T[] = [];
  for (const item of items) {
    if (!kept.some((k) => k.navigate.includes(item.navigate))) kept.push(item);
  }
  return kept;
}

/** Below this many characters (without the blanks at the ends) the result panel closes. */
export const MIN_QUERY_LENGTH = 3;

export interface SearchOutcome {
  /** False: the panel closes and the last results stay as they were. */
  search: boolean;
  results: SearchResult[];
}

/**
 * The search over the typed text: words split at single blanks, each
 * lower-cased by the device language's rules and matched against the
 * keywords; results in word order, each destination once, and only those the
 * employee may open.
 */
export function searchNavigation(
  text: string,
  locale: string,
  mayOpen: (key: MenuPermissionKey) => boolean,
  tree: readonly NavigationEntry[] = NavigationTree,
): SearchOutcome {
  if (text.trim().length < MIN_QUERY_LENGTH) return { search: false, results: [] };
  const found: SearchResult[] = [];
  for (const word of text.split(" ")) {
    if (word.length < 2) continue;
    const lower = lowerCase(word, locale);
    for (const entry of tree) {
      if (entry.requires && !mayOpen(entry.requires)) continue;
      if (entry.keywords.some((k) => k.includes(lower))) {
        found.push({ title: entry.title, navigate: entry.navigate, props: entry.params });
      }
    }
  }
  return { search: true, results: removeDuplicates(found) };
}

function lowerCase(word: string, locale: string): string {
  try {
    return word.toLocaleLowerCase(locale);
  } catch {
    return word.toLowerCase();
  }
}
