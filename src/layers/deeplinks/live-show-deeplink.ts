/**
 * The handlers of links that start a live show: the live-shopping link with "autoplayLiveShopping" and a drop
 * link with autoplay and a show. They hand the show to the app-wide player, which the app registers; without
 * it (or for a drop link without a show) the placeholder page opens.
 */
import { reportException } from "../../core/report";
import { PlaceholderDeeplink } from "./placeholder-deeplink";

/** Starts a show in the floating player, minimised or not. */
export type LiveShowStarter = (eventId: string, startMinimised: boolean) => Promise<void>;

let starter: LiveShowStarter | null = null;

export function setLiveShowStarter(next: LiveShowStarter | null): void {
  starter = next;
}

async function start(eventId: string, startMinimised: boolean): Promise<void> {
  try {
    await starter?.(eventId, startMinimised);
  } catch (error) {
    reportException(error);
  }
}

export class LiveShowDeeplink extends PlaceholderDeeplink {
  override async handle(): Promise<void> {
    const eventId = this.parameters.eventId;
    if (starter === null || typeof eventId !== "string" || eventId === "") return super.handle();
    await start(eventId, false);
  }
}

export class DropDeeplink extends PlaceholderDeeplink {
  override async handle(): Promise<void> {
    const { autoplay, startMinimized, showId } = this.parameters;
    if (starter !== null && autoplay === true && typeof showId === "string" && showId !== "") {
      await start(showId, startMinimized === true);
      return;
    }
    return super.handle();
  }
}
