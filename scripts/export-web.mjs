// Builds the web export: `node scripts/export-web.mjs [outDir]`.
// EXPO_PUBLIC_* variables set in the environment are baked into the build.
import { spawnSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { resolve } from "node:path";
import { expoEnv } from "./expo-env.mjs";

// Metro keeps its transform cache under the temporary folder, and its cache key does not hold the
// EXPO_PUBLIC_ values: a build of another checkout on the same machine could hand this one its
// addresses. Each checkout builds with a temporary folder of its own.
function ownTmpDir() {
  const dir = resolve("node_modules/.cache/expo-export-tmp");
  mkdirSync(dir, { recursive: true });
  return dir;
}

export function exportWeb(outDir = "dist", extraEnv = {}) {
  const args = ["expo", "export", "--platform", "web", "--output-dir", outDir];
  if (extraEnv.clear) args.push("--clear");
  const env = { ...process.env, TMPDIR: ownTmpDir(), ...expoEnv, ...extraEnv.env };
  const r = spawnSync("npx", args, { stdio: "inherit", env });
  if (r.status !== 0) throw new Error(`expo export failed with ${r.status}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? "dist");
}
