/**
 * The page of products the server recommends for one base product, similar or matching: a card recalling
 * the base product, then the products in one or two columns as the shopper's setting says. Cheaper products
 * can be framed with their saving.
 */
import type { ReactNode } from "react";
import type { DirectionalInsets } from "../../core/images/image-size-provider";
import { Money } from "../../core/money";
import { PageTypes } from "../../core/trackers/page-type";
import { streamItemTrackingProduct, tileTrackingProduct } from "../../core/trackers/product-conversions";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { ProductsPerRow } from "../../data/config/products-per-row";
import { ProductRecommendationsPageData } from "../../data/loaders/product-recommendations-page-data";
import { CacheKey } from "../../globals/cache-key/cache-key";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { GalleryImage } from "../../orlena/features/ui/gallery";
import type { ProductSection, ProductTile } from "../../orlena/models/product-tiles";
import {
  ComplementaryProductsProductRecommendationType,
  type ProductRecommendationType,
} from "../../orlena/services/product-recommendations";
import { disposeBy } from "../../stated/dispose";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { useGet } from "../../stated/store/store-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { Trackers } from "../../tracking/trackers";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { GenericError } from "../../widgets/error/generic-error";
import { VdShimmer } from "../../widgets/loaders/vd-shimmer";
import { AddToWishlist } from "../../widgets/product/add-to-wishlist";
import { ProductCardColors } from "../../widgets/product/color-bubbles";
import { ProductCard, ProductCardDescriptionShimmer } from "../../widgets/product/product-card";
import {
  ProductCardBrand,
  ProductCardFooter,
  ProductCardFooterV2,
  ProductCardName,
  ProductCardPrice,
} from "../../widgets/product/product-card-footer";
import {
  type CardImageDecoration,
  ProductCardImage,
  ProductCardImageV2,
} from "../../widgets/product/product-card-image";
import { useBasketProductIds, useFormatMoney } from "../../widgets/product/product-globals";
import { ProductTileShimmer } from "../../widgets/product/product-tile";
import { useProductOpener } from "../../widgets/product-stream/product-opener";
import { ToggleProductsPerRowButton } from "../../widgets/stories/toggle-products-per-row-button";
import styles from "./product-recommendations.module.css";
import { ProductRecommendationsBloc, type ProductRecommendationsState } from "./product-recommendations-bloc";
import { highlightOf } from "./product-recommendations-logic";

/**
 * The values are read with `??` or compared with `true`, so leaving an option out and passing null
 * or undefined come to the same thing.
 */
export interface ProductRecommendationsPageOptions {
  /**
   * Just the value `true` turns the frames off. The bloc still works out the savings; the grid
   * then passes a null frame to each cell.
   */
  readonly disableHighlights?: boolean;
  /** Products shown instead of the server's; the highlights then stay off. */
  readonly recommendations?: readonly ProductTile[] | null;
  /** The app bar's title instead of the server's headline. */
  readonly title?: string | null;
  /** The section name of the tiles' tracking; the page type's name without one. */
  readonly trackingName?: string | null;
}

/**
 * The page object outlives single renders: it owns the scroll controller, the tracking context and
 * the bloc, while the view component reads them through its `page` prop. Rebuilding the view
 * therefore keeps the loaded products.
 */
export class ProductRecommendationsPage extends AppPageView<void> implements AppPageScroll, AppPageTracker {
  static readonly typeName = "ProductRecommendationsPage";

  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker: TrackingPageContext;
  /**
   * Stays undefined until the `bloc` getter is first read, so constructing a page neither touches
   * the store nor creates a bloc.
   */
  #bloc: ProductRecommendationsBloc | undefined;

  constructor(
    readonly productId: number,
    readonly type: ProductRecommendationType,
    readonly options: ProductRecommendationsPageOptions = {},
  ) {
    super();
    // The complementary type is the one singled out; whatever else is passed is tracked as similar
    // products.
    const complementary = type instanceof ComplementaryProductsProductRecommendationType;
    this.pageTracker = new TrackingPageContext({
      pageType: complementary
        ? PageTypes.productRecommendationsComplementaryProducts
        : PageTypes.productRecommendationsSimilarProducts,
      pageId: productId,
    });
  }

  get bloc(): ProductRecommendationsBloc {
    // Created once and registered for disposal in the same step. Later reads must return this same
    // instance, because the view subscribes to it on each render and a new one would start without
    // the loaded state.
    if (this.#bloc === undefined) {
      const store = appStore();
      // An empty own list is not null, so it still replaces the server's list and leaves the grid
      // empty. Without a `CacheKey` in the store the bloc gets null and subscribes to nothing. The
      // loader is passed as a function, so the page data is resolved when a fetch runs, not here.
      this.#bloc = disposeBy(
        this,
        new ProductRecommendationsBloc(
          () => store.resolve(ProductRecommendationsPageData) as never,
          this.productId,
          this.type,
          this.options.recommendations ?? null,
          store.tryGet(CacheKey) ?? null,
        ),
      );
    }
    return this.#bloc;
  }

  /**
   * Affects the section name of the tiles alone; `pageTracker` keeps its page type whatever name
   * the caller gives.
   */
  get trackingName(): string {
    return this.options.trackingName ?? this.pageTracker.pageType.name;
  }

  /**
   * The work is left to a component because the view needs hooks, which React does not allow in a
   * class method like this one.
   */
  build(): ReactNode {
    return <ProductRecommendationsView page={this} />;
  }
}

/** The page's frame: the app bar with the back button and its actions over the scrolling content. */
export function RecommendationsFrame({
  title,
  onBack,
  actions = null,
  scrollController,
  testId,
  children,
}: {
  title: string;
  onBack: () => void;
  /**
   * When null, the app bar receives an empty list instead of a list holding null.
   */
  actions?: ReactNode;
  scrollController: ScrollController;
  testId: string;
  children: ReactNode;
}) {
  // The spacer comes after the children inside the scroll view, so it scrolls with them and leaves
  // room below the last row.
  return (
    <div className={styles.page} data-testid={testId}>
      <VdAppBar
        title={title}
        automaticallyImplyLeading
        useCloseButton={false}
        customCloseHandler={onBack}
        actions={actions === null ? [] : [actions]}
      />
      <ScrollView controller={scrollController} className={styles.scroll}>
        {children}
        <div className={styles.bottomSpace} />
      </ScrollView>
    </div>
  );
}

function ProductRecommendationsView({ page }: { page: ProductRecommendationsPage }) {
  // Subscribes the view to the bloc, so a finished load, a failure or a reload renders it again.
  const late = useValue(page.bloc);
  const perRow = useValue(useGet(ConfigKey).preferredProductsPerRow);
  // The same count goes to the placeholders and to the real grid, so the columns do not shift when
  // the products arrive.
  const columns = perRow.columns;
  // The caller's title wins even after loading. Without one the bar stays blank until a headline
  // is there.
  const title = page.options.title ?? late.value?.headline ?? "";
  return (
    <RecommendationsFrame
      title={title}
      onBack={() => page.pop()}
      actions={<ToggleProductsPerRowButton />}
      scrollController={page.scrollController}
      testId="product-recommendations-page"
    >
      {late.when({
        loading: () => <LoadingView columns={columns} />,
        // The bloc is built with `RetryStrategy.none`, so this button is the shopper's way to ask
        // for another attempt.
        error: () => <GenericError onRefresh={() => void page.bloc.load()} />,
        value: (state) => (
          <>
            <BasedOnProduct product={state.product} />
            <RecommendationsGrid page={page} state={state} columns={columns} />
          </>
        ),
      })}
    </RecommendationsFrame>
  );
}

/**
 * Mirrors the loaded layout with a base-product card above a grid. The letters are just stable
 * keys for six placeholders: three rows in two columns, six rows in one. The whole block is hidden
 * from assistive technology, as it has nothing to read out.
 */
function LoadingView({ columns }: { columns: number }) {
  return (
    <div aria-hidden="true" data-testid="product-recommendations-loading">
      <div className={styles.basedOnShimmer} data-testid="based-on-product-shimmer">
        <VdShimmer className={styles.shimmerImage} />
        <div className={styles.shimmerTexts}>
          <VdShimmer className={styles.shimmerText} />
          <ProductCardDescriptionShimmer showColorDots={false} alignment="start" />
        </div>
      </div>
      <div className={styles.loadingGrid} style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
        {["a", "b", "c", "d", "e", "f"].map((slot) => (
          <div key={slot} className={styles.shimmerCell}>
            <ProductTileShimmer />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * The bloc fills either `recommendations` or `recommendationsV2` and leaves the other empty, so
 * the two loops below do not mix their cells. Each loop counts from 0, which is what the savings
 * map and the tracking positions rely on.
 */
function RecommendationsGrid({
  page,
  state,
  columns,
}: {
  page: ProductRecommendationsPage;
  state: ProductRecommendationsState;
  columns: number;
}) {
  const section = new SectionTracker({ name: page.trackingName });
  const highlights = page.options.disableHighlights !== true;
  // Keyed by position in the list, so filtering or sorting the items before the loops would attach
  // savings to the wrong cards.
  const savings = state.highlightedRecommendationsWithSavings;
  const single = columns === ProductsPerRow.one.columns;
  // The cards pad their outer edges; the grid's gap makes the gutter between two columns.
  const padding = (index: number) =>
    ProductCard.buildPadding(columns, { row: Math.floor(index / columns), indexInRow: index % columns });
  // For padding, index 5 in two columns is row 2, place 1 (`floor(5 / 2)` and `5 % 2`); in one
  // column it is row 5, place 0. Changing the column count thus changes paddings and row partners
  // together.
  return (
    <div
      className={styles.grid}
      style={{ gridTemplateColumns: `repeat(${columns}, 1fr)` }}
      data-testid="product-recommendations-grid"
    >
      {state.recommendations.map((item, index) => (
        <SectionCell
          key={String(item.id)}
          item={item}
          trackers={new Trackers({ section, elementIndex: index })}
          frame={highlights ? highlightOf(savings, index, columns) : null}
          saving={savings.get(index) ?? null}
          single={single}
          padding={padding(index)}
        />
      ))}
      {state.recommendationsV2.map((tile, index) => (
        <TileCell
          key={String(tile.id)}
          tile={tile}
          trackers={new Trackers({ section, elementIndex: index })}
          frame={highlights ? highlightOf(savings, index, columns) : null}
          saving={savings.get(index) ?? null}
          padding={padding(index)}
        />
      ))}
    </div>
  );
}

/**
 * Null means that highlights are switched off or not offered. An object with both flags false is
 * an ordinary tile; `HighlightFrame` draws both cases the same way.
 */
type Frame = ReturnType<typeof highlightOf> | null;

/** Under the banner of a cheaper product the picture is rounded at its bottom only. */
const framedPicture: CardImageDecoration = { borderRadius: "0 0 4px 4px" };

/**
 * The cell for the server's products, which come as `ProductSection`; the page's own products go
 * through `TileCell`. A change to framing or tracking usually has to be made in both.
 */
function SectionCell({
  item,
  trackers,
  frame,
  saving,
  single,
  padding,
}: {
  item: ProductSection;
  trackers: Trackers;
  frame: Frame;
  /**
   * In minor units of the item's own currency, and null for a tile that is not cheaper, including
   * a mere row partner.
   */
  saving: number | null;
  single: boolean;
  padding: DirectionalInsets | null;
}) {
  const opener = useProductOpener();
  const basket = useBasketProductIds(item.id);
  // One tracking product is built here and shared by the picture, the heart and the card, so their
  // events describe the same item. If the basket ids are not available, the product counts as not
  // in the basket.
  const trackingProduct = streamItemTrackingProduct(item, { isInBasket: basket?.includes(item.id) ?? false });
  const image = (
    <ProductCardImage
      product={item}
      swipeable={!single}
      decoration={frame?.highlighted ? framedPicture : null}
      trackingProduct={trackingProduct}
      topEnd={<AddToWishlist productId={item.id} trackers={trackers} trackingProduct={trackingProduct} />}
    />
  );
  // The banner's currency comes from the item's own price. A highlighted item has one, since
  // products without a price are skipped when the savings are computed.
  return (
    <ProductCard
      productId={item.id}
      trackers={trackers}
      trackingProduct={trackingProduct}
      padding={padding}
      semanticLabel={`${item.brand.name} ${item.product.name}`}
      onTap={() => opener.openProductSection(item, { gallery: item.gallery })}
      image={
        <HighlightFrame frame={frame} saving={saving} currency={item.price?.price.currency ?? null}>
          {image}
        </HighlightFrame>
      }
      footer={<ProductCardFooter product={item} showPrice showName showColors showLowestPrice />}
    />
  );
}

/** The card of a page-API product tile, with its heart; a tap opens its product page with its gallery. */
export function TileCell({
  tile,
  trackers,
  frame,
  saving,
  padding = null,
}: {
  tile: ProductTile;
  trackers: Trackers;
  /**
   * The outfit grid leaves this out; it is turned into null below, so the picture is drawn without
   * a frame.
   */
  frame?: Frame;
  saving?: number | null;
  padding?: DirectionalInsets | null;
}) {
  const opener = useProductOpener();
  const basket = useBasketProductIds(tile.id);
  // The basket list is searched with a bigint because `includes` does not convert types:
  // `[5n].includes(5)` is false. `BigInt()` throws on a fractional number, so tile ids must be
  // whole.
  const trackingProduct = tileTrackingProduct(tile, {
    isInBasket: basket?.includes(BigInt(tile.id)) ?? false,
  });
  const image = (
    <ProductCardImageV2
      tile={tile}
      decoration={frame?.highlighted ? framedPicture : null}
      topEnd={<AddToWishlist productId={tile.id} trackers={trackers} trackingProduct={trackingProduct} />}
    />
  );
  // Brand and name may each be missing. Filtering drops the gaps, so a brand alone gives just that
  // brand with no stray space, and with neither the label becomes undefined rather than an empty
  // text.
  return (
    <ProductCard
      productId={tile.id}
      trackers={trackers}
      trackingProduct={trackingProduct}
      padding={padding}
      semanticLabel={[tile.brandName, tile.productName].filter(Boolean).join(" ") || undefined}
      onTap={() => opener.openProductTile(tile)}
      image={
        <HighlightFrame
          frame={frame ?? null}
          saving={saving ?? null}
          currency={tile.price?.price.currency ?? null}
        >
          {image}
        </HighlightFrame>
      }
      footer={<ProductCardFooterV2 tile={tile} />}
    />
  );
}

/**
 * The frame of a cheaper product: a black border with a banner "… cheaper" over the picture. Its row
 * partner gets the same frame unseen, so that both cards stay level.
 */
function HighlightFrame({
  frame,
  saving,
  currency,
  children,
}: {
  frame: Frame;
  saving: number | null;
  currency: string | null;
  children: ReactNode;
}) {
  // Both hooks have to stay above the early return: React needs the same hooks in the same order
  // when a tile gains or loses its frame.
  const t = useTranslations();
  const formatMoney = useFormatMoney();
  if (frame === null || !(frame.highlighted || frame.partner)) return <>{children}</>;
  // Being highlighted takes precedence over being a partner. If tiles 0 and 1 of a two-column row
  // are both cheaper, each has both flags set and each shows its own banner.
  const shown = frame.highlighted;
  // A saving of 1000 in EUR becomes `new Money(1000, "EUR")` and is formatted into the sentence. A
  // partner that is not cheaper has no saving and gets an empty text.
  const text =
    saving === null || currency === null
      ? ""
      : t.productRecommendationsPageHighlightCheaper(formatMoney(new Money(saving, currency)));
  // The partner's banner is made transparent rather than left out, because it must still take up
  // its height; the non-breaking space gives it a line of text to do so. It is also hidden from
  // screen readers.
  return (
    <div
      className={shown ? styles.highlight : styles.highlightPartner}
      data-testid={shown ? "cheaper-highlight" : undefined}
    >
      <div className={styles.highlightBanner} style={{ opacity: shown ? 1 : 0 }} aria-hidden={!shown}>
        {text || "\u00a0"}
      </div>
      <div className={styles.highlightImage}>{children}</div>
    </div>
  );
}

/** The card that recalls the base product: its picture, "Based on product:", brand, name and price. */
export function BasedOnProduct({ product }: { product: ProductSection }) {
  const t = useTranslations();
  // A product without a price yields null for both price entries, and the card leaves them out.
  return (
    <BasedOnCard
      image={<ImageBox.adaptive model={product.product.primaryBustImage} aspectRatio={0.75} fadeIn={150} />}
      brand={product.brand.name}
      name={product.product.name}
      price={product.price === null ? null : <ProductCardPrice price={product.price} />}
      lowestPrice={product.price?.lpl30 ?? null}
      label={t.productRecommendationsPageBasedOnProduct}
      colors={<ProductCardColors bubbles={product.colors} alignment="start" maxBubbles={1} />}
    />
  );
}

/** The same card for a product tile: its first picture, brand and name when known, and its price. */
export function BasedOnProductV2({ tile }: { tile: ProductTile }) {
  const t = useTranslations();
  // Undefined for an empty gallery, and possibly not an image. The `instanceof` check covers both,
  // and the card then keeps its picture area with nothing in it.
  const first = tile.gallery.elements[0];
  return (
    <BasedOnCard
      image={
        first instanceof GalleryImage ? (
          <ImageBox.adaptive model={first.image} aspectRatio={0.75} fadeIn={150} />
        ) : null
      }
      brand={tile.brandName}
      name={tile.productName}
      price={tile.price === null ? null : <ProductCardPrice price={tile.price} />}
      lowestPrice={tile.price?.lpl30 ?? null}
      label={t.productRecommendationsPageBasedOnProduct}
    />
  );
}

/**
 * The layout shared by both variants, which differ just in how they read their product. Missing
 * parts arrive as null, or undefined for `colors`.
 */
function BasedOnCard({
  image,
  brand,
  name,
  price,
  lowestPrice,
  label,
  colors,
}: {
  image: ReactNode;
  brand: string | null;
  name: string | null;
  price: ReactNode;
  lowestPrice: string | null;
  label: string;
  colors?: ReactNode;
}) {
  // Brand, name and lowest price are tested for null because each is wrapped in an element here;
  // `price` and `colors` arrive as finished nodes, and React renders null or undefined as nothing.
  // The label is both the visible heading and the section's accessible name.
  return (
    <section className={styles.basedOn} aria-label={label} data-testid="based-on-product">
      <div className={styles.basedOnImage}>{image}</div>
      <div className={styles.basedOnTexts}>
        <span className={styles.basedOnLabel}>{label}</span>
        {brand !== null && <ProductCardBrand name={brand} />}
        {name !== null && <ProductCardName name={name} />}
        {price}
        {lowestPrice !== null && <span className={styles.lowestPrice}>{lowestPrice}</span>}
        {colors}
      </div>
    </section>
  );
}
