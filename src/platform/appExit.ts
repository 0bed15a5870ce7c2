// Leaving the app. Android can close itself; iOS apps may not.
import { BackHandler, Platform } from "react-native";

export const appExit = {
  canExit(): boolean {
    return Platform.OS === "android";
  },
  /** Closes the app where the platform allows it; answers whether it did. */
  exit(): boolean {
    if (Platform.OS !== "android") return false;
    BackHandler.exitApp();
    return true;
  },
};
