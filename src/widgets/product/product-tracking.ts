import { type RefObject, useRef } from "react";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { ProductClick, ProductImpression } from "../../tracking/events";
import type { Trackers } from "../../tracking/trackers";
import { useTracking, useVisibleTrigger } from "../../tracking/tracking-context";

/** What a product view tracks: its product and its own tracking context. */
export interface ProductTrackingArgs {
  readonly trackingProduct: TrackingProduct;
  /** The view's own tracking context; its set fields win over the surrounding one. */
  readonly trackers: Trackers;
  /** Runs after the impression has been tracked. */
  readonly onImpression?: (() => void) | null;
}

/**
 * The tracking of one product view (the listing card, the stream cell, the single-product row): the
 * `ProductImpression` the first time half of the view under `ref` is visible, and the `ProductClick` that
 * the returned function tracks; both carry the latest product and the surrounding context merged with the
 * view's trackers. The view calls the returned function on a tap, before it acts on the tap.
 */
export function useProductTracking(ref: RefObject<Element | null>, args: ProductTrackingArgs): () => void {
  const tracking = useTracking();
  const latest = useRef(args);
  latest.current = args;
  const trackers = () => tracking.trackers().mergeWith(latest.current.trackers);
  useVisibleTrigger(
    ref,
    () => {
      const { trackingProduct, onImpression } = latest.current;
      tracking.track(new ProductImpression(trackingProduct), { trackers: trackers() });
      onImpression?.();
    },
    { frequency: "once", threshold: 0.5 },
  );
  return () => tracking.track(new ProductClick(latest.current.trackingProduct), { trackers: trackers() });
}
