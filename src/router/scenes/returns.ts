// Returns and cancellations. Their screens are not built yet: every key but the
// shared camera draws the placeholder, some with the name of the screen to come.
import { placeholder } from "../PlaceholderScreen";
import { BarcodeCamera } from "./camera";
import type { SceneBindings } from "./types";

export const returnsScenes: SceneBindings = {
  easyReturnCamera: BarcodeCamera,
  "easyReturnStack/erFindFiche": placeholder("erFindFiche", "CancelDocumentFinderScreen"),
  "erReturnedStack/erFindFiche": placeholder("erFindFiche", "ReceiptFinderScreen"),
  "erBrokenStack/erFindFiche": placeholder("erFindFiche", "ReceiptFinderScreen"),
  erSearchFiche: placeholder("erSearchFiche", "ReceiptFinderScreen"),
  erBrokenPaymetTypes: placeholder("erBrokenPaymetTypes", "RefundMethodsScreen"),
};
