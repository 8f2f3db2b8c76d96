/*
 * Decodes short hex payloads with the generated schemas and checks what application code will then
 * see: which oneof member is chosen, which fields count as set, and what happens to numbers and
 * tags a schema does not list. Most cases are table rows holding a name and a function to run, so
 * each payload is reported as its own test. Two further tests look up enum numbers and read an
 * order total directly. The cases share no state and can run in any order.
 */
import { fromBinary, isFieldSet, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  EmailSubscriptionType,
  EmailSubscriptionTypeSchema,
} from "../../gen/emailsubscriptions/v1/email_subscriptions_service_pb";
import {
  OrderDetailSchema,
  OrderPackageItemSchema,
  Package_CarrierSchema,
  ReturnOptionsSchema,
} from "../../gen/orders/v1/order_detail_pb";
import { CancelOrderResponse_Status, CancelOrderResponseSchema } from "../../gen/orders/v1/orders_service_pb";
import {
  OrderPaymentMethod_CashOnDelivery_CashOnDeliveryType,
  OrderPaymentMethodSchema,
} from "../../gen/orders/v1/payment_method_pb";
import { RecurringPaymentMethodSchema } from "../../gen/payments/v1/payment_info_pb";
import { Placement_LinkTargetSchema } from "../../gen/promotions/v1/campaign_pb";
import { CarrierName, CurrencyCode } from "../../gen/shared/shared_pb";
import { TrackAndTraceFromEmailResponse_BasicInformationSchema } from "../../gen/shipmentnotifications/v1/shipment_notifications_service_pb";
import {
  ProfileUpdateSchema,
  ShoeWidth,
  ShoeWidthSchema,
  SizeSchema,
} from "../../gen/sizefinder/v1/size_finder_service_pb";
import { SizeRunSchema } from "../../gen/sizes/v1/sizes_service_pb";
import { DeviceSchema, Device as PageDevice } from "../../gen/vdsa_api/models/config_pb";
import { AddItemResponseStatusSchema } from "../../gen/vdsa_api/services/basket/v1/add_item_status_pb";
import { DeliveryItemSchema } from "../../gen/vdsa_api/services/basket/v1/delivery_pb";
import {
  InfoSection_Info_PlacementOption,
  InfoSection_InfoSchema,
} from "../../gen/vdsa_api/services/basket/v1/page/basket_sections_pb";
import {
  ChangeSizeResponse_ChangeSizeErrorSchema,
  GetBasketPageBulkResponseSchema,
  PriceRiseHintResponse_CouponAlert_CTA_Action,
  PriceRiseHintResponse_CouponAlert_CTASchema,
  PriceRiseHintResponseSchema,
} from "../../gen/vdsa_api/services/basket/v1/page/service_pb";
import { TotalPrice_CampaignReductionSchema } from "../../gen/vdsa_api/services/basket/v1/total_price_pb";
import {
  DebugMessageSchema,
  StreamedChatBotResponseSchema,
} from "../../gen/vdsa_api/services/chat/v1/chat_bot_service_pb";
import { GetMOVTeaserFlyoutResponseSchema } from "../../gen/vdsa_api/services/coupons/v1/flyout/coupons_flyout_service_pb";
import { GetCouponsResponse_Coupon_ActiveCouponSchema } from "../../gen/vdsa_api/services/coupons/v1/wallet/coupons_service_pb";
import { FittingRoomResponseSchema } from "../../gen/vdsa_api/services/fitting_room/v1/fitting_room_service_pb";
import { NotificationSchema } from "../../gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import {
  AppRatingSectionSchema,
  CouponSlotMachineSectionSchema,
  OrderDetailsSection_PriceRowSchema,
} from "../../gen/vdsa_api/services/order_success_page/v1/sections_pb";
import { GetOrderSuccessPageResponseSchema } from "../../gen/vdsa_api/services/order_success_page/v1/service_pb";
import { bytes, hex, reads } from "./commerce-wire-test-support";
import { enumMember } from "./enums-test-support";

// To read a payload, split each key into field number times 8 plus wire type, where 0 is a varint
// and 2 is length-delimited. The spaces only group the bytes for the reader. Keys from field 16
// upwards take two bytes: ba02 is 0x3a + 2 * 128 = 314, which is 39 * 8 + 2, so field 39,
// length-delimited.
describe("how the commerce, basket and account messages read from the wire", () => {
  it.each<[string, () => void]>([
    reads(
      "an empty basket page has no section and no basket token",
      GetBasketPageBulkResponseSchema,
      "",
      (page) => {
        // Filtering the schema's own field list covers every field, including ones added to the
        // schema later, and a failure shows which descriptors were unexpectedly set.
        expect(GetBasketPageBulkResponseSchema.fields.filter((f) => isFieldSet(page, f))).toEqual([]);
        expect(page.basketToken).toBeUndefined();
      },
    ),
    reads("an add without a status is notSet", AddItemResponseStatusSchema, "", (s) =>
      expect(s.status.case).toBeUndefined(),
    ),
    reads("a success without sections is still a success", AddItemResponseStatusSchema, "0a00", (s) => {
      // 0a00 is field 1 with length zero. A oneof member is chosen by its presence on the wire, so
      // an empty success must not be mistaken for a missing status.
      expect(s.status.case).toBe("success");
      // The case test narrows the union for TypeScript. It cannot hide a wrong member, because the
      // expression would then be false, which does not equal an empty list.
      expect(s.status.case === "success" && s.status.value.section).toEqual([]);
    }),
    reads(
      "a confirmation block with two members on the wire keeps the later one",
      AddItemResponseStatusSchema,
      "0a0c 0a0a 0a030a0161 12030a0162",
      (s) => {
        // 0a0c opens the success (12 bytes) and 0a0a its one section (10 bytes). Inside, 0a03
        // 0a0161 is member 1 with message "a" and 1203 0a0162 is member 2 with message "b". Both
        // belong to one oneof, so the last one read replaces the first.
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
      // a801 decodes to 168, which is field 21 as a varint, followed by the value 0. The field
      // tracks presence, so a limit of zero differs from no limit; testing the value for
      // truthiness would merge the two.
      expect(isFieldSet(item, DeliveryItemSchema.field.maximumOrderQuantity)).toBe(true);
      // 64-bit integers arrive as bigint, so a comparison with the plain number 0 would fail here.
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
        // 1005 is field 2 with value 5. No known field takes it, so the three fields keep their
        // defaults.
        expect([r.reductionAmountWithTax, r.campaignColor, r.secondaryPriceLabel]).toEqual([0n, "", ""]);
        // Decoding stores the unrecognised field on the message and encoding writes it back, so a
        // round trip loses nothing.
        expect(hex(toBinary(TotalPrice_CampaignReductionSchema, r))).toBe("1005");
      },
    ),
    reads(
      "a size-change error without a kind has no type",
      ChangeSizeResponse_ChangeSizeErrorSchema,
      "0a0178",
      (e) => {
        // The message text sits outside the oneof, so it is readable even when no kind of error
        // was sent.
        expect(e.message).toBe("x");
        expect(e.type.case).toBeUndefined();
      },
    ),
    reads(
      "an empty price-rise hint still brings a basket token",
      PriceRiseHintResponseSchema,
      "1200 1a030a0101",
      (r) => {
        // 1200 picks the empty member at field 2. The token at field 3 is not part of that oneof,
        // so code handling the empty case still has to take over the new basket token.
        expect(r.type.case).toBe("empty");
        expect(r.basketToken?.token).toEqual(new Uint8Array([1]));
      },
    ),
    reads(
      "an unknown call-to-action number reads as unspecified and is kept for re-encoding",
      PriceRiseHintResponse_CouponAlert_CTASchema,
      "1007",
      (cta) => {
        // Field 2 carries 7, which the enum does not list. The action alone therefore cannot tell
        // an unlisted number from one sent as unspecified.
        expect(cta.action).toBe(PriceRiseHintResponse_CouponAlert_CTA_Action.TYPE_UNSPECIFIED);
        // The 7 survives among the unknown fields, which is why encoding returns the same two
        // bytes.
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
        // Presence is asked of the field, not of a colour value. The next row sends 2200, field 4
        // with length zero, and the foreground colour then counts as set, so absent and empty are
        // different answers.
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
      // cf0f is a varint with the low group first: 0x4f + 0x0f * 128 = 79 + 1920 = 1999. The
      // amount lies outside the method oneof, so it arrives although no kind is chosen.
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
      // f201 is 242, or 30 * 8 + 2, so field 30 with one byte, "k". It is a plain string among the
      // numbers of the payment kinds and must leave the oneof untouched.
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
      // 5005 is field 10 with value 5. Each unknown entry records its field number in `no`, so the
      // test can name the field that was skipped.
      expect(order.$unknown?.map((f) => f.no)).toEqual([10]);
    }),
    reads("an order without confirmation time and country has neither", OrderDetailSchema, "", (order) => {
      // These three fields report absence, so a caller can tell "not sent" from an empty value and
      // should check presence before using them.
      expect(isFieldSet(order, OrderDetailSchema.field.confirmedOn)).toBe(false);
      expect(isFieldSet(order, OrderDetailSchema.field.countryCode)).toBe(false);
      expect(isFieldSet(order, OrderDetailSchema.field.returnCostsMessage)).toBe(false);
    }),
    reads(
      "return options with only the cost message offer no way back",
      ReturnOptionsSchema,
      "2200",
      (options) => {
        // 2200 fills field 4, the cost message, which is outside the oneof. A present options
        // message therefore does not prove that a return method exists.
        expect(options.returnMethod.case).toBeUndefined();
        expect(isFieldSet(options, ReturnOptionsSchema.field.returnCostsMessage)).toBe(true);
      },
    ),
    reads("an unknown cancellation status reads as invalid", CancelOrderResponseSchema, "1009", (r) => {
      // Field 2 carries the unlisted status 9, which falls back to INVALID instead of making the
      // decode throw.
      expect(r.cancellationStatus).toBe(CancelOrderResponse_Status.INVALID);
      // An unset message field is undefined, not an empty order, so callers need the check.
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
      // 1202 0102 packs 1 and 2 into one field 2 entry, while 1803 1804 repeats field 3 once per
      // value. Both forms decode to a list in wire order.
      expect(d.laneProductIds).toEqual([1n, 2n]);
      expect(d.filteredProductIds).toEqual([3n, 4n]);
    }),
    reads(
      "a coins notice has its title at 8 and its hero info at 9",
      NotificationSchema,
      "7205 420174 4a00",
      (n) => {
        // 7205 selects field 14 with five bytes: 4201 74 is the title "t" at field 8, and 4a00 is
        // an empty hero info at field 9.
        expect(n.item.case).toBe("coins");
        // The hero info is compared with undefined because an empty message still counts as
        // present.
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
        // Here the unlisted 9 stays in the list, unlike the single call-to-action field above,
        // which falls back to its default. The page enum also numbers ANDROID_APP as 3, so its
        // numbers must not be mixed with those of the shared Device enum.
        expect(c.redeemableDevices).toEqual([PageDevice.ANDROID_APP, 9]);
        // enumMember returns a listed number unchanged and undefined for any other, so the result
        // keeps its length and the caller has to drop the gaps.
        expect(c.redeemableDevices.map((d) => enumMember(DeviceSchema, d))).toEqual([
          PageDevice.ANDROID_APP,
          undefined,
        ]);
      },
    ),
  ])("%s", (_name, run) => run());

  // The helper checks numbers against the schema's list, because a TypeScript enum type does not
  // stop an unlisted number at run time.
  it("looks up only the listed numbers of the enumerations", () => {
    expect(enumMember(EmailSubscriptionTypeSchema, 8)).toBe(
      EmailSubscriptionType.EMAIL_SUBSCRIPTION_HOT_DROPS_INDIVIDUAL,
    );
    expect(enumMember(EmailSubscriptionTypeSchema, 9)).toBeUndefined();
    // 4 is the same width that the profile row above reads as INVALID; the lookup answers
    // undefined instead of a fallback member.
    expect(enumMember(ShoeWidthSchema, 4)).toBeUndefined();
  });

  // 3205 opens the total at field 6 with five bytes: 0802 is currency number 2, and 40cf0f is
  // field 8 with 1999, meaning 19.99 in the order's currency.
  it("keeps the order's amounts in hundredths of the order currency", () => {
    const order = fromBinary(OrderDetailSchema, bytes("3205 0802 40cf0f"));
    expect(order.total?.currencyCode).toBe(CurrencyCode.EUR);
    // A numeric TypeScript enum also maps numbers back to names, which yields the code as text.
    // The 0 only satisfies the type checker, since a missing total already fails the check before
    // it.
    expect(CurrencyCode[order.total?.currencyCode ?? 0]).toBe("EUR");
    expect(order.total?.sum).toBe(1999);
  });
});
