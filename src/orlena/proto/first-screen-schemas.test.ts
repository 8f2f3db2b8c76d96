/** @vitest-environment node */
import {
  create,
  type DescField,
  type DescMessage,
  fromBinary,
  isFieldSet,
  type Message,
  ScalarType,
  toBinary,
} from "@bufbuild/protobuf";
import type { GenFile } from "@bufbuild/protobuf/codegenv2";
import * as wellKnown from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { generateCatalogue } from "../../../demo/catalogue";
import { mixedTabSections } from "../../../demo/grpc/browsing/navigation-sections";
import { equals } from "../../core/equals";
import "./message-equals";
import * as lean from "../../gen/first-screen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import * as full from "../../gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";

/**
 * A generated module's exports by name. They stay unknown until kindOf tells descriptors from
 * other values.
 */
type Module = Record<string, unknown>;
/**
 * Eager loading makes the modules available while the tests are being declared. The negated
 * pattern keeps the lean copies out, so a lean module is compared with a full one.
 */
const fullModules = import.meta.glob<Module>(["../../gen/**/*_pb.ts", "!../../gen/first-*/**"], {
  eager: true,
});
/**
 * The patterns are written out for each set because import.meta.glob accepts only literals. The
 * dir value is the path segment that is removed to find a module's full counterpart.
 */
const leanSets = [
  {
    name: "the first screen's lean schemas",
    dir: "first-screen",
    modules: import.meta.glob<Module>("../../gen/first-screen/**/*_pb.ts", { eager: true }),
  },
  {
    name: "the first stage's lean schemas",
    dir: "first-stage",
    modules: import.meta.glob<Module>("../../gen/first-stage/**/*_pb.ts", { eager: true }),
  },
];

/**
 * Descriptors carry a kind such as message, enum, service or file. A plain TypeScript enum object
 * has none and gives null.
 */
const kindOf = (value: unknown) =>
  typeof value === "object" && value !== null && "kind" in value ? (value as { kind: string }).kind : null;

/** What decoding and encoding read of a field, its resolved presence and encoding included. */
function fieldShape(field: DescField) {
  // Referenced messages and enums are reduced to their type names, since each set has its own
  // descriptor objects and these can refer back to themselves. The in checks are needed because a
  // property like packed or mapKey exists only on some field kinds.
  return {
    number: field.number,
    name: field.name,
    localName: field.localName,
    jsonName: field.jsonName,
    fieldKind: field.fieldKind,
    scalar: "scalar" in field ? field.scalar : undefined,
    mapKey: "mapKey" in field ? field.mapKey : undefined,
    message: "message" in field ? field.message?.typeName : undefined,
    enum: "enum" in field ? field.enum?.typeName : undefined,
    oneof: field.oneof?.name,
    presence: field.presence,
    packed: "packed" in field ? field.packed : undefined,
    delimited: "delimitedEncoding" in field ? field.delimitedEncoding : undefined,
    longAsString: "longAsString" in field ? field.longAsString : undefined,
  };
}

function messageShape(message: DescMessage) {
  // Fields stay in an array, so their order is compared along with their content.
  return { typeName: message.typeName, fields: message.fields.map(fieldShape) };
}

/** A scalar value other than the default, of the field's type (or of a map's key). */
function scalarValue(scalar: ScalarType, longAsString: boolean, seed: number): unknown {
  // The seed is usually the field number, so neighbouring fields of one type mostly differ and a
  // mix-up between them shows. Field 4 as a string becomes "text 4".
  switch (scalar) {
    case ScalarType.STRING:
      return `text ${seed}`;
    case ScalarType.BOOL:
      return true;
    case ScalarType.BYTES:
      return new Uint8Array([seed, 1]);
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      // The fraction shows that the value was not handled as an integer; seed 3 gives 3.5.
      return seed + 0.5;
    case ScalarType.INT64:
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
    case ScalarType.SFIXED64:
    case ScalarType.SINT64:
      // 64-bit fields are bigints unless the field is declared to be read as a string, and the
      // init must match that choice.
      return longAsString ? String(seed) : BigInt(seed);
    default:
      return seed;
  }
}

/**
 * The init of a message with every field set to a value other than its default, nested messages to `depth`
 * levels; `choice` picks the case of each oneof (modulo its number of cases).
 */
function filled(schema: DescMessage, depth: number, choice: number): Record<string, unknown> {
  const init: Record<string, unknown> = {};
  // The kind is passed in separately because a list or map has a kind of its own, while its
  // elements are scalar, enum or message.
  const fieldValue = (field: DescField, kind: "scalar" | "enum" | "message"): unknown => {
    // Each nested level lowers the depth, and message fields are skipped once it reaches 0, so
    // types that contain themselves end too. Starting from 2, messages are filled at depths 2, 1
    // and 0.
    if (kind === "message") return field.message && filled(field.message, depth - 1, choice);
    if (kind === "enum") {
      const values = field.enum?.values ?? [];
      // Takes the first non-zero member, falling back to the first member when the enum has
      // nothing but zero.
      return (values.find((value) => value.number !== 0) ?? values[0])?.number;
    }
    return scalarValue(
      field.scalar as ScalarType,
      "longAsString" in field && field.longAsString,
      field.number,
    );
  };
  // Members list a oneof as one entry instead of its separate fields, so exactly one of its cases
  // gets set.
  for (const member of schema.members) {
    if (member.kind === "oneof") {
      // The remainder keeps the index in range: choice 4 on a oneof with three cases picks index
      // 1. Nested messages receive the same choice.
      const field = member.fields[choice % member.fields.length];
      // At the depth limit the oneof is left unset for this choice instead of being given another
      // case.
      if (field.fieldKind === "message" && depth <= 0) continue;
      const value = fieldValue(field, field.fieldKind as "scalar" | "enum" | "message");
      init[member.localName] = { case: field.localName, value };
      continue;
    }
    const field = member;
    switch (field.fieldKind) {
      case "scalar":
      case "enum":
        init[field.localName] = fieldValue(field, field.fieldKind);
        break;
      case "message":
        if (depth > 0) init[field.localName] = fieldValue(field, "message");
        break;
      case "list":
        // Two elements make the field truly repeated, so packing and element order matter in the
        // bytes.
        if (field.listKind !== "message" || depth > 0)
          init[field.localName] = [fieldValue(field, field.listKind), fieldValue(field, field.listKind)];
        break;
      case "map":
        // A single entry keeps the encoded bytes free of any question of map order. Object keys
        // are strings, so seed 3 gives "text 3" for a string key and "3" for an integer key.
        if (field.mapKind !== "message" || depth > 0)
          init[field.localName] = {
            [String(scalarValue(field.mapKey, false, 3))]: fieldValue(field, field.mapKind),
          };
        break;
    }
  }
  return init;
}

describe.each(leanSets)("$name", ({ dir, modules }) => {
  // For the first-screen set, ../../gen/first-screen/a_pb.ts is looked up as ../../gen/a_pb.ts.
  const pairs = Object.entries(modules).map(([path, module]) => {
    const fullPath = path.replace(`/gen/${dir}/`, "/gen/");
    // The well-known types' full modules are the message runtime's own.
    const fullModule = path.includes(`/${dir}/google/protobuf/`) ? wellKnown : fullModules[fullPath];
    return { path, module, full: fullModule as Module | undefined };
  });

  it("mirror a full module each and export only names it exports, with the same messages, enums and services", () => {
    // Without a lower limit, a pattern that matched no files would let the loops below pass
    // without checking anything.
    expect(pairs.length).toBeGreaterThan(10);
    let messages = 0;
    for (const { path, module, full: fullModule } of pairs) {
      expect(fullModule, path).toBeDefined();
      for (const [name, value] of Object.entries(module)) {
        // A lean set's own copy of a file has a name of its own.
        if (kindOf(value) === "file") continue;
        const other = fullModule?.[name];
        expect(other, `${path}: ${name}`).toBeDefined();
        switch (kindOf(value)) {
          case "message":
            messages++;
            // Compares plain summaries, as the two descriptors belong to different files and are
            // not equal as objects.
            expect(messageShape(value as DescMessage), name).toEqual(messageShape(other as DescMessage));
            break;
          case "enum": {
            const values = (desc: unknown) =>
              (desc as { values: { number: number; name: string; localName: string }[] }).values.map(
                (entry) => [entry.number, entry.name, entry.localName],
              );
            expect(values(value), name).toEqual(values(other));
            // Openness decides what decoding does with an unlisted number: an open enum keeps it
            // as the value, a closed one does not.
            expect((value as { open: boolean }).open, name).toBe((other as { open: boolean }).open);
            break;
          }
          case "service": {
            // Input and output are compared by type name, because the messages' own fields are
            // checked in the message branch.
            const methods = (desc: unknown) =>
              (
                desc as {
                  typeName: string;
                  methods: { name: string; methodKind: string; input: DescMessage; output: DescMessage }[];
                }
              ).methods.map((method) => [
                method.name,
                method.methodKind,
                method.input.typeName,
                method.output.typeName,
              ]);
            expect(methods(value), name).toEqual(methods(other));
            break;
          }
          default:
            // A TypeScript enum object, built from the descriptor here and written out in the full module.
            expect(value, `${path}: ${name}`).toEqual(other);
        }
      }
    }
    expect(messages).toBeGreaterThan(100);
  });

  it("hydrate their files' descriptors as the runtime creates them: the same fields set, the same defaults read", () => {
    /** Every field of a message as read (defaults included) and whether it is set, through the runtime's schema. */
    const reading = (schema: DescMessage, message: Message): unknown =>
      Object.fromEntries(
        schema.fields.map((field) => {
          const value = (message as unknown as Record<string, unknown>)[field.localName];
          // Nested messages are read through their schema as well. An unset one stays undefined,
          // which also ends the recursion for descriptors nested in descriptors.
          const read =
            field.fieldKind === "message" && value !== undefined
              ? reading(field.message, value as Message)
              : field.fieldKind === "list" && field.listKind === "message"
                ? (value as Message[]).map((item) => reading(field.message, item))
                : value;
          // Presence is kept beside the value, because an unset field can read as its default and
          // would look the same as one explicitly set to it.
          return [field.localName, [isFieldSet(message, field), read]];
        }),
      );
    const files = [
      ...new Set(
        pairs.flatMap(({ module }) =>
          Object.values(module).filter((value): value is GenFile => kindOf(value) === "file"),
        ),
      ),
    ];
    // A module that exported no file descriptor of its own would bring the number below that of
    // the modules.
    expect(files.length).toBeGreaterThanOrEqual(pairs.length);
    for (const file of files) {
      // Writing the descriptor and parsing it back gives a message built by the runtime itself,
      // which serves as the reference for the hydrated one.
      const made = fromBinary(
        wellKnown.FileDescriptorProtoSchema,
        toBinary(wellKnown.FileDescriptorProtoSchema, file.proto),
      );
      expect(reading(wellKnown.FileDescriptorProtoSchema, file.proto), file.proto.name).toEqual(
        reading(wellKnown.FileDescriptorProtoSchema, made),
      );
      expect(file.proto.$typeName).toBe(made.$typeName);
    }
  });

  it("record each file's imports as the set's own files, named in the file's descriptor", () => {
    const ownFiles = new Set(
      pairs.flatMap(({ module }) => Object.values(module).filter((value) => kindOf(value) === "file")),
    );
    let imports = 0;
    for (const file of ownFiles as Set<GenFile>) {
      // Order counts here, since descriptors refer to imports by their position in this list.
      expect(
        file.dependencies.map((dependency) => dependency.proto.name),
        file.proto.name,
      ).toEqual(file.proto.dependency);
      for (const dependency of file.dependencies) {
        // The very file its module exports (well-known types may be the runtime's own), imports and all.
        if (!dependency.proto.name.startsWith("google/protobuf/")) {
          // Checks identity, not equality: a second copy of an imported file with the same content
          // would fail.
          expect(ownFiles.has(dependency), `${file.proto.name} -> ${dependency.proto.name}`).toBe(true);
        }
        // Goes one level deeper, which also covers imported well-known files that are not in the
        // set.
        expect(dependency.dependencies.map((each) => each.proto.name)).toEqual(dependency.proto.dependency);
        imports++;
      }
    }
    expect(imports).toBeGreaterThan(20);
  });

  it("decode every message as the full schemas do, each field set, nested messages and every oneof case included", () => {
    let decoded = 0;
    for (const { path, module, full: fullModule } of pairs) {
      for (const [name, value] of Object.entries(module)) {
        if (kindOf(value) !== "message") continue;
        const leanSchema = value as DescMessage;
        const fullSchema = fullModule?.[name] as DescMessage;
        // Enough rounds for the message's largest oneof, and one round if it has none. With oneofs
        // of two and five cases there are five rounds, and the smaller one alternates between its
        // two.
        const cases = Math.max(1, ...leanSchema.oneofs.map((oneof) => oneof.fields.length));
        for (let choice = 0; choice < cases; choice++) {
          // The bytes come from the full schema, so a field that the lean one lacks is present in
          // the input and shows up after decoding.
          const bytes = toBinary(fullSchema, create(fullSchema, filled(fullSchema, 2, choice)));
          const leanMessage = fromBinary(leanSchema, bytes);
          const fullMessage = fromBinary(fullSchema, bytes);
          expect(leanMessage, `${path}: ${name}`).toEqual(fullMessage);
          // A field the lean schema lacked would stay unknown.
          expect(JSON.stringify(leanMessage.$unknown), `${path}: ${name}`).toBeUndefined();
          // Each schema writes the message that the other one decoded. Identical bytes mean that
          // field order, packing and presence agree in both directions.
          expect(toBinary(fullSchema, leanMessage)).toEqual(bytes);
          expect(toBinary(leanSchema, fullMessage)).toEqual(bytes);
          decoded++;
        }
      }
    }
    expect(decoded).toBeGreaterThan(100);
  });
});

describe("the first screen's lean schemas", () => {
  it("decode the demo's browse and shop streams to the messages the full schemas decode", () => {
    // The fixed seed is meant to give each run the same catalogue.
    const catalogue = generateCatalogue({ seed: 7, productCount: 300 });
    // Two tabs and three groups make six combinations, and each section of each of them becomes
    // one encoded response.
    const responses = (["browse", "shop"] as const).flatMap((tab) =>
      (["female", "male", "kids"] as const).flatMap((group) =>
        mixedTabSections(catalogue, tab, group, 0, { signedIn: true, followedBrandIds: [1, 2] }).map(
          (section) =>
            toBinary(
              full.GetBrowseSectionsResponseSchema,
              create(full.GetBrowseSectionsResponseSchema, {
                section,
                continuationToken: { token: new Uint8Array([1, 2, 3]) },
              }),
            ),
        ),
      ),
    );
    expect(responses.length).toBeGreaterThan(30);
    for (const bytes of responses) {
      const leanMessage = fromBinary(lean.GetBrowseSectionsResponseSchema, bytes);
      const fullMessage = fromBinary(full.GetBrowseSectionsResponseSchema, bytes);
      expect(leanMessage).toEqual(fullMessage);
      // The project's own comparison has to agree too, not just the test matcher, when the two
      // messages come from different schemas.
      expect(equals(leanMessage, fullMessage)).toBe(true);
      expect(toBinary(full.GetBrowseSectionsResponseSchema, leanMessage)).toEqual(bytes);
    }
  });

  it("keep a field they do not know as unknown, as the full schemas do, and send it back unchanged", () => {
    const known = toBinary(
      full.GetBrowseSectionsResponseSchema,
      create(full.GetBrowseSectionsResponseSchema, { continuationToken: { token: new Uint8Array([7]) } }),
    );
    // field 99, varint 5: a field a newer server might add
    const bytes = new Uint8Array([...known, 0x98, 0x06, 0x05]);
    // The tag is 99 * 8 + 0 = 792, written as the varint 98 06, and the value 5 follows. The lean
    // schema lists no such number, so the field goes to $unknown instead of failing the decode.
    const leanMessage = fromBinary(lean.GetBrowseSectionsResponseSchema, bytes);
    expect(leanMessage.$unknown).toEqual(fromBinary(full.GetBrowseSectionsResponseSchema, bytes).$unknown);
    // The comparison above would also hold if both sides had dropped the field and were undefined,
    // so the count is checked as well.
    expect(leanMessage.$unknown).toHaveLength(1);
    // Unknown fields are written after the known ones, which is where the extra bytes were
    // appended, so the output matches byte for byte.
    expect(toBinary(lean.GetBrowseSectionsResponseSchema, leanMessage)).toEqual(bytes);
  });
});
