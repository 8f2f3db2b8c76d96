/*
 * Checks that `SizeRun.fromProto` reads the id by presence and not by truthiness: an id set to 0
 * stays 0, and only an id left out becomes null.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { SizeRunSchema } from "../gen/sizes/v1/sizes_service_pb";
import { SizeRun, SizeRunSize } from "./size-run";

describe("SizeRun.fromProto", () => {
  it("keeps a run id of 0 apart from a run without an id", () => {
    const run = SizeRun.fromProto(
      create(SizeRunSchema, { id: 0, key: "women", sizes: [{ id: 3, label: "38" }] }),
    );
    expect(run).toEqual(new SizeRun(0, "women", [new SizeRunSize(3, "38")]));
    expect(SizeRun.fromProto(create(SizeRunSchema, { key: "men" })).id).toBeNull();
  });
});
