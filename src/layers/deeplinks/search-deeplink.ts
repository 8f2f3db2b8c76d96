/**
 * The handler of the search link ("/search"): it opens the search page. The page lies above the link
 * handlers, so the app registers its opener.
 */
import { reportException } from "../../core/report";
import { PlaceholderDeeplink } from "./placeholder-deeplink";

export type SearchLinkOpener = (link: SearchDeeplink) => Promise<void>;

let opener: SearchLinkOpener | null = null;

export function setSearchLinkOpener(next: SearchLinkOpener | null): void {
  opener = next;
}

export class SearchDeeplink extends PlaceholderDeeplink {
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
