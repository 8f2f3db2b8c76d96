/** @vitest-environment node */
import {
  create,
  type DescMessage,
  type DescMethod,
  type DescService,
  fromBinary,
  isFieldSet,
  type MessageShape,
  toBinary,
} from "@bufbuild/protobuf";
import {
  type ConnectRouter,
  createClient,
  type HandlerContext,
  type MethodImpl,
  type Transport,
} from "@connectrpc/connect";
import { createGrpcTransport, Http2SessionManager } from "@connectrpc/connect-node";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startGrpcServer } from "../../../demo/grpc";
import { BrandV1 } from "../../gen/brands/brand_service_pb";
import {
  CategoryImagesService,
  GetTopSellingProductImagesResponseSchema,
} from "../../gen/categoryimages/v1/category_images_service_pb";
import { CategoryRecommendationsV1 } from "../../gen/categoryrecommendations/category_recommendations_service_pb";
import {
  CategoryProductsLaneSchema,
  CategoryProductsLaneType,
  Discovery,
  DiscoveryLaneSchema,
} from "../../gen/legacy/discovery_pb";
import { OutfitOrder, Outfits, OutfitsRequestSchema } from "../../gen/legacy/outfits_pb";
import { PagesService, PremiumPageContentElementSchema } from "../../gen/pages/v1/pages_service_pb";
import { ProductsService } from "../../gen/products/v1/products_service_pb";
import { Country, Language, TargetGroup } from "../../gen/vdsa_api/models/config_pb";
import { ProductImageTypes } from "../../gen/vdsa_api/models/enums_pb";
import { CustomerSessionSchema } from "../../gen/vdsa_api/models/session_pb";
import { StarRating } from "../../gen/vdsa_api/models/story_pb";
import {
  AdvertisementService,
  SponsorshipInfoRequest_TargetSchema,
} from "../../gen/vdsa_api/services/advertisement/advertisement_service_pb";
import {
  ArticleDetailService,
  GetMinimalProductBulkRequestSchema,
  type GetRecommendationsRequest,
} from "../../gen/vdsa_api/services/article_detail_page/v1/article_detail_service_pb";
import { ReviewsSection_ReviewSummarySchema } from "../../gen/vdsa_api/services/article_detail_page/v1/details_sections_pb";
import { SizesSectionSchema } from "../../gen/vdsa_api/services/article_detail_page/v1/header_sections_pb";
import {
  OutfitSlider_ElementSchema,
  OutfitSliderSchema,
  ProductOutfitSchema,
} from "../../gen/vdsa_api/services/article_detail_page/v1/recommendations_pb";
import { BrandHubPageService } from "../../gen/vdsa_api/services/brand_hub/v1/brand_hub_page_service_pb";
import {
  GetHeaderV2RequestSchema,
  GetHeaderV2Response_TargetGroupItemSchema,
} from "../../gen/vdsa_api/services/brand_hub/v1/header_pb";
import { GetFilterResponseSchema } from "../../gen/vdsa_api/services/brand_hub/v1/navigation_pb";
import { ShopStreamItemV2Schema } from "../../gen/vdsa_api/services/brand_hub/v1/stream_items_pb";
import {
  CategoryOverviewPageService,
  GetPageResponse_CategoriesSection_Element_CategoryCardSchema,
} from "../../gen/vdsa_api/services/category_overview_page/v1/category_overview_page_service_pb";
import { CategoryFiltersService } from "../../gen/vdsa_api/services/category_page/v1/filters/category_filters_service_pb";
import {
  CategoryNavigationService,
  GetHeaderBannerResponseSchema,
} from "../../gen/vdsa_api/services/category_page/v1/navigation/category_navigation_service_pb";
import { AutomaticSizeFilter } from "../../gen/vdsa_api/services/category_page/v1/stream/automatic_size_filter_pb";
import {
  CategoryStreamService,
  GetProductStreamV2ResponseSchema,
} from "../../gen/vdsa_api/services/category_page/v1/stream/category_stream_service_pb";
import {
  CategoryStreamItemV2Schema,
  PushNotificationTriggerSchema,
  USPBanner_USPSchema,
} from "../../gen/vdsa_api/services/category_page/v1/stream/stream_items_pb";
import { CouponLandingPageService } from "../../gen/vdsa_api/services/coupons/v1/landingpage/coupon_landing_page_service_pb";
import {
  DiscoveryPageService,
  GetDiscoveryPageResponseSchema,
} from "../../gen/vdsa_api/services/discovery_page/v1/discovery_page_service_pb";
import { FashionUpdateService } from "../../gen/vdsa_api/services/fashion_update/v1/fashion_update_service_pb";
import {
  FavouriteBrandsService,
  GetBrandsRequestSchema,
  GetBrandsResponseSchema,
} from "../../gen/vdsa_api/services/favourite_brands/v1/favourite_brands_service_pb";
import { HighlightPageService } from "../../gen/vdsa_api/services/highlight_page/v1/highlight_page_service_pb";
import {
  HubPageService,
  type StreamRequest,
  StreamRequestSchema,
  StreamResponseSchema,
} from "../../gen/vdsa_api/services/hub_page/hub_page_service_pb";
import { MerchantInfoService } from "../../gen/vdsa_api/services/merchant_info/v1/merchant_info_service_pb";
import { SectionSchema } from "../../gen/vdsa_api/services/navigation_page/sections_pb";
import { NavigationPageService } from "../../gen/vdsa_api/services/navigation_page/v1/navigation_page_service_pb";
import {
  type GetPriceDropNotificationStatusRequest,
  ProductService,
} from "../../gen/vdsa_api/services/product/v1/product_service_pb";
import {
  ProductRecommendationsPageService,
  RecommendationType_SimilarSchema,
  RecommendationTypeSchema,
} from "../../gen/vdsa_api/services/product_recommendations_page/v1/product_recommendations_page_service_pb";
import {
  GetSuggestionsResponse_SuggestionSchema,
  SearchService,
  SearchSuggestionTypes,
} from "../../gen/vdsa_api/services/search/v1/search_service_pb";
import { SizeSelectionService } from "../../gen/vdsa_api/services/size_selection/v1/size_selection_service_pb";
import { StoryClusterPageService } from "../../gen/vdsa_api/services/story_cluster_page/v1/story_cluster_page_service_pb";
import { SustainabilityService } from "../../gen/vdsa_api/services/sustainability/v1/sustainability_service_pb";
import {
  WishlistPageService,
  WishlistStreamItem_EmptySchema,
  WishlistStreamItemSchema,
} from "../../gen/vdsa_api/services/wishlist/v1/page/wishlist_page_service_pb";
import { WishlistService } from "../../gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import { brandIdentifier, categoryIdentifier } from "./identifiers";
import { pageConfig } from "./request-context";

/**
 * Padding keeps two digits per byte, so 8 becomes "08"; without it the joined text would be
 * ambiguous and would not match the expected strings.
 */
const hex = (data: Uint8Array) => Array.from(data, (b) => b.toString(16).padStart(2, "0")).join("");
/**
 * Reads two hex digits per byte, so the text must have an even length. An empty text matches
 * nothing and yields null, which the fallback turns into zero bytes: a message with no field on
 * the wire.
 */
const bytes = (text: string) => new Uint8Array(text.match(/../g)?.map((h) => Number.parseInt(h, 16)) ?? []);
/**
 * Lets a test state its input as raw wire bytes. A tag is the field number times 8 plus the wire
 * type, so "1200" is field 2 (2 * 8 + 2 = 18 = 0x12), length-delimited, with length 0.
 */
const decode = <D extends DescMessage>(schema: D, wire: string): MessageShape<D> =>
  fromBinary(schema, bytes(wire));
/**
 * The inverse of decode. Comparing hex text checks field numbers, wire types and the order of
 * fields at once, which a comparison of message objects would not show.
 */
const encode = <D extends DescMessage>(schema: D, message: MessageShape<D>): string =>
  hex(toBinary(schema, message));

// These tests need no server: they work on handwritten bytes, so a changed field number in the
// schema shows up here even if both ends of a call were generated from the same changed schema.
describe("decoding the browsing services' messages", () => {
  // Each row carries a function instead of a decoded message, so decoding runs inside the row's
  // own test and an error there fails that row alone.
  it.each<[string, () => unknown, unknown]>([
    [
      // tag 1 streamPosition 5, tag 2 productSection {}, tag 4 heroTileSection {}
      "a brand stream item with a product and then a hero tile is a hero tile, and keeps its position",
      () => {
        // Both sections belong to the same oneof, so reading the second replaces the first. The
        // position is an ordinary field and is untouched by that replacement.
        const item = decode(ShopStreamItemV2Schema, "08051200" + "2200");
        // The position is a 64-bit field, which the runtime represents as a bigint, hence 5n and
        // not 5 in the expected value.
        return [item.type.case, item.streamPosition];
      },
      ["heroTileSection", 5n],
    ],
    [
      "a header banner with an advertisement and then sponsored content keeps the coupon banner beside it",
      () => {
        // Three empty submessages at tags 1, 2 and 3. Two of them compete for the oneof, while the
        // coupon banner stands outside it and must survive whichever member wins.
        const banner = decode(GetHeaderBannerResponseSchema, "0a00" + "1200" + "1a00");
        // The coupon banner has no content to compare, so its presence is what gets checked; a
        // zero-length submessage still counts as set.
        return [
          banner.banner.case,
          isFieldSet(banner, GetHeaderBannerResponseSchema.field.highTierCouponBanner),
        ];
      },
      ["sponsoredContent", true],
    ],
    [
      "favourite brands with trending and then similar brands recommend the similar ones",
      () => decode(GetBrandsResponseSchema, "1a00" + "2200").brandRecos.case,
      "similarBrands",
    ],
    [
      // stories (1) then brands (2); trackingSectionIdentifier (9) is a StringValue outside the oneof
      "a premium element with stories and then brands holds brands and still its tracking label",
      () => {
        // The last part is tag 9 (9 * 8 + 2 = 74 = 0x4a) with 3 bytes: the wrapper's own field 1,
        // length 1, "x" (0x78). The runtime unwraps a StringValue, so the property is the string
        // itself.
        const element = decode(PremiumPageContentElementSchema, "0a00" + "1200" + "4a030a0178");
        return [element.content.case, element.trackingSectionIdentifier];
      },
      ["brands", "x"],
    ],
    [
      "a discovery lane with category products and then stories is a stories lane",
      () => decode(DiscoveryLaneSchema, "0a00" + "1200").lane.case,
      "storiesLane",
    ],
    [
      "a sponsorship target with a product and then a promotion is the promotion",
      () => decode(SponsorshipInfoRequest_TargetSchema, "0807" + "120170").target,
      { case: "promotionId", value: "p" },
    ],
    [
      "an outfit slider element from tag 2 reports the backend's spelling",
      () => decode(OutfitSlider_ElementSchema, "1200").type.case,
      "generatedOufit",
    ],
  ])("the last member of a oneof wins: %s", (_, read, expected) => {
    // Structural equality is needed because rows yield strings, arrays or a whole case and value
    // pair.
    expect(read()).toEqual(expected);
  });

  // A marker says something by being there, so its zero-length bytes must still select the case.
  // In the two-byte tag "8201", 0x82 gives 2 and 0x01 gives 128; 130 is 16 * 8 + 2, hence tag 16.
  // The last row is the counterexample: "0803" sets position 3 and leaves the oneof without a
  // case.
  it.each<[string, () => unknown, unknown]>([
    [
      "an empty coupon reduction on a category card",
      () => decode(GetPageResponse_CategoriesSection_Element_CategoryCardSchema, "3200").reductionType.case,
      "couponReduction",
    ],
    [
      // tag 16, length 0
      "an empty discounts section of the navigation page",
      () => decode(SectionSchema, "820100").type.case,
      "discountsSection",
    ],
    [
      "the empty-wishlist and newsletter markers of a wishlist tab",
      () => [
        decode(WishlistStreamItemSchema, "1200").type.case,
        decode(WishlistStreamItemSchema, "3a00").type.case,
      ],
      ["emptyWishlist", "newsletterBanner"],
    ],
    [
      "a push notification trigger in a category stream",
      () => decode(CategoryStreamItemV2Schema, "6a00").type.case,
      "pushNotificationTrigger",
    ],
    [
      "a category stream item with only its position",
      () => decode(CategoryStreamItemV2Schema, "0803").type.case,
      undefined,
    ],
  ])("a marker message without fields sets its case: %s", (_, read, expected) => {
    // For the row with only a position the expected value is undefined, which is how an unset
    // oneof reports its case.
    expect(read()).toEqual(expected);
  });

  // This is the writing side of the marker rule: a selected member is written even when it is
  // empty, because dropping it would lose the choice itself.
  it("writes marker messages as empty members, and nothing for an unset case", () => {
    const similar = create(RecommendationTypeSchema, {
      type: { case: "similar", value: create(RecommendationType_SimilarSchema) },
    });
    // Tag 1 with length 0: two bytes carry the whole choice of recommendation type.
    expect(encode(RecommendationTypeSchema, similar)).toBe("0a00");
    const empty = create(WishlistStreamItemSchema, {
      type: { case: "emptyWishlist", value: create(WishlistStreamItem_EmptySchema) },
    });
    // These are the same two bytes that the decoding table above reads as the empty-wishlist
    // marker, so the two directions agree.
    expect(encode(WishlistStreamItemSchema, empty)).toBe("1200");
    // With no case chosen and the position left unset there is nothing to write, so the encoding
    // is zero bytes long and not an empty member.
    expect(encode(CategoryStreamItemV2Schema, create(CategoryStreamItemV2Schema))).toBe("");
    const trigger = create(CategoryStreamItemV2Schema, {
      type: { case: "pushNotificationTrigger", value: create(PushNotificationTriggerSchema) },
    });
    // Tag 13 with length 0 (13 * 8 + 2 = 106 = 0x6a), again matching the bytes used for reading.
    expect(encode(CategoryStreamItemV2Schema, trigger)).toBe("6a00");
  });

  // The count sits at tag 2 as a varint, so its tag byte is 0x10. "1000" therefore sends an
  // explicit 0, "100c" sends 12, and the empty text sends no count.
  it.each<[string, string, boolean, bigint]>([
    ["a product count of 0 on the wire", "1000", true, 0n],
    ["no product count", "", false, 0n],
    ["a product count of 12", "100c", true, 12n],
  ])("tells a value equal to the default from an absent one: %s", (_, wire, present, count) => {
    const filter = decode(GetFilterResponseSchema, wire);
    // Presence has to be asked for through the field descriptor, since the property alone cannot
    // answer it.
    expect(isFieldSet(filter, GetFilterResponseSchema.field.productCount)).toBe(present);
    // The first two rows both read as 0n here, which is why a caller that tests the value alone
    // would confuse "no products" with "count not given".
    expect(filter.productCount).toBe(count);
  });

  // A stream's token may be the empty string and still mean that there is one. Code that tests the
  // token for truthiness would treat this case as the absence of a token.
  it("keeps an empty continuation token of the hub stream as a token", () => {
    // Tag 1 with length 0 is a string field that was sent, with no characters in it.
    const withEmpty = decode(StreamResponseSchema, "0a00");
    expect(isFieldSet(withEmpty, StreamResponseSchema.field.continuationToken)).toBe(true);
    expect(isFieldSet(decode(StreamResponseSchema, ""), StreamResponseSchema.field.continuationToken)).toBe(
      false,
    );
    // the first request has no tag 6; a continuation with the empty token sends it
    expect(encode(StreamRequestSchema, create(StreamRequestSchema, { hub: "s", limit: 6n }))).toBe(
      "2201732806",
    );
    // The token is at tag 6 (6 * 8 + 2 = 50 = 0x32) and has length 0. In the first request above,
    // "220173" is the hub "s" at tag 4 and "2806" the limit 6 at tag 5.
    expect(encode(StreamRequestSchema, create(StreamRequestSchema, { continuationToken: "" }))).toBe("3200");
  });

  // These fields track presence, so assigning a value equal to the default still puts it on the
  // wire. Building a request with needless defaults therefore changes the bytes the backend gets.
  it("sends the fields that are set, explicit defaults included, and nothing else", () => {
    // a guest's empty customer session is tag 2 with length 0; without a session there is no tag 2
    expect(
      encode(
        GetBrandsRequestSchema,
        create(GetBrandsRequestSchema, { session: create(CustomerSessionSchema) }),
      ),
    ).toBe("1200");
    // Tag 16 as a varint needs two bytes: 16 * 8 = 128 is written as 0x80 0x01. The final 01 is
    // the number of FEMALE.
    expect(
      encode(GetBrandsRequestSchema, create(GetBrandsRequestSchema, { targetGroup: TargetGroup.FEMALE })),
    ).toBe("800101");
    // a header request without a category has no tag 5
    const header = create(GetHeaderV2RequestSchema, {
      brand: brandIdentifier({ id: 7 }),
      isMultiBrand: false,
    });
    // "12020807" is the brand at tag 2, two bytes long, with id 7 in its field 1. "2000" is the
    // explicit false at tag 4, which would be missing if false were treated as unset.
    expect(encode(GetHeaderV2RequestSchema, header)).toBe("120208072000");
    // The counterpart with only a category: tag 5 (0x2a), two bytes, holding id 3. Neither the
    // brand nor the multi-brand flag appears, as neither was assigned.
    expect(
      encode(GetHeaderV2RequestSchema, create(GetHeaderV2RequestSchema, { category: categoryIdentifier(3) })),
    ).toBe("2a020803");
    // the minimal bulk sends its explicit false; its image type is tag 23
    const minimal = create(GetMinimalProductBulkRequestSchema, {
      enableSizeFinder: false,
      preferredProductImageType: ProductImageTypes.MODEL,
    });
    // "9001" is tag 18 (18 * 8 = 144 = 16 + 128) and 00 the false. "b801" is tag 23 (23 * 8 = 184
    // = 56 + 128) and 02 the number of MODEL.
    expect(encode(GetMinimalProductBulkRequestSchema, minimal)).toBe("900100" + "b80102");
    // optional outfit filters go out as 0; the event id stays unset
    const outfits = create(OutfitsRequestSchema, { idolId: 0, page: 1 });
    // "2001" is page 1 at tag 4 and "4800" is the idol id 0 at tag 9. Output follows the field
    // numbers, so the page comes first although the id is listed first in the initialiser.
    expect(encode(OutfitsRequestSchema, outfits)).toBe("2001" + "4800");
    // Creating the message must not fill in the event id, or the request would carry a filter
    // nobody chose.
    expect(isFieldSet(outfits, OutfitsRequestSchema.field.eventId)).toBe(false);
  });

  // A submessage that is missing stays undefined; it is not replaced by a Timestamp of zero
  // seconds, which would read as a time long past.
  it("reads an absent refresh time as absent, not as the epoch", () => {
    const page = decode(GetDiscoveryPageResponseSchema, "");
    expect(isFieldSet(page, GetDiscoveryPageResponseSchema.field.nextUpdate)).toBe(false);
    // Tag 2 holds a two-byte Timestamp whose field 1, the seconds, is 0x3c = 60. The optional
    // chaining is needed because the property may be undefined.
    expect(decode(GetDiscoveryPageResponseSchema, "1202083c").nextUpdate?.seconds).toBe(60n);
  });

  // The rows mix different message types, so the reader's parameter is typed never: a function
  // taking any particular message can be assigned to that, which keeps one row type for the table.
  // Each row gives the wire bytes and the member numbered 0 that the reader should see.
  it.each<[string, DescMessage, string, (m: never) => number, number]>([
    [
      "an automatic size filter 2",
      GetProductStreamV2ResponseSchema,
      "3802",
      (m: MessageShape<typeof GetProductStreamV2ResponseSchema>) => m.appliedAutomaticSizeFilter,
      AutomaticSizeFilter.UNSPECIFIED,
    ],
    [
      "a star rating of 10",
      ReviewsSection_ReviewSummarySchema,
      "080a",
      (m: MessageShape<typeof ReviewsSection_ReviewSummarySchema>) => m.overallStarRating,
      StarRating.UNSPECIFIED,
    ],
    [
      "a suggestion type 3",
      GetSuggestionsResponse_SuggestionSchema,
      "1003",
      (m: MessageShape<typeof GetSuggestionsResponse_SuggestionSchema>) => m.type,
      SearchSuggestionTypes.UNSPECIFIED,
    ],
    [
      "a brand's target group 4",
      GetHeaderV2Response_TargetGroupItemSchema,
      "0804",
      (m: MessageShape<typeof GetHeaderV2Response_TargetGroupItemSchema>) => m.targetGroup,
      TargetGroup.UNSPECIFIED,
    ],
    [
      "a category lane type 7, whose member 0 is a real lane type",
      CategoryProductsLaneSchema,
      "0807",
      (m: MessageShape<typeof CategoryProductsLaneSchema>) => m.type,
      CategoryProductsLaneType.performing,
    ],
    [
      "an outfit order 9",
      OutfitsRequestSchema,
      "1809",
      (m: MessageShape<typeof OutfitsRequestSchema>) => m.order,
      OutfitOrder.trending,
    ],
  ])(
    "reads an unknown enumeration number as member 0 and writes it back unchanged: %s",
    (_, schema, wire, read, zero) => {
      // The bytes hold a number that the enumeration does not list. The field is then left unset
      // and the number goes among the message's unknown fields, which is what lets both checks
      // below hold.
      const message = fromBinary(schema, bytes(wire));
      // The property shows the default, member 0. A caller cannot tell from it that another number
      // arrived; for the lane type and the outfit order it looks like a real choice. The cast
      // matches the never parameter of the table.
      expect(read(message as never)).toBe(zero);
      // Re-encoding must give back the original number. If unknown fields were discarded, the
      // result would be empty text, and passing a message on would lose a newer value.
      expect(hex(toBinary(schema, message))).toBe(wire);
    },
  );

  // This guards the other side of the rule above: a number that is listed must reach the property
  // and not fall back to member 0. The inputs differ from the unknown ones by a single step, 3
  // against 2 and 2 against 3.
  it("keeps listed enumeration numbers", () => {
    expect(decode(GetProductStreamV2ResponseSchema, "3803").appliedAutomaticSizeFilter).toBe(
      AutomaticSizeFilter.USER_SIZES,
    );
    expect(decode(GetSuggestionsResponse_SuggestionSchema, "1002").type).toBe(SearchSuggestionTypes.BRANDS);
  });

  it("honours the tag gaps of the sections", () => {
    // the sizes section: sizeSelection at 1, brand at 16
    const sizes = decode(SizesSectionSchema, "0a00" + "820100");
    // Both submessages are empty, so presence is the only evidence that tags 1 and 16 were matched
    // to these two fields.
    expect(isFieldSet(sizes, SizesSectionSchema.field.sizeSelection)).toBe(true);
    expect(isFieldSet(sizes, SizesSectionSchema.field.brand)).toBe(true);
    // a USP of the category stream numbers its fields from 2: a field 1 is unknown and ignored
    const usp = decode(USPBanner_USPSchema, "0a0178" + "120179");
    // The input has "x" at tag 1 and "y" at tag 2. Reading "x" would mean that the label had been
    // numbered from 1.
    expect(usp.label).toBe("y");
  });

  // On the wire a map is a repeated entry message with the key at tag 1 and the value at tag 2.
  // Here the entry is 14 bytes: 2 for the key, 2 for the value's tag and length, and 10 for the
  // value, made of 3 for the hash and 7 for the view.
  it("reads the top-selling images by category id", () => {
    // entry key 7 -> { hash "h", view "front" }
    const images = decode(
      GetTopSellingProductImagesResponseSchema,
      "0a0e" + "0807" + "120a" + "0a0168" + "2a0566726f6e74",
    );
    // The map becomes a plain object, whose keys are strings even though the schema's keys are
    // integers.
    expect(Object.keys(images.images)).toEqual(["7"]);
    // Indexing with the number 7 works because JavaScript turns it into "7". The optional chaining
    // covers a category that has no entry.
    expect(images.images[7]?.hash).toBe("h");
    expect(images.images[7]?.view).toBe("front");
    // A category without an image gives undefined, not an empty image, so callers have to handle
    // the gap.
    expect(images.images[8]).toBeUndefined();
  });
});

/** Every service of the browsing schema, with the paths its methods must have on the wire. */
const services: readonly DescService[] = [
  ArticleDetailService,
  SizeSelectionService,
  ProductRecommendationsPageService,
  ProductService,
  MerchantInfoService,
  CategoryStreamService,
  CategoryNavigationService,
  CategoryFiltersService,
  CategoryOverviewPageService,
  NavigationPageService,
  HubPageService,
  SearchService,
  BrandHubPageService,
  BrandV1,
  CategoryImagesService,
  CategoryRecommendationsV1,
  FavouriteBrandsService,
  CouponLandingPageService,
  WishlistPageService,
  WishlistService,
  SustainabilityService,
  PagesService,
  Discovery,
  DiscoveryPageService,
  FashionUpdateService,
  Outfits,
  ProductsService,
  AdvertisementService,
  HighlightPageService,
  StoryClusterPageService,
];

// "~" marks a server stream
const methodPaths = `
/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetProductBulk
/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetMinimalProductBulk
/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetRecommendations ~
/vdsa_api.services.article_detail_page.v1.ArticleDetailService/SubscribeToSizeReminder
/vdsa_api.services.size_selection.v1.SizeSelectionService/GetSizeSelection
/vdsa_api.services.product_recommendations_page.v1.ProductRecommendationsPageService/GetRecommendationsPage
/vdsa_api.services.product.v1.ProductService/GetPriceDropNotificationStatus
/vdsa_api.services.product.v1.ProductService/SubscribeToPriceDropNotification
/vdsa_api.services.merchant_info.v1.MerchantInfoService/GetMerchantInfoForProductSize
/vdsa_api.services.category_page.v1.stream.CategoryStreamService/GetProductStreamV2
/vdsa_api.services.category_page.v1.stream.CategoryStreamService/GetProductStreamPageV2
/vdsa_api.services.category_page.v1.stream.CategoryStreamService/GetAdditionalProductStreamV2
/vdsa_api.services.category_page.v1.stream.CategoryStreamService/GetGenderSwitch
/vdsa_api.services.category_page.v1.navigation.CategoryNavigationService/GetNavigationHeader
/vdsa_api.services.category_page.v1.navigation.CategoryNavigationService/GetHeaderBanner
/vdsa_api.services.category_page.v1.navigation.CategoryNavigationService/GetTreeNavigation
/vdsa_api.services.category_page.v1.navigation.CategoryNavigationService/GetNavigation
/vdsa_api.services.category_page.v1.navigation.CategoryNavigationService/GetNavigationSectionCategories
/vdsa_api.services.category_page.v1.filters.CategoryFiltersService/GetFilters
/vdsa_api.services.category_page.v1.filters.CategoryFiltersService/GetQuestionnaire
/vdsa_api.services.category_page.v1.filters.CategoryFiltersService/GetQuestionnaireOptions
/vdsa_api.services.category_page.v1.filters.CategoryFiltersService/GetQuestionnaireResult
/vdsa_api.services.category_overview_page.v1.CategoryOverviewPageService/GetPage
/vdsa_api.services.navigation_page.v1.NavigationPageService/GetBrowsePage
/vdsa_api.services.navigation_page.v1.NavigationPageService/GetBrowseSections ~
/vdsa_api.services.navigation_page.v1.NavigationPageService/GetBrowseSectionsNext ~
/vdsa_api.services.navigation_page.v1.NavigationPageService/GetShopSections ~
/vdsa_api.services.navigation_page.v1.NavigationPageService/GetShopSectionsNext ~
/vdsa_api.services.navigation_page.v1.NavigationPageService/GetBrandElement
/vdsa_api.services.navigation_page.v1.NavigationPageService/GetCategoryElement
/vdsa_api.services.navigation_page.v1.NavigationPageService/GetCategoryHighlightElement
/vdsa_api.services.hub_page.HubPageService/Stream ~
/vdsa_api.services.hub_page.HubPageService/HeroBrandElement
/vdsa_api.services.search.v1.SearchService/GetSuggestions
/vdsa_api.services.search.v1.SearchService/GetResolvedTerm
/vdsa_api.services.search.v1.SearchService/GetKeloBanner
/vdsa_api.services.search.v1.SearchService/GetEmptySearchCategories ~
/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetHeaderV2
/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetNavigation
/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetNavigationSectionCategories
/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetCategories
/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetFilter
/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetStream
/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetStreamNext
/vdsa_api.services.brand_hub.v1.BrandHubPageService/GetRecommendedBrands
/brands.BrandV1/getBrandsByIds
/brands.BrandV1/likeBrand
/brands.BrandV1/unlikeBrand
/brands.BrandV1/dislikeBrand
/categoryimages.v1.CategoryImagesService/getTopSellingProductImages
/categoryrecommendations.CategoryRecommendationsV1/getPerformingBrands
/vdsa_api.services.favourite_brands.v1.FavouriteBrandsService/GetBrands
/vdsa_api.services.coupons.v1.landingpage.CouponLandingPageService/GetHeader
/vdsa_api.services.coupons.v1.landingpage.CouponLandingPageService/GetNavigation
/vdsa_api.services.coupons.v1.landingpage.CouponLandingPageService/GetNavigationSectionCategories
/vdsa_api.services.coupons.v1.landingpage.CouponLandingPageService/GetCategoryNavigation
/vdsa_api.services.coupons.v1.landingpage.CouponLandingPageService/GetFilters
/vdsa_api.services.coupons.v1.landingpage.CouponLandingPageService/GetGenderSwitch
/vdsa_api.services.coupons.v1.landingpage.CouponLandingPageService/GetStream
/vdsa_api.services.wishlist.v1.page.WishlistPageService/GetWishlistPage
/vdsa_api.services.wishlist.v1.page.WishlistPageService/GetWishlistHeaderBanner
/vdsa_api.services.wishlist.v1.WishlistService/AddProduct
/vdsa_api.services.wishlist.v1.WishlistService/RemoveProduct
/vdsa_api.services.sustainability.v1.SustainabilityService/GetProductSustainabilityInfo
/pages.v1.PagesService/getPremiumLandingPage ~
/pages.v1.PagesService/GetDropDetailPage
/pages.v1.PagesService/GetLiveShoppingOverviewPage
/Discovery.Discovery/getDiscoveryLanes
/vdsa_api.services.discovery_page.v1.DiscoveryPageService/GetDiscoveryPage
/vdsa_api.services.discovery_page.v1.DiscoveryPageService/SubscribeForReminder
/vdsa_api.services.fashion_update.v1.FashionUpdateService/GetProducts
/vdsa_api.services.fashion_update.v1.FashionUpdateService/FeedbackForProduct
/Outfits.Outfits/getOutfits
/products.v1.ProductsService/getRelatedProducts
/vdsa_api.services.advertisement.AdvertisementService/SponsorshipInfo
/vdsa_api.services.highlight_page.v1.HighlightPageService/GetHighlight
/vdsa_api.services.story_cluster_page.v1.StoryClusterPageService/GetPage
`
  .trim()
  .split("\n");

/**
 * Uses the name exactly as the schema spells it, since gRPC paths are case-sensitive: BrandV1 has
 * getBrandsByIds, while BrandHubPageService has GetStream. The client's property names come from
 * localName instead.
 */
const pathOf = (method: DescMethod) => `/${method.parent.typeName}/${method.name}`;
/**
 * One flat list feeds the path comparison, the handler registration and the final coverage check,
 * so adding a service to the array above brings it into all three. Its paths must then be added to
 * the text list as well.
 */
const allMethods = services.flatMap((service) => service.methods);

describe("the browsing services on the wire", () => {
  // Both sides are sorted, so only content counts: a missing, extra or renamed method fails, and
  // so does a unary call that became a server stream, because its "~" would differ.
  it("have exactly the backends' method paths and call kinds", () => {
    const described = allMethods.map((m) => pathOf(m) + (m.methodKind === "server_streaming" ? " ~" : ""));
    // Sorting works in place, so the shared path list is copied first; the other array was made
    // for this test and may be reordered.
    expect(described.sort()).toEqual([...methodPaths].sort());
    // The marker only separates server streams from the rest, so a client-streaming or
    // bidirectional method would pass the comparison as if it were unary. This check closes that
    // gap.
    expect(allMethods.every((m) => m.methodKind === "unary" || m.methodKind === "server_streaming")).toBe(
      true,
    );
  });

  // The server, connection and transport are created once for this group and shared by its tests,
  // which therefore also share the records below.
  let server: Awaited<ReturnType<typeof startGrpcServer>>;
  let sessions: Http2SessionManager;
  let transport: Transport;
  // Each handler adds its path on every call and nothing clears the list, so it holds repeats and
  // grows from test to test.
  const called: string[] = [];
  // The handler stores the request it decoded, which lets a test inspect what arrived at the
  // server and not merely what the client was given.
  let priceDropRequest: GetPriceDropNotificationStatusRequest | undefined;
  let recommendationsRequest: GetRecommendationsRequest | undefined;
  // Requests are kept in order of arrival. The token test reads index 0, which is its own request
  // because that test runs before the one that calls every method.
  const hubRequests: StreamRequest[] = [];

  beforeAll(async () => {
    const routes = (router: ConnectRouter) => {
      // Every method first answers with its empty response (twice for a stream), so each is served at least once.
      for (const method of allMethods) {
        // These three methods get their own handlers below, with content the tests check.
        // Descriptors are compared by identity, which works because the service's method list and
        // its named lookup hold the same objects.
        if (method === ProductService.method.getPriceDropNotificationStatus) continue;
        if (method === ArticleDetailService.method.getRecommendations) continue;
        if (method === HubPageService.method.stream) continue;
        // The handler's shape must fit the call kind: a promise of one message for unary, an async
        // generator for a stream.
        const impl =
          method.methodKind === "unary"
            ? async (_: unknown, ctx: HandlerContext) => {
                // The path is taken from the call's context and not from the loop variable, so the
                // record shows which method the router actually dispatched.
                called.push(pathOf(ctx.method));
                return create(method.output);
              }
            : async function* (_: unknown, ctx: HandlerContext) {
                called.push(pathOf(ctx.method));
                yield create(method.output);
                // A second message makes the stream a real sequence, so a client that stopped at
                // one response would not be exercising the same path as here.
                yield create(method.output);
              };
        // The type of the implementation depends on the method's kind, which the compiler cannot
        // follow through the conditional above, so the cast asserts the match.
        router.rpc(method, impl as MethodImpl<typeof method>);
      }
      router.rpc(ProductService.method.getPriceDropNotificationStatus, async (request, ctx) => {
        called.push(pathOf(ctx.method));
        priceDropRequest = request;
        // The false is spelled out on purpose of presence: leaving it away would give the client
        // the same property value but an unset field.
        return { pushNotificationSet: true, emailNotificationSet: false, label: "Alert on" };
      });
      router.rpc(ArticleDetailService.method.getRecommendations, async function* (request, ctx) {
        called.push(pathOf(ctx.method));
        recommendationsRequest = request;
        // Three different cases of the same oneof, so the order in which they arrive can be
        // recognised by case name alone.
        yield { recommendation: { type: { case: "advertisement", value: {} } } };
        yield { recommendation: { type: { case: "productOutfit", value: create(ProductOutfitSchema) } } };
        yield {
          recommendation: {
            type: { case: "outfitSlider", value: create(OutfitSliderSchema, { headline: "Wear it" }) },
          },
        };
      });
      router.rpc(HubPageService.method.stream, async function* (request, ctx) {
        called.push(pathOf(ctx.method));
        hubRequests.push(request);
        // The first response has a token that is present but empty; the next one has no token and
        // a section with no case. Together they cover both forms of presence that the hub test
        // reads.
        yield { continuationToken: "", section: { type: { case: "spotlight", value: {} } } };
        yield { section: {} };
      });
    };
    server = await startGrpcServer(routes);
    // The session manager is created here and handed to the transport, so the tests hold a
    // reference with which the connection can be ended afterwards.
    sessions = new Http2SessionManager(server.url);
    transport = createGrpcTransport({ baseUrl: server.url, sessionManager: sessions });
  });
  afterAll(async () => {
    // The client's connection goes first, so it is not left open while the server closes. The
    // optional chaining matters when the setup failed before these variables were assigned;
    // cleanup then adds no second error.
    sessions?.abort();
    await server?.close();
  });

  it("answer a unary call with the response the handler built, presence included", async () => {
    const client = createClient(ProductService, transport);
    const config = pageConfig({
      country: Country.GERMANY,
      language: Language.GERMAN,
      clientVersion: "1+1",
      traceId: "t",
    });
    // The product id is 2^53 + 1, the first positive integer a JavaScript number cannot hold.
    // Passing through a number anywhere would turn ...993 into ...992 and fail the check on the
    // server's copy.
    const status = await client.getPriceDropNotificationStatus({
      config,
      email: "a@b.c",
      productId: 9007199254740993n,
    });
    expect(priceDropRequest?.productId).toBe(9007199254740993n);
    expect(priceDropRequest?.email).toBe("a@b.c");
    // The nested configuration must arrive intact too; "1+1" checks that the version text crosses
    // unaltered.
    expect(priceDropRequest?.config?.clientVersion).toBe("1+1");
    expect(status.pushNotificationSet).toBe(true);
    expect(status.label).toBe("Alert on");
    // Reading the property gives false whether or not the field was sent, so only the presence
    // check shows that the handler's explicit false crossed the wire.
    expect(
      isFieldSet(
        status,
        ProductService.method.getPriceDropNotificationStatus.output.field.emailNotificationSet,
      ),
    ).toBe(true);
  });

  it("stream responses in the server's order from one request", async () => {
    const client = createClient(ArticleDetailService, transport);
    const kinds: (string | undefined)[] = [];
    // The ids are deliberately out of numeric order, so sorting them on the way would be noticed
    // in the check on the recorded request.
    for await (const response of client.getRecommendations({
      productId: 1n,
      lastSeenProductIds: [3n, 1n, 2n],
    })) {
      kinds.push(response.recommendation?.type.case);
    }
    // The list is compared after the loop has ended, so a lost, repeated or swapped response
    // fails, as does a stream that ends early.
    expect(kinds).toEqual(["advertisement", "productOutfit", "outfitSlider"]);
    expect(recommendationsRequest?.lastSeenProductIds).toEqual([3n, 1n, 2n]);
  });

  it("carry the hub's continuation token by presence across the wire", async () => {
    const client = createClient(HubPageService, transport);
    const responses = [];
    for await (const response of client.stream({ hub: "streetwear", limit: 6n })) responses.push(response);
    // The client gave no token, and the server must see none: an empty string at this point would
    // look like a continuation.
    expect(isFieldSet(hubRequests[0] as StreamRequest, StreamRequestSchema.field.continuationToken)).toBe(
      false,
    );
    // The handler's two responses differ in presence, not in text, so comparing token strings
    // could miss a token that was dropped or invented in transit.
    expect(responses.map((r) => isFieldSet(r, StreamResponseSchema.field.continuationToken))).toEqual([
      true,
      false,
    ]);
    // The second section is present but has no case, so undefined comes from the oneof and not
    // from a missing section.
    expect(responses.map((r) => r.section?.type.case)).toEqual(["spotlight", undefined]);
  });

  it("serve every method of every browsing service", async () => {
    for (const service of services) {
      // The client's type is specific to each service, while this loop picks operations by a
      // computed name; the cast through unknown gives it a plain string index.
      const client = createClient(service, transport) as unknown as Record<
        string,
        (request: object) => unknown
      >;
      for (const method of service.methods) {
        // Client operations are keyed by the local name, which starts in lower case: the schema's
        // GetBrands is called as getBrands.
        const call = client[method.localName];
        // Without this check a missing operation would fail as a call on undefined, with no hint
        // of which method was affected.
        if (!call) throw new Error(`no client operation for ${pathOf(method)}`);
        if (method.methodKind === "unary") {
          // An empty request is enough, as the handlers here require no field. The type name shows
          // that the response was decoded with this method's output schema.
          const response = (await call({})) as { $typeName: string };
          expect(response.$typeName).toBe(method.output.typeName);
        } else {
          let count = 0;
          for await (const response of call({}) as AsyncIterable<{ $typeName: string }>) {
            expect(response.$typeName).toBe(method.output.typeName);
            count++;
          }
          // The type check sits inside the loop, so a stream that ended without a message would
          // pass unnoticed; the count rules that out. The generic handlers and the hub's give 2,
          // the recommendations 3.
          expect(count).toBeGreaterThan(0);
        }
      }
    }
    // Sets are compared because earlier tests already called some methods, which leaves repeats in
    // the list. Equality in both directions means that each method's handler was reached and that
    // no other path was recorded.
    expect(new Set(called)).toEqual(new Set(allMethods.map(pathOf)));
  });
});
