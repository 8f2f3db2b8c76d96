/** @vitest-environment node */
import { isFieldSet, type MessageInitShape } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bus } from "../../bus/bus";
import { CustomerGender } from "../../core/locale/customer-gender";
import { TargetGroup } from "../../core/locale/target-group";
import { GuestSession } from "../../core/session";
import {
  type GetDropDetailPageRequest,
  GetDropDetailPageRequest_ProductOptionsSchema,
  type GetLiveShoppingOverviewPageRequest,
  type GetPremiumLandingPageRequest,
  GetPremiumLandingPageRequestSchema,
  PagesService,
  type PremiumPageContentElementSchema,
} from "../../gen/pages/v1/pages_service_pb";
import { DropType as DropTypeMessage } from "../../gen/shared/drops_pb";
import { Gender } from "../../gen/shared/shared_pb";
import { DropType } from "../../models/drop";
import { type PageItem, PageNewBrandProducts, PageStories, PageUSPs } from "../../models/page-item";
import { productJson } from "../../models/products-test-support";
import { tileWith } from "../../narv/field-lists";
import { Cancelled } from "../../stated/tasks";
import { loopbackEndpoints, startRecordingServer } from "../backend/backend-test-support";
import { NetworkStatusHolder } from "../backend/network-status";
import { nodeChannel } from "../backend/node-channel-test-support";
import { QuarnService } from "../backend/quarn-service";
import { testConfig } from "../config/config-test-support";
import { collect, reportsDuring } from "./loader-test-support";
import { PageData } from "./page-data";

/**
 * The init shape lets a test write an element as a plain object with only the fields it needs; a
 * bare {} is valid and stands for an element without content.
 */
type ElementInit = MessageInitShape<typeof PremiumPageContentElementSchema>;

/** The premium page the test server streams; a failure after them when set. */
const answers: { elements: ElementInit[]; failAfter: boolean } = { elements: [], failAfter: false };

/**
 * The product travels as JSON text inside the message, so it is parsed only when the element is
 * mapped. That lets one helper build both a good element and, from text such as "{ not json", one
 * that arrives intact but fails to map.
 */
const newProducts = (json: string): ElementInit => ({
  content: {
    case: "newBrandProducts",
    value: { title: "New in", newProductsByBrand: [{ brand: { id: 3, name: "Three" }, products: [json] }] },
  },
});

/** The premium page requests the test server received (the recorder keeps no streamed requests). */
const premiumRequests: GetPremiumLandingPageRequest[] = [];

/**
 * The handlers read `answers` when a request comes in, not when the server starts, so a test can
 * set its elements after the shared server is already running.
 */
function pagesRoutes(router: ConnectRouter) {
  router.service(PagesService, {
    async *getPremiumLandingPage(request) {
      premiumRequests.push(request);
      for (const content of answers.elements) yield { content };
      // Thrown after the loop, so the error ends a stream that has already yielded its elements;
      // an error before the loop would not show that earlier items survive.
      if (answers.failAfter) throw new ConnectError("gone", Code.Unavailable);
    },
    // Echoes the requested id, so a drop with id 8 in the result proves that 8 was sent as well as
    // read back.
    getDropDetailPage: (request) => ({ detailedDrop: { id: request.dropId, type: DropTypeMessage.SHOE } }),
    getLiveShoppingOverviewPage: () => ({
      header: { title: "Live" },
      sections: [{ title: "Now", events: [] }],
    }),
  });
}

// One server serves the whole block, while config, service and loader are rebuilt for each test; a
// session or discount set in one test therefore does not reach the next.
describe("PageData on a loopback server", () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let quarn: QuarnService;
  let pages: PageData;
  beforeAll(async () => {
    server = await startRecordingServer([pagesRoutes]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    const config = await testConfig({ endpoints: loopbackEndpoints(server.server.url) });
    // The loaders cancel when no session is stored, so each test starts with a guest; only the
    // cancellation test takes it away again.
    config.session.value = new GuestSession("guest-1");
    quarn = new QuarnService(config, new Bus(), {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
    });
    pages = new PageData(quarn);
    // `answers` and `premiumRequests` are reset in place because the route handlers hold on to
    // these same objects; `failAfter` must go back to false or later streams would end in an
    // error.
    Object.assign(answers, { elements: [], failAfter: false });
    server.seen.length = 0;
    premiumRequests.length = 0;
  });
  afterEach(() => quarn.dispose());

  // The cast is unchecked: the caller names the message type that fits its last call. Premium page
  // requests have to be read through lastPremiumRequest instead.
  const lastRequest = <T>() => server.seen.at(-1)?.message as T;
  const lastPremiumRequest = () => {
    const request = premiumRequests.at(-1);
    if (request === undefined) throw new Error("no premium page request received");
    return request;
  };

  it("is cancelled without a stored session, before anything is sent", async () => {
    quarn.config.session.value = null;
    // premiumPage returns an async iterable, not a promise, so it has to be drained by collect
    // before `rejects` can see the cancellation; the other two calls return promises directly.
    await expect(collect(pages.premiumPage(1))).rejects.toBeInstanceOf(Cancelled);
    await expect(pages.liveShoppingOverviewPage(CustomerGender.female)).rejects.toBeInstanceOf(Cancelled);
    await expect(pages.dropDetailPage(5)).rejects.toBeInstanceOf(Cancelled);
    expect(server.seen).toEqual([]);
  });

  // Five elements go in and three items come out: the stories, the second newProducts and the
  // usps. The broken JSON and the {} sit between good elements, which shows that a dropped element
  // neither ends the stream nor shifts the order.
  it("streams the premium page's items in order, leaving out an empty element and one that does not map", async () => {
    answers.elements = [
      {
        content: { case: "stories", value: { stories: [{ id: 4 }], showInSlider: true } },
        trackingSectionIdentifier: "top",
      },
      newProducts("{ not json"),
      {},
      newProducts(JSON.stringify(productJson())),
      { content: { case: "usps", value: { usps: [{ text: "Free returns", imageHash: "usp" }] } } },
    ];
    let items: PageItem[] = [];
    const reports = await reportsDuring(async () => {
      items = await collect(pages.premiumPage(20201, TargetGroup.female));
    });
    expect(items.map((item) => item.constructor)).toEqual([PageStories, PageNewBrandProducts, PageUSPs]);
    expect((items[0] as PageStories).trackingLabel).toBe("top");
    // The id 1001 comes from productJson, so this item was built from the valid JSON and not from
    // the broken element sent before it.
    expect((items[1] as PageNewBrandProducts).items[0]?.products.map((p) => p.id)).toEqual([1001]);
    // Two elements are left out but only one is reported: the one with unreadable JSON. An element
    // without content is skipped silently.
    expect(reports).toHaveLength(1);
    expect(server.seen.map((s) => s.path)).toEqual(["/pages.v1.PagesService/getPremiumLandingPage"]);
  });

  it("ends the premium stream with the stream's error, after the items before it", async () => {
    answers.elements = [{ content: { case: "usps", value: { usps: [] } } }];
    answers.failAfter = true;
    const seen: unknown[] = [];
    // Looping by hand keeps the items received before the failure, which a rejected promise would
    // not hand over. The catch turns the error into the value of `failure`; if the stream ended
    // normally, `failure` would be undefined and reading its code below would fail the test.
    const failure = await (async () => {
      for await (const item of pages.premiumPage(1)) seen.push(item);
    })().catch((error: unknown) => error);
    // A usps element with an empty list still has content, so it counts as an item.
    expect(seen).toHaveLength(1);
    expect((failure as ConnectError).code).toBe(Code.Unavailable);
  });

  it.each([
    [TargetGroup.female, Gender.FEMALE],
    [TargetGroup.male, Gender.MALE],
    [TargetGroup.kids, Gender.KIDS],
    [null, undefined],
  ])("asks for the premium page of %s with gender %s", async (group, gender) => {
    await collect(pages.premiumPage(20201, group));
    const request = lastPremiumRequest();
    expect([request.rootPremiumCategory, request.config?.childShopId]).toEqual([
      20201,
      quarn.config.shopConfig.value.id,
    ]);
    // Presence is checked separately because an unset protobuf field still reads as its default
    // value; comparing `request.gender` alone could not tell "not sent" from "sent as the
    // default". The null row is the one that expects the field unset.
    expect(isFieldSet(request, GetPremiumLandingPageRequestSchema.field.gender)).toBe(gender !== undefined);
    if (gender !== undefined) expect(request.gender).toBe(gender);
  });

  // Three calls on the same loader, with the discount changed in between, also show that the key
  // is read anew for each request and not kept from construction.
  it("sends the premium page's product options only with a running discount's key", async () => {
    await collect(pages.premiumPage(1));
    expect(isFieldSet(lastPremiumRequest(), GetPremiumLandingPageRequestSchema.field.productOptions)).toBe(
      false,
    );
    quarn.config.activeDiscount.value = { campaignKey: "" };
    await collect(pages.premiumPage(1));
    expect(isFieldSet(lastPremiumRequest(), GetPremiumLandingPageRequestSchema.field.productOptions)).toBe(
      false,
    );
    quarn.config.activeDiscount.value = { campaignKey: "spring" };
    await collect(pages.premiumPage(1));
    const options = lastPremiumRequest().productOptions;
    expect(options?.campaignKey).toBe("spring");
    expect(options?.with).toBe("");
  });

  // Only male maps to MALE; diverse and neutral are listed so that the fallback to FEMALE is
  // pinned for every gender tested and not just for female itself.
  it.each([
    [CustomerGender.male, Gender.MALE],
    [CustomerGender.female, Gender.FEMALE],
    [CustomerGender.diverse, Gender.FEMALE],
    [CustomerGender.neutral, Gender.FEMALE],
  ])("asks for the live shopping overview of a %s customer with gender %i", async (gender, sent) => {
    const overview = await pages.liveShoppingOverviewPage(gender);
    expect(lastRequest<GetLiveShoppingOverviewPageRequest>().gender).toBe(sent);
    expect([overview.header.title, overview.sections.map((s) => s.title)]).toEqual(["Live", ["Now"]]);
  });

  // Unlike the premium page, the drop request carries product options even without a discount,
  // since they hold the tile field list. The check for "no discount" is therefore made on the key
  // fields inside the options, not on the options as a whole.
  it("asks for a drop with the tile fields, and the discount's key only while one runs", async () => {
    const drop = await pages.dropDetailPage(8);
    expect([drop.id, drop.type]).toEqual([8, DropType.shoeDrop]);
    expect(server.seen.at(-1)?.path).toBe("/pages.v1.PagesService/GetDropDetailPage");
    const request = lastRequest<GetDropDetailPageRequest>();
    const options = request.productOptions;
    if (options === undefined) throw new Error("no product options sent");
    expect([request.dropId, options.with]).toEqual([8, tileWith.join(",")]);
    // The field list is one comma-separated string; a space after a comma or inside a field name
    // would become part of what is sent.
    expect(options.with).not.toContain(" ");
    const field = GetDropDetailPageRequest_ProductOptionsSchema.field;
    expect([isFieldSet(options, field.campaignKey), isFieldSet(options, field.pricePromotionKey)]).toEqual([
      false,
      false,
    ]);
    // The same loader is called again after the discount starts, and lastRequest then returns this
    // second request, not the one checked above.
    quarn.config.activeDiscount.value = { campaignKey: "spring" };
    await pages.dropDetailPage(8);
    expect(lastRequest<GetDropDetailPageRequest>().productOptions?.campaignKey).toBe("spring");
  });
});
