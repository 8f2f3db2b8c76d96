/** @vitest-environment node */
import { create, isFieldSet } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { HeroBrandsSection_BrandElement_ProductsSchema } from "../../gen/vdsa_api/models/brand_sections_pb";
import { TargetGroup as TargetGroupMessage } from "../../gen/vdsa_api/models/config_pb";
import { ReleaseBannerSectionSchema } from "../../gen/vdsa_api/models/content_sections_pb";
import { LinkTargetSchema } from "../../gen/vdsa_api/models/media_pb";
import { ProductTileV2Schema } from "../../gen/vdsa_api/models/product_pb";
import {
  type HeroBrandElementRequest,
  HeroBrandElementResponseSchema,
  HubPageService,
  type StreamRequest,
  StreamRequestSchema,
  type StreamResponse,
  type StreamResponse_Section,
  StreamResponse_SectionSchema,
  StreamResponseSchema,
} from "../../gen/vdsa_api/services/hub_page/hub_page_service_pb";
import { DeferredElement } from "../../orlena/models/section";
import { Cancelled } from "../../stated/tasks";
import type { OrlenaService } from "../backend/orlena-service";
import { HubPageData, type HubPageStream } from "./hub-page-data";
import { DroppedElement } from "./loader-frame";
import {
  collect,
  MappedTestSection,
  reportsDuring,
  startBrowsingServer,
  testService,
} from "./loader-test-support";

/** A section the test mapper names by its release banner's headline. */
const section = (name: string) =>
  create(StreamResponse_SectionSchema, {
    type: { case: "releaseBanner", value: create(ReleaseBannerSectionSchema, { headline: name }) },
  });
/** The stream requests as the handler received them (the recording server sees only unary ones). */
const streamRequests: StreamRequest[] = [];
/**
 * What the handlers give next. The pill is optional so that a test can tell a missing pill from an
 * empty one.
 */
const answer: { parts: StreamResponse[]; pill?: string } = { parts: [] };

const hub = (router: ConnectRouter) =>
  router.service(HubPageService, {
    // Records the request first and then sends the prepared parts in order; with no parts the
    // stream ends at once and the request is still kept.
    async *stream(request) {
      streamRequests.push(request);
      yield* answer.parts;
    },
    heroBrandElement: () => {
      const products = create(HeroBrandsSection_BrandElement_ProductsSchema, {
        products: [
          create(ProductTileV2Schema, { productId: 1n }),
          create(ProductTileV2Schema, { productId: 2n }),
        ],
        link: create(LinkTargetSchema, { url: "https://shop.example/brand/north-peak" }),
      });
      // Assigned only when there is a value, because assigning even the empty text marks the field
      // as set, and the loader reads presence rather than content.
      if (answer.pill !== undefined) products.pill = answer.pill;
      return create(HeroBrandElementResponseSchema, { products });
    },
  });

/**
 * Covers the three outcomes the loader has to handle: null for a section without a release banner,
 * an error for the headline "broken", and otherwise a section whose id is the headline.
 */
const mappers = {
  section: (message: StreamResponse_Section) => {
    if (message.type.case !== "releaseBanner") return null;
    if (message.type.value.headline === "broken") throw new Error("bad section");
    return new MappedTestSection(message.type.value.headline);
  },
};

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
let service: OrlenaService;
let loader: HubPageData;
beforeAll(async () => {
  server = await startBrowsingServer([hub]);
});
afterAll(() => server.server.close());
// Server, requests and answers are shared between tests. The two records and the pill are reset
// here, while each test that reads the stream's sections or requests sets the parts itself.
beforeEach(async () => {
  service = await testService(server.server.url);
  loader = new HubPageData(service, mappers);
  server.seen.length = 0;
  streamRequests.length = 0;
  answer.pill = undefined;
});
afterEach(() => service.dispose());

const seen = <T>(method: string) =>
  server.seen
    .filter((r) => r.path === `/vdsa_api.services.hub_page.HubPageService/${method}`)
    .map((r) => r.message as T);
/**
 * Reduces each streamed part to its section id and token, so that one comparison checks content,
 * order and tokens together.
 */
const parts = (items: readonly HubPageStream[]) =>
  items.map((p) => [(p.section as MappedTestSection).id, p.continuationToken]);

describe("HubPageData stream", () => {
  it("gives each part its token or null, and skips parts that show nothing or fail to map", async () => {
    const withToken = create(StreamResponseSchema, { section: section("b"), continuationToken: "t-2" });
    // An empty token is still a token that was sent, so it must come out as the empty text and not
    // as null.
    const emptyToken = create(StreamResponseSchema, { section: section("c"), continuationToken: "" });
    // Six parts go in and three come out. The second has a section with no type, which the mapper
    // turns into null; the third makes the mapper throw; the fourth has no section at all. Their
    // tokens, "t-x" and "t-y", go with them and are not carried over to a later part.
    answer.parts = [
      create(StreamResponseSchema, { section: section("a") }),
      create(StreamResponseSchema, {
        section: create(StreamResponse_SectionSchema),
        continuationToken: "t-x",
      }),
      create(StreamResponseSchema, { section: section("broken") }),
      create(StreamResponseSchema, { continuationToken: "t-y" }),
      withToken,
      emptyToken,
    ];
    // Declared outside the callback because reportsDuring gives back the reports, not the items
    // collected while it runs.
    let items: HubPageStream[] = [];
    const reports = await reportsDuring(async () => {
      items = await collect(loader.stream({ lastSeenProductIds: [] }));
    });
    expect(parts(items)).toEqual([
      ["a", null],
      ["b", "t-2"],
      ["c", ""],
    ]);
    // Exactly one report is expected, for the part that failed to map. The two parts that show
    // nothing are skipped without a report.
    expect(reports.map((r) => r instanceof DroppedElement)).toEqual([true]);
  });

  it("sends the fixed hub and limit, and the token only when given", async () => {
    // The requests alone matter here, so the stream has no parts; collect is still needed to run
    // each stream to its end.
    answer.parts = [];
    await collect(loader.stream({ lastSeenProductIds: [3, 1] }));
    await collect(loader.stream({ lastSeenProductIds: [], continuationToken: "t-2" }));
    const [first, next] = streamRequests;
    // Presence is asked of the field itself, since a comparison with the empty text could not tell
    // an unset token from an empty one.
    expect(isFieldSet(first!, StreamRequestSchema.field.continuationToken)).toBe(false);
    // The ids keep the caller's order and are not sorted: 3 and 1 arrive as 3n and 1n.
    expect([first?.hub, first?.limit, first?.lastSeenProductIds]).toEqual(["streetwear", 6n, [3n, 1n]]);
    expect(first?.targetGroup).toBe(TargetGroupMessage.FEMALE);
    expect(first?.session?.session.case).toBe("guest");
    expect(next?.continuationToken).toBe("t-2");
  });

  // Both loader methods read the session while they build their request, so a missing one stops
  // them before the call. The stream reports this when it is read, the hero brand element by
  // rejecting its promise.
  it("ends with Cancelled and sends nothing without a stored session", async () => {
    service.config.session.value = null;
    await expect(collect(loader.stream({ lastSeenProductIds: [] }))).rejects.toBeInstanceOf(Cancelled);
    await expect(loader.heroBrandElement(new DeferredElement("/hero/1"))).rejects.toBeInstanceOf(Cancelled);
    expect(server.seen).toEqual([]);
  });
});

describe("HubPageData hero brand element", () => {
  // Each row gives the pill the server sends and the one expected. Unset becomes null, while the
  // empty text stays as it is.
  it.each([
    ["without a pill", undefined, null],
    ["with an empty pill", "", ""],
    ["with a pill", "New", "New"],
  ])("maps the products %s", async (_, pill, expected) => {
    answer.pill = pill;
    const products = await loader.heroBrandElement(new DeferredElement("/hero/1"));
    expect(products.products.map((p) => p.id)).toEqual([1n, 2n]);
    expect(products.link.url).toBe("https://shop.example/brand/north-peak");
    // The loader passes null for info whatever the response holds, so this value is the same in
    // all three rows.
    expect([products.pill, products.info]).toEqual([expected, null]);
    const [request] = seen<HeroBrandElementRequest>("HeroBrandElement");
    // The element's address has to travel back to the server unchanged, next to the fixed hub
    // name.
    expect([request?.hub, request?.deferred?.url]).toEqual(["streetwear", "/hero/1"]);
  });
});
