/**
 * The outfit slider inside the category and brand streams: one creator's outfit a page, the neighbours
 * peeking in when there are several, a slide indicator below. A tap on a neighbour that is mostly out of
 * view moves the slider to it instead of opening it. The stream pages build it straight from the section.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import type { OutfitSliderSection, OutfitSliderSectionIdol } from "../../orlena/models/hub-sections";
import { ValueEmitter } from "../../stated/emitter";
import { useOwned } from "../../stated/react/use-owned";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { observeVisibility } from "../../toolkit/visibility/observe-visibility";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { ElementIndexProvider, SectionTrackerProvider, useTracking } from "../../tracking/tracking-context";
import { Curves } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { IdolProfileTag } from "../../widgets/outfit/outfit-views";
import { SlideIndicator } from "../../widgets/slide-indicator/slide-indicator";
import styles from "./outfit-slider.module.css";
import { idolNameHidden } from "./outfit-slider-section-bloc";
import { OutfitProduct } from "./outfit-slider-section-view";

/** Below this share in view a card is a peeking neighbour: a tap brings it in instead of opening it. */
export const neighbourFraction = 0.3;

/** Whether a tap on a card that is `visibleFraction` in view moves the slider to it rather than opening. */
export function tapMovesToCard(visibleFraction: number): boolean {
  return visibleFraction < neighbourFraction;
}

/** The share of the width a page takes: all of it for a single look, 0.88 when the neighbours peek in. */
export function pagedOutfitViewportFraction(count: number): number {
  return count === 1 ? 1 : 0.88;
}

/** The padding of page `index` of `count`: 8 towards each neighbour, 16 at both sides of a single page. */
export function pagedOutfitPadding(index: number, count: number): { start: number; end: number } {
  if (count === 1) return { start: 16, end: 16 };
  return { start: index === 0 ? 0 : 8, end: index === count - 1 ? 0 : 8 };
}

const pageHeight = 384;

/** The fractional page a pager of pages `fraction` of its width wide stands at; 0 before it has a size. */
function fractionalPage(controller: ScrollController, fraction: number): number {
  if (!controller.hasClients) return 0;
  const { pixels, viewportDimension } = controller.position;
  return viewportDimension > 0 ? pixels / (viewportDimension * fraction) : 0;
}
const visibilityThresholds = [0, 0.05, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.95, 1];

export function PagedOutfitSliderSectionView({ section }: { section: OutfitSliderSection }) {
  const count = section.elements.length;
  const fraction = pagedOutfitViewportFraction(count);
  const controller = useOwned(() => new ScrollController());
  const [page, setPage] = useState(0);
  useEffect(() => {
    const follow = () => setPage(fractionalPage(controller, fraction));
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, fraction]);
  const animateToPageIndex = useCallback(
    (index: number) => {
      if (!controller.hasClients) return;
      const offset = index * controller.position.viewportDimension * fraction;
      ignore(controller.animateTo(offset, { duration: 200, curve: Curves.easeInOut }));
    },
    [controller, fraction],
  );
  if (count === 0) return null;
  const edge = `${((1 - fraction) / 2) * 100}%`;
  return (
    <section
      className={styles.paged}
      data-testid="paged-outfit-slider"
      aria-label={section.headline || undefined}
    >
      <div className={styles.pagedHeadline}>{section.headline}</div>
      <div className={styles.pagedSubline}>{section.subline}</div>
      <div ref={controller.ref("horizontal")} className={styles.pages} style={{ height: pageHeight }}>
        {count >= 2 && <div className={styles.pageEdge} style={{ flexBasis: edge }} />}
        {section.elements.map((idol, index) => {
          const padding = pagedOutfitPadding(index, count);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its creator at its place in the slider.
              key={`${idol.profileName}_${index}`}
              className={styles.page}
              style={{
                flexBasis: `${fraction * 100}%`,
                paddingInlineStart: padding.start,
                paddingInlineEnd: padding.end,
              }}
            >
              <SectionTrackerProvider section={idol.promotionTracker}>
                <ElementIndexProvider index={index}>
                  <OutfitRecoItem idol={idol} index={index} onBringIntoView={animateToPageIndex} />
                </ElementIndexProvider>
              </SectionTrackerProvider>
            </div>
          );
        })}
        {count >= 2 && <div className={styles.pageEdge} style={{ flexBasis: edge }} />}
      </div>
      {count >= 2 && (
        <div className={styles.pagedIndicator}>
          <SlideIndicator count={count} position={page} />
        </div>
      )}
    </section>
  );
}

/** One page: the outfit with the creator's tag and the call to action, and up to three of its products. */
function OutfitRecoItem({
  idol,
  index,
  onBringIntoView,
}: {
  idol: OutfitSliderSectionIdol;
  index: number;
  onBringIntoView: (index: number) => void;
}) {
  const tracking = useTracking();
  const { width: screenWidth } = useScreenSize();
  const card = useRef<HTMLDivElement>(null);
  const fraction = useRef(0);
  const impressionTracked = useRef(false);
  const [nameHidden] = useState(() => new ValueEmitter(false));
  useEffect(() => () => nameHidden.dispose(), [nameHidden]);
  useEffect(() => {
    const element = card.current;
    if (!element) return;
    return observeVisibility(
      element,
      ({ visibleFraction }) => {
        fraction.current = visibleFraction;
        if (visibleFraction >= 0.5 && !impressionTracked.current) {
          impressionTracked.current = true;
          tracking.track(new PromotionImpression(idol.promotionTracker));
        }
        if (!nameHidden.disposed) nameHidden.value = idolNameHidden(nameHidden.value, visibleFraction);
      },
      { thresholds: visibilityThresholds },
    );
  }, [tracking, idol.promotionTracker, nameHidden]);

  const openOutfit = () => {
    tracking.track(new PromotionClick(idol.promotionTracker));
    ignore(pushLinkTarget(idol.cta.linkTarget, { allowExternal: true }));
  };
  const moveOr = (action: () => void) => () =>
    tapMovesToCard(fraction.current) ? onBringIntoView(index) : action();
  const products = idol.products.slice(0, 3);
  return (
    <div
      ref={card}
      className={styles.pagedCard}
      style={{ height: pageHeight }}
      data-testid="outfit-reco-item"
    >
      <div className={styles.pagedOutfit}>
        <Touch
          semanticLabel={idol.profileName}
          debugLabel="OutfitRecoItem"
          scale={false}
          onTap={moveOr(openOutfit)}
          style={{ position: "absolute", inset: 0 }}
        >
          <ImageBox.adaptive model={idol.outfitBackground} fit="cover" />
        </Touch>
        <span className={styles.tag}>
          <IdolProfileTag name={idol.profileName} image={idol.profileImage} collapsed={nameHidden} />
        </span>
        <button type="button" className={`${styles.cta} ${styles.pagedCta}`} onClick={openOutfit}>
          <span className={styles.ctaLabel} style={{ maxWidth: (screenWidth - 32) / 3 }}>
            {idol.cta.label}
          </span>
          {idol.products.length > 0 && <span className={styles.badge}>{idol.products.length}</span>}
        </button>
      </div>
      {products.length > 0 && (
        <div className={styles.products}>
          {products.map((product) => (
            <div key={product.link.url} className={styles.productSlot}>
              <OutfitProduct product={product} guard={moveOr} />
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
