/** A curve: maps progress 0..1 to eased progress. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/**
 * The value of a sub-animation that runs over the stretch `startMs`..`endMs` of an animation lasting
 * `totalMs`, given the whole animation's progress `t` (0..1): 0 before the stretch, 1 after it, and
 * `curve` of the progress inside it.
 */
export function inInterval(
  t: number,
  startMs: number,
  endMs: number,
  totalMs: number,
  curve: Curve = linear,
): number {
  const begin = startMs / totalMs;
  const end = endMs / totalMs;
  if (!(end > begin)) return t < begin ? 0 : 1;
  const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
  if (local === 0 || local === 1) return local;
  return curve(local);
}
