/**
 * "/a/mysizes": the customer's saved sizes, for a signed-in customer (a guest signs in first). The page is
 * the app's: it comes in through `setAccountMySizesOpener`, so this layer does not know it.
 */
import { PageTypes } from "../../core/trackers/page-type";
import type { DestinationTrackingPage } from "../../navigation/deeplink";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { SecureDeeplink } from "./secure-deeplink";

let opener: () => Promise<void> = async () => {};

export function setAccountMySizesOpener(open: () => Promise<void>): void {
  opener = open;
}

export class AccountMySizesDeeplink extends SecureDeeplink {
  readonly handlerName = "AccountMySizesDeeplink";

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.accountAreaUserSizes });
  }

  protected async handleSecure(): Promise<void> {
    await opener();
  }
}
