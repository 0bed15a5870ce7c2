// The App kit, offered under one name.
export { AppColor } from "@/theme/appColor";
export { ColorType, FontSizes, getFontColor, LabelType } from "@/theme/text";
export { AppButton, type AppButtonProps, AppButtonType } from "./AppButton";
export { AppCard, type AppCardProps } from "./AppCard";
export { AppCheckBox, type AppCheckBoxProps } from "./AppCheckBox";
export { AppComboBox, type AppComboBoxItem, type AppComboBoxProps } from "./AppComboBox";
export { AppDonught, type AppDonughtProps } from "./AppDonught";
export { AppHalfDonught, type AppHalfDonughtProps } from "./AppHalfDonught";
export { AppText, type AppTextProps } from "./AppText";
export { OmsAssignIco, OmsCardIco, OmsCollectIco } from "./OmsIcons";
export { ProgressBar, type ProgressBarProps } from "./ProgressBar";
