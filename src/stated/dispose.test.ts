/*
 * Pins down the order and the once-only rule of releasing resources through an owner, and what
 * becomes of registrations that come too late. Errors that are reported rather than thrown are
 * gathered through the report hook, so a test can tell the two apart. The hook is shared state: it
 * is set before each test with an empty list and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setReportHook } from "../core/report";
import { AlreadyDisposedException, Dispose, disposeBy, isDisposable } from "./dispose";

let reports: unknown[];
beforeEach(() => {
  reports = [];
  setReportHook((error) => reports.push(error));
});
afterEach(() => setReportHook(undefined));

describe("Dispose", () => {
  it("runs the callbacks once, newest first", () => {
    const owner = new Dispose();
    const calls: string[] = [];
    for (const name of ["A", "B", "C"]) owner.addDispose(() => calls.push(name));
    expect(owner.disposed).toBe(false);
    owner.dispose();
    // The second call must leave `calls` as it is.
    owner.dispose();
    expect(calls).toEqual(["C", "B", "A"]);
    expect(owner.disposed).toBe(true);
    expect(reports).toEqual([]);
  });

  it("reports AlreadyDisposedException for each late registration and never runs it", () => {
    const owner = new Dispose();
    owner.dispose();
    let ran = false;
    owner.addDispose(() => (ran = true));
    owner.addDispose(() => (ran = true));
    // Late callbacks are dropped, not queued, so disposing again does not run them either.
    owner.dispose();
    expect(ran).toBe(false);
    expect(reports).toHaveLength(2);
    expect(reports[0]).toBeInstanceOf(AlreadyDisposedException);
    expect(String(reports[0])).toBe("Exception: AlreadyDisposedException");
  });

  it("is disposed before the first callback runs, so a callback cannot extend the list", () => {
    const owner = new Dispose();
    let late = false;
    owner.addDispose(() => {
      // This runs inside `dispose`, which lets exceptions through, so a failed expectation here
      // still fails the test.
      expect(owner.disposed).toBe(true);
      owner.addDispose(() => (late = true));
    });
    owner.dispose();
    expect(late).toBe(false);
    // The late registration is reported instead of thrown, so the running `dispose` is not
    // interrupted.
    expect(reports).toHaveLength(1);
  });

  it("lets a throwing callback reach the caller and stays disposed", () => {
    const owner = new Dispose();
    const calls: string[] = [];
    owner.addDispose(() => calls.push("A"));
    owner.addDispose(() => {
      throw new Error("boom");
    });
    owner.addDispose(() => calls.push("C"));
    expect(() => owner.dispose()).toThrow("boom");
    // Newest first, C runs, the next callback throws, and A is not reached.
    expect(calls).toEqual(["C"]);
    expect(owner.disposed).toBe(true);
    // Disposing again does not resume with the callbacks the exception cut off, so A stays unrun.
    owner.dispose();
    expect(calls).toEqual(["C"]);
  });

  it("Dispose.object disposes disposables and ignores everything else", () => {
    const target = new Dispose();
    // The last value has a `dispose` that is not a function; having the property is not enough,
    // and calling it would throw.
    for (const value of [undefined, null, 1, "x", {}, { dispose: 1 }]) Dispose.object(value);
    Dispose.object(target);
    expect(target.disposed).toBe(true);
    expect(isDisposable(target)).toBe(true);
    expect(isDisposable({ dispose: "no" })).toBe(false);
  });
});

describe("disposeBy", () => {
  it("ties a disposable, a callback and a subscription to the owner, releasing them newest first", () => {
    const owner = new Dispose();
    const calls: string[] = [];
    const child = disposeBy(owner, new Dispose());
    // Added after the child was tied to its owner, this callback still runs, because the child is
    // disposed only when the owner is.
    child.addDispose(() => calls.push("child"));
    disposeBy(owner, () => calls.push("callback"));
    disposeBy(owner, { cancel: () => calls.push("subscription") });
    expect(child).toBeInstanceOf(Dispose);
    owner.dispose();
    // The three kinds share one list: child, callback and subscription were tied in that order and
    // are released in reverse.
    expect(calls).toEqual(["subscription", "callback", "child"]);
    expect(child.disposed).toBe(true);
  });
});
