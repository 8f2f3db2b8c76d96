/**
 * Horizontally scrolling lanes of products: tiles of catalogue products under a header, cards of page-API
 * products, and the loading lane. Items are as wide as the lane's width / 2.5, at most 300.
 */
import { type ReactNode, useMemo } from "react";
import { ProductImageType } from "../../core/images/product-image-type";
import { streamItemTrackingProduct } from "../../core/trackers/product-conversions";
import { SectionTracker } from "../../core/trackers/section-tracker";
import type { TileProduct } from "../../models/tile-product";
import type { ProductSection, ProductTilePreferences } from "../../orlena/models/product-tiles";
import { Trackers } from "../../tracking/trackers";
import { AddToWishlist } from "../product/add-to-wishlist";
import { ProductCard } from "../product/product-card";
import { ProductCardFooter } from "../product/product-card-footer";
import { ProductCardImage } from "../product/product-card-image";
import { useBasketProductIds, usePriceDisplayOverhaul } from "../product/product-globals";
import { ProductTile, ProductTilePrices, ProductTileShimmer } from "../product/product-tile";
import { type ProductEntryOrigin, useProductOpener } from "../product-stream/product-opener";
import styles from "./product-slider.module.css";

/** The widest an item of a lane gets. */
export const sliderMaxItemWidth = 300;

/**
 * The CSS width of a lane item: the lane's width / 2.5, at most 300. The lane's width takes in its own padding
 * at the start and the end, of which a percentage of the lane sees nothing.
 */
function itemWidthCss(padding = 0): string {
  return padding === 0
    ? `min(${sliderMaxItemWidth}px, 40%)`
    : `min(${sliderMaxItemWidth}px, calc((100% + ${2 * padding}px) * 0.4))`;
}

/** What an item of a lane is built with: the item, its place and its trackers. */
export interface SliderItemArgs<T> {
  readonly item: T;
  readonly index: number;
  readonly trackers: Trackers;
}

export interface HorizontalProductSliderProps<T> {
  readonly header: ReactNode;
  readonly products: readonly T[];
  readonly trackers: Trackers;
  /** The key of an item. */
  readonly itemKey: (item: T) => string | number;
  /** Builds the tile of an item. */
  readonly renderItem: (args: SliderItemArgs<T>) => ReactNode;
}

/** A header over a lane of product tiles; without products only its 32 of vertical padding shows. */
export function HorizontalProductSlider<T>({
  header,
  products,
  trackers,
  itemKey,
  renderItem,
}: HorizontalProductSliderProps<T>) {
  return (
    <div className={styles.slider} data-testid="horizontal-product-slider">
      {products.length > 0 && header}
      <div className={styles.lane}>
        {products.map((item, index) => (
          <div
            key={itemKey(item)}
            className={styles.item}
            style={{ flexBasis: itemWidthCss(), width: itemWidthCss() }}
          >
            {renderItem({ item, index, trackers: trackers.mergeWith(new Trackers({ elementIndex: index })) })}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The lane of catalogue products that the discovery sections place. */
export function TileProductSlider({
  header,
  products,
  trackers,
}: {
  header: ReactNode;
  products: readonly TileProduct[];
  trackers: Trackers;
}) {
  return (
    <HorizontalProductSlider
      header={header}
      products={products}
      trackers={trackers}
      itemKey={(product) => product.id}
      renderItem={({ item, trackers: itemTrackers }) => (
        <SliderProductTile product={item} trackers={itemTrackers} />
      )}
    />
  );
}

/**
 * A lane tile of a catalogue product: its first bust image, the brand (bold, one line, centred) and, when it
 * has a price, the tile prices with at most the last former price; a tap opens the product.
 */
export function SliderProductTile({ product, trackers }: { product: TileProduct; trackers: Trackers }) {
  const opener = useProductOpener();
  const priceDisplayOverhaul = usePriceDisplayOverhaul();
  return (
    <ProductTile
      image={product.imagesBustFirst[0]!}
      trackers={trackers}
      trackingProduct={product.trackingProduct}
      onTap={() => opener.openTileProduct(product)}
      imageCornerRadius={4}
      footer={
        <div className={styles.tileFooterColumn} data-testid="slider-product-tile">
          <div className={styles.tileBrand}>{product.brand.name}</div>
          <span className={styles.srOnly}>{product.name}</span>
          {product.price && (
            <ProductTilePrices
              price={product.price}
              compact
              recommendedRetailPrice={priceDisplayOverhaul && !product.isSecondHand}
            />
          )}
        </div>
      }
    />
  );
}

export interface OlHorizontalProductSliderProps {
  readonly products: readonly ProductSection[];
  readonly tilePreferences: ProductTilePreferences;
  /** The name of the lane's section tracker ("basket_products", "similarProducts"). */
  readonly sectionName: string;
  readonly horizontalPadding: number;
  /** Where the product pages it opens are entered from. */
  readonly entryOrigin?: ProductEntryOrigin | null;
  /**
   * What sits in each picture's top-end corner: the wishlist heart, a control the page builds for the item
   * (the basket's add-to-basket button) or nothing.
   */
  readonly topEnd?: "wishlistHeart" | ((item: ProductSection, trackers: Trackers) => ReactNode) | null;
  /** The cards show the product's name under the brand (as the tile preferences ask). */
  readonly showProductNames?: boolean;
  /** The cards show the colour bubbles and the lowest former price under the price. */
  readonly showColorsAndLowestPrice?: boolean;
  /** The most colour bubbles a card shows. */
  readonly maxBubbles?: number;
  /** A fixed card width in pixels; else the lane's width / 2.5, at most 300. */
  readonly itemWidth?: number | null;
  /** The space between two cards in pixels (5 unless given). */
  readonly itemGap?: number | null;
}

/** A lane of product cards of page-API products, with the lane's section tracker. */
export function OlHorizontalProductSlider({
  products,
  tilePreferences,
  sectionName,
  horizontalPadding,
  entryOrigin = null,
  topEnd = null,
  showProductNames = false,
  showColorsAndLowestPrice = true,
  maxBubbles,
  itemWidth = null,
  itemGap = null,
}: OlHorizontalProductSliderProps) {
  const section = useMemo(() => new SectionTracker({ name: sectionName }), [sectionName]);
  const basketIds = useBasketProductIds();
  const opener = useProductOpener();
  const imageType = tilePreferences.preferredProductImageType ?? ProductImageType.bust;
  const width = itemWidth === null ? itemWidthCss(horizontalPadding) : `${itemWidth}px`;
  return (
    <div
      className={styles.lane}
      style={{
        paddingInlineStart: horizontalPadding,
        paddingInlineEnd: horizontalPadding,
        ...(itemGap === null ? null : { "--item-gap": `${itemGap}px` }),
      }}
      data-testid="ol-horizontal-product-slider"
    >
      {products.map((item, index) => {
        const isInBasket = basketIds?.includes(item.id) ?? false;
        const trackers = new Trackers({ section, elementIndex: index });
        const trackingProduct = streamItemTrackingProduct(item, { isInBasket });
        const corner =
          topEnd === "wishlistHeart" ? (
            <AddToWishlist productId={item.id} trackers={trackers} trackingProduct={trackingProduct} />
          ) : typeof topEnd === "function" ? (
            topEnd(item, trackers)
          ) : null;
        return (
          <div key={String(item.id)} className={styles.item} style={{ flexBasis: width, width }}>
            <ProductCard
              productId={item.id}
              trackers={trackers}
              trackingProduct={trackingProduct}
              onTap={() => opener.openProductSection(item, { gallery: item.gallery, entryOrigin })}
              image={
                <ProductCardImage
                  product={item}
                  preferredImageType={imageType}
                  topEnd={corner}
                  trackingProduct={trackingProduct}
                />
              }
              footer={
                <>
                  <ProductCardFooter
                    product={item}
                    showName={showProductNames}
                    showColors={showColorsAndLowestPrice}
                    showLowestPrice={showColorsAndLowestPrice}
                    maxBubbles={maxBubbles}
                  />
                  {/* A name the card does not show is still there for screen readers. */}
                  {!showProductNames && <span className={styles.srOnly}>{item.product.name}</span>}
                </>
              }
            />
          </div>
        );
      })}
    </div>
  );
}

const loadingSlots = ["a", "b", "c", "d", "e", "f"] as const;

/**
 * Six tile shimmers in a box as high as an item's image plus 100: the items are a 2.5th of the box's width
 * (at most 300), which the box reads as the width of its query container.
 */
export function OlLoadingHorizontalProductSlider({ padding = 0 }: { padding?: number }) {
  return (
    <div className={styles.loadingBox}>
      <div
        className={styles.loadingLane}
        style={{ padding }}
        data-testid="ol-loading-horizontal-product-slider"
      >
        {loadingSlots.map((slot) => (
          <div key={slot} className={styles.loadingItem}>
            <ProductTileShimmer />
          </div>
        ))}
      </div>
    </div>
  );
}
