/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import { createClient, createRouterTransport } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import { SessionSchema } from "../../../src/gen/vdsa_api/models/session_pb";
import { WishlistService } from "../../../src/gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import { OlAddProductResponseStatus } from "../../../src/orlena/services/wishlist";
import { generateCatalogue } from "../../catalogue";
import { demoShopPolicies, inShop } from "../../shop/shop-policy";
import { CommerceSessions, wishlistCapacity } from "./commerce-state";
import { registerWishlistServices } from "./wishlist";

const catalogue = generateCatalogue({ seed: 7, productCount: wishlistCapacity + 20 });
const ids = catalogue.products.map((p) => p.id);

function demoWishlistService() {
  const sessions = new CommerceSessions();
  const transport = createRouterTransport((router) => registerWishlistServices(router, catalogue, sessions));
  return { sessions, wishlist: createClient(WishlistService, transport) };
}

const guest = (sessionId: string) =>
  create(SessionSchema, { session: { case: "guest", value: { sessionId } } });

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
    const extra = BigInt(ids[wishlistCapacity]!);
    const refused = await wishlist.addProduct({ session: guest("g"), productId: extra });
    expect(refused.status?.type.case).toBe("wishlistFullError");
    expect(OlAddProductResponseStatus.toData(refused.status)?.message).toBe(
      "Your wishlist is full. Remove a product to make room for a new one.",
    );
    expect(refused.wishlistState?.items).toHaveLength(wishlistCapacity);
    expect(sessions.shopper("guest:g").wishlist).not.toContain(Number(extra));

    const german = demoShopPolicies.find((p) => p.localeKey === "de_DE")!;
    const inGerman = await inShop(german, () =>
      wishlist.addProduct({ session: guest("g"), productId: extra }),
    );
    expect(OlAddProductResponseStatus.toData(inGerman.status)?.message).toMatch(
      /^Dein Wunschzettel ist voll/,
    );

    // A product it holds already is no change, so no refusal; after a remove there is room again.
    const again = await wishlist.addProduct({ session: guest("g"), productId: BigInt(ids[0]!) });
    expect(again.status?.type.case).toBeUndefined();
    await wishlist.removeProduct({ session: guest("g"), productId: BigInt(ids[0]!) });
    const added = await wishlist.addProduct({ session: guest("g"), productId: extra });
    expect(added.status?.type.case).toBeUndefined();
    expect(added.wishlistState?.items[0]?.productId).toBe(extra);
  });

  it("takes a guest's products at sign-in only as far as it has room", async () => {
    const { sessions, wishlist } = demoWishlistService();
    await fill(wishlist, "customer-before");
    const customer = sessions.shopper("customer:c");
    customer.wishlist.push(...sessions.shopper("guest:customer-before").wishlist.slice(2));
    const guestIds = ids.slice(wishlistCapacity, wishlistCapacity + 5);
    sessions.shopper("guest:g").wishlist.push(...guestIds);
    sessions.link("guest:g", "customer:c", "wishlist");
    expect(customer.wishlist).toHaveLength(wishlistCapacity);
    expect(customer.wishlist.slice(-2)).toEqual(guestIds.slice(0, 2));
    expect(sessions.shopper("guest:g").wishlist).toEqual([]);
  });
});
