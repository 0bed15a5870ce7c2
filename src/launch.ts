// The start of the app's run, read before the screens' code: the start line
// goes to the crash log and the start-up's version check leaves at once, so
// its answer is on its way while the rest of the code is still being read.
import { crashLog } from "@/platform/crashLog";
import { splash } from "@/platform/splash";
import { beginStartup } from "@/screens/Splash/startup";

/** Development builds started with EXPO_PUBLIC_GALLERY=1 show the component gallery instead of the app. */
export const showsGallery = __DEV__ && process.env.EXPO_PUBLIC_GALLERY === "1";

// The native splash picture stays up until the start-up hides it.
splash.keep();
crashLog.log("Nuv Digital Çalıştı");
if (!showsGallery) beginStartup();
