/** A coupon of the wallet: its card in the coupon's wallet look, tracked as a promotion. */
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { WalletCoupon } from "../../orlena/services/coupon-wallet";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { CouponCard } from "../../widgets/coupons/coupon-card";
import { CouponStyle } from "../../widgets/coupons/coupon-style";

/** The promotion a wallet coupon is tracked as: a coupon in its last 12 hours says "|urgent". */
export function walletCouponPromotion(wallet: WalletCoupon): PromotionTracker {
  const tracker = wallet.promotionTracker;
  if (!wallet.coupon.isExpiringLessThan12H) return tracker;
  return new PromotionTracker({
    promotionId: tracker.promotionId,
    promotionName: `${tracker.promotionName ?? ""}|urgent`,
    creativeName: tracker.creativeName,
    creativeSlot: tracker.creativeSlot,
    name: tracker.name,
    destination: tracker.destination,
    linkTarget: tracker.linkTarget,
  });
}

export function CouponWalletCard({
  wallet,
  index,
  onTap,
}: {
  wallet: WalletCoupon;
  index: number;
  onTap: () => void;
}) {
  const tracking = useTracking();
  const style = wallet.coupon.style === "walletHTC" ? CouponStyle.walletHTC : CouponStyle.wallet;
  return (
    <TrackingObserver.promotionTracker
      trackers={tracking.trackers({ sectionIndex: index })}
      promotion={walletCouponPromotion(wallet)}
      card={<CouponCard coupon={wallet.coupon} style={style} onTap={onTap} />}
    />
  );
}
