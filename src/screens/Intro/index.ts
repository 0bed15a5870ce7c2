export { default, IntroScreen } from "./IntroScreen";
