/**
 * The minimum-order-value teaser of the demo's tiered coupon: 10 % off from 50 €, 15 % from 100 € and 20 %
 * from 150 € of basket value (converted into the shop's currency). A basket with goods below its top tier
 * gets the teaser of the next tier, with the picture of its most valuable line; an empty basket, or one past
 * the top tier, gets none.
 */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { ImageSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { BasketTokenSchema } from "../../../src/gen/vdsa_api/models/session_pb";
import {
  CouponsFlyoutService,
  GetMOVTeaserFlyoutResponse_EmptySchema,
  GetMOVTeaserFlyoutResponse_MOVTeaserFlyoutSchema,
  GetMOVTeaserFlyoutResponseSchema,
} from "../../../src/gen/vdsa_api/services/coupons/v1/flyout/coupons_flyout_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import { formatShopMoney, shopPolicyOfPage, shopPrice } from "../../shop/shop-policy";
import { say } from "../../shop/shop-texts";
import { basketFigures } from "./basket-figures";
import { type CommerceSessions, demoToken, sessionKey } from "./commerce-state";

/** The tiers: from which basket value (euro cents) which share comes off. */
export const demoCouponTiers: readonly { readonly fromEuroCents: number; readonly percent: number }[] = [
  { fromEuroCents: 5000, percent: 10 },
  { fromEuroCents: 10000, percent: 15 },
  { fromEuroCents: 15000, percent: 20 },
];

export function registerCouponsFlyoutService(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  sessions: CommerceSessions,
): void {
  router.service(CouponsFlyoutService, {
    getMOVTeaserFlyout(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const policy = shopPolicyOfPage(request.config);
      const basketToken = create(BasketTokenSchema, { token: demoToken("basket", shopper.basketVersion) });
      const figures = basketFigures(catalogue, policy, shopper.lines, undefined, shopper.couponsPaused);
      const value = figures.subtotal;
      const tiers = demoCouponTiers.map((tier) => ({ ...tier, from: shopPrice(policy, tier.fromEuroCents) }));
      const next = tiers.find((tier) => tier.from > value);
      const line = [...figures.lines].sort((a, b) => b.unitPrice - a.unitPrice)[0];
      if (figures.count === 0 || next === undefined || line === undefined) {
        return create(GetMOVTeaserFlyoutResponseSchema, {
          type: { case: "empty", value: create(GetMOVTeaserFlyoutResponse_EmptySchema) },
          basketToken,
        });
      }
      const current = tiers.filter((tier) => tier.from <= value).at(-1);
      const start = current?.from ?? 0;
      const language = policy.textLanguage;
      const picture = line.product.images[0];
      return create(GetMOVTeaserFlyoutResponseSchema, {
        type: {
          case: "flyout",
          value: create(GetMOVTeaserFlyoutResponse_MOVTeaserFlyoutSchema, {
            headline: say(language, "couponNextTierHeadline", { percent: next.percent }),
            label: say(language, "couponNextTierLabel", {
              amount: formatShopMoney(policy, next.from - value),
              percent: next.percent,
            }),
            progress: (value - start) / (next.from - start),
            discountPercentage: BigInt(current?.percent ?? 0),
            nextDiscountPercentage: BigInt(next.percent),
            image: create(ImageSchema, {
              url: `/file/${picture?.hash ?? "none"}`,
              description: line.product.name,
            }),
            icon: `${next.percent}%`,
          }),
        },
        basketToken,
      });
    },
  });
}
