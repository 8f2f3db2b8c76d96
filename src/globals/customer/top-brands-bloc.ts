import { Model } from "../../core/value";
import { Warning } from "../../core/warning";
import type { Brand } from "../../models/brand";
import { StateQueue } from "../../stated/state-queue";

/** How many top brands a filter shows. */
export const maxTopBrands = 10;

/** The best-performing brands of a category: loading, loaded (at most 10) or unavailable. */
export type TopBrandsState = TopBrandsLoadingState | TopBrandsLoadedState | TopBrandsUnavailableState;

export class TopBrandsLoadingState extends Model {
  static readonly typeName = "TopBrandsLoadingState";
  static readonly fields = [] as const;
}

export class TopBrandsLoadedState extends Model {
  static readonly typeName = "TopBrandsLoadedState";
  static readonly fields = ["brands"] as const;

  constructor(readonly brands: readonly Brand[]) {
    super();
  }
}

export class TopBrandsUnavailableState extends Model {
  static readonly typeName = "TopBrandsUnavailableState";
  static readonly fields = [] as const;
}

/** The top brands of one category, loaded at creation. */
export class TopBrandsBloc extends StateQueue<TopBrandsState> {
  constructor(
    readonly categoryId: number,
    private readonly recommendations: { fetchPerformingBrands(categoryId: number): Promise<Brand[]> },
  ) {
    super(new TopBrandsLoadingState());
    this.#loadTopBrands(categoryId);
  }

  #loadTopBrands(categoryId: number): void {
    const recommendations = this.recommendations;
    this.run(async function* () {
      try {
        const brands = await recommendations.fetchPerformingBrands(categoryId);
        if (brands.length === 0) throw new Warning(`No top brands found for category: ${categoryId}`);
        yield new TopBrandsLoadedState(Object.freeze(brands.slice(0, maxTopBrands)));
      } catch {
        // Not reported: a category without top brands simply shows none.
        yield new TopBrandsUnavailableState();
      }
    });
  }
}
