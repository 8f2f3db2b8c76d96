import { type CSSProperties, type ReactNode, startTransition, useEffect, useRef, useState } from "react";
import { AbPriceDisplayOverhaul } from "../../ab/ab-price-display-overhaul";
import { BusKey } from "../../bus/bus";
import { timestampDate } from "../../core/timestamp";
import { ConfigKey } from "../../data/config/config";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { ProminentBannerSectionCampaignCountdown } from "../../orlena/features/size_selection/size-selection-mappers";
import { ProductTile } from "../../orlena/models/product-tiles";
import { GetRecommendationsResponseOutfitSlider } from "../../orlena/services/product-recommendations";
import { useOptionalService } from "../../sections/store-lookup";
import { ValueEmitter } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { measureLineWidth } from "../../toolkit/line-measure";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { ignore } from "../../utils/future";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { BackToTopButton } from "../../widgets/back-to-top/back-to-top";
import { FullPagePlaceholder } from "../../widgets/error/full-page-placeholder";
import { AiutaBadgeTapped } from "../../widgets/product/product-badge";
import { useTabBarLowered, useTabBarSlidePage } from "../../widgets/router-view/tab-bar-slide";
import { DraggableScrollableSheetFork } from "../../widgets/sheets/draggable/draggable-scrollable-sheet";
import { ShoppingAdvisorAnimatedBackButton } from "../../widgets/shopping-advisor/shopping-advisor-animated-logo";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { ArticleGallery, type ArticlePageHost, useScreenHeight } from "./article-gallery";
import {
  appBarHeight,
  bottomBarShare,
  lowStockBannerHeight,
  prominentBannerBottom,
  sheetCornerRadius,
  sheetMaxExtent,
  sheetMinExtent,
  veilOpacity,
} from "./article-geometry";
import styles from "./article-page.module.css";
import type { ArticlePageBloc } from "./article-page-bloc";
import {
  ArticleAppBarTitle,
  ArticleBasketIcon,
  ArticleOverGallery,
  ArticleShareIcon,
  animateExtent,
  useSheetBounce,
  useSheetSunk,
} from "./article-page-chrome";
import type { ArticlePageState } from "./article-page-state";
import { ArticlePriceDropFab } from "./article-promotions";
import { ProductScreenshotListener } from "./article-screenshot-hint";
import {
  type ArticleShared,
  ArticleSheetItems,
  useArticleShared,
  useExperimentExposure,
} from "./article-sheet-items";
import { BuyBoxPersistentBar } from "./buy-box/buy-box";
import { CouponSheet, CouponSliderCurves } from "./buy-box/coupon-sheet";
import {
  CampaignCountDown,
  campaignCountDownHeight,
  campaignCountdownText,
} from "./details/campaign-count-down";
import { ArticleRecommendationsStateData } from "./recommendations/article-recommendations-bloc";
import { recommendationElement } from "./recommendations/article-recommendations-view";

export type { ArticlePageHost } from "./article-gallery";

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
  const shared = useArticleShared();
  const rtl = useTextDirection() === "rtl";
  useEffect(() => {
    if (galleryOpen) shared.closeCouponSlider.notifyListeners();
  }, [galleryOpen, shared]);
  if (state.hasFullScreenError) {
    return (
      <div className={styles.errorPage}>
        <VdAppBar
          title={t.errorTitle}
          leading={
            <ArticleBackIconButton
              showShoppingAdvisorBackButton={state.showShoppingAdvisorBackButton}
              rtl={rtl}
              onTap={() => page.pop()}
            />
          }
        />
        <div className={styles.errorBody} role="alert" aria-label={t.errorTitle}>
          <div className={styles.errorPlaceholder}>
            <FullPagePlaceholder
              text={t.articleDetailPageNetworkErrorMessage}
              buttonText={t.reminderButtonsGoBack}
              onPressed={() => page.pop()}
            />
          </div>
          {/* Under the way back, the way to try once more. */}
          <div className={styles.errorReload}>
            <VdButton.text
              text={t.errorPageRefresh}
              theme={VdButtonTheme.secondary}
              onPressed={() => bloc.retry()}
            />
          </div>
        </div>
      </div>
    );
  }
  return <ArticleLayout page={page} bloc={bloc} state={state} galleryOpen={galleryOpen} shared={shared} />;
}

/** The page's back icon: the assistant's animated one when the shopper came from it, else the chevron. */
function ArticleBackButton({
  showShoppingAdvisorBackButton,
  rtl,
}: {
  showShoppingAdvisorBackButton: boolean;
  rtl: boolean;
}) {
  return showShoppingAdvisorBackButton ? (
    <ShoppingAdvisorAnimatedBackButton size={24} rtl={rtl} />
  ) : (
    <VdIcon glyph={rtl ? VdIcons.chevronEnd : VdIcons.chevronStart} size={20} />
  );
}

/**
 * The app bar's back: the back icon in a 48 box, focused when the page opens; pressed, it fades and shrinks
 * as the app's tap targets do.
 */
function ArticleBackIconButton({
  showShoppingAdvisorBackButton,
  rtl,
  onTap,
}: {
  showShoppingAdvisorBackButton: boolean;
  rtl: boolean;
  onTap: () => void;
}) {
  const t = useTranslations();
  return (
    <Touch
      autofocus
      semanticLabel={t.back}
      debugLabel="article-back-button"
      data-testid="article-back-button"
      className={styles.backButton}
      onTap={onTap}
    >
      <span className={styles.backIcon}>
        <ArticleBackButton showShoppingAdvisorBackButton={showShoppingAdvisorBackButton} rtl={rtl} />
      </span>
    </Touch>
  );
}

/**
 * The banner's height at the sheet's edge: 32, or the low-stock label's or the countdown's two lines at most
 * plus 16.
 */
function prominentBannerHeight(state: ArticlePageState, screenWidth: number, countdownText: string): number {
  const banner = state.prominentBannerSection;
  if (banner === null) return 32;
  return banner.map({
    lowStock: (lowStock) =>
      lowStockBannerHeight(lowStock.label, screenWidth - 48, (label) => measureLineWidth(label, 14, 700)) +
      16,
    campaignCountdown: () => campaignCountDownHeight(countdownText, screenWidth - 48) + 16,
    couponSlider: () => 32,
  });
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
  const sheetSunk = useSheetSunk(galleryOpen, extent);
  useTabBarSlidePage();
  const scrollToShopTheLook = () => {
    bloc.trackShopTheLookClick();
    void scrollSheetToOutfitLane(bloc, extent, listRef);
  };
  useScrollToTryOnOnBadgeTap(extent, listRef);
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
        {sheetSunk || !sheetShown ? null : (
          <div
            className={`${styles.sheetLayer} ${galleryOpen ? styles.sheetLayerSunk : sheetSunk === false ? styles.sheetLayerRise : ""}`}
            style={{ "--sheet-sink": `${sheetMinExtent * screenHeight}px` } as CSSProperties}
            inert={galleryOpen}
          >
            <ArticleSheet
              bloc={bloc}
              state={state}
              shared={shared}
              extent={extent}
              listRef={listRef}
              onBack={() => page.pop()}
              screenHeight={screenHeight}
            />
          </div>
        )}
        {galleryOpen ? (
          <div className={styles.galleryClose}>
            <Touch
              semanticLabel={t.close}
              debugLabel="article-gallery-close"
              data-testid="article-gallery-close"
              onTap={() => {
                page.galleryOpen.value = false;
              }}
            >
              <span className={styles.galleryCloseIcon}>
                <VdIcon glyph={VdIcons.close} size={22} />
              </span>
            </Touch>
          </div>
        ) : null}
        {/* The app bar fades out as the gallery opens and back as it closes; open, it takes no touches. */}
        <header
          className={styles.appBar}
          data-hidden={galleryOpen}
          inert={galleryOpen}
          data-testid="article-app-bar"
        >
          <ArticleBackIconButton
            showShoppingAdvisorBackButton={state.showShoppingAdvisorBackButton}
            rtl={rtl}
            onTap={() => page.pop()}
          />
          <ArticleAppBarTitle
            brand={earlyBrand(state)}
            name={earlyName(state)}
            onTap={() => ignore(bloc.openBrand())}
          />
          {state.product !== null ? (
            <div className={styles.appBarActions}>
              <ArticleShareIcon onShare={(from) => bloc.shareProduct(from)} />
              <ArticleBasketIcon />
            </div>
          ) : (
            <span className={styles.appBarActions} />
          )}
        </header>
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

function ArticleSheet({
  bloc,
  state,
  shared,
  extent,
  listRef,
  onBack,
  screenHeight,
}: {
  bloc: ArticlePageBloc;
  state: ArticlePageState;
  shared: ArticleShared;
  onBack: () => void;
  screenHeight: number;
  extent: ValueEmitter<number>;
  listRef: React.MutableRefObject<HTMLElement | null>;
}) {
  const current = useValue(extent);
  // A banner that comes after the sheet's first build (with the page, another colour) slides up into place;
  // one that is there from the start is simply there.
  const bannerSlides = useRef(state.prominentBannerSection === null);
  if (state.prominentBannerSection === null) bannerSlides.current = true;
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
      <div
        className={styles.veil}
        style={{ opacity: veilOpacity(current) }}
        aria-hidden="true"
        data-testid="article-veil"
      />
      {/* Under the sheet, which covers the banner's lowest 16 pixels and slides over it as it rises. */}
      {state.prominentBannerSection !== null ? (
        <div
          className={
            bannerSlides.current ? `${styles.bannerSlot} ${styles.bannerSlotEnter}` : styles.bannerSlot
          }
          style={{ bottom: prominentBannerBottom(screenHeight, current) }}
          data-testid="article-prominent-banner"
        >
          <ProminentBanner bloc={bloc} state={state} shared={shared} />
        </div>
      ) : null}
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
            <div
              className={styles.sheet}
              data-testid="article-sheet"
              style={{
                borderTopLeftRadius: sheetCornerRadius(current),
                borderTopRightRadius: sheetCornerRadius(current),
              }}
            >
              <div
                ref={listRefFor(scrollController)}
                className={styles.sheetList}
                data-testid="article-sheet-list"
                onScroll={(event) => setListOffset(event.currentTarget.scrollTop)}
                style={{
                  paddingTop: Math.max(0, (current - 0.9) / 0.1) * appBarHeight,
                  // What is scrolled into view (a focused control, a found text) stops above the tab bar and
                  // the buy bar, which come up over the list's end as it scrolls.
                  scrollPaddingBottom: total,
                }}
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
              // The list back to its top, then the sheet down to its rest, each 200 ms easing out.
              void listController
                .animateTo(0, { duration: 200, curve: { transform: easeOutQuad } })
                .then(() => animateExtent(extent, sheetMinExtent, 200, easeOutQuad));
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

/** How far the try-on badge's tap pulls the sheet: half the screen, where the try-on card shows. */
const tryOnSheetExtent = 0.5;

const easeOutQuad = (t: number) => t * (2 - t);

/**
 * A tap on the try-on badge over the gallery (published on the app's bus) pulls the sheet, while it is shown,
 * to half the screen's height, which brings the try-on card into view.
 */
function useScrollToTryOnOnBadgeTap(
  extent: ValueEmitter<number>,
  listRef: React.RefObject<HTMLElement | null>,
): void {
  const bus = useOptionalService(BusKey);
  useEffect(() => {
    if (bus === null) return;
    const subscription = bus.on(AiutaBadgeTapped, () => {
      if (listRef.current !== null) void animateExtent(extent, tryOnSheetExtent, 200, easeOutQuad);
    });
    return () => subscription.dispose();
  }, [bus, extent, listRef]);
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
  await animateExtent(extent, sheetMaxExtent, 200, easeOutQuad);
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
  if (list === null || lane === null) return;
  // The lane to the middle of the list, in 200 ms easing out.
  const box = lane.getBoundingClientRect();
  const frame = list.getBoundingClientRect();
  const offset = new ValueEmitter(list.scrollTop);
  offset.addListener(() => {
    list.scrollTop = offset.value;
  });
  await animateExtent(
    offset,
    Math.max(
      0,
      Math.min(
        list.scrollHeight - list.clientHeight,
        list.scrollTop + box.top + box.height / 2 - frame.top - list.clientHeight / 2,
      ),
    ),
    200,
    easeOutQuad,
  );
  offset.dispose();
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
  if (banner === null) return null;
  return banner.map<ReactNode>({
    couponSlider: (slider) => (
      <CouponSheet
        selectedCouponPromotionId={state.selectedCouponPromotionId}
        headline={slider.headline}
        coupons={slider.coupons}
        onCouponSelected={(id) => bloc.toggleCouponSelected(id)}
        onCouponExpired={(id) => bloc.onCouponExpired(id)}
        introHeadline={state.couponSheetIntroHeadline}
        closeSignal={shared.closeCouponSlider}
        sliderBottomPadding={16}
        topRadius={16}
        topPadding={16}
        initiallyExpanded={false}
        showDivider={false}
        sizeCurve={CouponSliderCurves.easeOutBack}
        cardShadows
      />
    ),
    campaignCountdown: (countdown) => (
      <CampaignCountDown
        deal={deal}
        backgroundColor={countdown.backgroundColor}
        endsAt={timestampDate(countdown.endsAt)}
      />
    ),
    lowStock: (lowStock) => (
      <p className={styles.lowStockBanner} role="status">
        {lowStock.label}
      </p>
    ),
  });
}
