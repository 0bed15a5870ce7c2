// The bare page the benchmark compares the app with: one component, the same Expo and React Native Web.
import { registerRootComponent } from "expo";
import { createElement } from "react";
import { Text, View } from "react-native";

function Bare() {
  return createElement(
    View,
    { testID: "bench-ready", style: { flex: 1, alignItems: "center", justifyContent: "center" } },
    createElement(Text, null, "Bare page"),
  );
}

registerRootComponent(Bare);
