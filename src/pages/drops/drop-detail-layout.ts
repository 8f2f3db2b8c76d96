/** How the drop page lays out its products and shows, and what a show's banner says at a given moment. */
import type { DropLiveShow } from "../../models/drop";
import { LiveShowState } from "../../models/drop";

/** A row of the drop's grid: two products (the second may be missing) or the second live show alone. */
export type DropRow<P> =
  | { readonly kind: "products"; readonly items: readonly [P, P | null] }
  | { readonly kind: "show"; readonly show: DropLiveShow };

/** The products in rows of two; a second show comes after the first two product rows. */
export function dropRows<P>(products: readonly P[], liveShows: readonly DropLiveShow[]): DropRow<P>[] {
  const rows: DropRow<P>[] = [];
  for (let i = 0; i < products.length; i += 2) {
    rows.push({ kind: "products", items: [products[i]!, products[i + 1] ?? null] });
  }
  const second = liveShows[1];
  if (second !== undefined) rows.splice(Math.min(2, rows.length), 0, { kind: "show", show: second });
  return rows;
}

const minuteMs = 60_000;

/**
 * The next moment at which the whole minutes between now and the start change: now plus the distance to
 * the start modulo a minute (0 up to just under a minute), plus one millisecond.
 */
export function calculateNextUpdate(now: Date, start: Date): Date {
  const distance = start.getTime() - now.getTime();
  const rest = ((distance % minuteMs) + minuteMs) % minuteMs;
  return new Date(now.getTime() + rest + 1);
}

export type LiveBannerStatus =
  | { readonly kind: "startsAt" }
  | { readonly kind: "startsIn"; readonly minutes: number }
  | { readonly kind: "liveSince"; readonly minutes: number };

export interface LiveBannerContent {
  readonly action: "watch" | "calendar" | "replay";
  /** The strip over the card: "live" ("LIVE NOW"), "soon" ("STARTS SHORTLY") or none. */
  readonly strip: "live" | "soon" | null;
  /** The line over the title; none around the start. */
  readonly status: LiveBannerStatus | null;
}

/** What the banner of a show shows at `now`; null for a show of no known state. */
export function liveBannerContent(show: DropLiveShow, now: Date): LiveBannerContent | null {
  const state = show.state;
  if (state === null) return null;
  const start = show.startsAt ?? now;
  const since = now.getTime() - start.getTime();
  const seconds = Math.trunc(Math.abs(since) / 1000);
  const minutes = Math.trunc(Math.abs(since) / minuteMs);
  const near = seconds <= 60;
  const live = state === LiveShowState.live;
  const ended = state === LiveShowState.ended;
  const strip = live ? "live" : near || (since >= 0 && !ended) ? "soon" : null;
  let status: LiveBannerStatus | null = null;
  if (!near) {
    if (ended || minutes > 30) status = { kind: "startsAt" };
    else status = since < 0 ? { kind: "startsIn", minutes } : { kind: "liveSince", minutes };
  }
  const action = live ? "watch" : state === LiveShowState.notStarted ? "calendar" : "replay";
  return { action, strip, status };
}

/**
 * How far the header has scrolled away, 0 to 1: it turns over the 10 pixels after 200 plus the top inset.
 * An overscroll (a negative position) changes nothing (null).
 */
export function headerProgress(position: number, topInset: number): number | null {
  if (position < 0) return null;
  return Math.min(1, Math.max(0, (position - (topInset + 200)) / 10));
}
