/** @vitest-environment node */
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { NotFound } from "../../core/not-found";
import { Unexpected } from "../../core/unexpected";
import { Cancelled } from "../../stated/tasks";
import { serverStream, translateFailures } from "./loader-frame";
import { collect } from "./loader-test-support";

describe("translateFailures", () => {
  // The `Cancelled` row depends on the order of the checks: `translateFailures` rethrows it before
  // looking at anything else, otherwise it would end as `Unexpected`, as the `TypeError` does.
  it.each([
    { failure: new ConnectError("gone", Code.NotFound), expected: NotFound },
    { failure: new ConnectError("down", Code.Unavailable), expected: Unexpected },
    { failure: new TypeError("bad answer"), expected: Unexpected },
    { failure: new Cancelled("No session"), expected: Cancelled },
  ])("turns $failure.name into $expected.name", async ({ failure, expected }) => {
    await expect(translateFailures(() => Promise.reject(failure))).rejects.toBeInstanceOf(expected);
  });
});

describe("serverStream", () => {
  it("fails the stream, not the call, when the request cannot be built, and starts no call", async () => {
    let calls = 0;
    // The builder runs during this call, but its error is stored and thrown only when the stream
    // is iterated, so this line itself must not throw.
    const stream = serverStream(
      () => {
        throw new Cancelled("No session");
      },
      async function* () {
        calls++;
        yield 1;
      },
      (n: number) => n,
    );
    await expect(collect(stream)).rejects.toBeInstanceOf(Cancelled);
    // A generator's body runs only once it is iterated, so the counter is read after `collect` has
    // tried the stream.
    expect(calls).toBe(0);
  });

  it("skips responses that map to nothing and keeps the order of the rest", async () => {
    const stream = serverStream(
      () => [1, 2, 3, 4],
      async function* (values: number[]) {
        yield* values;
      },
      (n) => (n % 2 === 0 ? null : n * 10),
    );
    // 2 and 4 map to null and are skipped; 1 and 3 become 10 and 30.
    expect(await collect(stream)).toEqual([10, 30]);
  });
});
