import type { ValueEmitter } from "../../../stated/emitter";

/**
 * The measurements of a page with a draggable sheet, which every overlay of the sheet reads. The page
 * creates them (the extent at the minimum) and disposes them; the sheet and the overlays only listen.
 */
export interface SheetMeasurements {
  /** The sheet's current extent: the fraction of the screen it covers. */
  readonly extent: ValueEmitter<number>;
  readonly minExtent: number;
  /** At most 1. */
  readonly maxExtent: number;
  /** The bottom tab bar's height with the bottom inset (56 + the bottom safe-area inset). */
  readonly navigationBarHeight: number;
  /** The screen when the measurements were made. */
  readonly screen: {
    readonly width: number;
    readonly height: number;
    readonly insets: { readonly top: number; readonly bottom: number };
  };
  readonly heroHeight: number;
}
