/*
 * Puts a spy in place of the preload of each listed scene and of the tabs' frame, shows scenes
 * through `preloadWhenIdle`, and runs the idle work by hand. What was fetched is read back from
 * the spies as a list of keys. The employee's roles are shared store state, so they are set before
 * a scene is shown and emptied after each test.
 */
import type { LazyComponent } from "./lazyScreen";
import { MainTabs, preloadWhenIdle } from "./preloadNext";
import { sceneComponent } from "./scenes";
import { AccountStore } from "@/stores/AccountStore";
import { pictures } from "@/theme/pictures";

// Jest hoists these mocks above the imports, so `preloadNext` already receives them when it loads.
jest.mock("@/theme/glyphSets", () => ({ ...jest.requireActual("@/theme/glyphSets"), preloadGlyphSets: jest.fn() }));
jest.mock("@/platform/pictureCache", () => ({ prefetchPictures: jest.fn() }));

const idle = jest.requireMock("@/platform/idle") as { __runIdle: () => void };
const { preloadGlyphSets } = jest.requireMock("@/theme/glyphSets") as { preloadGlyphSets: jest.Mock };
const { prefetchPictures } = jest.requireMock("@/platform/pictureCache") as { prefetchPictures: jest.Mock };

const keys = [
  "introStack",
  "scTbHome",
  "isoBarcodeCheck",
  "isoProduct",
  "isoBasket",
  "scnHome",
  "scnLinks",
  "printerConfig",
  "omsDb",
  "crmList",
  "cancellationScreen",
  "erBrokenFindFiche",
] as const;
/**
 * Fetched from the main screen only with the matching right; `everyone` lists what is fetched
 * there without any.
 */
const areas = ["cancellationScreen", "crmList", "erBrokenFindFiche", "omsDb"];
const everyone = ["isoBarcodeCheck", "isoProduct", "printerConfig", "scnLinks"];

describe("fetching ahead when idle", () => {
  const preloads = new Map<string, jest.SpyInstance>();
  beforeEach(() => {
    for (const k of keys) {
      // Resolves, because `preloadAfter` waits for these promises together.
      preloads.set(k, jest.spyOn(sceneComponent(k) as LazyComponent, "preload").mockResolvedValue(undefined));
    }
    preloads.set("mainStack", jest.spyOn(MainTabs, "preload").mockResolvedValue(undefined));
    preloadGlyphSets.mockClear();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    AccountStore.userRoles = [];
  });
  // Keys come in the map's insertion order, not in call order, so longer results are sorted before
  // comparing.
  const called = () => [...preloads].filter(([, spy]) => spy.mock.calls.length > 0).map(([k]) => k);

  it("loads what a shown scene leads to only once the app is idle, and nothing else", () => {
    preloadWhenIdle("signInPage");
    expect(called()).toEqual([]);
    idle.__runIdle();
    expect(called().sort()).toEqual(["introStack", "mainStack", "scTbHome"]);
    // The tabs' drawer and tab bar glyphs are asked for with their code.
    expect(preloadGlyphSets).toHaveBeenCalledWith(expect.arrayContaining(["AntDesign", "FontAwesome"]));
    // The splash that runs the start-up after the sign-in draws its picture from the page's cache.
    expect(prefetchPictures.mock.calls.flat(2)).toContain(pictures.background_splash);
  });

  it("takes the main screen as the router reports it in the tabs, and a newer scene replaces an older one", () => {
    preloadWhenIdle("_scTbHome");
    // Cancels the fetch still pending for the main screen, so only the basket, which the product
    // scene leads to, is loaded.
    preloadWhenIdle("isoProduct");
    idle.__runIdle();
    expect(called()).toEqual(["isoBasket"]);

    preloadWhenIdle("_scTbHome");
    idle.__runIdle();
    // The basket is still listed from the round before, as the spies keep their calls within a
    // test.
    expect(called().sort()).toEqual([...everyone, "isoBasket"].sort());

    // A scene that leads nowhere cancels what the one before it would have fetched.
    preloadWhenIdle("isoProduct");
    preloadWhenIdle("profileScreen");
    idle.__runIdle();
    // The one call is from the first round; a fetch left pending would make it 2.
    expect(preloads.get("isoBasket")?.mock.calls.length).toBe(1);
  });

  it.each([
    ["no right", [], []],
    ["every right", ["omc-oms", "omc-crm", "omc-easy-return-cancel", "omc-easy-return"], areas],
    [
      "the cancellations' and fulfilment's rights",
      ["omc-easy-return-cancel", "omc-oms"],
      ["cancellationScreen", "omsDb"],
    ],
    ["a right answered CanRead false", ["omc-crm:false"], []],
  ])("from the main screen, fetches the areas an employee with %s may open", (_name, rights, open) => {
    AccountStore.userRoles = rights.map((r) => {
      // "omc-crm:false" splits into the role and "false", giving CanRead false; without a colon
      // `read` is undefined and CanRead is true.
      const [roleName, read] = r.split(":");
      return { roleName, permissions: { CanRead: read !== "false" } };
    });
    preloadWhenIdle("_scTbHome");
    idle.__runIdle();
    expect(called().sort()).toEqual([...everyone, ...open].sort());
  });
});
