// The import-order check: dependency-cruiser with the rules of `.dependency-cruiser.cjs`. It runs from its own
// small install in tools/layers (it needs a TypeScript 5 parser beside it, which the app's TypeScript is not:
// in the app's node_modules it would find the app's), which `npm install` makes from tools/layers'
// lock file (`--install`, run by the root's prepare script), so that the check itself never installs.
//   node scripts/check-layers.mjs             fail on any import that is not in the known-violations list
//   node scripts/check-layers.mjs --baseline  rewrite that list from the tree (only ever to shrink it)
//   node scripts/check-layers.mjs --install   install the pinned versions when they are not there
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const tools = join(root, "tools", "layers");
const known = ".dependency-cruiser-known-violations.json";

function installedMatches() {
  const wanted = JSON.parse(readFileSync(join(tools, "package.json"), "utf8")).devDependencies;
  return Object.entries(wanted).every(([name, version]) => {
    const manifest = join(tools, "node_modules", name, "package.json");
    return existsSync(manifest) && JSON.parse(readFileSync(manifest, "utf8")).version === version;
  });
}

function run(command, args) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit" });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

if (process.argv.includes("--install")) {
  const status = installedMatches()
    ? 0
    : run("npm", ["ci", "--prefix", tools, "--no-audit", "--no-fund", "--loglevel=error"]);
  process.exit(status);
}
if (!installedMatches()) {
  console.error("layers: the checker's pinned packages are not installed in tools/layers: run npm install");
  process.exit(1);
}

const cli = join(tools, "node_modules", "dependency-cruiser", "bin", "dependency-cruise.mjs");
const common = ["src", "demo", "--config", ".dependency-cruiser.cjs"];
const args = process.argv.includes("--baseline")
  ? [...common, "--output-type", "baseline", "--output-to", known]
  : [...common, "--ignore-known", known, "--output-type", "err"];
process.exit(run(process.execPath, [cli, ...args]));
