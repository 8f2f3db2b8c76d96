/**
 * Focus play: of the video boxes on screen, the one that plays by itself. The focus area is a band of the
 * screen (16 points from the left, 20 % to 80 % of the height, as wide as the screen less 64 points);
 * candidates are ordered from the focus line (30 % down the area) and then from the left, and the one that
 * overlaps the area most wins, a later one only when it beats the best by more than 10 square points.
 */

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const emptyRect: Rect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });

/** The focus area of a screen of the given logical size. */
export function focusArea(screen: { width: number; height: number }): Rect {
  return { left: 16, top: screen.height * 0.2, width: screen.width - 64, height: screen.height * 0.6 };
}

/** The overlap area of two rectangles; 0 unless they overlap with positive extent on both axes. */
export function overlapArea(a: Rect, b: Rect): number {
  const width = Math.min(a.left + a.width, b.left + b.width) - Math.max(a.left, b.left);
  const height = Math.min(a.top + a.height, b.top + b.height) - Math.max(a.top, b.top);
  return width > 0 && height > 0 ? width * height : 0;
}

/** A box may play by itself only when more than this share of it is visible (exactly 0.6 is not enough). */
export const focusVisibleFraction = 0.6;

/** How much more overlap (square points) a later candidate needs to win. */
export const focusTieMargin = 10;

export interface FocusCandidate {
  readonly rect: Rect;
  readonly visibleFraction: number;
  /** Has a playable address and its host allows it. */
  readonly playable: boolean;
}

/** Whether a box can take focus play in the area. */
export function canFocusPlay(candidate: FocusCandidate, area: Rect): boolean {
  return (
    candidate.playable &&
    candidate.visibleFraction > focusVisibleFraction &&
    overlapArea(candidate.rect, area) > 0
  );
}

/** The candidate that plays, or null when none may. */
export function electFocus<C extends FocusCandidate>(candidates: readonly C[], area: Rect): C | null {
  const focusLine = area.top + area.height * 0.3;
  const rank = (rect: Rect) => (focusLine - rect.top) * area.width + (rect.left - area.left);
  const ordered = candidates
    .filter((candidate) => canFocusPlay(candidate, area))
    .map((candidate, order) => ({ candidate, order, rank: rank(candidate.rect) }))
    .sort((a, b) => a.rank - b.rank || a.order - b.order);
  let best: C | null = null;
  let bestOverlap = 0;
  for (const { candidate } of ordered) {
    const overlap = overlapArea(candidate.rect, area);
    if (overlap > bestOverlap + focusTieMargin) {
      best = candidate;
      bestOverlap = overlap;
    }
  }
  return best;
}
