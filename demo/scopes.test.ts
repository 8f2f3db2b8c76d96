/*
 * Tests scoped backends in two servers: one over a tiny counter backend, which makes state and
 * rebuilds easy to see, and one over the full demo backend. Requests name their scope by header or
 * cookie, and the counter's value shows which backend answered. The counter cases share one server
 * and its scopes, so what one case leaves behind is still there in the next.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoBackendRoutes } from "./backend";
import { demoScopeCookie, demoScopeHeader, demoScopePath, scopedBackends } from "./scopes";
import { type DemoRoute, type DemoServer, startDemoServer } from "./server";

/** A backend of one counter: GET /count tells it, POST /count adds one. */
function counterBackend(): DemoRoute[] {
  // The count lives in this call's closure, so each build starts at 0 and a dropped scope that is
  // asked for again reads "0".
  let count = 0;
  return [
    (req, res) => {
      if (new URL(req.url ?? "/", "http://demo").pathname !== "/count") return false;
      if (req.method === "POST") count++;
      res.end(String(count));
      return true;
    },
  ];
}

/** @vitest-environment node */
describe("scoped demo backends", () => {
  let demo: DemoServer;
  // Counts the builds, which shows whether a request reused a backend or made a new one.
  let built = 0;
  const backends = scopedBackends(
    () => {
      built++;
      return counterBackend();
    },
    { maxScopes: 2 },
  );
  beforeAll(async () => {
    demo = await startDemoServer({ routes: backends.routes });
  });
  afterAll(() => demo.close());

  const call = async (method: string, path: string, headers: Record<string, string> = {}) => {
    const res = await fetch(`${demo.url}${path}`, { method, headers });
    return { status: res.status, text: await res.text() };
  };
  const count = (headers?: Record<string, string>) => call("GET", "/count", headers).then((r) => r.text);
  const add = (headers?: Record<string, string>) => call("POST", "/count", headers);

  it("keeps each scope's state apart, by header or cookie, and the default apart from all", async () => {
    await add({ [demoScopeHeader]: "a" });
    // The scope's cookie stands second on purpose: the parser has to pass over `other` and trim
    // the space after the semicolon. This is the second addition to "a", after the one by header.
    await add({ cookie: `other=1; ${demoScopeCookie}=a` });
    await add({ cookie: `${demoScopeCookie}=b` });
    expect(await count({ [demoScopeHeader]: "a" })).toBe("2");
    expect(await count({ cookie: `${demoScopeCookie}=b` })).toBe("1");
    // The default backend is built by this first request without a scope and has seen none of the
    // three additions.
    expect(await count()).toBe("0");
    // The header names the scope where both are sent.
    expect(await count({ [demoScopeHeader]: "b", cookie: `${demoScopeCookie}=a` })).toBe("1");
  });

  it("drops a scope on DELETE, and beyond the bound the one used least recently", async () => {
    // Dropping "a" also makes the outcome independent of the count of 2 that the case before may
    // have left.
    await call("DELETE", demoScopePath, { [demoScopeHeader]: "a" });
    expect(await count({ [demoScopeHeader]: "a" })).toBe("0");
    await add({ [demoScopeHeader]: "a" });
    await add({ [demoScopeHeader]: "b" });
    // Both scopes exist by now, so builds counted from here on come only from "c" and the return
    // of "b".
    const before = built;
    // "a" was used last, so "c" pushes "b" out.
    await count({ [demoScopeHeader]: "a" });
    await add({ [demoScopeHeader]: "c" });
    expect(backends.size).toBe(2);
    expect(await count({ [demoScopeHeader]: "a" })).toBe("1");
    // Asking for "b" builds it anew and pushes out "c", the oldest after "a" was read. That is the
    // second build after `before`: one for "c", one for "b".
    expect(await count({ [demoScopeHeader]: "b" })).toBe("0");
    expect(built).toBe(before + 2);
  });

  // A space, a slash and a comma fall outside the allowed characters, and 101 letters are one more
  // than the limit of 100. Both carriers are tried, since a malformed name must give 400 and not
  // fall back to the default backend.
  it.each(["a b", "../x", "x".repeat(101), "a,b"])("refuses the malformed scope %j", async (scope) => {
    expect((await call("GET", "/count", { cookie: `${demoScopeCookie}=${scope}` })).status).toBe(400);
    expect((await call("GET", "/count", { [demoScopeHeader]: scope })).status).toBe(400);
  });
});

/** @vitest-environment node */
describe("the demo backend in scopes", () => {
  let demo: DemoServer;
  beforeAll(async () => {
    // Each scope calls `demoBackendRoutes` again, so the rule posted for "one" lives in a backend
    // that "two" never reaches.
    demo = await startDemoServer({ routes: scopedBackends(() => demoBackendRoutes()).routes });
  });
  afterAll(() => demo.close());

  it("gives each scope its own failure rules", async () => {
    const fail = (scope: string, rule: object) =>
      fetch(`${demo.url}/demo/fail`, {
        method: "POST",
        headers: { [demoScopeHeader]: scope, "content-type": "application/json" },
        body: JSON.stringify(rule),
      });
    const rule = (scope: string) =>
      fetch(`${demo.url}/demo/fail`, { headers: { [demoScopeHeader]: scope } }).then((r) => r.json());
    expect((await fail("one", { http: 503 })).ok).toBe(true);
    // The rule is posted in the short form `{ http: 503 }` and read back in the form the backend
    // keeps.
    expect(await rule("one")).toMatchObject({ rule: { mode: { kind: "http", status: 503 } } });
    expect(await rule("two")).toMatchObject({ rule: null });
  });
});
