// Which component draws each scene: the areas' bindings merged. Read only by
// the navigators; the router and the stores read the tree's shape alone.
import { placeholder } from "../PlaceholderScreen";
import { basketScenes } from "./basket";
import { crmScenes } from "./crm";
import { omsScenes } from "./oms";
import { productScenes } from "./product";
import { returnsScenes } from "./returns";
import { shellScenes } from "./shell";
import type { SceneBindings, SceneComponent } from "./types";

export type { SceneBindings, SceneComponent } from "./types";

export const areaScenes: Record<string, SceneBindings> = {
  shell: shellScenes,
  product: productScenes,
  basket: basketScenes,
  oms: omsScenes,
  returns: returnsScenes,
  crm: crmScenes,
};

const bindings = new Map<string, SceneComponent>();
for (const area of Object.values(areaScenes)) {
  for (const [key, component] of Object.entries(area)) if (component) bindings.set(key, component);
}

const placeholders = new Map<string, SceneComponent>();

/** The component that draws a scene key in the stack (or tabs scene, or the root) that holds it. */
export function sceneComponent(key: string, containerKey?: string): SceneComponent {
  const bound = (containerKey && bindings.get(`${containerKey}/${key}`)) || bindings.get(key);
  if (bound) return bound;
  let p = placeholders.get(key);
  if (!p) {
    p = placeholder(key);
    placeholders.set(key, p);
  }
  return p;
}
