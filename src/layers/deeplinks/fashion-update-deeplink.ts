/**
 * "/fashion-update": the customer's fashion update. The page lies above the link handlers, so the app
 * registers its opener; without one the link is unavailable.
 */
import { LinkValuesDeeplink } from "./link-values-deeplink";

let opener: (() => Promise<void>) | null = null;

export function setFashionUpdateOpener(next: (() => Promise<void>) | null): void {
  opener = next;
}

export class FashionUpdateDeepLink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    if (opener === null) return super.handle();
    await opener();
  }
}
