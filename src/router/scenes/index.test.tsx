/*
 * Checks the scene bindings and the leads between screens against the tree in `sceneShape`. The
 * binding tests compare the merged lookup, `sceneComponent`, with the raw maps in `areaScenes`;
 * the lead tests take `sceneLeads` and look each named scene up again through that same function.
 * Everything read here is built when the modules load, so the tests share it without setup and do
 * not depend on their order.
 */
import { render, screen } from "@testing-library/react-native";
import { POPUP_ROWS } from "@/components/BottomTabBar/tabBarRules";
import { firstSceneOf, scenePaths } from "../sceneShape";
import { isLazy } from "../lazyScreen";
import { areaScenes, sceneComponent, sceneLeads } from ".";
import { returnsScenes } from "./returns";

describe("scene bindings", () => {
  it("binds each key in one area only, and only keys that stand in the tree where they are bound", () => {
    const seen = new Map<string, string>();
    for (const [area, bindings] of Object.entries(areaScenes)) {
      for (const key of Object.keys(bindings)) {
        // The key sits on both sides so that a failure names it; a second area binding the same
        // key shows the first area in place of undefined.
        expect([key, seen.get(key)]).toEqual([key, undefined]);
        seen.set(key, area);
        const [container, scene] = key.includes("/") ? key.split("/") : [undefined, key];
        const paths = scenePaths.get(scene) ?? [];
        // The holder is the last name but one in a path: "easyReturnStack/erFindFiche" needs the
        // path ["easyReturnStack", "erFindFiche"]. A plain key may stand anywhere.
        const where = container ? paths.filter((p) => p[p.length - 2] === container) : paths;
        expect([key, where.length > 0]).toEqual([key, true]);
      }
    }
  });

  it("draws a stack's own binding before the key's, and the placeholder for a key bound nowhere", () => {
    expect(sceneComponent("erFindFiche", "easyReturnStack")).toBe(returnsScenes["easyReturnStack/erFindFiche"]);

    // The receipt finder: one binding under its three keys, not the cancellation stack's finder.
    const Returned = sceneComponent("erFindFiche", "erReturnedStack");
    expect(sceneComponent("erFindFiche", "erBrokenStack")).toBe(Returned);
    expect(sceneComponent("erSearchFiche", "easyReturnStack")).toBe(Returned);
    expect(Returned).not.toBe(sceneComponent("erFindFiche", "easyReturnStack"));

    expect(sceneComponent("easyReturnCamera", "erBrokenStack")).toBe(sceneComponent("omsCamera", "omsStack"));
    // A key that no area binds (yet): the areas bind theirs as they are built.
    const bound = new Set(Object.values(areaScenes).flatMap((b) => Object.keys(b)));
    // A path longer than one name guarantees a container below. Stack keys count too:
    // "scTbFindBarcode", under "mainStack", qualifies.
    const free = [...scenePaths.keys()].find((key) => !bound.has(key) && (scenePaths.get(key)?.[0].length ?? 0) > 1);
    if (!free) return;
    const [path] = scenePaths.get(free) ?? [[]];
    const container = path[path.length - 2];
    const Unbound = sceneComponent(free, container);
    // The placeholder is kept per key: a new component type on each call would make React remount
    // the screen.
    expect(sceneComponent(free, container)).toBe(Unbound);
    render(<Unbound />);
    expect(screen.getByTestId(`scene-${free}`)).toBeTruthy();
    expect(screen.getByText(free)).toBeTruthy();
  });
});

describe("where the screens lead", () => {
  it("names only scenes of the tree, each bound to a screen that can be fetched ahead", () => {
    for (const from of ["signInPage", "scTbHome", "isoBarcodeCheck", "isoProduct"]) {
      expect([from, scenePaths.has(from), sceneLeads(from).length > 0]).toEqual([from, true, true]);
      for (const lead of sceneLeads(from)) {
        const next = typeof lead === "string" ? lead : lead.scene;
        // The tabs' frame loads apart; the splash is in the first chunk, only its picture is fetched ahead.
        if (next === "mainStack" || next === "appBase") continue;
        // A lead names no stack, so the lookup uses the plain key alone; a scene bound only as
        // "stack/scene" would give the placeholder here.
        expect([next, isLazy(sceneComponent(next))]).toEqual([next, true]);
      }
    }
    expect(sceneLeads("signInPage")).toEqual(["appBase", "introStack", "mainStack", "scTbHome"]);
    expect(sceneLeads("isoProduct")).toEqual(["isoBasket"]);
    expect(sceneLeads("profileScreen")).toEqual([]);
  });

  it("from the main screen, names every area its tiles and the tab bar's pop-up open, with the right each needs", () => {
    const leads = sceneLeads("scTbHome");
    // The tiles' areas by their first scene: fulfilment and CRM draw only the no-authorisation panel without theirs.
    expect(leads).toEqual(
      expect.arrayContaining([
        { scene: firstSceneOf("omsStack"), requires: "omc-oms" },
        { scene: firstSceneOf("crmMain"), requires: "omc-crm" },
        "scnLinks",
        "printerConfig",
      ]),
    );
    // Matches by structure, so a lead given as a bare key fails for a row: the right must stand
    // beside the scene.
    for (const row of POPUP_ROWS) {
      expect(leads).toContainEqual({ scene: row.scene, requires: row.permission });
    }
  });
});
