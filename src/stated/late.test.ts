/*
 * Checks that the three cases of `Late` dispatch to the right callback and compare by value, and
 * that the strategy classes have equality and text forms. A shared table drives the dispatch
 * tests, so one row fixes what every picking method returns for that case. The remaining tests
 * build their values inline and share only the `failure` error.
 */
import { describe, expect, it } from "vitest";
import { ExecutionStrategy, Late, LateError, LateLoading, LateValue, RetryStrategy } from "./late";

describe("Late", () => {
  const failure = new Error("boom");
  // Columns: title, late value, result of `when`, shared result of `whenOrNull` and `mapOrNull`,
  // result of `maybeMap` given only a `value` callback.
  const cases: [string, Late<number>, string, string | null, string][] = [
    ["loading", Late.loading(), "loading", null, "orElse"],
    ["value", Late.value(5), "value 5", "value 5", "value 5"],
    ["error", Late.error(failure), "error boom", null, "orElse"],
  ];

  it.each(cases)(
    "%s: when, whenOrNull, map and maybeMap pick the callback of the case",
    (_, late, w, wn, mm) => {
      expect(
        late.when({
          value: (v) => `value ${v}`,
          loading: () => "loading",
          error: (e) => `error ${(e as Error).message}`,
        }),
      ).toBe(w);
      expect(late.whenOrNull({ value: (v) => `value ${v}` })).toBe(wn);
      expect(late.mapOrNull({ value: (c) => `value ${c.value}` })).toBe(wn);
      expect(
        late.map({
          value: (c) => c instanceof LateValue,
          loading: (c) => c instanceof LateLoading,
          error: (c) => c instanceof LateError,
        }),
      ).toBe(true);
      // No error callback: an error case falls back to orElse, like a loading case.
      expect(late.maybeMap(() => "orElse", { value: (c) => `value ${c.value}` })).toBe(mm);
    },
  );

  it("maybeMap calls the callback of the case when it is given", () => {
    expect(Late.error(failure).maybeMap(() => "orElse", { error: (c) => c.error })).toBe(failure);
    expect(Late.loading().maybeMap(() => "orElse", { loading: () => "loading" })).toBe("loading");
  });

  it("compares by value: lists element by element, errors by identity", () => {
    expect(Late.loading().equals(Late.loading())).toBe(true);
    expect(Late.value([1, 2]).equals(Late.value([1, 2]))).toBe(true);
    // Two separate arrays must hash alike because equal values need equal hash codes; `LateValue`
    // hashes its payload with `deepHash`.
    expect(Late.value([1, 2]).hashCode()).toBe(Late.value([1, 2]).hashCode());
    expect(Late.value(1).equals(Late.value(2))).toBe(false);
    // A loading case also reads as null through `value`, so equality has to tell the cases apart.
    expect(Late.value(null).equals(Late.loading())).toBe(false);
    expect(Late.error(failure).equals(Late.error(failure))).toBe(true);
    expect(Late.error(new Error("x")).equals(Late.error(new Error("x")))).toBe(false);
    expect((Late.error() as LateError<never>).error).toBeNull();
    expect(Late.value(3).value).toBe(3);
    expect(Late.loading<number>().value).toBeNull();
  });
});

describe("RetryStrategy and ExecutionStrategy", () => {
  it("have value equality and their text forms", () => {
    expect(RetryStrategy.standard.equals(new RetryStrategy(2, 500))).toBe(true);
    expect(String(RetryStrategy.standard)).toBe(
      "RetryStrategy(numberOfRetries: 2, delayBetweenRetries: 0:00:00.500000)",
    );
    // 3,723,004 ms is 1 h, 2 min, 3 s and 4 ms; the 4 ms become 4000 microseconds, padded to
    // 004000.
    expect(String(new RetryStrategy(1, 3_723_004))).toBe(
      "RetryStrategy(numberOfRetries: 1, delayBetweenRetries: 1:02:03.004000)",
    );
    expect(String(ExecutionStrategy.discardDirty)).toBe("ExecutionStrategy.discardDirty()");
  });
});
