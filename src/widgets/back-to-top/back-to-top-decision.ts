/**
 * When the back-to-top button shows: never within the first 500 pixels, hidden after the shopper scrolled
 * down by 150 pixels since the last decision, shown after they scrolled up by 150. The offset of the last
 * decision changes only at a decision, so small movements back and forth never flicker the button.
 */

export const backToTopInactiveArea = 500;
export const backToTopDistance = 150;

export type BackToTopAction = "hide" | "show" | "none";

export interface BackToTopDecision {
  readonly lastOffset: number;
  readonly action: BackToTopAction;
}

export function decideBackToTop(lastOffset: number, offset: number): BackToTopDecision {
  if (offset < backToTopInactiveArea) return { lastOffset, action: "hide" };
  if (offset - lastOffset >= backToTopDistance) return { lastOffset: offset, action: "hide" };
  if (lastOffset - offset >= backToTopDistance) return { lastOffset: offset, action: "show" };
  return { lastOffset, action: "none" };
}
