// The basket, basket list and customer address screens: they load together,
// when the first of them opens.
import { lazyScreen } from "../lazyScreen";
import type { SceneBindings, SceneDrawings } from "./types";

const basketScreens = () => import("@/screens/ISO/Basket");

export const basketScenes: SceneBindings = {
  isoBasket: lazyScreen(() => basketScreens().then((m) => ({ default: m.IsoBasket }))),
  isoBasketList: lazyScreen(() => basketScreens().then((m) => ({ default: m.IsoBasketList }))),
  isoAddressList: lazyScreen(() => basketScreens().then((m) => ({ default: m.IsoAddressList }))),
  isoNewAddress: lazyScreen(() => basketScreens().then((m) => ({ default: m.IsoNewAddress }))),
};

export const drawsAtOnce: SceneDrawings = {
  isoBasket: { glyphs: ["info", "quantityMinus", "quantityPlus", "basketDelete", "basketEmpty"] },
};
