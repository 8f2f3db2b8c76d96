/**
 * The handlers of the hub link ("/hub/streetwear") and the category overview link ("/categories/{id}").
 * Their pages lie above the link handlers, so the app registers their openers.
 */
import { reportException } from "../../core/report";
import { LinkValuesDeeplink } from "./link-values-deeplink";

export interface SectionPageOpeners {
  hub(): Promise<void>;
  categoryOverview(categoryId: bigint): Promise<void>;
}

let openers: SectionPageOpeners | null = null;

export function setSectionPageOpeners(next: SectionPageOpeners | null): void {
  openers = next;
}

function registered(): SectionPageOpeners {
  if (openers === null) throw new Error("No hub or category overview opener is registered");
  return openers;
}

export class HubDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    try {
      await registered().hub();
    } catch (error) {
      reportException(error);
    }
  }
}

export class CategoryOverviewDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    try {
      const id = this.parameters.categoryId;
      if (typeof id !== "number" && typeof id !== "bigint") throw new Error("The link names no category");
      await registered().categoryOverview(BigInt(id));
    } catch (error) {
      reportException(error);
    }
  }
}
