import type { TrackEvent } from "../../core/trackers/track-event";
import type { Deeplink } from "../../navigation/deeplink";
import type { Trackers } from "../../tracking/trackers";

/** The messages the router shows over the app. */
export interface RouterNotifications {
  /** A warning toast, such as the one for a link that opens nothing. */
  showWarning(text: string): void;
  /** The snackbar that asks for a second back press to leave the app ("Tap again to exit the app"). */
  showExitConfirmation(): void;
}

/** The translated texts the router shows. */
export interface RouterTexts {
  /** The warning for a link that opens nothing ("Sorry, the link is no longer available."). */
  readonly deeplinkUnavailable: string;
}

export const englishRouterTexts: RouterTexts = Object.freeze({
  deeplinkUnavailable: "Sorry, the link is no longer available.",
});

/** The app-wide tracking context the router keeps up to date with the tab and page shown. */
export interface AppTrackersPort {
  readonly trackers: { value: Trackers | null };
}

/** Where the router sends the track events it makes itself (a link that opens nothing). */
export interface RouterTracking {
  track(event: TrackEvent): void;
}

export interface ParseOptions {
  readonly allowExternal: boolean;
  readonly isDirectEntry: boolean;
}

/**
 * Finds the link handler of a link (the route table), or null when the link opens nothing; asynchronous
 * when the table loads on first use.
 */
export type DeeplinkParser = (uri: URL, options: ParseOptions) => Deeplink | null | Promise<Deeplink | null>;
