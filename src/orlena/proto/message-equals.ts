import { createMutableRegistry, type DescFile, equals, type Message } from "@bufbuild/protobuf";
import { nestedTypes } from "@bufbuild/protobuf/reflect";
import { setMessageEquals } from "../../core/equals";
import { sharedApiFiles } from "./api-files";

// Content comparison of protobuf messages for the app's change detection. Importing this module installs it
// (the app's entry point does so at start); other schema modules add their generated files with
// `registerProtoFiles`. A message whose type is not registered compares by identity.

const registry = createMutableRegistry();
const registeredFiles = new Set<string>();

/** Makes the messages of these generated files (and of the files they import) comparable by content. */
export function registerProtoFiles(...files: DescFile[]): void {
  for (const file of files) {
    if (registeredFiles.has(file.name)) continue;
    registeredFiles.add(file.name);
    for (const type of nestedTypes(file)) {
      if (type.kind === "message" || type.kind === "enum") registry.add(type);
    }
    registerProtoFiles(...file.dependencies);
  }
}

/**
 * True when both messages are of the same type and equal field by field (set fields compared by value, a field
 * set in only one makes them differ); undefined when the type is not registered, so that identity decides.
 */
export function messageEquals(a: object, b: object): boolean | undefined {
  const typeName = (a as Partial<Message>).$typeName;
  if (typeName === undefined || typeName !== (b as Partial<Message>).$typeName) return false;
  const schema = registry.getMessage(typeName);
  if (!schema) return undefined;
  return equals(schema, a as Message, b as Message);
}

registerProtoFiles(...sharedApiFiles);
setMessageEquals(messageEquals);
