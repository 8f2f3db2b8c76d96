/*
 * Plays both sides of the social sign-in: a test registers a pending callback, then hands redirect
 * links to an interceptor and checks whether the callback completes. The pending sign-in is shared
 * by the whole process, so it is forgotten after each test. A returned `true` only means that the
 * link was taken; whether it was accepted shows in the result promise and the browser's closing.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FacebookInterceptor, facebookLoginRedirectUri } from "./facebook-interceptor";
import { isFacebookLoginRedirectUrl } from "./facebook-login-links";

afterEach(() => FacebookInterceptor.resetForTest());

function redirect(query: string, base = facebookLoginRedirectUri): URL {
  return new URL(`${base}?${query}`);
}

/**
 * A promise can't be asked for its state, so it races a 5 ms timer: a completed one gives its
 * value, an open one gives "pending".
 */
async function settled<T>(promise: Promise<T>): Promise<T | "pending"> {
  return Promise.race([
    promise,
    new Promise<"pending">((resolve) => setTimeout(() => resolve("pending"), 5)),
  ]);
}

describe("FacebookInterceptor", () => {
  it("takes only links whose path is exactly the sign-in path", async () => {
    const interceptor = new FacebookInterceptor();
    // The trailing slash makes the path differ, so the link is left for other handlers.
    expect(await interceptor.handle(new URL("appvendaro://vendaro/_facebook/login/"))).toBe(false);
    expect(await interceptor.handle(new URL("https://www.vendaro.example/p/shoes"))).toBe(false);
    // The path check alone ignores scheme and host; `handle` compares those later.
    expect(isFacebookLoginRedirectUrl(new URL("https://x.example/_facebook/login"))).toBe(true);
  });

  it("completes the waiting sign-in with the redirect's query parameters and closes the browser", async () => {
    const close = vi.fn(async () => {});
    const interceptor = new FacebookInterceptor(close);
    const pending = FacebookInterceptor.registerCallback();
    expect(pending.redirectUri).toBe(facebookLoginRedirectUri);

    expect(await interceptor.handle(redirect(`code=abc&state=${pending.state}`))).toBe(true);
    expect([...(await pending.result)]).toEqual([
      ["code", "abc"],
      ["state", pending.state],
    ]);
    expect(close).toHaveBeenCalledOnce();
    expect(FacebookInterceptor.hasPendingCallback).toBe(false);

    // A second redirect finds nothing waiting: still taken, the browser closed again.
    expect(await interceptor.handle(redirect(`code=again&state=${pending.state}`))).toBe(true);
    expect(close).toHaveBeenCalledTimes(2);
  });

  it.each([
    ["no state", "code=evil"],
    ["a foreign state", "code=evil&state=guessed"],
  ])("refuses a redirect with %s and keeps the sign-in waiting", async (_case, query) => {
    const close = vi.fn(async () => {});
    const interceptor = new FacebookInterceptor(close);
    const pending = FacebookInterceptor.registerCallback();
    expect(await interceptor.handle(redirect(query))).toBe(true);
    expect(await settled(pending.result)).toBe("pending");
    // The browser stays open because the real redirect may still arrive, as it does next with the
    // right state.
    expect(close).not.toHaveBeenCalled();
    expect(await interceptor.handle(redirect(`code=good&state=${pending.state}`))).toBe(true);
    expect((await pending.result).get("code")).toBe("good");
  });

  it("refuses the right state on another scheme or host", async () => {
    const interceptor = new FacebookInterceptor();
    const pending = FacebookInterceptor.registerCallback();
    // The first address differs in scheme and host, the second in host only; both carry the right
    // path and state, so the address comparison alone refuses them.
    for (const base of ["https://evil.example/_facebook/login", "appvendaro://elsewhere/_facebook/login"]) {
      expect(await interceptor.handle(redirect(`code=evil&state=${pending.state}`, base))).toBe(true);
    }
    expect(await settled(pending.result)).toBe("pending");
  });

  it("drops an earlier waiting sign-in when a new one registers", async () => {
    const interceptor = new FacebookInterceptor();
    const earlier = FacebookInterceptor.registerCallback();
    const later = FacebookInterceptor.registerCallback();
    expect(later.state).not.toBe(earlier.state);
    // The slot now holds the later state, so the earlier one no longer matches: the redirect is
    // refused and neither promise completes.
    await interceptor.handle(redirect(`code=abc&state=${earlier.state}`));
    expect(await settled(earlier.result)).toBe("pending");
    expect(await settled(later.result)).toBe("pending");
  });
});
