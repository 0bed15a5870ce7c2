// The web build's first chunk: the modules it loads statically from the entry
// (web twins first, as the web bundler picks them) bring in no area's screens:
// those load in chunks of their own. Also checks src/ for circles as the web
// build resolves it.
const base = require("./.dependency-cruiser.cjs");

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    base.forbidden.find((r) => r.name === "no-circular"),
    {
      name: "first-chunk-loads-no-area",
      comment:
        "The entry, App, AppRouter, the start frame, the sign-in and the splash import no area's screens statically (directly or through others).",
      severity: "error",
      from: {
        path: "^(index\\.ts|src/App\\.tsx|src/AppRouter\\.tsx|src/router/startFrame\\.ts|src/screens/(Login|Splash)/)",
      },
      to: { path: "^src/screens/", pathNot: "^src/screens/(Login|Splash)/", reachable: true },
    },
  ],
  options: {
    ...base.options,
    exclude: { ...base.options.exclude, dynamic: true },
    enhancedResolveOptions: {
      ...base.options.enhancedResolveOptions,
      extensions: [".web.ts", ".web.tsx", ".ts", ".tsx", ".web.js", ".js", ".jsx", ".json"],
      conditionNames: ["browser", "import", "require", "default"],
      mainFields: ["browser", "module", "main"],
    },
  },
};
