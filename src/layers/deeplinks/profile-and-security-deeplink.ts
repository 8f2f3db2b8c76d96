/**
 * "/a/profile": the profile and security page, for a signed-in customer (a guest signs in first). The page
 * is the app's: it comes in through `setProfileAndSecurityOpener`, so this layer does not know it.
 */
import type { CustomerSession } from "../../core/session";
import { PageTypes } from "../../core/trackers/page-type";
import type { DestinationTrackingPage } from "../../navigation/deeplink";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import { SecureDeeplink } from "./secure-deeplink";

let opener: (session: CustomerSession) => Promise<void> = async () => {};

export function setProfileAndSecurityOpener(open: (session: CustomerSession) => Promise<void>): void {
  opener = open;
}

export class ProfileAndSecurityDeeplink extends SecureDeeplink {
  readonly handlerName = "ProfileAndSecurityDeeplink";

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: PageTypes.accountAreaProfileAndSecurity });
  }

  protected async handleSecure(session: CustomerSession): Promise<void> {
    await opener(session);
  }
}
