import type { PageTracker } from "../../tracking/tracking-page-context";
import type { TimeSlotBloc } from "./time-slot";

/** What the live dot of the live-shows tab is given: the live slot and whether its tab is not current. */
export interface BrowseTabLiveIndicator {
  readonly liveSlot: TimeSlotBloc;
  readonly isNotCurrentPage: boolean;
}

/** One entry of the browse tab bar. */
export class BrowseTab {
  constructor(
    /** The tab links to the brand hub. */
    readonly isHub: boolean,
    /** The tab's page is the page on screen. */
    readonly isCurrent: boolean,
    readonly label: string,
    private readonly onTap: () => void,
    /** The tracking page of the page the tab opens, when the route table knows it. */
    readonly pageTracker: PageTracker | null,
    /** For the live-shows tab, what its live dot shows; null for a link tab. */
    readonly liveIndicator: BrowseTabLiveIndicator | null,
  ) {}

  /** Opens the tab's page, unless it is the page on screen. */
  onPressed(): void {
    if (!this.isCurrent) this.onTap();
  }
}
