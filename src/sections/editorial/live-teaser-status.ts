/**
 * The countdown of the live-shopping teaser: hidden until 15 minutes before the show, then "STARTS IN 14:59
 * MIN", from a minute on "STARTS IN 60" down to 0, then live for as long as the section is shown.
 */
import { clock } from "../../core/clock";
import type { LiveShoppingTeaserSectionBloc, LiveShowStatus } from "./live-shopping-teaser-section-bloc";

/** The texts the countdown is written with. */
export interface LiveTeaserTexts {
  readonly shopNavigationInspirationGridTeaserLiveNow: string;
  startsIn(countdown: string): string;
  startsInMinutes(minutes: string): string;
  dateFormatMmSs(minutes: string, seconds: string): string;
}

const pad = (value: number) => String(value).padStart(2, "0");

/** The status at `nowMs` of a show starting at `liveAtMs`. */
export function mapLiveShowStatus(t: LiveTeaserTexts, liveAtMs: number, nowMs: number): LiveShowStatus {
  const d = liveAtMs - nowMs;
  if (d < 0) return { live: true, label: t.shopNavigationInspirationGridTeaserLiveNow };
  const s = Math.trunc(d / 1000);
  if (s <= 60) return { live: false, label: t.startsIn(String(s)) };
  return { live: false, label: t.startsInMinutes(t.dateFormatMmSs(pad(Math.trunc(s / 60)), pad(s % 60))) };
}

/** Whether the teaser shows: once live, or under 15 minutes before the start. */
export function mapLiveTeaserVisible(liveAtMs: number, nowMs: number): boolean {
  const d = liveAtMs - nowMs;
  return d < 0 || Math.trunc(d / 1000) < 900;
}

/** Recomputes the teaser's status and visibility from the app clock. */
export function tickLiveTeaser(bloc: LiveShoppingTeaserSectionBloc, t: LiveTeaserTexts): void {
  if (bloc.disposed) return;
  const now = clock.nowMs();
  const liveAt = bloc.section.liveAt.getTime();
  const status = mapLiveShowStatus(t, liveAt, now);
  const last = bloc.status.value;
  if (last === null || last.live !== status.live || last.label !== status.label) bloc.status.value = status;
  bloc.visible.value = mapLiveTeaserVisible(liveAt, now);
}
