/**
 * The handler of the brand overview link (the shop's brand path, with an optional "categoryId"). Its page
 * lies above the link handlers, so the app registers its opener.
 */
import { reportException } from "../../core/report";
import { PlaceholderDeeplink } from "./placeholder-deeplink";

export interface BrandOverviewOpeners {
  /** Selects the target group of the category (when given), then pushes a new brand overview. */
  brandOverview(categoryId: number | null): Promise<void>;
}

let openers: BrandOverviewOpeners | null = null;

export function setBrandOverviewOpeners(next: BrandOverviewOpeners | null): void {
  openers = next;
}

function registered(): BrandOverviewOpeners {
  if (openers === null) throw new Error("No brand overview opener is registered");
  return openers;
}

/** A whole number, or none. */
function wholeNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isSafeInteger(value) ? value : null;
}

export class BrandOverviewDeeplink extends PlaceholderDeeplink {
  override async handle(): Promise<void> {
    try {
      await registered().brandOverview(wholeNumber(this.parameters.categoryId));
    } catch (error) {
      reportException(error);
    }
  }
}
