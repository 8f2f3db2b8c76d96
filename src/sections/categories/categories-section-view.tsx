/*
 * Draws a section as an optional caption, a headline and a horizontal row of cards whose content
 * may arrive late. One card width, worked out from the screen, sets both the row's height and the
 * cards. Each card follows its element bloc through loading, value and error, and keeps the same
 * header under all three. When a card is first seen, a single callback loads it and asks for the
 * next one, so loading stays ahead of scrolling.
 */
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import { useTextDirection } from "../../localization/localization-context";
import { useValue } from "../../stated/react/use-emitter";
import { FluentText } from "../../theme/fluent-text";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import {
  ElementIndexProvider,
  Impression,
  SectionTrackerProvider,
  useTracking,
} from "../../tracking/tracking-context";
import { useScreenSize } from "../../utils/layout";
import { DeferredGenericError } from "../../widgets/error/deferred-generic-error";
import type { SectionViewProps } from "../section-bloc";
import { HorizontalScrollView } from "../widgets/horizontal-scroll-view";
import { SectionHeading } from "../widgets/section-heading";
import styles from "./categories-section.module.css";
import type { CategoriesSectionBloc, CategoryCardBody, CategoryElementBloc } from "./categories-section-bloc";

/** Width ÷ height of a card's picture grid (225 ÷ 197). */
export const categoryGridAspectRatio = 1.1421319796954315;

const captionGrey = Color.fromARGB32(0xff434343);
const placeholderGrey = Color.fromARGB32(0xfff4f4f5);

/** The width of a card: 0.6 of the screen, from 200 to 375. */
export function categoryCardWidth(screenWidth: number): number {
  // The lower bound applies to screens under about 334 pixels and the upper one from 625: a screen
  // of 320 gives 200 instead of 192, 390 gives 234, and 1000 gives 375.
  return Math.min(375, Math.max(200, 0.6 * screenWidth));
}

/** A row of category cards, each with six product pictures above its headline. */
export function CategoriesSectionView({ bloc }: SectionViewProps<CategoriesSectionBloc>) {
  const theme = useVendaroTheme();
  const screenWidth = useScreenSize().width;
  // The row is given its height up front, so it comes from the same width as the cards: a width of
  // 225 gives a grid of 197, plus the fixed 52, so 249.
  const width = categoryCardWidth(screenWidth);
  return (
    <div className={styles.section}>
      {bloc.caption.length > 0 && (
        <div className={styles.inset}>
          <FluentText data={bloc.caption} style={theme.font(12).bold.uppercase.withColor(captionGrey)} />
        </div>
      )}
      <SectionHeading className={styles.inset}>
        <FluentText data={bloc.headline} style={theme.font(18)} />
      </SectionHeading>
      <div style={{ height: 16 }} />
      <HorizontalScrollView
        height={width / categoryGridAspectRatio + 52}
        padding={12}
        spacing={0}
        itemWidth={width}
      >
        {bloc.elementBlocs.map((element, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards of a section never change.
          <ElementIndexProvider key={index} index={index}>
            <div className={styles.card} style={{ width }}>
              <CategoryCard element={element} />
            </div>
          </ElementIndexProvider>
        ))}
      </HorizontalScrollView>
    </div>
  );
}

/**
 * The provider needs a component of its own: useTracking reads from the providers above the
 * calling component, so the content has to be rendered beneath this one.
 */
function CategoryCard({ element }: { element: CategoryElementBloc }) {
  return (
    <SectionTrackerProvider section={element.promotionTracker}>
      <CategoryCardContent element={element} />
    </SectionTrackerProvider>
  );
}

function CategoryCardContent({ element }: { element: CategoryElementBloc }) {
  const content = useValue(element);
  const tracking = useTracking();
  // The headline belongs to the element and not to the deferred body, so it can be shown before
  // the body arrives and after a failure.
  const header = <CategoryCardHeader headline={element.header.headline} />;
  // The loading and error boxes keep the grid's aspect ratio, so the header stays in place when
  // the answer arrives. Only the value branch reacts to taps, because the link is part of the
  // body.
  const card = content.when({
    value: (body) => (
      <TouchableFeedback
        onTap={() => {
          tracking.track(new PromotionClick(element.promotionTracker));
          void pushLinkTarget(body.link);
        }}
        data-testid="category-card"
      >
        <PictureGrid body={body} />
        <div className={styles.divider} />
        {header}
      </TouchableFeedback>
    ),
    loading: () => (
      <>
        <div
          className={styles.loading}
          style={{ aspectRatio: categoryGridAspectRatio }}
          data-testid="category-card-loading"
        />
        <div className={styles.divider} />
        {header}
      </>
    ),
    error: () => (
      <>
        <div className={styles.errorBox} style={{ aspectRatio: categoryGridAspectRatio }}>
          <DeferredGenericError showImage={false} padding={32} textAlign="center" />
        </div>
        <div className={styles.divider} />
        {header}
      </>
    ),
  });
  // Wraps all three states, not just the loaded one: being seen is what starts the card's own
  // loading, so a loading card must be observed too.
  return (
    <Impression
      frequency="once"
      event={new PromotionImpression(element.promotionTracker)}
      onImpression={() => {
        // The card's own request goes out before the next card's. If the card before it has
        // already started this load, no second request is made. The promise is dropped because the
        // outcome shows up in the element's state.
        void element.ensureLoaded();
        element.ensureNextLoaded();
      }}
    >
      {card}
    </Impression>
  );
}

function CategoryCardHeader({ headline }: { headline: string }) {
  const theme = useVendaroTheme();
  const direction = useTextDirection();
  return (
    <div className={styles.header}>
      <div className={styles.headline}>
        <FluentText data={headline} style={theme.font(16).bold} maxLines={2} overflow="ellipsis" />
      </div>
      <VdIcon glyph={direction === "rtl" ? VdIcons.chevronStart : VdIcons.chevronEnd} size={20} />
      <div style={{ width: 8 }} />
    </div>
  );
}

/** Six cells in three columns: images 0, 1, 2 on top, 3, 4, 5 below; a grey box where an image is missing. */
function PictureGrid({ body }: { body: CategoryCardBody }) {
  // Going through fixed positions instead of the images keeps the grid at six cells: with four
  // images, cells 4 and 5 find undefined and stay empty, and a seventh image is not drawn.
  const cells = [0, 1, 2, 3, 4, 5];
  return (
    <div className={styles.grid} style={{ aspectRatio: categoryGridAspectRatio }}>
      {cells.map((cell) => {
        const image = body.images[cell];
        return (
          <div key={cell} className={styles.cell}>
            {image && (
              <ImageBox.adaptive model={image} backgroundColor={placeholderGrey} enclosedPadding={10} />
            )}
          </div>
        );
      })}
    </div>
  );
}
