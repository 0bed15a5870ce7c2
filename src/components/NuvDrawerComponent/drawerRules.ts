// The side drawer's offsets and the rules of a pan on it.

export const DRAWER_WIDTH = 250;
export const DRAWER_OPEN = 0;
export const DRAWER_CLOSED = -DRAWER_WIDTH;

/** The offset the flag asks for. */
export function drawerTarget(isOpen: boolean): number {
  return isOpen ? DRAWER_OPEN : DRAWER_CLOSED;
}

/** During a pan: the new offset, or undefined to leave it (the drawer never goes beyond fully open). */
export function drawerMoveTarget(startOffset: number, translationX: number): number | undefined {
  const next = startOffset + translationX;
  return next > 0 ? undefined : next;
}

/**
 * Where a released pan leaves the drawer: shut when it was pushed more than 5
 * points in, or when the gesture's vertical translation exceeds its vertical
 * velocity (points and points per second, as the gesture reports them).
 */
export function drawerReleaseTarget(offset: number, translationY: number, velocityY: number): number {
  return offset < -5 || translationY > velocityY ? DRAWER_CLOSED : DRAWER_OPEN;
}
