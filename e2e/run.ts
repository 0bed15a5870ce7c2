// The end-to-end run: builds the web export against the test ports, starts
// the local back end serving it, and runs every e2e/tests/*.test.ts with
// node's test runner (one file at a time, each driving headless Chromium).
import { spawn } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";
import { exportWeb } from "../scripts/export-web.mjs";
import { startBackend } from "../dev-backend/main";
import { E2E_BUILD_ENV, E2E_DIST, E2E_PORTS } from "./config";

async function main(): Promise<number> {
  if (!process.env.E2E_SKIP_BUILD) {
    console.log("Building the web export for the end-to-end tests…");
    exportWeb(E2E_DIST, { env: E2E_BUILD_ENV });
  }
  const backend = await startBackend({ webDir: E2E_DIST, ports: E2E_PORTS });
  const only = process.argv.slice(2);
  const files = (
    only.length
      ? only
      : readdirSync("e2e/tests")
          .filter((f) => f.endsWith(".test.ts"))
          .map((f) => join("e2e/tests", f))
  ).sort();
  try {
    return await new Promise<number>((done) => {
      const child = spawn(
        process.execPath,
        ["--import", "tsx", "--test", "--test-concurrency=1", "--test-reporter=spec", ...files],
        { stdio: "inherit", env: { ...process.env } },
      );
      child.on("exit", (code) => done(code ?? 1));
    });
  } finally {
    await backend.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
