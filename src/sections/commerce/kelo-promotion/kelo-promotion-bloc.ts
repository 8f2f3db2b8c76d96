/**
 * One sponsored on-site promotion placement: the first campaign of the page type that books the placement
 * id wins. It reloads when the target group changes and hides for good once the shopper has reported it.
 */
import type { TargetGroup } from "../../../core/locale/target-group";
import { reportException } from "../../../core/report";
import { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import { Model } from "../../../core/value";
import type { PromotionCampaign, PromotionPageType } from "../../../grpc_services/promotions-service";
import type { Placement } from "../../../models/placement";
import { type Listenable, subscribe } from "../../../stated/emitter";
import { Stated } from "../../../stated/stated";

export class KeloPromotionUnset extends Model {
  static readonly typeName = "KeloPromotionState.unset";
  static readonly fields = [] as const;
  override toString(): string {
    return "KeloPromotionState.unset()";
  }
}

export class KeloPromotionUnavailable extends Model {
  static readonly typeName = "KeloPromotionState.unavailable";
  static readonly fields = [] as const;
  override toString(): string {
    return "KeloPromotionState.unavailable()";
  }
}

export class KeloPromotionAvailable extends Model {
  static readonly typeName = "KeloPromotionState.available";
  static readonly fields = ["placement", "campaignTrackingName", "ad"] as const;

  constructor(
    readonly placement: Placement,
    readonly campaignTrackingName: string,
    readonly ad: PromotionTracker,
  ) {
    super();
  }

  override toString(): string {
    return `KeloPromotionState.available(placement: ${this.placement}, campaignTrackingName: ${this.campaignTrackingName}, ad: ${this.ad})`;
  }
}

export type KeloPromotionState = KeloPromotionUnset | KeloPromotionUnavailable | KeloPromotionAvailable;

/** What the bloc reads of the settings. */
export interface KeloPromotionConfig {
  readonly targetGroup: Listenable & { readonly value: TargetGroup };
  readonly adsTakenDown: Listenable & Iterable<PromotionTracker>;
}

export interface KeloPromotions {
  getOnSiteCampaign(targetGroup: TargetGroup, pageType: PromotionPageType): Promise<PromotionCampaign[]>;
}

/** The host's flag of whether a banner shows. */
export interface AvailabilityFlag {
  value: boolean;
}

export class KeloPromotionBloc extends Stated<KeloPromotionState> {
  static readonly typeName = "KeloPromotionBloc";

  /** Undefined until the first load has ended; null when nothing is booked for the placement. */
  #placement: Placement | null | undefined = undefined;
  #campaignName: string | null = null;

  constructor(
    private readonly config: KeloPromotionConfig,
    readonly placementId: string,
    readonly slotLabel: string,
    readonly pageType: PromotionPageType,
    private readonly promotions: KeloPromotions,
    isAvailable: AvailabilityFlag | null = null,
  ) {
    super();
    this.addDispose(subscribe(config.targetGroup, () => void this.load().catch(() => {})));
    this.addDispose(subscribe(config.adsTakenDown, () => this.setState()));
    if (isAvailable !== null) {
      this.addDispose(
        subscribe(this, () => {
          isAvailable.value = this.value instanceof KeloPromotionAvailable;
        }),
      );
    }
    void this.load().catch(() => {});
  }

  /** Loads the campaigns of the page type again; loads run one after another. */
  load(): Promise<void> {
    return this.enqueue(async () => {
      let placement: Placement | null = null;
      let name: string | null = null;
      try {
        const campaigns = await this.promotions.getOnSiteCampaign(
          this.config.targetGroup.value,
          this.pageType,
        );
        const campaign = campaigns.find((c) => c.placements.has(this.placementId));
        placement = campaign?.placements.get(this.placementId) ?? null;
        name = campaign?.name ?? null;
      } catch (error) {
        reportException(error);
      }
      this.setState(() => {
        this.#placement = placement;
        this.#campaignName = name;
      });
    });
  }

  protected build(): KeloPromotionState {
    if (this.#placement === undefined) return new KeloPromotionUnset();
    if (this.#placement === null || this.#campaignName === null) return new KeloPromotionUnavailable();
    const ad = new PromotionTracker({
      promotionName: this.#campaignName,
      creativeName: this.placementId,
      creativeSlot: this.slotLabel,
    });
    // The host's flag follows through the bloc's own listener, which runs on this change.
    if ([...this.config.adsTakenDown].some((reported) => reported.equals(ad)))
      return new KeloPromotionUnset();
    return new KeloPromotionAvailable(this.#placement, this.#campaignName, ad);
  }
}
