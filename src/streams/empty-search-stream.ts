/**
 * The sections of the search page before a term is entered: one app-wide stream in the dependency store.
 *
 * API (see `section-stream-controller.ts`):
 * - `load({ silent })` streams the sections only when the stream has not loaded yet, holds no section or
 *   failed; otherwise it keeps what it has and calls nothing. So the sections load once per cache key.
 * - There is no next chunk: `loadMore()` ends the stream at once (`done`).
 * - When the cache key notifies (session, shop, active discount or target group changed), the stream
 *   forgets that it loaded and loads again silently, 100 ms after the last notification.
 * - `heroBrandElement` is not offered by this stream and fails.
 */
import type { NavigationPageSectionChunk } from "../data/loaders/navigation-page-data";
import type { BrandProducts } from "../orlena/models/hub-sections";
import type { DeferredElement } from "../orlena/models/section";
import { type Listenable, subscribe } from "../stated/emitter";
import type { Locator } from "../stated/store/store";
import { Debouncer } from "../utils/debouncer";
import { reloadDebounceMs } from "./navigation-section-stream";
import { type SectionBloc, type SectionBlocBuilder, SectionStreamBloc } from "./section-stream-controller";

/** What the stream uses of the search loader. */
export interface EmptySearchData {
  getEmptySearchCategories(): AsyncIterable<NavigationPageSectionChunk>;
}

/** The failure of an operation that a stream does not offer. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "UnimplementedError";
  }
}

export class EmptySearchStream extends SectionStreamBloc {
  static readonly typeName = "EmptySearchStream";

  #loaded = false;
  readonly #reloadDebouncer = new Debouncer();

  constructor(
    readonly cacheKey: Listenable,
    store: Locator,
    private readonly data: EmptySearchData,
    buildSection: SectionBlocBuilder,
  ) {
    super(store, buildSection);
    this.addDispose(() => this.#reloadDebouncer.cancel());
    this.addDispose(
      subscribe(cacheKey, () =>
        this.#reloadDebouncer.run(
          () => {
            this.#loaded = false;
            return this.load({ silent: true });
          },
          { duration: reloadDebounceMs },
        ),
      ),
    );
  }

  /** Whether the sections were loaded for the current cache key. */
  get loaded(): boolean {
    return this.#loaded;
  }

  override async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.#loaded && this.items.length > 0 && !this.hasError) return;
    await super.load({ silent });
    this.#loaded = true;
  }

  heroBrandElement(_element: DeferredElement): Promise<BrandProducts> {
    return Promise.reject(new UnimplementedError("The empty search page has no hero brand elements"));
  }

  protected streamStart(signal: AbortSignal): AsyncIterable<SectionBloc> {
    return this.sectionBlocs(this.data.getEmptySearchCategories(), signal, (chunk) => chunk.section);
  }

  protected streamNext(): null {
    return null;
  }
}
