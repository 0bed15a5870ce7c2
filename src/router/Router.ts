// The app's scene-key router over React Navigation. Screens and stores name
// scenes by key; this module finds where a key stands in the scene tree and
// turns the app's operations (push, jump, replace, reset, pop to, pop) into
// navigation actions on the right navigator.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  StackActions,
} from "@react-navigation/native";
import { containerOf, firstSceneOf, type ScenePath, scenePaths } from "./sceneTree";

export type SceneProps = Record<string, unknown>;

// biome-ignore lint/suspicious/noExplicitAny: the route params of every scene are free-form
export const navigationRef = createNavigationContainerRef<any>();

type AnyState = NavigationState | PartialState<NavigationState>;

interface ChainLink {
  /** The route's name (a scene or container key). */
  name: string;
  params: SceneProps | undefined;
  /** The state of the navigator holding this route. */
  navigator: AnyState;
  /** The key of the container that owns that navigator ("root" for the root stack). */
  owner: string;
}

/** The focused routes from the root down to the innermost one. */
function focusedChain(): ChainLink[] {
  const chain: ChainLink[] = [];
  let state: AnyState | undefined = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  let owner = "root";
  while (state?.routes?.length) {
    const index = state.index ?? state.routes.length - 1;
    const route = state.routes[index];
    chain.push({ name: route.name, params: route.params as SceneProps | undefined, navigator: state, owner });
    owner = route.name;
    state = route.state as AnyState | undefined;
  }
  return chain;
}

const isPrefix = (prefix: string[], of: string[]) => prefix.every((k, i) => of[i] === k);

/**
 * Where a key should open: a place in the focused chain when the key stands
 * in a container that is showing (innermost first), else its first place.
 */
function resolve(key: string): { path: ScenePath; local: boolean } | undefined {
  const paths = scenePaths.get(key);
  if (!paths?.length) {
    console.warn(`Router: unknown scene key "${key}"`);
    return undefined;
  }
  const names = focusedChain().map((l) => l.name);
  const local = paths.filter((p) => isPrefix(p.slice(0, -1), names)).sort((a, b) => b.length - a.length)[0];
  return local ? { path: local, local: true } : { path: paths[0], local: false };
}

/**
 * How a navigate treats a route of that name already in its stack. `pop`
 * goes back to it (dropping what lies above) instead of adding a copy;
 * `merge` keeps the properties it was opened with, the new ones merged in.
 */
interface Reopen {
  pop?: boolean;
  merge?: boolean;
}

/**
 * Params that open `rest` (container keys down to a scene) from the container
 * above it; `reopen` tells each nested navigator what to do with a route of
 * that name it already holds.
 */
function nestedParams(
  rest: string[],
  props: SceneProps | undefined,
  reopen: (key: string) => Reopen = () => ({}),
): SceneProps | undefined {
  if (rest.length === 0) return props;
  const [screen, ...deeper] = rest;
  return { screen, params: nestedParams(deeper, props, reopen), initial: false, ...reopen(screen) };
}

/** Props for a container key reach the scene it shows first. */
function paramsFor(
  key: string,
  props: SceneProps | undefined,
  reopen?: (key: string) => Reopen,
): SceneProps | undefined {
  if (!containerOf(key) || props === undefined) return props;
  const first = firstSceneOf(key);
  const path = scenePaths.get(first)?.find((p) => p.includes(key)) ?? [];
  return nestedParams(path.slice(path.indexOf(key) + 1), props, reopen);
}

function navigatorKeyOf(owner: string): string | undefined {
  const link = focusedChain().find((l) => l.owner === owner);
  return link?.navigator.key;
}

const pending: (() => void)[] = [];

function whenReady(run: () => void): void {
  if (navigationRef.isReady()) run();
  else pending.push(run);
}

/** Called by the navigation container once it is mounted. */
export function flushPendingNavigation(): void {
  while (pending.length && navigationRef.isReady()) pending.shift()?.();
}

function dispatch(action: NavigationAction, target?: string): void {
  navigationRef.dispatch(target ? { ...action, target } : action);
}

/**
 * A jump shows an open entry again: every navigator on the way goes back to
 * the route of that name it holds, and the jumped-to scene keeps its
 * properties. A push opens its scene anew on top, but the containers on the
 * way to it are shown again, never opened a second time.
 */
function reopenFor(key: string, mode: "push" | "navigate"): (name: string) => Reopen {
  return (name) => {
    if (name !== key || containerOf(name)) return { pop: true };
    return mode === "push" ? {} : { pop: true, merge: true };
  };
}

function open(key: string, props: SceneProps | undefined, mode: "push" | "navigate"): void {
  const where = resolve(key);
  if (!where) return;
  const { path, local } = where;
  const owner = path.length > 1 ? path[path.length - 2] : "root";
  const target = owner === "root" ? undefined : navigatorKeyOf(owner);
  const reopen = reopenFor(key, mode);
  // A container is never pushed: it stands once in its navigator.
  const pushes = mode === "push" && !containerOf(key);
  // A container opened in this same turn has no navigator yet: go through the root then.
  if (local && (owner === "root" || target !== undefined)) {
    const ownerKind = owner === "root" ? "stack" : containerOf(owner)?.kind;
    const params = paramsFor(key, props, reopen);
    if (pushes && ownerKind === "stack") dispatch(StackActions.push(key, params), target);
    else dispatch(CommonActions.navigate(key, params, reopen(key)), target);
    return;
  }
  // The key's container is not showing: open it from the root, or show it again where it is open.
  const params = nestedParams(path.slice(1), paramsFor(key, props, reopen), reopen);
  if (pushes && path.length === 1) dispatch(StackActions.push(path[0], params));
  else dispatch(CommonActions.navigate(path[0], params, reopen(path[0])));
}

function resetRootTo(key: string, props: SceneProps | undefined): void {
  const path = scenePaths.get(key)?.[0];
  if (!path) {
    console.warn(`Router: unknown scene key "${key}"`);
    return;
  }
  const params = nestedParams(path.slice(1), paramsFor(key, props));
  dispatch(CommonActions.reset({ index: 0, routes: [{ name: path[0], params }] }));
}

export const Router = {
  /** Opens a scene on top of the current one (in the stack that holds it). */
  push(key: string, props?: SceneProps): void {
    whenReady(() => open(key, props, "push"));
  },

  /** Goes to a tab or scene: an open one is shown again, else it is opened. */
  jump(key: string, props?: SceneProps): void {
    whenReady(() => open(key, props, "navigate"));
  },

  /**
   * Replaces the current scene. A key of the root stack (an area or a stack)
   * makes it the root's only entry, so nothing of the old area stays beneath.
   */
  replace(key: string, props?: SceneProps): void {
    whenReady(() => {
      const paths = scenePaths.get(key);
      if (paths?.some((p) => p.length === 1)) return resetRootTo(key, props);
      const where = resolve(key);
      if (!where) return;
      const owner = where.path.length > 1 ? where.path[where.path.length - 2] : "root";
      if (where.local && (owner === "root" || containerOf(owner)?.kind === "stack")) {
        dispatch(StackActions.replace(key, paramsFor(key, props)), navigatorKeyOf(owner));
      } else {
        open(key, props, "navigate");
      }
    });
  },

  /** Makes the key the only entry of the root (inner keys open inside their containers). */
  reset(key: string, props?: SceneProps): void {
    whenReady(() => resetRootTo(key, props));
  },

  /**
   * Goes back to the nearest scene of that key in the showing stacks, keeping
   * its properties (new ones are merged in). A key that is not in those stacks
   * changes nothing.
   */
  popTo(key: string, props?: SceneProps): void {
    whenReady(() => {
      const chain = focusedChain();
      for (let i = chain.length - 1; i >= 0; i--) {
        const { navigator, owner } = chain[i];
        const isStack = owner === "root" || containerOf(owner)?.kind === "stack";
        if (!isStack) continue;
        const routes = navigator.routes;
        const at = routes.map((r) => r.name).lastIndexOf(key);
        if (at < 0) continue;
        const params = { ...(routes[at].params as SceneProps | undefined), ...props };
        dispatch(StackActions.popTo(key, params, { merge: true }), navigator.key);
        return;
      }
    });
  },

  /** Steps back one screen; does nothing where there is nothing to pop. */
  pop(): void {
    whenReady(() => {
      if (navigationRef.canGoBack()) navigationRef.goBack();
    });
  },

  /**
   * The key of the innermost scene shown. A plain scene directly in the tabs
   * scene is reported with an underscore before its key ("_scTbHome").
   */
  currentScene(): string {
    const chain = focusedChain();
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
  },

  /** The index of the root stack's current entry (0 for its first). */
  rootIndex(): number {
    if (!navigationRef.isReady()) return 0;
    return navigationRef.getRootState()?.index ?? 0;
  },

  /** The properties of the innermost scene shown. */
  currentProps(): SceneProps | undefined {
    const chain = focusedChain();
    return chain[chain.length - 1]?.params;
  },
};
