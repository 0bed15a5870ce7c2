// Which component draws a scene: each area's file of bindings has this type.
import type { ComponentType } from "react";
import type { MenuPermissionKey } from "@/services/menuPermissionKeys";
import type { AppGlyphKey } from "@/theme/icons";
import type { PictureName } from "@/theme/pictures";
import type { SceneKey, StackSceneKey } from "../sceneShape";

// biome-ignore lint/suspicious/noExplicitAny: screens take the properties of the call that opened them
export type SceneComponent = ComponentType<any>;

/**
 * Key-to-screen bindings. A key is a scene key, or "stackKey/sceneKey" for a
 * key that stands in several stacks with a different screen in each; the
 * stack's own binding comes before the plain key's. A key bound nowhere draws
 * the placeholder.
 */
export type SceneBindings = Partial<Record<SceneKey | StackSceneKey, SceneComponent>>;

/** The tabs scene: the signed-in frame, bound by the navigators themselves. */
export type TabsKey = "mainStack";

/**
 * Where a screen leads: for a scene key, the scenes most likely opened next
 * from it. Their code (and what they draw at once) is fetched while the app is
 * idle on the first, so that a press answers at the network's pace. An area
 * names its own in an export `leadsTo` beside its bindings; a scene named
 * nowhere leads nowhere.
 */
export type SceneLeads = Partial<Record<SceneKey, readonly SceneLead[]>>;

/**
 * A scene led to: its key, or its key with the menu right without which the control that opens it is not
 * offered or the scene draws no more than the no-authorisation panel (then it is fetched ahead only for an
 * employee who holds the right).
 */
export type SceneLead = SceneKey | TabsKey | { scene: SceneKey; requires: MenuPermissionKey };

/** What a screen draws as soon as it is shown: the app's pictures and glyphs it needs at once. */
export interface SceneDrawing {
  pictures?: readonly PictureName[];
  glyphs?: readonly AppGlyphKey[];
}

/**
 * For a scene the app leads to, what it draws at once: fetched together with
 * its code (through the loaders the screen itself uses, so nothing twice). An
 * area names its own in an export `drawsAtOnce` beside its bindings.
 */
export type SceneDrawings = Partial<Record<SceneKey | TabsKey, SceneDrawing>>;

/** What an area's file of bindings may export beside its bindings. */
export interface AreaModule {
  readonly [name: string]: unknown;
  readonly leadsTo?: SceneLeads;
  readonly drawsAtOnce?: SceneDrawings;
}
