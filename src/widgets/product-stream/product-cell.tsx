/**
 * The views of one stream product: the cell (image stack, description, tap and impression tracking), the
 * description with its height budget, the product rows and the full-width single-product row of the story
 * page. The loading placeholders are in `product-loading.tsx`.
 *
 * One of four product views: this stream cell (product streams); `ProductCard`
 * (`../product/product-card.tsx`, listings); `ProductTile` (`../product/product-tile.tsx`, lanes,
 * sliders, drop and outfit pages); and `ProductCardView` (`src/sections/products/product-card-view.tsx`,
 * section rows).
 */
import { createContext, memo, type ReactNode, useCallback, useContext, useMemo, useRef } from "react";
import type { AttributeFilterValue } from "../../core/catalogue/narv-filters";
import { equals } from "../../core/equals";
import type { ImageModel } from "../../core/images/image-model";
import type { VdProductImage } from "../../core/images/product-image";
import { ProductImageType } from "../../core/images/product-image-type";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import type { TileProduct } from "../../models/tile-product";
import { useEmitter } from "../../stated/react/use-emitter";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import type { Trackers } from "../../tracking/trackers";
import { ProductTileWishlistButton } from "../product/add-to-wishlist";
import { LegacyProductTileLowestPriorPrice } from "../product/lowest-prior-price";
import { useOptionalGet, usePriceDisplayOverhaul } from "../product/product-globals";
import {
  ProductTileColorBubbles,
  ProductTileImageStack,
  ProductTilePrices,
  tileGalleryPictures,
} from "../product/product-tile";
import { useProductTracking } from "../product/product-tracking";
import { getProductTileBadges, ProductTileBadges, useTileBadgeInputs } from "../product/tile-badges";
import { useProductOpener } from "./product-opener";
import styles from "./product-stream.module.css";
import { ProductTileOptions } from "./product-stream-models";

/** A product with the tracking context of its cell. */
export interface ProductWithTrackers {
  readonly product: TileProduct;
  readonly trackers: Trackers;
}

/** The forms of the single-product row: one big image, or the bust and the model image side by side. */
export const SingleProductStreamRowType = Object.freeze({
  big: { name: "big", index: 0 },
  doubleImage: { name: "doubleImage", index: 1 },
} as const);
export type SingleProductStreamRowType =
  (typeof SingleProductStreamRowType)[keyof typeof SingleProductStreamRowType];

export const streamCellGap = 5;

/** The least height of a product description: 46, plus 20 for colour bubbles and for a lowest prior price, at most 91. */
export function productDescriptionHeight(options: ProductTileOptions, product: TileProduct): number {
  const bubbles = options.showColorBubbles ? 20 : 0;
  const lowest = options.showLowestPriorPrice && product.hasLowestPriorPrice ? 20 : 0;
  return Math.min(91, 46 + bubbles + lowest);
}

/** What the image stack of a cell is given. */
export interface ProductImageStackArgs {
  readonly product: TileProduct;
  readonly imageType: ProductImageType;
  readonly trackers: Trackers;
  readonly trackingProduct: TrackingProduct;
  readonly tileOptions: ProductTileOptions;
  readonly playOnboardAnimation: boolean;
  readonly onOnboardAnimationStarted?: (() => void) | null;
}

/**
 * Builds the image area of stream cells: the product tile's image stack with its wishlist button and tile
 * badges where the app provides it, else `StreamProductImage`.
 */
export type ProductImageStackBuilder = (args: ProductImageStackArgs) => ReactNode;

const streamImageStack: ProductImageStackBuilder = (args) => <StreamImageStack {...args} />;
const ImageStackContext = createContext<ProductImageStackBuilder>(streamImageStack);

export function ProductImageStackScope({
  builder,
  children,
}: {
  builder: ProductImageStackBuilder;
  children?: ReactNode;
}) {
  return <ImageStackContext.Provider value={builder}>{children}</ImageStackContext.Provider>;
}

/**
 * The pictures that the image stacks in scope show of a product, first page first: all pages of the gallery
 * of the app's own stacks (`StreamImageStack`), the first picture of another builder's.
 */
export function useStackPictures(): (product: TileProduct, imageType: ProductImageType) => ImageModel[] {
  const swiping = useContext(ImageStackContext) === streamImageStack;
  return useCallback(
    (product, imageType) => {
      const first = firstImageOf(product, imageType);
      return swiping ? tileGalleryPictures(first, product, imageType) : [first.toData()];
    },
    [swiping],
  );
}

/** The stored preferred product image type, followed; bust when no settings store is registered. */
export function usePreferredImageType(): ProductImageType {
  const config = useOptionalGet(ConfigKey);
  useEmitter(config?.preferredProductImageType ?? null);
  return config?.preferredProductImageType.value ?? ProductImageType.bust;
}

/** The first image of a product for an image preference: the model image first, or the bust image. */
export function firstImageOf(product: TileProduct, imageType: ProductImageType): VdProductImage {
  return (imageType === ProductImageType.model ? product.imagesModelFirst : product.imagesBustFirst)[0]!;
}

/**
 * The image stack of a stream cell: the first image of the preference, swipeable through the product's
 * gallery, with the wishlist heart 5 from the top and the end, and the tile badges at the start edge.
 */
export function StreamImageStack(args: ProductImageStackArgs) {
  const { product, tileOptions } = args;
  const inputs = useTileBadgeInputs(product);
  const badges = getProductTileBadges(inputs, tileOptions.showSponsoredBadge, product, {
    canShowSecondHandBadge: false,
    showSecondLoveBadge: tileOptions.showSecondLoveBadge,
  });
  return (
    <ProductTileImageStack
      image={firstImageOf(product, args.imageType)}
      productId={product.id}
      product={product}
      enableSwiping
      playOnboardAnimation={args.playOnboardAnimation}
      onOnboardAnimationStarted={args.onOnboardAnimationStarted}
      overlays={[
        <div key="heart" className={styles.heart}>
          <ProductTileWishlistButton
            productId={product.id}
            trackers={args.trackers}
            trackingProduct={args.trackingProduct}
          />
        </div>,
        <ProductTileBadges key="badges" badges={badges} />,
      ]}
    />
  );
}

/** The first image of the preference (model or bust) in a 3:4 box. */
export function StreamProductImage({
  product,
  imageType,
}: {
  product: TileProduct;
  imageType: ProductImageType;
}) {
  const images = imageType === ProductImageType.model ? product.imagesModelFirst : product.imagesBustFirst;
  const model = useMemo(() => (images[0]?.hash ? images[0].toData() : null), [images]);
  return (
    <div className={styles.image}>
      {model && <ImageBox.adaptive model={model} aspectRatio={0.75} fadeIn={200} />}
    </div>
  );
}

export interface ProductCellProps {
  readonly width?: number;
  readonly product: TileProduct;
  readonly trackers: Trackers;
  readonly tileOptions: ProductTileOptions;
  readonly filterValues: readonly AttributeFilterValue[];
  readonly playOnboardAnimation?: boolean;
  readonly onOnboardAnimationStarted?: (() => void) | null;
}

/** One product of a stream: tracked once when half visible; a tap tracks the click and opens the product. */
export function ProductCell(props: ProductCellProps) {
  const { product, trackers, tileOptions, filterValues, width } = props;
  const ref = useRef<HTMLDivElement>(null);
  const opener = useProductOpener();
  const imageType = usePreferredImageType();
  const buildImageStack = useContext(ImageStackContext);
  const trackingProduct = useMemo(
    () => product.trackingProduct.copyWith({ filterValues }),
    [product.trackingProduct, filterValues],
  );
  const trackClick = useProductTracking(ref, { trackingProduct, trackers });
  const tap = () => {
    trackClick();
    opener.openTileProduct(product, { preferredImageType: imageType });
  };
  return (
    <div
      ref={ref}
      className={styles.cell}
      style={width === undefined ? undefined : { width }}
      data-testid="product-cell"
      // The product page's code starts loading as the finger comes down, before the tap is recognised.
      onPointerDownCapture={() => opener.preload?.()}
    >
      <Touch onTap={tap} groupLabel={`${product.brand.name} ${product.name}`}>
        <div className={styles.cellColumn}>
          {buildImageStack({
            product,
            imageType,
            trackers,
            trackingProduct,
            tileOptions,
            playOnboardAnimation: props.playOnboardAnimation ?? false,
            onOnboardAnimationStarted: props.onOnboardAnimationStarted,
          })}
          <ProductDescription product={product} width={width} tileOptions={tileOptions} />
          <span className={styles.visuallyHidden} data-testid="product-name">
            {product.name}
          </span>
        </div>
      </Touch>
    </div>
  );
}

/** A grey one-line label under the brand. */
export function ProductLabel({ text }: { text: string }) {
  return <div className={styles.label}>{text}</div>;
}

export interface ProductDescriptionProps {
  readonly product: TileProduct;
  /** The exact width; without one it takes the width its parent offers. */
  readonly width?: number;
  readonly tileOptions: ProductTileOptions;
}

/**
 * The centred texts under a stream product: the brand, the size of a one-size second-hand product, the
 * price (not for a sold-out product), the colour bubbles and the lowest prior price, as the options ask.
 */
export function ProductDescription({ product, width, tileOptions }: ProductDescriptionProps) {
  const t = useTranslations();
  const priceDisplayOverhaul = usePriceDisplayOverhaul();
  const soleVariant = product.variants.length === 1 ? product.variants[0] : undefined;
  const sizeLabel =
    product.isSecondHand && soleVariant?.size.shopSize ? soleVariant.size.shopSize.label : null;
  const price = product.price;
  const lowest = product.lowestPriorPrice;
  const showsRecommendedRetailPrice = priceDisplayOverhaul && !product.isSecondHand;
  return (
    <div
      className={styles.description}
      style={{ width, minHeight: productDescriptionHeight(tileOptions, product) }}
      data-testid="product-description"
    >
      {/* The brand in the text colour rather than the theme's secondary one, the accent yellow, which cannot be
          read on the cell's white. */}
      <div className={styles.brand}>{product.brand.name}</div>
      {sizeLabel !== null && (
        <div className={styles.gap2}>
          <ProductLabel text={t.productTileNameInSize(product.name, sizeLabel)} />
        </div>
      )}
      {!product.isSoldOut && price && (
        <div className={styles.gap2}>
          <ProductTilePrices price={price} recommendedRetailPrice={showsRecommendedRetailPrice} />
        </div>
      )}
      {tileOptions.showColorBubbles && (
        <div className={styles.gap10}>
          <ProductTileColorBubbles product={product} bubbleSize={8} />
        </div>
      )}
      {tileOptions.showLowestPriorPrice && lowest && !showsRecommendedRetailPrice && (
        <div className={styles.gap10}>
          <LegacyProductTileLowestPriorPrice
            lowestPriorPrice={lowest}
            currencyCode={price?.currency ?? null}
            textAlign="center"
          />
        </div>
      )}
    </div>
  );
}

export interface ProductStreamRowProps {
  readonly products: readonly ProductWithTrackers[];
  readonly columns: number;
  readonly tileOptions: ProductTileOptions;
  readonly filterValues: readonly AttributeFilterValue[];
  readonly playOnboardAnimation?: boolean;
  readonly onOnboardAnimationStarted?: (() => void) | null;
}

/**
 * A white row of product cells, spread with equal space between them; missing cells stay empty. A row
 * renders again only when its products, their trackers or its options change, so a new page leaves the
 * rows already on screen alone.
 */
export const ProductStreamRow = memo(function ProductStreamRow(props: ProductStreamRowProps) {
  const { products, columns } = props;
  const cells: ReactNode[] = [];
  for (let k = 0; k < columns; k++) {
    const item = products[k];
    cells.push(
      item ? (
        <div key={item.product.id} className={styles.slot} style={slotStyle(columns)}>
          <ProductCell
            product={item.product}
            trackers={item.trackers}
            tileOptions={props.tileOptions}
            filterValues={props.filterValues}
            playOnboardAnimation={k === 0 && (props.playOnboardAnimation ?? false)}
            onOnboardAnimationStarted={props.onOnboardAnimationStarted}
          />
        </div>
      ) : (
        <div key={`empty-${k}`} className={styles.slot} style={slotStyle(columns)} />
      ),
    );
  }
  return (
    <div className={styles.row} data-testid="product-stream-row">
      {cells}
    </div>
  );
}, sameRow);

function sameRow(a: ProductStreamRowProps, b: ProductStreamRowProps): boolean {
  return (
    a.columns === b.columns &&
    a.playOnboardAnimation === b.playOnboardAnimation &&
    a.onOnboardAnimationStarted === b.onOnboardAnimationStarted &&
    equals(a.tileOptions, b.tileOptions) &&
    a.filterValues === b.filterValues &&
    a.products.length === b.products.length &&
    a.products.every(
      (item, i) => item.product === b.products[i]!.product && equals(item.trackers, b.products[i]!.trackers),
    )
  );
}

export function slotStyle(columns: number) {
  return { width: `calc((100% - ${streamCellGap * (columns - 1)}px) / ${columns})` };
}

export interface SingleProductRowProps {
  readonly product: TileProduct;
  readonly onTap: (product: TileProduct) => void;
  readonly trackers: Trackers;
  readonly type?: SingleProductStreamRowType;
}

const colorBubblesOnly = new ProductTileOptions({ showColorBubbles: true });

/**
 * One product across the screen: the bust and the model image side by side (or one big image of the
 * preference), the description with colour bubbles, tracked as a product; a tap anywhere calls `onTap`.
 */
export function SingleProductRow({
  product,
  onTap,
  trackers,
  type = SingleProductStreamRowType.doubleImage,
}: SingleProductRowProps) {
  const ref = useRef<HTMLDivElement>(null);
  const imageType = usePreferredImageType();
  const latest = useRef({ product, onTap });
  latest.current = { product, onTap };
  const badges = getProductTileBadges(useTileBadgeInputs(product), false, product, {
    canShowSecondHandBadge: false,
  });
  const trackClick = useProductTracking(ref, { trackingProduct: product.trackingProduct, trackers });
  const tap = () => {
    trackClick();
    latest.current.onTap(latest.current.product);
  };
  return (
    <div ref={ref} className={styles.singleRow} data-testid="single-product-row">
      <Touch onTap={tap} scale={false} groupLabel={`${product.brand.name} ${product.name}`}>
        <div className={styles.singleImage}>
          {type === SingleProductStreamRowType.doubleImage ? (
            <div className={styles.doubleImage}>
              <StreamProductImage product={product} imageType={ProductImageType.bust} />
              <StreamProductImage product={product} imageType={ProductImageType.model} />
            </div>
          ) : (
            <StreamProductImage product={product} imageType={imageType} />
          )}
          <div className={styles.heart}>
            <ProductTileWishlistButton
              productId={product.id}
              trackers={trackers}
              trackingProduct={product.trackingProduct}
            />
          </div>
          <ProductTileBadges badges={badges} />
        </div>
        <ProductDescription product={product} tileOptions={colorBubblesOnly} />
      </Touch>
    </div>
  );
}
