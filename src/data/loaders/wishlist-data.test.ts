/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { commerceServices } from "../../../demo/grpc/commerce";
import { TargetGroup } from "../../core/locale/target-group";
import { GuestSession } from "../../core/session";
import { TrackingDataSchema } from "../../gen/vdsa_api/services/basket/v1/tracking_data_pb";
import {
  type GetWishlistPageRequest,
  WishlistSortOptions,
} from "../../gen/vdsa_api/services/wishlist/v1/page/wishlist_page_service_pb";
import { Cancelled } from "../../stated/tasks";
import type { OrlenaService } from "../backend/orlena-service";
import { BasketData, type BasketMappers } from "./basket-data";
import { startBrowsingServer, testCatalogue, testService } from "./loader-test-support";
import { WishlistData, WishlistSortOption } from "./wishlist-data";
import { WishlistPageData, wishlistSortOptionToOrlena } from "./wishlist-page-data";

/**
 * An empty array is still truthy and decodes to "", so null can only mean that the token was
 * absent.
 */
const text = (bytes: Uint8Array | undefined) => (bytes ? new TextDecoder().decode(bytes) : null);
const wishlistMappers = {
  // Reduces an answer to its product ids, converted from bigint because the catalogue ids they are
  // compared with are plain numbers.
  addProduct: (r: { wishlistState?: { items: { productId: bigint }[] } }) =>
    r.wishlistState?.items.map((i) => Number(i.productId)),
  removeProduct: (r: { wishlistState?: { items: { productId: bigint }[] } }) =>
    r.wishlistState?.items.map((i) => Number(i.productId)),
};
const pageMappers = {
  // The -1 marks an answer without an all-items tab, which keeps it apart from a tab that counts 0
  // products.
  page: (r: { allItemsTab?: { productCount: bigint } }) => Number(r.allItemsTab?.productCount ?? -1),
  headerBanner: (r: { advertisement?: unknown }) => r.advertisement ?? null,
};

describe("WishlistData and WishlistPageData on the demo backend", () => {
  let server: Awaited<ReturnType<typeof startBrowsingServer>>;
  let service: OrlenaService;
  // Grows across the tests because they share one server: each test gets its own guest id, so its
  // token count starts at "wishlist:1" again.
  let session = 0;
  beforeAll(async () => {
    server = await startBrowsingServer([commerceServices(testCatalogue)]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    service = await testService(server.server.url);
    service.config.session.value = new GuestSession(`wishlist-guest-${++session}`);
    // Emptied in place, so that the server object keeps the same array and each test starts with
    // no recorded requests.
    server.seen.length = 0;
  });
  afterEach(() => service.dispose());

  it("adds and removes, sending and keeping the wishlist token of each answer", async () => {
    const wishlist = new WishlistData(service, wishlistMappers);
    const [a, b] = testCatalogue.products;
    expect(await wishlist.addProduct(a.id)).toEqual([a.id]);
    // The newest product comes first, hence b before a.
    expect(await wishlist.addProduct(b.id)).toEqual([b.id, a.id]);
    expect(text(service.wishlistToken?.token)).toBe("wishlist:2");
    expect(await wishlist.removeProduct(a.id)).toEqual([b.id]);
    // These are add and remove requests; the cast only gives typed access to the wishlist token.
    // Each request carries the token of the answer before it, so the first has none and the
    // removal sends "wishlist:2".
    const sent = server.seen.map((s) => text((s.message as GetWishlistPageRequest).wishlistToken?.token));
    expect(sent).toEqual([null, "wishlist:1", "wishlist:2"]);
    expect(text(service.wishlistToken?.token)).toBe("wishlist:3");
  });

  it("the page sends both tokens, the wire sort option and no e-mail unless given", async () => {
    // A product whose first size is in stock, so that the basket takes it.
    const product = testCatalogue.products.find((p) => p.variants[0].quantity > 0)!;
    // Adding to the wishlist and then the basket leaves the service holding one token of each
    // kind, both of which the page request must carry.
    await new WishlistData(service, wishlistMappers).addProduct(product.id);
    await new BasketData(service, {} as BasketMappers).addItem({
      productId: product.id,
      sizeId: product.variants[0].id,
      skipFreeDeliveryMovSection: false,
      trackingData: create(TrackingDataSchema, { originDevice: "app" }),
    });
    // Drops the two setup requests, so that index 0 below is the page request.
    server.seen.length = 0;
    const page = new WishlistPageData(service, pageMappers);
    const count = await page.getWishlistPage({
      basketProductIds: [],
      firstProductIds: [5, 4],
      lastSeenProductIds: [],
      sortOption: WishlistSortOption.highestReduction,
    });
    expect(count).toBe(1);
    const request = server.seen[0].message as GetWishlistPageRequest;
    expect(text(request.wishlistToken?.token)).toBe("wishlist:1");
    expect(text(request.basketToken?.token)).toBe("basket:1");
    expect(request.sortOptions).toBe(WishlistSortOptions.HIGHEST_REDUCTION);
    // An e-mail that was never assigned reads back as an empty string, and the ids return as
    // bigint in the order given.
    expect([request.email, request.basketProductIds, request.firstProductIds]).toEqual(["", [], [5n, 4n]]);
  });

  // The local and wire numbers must not be cast into each other: highestReduction is 3 locally,
  // but 3 on the wire means the lowest price.
  it.each([
    [WishlistSortOption.recentlyAdded, 0],
    [WishlistSortOption.highestPrice, 2],
    [WishlistSortOption.lowestPrice, 3],
    [WishlistSortOption.highestReduction, 1],
    [WishlistSortOption.lowStock, 4],
  ])("sort option %s goes out as wire value %s", (option, wire) => {
    expect(wishlistSortOptionToOrlena(option)).toBe(wire);
  });

  it("without a session the page and banner still go out; add and remove send nothing", async () => {
    service.config.session.value = null;
    // The rejection is awaited before the recorded requests are checked, so the empty list shows
    // that the call was cancelled without sending.
    await expect(new WishlistData(service, wishlistMappers).addProduct(1)).rejects.toBeInstanceOf(Cancelled);
    expect(server.seen).toEqual([]);
    const page = new WishlistPageData(service, pageMappers);
    const count = await page.getWishlistPage({
      basketProductIds: [],
      customerEmail: "ada@demo.example",
      firstProductIds: [],
      lastSeenProductIds: [],
      sortOption: WishlistSortOption.recentlyAdded,
    });
    // A 0 rather than -1 shows that the answer did contain the tab.
    expect(count).toBe(0);
    const banner = (await page.getWishlistHeaderBanner(TargetGroup.male)) as {
      promotionTracking?: { id: string };
    } | null;
    expect(banner?.promotionTracking?.id).toBe("ad-wishlist");
    // Both calls were awaited in turn, so the page request is recorded first and the banner
    // request second. The banner message is cast to the page type merely to read its session.
    const [pageRequest, bannerRequest] = server.seen.map((s) => s.message as GetWishlistPageRequest);
    expect([pageRequest.session, pageRequest.email]).toEqual([undefined, "ada@demo.example"]);
    expect(bannerRequest.session).toBeUndefined();
    // A page answer without a wishlist state keeps the held token (none here).
    expect(service.wishlistToken).toBeNull();
  });
});
