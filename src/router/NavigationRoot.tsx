// The navigation container on a device: React Navigation's own, with its
// Android back button and linking support.
export { NavigationContainer as NavigationRoot } from "@react-navigation/native";
