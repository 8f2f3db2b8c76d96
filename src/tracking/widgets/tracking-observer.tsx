import { type ReactNode, useRef } from "react";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { ProductClick, ProductImpression, PromotionClick, PromotionImpression } from "../events";
import type { Trackers } from "../trackers";
import { useTracking, useVisibleTrigger } from "../tracking-context";

export interface TrackingObserverProps {
  /** The context every event of this view is tracked with. */
  readonly trackers: Trackers;
  /** Builds the child; `trackTap` tracks the tap on what is shown. */
  readonly builder: (trackTap: () => void) => ReactNode;
  readonly trackingProduct?: TrackingProduct | null;
  readonly trackingPromotion?: PromotionTracker | null;
}

/**
 * Tracks the impressions and taps of a product or promotion view with a fixed context: an impression each
 * time the view becomes half visible again, a click on `trackTap`.
 */
export function TrackingObserver({
  trackers,
  builder,
  trackingProduct,
  trackingPromotion,
}: TrackingObserverProps) {
  const ref = useRef<HTMLDivElement>(null);
  const tracking = useTracking();
  const trackIntersection = () => {
    if (trackingProduct) tracking.track(new ProductImpression(trackingProduct), { trackers });
    else if (trackingPromotion) tracking.track(new PromotionImpression(trackingPromotion), { trackers });
  };
  const trackTap = () => {
    if (trackingProduct) tracking.track(new ProductClick(trackingProduct), { trackers });
    else if (trackingPromotion) tracking.track(new PromotionClick(trackingPromotion), { trackers });
  };
  useVisibleTrigger(ref, trackIntersection, { frequency: "always", threshold: 0.5 });
  return <div ref={ref}>{builder(trackTap)}</div>;
}

/** The tap detector: tracks the tap first, then runs the caller's handler. */
function TapDetector({
  trackTap,
  onTap,
  children,
}: {
  trackTap: () => void;
  onTap?: (() => void) | null;
  children?: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap belongs to the child's own control.
    // biome-ignore lint/a11y/useKeyWithClickEvents: keyboard activation reaches the child's own control.
    <div
      onClick={() => {
        trackTap();
        onTap?.();
      }}
    >
      {children}
    </div>
  );
}

interface ObservedChild {
  readonly children?: ReactNode;
  readonly onTap?: (() => void) | null;
  readonly trackers: Trackers;
}

/** A product view whose taps and impressions are tracked. */
TrackingObserver.product = function ProductTrackingObserver({
  children,
  onTap,
  trackers,
  product,
}: ObservedChild & { product: TrackingProduct }) {
  return (
    <TrackingObserver
      trackers={trackers}
      trackingProduct={product}
      builder={(trackTap) => (
        <TapDetector trackTap={trackTap} onTap={onTap}>
          {children}
        </TapDetector>
      )}
    />
  );
};

/** A promotion view whose taps and impressions are tracked. */
TrackingObserver.promotion = function PromotionTrackingObserver({
  children,
  onTap,
  trackers,
  promotion,
}: ObservedChild & { promotion: PromotionTracker }) {
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={promotion}
      builder={(trackTap) => (
        <TapDetector trackTap={trackTap} onTap={onTap}>
          {children}
        </TapDetector>
      )}
    />
  );
};

/** A coupon card tracked as a promotion. */
TrackingObserver.promotionTracker = function CouponTrackingObserver({
  card,
  onTap,
  promotion,
  trackers,
}: Omit<ObservedChild, "children"> & { card: ReactNode; promotion: PromotionTracker }) {
  return (
    <TrackingObserver.promotion trackers={trackers} promotion={promotion} onTap={onTap}>
      {card}
    </TrackingObserver.promotion>
  );
};

/** A promotion whose builder decides which gesture counts as a tap. */
TrackingObserver.promotionBuilder = function PromotionBuilderObserver({
  builder,
  promotion,
  trackers,
}: {
  builder: (trackTap: () => void) => ReactNode;
  promotion: PromotionTracker;
  trackers: Trackers;
}) {
  return <TrackingObserver trackers={trackers} trackingPromotion={promotion} builder={builder} />;
};

/** A sponsored slot that stayed empty: a white line 1 pixel high, still reported as a seen promotion. */
TrackingObserver.emptyKeloPromotionBuilder = function EmptyKeloPromotionObserver({
  slot,
  trackers,
}: {
  slot: { readonly id: string };
  trackers: Trackers;
}) {
  const promotion = new PromotionTracker({
    promotionName: "monitoring",
    creativeName: "kelo",
    creativeSlot: slot.id,
  });
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={promotion}
      builder={() => <div style={{ height: 1, backgroundColor: "#ffffff" }} />}
    />
  );
};
