/**
 * The handler of the assistant's link ("/browse/lumo"): it opens the assistant, and only while the assistant
 * is available to the shopper (the opener decides; otherwise the shopper is told that the link is not
 * available). The page lies above the link handlers, so the app
 * registers its opener; without one the link is unavailable.
 */
import { reportException } from "../../core/report";
import { LinkUnavailable } from "../../navigation/deeplink";
import { LinkValuesDeeplink } from "./link-values-deeplink";

let opener: (() => Promise<boolean>) | null = null;

/** The opener answers whether it opened the assistant. */
export function setShoppingAdvisorLinkOpener(next: (() => Promise<boolean>) | null): void {
  opener = next;
}

export class ShoppingAdvisorDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    if (opener === null) return super.handle();
    let opened = false;
    try {
      opened = await opener();
    } catch (error) {
      reportException(error);
      return;
    }
    if (!opened) throw new LinkUnavailable("The shopping assistant is not available");
  }
}
