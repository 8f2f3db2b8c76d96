import { AsyncLocalStorage } from "node:async_hooks";
import type { Interceptor } from "@connectrpc/connect";
import type { DemoRoute } from "../server";
import { callScopedInterceptor, switchControlRoute } from "./control-answer";

/** The control address of the campaign switch: GET reads it, POST {"running": true|false} sets it. */
export const campaignSwitchPath = "/demo/campaign";

const callCampaign = new AsyncLocalStorage<boolean>();

const campaignUsage = 'the body must be {"running": true} or {"running": false}';

/** Whether the demo's discount campaign runs for the call being answered; it does not outside one. */
export function campaignRunning(): boolean {
  return callCampaign.getStore() ?? false;
}

/** Runs `work` (and what it awaits) with the campaign running or not. */
export function inCampaign<T>(running: boolean, work: () => T): T {
  return callCampaign.run(running, work);
}

/**
 * Whether the demo's discount campaign runs: the discounts call answers with it, and the product tiles of its
 * items and their sizes in the size selection carry its badge. A backend starts with it as its options say; a test may switch its own scope's.
 */
export class DemoCampaignSwitch {
  constructor(public running = false) {}

  /** Answers every call with the campaign state it had when the call came in (`campaignRunning`). */
  readonly interceptor: Interceptor = callScopedInterceptor(callCampaign, () => this.running);

  /**
   * A route of plain HTTP (the REST catalogue, the checkout pages) that answers with the campaign state of the
   * moment its request came in, as the gRPC calls do.
   */
  readonly during = (route: DemoRoute): DemoRoute => {
    return (req, res) => inCampaign(this.running, () => route(req, res));
  };

  readonly controlRoute: DemoRoute = switchControlRoute({
    path: campaignSwitchPath,
    state: () => ({ running: this.running }),
    set: (body) => {
      const running = (body as { running?: unknown } | null)?.running;
      if (typeof running !== "boolean") return campaignUsage;
      this.running = running;
      return null;
    },
    usage: campaignUsage,
  });
}
