/** The purchase report of the order success page: once per order and app run. */
import type { OrderSummarySection } from "../../orlena/services/order-success-sections";
import { OrderSuccessPageEvent } from "../../tracking/app-events";

/** Reports a purchase once per order and app run, however often the page loads its summary. */
export class PurchaseTracking {
  readonly #tracked = new Set<bigint>();

  constructor(private readonly track: (event: OrderSuccessPageEvent) => void) {}

  trackOnce(section: OrderSummarySection): void {
    const id = section.transactionTracker.transactionId;
    if (this.#tracked.has(id)) return;
    this.#tracked.add(id);
    this.track(new OrderSuccessPageEvent(section.transactionTracker));
  }
}
