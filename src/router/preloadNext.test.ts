import type { LazyComponent } from "./lazyScreen";
import { MainTabs, preloadWhenIdle } from "./preloadNext";
import { sceneComponent } from "./scenes";

jest.mock("@/theme/glyphSets", () => ({ ...jest.requireActual("@/theme/glyphSets"), preloadGlyphSets: jest.fn() }));

const idle = jest.requireMock("@/platform/idle") as { __runIdle: () => void };
const { preloadGlyphSets } = jest.requireMock("@/theme/glyphSets") as { preloadGlyphSets: jest.Mock };

const keys = ["introStack", "scTbHome", "isoBarcodeCheck", "isoProduct", "isoBasket", "scnHome"] as const;

describe("fetching ahead when idle", () => {
  const preloads = new Map<string, jest.SpyInstance>();
  beforeEach(() => {
    for (const k of keys) {
      preloads.set(k, jest.spyOn(sceneComponent(k) as LazyComponent, "preload").mockResolvedValue(undefined));
    }
    preloads.set("mainStack", jest.spyOn(MainTabs, "preload").mockResolvedValue(undefined));
    preloadGlyphSets.mockClear();
  });
  afterEach(() => jest.restoreAllMocks());
  const called = () => [...preloads].filter(([, spy]) => spy.mock.calls.length > 0).map(([k]) => k);

  it("loads what a shown scene leads to only once the app is idle, and nothing else", () => {
    preloadWhenIdle("signInPage");
    expect(called()).toEqual([]);
    idle.__runIdle();
    expect(called().sort()).toEqual(["introStack", "mainStack", "scTbHome"]);
    // The tabs' drawer and tab bar glyphs are asked for with their code.
    expect(preloadGlyphSets).toHaveBeenCalledWith(expect.arrayContaining(["AntDesign", "FontAwesome"]));
  });

  it("takes the main screen as the router reports it in the tabs, and a newer scene replaces an older one", () => {
    preloadWhenIdle("_scTbHome");
    preloadWhenIdle("isoProduct");
    idle.__runIdle();
    expect(called()).toEqual(["isoBasket"]);

    preloadWhenIdle("_scTbHome");
    idle.__runIdle();
    expect(called().sort()).toEqual(["isoBarcodeCheck", "isoBasket", "isoProduct"]);

    // A scene that leads nowhere cancels what the one before it would have fetched.
    preloadWhenIdle("isoProduct");
    preloadWhenIdle("profileScreen");
    idle.__runIdle();
    expect(preloads.get("isoBasket")?.mock.calls.length).toBe(1);
  });
});
