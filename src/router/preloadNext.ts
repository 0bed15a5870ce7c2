// Fetching ahead: while the app is idle on a screen, the code of the screens
// its area names as most likely next (and what those draw at once) is loaded,
// so that the press that opens one waits only for the network's answers.
import { whenIdle } from "@/platform/idle";
import { prefetchPictures } from "@/platform/pictureCache";
import { isInRole } from "@/services/menuPermissions";
import { preloadGlyphSets } from "@/theme/glyphSets";
import { AppGlyphs } from "@/theme/icons";
import { pictures } from "@/theme/pictures";
import { isLazy, type LazyComponent, lazyScreen } from "./lazyScreen";
import { scenePaths } from "./sceneShape";
import { type SceneLead, sceneComponent, sceneDrawing, sceneLeads } from "./scenes";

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

/** Starts fetching the pictures and the glyph fonts a scene draws at once. */
function fetchDrawing(key: string): void {
  const drawing = sceneDrawing(key);
  prefetchPictures((drawing.pictures ?? []).map((name) => pictures[name]));
  preloadGlyphSets((drawing.glyphs ?? []).map((glyph) => AppGlyphs[glyph].set));
}

/** The scenes a scene leads to that open for the signed-in employee (read when the fetching starts). */
function leadsOpenToEmployee(key: string): string[] {
  return sceneLeads(key)
    .filter((lead: SceneLead) => typeof lead === "string" || isInRole(lead.requires))
    .map((lead) => (typeof lead === "string" ? lead : lead.scene));
}

/**
 * Loads the code of the scenes most likely opened next from `key`, and what they draw at once (each once,
 * however often asked). Resolves when their code is here or has failed to load.
 */
export function preloadAfter(key: string): Promise<void> {
  const next = leadsOpenToEmployee(key);
  for (const k of next) fetchDrawing(k);
  return Promise.all(next.flatMap((k) => preloadsOf(k).map((c) => c.preload()))).then(() => undefined);
}

let cancelPending: (() => void) | undefined;

/** Once the app is idle after `key` is shown, preloads what it leads to; a newer scene takes the place of an older one. */
export function preloadWhenIdle(shown: string): void {
  // The router reports a scene straight in the tabs with an underscore before its key.
  const key = shown.replace(/^_/, "");
  cancelPending?.();
  if (leadsOpenToEmployee(key).length === 0) {
    cancelPending = undefined;
    return;
  }
  cancelPending = whenIdle(() => {
    cancelPending = undefined;
    void preloadAfter(key);
  });
}
