// Builds the web export: `node scripts/export-web.mjs [outDir]`.
// EXPO_PUBLIC_* variables set in the environment are baked into the build.
import { spawnSync } from "node:child_process";
import { expoEnv } from "./expo-env.mjs";

export function exportWeb(outDir = "dist", extraEnv = {}) {
  const args = ["expo", "export", "--platform", "web", "--output-dir", outDir];
  if (extraEnv.clear) args.push("--clear");
  const env = { ...process.env, ...expoEnv, ...extraEnv.env };
  const r = spawnSync("npx", args, { stdio: "inherit", env });
  if (r.status !== 0) throw new Error(`expo export failed with ${r.status}`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? "dist");
}
