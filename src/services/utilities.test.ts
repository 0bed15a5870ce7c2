/*
 * Checks the maps addresses per platform and the list filter. `links` runs for real and keeps its
 * own list of opened addresses, while `Linking.openURL` beneath it is replaced, so a test can
 * compare both and no app is opened.
 */
import { Linking, Platform } from "react-native";
import { links } from "@/platform/links";
import { onlyUnique, openGps } from "./utilities";

/**
 * The replaced property is put back by `restoreAllMocks` after each test, along with the `openURL`
 * spy.
 */
function onPlatform(os: string) {
  jest.replaceProperty(Platform, "OS", os as typeof Platform.OS);
}

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The list of opened addresses is shared module state; without clearing it, the exact
  // comparisons would see earlier tests' entries.
  links.clear();
  openURL = jest.spyOn(Linking, "openURL").mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe("openGps", () => {
  it.each([
    ["ios", "maps:0,0?q=Kad%C4%B1k%C3%B6y%20Ma%C4%9Fazas%C4%B1@40.9909,29.0303"],
    ["android", "geo:0,0?q=40.9909,29.0303(Kad%C4%B1k%C3%B6y%20Ma%C4%9Fazas%C4%B1)"],
    ["web", "geo:0,0?q=40.9909,29.0303(Kad%C4%B1k%C3%B6y%20Ma%C4%9Fazas%C4%B1)"],
  ])("on %s opens %s", (os, url) => {
    onPlatform(os);
    openGps(40.9909, 29.0303, "Kadıköy Mağazası");
    expect(links.opened()).toEqual([url]);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  it.each(["ios", "android"])("on %s a label cannot change the maps query", (os) => {
    onPlatform(os);
    const label = "Ayakkabı & Çanta #2 (AVM)? q=1";
    openGps(41.0523, 28.9946, label);
    const [url] = links.opened();
    const query = url.slice(url.indexOf("?") + 1);
    // "&", "#" or "?" left raw would end the label or start a new query part.
    expect(query).not.toMatch(/[&#?]/);
    // The only bracket pair left is the Android label's own.
    expect(url.match(/[()]/g) ?? []).toEqual(os === "android" ? ["(", ")"] : []);
    // Decoding the label cut out of the address must give back the original text. On iOS it lies
    // between "q=" (two characters) and the last "@"; on Android between the brackets.
    expect(
      decodeURIComponent(os === "ios" ? query.slice(2, query.lastIndexOf("@")) : url.slice(url.indexOf("(") + 1, -1)),
    ).toBe(label);
    expect(url.endsWith(os === "ios" ? "@41.0523,28.9946" : ")")).toBe(true);
  });

  it("writes negative and whole numbers in plain decimals", () => {
    onPlatform("android");
    openGps(-33.5, 151, "Sydney");
    expect(links.opened()).toEqual(["geo:0,0?q=-33.5,151(Sydney)"]);
  });
});

describe("onlyUnique", () => {
  it.each<[unknown[], unknown[]]>([
    [
      [3, 1, 3, 2, 1],
      [3, 1, 2],
    ],
    [
      ["12", 12, "12"],
      ["12", 12],
    ],
    [[], []],
  ])("%j → %j", (list, expected) => {
    // "12" and 12 both stay, because the comparison does not convert types.
    expect(list.filter(onlyUnique)).toEqual(expected);
  });

  it("compares records by identity", () => {
    const a = { id: 1 };
    expect([a, { id: 1 }, a].filter(onlyUnique)).toEqual([a, { id: 1 }]);
  });
});
