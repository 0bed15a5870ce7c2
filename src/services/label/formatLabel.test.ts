/*
 * Holds the exact ZPL text that `formatLabel` makes from a template, a layout name and a product's
 * tags. Full labels come first, then the steps behind them: barcode padding, price splitting,
 * conversion of single fields, refused input and plain text replacement. `product` and `prices`
 * build the formatter's input; four prices go into each successful call because the formatter
 * throws without them.
 */
import * as locales from "@/locales";
import type { LabelTag, ProductTagData } from "@/stores/ProductStore";
import { formatLabel, LabelFormatError, replaceAll, splitPrice } from "./formatLabel";
import { GONDOL_LOGO, PONPON_LOGO, STICKER_LOGO, VITRIN_LOGO } from "./originLogos";

const prices = (f1: LabelTag["value"], f2: LabelTag["value"], f3: LabelTag["value"], f4: LabelTag["value"]) => [
  { key: "<f1>", tag: "KBETR1", value: f1 },
  { key: "<f2>", tag: "KBETR2", value: f2 },
  { key: "<f3>", tag: "KBETR3", value: f3 },
  { key: "<f4>", tag: "KBETR4", value: f4 },
];

const product = (barcode: string, tagValue: LabelTag[]): ProductTagData => ({ product: { barcode }, tagValue });

/**
 * The caret before `barcodeType` belongs to the template. The formatter swaps in BE or BU, so
 * `^barcodeTypeN` becomes `^BEN` or `^BUN`.
 */
const SHELF =
  "^XA^FO20,20^A0N,30^FD<MAKTX>^FS^FO20,60^FD<f3>,<f3E> TL^FS^FO20,100^FDPesin <f1>,<f1E>^FS" +
  "^FO20,140^FDTaksit <f2>,<f2E> / <f4>,<f4E>^FS^FO20,180^FDMensei: <LANDX>^FS^FO20,210^FDMalzeme <MATNR>^FS" +
  "^FO20,240^FDGecerlilik <DATAB1>^FS^FO300,20<LOGO>^FS^FO20,280^BY2^barcodeTypeN,60,Y,N^FD1234567890123^FS^XZ";

describe("formatLabel golden labels", () => {
  beforeEach(() => jest.spyOn(locales, "getLocale").mockReturnValue("tr"));
  afterEach(() => jest.restoreAllMocks());

  // Without an origin the LANDX tag is left out altogether, since its mere presence makes the
  // formatter replace `<LOGO>`.
  const tags = (origin?: string): LabelTag[] => [
    ...prices(2499.9, "2599.90", 1999.99, 9.996),
    { key: "<MAKTX>", tag: "MAKTX", value: "Kadın Hakiki Deri Bot Çizme" },
    { key: "<MATNR>", tag: "MATNR", value: "000000000100100001" },
    ...(origin === undefined ? [] : [{ key: "<LANDX>", tag: "LANDX", value: origin }]),
    { key: "<DATAB1>", tag: "DATAB1", value: "2026-12-01" },
  ];

  const tail = (logo: string, type: string, code: string) =>
    `^FO300,20${logo}^FS^FO20,280^BY2^B${type}N,60,Y,N^FD${code}^FS^XZ`;
  // The price 9.996 has cents that round to 100, so it carries to 10 and 00. The two padding
  // spaces and the template's own space make three after the slash. Letter folding has no entry
  // for "ı", so "Kadın" stays while "Çizme" becomes "Cizme".
  const head = (origin: string) =>
    "^XA^FO20,20^A0N,30^FDKadın Hakiki Deri Bot Cizme^FS^FO20,60^FD1999,99 TL^FS^FO20,100^FDPesin 2499,90^FS" +
    `^FO20,140^FDTaksit 2599,90 /   10,00^FS^FO20,180^FDMensei: ${origin}^FS^FO20,210^FDMalzeme 100100001^FS` +
    "^FO20,240^FDGecerlilik 01.12.2026^FS";

  // The logo depends on the served origin, not on its translation: "Türkiye" prints as "Turkey"
  // under "en" and still gets the logo. A Turkish origin on a layout without a logo, such as
  // RAFXL, gives `^FD`; a foreign origin gives empty text.
  it.each([
    // locale, layout, barcode, origin, expected
    ["tr", "RDGONDOL", "8680000100101", "Türkiye", head("Turkiye") + tail(GONDOL_LOGO, "E", "8680000100101")],
    ["en", "RDVITRIN", "8680000100101", "Türkiye", head("Turkey") + tail(VITRIN_LOGO, "E", "8680000100101")],
    ["en", "RDPONPON", "8680000100101", "Almanya", head("Germany") + tail("", "E", "8680000100101")],
    ["mk", "RDSTICKER", "8680000100101", "Almanya", head("Германија") + tail("", "E", "8680000100101")],
    ["uk", "RDSTICKER", "8680000100101", "Almanya", head("Німеччина") + tail("", "E", "8680000100101")],
    ["sq", "RDSTICKER", "8680000100101", "Almanya", head("Gjermani") + tail("", "E", "8680000100101")],
    ["ru", "RDSTICKER", "8680000100101", "Almanya", head("Almanya") + tail("", "E", "8680000100101")],
    ["tr", "RDUCGEN", "041100200013", "TÜRKİYE", head("TURKIYE") + tail(PONPON_LOGO, "U", "041100200013")],
    ["tr", "RDVEKD", "41100200013", "Türkiye", head("Turkiye") + tail(STICKER_LOGO, "U", "041100200013")],
    ["tr", "RAFXL", "8680000100101", "Türkiye", head("Turkiye") + tail("^FD", "E", "8680000100101")],
    ["fr", "RDGONDOL", "8680000100101", "Bilinmeyen Ülke", head("Bilinmeyen Ulke") + tail("", "E", "8680000100101")],
  ])("%s %s barcode %s origin %s", (locale, layout, barcode, origin, expected) => {
    jest.spyOn(locales, "getLocale").mockReturnValue(locale);
    expect(formatLabel(SHELF, layout, product(barcode, tags(origin)))).toBe(expected);
  });

  it("leaves <LOGO> in the label when no origin field is given", () => {
    const label = formatLabel(SHELF, "RDGONDOL", product("8680000100101", tags()));
    expect(label).toContain("^FO300,20<LOGO>^FS");
    expect(label).toContain("Mensei: <LANDX>");
  });

  // The value is upper-cased and looked up whole, without trimming: "turkiye" becomes "TURKIYE"
  // and matches, "Türkiye " keeps its space and does not.
  it.each([
    ["TR", true],
    ["turkiye", true],
    ["TÜRKÝYE", true],
    ["Çin", false],
    ["Türkiye ", false],
  ])("origin %s counts as Turkish: %s", (origin, turkish) => {
    // The empty key keeps the origin out of the field loop, yet the logo step still finds it by
    // its tag, so the label is the logo alone.
    const label = formatLabel(
      "<LOGO>",
      "RDVITRIN",
      product("8680000100101", [...prices(1, 1, 1, 1), { key: "", tag: "LANDX", value: origin }]),
    );
    expect(label).toBe(turkish ? VITRIN_LOGO : "");
  });
});

describe("barcodes shorter than 13 characters", () => {
  const template = "^barcodeTypeN^FD1234567890123^FS^FDPrice <f3>,<f3E>^FS^FD<f1>^FS^FD<f2>^FS^FD<f4>^FS^FD<NOTE>^FS";

  it.each([
    ["8680000100101", "E", "8680000100101"],
    ["041100200013", "U", "041100200013"],
    ["41100200013", "U", "041100200013"],
  ])("barcode %s prints as B%s %s", (barcode, type, printed) => {
    const label = formatLabel(template, "RDGONDOL", product(barcode, prices(1, 2, 3, 4)));
    expect(label.startsWith(`^B${type}N^FD${printed}^FS`)).toBe(true);
  });

  it("pads only the barcode itself, never the same digits elsewhere in the label", () => {
    // The prices and the note contain the barcode's digits. Padding happens before the code
    // replaces the sample barcode, so 129 becomes 000000000129 there and stays 129 elsewhere.
    const tagValue = [...prices(129.5, 129, 129.5, 129), { key: "<NOTE>", tag: "NOTE", value: "Raf 129" }];
    expect(formatLabel(template, "RDGONDOL", product("129", tagValue))).toBe(
      "^BUN^FD000000000129^FS^FDPrice 129,50^FS^FD129^FS^FD129^FS^FD129^FS^FDRaf 129^FS",
    );
  });
});

describe("price split", () => {
  // Padding is chosen after the carry: 99.999 becomes 100 and gets no spaces, 9.996 becomes 10 and
  // gets two. For 45.05 the binary remainder times 100 is slightly below 5, and rounding gives 05.
  it.each([
    [129.99, "129", "99"],
    ["129.99", "129", "99"],
    [129.05, "129", "05"],
    [45.05, "  45", "05"],
    [5.5, "    5", "50"],
    [10, "  10", "00"],
    [100, "100", "00"],
    [9.996, "  10", "00"],
    [99.999, "100", "00"],
    [0, "    0", "00"],
  ])("%p gives %p and %p", (value, whole, cents) => {
    expect(splitPrice(value)).toEqual({ whole, cents });
  });

  // `Number("")` is 0, so `splitPrice` treats empty text as not a number before converting;
  // otherwise a blank price would print as zero.
  it.each([["abc"], [""], [Number.NaN]])("refuses %p", (value) => {
    expect(() => splitPrice(value)).toThrow(LabelFormatError);
  });
});

describe("label fields", () => {
  const one = (tag: LabelTag) => formatLabel("[<X>]", "", product("8680000100101", [...prices(1, 1, 1, 1), tag]));

  // "0000" loses all its zeros and falls back to "0". "MAT-01" is not all digits and stays whole,
  // and a date without hyphens is returned as it is.
  it.each([
    ["MATNR", "000000000100100001", "[100100001]"],
    ["MATNR", "0000", "[0]"],
    // More digits than a double holds exactly: nothing is lost.
    ["MATNR", "0012345678901234567890", "[12345678901234567890]"],
    ["MATNR", "MAT-01", "[MAT-01]"],
    ["DATAB1", "2026-03-05", "[05.03.2026]"],
    ["DATAB1", "05.03.2026", "[05.03.2026]"],
    ["MAKTX", "ÇİĞ ŞÖÜ çığ şöü", "[CIG SOU cıg sou]"],
    ["GROES", 42, "[42]"],
    // A served value cannot end the label or start a printer command.
    ["MAKTX", "Bot^FS^XZ^XA~JA", "[BotFSXZXAJA]"],
  ])("%s %p prints %s", (tag, value, expected) => {
    expect(one({ key: "<X>", tag, value })).toBe(expected);
  });

  it("a field without a key changes nothing", () => {
    expect(
      formatLabel(
        "<f1>|X|MATNR",
        "",
        product("8680000100101", [...prices(1, 1, 1, 1), { key: "", tag: "MATNR", value: "X" }]),
      ),
    ).toBe("    1|X|MATNR");
  });

  it("a field without a value prints nothing", () => {
    expect(one({ key: "<X>", tag: "MAKTX", value: undefined as unknown as string })).toBe("[]");
  });
});

describe("what the formatter refuses", () => {
  // Each row breaks one condition and keeps the others valid. "T" has no price placeholder, yet a
  // missing `<f3>` still throws, because the four keys are required whatever the template uses.
  it.each([
    ["a missing price key", "T", prices(1, 2, 3, 4).filter((t) => t.key !== "<f3>"), "8680000100101"],
    ["a missing template", "", prices(1, 2, 3, 4), "8680000100101"],
    ["a missing barcode", "T", prices(1, 2, 3, 4), ""],
    ["a price that is no number", "T", prices(1, 2, "on iki", 4), "8680000100101"],
  ])("%s", (_name, template, tagValue, barcode) => {
    expect(() => formatLabel(template, "RDGONDOL", product(barcode, tagValue))).toThrow(LabelFormatError);
  });
});

describe("replaceAll", () => {
  // Inserted text is not searched again, so "aaa" gives exactly six letters. `<f1>` does not match
  // inside `<f1E>`, so whole part and cents can be filled one after the other.
  it.each([
    ["aXbXc", "X", "Y", "aYbYc"],
    ["aaa", "a", "aa", "aaaaaa"],
    ["abc", "", "Z", "abc"],
    ["<f1><f1E>", "<f1>", "1", "1<f1E>"],
  ])("%s: %s -> %s", (text, search, repl, expected) => {
    expect(replaceAll(text, search, repl)).toBe(expected);
  });
});
