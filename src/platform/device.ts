// Which device branch the app takes. The screens know
// Android and iOS; the web build is run as an Android device with simulated
// hardware, so every platform that is not iOS takes the Android branch.
import { Platform } from "react-native";

export type DeviceKind = "android" | "ios";

export function deviceKind(): DeviceKind {
  return Platform.OS === "ios" ? "ios" : "android";
}

export const isIos = (): boolean => deviceKind() === "ios";
export const isAndroid = (): boolean => deviceKind() === "android";

/** True in the web build, where device hardware is simulated. */
export const isSimulatedDevice = (): boolean => Platform.OS === "web";

/** Picks the value for the current device branch. */
export function byDevice<T>(choices: { android: T; ios: T }): T {
  return choices[deviceKind()];
}
