/**
 * The drops, shows and sneakers pages: the discovery teasers of one section under an app bar and a pinned
 * row of group buttons ("LIVE", "Next", "Past"), pulled down to reload, with the load error and its retry and
 * a back-to-top button. Where the browse tab bar has a tab for the page, the page is a section of the browse
 * tab and carries the browse navigation bar at its bottom. Each page owns its bloc and disposes it when it
 * closes.
 */
import { type ReactNode, useCallback, useEffect, useRef } from "react";
import { BrowseBloc } from "../../blocs/browse/browse-bloc";
import type { BrowseTab } from "../../blocs/browse/browse-tab";
import { currentHistory } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import type { PageType } from "../../core/trackers/page-type";
import { PageTypes } from "../../core/trackers/page-type";
import { Sections } from "../../core/trackers/sections";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { TeasersBloc as TeasersBlocClass } from "../../globals/teasers/teasers-bloc";
import type { LiveShowPlayerBloc as LiveShowPlayerBlocClass } from "../../layers/live-show-player-layer-state";
import { type Translations, TranslationsKey } from "../../localization/translations";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import {
  type PageRouteTemplate,
  RouteTemplateDefault,
  RouteTemplateInstant,
} from "../../navigation/page-route-template";
import { BrowseNavigationBar } from "../../sections/browse-navigation-bar/browse-navigation-bar";
import { useOptionalService } from "../../sections/store-lookup";
import { SliverPinnedUnderFloating } from "../../slivers/sliver-pinned-under-floating";
import { disposeBy } from "../../stated/dispose";
import { ValueEmitter } from "../../stated/emitter";
import { useEmitter, useValue } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import { type StoreKey, storeToken } from "../../stated/store/store-key";
import { Status } from "../../stated/subscription-stream-bloc";
import { StreamScaffold } from "../../streams/stream-scaffold";
import { useNotificationDispatch } from "../../toolkit/notification";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import type { ScrollNotification } from "../../toolkit/scroll-notification";
import { ScrollView } from "../../toolkit/scroll-view";
import { SectionIndexProvider } from "../../tracking/tracking-context";
import { Curves } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { toolbarHeight } from "../../widgets/app-bar/vd-app-bar";
import { VdSliverAppBar } from "../../widgets/app-bar/vd-sliver-app-bar";
import {
  CloseBackToTopNotification,
  defaultScrollNotificationPredicate,
} from "../../widgets/back-to-top/back-to-top";
import { GreyRoundedButton } from "../../widgets/buttons/grey-rounded-button";
import { GenericError } from "../../widgets/error/generic-error";
import frame from "../shop/section-tab.module.css";
import { DiscoveryTeaserCard } from "./discovery-teaser-card";
import { DiscoveryTeaserReminderBottomSheet } from "./discovery-teaser-reminder-sheet";
import styles from "./teasers.module.css";
import { type ItemExtent, TeasersPageBloc, type TeasersPageDeps } from "./teasers-page-bloc";

const TeasersBloc = storeToken<TeasersBlocClass>("TeasersBloc");
const LiveShowPlayerBloc = storeToken<LiveShowPlayerBlocClass>("LiveShowPlayerBloc");

interface TeasersPageKind {
  readonly section: Sections;
  readonly pageType: PageType;
  readonly title: (t: Translations) => string;
  readonly link: string;
  readonly routeTemplate: PageRouteTemplate;
}

export const teaserPageKinds = {
  drops: {
    section: Sections.drops,
    pageType: PageTypes.browseDrops,
    title: (t) => t.bottomNavigationBarDrops,
    link: "/d/vd_label_drop",
    routeTemplate: RouteTemplateDefault,
  },
  shows: {
    section: Sections.liveShopping,
    pageType: PageTypes.browseShows,
    title: (t) => t.bottomNavigationBarShows,
    link: "/l/live-shopping",
    routeTemplate: RouteTemplateDefault,
  },
  sneakers: {
    section: Sections.sneakers,
    pageType: PageTypes.browseSneakers,
    title: (t) => t.bottomNavigationBarSneakers,
    link: "/d/shoes_drop",
    routeTemplate: RouteTemplateInstant,
  },
} as const satisfies Record<string, TeasersPageKind>;

export type TeasersPageKindName = keyof typeof teaserPageKinds;

/** The bloc's services from the app's store, once the teasers and the player are made. */
export async function teasersPageDeps(kind: TeasersPageKind): Promise<TeasersPageDeps> {
  const store = appStore();
  const [teasers, player] = await Promise.all([
    store.resolve(TeasersBloc),
    store.resolve(LiveShowPlayerBloc),
  ]);
  const t = store.get(TranslationsKey);
  return {
    teasers,
    player,
    section: kind.section,
    title: kind.title(t),
    groupTitles: t,
    isLiveShopping: kind.section === Sections.liveShopping,
  };
}

export class TeasersPage
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "TeasersPage";
  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker: TrackingPageContext;
  #bloc: TeasersPageBloc | null = null;

  constructor(
    readonly kind: TeasersPageKind,
    private readonly deps: TeasersPageDeps,
  ) {
    super();
    this.link = kind.link;
    this.pageTracker = new TrackingPageContext({ pageType: kind.pageType });
  }

  /** The page is handed what it reads (`teasersPageDeps`) when it is made: a push waits for nothing. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  override get routeTemplate(): PageRouteTemplate {
    return this.kind.routeTemplate;
  }

  /** Made on first use; it goes with the page. */
  get bloc(): TeasersPageBloc {
    this.#bloc ??= disposeBy(this, new TeasersPageBloc(this.deps));
    return this.#bloc;
  }

  build(): ReactNode {
    return <TeasersPageView page={this} />;
  }
}

/** Opens the page of the kind on the current tab; completes once it is pushed. */
export async function openTeasersPage(name: TeasersPageKindName): Promise<void> {
  const kind = teaserPageKinds[name];
  const deps = await teasersPageDeps(kind);
  void currentHistory().push(new TeasersPage(kind, deps));
}

/** The list items' tops and heights inside the list, and the scroll offset. */
function readExtents(
  list: HTMLElement | null,
  controller: ScrollController,
): { offset: number; extents: Map<number, ItemExtent>; start?: number } {
  const extents = new Map<number, ItemExtent>();
  const scrolled = controller.hasClients ? controller.offset : 0;
  if (list === null) return { offset: scrolled, extents };
  // The list starts under the app bar and the group buttons; the buttons stay pinned over it, so a teaser
  // counts as at the top once it reaches their foot.
  const pinned = list.parentElement?.querySelector<HTMLElement>("[data-testid='teaser-groups']");
  const start = list.offsetTop - (pinned?.offsetHeight ?? 0);
  for (const item of list.querySelectorAll<HTMLElement>("[data-teaser-index]")) {
    extents.set(Number(item.dataset.teaserIndex), { top: item.offsetTop, height: item.offsetHeight });
  }
  return { offset: scrolled - start, extents, start };
}

function TeasersPageView({ page }: { page: TeasersPage }) {
  const bloc = page.bloc;
  useEmitter(bloc);
  const status = useValue(bloc.status);
  const showBrowseTabs = useShowBrowseTabs(page.pageTracker);
  const listRef = useRef<HTMLDivElement | null>(null);
  const barAnchor = useRef<HTMLDivElement | null>(null);
  const read = useCallback(() => readExtents(listRef.current, page.scrollController), [page]);
  // The items' tops and heights are read when the list's layout changes, never while the scroll runs: the
  // scroll listener only pairs the offset with the last reading.
  const laidOut = useRef<{ extents: Map<number, ItemExtent>; start: number } | null>(null);
  const attachList = useCallback(
    (list: HTMLDivElement | null) => {
      listRef.current = list;
      laidOut.current = null;
      if (list === null) return;
      const measure = () => {
        const { extents, start = 0 } = readExtents(list, page.scrollController);
        laidOut.current = { extents, start };
      };
      const observer = new ResizeObserver(measure);
      observer.observe(list);
      if (list.parentElement !== null) observer.observe(list.parentElement);
      return () => observer.disconnect();
    },
    [page],
  );
  useEffect(() => {
    const controller = page.scrollController;
    const follow = () => {
      const layout = laidOut.current;
      if (!bloc.followsScroll || layout === null || !controller.hasClients) return;
      bloc.updateIndexInView(controller.offset - layout.start, layout.extents);
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [bloc, page]);
  const scrollTo = (index: number) => {
    const { extents, start = 0 } = read();
    const extent = extents.get(index);
    if (extent === undefined) return Promise.resolve();
    return page.scrollController.animateTo(start + extent.top, { duration: 200, curve: Curves.easeInOut });
  };
  // The back-to-top control ignores the scroll that a group button starts.
  const predicate = (notification: ScrollNotification) =>
    bloc.followsScroll && defaultScrollNotificationPredicate(notification);
  return (
    <div
      className={showBrowseTabs ? `${styles.page} ${frame.withBottomBar}` : styles.page}
      data-testid={`teasers-page-${bloc.section.name}`}
    >
      <StreamScaffold
        scrollController={page.scrollController}
        notificationPredicate={predicate}
        onRefresh={() => bloc.load()}
        hideOverscrollIndicator
      >
        <div className={styles.body}>
          <ScrollView
            controller={page.scrollController}
            className={styles.scroll}
            data-testid="teasers-page-scroll"
          >
            {/* The app bar floats: it scrolls away with the teasers and comes back on a scroll up, over the
                group buttons, which stay pinned below whatever shows of it. */}
            <div ref={barAnchor} style={{ height: 0 }} aria-hidden="true" />
            <VdSliverAppBar title={bloc.title} />
            <SliverPinnedUnderFloating
              className={styles.groupsPin}
              floatingAbove={{ anchor: barAnchor, extent: toolbarHeight }}
              barLine
            >
              <TeaserGroupButtons bloc={bloc} scrollTo={scrollTo} read={read} />
            </SliverPinnedUnderFloating>
            {/* A failed load shows the error and its retry over the teasers loaded before, if any; a pull
                down loads again as well. */}
            {status === Status.faulty && (
              <div data-testid="teasers-error">
                <GenericError onRefresh={() => ignore(bloc.load())} />
              </div>
            )}
            <div className={styles.list} ref={attachList}>
              {bloc.teasers.map((teaser, index) => (
                <div key={String(teaser.id)} data-teaser-index={index}>
                  <SectionIndexProvider index={index}>
                    <DiscoveryTeaserCard
                      teaser={teaser}
                      section={bloc.section}
                      index={index}
                      remindMe={() =>
                        new DiscoveryTeaserReminderBottomSheet(bloc.saveReminderSubscription, teaser).push()
                      }
                    />
                  </SectionIndexProvider>
                </div>
              ))}
            </div>
          </ScrollView>
        </div>
      </StreamScaffold>
      {showBrowseTabs && (
        <div className={frame.bottomBar}>
          <BrowseNavigationBar scrollController={page.scrollController} />
        </div>
      )}
    </div>
  );
}

/** Whether the browse tab bar has a tab for the page: then the page is a section of the browse tab. */
function useShowBrowseTabs(pageTracker: TrackingPageContext): boolean {
  const browseBloc = useOptionalService(BrowseBloc);
  const tabs = useValue(browseBloc?.tabs ?? noTabs);
  return BrowseBloc.hasTabOf(tabs, pageTracker);
}

const noTabs = new ValueEmitter<readonly BrowseTab[]>([]);

function TeaserGroupButtons({
  bloc,
  scrollTo,
  read,
}: {
  bloc: TeasersPageBloc;
  scrollTo: (index: number) => Promise<void>;
  read: () => { offset: number; extents: Map<number, ItemExtent> };
}) {
  const dispatch = useNotificationDispatch();
  const groups = bloc.groups;
  if (groups.length === 0) return null;
  return (
    <nav className={styles.groups} aria-label={bloc.title} data-testid="teaser-groups">
      {groups.map((group) => (
        <GreyRoundedButton
          key={group.title}
          selected={bloc.indexInView >= group.from && bloc.indexInView <= group.to}
          onPressed={() => {
            dispatch(new CloseBackToTopNotification());
            ignore(bloc.scrollToIndex(group.from, scrollTo, read));
          }}
        >
          {group.title}
        </GreyRoundedButton>
      ))}
    </nav>
  );
}
