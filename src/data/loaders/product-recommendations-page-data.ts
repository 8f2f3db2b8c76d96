/*
 * Fetches a recommendations page for one product and turns the answer into a frozen-list model the
 * app can show. The loader builds a single request from the caller's product id and kind plus the
 * service's current config, reductions state, session and target group, then maps the returned
 * tiles with the configured image type. The kind stays generic: an injected mapper gives it its
 * request form, so the loader never looks inside it. Nothing is cached, so each call sends a new
 * request.
 */
import { create } from "@bufbuild/protobuf";
import { frozenList, Model } from "../../core/value";
import { ProductTileSchema } from "../../gen/vdsa_api/models/product_pb";
import {
  GetRecommendationsPageRequestSchema,
  ProductRecommendationsPageService,
  type RecommendationType,
} from "../../gen/vdsa_api/services/product_recommendations_page/v1/product_recommendations_page_service_pb";
import { SessionExtension } from "../../models/session-conversions";
import { ProductTileExtension } from "../../orlena/extension/product-tiles";
import type { ProductSection } from "../../orlena/models/product-tiles";
import { orEmpty } from "../../orlena/proto/or-empty";
import type { OrlenaService } from "../backend/orlena-service";
import { targetGroupToOrlena } from "./loader-frame";

/** A product recommendation page: its headline, the product it starts from and the recommended products. */
export class ProductRecommendationPageInfo extends Model {
  static readonly typeName = "ProductRecommendationPageInfo";
  static readonly fields = ["headline", "product", "recommendations"] as const;

  readonly recommendations: readonly ProductSection[];

  /**
   * `recommendations` is a plain parameter, not a property like the other two, because any
   * iterable is accepted and the field must hold the list that frozenList makes from it.
   */
  constructor(
    readonly headline: string,
    readonly product: ProductSection,
    recommendations: Iterable<ProductSection>,
  ) {
    super();
    this.recommendations = frozenList(recommendations);
  }
}

/** The request form of the app's recommendation kind. */
export interface ProductRecommendationsMappers<Type = unknown> {
  /**
   * Called once per request, while the request is being built; an exception thrown here rejects
   * the page call before anything is sent.
   */
  recommendationType(type: Type): RecommendationType;
}

/** The loader of the pages that list the recommendations of one kind for a product. */
export class ProductRecommendationsPageData<Type = unknown> {
  static readonly typeName = "ProductRecommendationsPageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: ProductRecommendationsMappers<Type>,
  ) {}

  private get _client() {
    return this.service.client(ProductRecommendationsPageService);
  }

  /**
   * The id may be a number or a bigint, and BigInt makes both the same: 1 becomes 1n. A number
   * with a fraction makes BigInt throw, which rejects the promise without a request. A failed call
   * rejects as well, as nothing is caught here.
   */
  async recommendationsPage(args: {
    readonly productId: number | bigint;
    readonly recommendationType: Type;
  }): Promise<ProductRecommendationPageInfo> {
    const service = this.service;
    const response = await this._client.getRecommendationsPage(
      create(GetRecommendationsPageRequestSchema, {
        config: service.requestConfig,
        productId: BigInt(args.productId),
        recommendationType: this.mappers.recommendationType(args.recommendationType),
        reductionsState: service.reductionsState,
        session: SessionExtension.toOrlenaOptionalCustomer(service.session),
        targetGroup: targetGroupToOrlena(service.targetGroup),
      }),
    );
    // Read once, after the response, so the starting product and all its recommendations use the
    // same image type. A response without a product still gives a page, as orEmpty supplies a tile
    // message to map; the recommendations keep the server's order.
    const imageType = service.config.preferredProductImageType;
    return new ProductRecommendationPageInfo(
      response.headline,
      ProductTileExtension.toData(orEmpty(ProductTileSchema, response.product), imageType),
      response.recommendations.map((tile) => ProductTileExtension.toData(tile, imageType)),
    );
  }
}
