// The whole scene tree of the app: one root stack whose entries are scenes,
// stacks and the tabs scene. Screens of areas that are not built yet stand in
// as placeholders that show their scene key.
import type { ComponentType } from "react";
import { placeholder } from "./PlaceholderScreen";
import { lazyScreen } from "./lazyScreen";
import { byDevice } from "@/platform/device";
import LoginScreen from "@/screens/Login";
import SplashScreen from "@/screens/Splash";

// biome-ignore lint/suspicious/noExplicitAny: screens take the properties of the call that opened them
export type SceneComponent = ComponentType<any>;

export interface SceneDef {
  kind: "scene";
  key: string;
  component: SceneComponent;
}

export interface StackDef {
  kind: "stack";
  key: string;
  scenes: SceneDef[];
}

export interface TabsDef {
  kind: "tabs";
  key: string;
  tabs: (SceneDef | StackDef)[];
}

export type RootEntry = SceneDef | StackDef | TabsDef;
export type ContainerDef = StackDef | TabsDef;

const scene = (key: string, component: SceneComponent = placeholder(key)): SceneDef => ({
  kind: "scene",
  key,
  component,
});
const stack = (key: string, scenes: SceneDef[]): StackDef => ({ kind: "stack", key, scenes });

// The shared scanner screen is loaded only when a scan is first opened.
const BarcodeCamera = lazyScreen(() => import("@/components/BarcodeCameraScreen"));
// The basket, basket list and customer address screens load together, when the first of them opens.
const basketScreens = () => import("@/screens/ISO/Basket");
const IsoBasket = lazyScreen(() => basketScreens().then((m) => ({ default: m.IsoBasket })));
const IsoBasketList = lazyScreen(() => basketScreens().then((m) => ({ default: m.IsoBasketList })));
const IsoAddressList = lazyScreen(() => basketScreens().then((m) => ({ default: m.IsoAddressList })));
const IsoNewAddress = lazyScreen(() => basketScreens().then((m) => ({ default: m.IsoNewAddress })));
// The intro (and the animation library its pager uses) is seen once per device: it loads on demand.
const IntroScreen = lazyScreen(() => import("@/screens/Intro"));
// Product lookup: the barcode check stays small (the tab bar's centre button lands there); the camera
// and the product screen with its viewer and store list load when first opened.
const IsoBarcodeCheck = lazyScreen(() => import("@/screens/ISO/IsoBarcodeCheck"));
const IsoCamera = lazyScreen(() => import("@/screens/ISO/IsoCamera"));
const IsoProduct = lazyScreen(() => import("@/screens/ISO/IsoProduct"));
const MainScreen = lazyScreen(() => import("@/screens/Main"));
const AnnounceScreen = lazyScreen(() => import("@/screens/Home"));
const LinksScreen = lazyScreen(() => import("@/screens/Links"));
const ProfileScreen = lazyScreen(() => import("@/screens/Profile/ProfileScreen"));
const ProfileDetailScreen = lazyScreen(() => import("@/screens/Profile/ProfileDetailScreen"));

export const sceneTree: RootEntry[] = [
  scene("appBase", SplashScreen),
  scene("introStack", IntroScreen),
  stack("authStack", [scene("signInPage", LoginScreen)]),
  stack("omsStack", [scene("omsDb"), scene("omsPick"), scene("omsPackage"), scene("omsCamera", BarcodeCamera)]),
  stack("crmMain", [
    scene("crmList"),
    scene("crmCaseList"),
    scene("CrmCaseDetail"),
    scene("CrmCCList"),
    scene("CrmCCCreate"),
    scene("CrmCCDetail"),
    scene("crmFindOrder"),
    scene("crmCameraScreen", BarcodeCamera),
    scene("CrmOrderDetail"),
  ]),
  // Both variants sit in one chunk, so their shared parts do not move into the first one.
  scene(
    "printerConfig",
    lazyScreen(() =>
      import("@/screens/PrinterConfig").then((m) => ({
        default: byDevice({ ios: m.PrinterConfigScreenIos, android: m.PrinterConfigScreen }),
      })),
    ),
  ),
  scene("profileScreen", ProfileScreen),
  scene("profileDetailScreen", ProfileDetailScreen),
  {
    kind: "tabs",
    key: "mainStack",
    tabs: [
      scene("scTbHome", MainScreen),
      stack("scTbFindBarcode", [
        // The find-product screen's body sits behind "omc-find-product" (its header stays usable).
        scene("isoBarcodeCheck", IsoBarcodeCheck),
        scene("isoCamera", IsoCamera),
        scene("isoBasket", IsoBasket),
        scene("isoBasketList", IsoBasketList),
        scene("isoAddressList", IsoAddressList),
        scene("isoNewAddress", IsoNewAddress),
        scene("isoProduct", IsoProduct),
      ]),
    ],
  },
  stack("easyReturnStack", [
    scene("cancellationScreen"),
    scene("backCargoScreen"),
    scene("cancelFromStore"),
    scene("cancelListComplete"),
    scene("cancelList"),
    scene("erFindFiche", placeholder("erFindFiche", "CancelDocumentFinderScreen")),
    scene("erFindFicheList"),
    scene("erSearchFiche", placeholder("erSearchFiche", "ReceiptFinderScreen")),
    scene("easyReturnCamera", BarcodeCamera),
  ]),
  stack("erReturnedStack", [
    scene("erReturnFindFiche"),
    scene("erFicheProductList"),
    scene("erFichePaymetTypes"),
    scene("easyReturnCamera", BarcodeCamera),
    scene("erFindFiche", placeholder("erFindFiche", "ReceiptFinderScreen")),
    scene("erFicheResult"),
  ]),
  stack("erBrokenStack", [
    scene("erBrokenFindFiche"),
    scene("erBrokenProductList"),
    // Registered once: a navigator cannot hold one key twice. It opens the
    // refund-methods screen; nothing in the app navigates to it.
    scene("erBrokenPaymetTypes", placeholder("erBrokenPaymetTypes", "RefundMethodsScreen")),
    scene("erBrokenComplete"),
    scene("easyReturnCamera", BarcodeCamera),
    scene("erFindFiche", placeholder("erFindFiche", "ReceiptFinderScreen")),
    scene("erFicheResult"),
    scene("erBrokenResult"),
  ]),
  scene("scnHome", AnnounceScreen),
  scene("scnLinks", LinksScreen),
];

/** Where a key stands: the names from the root entry down to the key itself. */
export type ScenePath = string[];

function collectPaths(tree: RootEntry[]): Map<string, ScenePath[]> {
  const paths = new Map<string, ScenePath[]>();
  const add = (key: string, path: ScenePath) => paths.set(key, [...(paths.get(key) ?? []), path]);
  const walk = (entry: SceneDef | StackDef | TabsDef, parent: ScenePath) => {
    const path = [...parent, entry.key];
    add(entry.key, path);
    if (entry.kind === "stack") for (const s of entry.scenes) walk(s, path);
    if (entry.kind === "tabs") for (const t of entry.tabs) walk(t, path);
  };
  for (const e of tree) walk(e, []);
  return paths;
}

export const scenePaths = collectPaths(sceneTree);

const containers = new Map<string, ContainerDef>();
(function index(entries: (SceneDef | StackDef | TabsDef)[]) {
  for (const e of entries) {
    if (e.kind === "stack") containers.set(e.key, e);
    if (e.kind === "tabs") {
      containers.set(e.key, e);
      index(e.tabs);
    }
  }
})(sceneTree);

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
