// The import-rules step passes on the project as it is and fails on a copy
// with one bad import added (each case names the rule that must catch it).
import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { appendFileSync, cpSync, mkdtempSync, rmSync, symlinkSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { after, test } from "node:test";

/**
 * Two levels up from this test's folder, so the result does not depend on where the tests are
 * started.
 */
const repo = resolve(import.meta.dirname, "..", "..");
const work = mkdtempSync(join(tmpdir(), "nuv-import-rules-"));
after(() => rmSync(work, { recursive: true, force: true }));

/** A copy of the project's sources and rules, with the given line added to a file. */
function copyWith(name: string, file?: string, line?: string): string {
  // Each case needs its own name, since a folder used twice would still hold the earlier case's
  // bad import.
  const dir = join(work, name);
  for (const f of ["src", "index.ts", "tsconfig.json", ".dependency-cruiser.cjs", ".dependency-cruiser.web.cjs"]) {
    cpSync(join(repo, f), join(dir, f), { recursive: true });
  }
  // Linked, not copied, since no case changes them. The copying above has already created the
  // folder the links go into, and removing the work folder deletes the links but not their
  // targets.
  for (const f of ["node_modules", "assets"]) symlinkSync(join(repo, f), join(dir, f));
  // The leading newline keeps the import off the file's last line. An import may stand at the end
  // of a module, so the file still parses.
  if (file && line) appendFileSync(join(dir, file), `\n${line}\n`);
  return dir;
}

/**
 * Runs the project's own script on the given folder, under the same Node as the tests. Both output
 * streams are joined, so a failed check can show whatever was printed.
 */
function importRules(dir: string) {
  const r = spawnSync(process.execPath, [join(repo, "scripts", "import-rules.mjs"), dir], { encoding: "utf8" });
  return { code: r.status, out: `${r.stdout}${r.stderr}` };
}

// The baseline for the cases below: it shows that a plain copy passes, so their failures come from
// the added line and not from the copying.
test("the project as it is keeps every rule", () => {
  const r = importRules(copyWith("clean"));
  assert.equal(r.code, 0, r.out);
});

/**
 * `file` is relative to the copy, and all of `rules` must be reported. The first case breaks two
 * rules with one import.
 */
const breaches: { name: string; file: string; line: string; rules: string[] }[] = [
  {
    name: "the scene shape importing a screen",
    file: "src/router/sceneShape.ts",
    line: 'import "@/screens/Main";',
    rules: ["no-circular", "router-reaches-no-screen"],
  },
  {
    name: "the sign-in's frame importing an area's screen statically",
    file: "src/AppRouter.tsx",
    line: 'import "@/screens/Home";',
    rules: ["first-chunk-loads-no-area"],
  },
  {
    name: "a store reading the key-to-screen bindings",
    file: "src/stores/ProductStore.ts",
    line: 'import "@/router/scenes";',
    rules: ["bindings-read-by-navigators-only"],
  },
  {
    name: "a service importing a component",
    file: "src/services/utilities.ts",
    line: 'import "@/components/NuvButton";',
    rules: ["lower-layers-import-no-ui"],
  },
  {
    name: "a device module importing a module only the web has",
    file: "src/native/simulatedPrinter.ts",
    line: 'import "./printedLabelPanel";',
    rules: ["not-to-unresolvable"],
  },
];

for (const [i, b] of breaches.entries()) {
  test(`fails on ${b.name}`, () => {
    const r = importRules(copyWith(`breach-${i}`, b.file, b.line));
    assert.notEqual(r.code, 0, r.out);
    // The exit code alone would not tell which rule failed, so each expected name must appear as a
    // reported error.
    for (const rule of b.rules) assert.match(r.out, new RegExp(`error ${rule}:`), r.out);
  });
}
