/**
 * The brand page on screen: the collapsing header under the pinned app bar (back, the brand's name once the
 * header has scrolled away, follow), the target-group switch, the category navigation pinned under the bar,
 * and the stream of sections in one scroll view; the filter button and the recommended brands float over it.
 * The view keeps only what follows from the scroll: how much of the header is still shown and whether the
 * filter button is expanded.
 */

import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import { pushLink } from "../../blocs/history/history-extensions";
import { imageSizeForSpace } from "../../core/images/image-size-provider";
import type { Size } from "../../core/locale/device";
import { reportException } from "../../core/report";
import { tileTrackingProduct } from "../../core/trackers/product-conversions";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { StreamTracker } from "../../core/trackers/stream-tracker";
import { ProductsPerRow } from "../../data/config/products-per-row";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { useTranslations } from "../../localization/localization-context";
import { BrandId } from "../../orlena/models/brand";
import {
  AiutaPromotionSection,
  HeroProductSection,
  HeroSection,
  HighlightsSection,
  ProductSectionV2,
  StoriesSection,
} from "../../orlena/models/brand-stream";
import { StreamEnd, StreamProgress } from "../../orlena/models/category-stream-items";
import { OutfitSliderSection } from "../../orlena/models/hub-sections";
import type { ProductTile } from "../../orlena/models/product-tiles";
import type { Section } from "../../orlena/models/section";
import { PagedOutfitSliderSectionView } from "../../sections/editorial/paged-outfit-slider-section-view";
import { StoriesSectionView } from "../../sections/stories/stories-section-view";
import { StreamEndSectionView, StreamProgressSectionView } from "../../sections/stream/stream-sections";
import { AiutaPromotionBanner } from "../../sections/try-on/aiuta-promotion-banner";
import { SliverStream, type SliverStreamCell } from "../../slivers/sliver-stream";
import { useScrollToEnd } from "../../slivers/use-scroll-to-end";
import type { ValueEmitter } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { StreamScaffold } from "../../streams/stream-scaffold";
import type { DomScrollPosition, ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { Touch } from "../../toolkit/touch/touch";
import { Trackers } from "../../tracking/trackers";
import { SectionIndexProvider, StreamTrackerProvider } from "../../tracking/tracking-context";
import { Cubic } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { revealedOffset } from "../../utils/layout";
import { screenSize } from "../../utils/screen-size";
import { ImpliedLeading } from "../../widgets/app-bar/leading";
import { SliverNavigationSectionView } from "../../widgets/category/navigation-section-view";
import { SubCategoryNavigation } from "../../widgets/category/sub-category-navigation";
import { GenericError } from "../../widgets/error/generic-error";
import { FilterFab } from "../../widgets/filter-buttons/filter-fab";
import { LinksSectionView } from "../../widgets/links-section/links-section-view";
import { AddToWishlist } from "../../widgets/product/add-to-wishlist";
import { ProductCard } from "../../widgets/product/product-card";
import { ProductCardFooterV2 } from "../../widgets/product/product-card-footer";
import { ProductCardImageV2 } from "../../widgets/product/product-card-image";
import { AboutBrandPage } from "./about-brand-page";
import styles from "./brand.module.css";
import { brandHeaderExpandedHeight } from "./brand-geometry";
import {
  BrandFollowButton,
  BrandHeaderView,
  BrandHubLoading,
  RecommendedBrandsBar,
  TargetGroupSwitch,
} from "./brand-header-view";
import type { BrandPageBloc } from "./brand-page-bloc";
import { HeroProductSectionView, HeroSectionView, HighlightsSectionView } from "./brand-sections";

const easeInOutCubic = new Cubic(0.645, 0.045, 0.355, 1);
const emptyStreamTracker = new StreamTracker();
/** The pinned app bar's height, and the pinned navigation's with its gaps. */
const appBarHeight = 42;
const navigationHeight = 4 + 44 + 8;
/** The view asks for more while less than this many screen heights remain below the viewport. */
const loadMoreScreens = 2.5;

/**
 * Whether the filter button is expanded, from the page's scroll offsets: near the top (below 370 px) it is;
 * further down a scroll of 150 px or more collapses it (going down) or expands it (going up).
 */
export class BrandFabScroll {
  expanded = true;
  scrolledDown = false;
  #anchor = 0;
  #hintVisible = false;

  /** Follows one offset; returns "collapsed" when this offset collapsed the button. */
  onScroll(offset: number): "collapsed" | "expanded" | null {
    if (offset < 370) {
      this.scrolledDown = false;
      if (this.expanded) return null;
      this.expanded = true;
      return "expanded";
    }
    if (offset - this.#anchor >= 150) {
      this.#anchor = offset;
      this.scrolledDown = true;
      if (!this.expanded) return null;
      this.expanded = false;
      return "collapsed";
    }
    if (this.#anchor - offset >= 150) {
      this.#anchor = offset;
      this.scrolledDown = false;
      if (this.expanded) return null;
      this.expanded = true;
      return "expanded";
    }
    return null;
  }

  /** The size hint ended while the shopper scrolls down: the button collapses as it would have. */
  onHintVisibleChanged(visible: boolean): boolean {
    this.#hintVisible = visible;
    if (this.expanded && !visible && this.scrolledDown) {
      this.expanded = false;
      return true;
    }
    return false;
  }

  get hintVisible(): boolean {
    return this.#hintVisible;
  }
}

/** What the view needs of its page. */
export interface BrandViewPage {
  readonly scrollController: ScrollController;
  pop(): void;
  /** The texts of the page's locale, for the messages the bloc shows. */
  translations: { navigationLikeBrand: string; navigationBrandUnlike: string } | null;
}

function useValueOf<T>(emitter: ValueEmitter<T>): T {
  return useEmitter(emitter, (e) => e.value);
}

export function BrandPageView({ page, bloc }: { page: BrandViewPage; bloc: BrandPageBloc }) {
  const t = useTranslations();
  page.translations = t;
  const view = useValueOf(bloc.view);
  const height = brandHeaderExpandedHeight(typeof window === "undefined" ? 915 : window.innerHeight);
  const recommended = useValueOf(bloc.recommendedBrands);
  const fab = useValueOf(bloc.fabState);
  const [expanded, setExpanded] = useState(true);
  const fabScroll = useRef(new BrandFabScroll()).current;

  const onScroll = useCallback(
    (offset: number) => {
      const change = fabScroll.onScroll(offset);
      if (change === "collapsed") {
        setExpanded(false);
        bloc.closeRecommendedBrands();
      } else if (change === "expanded") setExpanded(true);
    },
    [bloc, fabScroll],
  );

  const content = view.when({
    loading: () => <BrandHubLoading height={height} />,
    error: () => (
      <div data-testid="brand-error">
        <ImpliedLeading close={false} iconSize={28} onTap={() => page.pop()} />
        <GenericError onRefresh={() => ignore(bloc.reload())} showImage padding={32} />
      </div>
    ),
    value: () => <BrandContent page={page} bloc={bloc} headerHeight={height} onScroll={onScroll} />,
  });

  return (
    <div className={styles.page} data-testid="brand-page">
      {content}
      {recommended !== null && (
        <RecommendedBrandsBar
          brands={recommended}
          onClose={() => bloc.closeRecommendedBrands()}
          onOpen={(brand) => ignore(pushLink(brand.path))}
        />
      )}
      {fab !== null && (
        <FilterFab
          count={fab.filterCount}
          expanded={expanded}
          // Clear of the screen's end and of the tab bar, as on the other listings.
          bottomOffset={16}
          onPressed={() => ignore(bloc.openFilter())}
          onHintVisibleChanged={(visible) => {
            if (fabScroll.onHintVisibleChanged(visible)) setExpanded(false);
          }}
        />
      )}
    </div>
  );
}

function BrandContent({
  page,
  bloc,
  headerHeight,
  onScroll,
}: {
  page: BrandViewPage;
  bloc: BrandPageBloc;
  headerHeight: number;
  onScroll: (offset: number) => void;
}) {
  const controller = page.scrollController;
  const header = useValueOf(bloc.header);
  const targetGroups = useValueOf(bloc.targetGroups);
  const streamAnchor = useRef<HTMLDivElement>(null);
  const [lightBar, setLightBar] = useState(false);
  const title = useRef<HTMLSpanElement>(null);
  useEmitter(bloc.stream);

  useEffect(() => {
    bloc.handleScrollReady();
  });

  // The header's share on screen sets the title's opacity and the bar's look.
  useEffect(() => {
    const follow = () => {
      if (!controller.hasClients) return;
      const position = controller.position;
      const offset = position.pixels;
      const visibility = Math.max(0, headerHeight - offset) / headerHeight;
      if (title.current) title.current.style.opacity = String(Math.max(0, 0.3 - visibility) / 0.3);
      setLightBar(visibility < 0.3);
      onScroll(offset);
    };
    controller.addListener(follow);
    follow();
    return () => controller.removeListener(follow);
  }, [controller, headerHeight, onScroll]);

  // Near the end more is loaded: the distance is read from the scroll and the end's place, without a layout.
  const streamEnd = useRef<HTMLDivElement>(null);
  useScrollToEnd(streamEnd, (offset, extent) => {
    if (extent - offset < window.innerHeight * loadMoreScreens) queueMicrotask(() => ignore(bloc.loadMore()));
  });

  // After every new slice the view checks again whether more is needed to fill the screen.
  const itemCount = bloc.stream.items.length;
  useEffect(() => {
    if (itemCount === 0 || !controller.hasClients) return;
    const position = controller.position;
    const threshold = (typeof window === "undefined" ? 800 : window.innerHeight) * loadMoreScreens;
    if (position.maxScrollExtent - position.pixels < threshold) queueMicrotask(() => ignore(bloc.loadMore()));
  }, [itemCount, controller, bloc]);

  useEffect(() => {
    bloc.streamRevealer = async (duration) => {
      const anchor = streamAnchor.current;
      if (!anchor || !controller.hasClients) return;
      const container = (controller.position as Partial<DomScrollPosition>).element;
      const revealed = revealedOffset(anchor, { container });
      if (revealed === undefined) return;
      const target = Math.max(0, revealed.offset - appBarHeight - navigationHeight);
      if (duration <= 0) controller.jumpTo(target);
      else await controller.animateTo(target, { duration, curve: easeInOutCubic });
    };
    return () => {
      bloc.streamRevealer = null;
    };
  }, [bloc, controller]);

  const revealStreamFirst = async () => {
    if (controller.hasClients && controller.position.pixels < headerHeight)
      await bloc.scrollToStream({ duration: 300 });
  };

  return (
    <StreamTrackerProvider stream={bloc.streamTracker ?? emptyStreamTracker}>
      <StreamScaffold scrollController={controller} onRefresh={async () => void (await bloc.reload())}>
        <ScrollView
          controller={controller}
          className={styles.scroll}
          overscroll="none"
          data-testid="brand-page-scroll"
        >
          <div
            className={
              lightBar ? `${styles.appBar} ${styles.appBarLight}` : `${styles.appBar} ${styles.appBarDark}`
            }
          >
            <ImpliedLeading close={false} iconSize={24} onTap={() => page.pop()} />
            <span ref={title} className={styles.appBarTitle} style={{ opacity: 0 }} aria-hidden={!lightBar}>
              {header?.title ?? ""}
            </span>
            <BrandFollowButton
              brandId={bloc.view.value.value?.brandId ?? null}
              following={bloc.following}
              onToggle={(follow) => ignore(bloc.handleCurrentBrandFollow(follow))}
            />
          </div>
          <BrandHeaderView
            state={header}
            height={headerHeight}
            subBrandsScrollController={bloc.subBrandsScrollController}
            onSelectBrand={(brand) => ignore(bloc.selectBrand(brand))}
            onAbout={() => {
              const about = header?.aboutBrand;
              if (about) void new AboutBrandPage(about).push();
            }}
          />
          <TargetGroupSwitch state={targetGroups} onChange={(group) => bloc.setTargetGroup(group)} />
          <LinksSectionView section={header?.linksSection ?? null} />
          <div style={{ height: 8 }} />
          <CategoryNavigationBar bloc={bloc} beforeSelect={revealStreamFirst} />
          <div ref={streamAnchor} style={{ height: 0 }} aria-hidden="true" />
          <BrandStream bloc={bloc} />
          <div style={{ height: 96 }} />
          <div ref={streamEnd} style={{ height: 0 }} aria-hidden="true" />
        </ScrollView>
      </StreamScaffold>
    </StreamTrackerProvider>
  );
}

/**
 * The navigation section's category entry: the sub-category sheet of the brand (a brand known by its slug
 * alone has none), whose choice selects in place, opens a deeper level or goes back.
 */
async function openSubCategorySheet(bloc: BrandPageBloc): Promise<void> {
  const brand = bloc.currentBrandId;
  if (!(brand instanceof BrandId)) return;
  const selectedAtOpening = bloc.selectedCategoryId;
  // The sheet is its own chunk, loaded when the shopper first opens it.
  const { SubCategoryNavigationSheetV1 } = await import(
    "../sub-category-navigation/sub-category-navigation-sheet-v1"
  );
  const result = await SubCategoryNavigationSheetV1.brand({
    filter: bloc.filter,
    brandId: brand.id,
    navigation: bloc.cachedCategoryNavigation,
    categoryId: selectedAtOpening,
    isMultiBrand: bloc.isMultiBrand,
    targetGroup: bloc.targetGroup,
    onNavigationLoaded: (node) => {
      bloc.cachedCategoryNavigation = node;
    },
    onDefaultCategoryResolved: (id) => bloc.resolveSelectedCategoryId(id),
  }).push();
  if (!result || bloc.disposed) return;
  if (result.discardFilters) {
    await bloc.discardCurrentFilters(result.levelCategory, result.selectedCategory);
  } else if (result.selectedCategory !== null && Number(result.selectedCategory.id) !== selectedAtOpening) {
    await bloc.selectCategoryV1(result.levelCategory, result.selectedCategory);
  }
}

function CategoryNavigationBar({
  bloc,
  beforeSelect,
}: {
  bloc: BrandPageBloc;
  beforeSelect: () => Promise<void>;
}) {
  const t = useTranslations();
  const bar = useValueOf(bloc.categoryNavigationState);
  const section = useValueOf(bloc.navigationSection);
  useEmitter(bloc.fabState);
  if (bloc.subCategoryAlignmentEnabled) {
    return (
      <PinnedNavigation>
        <SliverNavigationSectionView
          minHeight={44}
          maxHeight={44}
          pinned
          section={section}
          filter={bloc.filter}
          onFilterTap={({ whereFilterSection, openQuickAllFilters }) =>
            ignore(bloc.openFilter({ whereFilterSection, openQuickAllFilters }))
          }
          onDealsToggle={() => ignore(bloc.toggleYourDealsDiscountsFilter())}
          onCategoryButton={() => ignore(beforeSelect().then(() => openSubCategorySheet(bloc)))}
        />
      </PinnedNavigation>
    );
  }
  if ("error" in bar) {
    return (
      <PinnedNavigation role="alert" testId="brand-categories-error">
        <div
          className={styles.navigationBar}
          style={{ display: "flex", alignItems: "center", gap: 12, padding: "0 16px" }}
        >
          <span>{t.brandHubCategoriesError}</span>
          <Touch scale={false} onTap={() => ignore(bloc.reload())}>
            <u>{t.fullPagePlaceholderButtonText}</u>
          </Touch>
        </div>
      </PinnedNavigation>
    );
  }
  return (
    <PinnedNavigation testId="brand-categories">
      <div className={styles.navigationBar}>
        <SubCategoryNavigation
          state={bar}
          onSelect={(category) => {
            void beforeSelect().then(() => bloc.selectCategory(category));
          }}
        />
      </div>
    </PinnedNavigation>
  );
}

/**
 * The category bar's white frame, pinned under the app bar, with a 1-pixel line at its bottom once the
 * page's content scrolls under it. A marker just above the frame tells: it has passed under the app bar.
 */
function PinnedNavigation({
  role,
  testId,
  children,
}: {
  role?: "alert";
  testId?: string;
  children: ReactNode;
}) {
  const marker = useRef<HTMLDivElement>(null);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useEffect(() => {
    const element = marker.current;
    if (!element || typeof IntersectionObserver === "undefined") return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        const top = entry.rootBounds?.top ?? appBarHeight;
        setScrolledUnder(!entry.isIntersecting && entry.boundingClientRect.top < top);
      },
      { rootMargin: `-${appBarHeight}px 0px 0px 0px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <>
      <div ref={marker} style={{ height: 0 }} aria-hidden="true" />
      <div
        className={
          scrolledUnder ? `${styles.navigation} ${styles.navigationScrolledUnder}` : styles.navigation
        }
        role={role}
        data-testid={testId}
      >
        {children}
      </div>
    </>
  );
}

function BrandStream({ bloc }: { bloc: BrandPageBloc }) {
  const sections = [...bloc.stream.items];
  // The stream's places of the items laid out: one without a view gets no row, not even the row's padding,
  // and every item keeps its own place for tracking.
  const shown = sections.flatMap((section, index) => (brandCellView(section) !== null ? [index] : []));
  const columns = bloc.streamConfig.columns;
  const loading = bloc.stream.inFlight > 0;
  const childSpan = (cell: number) => (sections[shown[cell] ?? -1] instanceof ProductSectionV2 ? 1 : columns);
  if (bloc.stream.hasError && sections.length === 0) {
    return (
      <div data-testid="brand-stream-error">
        <GenericError onRefresh={() => ignore(bloc.reload())} showImage={false} padding={32} />
      </div>
    );
  }
  return (
    <>
      {shown.length > 0 && (
        <SliverStream
          childCount={shown.length}
          columns={columns}
          childSpan={childSpan}
          contentHash={bloc.stream.generation * 100_003 + sections.length}
          childBuilder={(position, cell) => {
            // Each section is counted at its own place in the stream.
            const index = shown[position] ?? position;
            return (
              <SectionIndexProvider index={index}>
                <BrandCell bloc={bloc} section={sections[index]} cell={cell} index={index} />
              </SectionIndexProvider>
            );
          }}
          rowPadding={12}
          cellSpacing={5}
          aria-label={bloc.header.value?.title ?? "Brand"}
          data-testid="brand-stream"
        />
      )}
      {loading && (
        <div
          data-testid="brand-stream-loading"
          style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, columnGap: 5 }}
        >
          {placeholderKeys.map((key, i) => (
            // Laid out as the stream's rows: 12 above and below each, 16 on the outer sides.
            <div
              key={key}
              style={{
                paddingBlock: 12,
                paddingInlineStart: columns === 1 || i % 2 === 0 ? 16 : 0,
                paddingInlineEnd: columns === 1 || i % 2 === 1 ? 16 : 0,
              }}
            >
              {ProductCard.shimmer()}
            </div>
          ))}
        </div>
      )}
      {bloc.stream.hasError && sections.length > 0 && (
        <div data-testid="brand-stream-more-error">
          <GenericError onRefresh={() => ignore(bloc.retryMore())} showImage={false} padding={32} />
        </div>
      )}
    </>
  );
}

type BrandCellProps = { bloc: BrandPageBloc; cell: SliverStreamCell; index: number };

/**
 * The view of a stream item in its cell, or null for an item that has none here (an item of another kind, a
 * hero without picture or video): such an item takes no place in the stream.
 */
function brandCellView(section: Section | undefined): ((props: BrandCellProps) => ReactNode) | null {
  if (section instanceof ProductSectionV2)
    return ({ bloc, cell, index }) => (
      <BrandProductCell bloc={bloc} section={section} cell={cell} index={index} />
    );
  if (section instanceof HeroSection)
    return section.media === null ? null : () => <HeroSectionView section={section} />;
  if (section instanceof HeroProductSection)
    return section.media === null ? null : () => <HeroProductSectionView section={section} />;
  if (section instanceof AiutaPromotionSection) return () => <AiutaPromotionBanner section={section} />;
  if (section instanceof StoriesSection) {
    return () => (
      <StoriesSectionView headline={section.headline} subline={section.subline} slides={section.slides} />
    );
  }
  if (section instanceof OutfitSliderSection) return () => <PagedOutfitSliderSectionView section={section} />;
  if (section instanceof HighlightsSection) {
    return () => (
      <HighlightsSectionView
        section={section}
        onOpen={(ids, id) =>
          void import("../highlights/highlights-page").then(({ HighlightsPage }) =>
            new HighlightsPage(ids, id).push(),
          )
        }
      />
    );
  }
  if (section instanceof StreamProgress) {
    return () => (
      <div className={styles.streamProgress}>
        <StreamProgressSectionView bloc={section} />
      </div>
    );
  }
  if (section instanceof StreamEnd) return () => <StreamEndSectionView headline={section.message} />;
  return null;
}

function BrandCell({ section, ...props }: BrandCellProps & { section: Section | undefined }): ReactNode {
  return brandCellView(section)?.(props) ?? null;
}

const placeholderKeys = Array.from({ length: 12 }, (_, i) => `placeholder-${i}`);

const productStreamSection = new SectionTracker({ name: "product_stream" });

/** Opens a stream product on the card's picture, first in the picture type the tile asks for. */
function openProduct(tile: ProductTile, heroImageSize: Size): void {
  void import("../article/article-page")
    .then(({ ArticlePage }) =>
      currentHistory().push(
        new ArticlePage(tile, {
          gallery: tile.gallery,
          preferredProductImageType: tile.adpSection?.productImageType ?? null,
          heroImageSize,
        }),
      ),
    )
    .catch(reportException);
}

function BrandProductCell({
  bloc,
  section,
  cell,
  index,
}: {
  bloc: BrandPageBloc;
  section: ProductSectionV2;
  cell: SliverStreamCell;
  index: number;
}) {
  const tile = section.productTile;
  const columns = bloc.streamConfig.columns;
  const trackers = new Trackers({ section: productStreamSection, sectionIndex: index });
  const basket = appStore().tryGet(BasketBloc);
  const trackingProduct = tileTrackingProduct(tile, {
    filter: bloc.filter,
    isInBasket: basket instanceof BasketBloc ? basket.isProductInBasket(tile.id) : false,
  });
  const width = typeof window === "undefined" ? 412 : screenSize().width;
  const padding = ProductCard.buildPadding(columns, cell);
  // The size the card asks the CDN for: the product page opens on that picture, which has come already.
  const imageSize = imageSizeForSpace(width / columns, Number.POSITIVE_INFINITY, padding ?? {}, 0.75);
  const label = [tile.brandName, tile.productName].filter((part) => part).join(" ");
  const hint = bloc.shouldPlayImageSwipeAnimation(Number(tile.id));
  return (
    <ProductCard
      productId={tile.id}
      trackers={trackers}
      trackingProduct={trackingProduct}
      padding={padding}
      semanticLabel={label || undefined}
      onTap={() => openProduct(tile, imageSize)}
      image={
        <ProductCardImageV2
          tile={tile}
          swipeable={columns === ProductsPerRow.one.columns}
          showSlideIndicator
          imageSize={imageSize}
          trackingProduct={trackingProduct}
          playSwipeHint={hint}
          onSwipeHintStarted={() => bloc.markSwipeHintPlayed()}
          topEnd={<AddToWishlist productId={tile.id} trackers={trackers} trackingProduct={trackingProduct} />}
        />
      }
      footer={<ProductCardFooterV2 tile={tile} />}
    />
  );
}
