// The status bar's style over the app (expo-status-bar on a device).
export { StatusBar } from "expo-status-bar";
