// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

// Entries apply in order and a later one wins for the files it matches, so the rule and globals
// overrides must follow the Expo preset. An entry holding only ignores excludes those paths from
// the whole run.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-e2e/*",
      "node_modules/*",
      ".expo/*",
      "e2e/artifacts/*",
      "coverage/*",
      "bench/out/*",
      "tmp/*",
    ],
  },
  {
    // jest.mock factories must require their modules.
    files: ["jest.setup.ts", "**/*.test.ts", "**/*.test.tsx", "src/testing/**"],
    rules: { "@typescript-eslint/no-require-imports": "off" },
  },
  {
    files: ["jest/**/*.js", "scripts/**/*.mjs", "*.config.js", "bench/bare/*.js"],
    languageOptions: { globals: { require: "readonly", module: "writable", process: "readonly", console: "readonly" } },
  },
]);
