/**
 * The recommendation lanes at the end of the product page's sheet: a shimmer while the first block is on
 * its way, then one block under the other as they stream in: product lanes under a headline, a brand
 * header or a teaser, sponsored advertisements and the outfit slider.
 */
import { type ReactNode, useMemo } from "react";
import { isAllowedLink } from "../../../core/links";
import { reportException } from "../../../core/report";
import { SectionTracker } from "../../../core/trackers/section-tracker";
import { useTranslations } from "../../../localization/localization-context";
import type { Advertisement } from "../../../orlena/models/advertisement";
import type { LinkTarget } from "../../../orlena/models/link";
import { AdvertisementSection } from "../../../orlena/models/navigation-page-sections";
import type { ProductTile } from "../../../orlena/models/product-tiles";
import type {
  BrandRecommendationContent,
  GetRecommendationsResponse,
  GetRecommendationsResponseProduct,
  HeadlineRecommendationContent,
  ProductRecommendationCollection,
  TeaserRecommendationContent,
} from "../../../orlena/services/product-recommendations";
import { AdvertisementCell } from "../../../sections/commerce/advertisement-cell";
import { ProductCardView } from "../../../sections/products/product-card-view";
import { useValue } from "../../../stated/react/use-emitter";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import { Touch } from "../../../toolkit/touch/touch";
import { PromotionClick, PromotionImpression } from "../../../tracking/events";
import { CreativeSlot, PromotionTrackerFactory } from "../../../tracking/promotion-tracker-factory";
import {
  ElementIndexProvider,
  Impression,
  SectionIndexProvider,
  SectionTrackerProvider,
  useTracking,
} from "../../../tracking/tracking-context";
import { useScreenSize } from "../../../utils/screen-size";
import { OlBrandHeaderWidget } from "../../../widgets/brand/brand-views";
import { useWidgetNavigation } from "../../../widgets/navigation";
import { DiscoverMoreCardWidget } from "../../../widgets/outfit/outfit-cards";
import { productCardHeight } from "../../../widgets/product/product-card-layout";
import { OutfitSlider, type OutfitSliderActions } from "../../../widgets/product-slider/outfit-slider";
import styles from "./article-recommendations.module.css";
import {
  type ArticleRecommendationsBloc,
  ArticleRecommendationsStateData,
  ArticleRecommendationsStateLoading,
} from "./article-recommendations-bloc";
import { RecoItem } from "./reco-item";

/**
 * One tracker shared by all teaser blocks. A teaser does not use the section tracker its block
 * came with: it builds its promotion from this one, and that promotion then stands as the section
 * of the lane below it.
 */
const teaserSection = new SectionTracker({ name: "teaser_product" });

/** The data attribute that names an outfit slider's element by the block's key. */
export const recommendationKeyAttribute = "data-reco-key";

/** The element of a block's key inside `root`, once it is built. */
export function recommendationElement(root: ParentNode, key: { readonly value: string }): HTMLElement | null {
  // The key is escaped because it lands inside a quoted selector: a key such as a"b would
  // otherwise end the quote early and make querySelector throw. The result is null as long as the
  // lane with that key has not streamed in, so callers must handle that case.
  return root.querySelector<HTMLElement>(`[${recommendationKeyAttribute}="${CSS.escape(key.value)}"]`);
}

export interface ArticleRecommendationsViewProps {
  readonly bloc: ArticleRecommendationsBloc;
  readonly outfitActions: OutfitSliderActions;
  /** Reports the exposure of an experiment the lanes take part in ("ab_reco_impact_test", "ab_visual_reco_ai"). */
  readonly onExperiment?: (name: "recoImpact" | "similarProducts") => void;
}

/**
 * Follows the bloc and draws its three states. Blocks arrive one at a time, and each arrival
 * publishes a new data state, so this renders again for every block while the lanes already shown
 * keep their place.
 */
export function ArticleRecommendationsView({
  bloc,
  outfitActions,
  onExperiment,
}: ArticleRecommendationsViewProps) {
  const state = useValue(bloc);
  if (state instanceof ArticleRecommendationsStateLoading) return <RecommendationsLoading />;
  // The empty state covers the time before the first load, a colour switch, and a stream that
  // ended or failed without a block. Nothing is drawn then, not even a container.
  if (!(state instanceof ArticleRecommendationsStateData)) return null;
  // The index is both the React key and the tracked section index. The bloc appends to the end of
  // its list, so the third block stays at index 2 however many follow; inserting or sorting blocks
  // here would move one block's component state and tracking position to another.
  return (
    <div className={styles.recommendations} data-testid="article-recommendations">
      {state.recommendations.map((block, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks are positional and only ever appended.
        <SectionIndexProvider key={index} index={index}>
          <ArticleRecommendationPresenter
            productId={state.productId}
            block={block}
            outfitActions={outfitActions}
            onExperiment={onExperiment}
          />
        </SectionIndexProvider>
      ))}
    </div>
  );
}

/**
 * The divider above every block, and above the disclaimers; `edgeToEdge` lets it run past the sheet's inset
 * where it stands outside the lanes.
 */
export function RecommendationDivider({ edgeToEdge = false }: { edgeToEdge?: boolean }) {
  return <hr className={edgeToEdge ? `${styles.divider} ${styles.edgeToEdge}` : styles.divider} />;
}

/**
 * Placeholder for the loading state, hidden from screen readers as it carries no content. The bloc
 * leaves that state with the first block, or when the stream ends or fails, so the shimmer never
 * stands beside real lanes.
 */
function RecommendationsLoading() {
  return (
    <div className={styles.loading} data-testid="article-recommendations-loading" aria-hidden="true">
      <div className={styles.shimmerTitle} />
      <div className={styles.shimmerTitleShort} />
      <div className={styles.shimmerTiles}>
        {["a", "b"].map((slot) => (
          <div key={slot} className={styles.shimmerTile}>
            <div className={styles.shimmerImage} />
            <div className={styles.shimmerLine} />
            <div className={styles.shimmerLine} />
            <div className={styles.shimmerLineShort} />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Wraps one block with its divider and its exposure report. Each block has an Impression of its
 * own and nothing here merges their calls, so onExperiment has to cope with "recoImpact" coming
 * from several blocks of a page.
 */
export function ArticleRecommendationPresenter({
  productId,
  block,
  outfitActions,
  onExperiment,
}: {
  productId: bigint;
  block: GetRecommendationsResponse;
  outfitActions: OutfitSliderActions;
  onExperiment?: ArticleRecommendationsViewProps["onExperiment"];
}) {
  // The title is read here and handed down because blockWidget is a plain function called during
  // render, not a component, and so should hold no hooks of its own.
  const t = useTranslations();
  const widget = blockWidget(
    productId,
    block,
    outfitActions,
    onExperiment,
    t.articleDetailPageRecommendationsShopTheLookFullOutfit,
  );
  if (widget === null) return null;
  return (
    <Impression frequency="once" onImpression={() => onExperiment?.("recoImpact")}>
      <RecommendationDivider />
      {widget}
    </Impression>
  );
}

/**
 * Picks the component for a block through the block's own map, which takes one handler per kind; a
 * new kind of block needs its handler here. Product blocks branch a second time, in productBlock.
 */
function blockWidget(
  productId: bigint,
  block: GetRecommendationsResponse,
  outfitActions: OutfitSliderActions,
  onExperiment: ArticleRecommendationsViewProps["onExperiment"],
  shopTheLookTitle: string,
): ReactNode {
  return block.map<ReactNode>({
    // The wrapper carries the key that recommendationElement looks up, and both sides use the same
    // constant for the attribute name. The slider takes the page's product id as a number, which
    // is exact only up to 2^53 - 1.
    outfitSlider: (slider) => (
      <div {...{ [recommendationKeyAttribute]: slider.key.value }} data-testid="article-outfit-lane">
        <OutfitSlider
          headline={slider.headline}
          subline={slider.subline}
          recommendations={slider.recommendations}
          productId={Number(productId)}
          shopTheLookTitle={shopTheLookTitle}
          actions={outfitActions}
          renderItem={(args) => <RecoItem {...args} />}
        />
      </div>
    ),
    advertisement: (ad) => <RecommendationAdvertisement advertisement={ad.advertisement} />,
    product: (product) => productBlock(product, onExperiment),
  });
}

/**
 * Second branch, by what stands above the products. The product collection can be null, and each
 * lane deals with that in its own way: a headline lane keeps its header, a brand lane draws
 * nothing, a teaser lane keeps its card.
 */
function productBlock(
  { content, products, sectionTracker }: GetRecommendationsResponseProduct,
  onExperiment: ArticleRecommendationsViewProps["onExperiment"],
): ReactNode {
  return content.map<ReactNode>({
    // Of the three contents this alone gets onExperiment, since the similar products lane is a
    // headline lane.
    headline: (headline) => (
      <HeadlineRecommendation
        content={headline}
        collection={products}
        sectionTracker={sectionTracker}
        onExperiment={onExperiment}
      />
    ),
    brand: (brand) => (
      <BrandRecommendation content={brand} collection={products} sectionTracker={sectionTracker} />
    ),
    teaser: (teaser) => <TeaserRecommendation content={teaser} collection={products} />,
  });
}

/** A sponsored advertisement among the lanes, in the product page's banner slot. */
function RecommendationAdvertisement({ advertisement }: { advertisement: Advertisement }) {
  const tracking = useTracking();
  // Kept for as long as the advertisement is the same object, so that the renders caused by later
  // blocks streaming in do not hand the cell a new section each time.
  const section = useMemo(() => new AdvertisementSection(advertisement), [advertisement]);
  // The index is the block's position, set by the SectionIndexProvider in
  // ArticleRecommendationsView. Outside such a provider null becomes undefined, while a first
  // block's 0 passes through unchanged.
  return (
    <div data-testid="article-advertisement">
      <AdvertisementCell
        section={section}
        slot={CreativeSlot.adpBanner}
        tracker={CreativeSlot.adpBanner.id}
        index={tracking.sectionIndex ?? undefined}
      />
    </div>
  );
}

/** Opens a server link only when it is an app path or an http, https or app link; others are reported. */
function useSafeLinkOpener(): (target: LinkTarget) => void {
  const navigation = useWidgetNavigation();
  return (target) => {
    // Relative URLs must be allowed explicitly, or app paths would be dropped too. A refused link
    // is reported rather than thrown, so the tap simply opens nothing, and the message leaves the
    // URL out.
    if (isAllowedLink(target.url, { allowRelative: true })) navigation.openLinkTarget(target);
    else reportException(new Error("Dropped a recommendation link of a scheme the app does not open"));
  };
}

export function RecoHeader({ headline, subline }: { headline: string; subline: string }) {
  return (
    <div className={styles.header}>
      {subline !== "" && <div className={styles.subline}>{subline}</div>}
      <h2 className={styles.headline}>{headline}</h2>
    </div>
  );
}

function HeadlineRecommendation({
  content,
  collection,
  sectionTracker,
  onExperiment,
}: {
  content: HeadlineRecommendationContent;
  collection: ProductRecommendationCollection | null;
  sectionTracker: SectionTracker;
  onExperiment: ArticleRecommendationsViewProps["onExperiment"];
}) {
  // The section provider stands outside the Impression and the cards, so that whatever is tracked
  // within them finds this lane's section.
  return (
    <SectionTrackerProvider section={sectionTracker}>
      <Impression
        frequency="once"
        onImpression={() => {
          // The lane is recognised by its tracker's name alone; if that name changed, the exposure
          // would stop without an error. This report comes on top of the "recoImpact" one from the
          // presenter around it.
          if (sectionTracker.name === "similarProductsReco") onExperiment?.("similarProducts");
        }}
      >
        <section className={styles.block} aria-label={content.headline}>
          <RecoHeader headline={content.headline} subline={content.subline} />
          {collection !== null && <ProductRecommendations products={collection.products} />}
        </section>
      </Impression>
    </SectionTrackerProvider>
  );
}

function BrandRecommendation({
  content,
  collection,
  sectionTracker,
}: {
  content: BrandRecommendationContent;
  collection: ProductRecommendationCollection | null;
  sectionTracker: SectionTracker;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const open = useSafeLinkOpener();
  const preview = content.brandPreview;
  // A brand lane needs both its preview and at least one product. The check has to stay below the
  // hooks, which must run in the same order on every render.
  if (preview === null || collection === null || collection.products.length === 0) return null;
  const brand = preview.brand;
  // The impression and the click share this promotion, so both events name the same brand
  // placement.
  const promotion = PromotionTrackerFactory.fromBrandPromotion(brand, "brand");
  const portrait = brand.portraitImage;
  return (
    <SectionTrackerProvider section={sectionTracker}>
      <Impression frequency="once" event={new PromotionImpression(promotion)}>
        <section className={styles.cardBlock} aria-label={brand.name} data-testid="article-brand-lane">
          <div className={styles.card}>
            <OlBrandHeaderWidget
              brand={brand}
              onTap={() => {
                // Tracked before opening, so the click is recorded even when the link is then
                // refused.
                tracking.track(new PromotionClick(promotion));
                open(content.link);
              }}
            />
          </div>
          <div className={styles.cardLane}>
            <ProductRecommendations
              products={collection.products}
              trailing={
                portrait !== null ? (
                  <DiscoverMoreCardWidget
                    image={portrait}
                    title={t.articleDetailPageRecommendationsBrandDiscoverMore}
                    onTap={() => open(content.link)}
                  />
                ) : null
              }
            />
          </div>
        </section>
      </Impression>
    </SectionTrackerProvider>
  );
}

function TeaserRecommendation({
  content,
  collection,
}: {
  content: TeaserRecommendationContent;
  collection: ProductRecommendationCollection | null;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const open = useSafeLinkOpener();
  const teaser = content.teaser;
  const tracked = teaser.promotionTracking;
  // Copies the teaser's tracking data and replaces only the link target id, with its text form.
  const promotion = PromotionTrackerFactory.fromTeaser(teaserSection, {
    promotionTracking: { ...tracked, linkTargetId: String(tracked.linkTargetId) },
  });
  // The call to action's label stands in for a missing headline, so the section and its tap area
  // still have a name. With a null collection the card stands alone; with an empty one the lane
  // still shows its closing card.
  return (
    <Impression frequency="once" event={new PromotionImpression(promotion)}>
      <section
        className={styles.cardBlock}
        aria-label={teaser.headline ?? content.cta.label}
        data-testid="article-teaser-lane"
      >
        <div className={styles.card}>
          <Touch
            semanticLabel={teaser.headline ?? content.cta.label}
            onTap={() => {
              // As in the brand lane, the click is recorded before the link is checked and opened.
              tracking.track(new PromotionClick(promotion));
              open(content.cta.linkTarget);
            }}
            style={{ position: "absolute", inset: 0 }}
          >
            <div className={styles.teaserImage}>
              <ImageBox.adaptive model={teaser.image} fit="cover" />
            </div>
            <div className={styles.teaserText}>
              {teaser.subline !== null && <div className={styles.teaserSubline}>{teaser.subline}</div>}
              {teaser.headline !== null && <div className={styles.teaserHeadline}>{teaser.headline}</div>}
            </div>
          </Touch>
        </div>
        {collection !== null && (
          // The lane's products are seen and tapped under the teaser's promotion.
          <SectionTrackerProvider section={promotion}>
            <div className={styles.cardLane}>
              <ProductRecommendations
                products={collection.products}
                trailing={
                  <DiscoverMoreCardWidget
                    image={teaser.image}
                    title={t.articleDetailPageRecommendationsBrandDiscoverMore}
                    onTap={() => open(content.cta.linkTarget)}
                  />
                }
              />
            </div>
          </SectionTrackerProvider>
        )}
      </section>
    </Impression>
  );
}

/**
 * A lane of product cards, each 1/2.5 of the screen wide, as high as a whole card of that width; a tap opens
 * the product with its tile. Each card is tracked at its place in the lane.
 */
export function ProductRecommendations({
  products,
  trailing = null,
}: {
  products: readonly ProductTile[];
  trailing?: ReactNode;
}) {
  // The height follows from the screen width: at 390 wide a card is 390 / 2.5 = 156 wide, and
  // productCardHeight(156) becomes the height of the whole lane.
  const { width } = useScreenSize();
  // Tile ids serve as keys, so a product must not appear twice in one lane. The trailing card
  // comes last and stands outside the ElementIndexProvider, so it takes no index from the
  // products.
  return (
    <ul
      className={styles.lane}
      style={{ height: productCardHeight(width / 2.5) }}
      data-testid="article-reco-lane"
    >
      {products.map((tile, index) => (
        <li key={String(tile.id)} className={styles.laneItem}>
          <ElementIndexProvider index={index}>
            <ProductCardView tile={tile} />
          </ElementIndexProvider>
        </li>
      ))}
      {trailing !== null && <li className={styles.laneItem}>{trailing}</li>}
    </ul>
  );
}
