import { hasAiGeneratedModelImages } from "../../core/images/ai-generated-model-images";
import { useExperimentExposure } from "./article-sheet-items";
/** The product page's picture gallery above its sheet, and the page host it reads its route from. */

import { useEffect, useRef, useState } from "react";
import { Size } from "../../core/locale/device";
import { Feature } from "../../core/trackers/feature";
import { useTranslations } from "../../localization/localization-context";
import { type GalleryElement, GalleryImage, GalleryVideo } from "../../orlena/features/ui/gallery";
import { useOptionalService } from "../../sections/store-lookup";
import type { ValueEmitter } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { Alignment, ImageBox } from "../../toolkit/image-box/image-box";
import { useSafeAreaInsets } from "../../toolkit/safe-area";
import { Impression } from "../../tracking/tracking-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import { Gallery, GalleryController } from "../../widgets/gallery/gallery";
import { GalleryResetTransform } from "../../widgets/gallery/gallery-controller";
import { VideoBox } from "../../widgets/video/video-box";
import { VideoBoxControls } from "../../widgets/video/video-box-controls";
import { VideoQuality } from "../../widgets/video/video-quality";
import { appBarHeight, galleryLayerHeight, imageCounterTop, onGalleryTransform } from "./article-geometry";
import styles from "./article-page.module.css";
import type { ArticlePageBloc } from "./article-page-bloc";
import type { ArticlePageState } from "./article-page-state";
import { BestPriceGuaranteeHint } from "./best-price-guarantee";
import { ModelDescription } from "./details/performance-info-box";

/** What the view needs of its page: the open gallery and closing. */
export interface ArticlePageHost {
  readonly galleryOpen: ValueEmitter<boolean>;
  pop(): void;
}
export function useScreenHeight(): number {
  const [height, setHeight] = useState(() => (typeof window === "undefined" ? 0 : window.innerHeight));
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return height;
}

/** The largest CDN rendition of a 3:4 picture: what the gallery shows once it has arrived. */
const largestPictureSize = new Size(2000, 2667);

/** A cut-out product stands on the gallery's background with this room around it. */
const enclosedPicturePadding = { top: 52, right: 48, bottom: 52, left: 48 };

/** The picture kinds that show a model. */
const modelPictureTypes: ReadonlySet<string> = new Set(["model", "primary_model"]);

/** The "picture_zoom" label of an element: "video" for a video, else the picture's tracker type. */
export function pictureZoomLabel(element: GalleryElement | null): string | null {
  if (element instanceof GalleryVideo) return "video";
  return element instanceof GalleryImage ? (element.image.tracker?.type ?? null) : null;
}

/**
 * Whether a double tap zooms the page at `index`: a plain picture does; a picture leading to the look, a video
 * or no page at all does not; a page of another kind leaves it to the gallery (null).
 */
function canZoomOnDoubleTap(element: GalleryElement | null | undefined): boolean | null {
  if (element instanceof GalleryImage) return element.label === null;
  if (element instanceof GalleryVideo || element == null) return false;
  return null;
}

export function ArticleGallery({
  page,
  bloc,
  state,
  open,
  onShopTheLook,
  onPinchOpening,
}: {
  page: ArticlePageHost;
  bloc: ArticlePageBloc;
  state: ArticlePageState;
  open: boolean;
  onShopTheLook: () => void;
  /** A pinch is opening the closed gallery. */
  onPinchOpening: () => void;
}) {
  const tracking = useOptionalService(VdTracking);
  const gallery = useValue(bloc.currentGallery);
  const hintShown = useValue(bloc.showPriceGuaranteeHint) && state.priceGuaranteeHintSection !== null;
  const screenHeight = useScreenHeight();
  const bottomInset = useSafeAreaInsets().bottom;
  // How far a pinch has opened the closed gallery: the layer follows the fingers until it is fully open.
  const [pinch, setPinch] = useState(0);
  const pinchRef = useRef(0);
  const followPinch = (share: number) => {
    pinchRef.current = share;
    setPinch(share);
  };
  // The 200 ms of the opening or closing move, during which a pinch is not followed.
  const movingUntil = useRef(0);
  const lastOpen = useRef(open);
  if (lastOpen.current !== open) {
    lastOpen.current = open;
    movingUntil.current = performance.now() + 200;
  }
  const g = open ? 1 : pinch;
  const following = !open && pinch > 0;
  const elements = gallery.elements;
  const controller = useOwned(
    () =>
      new GalleryController({
        initialPage: gallery.index.value,
        canZoomOnDoubleTap: (i) => canZoomOnDoubleTap(gallery.elements[i]),
        onPageChanged: (index) => {
          bloc.updateImageIndex(index);
          bloc.onImageSwipe(index);
        },
        // A pinch opens the closed gallery as the fingers spread, fully once it has grown by half; pinching
        // the open one below 0.8 closes it.
        onTransform: (event) => {
          const outcome = onGalleryTransform(
            {
              byCode: event.automatic,
              scale: event.transform.scale,
              baseScale: event.base.scale,
              activeScale: event.transform.activeScale,
            },
            page.galleryOpen.value ? 1 : pinchRef.current,
            performance.now() < movingUntil.current,
          );
          if (outcome.kind === "close") page.galleryOpen.value = false;
          else if (outcome.kind === "open") {
            if (event.transform.activeScale > 1) onPinchOpening();
            if (outcome.opened) {
              trackOpened(gallery.elements[controller.pageIndex.value] ?? null);
              followPinch(0);
              page.galleryOpen.value = true;
            } else followPinch(outcome.g);
          }
        },
        // A pinch that ends before the gallery is fully open falls back to the closed gallery.
        onScaleEnd: () => {
          if (page.galleryOpen.value || pinchRef.current <= 0) return;
          controller.publish(new GalleryResetTransform());
          followPinch(0);
        },
      }),
    [gallery],
  );
  function trackOpened(element: GalleryElement | null) {
    tracking?.track(new Feature("click", "picture_zoom", pictureZoomLabel(element)), {
      page: bloc.pageTracker,
    });
  }
  const index = useValue(controller.pageIndex);
  // Closing, however it is done, first takes the page back to its unzoomed size.
  const wasOpen = useRef(open);
  useEffect(() => {
    if (wasOpen.current && !open) controller.publish(new GalleryResetTransform());
    wasOpen.current = open;
  }, [controller, open]);
  /**
   * A double tap opens the closed gallery on any picture or video, and closes the open one on a video; the
   * gallery itself zooms a plain picture where it was tapped. Nothing happens while the gallery moves.
   */
  const galleryDoubleTap = () => {
    const element = elements[controller.pageIndex.value] ?? null;
    if (element === null || performance.now() < movingUntil.current) return;
    const isOpen = page.galleryOpen.value;
    if (
      !isOpen &&
      pinchRef.current === 0 &&
      (element instanceof GalleryVideo || element instanceof GalleryImage)
    ) {
      trackOpened(element);
      page.galleryOpen.value = true;
    } else if (isOpen && element instanceof GalleryVideo) page.galleryOpen.value = false;
  };
  const t = useTranslations();
  // The gallery asks for the size of the picture the page was opened with, then its own, then the largest.
  const hero = state.heroImageSize;
  const heroSize = hero === null ? null : new Size(hero.width, hero.height);
  const currentElement = elements[index] ?? null;
  const modelDescription = state.productDetailsSection?.modelDescription?.trim() ?? "";
  useEffect(() => {
    if (currentElement instanceof GalleryVideo) bloc.trackVideoImpression(currentElement.video, open);
  }, [bloc, currentElement, open]);
  // A model picture of a product whose model photos are generated shows the generated-images experiment.
  const expose = useExperimentExposure();
  const exposure = useRef(expose);
  exposure.current = expose;
  const modelPicture =
    currentElement instanceof GalleryImage &&
    modelPictureTypes.has(currentElement.image.tracker?.type ?? "") &&
    hasAiGeneratedModelImages(bloc.productId);
  useEffect(() => {
    if (modelPicture) exposure.current((c) => c.abAiModelImages);
  }, [modelPicture]);
  return (
    <section
      className={open ? styles.galleryOpen : styles.gallery}
      style={{
        top: (1 - g) * appBarHeight,
        // Closed, the pictures reach 16 under the sheet's rounded top; open, they end with the screen.
        height: Math.max(0, galleryLayerHeight(screenHeight, g) - g * 16 - (1 - g) * appBarHeight),
        ...(following ? { transition: "none", zIndex: 3 } : null),
      }}
      aria-label={t.articlePictures}
      data-testid="article-gallery"
    >
      <Gallery
        controller={controller}
        itemCount={elements.length}
        aria-label={t.articlePictures}
        onDoubleTapDown={galleryDoubleTap}
        onTap={() => {
          const element = elements[controller.pageIndex.value] ?? null;
          if (!(element instanceof GalleryImage)) return;
          if (element.label !== null) {
            if (open) page.galleryOpen.value = false;
            else onShopTheLook();
          } else if (open) page.galleryOpen.value = false;
          else {
            trackOpened(element);
            page.galleryOpen.value = true;
          }
        }}
        itemBuilder={(i, media) => {
          const element = elements[i]!;
          if (element instanceof GalleryVideo) {
            return (
              <VideoBox
                video={element.video}
                quality={VideoQuality.high}
                controlsBuilder={(c) => <VideoBoxControls controller={c} />}
                canPlay={() => bloc.canPlayVideo}
                onTick={() => bloc.trackVideoSubmit(element.video, open)}
              />
            );
          }
          // A picture with a background of its own is contained, centred, and its unzoomed size fills the
          // page's height; a cut-out product (an enclosed picture) stays as it is. The image box reports the
          // load from an effect, so the page may hear of the new transform at once.
          const enclosed = element.image.isEnclosed;
          const image = (
            <ImageBox.adaptive
              model={element.image}
              initialSize={heroSize}
              maxSize={largestPictureSize}
              enclosedPadding={enclosedPicturePadding}
              fadeIn={200}
              fit="contain"
              alignment={enclosed ? null : Alignment.center}
              onImageLoaded={enclosed ? null : (info) => media.rescaleToContain(info, false)}
            />
          );
          if (!(element instanceof GalleryImage) || element.label === null) return image;
          return (
            <Impression
              frequency="once"
              onImpression={() => {
                bloc.trackShopTheLookImpression();
                ignore(bloc.recommendationsBloc.load());
              }}
            >
              <div className={styles.shopTheLook}>
                {image}
                <div
                  className={styles.shopTheLookVeil}
                  style={{ opacity: (1 - g) * 0.45 }}
                  aria-hidden="true"
                />
                <span className={g === 0 ? styles.shopTheLookLabel : styles.shopTheLookLabelHidden}>
                  {element.label}
                </span>
              </div>
            </Impression>
          );
        }}
      />
      {/* Kept while the gallery is open, out of view: closing it brings the same bar back, not a new one. */}
      {state.product !== null && state.priceGuaranteeHintSection !== null ? (
        <BestPriceGuaranteeHint section={state.priceGuaranteeHintSection} visible={hintShown && !open} />
      ) : null}
      {open &&
      modelDescription !== "" &&
      currentElement instanceof GalleryImage &&
      !currentElement.image.isExternal ? (
        <ModelDescription modelDescription={modelDescription} bottomPadding={bottomInset} />
      ) : null}
      {state.isSoldOut ? (
        <div className={styles.soldOutOverlay} aria-hidden="true">
          {t.soldOut}
        </div>
      ) : null}
      {elements.length > 0 && (state.isCompletelyLoaded || state.isSoldOut) ? (
        <output
          className={styles.counter}
          style={{
            top: imageCounterTop(0, g, hintShown) - (1 - g) * appBarHeight,
            // Its rim of the line grey blends in as the gallery opens over the pictures' own grey.
            boxShadow: `inset 0 0 0 1px rgba(217, 217, 217, ${g})`,
          }}
          aria-label={t.articlePictureCounter}
        >
          {Math.min(index, elements.length - 1) + 1} / {elements.length}
        </output>
      ) : null}
    </section>
  );
}
