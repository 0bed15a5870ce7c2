// Fulfilment of the store's online orders: the dashboard, the picking and packing screens load
// together (with the fulfilment store) the first time one of them opens; the camera is shared.
import { lazyModule, lazyScreenOf } from "../lazyScreen";
import { BarcodeCamera } from "./camera";
import type { SceneBindings, SceneLeads } from "./types";

const omsScreens = lazyModule(() => import("@/screens/OMS"));

export const omsScenes: SceneBindings = {
  omsDb: lazyScreenOf(omsScreens, (m) => m.OmsDashboardScreen),
  omsPick: lazyScreenOf(omsScreens, (m) => m.OmsPickScreen),
  omsPackage: lazyScreenOf(omsScreens, (m) => m.OmsPackageScreen),
  omsCamera: BarcodeCamera,
};

export const leadsTo: SceneLeads = {
  // The search bar's camera, for the pick and package lists and the screens they open.
  omsDb: ["omsCamera"],
};
