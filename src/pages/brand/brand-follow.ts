import type { TargetGroup } from "../../core/locale/target-group";
import type { Brand, BrandIdentifier, BrandPreview } from "../../orlena/models/brand";
import { Dispose, disposeBy } from "../../stated/dispose";
import { ValueEmitter } from "../../stated/emitter";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { ignore } from "../../utils/future";
import type { BrandPageBlocServices } from "./brand-page-services";

/**
 * Following the brand of a brand page: a follow that was stored offers the brands that go with it, an
 * unfollow closes that offer again; the notice says whether the change was stored.
 */
export class BrandFollowFlow extends Dispose {
  /** The brands offered after a follow; none while nothing is offered. */
  readonly recommendedBrands = disposeBy(this, new ValueEmitter<readonly BrandPreview[] | null>(null));

  constructor(
    private readonly services: Pick<
      BrandPageBlocServices,
      "following" | "notices" | "data" | "reportException"
    >,
    /** The brand and target group the offer is asked for. */
    private readonly scope: () => { readonly brand: BrandIdentifier; readonly targetGroup: TargetGroup },
  ) {
    super();
  }

  /** Follows (true) or unfollows the brand. */
  async toggle(brand: Brand, follow: boolean, page: PageTracker | null): Promise<void> {
    const { following, notices } = this.services;
    if (follow) {
      if (following.value === null) return;
      const stored = await following.like(brand, page);
      if (this.disposed) return;
      if (!stored) {
        notices.followFailed();
        return;
      }
      ignore(this.#loadRecommendedBrands());
      notices.followed();
    } else {
      const stored = await following.unlike(brand, page);
      if (this.disposed) return;
      if (!stored) {
        notices.followFailed();
        return;
      }
      this.closeRecommendedBrands();
      notices.unfollowed();
    }
  }

  closeRecommendedBrands(): void {
    this.recommendedBrands.value = null;
  }

  async #loadRecommendedBrands(): Promise<void> {
    try {
      const brands = await this.services.data.getRecommendedBrands(this.scope());
      if (!this.disposed && brands.length > 0) this.recommendedBrands.value = brands;
    } catch (error) {
      this.services.reportException(error);
    }
  }
}
