// A browser has no status bar to style: nothing to draw, and none of
// expo-status-bar's code (whose package entry is its device one) on the page.
import type { StatusBarProps } from "expo-status-bar";

export function StatusBar(_props: StatusBarProps): null {
  return null;
}
