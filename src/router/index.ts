export { AppNavigator } from "./AppNavigator";
export { installBackHandler, onHardwareBack } from "./backHandler";
export { navigationRef, Router, type SceneProps } from "./Router";
