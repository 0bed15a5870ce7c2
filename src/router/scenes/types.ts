// Which component draws a scene: each area's file of bindings has this type.
import type { ComponentType } from "react";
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
