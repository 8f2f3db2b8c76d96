import { create } from "@bufbuild/protobuf";
import type { TargetGroup } from "../../core/locale/target-group";
import { frozenList, Model } from "../../core/value";
import {
  FavouriteBrandsService,
  GetBrandsRequestSchema,
  type GetBrandsResponse_BrandGroup,
  type GetBrandsResponse_SimilarBrandRecommendation,
  type GetBrandsResponse_TrendingBrandRecommendation,
} from "../../gen/vdsa_api/services/favourite_brands/v1/favourite_brands_service_pb";
import { BrandExtension } from "../../orlena/extension/brand";
import type { BrandItem } from "../../orlena/models/brand";
import type { OrlenaService } from "../backend/orlena-service";
import { customerPartOfSession } from "./fashion-update-page-data";
import { targetGroupToOrlena, translateFailures } from "./loader-frame";

/** The app models of the favourite-brands page that its own mappers build. */
export interface FavoriteBrandsModels {
  brandGroup: unknown;
  brandReco: unknown;
}

/** The mappers of the brand groups and of either kind of brand recommendation. */
export interface FavoriteBrandsMappers<M extends FavoriteBrandsModels = FavoriteBrandsModels> {
  brandGroup(message: GetBrandsResponse_BrandGroup): M["brandGroup"];
  trendingBrands(message: GetBrandsResponse_TrendingBrandRecommendation): M["brandReco"];
  similarBrands(message: GetBrandsResponse_SimilarBrandRecommendation): M["brandReco"];
}

/** The favourite-brands page: the shopper's brands, all brands by group, and a recommendation or none. */
export class FavoriteBrandsPageState<M extends FavoriteBrandsModels = FavoriteBrandsModels> extends Model {
  static readonly typeName = "FavoriteBrandsPageState";
  static readonly fields = ["favoriteBrands", "brandGroups", "brandReco"] as const;

  readonly favoriteBrands: readonly BrandItem[];
  readonly brandGroups: readonly M["brandGroup"][];

  constructor(
    favoriteBrands: Iterable<BrandItem>,
    brandGroups: Iterable<M["brandGroup"]>,
    readonly brandReco: M["brandReco"] | null,
  ) {
    super();
    this.favoriteBrands = frozenList(favoriteBrands);
    this.brandGroups = frozenList(brandGroups);
  }
}

/**
 * The loader of the favourite-brands page. Its failures are those the page shows: a backend that does not
 * know the page (gRPC status 5) gives `NotFound`, every other failure `Unexpected`.
 */
export class FavoriteBrandsPageData<M extends FavoriteBrandsModels = FavoriteBrandsModels> {
  static readonly typeName = "FavoriteBrandsPageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: FavoriteBrandsMappers<M>,
  ) {}

  private get _favoriteBrandsClient() {
    return this.service.client(FavouriteBrandsService);
  }

  getFavoriteBrandsPage(targetGroup: TargetGroup): Promise<FavoriteBrandsPageState<M>> {
    return translateFailures(async () => {
      const request = create(GetBrandsRequestSchema, {
        config: this.service.requestConfig,
        targetGroup: targetGroupToOrlena(targetGroup),
      });
      const session = customerPartOfSession(this.service.session);
      if (session !== undefined) request.session = session;
      const response = await this._favoriteBrandsClient.getBrands(request);
      const { mappers } = this;
      const reco = response.brandRecos;
      return new FavoriteBrandsPageState<M>(
        response.favouriteBrands.map((brand) => BrandExtension.toBrandItem(brand)),
        response.brandGroups.map((group) => mappers.brandGroup(group)),
        reco.case === "trendingBrands"
          ? mappers.trendingBrands(reco.value)
          : reco.case === "similarBrands"
            ? mappers.similarBrands(reco.value)
            : null,
      );
    });
  }
}
