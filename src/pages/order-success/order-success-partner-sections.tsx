/** The order success page's partner placements (their attributes, tracking and take-down) and its partner banner. */

/**
 * The views of the order success page's sections: the green summary card, the order details (addresses,
 * packages, prices, legal note), the missing-bank-data form, the newsletter invitation, the partner
 * placements and the sponsored banner, the next actions, the brands to follow, the app rating, the trust
 * badges and the error card.
 */
import { useEffect } from "react";
import { equals } from "../../core/equals";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { useTranslations } from "../../localization/localization-context";
import {
  RoktPlacementSection,
  type SovendusPlacementSection,
} from "../../orlena/services/order-success-sections";
import { partnerPlacementSettings } from "../../platform/partner-placements";
import { AdvertisementLegalMenuIconButton } from "../../sections/commerce/advertisement-legal-menu-button";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { Impression, useTracking } from "../../tracking/tracking-context";
import type { OrderSuccessActions } from "./order-success-actions";
import styles from "./order-success-page.module.css";
import type { KeloBannerSectionBloc } from "./order-success-stream";

/** The post-purchase offer partner's placement: its tracker, the same for every placement. */
export const roktTracker = new PromotionTracker({
  name: "kelo_osp_rokt",
  destination: "rokt_external_link",
  promotionName: "rokt_placement",
  creativeName: "kelo",
  creativeSlot: "kelo",
});

/** The voucher partner's banner: its tracker. */
export const sovendusTracker = new PromotionTracker({
  name: "kelo_osp_sovendus",
  destination: "sovendus_external_link",
  promotionName: "sovendus_osp_placement",
  creativeName: "kelo",
  creativeSlot: "kelo",
});

/** The attributes handed to the post-purchase offer partner, in its order; a missing birth date stays out. */
export function roktAttributes(section: RoktPlacementSection): Record<string, string> {
  const attributes: Record<string, string> = {
    email: section.email,
    firstname: section.firstName,
    lastname: section.lastName,
    confirmationref: String(section.orderId),
  };
  if (section.dateOfBirth !== null) {
    attributes.dob = section.dateOfBirth.toISOString().replace("T", " ");
  }
  attributes.amount = (Number(section.money.amount) / 100).toFixed(2);
  attributes.postcode = section.postcode;
  attributes.language = section.language;
  attributes.country = section.countryCode;
  return attributes;
}

/** The attributes handed to the voucher partner's banner. */
export function sovendusAttributes(section: SovendusPlacementSection): Record<string, string> {
  return {
    orderId: String(section.orderId),
    orderValue: String(Number(section.money.amount)),
    orderCurrency: section.money.currency,
    trafficSourceNumber: String(section.trafficSourceNumber),
    trafficMediumNumber: String(section.trafficMediumNumber),
    firstName: section.firstName,
    lastName: section.lastName,
    email: section.email,
    zipCode: section.postcode,
    country: section.countryCode,
  };
}

/** Whether the advertisement of the tracker was reported in this run; follows the reports. */
export function useTakenDown(
  adsTakenDown: OrderSuccessActions["adsTakenDown"],
  tracker: PromotionTracker,
): boolean {
  useEmitter(adsTakenDown);
  return [...adsTakenDown].some((reported) => equals(reported, tracker));
}

/**
 * A partner placement: shown while its partner is ready (the offer partner once its kit has started with
 * the shopper's consent, the voucher partner with the consent), followed live, so a withdrawn consent takes it
 * away at once. The partners have no browser form, so the placement is a labelled box that hands its
 * attributes to the partner adapter. Its impression and every touch on it are tracked, and its legal menu
 * reports it, which hides it for the rest of the run.
 */
export function PartnerPlacementView({
  section,
  actions,
}: {
  section: RoktPlacementSection | SovendusPlacementSection;
  actions: OrderSuccessActions;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const partner = section instanceof RoktPlacementSection ? "rokt" : "sovendus";
  const tracker = partner === "rokt" ? roktTracker : sovendusTracker;
  const ready = useValue(actions.partnerReady(partner));
  const takenDown = useTakenDown(actions.adsTakenDown, tracker);
  const shown = ready && !takenDown;
  useEffect(() => {
    if (!shown) return;
    actions.runPartnerPlacement(
      partner,
      section instanceof RoktPlacementSection ? roktAttributes(section) : sovendusAttributes(section),
    );
  }, [shown, partner, section, actions]);
  // A reported placement leaves no box behind: an empty one would still count as seen.
  if (!ready || takenDown) return null;
  return (
    <Impression frequency="once" onImpression={() => tracking.track(new PromotionImpression(tracker))}>
      <AdvertisementLegalMenuIconButton tracker={tracker} infoIcon={null}>
        <section
          className={styles.partner}
          aria-label={t.orderSuccessPartnerOffer}
          data-testid={`partner-${partner}`}
          data-placement={partner === "rokt" ? partnerPlacementSettings.roktViewName : undefined}
          onPointerDown={() => tracking.track(new PromotionClick(tracker))}
        >
          <span className={styles.partnerLabel}>
            {partner === "rokt" ? t.orderSuccessPartnerOffer : t.orderSuccessPartnerVoucher}
          </span>
        </section>
      </AdvertisementLegalMenuIconButton>
    </Impression>
  );
}

/**
 * The sponsored banner: its picture under the advertisement's legal menu, corners of 4; a tap is tracked
 * and opens what the advertisement points to. Nothing without an advertisement or once it was reported.
 */
export function KeloBannerSectionView({ bloc }: { bloc: KeloBannerSectionBloc }) {
  const t = useTranslations();
  const tracking = useTracking();
  const visible = useValue(bloc.visible);
  const ad = bloc.section.advertisement;
  const tracker = bloc.tracker;
  // A reported banner leaves no box behind: an empty one would still count as seen.
  if (!visible) return null;
  return (
    <Impression frequency="once" onImpression={() => tracking.track(new PromotionImpression(tracker))}>
      {ad === null ? null : (
        <section className={styles.kelo} aria-label={t.orderSuccessAdvertisement} data-testid="kelo-banner">
          <div className={styles.keloClip} data-testid="kelo-banner-frame">
            <AdvertisementLegalMenuIconButton tracker={tracker} infoIcon={ad.infoIcon}>
              <Touch
                scale={false}
                semanticLabel={ad.image.description ?? t.orderSuccessAdvertisement}
                onTap={() => {
                  tracking.track(new PromotionClick(tracker), { section: tracker });
                  bloc.handleTap();
                }}
              >
                <ImageBox.adaptive model={ad.image} fadeIn={150} />
              </Touch>
            </AdvertisementLegalMenuIconButton>
          </div>
        </section>
      )}
    </Impression>
  );
}
