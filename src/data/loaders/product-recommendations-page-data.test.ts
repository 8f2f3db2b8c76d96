/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ProductSchema, ProductTileSchema } from "../../gen/vdsa_api/models/product_pb";
import {
  type GetRecommendationsPageRequest,
  ProductRecommendationsPageService,
  RecommendationTypeSchema,
} from "../../gen/vdsa_api/services/product_recommendations_page/v1/product_recommendations_page_service_pb";
import type { OrlenaService } from "../backend/orlena-service";
import { startBrowsingServer, testService } from "./loader-test-support";
import { ProductRecommendationsPageData } from "./product-recommendations-page-data";

/**
 * Ids are bigint literals because the generated message holds 64-bit ids as bigint; the
 * expectations below compare with 1n, 2n and 3n for the same reason.
 */
const tile = (id: bigint) => create(ProductTileSchema, { product: create(ProductSchema, { id }) });
const recommendations = (router: ConnectRouter) =>
  router.service(ProductRecommendationsPageService, {
    // The answer is the same for every request, so what was asked has to be checked on the
    // recorded message. Tile 3 comes before tile 2 on purpose: a loader that sorted by id would
    // return 2, 3 and fail the order check.
    getRecommendationsPage: () => ({
      headline: "You may also like",
      product: tile(1n),
      recommendations: [tile(3n), tile(2n)],
    }),
  });

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
let service: OrlenaService;
beforeAll(async () => {
  server = await startBrowsingServer([recommendations]);
});
afterAll(() => server.server.close());
// The server is shared, but the service is new for each test and the recorded requests are
// emptied, so `seen[0]` is the first request of the current test.
beforeEach(async () => {
  service = await testService(server.server.url);
  server.seen.length = 0;
});
afterEach(() => service.dispose());

describe("ProductRecommendationsPageData", () => {
  it("maps the product and its recommendations in order, asking with the given kind", async () => {
    const data = new ProductRecommendationsPageData<"similar">(service, {
      // This mapper ignores its argument and returns the "similar" case, which is then expected in
      // the request.
      recommendationType: () => create(RecommendationTypeSchema, { type: { case: "similar", value: {} } }),
    });
    const page = await data.recommendationsPage({ productId: 1, recommendationType: "similar" });
    expect(page.headline).toBe("You may also like");
    expect(page.product.id).toBe(1n);
    expect(page.recommendations.map((p) => p.id)).toEqual([3n, 2n]);
    const request = server.seen[0]?.message as GetRecommendationsPageRequest;
    // The number 1 passed in arrives as 1n, since the loader converts the product id to bigint.
    expect([request.productId, request.recommendationType?.type.case]).toEqual([1n, "similar"]);
    expect(request.session?.session.case).toBe("noSession");
  });
});
