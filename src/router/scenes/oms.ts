// Fulfilment of the store's online orders. Its screens are not built yet: every
// key but the shared camera draws the placeholder.
import { BarcodeCamera } from "./camera";
import type { SceneBindings } from "./types";

export const omsScenes: SceneBindings = {
  omsCamera: BarcodeCamera,
};
