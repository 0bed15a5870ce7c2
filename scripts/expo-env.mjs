// Keeps Expo's CLI offline and quiet on these machines.
export const expoEnv = {
  EXPO_OFFLINE: "1",
  EXPO_NO_TELEMETRY: "1",
  EXPO_NO_NEW_ARCH_COMPAT_CHECK: "1",
  EXPO_UNSTABLE_HEADLESS: "1",
  CI: "1",
  // Exports leave out the modules and exports nothing uses (the first screen's code is the smaller for it).
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: "1",
  EXPO_UNSTABLE_TREE_SHAKING: "1",
};
