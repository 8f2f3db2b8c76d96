import { currentHistory } from "../../blocs/history/current-history";
import type { SearchDeeplink } from "../../layers/deeplinks/search-deeplink";
import { SearchPage } from "./search-page";

/** Opens the search page: out of the search field when the link carries it, else with the standard transition. */
export async function openSearchLink(link: SearchDeeplink): Promise<void> {
  void currentHistory().push(new SearchPage(link.target.link, undefined, link.source));
}
