/** The coupon gallery's entry (`?gallery=coupons`): its content loads as a chunk of its own. */
import { lazy, Suspense } from "react";

const Content = lazy(() => import("./coupon-gallery-content"));

export default function CouponGalleryPage() {
  return (
    <Suspense fallback={null}>
      <Content />
    </Suspense>
  );
}
