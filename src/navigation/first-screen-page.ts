import type { Listenable } from "../stated/emitter";

/**
 * A page that tells when its first screen is drawn: the work that waits for the app's first screen (the
 * boot's second stage, the tracking's app start) waits for this page's when the app opens on it.
 */
export interface DrawsFirstScreen {
  /** Settles once the page's first content fills the screen, or its load has ended or failed, or it is gone. */
  readonly firstScreenDrawn: Promise<void>;
}

/** The page's `firstScreenDrawn`; undefined for a page that does not tell. */
export function firstScreenOf(page: unknown): Promise<void> | undefined {
  if (typeof page !== "object" || page === null || !("firstScreenDrawn" in page)) return undefined;
  const drawn = (page as DrawsFirstScreen).firstScreenDrawn;
  return drawn instanceof Promise ? drawn : undefined;
}

/**
 * Calls `settle` once `done()` holds: at once when it does already, else at the first change of `source`
 * after which it does.
 */
export function settleWhen(source: Listenable, done: () => boolean, settle: () => void): void {
  const follow = () => {
    if (!done()) return;
    source.removeListener(follow);
    settle();
  };
  source.addListener(follow);
  follow();
}
