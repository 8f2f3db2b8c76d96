/**
 * A recommendation lane among the wished products: the subline (when there is one) above the headline, and
 * a strip of product cards with the wishlist heart that open the product page.
 */
import { streamItemTrackingProduct } from "../../../core/trackers/product-conversions";
import {
  type ProductRecommendationLaneWishlistItem,
  TextBannerWishlistRecommendationContent,
} from "../../../globals/wishlist/wishlist-page";
import {
  ListWishlistRecommendationProducts,
  type ProductSection,
} from "../../../orlena/models/product-tiles";
import { Trackers } from "../../../tracking/trackers";
import { GalleryStrip } from "../../../widgets/overlay/gallery-strip";
import { AddToWishlist } from "../../../widgets/product/add-to-wishlist";
import { ProductCard } from "../../../widgets/product/product-card";
import { ProductCardFooter } from "../../../widgets/product/product-card-footer";
import { ProductCardImage } from "../../../widgets/product/product-card-image";
import { useBasketProductIds } from "../../../widgets/product/product-globals";
import { usePreferredImageType } from "../../../widgets/product-stream/product-cell";
import { useProductOpener } from "../../../widgets/product-stream/product-opener";
import styles from "../wishlist-page.module.css";

/**
 * Calls no hooks, which is what allows the early return below. Everything that depends on a single
 * product is left to `LaneCard`.
 */
export function WishlistRecommendation({
  item,
  index,
}: {
  item: ProductRecommendationLaneWishlistItem;
  /**
   * The lane's position as the caller counts it; it is used for tracking alone, not for layout.
   */
  index: number;
}) {
  const content = item.content;
  const products = item.products;
  // Only a ready list of products can be drawn. For any other kind the whole lane is left out,
  // header included.
  if (!(products instanceof ListWishlistRecommendationProducts)) return null;
  // Headline and subline exist on text-banner content only; other content falls back to empty
  // text. The subline's element is then skipped, while the heading element is still rendered.
  const headline = content instanceof TextBannerWishlistRecommendationContent ? content.headline : "";
  const subline = content instanceof TextBannerWishlistRecommendationContent ? content.subline : "";
  // Built once for the lane and shared by its cards, so taps, impressions and hearts all report
  // the same section and position.
  const trackers = new Trackers({ section: products.tracker, sectionIndex: index });
  return (
    <section className={styles.lane} aria-label={headline} data-testid="wishlist-recommendation">
      <div className={styles.laneHeader}>
        {subline.length > 0 && <span className={styles.laneSubline}>{subline.toUpperCase()}</span>}
        <h2 className={styles.laneHeadline}>{headline}</h2>
      </div>
      <GalleryStrip
        itemCount={products.products.length}
        itemBuilder={(i) => (
          <LaneCard
            product={products.products[i]!}
            trackers={trackers}
            showName={products.itemPreferences.showProductNames}
          />
        )}
      />
      <div className={styles.laneBar} />
    </section>
  );
}

/**
 * A component of its own because the basket, opener and image-type hooks are needed per product,
 * and hooks cannot be called from the strip's item builder.
 */
function LaneCard({
  product,
  trackers,
  showName,
}: {
  product: ProductSection;
  trackers: Trackers;
  showName: boolean;
}) {
  const opener = useProductOpener();
  const imageType = usePreferredImageType();
  // No answer from the basket is treated as "not in the basket".
  const inBasket = (useBasketProductIds(product.id) ?? []).length > 0;
  const trackingProduct = streamItemTrackingProduct(product, { isInBasket: inBasket });
  const label = [product.brand.name, product.product.name].filter((part) => part).join(" ");
  // Shows no badges and puts the heart in the corner where wished products have their basket
  // button. The heart gets the same tracking product as the card, so both describe the product
  // alike.
  return (
    <ProductCard
      productId={product.id}
      trackers={trackers}
      trackingProduct={trackingProduct}
      semanticLabel={label || undefined}
      onTap={() => opener.openProductSection(product, { gallery: product.gallery })}
      image={
        <ProductCardImage
          product={product}
          showBadges={false}
          preferredImageType={imageType}
          topEnd={
            <AddToWishlist productId={product.id} trackers={trackers} trackingProduct={trackingProduct} />
          }
        />
      }
      footer={<ProductCardFooter product={product} showName={showName} showColors={false} />}
    />
  );
}
