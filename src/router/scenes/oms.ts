// Fulfilment of the store's online orders: the dashboard, the picking and packing screens load
// together (with the fulfilment store) the first time one of them opens; the camera is shared.
import { lazyScreen } from "../lazyScreen";
import { BarcodeCamera } from "./camera";
import type { SceneBindings, SceneLeads } from "./types";

const omsScreens = () => import("@/screens/OMS");

export const omsScenes: SceneBindings = {
  omsDb: lazyScreen(() => omsScreens().then((m) => ({ default: m.OmsDashboardScreen }))),
  omsPick: lazyScreen(() => omsScreens().then((m) => ({ default: m.OmsPickScreen }))),
  omsPackage: lazyScreen(() => omsScreens().then((m) => ({ default: m.OmsPackageScreen }))),
  omsCamera: BarcodeCamera,
};

export const leadsTo: SceneLeads = {
  // The search bar's camera, for the pick and package lists and the screens they open.
  omsDb: ["omsCamera"],
};
