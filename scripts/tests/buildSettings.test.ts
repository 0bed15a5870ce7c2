// Each web export carries exactly the EXPO_PUBLIC_ settings of its own build,
// whatever was built before it with the same bundler cache.
import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { after, test } from "node:test";
import { exportWeb } from "../export-web.mjs";

const SETTINGS = [
  "EXPO_PUBLIC_PRODUCTION_ROOT",
  "EXPO_PUBLIC_TEST_ROOT",
  "EXPO_PUBLIC_LOGIN_ROOT",
  "EXPO_PUBLIC_IMAGE_HOST",
  "EXPO_PUBLIC_WEB_SHOP_DOMAIN",
  "EXPO_PUBLIC_STORE_LINK_HOST",
] as const;

/** Six settings on ports no other build uses, so a leftover is unmistakable. */
function settingsOn(firstPort: number): Record<string, string> {
  return Object.fromEntries(SETTINGS.map((name, i) => [name, `http://127.0.0.1:${firstPort + i}/`]));
}

function scripts(dir: string): string {
  const js = join(dir, "_expo", "static", "js", "web");
  return readdirSync(js)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(js, f), "utf8"))
    .join("\n");
}

const work = mkdtempSync(join(tmpdir(), "nuv-build-"));
after(() => rmSync(work, { recursive: true, force: true }));

/** The environment of a build: this process's, less any EXPO_PUBLIC_ setting, plus the given ones. */
function buildEnv(settings: Record<string, string>): Record<string, string | undefined> {
  const cleared = Object.fromEntries(
    Object.keys(process.env)
      .filter((k) => k.startsWith("EXPO_PUBLIC_"))
      .map((k) => [k, ""]),
  );
  return { ...cleared, ...settings };
}

// The end-to-end build also sets its test flag, as here.
const E2E_FLAG = { EXPO_PUBLIC_E2E: "1" };

test("two builds in a row each carry their own settings", () => {
  const first = settingsOn(5201);
  const second = settingsOn(5301);
  const a = join(work, "a");
  const b = join(work, "b");
  exportWeb(a, { env: buildEnv({ ...first, ...E2E_FLAG }), quiet: true });
  exportWeb(b, { env: buildEnv({ ...second, ...E2E_FLAG }), quiet: true });
  const inA = scripts(a);
  const inB = scripts(b);
  for (const name of SETTINGS) {
    assert.ok(inA.includes(first[name]), `the first build has its ${name}`);
    assert.ok(!inA.includes(second[name]), `the first build has not the second's ${name}`);
    assert.ok(inB.includes(second[name]), `the second build has its ${name}`);
    assert.ok(!inB.includes(first[name]), `the second build has not the first's ${name}`);
  }
});

test("a plain build after an end-to-end build talks to the local back end", () => {
  const given = settingsOn(5401);
  const c = join(work, "c");
  const d = join(work, "d");
  exportWeb(c, { env: buildEnv({ ...given, ...E2E_FLAG }), quiet: true });
  exportWeb(d, { env: buildEnv({}), quiet: true });
  const inD = scripts(d);
  for (const name of SETTINGS) assert.ok(!inD.includes(given[name]), `the plain build has not the earlier ${name}`);
  assert.ok(inD.includes("http://127.0.0.1:4310/"), "the plain build talks to the local back end");
});
