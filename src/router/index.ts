export { installBackHandler, onHardwareBack } from "./backHandler";
export { Router, type SceneProps } from "./Router";
