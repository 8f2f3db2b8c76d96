/** The sizes the brand page's header, hero product rows and highlight cards are laid out with. */

/** The expanded brand header: 47 % of the screen height, rounded up. */
export function brandHeaderExpandedHeight(screenHeight: number): number {
  return Math.ceil(screenHeight * 0.47);
}

/** The width of a card of a hero section's product row. */
export const brandProductCardWidth = 145;

/** The line of a card without a lowest-prior-price label. */
const noLowestPriceLine = 18;

/**
 * The height of a hero product card: its 3:4 picture, 76 px of name and price, and the lowest-prior-price
 * line (the label's own height when there is one).
 */
export function brandProductCardHeight(lowestPriceLabelHeight: number | null = null): number {
  return brandProductCardWidth / 0.75 + 76 + (lowestPriceLabelHeight ?? noLowestPriceLine);
}

/** A highlight card: 38 % of the screen width within 145 and 166 px, floored, and 3:4. */
export function highlightCardSize(screenWidth: number): { width: number; height: number } {
  const width = Math.floor(Math.min(166, Math.max(145, 0.38 * screenWidth)));
  return { width, height: Math.floor(width / 0.75) };
}
