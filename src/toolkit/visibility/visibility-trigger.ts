/**
 * When an observed view counts as seen. Each report of the view's visible fraction goes through `report`:
 * at or above the threshold after a report that did not fire, the view is seen. `once` fires the first time
 * only; `oncePerPage` fires once until `rearm` (the router shows another page); `always` fires again after
 * every report that did not fire, so a view that leaves the screen (or whose page is covered) and comes back
 * fires again.
 */

export type VisibilityTrackingFrequency = "once" | "oncePerPage" | "always";

export const VisibilityTrackingFrequency = Object.freeze({
  once: "once",
  oncePerPage: "oncePerPage",
  always: "always",
} as const satisfies Record<string, VisibilityTrackingFrequency>);

export class VisibilityTrigger {
  /** Whether it has fired (since the last `rearm`). */
  triggered = false;
  /** Whether the last report fired. */
  wasVisible = false;

  constructor(
    public frequency: VisibilityTrackingFrequency,
    public threshold: number,
    private readonly onVisible: () => void,
  ) {}

  report(visibleFraction: number): void {
    if (this.frequency !== "always" && this.triggered) return;
    if (visibleFraction >= this.threshold && !this.wasVisible) {
      this.onVisible();
      this.triggered = true;
      this.wasVisible = true;
    } else {
      this.wasVisible = false;
    }
  }

  /** Lets a `oncePerPage` view fire once more. */
  rearm(): void {
    this.triggered = false;
  }
}
