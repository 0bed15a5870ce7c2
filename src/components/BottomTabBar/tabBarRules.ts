// The tab bar's rules: the colours of its tabs from the pop-up's offset and
// the selected tab, where a released drag leaves the pop-up, and which rows
// the pop-up offers.
import type { MenuPermissionKey } from "@/services/menuPermissionKeys";
import type { RouteKey } from "@/router/Router";

export const ACTIVE_COLOR = "#FF8600";
export const PASSIVE_COLOR = "#c7c7c7";
/** The pop-up's height, and its offset when the bar is first drawn. */
export const POPUP_WIDTH = 440;
/** The offset of a closed pop-up. */
export const POPUP_CLOSED = POPUP_WIDTH + 10;
/** A released drag closes the pop-up from this much translation plus velocity. */
export const DRAG_CLOSE_THRESHOLD = 95;
export const MOVE_DURATION_MS = 300;

/** 1: home tab; 2: find-product tab. */
export type TabNumber = 1 | 2;

/** The selected tab from the name of the tab navigator's focused route: only the home tab's selects 1. */
export function tabOfRoute(routeName: string | undefined): TabNumber {
  return routeName === "scTbHome" ? 1 : 2;
}

export function homeTabColor(offset: number, tab: TabNumber): string {
  return offset > 50 && tab === 1 ? ACTIVE_COLOR : PASSIVE_COLOR;
}

export function processTabColor(offset: number): string {
  return offset === 0 ? ACTIVE_COLOR : PASSIVE_COLOR;
}

/** Where the pop-up goes when a drag ends (translation in points, velocity in points per second). */
export function popupReleaseTarget(translationY: number, velocityY: number): number {
  return translationY + velocityY < DRAG_CLOSE_THRESHOLD ? 0 : POPUP_CLOSED;
}

/** What the pop-up's drag needs of its offset: read it, follow the finger, move it to a resting place. */
export interface PopupOffset {
  /** Stops a running move and hands over the offset where it stopped. */
  stop(done: (value: number) => void): void;
  set(value: number): void;
  settle(target: number): void;
}

/** A drag's movement so far (the responder's gesture state: points, and points per millisecond). */
export interface DragState {
  dy: number;
  vy: number;
}

/**
 * The pop-up's drag: it follows the finger from where the pop-up stood, and
 * every drag that ends, released or taken over by another responder (a
 * scroll, the system), settles open or closed by the release rule.
 */
export function popupDrag(offset: PopupOffset) {
  let start = 0;
  const end = (g: DragState) => offset.settle(popupReleaseTarget(g.dy, g.vy * 1000));
  return {
    onMoveShouldSetPanResponder: (_: unknown, g: DragState) => Math.abs(g.dy) > 2,
    onPanResponderGrant: () => {
      offset.stop((value) => {
        start = value;
      });
    },
    onPanResponderMove: (_: unknown, g: DragState) => offset.set(start + g.dy),
    onPanResponderRelease: (_: unknown, g: DragState) => end(g),
    onPanResponderTerminate: (_: unknown, g: DragState) => end(g),
  };
}

/** The pop-up's opacity: 1 when open, 0.8 at the first hidden offset, on the same line beyond. */
export function popupOpacity(offset: number): number {
  return 1 - (0.2 * offset) / POPUP_WIDTH;
}

export interface PopupRow {
  text: string;
  scene: RouteKey;
  permission: MenuPermissionKey;
  icon: "cancel" | "return";
  lineBelow: boolean;
}

export const POPUP_ROWS: readonly PopupRow[] = [
  {
    text: "İptal İşlemleri",
    scene: "cancellationScreen",
    permission: "omc-easy-return-cancel",
    icon: "cancel",
    lineBelow: true,
  },
  { text: "Arızalı Ürün", scene: "erBrokenFindFiche", permission: "omc-easy-return", icon: "return", lineBelow: false },
];

export function popupRows(holds: (key: MenuPermissionKey) => boolean): PopupRow[] {
  return POPUP_ROWS.filter((row) => holds(row.permission));
}
