// A screen whose code is loaded when it is first opened (its own chunk in the web build).
import { type ComponentType, lazy, Suspense } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

// biome-ignore lint/suspicious/noExplicitAny: screens take the properties of the call that opened them
export function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  const Screen = lazy(load);
  // biome-ignore lint/suspicious/noExplicitAny: see above
  function LazyScreen(props: any) {
    return (
      <Suspense
        fallback={
          <View style={styles.loading}>
            <ActivityIndicator />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "#ffffff" },
});
