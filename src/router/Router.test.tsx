/*
 * Mounts the real navigators over placeholder scenes, drives them with Router calls and hardware
 * back presses, and checks the scene, properties and root index that Router reports, sometimes
 * also the raw navigation state or the drawn text. Tests that navigate begin with start or
 * startOnHome, which leave the navigators attached, so operations go to them and not to the start
 * frame. Later steps go through go, which lets React settle before the next check. The mocked exit
 * and the platform are shared by the tests and set again before each one.
 */
import { act, render, screen } from "@testing-library/react-native";
import { BackHandler, Platform } from "react-native";
import { AppNavigator } from "./AppNavigator";
import { onHardwareBack } from "./backHandler";
import { Router } from "./Router";
import { navigationRef } from "./sceneNavigator";
import { Requests } from "@/services/requestLayer";
import { recordScreenLoads } from "@/testing/screenModules";

// Jest lifts this call above the imports, so the router's modules get the mock too. A press that
// exits is recorded and the test process keeps running.
jest.mock("@/platform/appExit", () => ({ appExit: { exit: jest.fn(() => true), canExit: () => true } }));
const { appExit } = jest.requireMock("@/platform/appExit");
// The router is tested on the tree's shape alone: every scene of every area draws its
// placeholder (the splash, say, stands still and shows its key instead of starting up), so no
// screen module loads.
jest.mock("./scenes/shell", () => ({ shellScenes: {} }));
jest.mock("./scenes/product", () => ({ productScenes: {} }));
jest.mock("./scenes/basket", () => ({ basketScenes: {} }));
jest.mock("./scenes/oms", () => ({ omsScenes: {} }));
// A key that stands in several stacks draws a stand-in per stack, so the test can tell them apart.
jest.mock("./scenes/returns", () => {
  // The factory is lifted above the imports, so it has to fetch placeholder itself. The second
  // argument is drawn as a second line of text, and that is what differs between the two stacks.
  const { placeholder } = jest.requireActual("./PlaceholderScreen");
  return {
    returnsScenes: {
      "easyReturnStack/erFindFiche": placeholder("erFindFiche", "CancelDocumentFinderScreen"),
      "erBrokenStack/erFindFiche": placeholder("erFindFiche", "ReceiptFinderScreen"),
    },
  };
});
jest.mock("./scenes/crm", () => ({ crmScenes: {} }));
const screenLoads = recordScreenLoads();

/**
 * Runs the step inside an async act, so state updates and effects it causes are applied before the
 * caller's next line. An expect placed inside the step sees the call's return value; checks of the
 * resulting scene belong after it.
 */
async function go(step: () => void) {
  await act(async () => {
    step();
  });
}

/**
 * The empty act lets the container become ready, and its onReady attaches the navigators. Until
 * then Router would queue a push or jump, and a replace by a root key would change only the start
 * frame.
 */
async function start() {
  render(<AppNavigator />);
  await act(async () => {});
  expect(navigationRef.isReady()).toBe(true);
}

/** The start-up's replace of the splash by the main area. */
async function startOnHome() {
  await start();
  await go(() => Router.replace("mainStack"));
}

// mockClear drops the recorded calls but keeps the mock returning true. Setting the platform here
// also undoes the switch to iOS if that test stops halfway.
beforeEach(() => {
  appExit.exit.mockClear();
  Platform.OS = "android";
});

describe("router", () => {
  it("starts on the splash at root index 0", async () => {
    await start();
    expect(Router.currentScene()).toBe("appBase");
    expect(Router.rootIndex()).toBe(0);
    expect(screen.getByText("appBase")).toBeTruthy();
  });

  // The underscore marks a plain scene whose direct owner is the tabs container. omsDb is owned by
  // omsStack, so it is reported bare. The root goes from [mainStack] to [mainStack, omsStack] and
  // back, which gives the indexes 0, 1 and 0.
  it("reports the home tab as _scTbHome; a tile jump opens index 1; back returns home; back at home exits", async () => {
    await startOnHome();
    expect(Router.currentScene()).toBe("_scTbHome");
    expect(Router.rootIndex()).toBe(0);

    await go(() => Router.jump("omsStack"));
    expect(Router.currentScene()).toBe("omsDb");
    expect(Router.rootIndex()).toBe(1);

    await go(() => expect(onHardwareBack()).toBe(true));
    expect(Router.currentScene()).toBe("_scTbHome");
    expect(Router.rootIndex()).toBe(0);
    expect(appExit.exit).not.toHaveBeenCalled();

    // False means the press was not consumed, which goes together with the single exit call. Each
    // earlier press that stepped back returned true.
    await go(() => expect(onHardwareBack()).toBe(false));
    expect(appExit.exit).toHaveBeenCalledTimes(1);
  });

  it.each(["appBase", "authStack"])("back on %s at index 0 is consumed and does not exit", async (key) => {
    await start();
    if (key !== "appBase") await go(() => Router.replace(key));
    // authStack is a container, so the scene reported is the first one inside it.
    const expected = key === "authStack" ? "signInPage" : "appBase";
    expect(Router.currentScene()).toBe(expected);
    await go(() => expect(onHardwareBack()).toBe(true));
    expect(Router.currentScene()).toBe(expected);
    expect(appExit.exit).not.toHaveBeenCalled();
  });

  it("back waits while a change is on its way, then pops", async () => {
    await startOnHome();
    await go(() => Router.jump("scTbFindBarcode"));
    await go(() => Router.push("isoProduct", { barcode: "8680000000018" }));
    // Assigned when the request layer runs the function below, so the test itself decides when the
    // change ends.
    let finish!: () => void;
    const layer = new Requests();
    const change = layer.change("send", () => new Promise<void>((r) => (finish = r)), { onFailure: jest.fn() });
    await go(() => expect(onHardwareBack()).toBe(true));
    expect(Router.currentScene()).toBe("isoProduct");
    finish();
    // Waiting for the change itself, not just for its promise to resolve, lets the layer finish
    // its own work before the second press is tried.
    await change;
    await go(() => expect(onHardwareBack()).toBe(true));
    expect(Router.currentScene()).toBe("isoBarcodeCheck");
  });

  it("lets go of a read of the scene that is left: its busy flag falls at once", async () => {
    await startOnHome();
    await go(() => Router.jump("scTbFindBarcode"));
    await go(() => Router.push("isoProduct", { barcode: "8680000000018" }));
    const layer = new Requests();
    // This promise never settles, so the flag cannot fall through the read finishing. It falls
    // because the pop changes the navigation state, and notifySceneChange then calls releaseStale.
    // The result is not awaited, since that could hang the test.
    void layer.read("lookup", () => new Promise<void>(() => undefined), {
      flag: "loading",
      onFailure: jest.fn(),
    });
    expect(layer.busy("loading")).toBe(true);
    await go(() => expect(onHardwareBack()).toBe(true));
    expect(Router.currentScene()).toBe("isoBarcodeCheck");
    expect(layer.busy("loading")).toBe(false);
  });

  it("pushes inside the find-product tab, passes properties (functions too), and pops within it", async () => {
    await startOnHome();
    const onBack = jest.fn();
    await go(() => Router.jump("scTbFindBarcode"));
    expect(Router.currentScene()).toBe("isoBarcodeCheck");
    await go(() => Router.push("isoProduct", { barcode: "8680000000018", onBack }));
    expect(Router.currentScene()).toBe("isoProduct");
    // Functions are compared by identity, so this shows that the very same onBack arrived and not
    // a copy.
    expect(Router.currentProps()).toEqual({ barcode: "8680000000018", onBack });
    await go(() => expect(onHardwareBack()).toBe(true));
    expect(Router.currentScene()).toBe("isoBarcodeCheck");
    // nothing to pop at the tab's first scene: stays, never exits
    await go(() => expect(onHardwareBack()).toBe(true));
    expect(Router.currentScene()).toBe("isoBarcodeCheck");
    expect(appExit.exit).not.toHaveBeenCalled();
  });

  it("jumps straight into an inner scene of a stack that was never opened", async () => {
    await startOnHome();
    await go(() => Router.jump("crmCaseList", { from: "search" }));
    expect(Router.currentScene()).toBe("crmCaseList");
    expect(Router.currentProps()).toEqual({ from: "search" });
    // The pop lands on crmList although only crmCaseList was asked for: the stack's first scene
    // lies beneath the one jumped to. This is what initial: false in nestedParams asks of React
    // Navigation.
    await go(() => Router.pop());
    expect(Router.currentScene()).toBe("crmList");

    await go(() => Router.jump("isoBasketList"));
    expect(Router.currentScene()).toBe("isoBasketList");
  });

  it("opens a key that stands in several stacks within the stack that is showing", async () => {
    await startOnHome();
    await go(() => Router.jump("erBrokenStack"));
    expect(Router.currentScene()).toBe("erBrokenFindFiche");
    await go(() => Router.push("easyReturnCamera", { headerTitle: "Barkod Tarama" }));
    expect(Router.currentScene()).toBe("easyReturnCamera");
    // The scene key alone cannot tell which stack holds the camera, so the focused root route is
    // checked as well.
    const state = navigationRef.getRootState()!;
    expect(state.routes[state.index].name).toBe("erBrokenStack");
    await go(() => Router.pop());
    expect(Router.currentScene()).toBe("erBrokenFindFiche");

    await go(() => Router.push("erFindFiche"));
    expect(screen.getByText("ReceiptFinderScreen")).toBeTruthy();
  });

  it("pops to a named scene keeping its properties; a key not in the stack changes nothing", async () => {
    await startOnHome();
    const onBack = jest.fn();
    await go(() => Router.jump("scTbFindBarcode"));
    await go(() => Router.push("isoBasket", { onBack }));
    await go(() => Router.push("isoAddressList"));
    await go(() => Router.push("isoNewAddress"));

    // The showing stack is now isoBarcodeCheck, isoBasket, isoAddressList, isoNewAddress. omsPick
    // is not among them, so the top scene stays.
    await go(() => Router.popTo("omsPick"));
    expect(Router.currentScene()).toBe("isoNewAddress");

    // Drops the two address scenes. No new properties are given, so the basket still has the
    // onBack it was opened with.
    await go(() => Router.popTo("isoBasket"));
    expect(Router.currentScene()).toBe("isoBasket");
    expect(Router.currentProps()).toEqual({ onBack });
  });

  it("hides the tab bar under a scene pushed with hideTabBar", async () => {
    await startOnHome();
    expect(screen.getByTestId("tab-bar")).toBeTruthy();
    await go(() => Router.jump("scTbFindBarcode"));
    await go(() => Router.push("isoCamera", { hideTabBar: true }));
    // queryByTestId returns null for an absent element, where getByTestId would throw.
    expect(screen.queryByTestId("tab-bar")).toBeNull();
    await go(() => Router.pop());
    expect(screen.getByTestId("tab-bar")).toBeTruthy();
  });

  it("replacing with a root-level key leaves only that key: log-out from deep inside", async () => {
    await startOnHome();
    await go(() => Router.jump("omsStack"));
    await go(() => Router.push("omsPick"));
    expect(Router.rootIndex()).toBe(1);
    // The root holds mainStack and omsStack here, the latter with omsPick on top. Both must go,
    // otherwise back on the sign-in could lead into the signed-in area.
    await go(() => Router.replace("authStack"));
    const state = navigationRef.getRootState()!;
    expect(state.routes.map((r) => r.name)).toEqual(["authStack"]);
    expect(Router.currentScene()).toBe("signInPage");
    await go(() => expect(onHardwareBack()).toBe(true));
    expect(Router.currentScene()).toBe("signInPage");
  });

  it("resets to a key of the root and to an inner key", async () => {
    await startOnHome();
    await go(() => Router.jump("scnLinks"));
    await go(() => Router.reset("appBase"));
    expect(navigationRef.getRootState()!.routes.map((r) => r.name)).toEqual(["appBase"]);
    await go(() => Router.reset("mainStack"));
    expect(Router.currentScene()).toBe("_scTbHome");
  });

  it("adds no hardware-back listener on iOS", async () => {
    const { installBackHandler } = await import("./backHandler");
    const spy = jest.spyOn(BackHandler, "addEventListener");
    Platform.OS = "ios";
    // installBackHandler returns its own undo function, called here at once, so it must return one
    // on iOS too. The spy is not cleared in between: the final count of one is zero calls from iOS
    // plus one from Android.
    installBackHandler()();
    expect(spy).not.toHaveBeenCalled();
    Platform.OS = "android";
    installBackHandler()();
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

/** Every navigator's route names, from the root down, as "owner: a,b,c". */
function stacksOf(): string[] {
  type State = { routes: { name: string; state?: unknown }[] } | undefined;
  // Gives one line per navigator, parents before children, such as "root: mainStack,omsStack" and
  // later "omsStack: omsDb". A route without state of its own, such as a plain scene, adds no
  // line.
  const walk = (state: State, owner: string): string[] =>
    state
      ? [
          `${owner}: ${state.routes.map((r) => r.name).join(",")}`,
          ...state.routes.flatMap((r) => walk(r.state as State, r.name)),
        ]
      : [];
  return walk(navigationRef.getRootState(), "root");
}

function rootNames(): string[] {
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

describe("jumping back into an open entry", () => {
  // Each row holds a name, the keys jumped to first, the step under test, the root routes expected
  // afterwards and the scene shown. The step is a function so that it runs inside go and not while
  // the table is built. In the last row [mainStack, omsStack, crmMain] becomes [mainStack,
  // omsStack], so the expected index is 1.
  it.each<[string, string[], () => void, string[], string]>([
    ["the home tab from the fulfilment area", ["omsStack"], () => Router.jump("scTbHome"), ["mainStack"], "_scTbHome"],
    ["the main area from the links", ["scnLinks"], () => Router.jump("mainStack"), ["mainStack"], "_scTbHome"],
    [
      "the find-product tab from the CRM area",
      ["crmMain", "crmCaseList"],
      () => Router.jump("scTbFindBarcode"),
      ["mainStack"],
      "isoBarcodeCheck",
    ],
    ["the header's basket button on scnHome", ["scnHome"], () => Router.push("isoBasket"), ["mainStack"], "isoBasket"],
    [
      "an area opened beneath another",
      ["omsStack", "crmMain"],
      () => Router.jump("omsStack"),
      ["mainStack", "omsStack"],
      "omsDb",
    ],
  ])("%s shows the open entry again", async (_name, before, step, root, scene) => {
    await startOnHome();
    for (const key of before) await go(() => Router.jump(key));
    await go(step);
    expect(rootNames()).toEqual(root);
    expect(Router.rootIndex()).toBe(root.length - 1);
    expect(Router.currentScene()).toBe(scene);
  });

  it("back after jumping home from the fulfilment area leaves the app", async () => {
    await startOnHome();
    await go(() => Router.jump("omsStack"));
    await go(() => Router.jump("scTbHome"));
    await go(() => expect(onHardwareBack()).toBe(false));
    expect(appExit.exit).toHaveBeenCalledTimes(1);
  });

  it("a jump into a stack showing [A, B] goes back to A with its properties", async () => {
    await startOnHome();
    // omsStack is a container, so its properties reach omsDb, the scene it shows first.
    await go(() => Router.jump("omsStack", { tab: 2 }));
    await go(() => Router.push("omsPick", { orderNo: "1001" }));
    // Goes back to the open omsDb and drops omsPick. Without new properties, tab stays 2; the next
    // jump passes tab 0, which takes its place.
    await go(() => Router.jump("omsDb"));
    expect(stacksOf()).toContain("omsStack: omsDb");
    expect(Router.currentProps()).toEqual({ tab: 2 });
    await go(() => Router.jump("omsDb", { tab: 0 }));
    expect(Router.currentProps()).toEqual({ tab: 0 });
    await go(() => expect(onHardwareBack()).toBe(true));
    expect(Router.currentScene()).toBe("_scTbHome");
  });

  it("a push still adds its scene on top of the stack that shows it", async () => {
    await startOnHome();
    await go(() => Router.jump("isoBasket"));
    await go(() => Router.push("isoBarcodeCheck"));
    // The jump to isoBasket left isoBarcodeCheck beneath it. The push then adds a second
    // isoBarcodeCheck, where a jump would have gone back to the first.
    expect(stacksOf()).toContain("scTbFindBarcode: isoBarcodeCheck,isoBasket,isoBarcodeCheck");
  });

  // Jumps between areas, tabs and inner scenes, in seeded random orders.
  const JUMP_KEYS = [
    "omsStack",
    "omsPick",
    "scnLinks",
    "scnHome",
    "mainStack",
    "scTbHome",
    "scTbFindBarcode",
    "isoBasket",
    "isoProduct",
    "crmMain",
    "crmCaseList",
    "printerConfig",
    "erBrokenStack",
    "profileScreen",
  ];
  // The same seed yields the same keys in every run, so a failing sequence can be repeated. With
  // seed 1 the first x is 1103527590, whose remainder by the 14 keys is 4, so the first jump goes
  // to mainStack.
  const sequence = (seed: number, length: number) => {
    let x = seed;
    return Array.from({ length }, () => {
      x = (x * 1103515245 + 12345) % 2 ** 31;
      return JUMP_KEYS[x % JUMP_KEYS.length];
    });
  };

  it.each([1, 2, 3, 4, 5, 6, 7, 8])("after jump sequence %i no entry stands twice and home exits", async (seed) => {
    await startOnHome();
    const keys = sequence(seed, 10);
    for (const key of keys) {
      await go(() => Router.jump(key));
      for (const stack of stacksOf()) {
        const names = stack.split(": ")[1].split(",");
        // A repeated name makes the set smaller than the list: three names with two distinct ones
        // give twice as true. Comparing whole objects makes a failure print the key and the stack
        // concerned.
        expect({ after: key, stack, twice: names.length !== new Set(names).size }).toEqual({
          after: key,
          stack,
          twice: false,
        });
      }
      expect(rootNames()[0]).toBe("mainStack");
    }
    await go(() => Router.jump("scTbHome"));
    expect(rootNames()).toEqual(["mainStack"]);
    await go(() => expect(onHardwareBack()).toBe(false));
    expect(appExit.exit).toHaveBeenCalledTimes(1);
  });
});

describe("router within one turn", () => {
  it("pushes into a stack opened in the same turn", async () => {
    await start();
    // The three calls share one step, so React has not yet drawn omsStack when the push addresses
    // it. The pop afterwards must still find omsDb beneath omsPick.
    await go(() => {
      Router.replace("mainStack");
      Router.jump("omsStack");
      Router.push("omsPick", { orderNo: "1001" });
    });
    expect(Router.currentScene()).toBe("omsPick");
    expect(Router.currentProps()).toEqual({ orderNo: "1001" });
    await go(() => Router.pop());
    expect(Router.currentScene()).toBe("omsDb");
  });
});

// Stands last, so the scenes opened by the tests above have already had their chance to load a
// screen module.
it("loads no screen module", () => {
  expect(screenLoads).toEqual([]);
});
