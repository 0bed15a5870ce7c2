export { formatCountdown, MessageBoxOverlay } from "./MessageBoxOverlay";
export { OmsCompleteIcon, OrderNotFoundIcon } from "./icons";
