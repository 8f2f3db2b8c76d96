/*
 * Draws two kinds of shortcut sections from their blocs: text tiles in two columns, and picture
 * cards in three. For the text tiles, the screen width gives a tile width, that gives a text
 * width, and all headlines together are measured against it to find one font size, which is handed
 * down to each tile as a style. The class of an element then decides which tile is drawn. Taps
 * open the item's link, and items that carry a promotion tracker also report one impression and
 * their clicks.
 */
import { type CSSProperties, type ReactNode, useMemo } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { Size } from "../../core/locale/device";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { LinkTarget } from "../../orlena/models/link";
import {
  AllCouponItemsStaticCategoryElement,
  AllDealsStaticCategoryElement,
  BrandStaticCategoryElement,
  type CategoryCardReductionType,
  CategoryStaticCategoryElementCategory,
  type KidsCard,
  type StaticCategoryElement,
} from "../../orlena/models/navigation-page-sections";
import { FluentText } from "../../theme/fluent-text";
import type { FluentTextStyle } from "../../theme/fluent-text-style";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { type MeasureContext, optimizeFontSize, useMeasureContext } from "../../toolkit/text-measure";
import { Touch } from "../../toolkit/touch/touch";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { PromotionClick, PromotionImpression } from "../../tracking/events";
import { Impression, useTracking } from "../../tracking/tracking-context";
import { useScreenSize } from "../../utils/layout";
import { GridViewWidget } from "../../widgets/grid/grid-view";
import { discountColor, useCurrentDiscount } from "../commerce/discounts-source";
import type { SectionViewProps } from "../section-bloc";
import { SectionHeading } from "../widgets/section-heading";
import brandTag from "./assets/brand-tag.svg";
import styles from "./static-categories.module.css";
import type {
  KidsStaticCategoriesSectionBloc,
  StaticCategoriesSectionBloc,
} from "./static-categories-section-bloc";
import { StaticCategoryBadge } from "./static-category-badge";

const placeholderGrey = Color.fromARGB32(0xfff4f4f5);
/**
 * Close to the 0.75 aspect ratio the kids icon is drawn with (280 / 0.75 ≈ 373). It is a module
 * constant, so each render passes the same object.
 */
const kidsIconSize = new Size(280, 373);

/** The width of a tile of the two-column grid. */
export function staticCategoryTileWidth(screenWidth: number): number {
  // Takes off 32 for the section's two side margins and 4 for the gap between the columns, then
  // halves the rest: a 390 wide screen gives (390 - 36) / 2 = 177. These numbers have to agree
  // with the stylesheet, or the headlines are measured against a wrong width.
  return (screenWidth - 32 - 4) / 2;
}

/** The width left for a tile's headline: the tile less its paddings and its 36 px picture. */
export function staticCategoryTextWidth(tileWidth: number): number {
  // The four amounts add up to 72, so a 177 wide tile leaves 105 for text. A change to the tile's
  // paddings or picture size has to be made here as well.
  return tileWidth - 16 - 8 - 36 - 12;
}

/** The one font size of all tiles of a section: from 16 down to 12 until every headline fits. */
export function staticCategoryFontSize(
  context: MeasureContext,
  fontFamily: string,
  headlines: readonly string[],
  maxWidth: number,
): number {
  // All headlines are measured in one call, in the bold weight the tiles use, so the headline that
  // is hardest to fit sets the size for the whole section.
  try {
    return optimizeFontSize(context, { fontFamily, fontWeight: 700, fontSize: 16 }, headlines, maxWidth)
      .fontSize;
  } catch {
    // Without a way to measure text the largest size stands.
    return 16;
  }
}

/**
 * Reads the headline from the card that belongs to the element's class. The classes are the same
 * four that StaticCategoryTile draws; a kind added there but not here would be shown without its
 * headline counting in the font size.
 */
function headlineOf(element: StaticCategoryElement): string {
  if (element instanceof CategoryStaticCategoryElementCategory) return element.categoryCard.headline;
  if (element instanceof BrandStaticCategoryElement) return element.brandCard.headline;
  if (element instanceof AllDealsStaticCategoryElement) return element.allDealsCard.headline;
  if (element instanceof AllCouponItemsStaticCategoryElement) return element.allCouponItems.headline;
  return "";
}

function HeadlineRow({
  headline,
  icon,
  gap,
}: {
  headline: string | null;
  icon: ImageModel | null;
  /**
   * The space below the heading belongs to this component, so a section without a headline leaves
   * no empty gap above its grid.
   */
  gap: number;
}) {
  // The theme hook runs before the early return because React needs the same hooks on every
  // render, even if the headline becomes null later.
  const theme = useVendaroTheme();
  // Only null hides the row, and it hides the icon with it: a section that has an icon but no
  // headline shows neither.
  if (headline === null) return null;
  return (
    <>
      <div className={styles.headlineRow}>
        {icon && (
          <>
            <div style={{ width: 16, height: 16 }}>
              <ImageBox.adaptive model={icon} backgroundColor={placeholderGrey} aspectRatio={1} />
            </div>
            <div style={{ width: 8 }} />
          </>
        )}
        <SectionHeading>
          <FluentText data={headline} style={theme.font(12).bold.uppercase.withLetterSpacing(0.48)} />
        </SectionHeading>
      </div>
      <div style={{ height: gap }} />
    </>
  );
}

/** The shortcut tiles of a static categories section in a grid of two columns. */
export function StaticCategoriesSectionView({ bloc }: SectionViewProps<StaticCategoriesSectionBloc>) {
  const { section } = bloc;
  const theme = useVendaroTheme();
  const measure = useMeasureContext();
  // The width is worked out from the screen instead of read from a laid-out tile, so the font size
  // is known in the first render and follows a change of the screen width.
  const width = staticCategoryTileWidth(useScreenSize().width);
  // The grid is built again whenever the discount changes.
  useCurrentDiscount();
  // Joined into one string so that the memo below compares the headlines by value. A mapped array
  // would be a new object on each render and would have the text measured every time.
  const headlines = section.elements.map(headlineOf).join("\n");
  const fontFamily = theme.boldTypeface.fontFamily;
  // Measuring runs again only when the measuring context, the typeface, the headlines or the tile
  // width change; a render caused by a new discount reuses the size.
  const fontSize = useMemo(
    () => staticCategoryFontSize(measure, fontFamily, headlines.split("\n"), staticCategoryTextWidth(width)),
    [measure, fontFamily, headlines, width],
  );
  const textStyle = () => theme.font(fontSize).bold;
  return (
    <div className={styles.section}>
      <HeadlineRow headline={section.headline} icon={section.headlineIcon} gap={16} />
      <div className={styles.grid} data-testid="static-categories-grid" style={{ fontSize }}>
        {section.elements.map((element, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the tiles of a section never change.
          <div key={index} className={styles.tile}>
            <StaticCategoryTile element={element} textStyle={textStyle()} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Picks the tile by the element's class and unpacks its card into plain props, so the tile
 * components know nothing of the element classes.
 */
function StaticCategoryTile({
  element,
  textStyle,
}: {
  element: StaticCategoryElement;
  textStyle: FluentTextStyle;
}) {
  if (element instanceof CategoryStaticCategoryElementCategory) {
    const card = element.categoryCard;
    return (
      <StaticCategoryItem
        headline={card.headline}
        reductionType={card.discountType}
        linkTarget={card.linkTarget}
        textStyle={textStyle}
        showBadge
        promotionTracker={card.promotionTracker}
        picture={
          <div className={styles.picture}>
            {card.icon && <ImageBox.adaptive model={card.icon} aspectRatio={0.75} fadeIn={200} padding={0} />}
          </div>
        }
      />
    );
  }
  // A brand tile shares the category tile's layout but has a fixed picture, no badge and no
  // tracker, so neither its impression nor its tap is reported as a promotion.
  if (element instanceof BrandStaticCategoryElement) {
    return (
      <StaticCategoryItem
        headline={element.brandCard.headline}
        reductionType={null}
        linkTarget={element.brandCard.linkTarget}
        textStyle={textStyle}
        showBadge={false}
        promotionTracker={null}
        picture={<img className={styles.picture} src={brandTag} alt="" />}
      />
    );
  }
  if (element instanceof AllDealsStaticCategoryElement) {
    const card = element.allDealsCard;
    return <AllDealsItem headline={card.headline} linkTarget={card.linkTarget} textStyle={textStyle} />;
  }
  if (element instanceof AllCouponItemsStaticCategoryElement) {
    const card = element.allCouponItems;
    return <AllCouponItems headline={card.headline} linkTarget={card.linkTarget} textStyle={textStyle} />;
  }
  // An element of another kind draws nothing, but the grid has already made its cell, which stays
  // empty.
  return null;
}

export interface StaticCategoryItemProps {
  readonly headline: string;
  /**
   * Handed on to the badge as it is. Whether there is a badge at all is decided by showBadge, not
   * by a null here.
   */
  readonly reductionType: CategoryCardReductionType | null;
  readonly linkTarget: LinkTarget;
  /**
   * Carries the shared font size and weight; each tile sets the colour itself, black on the grey
   * tiles and white on the filled ones.
   */
  readonly textStyle: FluentTextStyle;
  readonly showBadge: boolean;
  /**
   * Null turns off both the impression and the click event; the tile still opens its link.
   */
  readonly promotionTracker: PromotionTracker | null;
  readonly picture: ReactNode;
}

/** A category or brand tile: its headline and picture on light grey, with the reduction badge in its corner. */
export function StaticCategoryItem({
  headline,
  reductionType,
  linkTarget,
  textStyle,
  showBadge,
  promotionTracker,
  picture,
}: StaticCategoryItemProps) {
  const tracking = useTracking();
  // Without a tracker the event is null but the wrapper stays, so the element tree has the same
  // shape in both cases.
  return (
    <Impression frequency="once" event={promotionTracker ? new PromotionImpression(promotionTracker) : null}>
      <Touch
        debugLabel={`StaticCategoryItem ${headline}`}
        onTap={() => {
          // The click is recorded before the navigation starts, so it does not depend on how
          // opening the link turns out.
          if (promotionTracker) tracking.track(new PromotionClick(promotionTracker));
          void pushLinkTarget(linkTarget);
        }}
      >
        <div className={styles.item}>
          <div className={styles.itemRow}>
            <div className={styles.itemHeadline}>
              <FluentText data={headline} style={textStyle.black} maxLines={2} overflow="ellipsis" />
            </div>
            {picture}
          </div>
          {showBadge && (
            <div className={styles.badgeCorner}>
              <StaticCategoryBadge reductionType={reductionType} size={26} />
            </div>
          )}
        </div>
      </Touch>
    </Impression>
  );
}

/**
 * The props shared by the two filled tiles. They have no tracker and no badge, so a tap on them
 * only opens the link.
 */
interface PlainTileProps {
  readonly headline: string;
  readonly linkTarget: LinkTarget;
  readonly textStyle: FluentTextStyle;
}

/**
 * The all-deals tile, filled with the running campaign's colour; without a campaign it keeps the sale red,
 * so that its white headline stays readable.
 */
export function AllDealsItem({ headline, linkTarget, textStyle }: PlainTileProps) {
  // The tile reads the discount itself, so it takes on a new campaign colour without a prop from
  // the grid. The inline fill wins over the stylesheet's colour; when it is undefined, the
  // stylesheet's colour shows.
  const color = discountColor(useCurrentDiscount());
  const fill: CSSProperties | undefined = color ? { backgroundColor: color.rgba() } : undefined;
  return (
    <TouchableFeedback onTap={() => void pushLinkTarget(linkTarget)}>
      <div className={`${styles.plainTile} ${styles.allDeals}`} style={fill} data-testid="all-deals-item">
        <FluentText data={headline} style={textStyle.white} maxLines={2} overflow="ellipsis" />
      </div>
    </TouchableFeedback>
  );
}

/** The all-coupon-items tile on coupon blue, under its background drawing. */
export function AllCouponItems({ headline, linkTarget, textStyle }: PlainTileProps) {
  return (
    <TouchableFeedback onTap={() => void pushLinkTarget(linkTarget)}>
      <div className={`${styles.plainTile} ${styles.allCouponItems}`} data-testid="all-coupon-items">
        <FluentText data={headline} style={textStyle.white} maxLines={2} overflow="ellipsis" />
      </div>
    </TouchableFeedback>
  );
}

/** The picture cards of a kids static categories section in a grid of three columns. */
export function KidsStaticCategoriesSectionView({ bloc }: SectionViewProps<KidsStaticCategoriesSectionBloc>) {
  // Unlike the two-column section, nothing is measured here: the cards use a fixed font size, and
  // a long headline is cut off after two lines.
  const { section } = bloc;
  return (
    <div className={styles.section}>
      <HeadlineRow headline={section.headline} icon={section.headlineIcon} gap={8} />
      <div className={styles.kidsGrid}>
        <GridViewWidget
          items={section.cards}
          columnCount={3}
          columnSpacing={6}
          rowSpacing={16}
          itemBuilder={(card) => <KidsItem card={card} />}
        />
      </div>
    </div>
  );
}

function KidsItem({ card }: { card: KidsCard }) {
  const theme = useVendaroTheme();
  const tracking = useTracking();
  const tracker = card.promotionTracker;
  // The cover and the icon are independent: a card may have both, one or neither. The icon comes
  // after the cover in the markup, and the picture box is there even when both are missing, so the
  // headline keeps its place.
  return (
    <Impression frequency="once" event={tracker ? new PromotionImpression(tracker) : null}>
      <TouchableFeedback
        onTap={() => {
          // Same order as in the category tiles: the click is recorded first, then the link opens,
          // with or without a tracker.
          if (tracker) tracking.track(new PromotionClick(tracker));
          void pushLinkTarget(card.link);
        }}
      >
        <div className={styles.kidsPicture}>
          {card.coverImage && (
            <div className={styles.fill}>
              <ImageBox.adaptive model={card.coverImage} />
            </div>
          )}
          {card.icon && (
            <div className={styles.kidsIcon}>
              <ImageBox.adaptive
                model={card.icon}
                aspectRatio={0.75}
                initialSize={kidsIconSize}
                padding={16}
              />
            </div>
          )}
        </div>
        <div style={{ height: 6 }} />
        <FluentText
          data={card.headline}
          style={theme.font(14).bold}
          maxLines={2}
          overflow="ellipsis"
          textAlign="center"
        />
      </TouchableFeedback>
    </Impression>
  );
}

/** The loading placeholder shaped like a static categories section: the shop tab shows it while it loads. */
export { StaticCategoriesShimmer as StaticCategoriesSectionShimmer } from "../../widgets/grid/static-categories-shimmer";
