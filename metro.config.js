// Metro settings of the app. The EXPO_PUBLIC_ settings are baked into the
// transformed files, so they are part of the transform cache's key: a build
// never reuses files transformed with another build's settings.
const { createHash } = require("node:crypto");
const { readFileSync } = require("node:fs");
const Module = require("node:module");
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");

// Expo's web export moves every module that two lazily loaded chunks share
// into one "__common" chunk, which the page loads before anything is drawn:
// whatever two areas share would weigh on the sign-in. The app keeps such
// modules inside each lazy chunk instead (the module system runs a module
// once, whichever chunk defines it first). Fails loudly when a new Expo
// version moves the line this relies on.
function keepSharedModulesInLazyChunks() {
  const file = require.resolve("@expo/metro-config/build/serializer/serializeChunks");
  const line = "const commonChunk = extractCommonChunk(chunks, graph, options);";
  const source = readFileSync(file, "utf8");
  if (!source.includes(line)) throw new Error(`metro.config.js: the chunk splitting of ${file} has changed`);
  const patched = new Module(file, module);
  patched.filename = file;
  patched.paths = Module._nodeModulePaths(path.dirname(file));
  patched._compile(source.replace(line, "const commonChunk = undefined;"), file);
  require(file).graphToSerialAssetsAsync = patched.exports.graphToSerialAssetsAsync;
}

keepSharedModulesInLazyChunks();

function publicSettingsKey(env = process.env) {
  const entries = Object.keys(env)
    .filter((k) => k.startsWith("EXPO_PUBLIC_"))
    .sort()
    .map((k) => `${k}=${env[k]}`);
  return createHash("sha256").update(entries.join("\n")).digest("hex").slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ""}settings:${publicSettingsKey()}`;

module.exports = config;
module.exports.publicSettingsKey = publicSettingsKey;
