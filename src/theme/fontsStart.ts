// Imported first by the entry: the first screens' faces start loading while the
// rest of the app's code is still being read.
import { startLoadingFonts } from "./fonts";

startLoadingFonts();
