import { AsyncLocalStorage } from "node:async_hooks";
import type { Interceptor } from "@connectrpc/connect";
import { refuseForeignRequest } from "../same-origin";
import type { DemoRoute } from "../server";
import { answerJson } from "./control-answer";

/** The control address of the campaign switch: GET reads it, POST {"running": true|false} sets it. */
export const campaignSwitchPath = "/demo/campaign";

const callCampaign = new AsyncLocalStorage<boolean>();

/** Whether the demo's discount campaign runs for the call being answered; it does not outside one. */
export function campaignRunning(): boolean {
  return callCampaign.getStore() ?? false;
}

/** Runs `work` (and what it awaits) with the campaign running or not. */
export function inCampaign<T>(running: boolean, work: () => T): T {
  return callCampaign.run(running, work);
}

/** The messages of a stream, each one taken with the campaign state of its call. */
async function* inCampaignStream<T>(running: boolean, messages: AsyncIterable<T>): AsyncGenerator<T> {
  const iterator = messages[Symbol.asyncIterator]();
  for (;;) {
    const next = await callCampaign.run(running, () => iterator.next());
    if (next.done) return;
    yield next.value;
  }
}

/**
 * Whether the demo's discount campaign runs: the discounts call answers with it, and the product tiles of its
 * items and their sizes in the size selection carry its badge. A backend starts with it as its options say; a test may switch its own scope's.
 */
export class DemoCampaignSwitch {
  constructor(public running = false) {}

  /** Answers every call with the campaign state it had when the call came in (`campaignRunning`). */
  readonly interceptor: Interceptor = (next) => async (request) => {
    const running = this.running;
    const response = await callCampaign.run(running, () => next(request));
    return response.stream ? { ...response, message: inCampaignStream(running, response.message) } : response;
  };

  /**
   * A route of plain HTTP (the REST catalogue, the checkout pages) that answers with the campaign state of the
   * moment its request came in, as the gRPC calls do.
   */
  readonly during = (route: DemoRoute): DemoRoute => {
    return (req, res) => inCampaign(this.running, () => route(req, res));
  };

  readonly controlRoute: DemoRoute = async (req, res) => {
    if (new URL(req.url ?? "/", "http://demo").pathname !== campaignSwitchPath) return false;
    if (refuseForeignRequest(req, res)) return true;
    const answer = (status: number, body: unknown) => answerJson(res, status, body);
    if (req.method === "GET") {
      answer(200, { running: this.running });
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
    let running: unknown;
    try {
      running = (JSON.parse(text) as { running?: unknown } | null)?.running;
    } catch {
      running = undefined;
    }
    if (typeof running !== "boolean") {
      answer(400, { error: 'the body must be {"running": true} or {"running": false}' });
      return true;
    }
    this.running = running;
    answer(200, { running });
    return true;
  };
}
