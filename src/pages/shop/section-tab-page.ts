/**
 * What the shop and browse tab root pages share: a scroll controller that the tab bar scrolls to the top,
 * a section stream made on first use (its every load first scrolls the list back to the top), the first
 * page impression that starts the first load, and the tracking page context of the tab's root page.
 *
 * The stream's services come from the app's store unless the page is given its own (tests do).
 */

import { History } from "../../blocs/history/history";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { Config } from "../../data/config/config";
import { ConfigKey } from "../../data/config/config";
import { NavigationPageData } from "../../data/loaders/navigation-page-data";
import { CacheKey } from "../../globals/cache-key/cache-key";
import type { AppPageScroll } from "../../navigation/app-page-scroll";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import type { DrawsFirstScreen } from "../../navigation/first-screen-page";
import { type PageRouteTemplate, RouteTemplateInstant } from "../../navigation/page-route-template";
import { SectionBuilder } from "../../sections/section-rows";
import { disposeBy } from "../../stated/dispose";
import { appStore } from "../../stated/store/app-store";
import { Locator } from "../../stated/store/store";
import { StatusFaulty } from "../../stated/subscription-stream-bloc";
import type {
  NavigationSectionStream,
  NavigationSectionStreamDeps,
  NavigationStreamConfig,
} from "../../streams/navigation-section-stream";
import { loadMoreThreshold } from "../../streams/stream-scaffold";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { scrollToTop } from "../../toolkit/scroll/scroll-utils";
import type { MainTab } from "../../tracking/main-tab";
import { ignore } from "../../utils/future";

/** What the pages read of the settings store besides the stream's settings. */
export type SectionTabConfig = Pick<
  Config,
  "onboardNavigationComplete" | "onboardNavigationAnimationComplete"
>;

/** The stream's services, all but its before-load callback (the page's scroll to the top). */
export interface SectionTabStreamDeps extends Omit<NavigationSectionStreamDeps, "beforeLoad" | "config"> {
  readonly config: NavigationStreamConfig & SectionTabConfig;
}

/** The stream's services from the app's store. */
export function appSectionTabStreamDeps(): SectionTabStreamDeps {
  const store = appStore();
  return {
    cacheKey: store.get(CacheKey),
    store: store.get(Locator),
    config: store.get(ConfigKey),
    data: store.get(NavigationPageData),
    router: store.get(History),
    buildSection: SectionBuilder.defaultBloc,
  };
}

/**
 * Whether a stream that is ready and not at its end should load more by itself: less than the load-more
 * distance lies below the viewport, so no scroll of the shopper's can ask for it.
 */
export function shouldFillViewport({
  ready,
  done,
  position,
}: {
  ready: boolean;
  done: boolean;
  position: { readonly pixels: number; readonly maxScrollExtent: number };
}): boolean {
  return ready && !done && position.maxScrollExtent - position.pixels < loadMoreThreshold;
}

export abstract class SectionTabPage<S extends NavigationSectionStream>
  extends AppPageView<void>
  implements AppPageScroll, AppPageTracker, DrawsFirstScreen
{
  readonly scrollController = disposeBy(this, new ScrollController());
  readonly pageTracker: TrackingPageContext;
  #deps: SectionTabStreamDeps | null = null;
  #stream: S | null = null;
  #firstImpression = true;
  #firstLoadStarted = false;
  #buildAfter: Promise<void> | undefined;
  #firstScreenDrawn!: () => void;
  #drawn = false;
  /** Settles once the first load's sections fill the screen, or the stream has ended or failed. */
  readonly firstScreenDrawn = new Promise<void>((resolve) => {
    this.#firstScreenDrawn = () => {
      this.#drawn = true;
      resolve();
    };
  });
  /** Whether `firstScreenDrawn` has settled. */
  readonly firstScreenIsDrawn = (): boolean => this.#drawn;

  constructor(
    readonly tab: MainTab,
    link: string,
    private readonly resolveDeps: () => SectionTabStreamDeps = appSectionTabStreamDeps,
  ) {
    super();
    this.link = link;
    this.pageTracker = new TrackingPageContext({ pageType: tab.rootPageType });
    // Nothing waits on a page that is gone.
    this.addDispose(() => this.#firstScreenDrawn());
  }

  override get routeTemplate(): PageRouteTemplate {
    return RouteTemplateInstant;
  }

  protected abstract createStream(deps: NavigationSectionStreamDeps): S;

  /** The stream's services, taken on first use. */
  protected get deps(): SectionTabStreamDeps {
    this.#deps ??= this.resolveDeps();
    return this.#deps;
  }

  /** The tab's section stream, made on first use and disposed with the page. */
  get stream(): S {
    if (this.#stream === null) {
      this.#stream = disposeBy(
        this,
        this.createStream({
          ...this.deps,
          beforeLoad: () => scrollToTop(this.scrollController),
          buildAfter: this.#buildAfter,
        }),
      );
    }
    return this.#stream;
  }

  /** True until the first page impression has been handled. */
  get firstImpression(): boolean {
    return this.#firstImpression;
  }

  /** Loads the stream anew; a silent load keeps the sections on screen until new ones arrive. */
  load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    return this.stream.load({ silent });
  }

  /**
   * Starts the first load ahead of the first impression: the boot does so for the page the app opens on, so
   * that its request goes out while the rest of the first screen comes up. The sections are built once
   * `ready` has settled (what their blocs read is up by then). The first impression then loads again only
   * when this load failed. Its first part asks for the next one as it ends while the page is not drawn yet
   * (its list is not on screen): nothing drawn cannot fill the screen, and the drawing comes only after the
   * first screen's long first render.
   */
  startFirstLoad(ready: Promise<unknown>): void {
    if (this.disposed || this.#firstLoadStarted || this.#stream !== null) return;
    this.#firstLoadStarted = true;
    this.#buildAfter = ready.then(
      () => {},
      () => {},
    );
    this.stream.loadMoreAfterFirstPart(() => !this.disposed && !this.scrollController.hasClients);
    ignore(this.load());
  }

  loadMore(): Promise<void> {
    return this.stream.loadMore();
  }

  /**
   * Asks for more when the sections that arrived do not fill the viewport and 2000 px beyond: the
   * shopper could not scroll towards the end to ask for them. Called by the view once a change of the
   * stream is on screen, with the number of sections it drew; once the drawn sections reach below the
   * screen, or nothing more is needed for it (or the stream ended or failed), the first screen counts as
   * drawn.
   */
  fillViewport(drawn?: number): void {
    const stream = this.#stream;
    if (stream === null || this.disposed || !this.scrollController.hasClients) return;
    // Sections that arrived after the view drew come with its next drawing, which asks again.
    if (drawn !== undefined && drawn !== stream.sections.length) return;
    const position = this.scrollController.position;
    // The stream's own state rather than its notified status, which follows 100 ms later: a part that has
    // just ended (while the view drew its sections) lets the next one be asked for at once.
    const faulty = stream.hasError && stream.sections.length === 0;
    const ready = !stream.loading && !faulty;
    const fill = shouldFillViewport({ ready, done: stream.done, position });
    if (fill) ignore(this.loadMore());
    // A stream that has not started its first load (generation 0) has not drawn anything yet. Sections that
    // reach below the screen's bottom edge make the first screen, whatever the stream asks for beyond it.
    if (stream.generation === 0) return;
    const covered = stream.sections.length > 0 && position.maxScrollExtent > position.pixels;
    if (covered || (!fill && (ready || faulty))) this.#firstScreenDrawn();
  }

  /**
   * Runs each time the page becomes at least half visible: the first time it starts the first load (unless
   * the boot started it, `startFirstLoad`) and the tab's onboarding; every time it lets the stream run a
   * reload left pending while it was hidden.
   */
  onPageImpression(): void {
    if (this.disposed) return;
    if (this.#firstImpression) {
      this.#firstImpression = false;
      if (!this.#firstLoadStarted || this.stream.status.value instanceof StatusFaulty) ignore(this.load());
      this.#firstLoadStarted = true;
      this.playOnboarding();
    }
    this.stream.onPageImpression();
  }

  /** The tab's onboarding, on the first impression. */
  protected abstract playOnboarding(): void;
}
