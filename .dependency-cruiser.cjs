// The import-order check (`npm run layers`, part of `npm test`). The folders of src/ form one order, lowest
// first (ARCHITECTURE.md, "Layers"): a file imports only from its own folder and from folders below it, and no
// files import each other in a circle. Type-only imports count like any other.
//
// `.dependency-cruiser-known-violations.json` lists the imports that broke the order when the check came in;
// they are ignored until they are gone, so only new ones fail. Nothing is ever added to it: when an entry goes,
// regenerate it (`npm run layers:baseline`) so that it only shrinks.

/** Lowest first. A name without a slash is a folder of src/; the others are single files at src/. */
const order = [
  "gen",
  "core",
  "utils",
  "stated",
  "bus",
  "platform",
  "localization",
  "theme",
  "toolkit",
  "animations",
  "narv",
  "mobile_api",
  "orlena",
  "models",
  "ab",
  "data",
  "grpc_services",
  "tracking",
  "navigation",
  "blocs",
  "globals",
  "layers",
  "routes.ts",
  "slivers",
  "widgets",
  "streams",
  "sections",
  "pages",
  "app",
  "main.tsx",
];

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** `routes.ts` also covers its test, `routes.test.ts`. */
const pathOf = (name) =>
  name.includes(".")
    ? `^src/${escapeRegExp(name.replace(/\.tsx?$/, ""))}(\\.test)?\\.tsx?$`
    : `^src/${escapeRegExp(name)}/`;

const upward = order.slice(0, -1).map((name, index) => ({
  name: `upward-from-${name}`,
  comment: `${name} imports only from the folders below it (${order.slice(0, index).join(", ") || "none"})`,
  severity: "error",
  from: { path: pathOf(name) },
  to: { path: order.slice(index + 1).map(pathOf) },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: "unordered",
      comment: "every file of src/ belongs to one of the ordered folders",
      severity: "error",
      from: { path: "^src/", pathNot: [...order.map(pathOf), "^src/env\\.d\\.ts$"] },
      to: {},
    },
    {
      name: "no-circular",
      comment:
        "files of one folder that import each other in a circle (a circle through other folders breaks the order)",
      severity: "error",
      from: { path: "^src/([^/]+)/" },
      to: { circular: true, viaOnly: { path: "^src/$1/" } },
    },
    {
      name: "no-circular-demo",
      comment: "files of the demo backend that import each other in a circle",
      severity: "error",
      from: { path: "^demo/" },
      to: { circular: true, viaOnly: { path: "^demo/" } },
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: ["node_modules", "^src/gen/"] },
    exclude: { path: "^demo/.*\\.test\\.ts$" },
    includeOnly: "^(src|demo)/",
    moduleSystems: ["es6"],
    enhancedResolveOptions: { extensions: [".ts", ".tsx", ".js", ".json"] },
  },
};
