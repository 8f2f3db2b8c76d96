/**
 * The recommendation lanes under a product: loaded only once the shopper shows interest (the sheet swiped
 * up, the look to shop seen in the gallery), streamed block by block, emptied on a colour switch and loaded
 * again on a page reload when blocks were shown.
 */
import { frozenList, Model } from "../../../core/value";
import type { GetRecommendationsResponse } from "../../../orlena/services/product-recommendations";
import type { Listenable } from "../../../stated/emitter";
import { subscribe } from "../../../stated/emitter";
import { Stated } from "../../../stated/stated";

export class ArticleRecommendationsStateLoading extends Model {
  static readonly typeName = "ArticleRecommendationsState.loading";
  static readonly fields = [] as const;

  override toString(): string {
    return "ArticleRecommendationsState.loading()";
  }
}

export class ArticleRecommendationsStateEmpty extends Model {
  static readonly typeName = "ArticleRecommendationsState.empty";
  static readonly fields = [] as const;

  override toString(): string {
    return "ArticleRecommendationsState.empty()";
  }
}

export class ArticleRecommendationsStateData extends Model {
  static readonly typeName = "ArticleRecommendationsState.data";
  static readonly fields = ["productId", "recommendations"] as const;

  readonly recommendations: readonly GetRecommendationsResponse[];

  constructor(
    readonly productId: bigint,
    recommendations: readonly GetRecommendationsResponse[],
  ) {
    super();
    this.recommendations = frozenList(recommendations);
  }

  override toString(): string {
    return `ArticleRecommendationsState.data(productId: ${this.productId}, recommendations: [${this.recommendations.join(", ")}])`;
  }
}

export type ArticleRecommendationsState =
  ArticleRecommendationsStateLoading | ArticleRecommendationsStateEmpty | ArticleRecommendationsStateData;

/** What the lanes need of their page: the product shown, its changes and its reloads. */
export interface ArticleRecommendationsPage extends Listenable {
  readonly productId: bigint;
  readonly reloaded: Listenable;
}

export interface ArticleRecommendationsServices {
  /** The blocks of a product, in the order the server sends them. */
  readonly recommendations: (args: {
    readonly productId: bigint;
    readonly lastSeenProductIds: readonly number[];
  }) => AsyncIterable<GetRecommendationsResponse>;
  /** The products the shopper saw last, newest first. */
  readonly lastSeenProductIds: () => readonly number[];
  readonly reportException: (error: unknown) => void;
}

const loading = new ArticleRecommendationsStateLoading();
const empty = new ArticleRecommendationsStateEmpty();

export class ArticleRecommendationsBloc extends Stated<ArticleRecommendationsState> {
  productId: bigint;
  #needsLoad = true;
  #isLoading = false;
  #recommendations: GetRecommendationsResponse[] = [];
  /** The running stream's run; a newer load or a product change makes it stale, and it stops. */
  #run: object | null = null;
  #iterator: AsyncIterator<GetRecommendationsResponse> | null = null;

  constructor(
    private readonly page: ArticleRecommendationsPage,
    private readonly services: ArticleRecommendationsServices,
  ) {
    super();
    this.productId = page.productId;
    this.addDispose(subscribe(page, () => this.#onPageChanged()));
    this.addDispose(
      subscribe(page.reloaded, () => {
        if (this.#recommendations.length === 0) return;
        this.#needsLoad = true;
        void this.load();
      }),
    );
    this.addDispose(() => this.#cancel());
  }

  #onPageChanged(): void {
    if (this.page.productId === this.productId) return;
    this.setState(() => {
      this.productId = this.page.productId;
      this.#needsLoad = true;
      this.#isLoading = false;
      this.#recommendations = [];
      this.#run = null;
    });
  }

  #cancel(): void {
    this.#run = null;
    const iterator = this.#iterator;
    this.#iterator = null;
    void iterator?.return?.()?.catch(() => {});
  }

  #publishSoon(): void {
    queueMicrotask(() => this.setState());
  }

  /** Loads the blocks when they are not loaded or loading already; returns once the stream is asked. */
  async load(): Promise<void> {
    if (!this.#needsLoad || this.disposed) return;
    this.#needsLoad = false;
    this.#isLoading = true;
    this.#publishSoon();
    this.#cancel();
    this.#recommendations = [];
    const run = {};
    this.#run = run;
    const current = () => this.#run === run && !this.disposed;
    try {
      const stream = this.services.recommendations({
        productId: this.productId,
        lastSeenProductIds: this.services.lastSeenProductIds(),
      });
      const iterator = stream[Symbol.asyncIterator]();
      this.#iterator = iterator;
      void this.#drain(iterator, current);
    } catch (error) {
      this.#onError(error);
    }
  }

  async #drain(iterator: AsyncIterator<GetRecommendationsResponse>, current: () => boolean): Promise<void> {
    try {
      for (;;) {
        const next = await iterator.next();
        if (!current()) return;
        this.#isLoading = false;
        if (next.done === true) {
          this.#iterator = null;
          this.#publishSoon();
          return;
        }
        this.#recommendations = [...this.#recommendations, next.value];
        this.#publishSoon();
      }
    } catch (error) {
      if (current()) this.#onError(error);
    }
  }

  #onError(error: unknown): void {
    this.services.reportException(error);
    this.#iterator = null;
    this.setState(() => {
      this.#isLoading = false;
    });
  }

  protected build(): ArticleRecommendationsState {
    if (this.#recommendations.length === 0) return this.#isLoading ? loading : empty;
    return new ArticleRecommendationsStateData(this.productId, this.#recommendations);
  }
}
