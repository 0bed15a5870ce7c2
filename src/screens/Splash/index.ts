export { default, SplashScreen } from "./SplashScreen";
