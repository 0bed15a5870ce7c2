// Imported first by the entry: the first screens' faces, the sign-in's glyph
// font and the sign-in's pictures start loading while the rest of the app's
// code is still being read, so the sign-in's first drawing finds them loaded.
import { prefetchPictures } from "@/platform/pictureCache";
import { startLoadingFonts } from "./fonts";
import { startLoadingSignInGlyphs } from "./glyphSets";
import { startPictures } from "./startPictures";

startLoadingFonts();
startLoadingSignInGlyphs();
prefetchPictures([startPictures.YeniYılLoginBackImage, startPictures.YeniYılLoginLogo, startPictures.loginRightLogo]);
