import type { ServerResponse } from "node:http";

/** The answer of a demo switch's control route: JSON, never cached. */
export function answerJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(body));
}
