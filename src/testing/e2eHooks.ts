// Only in builds made for the end-to-end tests (EXPO_PUBLIC_E2E=1): a handle
// on the router and the stores, so a test can open a scene directly. Its code
// is loaded only in those builds.
export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E !== "1") return;
  import("./e2eHandles").then(({ e2eHandles }) => {
    (globalThis as Record<string, unknown>).__nuv = e2eHandles;
  });
}
