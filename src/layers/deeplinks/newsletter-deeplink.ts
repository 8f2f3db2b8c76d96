/**
 * "/newsletter": the newsletter sign-up sheet. The sheet lies above the link handlers, so the app registers
 * its opener.
 */
import { PageTypes } from "../../core/trackers/page-type";
import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";
import { TrackingPageContext } from "../../tracking/tracking-page-context";

let opener: () => Promise<void> = async () => {};

export function setNewsletterSignUpOpener(open: () => Promise<void>): void {
  opener = open;
}

export class NewsletterSignUpDeeplink extends Deeplink {
  readonly handlerName = "NewsletterSignUpDeeplink";

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.newsletterSignup });
  }

  async handle(): Promise<void> {
    await opener();
  }
}
