/*
 * Asks the commerce API for the brands that perform best in one category and turns the answer into
 * app models, sending the whole request config along with the category id.
 */
import { create } from "@bufbuild/protobuf";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  CategoryRecommendationsV1,
  CategoryRecommendationsV1GetPerformingBrandsRequestSchema,
} from "../gen/categoryrecommendations/category_recommendations_service_pb";
import { Brand } from "../models/brand";

/** The best-performing brands of a category, of the commerce API. */
export class CategoryRecommendationsService {
  static readonly typeName = "CategoryRecommendationsService";

  constructor(readonly quarn: QuarnService) {}

  private get _clientV1() {
    return this.quarn.client(CategoryRecommendationsV1);
  }

  async fetchPerformingBrands(categoryId: number): Promise<Brand[]> {
    const response = await this._clientV1.getPerformingBrands(
      create(CategoryRecommendationsV1GetPerformingBrandsRequestSchema, {
        config: this.quarn.requestConfig,
        categoryId,
      }),
    );
    // `map` calls the function unbound and also passes index and array, so `fromQuarn` must rely
    // on neither `this` nor extra parameters.
    return response.brands.map(Brand.fromQuarn);
  }
}
