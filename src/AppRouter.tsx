// The app's frame: the status bar, the scene tree, and the three overlays
// drawn over every scene (message box, return modal, side drawer). The drawer
// belongs to the signed-in screens: its code loads once they are first shown.
import { StatusBar } from "expo-status-bar";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { MessageBoxOverlay } from "@/components/MessageBoxOverlay";
import { ReturnModalHost } from "@/components/ReturnModalHost";
import { AppNavigator, installBackHandler } from "@/router";
import { signedInFrame } from "@/router/signedInFrame";

const NuvDrawerComponent = lazy(() => import("@/components/NuvDrawerComponent"));

const SignedInDrawer = observer(function SignedInDrawer() {
  if (!signedInFrame.shown) return null;
  return (
    <Suspense fallback={null}>
      <SignedInDrawer />
    </Suspense>
  );
});

export function AppRouter() {
  useEffect(() => installBackHandler(), []);
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <AppNavigator />
      <MessageBoxOverlay />
      <ReturnModalHost />
      <SignedInDrawer />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: "#ffffff" } });
