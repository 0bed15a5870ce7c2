// The export step that has V8 compile each module function while the bundle
// loads: the bundle must run exactly as before.
import assert from "node:assert/strict";
import { runInNewContext } from "node:vm";
import { test } from "node:test";
import { compileModulesEagerly } from "../export-web.mjs";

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

const run = (code: string) => {
  const sandbox: { result?: string } = {};
  runInNewContext(code, sandbox);
  return sandbox.result;
};

test("each module function is parenthesised and the bundle runs as before", () => {
  const eager = compileModulesEagerly(bundle);
  assert.equal(run(eager), run(bundle));
  assert.equal(run(eager), "},3,[]);__d(function(){})|line one\n__r(2) stays text|1");
  assert.equal((eager.match(/^__d\(\(function/gm) ?? []).length, 4, eager);
  assert.equal((eager.match(/^__d\(function/gm) ?? []).length, 0, eager);
  // Once done, doing it again changes nothing (an export may meet its earlier files).
  assert.equal(compileModulesEagerly(eager), eager);
});
