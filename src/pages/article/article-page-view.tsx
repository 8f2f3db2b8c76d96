import { lazy, type ReactElement, Suspense, startTransition, useEffect, useRef, useState } from "react";
import { AbPriceDisplayOverhaul } from "../../ab/ab-price-display-overhaul";
import { AbUSPPlacementVariant } from "../../ab/ab-usp-placement-variant";
import { AnimatedCrossFade } from "../../animations/animated-swapper";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { pushLink } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import { timestampDate } from "../../core/timestamp";
import { Feature } from "../../core/trackers/feature";
import { type Config, ConfigKey } from "../../data/config/config";
import { type ConfigFlag, trackExperimentActivation } from "../../data/storage/config-flag";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { SizeSelectionTypeOneSize } from "../../orlena/features/size_selection/size-selection";
import {
  ProminentBannerSectionCampaignCountdown,
  ProminentBannerSectionCouponSlider,
  ProminentBannerSectionLowStock,
} from "../../orlena/features/size_selection/size-selection-mappers";
import { type GalleryElement, GalleryImage, GalleryVideo } from "../../orlena/features/ui/gallery";
import { ProductTile, ProductTilePreferences } from "../../orlena/models/product-tiles";
import { GetRecommendationsResponseOutfitSlider } from "../../orlena/services/product-recommendations";
import { useOptionalService } from "../../sections/store-lookup";
import { PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import type { TextStyle } from "../../theme/fluent-text-style";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Impression, SectionTrackerProvider } from "../../tracking/tracking-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import { AddToBasketLock } from "../../widgets/add-to-basket/add-to-basket";
import { BackToTopButton } from "../../widgets/back-to-top/back-to-top";
import { DisclaimerRow } from "../../widgets/content/disclaimer-row";
import { ShareIcon } from "../../widgets/content/share-icon";
import { Gallery, GalleryController } from "../../widgets/gallery/gallery";
import { GalleryResetTransform } from "../../widgets/gallery/gallery-controller";
import { ShimmerText } from "../../widgets/loaders/shimmer-text";
import { MerchantTile } from "../../widgets/merchant/merchant-tile";
import {
  NotificationType,
  PersistentNotification,
} from "../../widgets/notifications/persistent-notification";
import {
  OlHorizontalProductSlider,
  OlLoadingHorizontalProductSlider,
} from "../../widgets/product-slider/horizontal-product-slider";
import type { OutfitSliderActions } from "../../widgets/product-slider/outfit-slider";
import { useTabBarLowered } from "../../widgets/router-view/tab-bar-slide";
import { DraggableScrollableSheetFork } from "../../widgets/sheets/draggable/draggable-scrollable-sheet";
import { ShoppingAdvisorAnimatedBackButton } from "../../widgets/shopping-advisor/shopping-advisor-animated-logo";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VideoBox } from "../../widgets/video/video-box";
import { SizeReminderPage } from "../size-reminder/size-reminder-page";
import {
  appBarHeight,
  bottomBarShare,
  galleryLayerHeight,
  imageCounterTop,
  lowStockBannerHeight,
  onGalleryTransform,
  sheetCornerRadius,
  sheetMaxExtent,
  sheetMinExtent,
  veilOpacity,
} from "./article-geometry";
import styles from "./article-page.module.css";
import type { ArticlePageBloc, SoldOutRecoBloc } from "./article-page-bloc";
import {
  ArticleAppBarTitle,
  ArticleBasketIcon,
  ArticleOverGallery,
  animateExtent,
  useSheetBounce,
} from "./article-page-chrome";
import type { ArticlePageState } from "./article-page-state";
import { ArticlePayLaterMessage, ArticlePriceDropFab } from "./article-promotions";
import { ProductScreenshotListener } from "./article-screenshot-hint";
import { ArticleStateInspector, articleStateInspector } from "./article-state-inspector";
import { BestPriceGuaranteeHint } from "./best-price-guarantee";
import { ArticlePriceTile } from "./buy-box/article-price-tile";
import {
  ArticleProductSelectionLoadingTile,
  ArticleProductSelectionTile,
} from "./buy-box/article-product-selection-tile";
import { BrandFollowPlacement } from "./buy-box/brand-follow-placement";
import { BuyBoxPersistentBar, LoadingBuyBox } from "./buy-box/buy-box";
import { CouponSheet } from "./buy-box/coupon-sheet";
import {
  CampaignCountDown,
  campaignCountDownHeight,
  campaignCountdownText,
} from "./details/campaign-count-down";
import { LegalReportSectionTile } from "./details/legal-report";
import { HotProductInfoBoxTile, ModelDescription } from "./details/performance-info-box";
import { ProductDetailsExpandableTiles } from "./details/product-details-tiles";
import { SizeFinderSmallHint } from "./details/size-finder-small-hint";
import { ProductDetailsUsp } from "./details/usps";
import { ArticleRecommendationsStateData } from "./recommendations/article-recommendations-bloc";
import {
  ArticleRecommendationsView,
  RecommendationDivider,
  recommendationElement,
} from "./recommendations/article-recommendations-view";
import { PerfectPairRecoSectionTile } from "./recommendations/perfect-pair-reco-section-tile";

// The try-on card and its bloc load only for a page whose answer carries a try-on section.
const AiutaEntryCard = lazy(() => import("./try-on/aiuta-entry-card"));

/** What the view needs of its page: the open gallery and closing. */
export interface ArticlePageHost {
  readonly galleryOpen: ValueEmitter<boolean>;
  pop(): void;
}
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

/** What the page's views share: the signal that collapses the coupon slider and the one-add-at-a-time lock. */
interface ArticleShared {
  readonly closeCouponSlider: PublicEmitter;
  readonly lock: AddToBasketLock;
}

function useArticleShared(): ArticleShared {
  const [shared] = useState(() => ({ closeCouponSlider: new PublicEmitter(), lock: new AddToBasketLock() }));
  useEffect(
    () => () => {
      shared.closeCouponSlider.dispose();
      shared.lock.dispose();
    },
    [shared],
  );
  return shared;
}

export function ArticlePageView({ page, bloc }: { page: ArticlePageHost; bloc: ArticlePageBloc }) {
  const state = useValue(bloc);
  const t = useTranslations();
  const galleryOpen = useValue(page.galleryOpen);
  const shared = useArticleShared();
  useEffect(() => {
    if (galleryOpen) shared.closeCouponSlider.notifyListeners();
  }, [galleryOpen, shared]);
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
  return <ArticleLayout page={page} bloc={bloc} state={state} galleryOpen={galleryOpen} shared={shared} />;
}

/**
 * The banner's height at the sheet's edge: 32, or the low-stock label's or the countdown's two lines at most
 * plus 16.
 */
function prominentBannerHeight(state: ArticlePageState, screenWidth: number, countdownText: string): number {
  const banner = state.prominentBannerSection;
  if (banner instanceof ProminentBannerSectionLowStock)
    return lowStockBannerHeight(banner.label, screenWidth - 48) + 16;
  if (banner instanceof ProminentBannerSectionCampaignCountdown)
    return campaignCountDownHeight(countdownText, screenWidth - 48) + 16;
  return 32;
}

/** Whether prices show as deals: the countdown then says "At this price for only …". */
function useDealCountdown(): boolean {
  const config = useOptionalService(ConfigKey);
  return config?.abPriceDisplayOverhaul.value === AbPriceDisplayOverhaul.variant1;
}

function ArticleLayout({
  page,
  bloc,
  state,
  galleryOpen,
  shared,
}: {
  page: ArticlePageHost;
  bloc: ArticlePageBloc;
  state: ArticlePageState;
  galleryOpen: boolean;
  shared: ArticleShared;
}) {
  const t = useTranslations();
  const rtl = useTextDirection() === "rtl";
  const [extent] = useState(() => new ValueEmitter(sheetMinExtent));
  useEffect(() => () => extent.dispose(), [extent]);
  const screenHeight = useScreenHeight();
  const screenWidth = useScreenWidth();
  useSheetBounce(extent, state.showOnboarding, screenHeight, () => bloc.onboardingCompleted());
  const deal = useDealCountdown();
  const banner = state.prominentBannerSection;
  const countdownText =
    banner instanceof ProminentBannerSectionCampaignCountdown
      ? campaignCountdownText(t, timestampDate(banner.endsAt), deal)
      : "";
  const bannerHeight = banner === null ? 0 : prominentBannerHeight(state, screenWidth, countdownText);
  const listRef = useRef<HTMLElement | null>(null);
  const sheetShown = useShownAfterFirstFrame();
  const scrollToShopTheLook = () => {
    bloc.trackShopTheLookClick();
    void scrollSheetToOutfitLane(bloc, extent, listRef);
  };
  return (
    <div className={styles.page} data-testid="article-page" data-tab-bar-slide>
      <ProductScreenshotListener product={state.product} trackingProduct={state.trackingProduct}>
        <ArticleGallery
          page={page}
          bloc={bloc}
          state={state}
          open={galleryOpen}
          onShopTheLook={scrollToShopTheLook}
          onPinchOpening={() => shared.closeCouponSlider.notifyListeners()}
        />
        <ArticleOverGallery
          badges={state.badges}
          productId={bloc.productId}
          trackingProduct={state.trackingProduct}
          showBadges={state.product !== null && !state.isSoldOut}
          bottom={sheetMinExtent * screenHeight + bannerHeight + 16}
          galleryOpen={galleryOpen}
          priceDrop={<ArticlePriceDropFab state={state} productId={bloc.productId} />}
        />
        {galleryOpen || !sheetShown ? null : (
          <ArticleSheet
            bloc={bloc}
            state={state}
            shared={shared}
            extent={extent}
            listRef={listRef}
            onBack={() => page.pop()}
          />
        )}
        {galleryOpen ? (
          <button
            type="button"
            className={styles.galleryClose}
            aria-label={t.close}
            onClick={() => {
              page.galleryOpen.value = false;
            }}
          >
            <VdIcon glyph={VdIcons.close} size={22} />
          </button>
        ) : (
          <header className={styles.appBar}>
            <button
              type="button"
              className={styles.roundButton}
              aria-label={t.back}
              onClick={() => page.pop()}
            >
              {state.showShoppingAdvisorBackButton ? (
                <ShoppingAdvisorAnimatedBackButton size={24} rtl={rtl} />
              ) : (
                <VdIcon glyph={rtl ? VdIcons.chevronEnd : VdIcons.chevronStart} size={20} />
              )}
            </button>
            <ArticleAppBarTitle
              brand={earlyBrand(state)}
              name={earlyName(state)}
              onTap={() => ignore(bloc.openBrand())}
            />
            {state.product !== null ? (
              <div className={styles.appBarActions}>
                <button
                  type="button"
                  className={styles.roundButton}
                  aria-label={t.articleDetailPageFloatingActionButtonShare}
                  data-testid="article-share-icon"
                  onClick={(event) => bloc.shareProduct(event.currentTarget)}
                >
                  <ShareIcon size={22} color={black} />
                </button>
                <ArticleBasketIcon />
              </div>
            ) : (
              <span className={styles.appBarActions} />
            )}
          </header>
        )}
      </ProductScreenshotListener>
    </div>
  );
}

/**
 * False for the page's first frame, then true: the frame that answers a tap holds the gallery and the app bar,
 * and the details sheet is built right after it, in slices between frames.
 */
function useShownAfterFirstFrame(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown;
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === "undefined" ? 0 : window.innerWidth));
  useEffect(() => {
    const update = () => setWidth(window.innerWidth);
    window.addEventListener("resize", update);
    return () => window.removeEventListener("resize", update);
  }, []);
  return width;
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

/** The "picture_zoom" label of an element: "video" for a video, else the picture's tracker type. */
export function pictureZoomLabel(element: GalleryElement | null): string | null {
  if (element instanceof GalleryVideo) return "video";
  return element instanceof GalleryImage ? (element.image.tracker?.type ?? null) : null;
}

function ArticleGallery({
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
        ...(following ? { transition: "none", zIndex: 3 } : null),
      }}
      aria-label={t.articlePictures}
      data-testid="article-gallery"
    >
      <Gallery
        controller={controller}
        itemCount={elements.length}
        aria-label={t.articlePictures}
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
        itemBuilder={(i) => {
          const element = elements[i]!;
          if (element instanceof GalleryVideo) {
            return (
              <VideoBox
                video={element.video}
                canPlay={() => bloc.canPlayVideo}
                onTick={() => bloc.trackVideoSubmit(element.video, open)}
              />
            );
          }
          const image = <ImageBox.adaptive model={element.image} fit="contain" />;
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
                  style={{ opacity: open ? 0 : 0.45 }}
                  aria-hidden="true"
                />
                <span className={open ? styles.shopTheLookLabelHidden : styles.shopTheLookLabel}>
                  {element.label}
                </span>
              </div>
            </Impression>
          );
        }}
      />
      {!open && state.product !== null && state.priceGuaranteeHintSection !== null ? (
        <BestPriceGuaranteeHint section={state.priceGuaranteeHintSection} visible={hintShown} />
      ) : null}
      {open && modelDescription !== "" && currentElement instanceof GalleryImage ? (
        <ModelDescription modelDescription={modelDescription} bottomPadding={0} />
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
          aria-label={t.articlePictureCounter}
        >
          {Math.min(index, elements.length - 1) + 1} / {elements.length}
        </output>
      ) : null}
    </section>
  );
}

function ArticleSheet({
  bloc,
  state,
  shared,
  extent,
  listRef,
  onBack,
}: {
  bloc: ArticlePageBloc;
  state: ArticlePageState;
  shared: ArticleShared;
  onBack: () => void;
  extent: ValueEmitter<number>;
  listRef: React.MutableRefObject<HTMLElement | null>;
}) {
  const current = useValue(extent);
  // One ref per list controller, so that the list is attached once and not again at every build.
  const listRefs = useRef(
    new WeakMap<ScrollController, (element: HTMLElement | null) => (() => void) | undefined>(),
  );
  const listRefFor = (controller: ScrollController) => {
    let ref = listRefs.current.get(controller);
    if (ref === undefined) {
      const attach = controller.ref();
      ref = (element) => {
        listRef.current = element;
        return attach(element);
      };
      listRefs.current.set(controller, ref);
    }
    return ref;
  };
  const [listController, setListController] = useState<ScrollController | null>(null);
  const [listOffset, setListOffset] = useState(0);
  useEffect(() => {
    bloc.sheetExtent = current;
  }, [bloc, current]);
  const exposure = useExperimentExposure();
  // Every upward finger move over the sheet counts as a swipe up; the bounce and code moves do not.
  const lastY = useRef<number | null>(null);
  const onTouchMove = (event: React.TouchEvent) => {
    const y = event.touches[0]?.clientY ?? null;
    if (y !== null && lastY.current !== null && y < lastY.current) {
      exposure((c) => c.abPerfectPair);
      bloc.onSheetSwipeUp();
    }
    lastY.current = y;
  };
  const bar =
    state.productSizes !== null && !state.isSoldOut ? (
      <BuyBoxPersistentBar
        price={state.price}
        couponPromotionId={state.selectedCouponPromotionId}
        productSizes={state.productSizes}
        isFitmatchEnabled={state.isFitmatchEnabled}
        isFitmatchEligible={state.isFitmatchEligible}
        onAddToBasketTap={() => shared.closeCouponSlider.notifyListeners()}
        lock={shared.lock}
      />
    ) : null;
  // At the top of the list no bottom bar shows; the first `total` pixels of scrolling pull up the shop's tab
  // bar and then the buy bar above it.
  const total = appBarHeight + (bar === null ? 0 : persistentBarHeight);
  const shown = bottomBarShare(listOffset, total) * total;
  useTabBarLowered(1 - Math.min(shown, appBarHeight) / appBarHeight);
  return (
    <>
      <div className={styles.veil} style={{ opacity: veilOpacity(current) }} aria-hidden="true" />
      <DraggableScrollableSheetFork
        // A sheet keeps the extents it was made with: a failure after a card opened the page makes a new one
        // that cannot be pulled above its rest.
        key={state.hasError ? "error" : "page"}
        extent={extent}
        initialExtent={sheetMinExtent}
        minExtent={sheetMinExtent}
        maxExtent={state.hasError ? sheetMinExtent : sheetMaxExtent}
        expand
        builder={(scrollController) => (
          <div
            className={styles.sheetFrame}
            ref={() => setListController(scrollController)}
            onTouchStart={(event) => {
              lastY.current = event.touches[0]?.clientY ?? null;
            }}
            onTouchMove={onTouchMove}
          >
            <div className={styles.bannerSlot}>
              <ProminentBanner bloc={bloc} state={state} shared={shared} />
            </div>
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
                ref={listRefFor(scrollController)}
                className={styles.sheetList}
                data-testid="article-sheet-list"
                onScroll={(event) => setListOffset(event.currentTarget.scrollTop)}
                style={{ paddingTop: Math.max(0, (current - 0.9) / 0.1) * appBarHeight }}
              >
                <ArticleSheetItems bloc={bloc} state={state} shared={shared} onBack={onBack} />
                <div
                  style={{ height: (bar === null ? 0 : persistentBarHeight) + appBarHeight }}
                  aria-hidden="true"
                />
              </div>
            </div>
          </div>
        )}
      />
      {listController !== null ? (
        <div
          className={styles.backToTop}
          style={{ bottom: 16 + appBarHeight + Math.max(0, shown - appBarHeight) }}
        >
          <BackToTopButton
            scrollController={listController}
            onPressed={() => {
              void listController
                .animateTo(0, { duration: 200 })
                .then(() => animateExtent(extent, sheetMinExtent));
            }}
          />
        </div>
      ) : null}
      {bar !== null ? (
        <div
          className={styles.bottomBar}
          data-bottom-controls=""
          style={{
            transform: `translateY(${total - shown}px)`,
            visibility: shown > appBarHeight ? "visible" : "hidden",
          }}
        >
          {bar}
        </div>
      ) : null}
    </>
  );
}

/**
 * Pulls the sheet to full height and, when the lanes hold an outfit slider, walks the list down until the
 * slider is built and brings it to the middle of the list. Without a slider the sheet is only pulled up.
 */
async function scrollSheetToOutfitLane(
  bloc: ArticlePageBloc,
  extent: ValueEmitter<number>,
  listRef: React.RefObject<HTMLElement | null>,
): Promise<void> {
  if (listRef.current === null) return;
  await animateExtent(extent, sheetMaxExtent);
  const lanes = bloc.recommendationsBloc.value;
  if (!(lanes instanceof ArticleRecommendationsStateData)) return;
  const slider = lanes.recommendations.find(
    (block) => block instanceof GetRecommendationsResponseOutfitSlider,
  );
  if (slider === undefined) return;
  const attached = () => listRef.current?.isConnected === true && !bloc.disposed;
  for (;;) {
    const list = listRef.current;
    if (list === null || !attached() || recommendationElement(list, slider.key) !== null) break;
    if (list.scrollTop >= list.scrollHeight - list.clientHeight - 1) break;
    list.scrollTop += 180;
    // One step of the scroll down, so the lanes below render as they come into view.
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const list = listRef.current;
  const lane = list === null || !attached() ? null : recommendationElement(list, slider.key);
  lane?.scrollIntoView({ block: "center", behavior: "smooth" });
}

const outfitPages = () => import("../product-recommendations/open-product-recommendations");

/** What an outfit of the slider opens: the generated outfit's page, or the look's products. */
const outfitActions: OutfitSliderActions = {
  openGeneratedOutfit: (args) => ignore(outfitPages().then((pages) => pages.openGeneratedOutfit(args))),
  openShopTheLook: (args) => ignore(outfitPages().then((pages) => pages.openOutfitProducts(args))),
};

/** Reports that the shopper saw what an experiment changes (only while they take part in it). */
function useExperimentExposure(): <T>(flag: (config: Config) => ConfigFlag<T>) => void {
  const config = useOptionalService(ConfigKey);
  const tracking = useOptionalService(VdTracking);
  return (flag) => {
    if (config == null || tracking == null) return;
    trackExperimentActivation(flag(config), (experimentName, experimentVariant) =>
      tracking.trackExperimentActivation({ experimentName, experimentVariant }),
    );
  };
}

/** The persistent buy bar's height. */
const persistentBarHeight = 80;

/** The banner at the sheet's upper edge: the coupon slider or the low-stock note. */
function ProminentBanner({
  bloc,
  state,
  shared,
}: {
  bloc: ArticlePageBloc;
  state: ArticlePageState;
  shared: ArticleShared;
}) {
  const deal = useDealCountdown();
  const banner = state.prominentBannerSection;
  if (banner instanceof ProminentBannerSectionCouponSlider) {
    return (
      <CouponSheet
        selectedCouponPromotionId={state.selectedCouponPromotionId}
        headline={banner.headline}
        coupons={banner.coupons}
        onCouponSelected={(id) => bloc.toggleCouponSelected(id)}
        onCouponExpired={(id) => bloc.onCouponExpired(id)}
        introHeadline={state.couponSheetIntroHeadline}
        closeSignal={shared.closeCouponSlider}
        sliderBottomPadding={16}
        topRadius={16}
        topPadding={16}
        initiallyExpanded={false}
        showDivider={false}
        cardShadows
      />
    );
  }
  if (banner instanceof ProminentBannerSectionCampaignCountdown) {
    return (
      <CampaignCountDown
        deal={deal}
        backgroundColor={banner.backgroundColor}
        textColor={banner.textColor}
        endsAt={timestampDate(banner.endsAt)}
      />
    );
  }
  if (banner instanceof ProminentBannerSectionLowStock) {
    return (
      <p className={styles.lowStockBanner} role="status">
        {banner.label}
      </p>
    );
  }
  return null;
}

function ArticleSheetItems({
  bloc,
  state,
  shared,
  onBack,
}: {
  bloc: ArticlePageBloc;
  state: ArticlePageState;
  shared: ArticleShared;
  onBack: () => void;
}) {
  const t = useTranslations();
  const tracking = useOptionalService(VdTracking);
  const remind = () => {
    tracking?.track(new Feature("click", "adp_size_reminder"));
    if (state.product === null) return;
    void currentHistoryOrUndefined()?.push(new SizeReminderPage(state.product, null, "adp_size_reminder"));
  };
  const selection = state.productSelection;
  const disclaimers = state.disclaimers ?? [];
  const usps = state.usps ?? [];
  const config = useOptionalService(ConfigKey);
  const uspsInSheet = config?.abUSPPlacement.value !== AbUSPPlacementVariant.control;
  const sizeFinderEnabled =
    config == null ||
    !config.abDisableSizeFinder.value.disableSizeFinder({
      isSizeFinderEnabled: config.isSizeFinderEnabled.value,
      track: (event) => tracking?.track(event),
    });
  const exposure = useExperimentExposure();
  const onExperiment = (name: "recoImpact" | "similarProducts") =>
    name === "recoImpact" ? exposure((c) => c.abRecoImpactTest) : exposure((c) => c.abSimilarProducts);
  if (state.hasError) return <ArticleErrorSection onBack={onBack} />;
  return (
    <>
      {state.isCompletelyLoaded ? (
        <ArticlePriceTile
          price={state.price}
          productSizes={state.productSizes}
          couponPromotionId={state.selectedCouponPromotionId}
          isFitmatchEnabled={state.isFitmatchEnabled}
          isFitmatchEligible={state.isFitmatchEligible}
          onAddToBasketTap={() => shared.closeCouponSlider.notifyListeners()}
          onRemind={remind}
          lock={shared.lock}
        />
      ) : (
        <LoadingBuyBox />
      )}
      {state.isCompletelyLoaded || !state.hasSiblings ? (
        selection !== null ? (
          <ArticleProductSelectionTile
            productSelection={selection}
            onSelect={(id) => ignore(bloc.switchProduct(id))}
          />
        ) : null
      ) : (
        <ArticleProductSelectionLoadingTile />
      )}
      {state.aiutaSection !== null ? (
        <Suspense fallback={null}>
          <AiutaEntryCard section={state.aiutaSection} state={state} bloc={bloc} />
        </Suspense>
      ) : null}
      {state.hotProductInfoBox !== null ? (
        <HotProductInfoBoxTile hotProductInfoBox={state.hotProductInfoBox} />
      ) : null}
      <hr className={styles.sectionDivider} />
      {state.isSoldOut ? <SoldOutRecommendations bloc={bloc.soldOutRecoBloc} /> : null}
      <ArticlePayLaterMessage
        key={String(bloc.productId)}
        state={state}
        onSeen={() => bloc.trackKlarnaExperiment()}
      />
      {state.perfectPairRecoSection !== null ? (
        <SectionTrackerProvider section={state.perfectPairRecoSection.sectionTracker}>
          <PerfectPairRecoSectionTile
            section={state.perfectPairRecoSection}
            openProduct={(product) => ignore(pushLink(`/p/${product.id}`))}
          />
          <hr className={styles.sectionDivider} />
        </SectionTrackerProvider>
      ) : null}
      {uspsInSheet && usps.length > 0
        ? usps.map((usp, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are positional.
            <ProductDetailsUsp key={index} usp={usp} index={index} count={usps.length} />
          ))
        : null}
      {state.brand !== null ? (
        <BrandFollowPlacement
          brandName={state.brand.name}
          brandId={Number(state.brand.id)}
          onToggleFollow={() => {
            const followed = state.brand;
            if (followed !== null) ignore(bloc.toggleFollow(followed));
          }}
        />
      ) : null}
      {state.productDetailsSection !== null ? (
        <ProductDetailsExpandableTiles
          section={state.productDetailsSection}
          deprecatedUsps={state.deprecatedUsps}
          sizeFinderHint={
            state.smallSizeFinderHint !== null && sizeFinderEnabled && state.product !== null ? (
              <SizeFinderSmallHint
                productId={state.product.id}
                hint={state.smallSizeFinderHint}
                text={t.articleDetailPageSizeFinderHintText}
              />
            ) : null
          }
        />
      ) : null}
      <OneSizeMerchantTile state={state} />
      {state.legalReportSection !== null ? (
        <LegalReportSectionTile section={state.legalReportSection} />
      ) : null}
      {articleStateInspector.enabled ? <ArticleStateInspector bloc={bloc} state={state} /> : null}
      {state.hasError ? null : (
        <ArticleRecommendationsView
          bloc={bloc.recommendationsBloc}
          outfitActions={outfitActions}
          onExperiment={onExperiment}
        />
      )}
      {disclaimers.length > 0 ? (
        <>
          <RecommendationDivider />
          <DisclaimerRow disclaimers={disclaimers} />
        </>
      ) : null}
      <hr className={styles.sectionDivider} />
    </>
  );
}

/** The sheet's only content when the product could not be loaded: the error note with its way back. */
function ArticleErrorSection({ onBack }: { onBack: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.errorSection} role="alert">
      <PersistentNotification
        type={NotificationType.error}
        message={t.articleDetailPageNetworkErrorMessage}
        safeArea
        action={{ label: t.reminderButtonsGoBack, callback: onBack }}
      />
    </div>
  );
}

/** The partner merchant of a one-size product in stock, boxed; nothing when the shop sells it itself. */
function OneSizeMerchantTile({ state }: { state: ArticlePageState }) {
  const layout = state.productSizes?.sizeSelection.type ?? null;
  if (!(layout instanceof SizeSelectionTypeOneSize) || state.product === null) return null;
  const merchantInfo = layout.size.availability?.inStock?.merchantInfo ?? null;
  if (merchantInfo === null) return null;
  return (
    <div className={styles.merchantTile}>
      <MerchantTile
        merchantInfo={merchantInfo}
        productId={state.product.id}
        sizeId={layout.size.sizeId}
        rounded
      />
    </div>
  );
}

const soldOutTilePreferences = new ProductTilePreferences(false);
const recoHeadlineStyle: TextStyle = { fontSize: 20 };

/**
 * The similar products below a sold-out product: a headline and a product slider, a shimmering form of
 * both while they load, nothing on a failure or without products; the forms cross-fade.
 */
export function SoldOutRecommendations({ bloc }: { bloc: SoldOutRecoBloc }) {
  useEmitter(bloc);
  const state = bloc.value;
  let child: ReactElement;
  if (state.kind === "loading") child = <LoadingSoldOutRecommendations key="loading" />;
  else if (state.kind === "error" || state.value.products.length === 0) child = <div key="none" />;
  else
    child = (
      <section
        key="value"
        className={styles.reco}
        aria-label={state.value.headline}
        data-testid="sold-out-recommendations"
      >
        <h2 className={styles.recoHeadline}>{state.value.headline}</h2>
        <OlHorizontalProductSlider
          products={state.value.products}
          tilePreferences={soldOutTilePreferences}
          showProductNames={soldOutTilePreferences.showProductNames}
          sectionName="similarProducts"
          horizontalPadding={20}
        />
        <hr className={styles.recoDivider} />
      </section>
    );
  return <AnimatedCrossFade child={child} />;
}

function LoadingSoldOutRecommendations() {
  return (
    <div className={styles.reco} aria-hidden="true" data-testid="sold-out-recommendations-loading">
      <div className={styles.recoHeadlineShimmer}>
        <ShimmerText wordCount={3} style={recoHeadlineStyle} seed="sold-out-reco" />
      </div>
      <div className={styles.recoLoadingLane}>
        <OlLoadingHorizontalProductSlider />
      </div>
    </div>
  );
}
