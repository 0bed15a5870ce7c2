export { formatCountdown, MessageBoxOverlay } from "./MessageBoxOverlay";
