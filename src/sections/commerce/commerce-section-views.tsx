import { lazy, Suspense } from "react";
import { useTranslations } from "../../localization/localization-context";
import type { CouponHighTierBanner } from "../../orlena/models/coupon-teasers";
import { useValue } from "../../stated/react/use-emitter";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { Impression, useTracking } from "../../tracking/tracking-context";
import { DiscountCardSection, discountCardHeight } from "../../widgets/discounts/lazy-discount-cards";
import type { SectionViewProps } from "../section-bloc";
import { AdvertisementLegalMenuIconButton } from "./advertisement-legal-menu-button";
import type { AdvertisementSectionBloc } from "./advertisement-section-bloc";
import styles from "./commerce-sections.module.css";
import type { DiscountSectionBloc } from "./discount-section-bloc";
import type { HighTierCouponSectionBloc } from "./high-tier-coupon-section-bloc";

/** The discount card while a campaign runs; nothing otherwise. */
export function DiscountSectionView({ bloc }: SectionViewProps<DiscountSectionBloc>) {
  const discount = useValue(bloc.discount);
  if (discount === null) return null;
  return (
    <div className={styles.fullWidth} style={{ height: discountCardHeight() }}>
      <DiscountCardSection discount={discount} />
    </div>
  );
}

/** The advertisement image with its legal-menu button; a 0.5 px box that is still tracked when the slot is empty. */
export function AdvertisementSectionView({ bloc }: SectionViewProps<AdvertisementSectionBloc>) {
  const visible = useValue(bloc.visible);
  const tracking = useTracking();
  const t = useTranslations();
  const advertisement = bloc.section.advertisement;
  const own = advertisement?.promotionTracking ?? null;
  const tracker = bloc.tracker;
  let content: React.ReactNode;
  if (advertisement === null) content = <div style={{ width: 0.5, height: 0.5 }} />;
  else if (!visible) content = null;
  else {
    const ratio = advertisement.image.aspectRatio;
    content = (
      // The picture is the advertisement's button; the legal menu's button sits over its top end, beside
      // it rather than inside it, so both reach assistive technology.
      <section aria-label={t.orderSuccessAdvertisement} data-testid="advertisement">
        <AdvertisementLegalMenuIconButton tracker={tracker} infoIcon={advertisement.infoIcon}>
          <Touch
            semanticLabel={advertisement.image.description || t.orderSuccessAdvertisement}
            onTap={() => {
              tracking.track(new PromotionClick(tracker), { section: tracker });
              void bloc.handleTap();
            }}
          >
            {/* A ratio sent with the picture holds its height before it loads, so rows below do not jump. */}
            <div style={ratio ? { aspectRatio: ratio } : undefined}>
              <ImageBox.adaptive
                model={advertisement.image}
                fit="fitWidth"
                constraints={{ width: "expand" }}
              />
            </div>
          </Touch>
        </AdvertisementLegalMenuIconButton>
      </section>
    );
  }
  return (
    <Impression
      key={own ? String(own.hashCode()) : undefined}
      frequency="oncePerPage"
      onImpression={() => tracking.track(new PromotionImpression(tracker), { section: tracker })}
    >
      {content}
    </Impression>
  );
}

const LazyCouponBanner = lazy(() => import("./coupon-banner").then((m) => ({ default: m.CouponBanner })));

/** The banner of a high-tier coupon (its code loads with the first banner shown). */
export function CouponBanner(props: { banner: CouponHighTierBanner; showExpiry?: boolean }) {
  return (
    <Suspense fallback={null}>
      <LazyCouponBanner {...props} />
    </Suspense>
  );
}

export function HighTierCouponSectionView({ bloc }: SectionViewProps<HighTierCouponSectionBloc>) {
  return <CouponBanner banner={bloc.section.banner} />;
}
