export { BellIcon } from "./BellIcon";
export { askToCloseBasket, HeaderBar, type HeaderButtonAction, type HeaderProps, RIGHT_BUTTONS } from "./HeaderBar";
export { HeaderNotch } from "./HeaderNotch";
export { type HeaderTab, HeaderTabBar } from "./HeaderTabBar";
export { NuvHeader } from "./NuvHeader";
