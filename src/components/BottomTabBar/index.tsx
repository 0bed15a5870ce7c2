// The main area's tab bar: home and the round find-product button. A scene
// pushed with `hideTabBar` hides it.
import type { BottomTabBarProps } from "@react-navigation/bottom-tabs";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { Router } from "@/router/Router";

// biome-ignore lint/suspicious/noExplicitAny: nested navigator state
function focusedParams(state: any): Record<string, unknown> | undefined {
  let route = state.routes[state.index];
  while (route?.state?.routes) route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route?.params;
}

export function BottomTabBar({ state }: BottomTabBarProps) {
  const insets = useSafeAreaInsets();
  if (focusedParams(state)?.hideTabBar) return null;
  const current = state.routes[state.index]?.name;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="tab-bar">
      <Pressable
        accessibilityRole="button"
        testID="tab-home"
        style={styles.item}
        onPress={() => Router.jump("scTbHome")}
      >
        <Text style={[styles.label, current === "scTbHome" && styles.active]}>⌂</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        testID="tab-find-barcode"
        style={styles.centre}
        onPress={() => {
          Router.jump("scTbFindBarcode");
          Router.popTo("isoBarcodeCheck");
        }}
      >
        <Text style={styles.centreLabel}>▣</Text>
      </Pressable>
      <View style={styles.item} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    height: 64,
    backgroundColor: "#ffffff",
    borderTopWidth: 1,
    borderTopColor: "#eeeeee",
  },
  item: { flex: 1, alignItems: "center", justifyContent: "center", height: 64 },
  label: { fontSize: 22, color: "#9a9a9a" },
  active: { color: "#f47b20" },
  centre: {
    width: 56,
    height: 56,
    borderRadius: 28,
    marginTop: -24,
    backgroundColor: "#f47b20",
    alignItems: "center",
    justifyContent: "center",
  },
  centreLabel: { fontSize: 22, color: "#ffffff" },
});
