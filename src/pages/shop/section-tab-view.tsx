/**
 * The view of a section tab page (shop or browse): inside the stream scaffold (pull to refresh, load more
 * 2000 px before the end, back to top), one scroll view with the search app bar, the sections of the
 * page's stream, the error view while the stream is faulty, the loading placeholder while nothing visible
 * has arrived and the closing space. The whole page is watched: each time half of it becomes visible again
 * it calls the page's `onPageImpression`.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { ConfigKey } from "../../data/config/config";
import { pairSections } from "../../sections/section-pairs";
import { SectionBuilder } from "../../sections/section-rows";
import { useOptionalService } from "../../sections/store-lookup";
import { SliverSearchAppBar } from "../../slivers/sliver-header";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import type { NavigationSectionStream } from "../../streams/navigation-section-stream";
import {
  defaultWhileLoadingEmpty,
  SliverEndOfStreamMarker,
  SliverSectionStream,
  SliverSectionStreamShimmer,
  SliverStatusError,
  SliverStreamRetry,
  useHeldLength,
} from "../../streams/section-stream";
import { StreamScaffold } from "../../streams/stream-scaffold";
import { ScrollView } from "../../toolkit/scroll-view";
import { usePageCovered } from "../../toolkit/visibility/page-visibility";
import { useVisibilityObserver } from "../../toolkit/visibility/visibility-observer";
import { TabTrackerProvider } from "../../tracking/tracking-context";
import { afterNextLayout } from "../../utils/frames";
import { ignore } from "../../utils/future";
import { AppBarTitle, FakeSearchInput } from "./search-app-bar";
import styles from "./section-tab.module.css";
import type { SectionTabPage } from "./section-tab-page";

export interface SectionTabViewProps {
  readonly page: SectionTabPage<NavigationSectionStream>;
  readonly showDividers: boolean;
  /** Shown while the stream loads and no visible section has arrived. */
  readonly placeholder: ReactNode;
  /** The space after the last section. */
  readonly endSpace: number;
  readonly onRefresh: () => Promise<void>;
  readonly onRetry: () => void;
  /** Floats over the bottom of the page (the browse navigation bar). */
  readonly bottom?: ReactNode;
}

/**
 * After each change of the stream, lets the page load more when what arrived does not fill the screen. The
 * check runs right after the layout of the frame that draws the change, which it reads at no cost: in the
 * frame's own callbacks it would force the browser to lay out the new sections before the frame does, and in a
 * task after the frame the page has often changed again. A covered page
 * (a page pushed over it, another tab) checks once it shows again: reading its extent would lay out a page
 * nobody sees in the frames of the page on top.
 */
function ViewportFiller({ page }: { page: SectionTabPage<NavigationSectionStream> }) {
  // The sections the list draws: those it holds back come with a later drawing, which checks again.
  const version = useHeldLength(
    useEmitter(page.stream, (stream) => stream.sections.length),
    page.firstScreenIsDrawn(),
  );
  const status = useValue(page.stream.status);
  const covered = usePageCovered();
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new section count or status checks again.
  useEffect(() => {
    if (covered) return;
    return afterNextLayout(() => page.fillViewport(version));
  }, [page, version, status, covered]);
  return null;
}

export function SectionTabView({
  page,
  showDividers,
  placeholder,
  endSpace,
  onRefresh,
  onRetry,
  bottom,
}: SectionTabViewProps) {
  const stream = page.stream;
  const config = useOptionalService(ConfigKey);
  const root = useRef<HTMLDivElement>(null);
  useVisibilityObserver(root, () => page.onPageImpression(), { frequency: "always", threshold: 0.5 });
  return (
    <TabTrackerProvider tab={page.tab}>
      <div
        ref={root}
        className={bottom ? `${styles.page} ${styles.withBottomBar}` : styles.page}
        data-testid={`${page.tab.name}-page`}
      >
        <StreamScaffold
          scrollController={page.scrollController}
          onRefresh={onRefresh}
          onLoadMore={() => ignore(page.loadMore())}
          hideOverscrollIndicator
        >
          <ScrollView
            controller={page.scrollController}
            className={styles.scroll}
            data-testid={`${page.tab.name}-page-scroll`}
          >
            <SliverSearchAppBar
              title={<AppBarTitle pageTracker={page.pageTracker} />}
              searchInput={<FakeSearchInput />}
              targetGroup={config?.targetGroup}
            />
            <SliverSectionStream
              controller={stream}
              buildView={SectionBuilder.defaultBuildView}
              showDividers={showDividers}
              pairSections={pairSections}
              holdsGrowth={page.firstScreenIsDrawn}
            />
            <SliverStreamRetry stream={stream} onRetry={() => ignore(stream.retry())} />
            <SliverStatusError status={stream.status} onRetry={onRetry} stream={stream} />
            <SliverSectionStreamShimmer controller={stream} whileLoading={defaultWhileLoadingEmpty}>
              {placeholder}
            </SliverSectionStreamShimmer>
            <SliverEndOfStreamMarker spacing={endSpace} />
            <ViewportFiller page={page} />
          </ScrollView>
        </StreamScaffold>
        {bottom && <div className={styles.bottomBar}>{bottom}</div>}
      </div>
    </TabTrackerProvider>
  );
}
