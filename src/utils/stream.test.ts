/*
 * Passes a stream with a null between two numbers through `withoutNulls` and checks which events
 * come out, in order.
 */
import { describe, expect, it } from "vitest";
import { withoutNulls } from "./stream";

describe("stream helpers", () => {
  it("withoutNulls drops null events of a stream", async () => {
    async function* events() {
      yield 1;
      yield null;
      yield 2;
    }
    const seen: number[] = [];
    for await (const event of withoutNulls(events())) seen.push(event);
    expect(seen).toEqual([1, 2]);
  });
});
