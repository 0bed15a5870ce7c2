export { default, MainScreen } from "./MainScreen";
