/*
 * Compares the app's own timestamp conversion with the protobuf runtime's helper, which serves as
 * the reference for rounding and for times before 1970.
 */
import { create } from "@bufbuild/protobuf";
import { timestampDate as runtimeTimestampDate, TimestampSchema } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { timestampDate } from "./timestamp";

describe("timestampDate", () => {
  // 999,999,999 ns rounds to 1000 ms, carrying into the next second; 500,000 ns rounds up to 1 ms.
  it.each([
    [0n, 0],
    [1_767_225_600n, 0],
    [1_767_225_600n, 999_999_999],
    [1_767_225_600n, 500_000],
    [1_767_225_600n, 1_499_999],
    [-1n, 1_000_000],
    [-62_135_596_800n, 0],
  ])("reads %s s and %s ns as the runtime does", (seconds, nanos) => {
    const message = create(TimestampSchema, { seconds, nanos });
    expect(timestampDate(message).getTime()).toBe(runtimeTimestampDate(message).getTime());
  });
});
