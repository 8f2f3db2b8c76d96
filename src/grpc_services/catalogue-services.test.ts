/** @vitest-environment node */
import { isFieldSet } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bus } from "../bus/bus";
import { TargetGroup } from "../core/locale/target-group";
import { CustomerSession, GuestSession } from "../core/session";
import { loopbackEndpoints, startRecordingServer } from "../data/backend/backend-test-support";
import { NetworkStatusHolder } from "../data/backend/network-status";
import { nodeChannel } from "../data/backend/node-channel-test-support";
import { QuarnService } from "../data/backend/quarn-service";
import { testConfig } from "../data/config/config-test-support";
import {
  type BrandsV1ByIdsRequest,
  BrandV1,
  type BrandV1LikeBrandRequest,
  BrandV1LikeBrandRequestSchema,
} from "../gen/brands/brand_service_pb";
import {
  CategoryRecommendationsV1,
  type CategoryRecommendationsV1GetPerformingBrandsRequest,
} from "../gen/categoryrecommendations/category_recommendations_service_pb";
import {
  BrandProductsLaneType,
  CategoryProductsLaneType,
  Discovery,
  type DiscoveryLanesRequest,
  DiscoveryLanesRequestSchema,
  StoriesLane_Type,
} from "../gen/legacy/discovery_pb";
import { OutfitOrder, Outfits, type OutfitsRequest, OutfitsRequestSchema } from "../gen/legacy/outfits_pb";
import { Gender as LegacyGender } from "../gen/legacy/shared_pb";
import {
  type OnSiteCampaignsRequest,
  OnSiteCampaignsRequestSchema,
  PromotionsService as PromotionsServiceDesc,
} from "../gen/promotions/v1/promotions_service_pb";
import { Device, Gender } from "../gen/shared/shared_pb";
import { Cancelled } from "../stated/tasks";
import { BrandService } from "./brand-service";
import { CategoryRecommendationsService } from "./category-recommendations-service";
import {
  BrandProductsRowType,
  CategoryProductsRowType,
  DiscoveryBrandProductsRow,
  DiscoveryCategoryProductsRow,
  DiscoveryService,
  DiscoveryStoriesRow,
  MonoBrandsOutfitsRow,
  MultiBrandsOutfitsRow,
  StoriesRowType,
} from "./discovery-service";
import { OutfitsService } from "./outfits-service";
import { getPlacementPageTypeString, PromotionPageType, PromotionsService } from "./promotions-service";

/**
 * Ids count from 1, so outfits(2) gives ids 1 and 2 titled "Look 1" and "Look 2". A list cut short
 * can then be recognised by its ids alone.
 */
const outfits = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Look ${i + 1}` }));

/**
 * Apart from getBrandsByIds the answers are fixed and ignore the request, so the tests check the
 * request on the recorded message and the conversion on the result.
 */
function catalogueRoutes(router: ConnectRouter) {
  router.service(Discovery, {
    // Eight lanes, of which the fourth has no case set, so seven rows are expected. The outfit
    // lanes hold ten and eight outfits, both above the limit of six, and the two stories lanes
    // stand apart so that their numbering can be told from the row index.
    getDiscoveryLanes: () => ({
      lanes: [
        {
          lane: {
            case: "storiesLane",
            value: { type: StoriesLane_Type.personalizedBrandStories, stories: [{ id: 1 }] },
          },
        },
        {
          lane: {
            case: "categoryProductsLane",
            // A type this app does not know reads as the first one, the performing lane.
            value: { type: 7 as CategoryProductsLaneType, category: { id: 9 }, products: [{ id: 1 }] },
          },
        },
        {
          lane: { case: "storiesLane", value: { type: StoriesLane_Type.featuredStoryClusters, stories: [] } },
        },
        {},
        {
          lane: {
            case: "categoryProductsLane",
            value: {
              type: CategoryProductsLaneType.trending,
              category: { id: 12, name: "Shoes" },
              products: [{ id: 5, name: "Boot" }],
            },
          },
        },
        {
          lane: {
            case: "brandProductsLane",
            value: {
              type: BrandProductsLaneType.brand_retarget,
              brand: { id: 3, name: "Brand Three" },
              products: [],
            },
          },
        },
        {
          lane: {
            case: "monoBrandOutfitsLane",
            value: { brand: { id: 4, name: "Four" }, outfits: outfits(10) },
          },
        },
        {
          lane: {
            case: "multiBrandsOutfitsLane",
            value: {
              outfits: outfits(8).map((outfit) => ({
                outfit,
                brand: { id: outfit.id, name: `B${outfit.id}` },
              })),
            },
          },
        },
      ],
    }),
  });
  router.service(Outfits, { getOutfits: () => ({ outfits: outfits(2) }) });
  router.service(BrandV1, {
    // Echoes the requested ids in their order, so the order of the resulting brands shows both the
    // order sent and that the conversion keeps it.
    getBrandsByIds: (request) => ({ brands: request.brandIds.map((id) => ({ id, name: `Brand ${id}` })) }),
    likeBrand: () => ({}),
    unlikeBrand: () => ({}),
    dislikeBrand: () => ({}),
  });
  router.service(CategoryRecommendationsV1, {
    getPerformingBrands: () => ({ brands: [{ id: 8, name: "Eight" }] }),
  });
  router.service(PromotionsServiceDesc, {
    getOnSiteCampaign: () => ({
      campaigns: [
        { id: 77, name: "Spring", placements: { top: { images: { mobile: "https://cdn/top.png" } } } },
      ],
    }),
  });
}

// The server is shared by the suite and its recorded requests are cleared before each test; config
// and QuarnService are new each time, so a test may change the session without affecting the next.
describe("catalogue and content services on a loopback server", () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let quarn: QuarnService;
  let shopId: number;
  beforeAll(async () => {
    server = await startRecordingServer([catalogueRoutes]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    const config = await testConfig({ endpoints: loopbackEndpoints(server.server.url) });
    config.session.value = new CustomerSession("customer-token");
    shopId = config.shopConfig.value.id;
    quarn = new QuarnService(config, new Bus(), {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
    });
    // Setting the length empties the very array the server records into; assigning a new array to
    // a variable here would not.
    server.seen.length = 0;
  });
  afterEach(() => quarn.dispose());

  // The cast is unchecked, so the type named must match the call made last. Without a request it
  // gives undefined.
  const lastRequest = <T>() => server.seen.at(-1)?.message as T;

  it("is cancelled without a stored session, before anything is sent", async () => {
    quarn.config.session.value = null;
    // Functions, not promises, so that each call starts inside the loop and its rejection is
    // handled straight away.
    const calls = [
      () => new DiscoveryService(quarn).getDiscoveryLanes(TargetGroup.female),
      () =>
        new OutfitsService(quarn).fetchOutfits({
          order: OutfitOrder.newest,
          page: 1,
          perPage: 20,
          targetGroup: TargetGroup.male,
        }),
      () => new BrandService(quarn).likeBrand(1),
      () => new BrandService(quarn).fetchBrandsByIds(new Set([1])),
      () => new CategoryRecommendationsService(quarn).fetchPerformingBrands(1),
      () => new PromotionsService(quarn).getOnSiteCampaign(TargetGroup.female, PromotionPageType.basket),
    ];
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(Cancelled);
    // The list was empty at the start of the test, so this covers all six calls together.
    expect(server.seen).toEqual([]);
  });

  it("turns the discovery lanes into rows: empty lanes left out, an unknown type read as performing, stories rows numbered, six outfits at most", async () => {
    // The second argument supplies the campaign key as a function; its result is expected
    // unchanged in the request below.
    const rows = await new DiscoveryService(quarn, () => "spring-key").getDiscoveryLanes(TargetGroup.kids);
    expect(server.seen.map((s) => s.path)).toEqual(["/Discovery.Discovery/getDiscoveryLanes"]);
    const request = lastRequest<DiscoveryLanesRequest>();
    expect([request.gender, request.campaignKey, request.config?.childShopId]).toEqual([
      LegacyGender.kids,
      "spring-key",
      shopId,
    ]);
    // Comparing constructors checks the number, order and kind of the rows at once. The lane
    // without a case leaves no gap: the trending category lane, fifth in the answer, becomes the
    // fourth row.
    expect(rows.map((row) => row.constructor)).toEqual([
      DiscoveryStoriesRow,
      DiscoveryCategoryProductsRow,
      DiscoveryStoriesRow,
      DiscoveryCategoryProductsRow,
      DiscoveryBrandProductsRow,
      MonoBrandsOutfitsRow,
      MultiBrandsOutfitsRow,
    ]);
    // The cast to a tuple checks nothing at run time; it relies on the constructor comparison
    // above having passed.
    const [first, unknown, second, category, brand, mono, multi] = rows as [
      DiscoveryStoriesRow,
      DiscoveryCategoryProductsRow,
      DiscoveryStoriesRow,
      DiscoveryCategoryProductsRow,
      DiscoveryBrandProductsRow,
      MonoBrandsOutfitsRow,
      MultiBrandsOutfitsRow,
    ];
    // The position counts stories rows only and starts at 1. The featured stories lane is the
    // third row overall but has position 2, as the category row between them is not counted.
    expect([first.position, first.rowType, first.targetGroup, first.stories.map((s) => s.id)]).toEqual([
      1,
      StoriesRowType.personalizedBrandStories,
      TargetGroup.kids,
      [1],
    ]);
    // This lane was sent with type 7, and its category id 9 shows that the row was kept and not
    // dropped for its type.
    expect([unknown.category.id, unknown.rowType]).toEqual([9, CategoryProductsRowType.performing]);
    expect([second.position, second.rowType]).toEqual([2, StoriesRowType.featuredStoryClusters]);
    expect([category.category.id, category.rowType, category.products.map((p) => p.name)]).toEqual([
      12,
      CategoryProductsRowType.trending,
      ["Boot"],
    ]);
    expect([brand.brand.name, brand.rowType]).toEqual(["Brand Three", BrandProductsRowType.retarget]);
    // The first six of ten outfits remain, in the order received; the multi-brand lane below is
    // cut from eight to six in the same way.
    expect([mono.brand.id, mono.outfits.map((o) => o.id)]).toEqual([4, [1, 2, 3, 4, 5, 6]]);
    // Each outfit was paired with a brand of the same number, so this also shows that cutting the
    // list does not shift outfits against their brands.
    expect(multi.outfits.map((o) => [o.outfit.id, o.brand.name])).toEqual(
      [1, 2, 3, 4, 5, 6].map((id) => [id, `B${id}`]),
    );
  });

  it("sends the discovery lanes' campaign key only while a discount runs", async () => {
    await new DiscoveryService(quarn, () => null).getDiscoveryLanes(TargetGroup.female);
    const request = lastRequest<DiscoveryLanesRequest>();
    expect(request.gender).toBe(LegacyGender.female);
    // An unset string field reads as an empty string, so only the presence check tells a key left
    // out from an empty key that was sent.
    expect(isFieldSet(request, DiscoveryLanesRequestSchema.field.campaignKey)).toBe(false);
  });

  it("asks for outfits with every id and the idol gap set, 0 when not given, and never an event", async () => {
    const service = new OutfitsService(quarn);
    const page = await service.fetchOutfits({
      order: OutfitOrder.performing,
      page: 2,
      perPage: 12,
      targetGroup: TargetGroup.male,
    });
    expect(page.outfits.map((o) => o.title)).toEqual(["Look 1", "Look 2"]);
    const request = lastRequest<OutfitsRequest>();
    expect(request).toMatchObject({
      gender: LegacyGender.male,
      order: OutfitOrder.performing,
      page: 2,
      perPage: 12,
    });
    // The value 0 alone would prove nothing, since an unset number also reads as 0; the presence
    // check shows that the zero was sent. The field name is part of the compared array so that a
    // failure tells which of the four it was.
    for (const field of ["idolId", "idolGap", "categoryId", "excludedIdolId"] as const) {
      expect([field, isFieldSet(request, OutfitsRequestSchema.field[field]), request[field]]).toEqual([
        field,
        true,
        0,
      ]);
    }
    expect(isFieldSet(request, OutfitsRequestSchema.field.eventId)).toBe(false);
    // Every optional id gets a different number, so two fields swapped in the request would be
    // noticed.
    await service.fetchOutfits({
      order: OutfitOrder.trending,
      page: 1,
      perPage: 6,
      targetGroup: TargetGroup.female,
      idolId: 5,
      idolGap: 3,
      categoryId: 20,
      excludedIdolId: 9,
    });
    expect(lastRequest()).toMatchObject({ idolId: 5, idolGap: 3, categoryId: 20, excludedIdolId: 9 });
  });

  it("likes, unlikes and dislikes a brand with the customer's session; a guest sends none", async () => {
    const brands = new BrandService(quarn);
    await brands.likeBrand(3);
    await brands.unlikeBrand(3);
    await brands.dislikeBrand(3);
    expect(server.seen.map((s) => s.path)).toEqual([
      "/brands.BrandV1/likeBrand",
      "/brands.BrandV1/unlikeBrand",
      "/brands.BrandV1/dislikeBrand",
    ]);
    // All three reactions must carry the same fields, which BrandService fills in through one
    // shared helper. A change to that helper for one reaction would show here for the others.
    for (const seen of server.seen) {
      expect(seen.message).toMatchObject({
        brandId: 3,
        childShopId: shopId,
        device: Device.ANDROID_APP,
        customerSession: { authToken: "customer-token" },
      });
    }
    // The service was created while the customer was stored. It still has to leave the session out
    // now, because it reads the request config anew for each call.
    quarn.config.session.value = new GuestSession("guest-1");
    await brands.likeBrand(4);
    const request = lastRequest<BrandV1LikeBrandRequest>();
    expect(isFieldSet(request, BrandV1LikeBrandRequestSchema.field.customerSession)).toBe(false);
  });

  it("loads brands by id in the set's order, and a category's performing brands", async () => {
    // A Set iterates in insertion order, and 9, 2, 5 is neither ascending nor descending, so
    // sorting anywhere on the way would fail the test.
    const brands = await new BrandService(quarn).fetchBrandsByIds(new Set([9, 2, 5]));
    expect(lastRequest<BrandsV1ByIdsRequest>().brandIds).toEqual([9, 2, 5]);
    expect(brands.map((b) => [b.id, b.name])).toEqual([
      [9, "Brand 9"],
      [2, "Brand 2"],
      [5, "Brand 5"],
    ]);
    const performing = await new CategoryRecommendationsService(quarn).fetchPerformingBrands(20202);
    const request = lastRequest<CategoryRecommendationsV1GetPerformingBrandsRequest>();
    expect(request).toMatchObject({
      categoryId: 20202,
      config: { session: { case: "customerSession", value: { authToken: "customer-token" } } },
    });
    // The route sends only the id and the name "Eight", so the lower-case slug is worked out on
    // the client.
    expect(performing.map((b) => b.slug)).toEqual(["eight"]);
  });

  // A null target group means no gender: the field has to stay unset instead of carrying a
  // default. The undefined in the last case stands for that.
  it.each([
    [TargetGroup.male, Gender.MALE],
    [TargetGroup.female, Gender.FEMALE],
    [TargetGroup.kids, Gender.KIDS],
    [null, undefined],
  ])("asks for on-site campaigns of %s with gender %s", async (group, gender) => {
    const campaigns = await new PromotionsService(quarn).getOnSiteCampaign(group, PromotionPageType.wishlist);
    const request = lastRequest<OnSiteCampaignsRequest>();
    expect(request.page?.type).toBe("wishlist");
    expect(isFieldSet(request, OnSiteCampaignsRequestSchema.field.gender)).toBe(gender !== undefined);
    // Skipped for the null group, where reading the field would give the enum's default and not
    // undefined.
    if (gender !== undefined) expect(request.gender).toBe(gender);
    // The placements are a Map keyed by the names used in the answer, here only "top", so the keys
    // are spread into an array for the comparison.
    expect(campaigns.map((c) => [c.id, c.name, [...c.placements.keys()]])).toEqual([[77, "Spring", ["top"]]]);
    // The placement's image takes its address from the mobile entry, the only one the route
    // provides.
    expect(campaigns[0]?.placements.get("top")?.image._url).toBe("https://cdn/top.png");
  });

  it("names every placement page by its member's name, the search bar by its own text", async () => {
    // The list follows the order of PromotionPageType.values, so adding, removing or moving a
    // member changes the expected result. The last entry is the one whose text differs from its
    // member name, searchbar.
    expect(PromotionPageType.values.map(getPlacementPageTypeString)).toEqual([
      "adp",
      "add2basket",
      "basket",
      "discovery",
      "osp",
      "wishlist",
      "trackandtrace",
      "brandsoverview",
      "navigation",
      "category",
      "searchbar_kelo",
    ]);
    await new PromotionsService(quarn).getOnSiteCampaign(TargetGroup.female, PromotionPageType.searchbar);
    // The same text has to arrive in the request, which ties the naming function to what
    // getOnSiteCampaign sends.
    expect(lastRequest<OnSiteCampaignsRequest>().page?.type).toBe("searchbar_kelo");
  });
});
