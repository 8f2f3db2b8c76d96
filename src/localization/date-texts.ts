import {
  getRemainingDuration,
  getRemainingDurationTranslation,
  RemainingDurationFormat,
} from "../utils/countdown";
import { isSameDay } from "../utils/date-format";
import type { Translations } from "./translations";

const day = 86_400_000;

/**
 * Texts that show dates. Every date here is one the shopper reads as a day or a time of their own, so each is
 * read in the device's time zone: a package delivered at 23:30 UTC counts, in a zone east of UTC, on the
 * following day, in the order's pill just as in the package's status line.
 */

/**
 * The pill of a finished order with delivered packages: "Delivery expected on" the day of the earliest
 * delivery, or the earliest and the latest day joined by " - " when they differ. None without a delivery time.
 */
export function orderDeliveredPill(t: Translations, deliveryTimes: readonly Date[]): string | undefined {
  if (deliveryTimes.length === 0) return undefined;
  const sorted = [...deliveryTimes].sort((a, b) => a.getTime() - b.getTime());
  const pattern = t.dateFormatDayMonthDotFormat;
  const first = t.formatDate(sorted[0]!, pattern, "local");
  const last = t.formatDate(sorted[sorted.length - 1]!, pattern, "local");
  return t.orderOverviewDeliveredAt(first === last ? first : `${first} - ${last}`);
}

/**
 * The status of the inspiration grid's live-shopping teaser: live once its start has passed, else today's or
 * tomorrow's time, else the day it is scheduled for. None without a start time.
 */
export function inspirationGridTeaserStatus(
  t: Translations,
  start: Date | null | undefined,
  now: Date,
): string | undefined {
  if (start == null) return undefined;
  if (start.getTime() < now.getTime()) return t.shopNavigationInspirationGridTeaserLiveNow;
  const time = t.formatDate(start, t.dateFormatHoursMinutesFormat, "local");
  if (isSameDay(start, now, "local")) return t.shopNavigationInspirationGridTeaserTodayAt(time);
  if (isSameDay(start, new Date(now.getTime() + day), "local")) {
    return t.shopNavigationInspirationGridTeaserTomorrowAt(time);
  }
  return t.shopNavigationInspirationGridTeaserLiveSoon(
    t.formatDate(start, t.dateFormatDayMonthDotFormat, "local"),
  );
}

/** The start of a discovery teaser: today's or tomorrow's time, else its day and month in capitals and time. */
export function startsAtLabel(t: Translations, start: Date, now: Date): string {
  const time = t.formatDate(start, t.dateFormatHoursMinutesFormat, "local");
  if (isSameDay(start, now, "local")) return t.discoveryPageBannerStartsAtToday(time);
  if (isSameDay(start, new Date(now.getTime() + day), "local"))
    return t.discoveryPageBannerStartsAtTomorrow(time);
  const date = t.formatDate(start, t.dateFormatDayMonthFormat, "local").toUpperCase();
  return t.discoveryPageBannerStartsAtDate(date, time);
}

/** "Valid until" and the discount's last day in the full date format. */
export function discountValidUntil(t: Translations, end: Date): string {
  return t.discountsDiscountValidUntil(t.formatDate(end, t.dateFormatFullDateFormat, "local"));
}

/**
 * The label of a discount's countdown pill at the app clock's now: "Valid until" and the day while more than
 * five days are left (exactly five days still count down), else the days, hours, minutes and seconds left,
 * standing at zero once the discount has ended.
 */
export function discountCountdownLabel(t: Translations, end: Date): string {
  if (getRemainingDuration(end) > 5 * day) return discountValidUntil(t, end);
  return (
    getRemainingDurationTranslation(t, end, RemainingDurationFormat.alias, {
      zeroDurationIfNegative: true,
    }) ?? ""
  );
}

/** The label of a campaign banner's countdown pill; none once the campaign has ended. */
export function campaignBannerCountdownLabel(t: Translations, end: Date): string | null {
  return getRemainingDurationTranslation(t, end, RemainingDurationFormat.alias);
}
