/**
 * The handler of a brand link ("/b/shop/some-brand-123", "/b/discover/some-brand"): it opens the brand page
 * with the link's category, sort, filter, first products and coupon token. The page lies above the link
 * handlers, so the app registers its opener.
 */
import { reportException } from "../../core/report";
import { LinkValuesDeeplink } from "./link-values-deeplink";

export type BrandLinkOpener = (link: BrandPageDeeplink) => Promise<void>;

let opener: BrandLinkOpener | null = null;

export function setBrandLinkOpener(next: BrandLinkOpener | null): void {
  opener = next;
}

export class BrandPageDeeplink extends LinkValuesDeeplink {
  /** Opens the brand page through the registered opener; a failure is reported. */
  override async handle(): Promise<void> {
    try {
      if (opener === null) throw new Error("No brand page opener is registered");
      await opener(this);
    } catch (error) {
      reportException(error);
    }
  }
}
