// `npm test`: type check, lint, format check, import rules, unit and screen
// tests (Jest), back-end tests, build tests, the native bundles and end-to-end
// tests (node's test runner), in that order.
// Ends with one plain line "N passed, N failed" over every test run.
import { spawn } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const totals = { passed: 0, failed: 0 };
const failedSteps = [];

function run(name, cmd, args, { capture = false, env = {} } = {}) {
  console.log(`\n=== ${name} ===`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: capture ? ["ignore", "pipe", "pipe"] : "inherit",
      env: { ...process.env, ...env },
    });
    let out = "";
    if (capture) {
      child.stdout.on("data", (d) => {
        out += d;
        process.stdout.write(d);
      });
      child.stderr.on("data", (d) => {
        out += d;
        process.stderr.write(d);
      });
    }
    child.on("exit", (code) => {
      if (code !== 0) failedSteps.push(name);
      resolve({ code, out });
    });
  });
}

// node's test runner (spec reporter) closes with "ℹ pass N" / "ℹ fail N".
function countNodeTests(out) {
  const pass = [...out.matchAll(/^ℹ pass (\d+)/gm)].reduce((s, m) => s + Number(m[1]), 0);
  const fail = [...out.matchAll(/^ℹ fail (\d+)/gm)].reduce((s, m) => s + Number(m[1]), 0);
  totals.passed += pass;
  totals.failed += fail;
}

const npx = "npx";
await run("type check", npx, ["tsc", "--noEmit", "-p", "tsconfig.json"]);
await run("type check (back end, e2e)", npx, ["tsc", "--noEmit", "-p", "tsconfig.node.json"]);
await run("lint", npx, ["eslint", ".", "--max-warnings", "0"]);
await run("format", npx, ["biome", "format", "."]);
await run("import rules", "node", ["scripts/import-rules.mjs"]);

const jestOut = join(mkdtempSync(join(tmpdir(), "jest-")), "result.json");
const jest = await run("unit and screen tests", npx, ["jest", "--ci", "--json", `--outputFile=${jestOut}`]);
try {
  const r = JSON.parse(readFileSync(jestOut, "utf8"));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0);
  console.log(`Jest: ${r.numPassedTests} passed, ${r.numFailedTests} failed`);
} catch {
  if (jest.code !== 0) totals.failed += 1;
}

/** Runs every *.test.ts of a folder with node's test runner; a step in which no test ran fails. */
async function nodeTests(name, dir) {
  // Node 20's test runner takes files, not folders or globs.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith(".test.ts"))
    .map((f) => join(dir, f));
  const r = await run(name, npx, ["tsx", "--test", "--test-reporter=spec", ...files], { capture: true });
  if (r.code === 0 && !/^ℹ pass [1-9]/m.test(r.out)) {
    console.log(`The ${name} ran no test.`);
    failedSteps.push(`${name} (none ran)`);
  }
  countNodeTests(r.out);
}

await nodeTests("back-end tests", "dev-backend/tests");
// Builds of the web export: each carries exactly its own settings.
await nodeTests("build tests", "scripts/tests");
// The Android and iOS bundles build (into a temporary folder) without an error.
await run("native bundles", "node", ["scripts/export-native.mjs"]);

const chromium = await run("chromium", "node", ["scripts/ensure-chromium.mjs"]);
if (chromium.code === 0) {
  const e2e = await run("end-to-end tests", npx, ["tsx", "e2e/run.ts"], { capture: true });
  countNodeTests(e2e.out);
}

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(", ")}`);
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
