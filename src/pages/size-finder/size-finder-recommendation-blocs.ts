/**
 * The size the size finder recommends for the product it was opened for: the card above the questions
 * (refreshed after every answer) and the success page (best size and an alternative). Both load the
 * product's tile for its sizes and ask the size finder for the product's recommendations; their updates run
 * one after another.
 */
import { reportException } from "../../core/report";
import type {
  ProductSizeRecommendation,
  SizeRecommendation,
} from "../../models/size-finder/size-recommendations";
import type { TileProduct, TileProductVariant } from "../../models/tile-product";
import { StateQueue } from "../../stated/state-queue";
import {
  cardRecommendation,
  type RecommendationWithVariant,
  successRecommendation,
} from "./size-finder-recommendations";

export interface SizeRecommendationSource {
  getProductsSizeRecommendations(
    productIds: readonly number[],
    profileKey: string,
  ): Promise<ProductSizeRecommendation[]>;
}

export interface ProductTileSource {
  tileById(productId: number): Promise<TileProduct>;
}

export abstract class SizeFinderRecommendationState {}

export class SizeFinderRecommendationLoadingState extends SizeFinderRecommendationState {}

export class SizeFinderRecommendationLoadedState extends SizeFinderRecommendationState {
  constructor(
    readonly recommendation: SizeRecommendation,
    readonly variant: TileProductVariant,
    readonly variants: readonly TileProductVariant[],
  ) {
    super();
  }
}

/** No recommendation to show; the product's sizes are kept for the next request. */
export class SizeFinderRecommendationUnavaiableState extends SizeFinderRecommendationState {
  constructor(
    readonly variants: readonly TileProductVariant[],
    /** False when the product itself could not be loaded: there are no sizes to ask about. */
    readonly hasProduct = true,
  ) {
    super();
  }
}

/** The recommendations of one product; none when the answer has none for it. */
async function productRecommendation(
  service: SizeRecommendationSource,
  productId: number,
  profileKey: string,
): Promise<ProductSizeRecommendation | null> {
  const answer = await service.getProductsSizeRecommendations([productId], profileKey);
  return answer[0] ?? null;
}

/** The card's recommendation: the best size in stock, from 36 % on. */
export class SizeFinderRecommendationBloc extends StateQueue<SizeFinderRecommendationState> {
  static readonly typeName = "SizeFinderRecommendationBloc";

  constructor(
    private readonly productData: ProductTileSource,
    private readonly productId: number,
    private readonly profileKey: string,
    private readonly service: SizeRecommendationSource,
  ) {
    super(new SizeFinderRecommendationLoadingState());
    this.#loadProductAndRecommendation();
  }

  #loadProductAndRecommendation(): void {
    const load = async (): Promise<SizeFinderRecommendationState> => {
      let product: TileProduct;
      try {
        product = await this.productData.tileById(this.productId);
      } catch (error) {
        // Without the product there is no size to name: the card stays hidden.
        reportException(error);
        return new SizeFinderRecommendationUnavaiableState([], false);
      }
      try {
        return await this.#loadRecommendation(product.variants);
      } catch {
        return new SizeFinderRecommendationUnavaiableState(product.variants);
      }
    };
    this.run(async function* () {
      yield await load();
    });
  }

  async #loadRecommendation(variants: readonly TileProductVariant[]): Promise<SizeFinderRecommendationState> {
    const found = cardRecommendation(
      await productRecommendation(this.service, this.productId, this.profileKey),
      variants,
    );
    return found === null
      ? new SizeFinderRecommendationUnavaiableState(variants)
      : new SizeFinderRecommendationLoadedState(found.recommendation, found.variant, variants);
  }

  /**
   * Asks again for the sizes already known (after an answer changed the profile); a failure keeps the
   * shown state and is reported. Nothing happens while the first load runs.
   */
  loadRecommendation(): void {
    const load = (state: SizeFinderRecommendationState) =>
      this.#loadRecommendation(
        state instanceof SizeFinderRecommendationLoadedState ||
          state instanceof SizeFinderRecommendationUnavaiableState
          ? state.variants
          : [],
      );
    this.run(async function* (state) {
      if (state instanceof SizeFinderRecommendationUnavaiableState && !state.hasProduct) return;
      if (state instanceof SizeFinderRecommendationLoadingState) return;
      yield await load(state);
    });
  }
}

export abstract class SizeFinderSuccessRecommendationState {}

export class SizeFinderSuccessRecommendationLoadingState extends SizeFinderSuccessRecommendationState {}

export class SizeFinderSuccessRecommendationLoadedState extends SizeFinderSuccessRecommendationState {
  constructor(
    readonly best: RecommendationWithVariant<TileProductVariant>,
    readonly alternative: RecommendationWithVariant<TileProductVariant> | null,
    readonly product: TileProduct,
  ) {
    super();
  }
}

export class SizeFinderSuccessRecommendationUnavaiableState extends SizeFinderSuccessRecommendationState {}

/** The success page's recommendation: the best size of all above 40 %, and the best other one above 40 %. */
export class SizeFinderSuccessRecommendationBloc extends StateQueue<SizeFinderSuccessRecommendationState> {
  static readonly typeName = "SizeFinderSuccessRecommendationBloc";

  constructor(
    private readonly productData: ProductTileSource,
    private readonly productId: number,
    private readonly profileKey: string,
    private readonly service: SizeRecommendationSource,
  ) {
    super(new SizeFinderSuccessRecommendationLoadingState());
    this.loadInitialProductAndRecommendation();
  }

  /**
   * Loads the product, then its recommendation. A failed product load keeps the spinner (the sheet can
   * still be closed) and is reported; a failed recommendation request shows the unavailable page.
   */
  loadInitialProductAndRecommendation(): void {
    const { productData, productId, profileKey, service } = this;
    this.run(async function* () {
      const product = await productData.tileById(productId);
      let answer: ProductSizeRecommendation | null;
      try {
        answer = await productRecommendation(service, productId, profileKey);
      } catch {
        yield new SizeFinderSuccessRecommendationUnavaiableState();
        return;
      }
      const found = successRecommendation(answer, product.variants);
      yield found === null
        ? new SizeFinderSuccessRecommendationUnavaiableState()
        : new SizeFinderSuccessRecommendationLoadedState(found.best, found.alternative, product);
    });
  }
}
