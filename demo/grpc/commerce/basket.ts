import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { PriceSchema } from "../../../src/gen/vdsa_api/models/price_pb";
import { BasketTokenSchema } from "../../../src/gen/vdsa_api/models/session_pb";
import {
  AddItemResponseStatus_Error_CaptchaRequiredSchema,
  AddItemResponseStatus_Error_ErrorSchema,
  AddItemResponseStatus_ErrorSchema,
  AddItemResponseStatus_SuccessSchema,
  AddItemResponseStatusSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/add_item_status_pb";
import {
  AddItemResponseSchema,
  ApplyCouponResponse_ErrorSchema,
  ApplyCouponResponseSchema,
  BasketPageService,
  ChangeQuantityResponseSchema,
  ChangeSizeResponseSchema,
  type GetBasketPageBulkResponse,
  GetCouponsResponseSchema,
  MovSectionSchema,
  PriceRiseHintResponse_CouponAlert_CTA_Action,
  PriceRiseHintResponse_CouponAlertSchema,
  PriceRiseHintResponse_EmptySchema,
  PriceRiseHintResponseSchema,
  RemoveCouponResponse_ErrorSchema,
  RemoveCouponResponseSchema,
  RemoveItemResponseSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { challengeProduct } from "../../challenge";
import { type DemoShopPolicy, reducedPrice, shopPolicyOfPage, shownText } from "../../shop/shop-policy";
import { type DemoTextKey, type DemoTextLanguage, say } from "../../shop/shop-texts";
import { demoTargetGroup } from "../browsing/browsing-data";
import {
  couponMessage,
  couponScopeOf,
  couponShareFor,
  couponsFor,
  demoBuyBoxProducts,
} from "../browsing/product-page-buy-box";
import { addSections, type DemoAddChange, deliveryItemsOf, urgencySection } from "./basket-add-sections";
import { basketFigures, shopSalePrice } from "./basket-figures";
import { mostPiecesOf } from "./basket-limits";
import { basketProduct, basketVariant, demoBasketPage } from "./basket-page";
import { freeDeliveryMessage, money } from "./basket-page-sections";
import { basketPageLanes, emptyBasketLanes, registerBasketRecommendations } from "./basket-recommendations";
import { type CommerceSessions, type DemoShopper, demoToken, sessionKey } from "./commerce-state";

export interface DemoBasketOptions {
  /** Products whose add needs a solved challenge (sent as "x-captcha-code"); none by default. */
  readonly needsChallenge?: (productId: number) => boolean;
}

/** What the basket answers to an add of a product sold out in every size. */
export const soldOutMessage = "Sorry, this item is sold out.";

/**
 * The product whose stock runs out once it lies in a basket: its lines show as sold out. A one-size product
 * in stock from the middle of the catalogue, none of the products other demos pick, so that tests can add it
 * like any other.
 */
export function basketSellOutProduct(catalogue: DemoCatalogue): DemoProduct | undefined {
  const buyBox = demoBuyBoxProducts(catalogue);
  const taken = new Set([
    buyBox.couponProduct?.id,
    buyBox.secondHand?.id,
    buyBox.priceless?.id,
    ...buyBox.couponFamily,
    ...buyBox.beautyShades.map((p) => p.id),
    challengeProduct(catalogue)?.id,
  ]);
  const oneSize = catalogue.products.filter(
    (p) => !taken.has(p.id) && p.variants.length === 1 && p.variants.every((v) => v.quantity > 0),
  );
  return oneSize[Math.floor(oneSize.length / 2)];
}

/** Why no more pieces of a size go into the basket, in the shopper's words. */
function noMorePiecesText(
  language: DemoTextLanguage,
  product: DemoProduct,
  variant: { readonly quantity: number },
): string {
  const most = mostPiecesOf(product, variant);
  if (most === 0) return say(language, "basketSizeSoldOut");
  if (most === variant.quantity) return say(language, "basketAllInBasket", { count: most });
  return say(language, "basketOrderLimit", { count: most });
}

/** What the price-rise question warns of when removing a line that carries a coupon. */
export function priceRiseAlertIn(language: DemoTextLanguage) {
  return {
    headline: say(language, "riseHeadline"),
    text: say(language, "riseText"),
    keep: say(language, "riseKeep"),
    remove: say(language, "riseRemove"),
  };
}

/** Coupons the demo refuses to apply, with the server's message (which may be empty). */
const couponRefusalKeys: Readonly<Record<string, DemoTextKey | null>> = {
  "demo-missed": "couponRefusedEnded",
  "demo-empty": null,
};
/** The refusals in English, as the English shops send them. */
export const demoCouponRefusals: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(couponRefusalKeys).map(([coupon, key]) => [coupon, key === null ? "" : say("en", key)]),
);
/** A coupon whose application fails as a call. */
export const failingCoupon = "demo-fail";
/** The labels of the basket's coupon choice, by coupon. */
const couponLabels: Readonly<Record<string, string>> = {
  "demo-mov": "15% now, 25% from 150 €",
  "demo-hot": "Only today: the biggest saving",
};

/**
 * The demo answers of the basket page service: one basket per session, kept in memory. Every change answers
 * with the whole basket page and a new basket token.
 */
export function registerBasketServices(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  sessions: CommerceSessions,
  options: DemoBasketOptions = {},
): void {
  const needsChallenge = options.needsChallenge ?? (() => false);

  const productOf = (id: bigint | number) => basketProduct(catalogue, id);
  const variantOf = basketVariant;

  const lineOf = (shopper: DemoShopper, itemKey: string) => {
    const line = shopper.lines.find((l) => l.itemKey === itemKey);
    if (line === undefined) throw new ConnectError(`no basket line ${itemKey}`, Code.NotFound);
    return line;
  };

  const sellOut = basketSellOutProduct(catalogue)?.id;
  // A basket with lines carries its lanes itself; the recommendations call answers only an empty one.
  const page = (shopper: DemoShopper, policy: DemoShopPolicy): GetBasketPageBulkResponse =>
    Object.assign(
      demoBasketPage(catalogue, shopper, policy, sellOut),
      basketPageLanes(
        catalogue,
        policy,
        shopper.lines.map((l) => Number(l.productId)),
      ),
    );

  const changed = (shopper: DemoShopper, policy: DemoShopPolicy) => {
    shopper.basketVersion++;
    return page(shopper, policy);
  };

  router.service(BasketPageService, {
    getBasketPageBulk(request) {
      return page(sessions.shopper(sessionKey(request.session)), shopPolicyOfPage(request.config));
    },
    addItem(request, context) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const policy = shopPolicyOfPage(request.config);
      const product = productOf(request.productId);
      const variant = variantOf(product, request.sizeId);
      if (context.requestHeader.get("x-variant-id") !== String(variant.id)) {
        throw new ConnectError("x-variant-id does not name the variant", Code.InvalidArgument);
      }
      const code = context.requestHeader.get("x-captcha-code");
      if (needsChallenge(product.id) && !code) {
        const status = create(AddItemResponseStatusSchema, {
          status: {
            case: "error",
            value: create(AddItemResponseStatus_ErrorSchema, {
              type: {
                case: "captchaRequired",
                value: create(AddItemResponseStatus_Error_CaptchaRequiredSchema, {
                  message: shownText("Please confirm that you are not a robot."),
                }),
              },
            }),
          },
        });
        return create(AddItemResponseSchema, { sections: page(shopper, policy), status });
      }
      // An add the shop cannot serve is refused with the generic add error and the shopper's text.
      const refused = (message: string) => {
        const status = create(AddItemResponseStatusSchema, {
          status: {
            case: "error",
            value: create(AddItemResponseStatus_ErrorSchema, {
              type: {
                case: "error",
                value: create(AddItemResponseStatus_Error_ErrorSchema, { message, responseStatusCode: 409n }),
              },
            }),
          },
        });
        return create(AddItemResponseSchema, { sections: page(shopper, policy), status });
      };
      if (product.variants.every((v) => v.quantity <= 0)) return refused(shownText(soldOutMessage));
      // No more pieces than the stock (and the order limit): an add past it adds nothing and says why.
      const line = shopper.lines.find((l) => l.productId === product.id && l.sizeId === variant.id);
      if ((line?.quantity ?? 0) >= mostPiecesOf(product, variant)) {
        return refused(noMorePiecesText(policy.textLanguage, product, variant));
      }
      // The basket before this add: an add that crosses the free-delivery threshold says so, and the hints
      // name what the add changed.
      const figuresNow = () =>
        basketFigures(catalogue, policy, shopper.lines, (p) => p.id === sellOut, shopper.couponsPaused);
      const before = figuresNow();
      const itemsBefore = deliveryItemsOf(page(shopper, policy));
      const held = line?.quantity ?? 0;
      if (line) line.quantity++;
      else {
        shopper.lines.push({
          itemKey: `line-${shopper.nextLine++}`,
          productId: product.id,
          sizeId: variant.id,
          quantity: 1,
          couponPromotionId: request.couponPromotionId || null,
        });
      }
      const nowHeld = shopper.lines.find((l) => l.productId === product.id && l.sizeId === variant.id);
      const sections = changed(shopper, policy);
      const after = figuresNow();
      if (request.skipFreeDeliveryMovSection) sections.movSection = undefined;
      else if (
        before.goodsBeforeCoupons < policy.freeDeliveryFrom &&
        after.goodsBeforeCoupons >= policy.freeDeliveryFrom
      ) {
        // The add that reaches free delivery says so once, in place of the progress bar.
        sections.movSection = create(MovSectionSchema, {
          freeDeliverySection: { type: { case: "infoMessage", value: freeDeliveryMessage(policy) } },
        });
      }
      const items = deliveryItemsOf(sections);
      const addedLine = items.find(
        (i) => i.product?.id === BigInt(product.id) && i.size?.id === BigInt(variant.id),
      );
      const change: DemoAddChange = {
        product,
        couponPromotionId: request.couponPromotionId,
        added: (nowHeld?.quantity ?? 0) - held,
        stockShort: (nowHeld?.quantity ?? 0) >= variant.quantity,
        before,
        after,
        itemsBefore,
        itemsAfter: items,
        addedLine,
      };
      return create(AddItemResponseSchema, {
        sections,
        status: create(AddItemResponseStatusSchema, {
          status: {
            case: "success",
            value: create(AddItemResponseStatus_SuccessSchema, {
              section: [urgencySection(product), ...addSections(catalogue, policy, change)],
            }),
          },
        }),
        basketToken: sections.basketToken,
      });
    },
    changeQuantity(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const policy = shopPolicyOfPage(request.config);
      const line = lineOf(shopper, request.itemKey);
      const quantity = Number(request.quantity);
      if (quantity <= 0) {
        shopper.lines.splice(shopper.lines.indexOf(line), 1);
        return create(ChangeQuantityResponseSchema, { sections: changed(shopper, policy) });
      }
      // A quantity past the stock (or the order limit) is lowered to it, and the answer says so.
      const product = productOf(line.productId);
      const most = Math.max(1, mostPiecesOf(product, variantOf(product, line.sizeId)));
      line.quantity = Math.min(quantity, most);
      return create(ChangeQuantityResponseSchema, {
        sections: changed(shopper, policy),
        ...(quantity > most
          ? {
              error: {
                message: say(policy.textLanguage, "basketQuantityReduced", { count: most }),
                type: { case: "reducedQuantity" as const, value: {} },
              },
            }
          : {}),
      });
    },
    changeSize(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const policy = shopPolicyOfPage(request.config);
      const line = lineOf(shopper, request.itemKey);
      const product = productOf(line.productId);
      const variant = variantOf(product, request.newSizeId);
      const most = mostPiecesOf(product, variant);
      if (most === 0) {
        // A sold-out size is not taken: the line keeps its size.
        return create(ChangeSizeResponseSchema, {
          sections: page(shopper, policy),
          error: {
            message: say(policy.textLanguage, "basketSizeSoldOut"),
            type: { case: "outOfStock" as const, value: {} },
          },
        });
      }
      line.sizeId = variant.id;
      const reduced = line.quantity > most;
      if (reduced) line.quantity = most;
      return create(ChangeSizeResponseSchema, {
        sections: changed(shopper, policy),
        ...(reduced
          ? {
              error: {
                message: say(policy.textLanguage, "basketQuantityReduced", { count: most }),
                type: { case: "reducedQuantity" as const, value: {} },
              },
            }
          : {}),
      });
    },
    removeItem(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const policy = shopPolicyOfPage(request.config);
      shopper.lines.splice(shopper.lines.indexOf(lineOf(shopper, request.itemKey)), 1);
      return create(RemoveItemResponseSchema, { sections: changed(shopper, policy) });
    },
    applyCoupon(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const policy = shopPolicyOfPage(request.config);
      if (request.couponPromotionId === "") {
        return create(ApplyCouponResponseSchema, {
          sections: page(shopper, policy),
          result: {
            case: "error",
            value: create(ApplyCouponResponse_ErrorSchema, {
              message: say(policy.textLanguage, "couponUnknown"),
            }),
          },
        });
      }
      const coupon = request.couponPromotionId;
      if (coupon === failingCoupon) throw new ConnectError("coupon service unavailable", Code.Unavailable);
      const refusalKey = couponRefusalKeys[coupon];
      if (refusalKey !== undefined) {
        const refusal = refusalKey === null ? "" : say(policy.textLanguage, refusalKey);
        return create(ApplyCouponResponseSchema, {
          sections: page(shopper, policy),
          result: { case: "error", value: create(ApplyCouponResponse_ErrorSchema, { message: refusal }) },
        });
      }
      const lines = request.itemKey === "" ? shopper.lines : [lineOf(shopper, request.itemKey)];
      // A customer whose coupons the shop has paused can apply none.
      const applying = shopper.couponsPaused
        ? []
        : lines.filter((line) => couponShareFor(catalogue, coupon, productOf(line.productId)) > 0);
      if (applying.length === 0) {
        return create(ApplyCouponResponseSchema, {
          sections: page(shopper, policy),
          result: {
            case: "error",
            value: create(ApplyCouponResponse_ErrorSchema, {
              message: say(policy.textLanguage, "couponNotApplicable"),
            }),
          },
        });
      }
      for (const line of applying) line.couponPromotionId = coupon;
      return create(ApplyCouponResponseSchema, { sections: changed(shopper, policy) });
    },
    removeCoupon(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const policy = shopPolicyOfPage(request.config);
      const line = lineOf(shopper, request.itemKey);
      // The coupon may have gone already (taken off on another device): the basket as it is, and why.
      if (line.couponPromotionId === null) {
        return create(RemoveCouponResponseSchema, {
          sections: page(shopper, policy),
          result: {
            case: "error",
            value: create(RemoveCouponResponse_ErrorSchema, {
              message: say(policy.textLanguage, "couponNotOnItem"),
            }),
          },
        });
      }
      line.couponPromotionId = null;
      return create(RemoveCouponResponseSchema, { sections: changed(shopper, policy) });
    },
    getCoupons(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const policy = shopPolicyOfPage(request.config);
      const line = lineOf(shopper, request.itemKey);
      const product = productOf(line.productId);
      const sale = shopSalePrice(policy, product);
      const now = Date.now();
      const scope = couponScopeOf(catalogue, product);
      // Only the coupons that apply to the line's product are offered, each with the price it gives.
      return create(GetCouponsResponseSchema, {
        headline: say(policy.textLanguage, "basketCouponsForItem"),
        items: couponsFor(catalogue, product).map((coupon) => ({
          coupon: couponMessage(coupon, now, scope),
          postCouponPrice: create(PriceSchema, {
            price: money(reducedPrice(policy, sale, coupon.discount), policy),
          }),
          label: couponLabels[coupon.id] ?? "",
        })),
        preCouponPrice: create(PriceSchema, { price: money(sale, policy) }),
        basketToken: create(BasketTokenSchema, { token: demoToken("basket", shopper.basketVersion) }),
      });
    },
    priceRiseHint(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const alert = priceRiseAlertIn(shopPolicyOfPage(request.config).textLanguage);
      const line = lineOf(shopper, request.itemKey);
      const basketToken = create(BasketTokenSchema, { token: demoToken("basket", shopper.basketVersion) });
      // Only removing a line that carries a coupon can make other prices rise.
      if (line.couponPromotionId === null) {
        return create(PriceRiseHintResponseSchema, {
          type: { case: "empty", value: create(PriceRiseHintResponse_EmptySchema) },
          basketToken,
        });
      }
      return create(PriceRiseHintResponseSchema, {
        type: {
          case: "alert",
          value: create(PriceRiseHintResponse_CouponAlertSchema, {
            headline: alert.headline,
            text: alert.text,
            primaryCta: {
              label: alert.remove,
              action: PriceRiseHintResponse_CouponAlert_CTA_Action.TYPE_APPLY,
            },
            secondaryCta: {
              label: alert.keep,
              action: PriceRiseHintResponse_CouponAlert_CTA_Action.TYPE_CANCEL,
            },
          }),
        },
        basketToken,
      });
    },
    async *getRecommendations(request) {
      if (sessions.shopper(sessionKey(request.session)).lines.length > 0) return;
      yield* emptyBasketLanes(
        catalogue,
        shopPolicyOfPage(request.config),
        demoTargetGroup(request.targetGroup),
      );
    },
  });

  registerBasketRecommendations(router, catalogue);
}
