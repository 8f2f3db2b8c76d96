/**
 * "/notifications": the notification centre. The page lies above the link handlers, so the app registers
 * its opener.
 */
import { PageTypes } from "../../core/trackers/page-type";
import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";
import { TrackingPageContext } from "../../tracking/tracking-page-context";

let opener: () => Promise<void> = async () => {};

export function setNotificationCenterOpener(open: () => Promise<void>): void {
  opener = open;
}

export class NotificationsDeeplink extends Deeplink {
  readonly handlerName = "NotificationsDeeplink";

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.notificationCenter });
  }

  async handle(): Promise<void> {
    await opener();
  }
}
