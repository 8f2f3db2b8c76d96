/**
 * The upper part of a product card: the product image or a swipeable gallery in a 3:4 frame, an optional
 * sold-out veil, two corner slots (the wishlist heart, an add-to-basket button) and the badge column.
 * `ProductCardImage` shows a stream product, `ProductCardImageV2` a page-API product tile.
 */
import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef } from "react";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import type { ImageSpace } from "../../core/images/image-size-provider";
import { ProductImageType } from "../../core/images/product-image-type";
import type { Size } from "../../core/locale/device";
import { SectionTracker } from "../../core/trackers/section-tracker";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import {
  type AbstractGalleryModel,
  type GalleryElement,
  GalleryVideo,
} from "../../orlena/features/ui/gallery";
import type { ProductSection, ProductTile } from "../../orlena/models/product-tiles";
import { ImageBox, type Insets } from "../../toolkit/image-box/image-box";
import { observeBox } from "../../toolkit/observed-box";
import { useInnerTabIndex } from "../../toolkit/touch/inner-controls";
import { SponsoredFeature } from "../../tracking/events";
import { useTracking } from "../../tracking/tracking-context";
import { Cubic, Curves } from "../../utils/curves";
import { VideoBox, VideoBoxQuality } from "../video/video-box";
import styles from "./product-card.module.css";
import { ProductCardImageBadges, ProductCardImageBadgesV2 } from "./product-card-badges";
import { productCardAspectRatio } from "./product-card-layout";

const imageBackground = Color.fromARGB32(0xfff4f4f5);
const cardImagePadding: Insets = Object.freeze({ top: 24, right: 24, bottom: 40, left: 24 });
const swiperImagePadding: Insets = 10;
/** How far a mouse moves with its button down before the pictures follow it. */
const dragSlop = 6;
const standardCurve = new Cubic(0.4, 0.0, 0.2, 1.0);

/** A frame's corners; all rounded by 4 unless the caller decorates it otherwise (a CSS radius per corner). */
export interface CardImageDecoration {
  readonly borderRadius?: number | string;
  readonly border?: string;
  readonly backgroundColor?: Color;
}

function frameStyle(decoration: CardImageDecoration | null | undefined): CSSProperties {
  return {
    borderRadius: decoration?.borderRadius ?? 4,
    border: decoration?.border,
    backgroundColor: decoration?.backgroundColor?.rgba(),
    aspectRatio: productCardAspectRatio,
  };
}

/**
 * One gallery element: a video at cover fit, or an image on the light grey ground. `space`, where the caller
 * knows it, is the image box's: its picture is asked for in its first render.
 */
export function GalleryElementPresenter({
  element,
  padding,
  space,
}: {
  element: GalleryElement;
  padding: Insets;
  space?: ImageSpace | null;
}) {
  if (element instanceof GalleryVideo) {
    return <VideoBoxQuality builder={(quality) => <VideoBox video={element.video} quality={quality} />} />;
  }
  return (
    <ImageBox.adaptive
      model={element.image}
      backgroundColor={imageBackground}
      fadeIn={150}
      enclosedPadding={padding}
      aspectRatio={productCardAspectRatio}
      space={space}
    />
  );
}

function animateScroll(
  element: HTMLElement,
  to: number,
  durationMs: number,
  curve: { transform(t: number): number },
  sign: number,
  alive: () => boolean,
): Promise<void> {
  const from = Math.abs(element.scrollLeft);
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== "function") {
      element.scrollLeft = sign * to;
      resolve();
      return;
    }
    const start = performance.now();
    const step = (now: number) => {
      if (!alive()) return resolve();
      const t = Math.min(1, (now - start) / durationMs);
      element.scrollLeft = sign * (from + (to - from) * curve.transform(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve();
    };
    requestAnimationFrame(step);
  });
}

function precache(url: string): Promise<void> {
  if (typeof Image === "undefined") return Promise.resolve();
  const image = new Image();
  image.src = url;
  return image.decode().catch(() => undefined);
}

export interface CardSwiperProps {
  readonly gallery: AbstractGalleryModel;
  readonly padding: Insets;
  readonly playSwipeHint?: boolean;
  readonly imageSize?: Size | null;
  /** The pages' space, where the caller's layout fixes it: their pictures are asked for in the first render. */
  readonly space?: ImageSpace | null;
  readonly onSwipeHintStarted?: (() => void) | null;
  /** The product of the swipe tracking; without it swipes are not tracked. */
  readonly trackingProduct?: TrackingProduct | null;
}

const productStreamSection = new SectionTracker({ name: "product_stream" });

/**
 * The swipeable pages of a card gallery. The scroll position is written into the gallery's offset as the
 * finger moves, so the slide indicator follows it; a moved index (another view of the same gallery, a
 * `setIndex`) brings the pages to it without animation. The swipe hint moves the pages a little towards
 * the second image and back, once per view, after 800 ms.
 */
export function CardSwiper({
  gallery,
  padding,
  playSwipeHint,
  imageSize,
  space,
  onSwipeHintStarted,
  trackingProduct,
}: CardSwiperProps) {
  const ref = useRef<HTMLElement>(null);
  const direction = useTextDirection();
  const sign = direction === "rtl" ? -1 : 1;
  const tracking = useTracking();
  const inCard = useInnerTabIndex() < 0;
  const state = useRef({
    mounted: false,
    hintRunning: false,
    precached: false,
    lastPage: gallery.index.value,
    /** The page the last swipe ended on: the index follows the finger, so a swipe is told against this. */
    settledPage: gallery.index.value,
    /** The element the pages were last brought to the gallery's index in. */
    element: null as HTMLElement | null,
  });
  const latest = useRef({ onSwipeHintStarted, imageSize, trackingProduct });
  latest.current = { onSwipeHintStarted, imageSize, trackingProduct };
  const elements = gallery.elements;

  const currentPage = () => {
    const element = ref.current;
    if (!element || element.clientWidth === 0) return 0;
    return Math.abs(element.scrollLeft) / element.clientWidth;
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows one gallery per reading direction.
  useEffect(() => {
    state.current.mounted = true;
    const element = ref.current;
    // A new element starts on the first page. Another page (a dress that starts worn) needs the pages' width,
    // read once the box is laid out, in the resize observer's report before the frame paints (read here, as
    // rows mount, it would lay the page out). The first report with a width turns them, once.
    const fresh = element !== state.current.element;
    state.current.element = element;
    state.current.settledPage = gallery.index.value;
    let turn = !(fresh && gallery.index.value === 0);
    const stopBox =
      element && turn
        ? observeBox(element, (box) => {
            if (turn && box.clientWidth > 0) {
              turn = false;
              box.scrollLeft = sign * gallery.index.value * box.clientWidth;
            }
          })
        : undefined;
    const followIndex = () =>
      requestAnimationFrame(() => {
        const el = ref.current;
        if (!state.current.mounted || !el) return;
        if (Math.round(currentPage()) !== gallery.index.value) {
          state.current.settledPage = gallery.index.value;
          el.scrollLeft = sign * gallery.index.value * el.clientWidth;
        }
      });
    gallery.index.addListener(followIndex);
    return () => {
      state.current.mounted = false;
      stopBox?.();
      gallery.index.removeListener(followIndex);
    };
  }, [gallery, sign]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the hint starts when the flag turns on.
  useEffect(() => {
    if (!playSwipeHint || state.current.hintRunning) return;
    const alive = () => state.current.mounted;
    const run = async () => {
      if (!alive()) return;
      const size = latest.current.imageSize;
      if (!state.current.precached && elements.length > 1 && size) {
        state.current.precached = true;
        await precache(elements[1]!.image.url(size));
      }
      state.current.hintRunning = true;
      await Chrono.delay(800);
      if (!alive()) return;
      latest.current.onSwipeHintStarted?.();
      const element = ref.current;
      if (!element || Math.round(currentPage()) !== 0) return;
      element.classList.add(styles.hinting!);
      const max = element.scrollWidth - element.clientWidth;
      await animateScroll(element, (max / elements.length) * 0.75, 500, standardCurve, sign, alive);
      if (alive()) await animateScroll(element, 0, 250, Curves.easeOut, sign, alive);
      element.classList.remove(styles.hinting!);
      state.current.hintRunning = false;
    };
    requestAnimationFrame(() => void run());
  }, [playSwipeHint]);

  const onScroll = () => {
    const page = currentPage();
    gallery.offset.value = page;
    const rounded = Math.round(page);
    if (rounded !== state.current.lastPage) state.current.lastPage = rounded;
  };

  const onScrollEnd = useRef(() => {});
  onScrollEnd.current = () => {
    const last = state.current.lastPage;
    const swiped = last !== state.current.settledPage;
    state.current.settledPage = last;
    gallery.setIndex(last);
    const product = latest.current.trackingProduct;
    if (swiped && product)
      tracking.track(new SponsoredFeature("picture_swipe", product), { section: productStreamSection });
  };
  // The browser reports the end of a scroll, snapping included.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const listener = () => onScrollEnd.current();
    element.addEventListener("scrollend", listener);
    return () => element.removeEventListener("scrollend", listener);
  }, []);

  /** Brings the pages to `page` (clamped) in a short glide, as a swipe by touch ends. */
  const glideTo = (page: number) => {
    const element = ref.current;
    if (!element || element.clientWidth === 0) return;
    const target = Math.max(0, Math.min(elements.length - 1, page));
    const alive = () => state.current.mounted;
    element.classList.add(styles.hinting!);
    void animateScroll(element, target * element.clientWidth, 250, Curves.easeOut, sign, alive).then(() => {
      element.classList.remove(styles.hinting!);
      state.current.lastPage = target;
      onScrollEnd.current();
    });
  };
  const glide = useRef(glideTo);
  glide.current = glideTo;

  // Beside the finger, the pictures follow a mouse drag and the card's arrow keys (the reading way forward).
  // The card's tap takes the pointer as it comes down, so the drag follows the pointer on the window.
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    const element = ref.current;
    if (event.pointerType !== "mouse" || event.button !== 0 || !element || elements.length < 2) return;
    const id = event.pointerId;
    const x = event.clientX;
    const from = Math.abs(element.scrollLeft);
    let moved = false;
    const move = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== id) return;
      const dx = e.clientX - x;
      if (!moved) {
        if (Math.abs(dx) < dragSlop) return;
        moved = true;
        element.classList.add(styles.hinting!);
      }
      const max = element.scrollWidth - element.clientWidth;
      element.scrollLeft = sign * Math.max(0, Math.min(max, from - dx * sign));
    };
    const end = (e: globalThis.PointerEvent) => {
      if (e.pointerId !== id) return;
      window.removeEventListener("pointermove", move);
      window.removeEventListener("pointerup", end);
      window.removeEventListener("pointercancel", end);
      if (!moved) return;
      // A drag of the pictures is no tap on the card.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      window.addEventListener("click", swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener("click", swallow, { capture: true }));
      const width = element.clientWidth || 1;
      const start = Math.round(from / width);
      const turned = (Math.abs(element.scrollLeft) - from) / width;
      // A drag over a fifth of the picture turns the page its way.
      glideTo(Math.abs(turned) > 0.2 ? start + Math.sign(turned) : start);
    };
    window.addEventListener("pointermove", move);
    window.addEventListener("pointerup", end);
    window.addEventListener("pointercancel", end);
  };
  useEffect(() => {
    const element = ref.current;
    const card = element?.closest<HTMLElement>("[data-product-id]");
    if (!element || !card || elements.length < 2) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== "ArrowLeft" && event.key !== "ArrowRight") return;
      event.preventDefault();
      const forward = (event.key === "ArrowRight") === sign > 0;
      glide.current(gallery.index.value + (forward ? 1 : -1));
    };
    card.addEventListener("keydown", onKey);
    return () => card.removeEventListener("keydown", onKey);
  }, [gallery, sign, elements.length]);

  return (
    <section
      ref={ref}
      className={styles.swiper}
      onScroll={onScroll}
      onPointerDown={onPointerDown}
      onDragStart={(event) => event.preventDefault()}
      data-testid="card-swiper"
      // A scroll region is focusable so the arrow keys scroll it. Inside a card, which names the product and
      // opens its page, the pictures are left out of the keyboard's and the screen reader's way: the card's
      // own arrow keys turn them.
      tabIndex={inCard ? -1 : 0}
      aria-hidden={inCard || undefined}
      aria-label={inCard ? undefined : (elements[0]?.image.description ?? undefined)}
    >
      {elements.map((element, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional.
        <div key={i} className={styles.swiperPage}>
          <GalleryElementPresenter element={element} padding={padding} space={space} />
        </div>
      ))}
    </section>
  );
}

/** The swiper of a stream product's gallery, its pictures enclosed with 10 around them. */
export function ProductCardImageSwiper(props: {
  product: ProductSection;
  playSwipeHint?: boolean;
  imageSize?: Size | null;
  onSwipeHintStarted?: (() => void) | null;
  trackingProduct?: TrackingProduct | null;
}) {
  if (props.product.gallery.elements.length === 0) return null;
  return <CardSwiper {...props} gallery={props.product.gallery} padding={swiperImagePadding} />;
}

/** The gallery of a product tile: nothing for no elements, one presenter for one, else the swiper. */
export function ProductCardGallery(props: {
  tile: ProductTile;
  gallery: AbstractGalleryModel;
  playSwipeHint?: boolean;
  imageSize?: Size | null;
  swipeable: boolean;
  onSwipeHintStarted?: (() => void) | null;
  trackingProduct?: TrackingProduct | null;
}) {
  const elements = props.gallery.elements;
  if (elements.length === 0) return null;
  if (elements.length === 1)
    return <GalleryElementPresenter element={elements[0]!} padding={cardImagePadding} />;
  return (
    // A gallery that is not swipeable leaves touches to the card beneath.
    <div style={{ width: "100%", height: "100%", pointerEvents: props.swipeable ? undefined : "none" }}>
      <CardSwiper {...props} padding={cardImagePadding} />
    </div>
  );
}

/** The veil of a sold-out product with the centred "Sold out" label. */
export function ProductCardSoldOutImageOverlay() {
  const t = useTranslations();
  return (
    <div className={styles.soldOutVeil}>
      <span className={styles.soldOutLabel}>{t.soldOut}</span>
    </div>
  );
}

function Frame({
  decoration,
  base,
  overlay,
  topStart,
  topEnd,
  badges,
}: {
  decoration?: CardImageDecoration | null;
  base: ReactNode;
  overlay?: ReactNode;
  topStart?: ReactNode;
  topEnd?: ReactNode;
  badges: ReactNode;
}) {
  return (
    <div className={styles.imageFrame} style={frameStyle(decoration)} data-testid="card-image">
      <div className={styles.layer}>{base}</div>
      {overlay != null && <div className={styles.layer}>{overlay}</div>}
      <div className={styles.overlayColumn}>
        <div className={styles.cornerRow}>
          <div>{topStart}</div>
          <div>{topEnd}</div>
        </div>
        <div className={styles.flexible} />
        {badges}
      </div>
    </div>
  );
}

export interface ProductCardImageProps {
  readonly product: ProductSection;
  readonly showBadges?: boolean;
  readonly showLikedBrandBadge?: boolean;
  readonly lowStockHint?: string | null;
  readonly showSlideIndicator?: boolean;
  readonly topEnd?: ReactNode;
  readonly topStart?: ReactNode;
  readonly soldOutOverlay?: ReactNode;
  readonly playSwipeHint?: boolean;
  readonly swipeable?: boolean;
  readonly preferredImageType?: ProductImageType | null;
  readonly decoration?: CardImageDecoration | null;
  readonly imageSize?: Size | null;
  readonly onSwipeHintStarted?: (() => void) | null;
  readonly trackingProduct?: TrackingProduct | null;
}

/** The image part of a stream product's card. */
export function ProductCardImage(props: ProductCardImageProps) {
  const { product } = props;
  const elements = product.gallery.elements;
  const bust =
    product.product.isSecondHand ||
    props.preferredImageType == null ||
    props.preferredImageType === ProductImageType.bust;
  const base =
    props.swipeable && elements.length > 0 ? (
      <ProductCardImageSwiper
        product={product}
        playSwipeHint={props.playSwipeHint}
        imageSize={props.imageSize}
        onSwipeHintStarted={props.onSwipeHintStarted}
        trackingProduct={props.trackingProduct}
      />
    ) : (
      <ImageBox.adaptive
        model={bust ? product.product.primaryBustImage : product.product.primaryModelImage}
        backgroundColor={imageBackground}
        fadeIn={150}
        enclosedPadding={cardImagePadding}
        aspectRatio={productCardAspectRatio}
      />
    );
  return (
    <Frame
      decoration={props.decoration}
      base={base}
      overlay={props.soldOutOverlay}
      topStart={props.topStart}
      topEnd={props.topEnd}
      badges={
        <ProductCardImageBadges
          productId={product.id}
          gallery={product.gallery}
          badges={product.badges}
          prominent={product.prominent}
          elementCount={elements.length}
          lowStockHint={props.lowStockHint}
          showBadges={props.showBadges ?? true}
          showSlideIndicator={props.showSlideIndicator ?? false}
          showLikedBrandBadge={props.showLikedBrandBadge ?? true}
        />
      }
    />
  );
}

export interface ProductCardImageV2Props {
  readonly tile: ProductTile;
  readonly swipeable?: boolean;
  readonly showSlideIndicator?: boolean;
  readonly topEnd?: ReactNode;
  readonly playSwipeHint?: boolean;
  readonly decoration?: CardImageDecoration | null;
  readonly imageSize?: Size | null;
  readonly onSwipeHintStarted?: (() => void) | null;
  readonly trackingProduct?: TrackingProduct | null;
}

/** The image part of a page-API product tile's card: the tile's gallery elements in their order. */
export function ProductCardImageV2(props: ProductCardImageV2Props) {
  const { tile } = props;
  return (
    <Frame
      decoration={props.decoration}
      base={
        <ProductCardGallery
          tile={tile}
          gallery={tile.gallery}
          playSwipeHint={props.playSwipeHint}
          imageSize={props.imageSize}
          swipeable={props.swipeable ?? false}
          onSwipeHintStarted={props.onSwipeHintStarted}
          trackingProduct={props.trackingProduct}
        />
      }
      topEnd={props.topEnd}
      badges={<ProductCardImageBadgesV2 tile={tile} showSlideIndicator={props.showSlideIndicator ?? false} />}
    />
  );
}
