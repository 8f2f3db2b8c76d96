/**
 * The handlers of links that start a live show: the live-shopping link with "autoplayLiveShopping" and a drop
 * link with autoplay and a show. They hand the show to the app-wide player, which the app registers; without
 * it (or for a drop link without a show) the link is unavailable.
 */
import { currentHistory } from "../../blocs/history/current-history";
import { reportException } from "../../core/report";
import { MainTab } from "../../tracking/main-tab";
import { LinkValuesDeeplink } from "./link-values-deeplink";

/** Starts a show in the floating player, minimised or not. */
export type LiveShowStarter = (eventId: string, startMinimised: boolean) => Promise<void>;

let starter: LiveShowStarter | null = null;

export function setLiveShowStarter(next: LiveShowStarter | null): void {
  starter = next;
}

/** Starts a show in the app's floating player (a failure is reported); nothing without a player. */
export async function startLiveShow(eventId: string, startMinimised: boolean): Promise<void> {
  await start(eventId, startMinimised);
}

async function start(eventId: string, startMinimised: boolean): Promise<void> {
  try {
    await starter?.(eventId, startMinimised);
  } catch (error) {
    reportException(error);
  }
}

export class LiveShowDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    const eventId = this.parameters.eventId;
    if (starter === null || typeof eventId !== "string" || eventId === "") return super.handle();
    await start(eventId, false);
  }
}

/** What a drop link asks for: the drop, and whether (and how) to start its live show. */
export interface DropLinkRequest {
  readonly dropId: number;
  readonly autoplay: boolean;
  readonly startMinimised: boolean;
  readonly showId: string | null;
}

let dropOpener: ((request: DropLinkRequest) => Promise<void>) | null = null;

/** The app's drop page; without one a drop link starts its show or is unavailable. */
export function setDropPageOpener(next: ((request: DropLinkRequest) => Promise<void>) | null): void {
  dropOpener = next;
}

export class DropDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    const { autoplay, startMinimized, showId, dropId } = this.parameters;
    if (dropOpener !== null && typeof dropId === "number") {
      await dropOpener({
        dropId,
        autoplay: autoplay === true,
        startMinimised: startMinimized === true,
        showId: typeof showId === "string" && showId !== "" ? showId : null,
      });
      return;
    }
    if (starter !== null && autoplay === true && typeof showId === "string" && showId !== "") {
      await start(showId, startMinimized === true);
      return;
    }
    return super.handle();
  }
}

/** The teaser pages: drops (label and premium drops), shows (live shows) and sneakers (shoe drops). */
export type TeasersPageName = "drops" | "shows" | "sneakers";

let teasersOpener: ((page: TeasersPageName) => Promise<void>) | null = null;

/** The app's teaser pages; without them the links are unavailable. */
export function setTeasersPageOpener(next: ((page: TeasersPageName) => Promise<void>) | null): void {
  teasersOpener = next;
}

/** The teaser page of a drop type's route segment; none for a type it does not know. */
export function teasersPageOfDropType(type: string): TeasersPageName | null {
  switch (type) {
    case "shoes_drop":
      return "sneakers";
    case "vd_label_drop":
    case "premium_drop":
      return "drops";
    case "live_show_drop":
      return "shows";
    default:
      return null;
  }
}

/** "/d/{type}": the browse tab, then the teaser page of the drop's type; an unknown type opens nothing. */
export class DropsDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    const page = teasersPageOfDropType(String(this.parameters.type ?? ""));
    if (teasersOpener === null) return super.handle();
    if (page === null) return;
    currentHistory().pushTab(MainTab.browse);
    await teasersOpener(page);
  }
}

/** "/l/live-shopping" without a show: the shows page. */
export class LiveShowsDeeplink extends LinkValuesDeeplink {
  override async handle(): Promise<void> {
    if (teasersOpener === null) return super.handle();
    await teasersOpener("shows");
  }
}
