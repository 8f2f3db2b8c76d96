/**
 * One page of the product page's outfit slider: the outfit's picture with its button (two thirds) and its
 * first three products (one third). A page that is mostly out of view moves the slider to itself when
 * tapped instead of opening; a creator's name shows once the page is in full view.
 */
import { useEffect, useRef, useState } from "react";
import { tileTrackingProduct } from "../../../core/trackers/product-conversions";
import { GalleryImage, GalleryVideo } from "../../../orlena/features/ui/gallery";
import type { ProductTile } from "../../../orlena/models/product-tiles";
import { ValueEmitter } from "../../../stated/emitter";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import { pressedMarker } from "../../../toolkit/touch/pressed-marker";
import { Touch } from "../../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression } from "../../../tracking/events";
import type { Trackers } from "../../../tracking/trackers";
import { useTracking } from "../../../tracking/tracking-context";
import { IdolProfileTag } from "../../../widgets/outfit/outfit-views";
import { useBasketProductIds } from "../../../widgets/product/product-globals";
import { useProductTracking } from "../../../widgets/product/product-tracking";
import type { RecoItemArgs } from "../../../widgets/product-slider/outfit-slider";
import { useProductOpener } from "../../../widgets/product-stream/product-opener";
import styles from "./reco-item.module.css";

/** Below this share in view a tap moves the slider to the page instead of opening it. */
export const recoItemOpenableFraction = 0.3;

/**
 * Whether the creator's name shows: from 0.9 in view on, and again hidden only below 0.1, so that it does
 * not flicker while the page moves in between.
 */
export function nextCreatorNameShown(shown: boolean, visibleFraction: number): boolean {
  if (visibleFraction > 0.9) return true;
  if (visibleFraction < 0.1) return false;
  return shown;
}

const thresholds = [0, 0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.95, 1];

export function RecoItem(args: RecoItemArgs) {
  const tracking = useTracking();
  const ref = useRef<HTMLDivElement>(null);
  const fraction = useRef(0);
  const impressionTracked = useRef(false);
  const [creatorCollapsed] = useState(() => new ValueEmitter(true));
  useEffect(() => () => creatorCollapsed.dispose(), [creatorCollapsed]);
  const latest = useRef(args);
  latest.current = args;
  useEffect(() => {
    const node = ref.current;
    if (node === null || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          fraction.current = entry.intersectionRatio;
          const current = latest.current;
          if (entry.intersectionRatio >= 0.5 && !impressionTracked.current) {
            impressionTracked.current = true;
            tracking.track(new PromotionImpression(current.promotionTracker), { trackers: current.trackers });
          }
          if (!creatorCollapsed.disposed)
            creatorCollapsed.value = !nextCreatorNameShown(!creatorCollapsed.value, entry.intersectionRatio);
        }
      },
      { threshold: thresholds },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [tracking, creatorCollapsed]);

  const openable = () => fraction.current >= recoItemOpenableFraction;
  const open = () => {
    tracking.track(new PromotionClick(args.promotionTracker), { trackers: args.trackers });
    args.onTap();
  };
  const products = args.products.slice(0, 3);
  return (
    <div ref={ref} className={styles.item} data-testid="reco-item">
      <div className={styles.outfit}>
        <Touch
          onTap={() => (openable() ? open() : args.onPage(args.index))}
          semanticLabel={args.title}
          style={{ position: "absolute", inset: 0 }}
        >
          {args.image !== null && (
            <div className={styles.outfitImage}>
              <ImageBox.adaptive model={args.image} fadeIn={200} />
            </div>
          )}
        </Touch>
        {args.profileName !== null && (
          <div className={styles.creator}>
            <IdolProfileTag name={args.profileName} image={args.profileImage} collapsed={creatorCollapsed} />
          </div>
        )}
        <div className={styles.cta}>
          {/* Shaded while a finger holds it, as the outlined buttons of the app are; a scroll cancels it. */}
          <button type="button" className={styles.ctaButton} onClick={open} {...pressedMarker}>
            <span className={styles.ctaLabel}>{args.title}</span>
            {args.products.length > 0 && <span className={styles.count}>{args.products.length}</span>}
          </button>
        </div>
      </div>
      {products.length > 0 && (
        <ul className={styles.products}>
          {products.map((tile) => (
            <RecoItemProduct
              key={String(tile.id)}
              tile={tile}
              trackers={args.trackers}
              onTap={() => {
                if (!openable()) {
                  args.onPage(args.index);
                  return false;
                }
                return true;
              }}
            />
          ))}
        </ul>
      )}
    </div>
  );
}

/**
 * One of the look's first three products: its picture as its gallery shows it now. It is seen once at half
 * in view and, when the look is in view, a tap opens its page; `onTap` says whether the tap opens.
 */
function RecoItemProduct({
  tile,
  trackers,
  onTap,
}: {
  tile: ProductTile;
  trackers: Trackers;
  onTap: () => boolean;
}) {
  const opener = useProductOpener();
  const ref = useRef<HTMLLIElement>(null);
  const basketIds = useBasketProductIds(tile.id);
  const isInBasket = basketIds?.includes(BigInt(tile.id)) ?? false;
  const trackClick = useProductTracking(ref, {
    trackingProduct: tileTrackingProduct(tile, { isInBasket }),
    trackers,
  });
  const element = tile.gallery.currentElement;
  const image =
    element instanceof GalleryImage
      ? element.image
      : element instanceof GalleryVideo
        ? element.video.fallbackImage
        : null;
  return (
    <li ref={ref} className={styles.product}>
      <Touch
        semanticLabel={[tile.brandName, tile.productName].filter(Boolean).join(" ") || undefined}
        onTap={() => {
          if (!onTap()) return;
          trackClick();
          opener.openProductTile(tile);
        }}
        style={{ position: "absolute", inset: 0 }}
      >
        {image !== null && <ImageBox.adaptive model={image} fadeIn={200} />}
      </Touch>
    </li>
  );
}
