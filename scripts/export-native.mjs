// Builds the Android and iOS bundles (Hermes bytecode), as a device build would
// take them, and fails on any error: an import only the web resolves, a `.web.ts`
// twin without its device variant, code Hermes cannot compile.
//   node scripts/export-native.mjs [outDir]
// Without an outDir the bundles go to a temporary folder, removed afterwards.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { exportEnv } from "./expo-env.mjs";

export const NATIVE_PLATFORMS = ["android", "ios"];

/**
 * @param {string} outDir
 * @param {{ env?: Record<string, string | undefined> }} [options]
 * @returns {{ ok: boolean, bundles: string[] }} the Hermes bundles written, per platform
 */
export function exportNative(outDir, options = {}) {
  const args = ["expo", "export", "--output-dir", outDir, ...NATIVE_PLATFORMS.flatMap((p) => ["--platform", p])];
  const env = exportEnv(options.env);
  const r = spawnSync("npx", args, { stdio: "inherit", env });
  const bundles = NATIVE_PLATFORMS.flatMap((p) => {
    const dir = join(outDir, "_expo", "static", "js", p);
    try {
      return readdirSync(dir)
        .filter((f) => f.endsWith(".hbc"))
        .map((f) => join(dir, f));
    } catch {
      return [];
    }
  });
  const everyPlatform = NATIVE_PLATFORMS.every((p) => bundles.some((b) => b.includes(`${join("js", p)}`)));
  return { ok: r.status === 0 && everyPlatform, bundles };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const given = process.argv[2];
  const outDir = given ?? mkdtempSync(join(tmpdir(), "nuv-native-"));
  const { ok, bundles } = exportNative(outDir);
  for (const b of bundles) console.log(`built ${b}`);
  if (!given) rmSync(outDir, { recursive: true, force: true });
  if (!ok) console.error("The native bundles did not build.");
  process.exit(ok ? 0 : 1);
}
