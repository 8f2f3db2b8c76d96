import type { PriceTracker } from "../../core/trackers/price-tracker";
import type { BasketPageBulk } from "../../orlena/features/basket/basket-page";
import { Dispose } from "../../stated/dispose";
import { type Listenable, subscribe } from "../../stated/emitter";
import type { Late } from "../../stated/late";

/** The basket and the active discount as the check reads them. */
export interface CampaignSanitySources {
  readonly basket: Listenable & { readonly value: Late<BasketPageBulk> };
  readonly activeDiscount: Listenable & {
    readonly value: { readonly campaignKey: string | null } | null | unknown;
  };
  /** Opens a monitoring status event. */
  status(name: string): { error(error: unknown): void };
}

function fullPriceOf(t: PriceTracker): number {
  return (
    t.fullPrice ??
    t.price +
      (t.saleReduction ?? 0) +
      (t.campaignReduction ?? 0) +
      (t.voucherReduction ?? 0) +
      (t.couponReduction ?? 0)
  );
}

/**
 * Reports when the basket carries campaign reductions while the active discount has no campaign key. It
 * only reports; nothing the shopper sees changes.
 */
export class CampaignSanityService extends Dispose {
  static readonly typeName = "CampaignSanityService";

  constructor(private readonly sources: CampaignSanitySources) {
    super();
    const check = () => this.campaignReductionSanityCheck();
    this.addDispose(subscribe(sources.basket, check));
    this.addDispose(subscribe(sources.activeDiscount, check));
  }

  campaignReductionSanityCheck(): void {
    const tracker = this.sources.basket.value.value?.totalPrice?.totalPrice.tracker;
    if (!tracker || fullPriceOf(tracker) === 0) return;
    const reduction = tracker.campaignReduction ?? 0;
    const discount = this.sources.activeDiscount.value as { campaignKey?: string | null } | null;
    const key = discount?.campaignKey;
    const event = this.sources.status("CampaignReductionSanityCheck");
    if ((key == null || key === "") && reduction >= 1) {
      event.error(
        `active discount has no campaignKey but campaign reductions "${reduction}" applied to basket`,
      );
    }
  }
}
