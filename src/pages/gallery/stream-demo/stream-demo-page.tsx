/**
 * Development pages for the scrolling views, reachable from the control gallery:
 *
 * - `?gallery=stream`: a section stream that loads more sections near its end, inside the stream
 *   scaffold (back to top, pull to refresh), under the search header, with the tab bar at the bottom;
 * - `?gallery=grid`: a long product grid with banners, footers and placeholders, under an app bar and a
 *   pinned filter row, with the standalone back-to-top button;
 * - `?gallery=pinned`: a basket-like pinned list whose checkout rows stick to the bottom.
 */
import { type ReactNode, useState } from "react";
import { ShopLocaleScope, TranslationsProvider } from "../../../localization/localization-context";
import { ShopConfig } from "../../../localization/shop-config";
import { Translations } from "../../../localization/translations";
import {
  ExpandableArea,
  ScrollbarBoundary,
  SelectableRow,
  VdExpansionTile,
} from "../../../slivers/expandables";
import { PinnedList } from "../../../slivers/pinned-list";
import { pairSectionsFrom } from "../../../slivers/section-spacing";
import { SliverPinnedHeader, SliverSearchAppBar } from "../../../slivers/sliver-header";
import { SliverStream } from "../../../slivers/sliver-stream";
import { ValueEmitter } from "../../../stated/emitter";
import { useEmitter } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import {
  SliverEndOfStreamMarker,
  SliverSectionStream,
  SliverSectionStreamShimmer,
  SliverStatusError,
} from "../../../streams/section-stream";
import { StreamScaffold } from "../../../streams/stream-scaffold";
import { VendaroThemeProvider } from "../../../theme/vendaro-theme-provider";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { ScrollView, useScrollController } from "../../../toolkit/scroll-view";
import { VisibilityObserver } from "../../../toolkit/visibility/visibility-observer";
import { MainTab } from "../../../tracking/main-tab";
import { ScrollNotificationObserver } from "../../../widgets/app-bar/scroll-notification-observer";
import { VdAppBar } from "../../../widgets/app-bar/vd-app-bar";
import { BackToTopButton } from "../../../widgets/back-to-top/back-to-top";
import { VdShimmerContainer } from "../../../widgets/loaders/vd-shimmer";
import { type WidgetNavigation, WidgetNavigationScope } from "../../../widgets/navigation";
import { handleTabTap, type TabTapRouter } from "../../../widgets/tab-bar/handle-tab-tap";
import { TabNavigationBar } from "../../../widgets/tab-bar/tab-navigation-bar";
import {
  type DemoBannerSection,
  type DemoSection,
  DemoSectionStream,
  demoSectionPairs,
} from "./demo-section-stream";
import styles from "./stream-demo.module.css";
import type { StreamDemoVariant } from "./stream-demo-variant";

/**
 * Built once at module level, so each render passes SliverSectionStream the same function and the
 * pairs are not worked through again.
 */
const pairSections = pairSectionsFrom(demoSectionPairs);
/**
 * Picked by product number modulo the list's length, so a product keeps its colour wherever it is
 * drawn: with eight hues, products 10 and 18 both take index 2, hue 96.
 */
const hues = [12, 48, 96, 160, 200, 250, 300, 330];

/**
 * The coloured box stands for the photo and is hidden from assistive technology, so the name below
 * it is what a screen reader gets. `compact` only adds a class to the box.
 */
function ProductTile({ n, compact = false }: { n: number; compact?: boolean }) {
  return (
    <div className={styles.tile}>
      <div
        className={compact ? `${styles.tileImage} ${styles.compact}` : styles.tileImage}
        style={{ backgroundColor: `hsl(${hues[n % hues.length]} 45% 88%)` }}
        aria-hidden="true"
      />
      <p className={styles.tileName}>Product {n}</p>
    </div>
  );
}

/**
 * Draws one section by its kind. The section number, which starts at 1, goes into the heading, the
 * label and `data-section`, so a section can be found in the page by number. `onImpression` is
 * used by the Hero case alone; lanes, grids and banners add nothing to the count.
 */
function SectionView({ section, onImpression }: { section: DemoSection; onImpression: () => void }) {
  const n = section.number;
  switch (section.sectionKind) {
    case "Hero":
      // The observer is set to report once, at a threshold of 0.5. Heroes come first in each run
      // of five kinds, so sections 1, 6, 11 and so on are the ones that can raise the count.
      return (
        <VisibilityObserver frequency="once" threshold={0.5} onVisible={onImpression}>
          <section className={styles.hero} aria-label={`Section ${n}`} data-section={n}>
            <h2 className={styles.sectionTitle}>Section {n}: New season</h2>
            <p className={styles.sectionText}>Fresh looks for every day.</p>
          </section>
        </VisibilityObserver>
      );
    case "Lane":
      // Product numbers start at ten times the section number: section 2 shows products 20 to 27.
      // With eight products, fewer than ten, two sections never share a number.
      return (
        <section className={styles.lane} aria-label={`Section ${n}`} data-section={n}>
          <h2 className={styles.sectionTitle}>Section {n}: Picked for you</h2>
          <ScrollbarBoundary>
            <ScrollView
              axis="horizontal"
              aria-label={`Products of section ${n}`}
              className={styles.laneScroll}
            >
              <div className={styles.laneRow}>
                {Array.from({ length: 8 }, (_, i) => n * 10 + i).map((product) => (
                  <ProductTile key={product} n={product} compact />
                ))}
              </div>
            </ScrollView>
          </ScrollbarBoundary>
        </section>
      );
    case "Grid":
      // Numbered like a lane but with four products, so section 3 shows 30 to 33.
      return (
        <section className={styles.gridSection} aria-label={`Section ${n}`} data-section={n}>
          <h2 className={styles.sectionTitle}>Section {n}: Bestsellers</h2>
          <div className={styles.miniGrid}>
            {Array.from({ length: 4 }, (_, i) => n * 10 + i).map((product) => (
              <ProductTile key={product} n={product} />
            ))}
          </div>
        </section>
      );
    case "Banner":
      // The kind is a plain field, so the switch does not narrow the class and the cast is needed.
      // It holds because DemoSectionStream makes a DemoBannerSection for each "Banner"; a plain
      // DemoSection of that kind would reach BannerView without its `visible` emitter. Keeping the
      // banner in its own component also keeps its hook out of this switch.
      return <BannerView section={section as DemoBannerSection} />;
  }
}

function BannerView({ section }: { section: DemoBannerSection }) {
  // Subscribes before the early return below, because hooks must run on every render and a hidden
  // banner must still hear that it should show again. Section 5 starts visible and section 10
  // starts hidden, since the stream hides numbers divisible by ten. A hidden banner stays in the
  // stream's list and is still counted there.
  useEmitter(section.visible);
  if (!section.visible.value) return null;
  return (
    <section className={styles.banner} aria-label={`Section ${section.number}`} data-section={section.number}>
      <h2 className={styles.sectionTitle}>Section {section.number}: Up to 30 % off</h2>
    </section>
  );
}

/**
 * Subscribes to both emitters here rather than in StreamTab, so a new chunk or impression redraws
 * this line without redrawing the whole tab.
 */
function StreamStatus({
  stream,
  impressions,
}: {
  stream: DemoSectionStream;
  impressions: ValueEmitter<number>;
}) {
  // `sections` and `chunksLoaded` are plain fields, so this line follows them only through the
  // stream's notifications, which the stream sends after it has updated both. With the default
  // options the text ends at 60 sections, 5 chunks and "(complete)".
  useEmitter(stream);
  useEmitter(impressions);
  return (
    <p className={styles.status} role="status" data-testid="stream-status">
      Sections: {stream.sections.length}, chunks: {stream.chunksLoaded}
      {stream.complete ? " (complete)" : ""}, impressions: {impressions.value}
    </p>
  );
}

function StreamTab({ controller }: { controller: ScrollController }) {
  // The stream's constructor already calls `loadMore`, so the first chunk is under way as soon as
  // the stream is made and nothing here has to start it.
  const stream = useOwned(() => new DemoSectionStream());
  const impressions = useOwned(() => new ValueEmitter(0));
  // `loadMore` and `refresh` are arrow function fields, so they can be handed over without
  // binding. Repeated calls near the end of the list are harmless: `loadMore` returns at once
  // while a chunk is loading or after the last one.
  return (
    <StreamScaffold scrollController={controller} onLoadMore={stream.loadMore} onRefresh={stream.refresh}>
      <ScrollView controller={controller} className={styles.scroll} data-testid="stream-scroll">
        <SliverSearchAppBar
          title={<h1 className={styles.headerTitle}>Stream demo</h1>}
          searchInput={<StreamStatus stream={stream} impressions={impressions} />}
        />
        <SliverSectionStream
          controller={stream}
          showDividers
          pairSections={pairSections}
          buildView={(section) => (
            <SectionView
              section={section}
              onImpression={() => {
                // Reads the emitter at the moment of the call, not a value captured by a render,
                // so two heroes reported between renders count as two.
                impressions.value = impressions.value + 1;
              }}
            />
          )}
        />
        <SliverStatusError status={stream.status} onRetry={stream.loadMore} />
        <SliverSectionStreamShimmer controller={stream}>
          <div className={styles.shimmers}>
            <VdShimmerContainer height={160} />
            <VdShimmerContainer height={160} />
          </div>
        </SliverSectionStreamShimmer>
        <SliverEndOfStreamMarker spacing={96} />
      </ScrollView>
    </StreamScaffold>
  );
}

/**
 * Has no scroll view of its own, which matches the null scroll controller the router gives for
 * these tabs.
 */
function PlainTab({ title }: { title: string }) {
  return (
    <div className={styles.plainTab}>
      <h1 className={styles.headerTitle}>{title}</h1>
      <p>This tab has no stream.</p>
    </div>
  );
}

function StreamDemo() {
  // Made here, above the tabs, because both the stream tab and the tab bar's router need the same
  // controller.
  const controller = useScrollController();
  const [current, setCurrent] = useState(0);
  // Holds what `handleTabTap` returned for the latest tap and shows it in a status line, so the
  // outcome of a tap can be read from the page.
  const [lastTap, setLastTap] = useState("none");
  // Rebuilt on each render so that it carries the current tab. Only tab 0 has a scroll view, so
  // the other tabs offer no controller to act on.
  const router: TabTapRouter = {
    currentTabIndex: current,
    setCurrentTabIndex: setCurrent,
    currentScrollController: current === 0 ? controller : null,
    hasPushedPages: false,
    // Does nothing, in keeping with `hasPushedPages` being false: the demo's tabs have no page
    // stack to pop.
    popTab: () => {},
  };
  // All panes stay mounted and the ones not chosen are only hidden. The stream therefore keeps its
  // loaded sections and impression count while another tab is shown; rendering just the current
  // pane would dispose of them and start again.
  return (
    <div className={styles.app}>
      <div className={styles.tabs}>
        {MainTab.values.map((tab, index) => (
          <div
            key={tab.name}
            className={styles.tabPane}
            hidden={index !== current}
            data-testid={`demo-tab-${tab.name}`}
          >
            {index === 0 ? <StreamTab controller={controller} /> : <PlainTab title={`${tab.name} tab`} />}
          </div>
        ))}
      </div>
      <p className={styles.srOnly} role="status" data-testid="tab-tap">
        Last tab tap: {lastTap}
      </p>
      <TabNavigationBar
        tabs={MainTab.values}
        currentIndex={current}
        counts={{ wishlist: 2, basket: 3 }}
        liveShowOnAir
        onTabTap={(index) => setLastTap(handleTabTap(router, index))}
      />
    </div>
  );
}

const gridItems = 2000;

/**
 * Every ninth child, at index 8, 17, 26 and so on, is a banner across both columns. The eight
 * products between two banners fill four whole rows, so no cell is left empty before a banner. The
 * same `i % 9 === 8` test decides span, content and footer, and the three must change together, or
 * a banner would get one column or a price.
 */
function GridDemo() {
  // Shared by the scroll view and the back-to-top button, which sits beside the scroll view rather
  // than inside it.
  const controller = useScrollController();
  return (
    <div className={styles.app}>
      <ScrollNotificationObserver>
        <div className={styles.column}>
          <VdAppBar
            title="Product grid"
            automaticallyImplyLeading
            customCloseHandler={() => window.location.assign("/?gallery")}
          />
          <div className={styles.tabs}>
            <ScrollView controller={controller} className={styles.scroll} data-testid="grid-scroll">
              <SliverPinnedHeader>
                <div className={styles.filters} data-testid="pinned-filters">
                  <span className={styles.chip}>All</span>
                  <span className={styles.chip}>Sale</span>
                  <span className={styles.chip}>New</span>
                </div>
              </SliverPinnedHeader>
              <SliverStream
                aria-label="Products"
                data-testid="product-grid"
                childCount={gridItems}
                columns={2}
                rowPadding={8}
                cellSpacing={5}
                estimatedRowExtent={260}
                childSpan={(i) => (i % 9 === 8 ? 2 : 1)}
                childBuilder={(i) =>
                  i % 9 === 8 ? (
                    <div className={styles.gridBanner}>Banner after product {i}</div>
                  ) : (
                    <ProductTile n={i} />
                  )
                }
                childFooterBuilder={(i) =>
                  i % 9 === 8 ? null : <p className={styles.price}>{(19.99 + i).toFixed(2)} €</p>
                }
                placeholderCount={4}
                placeholderBuilder={() => <VdShimmerContainer height={200} />}
                placeholderSpan={() => 1}
              />
            </ScrollView>
            <div className={styles.fabSlot}>
              <BackToTopButton scrollController={controller} />
            </div>
          </div>
        </div>
      </ScrollNotificationObserver>
    </div>
  );
}

const basketRows = 30;
/**
 * Zero-based row indexes, each below `basketRows`. They have to match the rows that BasketRow
 * draws in the pinned style: 2 is the coupon, 27 the total and 28 the checkout button. Moving a
 * row means changing both places.
 */
const pinnedRows = [2, 27, 28];

/**
 * Chooses the row by its index. Index 29 does not arrive here, because PinnedDemo draws that last
 * row itself.
 */
function BasketRow({ index }: { index: number }): ReactNode {
  if (index === 2) return <div className={styles.pinnedRow}>Coupon: SUMMER10</div>;
  if (index === 27) return <div className={styles.pinnedRow}>Total: 129.90 €</div>;
  if (index === 28)
    return (
      <div className={styles.pinnedRow}>
        <button type="button" className={styles.checkout}>
          Go to checkout
        </button>
      </div>
    );
  // An ordinary, unpinned row that changes height when opened, so the list also has to cope with
  // rows whose extent varies. The header is built from the open state to turn its arrow.
  if (index === 5)
    return (
      <VdExpansionTile
        storageKey="delivery"
        headerBuilder={(open) => <div className={styles.row}>Delivery {open ? "▴" : "▾"}</div>}
      >
        <p className={styles.rowText}>Delivered in 2 to 4 working days.</p>
      </VdExpansionTile>
    );
  return <div className={styles.row}>Basket item {index}</div>;
}

function PinnedDemo() {
  const controller = useScrollController();
  // Kept above the list, so the choice does not depend on the country row staying mounted. One
  // value compared with each code means that exactly one of the three rows is selected. Row 29 is
  // built inline below because it needs this state.
  const [country, setCountry] = useState("de");
  return (
    <div className={styles.app}>
      <div className={styles.column}>
        <VdAppBar title="Basket" />
        <div className={styles.tabs}>
          <PinnedList
            aria-label="Basket"
            scrollController={controller}
            itemCount={basketRows}
            pinnedIndexes={pinnedRows}
            itemBuilder={(i) =>
              i === 29 ? (
                <div role="radiogroup" aria-label="Country">
                  {["de", "at", "ch"].map((c) => (
                    <SelectableRow
                      key={c}
                      selected={country === c}
                      onSelected={() => setCountry(c)}
                      label={c.toUpperCase()}
                    />
                  ))}
                  <ExpandableArea
                    builder={({ displayMode, toggleDisplayMode }) => (
                      <button type="button" className={styles.linkButton} onClick={toggleDisplayMode}>
                        {displayMode === "expanded" ? "Show less" : "Show all"}
                      </button>
                    )}
                  />
                </div>
              ) : (
                <BasketRow index={i} />
              )
            }
          />
        </div>
      </div>
    </div>
  );
}

/**
 * A constant outside the components, so the navigation scope receives the same object on each
 * render. Links and sign-in do nothing here, which keeps a tap inside the demo.
 */
const demoNavigation: WidgetNavigation = {
  openLinkTarget: () => {},
  // Loads the gallery address as a new page instead of changing a route, so the demo's state is
  // gone afterwards.
  pop: () => window.location.assign("/?gallery"),
  maybePop: () => false,
  openSignIn: () => {},
};

/**
 * Sets up its own shop, translations, theme and navigation around the chosen demo. Each variant is
 * a separate component, so only the chosen one runs its hooks and makes its controllers. The last
 * branch takes whatever is neither "stream" nor "grid", so a new variant needs its own branch or
 * it would show the basket.
 */
export default function StreamDemoPage({ variant }: { variant: StreamDemoVariant }) {
  const shop = useOwned(() => new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
  // Built from the shop emitter, so the shop has to be made first; listing it as a dependency ties
  // the translations to that emitter.
  const translations = useOwned(() => new Translations(shop), [shop]);
  return (
    <TranslationsProvider translations={translations}>
      <ShopLocaleScope shop={shop.value} applyToDocument>
        <VendaroThemeProvider>
          <WidgetNavigationScope navigation={demoNavigation}>
            <main className={styles.main} data-testid={`demo-${variant}`}>
              {variant === "stream" ? <StreamDemo /> : variant === "grid" ? <GridDemo /> : <PinnedDemo />}
            </main>
          </WidgetNavigationScope>
        </VendaroThemeProvider>
      </ShopLocaleScope>
    </TranslationsProvider>
  );
}
