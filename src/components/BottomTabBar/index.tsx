// The main area's tab bar: home and the round find-product button (the process
// pop-up joins it with the main screen). A scene pushed with `hideTabBar` hides it.
import type { BottomTabBarProps } from "@react-navigation/bottom-tabs";
import { Image, Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { SearchQR } from "@/components/Drawings";
import { Router } from "@/router/Router";
import { pictures } from "@/theme/pictures";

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
        <Image
          source={pictures.homeicon}
          style={[styles.home, { tintColor: current === "scTbHome" ? "#ff671c" : "#9a9a9a" }]}
        />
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
        <SearchQR />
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
  home: { width: 21, height: 21 },
  centre: {
    width: 60,
    height: 60,
    borderRadius: 30,
    marginTop: -24,
    backgroundColor: "#FF671C",
    alignItems: "center",
    justifyContent: "center",
    overflow: "visible",
  },
});
