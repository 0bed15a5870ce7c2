// Returns and cancellations. The cancellation stack's screens load together,
// in one chunk of their own, when the first of them opens; the receipt and
// broken-product screens are not built yet and draw the placeholder, some with
// the name of the screen to come.
import { lazyScreen } from "../lazyScreen";
import { placeholder } from "../PlaceholderScreen";
import { BarcodeCamera } from "./camera";
import type { SceneBindings } from "./types";

const cancellationScreens = () => import("@/screens/Cancellation");
type CancellationScreens = Awaited<ReturnType<typeof cancellationScreens>>;
const cancellation = (name: keyof CancellationScreens) =>
  lazyScreen(() => cancellationScreens().then((m) => ({ default: m[name] })));

export const returnsScenes: SceneBindings = {
  easyReturnCamera: BarcodeCamera,
  cancellationScreen: cancellation("CancellationScreen"),
  backCargoScreen: cancellation("RejectCargoReturnScreen"),
  "easyReturnStack/erFindFiche": cancellation("CancelDocumentFinderScreen"),
  erFindFicheList: cancellation("CancelDocumentListScreen"),
  cancelList: cancellation("StoreCancelOrderScreen"),
  cancelListComplete: cancellation("CancelSmsApprovalScreen"),
  cancelFromStore: cancellation("CancelFromStoreScreen"),
  "erReturnedStack/erFindFiche": placeholder("erFindFiche", "ReceiptFinderScreen"),
  "erBrokenStack/erFindFiche": placeholder("erFindFiche", "ReceiptFinderScreen"),
  erSearchFiche: placeholder("erSearchFiche", "ReceiptFinderScreen"),
  erBrokenPaymetTypes: placeholder("erBrokenPaymetTypes", "RefundMethodsScreen"),
};
