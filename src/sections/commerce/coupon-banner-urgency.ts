/**
 * The urgent header of a coupon banner, from the time left until the coupon ends: a hurry-up countdown in
 * its last 12 hours, "valid until" in its last 5 days, else none. A coupon that has ended has no urgent
 * header: its countdown would stand still at 00M 00S.
 */
import { type CountdownTexts, getCountdownText } from "../../utils/countdown";

const msPerHour = 60 * 60 * 1000;
const msPerDay = 24 * msPerHour;

export interface CouponBannerUrgencyTexts extends CountdownTexts {
  couponCardUrgencyHurryUp(hoursMinutes: string): string;
  /** Gets the end already formatted as a full date. */
  couponCardUrgencyValidUntil(date: string): string;
}

export interface CouponBannerUrgency {
  /** The header to show instead of the banner's own; none for the banner's own. */
  readonly header: string | null;
  /** True in the last 12 hours: the header band turns to the urgency gradient. */
  readonly hurry: boolean;
}

const none: CouponBannerUrgency = { header: null, hurry: false };

export function couponBannerUrgency(
  remainingMs: number,
  formattedEnd: () => string,
  texts: CouponBannerUrgencyTexts,
): CouponBannerUrgency {
  if (!(remainingMs >= 0)) return none;
  if (Math.trunc(remainingMs / msPerHour) <= 11) {
    return {
      header: texts.couponCardUrgencyHurryUp(getCountdownText(remainingMs, texts)),
      hurry: true,
    };
  }
  if (Math.trunc(remainingMs / msPerDay) <= 4) {
    return { header: texts.couponCardUrgencyValidUntil(formattedEnd()), hurry: false };
  }
  return none;
}

/** The tracking label of a banner: with "|urgent" appended while an urgent header shows. */
export function couponBannerTrackingLabel(label: string | null | undefined, urgent: boolean): string | null {
  if (!urgent) return label ?? null;
  return `${label ?? ""}|urgent`;
}
