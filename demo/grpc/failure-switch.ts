import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from "node:http";
import { Code, ConnectError, type Interceptor, type StreamResponse } from "@connectrpc/connect";
import { refuseForeignRequest } from "../same-origin";
import type { DemoRoute } from "../server";
import { answerJson } from "./control-answer";

/** How the demo backend fails its gRPC calls. */
export type FailureMode =
  /** The HTTP request is answered with this status instead of a gRPC response (403, 418, 429, ...). */
  | { readonly kind: "http"; readonly status: number }
  /**
   * The call ends with this gRPC status (14, 9000, 9001, ...); a stream with `afterMessages` above 0 sends
   * that many messages first.
   */
  | {
      readonly kind: "grpc";
      readonly status: number;
      readonly message: string;
      readonly afterMessages?: number;
    }
  /** The call never answers (a stream after `afterMessages` messages) until the switch is cleared. */
  | { readonly kind: "stall"; readonly afterMessages: number };

export interface FailureRule {
  readonly mode: FailureMode;
  /** Only calls whose method path starts with this fail ("/vdsa_api.services.session."); all when absent. */
  readonly method?: string;
  /** How many calls fail before the switch clears itself; every call until cleared when absent. */
  readonly times?: number;
}

/**
 * The path of the control route: POST a JSON rule to fail, an empty object to clear every rule, or only a
 * "method" to clear that method's; GET shows the rule installed last.
 */
export const failurePath = "/demo/fail";

const maxBodyBytes = 4096;

/** A request body of the control route that does not describe a rule. */
export class FailureRuleError extends Error {
  override name = "FailureRuleError";
}

function wholeNumber(value: unknown, what: string, min: number, max: number): number {
  if (typeof value !== "number" || !Number.isInteger(value) || value < min || value > max) {
    throw new FailureRuleError(`"${what}" must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/**
 * Reads a rule from the control route's JSON: {"http": 403}, {"grpcStatus": 9000, "message": "..."} (with
 * "afterMessages" for a stream that fails after that many messages) or {"stall": true, "afterMessages": 1},
 * each with optional "method" and "times"; {} clears (null).
 */
export function parseFailureRule(json: unknown): FailureRule | null {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new FailureRuleError("the rule must be a JSON object");
  }
  const body = json as Record<string, unknown>;
  const kinds = ["http", "grpcStatus", "stall"].filter((key) => body[key] !== undefined);
  if (kinds.length === 0) return null;
  if (kinds.length > 1) throw new FailureRuleError(`give one of "http", "grpcStatus" and "stall"`);
  let mode: FailureMode;
  if (kinds[0] === "http") mode = { kind: "http", status: wholeNumber(body.http, "http", 300, 599) };
  else if (kinds[0] === "grpcStatus") {
    const status = wholeNumber(body.grpcStatus, "grpcStatus", 1, 65535);
    const message = body.message === undefined ? `demo failure ${status}` : body.message;
    if (typeof message !== "string") throw new FailureRuleError(`"message" must be a text`);
    const after =
      body.afterMessages === undefined ? 0 : wholeNumber(body.afterMessages, "afterMessages", 0, 1000);
    mode =
      after === 0
        ? { kind: "grpc", status, message }
        : { kind: "grpc", status, message, afterMessages: after };
  } else {
    if (body.stall !== true) throw new FailureRuleError(`"stall" must be true`);
    const after =
      body.afterMessages === undefined ? 0 : wholeNumber(body.afterMessages, "afterMessages", 0, 1000);
    mode = { kind: "stall", afterMessages: after };
  }
  if (body.method !== undefined && (typeof body.method !== "string" || !body.method.startsWith("/"))) {
    throw new FailureRuleError(`"method" must be a method path beginning with "/"`);
  }
  const times = body.times === undefined ? undefined : wholeNumber(body.times, "times", 1, 1_000_000);
  return { mode, method: body.method as string | undefined, times };
}

/** The few members of a Node HTTP/1.1 or HTTP/2 compatibility request and response the gate uses. */
interface GateRequest {
  readonly url?: string;
  readonly headers: IncomingMessage["headers"];
  resume(): unknown;
}
interface GateResponse {
  writeHead(status: number, headers: OutgoingHttpHeaders): unknown;
  end(body: string): unknown;
}

const statusTexts: Readonly<Record<number, string>> = {
  403: "Forbidden",
  418: "I'm a teapot",
  429: "Too Many Requests",
};

/**
 * The demo backend's failure switch for tests: rules make matching gRPC calls fail with an HTTP status, end
 * with a gRPC status, or stall. HTTP failures are answered before the gRPC handler (`answerHttpFailure`, on
 * both ports); gRPC statuses and stalls come from `interceptor`, which every demo service runs through.
 *
 * Browser tests run side by side against one demo backend, so each method keeps its own rule: a rule for
 * one method leaves another method's rule (and its count) in place, and replaces only a rule for the same
 * method. A rule for every method replaces all of them; clearing clears all.
 */
export class FailureSwitch {
  #rules: { readonly rule: FailureRule; remaining: number }[] = [];
  #stalled = new Set<() => void>();

  /** The rule installed last, or null. */
  get rule(): FailureRule | null {
    return this.#rules.at(-1)?.rule ?? null;
  }

  /** How many calls the switch holds now (stalled, until it is cleared). */
  get stalledCalls(): number {
    return this.#stalled.size;
  }

  /**
   * Installs a rule (replacing the rule for the same method, or every rule when it names none), or with null
   * clears every rule; clearing lets every stalled call go on.
   */
  set(rule: FailureRule | null): void {
    if (rule === null || rule.method === undefined) this.#rules = [];
    else this.#rules = this.#rules.filter((entry) => entry.rule.method !== rule.method);
    if (rule !== null) this.#rules.push({ rule, remaining: rule.times ?? Number.POSITIVE_INFINITY });
    if (rule === null || rule.mode.kind !== "stall") this.releaseStalled();
  }

  /** Clears the rule for `method`, or every rule without one. */
  clear(method?: string): void {
    if (method === undefined) this.set(null);
    else {
      this.#rules = this.#rules.filter((entry) => entry.rule.method !== method);
      this.releaseStalled();
    }
  }

  /** Lets every stalled call go on as if nothing had happened. */
  releaseStalled(): void {
    const waiting = [...this.#stalled];
    this.#stalled.clear();
    for (const release of waiting) release();
  }

  /** The rule for a call of this path, the one installed last where several match. */
  #match(path: string): { readonly rule: FailureRule; remaining: number } | undefined {
    return this.#rules.findLast(
      (entry) => entry.rule.method === undefined || path.startsWith(entry.rule.method),
    );
  }

  /** The matching rule's mode for a call of this path when it is of one of the kinds; counts the call down. */
  #take(path: string, kinds: readonly FailureMode["kind"][]): FailureMode | undefined {
    const entry = this.#match(path);
    if (entry === undefined || !kinds.includes(entry.rule.mode.kind)) return undefined;
    entry.remaining--;
    if (entry.remaining <= 0) this.#rules = this.#rules.filter((other) => other !== entry);
    return entry.rule.mode;
  }

  /**
   * Answers a gRPC or gRPC-web request with the rule's HTTP status and returns true; passes everything else
   * on (false).
   */
  answerHttpFailure(req: GateRequest, res: GateResponse): boolean {
    const type = req.headers["content-type"];
    if (typeof type !== "string" || !type.startsWith("application/grpc")) return false;
    const path = new URL(req.url ?? "/", "http://demo").pathname;
    const mode = this.#take(path, ["http"]);
    if (mode?.kind !== "http") return false;
    req.resume();
    res.writeHead(mode.status, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
    res.end(statusTexts[mode.status] ?? `HTTP ${mode.status}`);
    return true;
  }

  /**
   * Answers a shop web page with the rule's HTTP status when the rule names that page by its path
   * ("method": "/imprint") and returns true; passes everything else on (false).
   */
  answerWebPageFailure(path: string, res: GateResponse): boolean {
    if (this.#match(path)?.rule.method === undefined) return false;
    const mode = this.#take(path, ["http"]);
    if (mode?.kind !== "http") return false;
    res.writeHead(mode.status, { "content-type": "text/plain; charset=utf-8", "cache-control": "no-store" });
    res.end(statusTexts[mode.status] ?? `HTTP ${mode.status}`);
    return true;
  }

  #stall(signal: AbortSignal): Promise<void> {
    return new Promise((resolve, reject) => {
      if (signal.aborted) {
        reject(new ConnectError("the client went away", Code.Canceled));
        return;
      }
      const release = () => {
        signal.removeEventListener("abort", abort);
        resolve();
      };
      const abort = () => {
        this.#stalled.delete(release);
        reject(new ConnectError("the client went away", Code.Canceled));
      };
      signal.addEventListener("abort", abort, { once: true });
      this.#stalled.add(release);
    });
  }

  /** The server interceptor that ends calls with the rule's gRPC status or stalls them. */
  readonly interceptor: Interceptor = (next) => async (request) => {
    const path = new URL(request.url, "http://demo").pathname;
    const mode = this.#take(path, ["grpc", "stall"]);
    if (mode?.kind === "grpc") {
      const after = mode.afterMessages ?? 0;
      if (!request.stream || after === 0) throw new ConnectError(mode.message, mode.status as Code);
      const response = await next(request);
      if (!response.stream) throw new ConnectError(mode.message, mode.status as Code);
      const messages = response.message;
      const failure = new ConnectError(mode.message, mode.status as Code);
      async function* failing() {
        let sent = 0;
        for await (const message of messages) {
          if (sent === after) break;
          sent++;
          yield message;
        }
        throw failure;
      }
      return { ...response, message: failing() } as StreamResponse;
    }
    if (mode?.kind !== "stall") return next(request);
    if (!request.stream || mode.afterMessages === 0) await this.#stall(request.signal);
    const response = await next(request);
    if (!response.stream) return response;
    const messages = response.message;
    const stall = (signal: AbortSignal) => this.#stall(signal);
    const { afterMessages } = mode;
    async function* stalling() {
      let sent = 0;
      for await (const message of messages) {
        if (sent === afterMessages && afterMessages > 0) await stall(request.signal);
        sent++;
        yield message;
      }
    }
    return { ...response, message: stalling() } as StreamResponse;
  };

  /** The control route on the HTTP/1.1 port: POST /demo/fail with a JSON rule; GET answers the rule. */
  readonly controlRoute: DemoRoute = async (req: IncomingMessage, res: ServerResponse) => {
    if (new URL(req.url ?? "/", "http://demo").pathname !== failurePath) return false;
    // Another site's page may neither read nor set the switch.
    if (refuseForeignRequest(req, res)) return true;
    const answer = (status: number, body: unknown) => answerJson(res, status, body);
    if (req.method === "GET") {
      answer(200, { rule: this.rule });
      return true;
    }
    if (req.method !== "POST") {
      answer(405, { error: "use GET or POST" });
      return true;
    }
    try {
      const body: unknown = JSON.parse(await readBody(req));
      const rule = parseFailureRule(body);
      // {"method": "..."} alone clears that method's rule, and leaves the others' in place.
      const method = (body as { method?: unknown }).method;
      if (rule === null && typeof method === "string") this.clear(method);
      else this.set(rule);
      answer(200, { rule: this.rule });
    } catch (error) {
      const message = error instanceof FailureRuleError ? error.message : "the body must be a JSON rule";
      answer(400, { error: message });
    }
    return true;
  };
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let length = 0;
  for await (const chunk of req) {
    length += (chunk as Buffer).length;
    if (length > maxBodyBytes) throw new FailureRuleError(`the rule must be at most ${maxBodyBytes} bytes`);
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString("utf8");
}
