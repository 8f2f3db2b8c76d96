import type { ServerResponse } from "node:http";
import { localMonitoringIntakePath } from "../src/app/monitoring/intake-monitoring-sdk";
import type { DemoRoute } from "./server";
import { readBody } from "./tracking/tracking-routes";

/*
 * The demo's stand-in for the monitoring service's log intake: it takes the batches of log entries the app's
 * monitoring SDK posts and answers as the service does. It keeps nothing: tests read what the app sent from
 * the page's own requests.
 */

const maxBodyBytes = 512 * 1024;

function send(res: ServerResponse, status: number, body?: unknown): true {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(body === undefined ? "{}" : JSON.stringify(body));
  return true;
}

/** POST of a JSON list of log entries: 202; anything else is refused as the intake refuses it. */
export function monitoringIntakeRoutes(): DemoRoute[] {
  const intake: DemoRoute = async (req, res) => {
    if (new URL(req.url ?? "/", "http://demo").pathname !== localMonitoringIntakePath) return false;
    if (req.method !== "POST") {
      req.resume();
      return send(res, 405, { error: "method not allowed" });
    }
    const text = await readBody(req, maxBodyBytes);
    if (text === null) return send(res, 413, { error: "body too large" });
    let entries: unknown;
    try {
      entries = JSON.parse(text);
    } catch {
      return send(res, 400, { error: "body is not JSON" });
    }
    if (!Array.isArray(entries)) return send(res, 400, { error: "a list of log entries is expected" });
    return send(res, 202);
  };
  return [intake];
}
