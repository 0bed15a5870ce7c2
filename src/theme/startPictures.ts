// The pictures the splash and the sign-in draw: apart from the rest, so the first screens load
// only their own (the whole table is `pictures`).
export const startPictures = {
  background_splash: require("../../assets/background_splash.png"),
  YeniYılLoginBackImage: require("../../assets/YeniYılLoginBackImage.png"),
  YeniYılLoginLogo: require("../../assets/YeniYılLoginLogo.png"),
  loginRightLogo: require("../../assets/loginRightLogo.png"),
} as const;
