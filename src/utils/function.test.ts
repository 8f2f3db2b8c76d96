import { describe, expect, it, vi } from "vitest";
import { chain, invoke, loadOnce, once, pipe } from "./function";

describe("function helpers", () => {
  it("once runs and awaits its function on the first call only", async () => {
    let release = () => {};
    const f = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const callback = once(f);
    const first = callback();
    await expect(callback()).resolves.toBeUndefined();
    expect(f).toHaveBeenCalledTimes(1);
    let done = false;
    void first.then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    release();
    await first;
    await callback();
    expect(f).toHaveBeenCalledTimes(1);
  });

  it("pipe, invoke and chain", () => {
    const order: string[] = [];
    expect(pipe(2, (n) => n * 3)).toBe(6);
    expect([() => 1, () => 2].map(invoke)).toEqual([1, 2]);
    chain(
      () => order.push("first"),
      () => order.push("next"),
    )();
    expect(order).toEqual(["first", "next"]);
  });
});

describe("loadOnce", () => {
  it("shares the first load and loads again only after a failure", async () => {
    const answers = [Promise.reject(new Error("chunk failed")), Promise.resolve("module")];
    let calls = 0;
    const load = loadOnce(() => answers[calls++] as Promise<string>);
    await expect(load()).rejects.toThrow("chunk failed");
    expect(await Promise.all([load(), load()])).toEqual(["module", "module"]);
    expect(calls).toBe(2);
  });
});
