/*
 * Checks a value that is set directly or computed from bound sources, including failure and
 * disposal. The report hook collects failures afresh for each test. Awaiting a resolved promise is
 * enough to see a recomputation, because its microtask was queued earlier and so runs first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setReportHook } from "../core/report";
import { ValueEmitter } from "./emitter";
import { Reactive } from "./reactive";

let reports: unknown[];
beforeEach(() => {
  reports = [];
  setReportHook((error) => reports.push(error));
});
afterEach(() => setReportHook(undefined));

describe("Reactive", () => {
  it("fails when read unset, unless a none was given for a type that admits it", () => {
    // The constructor goes by the number of arguments: none leaves the value unset, while an
    // explicit null counts as set.
    expect(() => new Reactive<number>().value).toThrow(TypeError);
    expect(new Reactive<string | null>(null).value).toBeNull();
    expect(new Reactive(5).value).toBe(5);
  });

  it("notifies only on a change", () => {
    const reactive = new Reactive<number>();
    let notified = 0;
    reactive.addListener(() => notified++);
    reactive.value = 1;
    reactive.value = 1;
    reactive.value = 2;
    expect(notified).toBe(2);
  });

  it("bindValue computes at binding, then once per microtask after source notifications", async () => {
    const a = new ValueEmitter(1);
    const b = new ValueEmitter(10);
    const sum = new Reactive<number>();
    let computed = 0;
    sum.bindValue([a, b], () => {
      computed++;
      return a.value + b.value;
    });
    expect([computed, sum.value]).toEqual([1, 11]);
    let notified = 0;
    sum.addListener(() => notified++);
    // Three notifications in one synchronous run lead to a single recomputation, 3 + 20 = 23, and
    // a single notification.
    a.value = 2;
    b.value = 20;
    a.value = 3;
    expect(computed).toBe(1);
    await Promise.resolve();
    expect([computed, sum.value, notified]).toEqual([2, 23, 1]);
    sum.dispose();
    expect(a.hasListeners || b.hasListeners).toBe(false);
  });

  it("reports a failing recomputation in the microtask and keeps the value", async () => {
    const source = new ValueEmitter(1);
    const reactive = new Reactive<number>();
    reactive.bindValue([source], () => {
      if (source.value > 1) throw new Error("compute failed");
      return source.value;
    });
    // Binding succeeded with 1; the compute now throws in the microtask, so the failure goes to
    // the hook and not to this assignment.
    source.value = 2;
    await Promise.resolve();
    expect(reactive.value).toBe(1);
    expect(reports).toHaveLength(1);
  });

  it("does not recompute after disposal even when a run was already pending", async () => {
    const source = new ValueEmitter(1);
    const reactive = new Reactive<number>();
    let computed = 0;
    reactive.bindValue([source], () => ++computed);
    source.value = 2;
    // The run queued by the line above finds the value disposed and returns before calling
    // compute.
    reactive.dispose();
    await Promise.resolve();
    expect(computed).toBe(1);
  });
});
