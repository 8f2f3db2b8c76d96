import { create, isFieldSet } from "@bufbuild/protobuf";
import {
  ChatBotService,
  RateRecommendationsRequest_Rating,
  RateRecommendationsRequestSchema,
  ResumeSessionRequestSchema,
  SendMessageRequestSchema,
  StartSessionRequestSchema,
  type StreamedChatBotResponse,
  StreamedChatBotResponseSchema,
} from "../../gen/vdsa_api/services/chat/v1/chat_bot_service_pb";
import {
  HelpCenterService,
  InitChatBotSessionRequestSchema,
} from "../../gen/vdsa_api/services/help_center/v1/help_center_service_pb";
import type { Section as OrderSuccessSectionMessage } from "../../gen/vdsa_api/services/order_success_page/v1/sections_pb";
import {
  GetOrderSuccessPageRequestSchema,
  GetOrderSuccessPageResponseSchema,
  OrderSuccessPageService,
} from "../../gen/vdsa_api/services/order_success_page/v1/service_pb";
import { SessionExtension } from "../../models/session-conversions";
import type { ShoppingAdvisorMessageRate } from "../../models/shopping-advisor";
import type { StoredProductImageType } from "../../orlena/extension/product-tiles";
import { orEmpty } from "../../orlena/proto/or-empty";
import {
  HelpCenterResponseExtension,
  type InitChatBotSessionResponse,
} from "../../orlena/services/account-answers";
import type { OrlenaService } from "../backend/orlena-service";
import { mapStreamed, serverStream, targetGroupToOrlena } from "./loader-frame";

/** How many sections one order-success request asks for. */
export const orderSuccessElementCount = 6n;

/** The mapper of the assistant's answers, whose models are built elsewhere. */
export interface ShoppingAdvisorMappers<Response> {
  /** One answer with the stored image preference; none for an answer the chat does not show. */
  chatBotResponse(
    response: StreamedChatBotResponse,
    preferredProductImageType: StoredProductImageType,
  ): Response | null;
}

/**
 * The shopping-assistant chat. Starting, resuming and messaging each give a stream of the assistant's
 * answers; a failure, also a missing session, arrives as the stream's error, never as a thrown one.
 */
export class ShoppingAdvisorData<Response = unknown> {
  static readonly typeName = "ShoppingAdvisorData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: ShoppingAdvisorMappers<Response>,
  ) {}

  private get _client() {
    return this.service.client(ChatBotService);
  }

  /** The answers in order; those that map to none are skipped, those that fail to map dropped and reported. */
  private answer(message: { readonly response?: StreamedChatBotResponse }): Response | null {
    const imageType = this.service.config.preferredProductImageType;
    return mapStreamed(
      "chat bot response",
      orEmpty(StreamedChatBotResponseSchema, message.response),
      (response) => this.mappers.chatBotResponse(response, imageType),
    );
  }

  startSession(firstName?: string | null): AsyncIterable<Response> {
    const service = this.service;
    return serverStream(
      () => {
        const request = create(StartSessionRequestSchema, {
          config: service.requestConfig,
          session: SessionExtension.toOrlena(service.session),
          targetGroup: targetGroupToOrlena(service.targetGroup),
        });
        if (firstName != null) request.firstName = firstName;
        return request;
      },
      (request) => this._client.startSession(request),
      (message) => this.answer(message),
    );
  }

  resumeSession(chatSessionId: string): AsyncIterable<Response> {
    const service = this.service;
    return serverStream(
      () =>
        create(ResumeSessionRequestSchema, {
          config: service.requestConfig,
          session: SessionExtension.toOrlena(service.session),
          chatSessionId,
        }),
      (request) => this._client.resumeSession(request),
      (message) => this.answer(message),
    );
  }

  sendMessage(chatSessionId: string, message: string): AsyncIterable<Response> {
    const service = this.service;
    return serverStream(
      () =>
        create(SendMessageRequestSchema, {
          config: service.requestConfig,
          chatSessionId,
          message,
          reductionsState: service.reductionsState,
          session: SessionExtension.toOrlena(service.session),
        }),
      (request) => this._client.sendMessage(request),
      (answer) => this.answer(answer),
    );
  }

  /** Needs the stored session; without one nothing is sent. */
  async rateRecommendations(
    chatSessionId: string,
    messageId: string,
    rate: ShoppingAdvisorMessageRate,
  ): Promise<void> {
    const service = this.service;
    await this._client.rateRecommendations(
      create(RateRecommendationsRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlena(service.session),
        chatSessionId,
        messageId,
        rating: rate.map({
          like: () => RateRecommendationsRequest_Rating.LIKE,
          dislike: () => RateRecommendationsRequest_Rating.DISLIKE,
          neutral: () => RateRecommendationsRequest_Rating.NEUTRAL,
        }),
      }),
    );
  }
}

/** Opens a help-centre chat and gives the outside chat service's credentials. */
export class ChatBotData {
  static readonly typeName = "ChatBotData";

  constructor(readonly service: OrlenaService) {}

  private get _helpCenterServiceClient() {
    return this.service.client(HelpCenterService);
  }

  /** Sent with the customer's session; a guest's request carries none. */
  async initChatBotSession(): Promise<InitChatBotSessionResponse> {
    const service = this.service;
    const response = await this._helpCenterServiceClient.initChatBotSession(
      create(InitChatBotSessionRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlenaCustomer(service.session),
      }),
    );
    return HelpCenterResponseExtension.toData(response);
  }
}

/** One streamed part of the order success page: its section (none for one not shown) and the next cursor. */
export class OrderSuccessPageSectionChunk<Section = unknown> {
  constructor(
    readonly section: Section | null,
    /** The cursor of the next part; none when the answer carries none (an empty text is a cursor). */
    readonly continuationToken: string | null,
  ) {}
}

/** The mapper of the order success sections, whose models are built elsewhere. */
export interface OrderSuccessPageMappers<Section> {
  section(message: OrderSuccessSectionMessage): Section | null;
}

/** The order success page, streamed section by section; the caller keeps the cursor. */
export class OrderSuccessPageData<Section = unknown> {
  static readonly typeName = "OrderSuccessPageData";

  constructor(
    readonly service: OrlenaService,
    readonly mappers: OrderSuccessPageMappers<Section>,
  ) {}

  private get orderSuccessPageClient() {
    return this.service.client(OrderSuccessPageService);
  }

  /**
   * The parts after `continuationToken` (from the start without one) of the order that `orderToken` (from
   * the checkout's return link) names. Without a stored session the call throws at once.
   */
  getOrderSuccessPageOlr(
    orderToken: string,
    { continuationToken }: { readonly continuationToken?: string | null } = {},
  ): AsyncIterable<OrderSuccessPageSectionChunk<Section>> {
    const service = this.service;
    // Built before the stream exists, so that a missing session fails the call itself.
    const request = create(GetOrderSuccessPageRequestSchema, {
      config: service.requestConfig,
      session: SessionExtension.toOrlena(service.session),
      elementCount: orderSuccessElementCount,
      cbdToken: orderToken,
    });
    if (continuationToken != null) request.continuationToken = continuationToken;
    return serverStream(
      () => request,
      (request) => this.orderSuccessPageClient.getOrderSuccessPage(request),
      (response) =>
        new OrderSuccessPageSectionChunk(
          response.section === undefined
            ? null
            : mapStreamed("order success section", response.section, (section) =>
                this.mappers.section(section),
              ),
          isFieldSet(response, GetOrderSuccessPageResponseSchema.field.continuationToken)
            ? response.continuationToken
            : null,
        ),
    );
  }
}
