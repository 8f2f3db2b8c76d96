/**
 * The search page: the search field pinned on top; while it is empty the search history, while it holds
 * text the all-results line and the suggestions for it (requested one second after the last keystroke).
 * Every action goes to `SearchPageBloc`.
 */
import { type ReactNode, type TouchEvent, useEffect, useRef, useState } from "react";
import { AnimatedSize } from "../../animations/animated-size";
import { currentHistory, currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { pushLink } from "../../blocs/history/history-extensions";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Color } from "../../core/color";
import type { Filter } from "../../core/filters/filter";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { type Config, ConfigKey } from "../../data/config/config";
import { SearchData } from "../../data/loaders/search-data";
import { lightImpact } from "../../globals/haptics/light-impact";
import { NotificationService, wrapIntoSnackBar } from "../../globals/notifications/notification-service";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { AppRoute } from "../../navigation/app-page";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import {
  type OpenContainerSource,
  routeEnteredEvent,
} from "../../navigation/open-container/open-container-hideable";
import { OpenContainerRoute } from "../../navigation/open-container/open-container-route";
import { PageContent } from "../../navigation/page-frames";
import { parseLinkText } from "../../navigation/route-environment";
import type { Advertisement } from "../../orlena/models/advertisement";
import { AdvertisementSection } from "../../orlena/models/navigation-page-sections";
import type { Suggestion } from "../../orlena/services/search-page";
import { parseDeeplink } from "../../routes";
import { AdvertisementSectionBloc } from "../../sections/commerce/advertisement-section-bloc";
import { AdvertisementSectionView } from "../../sections/commerce/commerce-section-views";
import { pairSections } from "../../sections/section-pairs";
import { SectionBuilder } from "../../sections/section-rows";
import { disposeBy } from "../../stated/dispose";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { appStore } from "../../stated/store/app-store";
import { Locator } from "../../stated/store/store";
import type { StoreKey } from "../../stated/store/store-key";
import { useOptionalGet } from "../../stated/store/store-provider";
import { EmptySearchStream } from "../../streams/empty-search-stream";
import { SliverSectionStream, SliverSectionStreamShimmer } from "../../streams/section-stream";
import { directionalGlyph, VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useKeyboardVisible } from "../../toolkit/keyboard";
import { SectionForOriginClickEvent } from "../../tracking/events";
import { CreativeSlot } from "../../tracking/promotion-tracker-factory";
import { SearchEvent } from "../../tracking/search-event";
import { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { Debouncer } from "../../utils/debouncer";
import { StaticCategoriesSectionShimmer } from "../../widgets/grid/static-categories-shimmer";
import { FocusNode } from "../../widgets/inputs/focus-node";
import { TextInput } from "../../widgets/inputs/text-input";
import { ShoppingAdvisorAnimatedLogo } from "../../widgets/shopping-advisor/shopping-advisor-animated-logo";
import {
  ShoppingAdvisorEntry,
  ShoppingAdvisorEntryBuilder,
} from "../../widgets/shopping-advisor/shopping-advisor-entry";
import {
  openShoppingAdvisor,
  shoppingAdvisorLink,
  useShoppingAdvisorImpressionRef,
} from "../../widgets/shopping-advisor/shopping-advisor-entry-builder";
import { WelcomeToLumoSnackbar } from "../../widgets/shopping-advisor/welcome-to-lumo-snackbar";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { CategoryPage } from "../category/category-page";
import { SearchGlyph } from "../shop/search-app-bar";
import styles from "./search-page.module.css";
import {
  handleInputChange,
  handleSuggestionTap,
  SearchName,
  SearchPageBloc,
  type SearchPageServices,
} from "./search-page-bloc";

/** How long the page takes to grow out of the search field, and back. */
export const openContainerDurationMs = 300;

/** The bloc's services from the app's store. */
export function appSearchPageServices(page: SearchPage): SearchPageServices {
  const store = appStore();
  const config = store.get(ConfigKey) as Config;
  // Resolving starts once, as the services are built, and the three search calls below wait on
  // this same promise. A failed resolve therefore surfaces inside each call, where the bloc
  // reports it: suggestions become empty, the banner stays unloaded and a submission falls back to
  // the filtered listing.
  const data = store.resolve(SearchData);
  // May be absent; the optional call in `track` then drops the events and the page works on
  // without them.
  const tracking = store.tryGet(VdTracking);
  return {
    searchData: {
      getSuggestions: async (term) => (await data).getSuggestions(term),
      getResolvedUrl: async (term) => (await data).getResolvedUrl(term),
      getKeloBanner: async () => (await data).getKeloBanner(),
    },
    history: config.searchHistory as unknown as { value: readonly string[] },
    // Read at the moment of the call, so an unresolved term opens the listing of the target group
    // selected then, not of the one selected when the page was opened.
    targetGroup: () => config.targetGroup.value,
    // A null result is an ordinary outcome here: the bloc then treats the term as unresolved and
    // opens the filtered listing instead.
    parseLink: (url) => parseDeeplink(parseLinkText(url), { isExpectedToParse: false }),
    // The promise of the push is handed back because the bloc awaits it within its one-at-a-time
    // submission guard. Until it settles, further submissions from this page are ignored.
    openListing: (categoryId: number, filter: Filter) =>
      currentHistory().push(new CategoryPage(categoryId, { filter })),
    // Called from the bloc's constructor, so the sections for the empty field begin loading before
    // the view that shows them is mounted. A failed resolve is reported here;
    // `EmptySearchSections` ignores the same failure silently.
    startEmptySearch: () => {
      store.resolve(EmptySearchStream).then(
        (stream) => stream.load(),
        (error: unknown) => reportException(error),
      );
    },
    // The event goes out with this page's own tracker as its page context; the result is
    // discarded, so tracking never holds up a search.
    track: (event) => void tracking?.track(event, { page: page.pageTracker }),
    activateAssistantBeta: async () => {
      // A convenience switch of the assistant's test variant, never an entitlement of its own.
      config.whereIsLumoBetaActive.value = true;
      // The switch above stays set even when this returns early. The bloc still counts the term as
      // handled, so it is neither resolved nor added to the history.
      if (!ShoppingAdvisorEntryBuilder.isEnabled(config)) return;
      // Without a notification service `shown` is undefined, the wait below ends at once and the
      // navigation goes on without a notice.
      const shown = store
        .tryGet(NotificationService)
        ?.showSnackbar(wrapIntoSnackBar(<WelcomeToLumoSnackbar />));
      // The order matters: the notice has to close first, then the history is asked to pop, and
      // only then is the assistant pushed. Pushing before popping would put the assistant on top
      // of the search page, and the pop would hit the assistant instead.
      await shown?.closed;
      await currentHistory().popRoute();
      await pushLink(shoppingAdvisorLink);
    },
    reportException,
    lightImpact,
  };
}

/**
 * Ties the bloc's lifetime to the page and decides how the page opens and closes. With a mounted
 * source it grows out of the search field and must shrink back before it is popped; otherwise it
 * uses the standard route and pops directly. `#container` is the one field that tells the two
 * modes apart.
 */
export class SearchPage extends AppPageView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "SearchPage";

  /**
   * One context per page instance, shared by the search events, the banner's trackers and the
   * suggestion click, so that all of them are attributed to the same page.
   */
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.search });
  /**
   * Null until the `bloc` getter is first read.
   */
  #bloc: SearchPageBloc | null = null;
  /**
   * Set only when `createRoute` chose the container transition. `canPop`, `onPopInvoked` and
   * `close` all branch on it.
   */
  #container: OpenContainerRoute | null = null;

  /**
   * The optional `services` factory receives the page because the services need its `pageTracker`.
   * It runs once, at the first read of `bloc`; giving one also means that the page asks for no
   * store entries.
   */
  constructor(
    link = "/search",
    private readonly services?: (page: SearchPage) => SearchPageServices,
    /** The search field look-alike the page grows out of; without it the standard transition. */
    private readonly source?: OpenContainerSource,
  ) {
    super();
    this.link = link;
  }

  /**
   * Picks the transition when the route is made. The choice holds for the page's whole life, since
   * `#container` is not cleared again.
   */
  protected override createRoute(): AppRoute {
    const source = this.source;
    // Covers two cases in one test: with no source the chain gives undefined, and with a source
    // whose field is no longer on screen it gives false. Either way there is nothing to grow out
    // of, so the standard route is used.
    if (!source?.hideableKey.mounted) return super.createRoute();
    const route = new OpenContainerRoute({
      hideableKey: source.hideableKey,
      closedBuilder: source.closedBuilder,
      // The content is built through a callback, so the bloc is created when the route builds the
      // page and not when the route object is made.
      openBuilder: () => <PageContent page={this} build={() => this.build()} />,
      transitionDurationMs: openContainerDurationMs,
      // In container mode the pop comes from here. `close` and a refused back press merely start
      // the closing; the page leaves the history once the route reports that it is dismissed.
      onDismissed: () => this.pop(),
    });
    // From this point `canPop` is false and closing goes through the container.
    this.#container = route;
    // The page creates this route itself, so it also has to dispose of it.
    this.addDispose(() => route.dispose());
    return route;
  }

  /** A back press first plays the way back into the search field. */
  override get canPop(): boolean {
    // False in container mode, so a back press is refused and arrives in `onPopInvoked` with
    // `didPop` false, which starts the closing. On the standard route it is true and the page pops
    // without a detour.
    return this.#container === null;
  }

  /**
   * Starts the container's closing only for a refused pop; after a pop that went through there is
   * nothing left to animate. The base class is told in both cases.
   */
  override onPopInvoked(didPop: boolean, result?: undefined): void {
    if (!didPop) this.#container?.closeContainer();
    super.onPopInvoked(didPop, result);
  }

  /** Closes the page: back into the search field it grew out of, or at once. */
  close(): void {
    if (this.#container) this.#container.closeContainer();
    else this.pop();
  }

  /**
   * Creates the bloc on first read and returns the same one afterwards. That first read has
   * effects: the bloc's constructor requests the banner and starts the loading for the empty
   * field. `disposeBy` ties the bloc to the page, so the view must not dispose of it.
   */
  get bloc(): SearchPageBloc {
    this.#bloc ??= disposeBy(this, new SearchPageBloc((this.services ?? appSearchPageServices)(this)));
    return this.#bloc;
  }

  /** The app's services read the settings, the tracking and the notices as the page is built; they resolve the rest. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    // Injected services bring their own sources, so nothing from the store is required for them.
    return this.services ? [] : [ConfigKey, VdTracking, NotificationService];
  }

  build(): ReactNode {
    // Every build passes the cached bloc, so the typed term and the suggestions survive a rebuild
    // of the page.
    return <SearchPageView bloc={this.bloc} onClose={() => this.close()} page={this} />;
  }
}

/** The search field: a pill of this height in the 76 high header, its text line centred under the label. */
const fieldHeight = 52;
/**
 * Top and bottom take 16 + 14 = 30 of the field's 52, which leaves 22 for the text line. Changing
 * `fieldHeight` alone would shift that balance.
 */
const fieldPadding = { top: 16, bottom: 14, start: 16, end: 4 };

const black = Color.fromARGB32(0xff000000);
const white = Color.fromARGB32(0xffffffff);

/** The row's arrow towards the reading direction's end. */
const arrowGlyph = (direction: "ltr" | "rtl") => directionalGlyph({ ltr: 59403, rtl: 59402 }, direction);

/** The runs of a suggestion split at every mark tag: even runs outside a mark, odd runs inside one. */
export function parseTextWithTags(text: string): { text: string; marked: boolean }[] {
  // Opening and closing tags split alike, so only the position tells the runs apart. "red shoes"
  // with "shoes" marked gives "red ", "shoes" and "", and index 1 is the marked one. A mark at the
  // very start yields an empty first run, which keeps the marked text on an odd index; filtering
  // out empty runs would break this. A lone tag marks everything after it up to the next tag.
  return text.split(/<mark>|<\/mark>/).map((part, index) => ({ text: part, marked: index % 2 === 1 }));
}

/**
 * Taking the focus off the field is what closes the on-screen keyboard. The view hands this
 * function to the bloc as `closeKeyboard`, which keeps the bloc free of the DOM. The check covers
 * a page with no active element, or one that is not an HTML element.
 */
function blurKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** How far a finger moves on the list before it counts as a drag. */
const dragSlop = 8;

/** Touch handlers for the list: a drag on it closes the keyboard, whether or not the list can scroll. */
function useCloseKeyboardOnDrag() {
  // Where the current touch began, or null when no drag is being measured. A ref, because a
  // finger's movement should not render the page again.
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onTouchStart: (event: TouchEvent) => {
      const touch = event.touches[0];
      start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
    },
    onTouchMove: (event: TouchEvent) => {
      const touch = event.touches[0];
      const from = start.current;
      if (!touch || !from) return;
      // The distance is measured in a straight line, in any direction: 5 across and 6 down is
      // about 7.8 and still a tap, 6 and 6 is about 8.5 and a drag. Exactly 8 counts as a drag.
      if (Math.hypot(touch.clientX - from.x, touch.clientY - from.y) < dragSlop) return;
      // Clearing the start makes the keyboard close once per gesture; later moves return early
      // until a new touch sets a start again.
      start.current = null;
      blurKeyboard();
    },
  };
}

/**
 * Draws the page from the bloc and keeps only view concerns itself: the focus, the debounce timer
 * and the header's look while content is scrolled beneath it.
 */
function SearchPageView({
  bloc,
  onClose,
  page,
}: {
  bloc: SearchPageBloc;
  onClose: () => void;
  page: SearchPage;
}) {
  const t = useTranslations();
  const direction = useTextDirection();
  useEmitter(bloc);
  // The term has an emitter of its own, and a change of it does not notify the bloc's listeners.
  // Without this second subscription typing would not switch the page between the history and the
  // suggestions.
  useEmitter(bloc.searchTerm);
  const term = bloc.searchTerm.value;
  const state = bloc.value;
  const keyboardVisible = useKeyboardVisible();
  // The banner gives way to the suggestions while the shopper types with the keyboard up.
  const showBanner = state.isBannerLoaded && (term === "" || !keyboardVisible);
  const focusNode = useOwned(() => new FocusNode("SearchPageInput"), []);
  const header = useRef<HTMLDivElement>(null);
  const debouncer = useRef<Debouncer | null>(null);
  // Created on the first render and kept for the later ones. Each keystroke renders the page
  // again, and a new debouncer each time could not replace the request still pending in the old
  // one.
  debouncer.current ??= new Debouncer({ keepTimingInTest: true });
  const [underHeader, setUnderHeader] = useState(false);

  useEffect(() => {
    // Tracked each time the page becomes the current page (again after a result it opened is closed).
    const location = currentHistoryOrUndefined()?.location;
    // Remembers the last known visibility, so an event is sent only on the change from hidden to
    // visible. Opening the page sends one, opening a listing over it sends none, and coming back
    // sends a second. With no current history the page counts as visible, which gives a single
    // event.
    let shown = false;
    const trackOpen = () => {
      const visible = location === undefined || location.value === page;
      if (visible && !shown) bloc.services.track?.(SearchEvent.open());
      shown = visible;
    };
    // The listener hears only later changes of the location, so the state at mount has to be
    // checked by hand.
    trackOpen();
    location?.addListener(trackOpen);
    return () => location?.removeListener(trackOpen);
  }, [bloc, page]);

  useEffect(() => {
    // The keyboard opens once the opening transition has ended.
    const frame = header.current?.closest("[data-route]");
    // Three signals compete to set the focus: the end of the animation, the route's own entered
    // event and the timer. This flag lets the first one win, so a later signal cannot pull the
    // focus back after the shopper has closed the keyboard.
    let done = false;
    const focus = () => {
      if (done) return;
      done = true;
      focusNode.requestFocus();
    };
    frame?.addEventListener("animationend", focus, { once: true });
    frame?.addEventListener(routeEnteredEvent, focus, { once: true });
    // Covers a route that sends neither event, and a header with no route frame around it. At 400
    // ms it comes after the container's 300 ms transition, so it does not open the keyboard in the
    // middle of that.
    const fallback = setTimeout(focus, 400);
    return () => {
      // Also blocks a signal that arrives during or after the teardown, when the field is gone.
      done = true;
      clearTimeout(fallback);
      frame?.removeEventListener("animationend", focus);
      frame?.removeEventListener(routeEnteredEvent, focus);
      // Drops a suggestion request still waiting for its quiet second, so that it neither tracks
      // an impression nor loads anything for a closed page.
      debouncer.current?.cancel();
    };
  }, [focusNode]);

  const onChange = (next: string) => {
    if (debouncer.current) handleInputChange(bloc, debouncer.current, next);
  };
  const tracking = useTracking();
  const closeKeyboardOnDrag = useCloseKeyboardOnDrag();
  // The blur is passed along instead of being called here, because the bloc closes the keyboard
  // itself before it asks the backend for the term.
  const onTapSuggestion = (suggestion: Suggestion) =>
    void handleSuggestionTap(bloc, suggestion, blurKeyboard, () =>
      tracking.track(new SectionForOriginClickEvent(), {
        page: page.pageTracker,
        section: new SectionTracker({ name: "search" }),
      }),
    );

  // The content depends on the exact term. An empty one shows the history, the assistant entry and
  // the sections. A term of spaces alone hides those and also the all-results row, since there is
  // nothing to search for, but keeps the suggestion area. Any other text shows the row and the
  // suggestions. The banner sits outside the scrolling box and stays in place while the list
  // moves.
  return (
    <div className={styles.page} data-testid="search-page" data-page-type={page.pageTracker.pageType}>
      <div
        className={underHeader ? `${styles.header} ${styles.headerOverContent}` : styles.header}
        data-testid="search-header"
        ref={header}
      >
        <TextInput
          label={t.searchPlaceholder}
          initialValue={term}
          focusNode={focusNode}
          height={fieldHeight}
          borderRadius={fieldHeight / 2}
          contentPadding={fieldPadding}
          textCapitalization="none"
          textInputAction="search"
          autocorrect
          showSuffix
          prefixIcon={
            <button
              type="button"
              className={styles.iconButton}
              aria-label={t.back}
              onClick={() => {
                // Sent for the arrow button alone: a back press goes through `onPopInvoked`, which
                // sends no such event itself. The blur comes before the closing, so the field has
                // lost the focus when the way back begins.
                bloc.services.track?.(SearchEvent.close());
                blurKeyboard();
                onClose();
              }}
            >
              <VdIcon glyph={directionalGlyph({ ltr: 59396, rtl: 59401 }, direction)} color={black} />
            </button>
          }
          onChanged={onChange}
          onEditingComplete={() => void bloc.handleSearch(SearchName.searchHotkey, blurKeyboard)}
          testId="search-input"
        />
      </div>
      <div
        className={styles.scroll}
        data-testid="search-scroll"
        onScroll={(event) => setUnderHeader(event.currentTarget.scrollTop > 0)}
        onPointerDown={(e) => e.target === e.currentTarget && blurKeyboard()}
        {...closeKeyboardOnDrag}
      >
        {term === "" ? (
          <SearchHistorySection
            history={state.searchHistory}
            onTap={(historyTerm) => void bloc.handleHistoryTermTap(historyTerm, blurKeyboard)}
            onRemove={(historyTerm) => bloc.removeHistoryTerm(historyTerm)}
            onClearAll={() => bloc.resetHistory()}
          />
        ) : null}
        {term === "" && <EmptySearchShoppingAdvisorEntry />}
        {term === "" ? (
          <EmptySearchSections />
        ) : (
          <>
            {term.trim() !== "" && (
              <button
                type="button"
                className={styles.row}
                data-testid="search-all-results"
                onClick={() => void bloc.handleSearch(SearchName.suggestedKeyword, blurKeyboard)}
              >
                <SearchGlyph />
                <span className={styles.rowText}>{term}</span>
                <span className={styles.allResults}>{t.searchAllResults}</span>
                <VdIcon glyph={arrowGlyph(direction)} size={20} className={styles.arrow} />
              </button>
            )}
            <SearchSuggestions suggestions={state.suggestions} onTap={onTapSuggestion} />
          </>
        )}
        {term === "" && showBanner && <div className={styles.bannerGap} />}
      </div>
      {showBanner && <SearchBanner advertisement={state.advertisement} page={page} />}
    </div>
  );
}

/** The sponsored banner below the list, in a box with a soft shadow above it. */
function SearchBanner({ advertisement, page }: { advertisement: Advertisement | null; page: SearchPage }) {
  const locator = useOptionalGet(Locator);
  // The hook is called with or without a locator, as React needs the same hooks on every render; a
  // null factory stands for "no bloc". A different advertisement gets a new bloc. The
  // advertisement may be null even after a successful load, and it is then passed on as a section
  // without content.
  const bloc = useOwned(
    locator
      ? () =>
          new AdvertisementSectionBloc(locator, new AdvertisementSection(advertisement), {
            creativeSlot: CreativeSlot.search,
            trackers: new Trackers({
              page: page.pageTracker,
              section: new SectionTracker({ name: "search" }),
            }),
          })
      : null,
    [advertisement],
  );
  // Without a locator the whole box is left out, its shadow included.
  if (!bloc) return null;
  return (
    <div className={styles.banner} data-testid="search-banner">
      <div className={styles.bannerContent}>
        <AdvertisementSectionView bloc={bloc} />
      </div>
    </div>
  );
}

/** The way into the shopping assistant, for shoppers who may use it. */
function EmptySearchShoppingAdvisorEntry() {
  // The divider belongs to the entry, so shoppers without access see no stray line between the
  // history and the sections.
  return (
    <ShoppingAdvisorEntry
      builder={(enabled) =>
        enabled && (
          <>
            <hr className={styles.divider} />
            <EmptySearchShoppingAdvisorEntryPoint />
          </>
        )
      }
    />
  );
}

/**
 * A component of its own, so that the impression hook runs only where the entry is really shown;
 * in the parent it would also run for shoppers who do not get the entry.
 */
function EmptySearchShoppingAdvisorEntryPoint() {
  const t = useTranslations();
  const direction = useTextDirection();
  const tracking = useTracking();
  const ref = useShoppingAdvisorImpressionRef<HTMLDivElement>("once");
  return (
    <div ref={ref} className={styles.advisor} data-testid="search-shopping-advisor-entry">
      <div className={styles.advisorHeadline}>
        <ShoppingAdvisorAnimatedLogo />
        <span>{t.searchShoppingAdvisorEntryPointHeadline}</span>
      </div>
      <VdButton size={ButtonSize.medium} expanded onPressed={() => openShoppingAdvisor(tracking)}>
        <span className={styles.advisorButton}>
          {t.searchShoppingAdvisorEntryPointButton}
          <VdIcon
            glyph={directionalGlyph(
              { ltr: VdIcons.secondaryArrowEnd, rtl: VdIcons.secondaryArrowStart },
              direction,
            )}
            size={20}
            color={white}
          />
        </span>
      </VdButton>
    </div>
  );
}

/** The sections of the search page before a term is typed (the target group's categories). */
function EmptySearchSections() {
  // Null while the stream is being resolved, which shows the placeholder. The component is mounted
  // only while the field is empty, so clearing a typed term mounts it afresh and resolves the
  // stream again.
  const [stream, setStream] = useState<EmptySearchStream | null>(null);
  useEffect(() => {
    // Guards against an answer that arrives after the shopper has begun to type and this part is
    // gone.
    let live = true;
    // A failure is swallowed and leaves the placeholder standing; `startEmptySearch` in the app's
    // services resolves the same stream and does the reporting.
    appStore()
      .resolve(EmptySearchStream)
      .then(
        (resolved) => live && setStream(resolved),
        () => {},
      );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className={styles.sections} data-testid="search-empty-sections">
      <hr className={styles.divider} />
      {stream === null ? (
        <StaticCategoriesSectionShimmer />
      ) : (
        <>
          <SliverSectionStream
            controller={stream}
            buildView={SectionBuilder.defaultBuildView}
            pairSections={pairSections}
            showDividers
          />
          <SliverSectionStreamShimmer controller={stream}>
            <StaticCategoriesSectionShimmer />
          </SliverSectionStreamShimmer>
        </>
      )}
    </div>
  );
}

/**
 * Shows the bloc's list in the order received. The tap hands back the suggestion unchanged, mark
 * tags included, and the bloc strips them before it resolves the term.
 */
function SearchSuggestions({
  suggestions,
  onTap,
}: {
  suggestions: readonly Suggestion[];
  onTap: (suggestion: Suggestion) => void;
}) {
  const t = useTranslations();
  const direction = useTextDirection();
  // Empty also means that no answer has come yet or that the latest request failed. An answer
  // without suggestions keeps the bloc's former list, so the picture appears for it only if that
  // list was empty too.
  if (suggestions.length === 0) {
    return (
      <div className={styles.empty} data-testid="search-empty-picture">
        <svg role="img" aria-label={t.searchNoSuggestions} width="170" height="170" viewBox="0 0 170 170">
          <circle cx="74" cy="74" r="46" fill="#f2f2f2" stroke="#9d9d9d" strokeWidth="6" />
          <path d="M108 108l36 36" stroke="#9d9d9d" strokeWidth="10" strokeLinecap="round" />
          <path d="M56 74h36" stroke="#9d9d9d" strokeWidth="6" strokeLinecap="round" />
        </svg>
      </div>
    );
  }
  return (
    <ul className={styles.list} aria-label={t.searchSuggestions}>
      {suggestions.map((suggestion, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server may send one term twice
        <li key={index}>
          <button
            type="button"
            className={styles.row}
            data-testid="search-suggestion"
            onClick={() => onTap(suggestion)}
          >
            <SearchGlyph />
            <span className={styles.rowText}>
              {parseTextWithTags(suggestion.term).map((part, at) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the runs have no other identity
                <span key={at} className={part.marked ? styles.marked : styles.unmarked}>
                  {part.text}
                </span>
              ))}
            </span>
            <VdIcon glyph={arrowGlyph(direction)} size={20} className={styles.arrow} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Keeps the animated box mounted even when the history is empty. If this component returned null
 * instead, the box would vanish at once and could not shrink around the last pill.
 */
function SearchHistorySection({
  history,
  onTap,
  onRemove,
  onClearAll,
}: {
  history: readonly string[];
  onTap: (term: string) => void;
  onRemove: (term: string) => void;
  onClearAll: () => void;
}) {
  // The block grows with a new first search and closes smoothly when its last pill goes.
  return (
    <AnimatedSize durationMs={historyResizeMs} testId="search-history-box">
      <HistoryPillSlider history={history} onTap={onTap} onRemove={onRemove} onClearAll={onClearAll} />
    </AnimatedSize>
  );
}

/** How long the history block takes to change its size. */
const historyResizeMs = 240;

function HistoryPillSlider({
  history,
  onTap,
  onRemove,
  onClearAll,
}: {
  history: readonly string[];
  onTap: (term: string) => void;
  onRemove: (term: string) => void;
  onClearAll: () => void;
}) {
  const t = useTranslations();
  // Returning null here leaves the surrounding box in place with nothing in it, which is what lets
  // it animate down.
  if (history.length === 0) return null;
  // The term itself serves as the key of a pill, which relies on the history holding no repeats;
  // `withHistoryTerm` keeps to that by not adding a term that is already there. Each pill has two
  // buttons side by side, so removing a term does not also search for it.
  return (
    <section className={styles.history} aria-labelledby="search-history-title" data-testid="search-history">
      <hr className={styles.divider} />
      <div className={styles.historyHeader}>
        <h2 id="search-history-title" className={styles.historyTitle}>
          <VdIcon glyph={59418} size={16} />
          {t.searchLastSearched.toUpperCase()}
        </h2>
        <button type="button" className={styles.clearAll} onClick={onClearAll}>
          {t.searchClearAll}
        </button>
      </div>
      <ul className={styles.pills}>
        {history.map((term) => (
          <li key={term} className={styles.pill} data-testid="search-history-pill">
            <button type="button" className={styles.pillText} onClick={() => onTap(term)}>
              {term}
            </button>
            <button
              type="button"
              className={styles.pillRemove}
              aria-label={`${t.wishlistRemoveProductDialogRemove} ${term}`}
              onClick={() => onRemove(term)}
            >
              <VdIcon glyph={VdIcons.close} size={16} />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
