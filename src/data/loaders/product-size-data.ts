import { create } from "@bufbuild/protobuf";
import type { NarvFilters } from "../../core/catalogue/narv-filters";
import type { Pagination, ProductResponse, ProductsResponse } from "../../core/catalogue/product-records";
import type { NarvSortOptions } from "../../core/catalogue/sort-options";
import { TargetGroup } from "../../core/locale/target-group";
import type { Money } from "../../core/money";
import { Model } from "../../core/value";
import {
  ProductsService,
  RelatedProductsRequest_ProductOptionsSchema,
  RelatedProductsRequestSchema,
} from "../../gen/products/v1/products_service_pb";
import { AuthenticatedRequestConfigSchema, CustomerSessionSchema, Gender } from "../../gen/shared/shared_pb";
import {
  GetSizeRunsRequestSchema,
  SizesService,
  UpdateUserSizesRequestSchema,
} from "../../gen/sizes/v1/sizes_service_pb";
import {
  GetMerchantInfoForProductSizeRequestSchema,
  type MerchantDetails,
  MerchantDetailsSchema,
  MerchantInfoService,
} from "../../gen/vdsa_api/services/merchant_info/v1/merchant_info_service_pb";
import {
  GetPriceDropNotificationStatusRequestSchema,
  ProductService as ProductServiceDesc,
  SubscribeToPriceDropNotificationRequestSchema,
} from "../../gen/vdsa_api/services/product/v1/product_service_pb";
import {
  GetSizeSelectionRequestSchema,
  SizeSelectionService,
} from "../../gen/vdsa_api/services/size_selection/v1/size_selection_service_pb";
import { DetailedProduct } from "../../models/detailed-product";
import { PriceDropNotificationStatus, RelatedProductsData } from "../../models/product-extras";
import { SessionExtension } from "../../models/session-conversions";
import { SizeRun } from "../../models/size-run";
import { TileProduct } from "../../models/tile-product";
import { tileWith } from "../../narv/field-lists";
import type { NarvClient } from "../../narv/narv-client";
import { BrandExtension } from "../../orlena/extension/brand";
import { MoneyExtension } from "../../orlena/extension/price";
import { ProductExtension } from "../../orlena/extension/product";
import type { SizeSelectionMappers } from "../../orlena/features/size_selection/size-selection-mappers";
import { ProductSizes } from "../../orlena/models/product";
import { orEmpty } from "../../orlena/proto/or-empty";
import { ArticleErrorToast } from "../../orlena/services/product-page/article-error-toast";
import type { OrlenaService } from "../backend/orlena-service";
import type { QuarnService } from "../backend/quarn-service";
import { MissingCatalogueResponse } from "./category-data";
import { returnedToken, targetGroupToOrlena } from "./loader-frame";

/** The catalogue's "with" values of product tiles, in the order the catalogue expects them. */
export const tileProductWith: readonly string[] = tileWith;

/** One page of catalogue items and the catalogue's pagination of it. */
export class Paged<T> extends Model {
  static readonly typeName = "Paged";
  static readonly fields = ["pagination", "items"] as const;

  readonly items: readonly T[];

  constructor(
    readonly pagination: Pagination,
    items: Iterable<T>,
  ) {
    super();
    this.items = Object.freeze(Array.from(items));
  }

  get isEmpty(): boolean {
    return this.items.length === 0;
  }
}

/** The commerce API's gender of a target group; the app always holds one of the three. */
export function targetGroupToQuarn(group: TargetGroup): Gender {
  switch (group) {
    case TargetGroup.male:
      return Gender.MALE;
    case TargetGroup.kids:
      return Gender.KIDS;
    default:
      return Gender.FEMALE;
  }
}

function requireResponse<T>(response: T | null | undefined, what: string): T {
  if (response === null || response === undefined) throw new MissingCatalogueResponse(what);
  return response;
}

/**
 * Catalogue products as product tiles or product-page products (REST catalogue), and the products related
 * to a product (commerce API).
 */
export class ProductData {
  static readonly typeName = "ProductData";

  constructor(
    readonly narvClient: NarvClient,
    readonly quarn: QuarnService,
  ) {}

  private get productsClient() {
    return this.quarn.client(ProductsService);
  }

  /** The tile of one product; fails when the catalogue answers no product. */
  async tileById(productId: number): Promise<TileProduct> {
    const product = requireResponse<ProductResponse>(
      await this.narvClient.fetchProduct(productId),
      "product",
    );
    return TileProduct.fromNarvProductAsync(product);
  }

  /** The product-page products of the ids, in the catalogue's order; no ids ask nothing. */
  async detailedByIds(productIds: Iterable<number>): Promise<DetailedProduct[]> {
    const response = requireResponse<ProductsResponse>(
      await this.narvClient.fetchProducts(Array.from(productIds), DetailedProduct.withData),
      "products",
    );
    return DetailedProduct.fromNarvProductsListAsync(response.entities);
  }

  async tileByIds(
    productIds: readonly number[],
    { isManuallyAssigned = false }: { readonly isManuallyAssigned?: boolean } = {},
  ): Promise<TileProduct[]> {
    const response = requireResponse<ProductsResponse>(
      await this.narvClient.fetchProducts(productIds, tileProductWith),
      "products",
    );
    return TileProduct.fromNarvProductsList(response.entities, { isManuallyAssigned });
  }

  /** One page of a category's products with the filters and sort order, beside the catalogue's pagination. */
  async tileQuery(
    categoryId: number,
    page: number,
    perPage: number,
    filters: NarvFilters | null | undefined,
    sortOptions: NarvSortOptions,
  ): Promise<Paged<TileProduct>> {
    const response = requireResponse<ProductsResponse>(
      await this.narvClient.queryProducts({ categoryId, page, perPage, filters, sortOptions }),
      "products",
    );
    return new Paged(response.pagination, await TileProduct.fromNarvProductsListAsync(response.entities));
  }

  /**
   * The complementary and similar products of each product. The "with" list always ends in
   * "lowestPriorPrice", also when the given list holds it already.
   */
  async relatedProducts(
    productIds: readonly number[],
    targetGroup: TargetGroup,
    includeSimilar: boolean,
    options: {
      readonly hasCampaignReduction?: boolean;
      readonly hasSaleReduction?: boolean;
      readonly includeComplementary?: boolean;
      readonly pricePromotionKey?: () => Promise<string | null | undefined>;
      readonly withData?: readonly string[];
    } = {},
  ): Promise<RelatedProductsData> {
    const withFields = [...(options.withData ?? tileProductWith), "lowestPriorPrice"].join(",");
    const campaignKey = this.quarn.campaignKey;
    const pricePromotionKey = options.pricePromotionKey ? await options.pricePromotionKey() : null;
    const productOptions = create(RelatedProductsRequest_ProductOptionsSchema, {
      with: withFields,
      hasSaleReduction: options.hasSaleReduction ?? false,
      hasCampaignReduction: options.hasCampaignReduction ?? false,
    });
    if (campaignKey != null) productOptions.campaignKey = campaignKey;
    if (pricePromotionKey != null) productOptions.pricePromotionKey = pricePromotionKey;
    const request = create(RelatedProductsRequestSchema, {
      config: this.quarn.requestConfig,
      gender: targetGroupToQuarn(targetGroup),
      productIds: [...productIds],
      productOptions,
      includeComplementary: options.includeComplementary ?? false,
      includeSimilar,
    });
    const response = await this.productsClient.getRelatedProducts(request);
    if (response.relatedProducts.length === 0) return RelatedProductsData.empty;
    return RelatedProductsData.fromProtobuf(response.relatedProducts);
  }
}

/** The price-drop alerts of a product: the shopper's sign-up status, and signing up for one size. */
export class ProductService {
  static readonly typeName = "ProductService";

  constructor(readonly service: OrlenaService) {}

  private get _productServiceClient() {
    return this.service.client(ProductServiceDesc);
  }

  /** Sent without a session; the e-mail only when given. */
  async getPriceDropNotificationStatus(
    email: string | null | undefined,
    productId: number | bigint,
  ): Promise<PriceDropNotificationStatus> {
    const request = create(GetPriceDropNotificationStatusRequestSchema, {
      config: this.service.requestConfig,
      productId: BigInt(productId),
    });
    if (email != null) request.email = email;
    const response = await this._productServiceClient.getPriceDropNotificationStatus(request);
    return new PriceDropNotificationStatus(
      response.pushNotificationSet,
      response.emailNotificationSet,
      response.label,
    );
  }

  /** Needs the stored session; without one nothing is sent. */
  async subscribeToPriceDropNotification(args: {
    readonly currentAmount: Money;
    readonly newsletterEmail?: string | null;
    readonly priceDropEmail?: string | null;
    readonly pushNotification: boolean;
    readonly sizeId: number | bigint;
  }): Promise<void> {
    const service = this.service;
    const request = create(SubscribeToPriceDropNotificationRequestSchema, {
      config: service.requestConfig,
      session: SessionExtension.toOrlena(service.session),
      targetGroup: targetGroupToOrlena(service.targetGroup),
      sizeId: BigInt(args.sizeId),
      priceDropNotificationPush: args.pushNotification,
      currentAmount: MoneyExtension.toOrlena(args.currentAmount),
    });
    if (args.priceDropEmail != null) request.priceDropNotificationEmail = args.priceDropEmail;
    if (args.newsletterEmail != null) request.newsletterEmail = args.newsletterEmail;
    await this._productServiceClient.subscribeToPriceDropNotification(request);
  }
}

export { ArticleErrorToast };

/** The size selection of one product, with its brand, the product and the page's prominent banner. */
export class SizeSelectionData<Selection = unknown, Banner = unknown> {
  static readonly typeName = "SizeSelectionData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: SizeSelectionMappers<Selection, Banner>,
  ) {}

  private get _sizeSelection() {
    return this.service.client(SizeSelectionService);
  }

  /**
   * Sends the held basket token and keeps the one the answer returns. Without a stored session the request
   * goes out without one.
   */
  productSizes(
    productId: number | bigint,
    args: {
      readonly enableFitmatch: boolean;
      readonly fitmatchScanningCapableDevice: boolean;
      readonly selectedCouponPromotionId?: string | null;
      readonly disableModelSizeAdvice?: boolean | null;
    },
  ): Promise<ProductSizes<Selection, Banner>> {
    const service = this.service;
    return service.withBasketToken(async (token) => {
      const request = create(GetSizeSelectionRequestSchema, {
        config: service.requestConfig,
        productId: BigInt(productId),
        targetGroup: targetGroupToOrlena(service.targetGroup),
        enableSizeFinder: service.enableSizeFinder,
        reductionsState: service.reductionsState,
        enableFitmatch: args.enableFitmatch,
        fitmatchScanningCapableDevice: args.fitmatchScanningCapableDevice,
      });
      if (service.session) request.session = SessionExtension.toOrlenaAnySession(service.session);
      if (args.selectedCouponPromotionId != null) {
        request.selectedCouponPromotionId = args.selectedCouponPromotionId;
      }
      if (token) request.basketToken = token.toOrlena();
      if (args.disableModelSizeAdvice != null) request.disableModelSizeAdvice = args.disableModelSizeAdvice;
      const response = await this._sizeSelection.getSizeSelection(request);
      const sizes = new ProductSizes<Selection, Banner>(
        BrandExtension.toData(response.brand),
        ProductExtension.toData(response.product),
        this.mappers.sizeSelection(response.sizeSelection),
        response.prominentBannerSection === undefined
          ? null
          : this.mappers.prominentBannerSection(response.prominentBannerSection),
      );
      return [sizes, returnedToken(response.basketToken)];
    });
  }
}

/** The shop's size runs, and the sizes the customer chose as their own for a category (commerce API). */
export class SizesData {
  static readonly typeName = "SizesData";

  constructor(readonly quarn: QuarnService) {}

  private get _client() {
    return this.quarn.client(SizesService);
  }

  async getSizeRuns(): Promise<readonly SizeRun[]> {
    const response = await this._client.getSizeRuns(
      create(GetSizeRunsRequestSchema, { config: this.quarn.requestConfig }),
    );
    return Object.freeze(response.sizeRuns.map(SizeRun.fromProto));
  }

  /**
   * Stores the sizes of one run for a category. The request carries the context's customer session; a
   * guest's request carries an empty one, and the backend decides.
   */
  async updateUserSizes(args: {
    readonly categoryId: number;
    readonly sizes: readonly number[];
    readonly sizeRunId?: number | null;
    readonly sizeRunKey: string;
  }): Promise<void> {
    const context = this.quarn.requestConfig;
    const config = create(AuthenticatedRequestConfigSchema, {
      childShopId: context.shopId,
      device: context.device,
      customerSession:
        context.session.case === "customerSession" ? context.session.value : create(CustomerSessionSchema),
    });
    const selected = {
      sizeRunKey: args.sizeRunKey,
      sizes: [...args.sizes],
      ...(args.sizeRunId != null ? { sizeRunId: args.sizeRunId } : {}),
    };
    await this._client.updateUserSizes(
      create(UpdateUserSizesRequestSchema, {
        config,
        categoryId: args.categoryId,
        selectedSizes: [selected],
      }),
    );
  }
}

/** The merchant details of one size of a product. */
export class MerchantInfoForProductSizeResponse<Details = unknown> extends Model {
  static readonly typeName = "MerchantInfoForProductSizeResponse";
  static readonly fields = ["merchantDetails"] as const;

  constructor(readonly merchantDetails: Details) {
    super();
  }
}

/** The mapper of the merchant details, whose model is built elsewhere. */
export interface MerchantInfoMappers<Details> {
  merchantDetails(message: MerchantDetails): Details;
}

export class MerchantInfoData<Details = unknown> {
  static readonly typeName = "MerchantInfoData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: MerchantInfoMappers<Details>,
  ) {}

  private get merchantInfoPageClient() {
    return this.service.client(MerchantInfoService);
  }

  /** Needs the stored session; without one nothing is sent. An absent merchant maps as an empty one. */
  async getMerchantInfoForProductSize(
    productId: number | bigint,
    sizeId: number | bigint,
  ): Promise<MerchantInfoForProductSizeResponse<Details>> {
    const service = this.service;
    const response = await this.merchantInfoPageClient.getMerchantInfoForProductSize(
      create(GetMerchantInfoForProductSizeRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlena(service.session),
        productId: BigInt(productId),
        sizeId: BigInt(sizeId),
      }),
    );
    return new MerchantInfoForProductSizeResponse(
      this.mappers.merchantDetails(orEmpty(MerchantDetailsSchema, response.merchantInfo)),
    );
  }
}
