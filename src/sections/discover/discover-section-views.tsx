/**
 * The image-led sections of the category overview page and the hub: the discover lane of 3:4 tiles, the
 * discover banner with its call to action, the square discover-category card, the body types grid, and the
 * categories overview grid with its category, discover and all-deals cards. They load with the pages that
 * show them, not with the first screen.
 */
import type { CSSProperties } from "react";
import { useMemo } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import { cdn } from "../../core/images/cdn";
import type { ImageModel } from "../../core/images/image-model";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { DiscoverBannerSection, DiscoverCategorySection } from "../../orlena/models/hub-sections";
import type { LinkTarget } from "../../orlena/models/link";
import {
  AllDealsCard,
  type CategoriesOverviewSection,
  type CategoriesSectionElement,
  CategoryCard,
  type DiscoverSection,
  type DiscoverSectionElement,
} from "../../orlena/services/category-overview";
import { FluentText } from "../../theme/fluent-text";
import type { FluentTextStyle } from "../../theme/fluent-text-style";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { type MeasureContext, optimizeFontSize, useMeasureContext } from "../../toolkit/text-measure";
import { Touch } from "../../toolkit/touch/touch";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import {
  ElementIndexProvider,
  Impression,
  SectionTrackerProvider,
  useTracking,
} from "../../tracking/tracking-context";
import { DarkCover } from "../../utils/dark-cover";
import { ignore } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { ActionButton } from "../../widgets/buttons/action-button";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { discountColor, useCurrentDiscount } from "../commerce/discounts-source";
import type { SectionViewProps } from "../section-bloc";
import { StaticCategoryBadge } from "../static-categories/static-category-badge";
import { HeadlinedLane } from "../widgets/headlined-lane";
import lane from "../widgets/headlined-lane.module.css";
import type { BodyTypesSectionBloc } from "./body-types-section-bloc";
import styles from "./discover.module.css";
import {
  categoriesOverviewMinFontSize,
  categoriesOverviewTextWidth,
  twoColumnRows,
} from "./discover-geometry";

/**
 * The four colours are packed as alpha, red, green and blue, and the leading ff makes each of them
 * opaque. Grey and black lie behind the pictures as the background handed to the image box; white
 * and the caption grey colour text.
 */
const grey = Color.fromARGB32(0xfff4f4f5);
const black = Color.fromARGB32(0xff000000);
const white = Color.fromARGB32(0xffffffff);
const captionGrey = Color.fromARGB32(0xff434343);

/**
 * The one way out of these views: every tap handler in them ends here, with outside addresses
 * allowed. The result goes to `ignore`, so no handler waits for the navigation.
 */
const open = (target: LinkTarget) => ignore(pushLinkTarget(target, { allowExternal: true }));

/**
 * A 3:4 discover tile: the picture darkened a little, a dark gradient at its foot and the label over it.
 * It tracks its promotion impression once, at half visibility, and its click before it opens the link.
 */
export function DiscoverItem({ element }: { element: DiscoverSectionElement }) {
  const theme = useVendaroTheme();
  // The tracker comes from the tracking context, so a tile has to be rendered inside it. The
  // impression and the click below are both built from the element's own promotion tracker and
  // therefore name the same promotion.
  const tracking = useTracking();
  return (
    <Impression frequency="once" event={new PromotionImpression(element.promotionTracker)}>
      <Touch
        debugLabel={`DiscoverItem ${element.headline}`}
        onTap={() => {
          // Tracking stands first so that the click is already handed over if opening the link
          // throws.
          tracking.track(new PromotionClick(element.promotionTracker));
          open(element.link);
        }}
      >
        <div className={styles.tile}>
          <div className={styles.fill}>
            <ImageBox.adaptive model={element.cover} aspectRatio={0.75} backgroundColor={grey} />
          </div>
          <div className={styles.tileDarken} />
          <div className={styles.tileGradient} />
          <div className={styles.tileLabel}>
            <FluentText
              data={element.headline}
              style={theme.font(10).heavy.uppercase.withLineHeight(16).withColor(white)}
              textAlign="center"
              maxLines={2}
              overflow="ellipsis"
            />
          </div>
        </div>
      </Touch>
    </Impression>
  );
}

/** The discover lane: the headline over a row of tiles, 35 % of the screen wide each. */
export function DiscoverSectionView({ bloc: section }: SectionViewProps<DiscoverSection>) {
  // The key joins headline and address, because two tiles may share one of them. Two elements
  // equal in both would get the same key.
  return (
    <HeadlinedLane
      headline={section.headline}
      elements={section.elements}
      keyOf={(element) => `${element.headline} ${element.link.url}`}
      renderItem={(element) => <DiscoverItem element={element} />}
      data-testid="discover-section"
      itemTestId="discover-tile"
    />
  );
}

/** The discover banner: a cover picture with a text button on its end half; it tracks nothing. */
export function DiscoverBannerSectionView({ bloc: section }: SectionViewProps<DiscoverBannerSection>) {
  // Read once and used by both the card and the button lying on it, so the two can't lead to
  // different places. Neither handler calls a tracker, and no impression wraps the banner.
  const target = section.link.linkTarget;
  return (
    <Touch onTap={() => open(target)} debugLabel="DiscoverBanner">
      <div className={styles.banner} data-testid="discover-banner-section">
        <div className={styles.fill}>
          <ImageBox
            urls={[section.image.url(cdn(375, 1, 2))]}
            fit="cover"
            backgroundColor={grey}
            constraints={{ width: "expand", height: "expand" }}
          />
        </div>
        <div className={styles.bannerContent}>
          <div className={styles.half} />
          <div className={styles.half}>
            <VdButton.text text={section.link.label} onPressed={() => open(target)} />
          </div>
        </div>
      </div>
    </Touch>
  );
}

/** Tracks the discover category's click with its promotion tracker, then opens its call to action. */
export function handleDiscoverCategoryTap(
  section: DiscoverCategorySection,
  track: (event: PromotionClick) => void,
  openTarget: (target: LinkTarget) => void = open,
): void {
  // Tracking comes before opening, so the click is handed over even when `openTarget` throws. The
  // tracker and the opener are both parameters; a caller that passes its own opener can run this
  // order without navigating, while the view relies on the default.
  track(new PromotionClick(section.promotionTracker));
  openTarget(section.link.linkTarget);
}

/** The square discover-category card: the darkened cover with topline, headline and a secondary button. */
export function DiscoverCategorySectionView({ bloc: section }: SectionViewProps<DiscoverCategorySection>) {
  const theme = useVendaroTheme();
  const tracking = useTracking();
  // The card and its button share this one handler, so a tap on either is one click with the same
  // target. Since the button lies inside the card's touch area, a tap on it must not be handled by
  // both. The arrow around `tracking.track` keeps `tracking` as the receiver of the call; the bare
  // method would lose its `this`.
  const tap = () => handleDiscoverCategoryTap(section, (event) => tracking.track(event));
  // The provider gets the same promotion tracker as the impression and the click, so whatever
  // reads the section tracker below it finds this card's promotion.
  return (
    <SectionTrackerProvider section={section.promotionTracker}>
      <Impression frequency="once" event={new PromotionImpression(section.promotionTracker)}>
        <Touch onTap={tap} debugLabel="DiscoverCategory">
          <div className={styles.categoryCard} data-testid="discover-category-section">
            <div className={styles.fill}>
              <ImageBox
                urls={[section.image.url(cdn(375, 1, 1))]}
                fit="cover"
                backgroundColor={black}
                constraints={{ width: "expand", height: "expand" }}
              />
            </div>
            <DarkCover />
            <div className={styles.categoryContent}>
              <FluentText
                data={section.topline}
                style={theme.font(12).bold.uppercase.withLineHeight(18).withColor(white)}
                textAlign="center"
                maxLines={1}
                overflow="ellipsis"
              />
              <FluentText
                data={section.headline}
                style={theme.font(18).withLineHeight(26).withColor(white)}
                textAlign="center"
                maxLines={2}
                overflow="ellipsis"
              />
              <div style={{ height: 26 }} />
              <div className={styles.center}>
                <ActionButton.secondary text={section.link.label} onTap={tap} />
              </div>
            </div>
          </div>
        </Touch>
      </Impression>
    </SectionTrackerProvider>
  );
}

/**
 * One tile of the body types grid. It takes the four values it needs instead of the whole element,
 * and it doesn't know its place: the grid wraps it in an index provider for that. The tile sets
 * its own section tracker, so each body type counts as a promotion of its own.
 */
function BodyTypeGridItem({
  image,
  headline,
  link,
  promotionTracker,
}: {
  image: ImageModel;
  headline: string;
  link: LinkTarget;
  /**
   * Feeds the provider, the impression and the click, which have to agree on the promotion they
   * name.
   */
  promotionTracker: PromotionTracker;
}) {
  const theme = useVendaroTheme();
  const tracking = useTracking();
  return (
    <SectionTrackerProvider section={promotionTracker}>
      <Impression frequency="once" event={new PromotionImpression(promotionTracker)}>
        <Touch
          scale={false}
          debugLabel={`BodyType ${headline}`}
          onTap={() => {
            // The click is tracked before the link opens, as on the discover tiles, so a failing
            // open doesn't lose it.
            tracking.track(new PromotionClick(promotionTracker));
            open(link);
          }}
        >
          <div className={styles.bodyType} data-testid="body-type-tile">
            <div className={styles.fill}>
              <ImageBox.adaptive model={image} aspectRatio={4 / 3} backgroundColor={grey} />
            </div>
            <div className={styles.bodyTypeDarken} />
            <div className={styles.bodyTypeHeadline}>
              <FluentText
                data={headline}
                style={theme.font(14).withColor(white)}
                maxLines={2}
                overflow="ellipsis"
              />
            </div>
          </div>
        </Touch>
      </Impression>
    </SectionTrackerProvider>
  );
}

/** The body types: caption and headline over a two-column grid of 4:3 tiles. */
export function BodyTypesSectionView({ bloc }: SectionViewProps<BodyTypesSectionBloc>) {
  // The bloc carries no state besides the section, so nothing here subscribes to it; the view
  // changes only when it is rendered again.
  const { section } = bloc;
  const theme = useVendaroTheme();
  // The row sizes come from `twoColumnRows`, and a row's first element is `row * 2`, which holds
  // because every row before the last is full. Five elements give 2, 2 and 1: row 1 slices 2 to 4,
  // row 2 slices 4 to 5, and the last tile gets index 4. Cells are keyed by headline, so the two
  // headlines of one row must differ. The caption's box keeps a minimum height of 18, so an empty
  // caption doesn't pull the headline up.
  return (
    <div className={lane.column} data-testid="body-types-section">
      <div className={lane.inset} style={{ minHeight: 18 }}>
        <FluentText
          data={section.caption}
          style={theme.font(12).bold.uppercase.withLetterSpacing(0.48).withColor(captionGrey)}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
      <div className={lane.inset}>
        <FluentText data={section.headline} style={theme.font(18)} maxLines={2} overflow="ellipsis" />
      </div>
      <div className={styles.grid}>
        {twoColumnRows(section.elements.length).map((count, row) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of a section never change.
          <div key={row} className={styles.gridRow} data-testid="body-types-row">
            {section.elements.slice(row * 2, row * 2 + count).map((element, column) => (
              <div key={element.headline} className={styles.gridCell}>
                <ElementIndexProvider index={row * 2 + column}>
                  <BodyTypeGridItem
                    image={element.image}
                    headline={element.headline}
                    link={element.link}
                    promotionTracker={element.promotionTracker}
                  />
                </ElementIndexProvider>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The one font size of all cards of the grid: from 16 down to 12 until every name fits. */
export function categoriesOverviewFontSize(
  context: MeasureContext,
  fontFamily: string,
  names: readonly string[],
  maxWidth: number,
): number {
  // The whole measurement sits in the try, since a failure in it must not keep the grid from
  // showing. The size returned is then always between the floor and a usable default, and the
  // cards can be drawn with it as it is.
  try {
    // The search starts at 16 in weight 700. The cards draw their names in the bold style, so
    // measuring a lighter weight would give widths too small for the text on screen.
    const fitted = optimizeFontSize(context, { fontFamily, fontWeight: 700, fontSize: 16 }, names, maxWidth);
    // The floor is applied after the search, so a name that doesn't fit even at 12 no longer
    // shrinks the others. Such a name is left to the cards, which allow two lines and then cut it
    // with an ellipsis.
    return Math.max(categoriesOverviewMinFontSize, fitted.fontSize);
  } catch {
    // Without a way to measure text the largest size stands.
    return 16;
  }
}

/**
 * The picture and the reduction badge are independent of each other and each is left out when the
 * card has none. The size comes in with `textStyle`, shared by the whole grid; the card adds only
 * the colour. A tap opens the link without tracking a click.
 */
function CategoryItem({ card, textStyle }: { card: CategoryCard; textStyle: FluentTextStyle }) {
  return (
    <Touch debugLabel={`CategoryItem ${card.headline}`} onTap={() => open(card.link)}>
      <div className={styles.overviewCard} data-testid="category-overview-card">
        <div className={styles.overviewName}>
          <FluentText data={card.headline} style={textStyle.black} maxLines={2} overflow="ellipsis" />
        </div>
        {card.image && (
          <div className={styles.overviewPicture}>
            <ImageBox.adaptive model={card.image} aspectRatio={0.75} fadeIn={200} padding={0} />
          </div>
        )}
        {card.reductionType && (
          <div className={styles.overviewBadge}>
            <StaticCategoryBadge reductionType={card.reductionType} size={22} />
          </div>
        )}
      </div>
    </Touch>
  );
}

/**
 * The plain card, with a name and no picture or badge. It reads only the headline and the link,
 * which is why it can take the general element type and serve as the grid's fallback.
 */
function DiscoverCardItem({
  card,
  textStyle,
}: {
  card: CategoriesSectionElement;
  textStyle: FluentTextStyle;
}) {
  return (
    <TouchableFeedback onTap={() => open(card.link)}>
      <div className={styles.overviewCard} data-testid="category-overview-card">
        <div className={styles.overviewName}>
          <FluentText data={card.headline} style={textStyle.black} maxLines={2} overflow="ellipsis" />
        </div>
      </div>
    </TouchableFeedback>
  );
}

/**
 * The all-deals card: its name in white on the running campaign's banner colour, filled solid as the shop
 * tab's all-deals tile is, else on the sale red.
 */
function AllDealsItem({ card, textStyle }: { card: AllDealsCard; textStyle: FluentTextStyle }) {
  // The hook runs on every render, ahead of any choice. When there is no colour the style object
  // stays empty, so no inline background overrides the one of the `allDeals` class; with a colour,
  // the inline value wins over the class.
  const color = discountColor(useCurrentDiscount());
  const fill: CSSProperties = color ? { backgroundColor: color.rgba() } : {};
  return (
    <TouchableFeedback onTap={() => open(card.link)}>
      <div
        className={`${styles.overviewCard} ${styles.allDeals}`}
        style={fill}
        data-testid="category-overview-card"
      >
        <div className={styles.overviewName}>
          <FluentText data={card.headline} style={textStyle.white} maxLines={2} overflow="ellipsis" />
        </div>
      </div>
    </TouchableFeedback>
  );
}

/** The categories overview grid: two columns of 72-high cards with one shared font size. */
export function CategoriesOverviewSectionView({
  bloc: section,
}: SectionViewProps<CategoriesOverviewSection>) {
  const theme = useVendaroTheme();
  const measure = useMeasureContext();
  const screenWidth = useScreenSize().width;
  // The headlines are joined into one string because the memo below compares its dependencies by
  // identity: a freshly mapped array would differ on each render and measure all names again.
  // Equal text gives an equal string. Splitting at the line break restores the list, so a headline
  // holding a line break would be measured as two names.
  const names = section.elements.map((element) => element.headline).join("\n");
  const fontFamily = theme.boldTypeface.fontFamily;
  // Measured again only when the measurer, the font, the names or the screen's width change. On a
  // screen 360 wide a card is (360 - 37) / 2 = 161.5 wide and leaves 98.5 for its name, which is
  // the width every name has to fit.
  const fontSize = useMemo(
    () =>
      categoriesOverviewFontSize(
        measure,
        fontFamily,
        names.split("\n"),
        categoriesOverviewTextWidth(screenWidth),
      ),
    [measure, fontFamily, names, screenWidth],
  );
  // Called for each card, after the shared size is known. The cards finish the style themselves,
  // in black or, for all deals, in white.
  const textStyle = () => theme.font(fontSize).bold;
  return (
    <div className={styles.overviewGrid} data-testid="categories-overview-grid" data-font-size={fontSize}>
      {section.elements.map((element, index) => {
        // The key is the position, which stays unique even when two elements carry the same
        // headline.
        const key = `${index}`;
        // The element's class picks its card. Whatever is neither a category nor all deals ends in
        // the plain card below, so a new kind of element shows up there without a compile error.
        if (element instanceof CategoryCard)
          return <CategoryItem key={key} card={element} textStyle={textStyle()} />;
        // This test has to come before the fallback, which accepts an all-deals card too and would
        // draw it without its fill and in black.
        if (element instanceof AllDealsCard)
          return <AllDealsItem key={key} card={element} textStyle={textStyle()} />;
        return <DiscoverCardItem key={key} card={element} textStyle={textStyle()} />;
      })}
    </div>
  );
}
