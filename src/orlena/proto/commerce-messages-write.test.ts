/*
 * Encodes partly filled request and response messages and compares the result with the expected
 * hex, fixing the field numbers, wire types and presence rules the backends depend on. Each table
 * row gives a name, a schema, the initial values and the bytes, and becomes one separate test.
 * Fields left out of the initial values must leave no trace in the output, so a row also shows
 * what is not sent. The rows share no state, and a changed field number or type in a generated
 * schema shows up as a different byte string.
 */
import { describe, it } from "vitest";
import { CheckoutURLV1RequestSchema } from "../../gen/checkout/checkout_v1_pb";
import {
  EmailSubscriptionType,
  UpdateEmailSubscriptionsRequestSchema,
} from "../../gen/emailsubscriptions/v1/email_subscriptions_service_pb";
import { ConnectAccountRequestSchema } from "../../gen/klarna/v1/klarna_service_pb";
import { CustomerRequestSchema } from "../../gen/legacy/customer_pb";
import { SendFeedbackRequestSchema } from "../../gen/legacy/feedback_pb";
import {
  CancelOrderRequestSchema,
  CreateReturnDocumentRequestSchema,
} from "../../gen/orders/v1/orders_service_pb";
import { OrderPaymentMethodSchema } from "../../gen/orders/v1/payment_method_pb";
import { CampaignSchema } from "../../gen/promotions/v1/campaign_pb";
import { UpdatePushNotificationPreferencesRequestSchema } from "../../gen/pushnotifications/v1/push_notifications_service_pb";
import { CustomerGender, Device } from "../../gen/shared/shared_pb";
import { ProfileUpdateSchema } from "../../gen/sizefinder/v1/size_finder_service_pb";
import { TargetGroup } from "../../gen/vdsa_api/models/config_pb";
import { DeliveryItemSchema } from "../../gen/vdsa_api/services/basket/v1/delivery_pb";
import { GetDiscountsRequestSchema } from "../../gen/vdsa_api/services/campaigns/v1/campaigns_service_pb";
import { GetUnlockCouponInfoRequestSchema } from "../../gen/vdsa_api/services/coupons/v1/coupon_service_pb";
import { GetMOVTeaserFlyoutResponseSchema } from "../../gen/vdsa_api/services/coupons/v1/flyout/coupons_flyout_service_pb";
import { StoreScanRequestSchema } from "../../gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";
import {
  Gender as NewsletterGender,
  SubscribeToNewsletterRequestSchema,
  SubscribeToWhatsappNewsletterRequestSchema,
} from "../../gen/vdsa_api/services/newsletter_subscription/v1/newsletter_subscription_service_pb";
import { TrustedShopsSectionSchema } from "../../gen/vdsa_api/services/order_success_page/v1/sections_pb";
import { GetCouponSlotMachineRequestSchema } from "../../gen/vdsa_api/services/slot_machine/v1/slot_machine_service_pb";
import { writes } from "./commerce-wire-test-support";

// A key is field number times 8 plus wire type, written as a varint. Field 7 with an empty message
// gives 7 * 8 + 2 = 58, hex 3a, then length 00. Field 16 gives 130, which no longer fits in seven
// bits and becomes 8201. Doubles use wire type 1 and eight little-endian bytes, so progress 0.5 at
// field 3 is 19 followed by 000000000000e03f. Lengths count everything nested inside: the flyout's
// 0b is 11 bytes, nine for the progress and two for the percentage.
describe("what these messages put on the wire", () => {
  // Presence decides what is written. Fields that track it are sent even when zero, false or
  // empty: quantity 0n gives a80100, and an unselected subscription still writes 1000. Wrapped
  // values such as height 0 become an empty message, 1a00. A chosen oneof member is written even
  // if empty, because its key alone carries the choice. An empty list writes nothing, so without
  // size ids the slot-machine page shrinks from 8 bytes to 4. Map entries each repeat the map's
  // key and keep an empty value: placement "a" is 1a05 0a0161 1200.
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
