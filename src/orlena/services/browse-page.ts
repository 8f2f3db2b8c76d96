import { Model } from "../../core/value";
import type { GetBrowsePageResponse_Tab } from "../../gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import { LinkExtension } from "../extension/shared";
import { OlTimeSlot } from "../extension/time-slot";
import type { TimeSlot } from "../features/discovery/time-slot";
import type { Link } from "../models/link";

/** One tab of the browse page's tab row: a plain link tab or the live-shopping shows tab. */
export abstract class BrowsePageTab extends Model {
  constructor(readonly link: Link) {
    super();
  }
}

export class BrowsePageTabLink extends BrowsePageTab {
  static readonly typeName = "BrowsePageTab.link";
  static readonly fields = ["link"] as const;
}

export class BrowsePageTabShows extends BrowsePageTab {
  static readonly typeName = "BrowsePageTab.shows";
  static readonly fields = ["link", "liveSlot"] as const;

  constructor(
    link: Link,
    /** The current or next live show; null when the server names none. */
    readonly liveSlot: TimeSlot | null = null,
  ) {
    super(link);
  }
}

export const OlGetBrowsePageResponseTab = {
  /** The tab of the kind the message names, or null for a tab of neither kind (not shown). */
  toData(tab: GetBrowsePageResponse_Tab): BrowsePageTab | null {
    const { type } = tab;
    switch (type.case) {
      case "link":
        return new BrowsePageTabLink(LinkExtension.toData(type.value));
      case "shows":
        return new BrowsePageTabShows(
          LinkExtension.toData(type.value.link),
          type.value.liveSlot === undefined ? null : OlTimeSlot.toData(type.value.liveSlot),
        );
      default:
        return null;
    }
  },
} as const;
