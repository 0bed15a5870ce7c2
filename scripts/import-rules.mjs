// The import rules of src/ (.dependency-cruiser.cjs, and the web build's first
// chunk in .dependency-cruiser.web.cjs), checked by dependency-cruiser. Exits
// non-zero on any breach. Run from the project folder, or give one:
//   node scripts/import-rules.mjs [folder]
import { spawnSync } from "node:child_process";
import { fileURLToPath } from "node:url";

const cruiser = fileURLToPath(new URL("../node_modules/dependency-cruiser/bin/dependency-cruise.mjs", import.meta.url));
const root = process.argv[2] ?? process.cwd();

let failed = false;
for (const config of [".dependency-cruiser.cjs", ".dependency-cruiser.web.cjs"]) {
  console.log(`${config}:`);
  const r = spawnSync(process.execPath, [cruiser, "src", "index.ts", "--config", config, "--output-type", "err"], {
    cwd: root,
    stdio: "inherit",
  });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
