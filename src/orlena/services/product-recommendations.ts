import { create, isFieldSet } from "@bufbuild/protobuf";
import { GlobalKey } from "../../core/global-key";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { frozenList, Model } from "../../core/value";
import { BrandPreviewSchema } from "../../gen/vdsa_api/models/brand_sections_pb";
import { CMSTeaserSchema } from "../../gen/vdsa_api/models/content_sections_pb";
import type { ProductTileV2 } from "../../gen/vdsa_api/models/product_pb";
import {
  type ProductRecommendation,
  type ProductRecommendation_PromotionTracking,
  ProductRecommendation_PromotionTrackingSchema,
  type ProductRecommendation_TextBanner_CTA,
  type Recommendation,
} from "../../gen/vdsa_api/services/article_detail_page/v1/recommendations_pb";
import {
  type RecommendationType,
  RecommendationType_ComplementarySchema,
  RecommendationType_SimilarSchema,
  RecommendationTypeSchema,
} from "../../gen/vdsa_api/services/product_recommendations_page/v1/product_recommendations_page_service_pb";
import { OlBrandPreviewExtension } from "../extension/brand";
import { TeaserExtension } from "../extension/content-blocks";
import { OutfitRecommendationExtension } from "../extension/outfit-recommendation";
import { ProductTileV2Extension } from "../extension/product-tiles";
import { LinkExtension, LinkTargetExtension } from "../extension/shared";
import type { Teaser } from "../features/ui/content-blocks";
import { type Advertisement, AdvertisementExtension } from "../models/advertisement";
import type { BrandPreview } from "../models/brand";
import type { Link, LinkTarget } from "../models/link";
import type { OutfitRecommendation } from "../models/outfit-recommendation";
import type { ProductTile } from "../models/product-tiles";
import { orEmpty } from "../proto/or-empty";

/*
 * The recommendation blocks below a product (one per streamed answer) and the kind of recommendations page
 * a product opens. Product tiles and outfits have no equality of their own: lists of them are equal only
 * when they hold the same instances in the same order.
 */

/** The call to action under a headline recommendation and the tracking of its tap. */
export class ProductRecommendationTextBannerCTA extends Model {
  static readonly typeName = "ProductRecommendationTextBannerCTA";
  static readonly fields = ["link", "promotionTracker"] as const;

  constructor(
    readonly link: Link,
    readonly promotionTracker: SectionTracker,
  ) {
    super();
  }
}

export interface RecommendationContentHandlers<R> {
  readonly brand: (content: BrandRecommendationContent) => R;
  readonly headline: (content: HeadlineRecommendationContent) => R;
  readonly teaser: (content: TeaserRecommendationContent) => R;
}

/** What heads a product recommendation: a brand, a headline or a teaser. */
export abstract class RecommendationContent extends Model {
  abstract map<R>(handlers: RecommendationContentHandlers<R>): R;
}

/** A brand's products: where the brand leads and, when the answer has one, its preview. */
export class BrandRecommendationContent extends RecommendationContent {
  static readonly typeName = "RecommendationContent.brand";
  static readonly fields = ["link", "brandPreview"] as const;

  constructor(
    readonly link: LinkTarget,
    readonly brandPreview: BrandPreview | null,
  ) {
    super();
  }

  map<R>(handlers: RecommendationContentHandlers<R>): R {
    return handlers.brand(this);
  }
}

export class HeadlineRecommendationContent extends RecommendationContent {
  static readonly typeName = "RecommendationContent.headline";
  static readonly fields = ["headline", "subline", "cta"] as const;

  constructor(
    readonly headline: string,
    readonly subline: string,
    readonly cta: ProductRecommendationTextBannerCTA | null = null,
  ) {
    super();
  }

  map<R>(handlers: RecommendationContentHandlers<R>): R {
    return handlers.headline(this);
  }
}

export class TeaserRecommendationContent extends RecommendationContent {
  static readonly typeName = "RecommendationContent.teaser";
  static readonly fields = ["cta", "teaser"] as const;

  constructor(
    readonly cta: Link,
    readonly teaser: Teaser,
  ) {
    super();
  }

  map<R>(handlers: RecommendationContentHandlers<R>): R {
    return handlers.teaser(this);
  }
}

/** How the recommended products are laid out: a grid or a horizontal list. */
export abstract class ProductRecommendationCollection extends Model {
  static readonly fields = ["products"] as const;

  readonly products: readonly ProductTile[];

  constructor(products: Iterable<ProductTile>) {
    super();
    this.products = frozenList(products);
  }
}

export class ProductRecommendationGrid extends ProductRecommendationCollection {
  static readonly typeName = "ProductRecommendationCollection.grid";
}

export class ProductRecommendationList extends ProductRecommendationCollection {
  static readonly typeName = "ProductRecommendationCollection.list";
}

export interface GetRecommendationsResponseHandlers<R> {
  readonly advertisement: (value: GetRecommendationsResponseAdvertisement) => R;
  readonly product: (value: GetRecommendationsResponseProduct) => R;
  readonly outfitSlider: (value: GetRecommendationsResponseOutfitSlider) => R;
}

/** One recommendation block of the product page. */
export abstract class GetRecommendationsResponse extends Model {
  abstract map<R>(handlers: GetRecommendationsResponseHandlers<R>): R;
}

export class GetRecommendationsResponseAdvertisement extends GetRecommendationsResponse {
  static readonly typeName = "GetRecommendationsResponse.advertisement";
  static readonly fields = ["advertisement"] as const;

  constructor(readonly advertisement: Advertisement) {
    super();
  }

  map<R>(handlers: GetRecommendationsResponseHandlers<R>): R {
    return handlers.advertisement(this);
  }
}

/** A product recommendation: its header, its tiles when it has any, and the section's tracking. */
export class GetRecommendationsResponseProduct extends GetRecommendationsResponse {
  static readonly typeName = "GetRecommendationsResponse.product";
  static readonly fields = ["content", "products", "sectionTracker"] as const;

  constructor(
    readonly content: RecommendationContent,
    readonly products: ProductRecommendationCollection | null,
    readonly sectionTracker: SectionTracker,
  ) {
    super();
  }

  map<R>(handlers: GetRecommendationsResponseHandlers<R>): R {
    return handlers.product(this);
  }
}

/**
 * A slider of outfits. Its `key` is the slider view's key and is new for every mapped slider, so two sliders
 * mapped from equal messages are unequal.
 */
export class GetRecommendationsResponseOutfitSlider extends GetRecommendationsResponse {
  static readonly typeName = "GetRecommendationsResponse.outfitSlider";
  static readonly fields = [
    "headline",
    "subline",
    "recommendations",
    { name: "key", identity: true },
  ] as const;

  readonly recommendations: readonly OutfitRecommendation[];

  constructor(
    readonly headline: string,
    readonly subline: string,
    recommendations: Iterable<OutfitRecommendation>,
    readonly key: GlobalKey,
  ) {
    super();
    this.recommendations = frozenList(recommendations);
  }

  map<R>(handlers: GetRecommendationsResponseHandlers<R>): R {
    return handlers.outfitSlider(this);
  }
}

export interface ProductRecommendationTypeHandlers<R> {
  readonly similarProducts: (type: SimilarProductsProductRecommendationType) => R;
  readonly complementaryProducts: (type: ComplementaryProductsProductRecommendationType) => R;
}

/**
 * The kind of recommendations page a product opens: similar products or products that go with it. Each
 * kind is one constant; values of the same kind are equal.
 */
export abstract class ProductRecommendationType extends Model {
  static get similarProducts(): SimilarProductsProductRecommendationType {
    return similarProducts;
  }

  static get complementaryProducts(): ComplementaryProductsProductRecommendationType {
    return complementaryProducts;
  }

  abstract map<R>(handlers: ProductRecommendationTypeHandlers<R>): R;
}

export class SimilarProductsProductRecommendationType extends ProductRecommendationType {
  static readonly typeName = "ProductRecommendationType.similarProducts";
  static readonly fields = [] as const;

  map<R>(handlers: ProductRecommendationTypeHandlers<R>): R {
    return handlers.similarProducts(this);
  }
}

export class ComplementaryProductsProductRecommendationType extends ProductRecommendationType {
  static readonly typeName = "ProductRecommendationType.complementaryProducts";
  static readonly fields = [] as const;

  map<R>(handlers: ProductRecommendationTypeHandlers<R>): R {
    return handlers.complementaryProducts(this);
  }
}

const similarProducts = new SimilarProductsProductRecommendationType();
const complementaryProducts = new ComplementaryProductsProductRecommendationType();

export const ProductRecommendationTypeToOrlena = {
  /** The request's recommendation type with the member of the kind set to its empty message. */
  toOrlena(type: ProductRecommendationType): RecommendationType {
    return create(RecommendationTypeSchema, {
      type: type.map<RecommendationType["type"]>({
        similarProducts: () => ({ case: "similar", value: create(RecommendationType_SimilarSchema) }),
        complementaryProducts: () => ({
          case: "complementary",
          value: create(RecommendationType_ComplementarySchema),
        }),
      }),
    });
  },
} as const;

export const ProductRecommendationPromotionTrackingExtension = {
  /** A section tracker with the tracking's name when it has one; nothing else is filled. */
  toData(tracking: ProductRecommendation_PromotionTracking): SectionTracker {
    const named = isFieldSet(tracking, ProductRecommendation_PromotionTrackingSchema.field.name);
    return new SectionTracker({ name: named ? tracking.name : null });
  },
} as const;

function promotionTrackerOf(tracking: ProductRecommendation_PromotionTracking | undefined): SectionTracker {
  return ProductRecommendationPromotionTrackingExtension.toData(
    orEmpty(ProductRecommendation_PromotionTrackingSchema, tracking),
  );
}

export const ProductRecommendationCTAExtension = {
  toData(cta: ProductRecommendation_TextBanner_CTA): ProductRecommendationTextBannerCTA {
    return new ProductRecommendationTextBannerCTA(
      LinkExtension.toData(cta.link),
      promotionTrackerOf(cta.promotionTracking),
    );
  },
} as const;

/** The tile mapper of the recommendation lanes; null leaves the tile out. */
export type RecommendationTileMapper = (tile: ProductTileV2) => ProductTile | null;

const defaultTileMapper: RecommendationTileMapper = (tile) => ProductTileV2Extension.toData(tile);

export const RecommendationContentExtension = {
  /** The header of the recommendation; null for an outfit, a shop-the-look or no header. */
  contentAsData(recommendation: ProductRecommendation): RecommendationContent | null {
    const { content } = recommendation;
    switch (content.case) {
      case "brand":
        return new BrandRecommendationContent(
          LinkTargetExtension.toData(content.value.path),
          OlBrandPreviewExtension.toData(orEmpty(BrandPreviewSchema, content.value.brand)),
        );
      case "headline": {
        const banner = content.value;
        return new HeadlineRecommendationContent(
          banner.headline,
          banner.subline,
          banner.cta === undefined ? null : ProductRecommendationCTAExtension.toData(banner.cta),
        );
      }
      case "teaser":
        return new TeaserRecommendationContent(
          LinkExtension.toData(content.value.cta),
          TeaserExtension.toData(orEmpty(CMSTeaserSchema, content.value.teaser)),
        );
      default:
        return null;
    }
  },

  /** The tiles as a grid or a list, those that do not map left out; null when the answer has none. */
  productTilesAsData(
    recommendation: ProductRecommendation,
    mapTile: RecommendationTileMapper = defaultTileMapper,
  ): ProductRecommendationCollection | null {
    const { products } = recommendation;
    if (products.case !== "grid" && products.case !== "list") return null;
    const tiles: ProductTile[] = [];
    for (const message of products.value.products) {
      const tile = mapTile(message);
      if (tile !== null) tiles.push(tile);
    }
    return products.case === "grid"
      ? new ProductRecommendationGrid(tiles)
      : new ProductRecommendationList(tiles);
  },
} as const;

export const ArticleDetailRecommendationExtension = {
  /**
   * One streamed recommendation, or null for what the product page does not show: an advertisement without
   * image, a product recommendation without a brand, headline or teaser header, product outfits, no kind.
   */
  toData(recommendation: Recommendation | undefined): GetRecommendationsResponse | null {
    const type = recommendation?.type;
    switch (type?.case) {
      case "advertisement": {
        const advertisement = AdvertisementExtension.toData(type.value);
        return advertisement === null ? null : new GetRecommendationsResponseAdvertisement(advertisement);
      }
      case "productRecommendation": {
        const content = RecommendationContentExtension.contentAsData(type.value);
        if (content === null) return null;
        return new GetRecommendationsResponseProduct(
          content,
          RecommendationContentExtension.productTilesAsData(type.value),
          promotionTrackerOf(type.value.promotionTracking),
        );
      }
      case "outfitSlider": {
        const slider = type.value;
        const outfits: OutfitRecommendation[] = [];
        for (const element of slider.outfitRecommendations) {
          const outfit = OutfitRecommendationExtension.toData(element);
          if (outfit !== null) outfits.push(outfit);
        }
        return new GetRecommendationsResponseOutfitSlider(
          slider.headline,
          slider.subline,
          outfits,
          new GlobalKey(),
        );
      }
      default:
        return null;
    }
  },
} as const;
