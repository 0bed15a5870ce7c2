// The basket, basket list and customer address screens: they load together,
// when the first of them opens.
import { lazyModule, lazyScreenOf } from "../lazyScreen";
import type { SceneBindings, SceneDrawings } from "./types";

const basketScreens = lazyModule(() => import("@/screens/ISO/Basket"));

export const basketScenes: SceneBindings = {
  isoBasket: lazyScreenOf(basketScreens, (m) => m.IsoBasket),
  isoBasketList: lazyScreenOf(basketScreens, (m) => m.IsoBasketList),
  isoAddressList: lazyScreenOf(basketScreens, (m) => m.IsoAddressList),
  isoNewAddress: lazyScreenOf(basketScreens, (m) => m.IsoNewAddress),
};

export const drawsAtOnce: SceneDrawings = {
  isoBasket: { glyphs: ["info", "quantityMinus", "quantityPlus", "basketDelete", "basketEmpty"] },
};
