/**
 * The outfit slider of the section pages: a titled row of creators' outfits that snaps to each card, with a
 * slide indicator for two or more. A card shows the outfit picture with the creator's pill (whose name folds
 * away once the card is fully in view) and the call to action, and up to three of the look's products beside
 * it. The row's position belongs to the bloc.
 */
import { useEffect, useRef, useState } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { cdn } from "../../core/images/cdn";
import { TrackingBrand, TrackingProduct } from "../../core/trackers/tracking-product";
import type { OutfitSliderSectionIdol, OutfitSliderSectionProduct } from "../../orlena/models/hub-sections";
import { useEmitter } from "../../stated/react/use-emitter";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { safeOffset } from "../../toolkit/scroll/scroll-utils";
import { Touch } from "../../toolkit/touch/touch";
import { observeVisibility } from "../../toolkit/visibility/observe-visibility";
import { ProductClick, ProductImpression, PromotionClick, PromotionImpression } from "../../tracking/events";
import {
  ElementIndexProvider,
  Impression,
  SectionTrackerProvider,
  useTracking,
} from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { SlideIndicator } from "../../widgets/slide-indicator/slide-indicator";
import { SectionTitle } from "../products/section-title";
import type { SectionViewProps } from "../section-bloc";
import styles from "./outfit-slider.module.css";
import { idolNameHidden, type OutfitSliderSectionBloc } from "./outfit-slider-section-bloc";

/** The card width on a screen `screenWidth` wide for `count` outfits: the next card peeks in at the edge. */
export function outfitCardWidth(screenWidth: number, count: number): number {
  return screenWidth - 32 - (count >= 2 ? 16 : 0);
}

const rowHeight = 384;

export function OutfitSliderSectionView({ bloc }: SectionViewProps<OutfitSliderSectionBloc>) {
  const section = bloc.section;
  const screen = useScreenSize();
  const width = outfitCardWidth(screen.width, section.elements.length);
  const row = useRef<HTMLDivElement>(null);
  const controller = bloc.scrollController;
  useEffect(() => {
    const element = row.current;
    return element ? controller.attachElement(element, "horizontal") : undefined;
  }, [controller]);
  const offset = useEmitter(controller, (c) => safeOffset(c));
  return (
    <section
      className={styles.section}
      data-testid="outfit-slider-section"
      aria-label={section.headline || undefined}
    >
      <div className={styles.title}>
        <SectionTitle topline={section.headline} title={section.subline} />
      </div>
      <div ref={row} className={styles.row} style={{ height: rowHeight }} data-testid="outfit-slider-row">
        {section.elements.map((idol, index) => (
          <ElementIndexProvider key={idol.profileName} index={index}>
            <div className={styles.item} style={{ width }}>
              <IdolOutfit idol={idol} />
            </div>
          </ElementIndexProvider>
        ))}
      </div>
      {section.elements.length >= 2 && (
        <div className={styles.indicator}>
          <SlideIndicator count={section.elements.length} position={offset / (width + 8)} />
        </div>
      )}
    </section>
  );
}

/** The tracked product of one of an outfit's products, built from its trackers. */
export function outfitTrackingProduct(product: OutfitSliderSectionProduct): TrackingProduct {
  return new TrackingProduct({
    id: Number(product.productTracker.productId),
    name: product.productTracker.productName,
    brand: new TrackingBrand(Number(product.brandTracker.id), product.brandTracker.name),
    price: product.priceTracker,
  });
}

/** One creator's outfit. */
export function IdolOutfit({ idol }: { idol: OutfitSliderSectionIdol }) {
  const tracking = useTracking();
  const card = useRef<HTMLDivElement>(null);
  const [nameHidden, setNameHidden] = useState(false);
  useEffect(() => {
    const element = card.current;
    if (!element) return;
    return observeVisibility(
      element,
      ({ visibleFraction }) => setNameHidden((hidden) => idolNameHidden(hidden, visibleFraction)),
      { thresholds: [0, 0.05, 0.1, 0.5, 0.9, 0.95, 1] },
    );
  }, []);
  const open = () => {
    tracking.track(new PromotionClick(idol.promotionTracker));
    ignore(pushLinkTarget(idol.cta.linkTarget, { allowExternal: true }));
  };
  const products = idol.products.slice(0, 3);
  return (
    <SectionTrackerProvider section={idol.promotionTracker}>
      <Impression frequency="once" event={new PromotionImpression(idol.promotionTracker)}>
        <div ref={card} className={styles.card} data-testid="idol-outfit" data-name-hidden={nameHidden}>
          <Touch
            groupLabel={`${idol.profileName} ${idol.cta.label}`}
            debugLabel="IdolOutfit"
            scale={false}
            onTap={open}
          >
            <div className={styles.outfit}>
              <ImageBox
                urls={[idol.outfitBackground.url(cdn(400, 0.75))]}
                fit="cover"
                constraints={{ width: "expand", height: "expand" }}
              />
              <span className={styles.pill}>
                <span className={styles.avatar}>
                  <ImageBox.adaptive model={idol.profileImage} fit="cover" alignment={{ x: 0, y: -1 }} />
                </span>
                <span
                  className={styles.name}
                  style={nameHidden ? { maxWidth: 0, opacity: 0, transitionDuration: "1400ms" } : undefined}
                >
                  {idol.profileName}
                </span>
              </span>
              <span className={styles.cta}>
                <span className={styles.ctaLabel}>{idol.cta.label}</span>
                {idol.products.length > 0 && <span className={styles.badge}>{idol.products.length}</span>}
              </span>
            </div>
          </Touch>
          {products.length > 0 && (
            <div className={styles.products}>
              {products.map((product) => (
                <div key={product.link.url} className={styles.productSlot}>
                  <OutfitProduct product={product} />
                </div>
              ))}
            </div>
          )}
        </div>
      </Impression>
    </SectionTrackerProvider>
  );
}

/**
 * One of a look's product pictures: tracked once half in view; a tap tracks the click and opens the product,
 * unless `guard` hands the tap elsewhere (the paged slider moves to a peeking card instead).
 */
export function OutfitProduct({
  product,
  guard = (open) => open,
}: {
  product: OutfitSliderSectionProduct;
  guard?: (open: () => void) => () => void;
}) {
  const tracking = useTracking();
  const tracked = outfitTrackingProduct(product);
  return (
    <Impression frequency="once" event={new ProductImpression(tracked)}>
      <Touch
        semanticLabel={product.productTracker.productName}
        debugLabel="OutfitProduct"
        className={styles.productTouch}
        onTap={guard(() => {
          tracking.track(new ProductClick(tracked));
          ignore(pushLinkTarget(product.link, { allowExternal: true }));
        })}
      >
        <span className={styles.product}>
          <ImageBox.adaptive model={product.image} fit="cover" />
        </span>
      </Touch>
    </Impression>
  );
}
