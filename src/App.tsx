// The root component: writes the start line to the crash log once per start
// and begins the start-up (the version check first) before anything is drawn,
// then draws the app's frame once the first screens' faces and the device
// language's texts are there.
import { lazy, Suspense, useEffect, useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { wireStores } from "@/appWiring";
import { AppRouter } from "@/AppRouter";
import { crashLog } from "@/platform/crashLog";
import { GestureRoot } from "@/platform/gestureRoot";
import { safeAreaAtStart } from "@/platform/safeAreaStart";
import { splash } from "@/platform/splash";
import { beginStartup } from "@/screens/Splash/startup";
import { installTestHooks } from "@/testing/e2eHooks";
import { translationsReady } from "@/locales";
import { startLoadingFonts } from "@/theme/fonts";

// The native splash picture stays up until the start-up hides it.
splash.keep();
wireStores();
installTestHooks();

// Development builds started with EXPO_PUBLIC_GALLERY=1 show the component gallery instead of the app.
const ComponentGallery =
  __DEV__ && process.env.EXPO_PUBLIC_GALLERY === "1" ? lazy(() => import("@/dev/ComponentGallery")) : null;

// The start-up begins as soon as the code has run, ahead of the first drawing.
crashLog.log("Nuv Digital Çalıştı");
if (!ComponentGallery) beginStartup();

// Nothing is drawn before the first screens' faces and the device language's texts are there. They are
// often there by the first drawing (the page fetches the faces with the code): the frame then draws at once.
let startIsReady = false;
const startReady = Promise.all([startLoadingFonts(), translationsReady]).then(() => {
  startIsReady = true;
});

function useStartReady(): boolean {
  const [ready, setReady] = useState(startIsReady);
  useEffect(() => {
    if (ready) return;
    let live = true;
    startReady.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

export default function App() {
  if (!useStartReady()) return null;
  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={safeAreaAtStart}>
        {ComponentGallery ? (
          <Suspense fallback={null}>
            <ComponentGallery />
          </Suspense>
        ) : (
          <AppRouter />
        )}
      </SafeAreaProvider>
    </GestureRoot>
  );
}
