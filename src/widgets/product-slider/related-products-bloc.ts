import { TargetGroup } from "../../core/locale/target-group";
import { frozenList, Model } from "../../core/value";
import type { TileProduct } from "../../models/tile-product";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import {
  type RelatedProductsData,
  type RelatedProductsSource,
  uniqueProducts,
} from "./related-products-source";

/** The products related to a set of products: loading, none, or the two lists. */
export abstract class RelatedProductsState extends Model {
  static loading(): LoadingRelatedProductsState {
    return loadingState;
  }

  static empty(): EmptyRelatedProductsState {
    return emptyState;
  }
}

export class LoadingRelatedProductsState extends RelatedProductsState {
  static readonly typeName = "RelatedProductsState.loading";
  static readonly fields = [] as const;
}

export class EmptyRelatedProductsState extends RelatedProductsState {
  static readonly typeName = "RelatedProductsState.empty";
  static readonly fields = [] as const;
}

export class ValueRelatedProductsState extends RelatedProductsState {
  static readonly typeName = "RelatedProductsState.value";
  static readonly fields = ["complementaryProducts", "similarProducts", "showLplHint"] as const;

  readonly complementaryProducts: readonly TileProduct[];
  readonly similarProducts: readonly TileProduct[];

  constructor(
    complementaryProducts: Iterable<TileProduct>,
    similarProducts: Iterable<TileProduct>,
    readonly showLplHint: boolean = true,
  ) {
    super();
    this.complementaryProducts = frozenList(complementaryProducts);
    this.similarProducts = frozenList(similarProducts);
  }
}

const loadingState = new LoadingRelatedProductsState();
const emptyState = new EmptyRelatedProductsState();

/** The most products of each list. */
export const relatedProductsMaxPerList = 10;

export interface RelatedProductsDeps {
  readonly productIds: readonly number[];
  /** The group to ask for; without one, both the female and the male products are asked for. */
  readonly targetGroup?: TargetGroup | null;
  readonly data: RelatedProductsSource;
  readonly config: { readonly targetGroup: { readonly value: TargetGroup } };
  readonly cacheKey: Listenable;
  /** The key of the shopper's price-promotion variant, or nothing in its control group. */
  readonly pricePromotionKey: () => Promise<string | null | undefined>;
  readonly reportException: (error: unknown) => void;
}

/**
 * The products bought together with a set of products (an order's or a shipment's), for the given target
 * group or for both the female and the male one. Loads again on every change of the cache key.
 */
export class RelatedProductsBloc extends Stated<RelatedProductsState> {
  static readonly typeName = "RelatedProductsBloc";

  readonly #deps: RelatedProductsDeps;
  #loading = false;
  #complementary: readonly TileProduct[] = [];
  #similar: readonly TileProduct[] = [];

  constructor(deps: RelatedProductsDeps) {
    super();
    this.#deps = deps;
    this.addDispose(
      subscribe(deps.cacheKey, () => {
        this.reloadProducts().catch(() => {});
      }),
    );
  }

  /** Loads the related products; completes with the load. */
  reloadProducts(): Promise<void> {
    return this.enqueue(() => this.#load());
  }

  protected build(): RelatedProductsState {
    if (this.#loading) return RelatedProductsState.loading();
    if (this.#complementary.length === 0 && this.#similar.length === 0) return RelatedProductsState.empty();
    return new ValueRelatedProductsState(this.#complementary, this.#similar, true);
  }

  async #load(): Promise<void> {
    this.setState(() => {
      this.#loading = true;
    });
    try {
      const group = this.#deps.targetGroup;
      let complementary: TileProduct[];
      let similar: TileProduct[];
      if (group) {
        const reply = await this.#request(group);
        complementary = uniqueProducts(reply.complementary);
        similar = uniqueProducts(reply.similar);
      } else {
        const female = await this.#request(TargetGroup.female);
        const male = await this.#request(TargetGroup.male);
        const [first, second] =
          this.#deps.config.targetGroup.value === TargetGroup.male ? [male, female] : [female, male];
        complementary = [...uniqueProducts(first.complementary), ...uniqueProducts(second.complementary)];
        similar = [...uniqueProducts(first.similar), ...uniqueProducts(second.similar)];
      }
      // One lane shows both lists: each product once, and none of the products it is about (those bought).
      const shown = new Set(this.#deps.productIds);
      this.#complementary = firstOf(notShownYet(complementary, shown));
      this.#similar = firstOf(notShownYet(similar, shown));
    } catch (error) {
      this.#deps.reportException(error);
    } finally {
      this.setState(() => {
        this.#loading = false;
      });
    }
  }

  #request(group: TargetGroup): Promise<RelatedProductsData> {
    return this.#deps.data.relatedProducts(this.#deps.productIds, group, false, {
      includeComplementary: true,
      pricePromotionKey: this.#deps.pricePromotionKey,
    });
  }
}

/** The products not in `shown` yet, each once; adds them to `shown`. */
function notShownYet(products: readonly TileProduct[], shown: Set<number>): TileProduct[] {
  return products.filter((product) => {
    if (shown.has(product.id)) return false;
    shown.add(product.id);
    return true;
  });
}

function firstOf(products: readonly TileProduct[]): TileProduct[] {
  return products.slice(0, relatedProductsMaxPerList);
}
