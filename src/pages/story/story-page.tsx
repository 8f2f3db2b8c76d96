/**
 * The story page: a collapsing header with the story's picture, the sub-category chips, the story's rows
 * and the endless product stream of its category, with the back-to-top and filter buttons floating over it.
 */

import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { pageSortOptionsDelegate } from "../../ab/bi-sort-options";
import { currentHistory } from "../../blocs/history/current-history";
import { pushLink } from "../../blocs/history/history-extensions";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { AttributeFilterValue, NarvFilters } from "../../core/catalogue/narv-filters";
import { Color } from "../../core/color";
import { ImageModel } from "../../core/images/image-model";
import { ImageSize } from "../../core/images/image-size";
import { VideoModel } from "../../core/images/video-model";
import { reportException } from "../../core/report";
import { top100CategoryIds } from "../../core/stream-config";
import { PageTypes } from "../../core/trackers/page-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import type { ProductData } from "../../data/loaders/product-size-data";
import { CacheKey } from "../../globals/cache-key/cache-key";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { NotificationService } from "../../globals/notifications/notification-service";
import type { LikedStoriesBloc } from "../../globals/small-blocs/liked-stories-bloc";
import type { BrandService } from "../../grpc_services/brand-service";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { MobileApiClient } from "../../mobile_api/mobile-api-client";
import type { NarvClient } from "../../narv/narv-client";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { parseDeeplink } from "../../routes";
import { disposeBy } from "../../stated/dispose";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Alignment, ImageBox } from "../../toolkit/image-box/image-box";
import { useSafeAreaInsets } from "../../toolkit/safe-area";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { useFireWhenScrolled } from "../../toolkit/visibility/fire-when-scrolled";
import { ContentViewEvent, PageNotFoundEvent } from "../../tracking/events";
import { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { Cubic } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { BackToTopButton } from "../../widgets/back-to-top/back-to-top";
import { showFavouriteBrandToast } from "../../widgets/brand/brand-like-button";
import {
  SubCategoryNavigationLoadedWidget,
  SubCategoryNavigationLoadingWidget,
} from "../../widgets/category/sub-category-navigation";
import { GenericError } from "../../widgets/error/generic-error";
import {
  FloatingFilterActionButton,
  FloatingFilterActionButtonPlaceholder,
} from "../../widgets/filter-buttons/floating-filter-action-button";
import { ShimmerText } from "../../widgets/loaders/shimmer-text";
import { VdShimmer, VdShimmerContainer } from "../../widgets/loaders/vd-shimmer";
import { OutfitStoryRow } from "../../widgets/outfit/outfit-views";
import { ProductStreamRow, SingleProductRow } from "../../widgets/product-stream/product-cell";
import { ManyProductsLoadingRow } from "../../widgets/product-stream/product-loading";
import { useProductOpener } from "../../widgets/product-stream/product-opener";
import { ProductStream } from "../../widgets/product-stream/product-stream";
import {
  type ProductStreamData,
  productStreamDataOf,
} from "../../widgets/product-stream/product-stream-bloc";
import { ProductTileOptions } from "../../widgets/product-stream/product-stream-models";
import { useTabBarLowered, useTabBarSlidePage } from "../../widgets/router-view/tab-bar-slide";
import { SponsoredStoryBadge } from "../../widgets/selection/badges";
import { VideoBox } from "../../widgets/video/video-box";
import { VideoQuality } from "../../widgets/video/video-quality";
import { BrandFollowButton } from "../brand/brand-header-view";
import styles from "./story.module.css";
import type { StoryLinkActions, StoryRow } from "./story-model";
import { StoryPageBloc, type StoryPageState } from "./story-page-bloc";
import {
  type StoryCatalogueClient,
  StoryStreamSectionConfigBloc,
  StoryStreamSectionConfigLoadedState,
  type StoryStreamSectionConfigState,
  StorySubCategoryNavigationBloc,
} from "./story-stream-config-bloc";

/**
 * These services are imported as types only, so no class exists here at run time to look them up
 * by; a named token takes its place. CustomerBrandsBloc, NotificationService and CacheKey are
 * imported as values and serve as their own keys.
 */
const MobileApiClientKey = storeToken<MobileApiClient>("MobileApiClient");
const ProductDataKey = storeToken<ProductData>("ProductData");
/** The ground of a brand's logo in the story header: the picture shows through. */
const transparent = new Color(0, 0, 0, 0);

const BrandServiceKey = storeToken<BrandService>("BrandService");
const NarvClientKey = storeToken<NarvClient>("NarvClient");
const LikedStoriesKey = storeToken<LikedStoriesBloc>("LikedStoriesBloc");

export interface StoryPageOptions {
  /** Filters the stream to the brand and hides the story rows. */
  readonly brandId?: number | null;
  /** Closes a story that cannot be opened without the warning. */
  readonly disableSnackbar?: boolean;
  /** The in-app link shown while the page is on top. */
  readonly link?: string;
}

/**
 * The page object holds what must be shared across the view's parts: one scroll controller, one
 * tracking context, and the options fixed at construction. It loads nothing itself. build() hands
 * the page to StoryPageView, which creates the StoryPageBloc, and that bloc starts loading from
 * its own constructor.
 */
export class StoryPage extends AppPageView<void> implements AppPageScroll, AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "StoryPage";

  /**
   * Owned by the page rather than by a component: the header's scroll progress, the collapsed
   * title, the back-to-top button and the read mark all use this one controller. StoryScreen
   * attaches it to its scrolling element through ref(), and it is registered to be disposed with
   * the page.
   */
  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker: TrackingPageContext;
  readonly brandId: number | null;
  readonly disableSnackbar: boolean;

  constructor(
    readonly storyId: number,
    options: StoryPageOptions = {},
  ) {
    super();
    this.brandId = options.brandId ?? null;
    this.disableSnackbar = options.disableSnackbar ?? false;
    this.pageTracker = new TrackingPageContext({ pageType: PageTypes.story, pageId: storyId });
    // Without a given link the address is built from the id: story 42 gives "/s/story-42", the
    // same form under which handleStoryLoadingError tracks a story that failed to open.
    this.link = options.link ?? `/s/story-${storyId}`;
  }

  /** What the page reads as it is built, and the client that loads the story it shows a spinner for. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // The first four are read synchronously while the view renders or creates its bloc, so they
    // are asked for up front. The product, brand, catalogue and liked-stories services are left
    // out because they are awaited through the store at the moment a call needs them.
    return [ConfigKey, CustomerBrandsBloc, NotificationService, CacheKey, MobileApiClientKey];
  }

  build(): ReactNode {
    return <StoryPageView page={this} />;
  }
}

/** Opens a story page; inside a story, a story that fails closes without the warning. */
export function openStoryPage(storyId: number, options: StoryPageOptions = {}): void {
  void currentHistory().push(new StoryPage(storyId, options));
}

/** What a story's pictures open in the app. */
export const appStoryLinkActions: StoryLinkActions = {
  openStory: (storyId) => openStoryPage(storyId, { disableSnackbar: true }),
  openOutfit: (outfitId) => ignore(pushLink(`/o/outfit-${outfitId}`)),
  openProduct: (productId) => ignore(pushLink(`/p/${productId}`)),
  openBrand: (brandId) => ignore(pushLink(`/b/shop/brand-${brandId}`)),
  // Both modules are imported on the tap, so this file does not load the category page just to
  // show a story. The brand becomes a filter value: brand 7 opens the category with the attribute
  // "brand" set to [7]. The whole chain, imports included, is handed to ignore, so the caller gets
  // nothing to wait for.
  openCategoryForBrand: (categoryId, brandId) =>
    ignore(
      import("../category/category-page").then(async ({ pushCategoryPage }) => {
        const { filterOfNarv } = await import("../../layers/deeplinks/category-deeplink");
        await pushCategoryPage(categoryId, {
          initialFilters: filterOfNarv(NarvFilters.from([new AttributeFilterValue("brand", [brandId])])),
        });
      }),
    ),
  openLink: (url, allowExternal) => {
    // Only http, https and the app's own links open anything (the route table refuses the rest).
    const deeplink = parseDeeplink(url, { allowExternal });
    // A link that parses to nothing is dropped silently: the tap has no effect and no error is
    // raised.
    if (deeplink) ignore(deeplink.handle());
  },
};

/** The catalogue client, resolved on first use. */
function lazyCatalogue(): StoryCatalogueClient {
  const store = appStore();
  return {
    // The client is awaited inside each call, not when the adapter is made. The blocs can
    // therefore be constructed synchronously during a render, and a client that fails to resolve
    // rejects the fetch that asked for it instead of breaking the render.
    fetchFilters: async (id, filters) => (await store.resolve(NarvClientKey)).fetchFilters(id, filters),
    fetchCategoriesByIds: async (ids) => (await store.resolve(NarvClientKey)).fetchCategoriesByIds(ids),
  };
}

/**
 * The same late resolving as lazyCatalogue, for the client that loads stories. It serves both the
 * page's bloc and the sub-category chips. The result type T is asserted, not checked: it is
 * whatever the calling code expects from its request.
 */
function lazyStoriesClient() {
  const store = appStore();
  return {
    execute: async <T,>(request: Parameters<MobileApiClient["execute"]>[0] & { parse: unknown }) =>
      (await store.resolve(MobileApiClientKey)).execute(request) as Promise<T>,
  };
}

/** What closing a story that cannot be opened needs. */
export interface StoryLoadingErrorDeps {
  /**
   * Only these three members of the page are read, so the error handling can be run with a small
   * object in place of a whole page.
   */
  readonly page: Pick<StoryPage, "popped" | "pop" | "disableSnackbar">;
  readonly warn: (text: string) => void;
  readonly track: (event: PageNotFoundEvent) => void;
  readonly texts: { readonly deeplinkUnavailable: string };
}

/**
 * A story that cannot be opened closes its page, warns (unless the page was opened without the warning)
 * and is tracked as a page not found under "/s/story-<id>".
 */
export function handleStoryLoadingError(deps: StoryLoadingErrorDeps, storyId: number, error: unknown): void {
  // The page may already have been closed by the time the failure arrives. Then nothing more
  // happens: no second pop, which could act on a page already gone, and no warning, report or
  // tracking either.
  if (deps.page.popped) return;
  deps.page.pop();
  // disableSnackbar silences just the warning; the report and the tracked event below follow in
  // both cases.
  if (!deps.page.disableSnackbar) deps.warn(deps.texts.deeplinkUnavailable);
  reportException(error);
  deps.track(
    new PageNotFoundEvent(
      new TrackingPageContext({ pageType: PageTypes.story, pageId: storyId }),
      `/s/story-${storyId}`,
      `Could not open story page: Story not found by ID (${storyId})`,
    ),
  );
}

/**
 * Joins the bloc to the app's services and picks the screen for its state. The bloc's three
 * outcomes map to the loading outline, the error view with its retry, and StoryScreen. The value
 * state arrives in two steps, first with the header and empty content, then with the rows, so
 * StoryScreen has to cope with a story whose body is still on its way.
 */
function StoryPageView({ page }: { page: StoryPage }) {
  const t = useTranslations();
  const tracking = useTracking();
  const config = useOptionalGet(ConfigKey);
  const customerBrands = useOptionalGet(CustomerBrandsBloc);
  const notifications = useOptionalGet(NotificationService);
  // The bloc keeps the callbacks from the render that created it, but they run much later. Reading
  // tracking, texts and notifications through this ref, refreshed on each render, gives them the
  // current ones; capturing the variables directly would hold on to those of the first render.
  const latest = useRef({ tracking, t, notifications });
  latest.current = { tracking, t, notifications };
  const delegate = useMemo(
    () => (config ? pageSortOptionsDelegate(config.abBiSorting.value) : null),
    [config],
  );
  const bloc = useOwned(() => {
    const store = appStore();
    // With no config in the store, this fallback gives null as sort options and reports no
    // sponsored sorting, so the bloc can still be created.
    const sortDelegate = delegate ?? { getSortOptions: () => null as never, isSponsored: () => false };
    // The constructor begins the first load at once, so every service has to be in this object
    // already. The category ids to leave out and the default sorting are computed here and passed
    // as plain values: a config that changes later does not alter them in this bloc.
    return new StoryPageBloc(
      {
        storiesClient: lazyStoriesClient() as never,
        productData: {
          tileByIds: async (ids, options) => (await store.resolve(ProductDataKey)).tileByIds(ids, options),
          tileQuery: async (...args) => (await store.resolve(ProductDataKey)).tileQuery(...args),
        },
        brandService: {
          fetchBrandsByIds: async (ids) => (await store.resolve(BrandServiceKey)).fetchBrandsByIds(ids),
        },
        cacheKey: store.tryGet(CacheKey) ?? null,
        customerBrands: customerBrands ?? null,
        showBrandToast: (followed) =>
          showFavouriteBrandToast(
            { notifications: latest.current.notifications, texts: latest.current.t },
            followed,
          ),
        top100CategoryIds: config ? top100CategoryIds({ endpointsConfig: config.endpointsConfig.value }) : [],
        defaultSortOptions: sortDelegate.getSortOptions(NarvFilters.empty, null),
        actions: appStoryLinkActions,
      },
      page.storyId,
      {
        // Runs once the body has loaded, again when a reload completes, and whenever a chip is
        // chosen or cleared. The first value state, with the header alone, does not count as a
        // content view.
        onInitialLoadOrCategoryChange: () => latest.current.tracking.track(new ContentViewEvent(true)),
        // The bloc calls this for failed or refused calls. Data and code errors (StoryDataError,
        // RecordFormatError, TypeError, RangeError) and an answer without rows do not come here;
        // they leave the page open on the error view below.
        onStoryLoadingError: (storyId, error) =>
          handleStoryLoadingError(
            {
              page,
              warn: (text) => latest.current.notifications?.showWarning(text),
              track: (event) => latest.current.tracking.track(event),
              texts: latest.current.t,
            },
            storyId,
            error,
          ),
      },
      page.pageTracker,
    );
  });
  const late = useValue(bloc);
  return (
    <div className={styles.page} data-testid="story-page">
      {late.when({
        // A reload also passes through this state. That unmounts StoryScreen, so its stream bloc,
        // chips and header progress start afresh when the value returns, while the scroll
        // controller lives on with the page.
        loading: () => <LoadingScreen />,
        // The retry goes through the bloc, which keeps a usable story answer and the header once
        // it has them. If only the body failed, reload() therefore repeats the body step and asks
        // for neither of the first two again.
        error: () => (
          <div className={styles.error} data-testid="story-error">
            <VdAppBar title={t.errorTitle} automaticallyImplyLeading customCloseHandler={() => page.pop()} />
            <GenericError onRefresh={() => ignore(bloc.reload())} />
          </div>
        ),
        value: (state) => <StoryScreen page={page} bloc={bloc} state={state} />,
      })}
    </div>
  );
}

/** The text the loading story's shimmering words stand for: bold, 15. */
const loadingTextStyle = { fontSize: 15, fontWeight: 700 } as const;

/** The story's outline while it loads, over the whole screen: the tab bar steps aside until the story is in. */
function LoadingScreen() {
  useTabBarSlidePage();
  useTabBarLowered(1);
  return (
    <div className={styles.loading} aria-busy="true" data-testid="story-loading">
      <VdShimmer>
        <VdShimmerContainer height={400} />
      </VdShimmer>
      <div className={styles.loadingChips} data-testid="story-loading-chips">
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className={styles.loadingChip} />
        ))}
      </div>
      <div className={styles.loadingText}>
        <ShimmerText wordCount={15} style={loadingTextStyle} seed="story-loading" />
      </div>
    </div>
  );
}

function BackButton({ onBack, dark }: { onBack: () => void; dark: boolean }) {
  const t = useTranslations();
  // Back points the other way in a right-to-left layout, hence the other chevron.
  const rtl = useTextDirection() === "rtl";
  return (
    <Touch debugLabel="appbar-leading" semanticLabel={t.back} onTap={onBack}>
      <div
        className={dark ? styles.back : `${styles.back} ${styles.backOnPicture}`}
        style={{ color: dark ? "#000000" : "#ffffff" }}
      >
        <VdIcon glyph={rtl ? VdIcons.chevronEnd : VdIcons.chevronStart} size={28} />
      </div>
    </Touch>
  );
}

/** The header picture's renditions, smallest first: something shows at once, the sharp one follows. */
const headerRenditions = [ImageSize.quarter, ImageSize.half, ImageSize.large] as const;

/** The collapsed title takes the story back to its top along the ease curve. */
const ease = new Cubic(0.25, 0.1, 0.25, 1.0);

/** How far the header has been scrolled away: 0 until 200 past the status bar, 1 ten pixels later. */
export function storyScrollProgress(offset: number, topInset: number, previous: number): number {
  // A negative offset, as when the list is pulled beyond its top, leaves the progress where it
  // was.
  if (offset < 0) return previous;
  // With a top inset of 47 the change starts at offset 247: offset 247 gives 0, 250 gives 0.3 and
  // 257 gives 1. The clamp keeps the result within 0 and 1, and makes the end exactly 1, which the
  // header relies on when it compares with === to show the collapsed title.
  return Math.min(1, Math.max(0, (offset - (topInset + 200)) / 10));
}

/**
 * The listener gets the previous progress through the updater form of setProgress, so the effect
 * need not depend on progress and does not subscribe anew at each step. Outside the ten pixels of
 * transition the clamped value stays the same, and React has no changed state to render.
 */
function useScrollProgress(controller: ScrollController, topInset: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const listener = () => setProgress((p) => storyScrollProgress(controller.offset, topInset, p));
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, topInset]);
  return progress;
}

/**
 * Combines two independent loads: the story's body, flagged by isLoadingContent, and the
 * configuration of the stream, held by its own bloc. Rows and stream appear only when both are in.
 * The chosen chip links them: it lives in the story's state and decides which stream bloc is in
 * use.
 */
function StoryScreen({ page, bloc, state }: { page: StoryPage; bloc: StoryPageBloc; state: StoryPageState }) {
  const config = useOptionalGet(ConfigKey);
  // The state holds just the id; the stream bloc needs the whole category. An id that is not among
  // the story's source categories is treated like no choice at all.
  const selected =
    state.selectedSubCategoryId === null
      ? null
      : (state.sourceCategories.find((c) => c.categoryId === state.selectedSubCategoryId) ?? null);
  // Keyed by the chosen chip: another choice makes a new bloc for that category, and the filters
  // applied to the previous one are not passed on. Other state changes, such as the body arriving,
  // keep the same bloc, so the stream's configuration is not started again halfway through the
  // page load.
  const streamBloc = useOwned(
    () =>
      new StoryStreamSectionConfigBloc(
        lazyCatalogue(),
        page.brandId,
        (config ? pageSortOptionsDelegate(config.abBiSorting.value) : null) ?? {
          getSortOptions: () => null as never,
          isSponsored: () => false,
        },
        selected,
        state.defaultCategoryId,
      ),
    [state.selectedSubCategoryId],
  );
  const streamState = useValue(streamBloc);
  // Read once the shopper has scrolled on past the header and into the story.
  useFireWhenScrolled(page.scrollController, () =>
    ignore(
      appStore()
        .resolve(LikedStoriesKey)
        .then((liked) => liked.markStoryAsRead(state.storyId)),
    ),
  );
  // The loading rows take precedence while the body is missing. After that, a stream that is not
  // configured yet shows nothing, and a configured one shows the stream, preceded by the story's
  // rows if showContent allows them. The floating buttons are siblings of the scrolling element,
  // not children, so they do not move with its content.
  return (
    <>
      <div ref={page.scrollController.ref()} className={styles.scroll} data-testid="story-scroll">
        <StoryHeaderBar page={page} bloc={bloc} state={state} />
        <div style={{ height: 4 }} />
        <StorySubCategoryNavigation bloc={bloc} state={state} />
        {state.isLoadingContent ? (
          <div style={{ paddingTop: 2 }}>
            <ManyProductsLoadingRow />
            <ManyProductsLoadingRow />
          </div>
        ) : streamState instanceof StoryStreamSectionConfigLoadedState ? (
          <>
            {streamState.showContent && (
              <StoryPageContent rows={state.content.rows} firstProductId={state.content.firstProductId} />
            )}
            <StoryProductStream state={state} stream={streamState} />
          </>
        ) : null}
        <div className={styles.bottomSpace} />
      </div>
      <div className={styles.floating}>
        <BackToTopButton scrollController={page.scrollController} />
        <div className={styles.floatingEnd}>
          <StoryPageFloatingButton page={page} bloc={streamBloc} state={streamState} />
        </div>
      </div>
    </>
  );
}

/**
 * Draws the toolbar over the header picture and fades it in as the picture scrolls away. A single
 * progress value drives the icon colour, the background and the collapsed title, so the three
 * cannot drift apart.
 */
function StoryHeaderBar({
  page,
  bloc,
  state,
}: {
  page: StoryPage;
  bloc: StoryPageBloc;
  state: StoryPageState;
}) {
  const insets = useSafeAreaInsets();
  const screen = useScreenSize();
  const progress = useScrollProgress(page.scrollController, insets.top);
  const customerBrands = useOptionalGet(CustomerBrandsBloc);
  const header = state.header;
  // The full picture height without the status bar, which the header's style adds back. A width of
  // 390 and an aspect ratio of 0.75 give 520; with an inset of 47 this is 473, and the element
  // ends up 473 + 47 = 520 high.
  const expanded = screen.width / header.imageAspectRatio - insets.top;
  // The switch comes at 0.3 rather than at the end: three pixels into the transition the icon
  // turns black and the bar gets white at 30 percent opacity, which then grows with the progress.
  const dark = progress >= 0.3;
  const title = (header.brand?.name ?? header.headline).toUpperCase();
  // The toolbar's bottom margin is negative, -(56 + 47) = -103 with an inset of 47, which pulls
  // the picture up behind it; without it the picture would start further down. The follow button
  // needs both a brand in the header and the customer's brands bloc, the same two things
  // handleBrandFollow requires before it does anything.
  return (
    <>
      <div
        className={dark ? styles.toolbar : `${styles.toolbar} ${styles.toolbarOnPicture}`}
        style={{
          paddingTop: insets.top,
          marginBottom: -(56 + insets.top),
          background: dark ? `rgba(255,255,255,${progress})` : "transparent",
        }}
      >
        <BackButton onBack={() => page.pop()} dark={dark} />
        {progress === 1 && (
          <Touch
            debugLabel="story-collapsed-title"
            onTap={() => ignore(page.scrollController.animateTo(0, { duration: 100, curve: ease }))}
          >
            <span className={styles.collapsedTitle}>{title}</span>
          </Touch>
        )}
        <span className={styles.toolbarSpace} />
        {header.brand && customerBrands && (
          <BrandFollowButton
            brandId={header.brand.id}
            following={customerBrands}
            onToggle={(follow) => ignore(bloc.handleBrandFollow(follow))}
          />
        )}
      </div>
      <div className={styles.header} style={{ height: expanded + insets.top }} data-testid="story-header">
        <div className={styles.headerImage}>
          <ImageBox.progressiveNetwork
            urls={headerRenditions.map((size) => header.image.relative(size, { aspectRatio: 0.75 }))}
            fit="cover"
            alignment={Alignment.topCenter}
            fadeIn={240}
          />
          <div className={styles.headerGradient} />
          {header.isSponsored && (
            <span className={styles.sponsored}>
              <SponsoredStoryBadge />
            </span>
          )}
          <div className={styles.headerTexts}>
            <span className={styles.subline}>{header.subline.toUpperCase()}</span>
            {header.brandLogo ? (
              // The whole logo, fitted and centred in its box (a wide lettering must not be cut).
              <div className={styles.brandLogo} data-testid="story-brand-logo">
                <ImageBox.adaptive
                  model={header.brandLogo.copyWith({ backgroundColor: transparent })}
                  aspectRatio={Math.max(1, screen.width - 150) / 125}
                  fit="contain"
                  alignment={Alignment.center}
                  backgroundColor={transparent}
                />
              </div>
            ) : (
              <h1 className={header.isGuide ? styles.guideHeadline : styles.headline}>{header.headline}</h1>
            )}
          </div>
        </div>
      </div>
    </>
  );
}

function StorySubCategoryNavigation({ bloc, state }: { bloc: StoryPageBloc; state: StoryPageState }) {
  // Created without a key, from the categories of the state at mounting, so choosing a chip does
  // not load the chips again. New categories come with a reload, which mounts this component anew.
  const navigation = useOwned(
    () =>
      new StorySubCategoryNavigationBloc(
        lazyCatalogue(),
        lazyStoriesClient() as never,
        state.sourceCategories,
        state.defaultCategoryId,
      ),
  );
  const value = useValue(navigation);
  if (value.kind === "loading") {
    return (
      <div style={{ padding: "10px 0" }}>
        <SubCategoryNavigationLoadingWidget />
      </div>
    );
  }
  // A single chip would offer no choice, so the row needs at least two. Otherwise a plain 8 pixel
  // space stands in its place.
  if (value.kind === "notAvailable" || value.categories.length < 2) return <div style={{ height: 8 }} />;
  const selected = value.categories.find((c) => c.id === state.selectedSubCategoryId) ?? null;
  // Tapping the chosen chip clears it. With chip 5 chosen, a tap on 5 calls deselectSubCategory()
  // and a tap on 8 calls selectSubCategory(8). Both change selectedSubCategoryId, on which
  // StoryScreen keys its stream bloc.
  return (
    <div style={{ padding: "10px 0" }} data-testid="story-sub-categories">
      <SubCategoryNavigationLoadedWidget
        categories={value.categories}
        selectedCategory={selected}
        onSelect={({ category }) =>
          category.id === state.selectedSubCategoryId
            ? bloc.deselectSubCategory()
            : bloc.selectSubCategory(category.id)
        }
      />
    </div>
  );
}

/**
 * The sponsored badge depends on the sorting in force, so these options are built per stream,
 * whereas the story's own rows share one constant.
 */
const streamTileOptions = (sponsored: boolean) =>
  new ProductTileOptions({
    showSponsoredBadge: sponsored,
    showSecondLoveBadge: true,
    showColorBubbles: true,
    showLowestPriorPrice: true,
  });

function StoryProductStream({
  state,
  stream,
}: {
  state: StoryPageState;
  stream: StoryStreamSectionConfigLoadedState;
}) {
  const streamStart = state.content.streamStart;
  // Memoised so that the stream is handed the same data source on every render of one loaded
  // story. Without a streamStart, requests go straight to the catalogue, whose client is resolved
  // at each query.
  const data = useMemo(() => {
    const store = appStore();
    const catalogue: ProductStreamData = {
      tileQuery: async (...args) =>
        productStreamDataOf(await store.resolve(NarvClientKey)).tileQuery(...args),
    };
    // The rows were filled from the stream's own first page: the stream starts from that answer.
    return streamStart ? streamStart.streamData(catalogue) : catalogue;
  }, [streamStart]);
  // Products already shown in the rows are left out of the stream, so none appears twice on the
  // page. When the rows are hidden nothing is excluded, since those products would otherwise be
  // missing altogether. The same set gives the section index offset: 6 products in the rows give
  // 6, hidden rows give 0.
  const excluded = stream.showContent ? state.content.productIds : undefined;
  // A fresh array literal would differ on every render; memoising keeps its identity until the
  // section's configuration really changes.
  const configs = useMemo(() => [stream.sectionConfig], [stream.sectionConfig]);
  // Of the filters in force, only the attribute values are passed on; filter values of other
  // classes are dropped from this list, though they remain in stream.filters.
  const filterValues = useMemo(
    () =>
      [...stream.filters.values.values()].filter(
        (v): v is AttributeFilterValue => v instanceof AttributeFilterValue,
      ),
    [stream.filters],
  );
  return (
    <ProductStream
      data={data}
      sectionConfigs={configs}
      excludedProductIds={excluded}
      sectionIndexOffset={excluded?.size ?? 0}
      filterValues={filterValues}
      tileOptions={streamTileOptions(stream.isSponsoredSorting)}
      emptySectionBuilder={() => null}
    />
  );
}

function StoryPageFloatingButton({
  page,
  bloc,
  state,
}: {
  page: StoryPage;
  bloc: StoryStreamSectionConfigBloc;
  state: StoryStreamSectionConfigState;
}) {
  // Until the stream is configured there are no filters or sort options to open the sheet with, so
  // a placeholder is shown.
  if (!(state instanceof StoryStreamSectionConfigLoadedState))
    return <FloatingFilterActionButtonPlaceholder />;
  const open = () =>
    ignore(
      (async () => {
        // The sheet and its models are loaded in parallel on the press, not with the page.
        const [{ ProductStreamFilterSheet }, models] = await Promise.all([
          import("../product-stream-filters/product-stream-filter-sheet"),
          import("../product-stream-filters/stream-filter-models"),
        ]);
        // The sheet starts from the filters and sorting of the current state and reports a new
        // choice through the callback. That callback belongs to the bloc of the render in which
        // the button was pressed, so the choice goes to the stream the sheet was opened for.
        await new ProductStreamFilterSheet(
          new models.StreamFilterCategoryId(state.categoryId),
          new models.StreamFilterConfig(state.lockedFilterSlugs),
          new models.StreamFilterVariables(state.filters, state.sortOptions, 2),
          (variables) => bloc.applyFilters(variables.filters, { sortOptions: variables.sortOptions }),
          page.pageTracker,
        ).push();
      })(),
    );
  // The locked slugs go to the button as well as to the sheet above, so both treat the same
  // filters as fixed.
  return (
    <FloatingFilterActionButton
      filters={state.filters}
      excludedKeys={state.lockedFilterSlugs}
      onPressed={open}
    />
  );
}

const editorialSection = new SectionTracker({ name: "editorial" });
const productStreamSection = new SectionTracker({ name: "product_stream" });
const rowTileOptions = new ProductTileOptions({ showSecondLoveBadge: true, showColorBubbles: true });

/**
 * Whether the product tile hint may still play: once per app run, on the first product of the first story
 * shown with its rows. In memory only; every start begins with it on.
 */
export const productTileHintEnabled = { value: true };

/** The story's rows; an image or video row keeps 2 pixels to a product or outfit row after it. */
export function StoryPageContent({
  rows,
  firstProductId = null,
}: {
  rows: readonly StoryRow[];
  firstProductId?: number | null;
}) {
  const [hintPending, setHintPending] = useState(productTileHintEnabled.value);
  // Both writes are needed: the module's flag keeps stories mounted later from starting with the
  // hint, and the local state makes this one render again without it.
  const hintPlayed = useCallback(() => {
    productTileHintEnabled.value = false;
    setHintPending(false);
  }, []);
  return (
    <div className={styles.content} data-testid="story-content">
      {rows.map((row, index) => {
        // Undefined after the last row, so the optional reads below yield no gap there. An image
        // followed by another image or by text gets none either.
        const next = rows[index + 1];
        const gap =
          (row.kind === "image" || row.kind === "video") &&
          (next?.kind === "products" || next?.kind === "singleProduct" || next?.kind === "outfit");
        // Positions count from 1, so the row at index 0 is tracked as 1. The hint goes to a
        // "products" row whose leading product is the first of the content's product ids;
        // single-product rows and second places in a row are not considered.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows of one story never move.
          <div key={index} style={gap ? { paddingBottom: 2 } : undefined}>
            <StoryRowView
              row={row}
              position={index + 1}
              playHint={
                hintPending &&
                row.kind === "products" &&
                firstProductId !== null &&
                row.product.id === firstProductId
              }
              onHintPlayed={hintPlayed}
            />
          </div>
        );
      })}
    </div>
  );
}

/** A story video comes without a still: the box stays black until its first frame. */
const noPicture = new ImageModel("");

function StoryRowView({
  row,
  position,
  playHint = false,
  onHintPlayed,
}: {
  row: StoryRow;
  position: number;
  playHint?: boolean;
  onHintPlayed?: () => void;
}) {
  // Both hooks are called before the switch although only some kinds use them: React needs the
  // same hooks in the same order on each render.
  const openProduct = useProductOpener();
  const t = useTranslations();
  switch (row.kind) {
    case "text":
      return <StoryTextRow text={row.text} />;
    case "headline":
      return <h2 className={styles.headlineRow}>{row.text.toUpperCase()}</h2>;
    case "image": {
      const linked = row.linkedImage;
      const picture = (
        <div
          style={{ aspectRatio: String(linked.aspectRatio) }}
          className={styles.imageRow}
          data-testid="story-image-row"
        >
          <ImageBox.adaptive model={linked.image} aspectRatio={linked.aspectRatio} />
        </div>
      );
      // The observer receives the link's action here, so the Touch inside gets an empty handler
      // and just supplies the touch surface and label. Passing the action to both would give one
      // tap two handlers.
      if (linked.tracker && linked.onTap) {
        return (
          <TrackingObserver.promotion
            trackers={new Trackers({ section: linked.tracker, sectionIndex: position })}
            promotion={linked.tracker}
            onTap={linked.onTap}
          >
            <Touch onTap={() => {}} scale={false} semanticLabel={t.storyPicture}>
              {picture}
            </Touch>
          </TrackingObserver.promotion>
        );
      }
      // A link without a tracker is handled by the Touch itself. A picture with no action is drawn
      // plain, even if it has a tracker.
      return linked.onTap ? (
        <Touch onTap={linked.onTap} scale={false} semanticLabel={t.storyPicture}>
          {picture}
        </Touch>
      ) : (
        picture
      );
    }
    case "video":
      return (
        <div className={styles.videoRow} data-testid="story-video-row">
          <VideoBox video={new VideoModel(row.videoUrl, noPicture)} quality={VideoQuality.mid} />
        </div>
      );
    case "outfit":
      return (
        <OutfitStoryRow
          outfit={row.outfit}
          trackers={new Trackers({ section: new SectionTracker({ name: "outfit" }), sectionIndex: position })}
        />
      );
    case "products": {
      // The section is chosen per product, not per row. In the third row, a manual first product
      // is tracked as "editorial", section index 3, element 0, while an automatic second one
      // beside it is "product_stream", section index 3, element 1.
      const trackers = (manual: boolean, elementIndex: number) =>
        new Trackers({
          section: manual ? editorialSection : productStreamSection,
          sectionIndex: position,
          elementIndex,
        });
      const products = [{ product: row.product, trackers: trackers(row.isProductManual, 0) }];
      // A row may hold just one product; the column count passed below stays 2 in that case.
      if (row.secondProduct) {
        products.push({ product: row.secondProduct, trackers: trackers(row.isSecondProductManual, 1) });
      }
      // The callback is passed only to the row that plays the hint. Once it has run, hintPending
      // is false and the next render gives that row no hint and no callback.
      return (
        <ProductStreamRow
          products={products}
          columns={2}
          tileOptions={rowTileOptions}
          filterValues={[]}
          playOnboardAnimation={playHint}
          onOnboardAnimationStarted={playHint ? onHintPlayed : null}
        />
      );
    }
    case "singleProduct":
      return (
        <SingleProductRow
          product={row.product}
          trackers={new Trackers({ section: editorialSection, sectionIndex: position })}
          onTap={(product) => openProduct.openTileProduct(product)}
        />
      );
  }
}

/** The pieces of a story text: between pairs of "*" the text is bold. */
export function emphasisPieces(text: string): { text: string; bold: boolean }[] {
  // Bold is decided by the index before empty pieces are removed. "*New* in" splits into "", "New"
  // and " in", so "New" has index 1 and is bold; filtering first would move it to index 0 and swap
  // the styles. A "*" without a partner makes the rest of the text bold, and an empty text gives
  // an empty list.
  return text
    .split("*")
    .map((piece, index) => ({ text: piece, bold: index % 2 === 1 }))
    .filter((piece) => piece.text !== "");
}

function StoryTextRow({ text }: { text: string }) {
  return (
    <p className={styles.textRow}>
      {emphasisPieces(text).map((piece, index) =>
        piece.bold ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move.
          <strong key={index}>{piece.text}</strong>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text never move.
          <span key={index}>{piece.text}</span>
        ),
      )}
    </p>
  );
}
