/** @vitest-environment node */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { productInformationTexts } from "../../demo/grpc/browsing/product-information";
import { sectionTextsIn } from "../../demo/shop/shop-texts";
import { CustomerSession } from "../core/session";
import { OrlenaService } from "../data/backend/orlena-service";
import { AdvertisementData } from "../data/loaders/advertisement-data";
import { ArticleDetailPageData } from "../data/loaders/article-detail-page-data";
import {
  collect,
  startBrowsingServer,
  testCatalogue,
  testService,
} from "../data/loaders/loader-test-support";
import { ProductRecommendationsPageData } from "../data/loaders/product-recommendations-page-data";
import { MerchantInfoData } from "../data/loaders/product-size-data";
import { SustainabilityData } from "../data/loaders/sustainability-data";
import type { SponsorshipInfoRequest } from "../gen/vdsa_api/services/advertisement/advertisement_service_pb";
import type { GetMerchantInfoForProductSizeRequest } from "../gen/vdsa_api/services/merchant_info/v1/merchant_info_service_pb";
import type { GetRecommendationsPageRequest } from "../gen/vdsa_api/services/product_recommendations_page/v1/product_recommendations_page_service_pb";
import type { GetProductSustainabilityInfoRequest } from "../gen/vdsa_api/services/sustainability/v1/sustainability_service_pb";
import { MerchantDetails } from "../orlena/services/merchant-info";
import {
  BrandRecommendationContent,
  GetRecommendationsResponseAdvertisement,
  type GetRecommendationsResponseProduct,
  HeadlineRecommendationContent,
  ProductRecommendationGrid,
  ProductRecommendationList,
  ProductRecommendationType,
} from "../orlena/services/product-recommendations";
import { SponsorshipInfo } from "../orlena/services/sponsorship-info";
import { ProductSustainabilityInfo } from "../orlena/services/sustainability";
import { Store } from "../stated/store/store";
import { loadDeferredModules } from "./app-test-support";
import { addData } from "./data-registrations";
import { addSecondStageData } from "./second-stage-data";

/** The demo's texts as the German shop these calls ask in shows them. */
const german = sectionTextsIn("de", productInformationTexts);

// The product information loaders as the app registers them, against the demo backend on loopback.

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
let service: OrlenaService;
let store: Store;
// One server answers all the tests here, while the service and the store are made anew for each of
// them.
beforeAll(async () => {
  server = await startBrowsingServer();
});
afterAll(() => server.server.close());
// The loaders are registered by the app's own functions, so a test that resolves one also checks
// its registration. The server outlives the tests, so its request log is emptied in place;
// otherwise the exact path list expected by the first test could contain another test's calls.
beforeEach(async () => {
  service = await testService(server.server.url);
  store = new Store();
  store.add(OrlenaService, service);
  addData(store);
  addSecondStageData(store);
  server.seen.length = 0;
});
// Undoes the set-up in reverse: the store, whose loaders work with the service, goes before the
// service.
afterEach(() => {
  store.dispose();
  service.dispose();
});

/**
 * The type argument is a plain cast with no check at run time. With no request recorded the result
 * is undefined, and the first field a test reads from it throws.
 */
const lastRequest = <T>() => server.seen.at(-1)?.message as T;
/**
 * The tests need a sustainable product with an even id in the demo catalogue. The exclamation mark
 * only satisfies the compiler: without such a product the tests would fail on reading its id.
 */
const product = testCatalogue.products.find((p) => p.isSustainable && p.id % 2 === 0)!;

// The loaders' deferred mappers load before the store's time limits apply.
beforeAll(() => loadDeferredModules(), 60_000);

describe("the registered product information loaders", () => {
  it("stream the recommendation blocks below a product, mapped in the order they come", async () => {
    const data = await store.resolve(ArticleDetailPageData);
    // Collecting waits for the stream to end, so the blocks can be checked by position and the
    // request log is complete.
    const blocks = await collect(data.recommendations({ lastSeenProductIds: [3, 1], productId: product.id }));
    expect(server.seen.map((r) => r.path)).toEqual([
      "/vdsa_api.services.article_detail_page.v1.ArticleDetailService/GetRecommendations",
    ]);
    // The tuple cast only names the blocks for the compiler; the instance checks below are what
    // prove the order of product lane, advertisement and product lane.
    const [similar, advertisement, brand] = blocks as [
      GetRecommendationsResponseProduct,
      GetRecommendationsResponseAdvertisement,
      GetRecommendationsResponseProduct,
    ];
    expect(similar.content).toBeInstanceOf(HeadlineRecommendationContent);
    expect((similar.content as HeadlineRecommendationContent).headline).toBe(german.similarHeadline);
    expect(similar.products).toBeInstanceOf(ProductRecommendationGrid);
    // The demo answers the products of the asked product's category: the request named that product.
    const sameCategory = new Set(
      testCatalogue.products.filter((p) => p.categoryId === product.categoryId).map((p) => BigInt(p.id)),
    );
    // The length is checked first because `every` is true for an empty list, which would let a
    // lane without tiles pass the next line.
    expect(similar.products?.products.length).toBeGreaterThan(0);
    // Tile ids are bigint, and a Set does not treat 3n and 3 as equal, so the catalogue's numeric
    // ids were converted before they went into the set.
    expect(similar.products?.products.every((tile) => sameCategory.has(tile.id))).toBe(true);
    expect(similar.sectionTracker.name).toBe("reco_similar");
    // A sponsored advertisement follows the first lane.
    expect(advertisement).toBeInstanceOf(GetRecommendationsResponseAdvertisement);
    // Both lanes share one response type and differ in what they hold: the first has a headline
    // over a grid, this one a brand over a list.
    expect(brand.content).toBeInstanceOf(BrandRecommendationContent);
    expect(brand.products).toBeInstanceOf(ProductRecommendationList);
  });

  it("ask for a product's complementary products and map the tiles in order", async () => {
    const data = await store.resolve(ProductRecommendationsPageData);
    const page = await data.recommendationsPage({
      productId: product.id,
      recommendationType: ProductRecommendationType.complementaryProducts,
    });
    const request = lastRequest<GetRecommendationsPageRequest>();
    // The enum value chosen by the caller travels as the case of a oneof, and the numeric product
    // id as a bigint, so both conversions are checked on the request the server received.
    expect([request.productId, request.recommendationType?.type.case]).toEqual([
      BigInt(product.id),
      "complementary",
    ]);
    expect(page.headline).toBe(german.complementaryHeadline);
    expect(page.product.id).toBe(BigInt(product.id));
    // As above, an empty list would satisfy the check that the asked product is not among its own
    // recommendations.
    expect(page.recommendations.length).toBeGreaterThan(0);
    expect(page.recommendations.every((tile) => tile.id !== BigInt(product.id))).toBe(true);
  });

  it("ask for the merchant of a size with the stored session and map its details", async () => {
    const partnerProduct = testCatalogue.products.find((p) => p.variants.some((v) => v.merchantId !== null))!;
    // This repeats the condition that picked the product, so a variant is found whenever the
    // product was.
    const variant = partnerProduct.variants.find((v) => v.merchantId !== null)!;
    // The session is written to the configuration before the call and is not passed to the loader,
    // so the customer case in the request shows that the loader reads the stored one.
    service.config.session.value = new CustomerSession("token-7");
    const data = await store.resolve(MerchantInfoData);
    const response = await data.getMerchantInfoForProductSize(partnerProduct.id, variant.id);
    const request = lastRequest<GetMerchantInfoForProductSizeRequest>();
    expect([request.productId, request.sizeId, request.session?.session.case]).toEqual([
      BigInt(partnerProduct.id),
      BigInt(variant.id),
      "customer",
    ]);
    const details = response.merchantDetails as MerchantDetails;
    expect(details).toBeInstanceOf(MerchantDetails);
    // The expected name and city come from the catalogue entry the variant points to, so the test
    // holds no copies of them.
    const merchant = testCatalogue.merchants.find((m) => m.id === variant.merchantId)!;
    expect(details.headline).toBe(merchant.name);
    expect(details.address.lines.at(-1)).toContain(merchant.city);
    // The optional chaining turns an absent section into undefined, which does not equal the
    // expected list, so the check fails instead of being skipped.
    expect(details.uspSection?.usps.map((usp) => usp.label)).toEqual(german.merchantUsps);
    // Only the start of the text is pinned: the names of the response and of the details nested in
    // it. The values after that may change freely.
    expect(
      String(response).startsWith("MerchantInfoForProductSizeResponse(merchantDetails: MerchantDetails("),
    ).toBe(true);
  });

  it("ask for a product's sustainability information and map it with its certificate", async () => {
    const data = await store.resolve(SustainabilityData);
    // The cast comes before the proof: the instance check below rejects any other kind of answer.
    const info = (await data.getProductSustainabilityInfo(product.id)) as ProductSustainabilityInfo;
    const request = lastRequest<GetProductSustainabilityInfoRequest>();
    expect(request.productId).toBe(BigInt(product.id));
    expect(info).toBeInstanceOf(ProductSustainabilityInfo);
    // Comparing the three names as one list shows all of them when one differs; an absent
    // certificate appears as undefined and fails.
    expect([info.headline, info.cluster.name, info.certificate?.name]).toEqual([
      german.sustainabilityHeadline,
      german.clusterName,
      german.certificateName,
    ]);
  });

  it("ask for the sponsorship note of a product and map its body to styled text", async () => {
    const data = await store.resolve(AdvertisementData);
    const info = (await data.sponsorshipInfo({ kind: "product", productId: product.id })) as SponsorshipInfo;
    // The caller's kind "product" must become the oneof case "productId", with the numeric id as a
    // bigint value.
    expect(lastRequest<SponsorshipInfoRequest>().target?.target).toEqual({
      case: "productId",
      value: BigInt(product.id),
    });
    expect(info).toBeInstanceOf(SponsorshipInfo);
    expect(info.headline).toBe(german.sponsorshipHeadline);
    // More than one child means that the body arrived as several pieces of styled text and was not
    // flattened into one.
    expect(info.body.children.length).toBeGreaterThan(1);
  });
});
