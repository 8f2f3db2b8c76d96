/**
 * The story cluster page: a large collapsing header with the cluster's cover and title, its subline, and
 * its stories as wide tiles, each opening its story.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { currentHistory } from "../../blocs/history/current-history";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import { Size } from "../../core/locale/device";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { StoryClusterPageData } from "../../data/loaders/story-cluster-page-data";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import type {
  ClusterStory,
  StoryClusterPageResponse,
} from "../../orlena/services/story-cluster-and-highlight";
import { disposeBy } from "../../stated/dispose";
import { useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { RefreshIndicator } from "../../streams/stream-scaffold";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { useSafeAreaInsets } from "../../toolkit/safe-area";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { Touch } from "../../toolkit/touch/touch";
import { ContentViewEvent, PromotionClick, PromotionImpression } from "../../tracking/events";
import { Impression, useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { useScreenSize } from "../../utils/layout";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { GenericError } from "../../widgets/error/generic-error";
import { ShimmerText } from "../../widgets/loaders/shimmer-text";
import { ShimmerUntilShown, VdShimmer } from "../../widgets/loaders/vd-shimmer";
import styles from "./story-cluster.module.css";
import { StoryClusterBloc } from "./story-cluster-bloc";

/**
 * The store entry that holds the page loader. The page uses it twice, to announce what it reads
 * and to resolve the loader for the bloc, and both must name the same entry.
 */
const StoryClusterPageDataKey =
  storeToken<StoryClusterPageData<StoryClusterPageResponse>>("StoryClusterPageData");

/**
 * Black at alpha 0x40, which is 64 of 255 or about a quarter, blended over the header's cover. The
 * story tiles pass no blend colour.
 */
const darken = Color.fromARGB32(0x40000000);
/** The first renditions the covers ask for, before their boxes are measured. */
const headerInitialSize = new Size(560, 560);
/**
 * Twice as wide as high, like the tile's aspect ratio of 2, just as the square header size above
 * goes with its ratio of 1.
 */
const tileInitialSize = new Size(560, 280);
/** The collapsed bar's toolbar height. */
const barHeight = 56;
/** A surface's shadow at elevation 1. */
const elevationOne =
  "0 2px 1px -1px rgba(0, 0, 0, 0.2), 0 1px 1px rgba(0, 0, 0, 0.14), 0 1px 3px rgba(0, 0, 0, 0.12)";
/** The text the loading cluster's shimmering words stand for. */
const loadingTextStyle = { fontSize: 15 } as const;

/**
 * Owns what outlives a single render: the scroll controller, the tracking context and the bloc.
 * Controller and bloc are tied to the page through disposeBy, so they end with it and not with the
 * React view.
 */
export class StoryClusterPage
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "StoryClusterPage";

  /**
   * One controller serves both the error view's scroll view and the loaded cluster's; they are
   * branches of the same late value, so one at most is rendered at a time.
   */
  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker: TrackingPageContext;
  #bloc: StoryClusterBloc | null = null;

  constructor(
    readonly id: number,
    link?: string,
  ) {
    super();
    // Page 12 opened without a link gets "/sc/12"; a link that was passed in is kept as it stands.
    this.link = link ?? `/sc/${id}`;
    this.pageTracker = new TrackingPageContext({ pageType: PageTypes.storyCluster, pageId: id });
  }

  /**
   * The first read makes the bloc, whose constructor starts loading at once; later reads return
   * the same one. Reading it early therefore means loading early.
   */
  get bloc(): StoryClusterBloc {
    if (this.#bloc === null) {
      const store = appStore();
      // The loader is resolved inside getPage, not before the bloc is made. If resolving fails,
      // the rejection lands in the bloc's own catch and shows as the error view, and a reload
      // resolves the entry again.
      this.#bloc = disposeBy(
        this,
        new StoryClusterBloc(
          { getPage: async (id) => (await store.resolve(StoryClusterPageDataKey)).getPage(id) },
          this.id,
        ),
      );
    }
    return this.#bloc;
  }

  /** The loader of the cluster the page shows a spinner for. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [StoryClusterPageDataKey];
  }

  build(): ReactNode {
    return <StoryClusterPageView page={this} />;
  }
}

export function openStoryClusterPage(id: number, link?: string): void {
  // Each call pushes a new page with its own bloc and scroll position, even for an id that is
  // already open. The result of the push is not awaited.
  void currentHistory().push(new StoryClusterPage(id, link));
}

/** The share of the header still expanded: 1 at the top, 0 once the list has scrolled by the header's height. */
export function storyClusterHeaderExtent(offset: number, headerHeight: number): number {
  // The height is derived from the screen width less the inset and can be zero or less on a very
  // narrow screen. Answering "collapsed" avoids a division by zero and a negative share.
  if (headerHeight <= 0) return 0;
  // With a height of 280, offset 0 gives 1, offset 210 gives 0.25, and 280 or more gives 0. There
  // is no upper limit: an offset below zero gives more than 1.
  return Math.max(0, headerHeight - offset) / headerHeight;
}

function BackIcon({ color }: { color: string }) {
  // Back points towards the start edge, which is the right-hand side in right-to-left text, so the
  // glyph is swapped there.
  const rtl = useTextDirection() === "rtl";
  return (
    <span style={{ display: "flex", color }}>
      <VdIcon glyph={rtl ? VdIcons.chevronEnd : VdIcons.chevronStart} size={24} />
    </span>
  );
}

function StoryClusterPageView({ page }: { page: StoryClusterPage }) {
  const t = useTranslations();
  const tracking = useTracking();
  // This read creates the bloc on the first render and subscribes to it, so each change of its
  // state renders one of the three branches below.
  const late = useValue(page.bloc);
  const screen = useScreenSize();
  const insets = useSafeAreaInsets();
  // The height without the top inset; the header's style adds the inset again. At width 400 and
  // inset 40 this is 280, drawn as 320, which equals the loading shimmer's 0.8 × 400, so the cover
  // takes the placeholder's place without a jump.
  const headerHeight = 0.8 * screen.width - insets.top;
  return (
    <div className={styles.page} data-testid="story-cluster-page">
      <Impression onImpression={() => tracking.track(new ContentViewEvent(true))} frequency="once">
        <div />
      </Impression>
      <RefreshIndicator onRefresh={() => page.bloc.reload()}>
        {late.when({
          // A reload passes through this branch too, because the bloc reports loading during every
          // load. The cluster is unmounted meanwhile and comes back with fresh component state.
          loading: () => (
            <div aria-busy="true" data-testid="story-cluster-loading">
              <VdShimmer>
                <div className={styles.shimmer} style={{ height: 0.8 * screen.width }} />
              </VdShimmer>
              <ShimmerText wordCount={10} style={loadingTextStyle} seed="story-cluster-loading" />
            </div>
          ),
          error: () => (
            <div className={styles.error}>
              <VdAppBar
                title={t.errorTitle}
                automaticallyImplyLeading
                customCloseHandler={() => page.pop()}
              />
              {/* In a scroll view of its own, so that a pull down loads again as well as the retry. */}
              <ScrollView
                controller={page.scrollController}
                className={styles.errorScroll}
                data-testid="story-cluster-error-scroll"
              >
                <GenericError onRefresh={() => ignore(page.bloc.reload())} />
              </ScrollView>
            </div>
          ),
          value: (cluster) => <ClusterContent page={page} cluster={cluster} headerHeight={headerHeight} />,
        })}
      </RefreshIndicator>
    </div>
  );
}

/**
 * The loaded cluster. Scrolling feeds one number, the extent, from which the bar's background,
 * arrow colour, shadow and title opacity are all derived, so they cannot drift apart.
 */
function ClusterContent({
  page,
  cluster,
  headerHeight,
}: {
  page: StoryClusterPage;
  cluster: StoryClusterPageResponse;
  headerHeight: number;
}) {
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  // Starts as fully expanded; the listener below replaces the value with each scroll notification.
  const [extent, setExtent] = useState(1);
  // The listener closes over the header height, so a new height, as after a rotation, needs a new
  // subscription. The cleanup removes the very function that was added; without it old listeners
  // would go on setting the extent from an old height.
  useEffect(() => {
    const controller = page.scrollController;
    const listener = () => setExtent(storyClusterHeaderExtent(controller.offset, headerHeight));
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [page, headerHeight]);
  // The same 0.25 starts the title's fade: its opacity is 0 at extent 0.25, 0.5 at 0.125 and 1 at
  // 0. With a header height of 280 the bar turns white below 70 remaining pixels and gains its
  // shadow below 56. Change this value together with the two in the opacity formula.
  const collapsed = extent < 0.25;
  // Once the header has shrunk to the bar, the bar lifts off the list at elevation 1.
  const elevated = extent * headerHeight < barHeight;
  return (
    <ScrollView
      controller={page.scrollController}
      className={styles.scroll}
      data-testid="story-cluster-scroll"
    >
      <div
        className={styles.bar}
        style={{
          paddingTop: insets.top,
          // The cover runs on under the status bar: the bar lies over the header's top, inset included.
          marginBottom: -(barHeight + insets.top),
          background: collapsed ? "#ffffff" : "transparent",
          boxShadow: elevated ? elevationOne : "none",
        }}
      >
        <Touch debugLabel="appbar-leading" semanticLabel={t.back} onTap={() => page.pop()}>
          <div className={styles.back}>
            <BackIcon color={collapsed ? "#000000" : "#ffffff"} />
          </div>
        </Touch>
        <span
          className={styles.barTitle}
          style={{ opacity: Math.max(0, 0.25 - extent) / 0.25 }}
          aria-hidden={!collapsed}
        >
          {cluster.header.headline}
        </span>
        <span className={styles.backSpace} />
      </div>
      <div className={styles.header} style={{ height: headerHeight + insets.top }}>
        <ShimmerUntilShown>
          {(onShown) => (
            <ImageBox.adaptive
              model={cluster.header.coverImage}
              initialSize={headerInitialSize}
              aspectRatio={1}
              blendColor={darken}
              fadeIn={240}
              onImageLoaded={onShown}
            />
          )}
        </ShimmerUntilShown>
        <h1 className={styles.headline} style={{ top: headerHeight / 2 }}>
          {cluster.header.headline}
        </h1>
      </div>
      <p className={styles.subline}>{cluster.header.subline}</p>
      <div className={styles.divider} />
      <ul className={styles.stories} aria-label={cluster.header.headline}>
        {cluster.stories.map((story, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a cluster's stories never move, and two may share a link.
          <li key={index} className={styles.storyItem}>
            <StoryItem story={story} />
          </li>
        ))}
      </ul>
    </ScrollView>
  );
}

/** A wide story tile: the cover, the subline and the headline; a tap tracks the click, then opens the story. */
export function StoryItem({ story }: { story: ClusterStory }) {
  const tracking = useTracking();
  // A ref and not state, since noting the impression must not render the tile again. It lasts as
  // long as the mounted tile, so tiles mounted anew after a reload start unmarked.
  const tracked = useRef(false);
  return (
    <Impression
      frequency="once"
      onImpression={() => {
        // Holds the event to one per mounted tile, whatever the number of times the callback runs.
        if (tracked.current) return;
        tracked.current = true;
        tracking.track(new PromotionImpression(story.promotionTracker));
      }}
    >
      <Touch
        onTap={() => {
          // The click is tracked before the link is pushed, so the event goes out while this page
          // is still the current one.
          tracking.track(new PromotionClick(story.promotionTracker));
          ignore(pushLinkTarget(story.link));
        }}
        scale={false}
        groupLabel={story.headline}
      >
        <div className={styles.tile} data-testid="story-cluster-tile">
          <div className={styles.cover}>
            <ShimmerUntilShown>
              {(onShown) => (
                <ImageBox.adaptive
                  model={story.coverImage}
                  initialSize={tileInitialSize}
                  aspectRatio={2}
                  fadeIn={240}
                  onImageLoaded={onShown}
                />
              )}
            </ShimmerUntilShown>
          </div>
          <span className={styles.tileSubline}>{story.subline}</span>
          <span className={styles.tileHeadline}>{story.headline}</span>
        </div>
      </Touch>
    </Impression>
  );
}
