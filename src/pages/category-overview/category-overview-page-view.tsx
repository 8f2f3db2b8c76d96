/** The category overview page on screen: see `category-overview-page.tsx`. */
import { pairSections } from "../../sections/section-pairs";
import { SectionBuilder } from "../../sections/section-rows";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import {
  defaultWhileLoadingEmpty,
  SliverEndOfStreamMarker,
  SliverSectionStream,
  SliverSectionStreamShimmer,
  SliverStatusError,
} from "../../streams/section-stream";
import { StreamScaffold } from "../../streams/stream-scaffold";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ScrollView } from "../../toolkit/scroll-view";
import { ignore } from "../../utils/future";
import { VdAppBarCustom } from "../../widgets/app-bar/vd-app-bar";
import { StaticCategoriesSectionShimmer } from "../../widgets/grid/static-categories-shimmer";
import styles from "../shop/section-tab.module.css";
import type { CategoryOverviewPageBloc } from "./category-overview-page-bloc";

/**
 * Draws the bloc's state and sends both pull to refresh and the error's retry to the same load.
 * The bloc reports failures itself, so the refresh promise resolves even when a load fails, and
 * the outcome shows through the stream's status.
 */
export function CategoryOverviewPageView({ bloc }: { bloc: CategoryOverviewPageBloc }) {
  const theme = useVendaroTheme();
  // Renders again when the bloc notifies, which happens once a load has ended. The start of a
  // reload sends no notification, so the sections stay on screen until the answer is there.
  useEmitter(bloc);
  // Null until a first load succeeds, which leaves the app bar without a heading; a failed reload
  // keeps the earlier headline.
  const title = useValue(bloc.title);
  // The getter hands out the same list on every render, so the sections, the error and the shimmer
  // below all follow one controller and its status.
  const stream = bloc.stream;
  return (
    <div className={styles.page} data-testid="category-overview-page">
      <VdAppBarCustom
        automaticallyImplyLeading
        title={
          title ? (
            <h1 style={{ margin: 0, flex: 1, minWidth: 0 }}>
              <FluentText
                data={title}
                style={theme.font(20).bold.withHeight(1.3)}
                textAlign="center"
                maxLines={1}
                overflow="ellipsis"
              />
            </h1>
          ) : null
        }
      />
      <StreamScaffold
        scrollController={bloc.scrollController}
        onRefresh={() => bloc.load()}
        hideOverscrollIndicator
      >
        <ScrollView
          controller={bloc.scrollController}
          className={styles.scroll}
          data-testid="category-overview-page-scroll"
        >
          <SliverSectionStream
            controller={stream}
            buildView={SectionBuilder.defaultBuildView}
            showDividers
            pairSections={pairSections}
          />
          <SliverStatusError status={stream.status} onRetry={() => ignore(bloc.load())} />
          <SliverSectionStreamShimmer controller={stream} whileLoading={defaultWhileLoadingEmpty}>
            <StaticCategoriesSectionShimmer />
          </SliverSectionStreamShimmer>
          <SliverEndOfStreamMarker spacing={96} />
        </ScrollView>
      </StreamScaffold>
    </div>
  );
}
