/**
 * How far a floating header is collapsed. Scrolling towards the end collapses it by the distance scrolled,
 * scrolling back expands it at once by the distance scrolled (it floats back without the page returning
 * to its top); it never collapses by more than the page has scrolled past it, nor by more than its range.
 */
export function nextShrink(previous: number, delta: number, offset: number, range: number): number {
  const limit = Math.min(range, Math.max(0, offset));
  return Math.min(limit, Math.max(0, previous + delta));
}
