// A screen whose code is loaded when it is first opened (its own chunk in the web build), or ahead of
// that by its preload.
//
// No Suspense here: React keeps a suspended tree's fallback on screen for at least 300 ms before it
// reveals the content, so a screen whose code arrives in 20 ms would still draw at about 320 ms. The
// component loads its module into its own state instead, and draws in the very render in which the
// module is already here (preloaded, or loaded for another screen of the same module).
import { type ComponentType, type ReactNode, useEffect, useState } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

// biome-ignore lint/suspicious/noExplicitAny: screens take the properties of the call that opened them
type AnyComponent = ComponentType<any>;

/** A lazily loaded component that can be fetched ahead of its first drawing. */
export type LazyComponent = AnyComponent & {
  /**
   * Starts loading the component's code, once however often it is called; resolves when it is here
   * or when loading failed (a failed preload leaves the first drawing to load it again).
   */
  preload(): Promise<void>;
};

/** Whether a component is one of the lazily loaded ones, with a preload. */
export function isLazy(component: unknown): component is LazyComponent {
  return typeof component === "function" && typeof (component as Partial<LazyComponent>).preload === "function";
}

/**
 * A module loaded once for everything taken from it: every screen of an area's chunk reads the same
 * loaded module, so one that opens after another of its chunk draws at once.
 */
export interface LazyModule<M> {
  /** The module, when it has arrived; undefined before. */
  current(): M | undefined;
  /** Loads it, once however often asked while it is on its way or here; after a failure the next call tries again. */
  load(): Promise<M>;
}

export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let pending: Promise<M> | undefined;
  let loaded: { module: M } | undefined;
  return {
    current: () => loaded?.module,
    load() {
      if (loaded) return Promise.resolve(loaded.module);
      if (!pending) {
        pending = load().then(
          (module) => {
            loaded = { module };
            return module;
          },
          (error: unknown) => {
            pending = undefined;
            throw error;
          },
        );
      }
      return pending;
    },
  };
}

/** A component taken from a lazily loaded module, showing `fallback` only while the module is on its way. */
export function lazyComponentOf<M>(
  source: LazyModule<M>,
  pick: (module: M) => AnyComponent,
  fallback: ReactNode,
  name = "LazyComponent",
): LazyComponent {
  const ready = (): AnyComponent | undefined => {
    const module = source.current();
    return module === undefined ? undefined : pick(module);
  };
  // biome-ignore lint/suspicious/noExplicitAny: see above
  function Lazy(props: any) {
    const [failure, setFailure] = useState<{ error: unknown }>();
    // Bumped when the module arrives: the next render finds it through `ready()`.
    const [, setArrived] = useState(0);
    const Ready = ready();
    useEffect(() => {
      if (Ready) return;
      let live = true;
      source.load().then(
        () => live && setArrived((n) => n + 1),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Ready]);
    // A failed load reaches the tree above, as a failed render does.
    if (failure) throw failure.error;
    if (Ready) return <Ready {...props} />;
    return <>{fallback}</>;
  }
  Lazy.displayName = name;
  Lazy.preload = () =>
    source.load().then(
      () => undefined,
      () => undefined,
    );
  return Lazy;
}

/** A component loaded by `load` when it first draws, showing `fallback` meanwhile. */
export function lazyComponent(
  load: () => Promise<{ default: AnyComponent }>,
  fallback: ReactNode,
  name = "LazyComponent",
): LazyComponent {
  return lazyComponentOf(lazyModule(load), (m) => m.default, fallback, name);
}

const spinner = () => (
  <View style={styles.loading}>
    <ActivityIndicator />
  </View>
);

/** A scene's screen, loaded when first opened (a spinner meanwhile) or ahead of that by its preload. */
export function lazyScreen(load: () => Promise<{ default: AnyComponent }>): LazyComponent {
  return lazyComponent(load, spinner(), "LazyScreen");
}

/** A scene's screen taken from a module that several scenes share: the module loads once for all of them. */
export function lazyScreenOf<M>(source: LazyModule<M>, pick: (module: M) => AnyComponent): LazyComponent {
  return lazyComponentOf(source, pick, spinner(), "LazyScreen");
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" },
});
