/*
 * Drives the remote configuration with a scripted endpoint and a hand-moved clock, so neither
 * network nor real time plays a part. Fetched values become active only after a valid answer, and
 * the tests follow that path through success, failure and the minimum interval.
 */
import { describe, expect, it } from "vitest";
import { HostedRemoteConfig, remoteConfigEndpoint } from "./hosted-remote-config";

/** A remote configuration whose endpoint answers `answers` in turn (a status, or the JSON of a 200). */
function served(...answers: (number | unknown)[]) {
  let now = 0;
  const calls: string[] = [];
  const load = async (input: RequestInfo | URL) => {
    calls.push(String(input));
    // A number becomes an empty response with that status, anything else a JSON body. Each load
    // consumes one answer, so a skipped fetch leaves the next one queued.
    const next = answers.shift();
    return typeof next === "number"
      ? new Response("", { status: next })
      : new Response(JSON.stringify(next), { headers: { "content-type": "application/json" } });
  };
  const config = new HostedRemoteConfig(
    "https://shop.example/remote-config/values",
    load as typeof fetch,
    () => now,
  );
  return { config, calls, advance: (ms: number) => (now += ms) };
}

describe("the hosted remote configuration", () => {
  it("activates what the endpoint assigns, and reports a change only when the values change", async () => {
    const { config, advance } = served(
      { entries: { ab_perfect_pair: "pp-1" } },
      { entries: { ab_perfect_pair: "pp-1" } },
    );
    expect(await config.fetchAndActivate()).toBe(true);
    expect([...config.getAll()]).toEqual([["ab_perfect_pair", "pp-1"]]);
    advance(1);
    expect(await config.fetchAndActivate()).toBe(false);
  });

  it("keeps the active values when a fetch fails or answers something else", async () => {
    // After the first success come a 503, an entry that is a number instead of a text, and an
    // array without `entries`; the last two fail the same shape check.
    const { config, advance } = served({ entries: { ab_x: "x-1" } }, 503, { entries: { ab_x: 3 } }, []);
    await config.fetchAndActivate();
    for (const failure of [/503/, /no entries/, /no entries/]) {
      advance(1);
      await expect(config.fetchAndActivate()).rejects.toThrow(failure);
      expect(config.getAll().get("ab_x")).toBe("x-1");
    }
  });

  it("fetches again only after the minimum interval", async () => {
    const { config, calls, advance } = served({ entries: {} }, { entries: { ab_x: "x-2" } });
    await config.setConfigSettings({ fetchTimeoutMs: 1000, minimumFetchIntervalMs: 60_000 });
    await config.fetchAndActivate();
    // At 59,999 ms the elapsed time is still below 60,000 and no request goes out; one more
    // millisecond makes them equal, which is enough to fetch.
    advance(59_999);
    await config.fetchAndActivate();
    expect(calls).toHaveLength(1);
    advance(1);
    await config.fetchAndActivate();
    expect(config.getAll().get("ab_x")).toBe("x-2");
  });

  it("reads the values on the origin that served the app, and has no endpoint without one", () => {
    expect(remoteConfigEndpoint("http://127.0.0.1:8787")).toBe("http://127.0.0.1:8787/remote-config/values");
    // "null" is how browsers write an opaque origin, so it arrives as a text.
    expect(remoteConfigEndpoint("null")).toBeNull();
    expect(remoteConfigEndpoint("file://")).toBeNull();
  });
});
