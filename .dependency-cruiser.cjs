// Import rules of src/, checked by `npm test` (scripts/import-rules.mjs).
// Layers: screens → stores → services → platform and native; the router's
// shape and operations sit below the screens. Imports resolve as on a device
// (`x.ts` before its `x.web.ts` twin); .dependency-cruiser.web.cjs checks the
// web build's first chunk.
const UI = "^src/(screens|components|NewComponents)/";
/** The router's shape and operations: everything that navigates reads these, never a screen. */
const ROUTER_CORE = "^src/router/(Router|sceneShape|startFrame|sceneNavigator|backHandler|signedInFrame|index)\\.ts$";
/** The navigator side (with the fetching ahead it runs): the only readers of the key-to-screen bindings. */
const NAVIGATORS = "^src/router/((AppNavigator|MainTabs|navigators)\\.tsx|preloadNext\\.ts)$";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "no-circular",
      comment:
        "No module of src/ imports itself through others (a circle closed by a type-only import is fine: it is gone after compiling).",
      severity: "error",
      from: { path: "^src/" },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "router-reaches-no-screen",
      comment:
        "The router's shape and operations load without any screen or component (the router's tests and every store that navigates rely on it).",
      severity: "error",
      from: { path: ROUTER_CORE },
      to: { path: UI, reachable: true },
    },
    {
      name: "router-core-imports-no-store-or-binding",
      comment:
        "Stores import the router, not the other way round; the bindings of keys to screens are the navigators' alone.",
      severity: "error",
      from: { path: ROUTER_CORE },
      to: { path: "^src/(stores/|router/scenes/)" },
    },
    {
      name: "bindings-read-by-navigators-only",
      comment:
        "Only the navigators read src/router/scenes (its types excepted), so nothing else loads the screens through it.",
      severity: "error",
      from: { path: "^src/", pathNot: [NAVIGATORS, "^src/router/scenes/"] },
      to: { path: "^src/router/scenes/", pathNot: "^src/router/scenes/types\\.ts$" },
    },
    {
      name: "lower-layers-import-no-ui",
      comment: "Services, platform and native modules import no screen or component.",
      severity: "error",
      from: { path: "^src/(services|platform|native)/" },
      to: { path: UI },
    },
    {
      name: "components-import-no-screen",
      comment: "The components serve every area's screens; none imports a screen.",
      severity: "error",
      from: { path: "^src/(components|NewComponents)/" },
      to: { path: "^src/screens/" },
    },
    {
      name: "stores-import-no-ui",
      comment: "Screens observe stores; a store never imports a screen or component.",
      severity: "error",
      from: { path: "^src/stores/" },
      to: {
        path: UI,
        pathNot: [
          // The kit's phone mask is plain text logic (no React) that the inputs and the stores share.
          "^src/NewComponents/TextManipulator\\.ts$",
        ],
      },
    },
    {
      name: "lower-layers-import-no-store",
      comment: "Services, platform and native modules run below the stores (a type import loads nothing and is fine).",
      severity: "error",
      from: {
        path: "^src/(services|platform|native)/",
        pathNot: [
          // Every store hands its replies to these checks: an expired session signs the employee out with a notice.
          "^src/services/replyHandlers\\.ts$",
          // The menu rights are read from the signed-in employee's record, which the account store holds.
          "^src/services/menuPermissions\\.ts$",
        ],
      },
      to: { path: "^src/(stores|router)/", dependencyTypesNot: ["type-only"] },
    },
    {
      name: "not-to-unresolvable",
      comment: "Every import resolves on a device: a module that only the web build has fails here.",
      severity: "error",
      from: { path: "^src/|^index\\.ts$" },
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.test\\.tsx?$" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: {
      extensions: [".ts", ".tsx", ".js", ".jsx", ".json"],
      conditionNames: ["react-native", "import", "require", "default"],
      mainFields: ["react-native", "module", "main"],
    },
    skipAnalysisNotInRules: true,
  },
};
