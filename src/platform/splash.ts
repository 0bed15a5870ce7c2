// The native splash picture: kept up from launch until the start-up hides it.
import * as SplashScreen from "expo-splash-screen";

let hidden = false;

export const splash = {
  /** Call once at launch, before the first screen draws. */
  keep(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide(): void {
    if (hidden) return;
    hidden = true;
    SplashScreen.hideAsync().catch(() => undefined);
  },
  isHidden: (): boolean => hidden,
  /**
   * When the app may draw for the first time: at once, since the native splash covers the app until the
   * start-up hides it (the app's own splash, drawn beneath, takes over seamlessly).
   */
  firstDrawing: (): Promise<void> => Promise.resolve(),
};
