// The root component: writes the start line to the crash log once per start,
// sends the launch's version check ahead of the splash, and draws the app's
// frame once the first screens' faces and the device language's texts are
// there.
import { lazy, Suspense, useEffect, useRef, useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { wireStores } from "@/appWiring";
import { AppRouter } from "@/AppRouter";
import { crashLog } from "@/platform/crashLog";
import { GestureRoot } from "@/platform/gestureRoot";
import { safeAreaAtStart } from "@/platform/safeAreaStart";
import { splash } from "@/platform/splash";
import { beginVersionCheck } from "@/screens/Splash/startup";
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

// Nothing is drawn before the first screens' faces and the device language's texts are there.
const startReady = Promise.all([startLoadingFonts(), translationsReady]);

function useStartReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    startReady.then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return ready;
}

export default function App() {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    crashLog.log("Nuv Digital Çalıştı");
    beginVersionCheck();
  });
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
