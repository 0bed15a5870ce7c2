// Imported first by the entry: the first screens' faces and the sign-in's
// glyph font start loading while the rest of the app's code is still being read.
import { startLoadingFonts } from "./fonts";
import { startLoadingSignInGlyphs } from "./glyphSets";

startLoadingFonts();
startLoadingSignInGlyphs();
