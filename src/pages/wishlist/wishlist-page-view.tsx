/**
 * The wishlist page on screen: the app bar with the layout toggle, the sponsored banner slot, the reduction
 * header, the tab row, the active tab as a grid of one or two columns (lanes, empty states and the
 * newsletter banner take a whole row), the sort button, pull to refresh and the back-to-top button.
 */
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { AbRedesignBasketWishlist } from "../../ab/ab-redesign-basket-wishlist";
import { Feature } from "../../core/trackers/feature";
import { ConfigKey } from "../../data/config/config";
import { ProductsPerRow } from "../../data/config/products-per-row";
import { WishlistSortOption } from "../../data/loaders/wishlist-data";
import type { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import {
  EmptyDealsWishlistItem,
  EmptyWishlistItem,
  NewsletterBannerWishlistItem,
  ProductRecommendationLaneWishlistItem,
  ProductWishlistItem,
  type WishlistItem,
} from "../../globals/wishlist/wishlist-page";
import type { WishlistPageState, WishlistViewTab } from "../../globals/wishlist/wishlist-page-state";
import { useTranslations } from "../../localization/localization-context";
import { wishlistSortOptionLabel } from "../../localization/translations-extensions";
import { AdvertisementSection } from "../../orlena/models/navigation-page-sections";
import { AdvertisementSectionBloc } from "../../sections/commerce/advertisement-section-bloc";
import { AdvertisementSectionView } from "../../sections/commerce/commerce-section-views";
import { SliverStream, type SliverStreamCell } from "../../slivers/sliver-stream";
import type { ValueEmitter } from "../../stated/emitter";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { Locator } from "../../stated/store/store";
import { useGet } from "../../stated/store/store-provider";
import { StreamScaffold } from "../../streams/stream-scaffold";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollGestureController } from "../../toolkit/scroll/scroll-gesture-controller";
import { scrollToTop } from "../../toolkit/scroll/scroll-utils";
import { ScrollView } from "../../toolkit/scroll-view";
import { Touch } from "../../toolkit/touch/touch";
import { useVisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { MainTab } from "../../tracking/main-tab";
import { CreativeSlot } from "../../tracking/promotion-tracker-factory";
import { SectionIndexProvider, TabTrackerProvider, useTracking } from "../../tracking/tracking-context";
import { Curves } from "../../utils/curves";
import { wait } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { BackToTopButton } from "../../widgets/back-to-top/back-to-top";
import { GenericError } from "../../widgets/error/generic-error";
import { ProductTileShimmer, tileShimmerAspectRatio } from "../../widgets/product/product-tile";
import { ToggleProductsPerRowButton } from "../../widgets/stories/toggle-products-per-row-button";
import { swipeHintPending } from "./widgets/swipe-hint";
import { WishlistEmpty } from "./widgets/wishlist-empty";
import {
  WishlistItemTile,
  WishlistItemTileVariantShimmer,
  WishlistProductFooterButtons,
} from "./widgets/wishlist-item-tile";
import { WishlistNewsletterBanner } from "./widgets/wishlist-newsletter-banner";
import { WishlistRecommendation } from "./widgets/wishlist-recommendation";
import { WishlistReductionHeader } from "./widgets/wishlist-reduction-header";
import {
  wishlistBackground,
  wishlistItemSpan,
  wishlistItemsHash,
  wishlistPlaceholderCount,
  wishlistSortEntry,
} from "./wishlist-layout";
import styles from "./wishlist-page.module.css";
import { WishlistSortPage } from "./wishlist-sort-page";

/** How long the pull-to-refresh indicator stays after the reload was asked for, in ms. */
export const wishlistRefreshMs = 100;
/** The sort button stays expanded above this scroll offset. */
export const sortFabInactiveAreaThreshold = 870;

/**
 * Length in ms of the scroll to the top that runs before a tapped tab is opened.
 */
const tabScrollMs = 240;

/** What the view reads of its page: the scroll controller it shares and whether the page is current. */
export interface WishlistPageHandle {
  readonly scrollController: ScrollController;
  /**
   * Read by the grid, where it keeps the swipe hint from playing while another page is current.
   */
  readonly visible: ValueEmitter<boolean>;
}

/**
 * Reads the bloc's state once per render and hands the same snapshot to the banner, header, tabs
 * and grid, so they agree with each other. Changes go the other way, as calls on the bloc: load,
 * setSorting and onPageImpression here, and onPressed on a tab.
 */
export function WishlistPageView({ page, bloc }: { page: WishlistPageHandle; bloc: WishlistBloc }) {
  const state = useEmitter(bloc, (b) => b.value);
  const config = useGet(ConfigKey);
  const redesign = useValue(config.abRedesignBasketWishlist) === AbRedesignBasketWishlist.variant;
  const t = useTranslations();
  const root = useRef<HTMLDivElement>(null);
  useVisibilityObserver(root, () => bloc.onPageImpression(), { frequency: "always", threshold: 0.5 });
  const tracking = useTracking();
  const scrollController = page.scrollController;

  // Tracks the tap first, so opening the sheet counts even when the shopper picks nothing. The
  // choice is applied before the scroll starts, and the scroll brings the shopper to the head of
  // the newly sorted list.
  const openSort = async () => {
    tracking.track(TrackingFilter.click("filter_modal"));
    const option = await new WishlistSortPage(state.selectedSortOption).push();
    // No choice leaves both the sorting and the scroll position as they are. The test names
    // undefined and null instead of checking for a falsy value, so an option that happened to be
    // falsy would still count as a choice.
    if (option === undefined || option === null) return;
    bloc.setSorting(option);
    await scrollToTop(scrollController);
  };

  const activeTab = state.activeTab;
  // While the tab loads the button is shown without knowing whether products will come. Once
  // loaded it depends on the active tab having products, and an error hides it.
  const showSortFab = activeTab.when({
    loading: () => true,
    error: () => false,
    value: () => state.activeTabHasProducts,
  });
  // The layout toggle needs products to act on and belongs to the control design; the redesign
  // goes without it even when the tab has products.
  const actions =
    state.activeTabHasProducts && !redesign ? [<ToggleProductsPerRowButton key="layout" />] : [];

  return (
    <TabTrackerProvider tab={MainTab.wishlist}>
      <div
        ref={root}
        className={styles.page}
        style={{ background: wishlistBackground(state) }}
        data-testid="wishlist-page"
      >
        <VdAppBar title={t.text("wishlistTitle")} automaticallyImplyLeading={false} actions={actions} />
        <div className={styles.body}>
          <StreamScaffold
            scrollController={scrollController}
            onRefresh={async () => {
              // The load is not awaited, so the pull indicator goes after wishlistRefreshMs, 100
              // ms, however long the data takes. Progress and failure show through the bloc's
              // state instead.
              bloc.load({ showLoading: true, loadBanner: true });
              await wait(wishlistRefreshMs);
            }}
          >
            <ScrollView controller={scrollController} className={styles.scroll} data-testid="wishlist-scroll">
              <WishlistBanner state={state} />
              <WishlistReductionHeader
                discountCardInformation={state.discountCardInformation}
                hasHeaderBanner={state.headerBanner !== null}
              />
              {state.tabs && <WishlistTabs tabs={state.tabs} scrollController={scrollController} />}
              <ActiveTabContent bloc={bloc} page={page} state={state} redesign={redesign} />
              <div style={{ height: 96 }} />
            </ScrollView>
          </StreamScaffold>
          <div className={styles.backToTop}>
            <BackToTopButton scrollController={scrollController} />
          </div>
          {showSortFab && (
            <WishlistSortFab
              selectedSortOption={state.selectedSortOption}
              onPressed={() => void openSort()}
              scrollController={scrollController}
            />
          )}
        </div>
      </div>
    </TabTrackerProvider>
  );
}

/** The sponsored banner slot; it is always built, and shows only with an advertisement. */
function WishlistBanner({ state }: { state: WishlistPageState }) {
  // A missing banner and a banner without an advertisement both become null, and the section is
  // still built with that null. The hooks below therefore run on each render in the same order, as
  // React requires.
  const advertisement = state.headerBanner?.advertisement ?? null;
  const locator = useGet(Locator);
  // Keyed on the advertisement, so a state change that leaves the same advertisement object in
  // place, such as a new sorting, does not ask for another section bloc.
  const bloc = useOwned(
    () =>
      new AdvertisementSectionBloc(locator, new AdvertisementSection(advertisement), {
        creativeSlot: CreativeSlot.wishlistBanner,
      }),
    [advertisement],
  );
  return <AdvertisementSectionView bloc={bloc} />;
}

/**
 * Chooses between placeholders, error and grid from the active tab's loading state. Columns and
 * row padding are worked out once, above that choice, so placeholders and loaded tiles share the
 * same geometry.
 */
function ActiveTabContent({
  bloc,
  page,
  state,
  redesign,
}: {
  bloc: WishlistBloc;
  page: WishlistPageHandle;
  state: WishlistPageState;
  redesign: boolean;
}) {
  const columns = state.productsPerRow === ProductsPerRow.one ? 1 : 2;
  // Products or deals get 12 between rows; a tab with neither gets 0, so no row padding is added
  // around an empty state.
  const rowPadding = state.activeTabHasProducts || state.hasDealItems ? 12 : 0;
  return state.activeTab.when({
    // With a childCount of 0 the stream consists of placeholders alone: 8 of span 1, which makes 4
    // rows in two columns or 8 rows in one.
    loading: () => (
      <div className={styles.grid} data-testid="wishlist-loading">
        <SliverStream
          childCount={0}
          childBuilder={() => null}
          placeholderCount={wishlistPlaceholderCount}
          placeholderSpan={() => 1}
          placeholderBuilder={(_index, cell) => (
            <WishlistPlaceholder redesign={redesign} columns={columns} cell={cell} />
          )}
          columns={columns}
          rowPadding={rowPadding}
          cellSpacing={5}
        />
      </div>
    ),
    // Retrying issues the same load as pull to refresh, the banner included, so both ways out of
    // an error end in the same state.
    error: () => (
      <div className={styles.error} data-testid="wishlist-error">
        <GenericError padding={32} onRefresh={() => bloc.load({ showLoading: true, loadBanner: true })} />
      </div>
    ),
    value: (tab) => (
      <WishlistGrid
        page={page}
        state={state}
        tab={tab}
        columns={columns}
        rowPadding={rowPadding}
        redesign={redesign}
      />
    ),
  });
}

/**
 * Stands in for one tile while loading. The redesign has its own shimmer and a fixed vertical
 * padding; the control layout derives the tile's aspect ratio from the screen width and the column
 * count.
 */
function WishlistPlaceholder({
  redesign,
  columns,
  cell,
}: {
  redesign: boolean;
  columns: number;
  cell: SliverStreamCell;
}) {
  // Read before the redesign branch although only the control layout uses it, because a hook must
  // not be skipped when the flag changes.
  const screenWidth = useScreenSize().width;
  if (redesign) {
    return (
      <div style={{ padding: "12px 0" }}>
        <WishlistItemTileVariantShimmer />
      </div>
    );
  }
  // As tall as the card it stands for: its picture at 3:4 over 91 of texts.
  const ratio = tileShimmerAspectRatio(screenWidth - 16, columns);
  // The outer edges get 16 and the inner ones 0, leaving the gap between two tiles to the grid's
  // cell spacing. In two columns the left cell pads its start and the right cell its end; in one
  // column the single cell pads both. The first row drops its top padding.
  const padding: CSSProperties = {
    paddingBottom: 12,
    paddingTop: cell.row === 0 ? 0 : 12,
    paddingInlineStart: cell.indexInRow === 0 ? 16 : 0,
    paddingInlineEnd: cell.indexInRow === 1 || columns === 1 ? 16 : 0,
  };
  return (
    <div style={padding} data-testid="wishlist-placeholder">
      <div style={{ aspectRatio: ratio, display: "flex" }}>
        <ProductTileShimmer />
      </div>
    </div>
  );
}

/**
 * Maps the tab's entries onto stream cells by index: the span, the content and the footer of a
 * cell are all looked up in the same items array, so they stay in step within a render.
 */
function WishlistGrid({
  page,
  state,
  tab,
  columns,
  rowPadding,
  redesign,
}: {
  page: WishlistPageHandle;
  state: WishlistPageState;
  tab: WishlistViewTab;
  columns: number;
  rowPadding: number;
  redesign: boolean;
}) {
  const visible = useValue(page.visible);
  const items = tab.items;
  // Without tabs the answer is false, and the tiles are told that no coupons tab is active.
  const isCouponsTabActive = state.tabs?.some((t) => t.isActive && t.isCouponsTab) ?? false;

  // The index provider wraps the cell so that tracking inside it can tell the entry's position in
  // the tab. An index without an entry gives an undefined item, for which the cell renders
  // nothing.
  const childBuilder = (index: number, cell: SliverStreamCell): ReactNode => {
    const item = items[index];
    return (
      <SectionIndexProvider index={index}>
        <WishlistCell
          item={item}
          index={index}
          cell={cell}
          state={state}
          columns={columns}
          isCouponsTabActive={isCouponsTabActive}
          visible={visible}
        />
      </SectionIndexProvider>
    );
  };

  // Gives the control layout's products their buttons as a separate footer. Lanes, empty states
  // and the newsletter banner return null, and so does everything in the redesign.
  const childFooterBuilder = (index: number, cell: SliverStreamCell): ReactNode => {
    const item = items[index];
    if (redesign || !(item instanceof ProductWishlistItem)) return null;
    // The same edge rule as for the placeholders: 16 towards the screen's edge, 0 towards the
    // neighbour. With one column both sides get 16.
    const style: CSSProperties = {
      paddingBottom: 6,
      paddingInlineStart: cell.indexInRow === 0 || columns === 1 ? 16 : 0,
      paddingInlineEnd: cell.indexInRow === 1 || columns === 1 ? 16 : 0,
    };
    // The key is the product id, so when a removal moves another product into this position React
    // mounts new buttons instead of carrying over the state of the old ones.
    return (
      <div style={style} key={String(item.productId)}>
        <WishlistProductFooterButtons
          productId={item.productId}
          soldOut={item.product.product.isSoldOut}
          layout="control"
        />
      </div>
    );
  };

  // The content hash covers product ids, the class names of other entries and their order.
  // Removing or re-sorting products changes it, while a new price on the same product does not,
  // since that leaves the rows as they were.
  return (
    <div className={styles.grid}>
      <SliverStream
        childCount={items.length}
        childSpan={(index) => wishlistItemSpan(items[index])}
        contentHash={wishlistItemsHash(items)}
        childBuilder={childBuilder}
        childFooterBuilder={childFooterBuilder}
        columns={columns}
        rowPadding={rowPadding}
        cellSpacing={5}
        aria-label={tab.label}
        data-testid="wishlist-grid"
      />
    </div>
  );
}

/**
 * Picks the widget by the entry's class, with the first matching test winning. The deals entry is
 * tested ahead of the general empty one and gets its own kind of empty state.
 */
function WishlistCell({
  item,
  index,
  cell,
  state,
  columns,
  isCouponsTabActive,
  visible,
}: {
  item: WishlistItem | undefined;
  index: number;
  cell: SliverStreamCell;
  state: WishlistPageState;
  columns: number;
  isCouponsTabActive: boolean;
  visible: boolean;
}) {
  if (item instanceof NewsletterBannerWishlistItem) return <WishlistNewsletterBanner />;
  if (item instanceof EmptyDealsWishlistItem) return <WishlistEmpty kind="dealItems" />;
  if (item instanceof EmptyWishlistItem) {
    // The extra 96 above the empty state applies when the wishlist holds no products and there are
    // no recommendations either. If one of the two exists, the panel starts at the top of its
    // cell.
    const top = state.allProducts.length === 0 && state.allProductsRecommendation.length === 0 ? 96 : 0;
    return (
      <div style={{ paddingTop: top }}>
        <WishlistEmpty kind="allItems" />
      </div>
    );
  }
  if (item instanceof ProductRecommendationLaneWishlistItem) {
    return <WishlistRecommendation item={item} index={index} />;
  }
  if (item instanceof ProductWishlistItem) {
    // The hint is limited to the tile of the state's first product, and plays while the page is
    // current, the hint is still pending and that product is not sold out. If the first product is
    // 7, the tile of product 8 gets false at the id comparison and never asks whether the hint is
    // pending.
    const first = state.firstProduct;
    const playSwipeHint =
      first !== null &&
      first.id === item.productId &&
      visible &&
      swipeHintPending() &&
      !first.product.isSoldOut;
    return (
      <WishlistItemTile
        item={item}
        isCouponsTabActive={isCouponsTabActive}
        playSwipeHint={playSwipeHint}
        columns={columns}
        cell={cell}
      />
    );
  }
  // Reached for an undefined entry or a class without a branch above; the cell then stays empty
  // instead of failing.
  return null;
}

/** The row of tabs, each with its product counter. */
export function WishlistTabs({
  tabs,
  scrollController,
}: {
  tabs: readonly WishlistViewTab[];
  scrollController: ScrollController;
}) {
  // React needs distinct keys among the tabs. The tracking label serves as the key, and an empty
  // one falls back to the visible label.
  return (
    <div className={styles.tabs} role="tablist" data-testid="wishlist-tabs">
      {tabs.map((tab) => (
        <WishlistTab key={tab.trackingLabel || tab.label} tab={tab} scrollController={scrollController} />
      ))}
    </div>
  );
}

/**
 * One tab with its counter pill. It reports impressions and clicks under the same feature name,
 * told apart by the action, and leaves the actual switch to the tab's own onPressed.
 */
function WishlistTab({
  tab,
  scrollController,
}: {
  tab: WishlistViewTab;
  scrollController: ScrollController;
}) {
  const tracking = useTracking();
  const ref = useRef<HTMLDivElement>(null);
  useVisibilityObserver(
    ref,
    () => tracking.track(new Feature("impression", "wishlist_tabs", tab.trackingLabel)),
    { frequency: "always", threshold: 0.5 },
  );
  const counter = tab.productCounter;
  // A gradient takes precedence over the flat colour and runs from left to right through its
  // colours. With neither, the background is undefined and React sets no inline value.
  const pill: CSSProperties = {
    color: counter.foregroundColor.rgba(),
    background: counter.backgroundGradient
      ? `linear-gradient(90deg, ${counter.backgroundGradient.colors.map((c) => c.rgba()).join(", ")})`
      : counter.backgroundColor?.rgba(),
  };
  // The click is tracked at once, then the list scrolls to the top, and the tab changes after
  // that, so the new content is not opened at the old tab's offset. Tapping the active tab takes
  // the same path.
  const onTap = async () => {
    tracking.track(new Feature("click", "wishlist_tabs", tab.trackingLabel));
    // With no scroll view attached there is nothing to animate, so the tab changes straight away.
    // A rejected animation is swallowed, because a scroll that fails must not keep the tab from
    // opening.
    if (scrollController.hasClients) {
      await scrollController.animateTo(0, { duration: tabScrollMs, curve: Curves.easeInOut }).catch(() => {});
    }
    tab.onPressed();
  };
  // The pill's element is rendered even when the counter is off: it then has no text, takes the
  // hidden class and is kept from screen readers.
  return (
    <div ref={ref} className={styles.tabCell}>
      <Touch role="tab" checked={tab.isActive} scale={false} onTap={() => void onTap()}>
        <div className={tab.isActive ? `${styles.tab} ${styles.tabActive}` : styles.tab}>
          <span className={styles.tabLabel}>{tab.label}</span>{" "}
          <span
            className={
              counter.showCounter ? styles.tabCounter : `${styles.tabCounter} ${styles.tabCounterHidden}`
            }
            style={pill}
            aria-hidden={!counter.showCounter}
            data-testid="wishlist-tab-count"
          >
            {counter.showCounter ? counter.productCount : ""}
          </span>
        </div>
      </Touch>
    </div>
  );
}

/**
 * The floating sort button: "Sort" while the list is sorted by the time added, else the option's name.
 * It is expanded near the top and collapses while the shopper scrolls down.
 */
export function WishlistSortFab({
  selectedSortOption,
  onPressed,
  scrollController,
}: {
  selectedSortOption: WishlistSortOption;
  onPressed: () => void;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const [expanded, setExpanded] = useState(true);
  // The controller's callbacks are the one place that changes the expanded flag. Cleanup disposes
  // the gesture controller on unmount and before another scroll controller is followed, so an old
  // one does not go on setting state.
  useEffect(() => {
    const gestures = new ScrollGestureController(scrollController, {
      inactiveAreaThreshold: sortFabInactiveAreaThreshold,
      onInactiveArea: () => setExpanded(true),
      onScrollDown: () => setExpanded(false),
      onScrollUp: () => setExpanded(true),
    });
    return () => gestures.dispose();
  }, [scrollController]);
  // Sorting by highestPrice, for example, looks up the entry named "highestPrice" and translates
  // that name. An option missing from the list would fall back to the first entry, recentlyAdded.
  const label =
    selectedSortOption === WishlistSortOption.recentlyAdded
      ? t.text("wishlistSortFabTitle")
      : wishlistSortOptionLabel(wishlistSortEntry(selectedSortOption).name, t);
  // The label stays in the tree when folded, squeezed to width 0 and hidden from assistive
  // technology. The aria-label takes its place then, so the button keeps a name; expanded, the
  // visible text names it.
  return (
    <button
      type="button"
      className={styles.sortFab}
      style={{ borderRadius: 28 }}
      aria-label={expanded ? undefined : label}
      data-expanded={expanded}
      data-testid="wishlist-sort-fab"
      onClick={onPressed}
    >
      <span className={styles.sortIcon}>
        <VdIcon glyph={VdIcons.sort} size={24} />
      </span>
      <span
        className={styles.sortLabel}
        style={{
          maxWidth: expanded ? 200 : 0,
          opacity: expanded ? 1 : 0,
          // Folded, the button is as wide as it is high: a circle around its icon.
          paddingInlineEnd: expanded ? 4 : 0,
        }}
        aria-hidden={!expanded}
      >
        {label}
      </span>
    </button>
  );
}
