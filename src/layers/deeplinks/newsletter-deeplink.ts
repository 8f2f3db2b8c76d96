/**
 * "/newsletter": the newsletter sign-up sheet. The sheet lies above the link handlers, so the app registers
 * its opener.
 */
import { PageTypes } from "../../core/trackers/page-type";
import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";
import { TrackingPageContext } from "../../tracking/tracking-page-context";

/**
 * Starts as a no-op, so a link handled before the app registers its opener completes without
 * opening anything and without an error.
 */
let opener: () => Promise<void> = async () => {};

/**
 * Replaces the previous opener; the last registration wins.
 */
export function setNewsletterSignUpOpener(open: () => Promise<void>): void {
  opener = open;
}

export class NewsletterSignUpDeeplink extends Deeplink {
  readonly handlerName = "NewsletterSignUpDeeplink";

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.newsletterSignup });
  }

  /**
   * Reads the opener at call time, so one registered after this link was created still counts. A
   * rejection of the opener reaches the caller.
   */
  async handle(): Promise<void> {
    await opener();
  }
}

/**
 * A slot of its own: registering the sign-up opener leaves the opt-in link a no-op.
 */
let optInOpener: () => Promise<void> = async () => {};

export function setNewsletterOptInOpener(open: () => Promise<void>): void {
  optInOpener = open;
}

/** "/newsletter/opt-in": the e-mail newsletter opt-in sheet. */
export class NewsletterOptInDeeplink extends Deeplink {
  readonly handlerName = "NewsletterOptInDeeplink";

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.newsletterOptInSheet });
  }

  async handle(): Promise<void> {
    await optInOpener();
  }
}
