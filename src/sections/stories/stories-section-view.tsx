/**
 * The stories carousel of the brand stream: a header and one story teaser a page, 0.9 of the width, the
 * neighbours shrunk by their distance from the page in front. Every page has room for the longest texts of
 * the section, so the carousel keeps its height while swiping. A teaser opens its link: an app page, or any
 * other address in the in-app browser.
 */
import { useEffect, useRef, useState } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import type { Teaser } from "../../orlena/features/ui/content-blocks";
import type { StoryTeaserSlide } from "../../orlena/models/brand-stream";
import { ScrollbarBoundary } from "../../slivers/expandables";
import { useOwned } from "../../stated/react/use-owned";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { measureParagraphHeight } from "../../toolkit/text-measure";
import { Touch } from "../../toolkit/touch/touch";
import { useElementWidth } from "../../toolkit/use-element-width";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { Impression, SectionTrackerProvider, useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { storiesViewportFraction, storyPageScale } from "../../widgets/stories/stories-slider";
import styles from "./stories-carousel.module.css";

/** The height of a text at a width in at most `maxLines` lines; 0 for no text. */
export type MeasureLines = (text: string, fontSize: number, maxLines: number, width: number) => number;

const lineHeight = 1.2;

const measureLines: MeasureLines = (text, fontSize, maxLines, width) => {
  if (text === "") return 0;
  const height = measureParagraphHeight(text, { fontSize, lineHeight }, width);
  return Math.min(height, maxLines * fontSize * lineHeight);
};

/**
 * The texts' part under the square pictures: the tallest headline (16 pt, two lines) and the tallest subline
 * (14 pt, four lines) of all teasers at the page width less 32, each rounded up, with the gaps around them.
 */
export function heightOfContentAreaBelowImage(
  teasers: readonly Teaser[],
  pageWidth: number,
  measure: MeasureLines = measureLines,
): number {
  let headline = 0;
  let subline = 0;
  for (const teaser of teasers) {
    headline = Math.max(headline, measure(teaser.headline ?? "", 16, 2, pageWidth - 32));
    subline = Math.max(subline, measure(teaser.subline ?? "", 14, 4, pageWidth - 32));
  }
  return Math.ceil(headline) + 16 + 4 + Math.ceil(subline) + 16;
}

/** The carousel's height at the available width: the square picture of a page and the texts' part. */
export function carouselHeight(
  teasers: readonly Teaser[],
  width: number,
  measure: MeasureLines = measureLines,
): number {
  const pageWidth = storiesViewportFraction * width;
  return pageWidth + heightOfContentAreaBelowImage(teasers, pageWidth, measure);
}

export function StoriesSectionView({
  headline,
  subline,
  slides,
}: {
  headline: string;
  subline: string;
  slides: readonly StoryTeaserSlide[];
}) {
  const controller = useOwned(() => new ScrollController());
  const [page, setPage] = useState(0);
  const measured = useRef<HTMLDivElement>(null);
  const width = useElementWidth(measured);
  useEffect(() => {
    const follow = () => {
      const { pixels, viewportDimension } = controller.position;
      setPage(viewportDimension > 0 ? pixels / (viewportDimension * storiesViewportFraction) : 0);
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);
  if (slides.length === 0) return null;
  const height =
    width > 0
      ? carouselHeight(
          slides.map((slide) => slide.teaser),
          width,
        )
      : undefined;
  return (
    <section className={styles.carousel} data-testid="stories-section" aria-label={headline || undefined}>
      {(headline !== "" || subline !== "") && (
        <div className={styles.carouselHeader}>
          {subline !== "" && <div className={styles.carouselSubline}>{subline}</div>}
          {headline !== "" && <h2 className={styles.carouselHeadline}>{headline}</h2>}
        </div>
      )}
      <ScrollbarBoundary>
        <div ref={measured} className={styles.carouselWidth}>
          <div ref={controller.ref("horizontal")} className={styles.carouselPages} style={{ height }}>
            <div className={styles.carouselEdge} />
            {slides.map((slide, index) => {
              const scale = storyPageScale(page, index);
              return (
                <div
                  // biome-ignore lint/suspicious/noArrayIndexKey: the slides of one section never move.
                  key={index}
                  className={styles.carouselPage}
                  style={{ transform: `scale(${scale.x}, ${scale.y})` }}
                  data-page={index}
                >
                  <SectionTrackerProvider section={slide.promotionTracker}>
                    <CarouselItem slide={slide} />
                  </SectionTrackerProvider>
                </div>
              );
            })}
            <div className={styles.carouselEdge} />
          </div>
        </div>
      </ScrollbarBoundary>
    </section>
  );
}

function CarouselItem({ slide }: { slide: StoryTeaserSlide }) {
  const tracking = useTracking();
  const { teaser, promotionTracker } = slide;
  // A teaser with texts is named by them; one with only its picture by its link's label.
  const hasTexts = Boolean(teaser.headline || teaser.subline);
  return (
    <Impression frequency="once" event={new PromotionImpression(promotionTracker)}>
      <Touch
        scale={false}
        semanticLabel={hasTexts ? undefined : teaser.link.label || "Story"}
        onTap={() => {
          tracking.track(new PromotionClick(promotionTracker));
          ignore(pushLink(teaser.link.linkTarget.url, { allowExternal: true }));
        }}
      >
        <div className={styles.carouselItem} data-testid="stories-section-item">
          <div className={styles.carouselImage}>
            <ImageBox.adaptive model={teaser.image} fit="cover" />
          </div>
          <div className={styles.carouselImageGap} />
          {teaser.headline && <div className={styles.carouselItemHeadline}>{teaser.headline}</div>}
          <div className={styles.carouselGap} />
          {teaser.subline && <div className={styles.carouselItemSubline}>{teaser.subline}</div>}
        </div>
      </Touch>
    </Impression>
  );
}
