// The app's frame: the status bar, the scenes, and the three overlays drawn
// over every scene (message box, return modal, side drawer). The splash and
// the sign-in are drawn by the start frame; the navigators load with the
// first scene beyond them (or ahead of it, while the sign-in is idle) and
// take over from it. The message box's code loads shortly after the start (or
// with the first box, if that comes sooner); the return modal and the drawer
// belong to the signed-in screens: they are drawn once those are first shown,
// their code fetched ahead with the navigators.
import { StatusBar } from "@/platform/statusBar";
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";
import { changeHoldLayer } from "@/components/ChangeHoldLayer";
import { allTranslationsReady } from "@/locales";
import { whenIdle } from "@/platform/idle";
import { installBackHandler } from "@/router";
import { type LazyComponent, lazyComponent } from "@/router/lazyScreen";
import { sceneProps, startFrame } from "@/router/startFrame";
import { signedInFrame } from "@/router/signedInFrame";
import LoginScreen from "@/screens/Login";
import SplashScreen from "@/screens/Splash";
import { MessageBoxStore } from "@/stores/MessageBoxStore";

// The screens beyond the start frame may ask for keys the device language lacks: the fallback table comes
// with the navigators.
const loadNavigators = () =>
  Promise.all([import("@/router/AppNavigator"), allTranslationsReady()]).then(([navigators]) => navigators);
const AppNavigator = lazyComponent(
  () => loadNavigators().then((m) => ({ default: m.AppNavigator })),
  null,
  "AppNavigator",
);

/** The splash or the sign-in, each opening drawn anew (as the navigators give each entry a new route). */
const StartScene = observer(function StartScene() {
  const { route, id } = startFrame.drawn;
  const signIn = route.name === "authStack";
  const Screen = signIn ? LoginScreen : SplashScreen;
  useEffect(() => (signIn ? preloadBeyondSignIn() : undefined), [signIn]);
  return (
    <View style={styles.scene}>
      <Screen key={id} {...sceneProps(route.params)} />
    </View>
  );
});

/**
 * The start frame, then the navigators. The start frame stays drawn on top
 * until the navigators are mounted, so its scene never blinks out meanwhile.
 */
const Scenes = observer(function Scenes() {
  return (
    <>
      {startFrame.navigatorWanted ? (
        // The start frame's entry is settled once the navigators are asked for: they start from it.
        <AppNavigator initialRoute={startFrame.route} />
      ) : null}
      {startFrame.navigatorReady ? null : <StartScene />}
    </>
  );
});

const MessageBoxOverlay = lazy(() =>
  import("@/components/MessageBoxOverlay").then((m) => ({ default: m.MessageBoxOverlay })),
);
/** How long after the start the message box's code is fetched ahead of the first box. */
const MESSAGE_BOX_PREFETCH_MS = 1000;

const MessageBoxLayer = observer(function MessageBoxLayer() {
  const [early, setEarly] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setEarly(true), MESSAGE_BOX_PREFETCH_MS);
    return () => clearTimeout(t);
  }, []);
  if (!early && !MessageBoxStore.isShow) return null;
  return (
    <Suspense fallback={null}>
      <MessageBoxOverlay />
    </Suspense>
  );
});

const ReturnModalHost = lazyComponent(
  () => import("@/components/ReturnModalHost").then((m) => ({ default: m.ReturnModalHost })),
  null,
  "ReturnModalHost",
);
const NuvDrawerComponent = lazyComponent(() => import("@/components/NuvDrawerComponent"), null, "NuvDrawerComponent");

/** An overlay of the signed-in screens, drawn once they have been shown; its code can be fetched ahead. */
function signedInOverlay(Overlay: LazyComponent, name: string) {
  const SignedInOverlay = observer(function SignedInOverlay() {
    if (!signedInFrame.shown) return null;
    return <Overlay />;
  });
  SignedInOverlay.displayName = `SignedIn(${name})`;
  return Object.assign(SignedInOverlay, { preload: Overlay.preload });
}

const NuvLoading = lazyComponent(
  () => import("@/components/NuvLoading").then((m) => ({ default: m.NuvLoading })),
  null,
  "NuvLoading",
);
/** Over everything: a change in flight holds the screen it was made from. */
const ChangeHold = changeHoldLayer(NuvLoading);

const SignedInReturnModal = signedInOverlay(ReturnModalHost, "ReturnModalHost");
const SignedInDrawer = signedInOverlay(NuvDrawerComponent, "NuvDrawerComponent");

/**
 * While the sign-in waits for the employee, the navigators and the screens the sign-in leads to load, with
 * the signed-in frame's overlays: the press then waits only for the sign-in's answers.
 */
function preloadBeyondSignIn(): () => void {
  return whenIdle(() => {
    // Marked for the tests and the bench: what loads from here on is fetched ahead, not the sign-in's own.
    globalThis.performance?.mark?.("preload-beyond-sign-in");
    AppNavigator.preload();
    loadNavigators()
      .then((m) => m.preloadAfter("signInPage"))
      .catch(() => undefined);
    SignedInReturnModal.preload();
    SignedInDrawer.preload();
    NuvLoading.preload();
  });
}

export function AppRouter() {
  useEffect(() => installBackHandler(), []);
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <Scenes />
      <MessageBoxLayer />
      <SignedInReturnModal />
      <SignedInDrawer />
      <ChangeHold />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#ffffff" },
  scene: { position: "absolute", top: 0, right: 0, bottom: 0, left: 0, backgroundColor: "#ffffff" },
});
