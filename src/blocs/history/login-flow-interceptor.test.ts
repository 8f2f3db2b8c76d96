/*
 * Checks which links count as a sign-in redirect, what becomes of one that does, and how the state
 * it carries is decoded and verified. Recording callbacks show the order and number of steps.
 * Tests not concerned with nonces pass a `take` that admits every state, while the others use real
 * nonces over in-memory preferences.
 */
import { describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../../platform/preferences";
import { LoginFlowInterceptor } from "./login-flow-interceptor";
import { isLoginFlowUrl } from "./login-flow-links";
import { SsoNonces } from "./sso-nonces";
import { SsoRedirectResult } from "./sso-redirect-result";

// Vitest hoists this above the imports. Only `reportException` is replaced; the module's other
// exports stay real.
vi.mock("../../core/report", async (importOriginal) => ({
  ...(await importOriginal<object>()),
  reportException: vi.fn(),
}));

const link = (query: string) => new URL(`https://www.de.vendaro.example/anything?${query}`);

/**
 * Standard base64 may contain "+", "/" and "=", so callers encode the result before putting it in
 * a query, where a bare "+" would be read as a space.
 */
function base64Json(value: unknown): string {
  return Buffer.from(JSON.stringify(value), "utf8").toString("base64");
}

describe("LoginFlowInterceptor", () => {
  // Beside `loginFlow`, which may lack a value, a taken link has a complete pair: state with code,
  // or error with its description.
  it.each([
    ["loginFlow=1&state=s&code=c", true],
    ["loginFlow&error=e&error_description=d", true],
    ["loginFlow=1&state=s", false],
    ["loginFlow=1&error=e", false],
    ["state=s&code=c", false],
    ["code=c&state=s&klarna=1", false],
  ])("takes %s: %s", async (query, taken) => {
    expect(isLoginFlowUrl(link(query))).toBe(taken);
    const received: SsoRedirectResult[] = [];
    const interceptor = new LoginFlowInterceptor(
      () => ({
        receiveSsoRedirect: async (result) => {
          received.push(result);
        },
      }),
      async () => {},
      { take: () => true },
    );
    expect(await interceptor.handle(link(query))).toBe(taken);
    expect(received).toHaveLength(taken ? 1 : 0);
  });

  it("closes the web view, hands the redirect on and takes the link even when the sign-in fails", async () => {
    const steps: string[] = [];
    const interceptor = new LoginFlowInterceptor(
      () => ({
        receiveSsoRedirect: async (result) => {
          steps.push(`redirect ${result.code}`);
          throw new Error("sign-in failed");
        },
      }),
      async () => {
        steps.push("close web view");
      },
      { take: () => true },
    );
    // The receiver throws, yet the answer is true: the failure stays inside the interceptor and
    // the router looks no further.
    expect(await interceptor.handle(link("loginFlow=1&state=s&code=c1"))).toBe(true);
    expect(steps).toEqual(["close web view", "redirect c1"]);
    expect(await new LoginFlowInterceptor(() => undefined).handle(link("loginFlow=1&state=s&code=c"))).toBe(
      true,
    );
  });

  it("signs in only with a state this app issued, once; an error redirect needs none", async () => {
    const nonces = new SsoNonces(new MemoryPreferences());
    const issued = nonces.issue();
    const received: string[] = [];
    const closed: string[] = [];
    const interceptor = new LoginFlowInterceptor(
      () => ({
        receiveSsoRedirect: async (result) => {
          received.push(result.code || result.error);
        },
      }),
      async () => {
        closed.push("closed");
      },
      nonces,
    );
    const state = (nonce: string) => encodeURIComponent(base64Json({ idp: "club", nonce }));
    // Order matters: the fourth link repeats the nonce that the third has used up. Of five links
    // only the third and the last reach the receiver.
    for (const query of [
      `loginFlow=1&code=forged&state=${state("made-up")}`,
      "loginFlow=1&code=no-nonce&state=s",
      `loginFlow=1&code=good&state=${state(issued)}`,
      `loginFlow=1&code=replayed&state=${state(issued)}`,
      "loginFlow=1&error=denied&error_description=d",
    ]) {
      // Refused links are answered with true as well, so they never fall through to the route
      // table.
      expect(await interceptor.handle(link(query))).toBe(true);
    }
    expect(received).toEqual(["good", "denied"]);
    // A refused link leaves a running sign-on's browser open.
    expect(closed).toHaveLength(2);
  });

  it("forgets nonces that expired or that a broken stored value held", () => {
    vi.useFakeTimers();
    try {
      const preferences = new MemoryPreferences();
      const nonces = new SsoNonces(preferences);
      const old = nonces.issue();
      // Sixteen minutes on the fake clock outlast the nonce, so it is refused although it was
      // never taken.
      vi.advanceTimersByTime(16 * 60 * 1000);
      expect(nonces.take(old)).toBe(false);
      const fresh = nonces.issue();
      // Unparsable stored text must make `take` answer false, not throw, even for a nonce issued a
      // moment ago.
      preferences.entries.set("ssoLoginNonces", "{broken");
      expect(nonces.take(fresh)).toBe(false);
    } finally {
      // Restored even when an expectation fails, so later tests don't inherit the frozen clock.
      vi.useRealTimers();
    }
  });
});

describe("SsoRedirectResult", () => {
  it("reads the identity provider, its key and the device from the state", () => {
    const state = base64Json({ idp: "google", idpKey: "g-1", device: "ios", extra: 1 });
    const result = SsoRedirectResult.fromUri(link(`code=c&state=${encodeURIComponent(state)}`));
    expect([result.idp, result.idpKey, result.device, result.hasError]).toEqual([
      "google",
      "g-1",
      "ios",
      false,
    ]);
  });

  it.each([
    ["not base64 !", "no JSON"],
    [Buffer.from("[1,2]").toString("base64"), "a list"],
    [base64Json({ idp: 5 }), "a key that is no text"],
    ["", "no state"],
  ])("falls back to the defaults for %j (%s)", (state) => {
    // An unreadable state must not throw, because the error beside it still has to be reported
    // through `hasError`.
    const result = new SsoRedirectResult("", state, "access_denied", "");
    expect([result.idp, result.idpKey, result.device]).toEqual([
      "idp_not_set",
      "idp_key_not_set",
      "device_not_set",
    ]);
    expect(result.hasError).toBe(true);
  });
});
