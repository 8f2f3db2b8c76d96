import { frozenList, Model } from "../../core/value";
import {
  type GetBasketRecommendation,
  GetBasketRecommendationResponse,
} from "../../orlena/features/basket/basket-recommendations";
import type { ProductSection, ProductTilePreferences } from "../../orlena/models/product-tiles";
import type { Listenable } from "../../stated/emitter";
import { subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";

/** What the add-to-basket confirmation shows of the products that go with the product just added. */
export abstract class BasketComplementaryArticlesState extends Model {
  static loading(): LoadingBasketComplementaryArticlesState {
    return loadingState;
  }

  static empty(): EmptyBasketComplementaryArticlesState {
    return emptyState;
  }

  static loaded(fields: {
    headline: string;
    subline: string;
    products: Iterable<ProductSection>;
    itemsPreferences: ProductTilePreferences;
  }): LoadedBasketComplementaryArticlesState {
    return new LoadedBasketComplementaryArticlesState(
      fields.headline,
      fields.subline,
      fields.products,
      fields.itemsPreferences,
    );
  }
}

export class LoadingBasketComplementaryArticlesState extends BasketComplementaryArticlesState {
  static readonly typeName = "BasketComplementaryArticlesState.loading";
  static readonly fields = [] as const;
}

export class EmptyBasketComplementaryArticlesState extends BasketComplementaryArticlesState {
  static readonly typeName = "BasketComplementaryArticlesState.empty";
  static readonly fields = [] as const;
}

export class LoadedBasketComplementaryArticlesState extends BasketComplementaryArticlesState {
  static readonly typeName = "BasketComplementaryArticlesState.loaded";
  static readonly fields = ["headline", "subline", "products", "itemsPreferences"] as const;

  readonly products: readonly ProductSection[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    products: Iterable<ProductSection>,
    readonly itemsPreferences: ProductTilePreferences,
  ) {
    super();
    this.products = frozenList(products);
  }
}

const loadingState = new LoadingBasketComplementaryArticlesState();
const emptyState = new EmptyBasketComplementaryArticlesState();

/** How long the recommendations call may take before the bloc keeps what it held, in ms. */
export const complementaryArticlesTimeoutMs = 2000;

/** The recommendations call the bloc makes; the app's `BasketData` is one. */
export interface ComplementaryArticlesData {
  getBasketRecommendationsForProduct(productId: bigint): Promise<GetBasketRecommendationResponse>;
}

/** The basket's last added product: an observable id, 0 before any add. */
export interface LastAddedProductSource {
  readonly lastAddedProductId: Listenable & { readonly value: bigint };
}

export interface BasketComplementaryArticlesDeps {
  readonly basket: LastAddedProductSource;
  readonly data: ComplementaryArticlesData;
  /** The app-wide invalidation signal: each notification forgets what the bloc holds. */
  readonly cacheKey: Listenable;
  readonly reportException: (error: unknown) => void;
}

/**
 * The products that go with the product last added to the basket, for the add-to-basket confirmation. It
 * loads whenever the basket reports a newly added product; the latest product wins. A slow (over 2 s) or
 * failing call keeps the recommendation held before, which survives between adds until the cache key
 * notifies.
 */
export class BasketComplementaryArticlesBloc extends Stated<BasketComplementaryArticlesState> {
  static readonly typeName = "BasketComplementaryArticlesBloc";

  readonly #deps: BasketComplementaryArticlesDeps;
  #loadingProductId: bigint | null = null;
  /** Counts the calls, so that only the latest one settles (the same product can be asked for again). */
  #call = 0;
  #recommendation: GetBasketRecommendation | null = null;

  constructor(deps: BasketComplementaryArticlesDeps) {
    super();
    this.#deps = deps;
    this.addDispose(subscribe(deps.cacheKey, () => this.discard()));
    const lastAdded = deps.basket.lastAddedProductId;
    this.addDispose(
      subscribe(lastAdded, () => {
        void this.#loadComplementaryProducts(lastAdded.value);
      }),
    );
  }

  /** The id of the product being loaded; null while idle. */
  get loadingProductId(): bigint | null {
    return this.#loadingProductId;
  }

  protected build(): BasketComplementaryArticlesState {
    if (this.#loadingProductId !== null) return BasketComplementaryArticlesState.loading();
    const recommendation = this.#recommendation;
    if (recommendation !== null && recommendation.products.length > 0) {
      return BasketComplementaryArticlesState.loaded({
        headline: recommendation.headline,
        subline: recommendation.subline,
        products: recommendation.products,
        itemsPreferences: recommendation.itemsPreferences,
      });
    }
    return BasketComplementaryArticlesState.empty();
  }

  /** Forgets the product being loaded and the held recommendation. */
  discard(): void {
    this.setState(() => {
      this.#call++;
      this.#loadingProductId = null;
      this.#recommendation = null;
    });
  }

  async #loadComplementaryProducts(productId: bigint): Promise<void> {
    if (this.disposed || this.#loadingProductId === productId) return;
    const call = ++this.#call;
    this.setState(() => {
      this.#loadingProductId = productId;
    });
    try {
      const result = await this.#withTimeout(productId);
      if (this.#call === call) this.#recommendation = result.recommendation;
    } catch (error) {
      this.#deps.reportException(error);
    } finally {
      this.setState(() => {
        if (this.#call === call) this.#loadingProductId = null;
      });
    }
  }

  /** The call's answer, or after 2 seconds an answer holding what the bloc held before the call. */
  #withTimeout(productId: bigint): Promise<GetBasketRecommendationResponse> {
    const held = new GetBasketRecommendationResponse(this.#recommendation);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => resolve(held), complementaryArticlesTimeoutMs);
      const done = () => clearTimeout(timer);
      // A call that throws at once fails like one that rejects.
      Promise.resolve()
        .then(() => this.#deps.data.getBasketRecommendationsForProduct(productId))
        .then(
          (response) => {
            done();
            resolve(response);
          },
          (error: unknown) => {
            done();
            reject(error);
          },
        );
    });
  }
}
