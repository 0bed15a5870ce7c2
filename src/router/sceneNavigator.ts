// The router's operations on React Navigation, loaded with the navigators:
// finds where a key stands in the scene tree and turns the app's operations
// (push, jump, replace, reset, pop to, pop) into navigation actions on the
// right navigator.
import {
  CommonActions,
  createNavigationContainerRef,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  StackActions,
} from "@react-navigation/native";
import {
  nestedParams,
  paramsFor,
  type Reopen,
  rootRouteOf,
  type SceneLink,
  type SceneNavigator,
  type SceneProps,
  sceneOfChain,
} from "./Router";
import { containerOf, type RouteKey, type ScenePath, scenePaths } from "./sceneShape";

// biome-ignore lint/suspicious/noExplicitAny: the route params of every scene are free-form
export const navigationRef = createNavigationContainerRef<any>();

type AnyState = NavigationState | PartialState<NavigationState>;

interface ChainLink extends SceneLink {
  /** The state of the navigator holding this route. */
  navigator: AnyState;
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
function resolve(key: RouteKey): { path: ScenePath; local: boolean } | undefined {
  const paths = scenePaths.get(key);
  if (!paths?.length) {
    console.warn(`Router: unknown scene key "${key}"`);
    return undefined;
  }
  const names = focusedChain().map((l) => l.name);
  const local = paths.filter((p) => isPrefix(p.slice(0, -1), names)).sort((a, b) => b.length - a.length)[0];
  return local ? { path: local, local: true } : { path: paths[0], local: false };
}

function navigatorKeyOf(owner: string): string | undefined {
  const link = focusedChain().find((l) => l.owner === owner);
  return link?.navigator.key;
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
function reopenFor(key: RouteKey, mode: "push" | "navigate"): (name: string) => Reopen {
  return (name) => {
    if (name !== key || containerOf(name)) return { pop: true };
    return mode === "push" ? {} : { pop: true, merge: true };
  };
}

function open(key: RouteKey, props: SceneProps | undefined, mode: "push" | "navigate"): void {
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

function resetRootTo(key: RouteKey, props: SceneProps | undefined): void {
  const route = rootRouteOf(key, props);
  if (route) dispatch(CommonActions.reset({ index: 0, routes: [route] }));
}

/** The router's operations once the navigators are mounted. */
export const reactNavigationScenes: SceneNavigator = {
  push(key, props) {
    open(key, props, "push");
  },

  jump(key, props) {
    open(key, props, "navigate");
  },

  replace(key, props) {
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
  },

  reset(key, props) {
    resetRootTo(key, props);
  },

  popTo(key, props) {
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
  },

  pop() {
    if (navigationRef.canGoBack()) navigationRef.goBack();
  },

  currentScene() {
    return sceneOfChain(focusedChain());
  },

  rootIndex() {
    if (!navigationRef.isReady()) return 0;
    return navigationRef.getRootState()?.index ?? 0;
  },

  currentProps() {
    const chain = focusedChain();
    return chain[chain.length - 1]?.params;
  },
};
