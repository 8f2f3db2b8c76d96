/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import { createClient, createRouterTransport } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { SessionSchema } from "../../../src/gen/vdsa_api/models/session_pb";
import {
  WishlistPageService,
  WishlistSortOptions,
} from "../../../src/gen/vdsa_api/services/wishlist/v1/page/wishlist_page_service_pb";
import { WishlistService } from "../../../src/gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import { OlAddProductResponseStatus } from "../../../src/orlena/services/wishlist";
import { generateCatalogue } from "../../catalogue";
import { hasCampaignReduction, lessCampaignShare, priceBeforeCampaign } from "../../catalogue/selling-price";
import { demoShopPolicies, inShop } from "../../shop/shop-policy";
import { inCampaign } from "../campaign-switch";
import { CommerceSessions, wishlistCapacity } from "./commerce-state";
import { registerWishlistServices } from "./wishlist";

/**
 * Twenty products more than a wishlist holds, so that ids past the capacity exist for the refused
 * add and for the guest's products at sign-in.
 */
const catalogue = generateCatalogue({ seed: 7, productCount: wishlistCapacity + 20 });
const ids = catalogue.products.map((p) => p.id);

/**
 * Each call starts with empty sessions, so the tests can't see each other's wishlists; only the
 * catalogue is shared. The client reaches the handlers through an in-memory transport, and
 * sessions is returned so that a test can read or prepare the stored state directly.
 */
function demoWishlistService() {
  const sessions = new CommerceSessions();
  const transport = createRouterTransport((router) => registerWishlistServices(router, catalogue, sessions));
  return { sessions, wishlist: createClient(WishlistService, transport) };
}

/**
 * A guest session with id "g" is stored under the shopper key "guest:g", which is how the tests
 * below look it up.
 */
const guest = (sessionId: string) =>
  create(SessionSchema, { session: { case: "guest", value: { sessionId } } });

/**
 * Adds the first wishlistCapacity ids one by one and checks that none is refused, the last one
 * included. As each add goes to the front, ids[0] ends up last in the list.
 */
async function fill(wishlist: ReturnType<typeof demoWishlistService>["wishlist"], sessionId: string) {
  for (const id of ids.slice(0, wishlistCapacity)) {
    const answer = await wishlist.addProduct({ session: guest(sessionId), productId: BigInt(id) });
    expect(answer.status?.type.case).toBeUndefined();
  }
}

describe("a full wishlist", () => {
  it("refuses one more product with the full-wishlist status in the shop's language, and keeps its products", async () => {
    const { sessions, wishlist } = demoWishlistService();
    await fill(wishlist, "g");
    // Index wishlistCapacity is the first id that fill leaves out, so the refusal can only come
    // from the full list and not from a duplicate.
    const extra = BigInt(ids[wishlistCapacity]!);
    const refused = await wishlist.addProduct({ session: guest("g"), productId: extra });
    expect(refused.status?.type.case).toBe("wishlistFullError");
    expect(OlAddProductResponseStatus.toData(refused.status)?.message).toBe(
      "Your wishlist is full. Remove a product to make room for a new one.",
    );
    expect(refused.wishlistState?.items).toHaveLength(wishlistCapacity);
    expect(sessions.shopper("guest:g").wishlist).not.toContain(Number(extra));

    const german = demoShopPolicies.find((p) => p.localeKey === "de_DE")!;
    // The same refused add, run within the German shop: the message is put into the shop's
    // language when the answer is made, so one service serves both languages.
    const inGerman = await inShop(german, () =>
      wishlist.addProduct({ session: guest("g"), productId: extra }),
    );
    expect(OlAddProductResponseStatus.toData(inGerman.status)?.message).toMatch(
      /^Dein Wunschzettel ist voll/,
    );

    // A product it holds already is no change, so no refusal; after a remove there is room again.
    const again = await wishlist.addProduct({ session: guest("g"), productId: BigInt(ids[0]!) });
    expect(again.status?.type.case).toBeUndefined();
    // Takes out the product that was just added again, which frees exactly one place for the extra
    // one.
    await wishlist.removeProduct({ session: guest("g"), productId: BigInt(ids[0]!) });
    const added = await wishlist.addProduct({ session: guest("g"), productId: extra });
    expect(added.status?.type.case).toBeUndefined();
    // An accepted add goes to the front, so the extra product is item 0.
    expect(added.wishlistState?.items[0]?.productId).toBe(extra);
  });

  it("takes a guest's products at sign-in only as far as it has room", async () => {
    const { sessions, wishlist } = demoWishlistService();
    // This guest only serves to produce a full list of ids, from which the customer's wishlist is
    // cut below.
    await fill(wishlist, "customer-before");
    const customer = sessions.shopper("customer:c");
    // Dropping two entries leaves the customer with wishlistCapacity - 2 products, so there is
    // room for two more.
    customer.wishlist.push(...sessions.shopper("guest:customer-before").wishlist.slice(2));
    // Five ids that fill never added. None is on the customer's list already, so only the lack of
    // room can keep one out.
    const guestIds = ids.slice(wishlistCapacity, wishlistCapacity + 5);
    sessions.shopper("guest:g").wishlist.push(...guestIds);
    sessions.link("guest:g", "customer:c", "wishlist");
    expect(customer.wishlist).toHaveLength(wishlistCapacity);
    // The first two of the guest's five are taken, in their order and at the end of the list. The
    // other three are gone, since the guest's list is empty afterwards.
    expect(customer.wishlist.slice(-2)).toEqual(guestIds.slice(0, 2));
    expect(sessions.shopper("guest:g").wishlist).toEqual([]);
  });
});

describe("the wishlist page's tiles", () => {
  // Reduced products with at least one variant in stock.
  const sale = catalogue.products.filter((p) => p.reduction > 0 && p.variants.some((v) => v.quantity > 0));
  // A product the campaign reduces, and one whose sale price lies between the other's campaign price and its
  // sale price: the campaign turns their order by price around.
  const reducedByCampaign = sale.find(
    (p) =>
      hasCampaignReduction(p) &&
      sale.some(
        (q) =>
          !hasCampaignReduction(q) &&
          priceBeforeCampaign(q) > lessCampaignShare(priceBeforeCampaign(p)) &&
          priceBeforeCampaign(q) < priceBeforeCampaign(p),
      ),
  )!;
  // Finds the partner by the same condition as above, now against the chosen product. With prices
  // of 50 before and 40 during the campaign for that one, a partner at 45 comes second while the
  // campaign runs and first when it doesn't.
  const between = sale.find(
    (q) =>
      !hasCampaignReduction(q) &&
      priceBeforeCampaign(q) > lessCampaignShare(priceBeforeCampaign(reducedByCampaign)) &&
      priceBeforeCampaign(q) < priceBeforeCampaign(reducedByCampaign),
  )!;

  // Puts both products on a new guest's wishlist and returns the product tiles of the page sorted
  // by lowest price, with the campaign switched on or off for the page call alone.
  async function lowestFirst(running: boolean) {
    const sessions = new CommerceSessions();
    const transport = createRouterTransport((router) =>
      registerWishlistServices(router, catalogue, sessions),
    );
    const wishlist = createClient(WishlistService, transport);
    const pages = createClient(WishlistPageService, transport);
    // The second add lands in front, so the unsorted list is between, then reducedByCampaign. The
    // order expected during the campaign can therefore only come from sorting.
    for (const p of [reducedByCampaign, between])
      await wishlist.addProduct({ session: guest("s"), productId: BigInt(p.id) });
    const answer = await inCampaign(running, () =>
      pages.getWishlistPage({ session: guest("s"), sortOptions: WishlistSortOptions.LOWEST_PRICE }),
    );
    // The tab also holds the newsletter banner and the lanes; only the entries of case "product"
    // are tiles of wished products.
    return answer.allItemsTab!.items.flatMap((item) =>
      item.type.case === "product" ? [item.type.value.product!] : [],
    );
  }

  it("are sorted by the price they show, the campaign's share included while it runs", async () => {
    const shown = (tiles: Awaited<ReturnType<typeof lowestFirst>>) =>
      tiles.map((tile) => Number(tile.price!.price!.amount));
    const during = await lowestFirst(true);
    expect(during.map((tile) => Number(tile.product!.id))).toEqual([reducedByCampaign.id, between.id]);
    // Compares the shown amounts with a sorted copy of themselves, so the prices on the tiles have
    // to rise too, not just the ids match.
    expect(shown(during)).toEqual([...shown(during)].sort((a, b) => a - b));
    const before = await lowestFirst(false);
    expect(before.map((tile) => Number(tile.product!.id))).toEqual([between.id, reducedByCampaign.id]);
  });

  it("carry a reduced product's struck price and its lowest price of the last 30 days", async () => {
    // Without the campaign the first tile is that of between, whose reduction is its own sale and
    // not the campaign's.
    const [tile] = await lowestFirst(false);
    const tags = tile!.price!.priceTags.filter((tag) => tag.type.case === "reduction");
    expect(tags).toHaveLength(1);
    expect(tile!.price!.lpl30).toMatch(/^Lowest price of the last 30 days: /);
  });
});
