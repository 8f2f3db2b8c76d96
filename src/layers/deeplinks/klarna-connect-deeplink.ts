/**
 * "/_klarna/callback": the pay-later provider sends the customer back here with an authorisation code and the
 * state the app sent. Only the pending connection's own state counts; any other callback is reported and
 * does nothing. When the provider's flow reloaded the app, the pending state comes from session storage and
 * the app's resumer finishes the connection.
 */
import { report } from "../../core/report";
import { Warning } from "../../core/warning";
import type { StoredKlarnaConnectRequest } from "../../globals/klarna/klarna-connect-request";
import { Deeplink } from "../../navigation/deeplink";

/** Finishes a connection whose request did not survive a reload: sends the code, opens the asking page. */
export type KlarnaConnectResumer = (
  authorizationCode: string,
  request: StoredKlarnaConnectRequest,
) => Promise<void>;

let resumer: KlarnaConnectResumer | null = null;

export function setKlarnaConnectResumer(next: KlarnaConnectResumer | null): void {
  resumer = next;
}

export class KlarnaMismatchedStateWarning extends Warning {
  override name = "KlarnaMismatchedStateWarning";
}

export class KlarnaConnectDeeplink extends Deeplink {
  readonly handlerName = "KlarnaConnectDeeplink";

  constructor(
    readonly code: string,
    readonly state: string,
  ) {
    super();
  }

  /** The code stays out of what the link shows and reports. */
  get parameters(): { readonly state: string } {
    return { state: this.state };
  }

  async handle(): Promise<void> {
    // The holder loads with the first callback, so the first screen does not carry it.
    const { latestKlarnaConnectRequest } = await import("../../globals/klarna/klarna-connect-request");
    const pending = latestKlarnaConnectRequest.value;
    if (pending !== null && this.state !== "" && pending.state === this.state) {
      // Without a code the customer left the provider's flow: nothing is connected.
      if (this.code === "") latestKlarnaConnectRequest.clear();
      else pending.complete({ authorizationCode: this.code });
      return;
    }
    const stored = pending === null ? latestKlarnaConnectRequest.stored() : null;
    if (stored !== null && this.state !== "" && stored.state === this.state) {
      latestKlarnaConnectRequest.clear();
      await resumer?.(this.code, stored);
      return;
    }
    const expected = pending?.state ?? stored?.state ?? "null";
    report(
      new KlarnaMismatchedStateWarning(
        `Received Klarna deeplink with state "${this.state}", but latestKlarnaConnectRequest.state = "${expected}"`,
      ),
    );
  }
}
