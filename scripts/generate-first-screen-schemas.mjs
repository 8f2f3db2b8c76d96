// Writes src/gen/first-screen/ and src/gen/first-stage/: lean copies of the generated schema modules for the
// calls of the first screen and for the calls of the boot's first stage.
//
// A generated module embeds its whole .proto file and names every file it imports, so one section message pulls
// in every schema of every file those files import, and the message runtime decodes all of them when the first
// script starts. The lean modules embed only the messages and enums that the listed services' requests and
// answers reach (and the listed messages), with the same full names and the same fields, so they decode the same
// bytes to the same messages; every other message and every other file stays out. They export the same names as
// the full modules (the types are the full modules' own), so first-screen code imports from
// `gen/first-screen/...` instead of `gen/...`; everything else keeps the full modules.
//
// The first stage's set loads with the first stage's chunks, not with the first script. Its modules embed only
// what the first screen's set lacks, name the first screen's files as imports, and export the first screen's
// module of the same file as well: first-stage code imports every name from `gen/first-stage/...`, and nothing
// is decoded twice. (A message nested in one of the first screen's messages comes with a copy of its parents,
// which the first stage's module does not export.)
//
// Run by scripts/generate.mjs after `buf generate`, which has written the full modules.
import { execFileSync } from "node:child_process";
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative } from "node:path";
import { fileURLToPath } from "node:url";
import { clone, create, createFileRegistry, fromBinary } from "@bufbuild/protobuf";
import { embedFileDesc } from "@bufbuild/protobuf/codegenv2";
import { reflect } from "@bufbuild/protobuf/reflect";
import { FileDescriptorProtoSchema, FileDescriptorSetSchema } from "@bufbuild/protobuf/wkt";

const root = fileURLToPath(new URL("..", import.meta.url));
// Where the generated modules are written (scripts/generate.mjs stages them elsewhere first).
const genDir = process.env.GENERATE_OUT_DIR ?? join(root, "src/gen");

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

/**
 * What the boot's first stage sends and reads beyond the first screen's calls: the whole services of the loaders
 * and commerce clients that the first stage's blocs make, and the messages and enums that the models and mappers
 * which those modules import build or read by schema. The pages that share these modules decode with them too.
 */
const firstStageRoots = [
  // the account app's loader: app update (the first entry the router waits for), sign-in buttons, newsletters,
  // e-mail subscriptions, the notification centre
  "vdsa_api.services.app_update.AppUpdateService",
  "vdsa_api.services.authentication.v1.AuthenticationService",
  "vdsa_api.services.newsletter_subscription.v1.NewsletterSubscriptionService",
  "vdsa_api.services.notification_center.v1.NotificationCenterService",
  "emailsubscriptions.v1.EmailSubscriptionsService",
  "vdsa_api.models.AppStore",
  // the basket's loader and its mappers
  "vdsa_api.services.basket.v1.page.BasketPageService",
  "vdsa_api.services.basket.v1.recommendations.BasketRecommendationsService",
  "vdsa_api.services.basket.v1.AddItemResponseStatus",
  "vdsa_api.models.ContactInfo",
  "vdsa_api.models.FeatureTracker",
  "vdsa_api.models.ProductSize",
  // the coupons' and campaigns' loader and the coupon models
  "vdsa_api.services.campaigns.v1.CampaignsService",
  "vdsa_api.services.coupons.v1.CouponService",
  "vdsa_api.services.coupons.v1.flyout.CouponsFlyoutService",
  "vdsa_api.services.coupons.v1.wallet.CouponsService",
  "vdsa_api.services.slot_machine.v1.SlotMachineService",
  "vdsa_api.models.Config",
  // the commerce pages' loader (the live show's call) and its page items
  "pages.v1.PagesService",
  "promotions.v1.Placement",
  "shared.Brand",
  "shared.Category",
  "shared.DetailedDrop",
  // push preferences (tracking), the customer's favourite brands, the checkout session and the customer
  "pushnotifications.v1.PushNotificationsService",
  "brands.BrandV1",
  "checkout.CheckoutV1",
  "checkout.CheckoutCustomer",
  "Customer.Customer",
  "shared.AuthenticatedRequestConfig",
  "shared.CustomerGender",
  "shared.Gender",
  "shared.GuestSession",
  // the wishlist page's loader, which the wishlist bloc imports
  "vdsa_api.services.wishlist.v1.page.WishlistPageService",
  // prices, outfits and tiles of the commerce API's models
  "shared.IdolQuality",
  "shared.Outfit",
  "Shared.Gender",
  "Shared.MinimalProduct",
  "Shared.Outfit",
  "Shared.OutfitProfileQuality",
  "Shared.ProductPrice",
  // brand elements of the hub sections
  "vdsa_api.models.HeroBrandsSection.BrandElement.Products",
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

/**
 * A descriptor message as the source of a JavaScript object literal of its set fields (local names, enum numbers),
 * which `create` turns back into the same message. Its names repeat byte-aligned, so it compresses far better than
 * the base64 of the binary form that full modules embed.
 */
function literalOf(schema, message, writtenTypes) {
  writtenTypes.add(schema.typeName);
  const object = reflect(schema, message);
  const parts = [];
  for (const field of object.fields) {
    if (!object.isSet(field)) continue;
    const value = message[field.localName];
    // A singular field's label is the default that the descriptor reads when the label is not set, and the
    // runtime reads only its value (its presence matters only for oneofIndex, defaultValue and packed): left
    // out, it shortens every singular field's literal.
    if (
      schema.typeName === "google.protobuf.FieldDescriptorProto" &&
      field.localName === "label" &&
      value === 1
    )
      continue;
    let source;
    if (field.fieldKind === "message") source = literalOf(field.message, value, writtenTypes);
    else if (field.fieldKind === "list" && field.listKind === "message") {
      source = `[${value.map((item) => literalOf(field.message, item, writtenTypes)).join(",")}]`;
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
function descriptorShapes(writtenTypes) {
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

/** A field's default JSON name: a name without an underscore is its own (the runtime's conversion copies it). */
const jsonNameOf = (name: string) => (name.includes("_") ? protoCamelCase(name) : name);

function restoreJsonNames(message: DescriptorProto): void {
  for (const field of message.field) {
    if (!hasOwn(field, "jsonName")) field.jsonName = jsonNameOf(field.name);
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
  // A field names a type of its own file or of a file it imports, so the registry that resolves the fields'
  // types gets the imports alone, each without its own imports: the registry adds every type of every file it
  // is given, and given what the imports reach, each file would add the types of all the files below it.
  const direct = new Map(imports.map((file) => [file.proto.name, { ...file, dependencies: [] }]));
  root.dependency = [...direct.keys()];
  const registry = createFileRegistry(root, (name) => direct.get(name));
  const file = registry.getFile(root.name) as { -readonly [K in keyof GenFile]: GenFile[K] };
  // The file imports what its module imports, as the runtime records it.
  root.dependency = imports.map((each) => each.proto.name);
  file.dependencies = [...imports];
  return file;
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

/**
 * The import specifier of the module `protoName` of the lean set `dir` ("first-screen", "first-stage") from the
 * module of `fromProto` in the set `fromDir`.
 */
function specifier(fromDir, fromProto, dir, protoName) {
  const path = relative(dirname(join(fromDir, fromProto)), join(dir, moduleOf(protoName)));
  return path.startsWith(".") ? path : `./${path}`;
}

/**
 * Writes the lean module of `file` into the set's folder: the pruned descriptor (`pruned`, with the paths of
 * its kept names), the schemas of the names in `exported`, and the types of the full module. `locate` tells in
 * which set's module of which file a referenced type is declared (a type of the module itself is not imported).
 */
function writeModule(set, file, pruned, paths, exported, locate) {
  const protoName = file.name;
  const modulePath = moduleOf(protoName);
  const depth = protoName.split("/").length - 1;
  // A well-known type's full module is the message runtime's own.
  const fullModule = isWellKnown(protoName)
    ? "@bufbuild/protobuf/wkt"
    : `${"../".repeat(depth + 1)}${modulePath}`;
  const fullSource = isWellKnown(protoName)
    ? readFileSync(join(root, "node_modules/@bufbuild/protobuf/dist/esm/wkt/gen", `${modulePath}.js`), "utf8")
    : readFileSync(join(genDir, `${modulePath}.ts`), "utf8");
  const names = exportedNames(fullSource);
  // The first screen's module of the same file, which a first-stage module exports as well.
  const base = set.base?.written.has(protoName)
    ? specifier(set.dir, protoName, set.base.dir, protoName)
    : null;

  const dependencies = new Map();
  for (const type of referencedTypes(pruned)) {
    const where = locate(type);
    if (where.dir === set.dir && where.protoName === protoName) continue;
    const constName = where.constName;
    dependencies.set(constName, specifier(set.dir, protoName, where.dir, where.protoName));
  }
  const dependencyNames = [...dependencies.keys()].sort();

  const codegen = new Set();
  const codegenTypes = new Set(["GenFile"]);
  const messageTypes = [];
  const enumTypes = [];
  const body = [];
  const constName = set.constName(protoName);
  const byPath = (a, b) => {
    for (let i = 0; i < Math.min(a.length, b.length); i++) if (a[i] !== b[i]) return a[i] - b[i];
    return a.length - b.length;
  };
  const ordered = [...paths.entries()]
    .filter(([fullName]) => exported.has(fullName))
    .sort(([, a], [, b]) => a.kind.localeCompare(b.kind) || byPath(a.from, b.from));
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
    `import { fileDesc } from "${relative(dirname(join(set.dir, protoName)), join(set.dir, "file-desc")).replace(/^(?!\.)/, "./")}";`,
  ];
  // Well-known types come lean too: the runtime's own modules embed them as base64, whose decoding needs its
  // schema of descriptor.proto.
  for (const dependency of dependencyNames) {
    imports.push(`import { ${dependency} } from "${dependencies.get(dependency)}";`);
  }
  const services = ordered
    .filter(([, { kind }]) => kind === "service")
    .map(([, { from }]) => names.get(`service ${from.join(".")}`));
  const fullTypes = [...messageTypes, ...[...enumTypes, ...services].map((name) => `${name} as Full${name}`)];
  if (fullTypes.length) imports.push(`import type { ${fullTypes.join(", ")} } from "${fullModule}";`);

  const fullName = isWellKnown(protoName) ? fullModule : `${modulePath}.ts`;
  const lines = [
    `// @generated by scripts/generate-first-screen-schemas.mjs from ${protoName}: do not edit.`,
    ...set.header(fullName),
    "/* eslint-disable */",
    "",
    ...imports,
    "",
    // The first screen's module exports the full module's types already.
    base ? `export * from "${base}";` : `export type * from "${fullModule}";`,
    "",
    `export const ${constName}: GenFile = /*@__PURE__*/\n  fileDesc(${literalOf(FileDescriptorProtoSchema, embedFileDesc(pruned).proto(), set.writtenTypes)}, [${dependencyNames.join(", ")}]);`,
    "",
    ...body.flatMap((line) => [line, ""]),
  ].filter((line, index, all) => !(line === "" && all[index - 1] === ""));
  const target = join(genDir, set.dir, `${modulePath}.ts`);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, lines.join("\n"));
}

/** Adds the parents of the nested names among `names`, which a pruned file must declare around them. */
function withParents(registry, names) {
  const all = new Set(names);
  for (const name of names) {
    for (let desc = registry.get(name)?.parent; desc; desc = desc.parent) all.add(desc.typeName);
  }
  return all;
}

/**
 * Writes one lean set: a module per file that declares any of the set's own names (`own`; `keep` adds what
 * must be declared around them), and the set's `file-desc.ts`.
 */
function writeSet(set, descriptorSet, own, keep, locate) {
  const outDir = join(genDir, set.dir);
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  for (const file of descriptorSet.file) {
    const { pruned, paths } = pruneFile(file, keep);
    // The first stage's copy names the first screen's file as an import, so its file needs a name of its own.
    if (set.base) pruned.name = `${set.dir}/${file.name}`;
    // A file whose names the first screen's module declares already gets a module that only exports that one.
    const reexported = set.base?.written.has(file.name) && set.reaches(file);
    if (paths.size === 0 && !reexported) continue;
    if (paths.size === 0) {
      const target = join(outDir, `${moduleOf(file.name)}.ts`);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(
        target,
        [
          `// @generated by scripts/generate-first-screen-schemas.mjs from ${file.name}: do not edit.`,
          "// The first stage's calls reach no message or enum of that file that the first screen's do not.",
          "/* eslint-disable */",
          "",
          `export * from "${specifier(set.dir, file.name, set.base.dir, file.name)}";`,
          "",
        ].join("\n"),
      );
    } else {
      writeModule(set, file, pruned, paths, own, locate);
    }
    set.written.add(file.name);
  }
  // A set whose literals hold no descriptor type that the first screen's lacks hydrates with its module.
  const covered = set.base && [...set.writtenTypes].every((type) => set.base.writtenTypes.has(type));
  writeFileSync(
    join(outDir, "file-desc.ts"),
    covered
      ? `// @generated by scripts/generate-first-screen-schemas.mjs: do not edit.\nexport { fileDesc } from "../${set.base.dir}/file-desc";\n`
      : fileDescModule(descriptorShapes(set.writtenTypes)),
  );
  console.log(`generate: ${set.written.size} lean schema modules for ${set.what} in src/gen/${set.dir}/`);
}

function writeLeanSchemas() {
  const image = execFileSync(
    join(root, "node_modules/.bin/buf"),
    ["build", "--exclude-source-info", "-o", "-"],
    {
      cwd: root,
      maxBuffer: 256 * 1024 * 1024,
    },
  );
  const descriptorSet = fromBinary(FileDescriptorSetSchema, image);
  const registry = createFileRegistry(descriptorSet);
  const fileOfType = (type) => {
    // A map entry is not in the registry; it lives in the file of the message that declares it.
    const desc = registry.get(type) ?? registry.get(type.slice(0, type.lastIndexOf(".")));
    if (!desc) throw new Error(`generate-first-screen-schemas: unknown type ${type}`);
    return desc.file.proto.name;
  };

  const firstScreen = {
    dir: "first-screen",
    what: "the first screen",
    header: (full) => [
      "// The messages and enums of that file that the first screen's calls reach, same names and fields as the full",
      `// module ${full}, whose types these are (all of them, messages left out here included).`,
    ],
    constName: fileConst,
    written: new Set(),
    writtenTypes: new Set(),
  };
  const screenNames = reachableNames(registry, firstScreenRoots);
  writeSet(firstScreen, descriptorSet, screenNames, screenNames, (type) => {
    const protoName = fileOfType(type);
    return { dir: firstScreen.dir, protoName, constName: fileConst(protoName) };
  });

  const stageNames = reachableNames(registry, firstStageRoots);
  const own = new Set([...stageNames].filter((name) => !screenNames.has(name)));
  const keep = withParents(registry, own);
  const stageConst = (protoName) => `${fileConst(protoName)}_stage`;
  const firstStage = {
    dir: "first-stage",
    what: "the boot's first stage",
    base: firstScreen,
    header: (full) => [
      "// The messages and enums of that file that the boot's first-stage calls reach and the first screen's module",
      "// lacks, same names and fields as the full module; with that module's names and the types of the full",
      `// module ${full} (all of them, messages left out here included).`,
    ],
    constName: stageConst,
    reaches: (file) => [...stageNames].some((name) => fileOfType(name) === file.name),
    written: new Set(),
    writtenTypes: new Set(),
  };
  writeSet(firstStage, descriptorSet, own, keep, (type) => {
    const protoName = fileOfType(type);
    const declaring = registry.get(type) ? type : type.slice(0, type.lastIndexOf("."));
    return screenNames.has(declaring)
      ? { dir: firstScreen.dir, protoName, constName: fileConst(protoName) }
      : { dir: firstStage.dir, protoName, constName: stageConst(protoName) };
  });
}

writeLeanSchemas();
