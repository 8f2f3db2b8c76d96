/*
 * Feeds `loadOnce` a counted list of answers, a failure and then a success.
 */
import { describe, expect, it } from "vitest";
import { loadOnce } from "./function";

describe("loadOnce", () => {
  it("shares the first load and loads again only after a failure", async () => {
    const answers = [Promise.reject(new Error("chunk failed")), Promise.resolve("module")];
    let calls = 0;
    const load = loadOnce(() => answers[calls++] as Promise<string>);
    await expect(load()).rejects.toThrow("chunk failed");
    expect(await Promise.all([load(), load()])).toEqual(["module", "module"]);
    // One call that failed and one shared by both later loads.
    expect(calls).toBe(2);
  });
});
