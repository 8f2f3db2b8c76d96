import { create } from "@bufbuild/protobuf";
import { AddItemResponseStatusSchema } from "../../gen/first-stage/vdsa_api/services/basket/v1/add_item_status_pb";
import {
  AddItemRequestSchema,
  ApplyCouponRequestSchema,
  BasketPageService,
  ChangeQuantityRequestSchema,
  type ChangeQuantityResponse,
  ChangeSizeRequestSchema,
  type ChangeSizeResponse,
  GetBasketPageBulkRequestSchema,
  GetCouponsRequestSchema,
  type GetCouponsResponse,
  GetRecommendationsRequestSchema,
  PriceRiseHintRequestSchema,
  type PriceRiseHintResponse,
  RemoveCouponRequestSchema,
  RemoveItemRequestSchema,
} from "../../gen/first-stage/vdsa_api/services/basket/v1/page/service_pb";
import {
  BasketRecommendationsService,
  GetBasketRecommendationsRequestSchema,
} from "../../gen/first-stage/vdsa_api/services/basket/v1/recommendations/service_pb";
import type { TrackingData } from "../../gen/first-stage/vdsa_api/services/basket/v1/tracking_data_pb";
import { SessionExtension } from "../../models/session-conversions";
import { OlAddItemResponseStatus } from "../../orlena/extension/basket-add-status";
import {
  BasketApplyCouponResponseExtension,
  BasketRemoveCouponResponseExtension,
} from "../../orlena/extension/basket-coupons";
import {
  BasketProductExtension,
  BasketRecommendationsResponseExtension,
  BasketSectionExtension,
  GetBasketRecommendationsResponseExtension,
} from "../../orlena/extension/basket-page";
import type { StoredProductImageType } from "../../orlena/extension/product-tiles";
import { SizeSourceExtension } from "../../orlena/extension/size-source";
import type { BasketAddStatus } from "../../orlena/features/basket/basket-add-status";
import type {
  BasketApplyCouponStatus,
  BasketGetCouponsResponse,
  BasketRemoveCouponStatus,
  PriceRiseHint,
} from "../../orlena/features/basket/basket-coupons";
import type { BasketProduct } from "../../orlena/features/basket/basket-delivery";
import type { BasketPageBulk, BasketPageResponse } from "../../orlena/features/basket/basket-page";
import type {
  BasketRecommendation,
  GetBasketRecommendationResponse,
} from "../../orlena/features/basket/basket-recommendations";
import type { SizeSource } from "../../orlena/features/size_selection/size-selection";
import { orEmpty } from "../../orlena/proto/or-empty";
import type { OrlenaService } from "../backend/orlena-service";
import { int64List, returnedToken, serverStream, targetGroupToOrlena } from "./loader-frame";

/** The metadata key that names the variant of an add to basket. */
export const variantIdMetadataKey = "x-variant-id";
/** The metadata key that carries the code of a solved challenge. */
export const captchaCodeMetadataKey = "x-captcha-code";

/** The outcome of one add to basket: the whole new basket page and how the add went (null: not named). */
export class BasketAddResponse {
  constructor(
    readonly basket: BasketPageBulk,
    readonly status: BasketAddStatus | null,
  ) {}
}

/** The mappers of the basket answers whose page models are built elsewhere. */
export interface BasketMappers {
  changeQuantity(
    response: ChangeQuantityResponse,
    preferredProductImageType: StoredProductImageType | null,
  ): BasketPageResponse;
  changeSize(
    response: ChangeSizeResponse,
    preferredProductImageType: StoredProductImageType | null,
  ): BasketPageResponse;
  getCoupons(response: GetCouponsResponse): BasketGetCouponsResponse;
  /** Throws when the answer holds neither an alert nor the empty marker. */
  priceRiseHint(response: PriceRiseHintResponse): PriceRiseHint;
}

/**
 * The loader of the basket: the only road of the app's basket state to the basket backend. Every operation
 * but the two recommendation calls runs with the held basket token and keeps the token its answer returns;
 * a failed call keeps nothing, so the held basket stays as the server last confirmed it.
 */
export class BasketData {
  static readonly typeName = "BasketData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: BasketMappers,
  ) {}

  private get basketPageServiceClient() {
    return this.service.client(BasketPageService);
  }

  private get basketRecommendationsServiceClient() {
    return this.service.client(BasketRecommendationsService);
  }

  private get imageType(): StoredProductImageType {
    return this.service.config.preferredProductImageType;
  }

  /** The fields every basket page request carries; without a stored session the operation ends here. */
  private base() {
    const service = this.service;
    return {
      config: service.requestConfig,
      session: SessionExtension.toOrlena(service.session),
      reductionsState: service.reductionsState,
    };
  }

  private get targetGroup() {
    return targetGroupToOrlena(this.service.targetGroup);
  }

  getBasketPageBulk(): Promise<BasketPageBulk> {
    return this.service.withBasketToken(async () => {
      const request = create(GetBasketPageBulkRequestSchema, {
        ...this.base(),
        targetGroup: this.targetGroup,
      });
      const response = await this.basketPageServiceClient.getBasketPageBulk(request);
      return [BasketSectionExtension.toData(response, this.imageType), returnedToken(response.basketToken)];
    });
  }

  /**
   * Adds one variant. The call names the variant in "x-variant-id" and, once a challenge was solved, carries
   * its code in "x-captcha-code"; a demand for a challenge comes back as the status, or as the backend's
   * HTTP 418, and the caller repeats the add with the code.
   */
  addItem(args: {
    readonly captchaCode?: string | null;
    readonly couponPromotionId?: string | null;
    readonly productId: number | bigint;
    readonly sizeId: number | bigint;
    readonly sizeSource?: SizeSource | null;
    readonly skipFreeDeliveryMovSection: boolean;
    readonly trackingData: TrackingData;
    /** Ends the call, when it has not been answered yet. */
    readonly signal?: AbortSignal;
  }): Promise<BasketAddResponse> {
    return this.service.withBasketToken(async (token) => {
      args.signal?.throwIfAborted();
      const sizeId = BigInt(args.sizeId);
      const request = create(AddItemRequestSchema, {
        ...this.base(),
        targetGroup: this.targetGroup,
        productId: BigInt(args.productId),
        sizeId,
        trackingData: args.trackingData,
        skipFreeDeliveryMovSection: args.skipFreeDeliveryMovSection,
      });
      if (args.couponPromotionId != null) request.couponPromotionId = args.couponPromotionId;
      if (args.sizeSource != null) request.sizeSource = SizeSourceExtension.toOrlena(args.sizeSource);
      if (token) request.basketToken = token.toOrlena();
      const headers = new Headers();
      if (args.captchaCode != null) headers.set(captchaCodeMetadataKey, args.captchaCode);
      headers.set(variantIdMetadataKey, sizeId.toString());
      const response = await this.basketPageServiceClient.addItem(request, { headers, signal: args.signal });
      const result = new BasketAddResponse(
        BasketSectionExtension.toData(response.sections, this.imageType),
        OlAddItemResponseStatus.toData(orEmpty(AddItemResponseStatusSchema, response.status)),
      );
      return [result, returnedToken(response.basketToken)];
    });
  }

  changeQuantity(itemKey: string, quantity: number): Promise<BasketPageResponse> {
    return this.service.withBasketToken(async (token) => {
      const request = create(ChangeQuantityRequestSchema, {
        ...this.base(),
        itemKey,
        quantity: BigInt(quantity),
        targetGroup: this.targetGroup,
      });
      if (token) request.basketToken = token.toOrlena();
      const response = await this.basketPageServiceClient.changeQuantity(request);
      return [
        this.mappers.changeQuantity(response, this.imageType),
        returnedToken(response.sections?.basketToken),
      ];
    });
  }

  changeSize(args: {
    readonly itemKey: string;
    readonly newSizeId: number | bigint;
    readonly sizeSource?: SizeSource | null;
    readonly trackingData: TrackingData;
  }): Promise<BasketPageResponse> {
    return this.service.withBasketToken(async () => {
      const request = create(ChangeSizeRequestSchema, {
        ...this.base(),
        itemKey: args.itemKey,
        newSizeId: BigInt(args.newSizeId),
        trackingData: args.trackingData,
        targetGroup: this.targetGroup,
      });
      if (args.sizeSource != null) request.sizeSource = SizeSourceExtension.toOrlena(args.sizeSource);
      const response = await this.basketPageServiceClient.changeSize(request);
      return [
        this.mappers.changeSize(response, this.imageType),
        returnedToken(response.sections?.basketToken),
      ];
    });
  }

  removeItem(itemKey: string): Promise<BasketPageBulk> {
    return this.service.withBasketToken(async () => {
      const request = create(RemoveItemRequestSchema, {
        ...this.base(),
        itemKey,
        targetGroup: this.targetGroup,
      });
      const response = await this.basketPageServiceClient.removeItem(request);
      return [
        BasketSectionExtension.toData(response.sections, this.imageType),
        returnedToken(response.sections?.basketToken),
      ];
    });
  }

  applyCoupon(couponPromotionId: string, options: { readonly itemKey?: string | null } = {}) {
    return this.service.withBasketToken<BasketApplyCouponStatus>(async () => {
      const request = create(ApplyCouponRequestSchema, {
        ...this.base(),
        couponPromotionId,
        targetGroup: this.targetGroup,
      });
      if (options.itemKey != null) request.itemKey = options.itemKey;
      const response = await this.basketPageServiceClient.applyCoupon(request);
      return [
        BasketApplyCouponResponseExtension.toData(response, this.imageType),
        returnedToken(response.sections?.basketToken),
      ];
    });
  }

  removeCoupon(itemKey: string) {
    return this.service.withBasketToken<BasketRemoveCouponStatus>(async () => {
      const request = create(RemoveCouponRequestSchema, {
        ...this.base(),
        targetGroup: this.targetGroup,
        itemKey,
      });
      const response = await this.basketPageServiceClient.removeCoupon(request);
      return [
        BasketRemoveCouponResponseExtension.toData(response, this.imageType),
        returnedToken(response.sections?.basketToken),
      ];
    });
  }

  getCouponsForItem(itemKey: string): Promise<BasketGetCouponsResponse> {
    return this.service.withBasketToken(async (token) => {
      const request = create(GetCouponsRequestSchema, { ...this.base(), itemKey });
      if (token) request.basketToken = token.toOrlena();
      const response = await this.basketPageServiceClient.getCoupons(request);
      return [this.mappers.getCoupons(response), returnedToken(response.basketToken)];
    });
  }

  getPriceRiseHint(itemKey: string): Promise<PriceRiseHint> {
    return this.service.withBasketToken(async (token) => {
      const request = create(PriceRiseHintRequestSchema, { ...this.base(), itemKey });
      if (token) request.basketToken = token.toOrlena();
      const response = await this.basketPageServiceClient.priceRiseHint(request);
      // A hint that cannot be mapped fails the call before its token is taken.
      const hint = this.mappers.priceRiseHint(response);
      return [hint, returnedToken(response.basketToken)];
    });
  }

  /**
   * The recommendation lanes of the basket, as the server streams them; answers without one are skipped.
   * Without a stored session the call throws at once.
   */
  getRecommendations(args: {
    readonly basketProducts: readonly BasketProduct[];
    readonly lastSeenProductIds: readonly number[];
    readonly wishlistProductIds: readonly number[];
  }): AsyncIterable<BasketRecommendation> {
    // Built before the stream exists, so that a missing session fails the call itself.
    const request = create(GetRecommendationsRequestSchema, {
      ...this.base(),
      wishlistProductIds: int64List(args.wishlistProductIds),
      lastSeenProductIds: int64List(args.lastSeenProductIds),
      basketItems: args.basketProducts.map(BasketProductExtension.toOrlena),
      targetGroup: this.targetGroup,
    });
    return serverStream(
      () => request,
      (request) => this.basketPageServiceClient.getRecommendations(request),
      (response) => BasketRecommendationsResponseExtension.toData(response, this.imageType).recommendation,
    );
  }

  /** The lane of products that go with one product; sent also without a session (as nobody). */
  async getBasketRecommendationsForProduct(
    productId: number | bigint,
  ): Promise<GetBasketRecommendationResponse> {
    const service = this.service;
    const request = create(GetBasketRecommendationsRequestSchema, {
      config: service.requestConfig,
      session: SessionExtension.toOrlenaOptionalCustomer(service.session),
      productId: BigInt(productId),
      targetGroup: this.targetGroup,
      reductionsState: service.reductionsState,
    });
    const response = await this.basketRecommendationsServiceClient.getBasketRecommendations(request);
    return GetBasketRecommendationsResponseExtension.toData(response, this.imageType);
  }
}
