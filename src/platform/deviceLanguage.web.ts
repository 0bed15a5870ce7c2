// The browser's most preferred language. Read straight from the browser: the
// localisation module's web version formats numbers for every listed language
// to find their separators, which costs a visible moment at start and is not
// needed here.
import type { PreferredLanguage } from "./deviceLanguage";

export type { PreferredLanguage } from "./deviceLanguage";

type LocaleWithTextInfo = Intl.Locale & {
  getTextInfo?: () => { direction?: string };
  textInfo?: { direction?: string };
};

export function firstPreferredLanguage(): PreferredLanguage | undefined {
  const nav = typeof navigator === "undefined" ? undefined : navigator;
  const tag = nav?.languages?.[0] ?? nav?.language;
  if (!tag) return undefined;
  let locale: LocaleWithTextInfo | undefined;
  try {
    locale = new Intl.Locale(tag) as LocaleWithTextInfo;
  } catch {
    locale = undefined;
  }
  const direction = locale?.getTextInfo?.()?.direction ?? locale?.textInfo?.direction;
  return {
    languageTag: tag,
    languageCode: locale?.language ?? tag.split("-")[0] ?? null,
    textDirection: direction === "rtl" ? "rtl" : direction === "ltr" ? "ltr" : null,
  };
}
