// Checked by the type check, never run: every operation that takes a scene key
// takes only the keys of the scene tree, so a mistyped key fails to compile.
// Each `@ts-expect-error` below fails the check once its line compiles.
import { paramsFor, Router, rootRouteOf, type SceneNavigator } from "./Router";
import { isRouteKey } from "./sceneShape";

export function routerOperationsTakeTreeKeys(): void {
  Router.push("isoBasket", { from: "header" });
  Router.jump("scTbFindBarcode");
  Router.replace("authStack");
  Router.reset("mainStack");
  Router.popTo("omsDb");

  // @ts-expect-error not a key of the tree
  Router.push("isoBaskets");
  // @ts-expect-error not a key of the tree
  Router.jump("scTbFindBarcod");
  // @ts-expect-error not a key of the tree
  Router.replace("authstack");
  // @ts-expect-error not a key of the tree
  Router.reset("main");
  // @ts-expect-error not a key of the tree
  Router.popTo("omsDashboard");
  // @ts-expect-error a "stack/scene" key names a binding; the router opens plain keys
  Router.push("easyReturnStack/easyReturnCamera");
  // @ts-expect-error a free string is not a key
  Router.jump("is" + "oBasket");
}

export function navigatorOperationsTakeTreeKeys(n: SceneNavigator): void {
  n.push("crmCaseList");
  n.jump("scnHome");
  n.replace("erBrokenStack");
  n.reset("appBase");
  n.popTo("erFindFiche");

  // @ts-expect-error not a key of the tree
  n.push("crmCaseLists");
  // @ts-expect-error not a key of the tree
  n.jump("home");
  // @ts-expect-error not a key of the tree
  n.replace("erBroken");
  // @ts-expect-error not a key of the tree
  n.reset("appbase");
  // @ts-expect-error not a key of the tree
  n.popTo("erFindFish");
}

export function keyLookupsTakeTreeKeys(): void {
  rootRouteOf("printerConfig", undefined);
  paramsFor("crmMain", { id: 1 });

  // @ts-expect-error not a key of the tree
  rootRouteOf("printerConfiguration", undefined);
  // @ts-expect-error not a key of the tree
  paramsFor("crm", undefined);
}

export function shownSceneIsTyped(name: string): void {
  const shown = Router.currentScene();
  // @ts-expect-error a reported scene may be "_scTbHome" or "": not a key to open
  Router.popTo(shown);
  if (shown === "_scTbHome" || shown === "isoProduct" || shown === "") return;
  // @ts-expect-error the tabs' plain scene is reported with an underscore, never bare
  if (Router.currentScene() === "scTbHome") return;
  // @ts-expect-error no scene of that key is ever shown
  if (Router.currentScene() === "isoProducts") return;
  // A name read at run time opens only once it is known to be a key.
  if (isRouteKey(name)) Router.popTo(name);
  // @ts-expect-error unchecked, it is any text
  Router.popTo(name);
}
