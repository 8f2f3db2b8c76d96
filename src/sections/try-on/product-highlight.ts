/**
 * The travelling highlight of the try-on banner's product row: a glowing border and a 20 % zoom grow on one
 * product while the controller runs forward, pass to the next product while it runs back, and go on two
 * products further at every return to 0, so that the highlight visits 0, 1, 2, 3, 0, ... in turn.
 */
import type { AnimationStatus } from "../../toolkit/animation-controller";

export interface HighlightState {
  /** The controller's value. */
  readonly value: number;
  readonly status: AnimationStatus;
  /** The product the forward run highlights. */
  readonly index: number;
  /** Whether the row has begun its cycle (the product before the first then shrinks as the first grows). */
  readonly hasStarted: boolean;
  readonly count: number;
}

/** Border width and scale of one product. */
export interface ItemHighlight {
  readonly borderWidth: number;
  readonly scale: number;
}

const none: ItemHighlight = Object.freeze({ borderWidth: 0, scale: 1 });
const grown = (v: number): ItemHighlight => ({ borderWidth: 1.5 * v, scale: 1 + 0.2 * v });

export function itemHighlight(item: number, state: HighlightState): ItemHighlight {
  const { value: v, status, index: c, hasStarted, count } = state;
  if (status === "dismissed" || status === "completed" || count === 0) return none;
  if (item === c) return grown(v);
  if (status === "forward") {
    const before = c === 0 ? (hasStarted ? count - 1 : -1) : c - 1;
    return item === before ? grown(1 - v) : none;
  }
  return item === c + 1 ? grown(1 - v) : none;
}

/** The index after a full forward and back run. */
export function nextHighlightIndex(index: number, count: number): number {
  return count === 0 ? 0 : (index + 2) % count;
}
