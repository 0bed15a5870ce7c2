// The broken-product flow: one chunk, loaded when the first of its screens opens.
export { BrokenProductDetailScreen } from "./BrokenProductDetailScreen";
export { BrokenProductListScreen } from "./BrokenProductListScreen";
export { BrokenProductStartScreen } from "./BrokenProductStartScreen";
export { BrokenProductStatusScreen } from "./BrokenProductStatusScreen";
