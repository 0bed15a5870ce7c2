// Builds the web export: `node scripts/export-web.mjs [outDir]`.
// EXPO_PUBLIC_* variables set in the environment are baked into the build;
// the bundler's cache is keyed to them (metro.config.js), so a build never
// carries the settings of an earlier one.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { expoEnv } from "./expo-env.mjs";

// Metro keeps its transform cache under the temporary folder: each checkout
// builds with a temporary folder of its own.
function ownTmpDir() {
  const dir = resolve("node_modules/.cache/expo-export-tmp");
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * @param {string} outDir
 * @param {{ env?: Record<string, string | undefined>, clear?: boolean, quiet?: boolean }} [options]
 */
export function exportWeb(outDir = "dist", options = {}) {
  const args = ["expo", "export", "--platform", "web", "--output-dir", outDir];
  if (options.clear) args.push("--clear");
  const env = { ...process.env, TMPDIR: ownTmpDir(), ...expoEnv, ...options.env };
  // An empty setting is no setting: the app then uses its default.
  for (const [k, v] of Object.entries(env)) if (k.startsWith("EXPO_PUBLIC_") && !v) delete env[k];
  const r = spawnSync("npx", args, { stdio: options.quiet ? ["ignore", "ignore", "inherit"] : "inherit", env });
  if (r.status !== 0) throw new Error(`expo export failed with ${r.status}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? "dist");
}
