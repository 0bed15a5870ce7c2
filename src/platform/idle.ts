// Work that can wait until the app is idle: the browser's and React Native's
// requestIdleCallback (React Native's InteractionManager is a deprecated stub
// of a setImmediate now), or a short timer where there is none.

/** The longest a task waits for an idle moment. */
const IDLE_TIMEOUT_MS = 2000;

type IdleGlobal = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/** Runs `task` once the app is next idle; answers a function that cancels it if it has not run. */
export function whenIdle(task: () => void): () => void {
  const g = globalThis as IdleGlobal;
  if (typeof g.requestIdleCallback === "function") {
    const id = g.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => g.cancelIdleCallback?.(id);
  }
  const t = setTimeout(task, 50);
  return () => clearTimeout(t);
}
