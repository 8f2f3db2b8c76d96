/** Reading and writing the commerce messages' bytes, for the wire tests. */

import {
  create,
  type DescMessage,
  fromBinary,
  type MessageInitShape,
  type MessageShape,
  toBinary,
} from "@bufbuild/protobuf";
import { expect } from "vitest";

export const hex = (data: Uint8Array) => Array.from(data, (b) => b.toString(16).padStart(2, "0")).join("");
export const bytes = (text: string) =>
  new Uint8Array(
    text
      .replace(/ /g, "")
      .match(/../g)
      ?.map((h) => Number.parseInt(h, 16)) ?? [],
  );

/** The bytes a message built from this init writes, as hex text. */
function encodedHex<Desc extends DescMessage>(schema: Desc, init: MessageInitShape<Desc>): string {
  return hex(toBinary(schema, create(schema, init)));
}

/** One decode rule: the message read from these bytes satisfies the check. */
export function reads<Desc extends DescMessage>(
  name: string,
  schema: Desc,
  wireHex: string,
  check: (message: MessageShape<Desc>) => void,
): [string, () => void] {
  return [name, () => check(fromBinary(schema, bytes(wireHex)))];
}

/** One encode rule: the message built from this init writes exactly these bytes. */
export function writes<Desc extends DescMessage>(
  name: string,
  schema: Desc,
  init: MessageInitShape<Desc>,
  wireHex: string,
): [string, () => void] {
  return [name, () => expect(encodedHex(schema, init)).toBe(wireHex.replace(/ /g, ""))];
}
