/**
 * The brand hub's content stream ("streetwear"), owned by the hub page bloc.
 *
 * API (see `section-stream-controller.ts`):
 * - `load({ silent })`: forgets the continuation token, copies the recently viewed product ids of that
 *   moment (sent with this load's requests) and streams the first chunks;
 * - `loadMore()`: the next chunks after the stored token, with the same ids; nothing once a chunk came
 *   without a token (the end of the stream);
 * - `heroBrandElement(element)`: the products of a deferred hero-brand element.
 * The hub stream has no reload triggers of its own: its owner loads it.
 */
import { type HubPageStream, hubName } from "../data/loaders/hub-page-data";
import type { BrandProducts } from "../orlena/models/hub-sections";
import type { DeferredElement } from "../orlena/models/section";
import type { Locator } from "../stated/store/store";
import { type SectionBloc, type SectionBlocBuilder, SectionStreamBloc } from "./section-stream-controller";

/** What the hub stream uses of the hub page loader. */
export interface HubStreamData {
  stream(args: {
    readonly lastSeenProductIds: readonly number[];
    readonly continuationToken?: string | null;
  }): AsyncIterable<HubPageStream>;
  heroBrandElement(element: DeferredElement): Promise<BrandProducts>;
}

export interface HubStreamDeps {
  readonly store: Locator;
  readonly data: HubStreamData;
  readonly config: { readonly lastSeenProducts: { readonly value: readonly number[] } };
  readonly buildSection: SectionBlocBuilder;
}

export class HubStream extends SectionStreamBloc {
  /** The hub every request names. */
  readonly hub = hubName;
  #continuationToken: string | null = null;
  #lastSeenProductIds: readonly number[] = [];

  constructor(private readonly deps: HubStreamDeps) {
    super(deps.store, deps.buildSection);
  }

  /** The recently viewed product ids that the latest load copied. */
  get lastSeenProductIds(): readonly number[] {
    return this.#lastSeenProductIds;
  }

  override load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    this.#continuationToken = null;
    this.#lastSeenProductIds = [...this.deps.config.lastSeenProducts.value];
    return super.load({ silent });
  }

  heroBrandElement(element: DeferredElement): Promise<BrandProducts> {
    return this.deps.data.heroBrandElement(element);
  }

  protected streamStart(signal: AbortSignal): AsyncIterable<SectionBloc> {
    return this.#blocs(this.deps.data.stream({ lastSeenProductIds: this.#lastSeenProductIds }), signal);
  }

  protected streamNext(signal: AbortSignal): AsyncIterable<SectionBloc> | null {
    const continuationToken = this.#continuationToken;
    if (continuationToken === null) return null;
    return this.#blocs(
      this.deps.data.stream({ lastSeenProductIds: this.#lastSeenProductIds, continuationToken }),
      signal,
    );
  }

  #blocs(chunks: AsyncIterable<HubPageStream>, signal: AbortSignal): AsyncIterable<SectionBloc> {
    return this.sectionBlocs(chunks, signal, (chunk) => {
      this.#continuationToken = chunk.continuationToken;
      return chunk.section;
    });
  }
}
