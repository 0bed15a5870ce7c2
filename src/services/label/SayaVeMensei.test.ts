/*
 * Checks the country table that turns a Turkish country name into the text printed on a label. The
 * first block reads the rows directly and holds their count, order, uniqueness, alphabets and
 * spacing, then compares selected rows in full. The second block goes through `originName` and
 * `findMensei`, so it covers the lookup as label formatting uses it. A name without a match is
 * expected to come back exactly as it was given.
 */
import { findMensei, SayaVeMensei, type MenseiRow } from "./SayaVeMensei";
import { originName } from "./formatLabel";

const rows = SayaVeMensei.Mensei;
const FIELDS: (keyof MenseiRow)[] = ["menseiID", "mensei_TR", "mensei_EN", "mensei_MK", "mensei_UKR", "mensei_KSV"];

describe("country table integrity", () => {
  it("has 249 rows, each with six filled texts and a unique two-letter key", () => {
    expect(rows).toHaveLength(249);
    for (const row of rows) {
      // Both key lists are sorted copies, so the order of the properties does not matter, but a
      // missing or an additional column fails.
      expect(Object.keys(row).sort()).toEqual([...FIELDS].sort());
      for (const field of FIELDS) expect(row[field].trim()).not.toBe("");
      expect(row.menseiID).toMatch(/^[A-Z]{2}$/);
    }
    expect(new Set(rows.map((r) => r.menseiID)).size).toBe(249);
  });

  it("runs PL to VC, AD to PK, then VE to ZW, each stretch in key order", () => {
    const ids = rows.map((r) => r.menseiID);
    // The end index of `slice` is exclusive, so `+ 1` keeps VC and PK inside their stretches.
    const stretches = [
      ids.slice(0, ids.indexOf("VC") + 1),
      ids.slice(ids.indexOf("AD"), ids.indexOf("PK") + 1),
      ids.slice(ids.indexOf("VE")),
    ];
    expect(stretches.map((s) => [s[0], s.at(-1)])).toEqual([
      ["PL", "VC"],
      ["AD", "PK"],
      ["VE", "ZW"],
    ]);
    expect(stretches.flat()).toHaveLength(249);
    // `sort` works in place, so each stretch is copied first; otherwise it would be compared with
    // itself and pass in any order.
    for (const s of stretches) expect([...s].sort()).toEqual(s);
  });

  it("holds each Turkish name once, except Kongo for CD and CG with the same names", () => {
    const counts = new Map<string, number>();
    for (const r of rows) counts.set(r.mensei_TR, (counts.get(r.mensei_TR) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n > 1)).toEqual([["Kongo", 2]]);
    const [cd, cg] = ["CD", "CG"].map((id) => rows.find((r) => r.menseiID === id) as MenseiRow);
    // Blanking the key leaves five texts to compare. A lookup of "Kongo" cannot tell the two rows
    // apart, so they must print the same in each language.
    expect({ ...cd, menseiID: "" }).toEqual({ ...cg, menseiID: "" });
  });

  it("writes Macedonian and Ukrainian in Cyrillic, English and Albanian in Latin script", () => {
    for (const r of rows) {
      if (r.menseiID === "NT") continue; // "НАТО" is an acronym in both
      expect(r.mensei_MK).not.toMatch(/[A-Za-z]/);
      expect(r.mensei_UKR).not.toMatch(/[A-Za-z]/);
      expect(r.mensei_EN).not.toMatch(/[\u0400-\u04ff]/);
      expect(r.mensei_KSV).not.toMatch(/[\u0400-\u04ff]/);
    }
  });

  it("keeps ten no-break spaces outside the Turkish names", () => {
    const nbsp = (text: string) => text.split("\u00a0").length - 1;
    expect(rows.reduce((n, r) => n + nbsp(r.mensei_TR), 0)).toBe(0);
    const others = rows.reduce(
      (n, r) => n + nbsp(r.mensei_EN) + nbsp(r.mensei_MK) + nbsp(r.mensei_UKR) + nbsp(r.mensei_KSV),
      0,
    );
    expect(others).toBe(10);
    expect(findMensei("St. Helena")?.mensei_EN).toBe("St.\u00a0Helena");
  });

  it.each([
    ["TR", "Türkiye", "Turkey", "Турција", "Туреччина", "Turqia"],
    ["DE", "Almanya", "Germany", "Германија", "Німеччина", "Gjermani"],
    ["CN", "Çin", "China", "Кина", "Китай", "Kina"],
    ["CD", "Kongo", "Congo", "Конго", "Конго", "Kongo"],
    ["CG", "Kongo", "Congo", "Конго", "Конго", "Kongo"],
    ["PM", "St.Pier,Miquel.", "St. Pierre, Miquel.", "Сент Пјер, Микел.", "Сен-П'єр, Мікель.", "Shën Pierre, Miquel."],
    ["EU", "Avrupa birliği", "European Union", "европска унија", "Європейський Союз", "Bashkimi Europian"],
    ["NT", "NATO", "NATO", "НАТО", "НАТО", "NATO"],
    ["XK", "Kosova", "Kosovo", "Косово", "Косово", "Kosova"],
    ["XS", "Sırbistan", "Serbia", "Србија", "Сербія", "Serbia"],
    [
      "CS",
      "Sırb.ve Karadağ",
      "Serbia and Montenegro",
      "Србија и Црна Гора",
      "Сербія та Чорногорія",
      "Serbia dhe Mali i Zi",
    ],
    ["IK", "Irak-Yeni", "Iraq-New", "Ирак-Нов", "Ірак-Новий", "Irak-E Re"],
    ["BL", "Mavi", "blue", "сина", "блакитний", "blu"],
    ["OR", "Turuncu", "Orange", "Портокалова", "Помаранчевий", "Portokalli"],
  ])("row %s", (menseiID, mensei_TR, mensei_EN, mensei_MK, mensei_UKR, mensei_KSV) => {
    // Searches by key, because a search by Turkish name would give the CD row for CG too.
    expect(rows.find((r) => r.menseiID === menseiID)).toEqual({
      menseiID,
      mensei_TR,
      mensei_EN,
      mensei_MK,
      mensei_UKR,
      mensei_KSV,
    });
  });
});

describe("lookup by Turkish name", () => {
  // A match needs the exact text: another case or a trailing space prints the name as served.
  // "constructor" is a name that plain objects inherit, so it would expose a lookup that mistakes
  // an inherited property for a row.
  it.each([
    ["Almanya", "en", "Germany"],
    ["Almanya", "mk", "Германија"],
    ["Almanya", "uk", "Німеччина"],
    ["Almanya", "sq", "Gjermani"],
    ["Almanya", "tr", "Almanya"],
    ["Almanya", "ru", "Almanya"],
    ["Almanya", "de", "Almanya"],
    ["almanya", "en", "almanya"],
    ["ALMANYA", "en", "ALMANYA"],
    ["Almanya ", "en", "Almanya "],
    ["Mavi", "en", "blue"],
    ["Türkiye", "en", "Turkey"],
    ["constructor", "en", "constructor"],
  ])("%p on a %s device prints %p", (name, locale, printed) => {
    expect(originName(name, locale)).toBe(printed);
  });

  it("takes the first row for Kongo", () => {
    // CD stands before CG in the table's key order, so it is the first match.
    expect(findMensei("Kongo")?.menseiID).toBe("CD");
  });
});
