// The screen's safe-area metrics at start on the web: the window, with no
// insets (what a desktop or Android browser has). The provider measures the
// real insets right after the first frame and redraws only if they differ.
import type { Metrics } from "react-native-safe-area-context";

export const safeAreaAtStart: Metrics | null =
  typeof window === "undefined"
    ? null
    : {
        frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
      };
