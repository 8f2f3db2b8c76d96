import { currentHistory } from "../../blocs/history/current-history";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { Deeplink, type DestinationTrackingPage } from "../../navigation/deeplink";
import type { MainTab } from "../../tracking/main-tab";
import type { LinkParameters } from "./link-values-deeplink";

/**
 * A link to one of the main tabs: it switches to the tab (the wishlist, basket and account links, and the
 * links of the browse and shop tabs' root pages). The parameters carry what the link asks of the tab's page.
 */
export class TabDeeplink extends Deeplink {
  constructor(
    readonly handlerName: string,
    readonly tab: MainTab,
    readonly parameters: LinkParameters = {},
  ) {
    super();
  }

  override get destinationTrackingPage(): DestinationTrackingPage {
    return new TrackingPageContext({ pageType: this.tab.rootPageType });
  }

  async handle(): Promise<void> {
    currentHistory().pushTab(this.tab);
  }
}
