import type { ValueListenable } from "../stated/read-only-value-notifier";

/**
 * A page that moves the shop's tab bar itself: while it is the page shown, the bar lies over the page's
 * bottom edge instead of below the page, lowered by the given share of its height (0 in place, 1 out of
 * view below the screen's edge).
 */
export interface TabBarSlidingPage {
  readonly tabBarLowered: ValueListenable<number>;
}

/** The page's share by which the tab bar is lowered, or null for a page that leaves the bar in place. */
export function tabBarLoweredBy(page: unknown): ValueListenable<number> | null {
  if (typeof page !== "object" || page === null || !("tabBarLowered" in page)) return null;
  return (page as TabBarSlidingPage).tabBarLowered;
}
