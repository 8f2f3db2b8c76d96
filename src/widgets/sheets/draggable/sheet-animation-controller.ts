import type { TickerFuture } from "../../../toolkit/animation-controller";
import { AnimationController } from "../../../toolkit/animation-controller";
import { Curves } from "../../../utils/curves";
import type { SheetMeasurements } from "./sheet-measurements";

/** How long the sheet takes to cross from its minimum to its maximum when animated. */
export const sheetAnimationMs = 140;

/** Animates the shared extent of a draggable sheet between its minimum and its maximum. */
export class SheetAnimationController {
  readonly controller: AnimationController;

  constructor(readonly measurements: SheetMeasurements) {
    this.controller = new AnimationController({
      lowerBound: measurements.minExtent,
      upperBound: measurements.maxExtent,
      value: measurements.extent.value,
      durationMs: sheetAnimationMs,
      debugLabel: "SheetAnimationController",
    });
    this.controller.addListener(() => {
      measurements.extent.value = this.controller.value;
    });
  }

  /** Runs the extent from where it is to `target`, linearly, over the share of 140 ms that the way takes. */
  animateTo(target: number): TickerFuture {
    this.controller.value = this.measurements.extent.value;
    return this.controller.animateTo(target, { curve: Curves.linear });
  }

  dispose(): void {
    this.controller.dispose();
  }
}
