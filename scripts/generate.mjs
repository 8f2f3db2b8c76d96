// Generates TypeScript from proto/ into src/gen/ (git-ignored) with buf and the protoc-gen-es plugin from
// node_modules, as buf.gen.yaml configures. Does nothing while proto/ holds no .proto files.
// Everything is generated into a folder of its own first; then only the files that changed are replaced in
// src/gen/ (each in one rename) and the ones no longer made are removed, so that a type check or a test run
// beside it never finds the folder half written.
import { execFileSync } from "node:child_process";
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative } from "node:path";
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

const target = join(root, "src/gen");
const staging = mkdtempSync(join(tmpdir(), "vendaro-generate-"));
// buf writes under the output folder the template's own path (src/gen).
const staged = join(staging, "src/gen");
try {
  try {
    execFileSync(bin("buf"), ["generate", "--output", staging], { cwd: root, stdio: "inherit" });
  } catch {
    console.error("generate: buf generate failed (see above)");
    process.exit(1);
  }
  process.env.GENERATE_OUT_DIR = staged;
  await import("./generate-first-screen-schemas.mjs");
  await import("./compile-tracking-schemas.mjs");
  await import("./write-catalogue-index.mjs");
  replaceChanged(staged, target);
} finally {
  rmSync(staging, { recursive: true, force: true });
}

/** The files under a folder, by their path relative to it. */
function filesUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)));
}

/** Makes `to` hold what `from` holds, touching only the files that differ. */
function replaceChanged(from, to) {
  const made = new Set(filesUnder(from));
  for (const file of made) {
    const content = readFileSync(join(from, file));
    const destination = join(to, file);
    if (existsSync(destination) && readFileSync(destination).equals(content)) continue;
    mkdirSync(dirname(destination), { recursive: true });
    const partial = `${destination}.${process.pid}.partial`;
    writeFileSync(partial, content);
    renameSync(partial, destination);
  }
  for (const file of filesUnder(to)) if (!made.has(file)) rmSync(join(to, file), { force: true });
}
