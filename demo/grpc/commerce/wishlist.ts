import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import {
  type WishlistState,
  WishlistState_ItemSchema,
  WishlistStateSchema,
  WishlistTokenSchema,
} from "../../../src/gen/vdsa_api/models/session_pb";
import {
  GetWishlistHeaderBannerResponseSchema,
  GetWishlistPageResponseSchema,
  WishlistItemsTabSchema,
  WishlistPageService,
  WishlistSortOptions,
  type WishlistStreamItem,
  WishlistStreamItem_EmptySchema,
  WishlistStreamItem_ProductSchema,
  WishlistStreamItemSchema,
} from "../../../src/gen/vdsa_api/services/wishlist/v1/page/wishlist_page_service_pb";
import {
  AddProductResponseSchema,
  RemoveProductResponseSchema,
  WishlistService,
} from "../../../src/gen/vdsa_api/services/wishlist/v1/wishlist_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { CommerceSessions, DemoShopper } from "./commerce-state";
import { demoToken, sessionKey } from "./commerce-state";
import { productTileV1 } from "./product-tile";

function state(shopper: DemoShopper): WishlistState {
  return create(WishlistStateSchema, {
    items: shopper.wishlist.map((id) => create(WishlistState_ItemSchema, { productId: BigInt(id) })),
    token: create(WishlistTokenSchema, { token: demoToken("wishlist", shopper.wishlistVersion), hash: 0 }),
  });
}

/** The demo answers of the wishlist services: one wishlist per session, kept in memory, newest first. */
export function registerWishlistServices(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  sessions: CommerceSessions,
): void {
  router.service(WishlistService, {
    addProduct(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const id = Number(request.productId);
      if (catalogue.productById.has(id) && !shopper.wishlist.includes(id)) {
        shopper.wishlist.unshift(id);
        shopper.wishlistVersion++;
      }
      return create(AddProductResponseSchema, { wishlistState: state(shopper) });
    },
    removeProduct(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const at = shopper.wishlist.indexOf(Number(request.productId));
      if (at >= 0) {
        shopper.wishlist.splice(at, 1);
        shopper.wishlistVersion++;
      }
      return create(RemoveProductResponseSchema, { wishlistState: state(shopper) });
    },
  });

  router.service(WishlistPageService, {
    getWishlistPage(request) {
      // Without a session the page is that of an empty wishlist.
      const shopper = request.session ? sessions.shopper(sessionKey(request.session)) : undefined;
      const products = (shopper?.wishlist ?? []).flatMap((id) => catalogue.productById.get(id) ?? []);
      const price = (p: (typeof products)[number]) => Math.round(p.price * (1 - p.reduction));
      switch (request.sortOptions) {
        case WishlistSortOptions.HIGHEST_PRICE:
          products.sort((a, b) => price(b) - price(a));
          break;
        case WishlistSortOptions.LOWEST_PRICE:
          products.sort((a, b) => price(a) - price(b));
          break;
        case WishlistSortOptions.HIGHEST_REDUCTION:
          products.sort((a, b) => b.reduction - a.reduction);
          break;
        case WishlistSortOptions.LOW_STOCK: {
          const stock = (p: (typeof products)[number]) => p.variants.reduce((n, v) => n + v.quantity, 0);
          products.sort((a, b) => stock(a) - stock(b));
          break;
        }
      }
      const items: WishlistStreamItem[] =
        products.length === 0
          ? [
              create(WishlistStreamItemSchema, {
                type: { case: "emptyWishlist", value: create(WishlistStreamItem_EmptySchema) },
              }),
            ]
          : products.map((p, position) =>
              create(WishlistStreamItemSchema, {
                streamPosition: BigInt(position),
                type: {
                  case: "product",
                  value: create(WishlistStreamItem_ProductSchema, {
                    product: productTileV1(catalogue, p),
                    itemKey: `wish-${p.id}`,
                  }),
                },
              }),
            );
      return create(GetWishlistPageResponseSchema, {
        allItemsTab: create(WishlistItemsTabSchema, {
          label: "All",
          productCount: BigInt(products.length),
          items,
          trackingLabel: "all",
        }),
        wishlistState: shopper ? state(shopper) : undefined,
        basketToken: shopper ? { token: demoToken("basket", shopper.basketVersion), hash: 0 } : undefined,
      });
    },
    getWishlistHeaderBanner() {
      return create(GetWishlistHeaderBannerResponseSchema);
    },
  });
}
