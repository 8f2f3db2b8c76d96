import type { AsyncLocalStorage } from "node:async_hooks";
import type { ServerResponse } from "node:http";
import type { Interceptor } from "@connectrpc/connect";
import { refuseForeignRequest } from "../same-origin";
import type { DemoRoute } from "../server";

/** The answer of a demo switch's control route: JSON, never cached. */
export function answerJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
  res.end(JSON.stringify(body));
}

/** What a demo switch's control address reads and sets. */
export interface SwitchControl {
  readonly path: string;
  /** What GET answers, and POST once it has set the switch. */
  readonly state: () => unknown;
  /** Sets the switch from a POST's JSON body: null once set, otherwise why the body cannot set it. */
  readonly set: (body: unknown) => string | null;
  /** Why a body that is no JSON cannot set it. */
  readonly usage: string;
}

/** The longest control body read; a longer one is cut there (and then is no JSON). */
const maxControlBody = 1000;

/**
 * The control route of a demo switch: GET reads it, POST sets it from a small JSON body, anything else is
 * refused; only the demo's own pages and clients without an Origin may use it.
 */
export function switchControlRoute(control: SwitchControl): DemoRoute {
  return async (req, res) => {
    if (new URL(req.url ?? "/", "http://demo").pathname !== control.path) return false;
    if (refuseForeignRequest(req, res)) return true;
    if (req.method === "GET") {
      answerJson(res, 200, control.state());
      return true;
    }
    if (req.method !== "POST") {
      answerJson(res, 405, { error: "use GET or POST" });
      return true;
    }
    let text = "";
    for await (const chunk of req) {
      text += String(chunk);
      if (text.length > maxControlBody) break;
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      answerJson(res, 400, { error: control.usage });
      return true;
    }
    const refused = control.set(body);
    answerJson(res, refused === null ? 200 : 400, refused === null ? control.state() : { error: refused });
    return true;
  };
}

/**
 * An interceptor that answers every call, each message of a stream included, with `current()` as it stood when
 * the call came in, kept in `store` for what the call's handler reads.
 */
export function callScopedInterceptor<T>(store: AsyncLocalStorage<T>, current: () => T): Interceptor {
  return (next) => async (request) => {
    const value = current();
    const response = await store.run(value, () => next(request));
    return response.stream ? { ...response, message: streamIn(store, value, response.message) } : response;
  };
}

/** The messages of a stream, each one taken with its call's value. */
async function* streamIn<T, M>(
  store: AsyncLocalStorage<T>,
  value: T,
  messages: AsyncIterable<M>,
): AsyncGenerator<M> {
  const iterator = messages[Symbol.asyncIterator]();
  for (;;) {
    const next = await store.run(value, () => iterator.next());
    if (next.done) return;
    yield next.value;
  }
}
