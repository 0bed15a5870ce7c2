// The app's raster pictures (made by scripts/make-pictures.mjs), by file name. Metro resolves each
// require to an image source and picks the @2x or @3x file that fits the screen.
import type { ImageSourcePropType } from "react-native";
import { startPictures } from "./startPictures";

/**
 * Each path is written out as a literal because Metro collects the files when it bundles; a path
 * built from a variable would not be found. The key has to equal the file name without its
 * extension, since the pictures test builds the paths from these names. `satisfies` checks the
 * values but keeps the exact keys, which `PictureName` is made from; a plain Record annotation
 * would widen them to string. Importing this table brings in all its pictures, so code of the
 * first screens takes `startPictures` instead.
 */
export const pictures = {
  ...startPictures,
  logo: require("../../assets/logo.png"),
  vqheaderlogo: require("../../assets/vqheaderlogo.png"),
  nuvLogo: require("../../assets/nuvLogo.png"),
  cart: require("../../assets/cart.png"),
  searchico: require("../../assets/searchico.png"),
  homeicon: require("../../assets/homeicon.png"),
  processicon: require("../../assets/processicon.png"),
  trash: require("../../assets/trash.png"),
  OmsBoxIco: require("../../assets/OmsBoxIco.png"),
  "border-purple-orders": require("../../assets/border-purple-orders.png"),
  "border-green-orders": require("../../assets/border-green-orders.png"),
  profile_image_default: require("../../assets/profile_image_default.png"),
  YeniYılNUV: require("../../assets/YeniYılNUV.png"),
  YeniYılSlider1: require("../../assets/YeniYılSlider1.png"),
  YeniYılSlider2: require("../../assets/YeniYılSlider2.png"),
  YBslide3: require("../../assets/YBslide3.png"),
  mybaskets: require("../../assets/mybaskets.png"),
  camerabutton: require("../../assets/camerabutton.png"),
  scanbarcode: require("../../assets/scanbarcode.png"),
  storeicon: require("../../assets/storeicon.png"),
  calendaricon: require("../../assets/calendaricon.png"),
  cargoparcel: require("../../assets/cargoparcel.png"),
  storefront: require("../../assets/storefront.png"),
  successcheck: require("../../assets/successcheck.png"),
} satisfies Record<string, ImageSourcePropType>;

/**
 * Ties the two tables together: `pictureSizes` is a Record over this union, so a picture added
 * above without a size, or a size left behind after its picture is removed, fails the type check.
 * The names of `startPictures` belong to the union through the spread, so they need their sizes
 * here too.
 */
export type PictureName = keyof typeof pictures;

/** The size in points each picture is drawn for. */
export const pictureSizes: Record<PictureName, { width: number; height: number }> = {
  logo: { width: 76, height: 35 },
  vqheaderlogo: { width: 76, height: 35 },
  nuvLogo: { width: 60, height: 28 },
  cart: { width: 31, height: 28 },
  searchico: { width: 25, height: 23 },
  homeicon: { width: 21, height: 21 },
  processicon: { width: 24, height: 21 },
  trash: { width: 33, height: 33 },
  OmsBoxIco: { width: 23, height: 23 },
  "border-purple-orders": { width: 94, height: 94 },
  "border-green-orders": { width: 94, height: 94 },
  profile_image_default: { width: 90, height: 90 },
  background_splash: { width: 414, height: 896 },
  YeniYılLoginBackImage: { width: 414, height: 896 },
  YeniYılLoginLogo: { width: 256, height: 256 },
  loginRightLogo: { width: 180, height: 180 },
  YeniYılNUV: { width: 120, height: 44 },
  YeniYılSlider1: { width: 350, height: 340 },
  YeniYılSlider2: { width: 350, height: 340 },
  YBslide3: { width: 350, height: 340 },
  mybaskets: { width: 73, height: 73 },
  camerabutton: { width: 112, height: 103 },
  scanbarcode: { width: 150, height: 150 },
  storeicon: { width: 24, height: 24 },
  calendaricon: { width: 20, height: 20 },
  cargoparcel: { width: 40, height: 40 },
  storefront: { width: 40, height: 40 },
  successcheck: { width: 80, height: 80 },
};
