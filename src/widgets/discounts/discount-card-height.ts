/** The height of a discount card: 100, times the text scale (browsers scale the page instead). */
export function discountCardHeight(textScaleFactor = 1): number {
  return 100 * textScaleFactor;
}
