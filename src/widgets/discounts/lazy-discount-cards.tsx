/**
 * The discount cards, loaded with the first one shown: until then each keeps the card's height free, so the
 * list below does not move when it arrives.
 */
import { lazy, Suspense } from "react";
import { DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import type { CouponHighTierCard } from "../../orlena/models/discount-card-information";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import type { DiscountCardSectionProps } from "./discount-card";
import { discountCardHeight } from "./discount-card-height";

export { discountCardHeight };

const LazySection = lazy(() => import("./discount-card").then((m) => ({ default: m.DiscountCardSection })));
const LazyCouponCard = lazy(() => import("./discount-card").then((m) => ({ default: m.CouponDiscountCard })));

/** The discount card; nothing (and nothing loaded) without a running discount. */
export function DiscountCardSection(props: DiscountCardSectionProps) {
  const bloc = useOptionalGet(DiscountsBloc);
  useEmitter(bloc);
  const discount = props.discount === undefined ? (bloc?.value.discount ?? null) : props.discount;
  if (!discount) return null;
  return (
    <Suspense fallback={<div style={{ height: discountCardHeight() }} />}>
      <LazySection {...props} discount={discount} />
    </Suspense>
  );
}

export function CouponDiscountCard(props: { card: CouponHighTierCard }) {
  return (
    <Suspense fallback={<div style={{ height: discountCardHeight() }} />}>
      <LazyCouponCard {...props} />
    </Suspense>
  );
}
