/**
 * "/account/body-scan" opens the account's body-scan page (a guest is asked to sign in first, as the page
 * shows the customer's own scan) and "/fm" the body-scan flow (or, where the body scan is not offered, a
 * notice). The pages lie above the link handlers, so the app registers their openers; without one a link
 * is unavailable.
 */
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { DestinationTrackingPage } from "../../navigation/deeplink";
import { LinkValuesDeeplink } from "./link-values-deeplink";
import { SecureDeeplink } from "./secure-deeplink";

export interface BodyScanLinkOpeners {
  readonly bodyScanPage: () => Promise<void>;
  readonly scanningFlow: () => Promise<void>;
}

let openers: BodyScanLinkOpeners | null = null;

export function setBodyScanLinkOpeners(next: BodyScanLinkOpeners | null): void {
  openers = next;
}

async function openOr(open: (() => Promise<void>) | undefined, fallback: () => Promise<void>): Promise<void> {
  if (open === undefined) return fallback();
  try {
    await open();
  } catch (error) {
    reportException(error);
  }
}

export class BodyScanDeeplink extends SecureDeeplink {
  readonly handlerName = "BodyScanDeeplink";

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.accountAreaFitmatch });
  }

  protected handleSecure(_session: CustomerSession): Promise<void> {
    const open = openers?.bodyScanPage;
    if (open === undefined) return Promise.reject(new Error("No body-scan page opener is registered"));
    return openOr(open, () => Promise.resolve());
  }
}

export class FitmatchDeeplink extends LinkValuesDeeplink {
  override handle(): Promise<void> {
    return openOr(openers?.scanningFlow, () => super.handle());
  }
}
