// Writes src/gen/first-screen/: lean copies of the generated schema modules for the calls of the first screen.
//
// A generated module embeds its whole .proto file and names every file it imports, so one section message pulls
// in every schema of every file those files import, and the message runtime decodes all of them when the first
// script starts. The lean modules embed only the messages and enums that the listed services' requests and
// answers reach (and the listed messages), with the same full names and the same fields, so they decode the same
// bytes to the same messages; every other message and every other file stays out. They export the same names as
// the full modules (the types are the full modules' own), so first-screen code imports from
// `gen/first-screen/...` instead of `gen/...`; everything else keeps the full modules.
//
// Run by scripts/generate.mjs after `buf generate`, which has written the full modules.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { clone, create, createFileRegistry, fromBinary } from "@bufbuild/protobuf";
import { embedFileDesc } from "@bufbuild/protobuf/codegenv2";
import { reflect } from "@bufbuild/protobuf/reflect";
import { FileDescriptorProtoSchema, FileDescriptorSetSchema } from "@bufbuild/protobuf/wkt";

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = join(root, "src/gen/first-screen");

/** What the first screen sends and reads: whole services, and messages its mappers build or test by schema. */
const firstScreenRoots = [
  "vdsa_api.services.navigation_page.v1.NavigationPageService",
  "vdsa_api.services.wishlist.v1.WishlistService",
  "vdsa_api.services.session.SessionService",
  "vdsa_api.services.remote_config.RemoteConfigService",
  // built or read by schema in the shared mappers and request helpers that the first screen's code imports
  "vdsa_api.models.AnySession",
  "vdsa_api.models.BasketToken",
  "vdsa_api.models.BrandIdentifier",
  "vdsa_api.models.CategoryIdentifier",
  "vdsa_api.models.OptionalCustomerSession",
  "vdsa_api.models.Pagination",
  "vdsa_api.models.Product",
  "vdsa_api.models.ProductIdentifier",
  "vdsa_api.models.ProductTile",
  "vdsa_api.models.ProductTilePreferences",
  "vdsa_api.models.VariantTracker",
  // the commerce API's request contexts, which the app builds at start
  "shared.AuthenticatedRequestConfig",
  "shared.CustomerSession",
  "shared.Device",
  "shared.GuestSession",
  "shared.RequestConfig",
  "Shared.CustomerSession",
  "Shared.GuestSession",
  "Shared.RequestConfig",
];

/** The names of the messages, enums and services that the roots reach, the parents of nested ones included. */
function reachableNames(registry, roots) {
  const names = new Set();
  const visitEnum = (desc) => {
    if (names.has(desc.typeName)) return;
    names.add(desc.typeName);
    if (desc.parent) visitMessage(desc.parent);
  };
  const visitMessage = (desc) => {
    if (names.has(desc.typeName)) return;
    names.add(desc.typeName);
    if (desc.parent) visitMessage(desc.parent);
    for (const field of desc.fields) {
      if (field.message) visitMessage(field.message);
      if (field.enum) visitEnum(field.enum);
    }
  };
  for (const name of roots) {
    const service = registry.getService(name);
    if (service) {
      names.add(service.typeName);
      for (const method of service.methods) {
        visitMessage(method.input);
        visitMessage(method.output);
      }
      continue;
    }
    const message = registry.getMessage(name);
    if (message) {
      visitMessage(message);
      continue;
    }
    const enumeration = registry.getEnum(name);
    if (!enumeration) throw new Error(`generate-first-screen-schemas: no service, message or enum ${name}`);
    visitEnum(enumeration);
  }
  return names;
}

/**
 * A copy of a file descriptor with only the named messages, enums and services, each kept whole. Returns the copy
 * and, per kept name, its path in the copy (the arguments of `messageDesc`, `enumDesc` and `serviceDesc`) and
 * its path in the original.
 */
function pruneFile(file, names) {
  const pruned = clone(FileDescriptorProtoSchema, file);
  const paths = new Map();
  const keepMessages = (prefix, messages, originalPath, newPath) => {
    const kept = [];
    messages.forEach((message, index) => {
      const name = `${prefix}.${message.name}`;
      // A map field's entry is part of the message that declares the field.
      if (!names.has(name) && !message.options?.mapEntry) return;
      const from = [...originalPath, index];
      const to = [...newPath, kept.length];
      if (names.has(name)) paths.set(name, { kind: "message", from, to });
      message.nestedType = keepMessages(name, message.nestedType, from, to);
      message.enumType = keepEnums(name, message.enumType, from, to);
      kept.push(message);
    });
    return kept;
  };
  const keepEnums = (prefix, enums, originalPath, newPath) => {
    const kept = [];
    enums.forEach((enumeration, index) => {
      const name = `${prefix}.${enumeration.name}`;
      if (!names.has(name)) return;
      paths.set(name, { kind: "enum", from: [...originalPath, index], to: [...newPath, kept.length] });
      kept.push(enumeration);
    });
    return kept;
  };
  const prefix = file.package;
  pruned.messageType = keepMessages(prefix, pruned.messageType, [], []);
  pruned.enumType = keepEnums(prefix, pruned.enumType, [], []);
  const services = [];
  pruned.service.forEach((service, index) => {
    const name = `${prefix}.${service.name}`;
    if (!names.has(name)) return;
    paths.set(name, { kind: "service", from: [index], to: [services.length] });
    services.push(service);
  });
  pruned.service = services;
  pruned.extension = [];
  return { pruned, paths };
}

/** The type names a file's kept fields and methods refer to, without the leading dot. */
function referencedTypes(file) {
  const types = new Set();
  const visit = (messages) => {
    for (const message of messages) {
      for (const field of message.field) if (field.typeName) types.add(field.typeName.replace(/^\./, ""));
      visit(message.nestedType);
    }
  };
  visit(file.messageType);
  for (const service of file.service) {
    for (const method of service.method) {
      types.add(method.inputType.replace(/^\./, ""));
      types.add(method.outputType.replace(/^\./, ""));
    }
  }
  return types;
}

/** The descriptor message types that the lean modules' literals hold, which `file-desc.ts` must know. */
const writtenTypes = new Set();

/**
 * A descriptor message as the source of a JavaScript object literal of its set fields (local names, enum numbers),
 * which `create` turns back into the same message. Its names repeat byte-aligned, so it compresses far better than
 * the base64 of the binary form that full modules embed.
 */
function literalOf(schema, message) {
  writtenTypes.add(schema.typeName);
  const object = reflect(schema, message);
  const parts = [];
  for (const field of object.fields) {
    if (!object.isSet(field)) continue;
    const value = message[field.localName];
    let source;
    if (field.fieldKind === "message") source = literalOf(field.message, value);
    else if (field.fieldKind === "list" && field.listKind === "message") {
      source = `[${value.map((item) => literalOf(field.message, item)).join(",")}]`;
    } else if (field.fieldKind === "list") source = `[${value.map(scalarLiteral).join(",")}]`;
    else if (field.fieldKind === "scalar" || field.fieldKind === "enum") source = scalarLiteral(value);
    else
      throw new Error(`generate-first-screen-schemas: cannot write ${field.fieldKind} field ${field.name}`);
    parts.push(`${field.localName}:${source}`);
  }
  return `{${parts.join(",")}}`;
}

function scalarLiteral(value) {
  if (typeof value === "string" || typeof value === "number" || typeof value === "boolean")
    return JSON.stringify(value);
  if (typeof value === "bigint") return `${value}n`;
  throw new Error(`generate-first-screen-schemas: cannot write the value ${String(value)}`);
}

/**
 * What `file-desc.ts` knows of a descriptor message type, so that it builds from a literal the same message as
 * `create` would: the type name, the prototype of its zero message (the defaults of the fields with explicit
 * presence), its list fields, and its message fields by the index of their shape. The message runtime's own
 * schema of descriptor.proto (about 23 K of script) then stays out of the first script.
 */
function descriptorShapes() {
  const order = [];
  const indexOf = new Map();
  const visit = (schema) => {
    if (indexOf.has(schema.typeName)) return;
    indexOf.set(schema.typeName, order.length);
    order.push(schema);
    for (const field of schema.fields) {
      if (field.message && writtenTypes.has(field.message.typeName)) visit(field.message);
    }
  };
  visit(FileDescriptorProtoSchema);
  return order.map((schema) => {
    const zero = create(schema);
    const prototype = Object.getPrototypeOf(zero);
    const lists = [];
    for (const [name, value] of Object.entries(zero)) {
      if (name === "$typeName") continue;
      if (!Array.isArray(value))
        throw new Error(
          `generate-first-screen-schemas: ${schema.typeName}.${name} is neither a list nor a default`,
        );
      lists.push(name);
    }
    const defaults = Object.entries(prototype).map(([name, value]) => `${name}:${scalarLiteral(value)}`);
    const messages = schema.fields
      .filter((field) => field.message && indexOf.has(field.message.typeName))
      .map((field) => `${field.localName}:${indexOf.get(field.message.typeName)}`);
    return `[${JSON.stringify(schema.typeName)},{${defaults.join(",")}},${JSON.stringify(lists)},{${messages.join(",")}}]`;
  });
}

/** The module every lean module hydrates its file with: the runtime's own steps, from an object literal. */
const fileDescModule = (shapes) => `// @generated by scripts/generate-first-screen-schemas.mjs: do not edit.
/* eslint-disable */
import { createFileRegistry, type MessageInitShape } from "@bufbuild/protobuf";
import type { GenFile } from "@bufbuild/protobuf/codegenv2";
import { protoCamelCase } from "@bufbuild/protobuf/reflect";
import type { DescriptorProto, FileDescriptorProto, FileDescriptorProtoSchema } from "@bufbuild/protobuf/wkt";

/** A descriptor message type: its name, its zero message's prototype, its list fields, its message fields' shapes. */
type Shape = readonly [typeName: string, defaults: object, lists: readonly string[], messages: { readonly [field: string]: number }];

// biome-ignore format: generated
const shapes: readonly Shape[] = [
${shapes.map((shape) => `  ${shape},`).join("\n")}
];

/** The message of shape \`index\` with the fields of \`init\`, as \`create\` makes it from its schema. */
function hydrate(index: number, init: Record<string, unknown>): any {
  const [typeName, defaults, lists, messages] = shapes[index]!;
  const message: Record<string, unknown> = Object.create(defaults);
  message.$typeName = typeName;
  for (const list of lists) message[list] = [];
  for (const [name, value] of Object.entries(init)) {
    const nested = messages[name];
    if (nested === undefined) message[name] = value;
    else if (Array.isArray(value)) message[name] = value.map((item) => hydrate(nested, item));
    else message[name] = hydrate(nested, value as Record<string, unknown>);
  }
  return message;
}

const hasOwn = (object: object, name: string) => Object.prototype.hasOwnProperty.call(object, name);

function restoreJsonNames(message: DescriptorProto): void {
  for (const field of message.field) {
    if (!hasOwn(field, "jsonName")) field.jsonName = protoCamelCase(field.name);
  }
  message.nestedType.forEach(restoreJsonNames);
}

/** The descriptor message of a file from the literal of its set fields. */
export function fileDescriptorProto(init: MessageInitShape<typeof FileDescriptorProtoSchema>): FileDescriptorProto {
  return hydrate(0, init as Record<string, unknown>);
}

/** A file descriptor from the fields of its descriptor message, as the runtime's fileDesc makes it from base64. */
export function fileDesc(
  init: MessageInitShape<typeof FileDescriptorProtoSchema>,
  imports: readonly GenFile[],
): GenFile {
  const root = fileDescriptorProto(init);
  root.messageType.forEach(restoreJsonNames);
  root.dependency = imports.map((file) => file.proto.name);
  const registry = createFileRegistry(root, (name) => imports.find((file) => file.proto.name === name));
  return registry.getFile(root.name)!;
}
`;

const moduleOf = (protoName) => protoName.replace(/\.proto$/, "_pb");
const fileConst = (protoName) => `file_${protoName.replace(/\.proto$/, "").replace(/[/.-]/g, "_")}`;
const isWellKnown = (protoName) => protoName.startsWith("google/protobuf/");

/**
 * The exported names of a full generated module by their kind and path: "message 0.3" -> "Badge_YourSizeSchema",
 * as protoc-gen-es named them, so the lean module exports exactly the same names.
 */
function exportedNames(source) {
  const names = new Map();
  // The app's modules are TypeScript; the runtime's well-known types are its built JavaScript.
  const pattern =
    /export const (\w+)(?:: Gen(?:Message|Enum|Service)<[^=]*?>)? = \/\*@__PURE__\*\/\s*(message|enum|service)Desc\(file_\w+((?:, \d+)*)\);/g;
  for (const match of source.matchAll(pattern)) {
    const path = match[3]
      .split(",")
      .map((part) => part.trim())
      .filter(Boolean)
      .join(".");
    names.set(`${match[2]} ${path}`, match[1]);
  }
  return names;
}

/** The exported type name of a message or enum schema name ("Badge_TrackerSchema" -> "Badge_Tracker"). */
const typeNameOf = (schemaName) => schemaName.replace(/Schema$/, "");

function writeModule(file, pruned, paths, fileOfType) {
  const protoName = file.name;
  const modulePath = moduleOf(protoName);
  const depth = protoName.split("/").length - 1;
  const up = "../".repeat(depth);
  // A well-known type's full module is the message runtime's own.
  const fullModule = isWellKnown(protoName)
    ? "@bufbuild/protobuf/wkt"
    : `${"../".repeat(depth + 1)}${modulePath}`;
  const fullSource = isWellKnown(protoName)
    ? readFileSync(join(root, "node_modules/@bufbuild/protobuf/dist/esm/wkt/gen", `${modulePath}.js`), "utf8")
    : readFileSync(join(root, "src/gen", `${modulePath}.ts`), "utf8");
  const names = exportedNames(fullSource);

  const dependencies = [];
  for (const type of referencedTypes(pruned)) {
    const dependency = fileOfType(type);
    if (dependency !== protoName && !dependencies.includes(dependency)) dependencies.push(dependency);
  }
  dependencies.sort();

  const codegen = new Set();
  const codegenTypes = new Set(["GenFile"]);
  const messageTypes = [];
  const enumTypes = [];
  const body = [];
  const constName = fileConst(protoName);
  const byPath = (a, b) => {
    for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
    return a.length - b.length;
  };
  const ordered = [...paths.entries()].sort(
    ([, a], [, b]) => a.kind.localeCompare(b.kind) || byPath(a.from, b.from),
  );
  for (const [fullName, { kind, from, to }] of ordered) {
    const name = names.get(`${kind} ${from.join(".")}`);
    if (name === undefined)
      throw new Error(`generate-first-screen-schemas: ${modulePath}.ts does not export ${fullName}`);
    const args = [constName, ...to].join(", ");
    if (kind === "message") {
      codegen.add("messageDesc");
      codegenTypes.add("GenMessage");
      messageTypes.push(typeNameOf(name));
      body.push(
        `export const ${name}: GenMessage<${typeNameOf(name)}> = /*@__PURE__*/\n  messageDesc(${args});`,
      );
    } else if (kind === "enum") {
      codegen.add("enumDesc");
      codegenTypes.add("GenEnum");
      codegen.add("tsEnum");
      const type = typeNameOf(name);
      enumTypes.push(type);
      // The enum object is built from the descriptor, as the full module's TypeScript enum reads: importing
      // that one would bring the full module along.
      body.push(
        `export const ${name}: GenEnum<Full${type}> = /*@__PURE__*/\n  enumDesc(${args});`,
        `export type ${type} = Full${type};\nexport const ${type} = /*@__PURE__*/ tsEnum(${name}) as unknown as typeof Full${type};`,
      );
    } else {
      codegen.add("serviceDesc");
      body.push(`export const ${name}: typeof Full${name} = /*@__PURE__*/\n  serviceDesc(${args});`);
    }
  }

  const imports = [
    `import type { ${[...codegenTypes].sort().join(", ")} } from "@bufbuild/protobuf/codegenv2";`,
    ...(codegen.size
      ? [`import { ${[...codegen].sort().join(", ")} } from "@bufbuild/protobuf/codegenv2";`]
      : []),
    `import { fileDesc } from "./${up}file-desc";`,
  ];
  // Well-known types come lean too: the runtime's own modules embed them as base64, whose decoding needs its
  // schema of descriptor.proto.
  for (const dependency of dependencies) {
    imports.push(`import { ${fileConst(dependency)} } from "./${up}${moduleOf(dependency)}";`);
  }
  const services = ordered
    .filter(([, { kind }]) => kind === "service")
    .map(([, { from }]) => names.get(`service ${from.join(".")}`));
  const fullTypes = [...messageTypes, ...[...enumTypes, ...services].map((name) => `${name} as Full${name}`)];
  if (fullTypes.length) imports.push(`import type { ${fullTypes.join(", ")} } from "${fullModule}";`);

  const lines = [
    `// @generated by scripts/generate-first-screen-schemas.mjs from ${protoName}: do not edit.`,
    "// The messages and enums of that file that the first screen's calls reach, same names and fields as the full",
    `// module ${isWellKnown(protoName) ? fullModule : `${modulePath}.ts`}, whose types these are (all of them, messages left out here included).`,
    "/* eslint-disable */",
    "",
    ...imports.map((line) => line.replace(/from "\.\/\.\.\//, 'from "../')),
    "",
    `export type * from "${fullModule}";`,
    "",
    `export const ${constName}: GenFile = /*@__PURE__*/\n  fileDesc(${literalOf(FileDescriptorProtoSchema, embedFileDesc(pruned).proto())}, [${dependencies.map(fileConst).join(", ")}]);`,
    "",
    ...body.flatMap((line) => [line, ""]),
  ].filter((line, index, all) => !(line === "" && all[index - 1] === ""));
  const target = join(outDir, `${modulePath}.ts`);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, lines.join("\n"));
}

function writeFirstScreenSchemas() {
  const image = execFileSync(
    join(root, "node_modules/.bin/buf"),
    ["build", "--exclude-source-info", "-o", "-"],
    {
      cwd: root,
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  const set = fromBinary(FileDescriptorSetSchema, image);
  const registry = createFileRegistry(set);
  const names = reachableNames(registry, firstScreenRoots);
  const fileOfType = (type) => {
    // A map entry is not in the registry; it lives in the file of the message that declares it.
    const desc = registry.get(type) ?? registry.get(type.slice(0, type.lastIndexOf(".")));
    if (!desc) throw new Error(`generate-first-screen-schemas: unknown type ${type}`);
    return desc.file.proto.name;
  };
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  let count = 0;
  for (const file of set.file) {
    const { pruned, paths } = pruneFile(file, names);
    if (paths.size === 0) continue;
    writeModule(file, pruned, paths, fileOfType);
    count++;
  }
  writeFileSync(join(outDir, "file-desc.ts"), fileDescModule(descriptorShapes()));
  console.log(`generate: ${count} lean schema modules for the first screen in src/gen/first-screen/`);
}

writeFirstScreenSchemas();
