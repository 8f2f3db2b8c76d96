// Generates TypeScript from proto/ into src/gen/ (git-ignored). Does nothing while proto/ holds no files.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";

const root = new URL("..", import.meta.url).pathname;

function hasProto(dir) {
  if (!existsSync(dir)) return false;
  return readdirSync(dir, { withFileTypes: true }).some((entry) =>
    entry.isDirectory() ? hasProto(join(dir, entry.name)) : entry.name.endsWith(".proto"),
  );
}

if (!hasProto(join(root, "proto"))) {
  console.log("generate: no .proto files yet, nothing to do");
  process.exit(0);
}

rmSync(join(root, "src/gen"), { recursive: true, force: true });
const buf = join(root, "node_modules/.bin/buf");
execFileSync(buf, ["generate"], { cwd: root, stdio: "inherit" });
