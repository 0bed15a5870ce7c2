import "@/theme/fontsStart";
import { registerRootComponent } from "expo";
import { AppRegistry } from "react-native";
import App from "@/App";

// The native projects start the component registered as "NuvDigital"; Expo's
// own runtime (and the web build) start "main". Both are the same root.
AppRegistry.registerComponent("NuvDigital", () => App);
registerRootComponent(App);
