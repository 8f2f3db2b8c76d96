import { useEffect, useState } from "react";
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { GalleryImage, GalleryVideo } from "../../orlena/features/ui/gallery";
import { ProductTile } from "../../orlena/models/product-tiles";
import { ValueEmitter } from "../../stated/emitter";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { Trackers } from "../../tracking/trackers";
import { ignore } from "../../utils/future";
import { AddToBasket } from "../../widgets/add-to-basket/add-to-basket";
import { ShareIcon } from "../../widgets/content/share-icon";
import { Gallery, GalleryController } from "../../widgets/gallery/gallery";
import { ImageBox } from "../../widgets/image-box/image-box";
import { PriceView } from "../../widgets/product/price-view";
import { DraggableScrollableSheetFork } from "../../widgets/sheets/draggable/draggable-scrollable-sheet";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VideoBox } from "../../widgets/video/video-box";
import {
  appBarHeight,
  galleryLayerHeight,
  imageCounterTop,
  onGalleryTransform,
  sheetCornerRadius,
  sheetMaxExtent,
  sheetMinExtent,
  veilOpacity,
} from "./article-geometry";
import styles from "./article-page.module.css";
import type { ArticlePageBloc, SoldOutRecoBloc } from "./article-page-bloc";
import type { ArticlePageState } from "./article-page-state";
import { ProductScreenshotListener } from "./article-screenshot-hint";
import { ArticleStateInspector, articleStateInspector } from "./article-state-inspector";

const trackers = new Trackers({});

/** What the view needs of its page: the open gallery and closing. */
export interface ArticlePageHost {
  readonly galleryOpen: ValueEmitter<boolean>;
  pop(): void;
}
const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff1a1a1a);

/** The name the page can show before the product arrives: a tile's own. */
function earlyName(state: ArticlePageState): string | null {
  if (state.product !== null) return state.product.name;
  const reference = state.productId;
  return reference instanceof ProductTile ? reference.productName : null;
}

function earlyBrand(state: ArticlePageState): string | null {
  if (state.brand !== null) return state.brand.name;
  const reference = state.productId;
  return reference instanceof ProductTile ? reference.brandName : null;
}

export function ArticlePageView({ page, bloc }: { page: ArticlePageHost; bloc: ArticlePageBloc }) {
  const state = useValue(bloc);
  const t = useTranslations();
  const galleryOpen = useValue(page.galleryOpen);
  if (state.hasFullScreenError) {
    return (
      <div className={styles.errorPage} role="alert" aria-label={t.errorTitle}>
        <header className={styles.errorBar}>
          <h1 className={styles.errorTitle}>{t.errorTitle}</h1>
        </header>
        <p className={styles.errorMessage}>{t.articleDetailPageNetworkErrorMessage}</p>
        <VdButton.text text={t.reminderButtonsGoBack} onPressed={() => page.pop()} />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="article-page">
      <ProductScreenshotListener product={state.product} trackingProduct={state.trackingProduct}>
        <ArticleGallery page={page} bloc={bloc} state={state} open={galleryOpen} />
        {galleryOpen ? null : <ArticleSheet bloc={bloc} state={state} />}
        <header className={styles.appBar}>
          <button
            type="button"
            className={styles.roundButton}
            aria-label={t.back}
            onClick={() => (galleryOpen ? (page.galleryOpen.value = false) : page.pop())}
          >
            <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
              <path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2" />
            </svg>
          </button>
          {state.product !== null && !galleryOpen ? (
            <button
              type="button"
              className={styles.roundButton}
              aria-label={t.articleDetailPageFloatingActionButtonShare}
              data-testid="article-share-icon"
              onClick={() => bloc.shareProduct()}
            >
              <ShareIcon size={22} color={black} />
            </button>
          ) : null}
        </header>
      </ProductScreenshotListener>
    </div>
  );
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => (typeof window === "undefined" ? 0 : window.innerHeight));
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return height;
}

function ArticleGallery({
  page,
  bloc,
  state,
  open,
}: {
  page: ArticlePageHost;
  bloc: ArticlePageBloc;
  state: ArticlePageState;
  open: boolean;
}) {
  const gallery = useValue(bloc.currentGallery);
  const hintShown = useValue(bloc.showPriceGuaranteeHint) && state.priceGuaranteeHintSection !== null;
  const screenHeight = useScreenHeight();
  const g = open ? 1 : 0;
  const elements = gallery.elements;
  const controller = useOwned(
    () =>
      new GalleryController({
        initialPage: gallery.index.value,
        onPageChanged: (index) => {
          bloc.updateImageIndex(index);
          bloc.onImageSwipe(index);
        },
        // A pinch opens the closed gallery once it has grown by half; pinching the open one below 0.8 closes it.
        onTransform: (event) => {
          const outcome = onGalleryTransform(
            {
              byCode: event.automatic,
              scale: event.transform.scale,
              baseScale: event.base.scale,
              activeScale: event.transform.activeScale,
            },
            page.galleryOpen.value ? 1 : 0,
            false,
          );
          if (outcome.kind === "close") page.galleryOpen.value = false;
          else if (outcome.kind === "open" && outcome.opened) page.galleryOpen.value = true;
        },
      }),
    [gallery],
  );
  const index = useValue(controller.pageIndex);
  const t = useTranslations();
  const currentElement = elements[index] ?? null;
  const modelDescription = state.productDetailsSection?.modelDescription?.trim() ?? "";
  useEffect(() => {
    if (currentElement instanceof GalleryVideo) bloc.trackVideoImpression(currentElement.video, open);
  }, [bloc, currentElement, open]);
  return (
    <section
      className={open ? styles.galleryOpen : styles.gallery}
      style={{
        top: (1 - g) * appBarHeight,
        height: Math.max(0, galleryLayerHeight(screenHeight, g) - 16 - (1 - g) * appBarHeight),
      }}
      aria-label="Product pictures"
      data-testid="article-gallery"
    >
      <Gallery
        controller={controller}
        itemCount={elements.length}
        aria-label="Product pictures"
        onTap={() => {
          if (!open) page.galleryOpen.value = true;
        }}
        itemBuilder={(i) => {
          const element = elements[i]!;
          return element instanceof GalleryVideo ? (
            <VideoBox
              video={element.video}
              canPlay={() => bloc.canPlayVideo}
              onTick={() => bloc.trackVideoSubmit(element.video, open)}
            />
          ) : (
            <ImageBox.adaptive model={element.image} fit="contain" />
          );
        }}
      />
      {open && modelDescription !== "" && currentElement instanceof GalleryImage ? (
        <p className={styles.modelDescription}>{modelDescription}</p>
      ) : null}
      {state.isSoldOut ? (
        <div className={styles.soldOutOverlay} aria-hidden="true">
          {t.soldOut}
        </div>
      ) : null}
      {elements.length > 0 && (state.isCompletelyLoaded || state.isSoldOut) ? (
        <output
          className={styles.counter}
          style={{ top: imageCounterTop(0, g, hintShown) - (1 - g) * appBarHeight }}
          aria-label="Picture"
        >
          {Math.min(index, elements.length - 1) + 1} / {elements.length}
        </output>
      ) : null}
    </section>
  );
}

function ArticleSheet({ bloc, state }: { bloc: ArticlePageBloc; state: ArticlePageState }) {
  const [extent] = useState(() => new ValueEmitter(sheetMinExtent));
  useEffect(() => () => extent.dispose(), [extent]);
  const current = useValue(extent);
  useEffect(() => {
    bloc.sheetExtent = current;
    if (current > sheetMinExtent + 0.01) bloc.onSheetSwipeUp();
  }, [bloc, current]);
  return (
    <>
      <div className={styles.veil} style={{ opacity: veilOpacity(current) }} aria-hidden="true" />
      <DraggableScrollableSheetFork
        extent={extent}
        initialExtent={sheetMinExtent}
        minExtent={sheetMinExtent}
        maxExtent={sheetMaxExtent}
        expand
        builder={(scrollController) => (
          <div
            className={styles.sheet}
            data-testid="article-sheet"
            style={{
              borderTopLeftRadius: sheetCornerRadius(current),
              borderTopRightRadius: sheetCornerRadius(current),
            }}
          >
            <div className={styles.handle} aria-hidden="true" />
            <div
              ref={scrollController.ref()}
              className={styles.sheetList}
              style={{ paddingTop: Math.max(0, (current - 0.9) / 0.1) * appBarHeight }}
            >
              <ArticleSheetItems bloc={bloc} state={state} />
            </div>
          </div>
        )}
      />
    </>
  );
}

function ArticleSheetItems({ bloc, state }: { bloc: ArticlePageBloc; state: ArticlePageState }) {
  const t = useTranslations();
  const name = earlyName(state);
  const brand = earlyBrand(state);
  const price = state.price ?? (state.productId instanceof ProductTile ? state.productId.price : null);
  return (
    <>
      <div className={styles.priceTile}>
        {brand !== null ? (
          <button type="button" className={styles.brand} onClick={() => ignore(bloc.openBrand())}>
            {brand}
          </button>
        ) : null}
        {name !== null ? <h1 className={styles.name}>{name}</h1> : <div className={styles.nameShimmer} />}
        {state.isSoldOut ? (
          <p className={styles.soldOut} role="status">
            {t.soldOut}
          </p>
        ) : price !== null && price.price.currency !== "" ? (
          <div className={styles.price} data-testid="article-price">
            <PriceView.fromPrice price={price} onSurface={white} />
          </div>
        ) : null}
        {!state.isSoldOut && state.isCompletelyLoaded ? (
          <AddToBasket
            productId={bloc.productId}
            trackers={trackers}
            productSizes={state.productSizes ?? undefined}
            couponPromotionId={state.selectedCouponPromotionId}
            recommendedSizeId={state.productSizes?.sizeSelection.recommendedSizeId ?? null}
            showRecommendationsOnSuccess
            builder={(onAdd, busy) => (
              <VdButton.text
                text={t.couponsWalletAppBarAddToBasket}
                loading={busy}
                onPressed={() => ignore(onAdd())}
              />
            )}
          />
        ) : null}
      </div>
      {state.isSoldOut ? <SoldOutRecommendations bloc={bloc.soldOutRecoBloc} /> : null}
      {articleStateInspector.enabled ? <ArticleStateInspector bloc={bloc} state={state} /> : null}
      {state.hasError && !state.hasFullScreenError ? (
        <p className={styles.errorSection} role="alert">
          {t.articleDetailPageNetworkErrorMessage}
        </p>
      ) : null}
    </>
  );
}

/** The similar products below a sold-out product: nothing while none arrived. */
export function SoldOutRecommendations({ bloc }: { bloc: SoldOutRecoBloc }) {
  useEmitter(bloc);
  const state = bloc.value;
  if (state.kind === "loading") return <div className={styles.recoShimmer} aria-hidden="true" />;
  if (state.kind === "error" || state.value.products.length === 0) return null;
  return (
    <section className={styles.reco} aria-label={state.value.headline}>
      <h2 className={styles.recoHeadline}>{state.value.headline}</h2>
      <ul className={styles.recoList}>
        {state.value.products.map((section) => (
          <li key={String(section.id)} className={styles.recoItem}>
            {section.brand.name} {section.product.name}
          </li>
        ))}
      </ul>
      <hr className={styles.recoDivider} />
    </section>
  );
}
