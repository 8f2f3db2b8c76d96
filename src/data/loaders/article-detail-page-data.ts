import { create, isFieldSet } from "@bufbuild/protobuf";
import type { ProductImageType } from "../../core/images/product-image-type";
import { ConfigSchema } from "../../gen/vdsa_api/models/config_pb";
import type { Channel } from "../../gen/vdsa_api/models/discovery_pb";
import { ProductImageTypes } from "../../gen/vdsa_api/models/enums_pb";
import {
  ArticleDetailService,
  GetMinimalProductBulkRequestSchema,
  type GetMinimalProductBulkResponse,
  GetProductBulkRequestSchema,
  type GetProductBulkResponse,
  GetRecommendationsRequestSchema,
  SubscribeToSizeReminderRequestSchema,
} from "../../gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import type { Recommendation } from "../../gen/vdsa_api/services/article_detail_page/v1/recommendations_pb";
import { SessionExtension } from "../../models/session-conversions";
import { channel, channelEmail, channelPushNotification } from "../../orlena/proto/reminder-channels";
import type { OrlenaService } from "../backend/orlena-service";
import {
  int64List,
  mapStreamed,
  productImageTypeToOrlena,
  returnedToken,
  serverStream,
  targetGroupToOrlena,
} from "./loader-frame";

/** A reminder sign-up with no channel that can reach the shopper. */
export class NoReminderChannel extends Error {
  override name = "NoReminderChannel";

  constructor() {
    super("A size reminder needs an e-mail address or a device for push messages");
  }
}

/** The page models of the product page, built by its page mappers. */
export interface ArticleDetailModels {
  productBulk: unknown;
  minimalProductBulk: unknown;
  recommendation: unknown;
}

export interface ArticleDetailMappers<M extends ArticleDetailModels = ArticleDetailModels> {
  productBulk(response: GetProductBulkResponse): M["productBulk"];
  minimalProductBulk(response: GetMinimalProductBulkResponse): M["minimalProductBulk"];
  /** One recommendation lane; null for lanes the app does not show. */
  recommendation(message: Recommendation | undefined): M["recommendation"] | null;
}

/** The product id of a request: a whole number. */
export type ProductIdArg = number | bigint;

/**
 * The loader of the product page: the whole page in one answer, a reduced answer for quick display, the
 * stream of recommendation lanes and the sign-up for a size reminder.
 */
export class ArticleDetailPageData<M extends ArticleDetailModels = ArticleDetailModels> {
  static readonly typeName = "ArticleDetailPageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: ArticleDetailMappers<M>,
  ) {}

  private get _articleDetailClient() {
    return this.service.client(ArticleDetailService);
  }

  /** The image preference to send: the given one, else the stored one; always sent. */
  private imageType(preferred: ProductImageType | null | undefined): ProductImageTypes {
    return (
      productImageTypeToOrlena(preferred ?? this.service.preferredProductImage) ??
      ProductImageTypes.UNSPECIFIED
    );
  }

  /** Whether the gallery may show the shopper's generated try-on images of this product. */
  private showGeneratedImages(productId: ProductIdArg): boolean {
    const config = this.service.config;
    if (!config.aiutaGalleryConsent.value) return false;
    const id = Number(productId);
    for (const product of config.aiutaGeneratedImageProducts.values()) if (product === id) return true;
    return false;
  }

  articleDetail(args: {
    readonly productId: ProductIdArg;
    readonly enableAiuta: boolean;
    readonly enableFitmatch: boolean;
    readonly fitmatchScanningCapableDevice: boolean;
    readonly preferredProductImage?: ProductImageType | null;
    readonly selectedCouponPromotionId?: string | null;
  }): Promise<M["productBulk"]> {
    const service = this.service;
    return service.withBasketToken(async (token) => {
      const request = create(GetProductBulkRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlenaAnySession(service.session),
        productId: BigInt(args.productId),
        targetGroup: targetGroupToOrlena(service.targetGroup),
        enableSizeFinder: service.enableSizeFinder,
        preferredProductImage: this.imageType(args.preferredProductImage),
        reductionsState: service.reductionsState,
        enableFitmatch: args.enableFitmatch,
        fitmatchScanningCapableDevice: args.fitmatchScanningCapableDevice,
        enableAiuta: args.enableAiuta,
        showAiutaGeneratedImages: this.showGeneratedImages(args.productId),
      });
      if (args.selectedCouponPromotionId != null)
        request.selectedCouponPromotionId = args.selectedCouponPromotionId;
      if (token) request.basketToken = token.toOrlena();
      const response = await this._articleDetailClient.getProductBulk(request);
      return [this.mappers.productBulk(response), returnedToken(response.basketToken)] as const;
    });
  }

  minimalArticleDetail(args: {
    readonly productId: ProductIdArg;
    readonly enableFitmatch: boolean;
    readonly fitmatchScanningCapableDevice: boolean;
    readonly preferredProductImage?: ProductImageType | null;
    readonly selectedCouponPromotionId?: string | null;
  }): Promise<M["minimalProductBulk"]> {
    const service = this.service;
    return service.withBasketToken(async (token) => {
      const request = create(GetMinimalProductBulkRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlenaAnySession(service.session),
        productId: BigInt(args.productId),
        targetGroup: targetGroupToOrlena(service.targetGroup),
        enableSizeFinder: false,
        reductionsState: service.reductionsState,
        preferredProductImageType: this.imageType(args.preferredProductImage),
        enableFitmatch: args.enableFitmatch,
        fitmatchScanningCapableDevice: args.fitmatchScanningCapableDevice,
      });
      if (args.selectedCouponPromotionId != null)
        request.selectedCouponPromotionId = args.selectedCouponPromotionId;
      if (token) request.basketToken = token.toOrlena();
      const response = await this._articleDetailClient.getMinimalProductBulk(request);
      return [this.mappers.minimalProductBulk(response), returnedToken(response.basketToken)] as const;
    });
  }

  /** The recommendation lanes in arrival order; lanes that map to nothing are left out. */
  recommendations(args: {
    readonly lastSeenProductIds: readonly number[];
    readonly productId: ProductIdArg;
  }): AsyncIterable<M["recommendation"]> {
    const service = this.service;
    return serverStream(
      () =>
        create(GetRecommendationsRequestSchema, {
          config: service.requestConfig,
          session: SessionExtension.toOrlenaOptionalCustomer(service.session),
          productId: BigInt(args.productId),
          lastSeenProductIds: int64List(args.lastSeenProductIds),
          targetGroup: targetGroupToOrlena(service.targetGroup),
          reductionsState: service.reductionsState,
        }),
      (request) => this._articleDetailClient.getRecommendations(request),
      (response) =>
        mapStreamed("recommendation", response, (message) =>
          this.mappers.recommendation(message.recommendation),
        ),
    );
  }

  /**
   * Signs up for a reminder of sold-out sizes: by e-mail when an address is given, by push when wanted and the
   * request context carries the device's install-attribution id (a push reminder without it reaches no
   * device, so it is left out). Fails without sending when no channel is left.
   */
  async subscribeToSizeReminder(args: {
    readonly email?: string | null;
    readonly sizeIds: readonly number[];
    readonly push: boolean;
  }): Promise<void> {
    const service = this.service;
    const config = service.requestConfig;
    const channels: Channel[] = [];
    if (args.email != null && args.email !== "") channels.push(channel({ email: channelEmail(args.email) }));
    if (args.push && isFieldSet(config, ConfigSchema.field.adjustId) && config.adjustId !== "") {
      channels.push(channel({ pushNotification: channelPushNotification(config.adjustId) }));
    }
    if (channels.length === 0) throw new NoReminderChannel();
    await this._articleDetailClient.subscribeToSizeReminder(
      create(SubscribeToSizeReminderRequestSchema, {
        config,
        session: SessionExtension.toOrlenaOptionalCustomer(service.session),
        sizeIds: int64List(args.sizeIds),
        channels,
      }),
    );
  }
}
