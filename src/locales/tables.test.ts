/*
 * Checks the four translation tables against each other and against fixed lists of names, counts,
 * placeholders and exact texts. Each table is flattened into a map from dotted path to text, and
 * the union of those paths is the reference that single tables are measured against. The checks
 * lean on one another: a key added to one table alone turns up as missing in the other three. The
 * shared data is built once at load, and no test changes it, so the tests can run in any order.
 */
import { en } from "./en";
import { fr } from "./fr";
import { ru } from "./ru";
import { tr } from "./tr";

type Tree = { readonly [name: string]: string | Tree };
/**
 * The wide `Tree` type lets a table be picked by language name at run time; the stock badge test
 * needs typed fields and so uses the imported tables directly. A language added here needs an
 * entry in `LACKS` too, because spreading an undefined one throws.
 */
const tables: Record<string, Tree> = { tr, en, ru, fr };

/**
 * Order counts as well as spelling, since this is compared with `Object.keys` of each table. Of
 * the 64 names, 62 are groups and two are plain texts.
 */
const TOP_LEVEL = [
  "menu",
  "inStoreOrdering",
  "nuvSmsValidationModal",
  "nuvAutoComplete",
  "loginScreen",
  "profileDetailScreen",
  "profileScreen",
  "crmMainScreen",
  "basketCompleteScreen",
  "basketEmpty",
  "basketScreen",
  "completeBasketScreen",
  "orderReceivedScreen",
  "documentScreen",
  "findBarcode",
  "findBarcodeManual",
  "foundProduct",
  "helpScreen",
  "linksScreen",
  "homeScreen",
  "moreScreen",
  "printerConfig",
  "announceMiddlewareAlerts",
  "authMiddlewareAlers",
  "messageBox",
  "or",
  "errorMsgs",
  "easyReturnFindFiche",
  "easyReturnCamera",
  "easyRerturnFindFicheManual",
  "easyReturnFicheList",
  "easyReturnSelectReturnType",
  "easyReturnSelectProduct",
  "headerComponent",
  "iso",
  "easyReturnBarcodeHearder",
  "easyReturnBrokenProductCompletePopup",
  "easyReturnProductCard",
  "servicesApplicationGlobalService",
  "servicesEasyReturnService",
  "crmCaseDetailScreen",
  "crmCrmMainScreen",
  "crmTaskView",
  "modalRoleGroup",
  "newVersion",
  "crmCaseCard",
  "crmCustomerComplaintList",
  "crmNavSceen",
  "crmFindOrderScreen",
  "crmOrderDetailScreen",
  "crmCrmCreateCustomerComplaint",
  "crm",
  "intro",
  "isoProduct",
  "isoCamera",
  "isoNewAddress",
  "isoBasket",
  "isoBarcodeCheck",
  "isoAddressList",
  "isoStoreList",
  "drawer",
  "tabbar",
  "mainScreen",
  "basketPriceZeroError",
];

// Keys the screens ask for that were added to every table on top of the original set.
const ADDED = [
  "homeScreen.loadingDocs",
  "homeScreen.noDocs",
  "isoBasket.confirmedBasketDiffers",
  "printerConfig.labelPrintFailed",
];

/**
 * Accepted gaps, as dotted paths per table. A path can only be found missing if another table
 * holds it: `crm.productQuantity`, for one, stands in English alone. Whoever fills a gap must take
 * its path out here, and list the language in `PLACEHOLDERS` if the new text holds a mark.
 */
const LACKS: Record<string, string[]> = {
  tr: ["crm.solveTextPlaceholder", "crm.productQuantity"],
  en: ["messageBox.settings"],
  ru: ["crm.execCheckOrder", "crm.solveTextPlaceholder", "crm.productQuantity", "mainScreen.oms"],
  fr: ["crm.execCheckOrder", "crm.solveTextPlaceholder", "crm.productQuantity", "mainScreen.oms"],
};

/**
 * Walks the tree depth first, handing the path so far down as `prefix` and merging each subtree's
 * map into its own. A `title1` inside `intro1` inside `intro` comes out as `intro.intro1.title1`;
 * a group without texts leaves no entry.
 */
function texts(tree: Tree, prefix = ""): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    // An empty prefix means the top level, so `or` stays `or` rather than `.or`. The group count
    // further down recognises plain entries by their lack of a dot.
    const path = prefix ? `${prefix}.${name}` : name;
    if (typeof value === "string") out.set(path, value);
    else for (const [k, v] of texts(value, path)) out.set(k, v);
  }
  return out;
}

/**
 * A union, so a key counts as known as soon as one table has it.
 */
const allKeys = new Set(Object.values(tables).flatMap((t) => [...texts(t).keys()]));

describe.each(Object.keys(tables))("table %s", (lang) => {
  const table = tables[lang];
  const own = texts(table);

  it("lists the 64 top-level entries in order, two of them plain texts", () => {
    expect(Object.keys(table)).toEqual(TOP_LEVEL);
    const plain = Object.entries(table)
      .filter(([, v]) => typeof v === "string")
      .map(([k]) => k);
    expect(plain).toEqual(["or", "basketPriceZeroError"]);
  });

  it("nests only the intro's three slides, each with two titles and a description", () => {
    // Plain entries and string texts drop out, which leaves a pair of path and inner names for
    // each sub-group. A new sub-group anywhere, or slide texts in another order, changes this
    // list.
    const nested = Object.entries(table).flatMap(([group, v]) =>
      typeof v === "string"
        ? []
        : Object.entries(v)
            .filter(([, inner]) => typeof inner !== "string")
            .map(([name, inner]) => [`${group}.${name}`, Object.keys(inner as Tree)]),
    );
    expect(nested).toEqual([
      ["intro.intro1", ["title1", "title2", "description"]],
      ["intro.intro2", ["title1", "title2", "description"]],
      ["intro.intro3", ["title1", "title2", "description"]],
    ]);
  });

  it("holds every key except exactly the ones it lacks", () => {
    // Both sides are sorted, so the order within `LACKS` is free.
    const missing = [...allKeys].filter((k) => !own.has(k)).sort();
    expect(missing).toEqual([...LACKS[lang]].sort());
    // Pins the total as well: 392 + 4 - 2 = 394 texts for Turkish, 395 for English, 392 each for
    // Russian and French.
    expect(own.size).toBe(392 + ADDED.length - LACKS[lang].length);
  });

  it("holds the keys the screens ask for beyond the original set, with real texts", () => {
    // Trimming makes a text of blanks fail just like a missing key.
    for (const key of ADDED) expect(own.get(key)?.trim()).toBeTruthy();
  });
});

// Guards against a key vanishing from all tables at once, which the comparison between tables
// cannot notice. The sum is 396.
it("the key universe is the 392 original keys plus the added ones", () => {
  expect(allKeys.size).toBe(392 + ADDED.length);
});

// Texts per group across the tables (the intro counts its slides' texts), before the added keys.
const GROUP_SIZES: Record<string, number> = {
  menu: 5,
  inStoreOrdering: 1,
  nuvSmsValidationModal: 4,
  nuvAutoComplete: 1,
  loginScreen: 4,
  profileDetailScreen: 9,
  profileScreen: 3,
  crmMainScreen: 1,
  basketCompleteScreen: 2,
  basketEmpty: 1,
  basketScreen: 12,
  completeBasketScreen: 5,
  orderReceivedScreen: 9,
  documentScreen: 4,
  findBarcode: 5,
  findBarcodeManual: 3,
  foundProduct: 22,
  helpScreen: 3,
  linksScreen: 3,
  homeScreen: 2,
  moreScreen: 4,
  printerConfig: 5,
  announceMiddlewareAlerts: 2,
  authMiddlewareAlers: 1,
  messageBox: 15,
  errorMsgs: 16,
  easyReturnFindFiche: 11,
  easyReturnCamera: 4,
  easyRerturnFindFicheManual: 11,
  easyReturnFicheList: 11,
  easyReturnSelectReturnType: 8,
  easyReturnSelectProduct: 18,
  headerComponent: 1,
  iso: 17,
  easyReturnBarcodeHearder: 1,
  easyReturnBrokenProductCompletePopup: 8,
  easyReturnProductCard: 2,
  servicesApplicationGlobalService: 1,
  servicesEasyReturnService: 3,
  crmCaseDetailScreen: 7,
  crmCrmMainScreen: 2,
  crmTaskView: 3,
  modalRoleGroup: 1,
  newVersion: 3,
  crmCaseCard: 2,
  crmCustomerComplaintList: 9,
  crmNavSceen: 3,
  crmFindOrderScreen: 6,
  crmOrderDetailScreen: 10,
  crmCrmCreateCustomerComplaint: 22,
  crm: 18,
  intro: 11,
  isoProduct: 10,
  isoCamera: 1,
  isoNewAddress: 12,
  isoBasket: 10,
  isoBarcodeCheck: 4,
  isoAddressList: 4,
  isoStoreList: 4,
  drawer: 1,
  tabbar: 2,
  mainScreen: 7,
};

it("each group holds its number of keys", () => {
  const sizes: Record<string, number> = {};
  for (const key of allKeys) {
    // Leaves out the two plain texts and the four added keys, so the sizes sum to 396 - 2 - 4 =
    // 390. `homeScreen` therefore counts 2 although two more keys were added to it.
    if (!key.includes(".") || ADDED.includes(key)) continue;
    // Only the first part of the path counts, so the nine slide texts fall under `intro`, next to
    // its two direct ones.
    const group = key.split(".")[0];
    sizes[group] = (sizes[group] ?? 0) + 1;
  }
  expect(sizes).toEqual(GROUP_SIZES);
});

// Callers ask for these names letter for letter, misspellings included.
it.each([
  "modalRoleGroup.SoryNoAuthorization",
  "crmCrmCreateCustomerComplaint.CustomerPhone",
  "easyReturnFindFiche.AINo",
  "errorMsgs.unexceptedError",
  "messageBox.resened",
  "isoBasket.awailableStockMessage",
  "nuvAutoComplete.defaultPlaceholde",
  "authMiddlewareAlers.userNameOrPasswordIncorrect",
  "easyRerturnFindFicheManual.dtpOk",
  "easyReturnBarcodeHearder.customerName",
  "crmNavSceen.checkOrder",
  "crm.serviceRequesNum",
  "printerConfig.setSetingsAndPrintBarcode",
  "foundProduct.omcStoc",
  "newVersion.updateAwailable",
])("%s stands under its exact name", (key) => {
  // Looks in the union only; that each table has the key follows from the missing-key test.
  expect(allKeys.has(key)).toBe(true);
});

// Placeholders by key and table; every other text holds none.
const PLACEHOLDERS: Record<string, Partial<Record<string, string>>> = {
  "iso.creator": { tr: "%{creator}", en: "%{creator}", ru: "%{creator}", fr: "%{creator}" },
  "iso.basketTitle2": { tr: "%{basketNo}", en: "%{basketNo}", ru: "%{basketNo}", fr: "%{basketNo}" },
  "iso.basketTitle3": { tr: "%{basketNo}", en: "%{basketNo}", ru: "%{basketNo}", fr: "%{basketNo}" },
  "isoBasket.confirmedBasketDiffers": { tr: "%{basketNo}", en: "%{basketNo}", ru: "%{basketNo}", fr: "%{basketNo}" },
  "iso.basket": { tr: "%{basketCount}", en: "%{basketCount}", ru: "%{basketCount}", fr: "%{basketCount}" },
  "iso.orderSummary": { tr: "%{productCount}", en: "%{productCount}", ru: "%{productCount}", fr: "%{productCount}" },
  "isoBasket.awailableStockMessage": { tr: "{{qty}}", en: "{{qty}}", ru: "{{qty}}", fr: "{{qty}}" },
  "isoStoreList.lastStock": { tr: "{{stock}}", en: "{{stock}}", fr: "{{stock}}" },
  "isoStoreList.stock": { tr: "{{stock}}" },
  "crm.createdDate": { tr: "{{createDate}}", en: "{{createDate}}", ru: "{{createDate}}", fr: "{{createDate}}" },
  "crmOrderDetailScreen.productQuantity": { tr: "{{qty}}", en: "{{qty}}", ru: "{{qty}}", fr: "{{qty}}" },
  "crm.productQuantity": { en: "{{qty}}" },
};

it.each(Object.keys(tables))("table %s writes each placeholder in its one form and nowhere else", (lang) => {
  const found: Record<string, string> = {};
  for (const [key, text] of texts(tables[lang])) {
    // Whole marks are tried first, then stray openers and closers, so a half-written `{{qty` is
    // reported as `{{` instead of passing unseen. Without a match the result is null, not an empty
    // array.
    const marks = text.match(/%\{[^}]*\}|\{\{[^}]*\}\}|%\{|\{\{|\}\}/g);
    // Joined with a blank, a mark written twice gives `{{qty}} {{qty}}` and no longer equals the
    // single expected one.
    if (marks) found[key] = marks.join(" ");
  }
  const expected: Record<string, string> = {};
  for (const [key, byLang] of Object.entries(PLACEHOLDERS)) {
    const mark = byLang[lang];
    // A language left out of a row must have no mark under that key: Turkish alone shows
    // `{{stock}}` in `isoStoreList.stock`, so one appearing in French fails.
    if (mark) expected[key] = mark;
  }
  expect(found).toEqual(expected);
});

it("the stock badge reads In Stock without the count outside Turkish, and Russian drops the count of the last ones", () => {
  expect([en, ru, fr].map((t) => t.isoStoreList.stock)).toEqual(["In Stock", "In Stock", "In Stock"]);
  // Rejects a digit typed into the text as well as a placeholder of either form.
  expect(ru.isoStoreList.lastStock).not.toMatch(/\d|\{/);
});

// Texts whose blanks, capitals and line breaks are easily lost when the tables are edited.
it.each<[string, string, string]>([
  [
    "tr",
    "intro.intro1.description",
    "NUV Ailesine katıldığın için çok mutluyuz!\nBu uygulamayı işlerini kolaylaştırması\niçin sana hazırladık",
  ],
  ["tr", "intro.intro1.title1", "NUV Digital’e"],
  ["tr", "messageBox.stockOut3", " sepete"],
  ["tr", "messageBox.stockOut4", " eklemek istiyor musun ?"],
  ["tr", "crmOrderDetailScreen.customerName", "Müşteri Adı Soyadı: "],
  ["en", "messageBox.stockOut2", ""],
  ["en", "messageBox.stockOut4", " do  you want to add?"],
  ["en", "messageBox.smsValidationCode", "SMS VALİDATİON CODE"],
  ["en", "messageBox.resened", "RESend"],
  ["en", "crm.caseDetail", "complaint details  "],
  ["en", "iso.basketTitle2", "cart number :  %{basketNo}"],
  ["en", "errorMsgs.enterBarcode", "There is no barcode information."],
  ["en", "crmOrderDetailScreen.supply", "Supply "],
  [
    "en",
    "intro.intro1.description",
    "we are so happy you!ve joined the Nuv family.We have prepared this application for you to mke your work easier.",
  ],
])("%s %s is kept character for character", (lang, key, text) => {
  // `toBe` on the raw string, with no trimming: the leading blank of " sepete" and the trailing
  // one of "Supply " are part of the expected value.
  expect(texts(tables[lang]).get(key)).toBe(text);
});

// Only a text of length zero counts as empty here; one made of blanks would pass.
it("every text is non-empty except the English second piece of the out-of-stock question", () => {
  const empty = Object.entries(tables).flatMap(([lang, t]) =>
    [...texts(t)].filter(([, text]) => text === "").map(([key]) => `${lang}.${key}`),
  );
  expect(empty).toEqual(["en.messageBox.stockOut2"]);
});

it("the Russian table is written in Russian apart from brand names and codes", () => {
  // Picks texts with Latin letters and no Cyrillic ones, so a Russian sentence that contains a
  // brand name passes. `Ё` and `ё` are named separately because they lie outside the ranges `А-Я`
  // and `а-я`.
  const latinOnly = [...texts(ru)].filter(([, text]) => /[A-Za-z]/.test(text) && !/[А-Яа-яЁё]/.test(text));
  // Compares texts, not keys, and repeats count: a fourth "CRM" fails until it is added here.
  expect(latinOnly.map(([, text]) => text).sort()).toEqual(["CRM", "CRM", "CRM", "In Stock", "TRY", "TRY"].sort());
});
