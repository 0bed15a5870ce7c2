/*
 * Checks the localisation module, which picks its language while it loads, so nearly every test
 * loads a fresh copy on a pretend device. A helper sets the device's language list, requires the
 * module in an isolated registry and waits for the first table; the tests then compare translated
 * texts with exact strings. Later groups cover fallback to English, placeholders, unknown keys and
 * which tables load when. The language list is shared state that has to be set before the module
 * is required.
 */
import type { Locale } from "expo-localization";
import type * as Localisation from "./index";

/**
 * Jest moves the mock call above the imports and lets its factory refer only to outside variables
 * whose names begin with "mock". The factory reads the list at each getLocales call, so a test can
 * reassign it.
 */
let mockLocales: Partial<Locale>[] = [];
jest.mock("expo-localization", () => ({ getLocales: () => mockLocales }));

/**
 * Decides the textDirection that entry() reports: "ar-SA" gives "rtl", "tr-TR" gives "ltr".
 */
const RTL_LANGUAGES = new Set(["ar", "he", "fa", "ur"]);

/** A device language entry as the platform reports it. */
function entry(tag: string): Partial<Locale> {
  const code = tag.split("-")[0];
  return { languageTag: tag, languageCode: code, textDirection: RTL_LANGUAGES.has(code) ? "rtl" : "ltr" };
}

/** Starts the localisation afresh on a device with the given preferred languages, most preferred first. */
/** Starts the localisation afresh; resolves once the device language's table is there. */
async function startOn(...tags: string[]) {
  // Has to come before the require below, since the module reads the device language once, while
  // loading.
  mockLocales = tags.map(entry);
  let mod!: typeof Localisation;
  let forceRTL!: jest.SpyInstance;
  // A fresh module registry makes the module's top-level choices run again for each device.
  // I18nManager is required inside it too, so that the spy sits on the instance the module will
  // use, and before the module, which calls forceRTL as it loads.
  jest.isolateModules(() => {
    const { I18nManager } = require("react-native");
    forceRTL = jest.spyOn(I18nManager, "forceRTL").mockImplementation(() => undefined);
    mod = require("./index");
  });
  await mod.translationsReady;
  return { ...mod, forceRTL };
}

/**
 * Exact copies of the table texts, uneven spacing included. As they differ by language, the text
 * returned also shows which table answered.
 */
const SESSION_TIMEOUT = {
  tr: "Oturumunuz zaman aşımına uğradı. Lütfen yeniden giriş yapın.",
  en: "Your session has timed out.Please login again.",
  ru: "Время сеанса истекло. Пожалуйста, войдите снова.",
  fr: "Votre session a expiré. Veuillez vous reconnecter.",
};

describe("language choice", () => {
  // The columns are device languages, expected locale, expected text and whether the layout is
  // forced right to left. Only the first preference counts: with de-DE before tr-TR the locale is
  // "de", which has no table, so English answers and Turkish is not tried. An empty list gives
  // English.
  it.each<[string[], string, string, boolean]>([
    [["tr-TR"], "tr", SESSION_TIMEOUT.tr, false],
    [["en-GB"], "en", SESSION_TIMEOUT.en, false],
    [["de-DE"], "de", SESSION_TIMEOUT.en, false],
    [["de-DE", "tr-TR"], "de", SESSION_TIMEOUT.en, false],
    [["tr-TR", "de-DE"], "tr", SESSION_TIMEOUT.tr, false],
    [["fr"], "fr", SESSION_TIMEOUT.fr, false],
    [["ru-RU"], "ru", SESSION_TIMEOUT.ru, false],
    [["zh-Hant-TW"], "zh", SESSION_TIMEOUT.en, false],
    [["ar-SA"], "ar", SESSION_TIMEOUT.en, true],
    [["he"], "he", SESSION_TIMEOUT.en, true],
    [[], "en", SESSION_TIMEOUT.en, false],
  ])("device languages %j: locale %s", async (tags, locale, text, rtl) => {
    const { getLocale, translate, forceRTL } = await startOn(...tags);
    expect(getLocale()).toBe(locale);
    expect(translate("errorMsgs.sessionTimeout")).toBe(text);
    // The call is expected on left-to-right devices too, with false.
    expect(forceRTL).toHaveBeenCalledTimes(1);
    expect(forceRTL).toHaveBeenCalledWith(rtl);
  });

  it("keeps the language chosen at start when the device language changes later", async () => {
    const { getLocale, translate } = await startOn("tr-TR");
    // Changes what the platform would report after the module has loaded; the locale must still be
    // the stored one.
    mockLocales = [entry("fr-FR")];
    expect(getLocale()).toBe("tr");
    expect(translate("messageBox.ok")).toBe("Tamam");
  });

  it("falls back to English when the platform cannot report languages", async () => {
    mockLocales = undefined as unknown as Partial<Locale>[];
    let mod!: typeof Localisation;
    jest.isolateModules(() => {
      jest.spyOn(require("react-native").I18nManager, "forceRTL").mockImplementation(() => undefined);
      mod = require("./index");
    });
    // Nothing is awaited in this test, so it relies on the English table being at hand as soon as
    // the module has loaded.
    expect(mod.getLocale()).toBe("en");
    expect(mod.translate("messageBox.cancel")).toBe("Cancel");
  });
});

describe("fallback to English", () => {
  it.each<[string, Localisation.TranslationKey, string]>([
    ["tr-TR", "crm.solveTextPlaceholder", "solution description"],
    ["ru-RU", "crm.solveTextPlaceholder", "solution description"],
    ["fr-FR", "crm.solveTextPlaceholder", "solution description"],
    ["ru-RU", "mainScreen.oms", "OMS"],
    ["fr-FR", "mainScreen.oms", "OMS"],
    ["fr-FR", "crm.execCheckOrder", "Inquire"],
    ["tr-TR", "mainScreen.oms", "OMS"],
    ["de-DE", "mainScreen.welcome", "Welcome"],
  ])("on %s %s gives %j", async (tag, key, text) => {
    // A key absent from the device language's table is looked up next in the English one; for "de"
    // there is no first table, so English is the only source.
    expect((await startOn(tag)).translate(key)).toBe(text);
  });

  it.each(["en-US", "de-DE"])(
    "the empty English text on %s is a found text, not a reason to fall back",
    async (tag) => {
      const { translate } = await startOn(tag);
      // The lookup treats only undefined as absent. A truthiness check would turn this empty text
      // into a missing-key marker, and the sentence joined from the three parts below would be
      // spoilt.
      expect(translate("messageBox.stockOut2")).toBe("");
      expect(
        [translate("messageBox.stockOut2"), translate("messageBox.stockOut3"), translate("messageBox.stockOut4")].join(
          "",
        ),
      ).toBe(" to cart do  you want to add?");
    },
  );

  it("never serves Turkish to an English device, even for a key only the Turkish table holds", async () => {
    // On an English device the lookup chain is English alone, so the result is the marker, which
    // contains the key, and not the Turkish word.
    const text = (await startOn("en-US")).translate("messageBox.settings");
    expect(text).not.toBe("Ayarlar");
    expect(text).toContain("messageBox.settings");
  });
});

describe("placeholders", () => {
  // A zero must print as "0", since only null and undefined read as nothing, and 1234 gets no
  // digit grouping. Some rows pass a stock value to a text that has no placeholder for it, and the
  // value is then ignored.
  it.each<[string, Localisation.TranslationKey, Localisation.TranslationValues, string]>([
    ["tr-TR", "iso.basketTitle3", { basketNo: 0 }, "Sepetim (0)"],
    ["en-US", "iso.basketTitle2", { basketNo: 1234 }, "cart number :  1234"],
    ["tr-TR", "iso.creator", { creator: "Ayşe Yılmaz" }, "Oluşturan: Ayşe Yılmaz"],
    ["fr-FR", "iso.creator", { creator: "-" }, "Créé par : -"],
    ["tr-TR", "crm.createdDate", { createDate: "05/03/2024 14:30" }, "Oluşturulma Tarihi: 05/03/2024 14:30"],
    ["en-US", "isoBasket.awailableStockMessage", { qty: 2 }, "Maximum 2 pieces of this product can be purchased."],
    ["tr-TR", "isoStoreList.stock", { stock: 3 }, "3 Stok"],
    ["en-US", "isoStoreList.stock", { stock: 3 }, "In Stock"],
    ["ru-RU", "isoStoreList.stock", { stock: 3 }, "In Stock"],
    ["fr-FR", "isoStoreList.stock", { stock: 3 }, "In Stock"],
    ["tr-TR", "isoStoreList.lastStock", { stock: 2 }, "Son 2 Stok"],
    ["fr-FR", "isoStoreList.lastStock", { stock: 2 }, "Plus que 2 en stock"],
    ["ru-RU", "isoStoreList.lastStock", { stock: 2 }, "Осталось немного"],
    ["tr-TR", "crmOrderDetailScreen.productQuantity", { qty: 4 }, "4 Adet Ürün"],
    ["de-DE", "crm.productQuantity", { qty: 4 }, "4 products"],
  ])("on %s %s with %j gives %j", async (tag, key, values, text) => {
    expect((await startOn(tag)).translate(key, values)).toBe(text);
  });

  it("puts values in as they are, replacement patterns and placeholder-like text included", async () => {
    const { translate } = await startOn("en-US");
    // With a plain replacement string, replace() would expand "$&" and "$1"; the module passes a
    // function, whose result goes in literally. The text is scanned once, so a value that looks
    // like a placeholder is not filled in turn.
    expect(translate("iso.creator", { creator: "$& $1 $$" })).toBe("constituent: $& $1 $$");
    expect(translate("iso.creator", { creator: "{{qty}}" })).toBe("constituent: {{qty}}");
  });

  it("leaves a text without placeholders unchanged and ignores members no placeholder names", async () => {
    const { translate } = await startOn("tr-TR");
    expect(translate("messageBox.stockOut4", { qty: 5 })).toBe(" eklemek istiyor musun ?");
    // Members named locale, scope and defaultValue are ordinary values here and must not steer the
    // lookup.
    expect(translate("iso.creator", { creator: "Ali", locale: "en", scope: "crm", defaultValue: "x" })).toBe(
      "Oluşturan: Ali",
    );
  });

  it("fills a placeholder whose value is absent with nothing", async () => {
    const { translate } = await startOn("tr-TR");
    expect(translate("iso.creator")).toBe("Oluşturan: ");
    expect(translate("iso.creator", { creator: null })).toBe("Oluşturan: ");
    // Only the placeholder itself disappears; the spaces on both sides of it remain, hence the
    // double space.
    expect(translate("isoStoreList.lastStock", { stock: undefined })).toBe("Son  Stok");
  });
});

describe("keys no table holds", () => {
  it.each(["tr-TR", "en-US", "ru-RU", "fr-FR"])(
    "the keys the screens ask for beyond the tables have texts on %s",
    async (tag) => {
      const { translate } = await startOn(tag);
      for (const key of ["homeScreen.loadingDocs", "homeScreen.noDocs"] as const) {
        const text = translate(key);
        expect(text).not.toMatch(/missing/);
        expect(text.trim()).not.toBe("");
      }
    },
  );

  // The last two keys guard the walk through the table. "constructor" is inherited by every plain
  // object, so the lookup accepts own properties only. "or" is itself a text, so a further name
  // after it must not reach the string's length.
  it.each(["homeScreen.nothingHere", "intro.intro2", "nowhere", "errorMsgs.constructor", "or.length"])(
    "%s gives the missing-key marker without failing",
    async (key) => {
      const text = (await startOn("tr-TR")).translate(key as Localisation.TranslationKey);
      expect(typeof text).toBe("string");
      // The marker names the device language, "tr", even though the English table was due to be
      // tried as well.
      expect(text).toBe(`[missing "tr.${key}" translation]`);
    },
  );
});

// The keys are typed from the tables: a misspelt or partial key does not compile.
export function typedKeys(translate: typeof Localisation.translate) {
  // These calls are checked by the compiler; nothing in this file runs them. The expect-error
  // lines work both ways: if a wrong key began to compile, the unused directive would itself be an
  // error.
  translate("intro.intro1.title1");
  translate("or");
  // @ts-expect-error misspelt key
  translate("errorMsgs.sesionTimeout");
  // @ts-expect-error a group is not a text
  translate("intro.intro1");
}

describe("the app's own table loading", () => {
  it("has Turkish at hand and loads English, Russian and French, the same tables the texts come from", async () => {
    const { loadTable, tablesAtHand } = jest.requireActual("./tableSource.ts") as typeof import("./tableSource");
    const { tr } = await import("./tr");
    const { ru } = await import("./ru");
    expect(Object.keys(tablesAtHand)).toEqual(["tr"]);
    // toBe compares identity, so a copied table would fail here even with equal texts.
    expect(tablesAtHand.tr).toBe(tr);
    await expect(loadTable.tr()).resolves.toBe(tr);
    await expect(loadTable.ru()).resolves.toBe(ru);
    await expect(loadTable.en()).resolves.toHaveProperty("errorMsgs.sessionTimeout", SESSION_TIMEOUT.en);
    await expect(loadTable.fr()).resolves.toHaveProperty("errorMsgs.sessionTimeout", SESSION_TIMEOUT.fr);
  });
});

describe("what loads before the first drawing", () => {
  /** Starts the localisation afresh with tables that load only when asked for, counting each load. */
  function startCounting(tag: string) {
    mockLocales = [entry(tag)];
    const loaded: string[] = [];
    let mod!: typeof Localisation;
    jest.isolateModules(() => {
      // doMock is not moved to the top of the file, so its factory can use the local array; it
      // must still run before the require below.
      jest.doMock("./tableSource", () => {
        const actual = jest.requireActual("../../jest/tableSource.ts");
        const loadTable = Object.fromEntries(
          Object.entries(actual.loadTable as Record<string, () => Promise<unknown>>).map(([lang, load]) => [
            lang,
            () => (loaded.push(lang), load()),
          ]),
        );
        // With no table at hand, each one the module uses has to go through a counted load.
        return { loadTable, tablesAtHand: {} };
      });
      const { I18nManager } = require("react-native");
      jest.spyOn(I18nManager, "forceRTL").mockImplementation(() => undefined);
      mod = require("./index");
    });
    return { mod, loaded };
  }

  // The second column is what has loaded once the first wait is over, the third what has loaded in
  // the end. For "de" the first language with a table is English, which is also the whole
  // fallback, so one load serves both waits.
  it.each<[string, string[], string[]]>([
    ["tr-TR", ["tr"], ["tr", "en"]],
    ["en-GB", ["en"], ["en"]],
    ["de-DE", ["en"], ["en"]],
    ["ru-RU", ["ru"], ["ru", "en"]],
  ])("a %s device waits for %j alone; the screens beyond the first ones have %j", async (tag, first, all) => {
    const { mod, loaded } = startCounting(tag);
    await mod.translationsReady;
    expect(loaded).toEqual(first);
    await mod.allTranslationsReady();
    // The repeated call must add nothing to the list, which shows that each table's load is
    // remembered.
    await mod.allTranslationsReady();
    expect(loaded).toEqual(all);
  });

  it("reads a key Turkish lacks in English once the fallback is there", async () => {
    const { mod } = startCounting("tr-TR");
    await mod.translationsReady;
    // At this point only Turkish has loaded, so the key gives the marker. The same call succeeds
    // after the second wait because translate looks at the loaded tables anew on every call.
    expect(mod.translate("crm.productQuantity")).toMatch(/^\[missing/);
    await mod.allTranslationsReady();
    expect(mod.translate("crm.productQuantity")).not.toMatch(/^\[missing/);
  });
});
