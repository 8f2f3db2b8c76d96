/*
 * Pins the protobuf encoding of the request factories to exact hex strings, then checks decoding
 * from hand-written bytes. In the first half a factory builds a message, wire finds its schema by
 * type name, and the encoded hex is compared with a literal. In the second half bytes turns a
 * literal into input for fromBinary, and the assertions look at field values and presence. Both
 * halves rest on the difference between an absent field, which has no bytes, and a present but
 * empty one, such as 0a00.
 */
import { create, createRegistry, fromBinary, isFieldSet, type Message, toBinary } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { Klarna_Environment, KlarnaSchema } from "../../gen/appconfig/v1/app_config_service_pb";
import { BrandSchema } from "../../gen/vdsa_api/models/catalogue_pb";
import { ConfigSchema, Country, Device, Language } from "../../gen/vdsa_api/models/config_pb";
import { HighlightSlideSchema } from "../../gen/vdsa_api/models/content_blocks_pb";
import { CouponSchema, WalletBannerSchema } from "../../gen/vdsa_api/models/coupon_pb";
import { AppStore } from "../../gen/vdsa_api/models/enums_pb";
import {
  GroupedSizeFilterSection_SizeRunClusterSchema,
  GroupedSizeFilterSection_SizeRunType,
  GroupedSizeFilterSection_SizeRunTypeSchema,
} from "../../gen/vdsa_api/models/filter_section_pb";
import { PopularFiltersSectionSchema } from "../../gen/vdsa_api/models/popular_filters_section_pb";
import { LinksSectionSchema, StreamInfoSchema } from "../../gen/vdsa_api/models/stream_pb";
import { TransactionTracker_ItemSchema } from "../../gen/vdsa_api/models/trackers_pb";
import { AppConfigResponseSchema } from "../../gen/vdsa_api/services/remote_config/remote_config_service_pb";
import { sharedApiFiles } from "./api-files-test-support";
import { appliedFilter, appliedFilters, attributeFilter } from "./applied-filters";
import {
  commerceCustomerSession,
  commerceGuestSession,
  commerceRequestConfig,
  legacyCustomerSession,
  legacyRequestConfig,
} from "./commerce-context";
import { enumMember } from "./enums-test-support";
import { brandIdentifier, pagination } from "./identifiers";
import { money } from "./money";
import { answerValue, listOfInt } from "./questionnaire-answers";
import { channel, channelEmail } from "./reminder-channels";
import { abTestsOf, pageConfig } from "./request-context";
import { appSourceFor, appUpdateRequest, getSsoButtonsRequest } from "./service-requests-test-support";
import {
  anySession,
  basketToken,
  customerSession,
  guestSession,
  optionalCustomerSession,
  reductionsState,
  session,
  wishlistToken,
} from "./sessions";
import { sizeSource } from "./size-source";

/**
 * Padding keeps two digits per byte: 8 and 1 become "0801", where unpadded digits would give "81"
 * and no longer match the literals.
 */
const hex = (data: Uint8Array) => Array.from(data, (b) => b.toString(16).padStart(2, "0")).join("");
/**
 * Expects an even number of digits, since an unpaired last one is dropped. An empty string makes
 * match return null, and the fallback turns that into zero bytes, which the absent-field checks
 * below decode.
 */
const bytes = (text: string) => new Uint8Array(text.match(/../g)?.map((h) => Number.parseInt(h, 16)) ?? []);
const registry = createRegistry(...sharedApiFiles);
/** The wire bytes of any message of the shared schema, as hex. */
function wire(message: Message): string {
  // A message carries its type name but not its schema, so the descriptor needed by toBinary is
  // looked up here. A type outside sharedApiFiles throws instead of being compared.
  const schema = registry.getMessage(message.$typeName);
  if (!schema) throw new Error(`unknown message ${message.$typeName}`);
  return hex(toBinary(schema, message));
}

/**
 * The fixed traceId keeps the bytes repeatable, because pageConfig would otherwise generate a
 * random one. In the hex below, a key byte is the field number times 8 plus the wire type: 22 is
 * field 4 with a length, 05 is that length, and five text bytes follow.
 */
const context = { country: Country.GERMANY, language: Language.GERMAN, clientVersion: "1.2+3", traceId: "t" };
// country 1, language 1, device 3, clientVersion "1.2+3", traceId "t"
const contextBytes = "080110011803" + "2205312e322b33" + "2a0174";
/**
 * With no field set this encodes to zero bytes, so a request holding it shows just 0a00: field 1,
 * length 0.
 */
const emptyConfig = create(ConfigSchema);

describe("what the app's factories put on the wire", () => {
  // A row holds a title, a builder and the expected hex. The builder is a function so that a
  // factory that throws fails its own row, not the collection of the whole table. Numbers are
  // varints, low seven bits first: 1999 is 15 * 128 + 79, so it becomes cf (79 plus the
  // continuation bit 128) and 0f. Nested lengths count everything inside: in the packed id set, 0f
  // covers 7 bytes of slug key and 8 bytes of filter value.
  it.each<[string, () => Message, string]>([
    ["a context without install ids: no tags 7 and 8, device 3", () => pageConfig(context), contextBytes],
    [
      "empty install ids count as unknown",
      () => pageConfig({ ...context, adjustId: "", vendorId: null }),
      contextBytes,
    ],
    [
      "install ids and A/B tests when known, the tests in the flag map's order",
      () =>
        pageConfig({
          ...context,
          abTests: abTestsOf(
            new Map([
              ["k", "g"],
              ["a", "b"],
            ]),
          ),
          adjustId: "a",
          vendorId: "v",
        }),
      contextBytes + "32060a016b120167" + "32060a0161120162" + "3a0161" + "420176",
    ],
    ["AnySession with noSession: tag 2, empty body", () => anySession({ noSession: true }), "1200"],
    ["AnySession without a member: nothing", () => anySession({}), ""],
    [
      "OptionalCustomerSession for a guest: noSession",
      () => optionalCustomerSession({ noSession: true }),
      "1200",
    ],
    ["Session of a customer", () => session({ customer: customerSession("t") }), "0a030a0174"],
    ["Session of a guest", () => session({ guest: guestSession("g") }), "12030a0167"],
    ["ReductionsState without unlocked coupons: empty tokens, present", () => reductionsState([]), "1a00"],
    ["ReductionsState with one token", () => reductionsState(["a"]), "1a030a0161"],
    ["BasketToken is sent without its hash", () => basketToken(new Uint8Array([1, 2])), "0a020102"],
    ["WishlistToken is sent with its hash", () => wishlistToken(new Uint8Array([1]), 7), "0a01011007"],
    ["BrandIdentifier by slug: tag 2 only", () => brandIdentifier({ slug: "x" }), "120178"],
    ["BrandIdentifier by id: tag 1 only", () => brandIdentifier({ id: 5 }), "0805"],
    ["Pagination of the second page", () => pagination({ limit: 20, offset: 20 }), "08141014"],
    ["Money of 19.99 EUR", () => money({ amount: 1999, currencyCode: "EUR" }), "08cf0f1203455552"],
    ["SizeSource of a shop size", () => sizeSource({ shop: true }), "0a00"],
    ["AppliedFilters with nothing selected: an empty message", () => appliedFilters({}), ""],
    [
      "AppliedFilters with a packed id set under its slug",
      () => appliedFilters({ filters: [["color", appliedFilter({ attribute: attributeFilter([3, 5]) })]] }),
      "0a0f0a05636f6c6f72120612040a020305",
    ],
    [
      "an answer whose options were all deselected keeps an empty list",
      () => answerValue(listOfInt([])),
      "0a00",
    ],
    ["a reminder channel by e-mail", () => channel({ email: channelEmail("a@b") }), "0a050a03614062"],
    [
      "shared.RequestConfig without a session: tags 1, 2 and 5 only",
      () => commerceRequestConfig({ childShopId: 1, shopId: 1 }),
      "080110012802",
    ],
    [
      "a later session replaces an earlier one: never tags 3 and 4 together",
      () =>
        commerceRequestConfig({
          childShopId: 1,
          shopId: 1,
          customerSession: commerceCustomerSession("t"),
          guestSession: commerceGuestSession("g"),
        }),
      "0801100122030a01672802",
    ],
    [
      "Shared.RequestConfig of a customer, without a device",
      () => legacyRequestConfig({ childShopId: 1, shopId: 1, customerSession: legacyCustomerSession("t") }),
      "080110011a030a0174",
    ],
    [
      "GetSSOButtonsRequest without a log instance id: no tag 2",
      () => getSsoButtonsRequest({ config: emptyConfig }),
      "0a00",
    ],
    [
      "GetSSOButtonsRequest with one",
      () => getSsoButtonsRequest({ config: emptyConfig, logInstanceId: "i" }),
      "0a00120169",
    ],
    [
      "AppUpdateRequest with an unspecified store: no tag 2",
      () => appUpdateRequest({ appSource: AppStore.UNSPECIFIED, config: emptyConfig }),
      "0a00",
    ],
    [
      "AppUpdateRequest without the Google services: tag 2 = 2",
      () => appUpdateRequest({ appSource: appSourceFor(false), config: emptyConfig }),
      "0a001002",
    ],
    ["an empty message encodes to zero bytes", () => create(AppConfigResponseSchema), ""],
    [
      "an explicitly set false is present",
      () => create(AppConfigResponseSchema, { updateRequired: false }),
      "1000",
    ],
    [
      "an explicitly set 0 is present",
      () => create(PopularFiltersSectionSchema, { productCount: 0n }),
      "1000",
    ],
  ])("%s", (_name, build, expected) => {
    expect(wire(build())).toBe(expected);
  });

  it("gives every context its own version-4 trace id", () => {
    // The fixed id has to be removed, since pageConfig generates one only when traceId is null or
    // undefined.
    const { traceId: _fixed, ...withoutTraceId } = context;
    const ids = [pageConfig(withoutTraceId).traceId, pageConfig(withoutTraceId).traceId];
    expect(ids[0]).not.toBe(ids[1]);
    // The 4 opening the third group is the UUID version; the 8, 9, a or b opening the fourth is
    // the variant.
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe("how received bytes read", () => {
  it("reads an unknown enum number as member 0 and keeps the number for re-encoding", () => {
    // 18 is field 3 as a varint and 63 is 99, a number Device does not list. The field counts as
    // unset, yet the last assertion shows that 99 survives a decode and encode, so passing a
    // message on does not lose it.
    const config = fromBinary(ConfigSchema, bytes("1863"));
    expect(config.device).toBe(Device.UNSPECIFIED);
    expect(isFieldSet(config, ConfigSchema.field.device)).toBe(false);
    expect(hex(toBinary(ConfigSchema, config))).toBe("1863");

    expect(fromBinary(KlarnaSchema, bytes("1807")).environment).toBe(Klarna_Environment.INVALID);
    const cluster = fromBinary(GroupedSizeFilterSection_SizeRunClusterSchema, bytes("0807"));
    expect(cluster.type).toBe(GroupedSizeFilterSection_SizeRunType.UNSPECIFIED);
    // Confirms that 7 really is unlisted, so the UNSPECIFIED above comes from the fallback and not
    // from a member numbered 7.
    expect(enumMember(GroupedSizeFilterSection_SizeRunTypeSchema, 7)).toBeUndefined();
  });

  it("keeps the last member of a oneof read from the wire", () => {
    // Both members arrive as empty messages, field 1 (0a00) and then field 5 (2a00). Position in
    // the bytes decides, so field 5 replaces field 1.
    expect(fromBinary(CouponSchema, bytes("0a002a00")).type.case).toBe("highTierCoupon");
    expect(fromBinary(WalletBannerSchema, bytes("0a001200")).type.case).toBe("comeBackLaterBanner");
  });

  it("tells a present empty message and a present 0 from absent ones", () => {
    // 22 is field 4 with a length and 00 makes it empty: the logo message has no content but still
    // counts as set.
    expect(isFieldSet(fromBinary(BrandSchema, bytes("2200")), BrandSchema.field.blackLogoImage)).toBe(true);
    expect(isFieldSet(fromBinary(BrandSchema, bytes("")), BrandSchema.field.blackLogoImage)).toBe(false);
    // 10 is field 2 as a varint, with value 0. Presence, not the value, separates this message
    // from the one decoded from no bytes below.
    const counted = fromBinary(PopularFiltersSectionSchema, bytes("1000"));
    expect(isFieldSet(counted, PopularFiltersSectionSchema.field.productCount)).toBe(true);
    expect(
      isFieldSet(
        fromBinary(PopularFiltersSectionSchema, bytes("")),
        PopularFiltersSectionSchema.field.productCount,
      ),
    ).toBe(false);
  });

  it("reads list fields as lists and keeps the last of two map entries with the same key", () => {
    expect(fromBinary(LinksSectionSchema, bytes("0a000a00")).breadcrumbs).toHaveLength(2);
    // Both entries are field 8 with length 6 and key "k" (6b); the values are "1" (31) and "2"
    // (32). The later entry overwrites the earlier one in the record.
    const item = fromBinary(TransactionTracker_ItemSchema, bytes("42060a016b120131" + "42060a016b120132"));
    expect(item.additionalData).toEqual({ k: "2" });
  });

  it("reads the highlight slide's tracker from tag 16, not tag 4", () => {
    // Field numbers from 16 up need a two-byte key: 16 * 8 + 2 is 130, written as 82 01, and the
    // final 00 is the length. The 22 in the next check is the key of field 4.
    expect(fromBinary(HighlightSlideSchema, bytes("820100")).tracker).toBeDefined();
    expect(fromBinary(HighlightSlideSchema, bytes("2200")).tracker).toBeUndefined();
  });

  it("round-trips int64 values beyond 2^31", () => {
    // Bit 40 and bit 0 are both set, so a value cut to its low 32 bits would come back as 1 and
    // fail.
    const info = create(StreamInfoSchema, { total: 2n ** 40n + 1n });
    expect(fromBinary(StreamInfoSchema, toBinary(StreamInfoSchema, info)).total).toBe(2n ** 40n + 1n);
  });
});
