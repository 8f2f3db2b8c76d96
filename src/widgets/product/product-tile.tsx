/**
 * The product tile: a catalogue product in lanes, sliders, drop and outfit pages. A 3:4 image with the
 * overlays its caller gives (badges, the heart, the sold-out veil) over a footer; the tile tracks the
 * product's impressions and, on a tap, the click before it runs its handler.
 *
 * One of four product views: this tile (lanes, sliders, drop and outfit pages); `ProductCard`
 * (`product-card.tsx`, listings); the stream cell (`../product-stream/product-cell.tsx`, product streams);
 * and `ProductCardView` (`src/sections/products/product-card-view.tsx`, section rows).
 */
import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { ImageSizeProvider, imageSizeForSpace } from "../../core/images/image-size-provider";
import { ImageTypes, type VdProductImage } from "../../core/images/product-image";
import type { ProductImageType } from "../../core/images/product-image-type";
import { Money } from "../../core/money";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { ConfigKey } from "../../data/config/config";
import { computeLegacySecondaryPriceLabel } from "../../localization/legacy-secondary-price-label";
import { useTranslations } from "../../localization/localization-context";
import type { ProductPrice } from "../../models/product-price";
import type { TileProduct } from "../../models/tile-product";
import type { VdColor } from "../../models/vd-color";
import { LegacyGalleryModel, showsModelPictures } from "../../orlena/features/ui/legacy-gallery-model";
import { useOwned } from "../../stated/react/use-owned";
import { colors } from "../../theme/palette";
import { adaptiveAspectRatio, adaptiveUrls, bestUrl, ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import type { Trackers } from "../../tracking/trackers";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { VdShimmer } from "../loaders/vd-shimmer";
import { TileColorBubble } from "./color-bubbles";
import { type PriceTextStyle, PriceView } from "./price-view";
import { DebugProductId, ProductCardDescriptionShimmer } from "./product-card";
import { CardSwiper } from "./product-card-image";
import { productCardAspectRatio } from "./product-card-layout";
import { useOptionalGet, useShop } from "./product-globals";
import styles from "./product-tile.module.css";

const tileImageBackground = Color.fromARGB32(0xfff4f4f5);

/** The gallery of a tile product as a stream product's, following the stored image preference. */
function useTileGallery(product: TileProduct | null | undefined): LegacyGalleryModel | null {
  const config = useOptionalGet(ConfigKey);
  return useOwned(
    product
      ? () =>
          new LegacyGalleryModel(
            product.isSecondHand,
            config?.preferredProductImageType ?? null,
            product.toImageModels(ImageTypes.bust),
            product.toImageModels(ImageTypes.model),
          )
      : null,
    [product, config],
  );
}

/** Pictures asked for ahead of their rows that are held, so that the browser keeps them at hand. */
const heldPictures = 96;

/**
 * The width of the image stacks of a stream's cells, which all take the same width: the first stack laid out
 * is measured (a resize observer, after the browser's own layout, as long as it stays), and a stack of no given
 * width built after that gives its picture's space in its first render, so that its picture box is built and
 * painted with its row instead of a frame after it. A stack that is not measured yet measures its own space.
 *
 * With the width known, the stream asks for the pictures of the rows about to be built (`prefetch`): one that
 * has arrived when its row is built is shown from the browser's memory as the row is, and paints with it.
 */
export class TileImageWidth {
  width: number | null = null;
  private observer: ResizeObserver | null = null;
  private measured: Element | null = null;
  private readonly asked = new Map<string, HTMLImageElement>();

  prefetch(url: string) {
    if (this.asked.has(url) || typeof Image === "undefined") return;
    const image = new Image();
    image.decoding = "async";
    image.src = url;
    this.asked.set(url, image);
    if (this.asked.size > heldPictures) this.asked.delete(this.asked.keys().next().value!);
  }

  /** The ref of a stack of no given width. */
  readonly ref = (node: HTMLDivElement | null) => {
    if (!node || this.measured || typeof ResizeObserver === "undefined") return;
    this.observer ??= new ResizeObserver((entries) => {
      const width = entries[entries.length - 1]?.contentRect.width ?? 0;
      this.width = width > 0 ? width : null;
    });
    this.measured = node;
    this.observer.observe(node);
    return () => {
      this.observer?.unobserve(node);
      this.measured = null;
    };
  };

  dispose() {
    this.observer?.disconnect();
    this.measured = null;
    this.asked.clear();
  }
}

/**
 * The pictures a stack shows, first page first: where it swipes over `product`'s gallery, the gallery's pages
 * (the stored preference's images, bust first for a second-hand product); else, or with no gallery, `image`.
 */
export function tileGalleryPictures(
  image: VdProductImage,
  product: TileProduct | null | undefined,
  imageType: ProductImageType | null | undefined,
): ImageModel[] {
  const pages = product
    ? product.toImageModels(
        showsModelPictures(product.isSecondHand, imageType) ? ImageTypes.model : ImageTypes.bust,
      )
    : [];
  return pages.length > 0 ? pages : [image.toData()];
}

/**
 * The address that a stack of no given width asks for its first picture at `width` (the image box's own
 * address for that space, a swiper's page's as a plain box's), so that the browser's memory cache answers a
 * load of it made ahead.
 */
export function tileImageUrl(model: ImageModel, width: number): string {
  const ratio = adaptiveAspectRatio(model, productCardAspectRatio);
  return bestUrl(adaptiveUrls(model, imageSizeForSpace(width, width / productCardAspectRatio, {}, ratio)));
}

/** The stacks' width of the stream around a tile, where it has one. */
export const TileImageWidthContext = createContext<TileImageWidth | null>(null);

export interface ProductTileImageStackProps {
  readonly image: VdProductImage;
  readonly productId: number | bigint;
  readonly width?: number | null;
  readonly overlays?: readonly ReactNode[];
  readonly product?: TileProduct | null;
  readonly playOnboardAnimation?: boolean;
  readonly enableSwiping?: boolean;
  readonly onOnboardAnimationStarted?: (() => void) | null;
  readonly borderRadius?: number;
}

/** The 3:4 image of a tile with its overlays; swipeable over the product's gallery when asked. */
export function ProductTileImageStack(props: ProductTileImageStackProps) {
  const gallery = useTileGallery(props.enableSwiping ? props.product : null);
  const radius = props.borderRadius ?? 4;
  const swiping = gallery !== null && gallery.elements.length > 0;
  // A tile of a given width, or in a stream whose stacks were measured, knows its picture's space before it
  // is laid out.
  const streamWidth = useContext(TileImageWidthContext);
  const known = props.width ?? streamWidth?.width;
  const space = known != null ? { width: known, height: known / productCardAspectRatio } : null;
  const image = swiping ? (
    // The size provider takes width over height: 0.75 for the 3:4 card image.
    <ImageSizeProvider
      space={space}
      aspectRatio={productCardAspectRatio}
      builder={(size) => (
        <CardSwiper
          gallery={gallery}
          padding={10}
          playSwipeHint={props.playOnboardAnimation}
          imageSize={size}
          space={space}
          onSwipeHintStarted={props.onOnboardAnimationStarted}
        />
      )}
    />
  ) : (
    <ImageBox.adaptive
      model={props.image.toData()}
      backgroundColor={tileImageBackground}
      aspectRatio={productCardAspectRatio}
      space={space}
    />
  );
  const size: CSSProperties =
    props.width != null
      ? { width: props.width, height: props.width / productCardAspectRatio }
      : { width: "100%", aspectRatio: productCardAspectRatio };
  return (
    <div
      ref={props.width == null ? streamWidth?.ref : undefined}
      className={styles.imageStack}
      style={size}
      data-testid="tile-image"
    >
      <div className={styles.clip} style={{ borderRadius: radius }}>
        <DebugProductId productId={props.productId}>
          <div className={styles.fill}>{image}</div>
        </DebugProductId>
      </div>
      {props.overlays?.map((overlay, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: overlays are positional.
        <div key={i} className={styles.overlay}>
          {overlay}
        </div>
      ))}
    </div>
  );
}

export interface ProductTileProps {
  readonly width?: number | null;
  readonly image: VdProductImage;
  readonly overlays?: readonly ReactNode[];
  readonly footer: ReactNode;
  readonly footerPadding?: { horizontal: number; vertical: number };
  readonly onTap: () => void;
  readonly trackers: Trackers;
  readonly trackingProduct: TrackingProduct;
  readonly imageCornerRadius?: number;
  readonly semanticLabel?: string;
}

/** The tile frame: the image stack over the footer; a tap tracks the click, then runs `onTap`. */
export function ProductTile(props: ProductTileProps) {
  const padding = props.footerPadding ?? { horizontal: 10, vertical: 5 };
  return (
    <TrackingObserver
      trackers={props.trackers}
      trackingProduct={props.trackingProduct}
      builder={(trackTap) => (
        <Touch
          semanticLabel={props.semanticLabel}
          onTap={() => {
            trackTap();
            props.onTap();
          }}
        >
          <div className={styles.tile} style={{ width: props.width ?? undefined }} data-testid="product-tile">
            <ProductTileImageStack
              image={props.image}
              productId={props.trackingProduct.id}
              width={props.width}
              overlays={props.overlays}
              borderRadius={props.imageCornerRadius ?? 4}
            />
            <div style={{ padding: `${padding.vertical}px ${padding.horizontal}px` }}>{props.footer}</div>
          </div>
        </Touch>
      )}
    />
  );
}

/** The outfit pages' tile: the image (at most 150 wide, 35 % of the screen) beside the footer's views. */
export function HorizontalProductTile({
  image,
  semanticLabel,
  onTap,
  overlays,
  footer,
  trackers,
  trackingProduct,
}: {
  image: VdProductImage;
  /** What a screen reader names the tile's tap (the brand and the product's name). */
  semanticLabel?: string;
  onTap: () => void;
  overlays?: readonly ReactNode[];
  footer: readonly ReactNode[];
  trackers: Trackers;
  trackingProduct: TrackingProduct;
}) {
  return (
    <TrackingObserver
      trackers={trackers}
      trackingProduct={trackingProduct}
      builder={(trackTap) => (
        <Touch
          semanticLabel={semanticLabel}
          onTap={() => {
            trackTap();
            onTap();
          }}
        >
          <div className={styles.horizontal}>
            <div className={styles.horizontalImage}>
              <ProductTileImageStack image={image} productId={trackingProduct.id} overlays={overlays} />
            </div>
            <div className={styles.horizontalFooter}>
              {footer.map((view, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: footer views are positional.
                <div key={i}>{view}</div>
              ))}
            </div>
          </div>
        </Touch>
      )}
    />
  );
}

const tilePriceStyle: PriceTextStyle = Object.freeze({ fontSize: 12, height: 1.5, fontWeight: 400 });

/**
 * The prices of a tile: the current price (sale red when reduced) and the former prices struck through.
 * With the compact or the recommended-retail-price flag only the last former price is shown (the sale's
 * when present), prefixed "RRP" under that flag.
 */
export function ProductTilePrices({
  price,
  recommendedRetailPrice = false,
  compact = false,
  alignment = "center",
}: {
  price: ProductPrice;
  recommendedRetailPrice?: boolean;
  compact?: boolean;
  alignment?: "start" | "center";
}) {
  const t = useTranslations();
  const shop = useShop();
  const rrp = t.recommendedRetailPriceAbbreviation;
  const former: { key: string; amount: Money; prefix: string | null }[] = [];
  if (price.campaignReduction) {
    former.push({
      key: "campaign",
      amount: new Money(price.campaignReduction.priceBefore, price.currency),
      prefix: recommendedRetailPrice && !price.saleReduction ? rrp : null,
    });
  }
  if (price.saleReduction) {
    former.push({
      key: "sale",
      amount: new Money(price.saleReduction.priceBefore, price.currency),
      prefix: recommendedRetailPrice ? rrp : null,
    });
  }
  const shown = !compact && !recommendedRetailPrice ? former : former.slice(-1);
  const current = price.money;
  const justify = alignment === "center" ? "center" : "flex-start";
  return (
    <div className={styles.prices} style={{ justifyContent: justify }} data-testid="tile-prices">
      <PriceView
        amount={current}
        style={{ ...tilePriceStyle, color: colors.textGrey }}
        foregroundColor={price.hasReduction ? colors.sale : null}
        isFromPrice={price.isFromPrice}
        secondaryLabel={computeLegacySecondaryPriceLabel(shop, current) ?? null}
      />
      {shown.length > 0 && (
        <div className={styles.formerPrices} style={{ justifyContent: justify }}>
          {shown.map((reduction) => (
            <span key={reduction.key} style={{ marginInlineStart: 8 }}>
              <PriceView
                amount={reduction.amount}
                prefix={reduction.prefix}
                isStrikeThrough
                style={{ ...tilePriceStyle, color: colors.textGrey }}
              />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/** The colour lists a tile shows bubbles for: its own colours, then each colour sibling in stock. */
/** What the colour bubbles read of a product: its colours and its colour siblings. */
export type ColoredProduct = Pick<TileProduct, "colors" | "colorSiblings">;

export function tileColorCandidates(product: ColoredProduct): (readonly VdColor[])[] {
  const candidates: (readonly VdColor[])[] = [];
  if (product.colors.length > 0) candidates.push(product.colors);
  for (const sibling of product.colorSiblings) if (!sibling.isSoldOut) candidates.push(sibling.colors);
  return candidates;
}

/** At most four bubbles of a tile product's colours, then "+n" for the candidates left out. */
export function ProductTileColorBubbles({
  product,
  alignment = "center",
}: {
  product: ColoredProduct;
  bubbleSize?: number;
  alignment?: "start" | "center";
}) {
  const t = useTranslations();
  const candidates = tileColorCandidates(product);
  const shown = candidates.filter((list) => list.length > 0).slice(0, 4);
  if (shown.length === 0) return null;
  const rest = candidates.length - shown.length;
  return (
    <div
      className={styles.bubbles}
      style={{ justifyContent: alignment === "center" ? "center" : "flex-start" }}
      role="img"
      aria-label={t.productTileAvailableInXColors(candidates.length)}
      data-testid="tile-colors"
    >
      {shown.map((list, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: bubbles are positional.
        <span key={i} aria-hidden="true" style={{ display: "inline-flex", marginInlineEnd: i === 0 ? 3 : 4 }}>
          <TileColorBubble colors={list} ringed={i === 0} />
        </span>
      ))}
      {rest > 0 && (
        <span className={styles.bubbleCount} aria-hidden="true">
          +{rest}
        </span>
      )}
    </div>
  );
}

/** The white veil of a sold-out tile with "Sold out". */
export function ProductTileSoldOutOverlay() {
  const t = useTranslations();
  return (
    <div className={styles.soldOut}>
      <span className={styles.soldOutText}>{t.soldOut}</span>
    </div>
  );
}

/** The loading placeholder of a tile: a shimmering block 100 less high than the cell, and the bars. */
export function ProductTileShimmer({
  padding,
  showColorDots = true,
}: {
  padding?: CSSProperties["padding"];
  showColorDots?: boolean;
}) {
  return (
    <div className={styles.shimmer} style={{ padding }} data-testid="tile-shimmer">
      <VdShimmer className={styles.shimmerBlockHolder}>
        <div className={styles.shimmerBlock} />
      </VdShimmer>
      <ProductCardDescriptionShimmer
        showColorDots={showColorDots}
        dotCount={3}
        padding={{ start: 16, top: 12, end: 16, bottom: 0 }}
        alignment="center"
      />
    </div>
  );
}

/** The aspect ratio of a placeholder cell of a grid: c ÷ (c × 4 ÷ 3 + 91), c the cell width. */
export function tileShimmerAspectRatio(width: number, columns = 2): number {
  const cell = width / columns;
  return cell / ((cell * 4) / 3 + 91);
}

/** Six placeholders in a grid of `columns`, 5 between columns and 12 between rows. */
ProductTileShimmer.sliverGrid = function SliverGrid({
  width,
  columns = 2,
}: {
  width: number;
  columns?: number;
}) {
  const ratio = tileShimmerAspectRatio(width, columns);
  return (
    <div
      className={styles.shimmerGrid}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
      data-testid="tile-shimmer-grid"
    >
      {Array.from({ length: 6 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder cells.
        <div key={i} style={{ aspectRatio: ratio, display: "flex" }}>
          <ProductTileShimmer padding="12px 0" />
        </div>
      ))}
    </div>
  );
};
