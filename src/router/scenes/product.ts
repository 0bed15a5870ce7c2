// Product lookup and label printing.
import { lazyScreen } from "../lazyScreen";
import type { SceneBindings, SceneDrawings, SceneLeads } from "./types";
import { byDevice } from "@/platform/device";

export const productScenes: SceneBindings = {
  // The barcode check stays small (the tab bar's centre button lands there); the camera and the
  // product screen with its viewer and store list load when first opened.
  // The find-product screen's body sits behind "omc-find-product" (its header stays usable).
  isoBarcodeCheck: lazyScreen(() => import("@/screens/ISO/IsoBarcodeCheck")),
  isoCamera: lazyScreen(() => import("@/screens/ISO/IsoCamera")),
  isoProduct: lazyScreen(() => import("@/screens/ISO/IsoProduct")),
  // Both variants sit in one chunk, so their shared parts do not move into the first one.
  printerConfig: lazyScreen(() =>
    import("@/screens/PrinterConfig").then((m) => ({
      default: byDevice({ ios: m.PrinterConfigScreenIos, android: m.PrinterConfigScreen }),
    })),
  ),
};

export const leadsTo: SceneLeads = {
  isoBarcodeCheck: ["isoProduct"],
  // The product screen's add button opens the basket.
  isoProduct: ["isoBasket"],
};

export const drawsAtOnce: SceneDrawings = {
  isoBarcodeCheck: { pictures: ["cart", "mybaskets", "camerabutton"], glyphs: ["back"] },
  isoProduct: { pictures: ["vqheaderlogo"] },
};
