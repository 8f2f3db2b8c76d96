import { UnmodifiableMap } from "./unmodifiable";

/** Colour ids of shop links and the catalogue colour ids they stand for. */
export const biColorMappings: ReadonlyMap<number, number> = new UnmodifiableMap([
  [3257, 38922],
  [579, 38926],
  [570, 38935],
  [247, 38924],
  [204, 38930],
  [168, 38933],
  [67, 38923],
  [55, 38928],
  [48, 38919],
  [30, 38927],
  [18, 38931],
  [15, 38921],
  [14, 38929],
  [12, 38925],
  [11, 38932],
  [1, 38920],
]);
