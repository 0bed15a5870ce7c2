// The root the gesture library needs on a device, around the whole app (its
// import also sets the library up before any screen uses it).
import type { ReactNode } from "react";
import { GestureHandlerRootView } from "react-native-gesture-handler";

export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={{ flex: 1 }}>{children}</GestureHandlerRootView>;
}
