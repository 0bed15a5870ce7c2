/*
 * Checks initialsOf against a table of names, among them an empty one, doubled blanks, one-letter
 * words and Turkish small letters.
 */
import { initialsOf } from "./initials";

describe("link initials", () => {
  it.each([
    ["Personel Portalı", "PP"],
    ["Eğitim", "EĞ"],
    ["X", "X"],
    ["", ""],
    ["insan kaynakları", "IK"],
    ["iş güvenliği", "IG"],
    ["A B C", ""],
    ["A Mağaza Portalı", "MP"],
    ["Kargo  Takip", "KT"],
    ["Satış Raporu Haftalık Özet", "SR"],
    ["A B", "AB"],
    ["şube", "ŞU"],
  ])("%j gives %j", (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});
