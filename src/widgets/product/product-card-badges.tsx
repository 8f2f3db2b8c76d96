/**
 * The overlays along the bottom of a card image: the product's badges, a low-stock hint, the slide
 * indicator of a swipeable gallery and the prominent banner (coupon, hot deal or low stock).
 */
import { type RefObject, useLayoutEffect, useRef, useState } from "react";
import { Color } from "../../core/color";
import type { AbstractGalleryModel } from "../../orlena/features/ui/gallery";
import type { Badge } from "../../orlena/models/badge";
import type { ProductProminentBanner, ProductTile } from "../../orlena/models/product-tiles";
import { useValue } from "../../stated/react/use-emitter";
import { colors } from "../../theme/palette";
import { observeBox } from "../../toolkit/observed-box";
import { measureTextWidth } from "../../toolkit/text-measure";
import { BadgeStyle, BaseBadge } from "../selection/badges";
import { SlideIndicator } from "../slide-indicator/slide-indicator";
import productStyles from "./product.module.css";
import { ProductBadge } from "./product-badge";
import styles from "./product-card.module.css";
import { useBasketProductIds, useCustomerBrands } from "./product-globals";
import { ProductGlyphs, ProductIcon } from "./product-icons";

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);

interface ProductCardBadgesProps {
  readonly badges: readonly Badge[];
  readonly productId: bigint;
  readonly isTryOnBadgeTappable: boolean;
}

function ProductCardBadgesView({ badges, productId, isTryOnBadgeTappable }: ProductCardBadgesProps) {
  const basketIds = useBasketProductIds(productId);
  const brands = useCustomerBrands();
  const views = badges
    .map((badge, i) => ({
      i,
      view: ProductBadge.buildBadge(badge, basketIds, brands, productId, { isTryOnBadgeTappable }),
    }))
    .filter(({ view }) => view != null);
  return (
    <div className={styles.cardBadges} data-testid="card-badges">
      {views.map(({ i, view }) => (
        <div key={i} className={styles.cardBadge}>
          {view}
        </div>
      ))}
    </div>
  );
}

/** The badge list of a product: the card form (try-on not tappable) and the product page form. */
export const ProductCardBadges = {
  card({
    badges,
    productId,
    showLikedBrandBadge = true,
  }: {
    badges: readonly Badge[];
    productId: bigint;
    showLikedBrandBadge?: boolean;
  }) {
    const kept = badges.filter((badge) =>
      ProductBadge.cardBadgeFilter(badge, { showInBasketBadge: true, showLikedBrandBadge }),
    );
    return <ProductCardBadgesView badges={kept} productId={productId} isTryOnBadgeTappable={false} />;
  },
  article({ badges, productId }: { badges: readonly Badge[]; productId: bigint }) {
    const kept = badges.filter(ProductBadge.articleBadgeFilter);
    return <ProductCardBadgesView badges={kept} productId={productId} isTryOnBadgeTappable />;
  },
};

function GallerySlideIndicator({ gallery, count }: { gallery: AbstractGalleryModel; count: number }) {
  const position = useValue(gallery.offset);
  return (
    <div className={styles.slideIndicator}>
      <SlideIndicator count={count} position={position} />
    </div>
  );
}

export interface ProductCardImageBadgesProps {
  readonly productId: bigint;
  readonly gallery: AbstractGalleryModel;
  readonly badges: readonly Badge[];
  readonly prominent?: ProductProminentBanner | null;
  readonly elementCount: number;
  readonly lowStockHint?: string | null;
  readonly showBadges: boolean;
  readonly showSlideIndicator: boolean;
  readonly showLikedBrandBadge: boolean;
}

/** The bottom overlays of a stream product's image. */
export function ProductCardImageBadges(props: ProductCardImageBadgesProps) {
  const indicator = props.showSlideIndicator && props.elementCount > 1;
  const hint = props.prominent == null && props.lowStockHint != null;
  return (
    <div className={styles.badgeColumn}>
      {props.showBadges && (
        <ProductCardBadges.card
          badges={props.badges}
          productId={props.productId}
          showLikedBrandBadge={props.showLikedBrandBadge}
        />
      )}
      <div style={{ height: 4 }} />
      {hint && (
        <div className={styles.lowStockHint}>
          <BaseBadge.fromText
            color={colors.lowStock}
            text={props.lowStockHint ?? ""}
            badgeStyle={BadgeStyle.rounded}
            textAlign="center"
          />
        </div>
      )}
      {indicator && <GallerySlideIndicator gallery={props.gallery} count={props.elementCount} />}
      {props.prominent != null && (
        <div style={{ marginTop: indicator ? 0 : 10, marginBottom: 4 }}>
          <ProductProminentTile banner={props.prominent} />
        </div>
      )}
      {props.prominent == null && !indicator && !hint && <div style={{ height: 10 }} />}
    </div>
  );
}

/** The bottom overlays of a page-API product tile's image. */
export function ProductCardImageBadgesV2({
  tile,
  showSlideIndicator,
}: {
  tile: ProductTile;
  showSlideIndicator: boolean;
}) {
  const count = tile.gallery.elements.length;
  const indicator = showSlideIndicator && count >= 2;
  return (
    <div className={styles.badgeColumn}>
      <ProductCardBadges.card badges={tile.badges} productId={tile.id} />
      <div style={{ height: 4 }} />
      {indicator && <GallerySlideIndicator gallery={tile.gallery} count={count} />}
      {tile.prominent != null && (
        <div style={{ marginTop: indicator ? 0 : 10, marginBottom: 4 }}>
          <ProductProminentTile banner={tile.prominent} />
        </div>
      )}
      {tile.prominent == null && !indicator && <div style={{ height: 10 }} />}
    </div>
  );
}

/** The width of one line of text in the banner's font (bold 10). */
export function bannerTextWidth(text: string): number {
  return measureTextWidth(text, 10, 700);
}

/**
 * Which parts of a banner fit a strip of width `w`: each half is x = (w − 8) / 2; the leading label must fit
 * x − 26 (beside the icon), the trailing text x − 8, each on one line. The leading label shows only when
 * neither is too long; a too long trailing text takes three quarters of the strip. A banner without a
 * trailing text (low stock) has one cell that fills the strip, so its label is measured against all of it,
 * w − 8 − 26: measured against half, "Only a few left" would never show on a two-column card.
 */
export function prominentLayout(
  width: number,
  leading: string,
  trailing: string | null,
  measure: (text: string) => number = bannerTextWidth,
): { showLeadingLabel: boolean; trailingTooLong: boolean } {
  const half = (width - 8) / 2;
  const leadingTooLong = measure(leading) > (trailing === null ? width - 8 : half) - 26;
  const trailingTooLong = trailing !== null && measure(trailing) > half - 8;
  return { showLeadingLabel: !leadingTooLong && !trailingTooLong, trailingTooLong };
}

/** The width the strip is given: its box's, the strip's own 4 + 4 free space at the sides included. */
function useGivenWidth(ref: RefObject<HTMLElement | null>): number | null {
  const [width, setWidth] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current?.parentElement;
    if (!element) return;
    return observeBox(element, (box) => setWidth(box.clientWidth > 0 ? box.clientWidth : null));
  }, [ref]);
  return width;
}

const trailingBlue = Color.fromARGB32(0xff1f4bff);

/** The banner strip: the leading cell (icon and, when it fits, the label) and the trailing text cell. */
export function ProductProminentTile({ banner }: { banner: ProductProminentBanner }) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useGivenWidth(ref);
  const { background, trailing, leading } = banner.map({
    coupon: (b) => ({
      background: colors.coupons.primary.rgba(),
      trailing: b.trailingLabel as string | null,
      leading: b.leadingLabel,
    }),
    hotDeal: (b) => ({
      leading: b.leadingLabel,
      background: `linear-gradient(to var(--vd-inline-end, right), ${colors.gradients.urgency.map((c) => c.rgba()).join(", ")})`,
      trailing: b.trailingLabel as string | null,
    }),
    lowStock: (b) => ({
      background: colors.lowStock.rgba(),
      trailing: null as string | null,
      leading: b.leadingLabel,
    }),
  });
  // White is unreadable on the low-stock yellow; that strip's texts are black.
  const text = banner.map({ coupon: () => white, hotDeal: () => white, lowStock: () => black });
  const layout =
    width === null
      ? { showLeadingLabel: false, trailingTooLong: false }
      : prominentLayout(width, leading, trailing);
  return (
    <div ref={ref} className={styles.prominent} style={{ color: text.rgba() }} data-testid="prominent-banner">
      <div className={styles.prominentCell} style={{ flex: 1, background }}>
        <ProductIcon glyph={ProductGlyphs.prominent} size={14} color={text} />
        {layout.showLeadingLabel ? (
          <span>{leading}</span>
        ) : (
          <span className={productStyles.srOnly}>{leading}</span>
        )}
      </div>
      {trailing !== null && (
        <div
          className={styles.prominentCell}
          style={{ flex: layout.trailingTooLong ? 3 : 1, backgroundColor: trailingBlue.rgba() }}
          data-testid="prominent-trailing"
        >
          <span className={styles.prominentTrailing}>{trailing}</span>
        </div>
      )}
    </div>
  );
}
