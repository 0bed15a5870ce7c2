// The flat palette and paddings of the first component set and the older screens.
import { byDevice } from "@/platform/device";

export const colors = {
  darkGrey: "rgba(32,33,36,1)",
  warmGrey: "rgba(114,114,144,1)",
  brightOrange: "rgb(255, 134, 0)",
  nuvOrange: "rgb(255, 134, 0)",
  white: "#fff",
  black: "#000",
  gray: "#f4f4f4",
  whiteThree: "#f4f4f4",
  whiteTwo: "#ebebeb",
  warm_grey_two: "#707070",
  warm_grey_three: "#dedede",
  inActive: "rgba(0,0,0,0.3)",
  lightGrayText: "rgb(171,170,172)",
  graySubtitle: "rgb(132, 134, 139)",
} as const;

export type ColorName = keyof typeof colors;

export const paddings = {
  defaultLeft: 20,
  defaultRight: 20,
  loginTop: byDevice({ android: 20, ios: 80 }),
  textInputPadding: 16,
} as const;
