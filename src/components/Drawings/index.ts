// The app's own vector drawings.
export { AnnouncementAttachmentIcon } from "./AnnouncementAttachmentIcon";
export { CrmIcon } from "./CrmIcon";
export { DiscountIcon } from "./DiscountIcon";
export { LinksIcon } from "./LinksIcon";
export { MenuIcon, type MenuIconProps } from "./MenuIcon";
export { NewIcon } from "./NewIcon";
export { OmsIcon } from "./OmsIcon";
export { CancelOrderIcon, ParcelStatusIcon, ReturnOrderIcon } from "./ParcelIcons";
export { PrinterIcon } from "./PrinterIcon";
export { ProfilePictureBox } from "./ProfilePictureBox";
export { SearchQR } from "./SearchQR";
