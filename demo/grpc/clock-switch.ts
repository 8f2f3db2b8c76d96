import { AsyncLocalStorage } from "node:async_hooks";
import type { Interceptor } from "@connectrpc/connect";
import type { DemoRoute } from "../server";
import { callScopedInterceptor, switchControlRoute } from "./control-answer";

/**
 * The control address of the demo's clock: GET reads it, POST {"at": "2027-01-04T12:05:00Z"} (or epoch
 * milliseconds) sets the moment it shows now and lets it run on from there, POST {"at": null} sets it back
 * to the machine's own time.
 */
export const clockSwitchPath = "/demo/clock";

const callOffset = new AsyncLocalStorage<number>();

const clockUsage = 'the body must be {"at": "<ISO date-time>"}, {"at": <epoch ms>} or {"at": null}';

/** The demo's time (epoch ms) for the call being answered: the machine's time, shifted as its backend's clock says. */
export function demoNow(): number {
  return Date.now() + (callOffset.getStore() ?? 0);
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
  readonly interceptor: Interceptor = callScopedInterceptor(callOffset, () => this.offsetMs);

  readonly controlRoute: DemoRoute = switchControlRoute({
    path: clockSwitchPath,
    state: () => ({ now: new Date(this.now()).toISOString(), offsetMs: this.offsetMs }),
    set: (body) => {
      const at = body !== null && typeof body === "object" && "at" in body ? momentOf(body.at) : undefined;
      if (at === undefined) return clockUsage;
      this.offsetMs = at === null ? 0 : at - Date.now();
      return null;
    },
    usage: clockUsage,
  });
}
