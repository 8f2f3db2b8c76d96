/**
 * The card above the wishlist's tabs: a high-tier coupon card or banner that the page API sent, else the
 * discount card of the running campaign, else nothing.
 */
import { pushLinkTarget } from "../../../blocs/history/history-extensions";
import { DiscountsBloc } from "../../../globals/discounts/discounts-bloc";
import {
  type CouponHighTierCard,
  type DiscountCardInformation,
  DiscountCardInformationSectionHighTierCouponBanner,
  DiscountCardInformationSectionHighTierCouponCard,
} from "../../../orlena/models/discount-card-information";
import { CouponBanner, DiscountCardSection } from "../../../sections/commerce/commerce-section-views";
import { useEmitter } from "../../../stated/react/use-emitter";
import { useGet } from "../../../stated/store/store-provider";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import { Touch } from "../../../toolkit/touch/touch";
import { featureClick } from "../../../tracking/events";
import { useTracking } from "../../../tracking/tracking-context";
import styles from "../wishlist-page.module.css";

export function WishlistReductionHeader({
  discountCardInformation,
  hasHeaderBanner,
}: {
  discountCardInformation: DiscountCardInformation | null;
  hasHeaderBanner: boolean;
}) {
  if (discountCardInformation instanceof DiscountCardInformationSectionHighTierCouponCard) {
    return (
      <div style={{ padding: "8px 0" }}>
        <CouponDiscountCard card={discountCardInformation.couponHighTierCard} />
      </div>
    );
  }
  if (discountCardInformation instanceof DiscountCardInformationSectionHighTierCouponBanner) {
    return (
      <div style={{ paddingTop: hasHeaderBanner ? 8 : 0 }} data-testid="wishlist-coupon-banner">
        <CouponBanner banner={discountCardInformation.couponHighTierBanner} />
      </div>
    );
  }
  return <DiscountHeader />;
}

/** The discount card of the running campaign; no space at all without one. */
function DiscountHeader() {
  const discounts = useGet(DiscountsBloc);
  const discount = useEmitter(discounts, (bloc) => bloc.value.discount);
  if (discount === null) return null;
  return (
    <div className={styles.discountHeader}>
      <DiscountCardSection discount={discount} />
    </div>
  );
}

/** A high-tier coupon's card: its headline over the product pictures; a tap opens its link. */
function CouponDiscountCard({ card }: { card: CouponHighTierCard }) {
  const tracking = useTracking();
  return (
    <div className={styles.couponCard} data-testid="wishlist-coupon-card">
      <Touch
        onTap={() => {
          tracking.track(featureClick(card.featureTracker));
          void pushLinkTarget(card.link.linkTarget);
        }}
        semanticLabel={card.headline}
      >
        <div className={styles.couponCardInner}>
          <span className={styles.couponCardHeadline}>{card.headline}</span>
          <div className={styles.couponCardImages}>
            {card.images.slice(0, 3).map((image, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the pictures of a card never move.
              <div key={i} className={styles.couponCardImage}>
                <ImageBox.adaptive model={image} aspectRatio={0.75} />
              </div>
            ))}
          </div>
        </div>
      </Touch>
    </div>
  );
}
