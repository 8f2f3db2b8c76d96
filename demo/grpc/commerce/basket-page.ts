import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError } from "@connectrpc/connect";
import { BadgeSchema } from "../../../src/gen/vdsa_api/models/badge_pb";
import {
  BrandSchema,
  ProductImageSchema,
  RichTextSchema,
} from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { PriceSchema } from "../../../src/gen/vdsa_api/models/price_pb";
import { ProductSchema } from "../../../src/gen/vdsa_api/models/product_pb";
import { BasketTokenSchema } from "../../../src/gen/vdsa_api/models/session_pb";
import {
  DeliveryItemSchema,
  DeliverySchema,
  UnavailableProductTileSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/delivery_pb";
import {
  DeliverySection_DeliverySchema,
  DeliverySection_EmptySchema,
  DeliverySectionSchema,
  TitleSection_TitleInfoSchema,
  TitleSectionSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/page/basket_sections_pb";
import {
  type GetBasketPageBulkResponse,
  GetBasketPageBulkResponseSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import { TotalPriceSchema } from "../../../src/gen/vdsa_api/services/basket/v1/total_price_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import {
  type DemoShopPolicy,
  deliveryWindowOf,
  deliveryWorkingDays,
  formatShopMoney,
  shownProductName,
} from "../../shop/shop-policy";
import { type DemoTextKey, say, sectionText } from "../../shop/shop-texts";
import { demoIsSecondHand } from "../browsing/product-page-buy-box";
import { demoDiscountCampaign } from "../discount-campaign";
import { trackerOf } from "../price-trackers";
import { premiumCouponCard } from "./basket-coupon-card";
import { basketFigures, basketProduct, type DemoPricedLine } from "./basket-figures";

export { basketProduct };

import { limitedEvery, limitedOrderQuantity, lowStockFrom, maxQuantity } from "./basket-limits";
import {
  demoBasketCustomerService,
  demoBasketDecorations,
  demoBasketTotals,
  demoResaleBag,
  isOverOrderLimit,
  maxOrderValue,
  money,
} from "./basket-page-sections";
import { type DemoShopper, demoToken } from "./commerce-state";
import { demoProductSize } from "./product-sizes";

/** The picture of the second-hand mark of a basket line, and the colour of the mark. */
export const secondHandIconHash = "second-hand-mark";
export const secondHandColor = "#2E7D32";
/** The feature under which a basket line's delivery promise is tracked when the line is seen. */
export const basketDeliveryEstimation = "basket_delivery_estimation";

/** A size of a product; the call fails as not found without one. */
export function basketVariant(
  product: DemoProduct,
  sizeId: bigint | number,
): DemoProduct["variants"][number] {
  const variant = product.variants.find((v) => v.id === Number(sizeId));
  if (variant === undefined) throw new ConnectError(`no variant ${sizeId}`, Code.NotFound);
  return variant;
}

/**
 * The whole basket page of a shopper: the lines by parcel (the shop's own first, then the partners'), the
 * lines of the product that sold out apart, the totals, hints and the fixed sections.
 */
export function demoBasketPage(
  catalogue: DemoCatalogue,
  shopper: DemoShopper,
  policy: DemoShopPolicy,
  sellOut: number | undefined,
): GetBasketPageBulkResponse {
  const productOf = (id: bigint | number) => basketProduct(catalogue, id);
  const variantOf = basketVariant;
  const merchantName = (id: number) => catalogue.merchants.find((m) => m.id === id)?.name ?? "a partner";
  const bustImage = (product: DemoProduct) =>
    create(ProductImageSchema, {
      src: `/file/${product.images[0]?.hash ?? "none"}`,
      description: shownProductName(product),
    });
  const t = (key: DemoTextKey, values?: Record<string, string | number>) =>
    say(policy.textLanguage, key, values);
  const m = (amount: number) => money(amount, policy);
  const figures = basketFigures(
    catalogue,
    policy,
    shopper.lines,
    (p) => p.id === sellOut,
    shopper.couponsPaused,
  );
  const pricedLines = new Map(figures.lines.map((l) => [l.line, l]));
  const lineTracker = (priced: DemoPricedLine, pieces: number) =>
    trackerOf(
      priced.unitPrice * pieces,
      policy.currency,
      {
        fullPrice: priced.listPrice * pieces,
        campaignReduction: (priced.listPrice - priced.salePrice) * pieces,
        couponReduction: (priced.salePrice - priced.unitPrice) * pieces,
      },
      policy.vatRate,
    );
  const { subtotal: total, count } = figures;
  const own: ReturnType<typeof create<typeof DeliveryItemSchema>>[] = [];
  const partner: ReturnType<typeof create<typeof DeliveryItemSchema>>[] = [];
  const soldOut: ReturnType<typeof create<typeof UnavailableProductTileSchema>>[] = [];
  for (const line of shopper.lines) {
    const product = productOf(line.productId);
    const variant = variantOf(product, line.sizeId);
    const sizeOf = (v: (typeof product.variants)[number]) => demoProductSize(catalogue, policy, product, v);
    // The product's sizes, which the line's menu offers to change to.
    const apiProduct = create(ProductSchema, {
      id: BigInt(product.id),
      name: shownProductName(product),
      path: `/p/${product.id}`,
      primaryBustImage: bustImage(product),
      sizes: product.variants.map(sizeOf),
    });
    const brand = create(BrandSchema, {
      id: BigInt(product.brandId),
      name: catalogue.brandById.get(product.brandId)?.name ?? "",
    });
    const size = sizeOf(variant);
    if (product.id === sellOut) {
      soldOut.push(
        create(UnavailableProductTileSchema, {
          product: apiProduct,
          brand,
          selectedSize: size,
          itemKey: line.itemKey,
          sizeLabel: variant.size.name,
        }),
      );
      continue;
    }
    const priced = pricedLines.get(line);
    if (priced === undefined) continue;
    const sale = priced.salePrice;
    const unit = priced.unitPrice;
    const item = create(DeliveryItemSchema, {
      product: apiProduct,
      brand,
      quantity: BigInt(line.quantity),
      availableQuantity: BigInt(Math.min(variant.quantity, maxQuantity)),
      ...(product.id % limitedEvery === 0 ? { maximumOrderQuantity: BigInt(limitedOrderQuantity) } : {}),
      size,
      itemKey: line.itemKey,
      sizeLabel: variant.size.name,
      hasCouponSelection: true,
      // A reduced line names the lowest price of the last 30 days of its size.
      ...(size.lowestPriorPriceHint === undefined ? {} : { lowestPriorPriceHint: size.lowestPriorPriceHint }),
      // What tracking hears of the line: the list price and what the campaign (the running campaign is the
      // sale's) and the coupon take off.
      unitPrice: create(PriceSchema, { price: m(unit), tracker: lineTracker(priced, 1) }),
      totalPrice: create(PriceSchema, {
        price: m(unit * line.quantity),
        tracker: lineTracker(priced, line.quantity),
      }),
      badges: [
        ...(priced.salePrice < priced.listPrice
          ? [
              create(BadgeSchema, {
                type: {
                  case: "sale",
                  value: { defaultLabel: `-${Math.round(product.reduction * 100)}%` },
                },
              }),
            ]
          : []),
        ...(unit < sale
          ? [
              create(BadgeSchema, {
                type: {
                  case: "coupon",
                  value: {
                    label: t("basketCouponBadge", { percent: Math.round(priced.couponShare * 100) }),
                    backgroundColor: { hex: "#1539CF" },
                    foregroundColor: { hex: "#FFFFFF" },
                  },
                },
              }),
            ]
          : []),
      ],
      ...(variant.quantity <= lowStockFrom
        ? { lowStockHint: t("basketOnlyLeft", { count: variant.quantity }) }
        : {}),
      ...(line.couponPromotionId ? { appliedCouponPromotionId: line.couponPromotionId } : {}),
      // The delivery promise the line was shown with, for the shop's analysis of it.
      deliveryEstimationTracker: {
        name: basketDeliveryEstimation,
        label: `${deliveryWorkingDays.min}-${deliveryWorkingDays.max}_working_days`,
      },
      // A second-hand piece says so under its line, with the resale mark in the resale green.
      ...(demoIsSecondHand(catalogue, product)
        ? {
            secondHandBadge: {
              label: t("basketSecondHand"),
              icon: { url: `/file/${secondHandIconHash}`, description: t("basketSecondHand") },
              color: secondHandColor,
            },
          }
        : {}),
      ...(variant.merchantId !== null
        ? {
            sellingMerchant: {
              soldBy: create(RichTextSchema, {
                text: t("basketSoldBy", { name: merchantName(variant.merchantId) }),
              }),
            },
          }
        : {}),
    });
    (variant.merchantId === null ? own : partner).push(item);
  }
  // Every parcel of an order placed now arrives within the shop's one delivery promise, in working days.
  const promise = deliveryWindowOf(new Date());
  const deliveries = [
    ...(own.length > 0
      ? [
          create(DeliverySchema, {
            headline: t("basketDelivery"),
            deliveryPeriod: {
              startDate: timestampFromDate(promise.min),
              endDate: timestampFromDate(promise.max),
            },
            items: own,
          }),
        ]
      : []),
    ...(partner.length > 0
      ? [
          create(DeliverySchema, {
            headline: t("basketPartnerDelivery"),
            deliveryPeriod: {
              startDate: timestampFromDate(promise.min),
              endDate: timestampFromDate(promise.max),
            },
            shippingMerchant: { shippedBy: create(RichTextSchema, { text: t("basketShippedByPartners") }) },
            items: partner,
          }),
        ]
      : []),
  ];
  const items = [...own, ...partner];
  // The goods' value with its tracker, named as the lines name theirs: the running campaign's (the sale's)
  // and the coupons' reductions off the list prices.
  const totalPrice = create(TotalPriceSchema, {
    withTax: BigInt(total),
    currencyCode: policy.currency,
    tracker: trackerOf(
      total,
      policy.currency,
      {
        fullPrice: total + figures.saleSavings + figures.couponSavings,
        campaignReduction: figures.saleSavings,
        couponReduction: figures.couponSavings,
      },
      policy.vatRate,
    ),
  });
  const hasLines = items.length > 0;
  return create(GetBasketPageBulkResponseSchema, {
    ...demoBasketDecorations(policy, figures.goodsBeforeCoupons, count),
    ...(hasLines
      ? {
          ...demoBasketTotals(policy, figures, totalPrice),
          ...demoBasketCustomerService(policy),
          ...demoResaleBag(policy, figures.goodsBeforeCoupons, own.length > 0),
        }
      : {}),
    // The shop's sale is the campaign's: what it saves on the basket's sale items goes with every basket
    // that holds some, under the campaign's id, and the app shows it on that campaign's card only while the
    // campaign runs. A basket without sale savings gets the premium coupon's card while premium lines carry
    // no coupon.
    ...(hasLines && figures.saleSavings > 0
      ? {
          discountCardInformationSection: {
            type: {
              case: "discountTotalSavings" as const,
              value: {
                bannerText: sectionText(policy.textLanguage, "You save {amount} on sale items", {
                  amount: formatShopMoney(policy, figures.saleSavings),
                }),
                discountId: demoDiscountCampaign.id,
              },
            },
          },
        }
      : (() => {
          const card = premiumCouponCard(catalogue, policy, figures, Date.now());
          return card === null ? {} : { discountCardInformationSection: card };
        })()),
    // A hand-over at sign-in that could not keep every piece of the guest's basket is an error the basket
    // tells of (before the warnings) until the basket next changes.
    ...(shopper.handOverShortfallAt === shopper.basketVersion
      ? {
          hintSection: { type: { case: "error" as const, value: { message: t("basketHandOverShortfall") } } },
        }
      : hasLines && isOverOrderLimit(policy, figures)
        ? {
            hintSection: {
              type: {
                case: "warning" as const,
                value: {
                  headline: t("basketOrderValueLimit", {
                    amount: formatShopMoney(policy, maxOrderValue(policy)),
                  }),
                  subline: t("basketOrderValueLimitText"),
                },
              },
            },
          }
        : shopper.lines.some((l) => l.quantity >= maxQuantity)
          ? {
              hintSection: {
                type: {
                  case: "warning" as const,
                  value: {
                    headline: t("basketMostPieces", { count: maxQuantity }),
                    subline: t("basketMostPiecesText"),
                  },
                },
              },
            }
          : {}),
    titleSection: create(TitleSectionSchema, {
      type: {
        case: "title",
        value: create(TitleSection_TitleInfoSchema, { basketItemCount: BigInt(count), totalPrice }),
      },
    }),
    ...(soldOut.length > 0
      ? { unavailableProducts: { type: { case: "tiles" as const, value: { items: soldOut } } } }
      : {}),
    deliveriesSection: create(DeliverySectionSchema, {
      type:
        items.length === 0
          ? { case: "empty", value: create(DeliverySection_EmptySchema) }
          : {
              case: "delivery",
              value: create(DeliverySection_DeliverySchema, { deliveries }),
            },
    }),
    basketToken: create(BasketTokenSchema, { token: demoToken("basket", shopper.basketVersion) }),
  });
}
