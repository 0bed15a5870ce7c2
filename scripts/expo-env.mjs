import { mkdirSync } from "node:fs";
import { resolve } from "node:path";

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

// Metro keeps its transform cache under the temporary folder: each checkout
// builds with a temporary folder of its own.
function ownTmpDir() {
  const dir = resolve("node_modules/.cache/expo-export-tmp");
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * The environment of an `expo export`: this process's, the settings above and
 * the given ones. An empty EXPO_PUBLIC_ setting is no setting: the app then
 * uses its default.
 */
export function exportEnv(extra = {}) {
  const env = { ...process.env, TMPDIR: ownTmpDir(), ...expoEnv, ...extra };
  for (const [k, v] of Object.entries(env)) if (k.startsWith("EXPO_PUBLIC_") && !v) delete env[k];
  return env;
}
