// The screens of the cancellation stack; they load together, in one chunk.
export { CancelDocumentFinderScreen } from "./CancelDocumentFinderScreen";
export { CancelDocumentListScreen } from "./CancelDocumentListScreen";
export { CancelFromStoreScreen } from "./CancelFromStoreScreen";
export { CancellationScreen } from "./CancellationScreen";
export { CancelSmsApprovalScreen } from "./CancelSmsApprovalScreen";
export { RejectCargoReturnScreen } from "./RejectCargoReturnScreen";
export { StoreCancelOrderScreen } from "./StoreCancelOrderScreen";
