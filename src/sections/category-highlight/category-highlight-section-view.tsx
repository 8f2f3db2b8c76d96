/**
 * A row of large category cards: a square cover photo or video with a button, and beneath it three product
 * pictures of the category. Cards sent without their products load them when they first come into view,
 * one card ahead; a tap opens the category with the shown products first.
 */

import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import { type GalleryElement, GalleryVideo } from "../../orlena/features/ui/gallery";
import { useValue } from "../../stated/react/use-emitter";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import {
  ElementIndexProvider,
  Impression,
  SectionTrackerProvider,
  useTracking,
} from "../../tracking/tracking-context";
import { useScreenSize } from "../../utils/layout";
import { ActionButton } from "../../widgets/buttons/action-button";
import { DeferredGenericError } from "../../widgets/error/deferred-generic-error";
import { VdShimmer } from "../../widgets/loaders/vd-shimmer";
import { OverlayGradient } from "../../widgets/overlay/overlay-image";
import { VideoBox } from "../../widgets/video/video-box";
import type { SectionViewProps } from "../section-bloc";
import { HorizontalScrollView } from "../widgets/horizontal-scroll-view";
import { SectionHeading } from "../widgets/section-heading";
import styles from "./category-highlight-section.module.css";
import type {
  CategoryHighlightElementBloc,
  CategoryHighlightSectionBloc,
  HighlightBody,
} from "./category-highlight-section-bloc";

const toplineGrey = Color.fromARGB32(0xff434343);
const placeholderGrey = Color.fromARGB32(0xfff4f4f5);

/** The width of a card: 0.7 of the screen, from 260 to 375. */
export function highlightCardWidth(screenWidth: number): number {
  // The lower bound applies to screens up to about 371 pixels and the upper one from about 536: a
  // screen of 320 gives 260, 390 gives 273, and 800 gives 375.
  return Math.min(375, Math.max(260, 0.7 * screenWidth));
}

/** The width of one product picture under a card `width` wide (three in a row, 3 pixels apart). */
export function highlightProductWidth(width: number): number {
  // Three pictures have two gaps between them, hence the 6: a width of 375 gives (375 - 6) / 3 =
  // 123.
  return (width - 6) / 3;
}

/** The height of the row: the square, the product pictures (3:4) and 4 for the borders and the gap. */
export function highlightRowHeight(width: number): number {
  // A width of 375 gives 375 + 123 × 4 / 3 + 4 = 375 + 164 + 4 = 543. The card's content is laid
  // out 2 pixels narrower, so its pictures come out slightly smaller than this sum allows for.
  return width + (highlightProductWidth(width) * 4) / 3 + 4;
}

export function CategoryHighlightSectionView({ bloc }: SectionViewProps<CategoryHighlightSectionBloc>) {
  const theme = useVendaroTheme();
  const screenWidth = useScreenSize().width;
  // Row height, item width and card all derive from this one number and must change together. The
  // content of a card gets 2 less, so 373 in a card of 375.
  const width = highlightCardWidth(screenWidth);
  return (
    <div className={styles.section} data-testid="category-highlight-section">
      <div className={styles.inset}>
        <FluentText data={bloc.topline} style={theme.font(12).bold.uppercase.withColor(toplineGrey)} />
      </div>
      <SectionHeading className={styles.inset}>
        <FluentText data={bloc.headline} style={theme.font(18)} />
      </SectionHeading>
      <div style={{ height: 16 }} />
      <HorizontalScrollView height={highlightRowHeight(width)} padding={12} spacing={0} itemWidth={width}>
        {bloc.elementBlocs.map((element, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards of a section never change.
          <ElementIndexProvider key={index} index={index}>
            <div className={styles.card} style={{ width }}>
              <SectionTrackerProvider section={element.element.promotionTracker}>
                <HighlightCard element={element} width={width - 2} />
              </SectionTrackerProvider>
            </div>
          </ElementIndexProvider>
        ))}
      </HorizontalScrollView>
    </div>
  );
}

/**
 * Here element is the card's bloc, and element.element is the section data it was built from,
 * which holds the cover, link label and promotion tracker.
 */
function HighlightCard({ element, width }: { element: CategoryHighlightElementBloc; width: number }) {
  const content = useValue(element);
  const tracking = useTracking();
  const tracker = element.element.promotionTracker;
  // The link is read at the time of the tap, not while rendering, because loading replaces the
  // bloc's link with one that names the products. Only the value branch below receives this
  // function, so a loading or failed card cannot be opened.
  const open = () => {
    tracking.track(new PromotionClick(tracker));
    // Without a link the click is still tracked, but nothing opens.
    if (element.linkTarget) void pushLinkTarget(element.linkTarget);
  };
  // The impression surrounds every state because its callback starts the loading; placed around
  // the loaded body alone, it would leave a first card that was sent without products waiting
  // forever.
  return (
    <Impression
      frequency="once"
      event={new PromotionImpression(tracker)}
      onImpression={() => {
        // The previous card may have started this load already, and calling it again is harmless
        // since a card loads once. The card's own request comes before the one for its successor.
        void element.load();
        element.ensureNextLoaded();
      }}
    >
      {content.when({
        // Only the square is outlined while loading. The row already has its full height, so the
        // product pictures appear later without moving what follows the row.
        loading: () => (
          <VdShimmer>
            <div
              className={styles.loading}
              style={{ width, height: width }}
              data-testid="category-highlight-loading"
            />
          </VdShimmer>
        ),
        error: () => (
          <div className={styles.error} style={{ width }} data-testid="category-highlight-error">
            <DeferredGenericError showImage={false} padding={32} textAlign="center" />
          </div>
        ),
        // The cover and label were sent with the section; only the pictures wait for the body.
        value: (body) => (
          <HighlightCardBody
            cover={element.element.cover}
            label={element.element.link.label}
            body={body}
            width={width}
            onTap={open}
          />
        ),
      })}
    </Impression>
  );
}

/**
 * The cover, the button and the product strip all run the same onTap. The button sits beside the
 * clickable cover area, not inside it, so a click on it does not bubble into the cover's handler
 * and open the link twice. The two plain areas are hidden from assistive technology, which leaves
 * the button as the accessible way in.
 */
function HighlightCardBody({
  cover,
  label,
  body,
  width,
  onTap,
}: {
  cover: GalleryElement;
  label: string;
  body: HighlightBody;
  /**
   * The content width, already reduced by 2 from the card's width.
   */
  width: number;
  onTap: () => void;
}) {
  // With a content width of 373 each picture is about 122.3 wide and 163.1 high. Two pictures keep
  // this size and leave the third place open; a fourth is not drawn, although its product id is
  // still part of the link.
  const productWidth = highlightProductWidth(width);
  return (
    <div className={styles.body}>
      <div className={styles.square} style={{ width, height: width }}>
        <div
          className={styles.fill}
          onClick={onTap}
          aria-hidden="true"
          data-testid="category-highlight-cover"
        >
          <HighlightCover cover={cover} />
          <div className={styles.shade}>
            <OverlayGradient />
          </div>
        </div>
        <div className={styles.button}>
          <ActionButton.secondary text={label} onTap={onTap} />
        </div>
      </div>
      <div style={{ height: 2 }} />
      <div
        className={styles.products}
        onClick={onTap}
        aria-hidden="true"
        data-testid="category-highlight-products"
      >
        {body.images.slice(0, 3).map((image, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a card's pictures never change.
            key={index}
            className={styles.product}
            style={{ width: productWidth, height: (productWidth * 4) / 3 }}
          >
            <ImageBox.adaptive model={image} backgroundColor={placeholderGrey} aspectRatio={0.75} />
          </div>
        ))}
      </div>
    </div>
  );
}

function HighlightCover({ cover }: { cover: GalleryElement }) {
  // Whatever is not a video is drawn as an image, so a new kind of gallery element needs its own
  // case here unless it also has an image.
  if (cover instanceof GalleryVideo) return <VideoBox video={cover.video} />;
  return (
    <ImageBox.adaptive
      model={cover.image}
      backgroundColor={placeholderGrey}
      enclosedPadding={10}
      aspectRatio={1}
    />
  );
}
