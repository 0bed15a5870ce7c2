// The pieces the return flows' product lists and receipt lists share.
export { ACCENT_ORANGE, AppCardColorizeSvg } from "./AppCardColorizeSvg";
export { BARCODE_BOX_MAX, BarcodeSearchBox, type BarcodeSearchBoxProps, scanFromCamera } from "./BarcodeSearchBox";
export { FicheHeader, type FicheHeaderProps, shownTotal, shownValue } from "./FicheHeader";
export { ReturnProductCard, type ReturnProductCardProps } from "./ReturnProductCard";
