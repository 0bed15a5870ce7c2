/*
 * Checks how the browser's language settings become a tag, a language code and a text direction.
 * Each case replaces the global navigator and then calls the function, which reads navigator at
 * the time of the call. The cases run from well-formed tags through missing settings to tags that
 * cannot be parsed.
 */
import { firstPreferredLanguage } from "./deviceLanguage.web";

function withLanguages(languages: string[] | undefined, language?: string) {
  // Defined as a property because navigator may be read-only to assignment; configurable lets the
  // next case replace it again.
  Object.defineProperty(globalThis, "navigator", {
    value: { languages, language },
    configurable: true,
    writable: true,
  });
}

/**
 * Taken while the file loads, before a case replaces navigator, so that afterEach can put it back.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, "navigator");
afterEach(() => {
  if (original) Object.defineProperty(globalThis, "navigator", original);
});

describe("the browser's preferred language", () => {
  it.each<[string[], string, string, "ltr" | "rtl"]>([
    [["tr-TR", "en-US"], "tr-TR", "tr", "ltr"],
    [["zh-Hant-TW"], "zh-Hant-TW", "zh", "ltr"],
    [["fr"], "fr", "fr", "ltr"],
    [["ar-SA", "tr-TR"], "ar-SA", "ar", "rtl"],
    [["he"], "he", "he", "rtl"],
  ])("%j gives its first entry", (languages, tag, code, direction) => {
    withLanguages(languages);
    expect(firstPreferredLanguage()).toEqual({ languageTag: tag, languageCode: code, textDirection: direction });
  });

  it("reads the single language where the list is missing, and nothing where neither is there", () => {
    withLanguages(undefined, "ru-RU");
    expect(firstPreferredLanguage()?.languageCode).toBe("ru");
    // An empty list has no first entry, so the single language is tried next, and that is missing
    // too.
    withLanguages([], undefined);
    expect(firstPreferredLanguage()).toBeUndefined();
  });

  it("keeps a tag the browser cannot parse, with its first part as the language", () => {
    withLanguages(["en-GB-oed-x"]);
    expect(firstPreferredLanguage()).toMatchObject({ languageTag: "en-GB-oed-x" });
    // Intl.Locale throws on the spaces. With no "-" to split at, the whole text becomes the code,
    // and the direction stays unknown.
    withLanguages(["not a tag"]);
    expect(firstPreferredLanguage()).toEqual({
      languageTag: "not a tag",
      languageCode: "not a tag",
      textDirection: null,
    });
  });
});
