// The basket screens, loaded together the first time one of them opens.
export { IsoAddressList } from "./IsoAddressList";
export { IsoBasket } from "./IsoBasket";
export { IsoBasketList } from "./IsoBasketList";
export { IsoNewAddress } from "./IsoNewAddress";
