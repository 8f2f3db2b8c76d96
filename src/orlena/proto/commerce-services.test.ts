/*
 * Starts one gRPC server carrying the methods of the services in the table below, then calls them
 * through generated clients, so names, paths, streaming kinds and error codes are checked over a
 * real connection. Methods with a handler of their own show particular behaviour; the rest answer
 * with empty messages and are swept by the first test. The tests share the server, one HTTP/2
 * session and two recording arrays. Tests that check the recorded paths empty that array first,
 * while the recorded page tokens are never emptied, so just one test may call the order success
 * page.
 */
import { create, type DescMethod, type DescService, isFieldSet, type Message } from "@bufbuild/protobuf";
import {
  Code,
  ConnectError,
  createClient,
  type Interceptor,
  type MethodImpl,
  type Transport,
} from "@connectrpc/connect";
import { createGrpcTransport, Http2SessionManager } from "@connectrpc/connect-node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startGrpcServer } from "../../../demo/grpc";
import { AccountAreaService } from "../../gen/accountarea/v1/account_area_service_pb";
import { CheckoutV1 } from "../../gen/checkout/checkout_v1_pb";
import { EmailSubscriptionsService } from "../../gen/emailsubscriptions/v1/email_subscriptions_service_pb";
import { KlarnaService } from "../../gen/klarna/v1/klarna_service_pb";
import { Customer } from "../../gen/legacy/customer_pb";
import { Feedback } from "../../gen/legacy/feedback_pb";
import { OrdersService } from "../../gen/orders/v1/orders_service_pb";
import { PaymentsService } from "../../gen/payments/v1/payments_service_pb";
import { PromotionsService } from "../../gen/promotions/v1/promotions_service_pb";
import { PushNotificationsService } from "../../gen/pushnotifications/v1/push_notifications_service_pb";
import { ShipmentNotificationsService } from "../../gen/shipmentnotifications/v1/shipment_notifications_service_pb";
import { SizeFinder } from "../../gen/sizefinder/v1/size_finder_service_pb";
import { SizesService } from "../../gen/sizes/v1/sizes_service_pb";
import { AddItemResponseStatusSchema } from "../../gen/vdsa_api/services/basket/v1/add_item_status_pb";
import { BasketPageService } from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import { BasketRecommendationsService } from "../../gen/vdsa_api/services/basket/v1/recommendations/service_pb";
import { CampaignsService } from "../../gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { ChatBotService } from "../../gen/vdsa_api/services/chat/v1/chat_bot_service_pb";
import { CouponService } from "../../gen/vdsa_api/services/coupons/v1/coupon_service_pb";
import { CouponsFlyoutService } from "../../gen/vdsa_api/services/coupons/v1/flyout/coupons_flyout_service_pb";
import { CouponsService } from "../../gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import { FitmatchService } from "../../gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";
import { FittingRoomService } from "../../gen/vdsa_api/services/fitting_room/v1/fitting_room_service_pb";
import { HelpCenterService } from "../../gen/vdsa_api/services/help_center/v1/help_center_service_pb";
import { NewsletterSubscriptionService } from "../../gen/vdsa_api/services/newsletter_subscription/v1/newsletter_subscription_service_pb";
import { NotificationCenterService } from "../../gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import {
  GetOrderSuccessPageRequestSchema,
  GetOrderSuccessPageResponseSchema,
  OrderSuccessPageService,
} from "../../gen/vdsa_api/services/order_success_page/v1/service_pb";
import { SlotMachineService } from "../../gen/vdsa_api/services/slot_machine/v1/slot_machine_service_pb";

/**
 * The names are spelled as on the wire, where case counts: getOrders and DownloadDocument sit in
 * the same service. Their order counts too, because the first test compares this list with each
 * descriptor's methods position by position. A method added to or removed from a service therefore
 * has to be changed here as well.
 */
const services: [DescService, string[]][] = [
  [
    BasketPageService,
    [
      "AddItem",
      "ApplyCoupon",
      "ChangeQuantity",
      "ChangeSize",
      "GetBasketPageBulk",
      "GetCoupons",
      "GetRecommendations",
      "PriceRiseHint",
      "RemoveCoupon",
      "RemoveItem",
    ],
  ],
  [BasketRecommendationsService, ["GetBasketRecommendations"]],
  [OrderSuccessPageService, ["GetOrderSuccessPage"]],
  [
    OrdersService,
    [
      "getOrders",
      "getOrderDetailById",
      "cancelOrder",
      "createReturnDocument",
      "DownloadDocument",
      "getShipmentTracking",
    ],
  ],
  [
    CheckoutV1,
    [
      "getCheckoutUrl",
      "logInWithEmail",
      "registerWithEmail",
      "signInWithApple",
      "logInWithFacebook",
      "logout",
      "forgetPassword",
      "resetPassword",
      "UpdateCustomer",
      "DeleteCustomer",
      "getCustomer",
      "linkList",
    ],
  ],
  [PaymentsService, ["getRecurringPaymentMethods", "setRefundBankAccount"]],
  [KlarnaService, ["getOrder", "connectAccount"]],
  [
    SizeFinder,
    [
      "getProfiles",
      "updateProfile",
      "deleteProfile",
      "getSizeRecommendations",
      "getBrands",
      "getSizeSystem",
      "getShoeTypes",
      "getBodyShapeImages",
    ],
  ],
  [FitmatchService, ["GetInstructions", "GetScanPage", "StoreScan", "DeleteScan"]],
  [SizesService, ["getSizeRuns", "updateUserSizes"]],
  [
    FittingRoomService,
    [
      "Auth",
      "TryOn",
      "FittingRoom",
      "OnCustomerImageCreated",
      "OnCustomerImageDeleted",
      "OnGeneratedImageCreated",
      "OnGeneratedImageDeleted",
      "ShowAccountAreaEntrypoint",
      "DeleteAll",
    ],
  ],
  [ChatBotService, ["StartSession", "SendMessage", "ResumeSession", "RateRecommendations"]],
  [HelpCenterService, ["InitChatBotSession"]],
  [NotificationCenterService, ["GetNotificationsV2"]],
  [Customer, ["getCustomer"]],
  [Feedback, ["sendFeedback"]],
  [AccountAreaService, ["getAccountAreaNotifications"]],
  [ShipmentNotificationsService, ["getTrackAndTraceFromEmail"]],
  [CouponService, ["GetUnlockCouponInfo"]],
  [CouponsFlyoutService, ["GetMOVTeaserFlyout"]],
  [CouponsService, ["GetWalletV2", "GetCoupons", "GenerateWelcomeToAppCoupon"]],
  [SlotMachineService, ["GetCouponSlotMachine", "SpinCouponSlotMachine"]],
  [CampaignsService, ["GetDiscounts", "GetSplashScreen"]],
  [PromotionsService, ["getOnSiteCampaign"]],
  [
    NewsletterSubscriptionService,
    ["SubscribeToNewsletter", "SubscribeToWishlistNewsletter", "SubscribeToWhatsappNewsletter"],
  ],
  [EmailSubscriptionsService, ["getEmailSubscriptions", "updateEmailSubscriptions"]],
  [PushNotificationsService, ["UpdatePushNotificationPreferences"]],
];

/**
 * The set is spread into an array and compared in insertion order, so its entries must follow the
 * order of the services table: basket page, order success page, then chat.
 */
const serverStreaming = new Set([
  "/vdsa_api.services.basket.v1.page.BasketPageService/GetRecommendations",
  "/vdsa_api.services.order_success_page.v1.OrderSuccessPageService/GetOrderSuccessPage",
  "/vdsa_api.services.chat.v1.ChatBotService/StartSession",
  "/vdsa_api.services.chat.v1.ChatBotService/SendMessage",
  "/vdsa_api.services.chat.v1.ChatBotService/ResumeSession",
]);

/**
 * Uses the proto name and not localName, which is the camel-cased name of the client function. For
 * downloadDocument this gives /orders.v1.OrdersService/DownloadDocument.
 */
const pathOf = (method: DescMethod) => `/${method.parent.typeName}/${method.name}`;

/** The continuation tokens the order success page was asked with, in order; undefined for none. */
const ospTokens: (string | undefined)[] = [];

/** Handlers with behaviour of their own; every other method answers with an empty response (two for a stream). */
const handlers = new Map<DescMethod, unknown>([
  [
    BasketPageService.method.addItem,
    ((request, context) => ({
      basketToken: { token: new Uint8Array([9]) },
      status: context.requestHeader.has("x-captcha-code")
        ? create(AddItemResponseStatusSchema, { status: { case: "success", value: {} } })
        : create(AddItemResponseStatusSchema, {
            status: {
              case: "error",
              value: { type: { case: "captchaRequired", value: { message: "solve" } } },
            },
          }),
      sections: { titleSection: { type: { case: "title", value: { basketItemCount: request.sizeId } } } },
    })) satisfies MethodImpl<typeof BasketPageService.method.addItem>,
  ],
  [
    BasketPageService.method.getRecommendations,
    async function* (request) {
      // Each basket line gets one message in request order, and its product id in the headline
      // lets the test check that order.
      for (const item of request.basketItems)
        yield {
          recommendation: { type: { case: "products", value: { headline: `for ${item.productId}` } } },
        };
      // Two basket lines thus give three messages, the last with no recommendation set.
      yield {};
    } satisfies MethodImpl<typeof BasketPageService.method.getRecommendations>,
  ],
  [
    OrderSuccessPageService.method.getOrderSuccessPage,
    async function* (request) {
      // Presence is asked of the descriptor because the value read from an unset field need not be
      // undefined. A first request is so recorded as undefined and stays distinct from one that
      // sends an empty token.
      ospTokens.push(
        isFieldSet(request, GetOrderSuccessPageRequestSchema.field.continuationToken)
          ? request.continuationToken
          : undefined,
      );
      // The const assertion keeps the case name a literal type, which the oneof's union needs to
      // accept it.
      const section = { type: { case: "orderSummary", value: { headline: "thanks" } } } as const;
      // Token 2 asks for the final page, whose last message has no token although the one before
      // it carries 3. A client that kept the 3 would land in the other branch and page round in
      // circles.
      if (request.continuationToken === "2") {
        yield { section, continuationToken: "3" };
        yield { section };
      } else {
        // Any other token, or none, gets the first page. Its two messages carry different tokens,
        // so a client that took the first one would ask with 1 and receive this same page again.
        yield { section, continuationToken: "1" };
        yield { section, continuationToken: "2" };
      }
    } satisfies MethodImpl<typeof OrderSuccessPageService.method.getOrderSuccessPage>,
  ],
  [
    ChatBotService.method.sendMessage,
    async function* (request) {
      // This message goes out before the failure, so the client has something to keep when the
      // stream breaks.
      yield {
        response: {
          chatSessionId: request.chatSessionId,
          answer: { case: "promptSuggestion", value: { text: ["a"] } },
        },
      };
      // Thrown after a yield, the error becomes the status that closes the stream, and the
      // client's loop rejects after handing out the first message.
      throw new ConnectError("assistant gone", Code.Unavailable);
    } satisfies MethodImpl<typeof ChatBotService.method.sendMessage>,
  ],
  [
    CheckoutV1.method.getCheckoutUrl,
    (() => {
      // Thrown before any response exists, so the unary call rejects with this code.
      throw new ConnectError("session expired", Code.Unauthenticated);
    }) satisfies MethodImpl<typeof CheckoutV1.method.getCheckoutUrl>,
  ],
  [
    OrdersService.method.downloadDocument,
    ((request) => ({
      document: new TextEncoder().encode(request.url),
      fileName: "invoice.pdf",
    })) satisfies MethodImpl<typeof OrdersService.method.downloadDocument>,
  ],
]);

describe("the commerce, basket and account services over gRPC", () => {
  let server: Awaited<ReturnType<typeof startGrpcServer>>;
  let transport: Transport;
  let sessions: Http2SessionManager;
  const requestedPaths: string[] = [];
  // Runs on the client for each call of the shared transport and notes the path before passing the
  // request on, so calls that later fail are recorded as well.
  const recordPath: Interceptor = (next) => (request) => {
    // Only the path is kept, since the base URL comes from the server started for this run.
    requestedPaths.push(new URL(request.url).pathname);
    return next(request);
  };

  // The server has to be up first, because both the session manager and the transport take its
  // URL.
  beforeAll(async () => {
    server = await startGrpcServer((router) => {
      for (const [service] of services)
        for (const method of service.methods) {
          // The handler's form must suit the method kind: an async generator for a stream, a plain
          // function for a unary call. Two messages in a stream let the test see that reading goes
          // on past the first.
          const generic =
            method.methodKind === "server_streaming"
              ? async function* () {
                  yield create(method.output);
                  yield create(method.output);
                }
              : () => create(method.output);
          // Handlers are found by the descriptor object itself, not by name. The cast is needed
          // because the loop knows a method only as a general descriptor; the special handlers
          // were checked against their own method by satisfies.
          router.rpc(method, (handlers.get(method) ?? generic) as MethodImpl<typeof method>);
        }
    });
    // The test makes the session manager itself so that it holds a handle for ending the
    // connection afterwards.
    sessions = new Http2SessionManager(server.url);
    transport = createGrpcTransport({
      baseUrl: server.url,
      sessionManager: sessions,
      interceptors: [recordPath],
    });
  });

  afterAll(async () => {
    // The client's connection ends before the server closes. The optional calls cover a setup that
    // failed before either variable was assigned, so that its error is not hidden by a second one
    // here.
    sessions?.abort();
    await server?.close();
  });

  it("answers every method on its exact path, unary or server-streaming as declared", async () => {
    const expected = services.flatMap(([service, names]) =>
      names.map((name) => `/${service.typeName}/${name}`),
    );
    // Compares whole ordered lists, so a missing, extra, renamed or moved method fails, as does a
    // change of case.
    expect(services.flatMap(([service]) => service.methods.map(pathOf))).toEqual(expected);
    expect(
      services.flatMap(([service]) =>
        service.methods.filter((m) => m.methodKind === "server_streaming").map(pathOf),
      ),
    ).toEqual([...serverStreaming]);

    // Emptied in place, because the interceptor pushes into this same array.
    requestedPaths.length = 0;
    for (const [service] of services)
      for (const method of service.methods) {
        // The six methods with their own handlers may throw or send other numbers of messages; the
        // tests further down call them.
        if (handlers.has(method)) continue;
        // Client functions are keyed by localName, and the cast is there because the method is
        // known only at run time.
        const call = (createClient(service, transport) as Record<string, (request: object) => unknown>)[
          method.localName
        ];
        // A streaming call returns an async iterable at once, whereas a unary call returns a
        // promise.
        if (method.methodKind === "server_streaming") {
          const received: Message[] = [];
          for await (const response of call({}) as AsyncIterable<Message>) received.push(response);
          expect(received.map((r) => r.$typeName)).toEqual([method.output.typeName, method.output.typeName]);
        } else {
          expect(((await call({})) as Message).$typeName).toBe(method.output.typeName);
        }
      }
    // Each call is awaited before the next starts, so the recorded order is the table's order and
    // the lists can be compared directly.
    expect(requestedPaths).toEqual(
      expected.filter((path) => ![...handlers.keys()].some((m) => pathOf(m) === path)),
    );
  });

  it("adds to the basket with call metadata and hands the token and the captcha demand back", async () => {
    const basket = createClient(BasketPageService, transport);
    // The handler looks only at whether the captcha header is present, so this call without it
    // gets the error case. The 64-bit ids are bigints.
    const first = await basket.addItem({ productId: 1n, sizeId: 11n }, { headers: { "x-variant-id": "11" } });
    // The comparison narrows the oneof to its error case; with any other case the expression is
    // false and the check fails.
    expect(first.status?.status.case === "error" && first.status.status.value.type.case).toBe(
      "captchaRequired",
    );
    expect(first.basketToken?.token).toEqual(new Uint8Array([9]));
    // The handler returns the size id as the item count, so 11 coming back shows that the request
    // body arrived.
    expect(first.sections?.titleSection?.type.value?.basketItemCount).toBe(11n);

    // The body is the same as before, so the added header alone turns the answer into success.
    const retry = await basket.addItem(
      { productId: 1n, sizeId: 11n },
      { headers: { "x-variant-id": "11", "x-captcha-code": "token" } },
    );
    expect(retry.status?.status.case).toBe("success");
  });

  it("streams one recommendation lane per basket line and ends with a laneless message", async () => {
    const basket = createClient(BasketPageService, transport);
    const lanes = [];
    for await (const response of basket.getRecommendations({
      basketItems: [
        { productId: 1n, sizeId: 10n },
        { productId: 2n, sizeId: 20n },
      ],
    }))
      lanes.push(
        response.recommendation?.type.case === "products"
          ? response.recommendation.type.value.headline
          : null,
      );
    expect(lanes).toEqual(["for 1", "for 2", null]);
  });

  it("pages the order success page by the token of each stream's last response", async () => {
    const page = createClient(OrderSuccessPageService, transport);
    const tokens: (string | undefined)[] = [];
    let token: string | undefined;
    // The first request has no token and its stream ends on 2. The second sends 2 and its stream
    // ends without a token, which stops the loop after two rounds.
    do {
      // Declared inside the loop so that a token from an earlier page cannot carry over; a stream
      // without messages would end the paging.
      let last: string | undefined;
      // Each response overwrites the value, also with undefined, so a token followed by a message
      // without one does not survive. The request leaves the field out on the first round instead
      // of passing undefined.
      for await (const response of page.getOrderSuccessPage({
        elementCount: 6n,
        cbdToken: "cbd",
        ...(token === undefined ? {} : { continuationToken: token }),
      }))
        last = isFieldSet(response, GetOrderSuccessPageResponseSchema.field.continuationToken)
          ? response.continuationToken
          : undefined;
      tokens.push((token = last));
    } while (token !== undefined);
    expect(tokens).toEqual(["2", undefined]);
    // Holds every token the handler has received in this run, so a further test calling this
    // method would change the result.
    expect(ospTokens).toEqual([undefined, "2"]);
  });

  it("ends an assistant stream with the gRPC error after the messages already received", async () => {
    const chat = createClient(ChatBotService, transport);
    const received: string[] = [];
    // Turns the rejection into a value so the received messages can be checked too. If the stream
    // ended normally the value would be undefined, which converts to the code Unknown and fails
    // the last check.
    const failure = await (async () => {
      for await (const message of chat.sendMessage({ chatSessionId: "c", message: "hi" }))
        received.push(message.response?.chatSessionId ?? "");
    })().catch((error: unknown) => error);
    expect(received).toEqual(["c"]);
    expect(ConnectError.from(failure).code).toBe(Code.Unavailable);
  });

  it("rejects a checkout URL of an expired session with status 16", async () => {
    const checkout = createClient(CheckoutV1, transport);
    // Were the call to succeed, the response would be held here and convert to Unknown, not
    // Unauthenticated.
    const failure = await checkout.getCheckoutUrl({ childShopId: 1 }).catch((error: unknown) => error);
    expect(ConnectError.from(failure).code).toBe(Code.Unauthenticated);
  });

  it("downloads a document on the capitalised DownloadDocument path", async () => {
    // Drops the paths left by earlier tests, so the list can be compared as a whole.
    requestedPaths.length = 0;
    const response = await createClient(OrdersService, transport).downloadDocument({ url: "u" });
    expect(requestedPaths).toEqual(["/orders.v1.OrdersService/DownloadDocument"]);
    // The handler encodes the URL text as the document's bytes, so decoding them to u shows the
    // bytes field came through whole.
    expect([new TextDecoder().decode(response.document), response.fileName]).toEqual(["u", "invoice.pdf"]);
  });
});
