// The return by receipt and the receipt search: one chunk, loaded when the first of them opens.
export { BrokenRefundMethodsScreen } from "./BrokenRefundMethodsScreen";
export { ReceiptFinderScreen } from "./ReceiptFinderScreen";
export { ReceiptListScreen } from "./ReceiptListScreen";
export { RefundMethodsScreen } from "./RefundMethodsScreen";
export { ReturnProductListScreen } from "./ReturnProductListScreen";
export { ReturnStartScreen } from "./ReturnStartScreen";
