import type { IncomingMessage, ServerResponse } from "node:http";

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Whether a request comes from a page of another origin: its Origin header names another origin than the
 * host it was sent to, or the browser marks it as sent from another site. Requests that carry neither
 * header (a test runner's own calls, a typed address) count as the demo's own.
 */
export function isForeignRequest(req: IncomingMessage): boolean {
  const site = header(req, "sec-fetch-site");
  if (site !== undefined && site !== "same-origin" && site !== "none") return true;
  const origin = header(req, "origin");
  if (origin === undefined) return false;
  const host = header(req, "host");
  return host === undefined || origin !== `http://${host}`;
}

/** Answers a request of another origin with 403 and returns true; returns false for the demo's own. */
export function refuseForeignRequest(req: IncomingMessage, res: ServerResponse): boolean {
  if (!isForeignRequest(req)) return false;
  req.resume();
  res.writeHead(403, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify({ error: "only the demo's own pages may use this address" }));
  return true;
}
