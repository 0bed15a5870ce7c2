// Returns and cancellations. Their screens are not built yet: every key but the
// shared camera draws the placeholder, some with the name of the screen to come.
import { lazyScreen } from "../lazyScreen";
import { placeholder } from "../PlaceholderScreen";
import { BarcodeCamera } from "./camera";
import type { SceneBindings } from "./types";

// The return by receipt and the receipt search: one chunk of their own.
const receiptScreens = () => import("@/screens/EasyReturn");
const ReceiptFinder = lazyScreen(() => receiptScreens().then((m) => ({ default: m.ReceiptFinderScreen })));

export const returnsScenes: SceneBindings = {
  easyReturnCamera: BarcodeCamera,
  "easyReturnStack/erFindFiche": placeholder("erFindFiche", "CancelDocumentFinderScreen"),
  "erReturnedStack/erFindFiche": ReceiptFinder,
  "erBrokenStack/erFindFiche": ReceiptFinder,
  erSearchFiche: ReceiptFinder,
  erReturnFindFiche: lazyScreen(() => receiptScreens().then((m) => ({ default: m.ReturnStartScreen }))),
  erFicheProductList: lazyScreen(() => receiptScreens().then((m) => ({ default: m.ReturnProductListScreen }))),
  erFichePaymetTypes: lazyScreen(() => receiptScreens().then((m) => ({ default: m.RefundMethodsScreen }))),
  erFicheResult: lazyScreen(() => receiptScreens().then((m) => ({ default: m.ReceiptListScreen }))),
  // The key stands twice in the broken-product stack; it opens the refund methods (nothing navigates there).
  erBrokenPaymetTypes: lazyScreen(() => receiptScreens().then((m) => ({ default: m.RefundMethodsScreen }))),
};
