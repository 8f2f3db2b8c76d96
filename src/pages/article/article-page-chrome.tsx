/**
 * The product page's frame around the gallery and the sheet: the app bar's title and basket icon, the badges
 * and floating buttons over the gallery, the one-time bounce of the sheet and its extent animation.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { useTranslations } from "../../localization/localization-context";
import type { Badge } from "../../orlena/models/badge";
import { useOptionalService } from "../../sections/store-lookup";
import { ValueEmitter } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import { MainTab } from "../../tracking/main-tab";
import { ShareIcon } from "../../widgets/content/share-icon";
import { WishlistFab } from "../../widgets/product/add-to-wishlist";
import { ProductCardBadges } from "../../widgets/product/product-card-badges";
import { sheetMinExtent } from "./article-geometry";
import styles from "./article-page.module.css";

const noCount = new ValueEmitter(0);

/**
 * The app bar's basket: the basket glyph and, when it holds products, their number; a tap opens the basket.
 * Pressed, it fades and shrinks, as the app's tap targets do.
 */
export function ArticleBasketIcon() {
  const t = useTranslations();
  const basket = useOptionalService(BasketBloc);
  const count = useValue(basket?.productCount ?? noCount);
  return (
    <Touch
      semanticLabel={count > 0 ? `${t.articleDetailPageGoToBasket}, ${count}` : t.articleDetailPageGoToBasket}
      debugLabel="article-basket-icon"
      data-testid="article-basket-icon"
      onTap={() => currentHistoryOrUndefined()?.pushTab(MainTab.basket, { pop: true })}
    >
      <span className={styles.basketIcon}>
        <VdIcon glyph={VdIcons.basketOutline} size={22} />
        {count > 0 ? <span className={styles.basketCount}>{count}</span> : null}
      </span>
    </Touch>
  );
}

const shareColor = Color.fromARGB32(0xff1a1a1a);

/**
 * The app bar's share: the share glyph of 28 in a 48 box; a tap hands the product to the share sheet, anchored
 * on the icon. Pressed, it fades and shrinks, as the app's tap targets do.
 */
export function ArticleShareIcon({ onShare }: { onShare: (from: Element | null) => void }) {
  const t = useTranslations();
  const box = useRef<HTMLSpanElement>(null);
  return (
    <Touch
      semanticLabel={t.articleDetailPageFloatingActionButtonShare}
      debugLabel="article-share-icon"
      data-testid="article-share-icon"
      onTap={() => onShare(box.current)}
    >
      <span ref={box} className={styles.shareIcon}>
        <ShareIcon size={28} color={shareColor} />
      </span>
    </Touch>
  );
}

/**
 * The app bar's title: the brand over the product's name, each cut when too long; a tap opens the brand, and
 * while pressed the title fades and shrinks, as the app's tap targets do.
 */
export function ArticleAppBarTitle({
  brand,
  name,
  onTap,
}: {
  brand: string | null;
  name: string | null;
  onTap: () => void;
}) {
  return (
    <div className={styles.appBarTitleSlot}>
      <Touch onTap={brand !== null ? onTap : undefined}>
        <span className={styles.appBarTitle}>
          {brand !== null ? <span className={styles.appBarBrand}>{brand}</span> : null}
          {name !== null ? <h1 className={styles.appBarName}>{name}</h1> : null}
        </span>
      </Touch>
    </div>
  );
}

/**
 * The badges at the start and the floating buttons at the end over the gallery, just above the sheet's
 * resting edge and, with a banner, above the banner.
 */
export function ArticleOverGallery({
  badges,
  productId,
  trackingProduct,
  showBadges,
  bottom,
  galleryOpen = false,
  priceDrop = null,
}: {
  badges: readonly Badge[];
  productId: bigint;
  trackingProduct: TrackingProduct | null;
  showBadges: boolean;
  bottom: number;
  /** While the gallery is open they slide off to their sides and take no touches. */
  galleryOpen?: boolean;
  /** The price-drop pill above the wishlist button, when the page offers it. */
  priceDrop?: ReactNode;
}) {
  return (
    <div className={galleryOpen ? styles.galleryOpening : styles.overGallery} inert={galleryOpen}>
      {showBadges && badges.length > 0 ? (
        <div className={styles.badges} style={{ bottom }} data-testid="article-badges">
          <ProductCardBadges.article badges={badges} productId={productId} />
        </div>
      ) : null}
      <div className={styles.floatingButtons} style={{ bottom }}>
        {priceDrop}
        {trackingProduct !== null ? (
          <WishlistFab productId={productId} trackingProduct={trackingProduct} />
        ) : null}
      </div>
    </div>
  );
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

// The animation that moves each extent now: a later one takes the extent over from an earlier one.
const runningAnimations = new WeakMap<ValueEmitter<number>, object>();

/**
 * Moves the sheet's extent to `to` over `ms`; resolves true when done (at once where frames do not run), false
 * when a finger or a later animation took the sheet over meanwhile.
 */
export function animateExtent(
  extent: ValueEmitter<number>,
  to: number,
  ms = 200,
  curve: (t: number) => number = easeInOut,
): Promise<boolean> {
  const from = extent.value;
  const run = {};
  runningAnimations.set(extent, run);
  if (typeof requestAnimationFrame !== "function" || from === to) {
    if (!extent.disposed) extent.value = to;
    return Promise.resolve(true);
  }
  // A finger that moves the sheet meanwhile takes it over: the animation stops where the finger put it.
  let written = from;
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      if (extent.disposed || runningAnimations.get(extent) !== run || extent.value !== written)
        return resolve(false);
      const t = Math.min(1, (now - start) / ms);
      written = from + (to - from) * curve(t);
      extent.value = written;
      if (t < 1) requestAnimationFrame(step);
      else resolve(true);
    };
    requestAnimationFrame(step);
  });
}

/** How long after the page is shown the sheet nudges up, once, for shoppers who have not pulled it yet. */
export const bounceDelayMs = 2000;

/** How long the sheet takes to sink out of view as the gallery opens, and to rise back as it closes. */
export const sheetSinkMs = 200;

/**
 * How the sheet follows the gallery's opening: as the gallery opens, the sheet, back at its minimum, slides down
 * out of view and then goes (true); once the gallery closes it is built again and rises back from below
 * (false); null while the gallery has not been opened.
 */
export function useSheetSunk(galleryOpen: boolean, extent: ValueEmitter<number>): boolean | null {
  const [sunk, setSunk] = useState<boolean | null>(null);
  useEffect(() => {
    if (!galleryOpen) {
      setSunk((was) => (was === null ? null : false));
      return;
    }
    extent.value = sheetMinExtent;
    const timer = Chrono.timer(sheetSinkMs, () => setSunk(true));
    return () => timer.cancel();
  }, [galleryOpen, extent]);
  return sunk;
}

/**
 * The one-time bounce: 2 seconds after it is due, while the sheet still rests at its minimum, the sheet rises
 * by 20 pixels and sinks back; then `onDone` records that it has played. A sheet the shopper moved, before
 * or during the bounce, is left alone, and the bounce stays due.
 */
export function useSheetBounce(
  extent: ValueEmitter<number>,
  due: boolean,
  screenHeight: number,
  onDone: () => void,
): void {
  const started = useRef(false);
  const latest = useRef(onDone);
  latest.current = onDone;
  useEffect(() => {
    if (!due || started.current || screenHeight <= 0) return;
    let live = true;
    const timer = Chrono.timer(bounceDelayMs, async () => {
      started.current = true;
      if (!live || extent.disposed || extent.value > sheetMinExtent) return;
      // A shopper who takes hold of the sheet during the bounce keeps it, and the bounce stays due.
      if (!(await animateExtent(extent, sheetMinExtent + 20 / screenHeight))) return;
      if (!live || extent.disposed) return;
      if (!(await animateExtent(extent, sheetMinExtent))) return;
      if (live) latest.current();
    });
    return () => {
      live = false;
      timer.cancel();
    };
  }, [due, extent, screenHeight]);
}
