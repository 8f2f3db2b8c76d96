/** The hub page on screen: see `hub-page.tsx`. */
import { useTranslations } from "../../localization/localization-context";
import { BrowseNavigationBar } from "../../sections/browse-navigation-bar/browse-navigation-bar";
import { pairSections } from "../../sections/section-pairs";
import { SectionBuilder } from "../../sections/section-rows";
import { SpotlightSectionShimmer } from "../../sections/spotlight/spotlight-shimmer";
import {
  SliverEndOfStreamMarker,
  SliverSectionStream,
  SliverSectionStreamShimmer,
  SliverStatusError,
} from "../../streams/section-stream";
import { StreamScaffold } from "../../streams/stream-scaffold";
import { ScrollView } from "../../toolkit/scroll-view";
import { ignore } from "../../utils/future";
import { VdSliverAppBar } from "../../widgets/app-bar/vd-sliver-app-bar";
import frame from "../shop/section-tab.module.css";
import styles from "./hub.module.css";
import type { HubPageBloc } from "./hub-page-bloc";

/**
 * Draws the hub page from its bloc as one scroll view: title bar, stream sections, load error,
 * loading shimmer and end marker. It starts no load on mounting, since the bloc does so when
 * constructed. Refreshing and retrying both call the bloc's `load`, while reaching for more calls
 * `loadMore`, which continues after the last cursor. The scaffold, the scroll view and the bottom
 * bar must share the bloc's one scroll controller, or they would follow different positions.
 */
export function HubPageView({ page, bloc }: { page: { readonly inBrowseTab: boolean }; bloc: HubPageBloc }) {
  const t = useTranslations();
  // Decides both the `withBottomBar` class on the frame and the navigation bar itself, so the two
  // come and go together.
  const inBrowseTab = page.inBrowseTab;
  // The sections, the error and the shimmer read this same stream, so they describe one load.
  const stream = bloc.stream;
  return (
    <div
      className={`${frame.page} ${styles.page}${inBrowseTab ? ` ${frame.withBottomBar}` : ""}`}
      data-testid="hub-page"
    >
      <StreamScaffold
        scrollController={bloc.scrollController}
        onRefresh={() => bloc.load()}
        onLoadMore={() => ignore(bloc.loadMore())}
        hideOverscrollIndicator
      >
        <ScrollView controller={bloc.scrollController} className={frame.scroll} data-testid="hub-page-scroll">
          <VdSliverAppBar title={t.streetwear} />
          <SliverSectionStream
            controller={stream}
            buildView={SectionBuilder.defaultBuildView}
            showDividers={false}
            pairSections={pairSections}
          />
          <SliverStatusError status={stream.status} onRetry={() => ignore(bloc.load())} />
          <SliverSectionStreamShimmer controller={stream}>
            <SpotlightSectionShimmer />
          </SliverSectionStreamShimmer>
          <SliverEndOfStreamMarker spacing={71} />
        </ScrollView>
      </StreamScaffold>
      {inBrowseTab && (
        <div className={frame.bottomBar}>
          <BrowseNavigationBar scrollController={bloc.scrollController} />
        </div>
      )}
    </div>
  );
}
