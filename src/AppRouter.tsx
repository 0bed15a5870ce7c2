// The app's frame: the status bar, the scene tree, and the three overlays
// drawn over every scene (message box, return modal, side drawer). The return
// modal and the drawer belong to the signed-in screens: their code loads once
// those are first shown.
import { StatusBar } from "expo-status-bar";
import { observer } from "mobx-react-lite";
import { type ComponentType, lazy, Suspense, useEffect } from "react";
import { StyleSheet, View } from "react-native";
import { MessageBoxOverlay } from "@/components/MessageBoxOverlay";
import { AppNavigator, installBackHandler } from "@/router";
import { signedInFrame } from "@/router/signedInFrame";

const ReturnModalHost = lazy(() =>
  import("@/components/ReturnModalHost").then((m) => ({ default: m.ReturnModalHost })),
);
const NuvDrawerComponent = lazy(() => import("@/components/NuvDrawerComponent"));

/** An overlay of the signed-in screens, drawn once they have been shown. */
function signedInOverlay(Overlay: ComponentType, name: string) {
  const SignedInOverlay = observer(function SignedInOverlay() {
    if (!signedInFrame.shown) return null;
    return (
      <Suspense fallback={null}>
        <Overlay />
      </Suspense>
    );
  });
  SignedInOverlay.displayName = `SignedIn(${name})`;
  return SignedInOverlay;
}

const SignedInReturnModal = signedInOverlay(ReturnModalHost, "ReturnModalHost");
const SignedInDrawer = signedInOverlay(NuvDrawerComponent, "NuvDrawerComponent");

export function AppRouter() {
  useEffect(() => installBackHandler(), []);
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <AppNavigator />
      <MessageBoxOverlay />
      <SignedInReturnModal />
      <SignedInDrawer />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: "#ffffff" } });
