// The export's own steps on Metro's bundles (each module compiled while the
// bundle loads, the first bundle cut into several scripts): the page must run
// exactly as before.
import assert from "node:assert/strict";
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createContext, runInContext, runInNewContext } from "node:vm";
import { after, test } from "node:test";
import {
  COMPILE_ALL_HINT,
  compileModulesEagerly,
  shareModulesOfLazyChunks,
  splitBundle,
  splitFirstBundle,
} from "../export-web.mjs";

// A bundle as Metro writes one: the runtime, one module per line (one of them
// holding a bundle-like text and a template over two lines), then the start.
const bundle = [
  "var __r,__d;(function(g){var f={},x={};g.__d=function(fn,id,deps){f[id]={fn:fn,deps:deps}};" +
    "g.__r=function(id){if(id in x)return x[id].exports;var m={exports:{}};x[id]=m;" +
    "var d=f[id].deps;f[id].fn(g,g.__r,null,null,m,m.exports,Array.isArray(d)?d:[]);return m.exports}})(globalThis);",
  '__d(function(g,r,i,a,m,e,d){e.text="},3,[]);"+"__d(function(){})"},1,[]);',
  "__d(function(o,t,s,a,n,p,c){n.exports=`line one\n__r(2) stays text`},2,[]);",
  '__d(function(g,r,i,a,m,e,d){var t=r(d[0]),l=r(d[1]);e.out=[t.text,l].join("|")},3,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){e.lazy=1},4,{"0":1,"paths":{"1":"/_expo/static/js/web/Lazy-0a1b.js"}});',
  "__r(3);",
  "globalThis.result=__r(3).out+'|'+__r(4).lazy;",
].join("\n");

/**
 * Each call gets a fresh global object, so nothing carries over between runs. The bundle's last
 * line sets globalThis.result, which then shows up on the sandbox object.
 */
const run = (code: string) => {
  const sandbox: { result?: string } = {};
  runInNewContext(code, sandbox);
  return sandbox.result;
};

test("each module function is parenthesised and the bundle runs as before", () => {
  const eager = compileModulesEagerly(bundle);
  assert.equal(run(eager), run(bundle));
  // Equality alone would also hold if both runs left result undefined, so the value is spelled
  // out: module 3 joins the texts of modules 1 and 2 with a bar, then the last line adds module
  // 4's 1.
  assert.equal(run(eager), "},3,[]);__d(function(){})|line one\n__r(2) stays text|1");
  // The m flag ties ^ to line starts, so the __d(function text inside module 1's string is not
  // counted.
  assert.equal((eager.match(/^__d\(\(function/gm) ?? []).length, 4, eager);
  assert.equal((eager.match(/^__d\(function/gm) ?? []).length, 0, eager);
  // Once done, doing it again changes nothing (an export may meet its earlier files).
  assert.equal(compileModulesEagerly(eager), eager);
});

/** Runs scripts one after the other in one page, as the browser runs deferred scripts. */
const runInTurn = (scripts: string[]) => {
  // One context serves all the scripts: the first defines __d, __r and the module table, and the
  // later ones fail without them.
  const page = createContext({} as { result?: string });
  for (const s of scripts) runInContext(s, page);
  return (page as { result?: string }).result;
};

test("a bundle cut into scripts between modules runs as the whole", () => {
  const whole = run(bundle);
  for (const parts of [1, 2, 3, 10]) {
    const scripts = splitBundle(compileModulesEagerly(bundle), parts);
    // Cuts fall only before a module, so four modules allow at most five scripts. Asking for 10
    // gives the runtime alone, then one module a script, the last with the start calls behind it.
    assert.equal(scripts.length, Math.min(parts, 5), `${parts} parts`);
    for (const s of scripts.slice(1)) assert.match(s, /^__d\(/, "each later part starts with a module");
    assert.equal(runInTurn(scripts), whole);
  }
});

test("the longest module gets a script of its own and no other script is as long", () => {
  const [runtime, ...tail] = bundle.split("\n");
  const mod = (id: number, bytes: number) => `__d(function(g,r,i,a,m,e,d){e.v="${"x".repeat(bytes)}"},${id},[]);`;
  // React DOM's module comes early in Metro's order: cut by length alone, its script would hold more besides.
  const sizes = [3_000, 9_000, 60_000, 2_000, 8_000, 7_000, 1_000, 9_000, 6_000, 5_000, 4_000];
  // Ids from 100 keep the filler from overwriting modules 1 to 4. Nothing requires the filler, so
  // the result must still be that of the small bundle.
  const code = [runtime, ...sizes.map((n, i) => mod(100 + i, n)), ...tail].join("\n");
  const scripts = splitBundle(code, 4);
  assert.equal(scripts.length, 4);
  assert.equal(scripts.join("\n"), code, "the modules keep their order");
  const longest = scripts.find((s) => s.includes("},102,[]);"))!;
  assert.equal(longest.match(/^__d\(/gm)?.length, 1, "the longest module stands alone");
  // The longest script is about 60,000 characters, so the others must stay under about 30,000. The
  // filler before it adds up to 12,000 and the filler after it to 42,000, so the latter has to be
  // spread over two scripts, which makes four in all.
  for (const s of scripts)
    if (s !== longest) assert.ok(s.length < longest.length / 2, `${s.length} of ${longest.length}`);
  assert.equal(runInTurn(scripts), run(bundle));
});

const work = mkdtempSync(join(tmpdir(), "nuv-export-steps-"));
after(() => rmSync(work, { recursive: true, force: true }));

test("the page loads its first bundle as those scripts, in order", () => {
  const js = join(work, "_expo", "static", "js", "web");
  mkdirSync(js, { recursive: true });
  // Each filler module takes about 1,045 characters with its line break, so 400 of them come to
  // some 418 KB. The runtime line must stay first, since every module calls its __d.
  const big = [
    bundle.split("\n")[0],
    ...Array.from({ length: 400 }, (_, i) => `__d(function(g,r,i,a,m,e,d){e.v="${"x".repeat(1000)}"},${100 + i},[]);`),
    ...bundle.split("\n").slice(1),
  ].join("\n");
  writeFileSync(join(js, "index-abc.js"), big);
  writeFileSync(
    join(work, "index.html"),
    '<html><body><div id="root"></div><script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>',
  );
  const srcs = splitFirstBundle(work);
  assert.equal(srcs.length, 3, "about 125 KB a script");
  const html = readFileSync(join(work, "index.html"), "utf8");
  // The new tags take the place of the old one and leave the rest of the page alone. Deferred
  // scripts run in document order, so the runtime comes before the modules.
  assert.equal(
    html,
    `<html><body><div id="root"></div>${srcs.map((s) => `<script src="${s}" defer fetchpriority="high"></script>`).join("")}</body></html>`,
  );
  assert.ok(!existsSync(join(js, "index-abc.js")), "the whole bundle is gone");
  const scripts = srcs.map((s) => readFileSync(join(work, s), "utf8"));
  for (const s of scripts) assert.ok(s.startsWith(COMPILE_ALL_HINT), "each script asks for all its functions compiled");
  assert.equal(runInTurn(scripts), run(bundle));
});

test("modules that lazy chunks share move into shared chunks, loaded beside each chunk that needs them", async () => {
  // A folder of its own, because the test before left its index.html and scripts directly in work;
  // it is removed along with work.
  const out = mkdtempSync(join(work, "share-"));
  const js = join(out, "_expo", "static", "js", "web");
  mkdirSync(js, { recursive: true });
  const mod = (id: number, body: string, deps: number[] = []) =>
    `__d(function(g,r,i,a,m,e,d){${body}},${id},[${deps.join(",")}]);`;
  const kit = mod(10, `e.kit="${"k".repeat(30_000)}"`);
  // The header requires the kit through d[0], so its head is "h30000", and a chunk that uses the
  // header needs the kit as well.
  const header = mod(11, 'e.head="h"+r(d[0]).kit.length', [10]);
  // The kit and the header are shared by different sets of chunks, and Broken-3 holds them in
  // another order than Oms-1.
  const chunks: Record<string, string[]> = {
    "Oms-1.js": [mod(20, "e.v='oms:'+r(d[0]).head", [11]), header, kit],
    "Crm-2.js": [kit, mod(30, "e.v='crm:'+r(d[0]).kit.length", [10])],
    "Broken-3.js": [mod(40, "e.v='broken:'+r(d[0]).head", [11]), kit, header],
    "Alone-4.js": [mod(50, "e.v='alone'")],
  };
  for (const [name, mods] of Object.entries(chunks)) writeFileSync(join(js, name), mods.join("\n"));
  writeFileSync(join(js, "index-e.js"), bundle);
  writeFileSync(
    join(out, "index.html"),
    '<html><body><script src="/_expo/static/js/web/index-e.js" defer></script></body></html>',
  );
  const { shared, needs } = shareModulesOfLazyChunks(out);
  const text = (name: string) => readFileSync(join(js, name), "utf8");
  // The kit (in three chunks) and the header (in two of them) are each in exactly one file now.
  const all = readdirSync(js).map(text).join("\n");
  // A definition ends with its id and dependencies, so this counts definitions over all files and
  // not uses.
  assert.equal(all.split("},10,[]);").length - 1, 1, "the kit once");
  assert.equal(all.split("},11,[10]);").length - 1, 1, "the header once");
  assert.equal(text("Alone-4.js"), chunks["Alone-4.js"].join("\n"), "a chunk that shares nothing is left as it was");
  assert.deepEqual(
    Object.keys(needs).sort(),
    ["Broken-3.js", "Crm-2.js", "Oms-1.js"].map((c) => `/_expo/static/js/web/${c}`),
  );
  assert.ok(
    shared.every((n) => /^shared-[0-9a-f]{32}\.js$/.test(n)),
    JSON.stringify(shared),
  );

  // The page's loader, as Metro's runtime installs one: each chunk's shared scripts load beside it, each once.
  const html = readFileSync(join(out, "index.html"), "utf8");
  // Only a script tag without attributes matches, which picks the inline loader and not a bundle's
  // tag with its src.
  const loader = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
  const page = createContext({}) as Record<string, unknown> & { loaded: string[] };
  // An id that is not defined yet throws here, so a chunk that runs without its shared modules
  // shows up as soon as it is required.
  runInContext(
    "var f={},x={};globalThis.__d=function(fn,id,deps){f[id]={fn:fn,deps:deps}};" +
      "globalThis.__r=function(id){if(id in x)return x[id].exports;if(!f[id])throw new Error('unknown '+id);" +
      "var m={exports:{}};x[id]=m;f[id].fn(globalThis,__r,null,null,m,m.exports,f[id].deps);return m.exports};",
    page,
  );
  // The loader runs before __loadBundleAsync is assigned, as an inline script runs before deferred
  // ones, so it has to take effect on a function set later.
  runInContext(loader, page);
  page.loaded = [];
  const seen = new Map<string, Promise<void>>();
  // Metro's loader: one script a path, fetched once.
  page.__loadBundleAsync = (path: string) => {
    // A repeated request gets the same promise back, so a script that several chunks need runs
    // once.
    if (!seen.has(path)) {
      page.loaded.push(path);
      seen.set(
        path,
        Promise.resolve().then(() => runInContext(text(path.split("/").pop() as string), page)),
      );
    }
    return seen.get(path);
  };
  const load = page.__loadBundleAsync as (p: string) => Promise<void>;
  await load("/_expo/static/js/web/Oms-1.js");
  // Module 20 reads the header, which reads the kit's 30,000 letters, so all three must be defined
  // once the load has resolved.
  assert.equal(runInContext("__r(20).v", page), "oms:h30000");
  await load("/_expo/static/js/web/Crm-2.js");
  assert.equal(runInContext("__r(30).v", page), "crm:30000");
  await load("/_expo/static/js/web/Alone-4.js");
  assert.equal(runInContext("__r(50).v", page), "alone");
  assert.equal(new Set(page.loaded).size, page.loaded.length, `each script loads once: ${page.loaded}`);
  // Broken-3 is never loaded, but Oms-1 needs both the kit and the header and so brings in their
  // scripts.
  assert.ok(
    shared.every((n) => page.loaded.includes(`/_expo/static/js/web/${n}`)),
    "the shared scripts came with the chunks",
  );
  // Exporting into the same folder again leaves one loader on the page.
  shareModulesOfLazyChunks(out);
  // This counts mentions of the name, so the loader may name it just once and a second export must
  // not add another.
  assert.equal(readFileSync(join(out, "index.html"), "utf8").split("__loadBundleAsync").length - 1, 1);
});
