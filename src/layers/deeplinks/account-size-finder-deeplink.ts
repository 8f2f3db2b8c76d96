/**
 * "/a/sizefinder": the account area's size-finder page, for a signed-in customer (a guest signs in first).
 * The page is the app's: it comes in through `setAccountSizeFinderOpener`, so this layer does not know it.
 */
import { PageTypes } from "../../core/trackers/page-type";
import type { DestinationTrackingPage } from "../../navigation/deeplink";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { SecureDeeplink } from "./secure-deeplink";

let opener: () => Promise<void> = async () => {};

export function setAccountSizeFinderOpener(open: () => Promise<void>): void {
  opener = open;
}

export class AccountSizeFinderDeeplink extends SecureDeeplink {
  readonly handlerName = "AccountSizeFinderDeeplink";

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.accountAreaSizefinder });
  }

  protected async handleSecure(): Promise<void> {
    await opener();
  }
}
