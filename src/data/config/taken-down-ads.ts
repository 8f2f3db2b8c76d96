import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { Emitter } from "../../stated/emitter";

/**
 * The ads the shopper reported and had taken down this session, in the order of the reports. Listeners hear
 * each report. Holds no more than it is asked to: the first screen makes it with the configuration.
 */
export class TakenDownAds extends Emitter implements Iterable<PromotionTracker> {
  readonly #trackers: PromotionTracker[] = [];

  add(tracker: PromotionTracker): void {
    this.#trackers.push(tracker);
    this.notifyListeners();
  }

  [Symbol.iterator](): Iterator<PromotionTracker> {
    return this.#trackers[Symbol.iterator]();
  }
}
