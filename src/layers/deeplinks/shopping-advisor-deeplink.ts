/**
 * The handler of the assistant's link ("/browse/lumo"): it opens the assistant, and only while the assistant
 * is available to the shopper (the opener decides). The page lies above the link handlers, so the app
 * registers its opener; without one the placeholder page opens.
 */
import { reportException } from "../../core/report";
import { PlaceholderDeeplink } from "./placeholder-deeplink";

let opener: (() => Promise<void>) | null = null;

export function setShoppingAdvisorLinkOpener(next: (() => Promise<void>) | null): void {
  opener = next;
}

export class ShoppingAdvisorDeeplink extends PlaceholderDeeplink {
  override async handle(): Promise<void> {
    if (opener === null) return super.handle();
    try {
      await opener();
    } catch (error) {
      reportException(error);
    }
  }
}
