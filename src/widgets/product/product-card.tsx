/**
 * `ProductCard`: the product of every listing, an image part over a footer. The whole card is tappable;
 * a tap tracks the product click and then runs `onTap`, and the first time half of the card is visible it
 * tracks the product impression. Once a card is shown the product page's code loads when the page is next idle, and
 * a finger coming down on a card starts it at once. Controls inside the image (the wishlist heart, an add-to-basket button)
 * take their own taps.
 *
 * One of four product views: this card (listings); `ProductTile` (`product-tile.tsx`, lanes, sliders,
 * drop and outfit pages); the stream cell (`../product-stream/product-cell.tsx`, product streams); and
 * `ProductCardView` (`src/sections/products/product-card-view.tsx`, section rows).
 */
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import type { DirectionalInsets } from "../../core/images/image-size-provider";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import type { SliverStreamCell } from "../../slivers/stream-index";
import { InnerControlsContext, moveAmongInnerControls } from "../../toolkit/touch/inner-controls";
import { Touch } from "../../toolkit/touch/touch";
import type { Trackers } from "../../tracking/trackers";
import { VdShimmer } from "../loaders/vd-shimmer";
import { preloadProductPageSoon, useProductOpener } from "../product-stream/product-opener";
import styles from "./product-card.module.css";
import { productCardHeight, productCardPadding } from "./product-card-layout";
import { useProductTracking } from "./product-tracking";

export function insetsCss(insets: DirectionalInsets | null | undefined): CSSProperties | undefined {
  if (!insets) return undefined;
  return {
    paddingInlineStart: insets.start ?? 0,
    paddingTop: insets.top ?? 0,
    paddingInlineEnd: insets.end ?? 0,
    paddingBottom: insets.bottom ?? 0,
  };
}

/** Shows its child unchanged; the product id it carries is what developer tools read. */
export function DebugProductId({
  productId,
  children,
}: {
  productId: bigint | number;
  children?: ReactNode;
}) {
  return (
    <div className={styles.debugProductId} data-product-id={String(productId)}>
      {children}
    </div>
  );
}

export interface ProductCardProps {
  readonly productId: bigint | number;
  readonly image: ReactNode;
  readonly footer: ReactNode;
  readonly onTap: () => void;
  /** The card's own tracking context; its set fields win over the surrounding one. */
  readonly trackers: Trackers;
  readonly trackingProduct: TrackingProduct;
  readonly padding?: DirectionalInsets | null;
  /** Runs after the impression has been tracked. */
  readonly onImpression?: (() => void) | null;
  /** Accessible name of the card (as a rule the brand and product name). */
  readonly semanticLabel?: string;
}

export function ProductCard(props: ProductCardProps) {
  const ref = useRef<HTMLDivElement>(null);
  const opener = useProductOpener();
  const latest = useRef(props);
  latest.current = props;
  const trackClick = useProductTracking(ref, props);
  useEffect(() => preloadProductPageSoon(opener), [opener]);
  const click = () => {
    trackClick();
    latest.current.onTap();
  };
  return (
    // The card is one tab stop; the arrow keys reach the controls inside it.
    // biome-ignore lint/a11y/noStaticElementInteractions: the keys only move the focus among the card's controls.
    <div
      ref={ref}
      className={styles.card}
      data-testid="product-card"
      data-product-id={String(props.productId)}
      onKeyDown={moveAmongInnerControls}
      // The product page's code starts loading as the finger comes down, before the tap is recognised.
      onPointerDownCapture={() => opener.preload?.()}
    >
      <Touch onTap={click} scale autofocus={false} semanticLabel={props.semanticLabel}>
        <InnerControlsContext.Provider value={true}>
          <div className={styles.cardColumn} style={insetsCss(props.padding)}>
            <DebugProductId productId={props.productId}>{props.image}</DebugProductId>
            <div className={styles.unscaledFooter}>{props.footer}</div>
          </div>
        </InnerControlsContext.Provider>
      </Touch>
    </div>
  );
}

/** The height of a whole card of a width (3:4 image plus the 150 footer budget). */
ProductCard.height = productCardHeight;

/** The cell padding for a column count and cell. */
ProductCard.buildPadding = (columns: number, cell: SliverStreamCell): DirectionalInsets | null =>
  productCardPadding(columns, cell);

/** The loading placeholder of one card. */
ProductCard.shimmer = function shimmer(): ReactNode {
  return <ProductCardShimmer showColorDots />;
};

const placeholderGrey = "rgb(244, 244, 245)";

/** The loading placeholder of a card: the 3:4 image box and the description bars with colour dots. */
export function ProductCardShimmer({ showColorDots = true }: { showColorDots?: boolean }) {
  return (
    <div className={styles.shimmer} data-testid="product-card-shimmer">
      <VdShimmer>
        <div className={styles.shimmerImage} style={{ backgroundColor: placeholderGrey }} />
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

export interface ProductCardDescriptionShimmerProps {
  /** A fixed width; without it the bars take the width they are given. */
  readonly width?: number;
  readonly showColorDots?: boolean;
  readonly padding?: DirectionalInsets;
  readonly dotCount?: number;
  readonly alignment?: "start" | "center";
}

/** Two bars (60 % and 40 % of the width, padding included, 16 high) and optional colour dots. */
export function ProductCardDescriptionShimmer({
  width,
  showColorDots = true,
  padding,
  dotCount = 3,
  alignment = "center",
}: ProductCardDescriptionShimmerProps) {
  return (
    <VdShimmer>
      <div
        className={styles.description}
        style={{
          ...insetsCss(padding),
          width,
          alignItems: alignment === "center" ? "center" : "flex-start",
          // The bars are fractions of the whole width, padding included.
          ...{ "--pad-x": `${(padding?.start ?? 0) + (padding?.end ?? 0)}px` },
        }}
      >
        <div className={`${styles.bar} ${styles.barLong}`} />
        <div className={`${styles.bar} ${styles.barShort}`} />
        {showColorDots && <ProductCardColorsShimmer dotCount={dotCount} alignment={alignment} />}
      </div>
    </VdShimmer>
  );
}

/** A row of 8 × 8 dark dots, 4 after each. */
export function ProductCardColorsShimmer({
  dotCount = 3,
  alignment = "center",
}: {
  dotCount?: number;
  alignment?: "start" | "center";
}) {
  return (
    <div className={styles.dots} style={{ justifyContent: alignment === "center" ? "center" : "flex-start" }}>
      {Array.from({ length: dotCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder dots.
        <span key={i} className={styles.dot} />
      ))}
    </div>
  );
}
