// Where the binding finds the app's own native modules: the modules linked into the native app.
import { NativeModules } from "react-native";

export function findNativeModule(name: string): unknown {
  return (NativeModules as Record<string, unknown>)[name];
}
