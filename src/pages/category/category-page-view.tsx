/**
 * The category page on screen: the app bar with the category's name and the sort (or layout) button, the
 * gender switch, the popular-filters bar pinned under it with the "Category" chip, the search-filter chips,
 * the header banners and the stream as a grid, with the loading grid while a slice loads. It asks the bloc
 * for more while less than 2.5 screen heights remain below the viewport, holds the scroll once, for half a
 * second, 300 pixels before the end of the category's own products, and opens the filter page.
 */

import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { AnimatedSize } from "../../animations/animated-size";
import { Chrono } from "../../core/chrono";
import { identityKey } from "../../core/identity-key";
import { imageSizeForSpace } from "../../core/images/image-size-provider";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { StreamTracker } from "../../core/trackers/stream-tracker";
import { DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { NotificationService, wrapIntoSnackBar } from "../../globals/notifications/notification-service";
import { FilterRetentionSnackbar } from "../../globals/notifications/snackbars/filter-retention-snackbar";
import { useTranslations } from "../../localization/localization-context";
import { FilterQuestionnaireV2 } from "../../orlena/features/filters/questionnaire";
import { FitmatchCard } from "../../orlena/features/size_selection/size-finder-hints";
import type { Category } from "../../orlena/models/categories";
import {
  AdvertisementV2,
  AutomaticUserSizesBannerV2,
  CarouselTextPosition,
  ProductSectionItemV2,
  SponsoredContentLaneSection,
  SponsoredContentSection,
  StreamDescriptionV2,
  StreamEnd,
  StreamProgress,
  TeaserTileCarouselV2,
  TeaserTileGridV2,
  UspBannerV2,
} from "../../orlena/models/category-stream-items";
import { OutfitSliderSection } from "../../orlena/models/hub-sections";
import { AdvertisementSection } from "../../orlena/models/navigation-page-sections";
import type { Section } from "../../orlena/models/section";
import { AdvertisementCell } from "../../sections/commerce/advertisement-cell";
import { CouponBanner } from "../../sections/commerce/commerce-section-views";
import { PagedOutfitSliderSectionView } from "../../sections/editorial/paged-outfit-slider-section-view";
import {
  SponsoredContentHeader,
  SponsoredContentLaneSectionView,
  SponsoredContentSectionView,
} from "../../sections/sponsored/sponsored-content-views";
import { StreamEndSectionView, StreamProgressSectionView } from "../../sections/stream/stream-sections";
import { SliverPinnedUnderFloating } from "../../slivers/sliver-pinned-under-floating";
import { SliverStream, type SliverStreamCell } from "../../slivers/sliver-stream";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { StreamScaffold } from "../../streams/stream-scaffold";
import { VendaroTheme } from "../../theme/vendaro-theme";
import { motionDurationMs } from "../../toolkit/animation-controller";
import type { DomScrollPosition, ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { measureParagraphHeight } from "../../toolkit/text-measure";
import { useElementWidth } from "../../toolkit/use-element-width";
import { useVisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import { ContentViewEvent } from "../../tracking/events";
import { CreativeSlot } from "../../tracking/promotion-tracker-factory";
import { Trackers } from "../../tracking/trackers";
import { StreamTrackerProvider, useTracking } from "../../tracking/tracking-context";
import { Cubic } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { revealedOffset } from "../../utils/layout";
import { screenSize } from "../../utils/screen-size";
import { toolbarHeight } from "../../widgets/app-bar/vd-app-bar";
import { VdSliverAppBar } from "../../widgets/app-bar/vd-sliver-app-bar";
import { SliverNavigationSectionView } from "../../widgets/category/navigation-section-view";
import { DiscountCardSection } from "../../widgets/discounts/lazy-discount-cards";
import { FilterFabWrapper } from "../../widgets/filter-buttons/filter-fab";
import type { FilterTapHandler } from "../../widgets/filter-buttons/popular-filter-item";
import { GenderSwitchStreamTile } from "../../widgets/gender-switch-sheet/gender-switch-stream-tile";
import { AddToWishlist } from "../../widgets/product/add-to-wishlist";
import { ProductCard } from "../../widgets/product/product-card";
import { ProductCardFooterV2 } from "../../widgets/product/product-card-footer";
import { ProductCardImageV2 } from "../../widgets/product/product-card-image";
import { ProductTileShimmer } from "../../widgets/product/product-tile";
import { ToggleProductsPerRowButton } from "../../widgets/stories/toggle-products-per-row-button";
import styles from "./category.module.css";
import {
  CategorySearchFilter,
  PopularFilters,
  SubCategoryNavigationInlineFilter,
} from "./category-filter/popular-filters";
import type { CategoryPageBloc } from "./category-page-bloc";
import type { CategoryPageState, CategorySubNavigation } from "./category-page-state";
import {
  childHeight,
  childSpan,
  type MeasureText,
  questionnaireBannerHeight,
} from "./category-stream-layout";
import { ProminentSortingButton } from "./widgets/prominent-sorting/prominent-sorting-button";
import {
  AutomaticUserSizesBannerTile,
  FilterQuestionnaireBanner,
  FitmatEntryCard,
  StreamDescriptionTile,
  TeaserTileCarousel,
  UspBannerView,
} from "./widgets/stream-tiles";

/** The view asks for more while less than this many screen heights remain below the viewport. */
export const loadMoreScreens = 2.5;
/** What the view needs of its page. */
export interface CategoryViewPage {
  /**
   * The page owns this controller. The view hands the same one to the scaffold, the scroll view
   * and the filter button, and its own end-of-stream checks and scroll-to-top act on it too.
   */
  readonly scrollController: ScrollController;
}

/** How far above the stream end the scroll is held, and for how long. */
/** The sections the stream's teaser carousels are tracked in: carousel items and grid items. */
const teaserCarouselTracker = new SectionTracker({ name: "teaser_carousel" });
const teaserGridTracker = new SectionTracker({ name: "teaser_grid" });

/**
 * Pixels above the stream-end element. With that element at offset 5000 the scroll is held at
 * 4700.
 */
export const streamEndHoldDistance = 300;
export const streamEndHoldMs = 500;

/**
 * Used for both the measurement and the line cap below. It has to match the line height the tiles
 * are drawn with, because cells with a computed height clip whatever overflows.
 */
const lineHeight = 1.25;
/**
 * One shared instance, so the provider receives the same object on every render while the state
 * has no tracker of its own.
 */
const emptyStreamTracker = new StreamTracker();
const ease = new Cubic(0.25, 0.1, 0.25, 1.0);

/** Text heights as the tiles draw them: the measured lines, at most `maxLines`, at line height 1.25. */
export const measureTileText: MeasureText = (text, { fontSize, bold, maxLines }, width) => {
  // An empty text takes no room, not even one blank line. Otherwise the cap applies: at font size
  // 16 and two lines it is 2 * 16 * 1.25 = 40, so a text measuring 60 counts as 40.
  if (text === "") return 0;
  const height = measureParagraphHeight(text, { fontSize, lineHeight, fontWeight: bold ? 700 : 400 }, width);
  return Math.min(height, maxLines * fontSize * lineHeight);
};

/**
 * Follows the scroll: asks for more near the end, and holds the scroll once at the end of the category's own
 * products. Checks again after every state change, so that a short or failed slice is followed by the next.
 */
function useStreamScroll(
  page: CategoryViewPage,
  bloc: CategoryPageBloc,
  streamEnd: { current: HTMLElement | null },
) {
  const controller = page.scrollController;
  // Kept in a ref because `check` changes it while scrolling and no change here should cause a
  // render. The values last as long as the mounted view, which is what makes the hold happen once
  // per view and not once per render.
  const memory = useRef({
    threshold: undefined as number | undefined,
    streamEndOffset: undefined as number | undefined,
    canHold: true,
    holding: false,
  });
  const check = useCallback(() => {
    const m = memory.current;
    // Worked out on the first check and then kept: a window 800 high gives 2000 pixels. Resizing
    // the window later does not change it.
    m.threshold ??= (typeof window === "undefined" ? 800 : window.innerHeight) * loadMoreScreens;
    // Before the scroll view has attached to the controller there is no position to read, so the
    // check ends here and a later scroll or state change runs it again.
    if (!controller.hasClients) return;
    const position = controller.position;
    // With a threshold of 2000, an extent of 6000 and a position of 4100, 1900 pixels remain and
    // more is asked for. The microtask lets the running scroll listener or effect finish before
    // the bloc changes state. Each check inside this range asks again, so `loadMore` has to cope
    // with repeated calls.
    if (position.maxScrollExtent - position.pixels < m.threshold)
      queueMicrotask(() => ignore(bloc.loadMore()));
    // The offset is looked up once the stream-end cell has been drawn. If no offset can be found
    // it stays undefined and the next check tries again; once found it is kept, even if the
    // content above changes height afterwards.
    if (m.streamEndOffset === undefined && streamEnd.current) {
      const container = (position as Partial<DomScrollPosition>).element;
      m.streamEndOffset = revealedOffset(streamEnd.current, { container })?.offset;
    }
    const holdAt = m.streamEndOffset === undefined ? undefined : m.streamEndOffset - streamEndHoldDistance;
    // With the hold at 4700, a position of 4750 is put back to 4700. The comparison is strict, so
    // resting exactly on the hold offset does not set off another correction.
    if (holdAt !== undefined && m.canHold && position.pixels > holdAt) {
      position.jumpTo(position.pixels);
      // `holding` lets only the first crossing start the timer. Until it fires, each further
      // attempt to pass is moved back; after that `canHold` stays false and the shopper scrolls
      // past freely. Without the flag every scroll event would start a timer of its own.
      if (!m.holding) {
        m.holding = true;
        Chrono.timer(streamEndHoldMs, () => {
          m.canHold = false;
        });
      }
      position.jumpTo(holdAt);
    }
  }, [bloc, controller, streamEnd]);
  // The same function reference must be added and removed. `check` is memoized on the bloc,
  // controller and ref, so ordinary renders do not unsubscribe and subscribe again.
  useEffect(() => {
    controller.addListener(check);
    return () => controller.removeListener(check);
  }, [controller, check]);
  // Returned so the view can also run it after a state change: a slice too short to move the
  // scroll may bring no scroll event, and loading would otherwise stop there.
  return check;
}

/**
 * Subscribes to the bloc and draws its current value. Taps go back to the bloc as method calls,
 * and the new state they lead to renders the page again; the scroll hook and the cells share the
 * `streamEnd` ref.
 */
export function CategoryView({ page, bloc }: { page: CategoryViewPage; bloc: CategoryPageBloc }) {
  useEmitter(bloc);
  const state = bloc.value;
  const root = useRef<HTMLDivElement>(null);
  // Until the page's box is measured its width is the viewport's, as last read (not read again as it renders).
  const width = useElementWidth(root, typeof window === "undefined" ? 412 : screenSize().width);
  // Written by the stream-end cell when it mounts and read by `useStreamScroll`, which needs the
  // element to work out where to hold.
  const streamEnd = useRef<HTMLElement | null>(null);
  // Marks the top of the scrolled content with a zero-height box. The pinned bars get it together
  // with the toolbar height, to place themselves under the floating app bar.
  const barAnchor = useRef<HTMLDivElement>(null);
  const check = useStreamScroll(page, bloc, streamEnd);
  const tracking = useTracking();
  const t = useTranslations();
  // The visibility callback runs some time after the render that created it. Reading through this
  // ref gives it the state of that later moment instead of the one it closed over.
  const latest = useRef(state);
  latest.current = state;
  useVisibilityObserver(
    root,
    () => {
      tracking.track(new ContentViewEvent(true));
      // Looked at only in the single visibility callback, after the content view event. A
      // size-finder filter applied later does not produce this impression.
      if (latest.current.showFilters && latest.current.isSizeFinderFilterApplied) {
        tracking.track(new Feature("impression", "sizefinder", "pre_selection"));
      }
    },
    { frequency: "once", threshold: 0.5 },
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: every new state checks again.
  useEffect(() => {
    check();
  }, [state, check]);

  const columns = state.streamConfig.columns;
  // Resolves at once when no scroll view is attached, so callers that chain work on it, such as
  // the sort change, still go ahead.
  const scrollToTopAnimated = () =>
    page.scrollController.hasClients
      ? page.scrollController.animateTo(0, { duration: 300, curve: ease })
      : Promise.resolve();

  // Opens the filter page on the current stream config and waits for its result. The one catch at
  // the end covers a chunk that failed to load as well as an error from the page or from applying
  // its result.
  const openFilters: FilterTapHandler = ({ whereFilterSection, openQuickAllFilters }) => {
    // The filter page is its own chunk, loaded when the shopper first opens it.
    void import("../filter-page/filter-page")
      .then(({ openCategoryFilterPage }) =>
        openCategoryFilterPage({
          categoryId: state.selectedCategoryId,
          whereFilterSection,
          openQuickAllFilters,
          config: state.streamConfig,
          page: tracking.page,
          tracking,
        }),
      )
      .then((config) => {
        // Without a config in the result nothing changes and the scroll stays where it is. With
        // one, the bloc gets it first and the list then scrolls to the top, since the old position
        // means nothing in the new listing.
        if (!config) return;
        bloc.setStreamConfig(config);
        return scrollToTopAnimated();
      })
      .catch((error: unknown) => reportException(error, error instanceof Error ? error.stack : undefined));
  };

  // May be missing from the store. Choosing a category without products then does nothing, because
  // the snackbar is the only way on from there.
  const notifications = useOptionalGet(NotificationService);
  const reportFailure = (error: unknown) =>
    reportException(error, error instanceof Error ? error.stack : undefined);

  // Both the category sheet and its follow-up go through here. Only an explicit false counts as
  // having no products; a category whose `hasProducts` is undefined is selected directly.
  const onSelectCategory = (category: Category) => {
    if (category.hasProducts !== false) {
      ignore(bloc.selectCategory(category));
      return;
    }
    // Nothing matches the current filters there: offer to list the category without them.
    notifications?.showSnackbar(
      wrapIntoSnackBar(
        <FilterRetentionSnackbar
          onDiscard={() => {
            bloc.discardCurrentFilters(category);
            tracking.track(new Feature("click", "discard_filters", String(category.id)));
          }}
        />,
        { durationMs: 3000 },
      ),
    );
  };

  // Without a current category there is nothing for the sheet to start from, so the tap is
  // ignored.
  const openSubCategoryNavigation = (subNavigation: CategorySubNavigation) => {
    const current = subNavigation.currentCategory;
    if (current === null) return;
    // The sheet is its own chunk, loaded when the shopper first opens it.
    void import("./sub-category-navigation/sub-category-navigation-sheet")
      .then(async ({ SubCategoryNavigationSheet }) => {
        const chosen = await new SubCategoryNavigationSheet(
          state.streamConfig.filter,
          current,
          subNavigation.rootCategory,
        ).push();
        // Closing the sheet without a choice, or choosing the category already shown, leaves the
        // listing alone. Any other choice goes through `onSelectCategory`, so a category without
        // products gets the snackbar here too.
        if (chosen && chosen.id !== current.id) onSelectCategory(chosen);
      })
      .catch(reportFailure);
  };

  const openSubCategoryNavigationV1 = () => {
    // Fixed at the tap. The result is compared with the category that was showing when the sheet
    // opened, even if the state has moved on in the meantime.
    const categoryId = state.selectedCategoryId;
    void import("../sub-category-navigation/sub-category-navigation-sheet-v1")
      .then(async ({ SubCategoryNavigationSheetV1 }) => {
        const result = await SubCategoryNavigationSheetV1.category({
          filter: state.streamConfig.filter,
          navigation: bloc.cachedCategoryNavigation,
          categoryId,
          // The sheet hands back the navigation it loaded and the bloc keeps it, so the next
          // opening is given that copy through `navigation`.
          onNavigationLoaded: (loaded) => {
            bloc.cachedCategoryNavigation = loaded;
          },
        }).push();
        if (!result) return;
        // Discarding is checked first, so it takes effect even when the category is unchanged or
        // null. Only then are a null choice and the category already shown ignored; the id is
        // converted to a number because `categoryId` is one.
        if (result.discardFilters) bloc.discardCurrentFiltersV2(result.selectedCategory);
        else if (result.selectedCategory !== null && Number(result.selectedCategory.id) !== categoryId) {
          // Awaited so that a failed selection ends in the catch below.
          await bloc.selectCategoryV1(result.selectedCategory);
        }
      })
      .catch(reportFailure);
  };

  const navigation = state.subCategoryNavigation.value;
  const currentCategory = navigation?.currentCategory ?? null;
  // While no current category is known, -1 is looked up instead, which matches nothing as long as
  // the list holds only positive ids.
  const isTop100Category = bloc.top100CategoryIds.includes(
    currentCategory === null ? -1 : Number(currentCategory.id),
  );
  // False for a top-100 category, and for a leaf category whose navigation has no level category.
  // While the navigation is not there yet both optional reads give undefined, so outside those
  // cases the bar shows from the start.
  const showStickyNavigation =
    !isTop100Category && !(currentCategory?.isLeafCategory && navigation?.levelCategory === null);

  // Nothing while the sort is loading, so the layout button does not appear first and then give
  // way to the sort button. After that the sort button shows if there are options to choose from,
  // and the layout button otherwise. The distinct keys make React mount a new button on a switch.
  const action: ReactNode = state.isLoadingSort ? null : state.sortSection !== null &&
    state.sortSection.options.length > 0 ? (
    <ProminentSortingButton
      key="sort"
      sortSection={state.sortSection}
      onSortSelected={(option) => {
        // The scroll finishes before the option is applied; the other way round, the list would be
        // replaced while the animation is still moving through it.
        void scrollToTopAnimated().then(() => bloc.selectSortOption(option));
      }}
    />
  ) : (
    <ToggleProductsPerRowButton key="layout" />
  );

  // Draws the same bar for two places. The sticky one has the category chip and no headline, the
  // one in the flow a headline and no chip. With sub-category alignment off exactly one of them is
  // on the page, depending on `showStickyNavigation`; with it on, neither is.
  const filtersBar = (sticky: boolean) => (
    <PopularFilters
      section={state.popularFilters}
      filter={state.filter}
      onFilterTap={openFilters}
      onToggleYourDeals={() => ignore(bloc.toggleYourDealsDiscountsFilter())}
      showHeadline={!sticky}
      leading={
        sticky ? (
          <SubCategoryNavigationInlineFilter
            navigation={state.subCategoryNavigation}
            onTap={openSubCategoryNavigation}
          />
        ) : null
      }
    />
  );

  // Called by the grid with an index into `state.sections`. `width` is the width of the whole
  // page; cells that need their own divide it by `columns`.
  const cell = (index: number, gridCell: SliverStreamCell): ReactNode => (
    <CategoryCell
      bloc={bloc}
      state={state}
      section={state.sections[index]}
      index={index}
      cell={gridCell}
      width={width}
      columns={columns}
      streamEnd={streamEnd}
    />
  );

  // The tracker provider wraps the whole page, so the banners and the filter button are inside it
  // as well as the grid. The filter button sits outside the scroll view and so does not move with
  // the content, though it is given the same controller.
  return (
    <StreamTrackerProvider stream={state.streamTracker ?? emptyStreamTracker}>
      <div ref={root} className={styles.page} data-testid="category-page">
        <StreamScaffold scrollController={page.scrollController} onRefresh={() => bloc.reload()}>
          <ScrollView
            controller={page.scrollController}
            className={styles.scroll}
            data-testid="category-page-scroll"
          >
            <div ref={barAnchor} style={{ height: 0 }} aria-hidden="true" />
            <VdSliverAppBar title={state.title} actions={action ? [action] : []} />
            {state.genderSwitchInfo && (
              <GenderSwitchStreamTile
                info={state.genderSwitchInfo}
                selectedTargetGroup={state.selectedTargetGroup}
                onSwitch={(category) => ignore(bloc.switchGender(category))}
              />
            )}
            {state.genderSwitchInfo && <GenderSwitchDivider stickyNavigation={showStickyNavigation} />}
            {bloc.subCategoryAlignmentEnabled
              ? !isTop100Category && (
                  <SliverPinnedUnderFloating floatingAbove={{ anchor: barAnchor, extent: toolbarHeight }}>
                    <SliverNavigationSectionView
                      minHeight={46}
                      maxHeight={46}
                      pinned
                      section={state.navigationSection}
                      filter={state.filter}
                      onFilterTap={openFilters}
                      onDealsToggle={() => ignore(bloc.toggleYourDealsDiscountsFilter())}
                      onCategoryButton={openSubCategoryNavigationV1}
                    />
                  </SliverPinnedUnderFloating>
                )
              : showStickyNavigation && (
                  <SliverPinnedUnderFloating floatingAbove={{ anchor: barAnchor, extent: toolbarHeight }}>
                    <div className={styles.stickyBar}>{filtersBar(true)}</div>
                  </SliverPinnedUnderFloating>
                )}
            <CategoryDiscountCard bloc={bloc} />
            {!bloc.subCategoryAlignmentEnabled && !showStickyNavigation && filtersBar(false)}
            {state.searchFilterValues.length > 0 && (
              <CategorySearchFilter
                entries={state.searchFilterValues}
                onRemove={(key) => bloc.removeFilter(key)}
              />
            )}
            <HeaderBanners state={state} />
            {state.sections.length > 0 && (
              <SliverStream
                childCount={state.sections.length}
                columns={columns}
                contentHash={sectionsHash(state.sections)}
                childSpan={(index) => childSpan(state.sections[index], columns)}
                childBuilder={cell}
                rowPadding={6}
                cellSpacing={columns > 1 ? 5 : 0}
                aria-label={state.title || t.text("filtersSort")}
                data-testid="category-grid"
              />
            )}
            {state.isLoading && (
              <div className={styles.loadingGrid} data-testid="category-loading-grid">
                <ProductTileShimmer.sliverGrid width={width} columns={columns} />
              </div>
            )}
            <div className={styles.endSpace} />
          </ScrollView>
        </StreamScaffold>
        {state.showFilters && (
          <FilterFabWrapper
            count={state.filterCount}
            showQuestionnaireHint={state.isQuestionnaireApplied}
            sizeHintTriggers={[state.isSizeFinderFilterApplied, state.isUserSizesFilterApplied]}
            scrollController={page.scrollController}
            inactiveAreaThreshold={870}
            bottomOffset={16}
            onPressed={() => openFilters({ whereFilterSection: null, openQuickAllFilters: false })}
          />
        )}
      </div>
    </StreamTrackerProvider>
  );
}

/** A hash of the sections' identities, so the grid lays out its rows again when the list changes. */
function sectionsHash(sections: readonly Section[]): number {
  // Starting from the length and multiplying at each step makes the order count. Two sections with
  // keys 7 and 9 give 2 * 31 + 7 = 69, then 69 * 31 + 9 = 2148; swapped they give 2208. `| 0`
  // wraps the result to 32 bits, so long lists stay within exact integers.
  let hash = sections.length;
  for (const section of sections) hash = (hash * 31 + identityKey(section)) | 0;
  return hash;
}

/** The header banners, in a box that grows to them (and shrinks away) from its bottom edge. */
function HeaderBanners({ state }: { state: CategoryPageState }) {
  // The animated box stays mounted even when the column inside renders nothing. That lets it grow
  // when the banners arrive and shrink when they go.
  return (
    <AnimatedSize
      anchor="bottom"
      durationMs={motionDurationMs(VendaroTheme.normalAnimationDuration)}
      testId="category-header-banners-box"
    >
      <HeaderBannerColumn state={state} />
    </AnimatedSize>
  );
}

function HeaderBannerColumn({ state }: { state: CategoryPageState }) {
  const headers = state.headers;
  // The headers carry a `value` key only when there is a result to show; in any other state the
  // column is empty.
  if (!("value" in headers)) return null;
  const banner = headers.value;
  // Sponsored content takes precedence: the advertisement shows only when there is none. The
  // coupon banner does not depend on either and follows whichever is there.
  return (
    <div className={styles.headerBanners} data-testid="category-header-banners">
      {banner.sponsoredContent === null && banner.advertisement !== null && (
        <AdvertisementCell
          section={new AdvertisementSection(banner.advertisement)}
          slot={CreativeSlot.categoryHeader}
          tracker="kelo_category_header"
        />
      )}
      {banner.sponsoredContent !== null && (
        <SponsoredContentHeader section={banner.sponsoredContent} height={150} />
      )}
      {banner.highTierCouponBanner !== null && <CouponBanner banner={banner.highTierCouponBanner} />}
    </div>
  );
}

/**
 * Decides the box around a stream item, while `sectionView` decides its content. A computed height
 * of 0 means the item is not drawn, a number gives a fixed box that clips, and null lets the
 * content take its own height.
 */
function CategoryCell({
  bloc,
  state,
  section,
  index,
  cell,
  width,
  columns,
  streamEnd,
}: {
  bloc: CategoryPageBloc;
  state: CategoryPageState;
  section: Section | undefined;
  index: number;
  cell: SliverStreamCell;
  width: number;
  columns: number;
  streamEnd: { current: HTMLElement | null };
}): ReactNode {
  // The cell builder looks sections up by index, so an index past the end of the list arrives here
  // as undefined and draws nothing.
  if (section === undefined) return null;
  // Measures with the same function the teaser carousel is given for its own texts, so the
  // reserved height and the drawn one come from the same numbers.
  const height = childHeight(section, width, measureTileText);
  if (height === 0) return null;
  const content = sectionView(bloc, state, section, index, cell, width, columns, streamEnd);
  // A section type that `sectionView` does not know gives null. Stopping here keeps an empty box
  // of the computed height out of the grid.
  if (content === null) return null;
  return height === null ? content : <div style={{ height, overflow: "hidden" }}>{content}</div>;
}

/**
 * Picks the view by the section's class, and the first match wins. A new kind of stream item needs
 * a branch here, and `childHeight` and `childSpan` are asked about the same section, so its size
 * and span have to be right there too.
 */
function sectionView(
  bloc: CategoryPageBloc,
  state: CategoryPageState,
  section: Section,
  index: number,
  cell: SliverStreamCell,
  width: number,
  columns: number,
  streamEnd: { current: HTMLElement | null },
): ReactNode {
  if (section instanceof ProductSectionItemV2) {
    return <ProductCell bloc={bloc} state={state} item={section} index={index} cell={cell} width={width} />;
  }
  if (section instanceof StreamProgress) return <StreamProgressSectionView bloc={section} />;
  if (section instanceof OutfitSliderSection) return <PagedOutfitSliderSectionView section={section} />;
  if (section instanceof StreamEnd) {
    return (
      <div
        ref={(element) => {
          // This callback is a new function on every render, so React calls the old one with null
          // and then the new one with the element. Skipping null keeps the last element available
          // to the scroll hook, even after the cell has been unmounted.
          if (element) streamEnd.current = element;
        }}
        data-testid="category-stream-end"
      >
        <StreamEndSectionView headline={section.message} />
      </div>
    );
  }
  if (section instanceof FitmatchCard) {
    // An even share of the page width, without the spacing between cells: 412 in two columns gives
    // 206.
    const cellWidth = width / columns;
    return (
      <FitmatEntryCard
        card={section}
        firstProduct={state.firstProductSection?.productTile ?? null}
        cellWidth={cellWidth}
        columns={columns}
        indexInRow={cell.indexInRow}
        onOpen={() => {
          // Loaded on the first tap. The listing is reloaded only if the opened flow reports
          // success; otherwise it stays as it was.
          void import("../fitmatch/fitmatch-link")
            .then((m) => m.openFitmatchFromCategoryStream())
            .then((ok) => {
              if (ok) ignore(bloc.reload());
            });
        }}
      />
    );
  }
  if (section instanceof TeaserTileGridV2 || section instanceof TeaserTileCarouselV2) {
    // Grid items show as a carousel with the texts below the images.
    const textPosition =
      section instanceof TeaserTileCarouselV2 ? section.textPosition : CarouselTextPosition.belowImage;
    // Both kinds share one component and differ in where the texts go and in the section tracker,
    // so their events stay apart as "teaser_carousel" and "teaser_grid".
    return (
      <TeaserTileCarousel
        headline={section.headline}
        subline={section.subline}
        teasers={section.teasers}
        textPosition={textPosition}
        width={width}
        measure={measureTileText}
        sectionTracker={section instanceof TeaserTileCarouselV2 ? teaserCarouselTracker : teaserGridTracker}
      />
    );
  }
  if (section instanceof FilterQuestionnaireV2) {
    return (
      <FilterQuestionnaireBanner
        questionnaire={section.questionnaire}
        height={questionnaireBannerHeight(width)}
        onTap={() => ignore(bloc.openFilterQuestionnaire())}
      />
    );
  }
  if (section instanceof AutomaticUserSizesBannerV2) return <AutomaticUserSizesBannerTile />;
  if (section instanceof UspBannerV2) return <UspBannerView usps={section.usps} />;
  if (section instanceof StreamDescriptionV2) return <StreamDescriptionTile text={section.title} />;
  // The stream's item is wrapped in the section type the cell takes. Its slot and tracker name
  // differ from those of the header advertisement, which keeps the two placements apart in
  // tracking.
  if (section instanceof AdvertisementV2) {
    return (
      <AdvertisementCell
        section={new AdvertisementSection(section.advertisement)}
        slot={CreativeSlot.categoryTeaser}
        tracker="kelo_category_teaser"
        index={index}
      />
    );
  }
  if (section instanceof SponsoredContentSection) return <SponsoredContentSectionView section={section} />;
  if (section instanceof SponsoredContentLaneSection)
    return <SponsoredContentLaneSectionView section={section} />;
  return null;
}

/**
 * Builds one product card. The tracking product is made once and shared by the card, its image and
 * the wishlist button, so all three report on the same product.
 */
function ProductCell({
  bloc,
  state,
  item,
  index,
  cell,
  width,
}: {
  bloc: CategoryPageBloc;
  state: CategoryPageState;
  item: ProductSectionItemV2;
  index: number;
  cell: SliverStreamCell;
  width: number;
}) {
  const section = item.productSection;
  const tile = section.productTile;
  const columns = state.streamConfig.columns;
  // The index is the position among all sections of the stream, so banners and teasers before a
  // product count as well.
  const trackers = new Trackers({ section: section.sectionTracker, sectionIndex: index });
  const trackingProduct = bloc.trackingProductOf(section);
  const cellWidth = width / columns;
  // Depends on where the cell sits in its row. It may be absent, which is why the image size below
  // falls back to an empty padding.
  const padding = ProductCard.buildPadding(columns, cell);
  // The size the card asks the CDN for: the product page opens on that picture, which has come already.
  const imageSize = imageSizeForSpace(cellWidth, Number.POSITIVE_INFINITY, padding ?? {}, 0.75);
  // Missing or empty parts are dropped before joining, so no stray space is left. With neither a
  // brand nor a name the result is empty, and the card then gets undefined rather than a blank
  // label.
  const label = [tile.brandName, tile.productName].filter((part) => part).join(" ");
  // The grid keeps the cells it built while its items stay, so the cell follows the hint's product itself.
  const playSwipeHint = useEmitter(bloc, (page) => page.value.swipeHintProductId === tile.id);
  // Images can be swiped only in the single-column layout. The hint is marked as played when it
  // starts, not when it ends, so scrolling away halfway does not make it pending again.
  return (
    <ProductCard
      productId={tile.id}
      trackers={trackers}
      trackingProduct={trackingProduct}
      padding={padding}
      semanticLabel={label || undefined}
      onTap={() => state.onProductTap(section, imageSize)}
      image={
        <ProductCardImageV2
          tile={tile}
          swipeable={columns === 1}
          showSlideIndicator
          imageSize={imageSize}
          trackingProduct={trackingProduct}
          playSwipeHint={playSwipeHint}
          onSwipeHintStarted={() => bloc.markSwipeHintPlayed()}
          topEnd={<AddToWishlist productId={tile.id} trackers={trackers} trackingProduct={trackingProduct} />}
        />
      }
      footer={<ProductCardFooterV2 tile={tile} />}
    />
  );
}

/**
 * The line under the gender switch: there while the sticky navigation shows or no discount runs (otherwise
 * the discount card's own divider follows the switch directly).
 */
function GenderSwitchDivider({ stickyNavigation }: { stickyNavigation: boolean }) {
  // The discounts bloc is optional, and a page without one is treated as having no discount. The
  // hook below runs in either case, because React needs the same hooks in the same order on every
  // render.
  const discounts = useOptionalGet(DiscountsBloc);
  useEmitter(discounts);
  const discount = discounts?.value.discount ?? null;
  // The line is left out only when both hold: the navigation is not sticky and a discount is
  // running. Drawing it then would put two dividers in a row.
  if (!stickyNavigation && discount !== null) return null;
  return <hr className={styles.discountDivider} data-testid="gender-switch-divider" />;
}

/**
 * The running discount's card below the navigation, behind a divider; nothing without a discount. Its link
 * goes to the page's bloc, which filters this listing when the link names this category by id and opens the
 * link's page otherwise.
 */
function CategoryDiscountCard({ bloc }: { bloc: CategoryPageBloc }) {
  // Subscribes here instead of in `CategoryView`, so a discount that starts or ends renders this
  // card again without rendering the whole page and its grid.
  const discounts = useOptionalGet(DiscountsBloc);
  useEmitter(discounts);
  const discount = discounts?.value.discount ?? null;
  // Comes after the hooks, so that rendering with and without a discount calls the same ones. The
  // divider lies inside the returned block and disappears together with the card.
  if (discount === null) return null;
  return (
    <div data-testid="discount-slived-category-page">
      <hr className={styles.discountDivider} />
      <DiscountCardSection discount={discount} onTap={(link) => bloc.onDiscountTap(link)} />
    </div>
  );
}
