// Compiles the tracking schema bundles (src/tracking/schemas/*.schema.json) into standalone validator modules
// in src/gen/tracking-validators/, so that the app checks events without compiling schemas (and without
// `new Function`) at run time. Run by `npm run generate`.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import Ajv from "ajv";
import standaloneCode from "ajv/dist/standalone/index.js";

const root = fileURLToPath(new URL("..", import.meta.url));
const source = join(root, "src/tracking/schemas");
const out = join(process.env.GENERATE_OUT_DIR ?? join(root, "src/gen"), "tracking-validators");

// The few run-time helpers the generated code may ask for, written inline so no CommonJS module is needed.
const helpers = {
  "ajv/dist/runtime/ucs2length": "{ default: (text) => { let n = 0; for (const _ of text) n++; return n; } }",
};

/** The validator module of one schema bundle's text; throws on a text that is no JSON Schema. */
export function compileSchemaModule(text) {
  const ajv = new Ajv({ allErrors: true, strict: false, code: { source: true, esm: true } });
  const code = standaloneCode(ajv, ajv.compile(JSON.parse(text)));
  return code.replace(/require\("([^"]+)"\)/g, (_, name) => {
    const helper = helpers[name];
    if (!helper) throw new Error(`the compiled schema needs ${name}, which has no inline helper`);
    return `(${helper})`;
  });
}

mkdirSync(out, { recursive: true });
let count = 0;
for (const file of readdirSync(source).filter((f) => f.endsWith(".schema.json"))) {
  const text = readFileSync(join(source, file), "utf8");
  try {
    writeFileSync(join(out, file.replace(/\.schema\.json$/, ".js")), compileSchemaModule(text));
  } catch (error) {
    console.error(`generate: ${file} is no valid schema: ${error}`);
    process.exit(1);
  }
  count++;
}
console.log(`generate: ${count} tracking validators compiled`);
