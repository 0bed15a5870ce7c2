// Returns and cancellations. The cancellation stack's screens load together,
// in one chunk of their own, when the first of them opens; so do the return
// by receipt and the receipt search, in a chunk of theirs, and the
// broken-product flow in one of its own.
import { lazyModule, lazyScreenOf } from "../lazyScreen";
import { BarcodeCamera } from "./camera";
import type { SceneBindings, SceneLeads } from "./types";

const cancellationScreens = lazyModule(() => import("@/screens/Cancellation"));
type CancellationScreens = NonNullable<ReturnType<typeof cancellationScreens.current>>;
const cancellation = (name: keyof CancellationScreens) => lazyScreenOf(cancellationScreens, (m) => m[name]);

// The return by receipt and the receipt search: one chunk of their own.
const receiptScreens = lazyModule(() => import("@/screens/EasyReturn"));
type ReceiptScreens = NonNullable<ReturnType<typeof receiptScreens.current>>;
const receipt = (name: keyof ReceiptScreens) => lazyScreenOf(receiptScreens, (m) => m[name]);
const ReceiptFinder = receipt("ReceiptFinderScreen");

// The broken-product flow: a chunk of its own.
const brokenScreens = lazyModule(() => import("@/screens/EasyReturn/brokenScreens"));
type BrokenScreens = NonNullable<ReturnType<typeof brokenScreens.current>>;
const broken = (name: keyof BrokenScreens) => lazyScreenOf(brokenScreens, (m) => m[name]);

export const returnsScenes: SceneBindings = {
  easyReturnCamera: BarcodeCamera,
  cancellationScreen: cancellation("CancellationScreen"),
  backCargoScreen: cancellation("RejectCargoReturnScreen"),
  "easyReturnStack/erFindFiche": cancellation("CancelDocumentFinderScreen"),
  erFindFicheList: cancellation("CancelDocumentListScreen"),
  cancelList: cancellation("StoreCancelOrderScreen"),
  cancelListComplete: cancellation("CancelSmsApprovalScreen"),
  cancelFromStore: cancellation("CancelFromStoreScreen"),
  "erReturnedStack/erFindFiche": ReceiptFinder,
  "erBrokenStack/erFindFiche": ReceiptFinder,
  erSearchFiche: ReceiptFinder,
  erReturnFindFiche: receipt("ReturnStartScreen"),
  erFicheProductList: receipt("ReturnProductListScreen"),
  erFichePaymetTypes: receipt("RefundMethodsScreen"),
  erFicheResult: receipt("ReceiptListScreen"),
  // The key stands twice in the broken-product stack; it opens the refund methods (nothing navigates there).
  erBrokenPaymetTypes: receipt("RefundMethodsScreen"),
  erBrokenFindFiche: broken("BrokenProductStartScreen"),
  erBrokenResult: broken("BrokenProductStatusScreen"),
  erBrokenProductList: broken("BrokenProductListScreen"),
  erBrokenComplete: broken("BrokenProductDetailScreen"),
};

export const leadsTo: SceneLeads = {
  // The hub and the rejected cargo read order numbers and barcodes with the camera.
  cancellationScreen: ["easyReturnCamera"],
  // A receipt is read with the camera or found through the receipt finder (named by `erSearchFiche`,
  // which binds the finder alone: `erFindFiche` stands for the cancellation's finder too).
  erReturnFindFiche: ["easyReturnCamera", "erSearchFiche"],
  erBrokenFindFiche: ["easyReturnCamera", "erSearchFiche"],
};
