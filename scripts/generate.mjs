// Generates TypeScript from proto/ into src/gen/ (git-ignored) with buf and the protoc-gen-es plugin from
// node_modules, as buf.gen.yaml configures. Does nothing while proto/ holds no .proto files.
import { execFileSync } from "node:child_process";
import { existsSync, readdirSync, rmSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));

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

const bin = (name) => join(root, "node_modules", ".bin", name);
for (const tool of ["buf", "protoc-gen-es"]) {
  if (!existsSync(bin(tool))) {
    console.error(`generate: ${tool} is not installed; run npm install first`);
    process.exit(1);
  }
}

rmSync(join(root, "src/gen"), { recursive: true, force: true });
try {
  execFileSync(bin("buf"), ["generate"], { cwd: root, stdio: "inherit" });
} catch {
  console.error("generate: buf generate failed (see above)");
  process.exit(1);
}

await import("./generate-first-screen-schemas.mjs");
await import("./compile-tracking-schemas.mjs");
await import("./write-catalogue-index.mjs");
