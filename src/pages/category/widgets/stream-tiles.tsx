/**
 * The editorial tiles of the category stream: the teaser carousel (of carousel and grid items), the
 * selling points' banner, the stream description, the body-scan entry card, the questionnaire banner with
 * its text overlay, and the automatic user sizes tile (which shows nothing).
 */
import { type CSSProperties, useRef, useState } from "react";
import { pushLink } from "../../../blocs/history/history-extensions";
import { Color } from "../../../core/color";
import { Feature } from "../../../core/trackers/feature";
import type { SectionTracker } from "../../../core/trackers/section-tracker";
import { useTranslations } from "../../../localization/localization-context";
import type { FilterQuestionnaire } from "../../../orlena/features/filters/questionnaire";
import type { FitmatchCard } from "../../../orlena/features/size_selection/size-finder-hints";
import type { Teaser } from "../../../orlena/features/ui/content-blocks";
import { CarouselTextPosition } from "../../../orlena/models/category-stream-items";
import type { Price } from "../../../orlena/models/price";
import type { ProductTile } from "../../../orlena/models/product-tiles";
import type { UniqueSellingPoint } from "../../../orlena/models/unique-selling-point";
import { ScrollbarBoundary } from "../../../slivers/expandables";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import { Touch } from "../../../toolkit/touch/touch";
import { PromotionTrackerFactory } from "../../../tracking/promotion-tracker-factory";
import { Impression, SectionTrackerProvider, useTracking } from "../../../tracking/tracking-context";
import { TrackingObserver } from "../../../tracking/widgets/tracking-observer";
import { ignore } from "../../../utils/future";
import { ProductCardFooter, usePriceHeight } from "../../../widgets/product/product-card-footer";
import { productCardAspectRatio } from "../../../widgets/product/product-card-layout";
import { ShoppingAdvisorAnimatedLogo } from "../../../widgets/shopping-advisor/shopping-advisor-animated-logo";
import styles from "../category.module.css";
import { type MeasureText, teaserCarouselPartHeight } from "../category-stream-layout";

const teaserGrey = Color.fromARGB32(0xfff4f4f5);

/** The body-scan card's film: a short, silent loop behind its texts. */
const fitmatchBannerVideo = "/assets/videos/fitmatch_category_banner.webm";

/**
 * The banner film's captions, in German for the German-language shops and in English for the others: the
 * film has no sound, which its one caption says to a shopper who turns captions on.
 */
function fitmatchBannerCaptions(languageCode: string): { src: string; srcLang: string; label: string } {
  return languageCode === "de"
    ? { src: "/assets/videos/fitmatch_category_banner.de.vtt", srcLang: "de", label: "Deutsch" }
    : { src: "/assets/videos/fitmatch_category_banner.en.vtt", srcLang: "en", label: "English" };
}

/** Opens a teaser's link through the router; a link of another scheme, or one no route takes, does nothing. */
export function openTeaserLink(url: string): Promise<void> {
  return pushLink(url, { allowExternal: true });
}

export function TeaserHeader({ headline, subline }: { headline: string | null; subline: string | null }) {
  if (headline === null && subline === null) return null;
  return (
    <div className={styles.teaserHeader}>
      {subline !== null && <div className={styles.teaserHeaderSubline}>{subline}</div>}
      {headline !== null && <h2 className={styles.teaserHeaderHeadline}>{headline}</h2>}
    </div>
  );
}

function CarouselItem({
  teaser,
  textPosition,
  index,
}: {
  teaser: Teaser;
  textPosition: CarouselTextPosition;
  index: number;
}) {
  const tracking = useTracking();
  // The item's context: the carousel's section with the item's place in it.
  const trackers = tracking.trackers({ elementIndex: index });
  const promotion = PromotionTrackerFactory.fromTeaser(trackers.section, teaser);
  const over = textPosition === CarouselTextPosition.overImage;
  const label = [teaser.subline, teaser.headline].filter((text) => text).join(" ");
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={promotion}
      builder={(trackTap) => (
        <Touch
          onTap={() => {
            trackTap();
            ignore(openTeaserLink(teaser.link.linkTarget.url));
          }}
          semanticLabel={label || undefined}
        >
          <div className={styles.carouselItem}>
            <div className={styles.carouselImage} style={{ background: teaserGrey.rgba() }}>
              {teaser.image && (
                <ImageBox.adaptive
                  model={teaser.image}
                  fit="cover"
                  constraints={{ width: "expand", height: "expand" }}
                />
              )}
              {over && (
                <div className={styles.carouselOver}>
                  <div className={styles.carouselOverSubline}>{teaser.subline ?? ""}</div>
                  <div className={styles.carouselOverHeadline}>{teaser.headline ?? ""}</div>
                </div>
              )}
            </div>
            {!over && (
              <div className={styles.carouselBelow}>
                <div className={styles.carouselBelowHeadline}>{teaser.headline ?? ""}</div>
                <div className={styles.carouselBelowSubline}>{teaser.subline ?? ""}</div>
              </div>
            )}
          </div>
        </Touch>
      )}
    />
  );
}

/**
 * A carousel of teasers, each page 0.9 of the width and centred when in front so the neighbours peek in at
 * both sides, scaled by their distance from the front.
 */
export function TeaserTileCarousel({
  headline,
  subline,
  teasers,
  textPosition,
  width,
  measure,
  sectionTracker,
}: {
  headline: string | null;
  subline: string | null;
  teasers: readonly Teaser[];
  textPosition: CarouselTextPosition;
  width: number;
  measure: MeasureText;
  /** The section the carousel's promotions are tracked in. */
  sectionTracker: SectionTracker;
}) {
  const [page, setPage] = useState(0);
  const height = teaserCarouselPartHeight(teasers, textPosition, width, measure);
  const itemWidth = width * 0.9;
  return (
    <SectionTrackerProvider section={sectionTracker}>
      <section
        className={styles.teaserCarousel}
        aria-label={headline ?? undefined}
        data-testid="teaser-carousel"
      >
        <TeaserHeader headline={headline} subline={subline} />
        <ScrollbarBoundary>
          <div
            className={styles.carouselPages}
            // The first and the last page stand centred too, a neighbour peeking in at the side; so the
            // page at the front is the scroll offset over the page width.
            style={{ height, paddingInline: (width - itemWidth) / 2 }}
            // Right to left the offset runs negative from the start edge.
            onScroll={(event) => setPage(Math.abs(event.currentTarget.scrollLeft) / itemWidth)}
          >
            {teasers.map((teaser, index) => {
              const distance = Math.abs(page - index);
              const style: CSSProperties = {
                width: itemWidth,
                transform: `scale(${1 - 0.02 * distance}, ${1 - 0.1 * distance})`,
              };
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: teasers have no identity of their own.
                <div key={index} className={styles.carouselPage} style={style}>
                  <CarouselItem teaser={teaser} textPosition={textPosition} index={index} />
                </div>
              );
            })}
          </div>
        </ScrollbarBoundary>
      </section>
    </SectionTrackerProvider>
  );
}

function UspView({ usp }: { usp: UniqueSellingPoint }) {
  return (
    <div className={styles.usp}>
      <div className={styles.uspCircle}>
        <ImageBox.adaptive
          model={usp.image}
          fit="contain"
          constraints={{ width: "expand", height: "expand" }}
        />
      </div>
      <div className={styles.uspLabel}>{usp.label}</div>
    </div>
  );
}

export function UspBannerView({ usps }: { usps: readonly UniqueSellingPoint[] }) {
  return (
    <div className={styles.uspBanner} data-testid="usp-banner">
      {usps.map((usp, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: selling points have no identity of their own.
        <UspView key={index} usp={usp} />
      ))}
    </div>
  );
}

export function StreamDescriptionTile({ text }: { text: string }) {
  return (
    <p className={styles.streamDescription} data-testid="stream-description">
      {text}
    </p>
  );
}

/** Shows nothing: the stream item that announces automatically applied user sizes has no tile. */
export function AutomaticUserSizesBannerTile() {
  return null;
}

/** The questionnaire banner's texts over the end half of its image, when it has all three. */
function QuestionnaireOverlay({ questionnaire }: { questionnaire: FilterQuestionnaire }) {
  const { logo, headline, subline } = questionnaire;
  if (logo === null || headline === null || subline === null) return null;
  return (
    <div className={styles.questionnaireOverlay} data-testid="questionnaire-overlay">
      <div className={styles.questionnaireLogo}>
        <ImageBox.adaptive model={logo} fit="contain" constraints={{ width: "expand", height: "expand" }} />
      </div>
      <div className={styles.questionnaireHeadline}>{headline}</div>
      <div className={styles.questionnaireSubline}>{subline}</div>
    </div>
  );
}

/** The questionnaire banner, as tall as the stream's row for it gives. */
export function FilterQuestionnaireBanner({
  questionnaire,
  height,
  onTap,
}: {
  questionnaire: FilterQuestionnaire;
  height: number;
  onTap: () => void;
}) {
  const t = useTranslations();
  return (
    <Impression frequency="once" event={new Feature("impression", "filter_questionnaire")}>
      <Touch onTap={onTap} semanticLabel={questionnaire.headline ?? t.filterQuestionnaireTitle}>
        <div className={styles.questionnaireBanner} style={{ height }} data-testid="questionnaire-banner">
          <ImageBox.adaptive
            model={questionnaire.banner}
            fit="contain"
            constraints={{ width: "expand", height: "expand" }}
          />
          <QuestionnaireOverlay questionnaire={questionnaire} />
        </div>
      </Touch>
    </Impression>
  );
}

/**
 * The body-scan card's height at the width it has: as tall as the card of the listing's first product, its
 * 3:4 picture, the footer of that product's lines and its price measured at that width; without a product,
 * a footer of 76 and a price of 32.
 */
export function fitmatchEntryCardHeight(
  width: number,
  firstProduct: ProductTile | null,
  priceHeight: (price: Price, width: number) => number,
): number {
  if (firstProduct === null) return width / productCardAspectRatio + 76 + 32;
  const footer = ProductCardFooter.height(
    firstProduct.brandName !== null,
    firstProduct.colors.length > 0,
    firstProduct.price?.lpl30 != null,
    firstProduct.productName !== null,
    firstProduct.sponsored !== null,
  );
  const price = firstProduct.price === null ? 0 : priceHeight(firstProduct.price, width);
  return width / productCardAspectRatio + footer + price;
}

/** The body-scan entry card: as tall as the product card beside it, compact in two columns. */
export function FitmatEntryCard({
  card,
  firstProduct,
  cellWidth,
  columns,
  indexInRow,
  onOpen,
}: {
  card: FitmatchCard;
  /** The tile of the listing's first product, whose card this one matches in height. */
  firstProduct: ProductTile | null;
  /** The width of the card's grid cell, its insets included. */
  cellWidth: number;
  columns: number;
  indexInRow: number;
  onOpen: () => void;
}) {
  const tracking = useTracking();
  const captions = fitmatchBannerCaptions(useTranslations().dateLocale.languageCode);
  const priceHeight = usePriceHeight();
  const compact = columns === 2;
  const opened = useRef(false);
  const insetStart = indexInRow === 0 ? 16 : 0;
  const insetEnd = (compact && indexInRow === 1) || !compact ? 16 : 0;
  // Its insets are those of a product card in the same place, so its picture area matches theirs.
  const height = fitmatchEntryCardHeight(cellWidth - insetStart - insetEnd, firstProduct, priceHeight);
  return (
    <Impression frequency="once" event={new Feature("impression", "fitmatch", "fitmatch")}>
      <div style={{ paddingInlineStart: insetStart, paddingInlineEnd: insetEnd }}>
        <Touch
          onTap={() => {
            tracking.track(new Feature("click", "fitmatch", "fitmatch"));
            opened.current = true;
            onOpen();
          }}
          semanticLabel={card.cta.label}
        >
          <div
            className={compact ? `${styles.fitmatch} ${styles.fitmatchCompact}` : styles.fitmatch}
            style={{ height }}
            data-testid="fitmatch-card"
          >
            <video
              className={styles.fitmatchVideo}
              src={fitmatchBannerVideo}
              autoPlay
              loop
              muted
              playsInline
              preload="auto"
              data-testid="fitmatch-video"
            >
              {/* Not shown by default: the card's own texts say what the silent film shows. */}
              <track kind="captions" {...captions} />
            </video>
            <div className={styles.fitmatchTop}>
              <div className={styles.fitmatchHeaderRow}>
                <span className={styles.fitmatchHeader}>{card.header}</span>
                <ShoppingAdvisorAnimatedLogo size={compact ? 18 : 26} />
              </div>
              <div className={styles.fitmatchBody}>{card.body}</div>
            </div>
            <div className={styles.fitmatchCta}>
              <span>{card.cta.label}</span>
              <VdIcon glyph={VdIcons.secondaryArrowEnd} size={14} matchTextDirection />
            </div>
          </div>
        </Touch>
      </div>
    </Impression>
  );
}
