/**
 * `ProductCardView`: the product card of section rows (products lanes, fashion-update teasers, hero brand
 * lanes). A 3:4 picture block with the card gallery, the badges and the wishlist heart; under it the brand
 * in upper case, the price and, when the price has one, the lowest-prior-price line. Text scaling is off
 * inside the card: its rows size it by `ProductCardView.adaptiveHeight`.
 *
 * The first time half of the card is visible it tracks the product impression; a tap tracks the product
 * click and opens the product page of the tile through the router.
 *
 * One of four product views: this card of section rows; `ProductCard`
 * (`src/widgets/product/product-card.tsx`, listings); `ProductTile` (`src/widgets/product/product-tile.tsx`,
 * lanes, sliders, drop and outfit pages); and the stream cell (`src/widgets/product-stream/product-cell.tsx`,
 * product streams).
 */

import { Color } from "../../core/color";
import { tileTrackingProduct } from "../../core/trackers/product-conversions";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import type { Price } from "../../orlena/models/price";
import type { ProductTile } from "../../orlena/models/product-tiles";
import { FluentText, TextScale } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Trackers } from "../../tracking/trackers";
import { AddToWishlist } from "../../widgets/product/add-to-wishlist";
import { ProductCard } from "../../widgets/product/product-card";
import {
  ProductCardLowestPrice,
  ProductCardPrice,
  usePriceHeight,
} from "../../widgets/product/product-card-footer";
import { ProductCardImageV2 } from "../../widgets/product/product-card-image";
import { useBasketProductIds } from "../../widgets/product/product-globals";
import { useProductOpener } from "../../widgets/product-stream/product-opener";
import styles from "./products.module.css";

/** Width ÷ height of the picture block. */
export const productCardViewAspectRatio = 0.75;

const pictureDecoration = Object.freeze({ borderRadius: 4, backgroundColor: Color.fromARGB32(0xfff4f4f5) });

/** The footer budget of the fixed card height. */
const fixedFooterHeight = 94;

/** The brand line (16) with its gaps (12 above, 2 below) around the price. */
const footerChrome = 28;

export interface ProductCardViewProps {
  readonly tile: ProductTile;
  /** Runs when the wishlist heart is tapped. */
  readonly onLikeTap?: (() => void) | null;
  /** The ground under the price texts; they stay readable on it. */
  readonly onSurface?: Color | null;
  /** Carried along for the rows that place the card; the card does not read it. */
  readonly promotion?: PromotionTracker | null;
}

export function ProductCardView({ tile, onLikeTap, onSurface }: ProductCardViewProps) {
  const theme = useVendaroTheme();
  const opener = useProductOpener();
  const basketIds = useBasketProductIds(tile.id);
  const isInBasket = basketIds?.includes(BigInt(tile.id)) ?? false;
  const trackingProduct = tileTrackingProduct(tile, { isInBasket });
  const trackers = Trackers.empty;
  const lowest = tile.price?.lpl30 ?? null;
  const label = [tile.brandName, tile.productName].filter((part) => part).join(" ");
  return (
    <TextScale factor={1}>
      <div className={styles.productCard} data-testid="product-card-view">
        <ProductCard
          productId={tile.id}
          trackers={trackers}
          trackingProduct={trackingProduct}
          semanticLabel={label || undefined}
          onTap={() => opener.openProductTile(tile)}
          image={
            <ProductCardImageV2
              tile={tile}
              decoration={pictureDecoration}
              topEnd={
                <AddToWishlist
                  productId={tile.id}
                  trackers={trackers}
                  trackingProduct={trackingProduct}
                  onToggled={onLikeTap}
                />
              }
            />
          }
          footer={
            <div className={styles.productFooter}>
              {tile.brandName && (
                <>
                  <div className={styles.productBrand}>
                    {/* The theme's text colour, not its secondary: that is the accent yellow, unreadable on the card's white. */}
                    <FluentText
                      data={tile.brandName}
                      style={theme.font(12).uppercase.withColor(theme.data.text).withLineHeight(16)}
                      maxLines={1}
                      overflow="ellipsis"
                      textAlign="center"
                    />
                  </div>
                  <div style={{ height: 2 }} />
                </>
              )}
              {tile.price && (
                <ProductCardPrice price={tile.price} alignment="center" surfaceColor={onSurface} />
              )}
              {lowest !== null && (
                <>
                  <div style={{ height: 10 }} />
                  <ProductCardLowestPrice text={lowest} surfaceColor={onSurface} />
                </>
              )}
            </div>
          }
        />
      </div>
    </TextScale>
  );
}

/** The fixed height of a card of width `width`: the picture block plus 94. */
ProductCardView.height = (width: number): number => width / productCardViewAspectRatio + fixedFooterHeight;

/**
 * The height of a row of cards of width `width` that fits every card: the picture block plus the tallest
 * footer among the tiles (the price block, where the tile has a price, + 28, plus the lowest-prior-price
 * label + 10 where there is one); the fixed height for no tiles.
 */
ProductCardView.adaptiveHeight = (
  tiles: readonly ProductTile[],
  width: number,
  measure: ProductCardMeasure,
): number => {
  if (tiles.length === 0) return ProductCardView.height(width);
  let footer = 0;
  for (const tile of tiles) {
    let height = (tile.price ? measure.price(tile.price, width) : 0) + footerChrome;
    const lowest = tile.price?.lpl30 ?? null;
    if (lowest !== null) height += measure.lowestPrice(lowest, width) + 10;
    footer = Math.max(footer, height);
  }
  return width / productCardViewAspectRatio + footer;
};

/** What `adaptiveHeight` measures: the price block and the lowest-prior-price label at a width. */
export interface ProductCardMeasure {
  price(price: Price, width: number): number;
  lowestPrice(text: string, width: number): number;
}

/** The measurers of `adaptiveHeight` for the shop's money format and texts. */
export function useProductCardMeasure(): ProductCardMeasure {
  const priceHeight = usePriceHeight();
  return {
    price: priceHeight,
    lowestPrice: (text, width) => ProductCardLowestPrice.adaptiveHeight(text, width),
  };
}
