import { AsyncLocalStorage } from "node:async_hooks";
import type { Interceptor } from "@connectrpc/connect";
import { refuseForeignRequest } from "../same-origin";
import type { DemoRoute } from "../server";
import { answerJson } from "./control-answer";

/**
 * The control address of the demo's clock: GET reads it, POST {"at": "2027-01-04T12:05:00Z"} (or epoch
 * milliseconds) sets the moment it shows now and lets it run on from there, POST {"at": null} sets it back
 * to the machine's own time.
 */
export const clockSwitchPath = "/demo/clock";

const callOffset = new AsyncLocalStorage<number>();

/** The demo's time (epoch ms) for the call being answered: the machine's time, shifted as its backend's clock says. */
export function demoNow(): number {
  return Date.now() + (callOffset.getStore() ?? 0);
}

/** The messages of a stream, each one taken with the clock of its call. */
async function* onClockStream<T>(offset: number, messages: AsyncIterable<T>): AsyncGenerator<T> {
  const iterator = messages[Symbol.asyncIterator]();
  for (;;) {
    const next = await callOffset.run(offset, () => iterator.next());
    if (next.done) return;
    yield next.value;
  }
}

/** Reads a moment from a control body's `at`: an ISO date-time or epoch milliseconds; null for the machine's time. */
function momentOf(at: unknown): number | null | undefined {
  if (at === null) return null;
  const ms = typeof at === "number" ? at : typeof at === "string" ? Date.parse(at) : Number.NaN;
  return Number.isFinite(ms) ? ms : undefined;
}

/**
 * The clock of one demo backend: the shows, drops and teasers place their times by it (`demoNow`). A backend
 * starts on the machine's time; a test sets its own scope's to the moment it needs (a show on air), and the
 * clock runs on from there, so countdowns still count down.
 */
export class DemoClock {
  /** How far the demo's time is ahead of the machine's (ms). */
  offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  /** Answers every call on the clock as it stood when the call came in (`demoNow`). */
  readonly interceptor: Interceptor = (next) => async (request) => {
    const offset = this.offsetMs;
    const response = await callOffset.run(offset, () => next(request));
    return response.stream ? { ...response, message: onClockStream(offset, response.message) } : response;
  };

  readonly controlRoute: DemoRoute = async (req, res) => {
    if (new URL(req.url ?? "/", "http://demo").pathname !== clockSwitchPath) return false;
    if (refuseForeignRequest(req, res)) return true;
    const answer = (status: number, body: unknown) => answerJson(res, status, body);
    const state = () => ({ now: new Date(this.now()).toISOString(), offsetMs: this.offsetMs });
    if (req.method === "GET") {
      answer(200, state());
      return true;
    }
    if (req.method !== "POST") {
      answer(405, { error: "use GET or POST" });
      return true;
    }
    let text = "";
    for await (const chunk of req) {
      text += String(chunk);
      if (text.length > 1000) break;
    }
    let at: number | null | undefined;
    try {
      const body = JSON.parse(text) as { at?: unknown } | null;
      at = body !== null && typeof body === "object" && "at" in body ? momentOf(body.at) : undefined;
    } catch {
      at = undefined;
    }
    if (at === undefined) {
      answer(400, {
        error: 'the body must be {"at": "<ISO date-time>"}, {"at": <epoch ms>} or {"at": null}',
      });
      return true;
    }
    this.offsetMs = at === null ? 0 : at - Date.now();
    answer(200, state());
    return true;
  };
}
