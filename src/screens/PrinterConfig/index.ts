// The printer configuration scene: the Android variant (also the web build's) and the iOS one.
export { default as PrinterConfigScreen } from "./PrinterConfigScreen";
export { default as PrinterConfigScreenIos } from "./PrinterConfigScreenIos";
