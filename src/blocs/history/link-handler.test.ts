/*
 * Checks the interceptor that loads its code late. A counting mock plays the load function, so the
 * tests can tell a shared load from a repeated one, while real handler objects record or answer
 * the links passed through.
 */
import { describe, expect, it, vi } from "vitest";
import { deferredLinkHandler, type LinkHandler } from "./link-handler";

const signIn = new URL("https://shop.example/_sign-in?code=c");
const other = new URL("https://shop.example/women");

describe("deferredLinkHandler", () => {
  it("loads its interceptor once, with the first link it takes, and hands every such link to it", async () => {
    const handled: string[] = [];
    const interceptor: LinkHandler = {
      handle: async (uri) => {
        handled.push(uri.href);
        return true;
      },
    };
    const load = vi.fn(async () => interceptor);
    const handler = deferredLinkHandler((uri) => uri.pathname === "/_sign-in", load);

    expect(await handler.handle(other)).toBe(false);
    expect(load).not.toHaveBeenCalled();
    // Both calls start before the load settles, so the second awaits the promise the first one
    // stored. Were only the loaded interceptor remembered, this would load twice.
    const [first, second] = await Promise.all([handler.handle(signIn), handler.handle(signIn)]);
    expect([first, second]).toEqual([true, true]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(handled).toEqual([signIn.href, signIn.href]);
  });

  it("passes on the interceptor's answer, and tries a failed load again with the next link", async () => {
    const load = vi
      .fn<() => Promise<LinkHandler>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue({ handle: async () => false });
    const handler = deferredLinkHandler(() => true, load);

    // The rejection also clears the remembered promise; otherwise the next link would await the
    // same failure.
    await expect(handler.handle(signIn)).rejects.toThrow("chunk failed");
    expect(await handler.handle(signIn)).toBe(false);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
