/**
 * The channel between the app and the hosted player page in its frame: the page posts its messages (JSON
 * texts) to the app's window, and the app posts the page's three known calls to the frame's window. Both
 * ends name the other's origin, and the app reads a message only when it comes from the player's frame and
 * from the player page's origin.
 */
import { doubleText } from "./live-shopping-player-action";

/** The minimise command; the page answers with a "minimize" message. */
export const minimizeCall = "minimize()";

/** The two position calls of every build, with the keyboard's height (0 without keyboard). */
export function positionCalls(bottomInset: number): readonly [string, string] {
  const b = doubleText(bottomInset);
  return [`translatePlayerY(${b})`, `updatePlayerHeight(${b})`];
}

/** Whether a message event is the player page's: posted by the frame's window, from the page's origin. */
export function isPlayerPageMessage(
  event: Pick<MessageEvent, "source" | "origin">,
  frameWindow: Window | null | undefined,
  pageOrigin: string,
): boolean {
  return frameWindow != null && event.source === frameWindow && event.origin === pageOrigin;
}

/** Whether a navigation of the frame stays with the player page: the same host (and port), in lower case. */
export function isInternalNavigation(destination: URL, page: URL): boolean {
  return destination.host.toLowerCase() === page.host.toLowerCase();
}
