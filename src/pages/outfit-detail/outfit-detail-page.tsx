/**
 * The outfit detail page: the outfit's photos full screen at the top, and over them a sheet that the shopper
 * drags up to see the creator, the outfit's products (price, add to basket, wishlist; sold-out ones with
 * their alternatives) and two grids of further outfits, built once the sheet has been pulled up.
 */

import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import { pushLink } from "../../blocs/history/history-extensions";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { ImageType } from "../../core/images/image-type";
import { PageViewImagePreloader } from "../../core/images/page-view-image-preloader";
import { buildCdnUrl } from "../../core/images/product-image";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { ProductData } from "../../data/loaders/product-size-data";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { CacheKey } from "../../globals/cache-key/cache-key";
import { NotificationService } from "../../globals/notifications/notification-service";
import type { OutfitsService } from "../../grpc_services/outfits-service";
import { useTranslations } from "../../localization/localization-context";
import { TranslationsKey } from "../../localization/translations";
import type { MobileApiClient } from "../../mobile_api/mobile-api-client";
import { outfitSearchRequest } from "../../mobile_api/mobile-api-request";
import { type Outfit, Outfit as OutfitModel } from "../../models/outfit";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { disposeBy } from "../../stated/dispose";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { useOptionalGet } from "../../stated/store/store-provider";
import { useSafeAreaInsets } from "../../toolkit/safe-area";
import { Touch } from "../../toolkit/touch/touch";
import { usePageCovered } from "../../toolkit/visibility/page-visibility";
import { ContentViewEvent } from "../../tracking/events";
import type { Trackers } from "../../tracking/trackers";
import { Impression, useTracking } from "../../tracking/tracking-context";
import { Curves } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { AddToBasket } from "../../widgets/add-to-basket/add-to-basket";
import { ControlGlyphs, ControlIcon } from "../../widgets/add-to-basket/control-glyphs";
import { AppBarBack } from "../../widgets/app-bar/vd-app-bar";
import { BackToTopButton } from "../../widgets/back-to-top/back-to-top";
import { GridViewWidget } from "../../widgets/grid/grid-view";
import { VdShimmer } from "../../widgets/loaders/vd-shimmer";
import { AlternativeButtonWithIcon } from "../../widgets/outfit/outfit-cards";
import { OutfitIdolBox } from "../../widgets/outfit/outfit-views";
import { OverlayImage, overlayImageUrls } from "../../widgets/overlay/overlay-image";
import { ProductTileWishlistButton } from "../../widgets/product/add-to-wishlist";
import { LegacyProductTileLowestPriorPrice } from "../../widgets/product/lowest-prior-price";
import { AlternativeProductBadge, InBasketProductBadge } from "../../widgets/product/product-badge";
import { ProductCardSoldOutImageOverlay } from "../../widgets/product/product-card-image";
import { usePriceDisplayOverhaul } from "../../widgets/product/product-globals";
import {
  HorizontalProductTile,
  ProductTileColorBubbles,
  ProductTilePrices,
} from "../../widgets/product/product-tile";
import { ProductTileBadges } from "../../widgets/product/tile-badges";
import { lowerTabBar, releaseTabBar, useTabBarSlidePage } from "../../widgets/router-view/tab-bar-slide";
import {
  DraggableScrollableSheetFork,
  type DraggableScrollableSheetScrollController,
} from "../../widgets/sheets/draggable/draggable-scrollable-sheet";
import { navigationBarShift } from "../../widgets/sheets/draggable/draggable-sheet-math";
import { SheetAnimationController } from "../../widgets/sheets/draggable/sheet-animation-controller";
import {
  AnimatedDarkOverlay,
  AnimatedFadeOut,
  AnimatedTranslate,
  OnlyRenderWhenScrolled,
  SnappedAppBar,
} from "../../widgets/sheets/draggable/sheet-overlays";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { OutfitPicture } from "../outfits/outfit-stream-view";
import styles from "./outfit-detail.module.css";
import {
  headerTapTarget,
  ODPMeasurements,
  type OutfitDetailedProduct,
  OutfitDetailPageBloc,
  type OutfitDetailPageState,
  OutfitRecommendationsBloc,
  type OutfitRecommendationsType,
} from "./outfit-detail-bloc";

/**
 * The three clients are imported as types only, so this module looks them up in the store by token
 * and has no runtime import of their code.
 */
const ProductDataKey = storeToken<ProductData>("ProductData");
const MobileApiClientKey = storeToken<MobileApiClient>("MobileApiClient");
const OutfitsServiceKey = storeToken<OutfitsService>("OutfitsService");

/**
 * The alpha byte comes first: 0x26 is 38 of 255, about 15 % black over the hero photos, and the
 * 0x1a of the grid shade is 26 of 255, about 10 %.
 */
const heroShade = Color.fromARGB32(0x26000000);
const white = Color.fromARGB32(0xffffffff);
const gridShade = Color.fromARGB32(0x1a000000);

/**
 * Carries the whole outfit, not just its id, so title, photos and creator can be drawn while the
 * products are still loading. The view reads its data through `bloc` and closes the page through
 * `pop`.
 */
export class OutfitDetailPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "OutfitDetailPage";

  readonly pageTracker: TrackingPageContext;
  /**
   * Null until `bloc` is first read. The bloc starts loading in its own constructor, so merely
   * creating a page object sends no request.
   */
  #bloc: OutfitDetailPageBloc | null = null;

  constructor(readonly outfit: Outfit) {
    super();
    // An outfit with id 12 gets the link /o/outfit-12.
    this.link = `/o/outfit-${outfit.id}`;
    this.pageTracker = new TrackingPageContext({ pageType: PageTypes.odp, pageId: outfit.id });
  }

  /** Made on first use from the app's store, and disposed with the page. */
  get bloc(): OutfitDetailPageBloc {
    if (this.#bloc === null) {
      const store = appStore();
      this.#bloc = disposeBy(
        this,
        new OutfitDetailPageBloc(this.outfit, {
          productData: {
            // The store is asked at each call, not while the bloc is made, so the getter can stay
            // synchronous. A client that fails to resolve rejects inside the bloc's load, which
            // reports it and leaves the products as they were.
            detailedByIds: async (ids) => (await store.resolve(ProductDataKey)).detailedByIds(ids),
            tileByIds: async (ids) => (await store.resolve(ProductDataKey)).tileByIds(ids),
          },
          mobileApi: {
            execute: async (request) => (await store.resolve(MobileApiClientKey)).execute(request),
          },
          cacheKey: store.tryGet(CacheKey) ?? null,
        }),
      );
    }
    return this.#bloc;
  }

  /** What the bloc reads as it is made and the clients of the products it loads first; the tiles read the basket. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [CacheKey, MobileApiClientKey, ProductDataKey, BasketBloc];
  }

  build(): ReactNode {
    return <OutfitDetailPageView page={this} />;
  }
}

/** Opens the detail page of an outfit on the current tab. */
export function openOutfitDetailPage(outfit: Outfit): void {
  void currentHistory().push(new OutfitDetailPage(outfit));
}

/**
 * Opens an outfit link: the outfit is looked up by id first. An outfit the API does not know opens nothing
 * and says that the link is no longer available.
 */
export async function openOutfitLink(outfitId: number): Promise<void> {
  const store = appStore();
  let outfit: Outfit;
  try {
    const response = await (await store.resolve(MobileApiClientKey)).execute(outfitSearchRequest(outfitId));
    // An empty answer is turned into an error so that it takes the same path as a failed request:
    // reported, then the warning.
    if (response === null) throw new Error(`No outfit ${outfitId}`);
    outfit = OutfitModel.fromMobileAPIResponse(response);
  } catch (error) {
    reportException(error);
    // Each lookup has its own catch. Without them one missing entry would reject the pair, and the
    // failure would escape from this function instead of merely dropping the warning. Both entries
    // are needed for the message to appear.
    const [notifications, translations] = await Promise.all([
      store.resolve(NotificationService).catch(() => null),
      store.resolve(TranslationsKey).catch(() => null),
    ]);
    if (translations !== null) notifications?.showWarning(translations.deeplinkUnavailable);
    return;
  }
  // Stands outside the try, so an error while opening the page is not reported to the shopper as a
  // link that is no longer available.
  openOutfitDetailPage(outfit);
}

function OutfitDetailPageView({ page }: { page: OutfitDetailPage }) {
  // The first read of `page.bloc` happens here: it makes the bloc and with it starts the first
  // load. Later state changes render the page again.
  const state = useValue(page.bloc);
  const tracking = useTracking();
  useTabBarSlidePage();
  return (
    <div className={styles.page} data-testid="outfit-detail-page" data-tab-bar-slide>
      <Impression frequency="once" onImpression={() => tracking.track(new ContentViewEvent(true))}>
        <div />
      </Impression>
      <OutfitDetailView page={page} state={state} />
    </div>
  );
}

function OutfitDetailView({ page, state }: { page: OutfitDetailPage; state: OutfitDetailPageState }) {
  const t = useTranslations();
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  // On a screen 800 high with a top inset of 40, the hero is 560 high and the sheet starts at (800
  // - 560 + 76) / 800 = 0.395 of the height; its upper limit is capped at 1. The sheet, the
  // overlays and the app bar must all share this one object, because they meet through its
  // `sheetExtent`.
  const measurements = useOwned(() =>
    ODPMeasurements.forViewport({ width: screen.width, height: screen.height, insets }),
  );
  // Bound to these measurements, so new ones need a new controller; hence the dependency.
  const animation = useOwned(() => new SheetAnimationController(measurements), [measurements]);
  // The scroll controller is created by the sheet and handed up from SheetContent once that has
  // mounted. Until then it is null and `reset` only moves the sheet.
  const [list, setList] = useState<DraggableScrollableSheetScrollController | null>(null);
  // Scrolls the list to its top first and lowers the sheet only afterwards, so the sheet does not
  // come to rest with its list still scrolled down. The catch lets the sheet go down even when the
  // list animation is rejected.
  const reset = async () => {
    if (list !== null) await list.animateTo(0, { duration: 200, curve: Curves.easeInOut }).catch(() => {});
    await animation.animateTo(measurements.minExtent);
  };
  // Reads the extent at the moment of the tap, so this component need not render on every sheet
  // movement. From 0.395 a tap goes to 0.5; from 0.6 it goes to the upper limit.
  const openFromHeader = () =>
    void animation.animateTo(headerTapTarget(measurements.sheetExtent.value, measurements.maxExtent));
  // The shop's tab bar lies below the screen until the sheet nears the top, then slides in with it over
  // the last bar height of the sheet's way (the tab scaffold lays the bar over this page's foot).
  const covered = usePageCovered();
  useEffect(() => {
    // While another page covers this one, the bar is left alone: the cleanup of the previous run
    // has already released it. When the page is uncovered the effect runs again and places the bar
    // anew.
    if (covered) return;
    const extent = measurements.sheetExtent;
    const h = measurements.tabBarHeight;
    const follow = () => {
      // The shift is divided by the bar's height, so `lowerTabBar` receives a share of the bar and
      // not a number of pixels.
      const share =
        navigationBarShift(extent.value, measurements.maxExtent, h, measurements.screen.height) / h;
      lowerTabBar(share);
    };
    // Places the bar for the current extent at once; otherwise it would stay where it was until
    // the sheet next moved.
    follow();
    extent.addListener(follow);
    // The listener goes before the bar is released, so no further sheet movement can lower a bar
    // that this page has given up.
    return () => {
      extent.removeListener(follow);
      releaseTabBar();
    };
  }, [measurements, covered]);
  return (
    <div className={styles.frame}>
      <div className={styles.hero} style={{ height: measurements.heroHeight }}>
        <AnimatedTranslate measurements={measurements}>
          <HeroImageSlider outfit={state.outfit} height={measurements.heroHeight} />
        </AnimatedTranslate>
        <AnimatedDarkOverlay measurements={measurements} startExtent={0.7} />
        <div className={styles.transparentBar}>
          <AppBarBack onPressed={() => page.pop()} />
        </div>
      </div>
      <DraggableScrollableSheetFork
        extent={measurements.sheetExtent}
        initialExtent={measurements.minExtent}
        minExtent={measurements.minExtent}
        maxExtent={measurements.maxExtent}
        expand
        snap
        builder={(controller) => (
          <SheetContent
            controller={controller}
            onController={setList}
            state={state}
            measurements={measurements}
            onHeaderTap={openFromHeader}
            onReset={() => void reset()}
          />
        )}
      />
      <SnappedAppBar
        measurements={measurements}
        appBar={
          <header className={styles.snappedBar}>
            <AppBarBack onPressed={() => page.pop()} />
            <Touch scale={false} className={styles.snappedTap} onTap={() => void reset()}>
              <span className={styles.snappedTitle}>
                <span className={styles.snappedEyebrow}>{t.outfitDetailOutfit}</span>
                <span className={styles.snappedName}>{state.outfit.title}</span>
              </span>
            </Touch>
          </header>
        }
      />
    </div>
  );
}

/** The first rendition a hero picture loads: the one worth warming ahead of a swipe. */
function heroPreloadUrl(hash: string): string {
  // The address comes from the same module that draws the hero pictures, which lets the warmed
  // picture and the shown one agree. The first entry is taken unchecked, so the list must not be
  // empty.
  const model = new ImageModel(buildCdnUrl(hash), {
    type: ImageType.generic,
    isEnclosed: false,
    isExternal: false,
  });
  return overlayImageUrls(model)[0]!;
}

/**
 * The outfit's photos in a horizontal pager with a counter "2 / 5". A page's picture is put in once it is
 * shown or warmed: the first at once, its neighbour after a short wait, and on every page change the pages
 * either side of it, so a swipe finds the next picture loaded.
 */
export function HeroImageSlider({ outfit, height }: { outfit: Outfit; height: number }) {
  const [page, setPage] = useState(0);
  const count = outfit.images.length;
  const preloader = useRef<PageViewImagePreloader | null>(null);
  // Holds the indexes of pages whose picture may be mounted. Page 0 is there from the start; the
  // shown page is mounted even when it is not in the set, so a fast swipe never waits for the
  // preloader.
  const [warmed, setWarmed] = useState<ReadonlySet<number>>(() => new Set([0]));
  useEffect(() => {
    // This effect must stay above the one that warms the neighbours. React runs effects in the
    // order they are declared, so on mount the preloader is already in the ref when the second one
    // reads it.
    const current = new PageViewImagePreloader(outfit.images.map((image) => heroPreloadUrl(image.hash)));
    preloader.current = current;
    return () => {
      current.dispose();
      preloader.current = null;
    };
  }, [outfit]);
  useEffect(() => {
    const current = preloader.current;
    if (current === null) return;
    // Compares by identity: it turns false once the cleanup has cleared the ref, and also when
    // another outfit's preloader has taken its place. A late answer then cannot mark pages of the
    // wrong outfit as warmed.
    const isMounted = () => preloader.current === current;
    void current.loadSurroundingImages(isMounted, page).then(() => {
      // Copies the requested pages into a new Set, because React skips the render when it is given
      // the same object again.
      if (isMounted()) setWarmed(new Set(current.requestedPages));
    });
  }, [page]);
  return (
    <div className={styles.slider} style={{ height }} data-testid="outfit-hero">
      <section
        className={styles.pages}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the pictures scroll sideways with the arrow keys.
        tabIndex={0}
        aria-label={outfit.title}
        onScroll={(event) => {
          // The nearest page wins: at a width of 390, a scroll offset of 600 gives 1.54 and so
          // index 2. In right-to-left layouts browsers report negative offsets, hence the absolute
          // value. A width of 0, before layout, is replaced by 1 to avoid dividing by zero, and
          // the clamp keeps overscrolling at either end from leaving the range of photos.
          const element = event.currentTarget;
          const width = element.clientWidth || 1;
          setPage(Math.min(count - 1, Math.max(0, Math.round(Math.abs(element.scrollLeft) / width))));
        }}
      >
        {outfit.images.map((image, i) => (
          <div key={image.hash} className={styles.heroPage} aria-hidden={i === page ? undefined : true}>
            {(i === page || warmed.has(i)) && (
              <OverlayImage hash={image.hash} blendColor={heroShade} fadeInDuration={0} progressive />
            )}
          </div>
        ))}
      </section>
      {count > 0 && (
        <output className={styles.counter} data-testid="outfit-image-counter">
          {page + 1} / {count}
        </output>
      )}
    </div>
  );
}

function SheetContent({
  controller,
  onController,
  state,
  measurements,
  onHeaderTap,
  onReset,
}: {
  controller: DraggableScrollableSheetScrollController;
  /**
   * Called from an effect, with the controller the sheet made for this content; the parent keeps
   * it for its `reset`.
   */
  onController: (controller: DraggableScrollableSheetScrollController) => void;
  state: OutfitDetailPageState;
  measurements: ODPMeasurements;
  onHeaderTap: () => void;
  /**
   * Used by the back-to-top button: returns the list to its top and then the sheet to its lowest
   * position.
   */
  onReset: () => void;
}) {
  const t = useTranslations();
  // Subscribes to the extent, so this component renders on every step of a drag. The corner radius
  // needs that; anything costly added here would be paid for on each step.
  const extent = useValue(measurements.sheetExtent);
  // Kept across renders. A new ref callback each time would make React detach and attach the
  // scrolling element again on every step of a drag.
  const attach = useMemo(() => controller.ref(), [controller]);
  // Runs after rendering because it sets state in the parent. The parent passes its state setter,
  // whose identity is stable, so the call repeats only when the controller changes.
  useEffect(() => onController(controller), [controller, onController]);
  // The corners stay at 16 below an extent of 0.75 and then shrink evenly. With an upper limit of
  // 1, an extent of 0.75 still gives 16, 0.875 gives 8 and 1 gives square corners, so there is no
  // jump at the switch.
  const radius = extent < 0.75 ? 16 : Math.max(0, ((measurements.maxExtent - extent) * 16) / 0.25);
  // Null means still loading and shows the shimmer. An empty list counts as loaded: the title and
  // the two blocks of further outfits are still laid out.
  const products = state.products;
  return (
    <div className={styles.sheetFrame}>
      <div ref={attach} className={styles.sheetList} data-testid="outfit-sheet-list">
        <Touch scale={false} onTap={onHeaderTap}>
          <div className={styles.sheetHeader} data-testid="outfit-sheet-header">
            <AnimatedFadeOut
              measurements={measurements}
              startExtent={measurements.minExtent}
              endExtent={0.75}
            >
              <span className={styles.sheetHeaderText}>
                <ControlIcon glyph={ControlGlyphs.up} size={16} color={white} />
                {t.outfitDetailShopOutfit}
              </span>
            </AnimatedFadeOut>
          </div>
        </Touch>
        <div
          className={styles.sheetBody}
          style={{ borderTopLeftRadius: radius, borderTopRightRadius: radius }}
        >
          <OutfitIdolBox outfit={state.outfit} />
          {products === null ? (
            <ProductsShimmer />
          ) : (
            <>
              <OutfitDetailPageProducts products={products} />
              <div className={styles.divider} aria-hidden="true" />
              <OnlyRenderWhenScrolled measurements={measurements}>
                <OutfitRecommendations
                  type="sameProfileOutfits"
                  outfit={state.outfit}
                  sectionIndex={products.length + 2}
                />
              </OnlyRenderWhenScrolled>
              <div className={styles.divider} aria-hidden="true" />
              <OnlyRenderWhenScrolled measurements={measurements}>
                <OutfitRecommendations
                  type="trendingOutfits"
                  outfit={state.outfit}
                  sectionIndex={products.length + 3}
                />
              </OnlyRenderWhenScrolled>
            </>
          )}
          <div style={{ height: measurements.tabBarHeight }} aria-hidden="true" />
        </div>
      </div>
      <div className={styles.backToTop} style={{ bottom: measurements.tabBarHeight + 16 }}>
        <BackToTopButton scrollController={controller} onPressed={onReset} />
      </div>
    </div>
  );
}

function ProductsShimmer() {
  const t = useTranslations();
  const screen = useScreenSize();
  // Sized as a share of the screen's width: at 390 the picture placeholder is about 133 wide and,
  // at 1.6 times that, about 212 high.
  const imageWidth = 0.34 * screen.width;
  return (
    <div className={styles.products} aria-busy="true" data-testid="outfit-products-loading">
      <h2 className={styles.productsTitle}>{t.outfitDetailOutfitProducts}</h2>
      {[0, 1, 2].map((i) => (
        <VdShimmer key={i} className={styles.shimmerRow}>
          <div className={styles.shimmerBox} style={{ width: imageWidth, height: imageWidth * 1.6 }} />
          <div className={styles.shimmerBars}>
            <div className={styles.shimmerBox} style={{ width: 0.5 * screen.width, height: 18 }} />
            <div className={styles.shimmerBox} style={{ width: 0.4 * screen.width, height: 16 }} />
            <div className={styles.shimmerBox} style={{ width: 0.3 * screen.width, height: 16 }} />
          </div>
        </VdShimmer>
      ))}
    </div>
  );
}

/**
 * Section indexes start at 2 here and the recommendation blocks carry on from them. Two products
 * take 2 and 3, then the creator's outfits get 4 and the trending ones 5. Changing the start here
 * means changing the offsets in SheetContent as well, or two sections would report the same index.
 */
export function OutfitDetailPageProducts({ products }: { products: readonly OutfitDetailedProduct[] }) {
  const t = useTranslations();
  return (
    <div className={styles.products} data-testid="outfit-products">
      <h2 className={styles.productsTitle}>{t.outfitDetailOutfitProducts}</h2>
      {products.map((item, i) => (
        <OutfitProductTile key={item.product.id} item={item} sectionIndex={i + 2} />
      ))}
    </div>
  );
}

/** The page of products like a sold-out one of the outfit. */
async function openAlternatives(productId: number): Promise<void> {
  // Loaded on demand, so the recommendations page is fetched only when someone asks for
  // alternatives. If the module cannot be loaded the promise rejects, and the tile hands it to
  // `ignore`.
  const { openSimilarProducts } = await import("../product-recommendations/open-product-recommendations");
  openSimilarProducts(productId, "odpAlternativeProducts");
}

/**
 * Draws one product in one of three forms. In stock, it shows price, add to basket and wishlist;
 * sold out with alternatives, it shows only the button that opens them; sold out without any, it
 * has no action row. The alternatives themselves are not drawn here: the tile only asks whether
 * there are some, and the button passes on the product's id.
 */
function OutfitProductTile({ item, sectionIndex }: { item: OutfitDetailedProduct; sectionIndex: number }) {
  const t = useTranslations();
  const tracking = useTracking();
  // May be missing; the tile then works without the in-basket badge.
  const basket = useOptionalGet(BasketBloc);
  // Subscribes only to trigger a render when the basket's contents change; the ids are read
  // further down. The hook is called with null when there is no basket, since React needs the same
  // hooks on every render.
  useEmitter(basket?.productIds ?? null);
  // Decides between two price styles that exclude each other: either the price line includes the
  // recommended retail price, or the separate line with the lowest prior price appears below.
  const withRecommendedPrice = usePriceDisplayOverhaul();
  const { product } = item;
  // One set of trackers is shared by the tile, the basket button and the heart, so all three
  // report the same section and index.
  const trackers = tracking.trackers({ section: new SectionTracker({ name: "product_list" }), sectionIndex });
  // The basket keeps its ids as bigint. `includes` does not treat 5 and 5n as equal, so without
  // the conversion the badge would never appear.
  const inBasket = (basket?.productIds.value ?? []).includes(BigInt(product.id));
  // The badges are independent: a similar product that is already in the basket shows both, the
  // alternative one first.
  const badges = [
    ...(item.similar ? [<AlternativeProductBadge key="alternative" />] : []),
    ...(inBasket ? [<InBasketProductBadge key="in-basket" />] : []),
  ];
  const image = product.images[0];
  return (
    <div data-testid="outfit-product" data-product-id={product.id}>
      <HorizontalProductTile
        image={image!}
        semanticLabel={`${product.brand.name} ${product.name}`}
        onTap={() => ignore(pushLink(`/p/${product.id}`))}
        overlays={[
          ...(product.isSoldOut ? [<ProductCardSoldOutImageOverlay key="sold-out" />] : []),
          <ProductTileBadges key="badges" badges={badges} bottom={8} />,
        ]}
        trackers={trackers}
        trackingProduct={product.trackingProduct}
        footer={[
          <div key="text" className={styles.productText}>
            <span className={styles.productBrand}>{product.brand.name}</span>
            <span className={styles.productName}>{product.name}</span>
            {!product.isSoldOut && product.price !== null && (
              <ProductTilePrices
                price={product.price}
                compact
                alignment="start"
                recommendedRetailPrice={withRecommendedPrice}
              />
            )}
            <ProductTileColorBubbles product={product} bubbleSize={8} alignment="start" />
            {!product.isSoldOut &&
              product.price !== null &&
              product.lowestPriorPrice &&
              !withRecommendedPrice && (
                <LegacyProductTileLowestPriorPrice
                  lowestPriorPrice={product.lowestPriorPrice}
                  currencyCode={product.price.currency}
                  textAlign="start"
                />
              )}
          </div>,
          ...(product.isSoldOut && item.alternatives.length === 0
            ? []
            : [
                <div key="actions" className={styles.productActions}>
                  {product.isSoldOut ? (
                    <AlternativeButtonWithIcon.large onPressed={() => ignore(openAlternatives(product.id))} />
                  ) : (
                    <>
                      <AddToBasket
                        productId={product.id}
                        trackers={trackers}
                        couponSliderPresence="doNotShow"
                        showRecommendationsOnSuccess
                        builder={(onAdd, busy) => (
                          <VdButton
                            className={styles.addButton}
                            busy={busy}
                            onPressed={() => {
                              // Taps during a running add are dropped, so an impatient second tap
                              // does not add the product twice.
                              if (!busy) void onAdd();
                            }}
                          >
                            <ControlIcon glyph={ControlGlyphs.basket} size={16} color={white} />
                            <span className={styles.addLabel}>{t.outfitDetailAddToBasket}</span>
                          </VdButton>
                        )}
                      />
                      <div className={styles.heart}>
                        <ProductTileWishlistButton
                          productId={product.id}
                          trackers={trackers}
                          trackingProduct={product.trackingProduct}
                        />
                      </div>
                    </>
                  )}
                </div>,
              ]),
        ]}
      />
      <div className={styles.thinDivider} aria-hidden="true" />
    </div>
  );
}

/** One block of further outfits: the creator's own, or trending ones of other creators. */
function OutfitRecommendations({
  type,
  outfit,
  sectionIndex,
}: {
  type: OutfitRecommendationsType;
  outfit: Outfit;
  /**
   * Continues the numbering of the product tiles above, so it depends on how many products were
   * loaded.
   */
  sectionIndex: number;
}) {
  const t = useTranslations();
  const profile = outfit.profile;
  // The bloc loads just once, in its constructor, so other inputs need another bloc. The last
  // dependency is the creator's id for the creator's own outfits and the target group's name for
  // trending ones. Using the name keeps an equal group held in a different object from starting
  // the request again.
  const bloc = useOwned(
    () =>
      new OutfitRecommendationsBloc(
        { fetchOutfits: async (args) => (await appStore().resolve(OutfitsServiceKey)).fetchOutfits(args) },
        { type, outfitId: outfit.id, profileId: profile.id, targetGroup: profile.targetGroup },
      ),
    [type, outfit.id, type === "sameProfileOutfits" ? profile.id : profile.targetGroup.name],
  );
  const state = useValue(bloc);
  // Nothing is drawn while loading, nor when no outfit is left to show. A failed request leaves
  // the bloc in its loading state, so it too ends here without a placeholder or a message.
  if (state.kind !== "loaded") return null;
  return (
    <OutfitRecommendationGrid
      outfits={state.outfits}
      type={type}
      sectionIndex={sectionIndex}
      eyebrow={
        type === "sameProfileOutfits"
          ? t.outfitDetailRecommendationsMoreOutfits(profile.name)
          : t.outfitDetailRecommendationsHotPicks
      }
      title={
        type === "sameProfileOutfits"
          ? t.outfitDetailRecommendationsGetTheLook
          : t.outfitDetailRecommendationsTrendingOutfits
      }
    />
  );
}

export function OutfitRecommendationGrid({
  outfits,
  type,
  sectionIndex,
  eyebrow,
  title,
}: {
  /**
   * The first outfit becomes the large picture and at most four more fill the grid: five give one
   * and four, three give one and two. Later entries are not shown.
   */
  outfits: readonly Outfit[];
  type: OutfitRecommendationsType;
  sectionIndex: number;
  eyebrow: string;
  title: string;
}) {
  const tracking = useTracking();
  const screen = useScreenSize();
  // Comes after the hooks, which must run on every render, and before the list is split, which is
  // what lets the first outfit be used below without a check.
  if (outfits.length === 0) return null;
  const section = new SectionTracker({
    name: type === "sameProfileOutfits" ? "outfits_same_profile_reco" : "trending_outfits_reco",
  });
  // The large picture passes null because it stands outside the grid; the grid's tiles pass the
  // index that the grid gives them.
  const trackers = (elementIndex: number | null) =>
    tracking.trackers({ section, sectionIndex, elementIndex });
  const [large, ...rest] = outfits;
  return (
    <section className={styles.recommendations} data-testid={`outfit-recommendations-${type}`}>
      <span className={styles.eyebrow}>{eyebrow}</span>
      <h2 className={styles.recommendationsTitle}>{title}</h2>
      <RecommendedOutfit outfit={large!} trackers={trackers(null)} height={1.33 * screen.width} />
      <div style={{ height: 1 }} />
      <GridViewWidget
        items={rest.slice(0, 4)}
        columnCount={2}
        rowSpacing={1}
        columnSpacing={1}
        itemBuilder={(item, { elementIndex }) => (
          <RecommendedOutfit outfit={item} trackers={trackers(elementIndex)} height={0.66 * screen.width} />
        )}
      />
    </section>
  );
}

function RecommendedOutfit({
  outfit,
  trackers,
  height,
}: {
  outfit: Outfit;
  trackers: Trackers;
  /**
   * In pixels, while the width fills the place the tile is given. On a screen 390 wide the large
   * picture gets about 519 and a grid tile about 257.
   */
  height: number;
}) {
  // A tap pushes another detail page for that outfit onto the current tab, so going back returns
  // to this one. An outfit without photos still gets its tile, only with no picture inside.
  return (
    <OutfitPicture
      outfit={outfit}
      trackers={trackers}
      width="100%"
      height={height}
      onOpenOutfit={({ outfit: tapped }) => openOutfitDetailPage(tapped)}
    >
      {outfit.images[0] && <OverlayImage hash={outfit.images[0].hash} blendColor={gridShade} />}
    </OutfitPicture>
  );
}
