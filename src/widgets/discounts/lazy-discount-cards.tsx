/** The discount cards, loaded with the first one shown. */
import { type ComponentProps, lazy, Suspense } from "react";
import type * as Cards from "./discount-card";

export { discountCardHeight } from "./discount-card-height";

const cards = () => import("./discount-card");
const LazySection = lazy(() => cards().then((m) => ({ default: m.DiscountCardSection })));
const LazyCouponCard = lazy(() => cards().then((m) => ({ default: m.CouponDiscountCard })));

/** The discount card; nothing without a running discount. */
export function DiscountCardSection(props: ComponentProps<typeof Cards.DiscountCardSection>) {
  return (
    <Suspense fallback={null}>
      <LazySection {...props} />
    </Suspense>
  );
}

export function CouponDiscountCard(props: ComponentProps<typeof Cards.CouponDiscountCard>) {
  return (
    <Suspense fallback={null}>
      <LazyCouponCard {...props} />
    </Suspense>
  );
}
