// The app's scene-key router. Screens and stores name scenes by key; the
// router turns the app's operations (push, jump, replace, reset, pop to, pop)
// into moves of the scenes.
//
// The first scenes of a start, the splash and the sign-in, stand alone in the
// root stack and are drawn by the start frame, without React Navigation. The
// navigators (and their code) come in with the first scene beyond those two:
// they start from the start frame's entry, or from the entry a reset asks for,
// and every later operation goes to them.
import { reaction } from "mobx";
import { releaseStale } from "@/services/requestLayer";
import { containerOf, firstSceneOf, scenePaths } from "./sceneShape";
import { type RootRoute, startFrame } from "./startFrame";

export type SceneProps = Record<string, unknown>;
export type { RootRoute };

/** A route on the focused chain, from the root down. */
export interface SceneLink {
  /** The route's name (a scene or container key). */
  name: string;
  params: SceneProps | undefined;
  /** The key of the container that owns the route's navigator ("root" for the root stack). */
  owner: string;
}

/** The router's operations as the navigators carry them out. */
export interface SceneNavigator {
  push(key: string, props?: SceneProps): void;
  jump(key: string, props?: SceneProps): void;
  replace(key: string, props?: SceneProps): void;
  reset(key: string, props?: SceneProps): void;
  popTo(key: string, props?: SceneProps): void;
  pop(): void;
  currentScene(): string;
  rootIndex(): number;
  currentProps(): SceneProps | undefined;
}

/**
 * How a navigate treats a route of that name already in its stack. `pop`
 * goes back to it (dropping what lies above) instead of adding a copy;
 * `merge` keeps the properties it was opened with, the new ones merged in.
 */
export interface Reopen {
  pop?: boolean;
  merge?: boolean;
}

/**
 * Params that open `rest` (container keys down to a scene) from the container
 * above it; `reopen` tells each nested navigator what to do with a route of
 * that name it already holds.
 */
export function nestedParams(
  rest: string[],
  props: SceneProps | undefined,
  reopen: (key: string) => Reopen = () => ({}),
): SceneProps | undefined {
  if (rest.length === 0) return props;
  const [screen, ...deeper] = rest;
  return { screen, params: nestedParams(deeper, props, reopen), initial: false, ...reopen(screen) };
}

/** Props for a container key reach the scene it shows first. */
export function paramsFor(
  key: string,
  props: SceneProps | undefined,
  reopen?: (key: string) => Reopen,
): SceneProps | undefined {
  if (!containerOf(key) || props === undefined) return props;
  const first = firstSceneOf(key);
  const path = scenePaths.get(first)?.find((p) => p.includes(key)) ?? [];
  return nestedParams(path.slice(path.indexOf(key) + 1), props, reopen);
}

/**
 * The key of the innermost scene of a focused chain. A plain scene directly
 * in the tabs scene is reported with an underscore before its key
 * ("_scTbHome").
 */
export function sceneOfChain(chain: SceneLink[]): string {
  const leaf = chain[chain.length - 1];
  if (!leaf) return "";
  if (containerOf(leaf.name)) {
    // A container whose own state is not built yet shows the scene its params name, or its first.
    let key = leaf.name;
    let params = leaf.params;
    while (containerOf(key)) {
      const next = typeof params?.screen === "string" ? params.screen : firstSceneOf(key);
      if (next === key) break;
      const parent = key;
      key = next;
      params = params?.params as SceneProps | undefined;
      if (!containerOf(key) && containerOf(parent)?.kind === "tabs") return `_${key}`;
    }
    return key;
  }
  return containerOf(leaf.owner)?.kind === "tabs" ? `_${leaf.name}` : leaf.name;
}

let navigator: SceneNavigator | undefined;
const sceneListeners = new Set<() => void>();

// The start frame's own entries (the splash, the sign-in) change the scene shown too.
reaction(
  () => startFrame.route,
  () => notifySceneChange(),
);

/** Called by whatever shows scenes (the navigators, the start frame) after the scene shown may have changed. */
export function notifySceneChange(): void {
  // A read made for a scene no longer shown is let go at once: its loader falls, back may start another.
  releaseStale();
  for (const listener of [...sceneListeners]) listener();
}
const pending: ((n: SceneNavigator) => void)[] = [];

/** Called by the navigators once they are mounted: the queued operations run, in order. */
export function attachNavigator(n: SceneNavigator): void {
  navigator = n;
  startFrame.setNavigatorReady(true);
  while (pending.length && navigator === n) pending.shift()?.(n);
}

/** Called when the navigators are taken down (tests mount them apart). */
export function detachNavigator(n: SceneNavigator): void {
  if (navigator === n) navigator = undefined;
}

/** Runs on the navigators, loading them first when the start frame still stands. */
function onNavigator(run: (n: SceneNavigator) => void): void {
  if (navigator) return run(navigator);
  pending.push(run);
  startFrame.wantNavigator();
}

/** The root entry that a key opens as the root's only entry, or undefined for an unknown key. */
export function rootRouteOf(key: string, props: SceneProps | undefined): RootRoute | undefined {
  const path = scenePaths.get(key)?.[0];
  if (!path) {
    console.warn(`Router: unknown scene key "${key}"`);
    return undefined;
  }
  return { name: path[0], params: nestedParams(path.slice(1), paramsFor(key, props)) };
}

/** Whether an operation can still be carried out by the start frame alone. */
const startFrameStands = () => !navigator && !startFrame.navigatorWanted;

function resetStartFrame(key: string, props: SceneProps | undefined): void {
  const route = rootRouteOf(key, props);
  if (route) startFrame.open(route);
}

export const Router = {
  /** Opens a scene on top of the current one (in the stack that holds it). */
  push(key: string, props?: SceneProps): void {
    onNavigator((n) => n.push(key, props));
  },

  /** Goes to a tab or scene: an open one is shown again, else it is opened. */
  jump(key: string, props?: SceneProps): void {
    onNavigator((n) => n.jump(key, props));
  },

  /**
   * Replaces the current scene. A key of the root stack (an area or a stack)
   * makes it the root's only entry, so nothing of the old area stays beneath.
   */
  replace(key: string, props?: SceneProps): void {
    if (startFrameStands() && scenePaths.get(key)?.some((p) => p.length === 1)) return resetStartFrame(key, props);
    onNavigator((n) => n.replace(key, props));
  },

  /** Makes the key the only entry of the root (inner keys open inside their containers). */
  reset(key: string, props?: SceneProps): void {
    if (startFrameStands()) return resetStartFrame(key, props);
    onNavigator((n) => n.reset(key, props));
  },

  /**
   * Goes back to the nearest scene of that key in the showing stacks, keeping
   * its properties (new ones are merged in). A key that is not in those stacks
   * changes nothing.
   */
  popTo(key: string, props?: SceneProps): void {
    onNavigator((n) => n.popTo(key, props));
  },

  /** Steps back one screen; does nothing where there is nothing to pop. */
  pop(): void {
    // The start frame's entry stands alone in the root: there is nothing beneath it.
    if (startFrameStands()) return;
    onNavigator((n) => n.pop());
  },

  /**
   * The key of the innermost scene shown. A plain scene directly in the tabs
   * scene is reported with an underscore before its key ("_scTbHome").
   */
  currentScene(): string {
    if (navigator) return navigator.currentScene();
    const { name, params } = startFrame.route;
    return sceneOfChain([{ name, params, owner: "root" }]);
  },

  /** The index of the root stack's current entry (0 for its first). */
  rootIndex(): number {
    return navigator ? navigator.rootIndex() : 0;
  },

  /** The properties of the innermost scene shown. */
  currentProps(): SceneProps | undefined {
    return navigator ? navigator.currentProps() : startFrame.route.params;
  },
};
