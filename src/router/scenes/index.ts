// Which component draws each scene: the areas' bindings merged. Read only by
// the navigators; the router and the stores read the tree's shape alone.
import { placeholder } from "../PlaceholderScreen";
import * as basket from "./basket";
import * as crm from "./crm";
import * as oms from "./oms";
import * as product from "./product";
import * as returns from "./returns";
import * as shell from "./shell";
import type { AreaModule, SceneBindings, SceneComponent, SceneDrawing, SceneLead } from "./types";

export type { SceneBindings, SceneComponent, SceneDrawing, SceneDrawings, SceneLead, SceneLeads } from "./types";

export const areaScenes: Record<string, SceneBindings> = {
  shell: shell.shellScenes,
  product: product.productScenes,
  basket: basket.basketScenes,
  oms: oms.omsScenes,
  returns: returns.returnsScenes,
  crm: crm.crmScenes,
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

const areaModules: AreaModule[] = [shell, product, basket, oms, returns, crm];
const leads = new Map<string, readonly SceneLead[]>();
const drawings = new Map<string, SceneDrawing>();
for (const area of areaModules) {
  for (const [key, next] of Object.entries(area.leadsTo ?? {})) if (next) leads.set(key, next);
  for (const [key, drawing] of Object.entries(area.drawsAtOnce ?? {})) if (drawing) drawings.set(key, drawing);
}

/** The scenes (or the tabs scene) most likely opened next from a scene, as its area names them. */
export function sceneLeads(key: string): readonly SceneLead[] {
  return leads.get(key) ?? [];
}

/** What a scene (or the tabs scene) draws as soon as it is shown, as its area names it. */
export function sceneDrawing(key: string): SceneDrawing {
  return drawings.get(key) ?? {};
}
