// A screen whose code is loaded when it is first opened (its own chunk in the web build), or ahead of
// that by its preload.
import { type ComponentType, lazy, type ReactNode, Suspense, useState } from "react";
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

/** A component loaded by `load` when it first draws, showing `fallback` meanwhile. */
export function lazyComponent(
  load: () => Promise<{ default: AnyComponent }>,
  fallback: ReactNode,
  name = "LazyComponent",
): LazyComponent {
  let pending: Promise<{ default: AnyComponent }> | undefined;
  let loaded: AnyComponent | undefined;
  const start = () => {
    if (!pending) {
      pending = load().then(
        (m) => {
          loaded = m.default;
          return m;
        },
        (error: unknown) => {
          // The next call (the first drawing, or another preload) tries again.
          pending = undefined;
          throw error;
        },
      );
    }
    return pending;
  };
  const Deferred = lazy(start);
  // biome-ignore lint/suspicious/noExplicitAny: see above
  function Lazy(props: any) {
    // Code that is here already draws at once; the choice holds for the component's whole life.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Deferred {...props} />
      </Suspense>
    );
  }
  Lazy.displayName = name;
  Lazy.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return Lazy;
}

/** A scene's screen, loaded when first opened (a spinner meanwhile) or ahead of that by its preload. */
export function lazyScreen(load: () => Promise<{ default: AnyComponent }>): LazyComponent {
  return lazyComponent(
    load,
    <View style={styles.loading}>
      <ActivityIndicator />
    </View>,
    "LazyScreen",
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" },
});
