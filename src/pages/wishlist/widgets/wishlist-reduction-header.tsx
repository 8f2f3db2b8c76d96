/**
 * The card above the wishlist's tabs: a high-tier coupon card or banner that the page API sent, else the
 * discount card of the running campaign, else nothing.
 */
import type { ReactNode } from "react";
import { DiscountsBloc } from "../../../globals/discounts/discounts-bloc";
import type { DiscountCardInformation } from "../../../orlena/models/discount-card-information";
import { CouponBanner } from "../../../sections/commerce/commerce-section-views";
import { useEmitter } from "../../../stated/react/use-emitter";
import { useGet } from "../../../stated/store/store-provider";
import { CouponDiscountCard, DiscountCardSection } from "../../../widgets/discounts/lazy-discount-cards";
import styles from "../wishlist-page.module.css";

export function WishlistReductionHeader({
  discountCardInformation,
  hasHeaderBanner,
}: {
  discountCardInformation: DiscountCardInformation | null;
  hasHeaderBanner: boolean;
}) {
  const coupon = discountCardInformation?.mapOrNull<ReactNode>({
    couponHighTierCard: ({ couponHighTierCard }) => (
      <div style={{ padding: "8px 0" }} data-testid="wishlist-coupon-card">
        <CouponDiscountCard card={couponHighTierCard} />
      </div>
    ),
    couponHighTierBanner: ({ couponHighTierBanner }) => (
      <div style={{ paddingTop: hasHeaderBanner ? 8 : 0 }} data-testid="wishlist-coupon-banner">
        <CouponBanner banner={couponHighTierBanner} showExpiry={false} />
      </div>
    ),
  });
  return coupon ?? <DiscountHeader information={discountCardInformation} />;
}

/**
 * The discount card of the running campaign, with the page's product strip or total savings when they belong
 * to it; no space at all without one.
 */
function DiscountHeader({ information }: { information: DiscountCardInformation | null }) {
  const discounts = useGet(DiscountsBloc);
  const discount = useEmitter(discounts, (bloc) => bloc.value.discount);
  if (discount === null) return null;
  return (
    <div className={styles.discountHeader} data-testid="wishlist-discount-header">
      <DiscountCardSection discount={discount} information={information} />
    </div>
  );
}
