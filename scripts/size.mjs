// The first-load budget (`npm run size`): builds the app into a folder of its own, checks it with size-limit
// (.size-limit.mjs) and removes it, so that it neither replaces dist/ under a demo or a browser run that is
// serving it, nor meets another run's build.
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const bin = (name) => join(root, "node_modules", ".bin", name);
const folder = mkdtempSync(join(tmpdir(), "vendaro-size-"));
const outDir = join(folder, "app");

function run(command, args, env = process.env) {
  const result = spawnSync(command, args, { cwd: root, stdio: "inherit", env });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

let status;
try {
  status = run(bin("vite"), ["build", "--logLevel", "warn", "--outDir", outDir, "--emptyOutDir"]);
  if (status === 0) status = run(bin("size-limit"), [], { ...process.env, SIZE_LIMIT_APP_DIR: outDir });
} finally {
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
