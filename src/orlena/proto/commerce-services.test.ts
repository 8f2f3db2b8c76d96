import {
  create,
  type DescMessage,
  type DescMethod,
  type DescService,
  fromBinary,
  isFieldSet,
  type Message,
  type MessageInitShape,
  type MessageShape,
  toBinary,
} from "@bufbuild/protobuf";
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
import { CheckoutURLV1RequestSchema, CheckoutV1 } from "../../gen/checkout/checkout_v1_pb";
import {
  EmailSubscriptionsService,
  EmailSubscriptionType,
  EmailSubscriptionTypeSchema,
  UpdateEmailSubscriptionsRequestSchema,
} from "../../gen/emailsubscriptions/v1/email_subscriptions_service_pb";
import { ConnectAccountRequestSchema, KlarnaService } from "../../gen/klarna/v1/klarna_service_pb";
import { Customer, CustomerRequestSchema } from "../../gen/legacy/customer_pb";
import { Feedback, SendFeedbackRequestSchema } from "../../gen/legacy/feedback_pb";
import {
  OrderDetailSchema,
  OrderPackageItemSchema,
  Package_CarrierSchema,
  ReturnOptionsSchema,
} from "../../gen/orders/v1/order_detail_pb";
import {
  CancelOrderRequestSchema,
  CancelOrderResponse_Status,
  CancelOrderResponseSchema,
  CreateReturnDocumentRequestSchema,
  OrdersService,
} from "../../gen/orders/v1/orders_service_pb";
import {
  OrderPaymentMethod_CashOnDelivery_CashOnDeliveryType,
  OrderPaymentMethodSchema,
} from "../../gen/orders/v1/payment_method_pb";
import { RecurringPaymentMethodSchema } from "../../gen/payments/v1/payment_info_pb";
import { PaymentsService } from "../../gen/payments/v1/payments_service_pb";
import { CampaignSchema, Placement_LinkTargetSchema } from "../../gen/promotions/v1/campaign_pb";
import { PromotionsService } from "../../gen/promotions/v1/promotions_service_pb";
import {
  PushNotificationsService,
  UpdatePushNotificationPreferencesRequestSchema,
} from "../../gen/pushnotifications/v1/push_notifications_service_pb";
import { CarrierName, CurrencyCode, CustomerGender, Device } from "../../gen/shared/shared_pb";
import {
  ShipmentNotificationsService,
  TrackAndTraceFromEmailResponse_BasicInformationSchema,
} from "../../gen/shipmentnotifications/v1/shipment_notifications_service_pb";
import {
  ProfileUpdateSchema,
  ShoeWidth,
  ShoeWidthSchema,
  SizeFinder,
  SizeSchema,
} from "../../gen/sizefinder/v1/size_finder_service_pb";
import { SizeRunSchema, SizesService } from "../../gen/sizes/v1/sizes_service_pb";
import { DeviceSchema, Device as PageDevice, TargetGroup } from "../../gen/vdsa_api/models/config_pb";
import { AddItemResponseStatusSchema } from "../../gen/vdsa_api/services/basket/v1/add_item_status_pb";
import { DeliveryItemSchema } from "../../gen/vdsa_api/services/basket/v1/delivery_pb";
import {
  InfoSection_Info_PlacementOption,
  InfoSection_InfoSchema,
} from "../../gen/vdsa_api/services/basket/v1/page/basket_sections_pb";
import {
  BasketPageService,
  ChangeSizeResponse_ChangeSizeErrorSchema,
  GetBasketPageBulkResponseSchema,
  PriceRiseHintResponse_CouponAlert_CTA_Action,
  PriceRiseHintResponse_CouponAlert_CTASchema,
  PriceRiseHintResponseSchema,
} from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import { BasketRecommendationsService } from "../../gen/vdsa_api/services/basket/v1/recommendations/service_pb";
import { TotalPrice_CampaignReductionSchema } from "../../gen/vdsa_api/services/basket/v1/total_price_pb";
import {
  CampaignsService,
  GetDiscountsRequestSchema,
} from "../../gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import {
  ChatBotService,
  DebugMessageSchema,
  StreamedChatBotResponseSchema,
} from "../../gen/vdsa_api/services/chat/v1/chat_bot_service_pb";
import {
  CouponService,
  GetUnlockCouponInfoRequestSchema,
} from "../../gen/vdsa_api/services/coupons/v1/coupon_service_pb";
import {
  CouponsFlyoutService,
  GetMOVTeaserFlyoutResponseSchema,
} from "../../gen/vdsa_api/services/coupons/v1/flyout/coupons_flyout_service_pb";
import {
  CouponsService,
  GetCouponsResponse_Coupon_ActiveCouponSchema,
} from "../../gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import {
  FitmatchService,
  StoreScanRequestSchema,
} from "../../gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";
import {
  FittingRoomResponseSchema,
  FittingRoomService,
} from "../../gen/vdsa_api/services/fitting_room/v1/fitting_room_service_pb";
import { HelpCenterService } from "../../gen/vdsa_api/services/help_center/v1/help_center_service_pb";
import {
  Gender as NewsletterGender,
  NewsletterSubscriptionService,
  SubscribeToNewsletterRequestSchema,
  SubscribeToWhatsappNewsletterRequestSchema,
} from "../../gen/vdsa_api/services/newsletter_subscription/v1/newsletter_subscription_service_pb";
import {
  NotificationCenterService,
  NotificationSchema,
} from "../../gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import {
  AppRatingSectionSchema,
  CouponSlotMachineSectionSchema,
  OrderDetailsSection_PriceRowSchema,
  TrustedShopsSectionSchema,
} from "../../gen/vdsa_api/services/order_success_page/v1/sections_pb";
import {
  GetOrderSuccessPageRequestSchema,
  GetOrderSuccessPageResponseSchema,
  OrderSuccessPageService,
} from "../../gen/vdsa_api/services/order_success_page/v1/service_pb";
import {
  GetCouponSlotMachineRequestSchema,
  SlotMachineService,
} from "../../gen/vdsa_api/services/slot_machine/v1/slot_machine_service_pb";
import { enumMember } from "./enums-test-support";

const hex = (data: Uint8Array) => Array.from(data, (b) => b.toString(16).padStart(2, "0")).join("");
const bytes = (text: string) =>
  new Uint8Array(
    text
      .replace(/ /g, "")
      .match(/../g)
      ?.map((h) => Number.parseInt(h, 16)) ?? [],
  );

function wire<Desc extends DescMessage>(schema: Desc, init: MessageInitShape<Desc>): string {
  return hex(toBinary(schema, create(schema, init)));
}

/** One decode rule: the message read from these bytes satisfies the check. */
function reads<Desc extends DescMessage>(
  name: string,
  schema: Desc,
  wireHex: string,
  check: (message: MessageShape<Desc>) => void,
): [string, () => void] {
  return [name, () => check(fromBinary(schema, bytes(wireHex)))];
}

/** One encode rule: the message built from this init writes exactly these bytes. */
function writes<Desc extends DescMessage>(
  name: string,
  schema: Desc,
  init: MessageInitShape<Desc>,
  wireHex: string,
): [string, () => void] {
  return [name, () => expect(wire(schema, init)).toBe(wireHex.replace(/ /g, ""))];
}

describe("how the commerce, basket and account messages read from the wire", () => {
  it.each<[string, () => void]>([
    reads(
      "an empty basket page has no section and no basket token",
      GetBasketPageBulkResponseSchema,
      "",
      (page) => {
        expect(GetBasketPageBulkResponseSchema.fields.filter((f) => isFieldSet(page, f))).toEqual([]);
        expect(page.basketToken).toBeUndefined();
      },
    ),
    reads("an add without a status is notSet", AddItemResponseStatusSchema, "", (s) =>
      expect(s.status.case).toBeUndefined(),
    ),
    reads("a success without sections is still a success", AddItemResponseStatusSchema, "0a00", (s) => {
      expect(s.status.case).toBe("success");
      expect(s.status.case === "success" && s.status.value.section).toEqual([]);
    }),
    reads(
      "a confirmation block with two members on the wire keeps the later one",
      AddItemResponseStatusSchema,
      "0a0c 0a0a 0a030a0161 12030a0162",
      (s) => {
        const section = s.status.case === "success" ? s.status.value.section[0] : undefined;
        expect(section?.type.case === "reducedQuantity" && section.type.value.message).toBe("b");
      },
    ),
    reads(
      "the captcha demand is the error member captchaRequired",
      AddItemResponseStatusSchema,
      "1202 0a00",
      (s) => expect(s.status.case === "error" && s.status.value.type.case).toBe("captchaRequired"),
    ),
    reads("a maximum order quantity of 0 is present", DeliveryItemSchema, "a80100", (item) => {
      expect(isFieldSet(item, DeliveryItemSchema.field.maximumOrderQuantity)).toBe(true);
      expect(item.maximumOrderQuantity).toBe(0n);
    }),
    reads("a line without tag 21 has no maximum order quantity", DeliveryItemSchema, "", (item) =>
      expect(isFieldSet(item, DeliveryItemSchema.field.maximumOrderQuantity)).toBe(false),
    ),
    reads(
      "the campaign reduction has no tag 2: it stays unknown",
      TotalPrice_CampaignReductionSchema,
      "1005",
      (r) => {
        expect([r.reductionAmountWithTax, r.campaignColor, r.secondaryPriceLabel]).toEqual([0n, "", ""]);
        expect(hex(toBinary(TotalPrice_CampaignReductionSchema, r))).toBe("1005");
      },
    ),
    reads(
      "a size-change error without a kind has no type",
      ChangeSizeResponse_ChangeSizeErrorSchema,
      "0a0178",
      (e) => {
        expect(e.message).toBe("x");
        expect(e.type.case).toBeUndefined();
      },
    ),
    reads(
      "an empty price-rise hint still brings a basket token",
      PriceRiseHintResponseSchema,
      "1200 1a030a0101",
      (r) => {
        expect(r.type.case).toBe("empty");
        expect(r.basketToken?.token).toEqual(new Uint8Array([1]));
      },
    ),
    reads(
      "an unknown call-to-action number reads as unspecified and is kept for re-encoding",
      PriceRiseHintResponse_CouponAlert_CTASchema,
      "1007",
      (cta) => {
        expect(cta.action).toBe(PriceRiseHintResponse_CouponAlert_CTA_Action.TYPE_UNSPECIFIED);
        expect(hex(toBinary(PriceRiseHintResponse_CouponAlert_CTASchema, cta))).toBe("1007");
      },
    ),
    reads(
      "an unknown placement reads as unspecified, below the checkout",
      InfoSection_InfoSchema,
      "2009",
      (info) => expect(info.placement).toBe(InfoSection_Info_PlacementOption.UNSPECIFIED),
    ),
    reads("packed slot-machine size ids", CouponSlotMachineSectionSchema, "1202 0507", (s) =>
      expect(s.sizeIds).toEqual([5n, 7n]),
    ),
    reads("unpacked slot-machine size ids", CouponSlotMachineSectionSchema, "1005 1007", (s) =>
      expect(s.sizeIds).toEqual([5n, 7n]),
    ),
    reads(
      "the app-rating section has no fields: a field on the wire stays unknown",
      AppRatingSectionSchema,
      "0801",
      (s) => expect(s.$unknown?.length).toBe(1),
    ),
    reads(
      "a price row without colours reports both absent",
      OrderDetailsSection_PriceRowSchema,
      "",
      (row) => {
        expect(isFieldSet(row, OrderDetailsSection_PriceRowSchema.field.foregroundColor)).toBe(false);
        expect(isFieldSet(row, OrderDetailsSection_PriceRowSchema.field.backgroundColor)).toBe(false);
      },
    ),
    reads("an empty colour message is a colour", OrderDetailsSection_PriceRowSchema, "2200", (row) =>
      expect(isFieldSet(row, OrderDetailsSection_PriceRowSchema.field.foregroundColor)).toBe(true),
    ),
    reads("an empty continuation token is a token", GetOrderSuccessPageResponseSchema, "0a00", (r) =>
      expect(isFieldSet(r, GetOrderSuccessPageResponseSchema.field.continuationToken)).toBe(true),
    ),
    reads("a payment method with only its value has no kind", OrderPaymentMethodSchema, "08cf0f", (m) => {
      expect(m.method.case).toBeUndefined();
      expect(m.value).toBe(1999);
    }),
    reads(
      "giftCard then tarvoPaypal on the wire reads as tarvoPaypal",
      OrderPaymentMethodSchema,
      "1200 ba0200",
      (m) => expect(m.method.case).toBe("tarvoPaypal"),
    ),
    reads("tag 43 is adyenTwint", OrderPaymentMethodSchema, "da0200", (m) =>
      expect(m.method.case).toBe("adyenTwint"),
    ),
    reads("tag 30 is the tracking key, never a kind", OrderPaymentMethodSchema, "f20101 6b", (m) => {
      expect(m.method.case).toBeUndefined();
      expect(m.trackingKey).toBe("k");
    }),
    reads("cash-on-delivery type 18 reads as invalid", OrderPaymentMethodSchema, "3202 0812", (m) =>
      expect(m.method.case === "cashOnDelivery" && m.method.value.type).toBe(
        OrderPaymentMethod_CashOnDelivery_CashOnDeliveryType.INVALID,
      ),
    ),
    reads("carrier 30 is not assigned: invalid", Package_CarrierSchema, "101e", (c) =>
      expect(c.name).toBe(CarrierName.CARRIER_NAME_INVALID),
    ),
    reads("carrier 56 is beyond the list: invalid", Package_CarrierSchema, "1038", (c) =>
      expect(c.name).toBe(CarrierName.CARRIER_NAME_INVALID),
    ),
    reads("a star rating of 0 is a rating", OrderPackageItemSchema, "4000", (item) =>
      expect(item.reviewStatus).toEqual({ case: "previousStarRating", value: 0 }),
    ),
    reads(
      "an item without a return state is neither returnable nor returned",
      OrderPackageItemSchema,
      "0a0131",
      (item) => expect(item.ReturnStatus.case).toBeUndefined(),
    ),
    reads("an order with the unused tag 10 decodes as usual", OrderDetailSchema, "0807 5005", (order) => {
      expect(order.id).toBe(7);
      expect(order.$unknown?.map((f) => f.no)).toEqual([10]);
    }),
    reads("an order without confirmation time and country has neither", OrderDetailSchema, "", (order) => {
      expect(isFieldSet(order, OrderDetailSchema.field.confirmedOn)).toBe(false);
      expect(isFieldSet(order, OrderDetailSchema.field.countryCode)).toBe(false);
      expect(isFieldSet(order, OrderDetailSchema.field.returnCostsMessage)).toBe(false);
    }),
    reads(
      "return options with only the cost message offer no way back",
      ReturnOptionsSchema,
      "2200",
      (options) => {
        expect(options.returnMethod.case).toBeUndefined();
        expect(isFieldSet(options, ReturnOptionsSchema.field.returnCostsMessage)).toBe(true);
      },
    ),
    reads("an unknown cancellation status reads as invalid", CancelOrderResponseSchema, "1009", (r) => {
      expect(r.cancellationStatus).toBe(CancelOrderResponse_Status.INVALID);
      expect(r.order).toBeUndefined();
    }),
    reads("a stored method without a member is notSet", RecurringPaymentMethodSchema, "0a0131", (m) =>
      expect(m.type.case).toBeUndefined(),
    ),
    reads("a size without a member is notSet", SizeSchema, "", (s) => expect(s.size.case).toBeUndefined()),
    reads("shoe width 4 reads as invalid", ProfileUpdateSchema, "9001 04", (p) =>
      expect(p.shoeWidth).toBe(ShoeWidth.INVALID),
    ),
    reads("a size run with id 0 has an id", SizeRunSchema, "0a00", (run) =>
      expect(isFieldSet(run, SizeRunSchema.field.id)).toBe(true),
    ),
    reads("a size run without tag 1 has none", SizeRunSchema, "1201 61", (run) =>
      expect(isFieldSet(run, SizeRunSchema.field.id)).toBe(false),
    ),
    reads("a fitting room with the empty History marker is history", FittingRoomResponseSchema, "3200", (r) =>
      expect(r.type.case).toBe("history"),
    ),
    reads(
      "an assistant message with only its session id is notSet",
      StreamedChatBotResponseSchema,
      "0a0161",
      (r) => expect(r.answer.case).toBeUndefined(),
    ),
    reads("debug product ids, packed and unpacked", DebugMessageSchema, "1202 0102 1803 1804", (d) => {
      expect(d.laneProductIds).toEqual([1n, 2n]);
      expect(d.filteredProductIds).toEqual([3n, 4n]);
    }),
    reads(
      "a coins notice has its title at 8 and its hero info at 9",
      NotificationSchema,
      "7205 420174 4a00",
      (n) => {
        expect(n.item.case).toBe("coins");
        expect(n.item.case === "coins" && [n.item.value.title, n.item.value.heroInfo !== undefined]).toEqual([
          "t",
          true,
        ]);
      },
    ),
    reads(
      "an empty carrier link is present, unlike a missing one",
      TrackAndTraceFromEmailResponse_BasicInformationSchema,
      "3a00",
      (b) => expect(b.carrierLink).toBe(""),
    ),
    reads(
      "an external link target with an empty URL is still external",
      Placement_LinkTargetSchema,
      "2200",
      (t) => expect(t.page.case).toBe("external"),
    ),
    reads("an empty flyout answer is the empty member", GetMOVTeaserFlyoutResponseSchema, "0a00", (r) =>
      expect(r.type.case).toBe("empty"),
    ),
    reads(
      "redeemable devices read unpacked too; an unlisted device is kept for enumMember to reject",
      GetCouponsResponse_Coupon_ActiveCouponSchema,
      "1003 1009",
      (c) => {
        expect(c.redeemableDevices).toEqual([PageDevice.ANDROID_APP, 9]);
        expect(c.redeemableDevices.map((d) => enumMember(DeviceSchema, d))).toEqual([
          PageDevice.ANDROID_APP,
          undefined,
        ]);
      },
    ),
  ])("%s", (_name, run) => run());

  it("looks up only the listed numbers of the enumerations", () => {
    expect(enumMember(EmailSubscriptionTypeSchema, 8)).toBe(
      EmailSubscriptionType.EMAIL_SUBSCRIPTION_HOT_DROPS_INDIVIDUAL,
    );
    expect(enumMember(EmailSubscriptionTypeSchema, 9)).toBeUndefined();
    expect(enumMember(ShoeWidthSchema, 4)).toBeUndefined();
  });

  it("keeps the order's amounts in hundredths of the order currency", () => {
    const order = fromBinary(OrderDetailSchema, bytes("3205 0802 40cf0f"));
    expect(order.total?.currencyCode).toBe(CurrencyCode.EUR);
    expect(CurrencyCode[order.total?.currencyCode ?? 0]).toBe("EUR");
    expect(order.total?.sum).toBe(1999);
  });
});

describe("what these messages put on the wire", () => {
  it.each<[string, () => void]>([
    writes("a 0 maximum order quantity is sent", DeliveryItemSchema, { maximumOrderQuantity: 0n }, "a80100"),
    writes(
      "the coupon stream as origin is an empty member at tag 7",
      GetUnlockCouponInfoRequestSchema,
      { origin: { case: "couponLandingPage", value: {} } },
      "3a00",
    ),
    writes(
      "the flyout's progress is a double (key 0x19)",
      GetMOVTeaserFlyoutResponseSchema,
      { type: { case: "flyout", value: { progress: 0.5, discountPercentage: 10n } } },
      "120b 19000000000000e03f 200a",
    ),
    writes(
      "the wallet page of the slot machine sits at tag 16 with a two-byte key",
      GetCouponSlotMachineRequestSchema,
      { targetGroup: TargetGroup.FEMALE, page: { type: { case: "wallet", value: {} } } },
      "1801 8201020a00",
    ),
    writes(
      "the order-success slot machine carries the order and packed size ids",
      GetCouponSlotMachineRequestSchema,
      { page: { type: { case: "osp", value: { orderId: 1n, sizeIds: [2n, 3n] } } } },
      "8201 08 1206 0801 12020203",
    ),
    writes(
      "an empty size id list writes nothing",
      GetCouponSlotMachineRequestSchema,
      { page: { type: { case: "osp", value: { orderId: 1n, sizeIds: [] } } } },
      "8201 04 1202 0801",
    ),
    writes(
      "the discounts' target group has tag 16",
      GetDiscountsRequestSchema,
      { targetGroup: TargetGroup.MALE },
      "800102",
    ),
    writes(
      "two placements are two map entries under tag 3",
      CampaignSchema,
      { placements: { a: {}, b: { infoUrl: "u" } } },
      "1a05 0a0161 1200 1a08 0a0162 1203 2a0175",
    ),
    writes(
      "newsletter gender and e-mail at tags 16 and 17",
      SubscribeToNewsletterRequestSchema,
      { gender: NewsletterGender.MALE, email: "e" },
      "800102 8a010165",
    ),
    writes(
      "the WhatsApp token and country code at tags 16 and 17",
      SubscribeToWhatsappNewsletterRequestSchema,
      { whatsappToken: "w", externalCountryCode: "c" },
      "82010177 8a010163",
    ),
    writes(
      "one length-delimited entry per e-mail subscription, in order",
      UpdateEmailSubscriptionsRequestSchema,
      {
        subscriptions: [
          { type: EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_RATING, isSelected: true },
          { type: EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_NEWSLETTER, isSelected: false },
        ],
      },
      "1a04 0805 1001 1a04 0801 1000",
    ),
    writes(
      "the push preferences' capitalised fields and the commerce gender",
      UpdatePushNotificationPreferencesRequestSchema,
      { PushEnabled: false, FCMRegistrationKey: "", customerGender: CustomerGender.MALE },
      "1000 1a00 2002",
    ),
    writes(
      "the customer request has tags 1 and 3, never 2",
      CustomerRequestSchema,
      { shopId: 1, session: { authToken: "t" } },
      "0801 1a030a0174",
    ),
    writes(
      "feedback attributes travel as map entries",
      SendFeedbackRequestSchema,
      { attributes: { k: "v" } },
      "4a06 0a016b 120176",
    ),
    writes(
      "a pay-later connection never writes tag 2",
      ConnectAccountRequestSchema,
      { authorizationCode: "x" },
      "1a0178",
    ),
    writes(
      "a cancellation's package ids are packed",
      CancelOrderRequestSchema,
      { packageIds: [5n] },
      "420105",
    ),
    writes(
      "a pickup on a chosen day without an address carries the day only",
      CreateReturnDocumentRequestSchema,
      { pickup: { case: "specificDate", value: { day: {} } } },
      "4a02 0a00",
    ),
    writes(
      "a return without a carrier or pickup carries neither tag 5 nor 8, 9, 11",
      CreateReturnDocumentRequestSchema,
      { childShopId: 1, orderId: 2, items: [{ orderPackageItemId: "i" }], device: Device.ANDROID_APP },
      "0801 1802 2203 0a0169 3002",
    ),
    writes(
      "a checkout campaign key is a wrapped string, so an empty key is present; no discount is an empty member",
      CheckoutURLV1RequestSchema,
      { campaignKey: "", discount: { case: "noDiscount", value: {} } },
      "3a00 4a00",
    ),
    writes(
      "an express checkout with Klarna carries tags 12 and 14",
      CheckoutURLV1RequestSchema,
      { expressProvider: { case: "klarna", value: {} }, basketTotal: 100 },
      "6200 7064",
    ),
    writes("a wrapped height of 0 is still sent", ProfileUpdateSchema, { height: 0 }, "1a00"),
    writes(
      "a scan entry point is one empty member; no matches write no tag 5",
      StoreScanRequestSchema,
      { scanId: "s", matches: [], entryPoint: { case: "accountArea", value: {} } },
      "1a0173 4200",
    ),
    writes(
      "the double of the trusted-shops amount is wire type 1",
      TrustedShopsSectionSchema,
      { amount: 19.99 },
      "193d0ad7a370fd3340",
    ),
    writes(
      "an empty member of the payment methods is its tag and a zero length",
      OrderPaymentMethodSchema,
      {
        method: { case: "computopIdeal", value: {} },
      },
      "6a00",
    ),
  ])("%s", (_name, run) => run());
});

/** Every service of these schemas, with the method paths exactly as the backends spell them. */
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

const serverStreaming = new Set([
  "/vdsa_api.services.basket.v1.page.BasketPageService/GetRecommendations",
  "/vdsa_api.services.order_success_page.v1.OrderSuccessPageService/GetOrderSuccessPage",
  "/vdsa_api.services.chat.v1.ChatBotService/StartSession",
  "/vdsa_api.services.chat.v1.ChatBotService/SendMessage",
  "/vdsa_api.services.chat.v1.ChatBotService/ResumeSession",
]);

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
      for (const item of request.basketItems)
        yield {
          recommendation: { type: { case: "products", value: { headline: `for ${item.productId}` } } },
        };
      yield {};
    } satisfies MethodImpl<typeof BasketPageService.method.getRecommendations>,
  ],
  [
    OrderSuccessPageService.method.getOrderSuccessPage,
    async function* (request) {
      ospTokens.push(
        isFieldSet(request, GetOrderSuccessPageRequestSchema.field.continuationToken)
          ? request.continuationToken
          : undefined,
      );
      const section = { type: { case: "orderSummary", value: { headline: "thanks" } } } as const;
      if (request.continuationToken === "2") {
        yield { section, continuationToken: "3" };
        yield { section };
      } else {
        yield { section, continuationToken: "1" };
        yield { section, continuationToken: "2" };
      }
    } satisfies MethodImpl<typeof OrderSuccessPageService.method.getOrderSuccessPage>,
  ],
  [
    ChatBotService.method.sendMessage,
    async function* (request) {
      yield {
        response: {
          chatSessionId: request.chatSessionId,
          answer: { case: "promptSuggestion", value: { text: ["a"] } },
        },
      };
      throw new ConnectError("assistant gone", Code.Unavailable);
    } satisfies MethodImpl<typeof ChatBotService.method.sendMessage>,
  ],
  [
    CheckoutV1.method.getCheckoutUrl,
    (() => {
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
  const recordPath: Interceptor = (next) => (request) => {
    requestedPaths.push(new URL(request.url).pathname);
    return next(request);
  };

  beforeAll(async () => {
    server = await startGrpcServer((router) => {
      for (const [service] of services)
        for (const method of service.methods) {
          const generic =
            method.methodKind === "server_streaming"
              ? async function* () {
                  yield create(method.output);
                  yield create(method.output);
                }
              : () => create(method.output);
          router.rpc(method, (handlers.get(method) ?? generic) as MethodImpl<typeof method>);
        }
    });
    sessions = new Http2SessionManager(server.url);
    transport = createGrpcTransport({
      baseUrl: server.url,
      sessionManager: sessions,
      interceptors: [recordPath],
    });
  });

  afterAll(async () => {
    sessions?.abort();
    await server?.close();
  });

  it("answers every method on its exact path, unary or server-streaming as declared", async () => {
    const expected = services.flatMap(([service, names]) =>
      names.map((name) => `/${service.typeName}/${name}`),
    );
    expect(services.flatMap(([service]) => service.methods.map(pathOf))).toEqual(expected);
    expect(
      services.flatMap(([service]) =>
        service.methods.filter((m) => m.methodKind === "server_streaming").map(pathOf),
      ),
    ).toEqual([...serverStreaming]);

    requestedPaths.length = 0;
    for (const [service] of services)
      for (const method of service.methods) {
        if (handlers.has(method)) continue;
        const call = (createClient(service, transport) as Record<string, (request: object) => unknown>)[
          method.localName
        ];
        if (method.methodKind === "server_streaming") {
          const received: Message[] = [];
          for await (const response of call({}) as AsyncIterable<Message>) received.push(response);
          expect(received.map((r) => r.$typeName)).toEqual([method.output.typeName, method.output.typeName]);
        } else {
          expect(((await call({})) as Message).$typeName).toBe(method.output.typeName);
        }
      }
    expect(requestedPaths).toEqual(
      expected.filter((path) => ![...handlers.keys()].some((m) => pathOf(m) === path)),
    );
  });

  it("adds to the basket with call metadata and hands the token and the captcha demand back", async () => {
    const basket = createClient(BasketPageService, transport);
    const first = await basket.addItem({ productId: 1n, sizeId: 11n }, { headers: { "x-variant-id": "11" } });
    expect(first.status?.status.case === "error" && first.status.status.value.type.case).toBe(
      "captchaRequired",
    );
    expect(first.basketToken?.token).toEqual(new Uint8Array([9]));
    expect(first.sections?.titleSection?.type.value?.basketItemCount).toBe(11n);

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
    do {
      let last: string | undefined;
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
    expect(ospTokens).toEqual([undefined, "2"]);
  });

  it("ends an assistant stream with the gRPC error after the messages already received", async () => {
    const chat = createClient(ChatBotService, transport);
    const received: string[] = [];
    const failure = await (async () => {
      for await (const message of chat.sendMessage({ chatSessionId: "c", message: "hi" }))
        received.push(message.response?.chatSessionId ?? "");
    })().catch((error: unknown) => error);
    expect(received).toEqual(["c"]);
    expect(ConnectError.from(failure).code).toBe(Code.Unavailable);
  });

  it("rejects a checkout URL of an expired session with status 16", async () => {
    const checkout = createClient(CheckoutV1, transport);
    const failure = await checkout.getCheckoutUrl({ childShopId: 1 }).catch((error: unknown) => error);
    expect(ConnectError.from(failure).code).toBe(Code.Unauthenticated);
  });

  it("downloads a document on the capitalised DownloadDocument path", async () => {
    requestedPaths.length = 0;
    const response = await createClient(OrdersService, transport).downloadDocument({ url: "u" });
    expect(requestedPaths).toEqual(["/orders.v1.OrdersService/DownloadDocument"]);
    expect([new TextDecoder().decode(response.document), response.fileName]).toEqual(["u", "invoice.pdf"]);
  });
});
