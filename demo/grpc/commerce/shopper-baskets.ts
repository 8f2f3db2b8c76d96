import type { AnySession } from "../../../src/gen/vdsa_api/models/session_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoShopPolicy } from "../../shop/shop-policy";
import type { DemoShopperBaskets } from "../browsing/product-page";
import { basketSellOutProduct } from "./basket";
import { basketFigures } from "./basket-figures";
import type { CommerceSessions } from "./commerce-state";

/**
 * The baskets as the product page sees them: a session's goods valued as its basket page judges free
 * delivery on them (the sold-out line left out, before coupons), so that both tell the same way to free
 * delivery. A request without a session has an empty basket.
 */
export function demoShopperBaskets(catalogue: DemoCatalogue, sessions: CommerceSessions): DemoShopperBaskets {
  const sellOut = basketSellOutProduct(catalogue)?.id;
  return {
    valueOf(session: AnySession | undefined, policy: DemoShopPolicy): number {
      const value = session?.session;
      const key =
        value?.case === "guest" && value.value.sessionId !== ""
          ? `guest:${value.value.sessionId}`
          : value?.case === "customer" && value.value.authToken !== ""
            ? `customer:${value.value.authToken}`
            : null;
      if (key === null) return 0;
      const shopper = sessions.shopper(key);
      return basketFigures(catalogue, policy, shopper.lines, (p) => p.id === sellOut, shopper.couponsPaused)
        .goodsBeforeCoupons;
    },
  };
}
