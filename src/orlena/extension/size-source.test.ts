/*
 * Tests both directions of the size source conversion: a source written to a message must be read
 * back as the same source, and a message without one as null.
 */
import { describe, expect, it } from "vitest";
import { SizeSourceSchema } from "../../gen/vdsa_api/models/size_pb";
import { SizeSource } from "../features/size_selection/size-selection";
import { OlSiseSourceExtension, SizeSourceExtension } from "./size-source";
import { wire } from "./wire-test-support";

describe("size source conversions", () => {
  it.each([SizeSource.shop, SizeSource.vendor])(
    "sends %s as one empty member and reads it back",
    (source) => {
      const message = SizeSourceExtension.toOrlena(source);
      expect(message.type.case).toBe(String(source));
      // Runtime messages carry `$typeName` as a property, so it is left out before checking for
      // emptiness.
      expect(Object.keys(message.type.value ?? {}).filter((k) => k !== "$typeName")).toEqual([]);
      expect(OlSiseSourceExtension.toData(wire(SizeSourceSchema, message))).toBe(source);
    },
  );

  it("reads a message without a member, or none, as no source", () => {
    expect(OlSiseSourceExtension.toData(wire(SizeSourceSchema, {}))).toBeNull();
    expect(OlSiseSourceExtension.toData(undefined)).toBeNull();
  });
});
