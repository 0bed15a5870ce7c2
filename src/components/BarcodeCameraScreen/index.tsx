export { default } from "./BarcodeCameraScreen";
export { acceptFirstRead } from "./firstRead";
