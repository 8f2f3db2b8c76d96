/**
 * A sponsored on-site promotion placement: the banner picture of the first campaign that books the
 * placement, with an optional headline and countdown and the advertisement's legal menu. An empty slot is a
 * white line that is still reported as seen; a reported advertisement shows nothing.
 */
import type { CSSProperties } from "react";
import type { PromotionTracker } from "../../../core/trackers/promotion-tracker";
import type { Sections } from "../../../core/trackers/sections";
import { ConfigKey } from "../../../data/config/config";
import type { PromotionPageType, PromotionsService } from "../../../grpc_services/promotions-service";
import type { Placement } from "../../../models/placement";
import { useValue } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { Locator } from "../../../stated/store/store";
import { storeToken } from "../../../stated/store/store-key";
import { useGet } from "../../../stated/store/store-provider";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import { Touch } from "../../../toolkit/touch/touch";
import type { CreativeSlot } from "../../../tracking/promotion-tracker-factory";
import { useTracking } from "../../../tracking/tracking-context";
import { TrackingObserver } from "../../../tracking/widgets/tracking-observer";
import { CampaignBannerCountDown } from "../../../widgets/coupons/discount-countdowns";
import { AdvertisementLegalMenuIconButton } from "../advertisement-legal-menu-button";
import { keloPlacementTracker, openPlacementTarget } from "../placement-target";
import styles from "./kelo-promotion.module.css";
import {
  type AvailabilityFlag,
  KeloPromotionAvailable,
  KeloPromotionBloc,
  KeloPromotionUnavailable,
} from "./kelo-promotion-bloc";

// By name, so that the commerce client loads with the placement's first request.
const promotionsServiceKey = storeToken<PromotionsService>("PromotionsService");

/**
 * The slot and the placement id also name the advertisement: the bloc builds its tracker from the
 * campaign's name, the placement id and `slot.id`, and compares that tracker with the reported
 * ones.
 */
export interface KeloPromotionWidgetProps {
  readonly slot: CreativeSlot;
  readonly section?: Sections | null;
  /**
   * Goes into the trackers of the filled and the empty slot alike, while `section` reaches only
   * the filled one.
   */
  readonly sectionIndex?: number;
  /** The outer margin of the headline and the banner, as CSS. */
  readonly margin?: string;
  readonly pageType: PromotionPageType;
  readonly placementId: string;
  /**
   * A bare number, which React writes as pixels: 8 becomes 8px.
   */
  readonly borderRadius?: number;
  /**
   * Left out when null; an empty string would still draw an empty heading. It is drawn together
   * with the banner, so neither an empty slot nor a reported advertisement leaves a headline
   * behind.
   */
  readonly headline?: string | null;
  /**
   * Spread after `margin`, so a margin set here replaces the shared one for the headline alone.
   */
  readonly headlineStyle?: CSSProperties;
  /**
   * Written by the bloc on its changes: true while a placement is available, false in the other
   * states.
   */
  readonly isAvailable?: AvailabilityFlag | null;
}

export function KeloPromotionWidget({
  slot,
  section = null,
  sectionIndex = 0,
  margin,
  pageType,
  placementId,
  borderRadius = 0,
  headline = null,
  headlineStyle,
  isAvailable = null,
}: KeloPromotionWidgetProps) {
  const config = useGet(ConfigKey);
  const locator = useGet(Locator);
  const tracking = useTracking();
  // The bloc is tied to the placement id, page type and slot, since these decide what it requests,
  // which booking it picks and how its advertisement is named. Its constructor starts the first
  // load, so nothing here calls load().
  const bloc = useOwned(
    () =>
      new KeloPromotionBloc(
        config,
        placementId,
        slot.id,
        pageType,
        {
          // The service is resolved inside the request, so a failure to resolve it counts as a
          // failed request: the bloc's load catches and reports it, and the slot ends up empty.
          getOnSiteCampaign: async (group, type) =>
            (await locator.resolve(promotionsServiceKey)).getOnSiteCampaign(group, type),
        },
        isAvailable,
      ),
    [placementId, pageType, slot],
  );
  const state = useValue(bloc);
  if (state instanceof KeloPromotionUnavailable) {
    return (
      <div data-testid="kelo-promotion-empty">
        <TrackingObserver.emptyKeloPromotionBuilder
          slot={slot}
          trackers={tracking.trackers({ sectionIndex })}
        />
      </div>
    );
  }
  // What is left here is the unset state: the first load has not ended, or the advertisement was
  // reported. Neither draws the tracked line, so a slot that is still loading is not counted as
  // empty.
  if (!(state instanceof KeloPromotionAvailable)) return null;
  return (
    <div className={styles.promotion} data-testid="kelo-promotion">
      {headline !== null && (
        <h2 className={styles.headline} style={{ margin, ...headlineStyle }}>
          {headline}
        </h2>
      )}
      <KeloPromotionLoadedWidget
        placement={state.placement}
        ad={state.ad}
        campaignTrackingName={state.campaignTrackingName}
        margin={margin}
        sectionIndex={sectionIndex}
        slot={slot}
        borderRadius={borderRadius}
        section={section}
      />
    </div>
  );
}

/**
 * Draws an available placement with two separate trackers: `ad` goes to the legal menu, while the
 * one built from the campaign name, placement and slot goes to the observer that tracks the
 * banner.
 */
export function KeloPromotionLoadedWidget({
  placement,
  ad,
  campaignTrackingName,
  margin,
  sectionIndex,
  slot,
  borderRadius,
  section,
}: {
  placement: Placement;
  ad: PromotionTracker;
  /**
   * Also the picture's accessible label when the image has no description; `??` lets an empty
   * description stand.
   */
  campaignTrackingName: string;
  margin?: string;
  sectionIndex: number;
  slot: CreativeSlot;
  borderRadius: number;
  section: Sections | null;
}) {
  const tracking = useTracking();
  // With a null section the key is left out altogether, not passed as null.
  const trackers = tracking.trackers({
    ...(section !== null ? { section: section.tracker } : {}),
    sectionIndex,
  });
  const promotion = keloPlacementTracker(campaignTrackingName, placement, slot);
  return (
    <div className={styles.banner} style={{ margin, borderRadius }}>
      <TrackingObserver
        trackers={trackers}
        trackingPromotion={promotion}
        builder={(trackTap) => (
          <AdvertisementLegalMenuIconButton tracker={ad} infoIcon={null}>
            <div className={styles.picture}>
              <Touch
                scale={false}
                semanticLabel={placement.image.description ?? campaignTrackingName}
                onTap={() => {
                  // The tap is tracked before the target opens, so it is counted even when the
                  // link then leads nowhere.
                  trackTap();
                  void handleTap(placement);
                }}
              >
                <ImageBox.adaptive model={placement.image} />
              </Touch>
              {/* Over the picture; taps go through to it. */}
              <div className={styles.countdown}>
                <CampaignBannerCountDown
                  date={placement.countdown}
                  textStyle={{ fontSize: 18, fontWeight: 700 }}
                />
              </div>
            </div>
          </AdvertisementLegalMenuIconButton>
        )}
      />
    </div>
  );
}

/** Opens the placement's target; a link that no route or allowed scheme takes does nothing. */
export function handleTap(placement: Placement): Promise<void> {
  return openPlacementTarget(placement.target);
}
