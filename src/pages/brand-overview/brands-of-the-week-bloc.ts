/**
 * The sponsored brands of the week on the brand overview: the brand-slider placements of the first on-site
 * campaign of the overview's page type, by key, each tracked under its key.
 */
import type { TargetGroup } from "../../core/locale/target-group";
import { Model } from "../../core/value";
import { type PromotionCampaign, PromotionPageType } from "../../grpc_services/promotions-service";
import { type Placement, PromotionTracking } from "../../models/placement";
import { StateQueue } from "../../stated/state-queue";
import { compareText } from "./brand-overview-bloc";

/** The part of a placement key that marks the brand slider's slots. */
export const brandSliderPlacementKey = "brandsoverview_kelo_brandslider";

export class BrandsOfTheWeekLoadingState extends Model {
  static readonly typeName = "BrandsOfTheWeekSliderState.loading";
  static readonly fields = [] as const;
  override toString(): string {
    return "BrandsOfTheWeekSliderState.loading()";
  }
}

export class BrandsOfTheWeekAvailableState extends Model {
  static readonly typeName = "BrandsOfTheWeekSliderState.available";
  static readonly fields = ["placements", "campaignTrackingName"] as const;

  constructor(
    readonly placements: readonly Placement[],
    readonly campaignTrackingName: string,
  ) {
    super();
  }

  override toString(): string {
    return `BrandsOfTheWeekSliderState.available(placements: [${this.placements.join(", ")}], campaignTrackingName: ${this.campaignTrackingName})`;
  }
}

export class BrandsOfTheWeekUnavailableState extends Model {
  static readonly typeName = "BrandsOfTheWeekSliderState.unavailable";
  static readonly fields = [] as const;
  override toString(): string {
    return "BrandsOfTheWeekSliderState.unavailable()";
  }
}

export type BrandsOfTheWeekSliderState =
  BrandsOfTheWeekLoadingState | BrandsOfTheWeekAvailableState | BrandsOfTheWeekUnavailableState;

export interface BrandsOfTheWeekPromotions {
  getOnSiteCampaign(targetGroup: TargetGroup, pageType: PromotionPageType): Promise<PromotionCampaign[]>;
}

/** The slider's state for the campaign list of the page type. */
export function brandsOfTheWeekState(campaigns: readonly PromotionCampaign[]): BrandsOfTheWeekSliderState {
  const campaign = campaigns[0];
  if (campaign === undefined || campaign.placements.size === 0) return new BrandsOfTheWeekUnavailableState();
  const placements = [...campaign.placements]
    .filter(([key]) => key.includes(brandSliderPlacementKey))
    .sort(([a], [b]) => compareText(a, b))
    .map(([key, placement]) => placement.copyWith({ tracking: new PromotionTracking(key) }));
  return placements.length === 0
    ? new BrandsOfTheWeekUnavailableState()
    : new BrandsOfTheWeekAvailableState(Object.freeze(placements), campaign.name);
}

export class BrandsOfTheWeekSliderBloc extends StateQueue<BrandsOfTheWeekSliderState> {
  constructor(promotions: BrandsOfTheWeekPromotions, targetGroup: TargetGroup) {
    super(new BrandsOfTheWeekLoadingState());
    this.run(async function* () {
      try {
        yield brandsOfTheWeekState(
          await promotions.getOnSiteCampaign(targetGroup, PromotionPageType.brandsoverview),
        );
      } catch {
        // An empty slot: the view reports it for monitoring.
        yield new BrandsOfTheWeekUnavailableState();
      }
    });
  }
}
