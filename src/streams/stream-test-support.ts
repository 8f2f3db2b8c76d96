import { vi } from "vitest";
import type { Section } from "../orlena/models/section";
import type { Locator } from "../stated/store/store";
import type { SectionBlocBuilder, SectionStreamController } from "./section-stream-controller";

/** A server stream its test feeds: push chunks, end it or fail it. */
export function channel<T>() {
  const queue: IteratorResult<T>[] = [];
  let failure: unknown;
  let wake: (() => void) | null = null;
  const poke = () => {
    wake?.();
    wake = null;
  };
  const stream: AsyncIterable<T> = {
    [Symbol.asyncIterator]: () => ({
      async next(): Promise<IteratorResult<T>> {
        while (queue.length === 0 && failure === undefined) await new Promise<void>((r) => (wake = r));
        if (queue.length > 0) return queue.shift()!;
        throw failure;
      },
      async return(): Promise<IteratorResult<T>> {
        return { done: true, value: undefined };
      },
    }),
  };
  return {
    stream,
    push(...values: T[]) {
      for (const value of values) queue.push({ value, done: false });
      poke();
    },
    end() {
      queue.push({ value: undefined, done: true });
      poke();
    },
    fail(error: unknown) {
      failure = error;
      poke();
    },
  };
}

export type Channel<T> = ReturnType<typeof channel<T>>;

/** A section of the tests, named so that lists read well in expectations. */
export class TestSection implements Section {
  constructor(readonly name: string) {}
}

/** The bloc the test builder makes of a section: it records its stream and its disposal. */
export class TestSectionBloc {
  disposed = false;
  constructor(
    readonly section: TestSection,
    readonly controller: SectionStreamController,
  ) {}
  dispose() {
    this.disposed = true;
  }
}

/** Builds a bloc for every section except those named "none". */
export function testBuilder() {
  const built: TestSectionBloc[] = [];
  const buildSection: SectionBlocBuilder = (section, controller) => {
    const s = section as TestSection;
    if (s.name === "none") return null;
    const bloc = new TestSectionBloc(s, controller);
    built.push(bloc);
    return bloc;
  };
  return { built, buildSection };
}

export const testStore: Locator = {
  resolve: vi.fn(),
  get: vi.fn(),
  tryGet: vi.fn(),
} as unknown as Locator;

export function names(sections: readonly object[]): string[] {
  return sections.map((s) => (s as TestSectionBloc).section.name);
}

/** Lets the stream's pending microtasks and its 100 ms notification debounce run. */
export async function settle(ms = 100): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
}
