/**
 * The outfit stream on screen: the caller's header, a pinned bar of filter categories, the rows of outfits
 * with a discovery lane after every fourth row, and an end marker, in one scroll view with pull to refresh.
 * Every row reports impressions and taps with a section name that tells new outfits from old ones and
 * filtered from unfiltered. A tap on an outfit opens its detail page.
 */
import { type ReactNode, type RefObject, useEffect, useRef } from "react";
import { AppLifecycle } from "../../blocs/app-lifecycle/app-lifecycle";
import { pushLink } from "../../blocs/history/history-extensions";
import { clock } from "../../core/clock";
import { TargetGroup } from "../../core/locale/target-group";
import { PageTypes } from "../../core/trackers/page-type";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { OutfitPreferencesBloc } from "../../globals/small-blocs/outfit-preferences-bloc";
import {
  DiscoveryBrandProductsRow,
  DiscoveryCategoryProductsRow,
  DiscoveryStoriesRow,
  MonoBrandsOutfitsRow,
  MultiBrandsOutfitsRow,
} from "../../grpc_services/discovery-service";
import { useTranslations } from "../../localization/localization-context";
import type { NarvCategory } from "../../models/category";
import type { Outfit } from "../../models/outfit";
import { SliverList } from "../../slivers/sliver-list";
import {
  type FloatingHeaderAbove,
  SliverPinnedUnderFloating,
} from "../../slivers/sliver-pinned-under-floating";
import { subscribe } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { useResolvedGet } from "../../stated/store/store-provider";
import { RefreshIndicator } from "../../streams/stream-scaffold";
import { Alignment, ImageBox } from "../../toolkit/image-box/image-box";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { Touch } from "../../toolkit/touch/touch";
import type { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { ignore } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { SubCategoryNavigationLoadedWidget } from "../../widgets/category/sub-category-navigation";
import { GenericError } from "../../widgets/error/generic-error";
import { GridViewWidget } from "../../widgets/grid/grid-view";
import { TileProductSlider } from "../../widgets/product-slider/horizontal-product-slider";
import { StoriesSlider } from "../../widgets/stories/stories-slider";
import type { OutfitStreamBloc } from "./outfit-stream-bloc";
import { OutfitStreamBlocKey } from "./outfit-stream-bloc-key";
import {
  DoubleOutfitLoadingStreamRow,
  DoubleOutfitStreamRow,
  getOutfitRows,
  laneSectionName,
  type OptionalSelection,
  OutfitStreamLoadedState,
  OutfitStreamLoadingState,
  type OutfitStreamModel,
  OutfitStreamRecoRow,
  type OutfitStreamRow,
  OutfitStreamUnavailableState,
  outfitSectionName,
  rowAsksForNextPage,
  SingleOutfitLoadingStreamRow,
  SingleOutfitStreamRow,
} from "./outfit-stream-model";
import styles from "./outfits.module.css";

/** The tile background while a picture loads. */
const tileBackground = "#f4f4f5";
/**
 * The gap between the two pictures of a row, in pixels. The loaded row and its placeholder both
 * subtract it from the screen width, so the two must go on using the same value to keep the same
 * size.
 */
const rowGap = 3;

/** The promotion of an outfit picture: it leads to the outfit's page. */
export function outfitPromotion(outfit: Pick<Outfit, "id" | "title">): PromotionTracker {
  return new PromotionTracker({
    promotionId: String(outfit.id),
    promotionName: outfit.title,
    creativeName: "outfit",
    destination: new TrackingPageContext({ pageType: PageTypes.odp, pageId: outfit.id }).asDestination,
  });
}

export type OpenOutfit = (args: { outfit: Outfit }) => void;

export interface DiscoveryOutfitStreamProps {
  readonly scrollController: ScrollController;
  /** The views above the stream: the page's app bar. */
  readonly header?: ReactNode;
  /**
   * The height of the floating app bar that `header` begins with, if it does: the category bar stays
   * pinned below whatever shows of it and draws the bar's grey line, so that it floats back with the bar.
   */
  readonly floatingHeaderExtent?: number;
  /** The views below the stream. */
  readonly trailing?: ReactNode;
  /**
   * Picks the read-until time that separates new outfits from old ones, and the one a refresh
   * moves. The bloc does not see this prop: it fetches for the target group in its own config.
   */
  readonly targetGroup: TargetGroup;
  readonly onOpenOutfit: OpenOutfit;
}

/** The read-until time of a target group: men have their own, women and kids share one. */
function readUntilOf(preferences: OutfitPreferencesBloc["value"] | undefined, group: TargetGroup): Date {
  // With the epoch as the limit, any outfit published after 1970 counts as new until the
  // preferences have a value.
  if (preferences === undefined) return new Date(0);
  return (group === TargetGroup.male ? preferences.male : preferences.female).readUntil;
}

/** The rows to show: the loaded stream's, else two placeholder rows. */
export function streamRows(state: unknown, readUntil: Date): readonly OutfitStreamRow[] {
  if (state instanceof OutfitStreamLoadedState) return getOutfitRows(state, readUntil);
  // The unavailable state gets these placeholders too, but `StreamContent` shows its error in
  // place of the list, so they are not seen then.
  return [new DoubleOutfitLoadingStreamRow(), new DoubleOutfitLoadingStreamRow()];
}

/**
 * Resolves the bloc, the preferences and the app lifecycle from the store, each of which can be
 * undefined at first. Until the bloc and the preferences are there it draws the header and two
 * placeholder rows; then `StreamContent` takes over, inside the same scroll view, so the scroll
 * controller and the header stay in place across the switch.
 */
export function DiscoveryOutfitStream(props: DiscoveryOutfitStreamProps) {
  // Marks the top of the scroll content: a zero-height element placed before the header, handed to
  // the pin together with the floating bar's extent.
  const headerAnchor = useRef<HTMLDivElement>(null);
  const bloc = useResolvedGet(OutfitStreamBlocKey);
  const preferences = useResolvedGet(OutfitPreferencesBloc);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect a second time in development; without this line the flag would stay false
    // after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const lifecycle = useResolvedGet(AppLifecycle);
  // Back from the background the bloc is asked whether the stream went out of date; it never is, so
  // nothing is reloaded.
  useEffect(() => {
    // Both values may still be resolving; the effect runs again once they arrive, as they are its
    // dependencies.
    if (bloc === undefined || lifecycle === undefined) return;
    return subscribe(lifecycle.onResume, () => {
      if (mounted.current) ignore(bloc.reloadOutfitStreamIfOutDated());
    });
  }, [bloc, lifecycle]);
  const refresh = async () => {
    // Before the store values are resolved a pull ends at once and changes nothing.
    if (bloc === undefined || preferences === undefined) return;
    // A load that a newer one replaced (the cache key changed meanwhile) still ends the refresh.
    await bloc.load().catch(() => {});
    // Runs after the load has ended, and also when it failed: the bloc turns a failed first page
    // into its unavailable state, and the catch above takes a rejected task. A refresh that
    // outlives the view leaves the preferences as they are.
    if (mounted.current) preferences.setOutfitsInitialReadUntilAndReadUntil(clock.now(), props.targetGroup);
  };
  return (
    <RefreshIndicator onRefresh={refresh}>
      <ScrollView controller={props.scrollController} className={styles.scroll} data-testid="outfit-stream">
        <div ref={headerAnchor} style={{ height: 0 }} aria-hidden="true" />
        {props.header}
        {bloc === undefined || preferences === undefined ? (
          <>
            <StreamPin floatingAbove={{ anchor: headerAnchor, extent: props.floatingHeaderExtent ?? 0 }} />
            <DoubleOutfitLoadingRow />
            <DoubleOutfitLoadingRow />
          </>
        ) : (
          <StreamContent {...props} bloc={bloc} preferences={preferences} headerAnchor={headerAnchor} />
        )}
        {props.trailing}
      </ScrollView>
    </RefreshIndicator>
  );
}

/**
 * Turns the bloc's state into the pinned bar and the rows. It is a component of its own so that
 * its `useValue` hooks get a resolved bloc and resolved preferences, which the parent cannot
 * promise on its first render.
 */
function StreamContent({
  bloc,
  preferences,
  targetGroup,
  onOpenOutfit,
  headerAnchor,
  floatingHeaderExtent = 0,
}: DiscoveryOutfitStreamProps & {
  bloc: OutfitStreamBloc;
  preferences: OutfitPreferencesBloc;
  headerAnchor: RefObject<HTMLDivElement | null>;
}) {
  const state = useValue(bloc.state);
  const prefs = useValue(preferences);
  // Computed on every render from both values, so a moved read-until time regroups the rows at
  // once, without a new fetch.
  const rows = streamRows(state, readUntilOf(prefs, targetGroup));
  // While a filter change loads, the loading state carries the new choice and the bar stays. A
  // full load starts without a selection, so the bar goes away until the categories are back; the
  // unavailable state has none either.
  const selection =
    state instanceof OutfitStreamLoadedState || state instanceof OutfitStreamLoadingState
      ? state.selection
      : null;
  // The pin stays outside the choice between error and list, so the floating bar's line survives a
  // failure. The retry is a full load: it starts at page 1 with no category chosen.
  return (
    <>
      <StreamPin floatingAbove={{ anchor: headerAnchor, extent: floatingHeaderExtent }}>
        {selection !== null && <CategoryBar selection={selection} bloc={bloc} />}
      </StreamPin>
      {state instanceof OutfitStreamUnavailableState ? (
        <div className={styles.error}>
          <GenericError onRefresh={() => ignore(bloc.load())} />
        </div>
      ) : (
        <OutfitStreamSliverList
          rows={rows}
          selectedCategory={selection?.selected ?? null}
          onEndReached={() => ignore(bloc.onEndReached())}
          onOpenOutfit={onOpenOutfit}
        />
      )}
    </>
  );
}

/**
 * What stays pinned at the top of the stream: the category bar, below the page's floating app bar (when it
 * has one) and with that bar's line; nothing without either.
 */
function StreamPin({
  floatingAbove,
  children,
}: {
  floatingAbove: FloatingHeaderAbove;
  children?: ReactNode;
}) {
  const underBar = floatingAbove.extent > 0;
  // Tests for falsy and not for undefined, because `StreamContent` passes `false` as the child
  // when there is no selection. With a floating bar above, the pin is drawn even when empty, since
  // it carries the bar's line.
  if (!underBar && !children) return null;
  return (
    <SliverPinnedUnderFloating
      className={styles.categoryPin}
      floatingAbove={floatingAbove}
      barLine={underBar}
    >
      {children}
    </SliverPinnedUnderFloating>
  );
}

function CategoryBar({
  selection,
  bloc,
}: {
  selection: OptionalSelection<NarvCategory>;
  bloc: OutfitStreamBloc;
}) {
  // A tap on the category already chosen is passed on as well; the bloc reads it as a return to
  // all outfits. When the fetch fails, the bloc first puts back the former stream and then
  // rejects, so the bar returns to the earlier choice by itself.
  return (
    <div className={styles.categoryBar} data-testid="outfit-category-bar">
      <SubCategoryNavigationLoadedWidget
        categories={selection.options}
        selectedCategory={selection.selected}
        onSelect={({ category }) => ignore(bloc.selectFilterCategory({ category }))}
      />
    </div>
  );
}

/**
 * A row of outfits is keyed by its first outfit, so it keeps its identity when a page is added or
 * a lane moves its index: outfits 7 and 9 give "d7". Lanes and placeholders have no id here and
 * use their position, such as "reco4". The keys are distinct as long as no outfit leads two rows
 * of the same kind.
 */
function rowKey(row: OutfitStreamRow, index: number): string {
  if (row instanceof DoubleOutfitStreamRow) return `d${row.first.id}`;
  if (row instanceof SingleOutfitStreamRow) return `s${row.outfit.id}`;
  return `${row.kind}${index}`;
}

export function OutfitStreamSliverList({
  rows,
  selectedCategory,
  onEndReached,
  onOpenOutfit,
}: {
  rows: readonly OutfitStreamRow[];
  selectedCategory: NarvCategory | null;
  onEndReached: () => void;
  onOpenOutfit: OpenOutfit;
}) {
  // Affects tracking only: it selects the section names for a filtered stream, such as
  // "new_outfits_cat_reco" in place of "new_outfits_reco".
  const filtered = selectedCategory !== null;
  // With 25 rows, those at index 18 to 24 ask for the next page. Several may ask before the first
  // answer is in and so fetch the same page; the bloc adds the first to arrive and drops the
  // others, as its page number has moved on by then. Placeholder rows ask too, which the bloc
  // ignores because nothing is loaded.
  return (
    <SliverList
      childCount={rows.length}
      estimatedExtent={280}
      itemKey={(index) => rowKey(rows[index]!, index)}
      data-testid="outfit-stream-rows"
      builder={(index) => {
        // Asking during the build would change state while rendering; the bloc ignores it without a next page.
        if (rowAsksForNextPage(index, rows.length)) queueMicrotask(onEndReached);
        const row = rows[index]!;
        if (row instanceof DoubleOutfitStreamRow) {
          return <DoubleOutfitRow row={row} filtered={filtered} index={index} onOpenOutfit={onOpenOutfit} />;
        }
        if (row instanceof DoubleOutfitLoadingStreamRow) return <DoubleOutfitLoadingRow />;
        if (row instanceof OutfitStreamRecoRow) {
          return <OutfitStreamRecoRowWidget row={row} index={index} onOpenOutfit={onOpenOutfit} />;
        }
        if (row instanceof SingleOutfitStreamRow) {
          return (
            <SingleOutfitRow
              outfit={row.outfit}
              filtered={filtered}
              index={index}
              onOpenOutfit={onOpenOutfit}
            />
          );
        }
        if (row instanceof SingleOutfitLoadingStreamRow) return <SingleOutfitLoadingRow />;
        return <div />;
      }}
    />
  );
}

/**
 * The section index is the row's position in the whole stream, lanes included. The element index
 * tells the outfits within a lane's grid apart; the two pictures of a double row go without one
 * and share their row's index.
 */
function sectionTrackers(
  tracking: ReturnType<typeof useTracking>,
  name: string,
  sectionIndex: number,
  elementIndex: number | null = null,
): Trackers {
  return tracking.trackers({ section: new SectionTracker({ name }), sectionIndex, elementIndex });
}

/** An outfit's first picture in a grey box of the given size, tracked as an outfit promotion; a tap opens it. */
export function OutfitPicture({
  outfit,
  trackers,
  width,
  height,
  onOpenOutfit,
  children,
}: {
  outfit: Outfit;
  trackers: Trackers;
  width: number | string;
  height: number;
  onOpenOutfit: OpenOutfit;
  /** What the box shows; the outfit's first picture by default. */
  children?: ReactNode;
}) {
  // The size sits on the box and not on the picture, so an outfit without images still takes its
  // full place and can be tapped.
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={outfitPromotion(outfit)}
      builder={(trackTap) => (
        <Touch
          scale={false}
          semanticLabel={outfit.title}
          onTap={() => {
            // Reported before the outfit opens, so the tap is recorded while this view is still
            // the current one.
            trackTap();
            onOpenOutfit({ outfit });
          }}
        >
          <div
            className={styles.tile}
            style={{ width, height, background: tileBackground }}
            data-testid="outfit-tile"
            data-section={trackers.section?.name ?? undefined}
          >
            {children ?? <ImageBox.adaptive model={outfit.images[0] ?? null} fit="cover" fadeIn={200} />}
          </div>
        </Touch>
      )}
    />
  );
}

function DoubleOutfitRow({
  row,
  filtered,
  index,
  onOpenOutfit,
}: {
  row: DoubleOutfitStreamRow;
  filtered: boolean;
  index: number;
  onOpenOutfit: OpenOutfit;
}) {
  const tracking = useTracking();
  const screen = useScreenSize();
  // On a 400-wide screen each picture is (400 - 3) / 2 = 198.5 wide and 198.5 / 0.75, about 264.7,
  // high.
  const width = (screen.width - rowGap) / 2;
  // The section is chosen per picture and not per row: only the first 50 outfits can move to the
  // top, so a later one may count as new and still share a row with one that does not.
  const tile = (model: OutfitStreamModel) => (
    <OutfitPicture
      outfit={model}
      trackers={sectionTrackers(tracking, outfitSectionName(model.isNew, filtered), index)}
      width={width}
      height={width / 0.75}
      onOpenOutfit={onOpenOutfit}
    />
  );
  // Without a second outfit the first keeps its half width; it is not stretched across the row.
  return (
    <div className={styles.doubleRow} data-testid="outfit-double-row" data-row={index}>
      {tile(row.first)}
      {row.second !== null && tile(row.second)}
    </div>
  );
}

/**
 * Uses the same measures as `DoubleOutfitRow`, so the rows below do not shift when pictures
 * replace the placeholders. It is hidden from screen readers, as it has nothing to say.
 */
function DoubleOutfitLoadingRow() {
  const screen = useScreenSize();
  const width = (screen.width - rowGap) / 2;
  return (
    <div className={styles.doubleRow} aria-hidden="true" data-testid="outfit-loading-row">
      <div style={{ width, height: width / 0.75, background: tileBackground }} />
      <div style={{ width, height: width / 0.75, background: tileBackground }} />
    </div>
  );
}

function SingleOutfitRow({
  outfit,
  filtered,
  index,
  onOpenOutfit,
}: {
  outfit: OutfitStreamModel;
  filtered: boolean;
  index: number;
  onOpenOutfit: OpenOutfit;
}) {
  const tracking = useTracking();
  const screen = useScreenSize();
  const quality = outfit.profile.quality.name;
  // The creator is laid over the picture unless the profile's quality is "d" or "invalid"; a
  // profile of quality "a" is shown.
  const showIdol = quality !== "d" && quality !== "invalid";
  // The picture takes the full width at the same 3 to 4 ratio as the small ones: on a 400-wide
  // screen it is about 533 high.
  return (
    <div className={styles.singleRow}>
      <OutfitPicture
        outfit={outfit}
        trackers={sectionTrackers(tracking, outfitSectionName(outfit.isNew, filtered), index)}
        width="100%"
        height={screen.width / 0.75}
        onOpenOutfit={onOpenOutfit}
      />
      {showIdol && (
        <div className={styles.idolBox}>
          <span className={styles.idolImage}>
            <ImageBox.adaptive model={outfit.profile.image} alignment={Alignment.topCenter} />
          </span>
          <span className={styles.idolName}>{outfit.profile.name}</span>
        </div>
      )}
    </div>
  );
}

function SingleOutfitLoadingRow() {
  const screen = useScreenSize();
  return (
    <div aria-hidden="true" style={{ paddingBottom: 75 }}>
      <div style={{ height: screen.width / 0.75, background: tileBackground }} />
    </div>
  );
}

/**
 * The title row of a product lane. Only the "show more" link is tracked and can be tapped, not the
 * title; the caller passes the lane's own trackers, so the link counts towards the same section as
 * the products below it.
 */
function LaneHeader({
  title,
  onShowMore,
  trackers,
  promotion,
}: {
  title: string;
  onShowMore: () => void;
  trackers: Trackers;
  promotion: PromotionTracker;
}) {
  const t = useTranslations();
  return (
    <div className={styles.laneHeader}>
      <h2 className={styles.laneTitle}>{title}</h2>
      <TrackingObserver
        trackers={trackers}
        trackingPromotion={promotion}
        builder={(trackTap) => (
          <Touch
            scale={false}
            role="link"
            onTap={() => {
              trackTap();
              onShowMore();
            }}
          >
            <span className={styles.showMore}>{t.outfitsRecosShowMore}</span>
          </Touch>
        )}
      />
    </div>
  );
}

/** A discovery lane between the outfit rows, drawn by its kind. */
export function OutfitStreamRecoRowWidget({
  row: { row },
  index,
  onOpenOutfit,
}: {
  /**
   * The parameter list unwraps this stream row, so `row` in the body is the discovery lane itself,
   * and the `instanceof` checks below test that.
   */
  row: OutfitStreamRecoRow;
  index: number;
  onOpenOutfit: OpenOutfit;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const section = laneSectionName(row);
  // A lane of an unknown kind still returns an element, because the list has counted it as a row;
  // the rows after it keep their index. The return stands after the hooks, which React needs to
  // run in the same order on each render.
  if (section === null) return <div />;
  const trackers = sectionTrackers(tracking, section, index);
  if (row instanceof DiscoveryBrandProductsRow || row instanceof DiscoveryCategoryProductsRow) {
    // Brings both kinds of lane to one shape, so the slider below is written once. A brand's link
    // is built from slug and id, and a missing or empty slug becomes "brand": id 12 gives
    // "/b/shop/brand-12". A category brings its own path. Its title prefers the display name,
    // while the promotion reports the plain name.
    const lane =
      row instanceof DiscoveryBrandProductsRow
        ? {
            title: t.outfitsRecosFromBrand(row.brand.name),
            id: row.brand.id,
            name: row.brand.name,
            creativeName: "brand",
            pageType: PageTypes.brand,
            link: `/b/shop/${row.brand.slug || "brand"}-${row.brand.id}`,
          }
        : {
            title: t.outfitsRecosFromCategory(row.category.displayName ?? row.category.name),
            id: row.category.id,
            name: row.category.name,
            creativeName: "category",
            pageType: PageTypes.category,
            link: row.category.path,
          };
    return (
      // The slider keeps the lane's 32 above and below itself.
      <div data-testid="outfit-lane" data-section={section} data-row={index}>
        <TileProductSlider
          header={
            <LaneHeader
              title={lane.title}
              trackers={trackers}
              promotion={
                new PromotionTracker({
                  promotionId: String(lane.id),
                  promotionName: lane.name,
                  creativeName: lane.creativeName,
                  destination: new TrackingPageContext({ pageType: lane.pageType, pageId: lane.id })
                    .asDestination,
                })
              }
              onShowMore={() => ignore(pushLink(lane.link))}
            />
          }
          products={row.products}
          trackers={trackers}
        />
      </div>
    );
  }
  if (row instanceof DiscoveryStoriesRow) {
    // The storage key is built from the section and not from the row index, so it stays the same
    // when the lane lands on another row. For featured stories the section also holds the target
    // group and the lane's position, which keeps several such lanes apart.
    return (
      <div className={styles.storiesLane} data-testid="outfit-lane" data-section={section} data-row={index}>
        <StoriesSlider stories={row.stories} trackers={trackers} storageKey={`outfits-${section}`} />
      </div>
    );
  }
  if (row instanceof MonoBrandsOutfitsRow) {
    // The grid drops an incomplete last row, so a single outfit would leave nothing but the two
    // brand bands.
    if (row.outfits.length < 2) return <div />;
    // All outfits here belong to one brand, so its name frames the grid once above and once below.
    // The element index goes into each picture's trackers, since the lane shares one section and
    // one row index. Of five outfits, four are shown.
    return (
      <div data-testid="outfit-lane" data-section={section} data-row={index} style={{ paddingBottom: 3 }}>
        <BrandNameRow text={row.brand.name} color="#ffffff" background="#000000" />
        <GridViewWidget
          items={row.outfits}
          columnCount={2}
          dropIncompleteLastRow
          itemBuilder={(outfit, { tileWidth, elementIndex }) => (
            <OutfitPicture
              outfit={outfit}
              trackers={sectionTrackers(tracking, section, index, elementIndex)}
              width={tileWidth}
              height={tileWidth / 0.75}
              onOpenOutfit={onOpenOutfit}
            />
          )}
        />
        <BrandNameRow text={row.brand.name} color="#ffffff" background="#000000" />
      </div>
    );
  }
  if (row instanceof MultiBrandsOutfitsRow) {
    // Each item pairs an outfit with its own brand, so the band sits under every picture instead
    // of around the grid. An odd last outfit is dropped here too.
    return (
      <div data-testid="outfit-lane" data-section={section} data-row={index} style={{ paddingBottom: 3 }}>
        <GridViewWidget
          items={row.outfits}
          columnCount={2}
          rowSpacing={3}
          columnSpacing={3}
          dropIncompleteLastRow
          itemBuilder={({ outfit, brand }, { tileWidth, elementIndex }) => (
            <>
              <OutfitPicture
                outfit={outfit}
                trackers={sectionTrackers(tracking, section, index, elementIndex)}
                width={tileWidth}
                height={tileWidth / 0.75}
                onOpenOutfit={onOpenOutfit}
              />
              <BrandNameRow text={brand.name} color="rgba(0, 0, 0, 0.6)" background="#d9d9d9" />
            </>
          )}
        />
      </div>
    );
  }
  return <div />;
}

/** A band with the brand's name repeated along one clipped line. */
export function BrandNameRow({
  text,
  color,
  background,
}: {
  text: string;
  color: string;
  background: string;
}) {
  // Twenty copies, meant to run past the edge and be clipped. The gaps are non-breaking spaces
  // because HTML folds a run of plain spaces into one and may wrap the line there.
  const line = Array.from({ length: 20 }, () => text).join("\u00a0".repeat(6));
  // Screen readers skip the repeated line and read the name once, from the visually hidden copy.
  return (
    <div className={styles.brandBand} style={{ background, color }}>
      <span aria-hidden="true">{line}</span>
      <span className={styles.srOnly}>{text}</span>
    </div>
  );
}
