// The hardware back rule (Android, and the web build that stands in for it).
import { BackHandler } from "react-native";
import { appExit } from "@/platform/appExit";
import { isAndroid } from "@/platform/device";
import { changeHold } from "@/services/requestLayer";
import { Router, type ShownScene } from "./Router";

// The router reports the innermost scene shown, never a stack's key, so the
// home tab is the one place back leaves the app from.
const EXIT_SCENES: readonly ShownScene[] = ["_scTbHome"];

/** Layers over the scene (an open dialog) that answer back themselves, the latest first. */
const takers: (() => void)[] = [];

/** While it is registered, back goes to the taker (the dialog closes) instead of popping; answers the removal. */
export function takeBack(taker: () => void): () => void {
  takers.push(taker);
  return () => {
    const i = takers.lastIndexOf(taker);
    if (i >= 0) takers.splice(i, 1);
  };
}

/** Answers true when the press is consumed. */
export function onHardwareBack(): boolean {
  // A change in flight holds the screen it was made from until its outcome is told.
  if (changeHold.active) return true;
  const taker = takers[takers.length - 1];
  if (taker) {
    taker();
    return true;
  }
  if (Router.rootIndex() === 0 && EXIT_SCENES.includes(Router.currentScene())) {
    appExit.exit();
    return false;
  }
  Router.pop();
  return true;
}

/** Adds the back handler where there is a hardware back button; answers the removal. */
export function installBackHandler(): () => void {
  if (!isAndroid()) return () => undefined;
  const sub = BackHandler.addEventListener("hardwareBackPress", onHardwareBack);
  return () => sub.remove();
}
