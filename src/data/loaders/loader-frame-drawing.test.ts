/*
 * Checks that `serverStream` holds back the mapping of its responses while `holdWhilePageDraws` is
 * in force. The frames are driven by hand: nothing may be mapped before the second one, and then
 * both values arrive in order.
 */
import { afterEach, expect, it, vi } from "vitest";
import { holdWhilePageDraws } from "../../utils/frames";
import { manualFrames } from "../../utils/manual-frames-test-support";
import { serverStream } from "./loader-frame";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it("maps a streamed response that arrives while a pushed page draws only after its first frames", async () => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  const frames = manualFrames();
  const mapped: number[] = [];
  const stream = serverStream(
    () => [1, 2],
    async function* (values: number[]) {
      yield* values;
    },
    (n: number) => {
      mapped.push(n);
      return n;
    },
  );
  holdWhilePageDraws(2, 300);
  const taken = (async () => {
    const values: number[] = [];
    for await (const value of stream) values.push(value);
    return values;
  })();
  // Advancing by zero still lets pending promise steps run, so a stream that was not held would
  // have mapped its first value by now.
  await vi.advanceTimersByTimeAsync(0);
  expect(mapped).toEqual([]);
  frames.frame();
  await vi.advanceTimersByTimeAsync(0);
  expect(mapped).toEqual([]);
  frames.frame();
  await vi.advanceTimersByTimeAsync(0);
  expect(await taken).toEqual([1, 2]);
});
