// Builds the web export: `node scripts/export-web.mjs [outDir]`.
// EXPO_PUBLIC_* variables set in the environment are baked into the build;
// the bundler's cache is keyed to them (metro.config.js), so a build never
// carries the settings of an earlier one.
import { spawnSync } from "node:child_process";
import { createHash } from "node:crypto";
import { readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { basename, join, sep } from "node:path";
import { Script } from "node:vm";
import { exportEnv } from "./expo-env.mjs";

/**
 * The glyph font the sign-in waits for (its password eye, src/theme/glyphSets.ts): the page asks for it at
 * once, while the app's code is still on its way. The first screens' Poppins faces are preloaded in their
 * cut form (scripts/first-screen-faces.mjs).
 */
export const FIRST_SCREEN_GLYPH_FONTS = ["Feather"];

/** Adds a preload link for each first-screen glyph font to the export's page; answers the addresses. */
export function preloadFirstScreenFonts(outDir) {
  const fonts = readdirSync(join(outDir, "assets"), { recursive: true }).filter(
    (f) => f.endsWith(".ttf") && FIRST_SCREEN_GLYPH_FONTS.some((name) => basename(f).startsWith(`${name}.`)),
  );
  const hrefs = fonts.map((f) => encodeURI(`/assets/${f.split(sep).join("/")}`)).sort();
  const page = join(outDir, "index.html");
  const links = hrefs.map((h) => `<link rel="preload" href="${h}" as="font" type="font/ttf" crossorigin>`).join("");
  const html = readFileSync(page, "utf8").replace(/<link rel="preload"[^>]*as="font"[^>]*>/g, "");
  writeFileSync(page, html.replace("</head>", `${links}</head>`));
  return hrefs;
}

/**
 * A Metro bundle's text, cut before each module: the runtime first, then one
 * `__d(function(...){...},id,deps);` each (the last one followed by the start).
 */
const modulesOf = (code) => code.split(/\n(?=__d\()/);

/** One module of a Metro bundle, as `modulesOf` gives it. */
const MODULE = /^__d\((function\([^)]*\)\{[\s\S]*\}),(\d+,(?:\[[^\]\n]*\]|\{[^\n]*\})\);[\s\S]*)$/;

/**
 * Wraps each module function of a bundle in parentheses. The page calls every
 * one of them as it starts; V8 compiles a parenthesised function along with
 * the script, on the thread that reads it while it loads, instead of on the
 * main thread at its first call. Nothing else of the code changes.
 */
export function compileModulesEagerly(code) {
  const out = modulesOf(code)
    .map((part) => {
      const m = MODULE.exec(part);
      return m ? `__d((${m[1]}),${m[2]}` : part;
    })
    .join("\n");
  new Script(out); // throws if the result does not parse
  return out;
}

/** About how much of the first bundle one script of the page holds. */
const PART_BYTES = 125_000;

/**
 * Cuts a bundle into about `parts` scripts between modules, in their order
 * (like modules side by side compress the better), each about as long as the
 * others: the browser compiles the scripts side by side, one thread each, so
 * the longest one sets the time. A module longer than a share (React DOM's, in
 * the first bundle) gets a script of its own and the modules after it share
 * the scripts left: no script outweighs the longest module by much. Run one
 * after the other they do what the whole does: every module is defined before
 * the last part starts the entry.
 */
export function splitBundle(code, parts) {
  const modules = modulesOf(code);
  let left = modules.reduce((sum, m) => sum + m.length + 1, 0);
  const groups = [];
  let group = [];
  let size = 0;
  let target = left / parts;
  for (const m of modules) {
    // A module goes to the next script once this one is nearer its share without it than with it.
    if (group.length && groups.length < parts - 1 && size + m.length / 2 > target) {
      groups.push(group);
      left -= size;
      target = left / (parts - groups.length);
      group = [];
      size = 0;
    }
    group.push(m);
    size += m.length + 1;
  }
  groups.push(group);
  return groups.map((g) => g.join("\n"));
}

/**
 * Heads each script of the first bundle. Nearly every function of that bundle runs before the sign-in is
 * drawn; with this hint V8 compiles them all while it reads the script, off the main thread, instead of
 * one by one on the main thread at each first call (the first drawing's React and React Native Web code
 * above all). An engine without compile hints reads it as a comment.
 */
export const COMPILE_ALL_HINT = "//# allFunctionsCalledOnLoad\n";

/**
 * The page loads its first bundle as several scripts: the browser reads and
 * compiles them side by side instead of one after the other, and runs them in
 * order.
 */
export function splitFirstBundle(outDir) {
  const page = join(outDir, "index.html");
  const html = readFileSync(page, "utf8");
  const tag = html.match(/<script src="(\/_expo\/static\/js\/web\/[^"]+)\.js" defer><\/script>/);
  if (!tag) return [];
  const [whole, path] = tag;
  const file = join(outDir, `${path}.js`);
  const code = readFileSync(file, "utf8");
  const parts = splitBundle(code, Math.max(1, Math.round(code.length / PART_BYTES)));
  const srcs = parts.map((part, i) => {
    writeFileSync(join(outDir, `${path}-${i + 1}.js`), COMPILE_ALL_HINT + part);
    return `${path}-${i + 1}.js`;
  });
  rmSync(file);
  // Asked for ahead of the fonts the page preloads: nothing is drawn before these have run.
  writeFileSync(
    page,
    html.replace(whole, srcs.map((s) => `<script src="${s}" defer fetchpriority="high"></script>`).join("")),
  );
  return srcs;
}

/** The id of a module of a Metro bundle, as `modulesOf` gives it (undefined for what is not a module). */
const moduleIdOf = (part) => /\},(\d+),(?:\[[^\]\n]*\]|\{[^\n]*\})\);?\s*$/.exec(part)?.[1];

/** Below this many bytes, the modules a set of chunks shares go into one chunk with the other small sets. */
const SHARED_CHUNK_MIN_BYTES = 20_000;

/**
 * Metro writes every module a lazily loaded chunk needs into that chunk (the first bundle's aside), so the
 * modules several areas share (the kit, the header, the return modal's parts) came once with each area.
 * This moves each module that two or more lazy chunks hold into a chunk of its own kind, one per set of
 * chunks that share it (the small sets together in one), and has the page load a chunk's shared ones
 * beside it: the browser then fetches each module once, whichever area comes first. Modules only define
 * themselves as their script runs; they run when the chunk's import asks for them, once every script
 * is here. Answers the shared chunks by name, with what each lazy chunk now needs of them.
 */
export function shareModulesOfLazyChunks(outDir) {
  const dir = join(outDir, "_expo", "static", "js", "web");
  const page = join(outDir, "index.html");
  const html = readFileSync(page, "utf8");
  const first = new Set([...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+\.js)"/g)].map((m) => m[1]));
  const chunks = readdirSync(dir)
    // The test build's handles on the stores load with the sign-in: they keep all they need in their own
    // chunk, so that build's sign-in fetches what every other build's does.
    .filter((f) => f.endsWith(".js") && !first.has(f) && !f.startsWith("shared-") && !f.startsWith("e2eHandles-"))
    .sort()
    .map((name) => ({ name, parts: modulesOf(readFileSync(join(dir, name), "utf8")) }));
  /** module id → the chunks holding it, and its text. */
  const holders = new Map();
  for (const chunk of chunks) {
    for (const part of chunk.parts) {
      const id = moduleIdOf(part);
      if (id === undefined) continue;
      const h = holders.get(id) ?? { chunks: [], text: part };
      if (!h.chunks.includes(chunk.name)) h.chunks.push(chunk.name);
      holders.set(id, h);
    }
  }
  /** The sets of chunks that share modules, each with its modules. */
  const sets = new Map();
  for (const [id, h] of holders) {
    if (h.chunks.length < 2) continue;
    const key = h.chunks.join(" ");
    const set = sets.get(key) ?? { chunks: h.chunks, ids: [], bytes: 0 };
    set.ids.push(id);
    set.bytes += h.text.length;
    sets.set(key, set);
  }
  const small = { chunks: [], ids: [], bytes: 0 };
  const groups = [];
  for (const set of sets.values()) {
    if (set.bytes >= SHARED_CHUNK_MIN_BYTES) groups.push(set);
    else {
      small.ids.push(...set.ids);
      for (const c of set.chunks) if (!small.chunks.includes(c)) small.chunks.push(c);
    }
  }
  if (small.ids.length) groups.push(small);
  const moved = new Set();
  const needs = {};
  const shared = [];
  for (const group of groups) {
    const ids = [...group.ids].sort((a, b) => Number(a) - Number(b));
    const code = ids.map((id) => holders.get(id).text).join("\n");
    const name = `shared-${createHash("sha256").update(code).digest("hex").slice(0, 32)}.js`;
    writeFileSync(join(dir, name), code);
    for (const id of ids) moved.add(id);
    for (const c of group.chunks) (needs[`/_expo/static/js/web/${c}`] ??= []).push(`/_expo/static/js/web/${name}`);
    shared.push(name);
  }
  for (const chunk of chunks) {
    const kept = chunk.parts.filter((part) => !moved.has(moduleIdOf(part)));
    if (kept.length !== chunk.parts.length) writeFileSync(join(dir, chunk.name), kept.join("\n"));
  }
  // The loader Metro's runtime installs takes one script a chunk (and loads each once): wrap it, as it is
  // installed, so that a chunk's shared scripts load beside it.
  const loader =
    `<script>(function(n){var k="__loadBundleAsync",f;Object.defineProperty(globalThis,k,{configurable:true,` +
    `get:function(){return f},set:function(l){f=function(p){var s=n[p];return s?Promise.all(s.map(function(q){` +
    `return l(q)}).concat([l(p)])).then(function(){}):l(p)}}})})(${JSON.stringify(needs)})</script>`;
  const cleaned = html.replace(/<script>\(function\(n\)\{var k="__loadBundleAsync"[\s\S]*?<\/script>/, "");
  writeFileSync(page, cleaned.replace(/<script src=/, `${loader}<script src=`));
  return { shared, needs };
}

function compileBundlesEagerly(outDir) {
  const dir = join(outDir, "_expo", "static", "js", "web");
  for (const name of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
    const file = join(dir, name);
    writeFileSync(file, compileModulesEagerly(readFileSync(file, "utf8")));
  }
}

/**
 * @param {string} outDir
 * @param {{ env?: Record<string, string | undefined>, clear?: boolean, quiet?: boolean }} [options]
 */
export function exportWeb(outDir = "dist", options = {}) {
  const args = ["expo", "export", "--platform", "web", "--output-dir", outDir];
  if (options.clear) args.push("--clear");
  const env = exportEnv(options.env);
  const r = spawnSync("npx", args, { stdio: options.quiet ? ["ignore", "ignore", "inherit"] : "inherit", env });
  if (r.status !== 0) throw new Error(`expo export failed with ${r.status}`);
  shareModulesOfLazyChunks(outDir);
  compileBundlesEagerly(outDir);
  splitFirstBundle(outDir);
  preloadFirstScreenFonts(outDir);
  const cut = spawnSync(process.execPath, [join(import.meta.dirname, "first-screen-faces.mjs"), outDir], {
    stdio: "inherit",
  });
  if (cut.status !== 0) throw new Error("the first screens' faces could not be cut");
}

if (import.meta.url === `file://${process.argv[1]}`) {
  exportWeb(process.argv[2] ?? "dist");
}
