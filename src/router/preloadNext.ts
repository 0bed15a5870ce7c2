// Fetching ahead: while the app is idle on a screen, the code of the screens
// its area names as most likely next (and what those draw at once) is loaded,
// so that the press that opens one waits only for the network's answers.
import { whenIdle } from "@/platform/idle";
import { isLazy, type LazyComponent, lazyScreen } from "./lazyScreen";
import { scenePaths } from "./sceneShape";
import { sceneComponent, sceneLeads } from "./scenes";

/** The tabs scene is the signed-in frame: its code loads when it is first shown, or ahead. */
export const MainTabs: LazyComponent = lazyScreen(() => import("./MainTabs"));

/** The preloads of a key: its binding in each stack that holds it (the tabs scene's frame for the tabs). */
function preloadsOf(key: string): LazyComponent[] {
  if (key === "mainStack") return [MainTabs];
  const found: LazyComponent[] = [];
  for (const path of scenePaths.get(key) ?? []) {
    const component = sceneComponent(key, path[path.length - 2]);
    if (isLazy(component) && !found.includes(component)) found.push(component);
  }
  return found;
}

/** Loads the code of the scenes most likely opened next from `key` (each once, however often asked). */
export function preloadAfter(key: string): Promise<void> {
  return Promise.all(sceneLeads(key).flatMap((next) => preloadsOf(next).map((c) => c.preload()))).then(() => undefined);
}

let cancelPending: (() => void) | undefined;

/** Once the app is idle after `key` is shown, preloads what it leads to; a newer scene takes the place of an older one. */
export function preloadWhenIdle(key: string): void {
  cancelPending?.();
  if (sceneLeads(key).length === 0) {
    cancelPending = undefined;
    return;
  }
  cancelPending = whenIdle(() => {
    cancelPending = undefined;
    void preloadAfter(key);
  });
}
