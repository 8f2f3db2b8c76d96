import { create } from "@bufbuild/protobuf";
import type { ProductImageType } from "../../core/images/product-image-type";
import type { Session } from "../../core/session";
import { type CustomerSession, CustomerSessionSchema } from "../../gen/vdsa_api/models/session_pb";
import {
  FashionUpdateService,
  type FeedbackForProductRequest_Dislike,
  FeedbackForProductRequestSchema,
  GetProductsRequestSchema,
  type GetProductsResponse,
} from "../../gen/vdsa_api/services/fashion_update/v1/fashion_update_service_pb";
import { SessionExtension } from "../../models/session-conversions";
import type { OrlenaService } from "../backend/orlena-service";

/**
 * The customer part of the stored session, as the fashion update and favourite-brands requests carry it:
 * none without a stored session, the customer's session when signed in, and an empty customer session for a
 * guest.
 */
export function customerPartOfSession(session: Session | null | undefined): CustomerSession | undefined {
  if (!session) return undefined;
  const message = SessionExtension.toOrlena(session);
  return message.session.case === "customer" ? message.session.value : create(CustomerSessionSchema);
}

/** The app models of the fashion update feed that its own mappers build. */
export interface FashionUpdateModels {
  itemStream: unknown;
  dislikeFeedback: unknown;
}

export interface FashionUpdateMappers<M extends FashionUpdateModels = FashionUpdateModels> {
  itemStream(response: GetProductsResponse, preferredImageType: ProductImageType | null): M["itemStream"];
  dislikeFeedback(feedback: M["dislikeFeedback"]): FeedbackForProductRequest_Dislike;
}

/** The loader of the fashion update feed: its products and the shopper's dislikes. */
export class FashionUpdatePageData<M extends FashionUpdateModels = FashionUpdateModels> {
  static readonly typeName = "FashionUpdatePageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: FashionUpdateMappers<M>,
  ) {}

  private get _fashionUpdateClient() {
    return this.service.client(FashionUpdateService);
  }

  async stream(enableSizeFinder: boolean): Promise<M["itemStream"]> {
    const service = this.service;
    const request = create(GetProductsRequestSchema, {
      config: service.requestConfig,
      enableSizeFinder,
      reductionsState: service.reductionsState,
    });
    const session = customerPartOfSession(service.session);
    if (session !== undefined) request.session = session;
    const response = await this._fashionUpdateClient.getProducts(request);
    return this.mappers.itemStream(response, service.preferredProductImage);
  }

  async sendDislikeFeedback(feedback: M["dislikeFeedback"]): Promise<void> {
    const request = create(FeedbackForProductRequestSchema, {
      config: this.service.requestConfig,
      feedback: { case: "dislike", value: this.mappers.dislikeFeedback(feedback) },
    });
    const session = customerPartOfSession(this.service.session);
    if (session !== undefined) request.session = session;
    await this._fashionUpdateClient.feedbackForProduct(request);
  }
}
