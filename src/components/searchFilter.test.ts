/*
 * Pins down which rows a search text finds, mainly around the Turkish dotted and dotless letters,
 * and how empty, absent and nested values are treated.
 */
import { filterItems, plainFold, turkishFold } from "./searchFilter";

/**
 * The order matters: "3" is found in the ids 34, 35 and 32, and the expected names follow this
 * list, not the size of the ids.
 */
const cities = [
  { id: 34, name: "İSTANBUL" },
  { id: 6, name: "ANKARA" },
  { id: 35, name: "İZMİR" },
  { id: 32, name: "ISPARTA" },
  { id: 81, name: "Düzce" },
];

const names = (items: { name: string | null }[]) => items.map((c) => c.name);

describe("search list filter", () => {
  it.each([
    ["stanbul", ["İSTANBUL"]],
    ["ist", ["İSTANBUL"]],
    ["İst", ["İSTANBUL"]],
    ["İSTANBUL", ["İSTANBUL"]],
    ["istanbul", ["İSTANBUL"]],
    ["ı", ["ISPARTA"]],
    ["ısparta", ["ISPARTA"]],
    ["ISP", ["ISPARTA"]],
    ["izmir", ["İZMİR"]],
    ["düz", ["Düzce"]],
    ["DÜZ", ["Düzce"]],
    ["34", ["İSTANBUL"]],
    ["3", ["İSTANBUL", "İZMİR", "ISPARTA"]],
    ["xyz", []],
  ])("%p finds %p", (search, expected) => {
    expect(names(filterItems(cities, search))).toEqual(expected);
  });

  it("keeps every item, in order, for the empty text", () => {
    expect(filterItems(cities, "")).toEqual(cities);
  });

  // For the empty text one set property is enough: the second item stays for its name and the
  // fourth for its id.
  it("drops items whose properties are all absent or null, whatever the text", () => {
    const data = [{ id: null, name: null }, { id: undefined, name: "A" }, {}, { id: 1, name: null }];
    expect(filterItems(data, "")).toEqual([data[1], data[3]]);
    expect(filterItems(data, "a")).toEqual([data[1]]);
    expect(filterItems(data, "1")).toEqual([data[3]]);
  });

  it("finds English text written with a dotless capital I by the plain rules too", () => {
    // The Turkish folding gives "ıt support" and the plain one "it support", so each search below
    // is found by a different one of the two.
    const teams = [{ teamId: 1, name: "IT Support" }];
    expect(filterItems(teams, "it")).toEqual(teams);
    expect(filterItems(teams, "ıt")).toEqual(teams);
  });

  it("does not match nested records by their text form", () => {
    // Turned into a string, the nested record would read "[object Object]" and match by accident.
    expect(filterItems([{ id: 1, extra: { name: "object" } }], "object")).toEqual([]);
  });

  it("folds İ, I, ı and a decomposed İ the Turkish way", () => {
    expect(turkishFold("İIıi")).toBe("iııi");
    expect(turkishFold("I\u0307STANBUL")).toBe("istanbul");
    expect(plainFold("İSTANBUL")).toBe("istanbul");
  });
});
