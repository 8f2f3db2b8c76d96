import type { IncomingMessage, ServerResponse } from "node:http";
import {
  basicTrackingVersion,
  defaultBasicTrackingCredential,
} from "../../src/tracking/providers/basic-tracking/basic-tracking-protocol";
import { refuseForeignRequest } from "../same-origin";
import type { DemoRoute } from "../server";

/*
 * The in-house tracking endpoint of the demo backend: it takes the consent events the app posts to the
 * root of the host and keeps them, so that tests can read what arrived.
 */

/** The names of the events the endpoint takes. */
const basicTrackingEventNames: readonly string[] = ["consent", "consentData"];

/** One event the endpoint accepted, with the request headers that matter. */
export interface ReceivedTrackingEvent {
  readonly body: Readonly<Record<string, unknown>>;
  readonly authorization: string | undefined;
  readonly version: string | undefined;
  readonly contentType: string | undefined;
  readonly receivedAt: number;
}

/** A canned answer for the next request, instead of accepting it. */
export interface TrackingFailure {
  readonly status: number;
  /** Sent as JSON; nothing sends an empty body. */
  readonly body?: unknown;
}

/** What the endpoint received, newest last; at most `capacity` events. */
export class TrackingInbox {
  readonly received: ReceivedTrackingEvent[] = [];
  readonly #failures: TrackingFailure[] = [];

  constructor(readonly capacity = 1000) {}

  /** Answers the next request with the failure instead of accepting it. */
  failNext(failure: TrackingFailure): void {
    this.#failures.push(failure);
  }

  takeFailure(): TrackingFailure | undefined {
    return this.#failures.shift();
  }

  add(event: ReceivedTrackingEvent): void {
    this.received.push(event);
    if (this.received.length > this.capacity) this.received.splice(0, this.received.length - this.capacity);
  }

  clear(): void {
    this.received.length = 0;
    this.#failures.length = 0;
  }

  /** The received events of one name, oldest first. */
  named(eventName: string): ReceivedTrackingEvent[] {
    return this.received.filter((e) => e.body.eventName === eventName);
  }
}

export interface TrackingRoutesOptions {
  readonly inbox?: TrackingInbox;
  /** The accepted Basic credential; the app's default one unless given. */
  readonly credential?: string;
}

/** Where tests and browser runs read (GET) and clear (DELETE) what the endpoint received. */
export const trackingInboxPath = "/__demo/tracking/basic";

const maxBodyBytes = 64 * 1024;

function pathOf(req: IncomingMessage): string {
  return new URL(req.url ?? "/", "http://demo").pathname;
}

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function send(res: ServerResponse, status: number, body?: unknown): true {
  if (body === undefined) {
    res.writeHead(status, { "cache-control": "no-store", "content-length": "0" });
    res.end();
  } else {
    res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
    res.end(JSON.stringify(body));
  }
  return true;
}

/** A request's body as text; null once it grows past `limit` bytes. */
export async function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = chunk as Buffer;
    size += buffer.length;
    if (size > limit) return null;
    chunks.push(buffer);
  }
  return Buffer.concat(chunks).toString("utf8");
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * The endpoint's routes: POST "/" takes one event (201 when accepted; 401 for a wrong credential, 400 for a
 * wrong version header or body, or the failure the inbox was told to answer with), and the inbox path
 * lists or clears what was received.
 */
export function trackingRoutes(options: TrackingRoutesOptions = {}): DemoRoute[] {
  const inbox = options.inbox ?? new TrackingInbox();
  const expectedAuthorization = `Basic ${options.credential ?? defaultBasicTrackingCredential}`;

  const endpoint: DemoRoute = async (req, res) => {
    if (req.method !== "POST" || pathOf(req) !== "/") return false;
    const failure = inbox.takeFailure();
    if (failure) {
      await readBody(req);
      return send(res, failure.status, failure.body);
    }
    const authorization = header(req, "authorization");
    if (authorization !== expectedAuthorization) {
      await readBody(req);
      return send(res, 401, { error: "unauthorized" });
    }
    const version = header(req, "x-basic-tracking-version");
    if (version !== basicTrackingVersion) {
      await readBody(req);
      return send(res, 400, { error: "unsupported tracking version" });
    }
    const text = await readBody(req);
    if (text === null) return send(res, 413, { error: "body too large" });
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      return send(res, 400, { error: "body is not JSON" });
    }
    if (!isObject(body) || !basicTrackingEventNames.includes(String(body.eventName))) {
      return send(res, 400, { error: "unknown event" });
    }
    inbox.add({
      body,
      authorization,
      version,
      contentType: header(req, "content-type"),
      receivedAt: Date.now(),
    });
    return send(res, 201, { status: "created" });
  };

  const inboxRoute: DemoRoute = (req, res) => {
    if (pathOf(req) !== trackingInboxPath) return false;
    // What the shopper's app sent is read and cleared by the demo's own pages and the tests only.
    if (refuseForeignRequest(req, res)) return true;
    if (req.method === "GET") return send(res, 200, inbox.received);
    if (req.method === "DELETE") {
      inbox.clear();
      return send(res, 204);
    }
    return send(res, 405, { error: "method not allowed" });
  };

  return [endpoint, inboxRoute];
}
