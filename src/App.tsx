// The root component: draws the app's frame once the first screens' faces and
// the device language's texts are there and the first drawing may come (at
// once on a device, under its splash; on the web once the start-up has chosen
// its scene, or after a moment). The start-up itself began before any of the
// screens' code was read.
// First: the start line and the start-up's version check go out before the rest of the code is read.
import { showsGallery } from "@/launch";
import { lazy, Suspense, useEffect, useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";
import { wireStores } from "@/appWiring";
import { AppRouter } from "@/AppRouter";
import { GestureRoot } from "@/platform/gestureRoot";
import { safeAreaAtStart } from "@/platform/safeAreaStart";
import { splash } from "@/platform/splash";
import { installTestHooks } from "@/testing/e2eHooks";
import { translationsReady } from "@/locales";
import { startLoadingFonts } from "@/theme/fonts";

wireStores();
installTestHooks();

// Development builds started with EXPO_PUBLIC_GALLERY=1 show the component gallery instead of the app.
const ComponentGallery = showsGallery ? lazy(() => import("@/dev/ComponentGallery")) : null;

// Nothing is drawn before the first screens' faces and the device language's texts are there, and the first
// drawing may come. The faces and texts are often there by then (the page fetches the faces with the code):
// the frame then draws at once.
let startIsReady = false;
const startReady = Promise.all([startLoadingFonts(), translationsReady, splash.firstDrawing()]).then(() => {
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
