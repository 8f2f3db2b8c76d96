/**
 * The content stream of a navigation tab's root page (browse or shop): the tab's sections, streamed by the
 * navigation page loader and paged by the server's continuation token.
 *
 * API (see `section-stream-controller.ts` for what every content stream offers):
 * - `load({ silent })`: forgets the continuation token, awaits the page's before-load callback (its
 *   scroll to the top), then streams the first chunks with the recently viewed product ids of that moment.
 * - `loadMore()`: the next chunks after the stored token; nothing once a chunk came without one.
 * - `onPageImpression()`: the root page calls it on each of its page impressions; it runs the reload that a
 *   coupon change left pending while the page was not shown.
 * - `heroBrandElement(element)`: the products of a deferred brand element.
 * - `loadMoreAfterFirstPart(wanted)`: asks for the next part the moment the coming load's first part ends,
 *   if `wanted()` still holds then (a first load that runs before its page is drawn).
 *
 * The stream reloads by itself, silently and 100 ms after the last trigger, when the cache key notifies
 * (session, shop, active discount or target group changed). A change of the active coupons reloads it the
 * same way while the tab's root page is on top, or always outside the coupon-update test's `variant1`.
 * Under `variant1`, with another page on top, the change empties the stream at once instead and the next
 * page impression reloads it with the loading state.
 */
import {
  AbCouponUpdateOptimizations,
  type PriceChangeAffectedPage,
  reportVisibleLoadingStateAfterPriceChange,
} from "../ab/ab-coupon-update-optimizations";
import { report } from "../core/report";
import type { ContinuationToken, NavigationPageSectionChunk } from "../data/loaders/navigation-page-data";
import type { AppPage } from "../navigation/app-page";
import type { BrandProducts } from "../orlena/models/hub-sections";
import type { DeferredElement } from "../orlena/models/section";
import { type Listenable, subscribe } from "../stated/emitter";
import type { Locator } from "../stated/store/store";
import type { MainTab } from "../tracking/main-tab";
import { Debouncer } from "../utils/debouncer";
import { ignore } from "../utils/future";
import { type SectionBloc, type SectionBlocBuilder, SectionStreamBloc } from "./section-stream-controller";

/** The reload triggers' quiet period, in ms. */
export const reloadDebounceMs = 100;

/** What the browse and shop streams use of the navigation page loader. */
export interface NavigationSectionsData {
  getBrowseSections(lastSeenProductIds: readonly number[]): AsyncIterable<NavigationPageSectionChunk>;
  getBrowseSectionsNext(
    token: ContinuationToken,
    lastSeenProductIds: readonly number[],
  ): AsyncIterable<NavigationPageSectionChunk>;
  getShopSections(lastSeenProductIds: readonly number[]): AsyncIterable<NavigationPageSectionChunk>;
  getShopSectionsNext(
    token: ContinuationToken,
    lastSeenProductIds: readonly number[],
  ): AsyncIterable<NavigationPageSectionChunk>;
  getBrandElement(element: DeferredElement): Promise<BrandProducts>;
}

/** What the streams read of the settings store. */
export interface NavigationStreamConfig {
  /** The ids of the recently viewed products, read at each request. */
  readonly lastSeenProducts: { readonly value: readonly number[] };
  readonly activeCouponIds: Listenable;
  readonly abCouponUpdateOptimizations: { readonly value: AbCouponUpdateOptimizations };
}

/** What the streams read of the router: the page on top of the current tab and each tab's root page. */
export interface NavigationStreamRouter {
  readonly currentConfiguration: AppPage;
  tab(kind: MainTab): { readonly home: AppPage };
}

export interface NavigationSectionStreamDeps {
  /** Notifies when cached page data must reload. */
  readonly cacheKey: Listenable;
  readonly store: Locator;
  readonly config: NavigationStreamConfig;
  readonly data: NavigationSectionsData;
  readonly router: NavigationStreamRouter;
  /** Awaited before each load: the page scrolls its list to the top. */
  readonly beforeLoad: () => Promise<void>;
  /** Builds the bloc of each streamed section (the section builder's `defaultBloc`). */
  readonly buildSection: SectionBlocBuilder;
  /**
   * Sections are built only once this has settled: a stream that loads while the app still boots sends its
   * requests at once and builds its blocs once what they read is up.
   */
  readonly buildAfter?: Promise<void>;
}

/** The chunks, handed on once `gate` has settled (the call itself has started already). */
async function* after<C>(gate: Promise<void>, chunks: AsyncIterable<C>): AsyncIterable<C> {
  await gate;
  yield* chunks;
}

/**
 * Like `after`, but the chunks are read as they arrive while `gate` has not settled, and handed on in their
 * order once it has; `endedEarly` runs with the last chunk when the call ends before that. A reader that
 * stops early ends the call.
 */
function readAheadUntil<C>(
  gate: Promise<void>,
  chunks: AsyncIterable<C>,
  endedEarly: (last: C | undefined) => void,
): AsyncIterable<C> {
  const iterator = chunks[Symbol.asyncIterator]();
  const arrived: C[] = [];
  let end: { readonly failure?: { error: unknown } } | undefined;
  let passed = false;
  let wake: (() => void) | undefined;
  const woken = () => {
    const resume = wake;
    wake = undefined;
    resume?.();
  };
  void (async () => {
    try {
      for (;;) {
        const next = await iterator.next();
        if (next.done) break;
        arrived.push(next.value);
        woken();
      }
      end = {};
      if (!passed) endedEarly(arrived.at(-1));
    } catch (error) {
      end = { failure: { error } };
    }
    woken();
  })();
  return {
    async *[Symbol.asyncIterator]() {
      try {
        await gate;
        passed = true;
        for (;;) {
          const chunk = arrived.shift();
          if (chunk !== undefined) {
            yield chunk;
            continue;
          }
          if (end !== undefined) {
            if (end.failure) throw end.failure.error;
            return;
          }
          await new Promise<void>((resolve) => {
            wake = resolve;
          });
        }
      } finally {
        if (end === undefined) void iterator.return?.()?.catch(() => {});
      }
    },
  };
}

/** The shared design of `BrowseStream` and `ShopStream`; they differ in their loader calls and their tab. */
export abstract class NavigationSectionStream extends SectionStreamBloc {
  #continuationToken: ContinuationToken | null = null;
  #reloadPending = false;
  readonly #reloadDebouncer = new Debouncer();
  /** Whether the end of the coming load's first part asks for the next part (checked at that moment). */
  #nextAfterFirstPart: (() => boolean) | null = null;
  /** Whether `buildAfter` has settled. */
  #built = false;
  /** The next part's call, asked for while the first part waited for `buildAfter`, with the token it follows. */
  #early: {
    readonly token: ContinuationToken;
    readonly chunks: AsyncIterable<NavigationPageSectionChunk>;
  } | null = null;

  constructor(protected readonly deps: NavigationSectionStreamDeps) {
    super(deps.store, deps.buildSection);
    const { config } = deps;
    void deps.buildAfter?.then(() => {
      this.#built = true;
    });
    const reloadSoon = () =>
      this.#reloadDebouncer.run(() => this.load({ silent: true }), { duration: reloadDebounceMs });
    this.addDispose(() => this.#reloadDebouncer.cancel());
    this.addDispose(subscribe(deps.cacheKey, reloadSoon));
    // A coupon change reloads in the background, or empties the stream until its page is seen again.
    this.addDispose(
      subscribe(config.activeCouponIds, () => (this.#reloadsInBackground() ? reloadSoon() : this.#empty())),
    );
  }

  /** The tab whose root page shows this stream. */
  protected abstract readonly tab: MainTab;
  /** The page named in the status report of a reload that shows the loading state after a coupon change. */
  protected abstract readonly affectedPage: PriceChangeAffectedPage;
  protected abstract startChunks(
    lastSeenProductIds: readonly number[],
  ): AsyncIterable<NavigationPageSectionChunk>;
  protected abstract nextChunks(
    token: ContinuationToken,
    lastSeenProductIds: readonly number[],
  ): AsyncIterable<NavigationPageSectionChunk>;

  /** Whether a reload waits for the next page impression (the stream was emptied meanwhile). */
  get reloadPending(): boolean {
    return this.#reloadPending;
  }

  override async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.disposed) return;
    this.#continuationToken = null;
    this.#early = null;
    try {
      await this.deps.beforeLoad();
    } catch (error) {
      // A list that could not scroll to the top still loads.
      report(error, error instanceof Error ? error.stack : undefined);
    }
    await super.load({ silent });
  }

  /**
   * Asks for the next part as soon as the next load's first part has ended with a continuation,
   * without waiting for a drawing to find the screen unfilled, if `wanted()` holds at that moment. A page
   * that is not drawn yet cannot have filled its screen: the boot's first load uses this so that the
   * second part's request does not wait for the first screen's long first render.
   */
  loadMoreAfterFirstPart(wanted: () => boolean): void {
    this.#nextAfterFirstPart = wanted;
  }

  /** Also where the end of a part is seen first: the base notifies synchronously as a chunk ends. */
  override notifyListeners(): void {
    super.notifyListeners();
    const wanted = this.#nextAfterFirstPart;
    // Before the first load starts (generation 0) nothing has ended; the first part to end is that load's.
    if (!wanted || this.loading || !this.generation) return;
    this.#nextAfterFirstPart = null;
    // A failed part leaves the stream done; a part without a continuation is the last.
    if (!this.done && this.#continuationToken && wanted()) ignore(this.loadMore());
  }

  /** Runs the reload left pending by a coupon change while the page was not shown. */
  onPageImpression(): void {
    if (!this.#reloadPending || this.disposed) return;
    this.#reloadPending = false;
    reportVisibleLoadingStateAfterPriceChange(this.affectedPage);
    ignore(this.load());
  }

  heroBrandElement(element: DeferredElement): Promise<BrandProducts> {
    return this.deps.data.getBrandElement(element);
  }

  protected streamStart(signal: AbortSignal): AsyncIterable<SectionBloc> {
    const chunks = this.startChunks(this.deps.config.lastSeenProducts.value);
    const gate = this.deps.buildAfter;
    // While the sections wait for the boot, the first part is read as it arrives, so that the next part can
    // be asked for as soon as the first one's call ends rather than once the boot is done.
    if (gate && !this.#built && this.#nextAfterFirstPart) {
      const wanted = this.#nextAfterFirstPart;
      // A load that was replaced meanwhile (its signal aborted) asks for nothing.
      const ended = (last: NavigationPageSectionChunk | undefined) => {
        if (!signal.aborted) this.#askEarly(last, wanted);
      };
      return this.#blocs(readAheadUntil(gate, chunks, ended), signal);
    }
    return this.#blocs(chunks, signal);
  }

  protected streamNext(signal: AbortSignal): AsyncIterable<SectionBloc> | null {
    const token = this.#continuationToken;
    if (token === null) return null;
    const early = this.#early;
    this.#early = null;
    const chunks =
      early?.token === token ? early.chunks : this.nextChunks(token, this.deps.config.lastSeenProducts.value);
    return this.#blocs(chunks, signal);
  }

  /** Asks for the part after a first part whose call ended while its sections waited for the boot. */
  #askEarly(last: NavigationPageSectionChunk | undefined, wanted: () => boolean): void {
    const token = last?.continuationToken ?? null;
    if (token === null || this.disposed || !wanted()) return;
    this.#early = { token, chunks: this.nextChunks(token, this.deps.config.lastSeenProducts.value) };
  }

  #blocs(chunks: AsyncIterable<NavigationPageSectionChunk>, signal: AbortSignal): AsyncIterable<SectionBloc> {
    const gate = this.deps.buildAfter;
    return this.sectionBlocs(gate ? after(gate, chunks) : chunks, signal, (chunk) => {
      this.#continuationToken = chunk.continuationToken;
      return chunk.section;
    });
  }

  /** The tab's root page is on top, or the coupon-update test is not in `variant1`. */
  #reloadsInBackground(): boolean {
    const { router, config } = this.deps;
    if (router.currentConfiguration === router.tab(this.tab).home) return true;
    return config.abCouponUpdateOptimizations.value !== AbCouponUpdateOptimizations.variant1;
  }

  /** Drops every section until the next page impression reloads the stream. */
  #empty(): void {
    if (this.disposed) return;
    this.clear();
    // The next chunk would continue a list that is gone; the pending reload starts from the first.
    this.#continuationToken = null;
    this.notifyListeners();
    this.#reloadPending = true;
  }
}
