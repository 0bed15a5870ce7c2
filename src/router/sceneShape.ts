// The shape of the app's scene tree: one root stack whose entries are scenes,
// stacks and the tabs scene, with their keys in order. Keys only: which screen
// draws a key is decided on the navigator side (`./scenes`), so the router and
// everything that navigates can read the tree without loading a screen.

export interface SceneDef<K extends string = string> {
  kind: "scene";
  key: K;
}

export interface StackDef<K extends string = string, S extends readonly SceneDef[] = readonly SceneDef[]> {
  kind: "stack";
  key: K;
  scenes: S;
}

export interface TabsDef<
  K extends string = string,
  T extends readonly (SceneDef | StackDef)[] = readonly (SceneDef | StackDef)[],
> {
  kind: "tabs";
  key: K;
  tabs: T;
}

export type RootEntry = SceneDef | StackDef | TabsDef;
export type ContainerDef = StackDef | TabsDef;

const scene = <K extends string>(key: K): SceneDef<K> => ({ kind: "scene", key });
const stack = <K extends string, const S extends readonly SceneDef[]>(key: K, scenes: S): StackDef<K, S> => ({
  kind: "stack",
  key,
  scenes,
});
const tabs = <K extends string, const T extends readonly (SceneDef | StackDef)[]>(
  key: K,
  entries: T,
): TabsDef<K, T> => ({
  kind: "tabs",
  key,
  tabs: entries,
});

const shape = [
  scene("appBase"),
  scene("introStack"),
  stack("authStack", [scene("signInPage")]),
  stack("omsStack", [scene("omsDb"), scene("omsPick"), scene("omsPackage"), scene("omsCamera")]),
  stack("crmMain", [
    scene("crmList"),
    scene("crmCaseList"),
    scene("CrmCaseDetail"),
    scene("CrmCCList"),
    scene("CrmCCCreate"),
    scene("CrmCCDetail"),
    scene("crmFindOrder"),
    scene("crmCameraScreen"),
    scene("CrmOrderDetail"),
  ]),
  scene("printerConfig"),
  scene("profileScreen"),
  scene("profileDetailScreen"),
  tabs("mainStack", [
    scene("scTbHome"),
    stack("scTbFindBarcode", [
      scene("isoBarcodeCheck"),
      scene("isoCamera"),
      scene("isoBasket"),
      scene("isoBasketList"),
      scene("isoAddressList"),
      scene("isoNewAddress"),
      scene("isoProduct"),
    ]),
  ]),
  stack("easyReturnStack", [
    scene("cancellationScreen"),
    scene("backCargoScreen"),
    scene("cancelFromStore"),
    scene("cancelListComplete"),
    scene("cancelList"),
    scene("erFindFiche"),
    scene("erFindFicheList"),
    scene("erSearchFiche"),
    scene("easyReturnCamera"),
  ]),
  stack("erReturnedStack", [
    scene("erReturnFindFiche"),
    scene("erFicheProductList"),
    scene("erFichePaymetTypes"),
    scene("easyReturnCamera"),
    scene("erFindFiche"),
    scene("erFicheResult"),
  ]),
  stack("erBrokenStack", [
    scene("erBrokenFindFiche"),
    scene("erBrokenProductList"),
    // Registered once: a navigator cannot hold one key twice. It opens the
    // refund-methods screen; nothing in the app navigates to it.
    scene("erBrokenPaymetTypes"),
    scene("erBrokenComplete"),
    scene("easyReturnCamera"),
    scene("erFindFiche"),
    scene("erFicheResult"),
    scene("erBrokenResult"),
  ]),
  scene("scnHome"),
  scene("scnLinks"),
] as const;

type Entry = (typeof shape)[number];
type SceneKeysOf<E> =
  E extends SceneDef<infer K>
    ? K
    : E extends StackDef<string, infer S>
      ? SceneKeysOf<S[number]>
      : E extends TabsDef<string, infer T>
        ? SceneKeysOf<T[number]>
        : never;
type StackScenesOf<E> =
  E extends StackDef<infer K, infer S>
    ? `${K}/${S[number]["key"]}`
    : E extends TabsDef<string, infer T>
      ? StackScenesOf<T[number]>
      : never;

/** The key of a scene (not of a stack or the tabs scene) anywhere in the tree. */
export type SceneKey = SceneKeysOf<Entry>;
/** A scene key within the stack that holds it: "stackKey/sceneKey". */
export type StackSceneKey = StackScenesOf<Entry>;

type EntryKeysOf<E> =
  E extends SceneDef<infer K>
    ? K
    : E extends StackDef<infer K, infer S>
      ? K | EntryKeysOf<S[number]>
      : E extends TabsDef<infer K, infer T>
        ? K | EntryKeysOf<T[number]>
        : never;
type TabScenesOf<E> = E extends TabsDef<string, infer T> ? Extract<T[number], SceneDef>["key"] : never;
type TabScene = TabScenesOf<Entry>;

/** A key the router's operations take: a scene, a stack or the tabs scene. */
export type RouteKey = EntryKeysOf<Entry>;
/**
 * The scene shown, as the router reports it: a scene key, a plain scene
 * directly in the tabs scene with an underscore before its key
 * ("_scTbHome"), or "" before anything is shown.
 */
export type ShownScene = Exclude<SceneKey, TabScene> | `_${TabScene}` | "";

export const sceneShape: readonly RootEntry[] = shape;

/** Where a key stands: the names from the root entry down to the key itself. */
export type ScenePath = string[];

function collectPaths(tree: readonly RootEntry[]): Map<string, ScenePath[]> {
  const paths = new Map<string, ScenePath[]>();
  const add = (key: string, path: ScenePath) => paths.set(key, [...(paths.get(key) ?? []), path]);
  const walk = (entry: RootEntry, parent: ScenePath) => {
    const path = [...parent, entry.key];
    add(entry.key, path);
    if (entry.kind === "stack") for (const s of entry.scenes) walk(s, path);
    if (entry.kind === "tabs") for (const t of entry.tabs) walk(t, path);
  };
  for (const e of tree) walk(e, []);
  return paths;
}

export const scenePaths = collectPaths(sceneShape);

/** Whether a name read at run time (a scene reported shown, a route's name) is a key of the tree. */
export function isRouteKey(key: string): key is RouteKey {
  return scenePaths.has(key);
}

const containers = new Map<string, ContainerDef>();
(function index(entries: readonly RootEntry[]) {
  for (const e of entries) {
    if (e.kind === "stack") containers.set(e.key, e);
    if (e.kind === "tabs") {
      containers.set(e.key, e);
      index(e.tabs);
    }
  }
})(sceneShape);

export function containerOf(key: string): ContainerDef | undefined {
  return containers.get(key);
}

/** The scene a container shows when it is entered. */
export function firstSceneOf(key: string): string {
  let c = containers.get(key);
  let k = key;
  while (c) {
    k = c.kind === "stack" ? c.scenes[0].key : c.tabs[0].key;
    c = containers.get(k);
  }
  return k;
}
