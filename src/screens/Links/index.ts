export { default, LinksScreen, type LinksScreenProps } from "./LinksScreen";
