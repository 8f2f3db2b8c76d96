/**
 * The card of one product of the fashion update: why it is shown, its pictures, a low-stock line, the brand
 * and the price (left out for a product without a price). Over it lie the like button (the wishlist heart),
 * the dislike button and, while the product is disliked, the overlay that asks for the reason or undoes it.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import { Chrono } from "../../core/chrono";
import { streamItemTrackingProduct } from "../../core/trackers/product-conversions";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import {
  DislikedFashionUpdateProductState,
  type DislikeFeedbackReason,
  DislikeFeedbackReasonBrand,
  DislikeFeedbackReasonHighPrice,
  DislikeFeedbackReasonNoReason,
  DislikeFeedbackReasonStyle,
  type FashionUpdateItemState,
  type FashionUpdateProductTile,
  LikedFashionUpdateProductState,
  NormalFashionUpdateItemState,
} from "../../orlena/features/fashion_update/fashion-update";
import { type Brand, BrandId } from "../../orlena/models/brand";
import { parseDeeplink } from "../../routes";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { DrawnIcon, type GlyphDrawing } from "../../theme/icons/drawn-icon";
import { Alignment, ImageBox } from "../../toolkit/image-box/image-box";
import { pressedMarker } from "../../toolkit/touch/pressed-marker";
import { Touch } from "../../toolkit/touch/touch";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { FashionUpdateDislikeInteraction, ProductClick } from "../../tracking/events";
import type { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { screenSize } from "../../utils/screen-size";
import { AddToBasket } from "../../widgets/add-to-basket/add-to-basket";
import { ControlGlyphs, ControlIcon } from "../../widgets/add-to-basket/control-glyphs";
import { BrandEntityLogoView } from "../../widgets/brand/brand-views";
import { IndexIndicator } from "../../widgets/pagers/index-indicator";
import { useWishlistMembership } from "../../widgets/product/add-to-wishlist";
import { DebugProductId } from "../../widgets/product/product-card";
import { ProductCardBadges } from "../../widgets/product/product-card-badges";
import { ProductGlyphs, ProductIcon } from "../../widgets/product/product-icons";
import { useProductOpener } from "../../widgets/product-stream/product-opener";
import { BuyBoxPrice } from "../article/buy-box/buy-box";
import styles from "./fashion-update.module.css";

/** The glyphs the feed draws itself. */
export const feedGlyphs = {
  cross: 0xe81b,
  undo: 0xe872,
  forward: 59399,
  back: 59398,
  end: 59555,
  empty: 59608,
};

export const feedDrawings: Readonly<Record<number, GlyphDrawing>> = {
  [feedGlyphs.cross]: { drawing: <path d="M6 6l12 12M18 6 6 18" /> },
  [feedGlyphs.undo]: { drawing: <path d="M9 14 4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" /> },
  [feedGlyphs.forward]: { drawing: <path d="M4 12h15M13 6l6 6-6 6" /> },
  [feedGlyphs.back]: { drawing: <path d="M20 12H5M11 6l-6 6 6 6" /> },
  [feedGlyphs.end]: { drawing: <path d="M5 12.5l4.5 4.5L19 7.5" /> },
  [feedGlyphs.empty]: {
    drawing: (
      <>
        <circle cx="11" cy="11" r="6.5" />
        <path d="M16 16l4.5 4.5" />
      </>
    ),
  },
};

/** How long the like button's animation runs before the feed hears of the change. */
export const likeAnimationMs = 400;
/** How long the dislike button turns red before the dislike counts. */
export const dislikeAnimationMs = 300;
/** The feedback overlay's fade. */
export const overlayFadeMs = 400;
/** How long a pressed reason button shows its press before the reason counts. */
export const reasonPressMs = 240;
/** How long a removed card fades out. */
export const cardFadeMs = 240;

/** The like button's curve, and the same curve played backwards in time. */
const fastOutSlowIn = "cubic-bezier(0.4, 0, 0.2, 1)";
const fastOutSlowInBackwards = "cubic-bezier(0.8, 0, 0.6, 1)";

const wait = (ms: number) => new Promise<void>((resolve) => Chrono.timer(ms, resolve));

/**
 * The product as tracking knows it, the way the product stream tracks its tiles: its badges' tracking names
 * as item badge, the in-basket-only ones only once the product is in the basket.
 */
export function trackingProductOf(
  productTile: FashionUpdateProductTile,
  basket: Pick<BasketBloc, "isProductInBasket"> | undefined,
): TrackingProduct {
  const { tile } = productTile;
  return streamItemTrackingProduct(tile, { isInBasket: basket?.isProductInBasket(tile.id) ?? false });
}

/**
 * The wishlist heart on yellow. It follows the product's wishlist membership, also when it changes elsewhere;
 * each change animates and then reports `onLikeChanged`. A change away from the state the heart was made in
 * runs forward: the outline heart turns between 26 and 8 over the whole run while the filled heart turns
 * between nothing and 26 in its second half (so liking a product that was not liked, and unliking one that
 * was). A change back runs the same backwards. The wishlist's first answer is no change: a heart shown before
 * it takes it in at once, without animation or report, and counts as made in that state.
 */
function LikeButton({
  productTile,
  trackers,
  onLikeChanged,
}: {
  productTile: FashionUpdateProductTile;
  trackers: Trackers;
  onLikeChanged: () => void;
}) {
  const t = useTranslations();
  const { wishlist, isOnWishlist } = useWishlistMembership(productTile.productId);
  const basket = useOptionalGet(BasketBloc);
  const wishlistLoaded = useEmitter(wishlist, (w) => w.value.initiallyLoaded);
  const shown = useRef(isOnWishlist);
  // What the heart was made showing: a change away from it runs forward, a change back to it in reverse.
  const base = useRef(isOnWishlist);
  const wasLoaded = useRef(wishlistLoaded);
  // Whether the heart shows what the wishlist's first answer said rather than a change.
  const takenIn = useRef(false);
  if (shown.current !== isOnWishlist) {
    takenIn.current = wishlistLoaded && !wasLoaded.current;
    if (takenIn.current) {
      shown.current = isOnWishlist;
      base.current = isOnWishlist;
    }
  }
  wasLoaded.current = wishlistLoaded;
  const report = useRef(onLikeChanged);
  report.current = onLikeChanged;
  useEffect(() => {
    if (shown.current === isOnWishlist) return;
    shown.current = isOnWishlist;
    const timer = Chrono.timer(likeAnimationMs, () => report.current());
    return () => timer.cancel();
  }, [isOnWishlist]);
  const half = likeAnimationMs / 2;
  const forward = isOnWishlist !== base.current;
  const outline: CSSProperties = {
    transform: `scale(${isOnWishlist ? 8 / 26 : 1})`,
    transition: takenIn.current ? "none" : `transform ${likeAnimationMs}ms linear`,
  };
  // The filled heart moves only in the second half of a forward run, fast out and slow in; a run back to the
  // made state plays that backwards, so the filled heart moves in its first half on the mirrored curve.
  const filled: CSSProperties = {
    transform: `scale(${isOnWishlist ? 1 : 0})`,
    transition: takenIn.current
      ? "none"
      : forward
        ? `transform ${half}ms ${fastOutSlowIn} ${half}ms`
        : `transform ${half}ms ${fastOutSlowInBackwards} 0ms`,
  };
  return (
    <TouchableFeedback
      onTap={() =>
        ignore(wishlist.toggleItem(productTile.productId, trackers, trackingProductOf(productTile, basket)))
      }
      semanticLabel={isOnWishlist ? t.iconActionRemoveFromWishlist : t.iconActionAddToWishlist}
      data-testid="fashion-update-like"
    >
      <span className={styles.likeButton} data-liked={isOnWishlist}>
        <span className={styles.heart} style={outline} data-testid="fashion-update-heart-outline">
          <ProductIcon glyph={ProductGlyphs.heart} size={26} />
        </span>
        <span className={styles.heart} style={filled} data-testid="fashion-update-heart-filled">
          <ProductIcon glyph={ProductGlyphs.heartFilled} size={26} />
        </span>
      </span>
    </TouchableFeedback>
  );
}

/**
 * Opens a product's brand: through the handler of the brand's own path when one knows it, else the brand
 * page by the brand's id.
 */
export async function openFashionUpdateBrand(brand: Brand): Promise<void> {
  let uri: URL | null = null;
  try {
    uri = new URL(brand.path, typeof location === "undefined" ? "https://app.invalid" : location.origin);
  } catch {
    uri = null;
  }
  const handler = uri === null ? null : parseDeeplink(uri, { isExpectedToParse: false });
  if (handler !== null) {
    await handler.handle();
    return;
  }
  const { BrandPage } = await import("../brand/brand-page");
  await currentHistory().push(new BrandPage({ brandIdentifier: new BrandId(brand.id) }));
}

/**
 * The white cross. A tap turns the button red over 300 ms while the cross shrinks from 30 to 10 and grows
 * back to 30, and only then counts; once the product is no longer disliked (undo) the same pulse runs
 * backwards as the button turns white again.
 */
function DislikeButton({ isDisliked, onTap }: { isDisliked: boolean; onTap: () => void }) {
  const t = useTranslations();
  // At rest until the first tap; "forward" while red, "back" once it turned white again.
  const [run, setRun] = useState<"rest" | "forward" | "back">("rest");
  const wasDisliked = useRef(isDisliked);
  useEffect(() => {
    if (wasDisliked.current && !isDisliked) setRun((current) => (current === "rest" ? current : "back"));
    wasDisliked.current = isDisliked;
  }, [isDisliked]);
  const red = run === "forward";
  return (
    <TouchableFeedback
      onTap={() => {
        if (red) return;
        setRun("forward");
        ignore(wait(dislikeAnimationMs).then(onTap));
      }}
      semanticLabel={t.fashionUpdateDislikeFeedbackHeadline}
      data-testid="fashion-update-dislike"
    >
      <span className={red ? styles.dislikePressed : styles.dislikeButton}>
        <span
          className={run === "forward" ? styles.crossOut : run === "back" ? styles.crossBack : styles.cross}
          data-testid="fashion-update-cross"
        >
          <DrawnIcon glyph={feedGlyphs.cross} drawings={feedDrawings} size={30} />
        </span>
      </span>
    </TouchableFeedback>
  );
}

function ReasonButton({ label, onTap }: { label: string; onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      className={styles.reasonButton}
      style={{ backgroundColor: pressed ? "#f5f5f5" : "#ffffff" }}
      {...pressedMarker}
      onClick={() => {
        // One reason per entry: later presses during the delay are ignored.
        if (pressed) return;
        setPressed(true);
        ignore(wait(reasonPressMs).then(onTap));
      }}
    >
      {label.toUpperCase()}
    </button>
  );
}

/** The two lines over a feedback overlay: a small upper-case line and the headline under it. */
export function FeedbackTitle({ subline, headline }: { subline: string; headline: string }) {
  return (
    <>
      <span className={styles.feedbackSubline}>{subline.toUpperCase()}</span>
      <span className={styles.feedbackHeadline}>{headline}</span>
    </>
  );
}

/** Over a disliked product: why, or undo. */
function FeedbackOverlay({
  productTile,
  onReason,
  onUndo,
}: {
  productTile: FashionUpdateProductTile;
  onReason: (reason: DislikeFeedbackReason) => void;
  onUndo: () => void;
}) {
  const t = useTranslations();
  const [leaving, setLeaving] = useState(false);
  const { tile } = productTile;
  return (
    <div
      className={`${styles.overlay} ${leaving ? styles.overlayOut : styles.overlayIn}`}
      data-testid="fashion-update-feedback"
    >
      <FeedbackTitle
        subline={t.fashionUpdateDislikeFeedbackSubline}
        headline={t.fashionUpdateDislikeFeedbackHeadline}
      />
      <div className={styles.reasons}>
        <ReasonButton
          label={t.fashionUpdateDislikeFeedbackBrand}
          onTap={() => onReason(new DislikeFeedbackReasonBrand(new BrandId(tile.brand.id)))}
        />
        <ReasonButton
          label={t.fashionUpdateDislikeFeedbackTooExpensive}
          onTap={() => onReason(new DislikeFeedbackReasonHighPrice(tile.price?.price.amount ?? 0))}
        />
        <ReasonButton
          label={t.fashionUpdateDislikeFeedbackProductStyle}
          onTap={() => onReason(new DislikeFeedbackReasonStyle())}
        />
        <button
          type="button"
          className={styles.undoButton}
          {...pressedMarker}
          onClick={() => {
            if (leaving) return;
            setLeaving(true);
            ignore(wait(overlayFadeMs).then(onUndo));
          }}
        >
          <DrawnIcon glyph={feedGlyphs.undo} drawings={feedDrawings} size={15} />
          {t.fashionUpdateDislikeFeedbackUndo.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

function Gallery({
  productTile,
  isActive,
  children,
}: {
  productTile: FashionUpdateProductTile;
  isActive: boolean;
  /** Laid over the pictures (the badges). */
  children?: ReactNode;
}) {
  const [page, setPage] = useState(0);
  const images = productTile.images;
  return (
    <div className={styles.gallery}>
      <div
        className={styles.galleryPages}
        style={{ overflowX: isActive ? "auto" : "hidden" }}
        tabIndex={isActive && images.length > 1 ? 0 : undefined}
        onScroll={(event) => {
          const element = event.currentTarget;
          setPage(Math.round(Math.abs(element.scrollLeft) / Math.max(1, element.clientWidth)));
        }}
      >
        {images.map((image, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a product may show one picture twice
          <div key={index} className={styles.galleryPage}>
            <ImageBox.adaptive model={image} fit={image.isEnclosed ? "contain" : "cover"} fadeIn={200} />
          </div>
        ))}
      </div>
      {children}
      {images.length > 1 ? (
        <div className={styles.dots}>
          <IndexIndicator count={images.length} index={page} />
        </div>
      ) : null}
    </div>
  );
}

/** The brand and price row: taller when the price carries tags (a reduction's former price, a badge). */
function fashionUpdateInfoHeight(tile: FashionUpdateProductTile["tile"]): number {
  return (tile.price?.priceTags.length ?? 0) > 0 ? 84 : 62;
}

/** A card's width at full size: the screen less 16 on either side. */
export function fashionUpdateCardWidth(): number {
  return (typeof window === "undefined" ? 0 : screenSize().width) - 32;
}

/** The pictures' height at full size: 3 : 4 across the card. */
function fashionUpdateGalleryHeight(): number {
  return Math.floor(fashionUpdateCardWidth() / 0.75);
}

/**
 * The height a card takes at full size with its margin: the reason bar, the pictures, the low-stock bar when
 * there is one, the brand and price row, and 16 above and below.
 */
export function fashionUpdateCardHeight(productTile: FashionUpdateProductTile): number {
  return (
    fashionUpdateGalleryHeight() +
    36 +
    (productTile.lowStockHint !== null ? 36 : 0) +
    fashionUpdateInfoHeight(productTile.tile) +
    32
  );
}

export interface FashionUpdateStreamTileProps {
  readonly productTile: FashionUpdateProductTile;
  readonly itemState: FashionUpdateItemState;
  readonly trackers: Trackers;
  /** Absent where the shopper may not dislike (no personalisation consent). */
  readonly onDislike?: ((productTile: FashionUpdateProductTile) => void) | null;
  readonly onRemove: (reason: DislikeFeedbackReason) => void;
  readonly onUndo: (productTile: FashionUpdateProductTile) => void;
  readonly onLike: () => void;
  /** Only the card in view pages through its pictures. */
  readonly isActive: boolean;
}

export function FashionUpdateStreamTile({
  productTile,
  itemState,
  trackers,
  onDislike,
  onRemove,
  onUndo,
  onLike,
  isActive,
}: FashionUpdateStreamTileProps) {
  const t = useTranslations();
  const tracking = useTracking();
  const opener = useProductOpener();
  const basket = useOptionalGet(BasketBloc);
  const [fading, setFading] = useState(false);
  // The logo sits at the row's start edge: the right one in a right-to-left shop.
  const logoAlignment: Alignment = useTextDirection() === "rtl" ? { x: 1, y: 0 } : Alignment.centerLeft;
  const { tile } = productTile;
  const disliked = productTile.productState instanceof DislikedFashionUpdateProductState;
  const showDislike =
    onDislike != null &&
    itemState instanceof NormalFashionUpdateItemState &&
    !(productTile.productState instanceof LikedFashionUpdateProductState);
  const open = () => {
    tracking.track(new ProductClick(trackingProductOf(productTile, basket)), { trackers });
    opener.openProductSection(tile, { gallery: tile.gallery });
  };
  const trackDislikeReason = (reason: DislikeFeedbackReason) =>
    tracking.track(new FashionUpdateDislikeInteraction(reason, productTile), { trackers });
  const fade: CSSProperties = fading
    ? { opacity: 0, transition: `opacity ${cardFadeMs}ms linear` }
    : { opacity: 1 };
  const price = tile.price;
  const infoHeight = fashionUpdateInfoHeight(tile);
  // The info row and the low-stock bar above it: the controls sit 12 above them.
  const footHeight = infoHeight + (productTile.lowStockHint !== null ? 36 : 0);
  return (
    <div
      className={styles.card}
      style={
        {
          ...fade,
          "--card-width": `${fashionUpdateCardWidth()}px`,
          "--gallery-height": `${fashionUpdateGalleryHeight()}px`,
        } as CSSProperties
      }
      data-testid="fashion-update-card"
      data-product-id={String(tile.id)}
    >
      <Touch onTap={open}>
        <div className={styles.cardContent}>
          <div className={styles.reason} data-testid="fashion-update-reason">
            {productTile.recommendationReason}
          </div>
          <DebugProductId productId={tile.id}>
            <Gallery productTile={productTile} isActive={isActive}>
              <div className={styles.badges}>
                <ProductCardBadges.card badges={tile.badges} productId={tile.id} />
              </div>
            </Gallery>
          </DebugProductId>
          {productTile.lowStockHint !== null ? (
            <div className={styles.lowStock}>{productTile.lowStockHint}</div>
          ) : null}
          <div
            className={styles.info}
            style={{ height: `calc(${infoHeight}px * var(--s))` }}
            data-testid="fashion-update-info"
          >
            <div className={styles.brandLogo} data-testid="fashion-update-brand">
              <div className={styles.brandLogoScale}>
                <BrandEntityLogoView
                  brand={{
                    id: Number(tile.brand.id),
                    name: tile.brand.name,
                    destinationUrl: tile.brand.path,
                    assets: { logo: tile.brand.logoImage },
                  }}
                  height={24}
                  width={100}
                  alignment={logoAlignment}
                  trackers={trackers}
                  onTap={() => ignore(openFashionUpdateBrand(tile.brand))}
                />
              </div>
            </div>
            {price !== null ? (
              <div className={styles.price} data-testid="fashion-update-price">
                <BuyBoxPrice
                  price={price}
                  hideReductions={false}
                  showLowestPriorPrice={false}
                  showTaxHint={false}
                  padding={0}
                  alignment="end"
                />
                {productTile.customerSizeAvailableHint !== null ? (
                  <span className={styles.sizeHint}>{productTile.customerSizeAvailableHint}</span>
                ) : null}
              </div>
            ) : null}
          </div>
        </div>
      </Touch>
      <div className={styles.basket}>
        <AddToBasket
          productId={tile.id}
          trackers={trackers}
          recommendedSizeId={tile.selectedSizeId}
          couponSliderPresence="doNotShow"
          showRecommendationsOnSuccess={false}
          builder={(onAdd, inProgress) => (
            <TouchableFeedback
              onTap={() => {
                if (!inProgress) ignore(onAdd());
              }}
              semanticLabel={t.iconActionAddToBasket}
              data-testid="fashion-update-basket"
            >
              <span className={styles.basketButton}>
                <ControlIcon glyph={ControlGlyphs.basket} size={24} />
              </span>
            </TouchableFeedback>
          )}
        />
      </div>
      <div
        className={styles.controls}
        style={{ bottom: `calc(${footHeight + 12}px * var(--s))` }}
        data-testid="fashion-update-controls"
      >
        {showDislike ? (
          <span className={styles.dislikeSlot}>
            <DislikeButton
              isDisliked={disliked}
              onTap={() => {
                trackDislikeReason(new DislikeFeedbackReasonNoReason());
                onDislike?.(productTile);
              }}
            />
          </span>
        ) : null}
        <span className={styles.likeSlot} style={{ bottom: showDislike ? "calc(50px * var(--s))" : 0 }}>
          <LikeButton productTile={productTile} trackers={trackers} onLikeChanged={onLike} />
        </span>
      </div>
      {disliked ? (
        <FeedbackOverlay
          productTile={productTile}
          onReason={(reason) => {
            trackDislikeReason(reason);
            onRemove(reason);
            setFading(true);
          }}
          onUndo={() => onUndo(productTile)}
        />
      ) : null}
    </div>
  );
}
