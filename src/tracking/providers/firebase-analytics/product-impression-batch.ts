import { AbViewItemChange } from "../../../ab/ab-view-item-change";
import { Chrono } from "../../../core/chrono";
import type { SectionTracker } from "../../../core/trackers/section-tracker";
import type { Config } from "../../../data/config/config";
import type { ProductImpressionEvent } from "../../events";

const impressionBatchMs = 1000;
const impressionBatchSize = 6;

/** Whether two impressions belong to one section: equal section trackers, or both without one. */
function sameSection(a: SectionTracker | null, b: SectionTracker | null): boolean {
  if (a === null || b === null) return a === b;
  return a.equals(b);
}

/**
 * The product impressions waiting for their "view_item_list": sent one by one, or, in the batching variant,
 * up to six of one section together within a second. An impression of another section sends the waiting
 * ones first; an impression already sent on this page is not sent again.
 */
export class ProductImpressionBatch {
  #pending: ProductImpressionEvent[] = [];
  #timer: Chrono | null = null;
  readonly #tracked = new Set<string>();

  constructor(
    private readonly config: Config,
    /** Sends what is waiting (the provider takes the batch). */
    private readonly flush: () => void,
  ) {}

  add(impression: ProductImpressionEvent): void {
    const oldest = this.#pending[this.#pending.length - 1];
    if (oldest !== undefined && !sameSection(oldest.trackers.section, impression.trackers.section))
      this.flush();
    this.#pending.unshift(impression);
    const batching = this.config.abViewItemChange.value === AbViewItemChange.variant1;
    if (batching && this.#pending.length < impressionBatchSize) this.#startTimer();
    else this.flush();
  }

  /** The waiting impressions, newest first; none wait afterwards. */
  take(): ProductImpressionEvent[] {
    const pending = this.#pending;
    this.#pending = [];
    return pending;
  }

  /** The impressions not sent on this page yet, which count as sent from now on. */
  untracked(impressions: readonly ProductImpressionEvent[]): ProductImpressionEvent[] {
    return impressions.filter((impression) => {
      const t = impression.trackers;
      const key = JSON.stringify([
        impression.product.id,
        t.section?.name ?? "",
        t.sectionIndex ?? "",
        t.elementIndex ?? "",
      ]);
      if (this.#tracked.has(key)) return false;
      this.#tracked.add(key);
      return true;
    });
  }

  /** A new page: every impression counts as unsent again. */
  forgetTracked(): void {
    this.#tracked.clear();
  }

  dispose(): void {
    this.#timer?.cancel();
    this.#timer = null;
    this.#pending = [];
  }

  #startTimer(): void {
    if (this.#timer !== null) return;
    if (this.config.debugProductImpressionEventsWithoutTimer.value) return;
    this.#timer = Chrono.timer(impressionBatchMs, () => {
      this.#timer = null;
      this.flush();
    });
  }
}
