// Metro settings of the app. The EXPO_PUBLIC_ settings are baked into the
// transformed files, so they are part of the transform cache's key: a build
// never reuses files transformed with another build's settings.
const { createHash } = require("node:crypto");
const { getDefaultConfig } = require("expo/metro-config");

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
