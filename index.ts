import "@/mobxConfig";
import "@/theme/fontsStart";
import { registerRootComponent } from "expo";
import { AppRegistry, LogBox } from "react-native";
import App from "@/App";

// No in-app development warnings over the screens (React Navigation's notice
// about callbacks in scene properties, for one, comes with every such push).
LogBox.ignoreAllLogs();

// The native projects start the component registered as "NuvDigital"; Expo's
// own runtime (and the web build) start "main". Both are the same root.
AppRegistry.registerComponent("NuvDigital", () => App);
registerRootComponent(App);
