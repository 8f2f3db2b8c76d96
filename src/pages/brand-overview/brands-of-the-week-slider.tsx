/**
 * The sponsored brands of the week between the top brands and the A to Z list: a 225 px lane of 3:4
 * placement pictures, each with the legal button of advertisements. Nothing shows while loading, when
 * nothing is booked (the empty slot is still reported) or once the shopper has reported the campaign.
 */

import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { ConfigKey } from "../../data/config/config";
import type { PromotionsService } from "../../grpc_services/promotions-service";
import { useTranslations } from "../../localization/localization-context";
import type { Placement } from "../../models/placement";
import { AdvertisementLegalMenuIconButton } from "../../sections/commerce/advertisement-legal-menu-button";
import { keloPlacementTracker, openPlacementTarget } from "../../sections/commerce/placement-target";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { Locator } from "../../stated/store/store";
import { storeToken } from "../../stated/store/store-key";
import { useGet } from "../../stated/store/store-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { CreativeSlot } from "../../tracking/promotion-tracker-factory";
import type { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import styles from "./brand-overview.module.css";
import {
  BrandsOfTheWeekAvailableState,
  type BrandsOfTheWeekPromotions,
  BrandsOfTheWeekSliderBloc,
  BrandsOfTheWeekUnavailableState,
} from "./brands-of-the-week-bloc";

// By name, so that the commerce client loads with the slider's first request.
const promotionsServiceKey = storeToken<PromotionsService>("PromotionsService");

/** The tracker of the whole campaign, under which the shopper reports it. */
export function brandsOfTheWeekCampaignTracker(campaignTrackingName: string): PromotionTracker {
  // Must give equal trackers for equal names, since the slider builds one per render and compares
  // it with the ads already reported. It names no single placement, so a report made from one
  // picture takes down the whole lane.
  return new PromotionTracker({
    promotionName: campaignTrackingName,
    creativeName: "brandsoverview_kelo_brandslider",
    creativeSlot: CreativeSlot.brandSlider.id,
  });
}

/**
 * Turns the bloc's state and the reported ads into one of three results: a tracked empty slot,
 * nothing, or the lane. All hooks run before the first return, as React needs the same hooks in
 * each render.
 */
export function BrandsOfTheWeekSlider() {
  const config = useGet(ConfigKey);
  const locator = useGet(Locator);
  const tracking = useTracking();
  // Made once with the target group of its first build; a later switch does not reload it.
  const bloc = useOwned(() => {
    // The client is resolved inside the request, so a failure to resolve it reaches the bloc's
    // catch and ends as the unavailable state.
    const promotions: BrandsOfTheWeekPromotions = {
      getOnSiteCampaign: async (group, type) =>
        (await locator.resolve(promotionsServiceKey)).getOnSiteCampaign(group, type),
    };
    return new BrandsOfTheWeekSliderBloc(promotions, config.targetGroup.value);
  }, []);
  const state = useValue(bloc);
  // Called for its subscription, not its result: a new report renders the slider again, and the
  // check below then hides the lane.
  useEmitter(config.adsTakenDown);
  // Also reached after a failed request, because the bloc maps a failure to the same state as an
  // unbooked slot.
  if (state instanceof BrandsOfTheWeekUnavailableState) {
    return (
      <TrackingObserver.emptyKeloPromotionBuilder
        slot={CreativeSlot.brandSlider}
        trackers={tracking.trackers({ sectionIndex: 0 })}
      />
    );
  }
  // Only the loading state is left to return here; the check also narrows the type for the lines
  // below.
  if (!(state instanceof BrandsOfTheWeekAvailableState)) return null;
  const campaign = brandsOfTheWeekCampaignTracker(state.campaignTrackingName);
  // Compared by equals and not by identity, because the campaign tracker is a new object in each
  // render and would never be found by reference.
  if ([...config.adsTakenDown].some((tracker) => tracker.equals(campaign))) return null;
  return <AvailableSlider state={state} campaign={campaign} />;
}

/**
 * Gives every picture the same campaign tracker for its legal button, while taps and views are
 * tracked per placement.
 */
function AvailableSlider({
  state,
  campaign,
}: {
  state: BrandsOfTheWeekAvailableState;
  campaign: PromotionTracker;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const section = new SectionTracker({ name: "kelo_brandslider" });
  // The React key is the tracking id, which brandsOfTheWeekState set to the placement's map key,
  // so it is unique within the campaign.
  return (
    <div className={styles.brandsOfTheWeek} data-testid="brands-of-the-week">
      <h2 className={styles.sectionTitle}>{t.brandOverviewBrandsOfTheWeek}</h2>
      <div className={styles.brandsOfTheWeekLane}>
        {state.placements.map((placement, index) => (
          <AdvertisementLegalMenuIconButton key={placement.tracking.id} tracker={campaign} infoIcon={null}>
            <BrandOfTheWeekPageViewItem
              placement={placement}
              campaignTrackingName={state.campaignTrackingName}
              trackers={tracking.trackers({ section, sectionIndex: 0, elementIndex: index })}
            />
          </AdvertisementLegalMenuIconButton>
        ))}
      </div>
    </div>
  );
}

export function BrandOfTheWeekPageViewItem({
  placement,
  campaignTrackingName,
  trackers,
}: {
  placement: Placement;
  campaignTrackingName: string;
  /**
   * Must carry an element index. When the image has no description, the spoken label is the
   * campaign name and the index plus one: index 0 of "Week 52" reads "Week 52 1".
   */
  trackers: Trackers;
}) {
  // Built from this placement, unlike the campaign tracker, so each picture is measured on its
  // own.
  const promotion = keloPlacementTracker(campaignTrackingName, placement, CreativeSlot.brandSlider);
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={promotion}
      builder={(trackTap) => (
        <Touch
          scale={false}
          semanticLabel={
            placement.image.description ?? `${campaignTrackingName} ${trackers.elementIndex! + 1}`
          }
          onTap={() => {
            // Tracked first, so the tap is recorded before the target opens.
            trackTap();
            openPlacementTarget(placement.target);
          }}
        >
          <div className={styles.brandOfTheWeek} data-testid="brand-of-the-week">
            <ImageBox.adaptive model={placement.image} aspectRatio={3 / 4} />
          </div>
        </Touch>
      )}
    />
  );
}
