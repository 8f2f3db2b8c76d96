import { LateController } from "../../blocs/browse/late-controller";
import { Feature } from "../../core/trackers/feature";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { SponsorshipTarget as SponsorshipRequestTarget } from "../../data/loaders/advertisement-data";
import type { SponsorshipInfo } from "../../orlena/services/sponsorship-info";
import { Dispose, disposeBy } from "../../stated/dispose";
import { RetryStrategy } from "../../stated/late";
import { ignore } from "../../utils/future";

/** A piece of sponsored content, named by its promotion. */
export class ContentSponsorshipTarget {
  static readonly typeName = "ContentSponsorshipTarget";

  constructor(readonly promotion: PromotionTracker | null) {}
}

/** A sponsored product, by its id: its sponsorship is never reported from the sheet. */
export class ProductSponsorshipTarget {
  static readonly typeName = "ProductSponsorshipTarget";

  constructor(readonly productId: number | bigint) {}
}

export type SponsorshipTarget = ProductSponsorshipTarget | ContentSponsorshipTarget;

export interface SponsorshipPageDeps {
  readonly data: { sponsorshipInfo(target: SponsorshipRequestTarget): Promise<unknown> };
  readonly tracking: { track(event: Feature): void };
  /** The advertisements the shopper reported during this run of the app. */
  readonly adsTakenDown: { add(tracker: PromotionTracker): void };
}

function requestTarget(target: SponsorshipTarget): SponsorshipRequestTarget {
  if (target instanceof ProductSponsorshipTarget) return { kind: "product", productId: target.productId };
  if (target.promotion) return { kind: "content", promotionTracker: target.promotion };
  return { kind: "other" };
}

/**
 * The sponsorship sheet's state: the note on why the target is sponsored, loaded once when the bloc is made
 * (a failure is retried only by the error view's retry), and the report of a piece of sponsored content.
 */
export class SponsorshipPageBloc extends Dispose {
  static readonly typeName = "SponsorshipPageBloc";

  readonly sponsorshipInfo: LateController<SponsorshipInfo>;

  constructor(
    readonly target: SponsorshipTarget,
    private readonly deps: SponsorshipPageDeps,
  ) {
    super();
    this.sponsorshipInfo = disposeBy(
      this,
      new LateController(
        async () => (await deps.data.sponsorshipInfo(requestTarget(target))) as SponsorshipInfo,
        { runInitially: false, retry: RetryStrategy.none },
      ),
    );
    ignore(this.sponsorshipInfo.load());
  }

  /** Only a piece of content with its promotion can be reported. */
  get canReport(): boolean {
    return this.target instanceof ContentSponsorshipTarget && this.target.promotion !== null;
  }

  /** Reports the content as inappropriate: it is hidden wherever it shows until the app starts again. */
  report(): void {
    const target = this.target;
    if (!(target instanceof ContentSponsorshipTarget) || target.promotion === null) return;
    this.deps.tracking.track(new Feature("submit", "report_inappropriate", target.promotion.label));
    this.deps.adsTakenDown.add(target.promotion);
  }
}
