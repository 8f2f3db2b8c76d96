import type { IncomingMessage } from "node:http";
import type { DemoRoute } from "./server";

/**
 * Backends side by side in one demo server, one per scope: every browser test names its own scope, so that
 * no test sees another's failure rules, customers, baskets, wishlists, orders or mails while the tests run
 * in parallel. The scope travels as a cookie (set on the test's browser context, so page loads, calls,
 * images and frames all carry it) or as a header (for calls made outside a browser). A request without a
 * scope is answered by the default backend, as a demo server without scopes answers it.
 */

/** The cookie that names a request's scope. */
export const demoScopeCookie = "demo-scope";
/** The header that names a request's scope; it wins over the cookie. */
export const demoScopeHeader = "x-demo-scope";
/** `DELETE` here drops the scope the request names (a test's end); the next request of it starts afresh. */
export const demoScopePath = "/demo/scope";

const scopePattern = /^[A-Za-z0-9_.-]{1,100}$/;

/** The scope a request names: its header, else its cookie; null for none, undefined for a malformed one. */
export function scopeOf(req: IncomingMessage): string | null | undefined {
  const header = req.headers[demoScopeHeader];
  const named = typeof header === "string" ? header : cookieValue(req.headers.cookie, demoScopeCookie);
  if (named === undefined) return null;
  return scopePattern.test(named) ? named : undefined;
}

function cookieValue(header: string | undefined, name: string): string | undefined {
  if (header === undefined) return undefined;
  for (const part of header.split(";")) {
    const at = part.indexOf("=");
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

export interface ScopedBackendsOptions {
  /**
   * At most this many scoped backends are kept; beyond it the one used least recently is dropped. Tests drop
   * their own when they end, so this only bounds what tests that ended without doing so left behind.
   */
  readonly maxScopes?: number;
}

/** The routes of backends built by `build`: the default one for requests without a scope, one per scope. */
export interface ScopedBackends {
  readonly routes: DemoRoute[];
  /** How many scoped backends exist now (the default one not counted). */
  readonly size: number;
}

export function scopedBackends(
  build: () => DemoRoute[],
  options: ScopedBackendsOptions = {},
): ScopedBackends {
  const maxScopes = options.maxScopes ?? 64;
  let fallback: DemoRoute[] | undefined;
  // A Map keeps insertion order: taking an entry out and putting it back makes it the most recent.
  const scopes = new Map<string, DemoRoute[]>();

  const backendOf = (scope: string | null): DemoRoute[] => {
    if (scope === null) {
      fallback ??= build();
      return fallback;
    }
    let backend = scopes.get(scope);
    if (backend === undefined) {
      backend = build();
      while (scopes.size >= maxScopes) scopes.delete(scopes.keys().next().value as string);
    } else scopes.delete(scope);
    scopes.set(scope, backend);
    return backend;
  };

  const route: DemoRoute = async (req, res) => {
    const scope = scopeOf(req);
    if (scope === undefined) {
      res.writeHead(400, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
      res.end(`A scope is letters, digits, ".", "_" and "-", at most 100 of them`);
      return true;
    }
    if (new URL(req.url ?? "/", "http://demo").pathname === demoScopePath && req.method === "DELETE") {
      if (scope !== null) scopes.delete(scope);
      req.resume();
      res.writeHead(204, { "cache-control": "no-store" });
      res.end();
      return true;
    }
    for (const backendRoute of backendOf(scope)) {
      if (await backendRoute(req, res)) return true;
    }
    return false;
  };

  return {
    routes: [route],
    get size() {
      return scopes.size;
    },
  };
}
