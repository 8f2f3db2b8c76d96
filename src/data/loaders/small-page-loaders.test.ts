/** @vitest-environment node */
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { CustomerSession } from "../../core/session";
import {
  FashionUpdateService,
  type FeedbackForProductRequest,
  type GetProductsRequest,
} from "../../gen/vdsa_api/services/fashion_update/v1/fashion_update_service_pb";
import { HighlightPageService } from "../../gen/vdsa_api/services/highlight_page/v1/highlight_page_service_pb";
import { StoryClusterPageService } from "../../gen/vdsa_api/services/story_cluster_page/v1/story_cluster_page_service_pb";
import { SustainabilityService } from "../../gen/vdsa_api/services/sustainability/v1/sustainability_service_pb";
import type { OrlenaService } from "../backend/orlena-service";
import { FashionUpdatePageData } from "./fashion-update-page-data";
import { HighlightPageData } from "./highlight-page-data";
import { startBrowsingServer, testService } from "./loader-test-support";
import { StoryClusterPageData } from "./story-cluster-page-data";
import { SustainabilityData } from "./sustainability-data";

/**
 * The handlers put the requested id into the answer where it has a text field, so product 5 comes
 * back as "product 5" and a lost or swapped id shows in the result.
 */
const routes = (router: ConnectRouter) => {
  router.service(SustainabilityService, {
    getProductSustainabilityInfo: (request) => ({ headline: `product ${request.productId}` }),
  });
  router.service(HighlightPageService, { getHighlight: () => ({ slides: [] }) });
  router.service(StoryClusterPageService, {
    getPage: (request) => ({ header: { headline: `cluster ${request.storyClusterId}` } }),
  });
  router.service(FashionUpdateService, {
    getProducts: () => ({ title: "Your update" }),
    feedbackForProduct: () => ({}),
  });
};

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
let service: OrlenaService;
beforeAll(async () => {
  server = await startBrowsingServer([routes]);
});
afterAll(() => server.server.close());
// The request log is emptied in place because the tests read server.seen from its start and
// compare whole lists of calls.
beforeEach(async () => {
  service = await testService(server.server.url);
  server.seen.length = 0;
});
afterEach(() => service.dispose());

/**
 * Takes the last path segment of the logged calls, in the order of their arrival: a path ending in
 * "/GetPage" gives "GetPage".
 */
const methods = () => server.seen.map((r) => r.path.split("/").pop());

describe("the id-keyed page loaders", () => {
  it("ask by the given id and hand the answer to their mapper", async () => {
    // Each mapper picks one plain value from the raw response, so the expected results below prove
    // that the loader returns what its mapper returns. The empty slide list therefore gives 0.
    const sustainability = new SustainabilityData(service, { sustainabilityInfo: (r) => r.headline });
    const highlight = new HighlightPageData(service, { highlight: (r) => r.slides.length });
    const cluster = new StoryClusterPageData(service, { page: (r) => r.header?.headline });
    expect(await sustainability.getProductSustainabilityInfo(5)).toBe("product 5");
    expect(await highlight.getHighlight(6)).toBe(0);
    expect(await cluster.getPage(7)).toBe("cluster 7");
    expect(methods()).toEqual(["GetProductSustainabilityInfo", "GetHighlight", "GetPage"]);
  });
});

describe("FashionUpdatePageData", () => {
  // The stream mapper returns both of its arguments, which makes the image type handed over by the
  // loader visible to the test. The feedback result is not examined, so an empty object is enough
  // there.
  const mappers = {
    itemStream: (response: { title: string }, imageType: unknown) => [response.title, imageType],
    dislikeFeedback: () => ({}) as never,
  };

  it("hands the stored image preference to the stream mapper and sends the customer's session", async () => {
    service.config.session.value = new CustomerSession("token-1");
    const data = new FashionUpdatePageData(service, mappers);
    expect(await data.stream(true)).toEqual(["Your update", service.preferredProductImage]);
    await data.sendDislikeFeedback({});
    // The tuple cast relies on the order of the calls above: the stream request was logged first
    // and the feedback second.
    const [products, feedback] = server.seen.map((r) => r.message) as [
      GetProductsRequest,
      FeedbackForProductRequest,
    ];
    // The argument true of stream arrives as enableSizeFinder, and both requests carry the token
    // of the stored session.
    expect([products.enableSizeFinder, products.session?.authToken]).toEqual([true, "token-1"]);
    expect([feedback.feedback.case, feedback.session?.authToken]).toEqual(["dislike", "token-1"]);
  });

  // The first call uses the session a new test service starts with, a guest's, and sends a session
  // message with an empty token. After the session is set to null the message itself is absent, so
  // the optional chain gives undefined instead of "".
  it("sends an empty customer session for a guest and none without a stored session", async () => {
    const data = new FashionUpdatePageData(service, mappers);
    await data.stream(false);
    service.config.session.value = null;
    await data.stream(false);
    const sessions = server.seen.map((r) => (r.message as GetProductsRequest).session?.authToken);
    expect(sessions).toEqual(["", undefined]);
  });
});
