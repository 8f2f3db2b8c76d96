/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { categoryProducts, topCategoryOf } from "../../../demo/grpc/browsing/browsing-data";
import { Filter } from "../../core/filters/filter";
import { StreamInfoSchema } from "../../gen/vdsa_api/models/stream_pb";
import {
  CouponLandingPageService,
  GetStreamResponseSchema,
  type StreamItem,
} from "../../gen/vdsa_api/services/coupons/v1/landingpage/coupon_landing_page_service_pb";
import { Pagination } from "../../orlena/models/paged";
import { Cancelled } from "../../stated/tasks";
import type { OrlenaService } from "../backend/orlena-service";
import { type CouponLandingMappers, CouponLandingPageData } from "./coupon-landing-page-data";
import { startBrowsingServer, testCatalogue, testService } from "./loader-test-support";

/**
 * The stub reduces a product section to its product id as a plain number, so a streamed page can
 * be compared with catalogue ids. Only `item` and `flyout` exist behind the cast; a test whose
 * answer reaches another mapper, such as `header`, would call undefined.
 */
const mappers = {
  item: (item: StreamItem) =>
    item.type.case === "productSection" ? Number(item.type.value.productTile?.productId) : null,
  flyout: () => "flyout",
} as unknown as CouponLandingMappers;

const streamArgs = (pagination: Pagination) => ({
  couponPromotionId: "demo-10",
  filter: Filter.empty,
  pagination,
  showFlyout: false,
  sortOption: null,
});

describe("CouponLandingPageData stream on the demo backend", () => {
  let server: Awaited<ReturnType<typeof startBrowsingServer>>;
  let service: OrlenaService;
  beforeAll(async () => {
    server = await startBrowsingServer();
  });
  afterAll(() => server.server.close());
  // The service is built anew because one test clears its session. Setting the length to 0 empties
  // the server's own request log in place, so each test counts only its own requests.
  beforeEach(async () => {
    service = await testService(server.server.url);
    server.seen.length = 0;
  });
  afterEach(() => service.dispose());

  it("pages by offset, 20 a page, until the stream's total", async () => {
    const loader = new CouponLandingPageData(service, mappers);
    // The expected stream is the reduced products of the top female category, in catalogue order;
    // `toEqual` checks that order too.
    const expected = categoryProducts(testCatalogue, topCategoryOf(testCatalogue, "female"))
      .filter((p) => p.reduction > 0)
      .map((p) => p.id);
    const shown: unknown[] = [];
    let cursor: Pagination | null = Pagination.fromStart();
    while (cursor !== null) {
      const [slice, flyout] = await loader.stream(streamArgs(cursor));
      expect(flyout).toBeNull();
      shown.push(...slice.items);
      cursor = slice.cursor;
    }
    expect(shown).toEqual(expected);
    // One request per started page: 41 products take 3 requests, 40 take 2, so a full last page
    // must not trigger an extra empty one. This presumes at least one product, since the loop
    // sends its first request regardless.
    expect(server.seen).toHaveLength(Math.ceil(expected.length / 20));
  });

  it("sends nothing without a stored session", async () => {
    service.config.session.value = null;
    const loader = new CouponLandingPageData(service, mappers);
    // The stream is stopped by its explicit session check, the header by the session conversion
    // while its request is being built.
    await expect(loader.stream(streamArgs(Pagination.fromStart()))).rejects.toBeInstanceOf(Cancelled);
    await expect(loader.header("promo-1")).rejects.toBeInstanceOf(Cancelled);
    expect(server.seen).toEqual([]);
  });
});

describe("CouponLandingPageData next cursor", () => {
  // The handler reads this shared object on each call, so a case sets its total before loading and
  // one server serves all rows.
  const answer = { total: 0n };
  const fixedTotal = (router: ConnectRouter) =>
    router.service(CouponLandingPageService, {
      getStream: () =>
        create(GetStreamResponseSchema, { streamInfo: create(StreamInfoSchema, { total: answer.total }) }),
    });
  let server: Awaited<ReturnType<typeof startBrowsingServer>>;
  let service: OrlenaService;
  beforeAll(async () => {
    server = await startBrowsingServer([fixedTotal]);
    service = await testService(server.server.url);
  });
  afterAll(() => {
    service.dispose();
    return server.server.close();
  });

  // The answers carry no items, so the cursor can depend only on offset, limit and total. From
  // offset 20 with limit 20 the page ends at 40: a total of 41 leaves one product and continues
  // there, a total of 40 ends the stream.
  it.each([
    { offset: 0n, total: 20n, next: null },
    { offset: 0n, total: 21n, next: 20n },
    { offset: 20n, total: 41n, next: 40n },
    { offset: 20n, total: 40n, next: null },
  ])("at offset $offset with a total of $total continues at $next", async ({ offset, total, next }) => {
    answer.total = total;
    const loader = new CouponLandingPageData(service, mappers);
    const [slice] = await loader.stream(streamArgs(new Pagination(offset, 20n)));
    expect(slice.cursor === null ? null : [slice.cursor.offset, slice.cursor.limit]).toEqual(
      next === null ? null : [next, 20n],
    );
  });
});
