/**
 * The handler of the search link ("/search"): it opens the search page. The page lies above the link
 * handlers, so the app registers its opener.
 */

import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import type { OpenContainerSource } from "../../navigation/open-container/open-container-hideable";
import { LinkValuesDeeplink } from "./link-values-deeplink";

export type SearchLinkOpener = (link: SearchDeeplink) => Promise<void>;

let opener: SearchLinkOpener | null = null;

export function setSearchLinkOpener(next: SearchLinkOpener | null): void {
  opener = next;
}

export class SearchDeeplink extends LinkValuesDeeplink {
  /** The element the page grows out of; without one the page opens with the standard transition. */
  source: OpenContainerSource | undefined;

  /** Opens the search page through the registered opener; a failure is reported. */
  override async handle(): Promise<void> {
    try {
      if (opener === null) throw new Error("No search page opener is registered");
      await opener(this);
    } catch (error) {
      reportException(error);
    }
  }
}

/** Opens the search page growing out of the search field look-alike. */
export function openSearchPageFrom(source: OpenContainerSource): Promise<void> {
  const link = new SearchDeeplink({
    handlerName: "SearchDeeplink",
    pageType: PageTypes.search,
    parameters: {},
    link: "/search",
  });
  link.source = source;
  return link.handle();
}
