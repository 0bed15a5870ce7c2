/*
 * Checks the keyword search against the real navigation table, so the expected keys change
 * whenever that table does. Most cases go through a helper that reduces the results to their
 * destination keys in order. The permission check is passed in as a function, which lets a test
 * play an employee with chosen menu keys without any signed-in state.
 */
import type { MenuPermissionKey } from "@/services/menuPermissionKeys";
import { NavigationTree, removeDuplicates, searchNavigation } from "./navigationTree";

const everything = () => true;
/**
 * Keeps the order of the results, so the comparisons below fail on a wrong order too.
 */
const keysOf = (text: string, locale = "tr", mayOpen: (k: MenuPermissionKey) => boolean = everything) =>
  searchNavigation(text, locale, mayOpen).results.map((r) => r.navigate);

describe("keyword search", () => {
  // Results follow the order of the typed words: "crm duyuru" and "duyuru crm" find the same
  // destinations in different order. A repeated word adds nothing, nor does a single letter or a
  // double blank.
  it.each([
    ["crm", ["crmCaseList", "crmFindOrder"]],
    ["anasayfa", ["crmCaseList", "crmFindOrder", "scnHome", "scnLinks", "printerConfig"]],
    ["sepet", ["isoBasketList"]],
    ["sorgu", ["crmFindOrder"]],
    ["crm duyuru", ["crmCaseList", "crmFindOrder", "scnHome"]],
    ["duyuru crm", ["scnHome", "crmCaseList", "crmFindOrder"]],
    ["crm crm", ["crmCaseList", "crmFindOrder"]],
    ["linkler", ["scnLinks"]],
    ["yardimci linkler", ["scnLinks"]],
    ["sepetlerim123", []],
    ["a b c", []],
    ["crm  x", ["crmCaseList", "crmFindOrder"]],
  ])("%j finds %j", (text, expected) => {
    expect(keysOf(text)).toEqual(expected);
  });

  it("closes the panel below three characters without the blanks at the ends", () => {
    expect(searchNavigation("cr", "tr", everything).search).toBe(false);
    expect(searchNavigation("  ab  ", "tr", everything).search).toBe(false);
    // Five characters with the inner blanks counted, so the search runs and simply finds nothing.
    expect(searchNavigation("a b c", "tr", everything)).toEqual({ search: true, results: [] });
  });

  it("lower-cases by the device language", () => {
    // Turkish: I → ı, so LINK reads "lınk"; English: I → i.
    expect(keysOf("LINK", "tr")).toEqual(["scnLinks"]);
    expect(keysOf("LINK", "en")).toEqual(["scnLinks"]);
    expect("LINK".toLocaleLowerCase("tr")).toBe("lınk");
    // "İ" is "i" in Turkish; in English it keeps a combining dot and matches nothing.
    expect(keysOf("ŞİKAYET", "tr")).toEqual(["crmCaseList", "crmFindOrder"]);
    expect(keysOf("ŞİKAYET", "en")).toEqual([]);
  });

  it("gives the table's title and params", () => {
    const [first] = searchNavigation("duyurular", "tr", everything).results;
    // The title holds a no-break space after the arrow; an ordinary space here would fail the
    // comparison.
    expect(first).toEqual({ title: "Anasayfa ->\u00a0Duyurular", navigate: "scnHome", props: {} });
  });

  it("offers the case list to every employee, the basket list only to one holding its menu key", () => {
    const holds =
      (...keys: MenuPermissionKey[]) =>
      (k: MenuPermissionKey) =>
        keys.includes(k);
    // Called without keys, holds() refuses every menu key.
    expect(keysOf("crm", "tr", holds())).toEqual(["crmCaseList", "crmFindOrder"]);
    expect(keysOf("şikayet", "tr", holds())).toEqual(["crmCaseList", "crmFindOrder"]);
    // Holding some other menu key does not open the basket list.
    expect(keysOf("sepetlerim", "tr", holds("omc-crm"))).toEqual([]);
    expect(keysOf("sepetlerim", "tr", holds("omc-basket-pos"))).toEqual(["isoBasketList"]);
    // The other destinations are open to every signed-in employee.
    expect(keysOf("anasayfa", "tr", holds())).toEqual([
      "crmCaseList",
      "crmFindOrder",
      "scnHome",
      "scnLinks",
      "printerConfig",
    ]);
  });

  it("removeDuplicates drops an item whose key a kept item's key contains", () => {
    const items = [
      { navigate: "crmCaseList" },
      { navigate: "crm" },
      { navigate: "scnHome" },
      { navigate: "crmCaseList" },
    ];
    // "crm" goes because the kept "crmCaseList" contains it, and the second "crmCaseList" because
    // a key contains itself.
    expect(removeDuplicates(items)).toEqual([{ navigate: "crmCaseList" }, { navigate: "scnHome" }]);
    // Pins the size of the table, so adding or removing an entry means changing this number.
    expect(NavigationTree).toHaveLength(6);
  });
});
