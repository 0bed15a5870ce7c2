// Customer relations. Its screens are not built yet: every key but the shared
// camera draws the placeholder.
import { BarcodeCamera } from "./camera";
import type { SceneBindings } from "./types";

export const crmScenes: SceneBindings = {
  crmCameraScreen: BarcodeCamera,
};
