// On the web the gesture library needs no root view: the screens that use
// gestures bring the library with their own code, after the sign-in.
import type { ReactNode } from "react";
import { View } from "react-native";

export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
