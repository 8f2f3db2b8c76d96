/**
 * "/account/body-scan" opens the account's body-scan page and "/fm" the body-scan flow (or, where the body
 * scan is not offered, a notice). The pages lie above the link handlers, so the app registers their openers;
 * without one a link keeps its placeholder page.
 */
import { reportException } from "../../core/report";
import { LinkValuesDeeplink } from "./link-values-deeplink";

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

export class BodyScanDeeplink extends LinkValuesDeeplink {
  override handle(): Promise<void> {
    return openOr(openers?.bodyScanPage, () => super.handle());
  }
}

export class FitmatchDeeplink extends LinkValuesDeeplink {
  override handle(): Promise<void> {
    return openOr(openers?.scanningFlow, () => super.handle());
  }
}
