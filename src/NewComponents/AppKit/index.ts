// The App kit, offered under one name.
export { AppColor } from "@/theme/appColor";
export { ColorType, FontSizes, getFontColor, LabelType } from "@/theme/text";
export { AppButton, type AppButtonProps, AppButtonType } from "./AppButton";
export { AppText, type AppTextProps } from "./AppText";
