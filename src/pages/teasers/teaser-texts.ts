/**
 * The time texts of discovery teasers: the countdown of hours and minutes (hours not capped at a day, zero
 * once the target has passed), optionally as a start countdown, and the end condition of a limited drop.
 */
import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { timestampDate } from "../../core/timestamp";
import {
  DateLimitationEndCondition,
  type EndCondition,
} from "../../orlena/features/discovery/discovery-teaser";
import { getRemainingDurationMap } from "../../utils/countdown";

export interface TeaserTexts {
  dateFormatHoursMinutesAliasFormat(hours: string, minutes: string): string;
  /** Formats a message of the catalogue: here the start countdown, "STARTS IN {countdown}". */
  format(key: "dropsCountdownUpcomingCountdownText", values: { readonly countdown: string }): string;
  discoveryPageBannerEndConditionLongDate(hours: string): string;
  readonly discoveryPageBannerEndConditionLongStock: string;
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;

/** "27H 05M": the hours and minutes until the target on the app's clock, "00H 00M" once it has passed. */
export function teaserCountdownText(t: TeaserTexts, target: Date, { startsIn = false } = {}): string {
  const parts = getRemainingDurationMap(target);
  const text = t.dateFormatHoursMinutesAliasFormat(parts.get("hours") ?? "00", parts.get("minutes") ?? "00");
  return startsIn ? t.format("dropsCountdownUpcomingCountdownText", { countdown: text }) : text;
}

/**
 * The end condition of a limited drop: the length of its sale window in hours (more than 30 minutes round
 * up), or "LIMITED QUANTITY" for a stock limit.
 */
export function endConditionText(t: TeaserTexts, startsAt: Date, endCondition: EndCondition): string {
  if (!(endCondition instanceof DateLimitationEndCondition))
    return t.discoveryPageBannerEndConditionLongStock;
  const window = timestampDate(endCondition.endsAt as Timestamp).getTime() - startsAt.getTime();
  const sign = window < 0 ? -1 : 1;
  const hours = sign * Math.floor(Math.abs(window) / hourMs);
  const minutes = sign * Math.floor(Math.abs(window) / minuteMs) - 60 * hours;
  return t.discoveryPageBannerEndConditionLongDate(String(minutes > 30 ? hours + 1 : hours));
}
