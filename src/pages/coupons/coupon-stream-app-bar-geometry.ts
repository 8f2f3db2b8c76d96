/**
 * The geometry of the coupon stream's collapsing header: its heights, and how its parts move with the
 * collapse progress t (0 expanded, 1 collapsed), each linear over its interval and held outside it.
 */
import type { Coupon } from "../../orlena/services/coupons";

export const couponAppBarCollapsedHeight = 64;
const countdownRoom = 56;
const footerHeight = 46;

/** A coupon of two or more tiers shows its tiers, never the big content. */
export function isTieredCoupon(coupon: Coupon): boolean {
  return coupon.tiers.length >= 2;
}

/** 68 for a headline of three lines (untiered coupons), 56 otherwise. */
export function couponContentHeight(coupon: Coupon, headlineLines: number): number {
  return !isTieredCoupon(coupon) && headlineLines >= 3 ? 68 : 56;
}

/** The width in which the header lays out the headline to count its lines. */
export function headlineMeasureWidth(screenWidth: number): number {
  return ((screenWidth - 32) / 12) * 8 - 16;
}

export function couponAppBarExpandedHeight(coupon: Coupon, headlineLines: number): number {
  const hasExpiry = (coupon as { expiryDate?: unknown }).expiryDate != null;
  return couponContentHeight(coupon, headlineLines) + (hasExpiry ? countdownRoom : 0) + footerHeight + 8;
}

/** 1 − (current − min) / (max − min), within 0..1. */
export function collapseProgress(current: number, min: number, max: number): number {
  if (max <= min) return 1;
  return Math.min(1, Math.max(0, 1 - (current - min) / (max - min)));
}

function along(t: number, from: number, to: number, begin: number, end: number): number {
  const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  return from + (to - from) * local;
}

export interface CouponAppBarLook {
  /** Null without expiry (no countdown). */
  readonly countdownOpacity: number | null;
  readonly contentScale: number;
  readonly contentTop: number;
  readonly footerOpacity: number;
  readonly bottomRadius: number;
}

export function couponAppBarLook(
  hasExpiry: boolean,
  t: number,
  extents: { current: number; max: number },
): CouponAppBarLook {
  return {
    countdownOpacity: hasExpiry ? along(t, 1, 0, 0, 0.2) : null,
    contentScale: hasExpiry ? along(t, 1, 0.8, 0, 0.3) : 0.8,
    contentTop: hasExpiry ? Math.max(0, countdownRoom - (extents.max - extents.current)) : 0,
    footerOpacity: hasExpiry ? along(t, 1, 0, 0.4, 0.7) : along(t, 1, 0, 0.1, 0.5),
    bottomRadius: along(t, 8, 0, 0.9, 1),
  };
}
