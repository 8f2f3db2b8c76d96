import { create, type Message, type MessageInitShape } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { BadgeSchema } from "../../../src/gen/vdsa_api/models/badge_pb";
import {
  BrandSchema,
  ProductImageSchema,
  RichTextSchema,
} from "../../../src/gen/vdsa_api/models/catalogue_pb";
import { ColorSchema } from "../../../src/gen/vdsa_api/models/media_pb";
import { MoneySchema, PriceSchema } from "../../../src/gen/vdsa_api/models/price_pb";
import {
  ProductSchema,
  ProductSizeSchema,
  ProductTilePreferencesSchema,
  ProductTileSchema,
} from "../../../src/gen/vdsa_api/models/product_pb";
import { BasketTokenSchema } from "../../../src/gen/vdsa_api/models/session_pb";
import { SizeDimensionSchema } from "../../../src/gen/vdsa_api/models/size_pb";
import { FeatureTrackerSchema } from "../../../src/gen/vdsa_api/models/trackers_pb";
import {
  AddItemResponseStatus_Error_CaptchaRequiredSchema,
  AddItemResponseStatus_Error_ErrorSchema,
  AddItemResponseStatus_ErrorSchema,
  AddItemResponseStatus_Success_Section_BasketUrgency_SimpleHintSchema,
  AddItemResponseStatus_Success_Section_BasketUrgencySchema,
  AddItemResponseStatus_Success_SectionSchema,
  AddItemResponseStatus_SuccessSchema,
  AddItemResponseStatusSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/add_item_status_pb";
import {
  DeliveryItemSchema,
  DeliverySchema,
  UnavailableProductTileSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/delivery_pb";
import {
  DeliverySection_DeliverySchema,
  DeliverySection_EmptySchema,
  DeliverySectionSchema,
  InfoSection_Info_PlacementOption,
  TitleSection_TitleInfoSchema,
  TitleSectionSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/page/basket_sections_pb";
import {
  AddItemResponseSchema,
  ApplyCouponResponse_ErrorSchema,
  ApplyCouponResponseSchema,
  BasketPageService,
  ChangeQuantityResponseSchema,
  ChangeSizeResponseSchema,
  type GetBasketPageBulkResponse,
  GetBasketPageBulkResponseSchema,
  GetCouponsResponseSchema,
  GetRecommendationsResponseSchema,
  MovSectionSchema,
  PriceRiseHintResponse_CouponAlert_CTA_Action,
  PriceRiseHintResponse_CouponAlertSchema,
  PriceRiseHintResponse_EmptySchema,
  PriceRiseHintResponseSchema,
  RemoveCouponResponseSchema,
  RemoveItemResponseSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import {
  BasketRecommendationsService,
  GetBasketRecommendationsResponseSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/recommendations/service_pb";
import {
  type TotalPrice,
  TotalPrice_TotalReductionSchema,
  TotalPriceSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/total_price_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { challengeProduct } from "../../challenge";
import {
  couponDiscount,
  couponMessage,
  demoBuyBoxProducts,
  demoSliderCoupons,
} from "../browsing/product-page-buy-box";
import { type CommerceSessions, type DemoShopper, demoToken, sessionKey } from "./commerce-state";

export interface DemoBasketOptions {
  /** Products whose add needs a solved challenge (sent as "x-captcha-code"); none by default. */
  readonly needsChallenge?: (productId: number) => boolean;
}

/** The most of one variant a line may hold. */
/** What the basket answers to an add of a product sold out in every size. */
export const soldOutMessage = "Sorry, this item is sold out.";

const maxQuantity = 10;
/** The most pieces of one line an order may hold for products that set a limit. */
const limitedOrderQuantity = 5;
/** A variant with at most this many pieces left shows a low-stock hint. */
const lowStockFrom = 3;
const dayMs = 24 * 60 * 60 * 1000;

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

/** Products whose id is a multiple of this limit each order line to `limitedOrderQuantity` pieces. */
const limitedEvery = 4;

/** What the price-rise question warns of when removing a line that carries a coupon. */
export const priceRiseAlert = {
  headline: "Coupon no longer applies",
  text: "Without this item your basket no longer reaches the coupon's minimum order value, so other prices rise.",
  keep: "Keep item",
  remove: "Remove anyway",
};

function salePrice(product: DemoProduct): number {
  return Math.round(product.price * (1 - product.reduction));
}

function money(amount: number) {
  return create(MoneySchema, { amount: BigInt(amount), currencyCode: "EUR" });
}

/** Coupons the demo refuses to apply, with the server's message (which may be empty). */
export const demoCouponRefusals: Readonly<Record<string, string>> = {
  "demo-missed": "This deal has ended and can no longer be applied.",
  "demo-empty": "",
};
/** A coupon whose application fails as a call. */
export const failingCoupon = "demo-fail";
/** The labels of the basket's coupon choice, by coupon. */
const couponLabels: Readonly<Record<string, string>> = {
  "demo-mov": "15% now, 25% from 150 €",
  "demo-hot": "Only today: the biggest saving",
};

/** A line's unit price with its coupon (none, or one the demo does not know, takes nothing off). */
function couponPrice(sale: number, couponId: string | null): number {
  const discount = couponId === null ? 0 : (couponDiscount(couponId) ?? 0);
  return Math.round(sale * (1 - discount));
}

/** How many products a recommendation for one product holds at most. */
const recommendationSize = 8;

/** The product tile of a recommendation lane: the product with its first bust image, brand and price. */
export function recommendationTile(catalogue: DemoCatalogue, product: DemoProduct) {
  const image = create(ProductImageSchema, {
    src: `/file/${product.images[0]?.hash ?? "none"}`,
    description: product.name,
  });
  return create(ProductTileSchema, {
    product: create(ProductSchema, {
      id: BigInt(product.id),
      name: product.name,
      path: `/p/${product.id}`,
      primaryBustImage: image,
    }),
    brand: create(BrandSchema, { name: catalogue.brandById.get(product.brandId)?.name ?? "" }),
    primaryBustImageGallery: [image],
    price: create(PriceSchema, { price: money(salePrice(product)) }),
  });
}

/** The products that go with one: others of its category, else of its brand, most popular first. */
function complementaryProducts(catalogue: DemoCatalogue, product: DemoProduct): DemoProduct[] {
  const byPopularity = (a: DemoProduct, b: DemoProduct) => b.popularity - a.popularity || a.id - b.id;
  const others = catalogue.products.filter((p) => p.id !== product.id);
  const sameCategory = others.filter((p) => p.categoryId === product.categoryId).sort(byPopularity);
  const sameBrand = others
    .filter((p) => p.brandId === product.brandId && p.categoryId !== product.categoryId)
    .sort(byPopularity);
  return [...sameCategory, ...sameBrand].slice(0, recommendationSize);
}

/**
 * The urgency hint of a successful add: how many baskets took the product today (made up from its id); every
 * third product explains it in an info box.
 */
function urgencySection(product: DemoProduct) {
  const baskets = 3 + (product.id % 20);
  const infoBox =
    product.id % 3 === 0
      ? {
          infoBox: {
            title: "Why we show this",
            description: "We count how many shoppers put this item into their basket today.",
          },
        }
      : {};
  return create(AddItemResponseStatus_Success_SectionSchema, {
    type: {
      case: "basketUrgency",
      value: create(AddItemResponseStatus_Success_Section_BasketUrgencySchema, {
        type: {
          case: "simpleHint",
          value: create(AddItemResponseStatus_Success_Section_BasketUrgency_SimpleHintSchema, {
            text: create(RichTextSchema, { text: `<b>Popular:</b> added to ${baskets} baskets today` }),
            ...infoBox,
            backgroundColor: create(ColorSchema, { hex: "#FFF893" }),
            foregroundColor: create(ColorSchema, { hex: "#000000" }),
            featureTracker: create(FeatureTrackerSchema, { name: "basketUrgency", label: "popular" }),
          }),
        },
      }),
    },
  });
}

type AddSection = ReturnType<typeof create<typeof AddItemResponseStatus_Success_SectionSchema>>;
type DemoDeliveryItem = ReturnType<typeof create<typeof DeliveryItemSchema>>;

/** `count` lines taken in turn from `items`; repeats get keys of their own. */
function linesForHint(items: readonly DemoDeliveryItem[], count: number): DemoDeliveryItem[] {
  return Array.from({ length: items.length === 0 ? 0 : count }, (_, i) => {
    const item = items[i % items.length]!;
    return i < items.length ? item : create(DeliveryItemSchema, { ...item, itemKey: `${item.itemKey}-${i}` });
  });
}

const priceDecreasedHeadline = "Your coupon tier lowered these prices";

/**
 * What a successful add says beyond the urgency hint, by the product's id modulo 8: each of the server's
 * kinds has its products, so every kind can be seen by adding the right product.
 */
export const demoAddSectionKinds = [
  "couponSavings",
  "couponTierUnlocked",
  "noCouponTierUnlocked",
  "pricesDecreased1",
  "pricesDecreased3",
  "pricesDecreased7",
  "unlockedTierForSingleItem",
  "warnings",
] as const;

function addSections(
  product: DemoProduct,
  items: readonly DemoDeliveryItem[],
  added: DemoDeliveryItem | undefined,
): AddSection[] {
  const section = (type: AddSection["type"]) => create(AddItemResponseStatus_Success_SectionSchema, { type });
  const decreased = (count: number) =>
    section({
      case: "couponBasketItemsPriceDecreased",
      value: { headline: priceDecreasedHeadline, deliveryItems: linesForHint(items, count) },
    } as AddSection["type"]);
  switch (demoAddSectionKinds[product.id % demoAddSectionKinds.length]) {
    case "couponSavings":
      return [
        section({
          case: "couponSavings",
          value: { label: "Your coupons now save you", previousSavings: money(200), savings: money(500) },
        } as AddSection["type"]),
      ];
    case "couponTierUnlocked":
      return [
        section({
          case: "couponTierUnlocked",
          value: {
            label: "You reached the next tier of your coupon",
            previousDiscountPercentage: 10n,
            discountPercentage: 20n,
          },
        } as AddSection["type"]),
      ];
    case "noCouponTierUnlocked":
      return [
        section({
          case: "noCouponTierUnlocked",
          value: { label: "Add 20,00 € more to reach 25% off" },
        } as AddSection["type"]),
      ];
    case "pricesDecreased1":
      return [decreased(1)];
    case "pricesDecreased3":
      return [decreased(3)];
    case "pricesDecreased7":
      return [decreased(7)];
    case "unlockedTierForSingleItem":
      return added
        ? [
            section({
              case: "unlockedTierForSingleItem",
              value: {
                headline: "This item is now cheaper",
                item: added,
                oldBadges: [create(BadgeSchema, { type: { case: "sale", value: { defaultLabel: "-5%" } } })],
              },
            } as AddSection["type"]),
          ]
        : [];
    default:
      return [
        section({
          case: "promotionInvalid",
          value: { message: "The promotion of this item has ended." },
        } as AddSection["type"]),
        section({
          case: "reducedQuantity",
          value: { message: "Only a few pieces were left, so we added fewer." },
        } as AddSection["type"]),
      ];
  }
}

/** Products whose complementary lane answers only after the app stopped waiting for it. */
export function slowRecommendations(product: DemoProduct): boolean {
  return demoAddSectionKinds[product.id % demoAddSectionKinds.length] === "warnings";
}
/** How long a slow complementary lane takes, in ms: longer than the app's 2 s. */
const slowRecommendationsMs = 2500;

/** What a basket saves: by the sale prices and by its coupons, in cents. */
interface Savings {
  readonly sale: number;
  readonly coupon: number;
}

type BulkInit = Exclude<MessageInitShape<typeof GetBasketPageBulkResponseSchema>, Message>;

const freeShippingFrom = 2990;
const image = (name: string, description: string) => ({ url: `/file/${name}`, description });

/** The sections every basket page carries: selling points, the banner, information, logos and the footer. */
function demoBasketDecorations(total: number, count: number): BulkInit {
  return {
    advertisementSection: {
      type: {
        case: "ads" as const,
        value: {
          advertisement: {
            image: { ...image("basket-banner", "Winter sale"), aspectRatio: { width: 4n, height: 1n } },
            promotionTracking: { id: "basket-banner", name: "Winter sale" },
          },
        },
      },
    },
    uspsSection: {
      type: {
        case: "usp" as const,
        value: {
          usps: [
            { label: "Free returns within 30 days", href: "" },
            { label: "Delivery in 2 to 4 working days", href: "" },
          ],
        },
      },
    },
    movSection: {
      freeDeliverySection: {
        type: {
          case: "progressUntilFreeDeliverySection" as const,
          value: {
            freeDeliveryLabel: total >= freeShippingFrom ? "Free delivery" : "Free delivery from 29,90 €",
            amountUntilFreeShipping:
              total >= freeShippingFrom
                ? ""
                : `${((freeShippingFrom - total) / 100).toFixed(2).replace(".", ",")} €`,
            progress: Math.min(1, total / freeShippingFrom),
            moreInfoTitle: "Free delivery",
            moreInfoDescription: "Orders from 29,90 € are delivered free of charge.",
          },
        },
      },
    },
    informationSection: {
      type: {
        case: "informationPack" as const,
        value: {
          sections: [
            {
              title: "Secure payment",
              expandableContent: "Your payment data is encrypted and never stored in the app.",
              icon: image("info-lock", "Lock"),
              placement: InfoSection_Info_PlacementOption.ABOVE_CHECKOUT_SECTION,
            },
            {
              title: "Questions? Our customer service is there for you.",
              placement: InfoSection_Info_PlacementOption.BELOW_CHECKOUT_SECTION,
            },
          ],
        },
      },
    },
    partners: {
      type: {
        case: "partner" as const,
        value: { items: [{ image: image("partner-climate", "Climate partner") }] },
      },
    },
    faqSection: {
      type: {
        case: "articleList" as const,
        value: { article: [{ headline: "When does my order arrive?", text: "Within 2 to 4 working days." }] },
      },
    },
    footerSection: count > 0 ? { disclaimers: [{ label: "All prices include VAT." }] } : undefined,
  };
}

/** The price summary and checkout of a basket with lines: two sticky rows (delivery, savings). */
function demoBasketTotals(total: number, totalPrice: TotalPrice, savings: Savings): BulkInit {
  const delivery = total >= freeShippingFrom ? 0 : 495;
  const saved = savings.sale + savings.coupon;
  const black = { hex: "#000000" };
  return {
    totalPriceSection: {
      type: {
        case: "totalPriceInfo" as const,
        value: {
          totalPrice: {
            ...totalPrice,
            withTax: BigInt(total + delivery),
            checkoutTotal: BigInt(total + delivery),
            ...(saved > 0
              ? {
                  totalReduction: create(TotalPrice_TotalReductionSchema, {
                    ...(savings.sale > 0 ? { sale: money(savings.sale) } : {}),
                    ...(savings.coupon > 0 ? { coupon: money(savings.coupon) } : {}),
                    total: money(saved),
                    totalSecondaryPriceLabel: "incl. coupons",
                  }),
                }
              : {}),
          },
          paymentMethods: [
            { image: image("pay-card", "Card") },
            { image: image("pay-invoice", "Invoice") },
            { image: image("pay-later", "Pay later") },
          ],
        },
      },
      basketPriceSummary: {
        rows: [{ label: "Subtotal", amount: money(total), foregroundColor: black }],
        stickyRows: [
          { label: "Delivery", amount: money(delivery), foregroundColor: black, isSticky: true },
          {
            label: "You save",
            amount: money(saved),
            foregroundColor: { hex: "#D0021B" },
            backgroundColor: { hex: "#FDECEE" },
            isSticky: true,
          },
        ],
        checkoutTotal: { label: "Total", taxInformation: "incl. VAT", amount: money(total + delivery) },
      },
    },
    expressCheckoutSection: { type: { case: "klarnaExpress" as const, value: {} } },
  };
}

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

  const productOf = (id: bigint | number) => {
    const product = catalogue.productById.get(Number(id));
    if (product === undefined) throw new ConnectError(`no product ${id}`, Code.NotFound);
    return product;
  };

  const variantOf = (product: DemoProduct, sizeId: bigint | number) => {
    const variant = product.variants.find((v) => v.id === Number(sizeId));
    if (variant === undefined) throw new ConnectError(`no variant ${sizeId}`, Code.NotFound);
    return variant;
  };

  const lineOf = (shopper: DemoShopper, itemKey: string) => {
    const line = shopper.lines.find((l) => l.itemKey === itemKey);
    if (line === undefined) throw new ConnectError(`no basket line ${itemKey}`, Code.NotFound);
    return line;
  };

  const sellOut = basketSellOutProduct(catalogue)?.id;
  const merchantName = (id: number) => catalogue.merchants.find((m) => m.id === id)?.name ?? "a partner";
  const bustImage = (product: DemoProduct) =>
    create(ProductImageSchema, {
      src: `/file/${product.images[0]?.hash ?? "none"}`,
      description: product.name,
    });

  const page = (shopper: DemoShopper): GetBasketPageBulkResponse => {
    let total = 0;
    let count = 0;
    let saleSavings = 0;
    let couponSavings = 0;
    const own: ReturnType<typeof create<typeof DeliveryItemSchema>>[] = [];
    const partner: ReturnType<typeof create<typeof DeliveryItemSchema>>[] = [];
    const soldOut: ReturnType<typeof create<typeof UnavailableProductTileSchema>>[] = [];
    for (const line of shopper.lines) {
      const product = productOf(line.productId);
      const variant = variantOf(product, line.sizeId);
      const apiProduct = create(ProductSchema, {
        id: BigInt(product.id),
        name: product.name,
        path: `/p/${product.id}`,
        primaryBustImage: bustImage(product),
      });
      const brand = create(BrandSchema, {
        id: BigInt(product.brandId),
        name: catalogue.brandById.get(product.brandId)?.name ?? "",
      });
      const size = create(ProductSizeSchema, {
        id: BigInt(variant.id),
        quantity: BigInt(variant.quantity),
        vendorSize: create(SizeDimensionSchema, {
          size: { case: "singleDimension", value: { dimension: variant.size.name } },
        }),
      });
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
      const sale = salePrice(product);
      const unit = couponPrice(sale, line.couponPromotionId);
      total += unit * line.quantity;
      count += line.quantity;
      saleSavings += (product.price - sale) * line.quantity;
      couponSavings += (sale - unit) * line.quantity;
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
        unitPrice: create(PriceSchema, { price: money(unit) }),
        totalPrice: create(PriceSchema, { price: money(unit * line.quantity) }),
        badges: [
          ...(product.reduction > 0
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
                      label: `-${Math.round((1 - unit / sale) * 100)}% coupon`,
                      backgroundColor: { hex: "#1539CF" },
                      foregroundColor: { hex: "#FFFFFF" },
                    },
                  },
                }),
              ]
            : []),
        ],
        ...(variant.quantity <= lowStockFrom ? { lowStockHint: `Only ${variant.quantity} left` } : {}),
        ...(line.couponPromotionId ? { appliedCouponPromotionId: line.couponPromotionId } : {}),
        ...(variant.merchantId !== null
          ? {
              sellingMerchant: {
                soldBy: create(RichTextSchema, {
                  text: `Sold by <b>${merchantName(variant.merchantId)}</b>`,
                }),
              },
            }
          : {}),
      });
      (variant.merchantId === null ? own : partner).push(item);
    }
    // The shop's own parcel arrives on one day, the partners' within a period.
    const today = Date.UTC(2026, 0, 1) + Math.floor((Date.now() - Date.UTC(2026, 0, 1)) / dayMs) * dayMs;
    const deliveries = [
      ...(own.length > 0
        ? [
            create(DeliverySchema, {
              headline: "Delivery",
              deliveryPeriod: {
                startDate: timestampFromMs(today + 2 * dayMs),
                endDate: timestampFromMs(today + 2 * dayMs),
              },
              items: own,
            }),
          ]
        : []),
      ...(partner.length > 0
        ? [
            create(DeliverySchema, {
              headline: "Partner delivery",
              deliveryPeriod: {
                startDate: timestampFromMs(today + 3 * dayMs),
                endDate: timestampFromMs(today + 6 * dayMs),
              },
              shippingMerchant: { shippedBy: create(RichTextSchema, { text: "Shipped by our partners" }) },
              items: partner,
            }),
          ]
        : []),
    ];
    const items = [...own, ...partner];
    const totalPrice = create(TotalPriceSchema, { withTax: BigInt(total), currencyCode: "EUR" });
    const hasLines = items.length > 0;
    return create(GetBasketPageBulkResponseSchema, {
      ...demoBasketDecorations(total, count),
      ...(hasLines ? demoBasketTotals(total, totalPrice, { sale: saleSavings, coupon: couponSavings }) : {}),
      ...(shopper.lines.some((l) => l.quantity >= maxQuantity)
        ? {
            hintSection: {
              type: {
                case: "warning" as const,
                value: {
                  headline: `At most ${maxQuantity} pieces per item`,
                  subline: "Your basket holds the most we can send of one item.",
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
  };

  const changed = (shopper: DemoShopper) => {
    shopper.basketVersion++;
    return page(shopper);
  };

  router.service(BasketPageService, {
    getBasketPageBulk(request) {
      return page(sessions.shopper(sessionKey(request.session)));
    },
    addItem(request, context) {
      const shopper = sessions.shopper(sessionKey(request.session));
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
                  message: "Please confirm that you are not a robot.",
                }),
              },
            }),
          },
        });
        return create(AddItemResponseSchema, { sections: page(shopper), status });
      }
      if (product.variants.every((v) => v.quantity <= 0)) {
        // A product sold out in every size is refused with the generic add error and the shopper's text.
        const status = create(AddItemResponseStatusSchema, {
          status: {
            case: "error",
            value: create(AddItemResponseStatus_ErrorSchema, {
              type: {
                case: "error",
                value: create(AddItemResponseStatus_Error_ErrorSchema, {
                  message: soldOutMessage,
                  responseStatusCode: 409n,
                }),
              },
            }),
          },
        });
        return create(AddItemResponseSchema, { sections: page(shopper), status });
      }
      // The subtotal before this add: an add that crosses the free-delivery threshold says so.
      const totalBefore = page(shopper).totalPriceSection?.basketPriceSummary?.rows[0]?.amount?.amount ?? 0n;
      const line = shopper.lines.find((l) => l.productId === product.id && l.sizeId === variant.id);
      if (line) line.quantity = Math.min(line.quantity + 1, maxQuantity);
      else {
        shopper.lines.push({
          itemKey: `line-${shopper.nextLine++}`,
          productId: product.id,
          sizeId: variant.id,
          quantity: 1,
          couponPromotionId: request.couponPromotionId || null,
        });
      }
      const sections = changed(shopper);
      const totalAfter = sections.totalPriceSection?.basketPriceSummary?.rows[0]?.amount?.amount ?? 0n;
      if (request.skipFreeDeliveryMovSection) sections.movSection = undefined;
      else if (totalBefore < freeShippingFrom && totalAfter >= freeShippingFrom) {
        // The add that reaches free delivery says so once, in place of the progress bar.
        sections.movSection = create(MovSectionSchema, {
          freeDeliverySection: {
            type: {
              case: "infoMessage",
              value: {
                text: "Your order is delivered free of charge.",
                backgroundColor: "#E6F4EA",
                foregroundColor: "#087554",
              },
            },
          },
        });
      }
      const items =
        sections.deliveriesSection?.type.case === "delivery"
          ? sections.deliveriesSection.type.value.deliveries.flatMap((d) => d.items)
          : [];
      const addedLine = items.find(
        (i) => i.product?.id === BigInt(product.id) && i.size?.id === BigInt(variant.id),
      );
      return create(AddItemResponseSchema, {
        sections,
        status: create(AddItemResponseStatusSchema, {
          status: {
            case: "success",
            value: create(AddItemResponseStatus_SuccessSchema, {
              section: [urgencySection(product), ...addSections(product, items, addedLine)],
            }),
          },
        }),
        basketToken: sections.basketToken,
      });
    },
    changeQuantity(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const line = lineOf(shopper, request.itemKey);
      const quantity = Number(request.quantity);
      if (quantity <= 0) shopper.lines.splice(shopper.lines.indexOf(line), 1);
      else line.quantity = Math.min(quantity, maxQuantity);
      return create(ChangeQuantityResponseSchema, { sections: changed(shopper) });
    },
    changeSize(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const line = lineOf(shopper, request.itemKey);
      line.sizeId = variantOf(productOf(line.productId), request.newSizeId).id;
      return create(ChangeSizeResponseSchema, { sections: changed(shopper) });
    },
    removeItem(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      shopper.lines.splice(shopper.lines.indexOf(lineOf(shopper, request.itemKey)), 1);
      return create(RemoveItemResponseSchema, { sections: changed(shopper) });
    },
    applyCoupon(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      if (request.couponPromotionId === "") {
        return create(ApplyCouponResponseSchema, {
          sections: page(shopper),
          result: {
            case: "error",
            value: create(ApplyCouponResponse_ErrorSchema, { message: "Unknown coupon" }),
          },
        });
      }
      const coupon = request.couponPromotionId;
      if (coupon === failingCoupon) throw new ConnectError("coupon service unavailable", Code.Unavailable);
      const refusal = demoCouponRefusals[coupon];
      if (refusal !== undefined) {
        return create(ApplyCouponResponseSchema, {
          sections: page(shopper),
          result: { case: "error", value: create(ApplyCouponResponse_ErrorSchema, { message: refusal }) },
        });
      }
      const lines = request.itemKey === "" ? shopper.lines : [lineOf(shopper, request.itemKey)];
      for (const line of lines) line.couponPromotionId = coupon;
      return create(ApplyCouponResponseSchema, { sections: changed(shopper) });
    },
    removeCoupon(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      lineOf(shopper, request.itemKey).couponPromotionId = null;
      return create(RemoveCouponResponseSchema, { sections: changed(shopper) });
    },
    getCoupons(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
      const line = lineOf(shopper, request.itemKey);
      const sale = salePrice(productOf(line.productId));
      const now = Date.now();
      return create(GetCouponsResponseSchema, {
        headline: "Coupons for this item",
        items: demoSliderCoupons.map((coupon) => ({
          coupon: couponMessage(coupon, now),
          postCouponPrice: create(PriceSchema, { price: money(couponPrice(sale, coupon.id)) }),
          label: couponLabels[coupon.id] ?? "",
        })),
        preCouponPrice: create(PriceSchema, { price: money(sale) }),
        basketToken: create(BasketTokenSchema, { token: demoToken("basket", shopper.basketVersion) }),
      });
    },
    priceRiseHint(request) {
      const shopper = sessions.shopper(sessionKey(request.session));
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
            headline: priceRiseAlert.headline,
            text: priceRiseAlert.text,
            primaryCta: {
              label: priceRiseAlert.remove,
              action: PriceRiseHintResponse_CouponAlert_CTA_Action.TYPE_APPLY,
            },
            secondaryCta: {
              label: priceRiseAlert.keep,
              action: PriceRiseHintResponse_CouponAlert_CTA_Action.TYPE_CANCEL,
            },
          }),
        },
        basketToken,
      });
    },
    async *getRecommendations(request) {
      // Two lanes for a basket without lines: the most popular products, then the next ones.
      if (sessions.shopper(sessionKey(request.session)).lines.length > 0) return;
      const byPopularity = [...catalogue.products].sort((a, b) => b.popularity - a.popularity || a.id - b.id);
      const lanes = [
        {
          headline: "Popular right now",
          subline: "Bestsellers",
          name: "basket_reco_popular",
          products: byPopularity.slice(0, 8),
        },
        {
          headline: "Just arrived",
          subline: "",
          name: "basket_reco_new",
          products: byPopularity.slice(8, 16),
        },
      ];
      for (const lane of lanes) {
        yield create(GetRecommendationsResponseSchema, {
          recommendation: {
            type: {
              case: "products",
              value: {
                headline: lane.headline,
                subline: lane.subline,
                promotionTracking: { name: lane.name },
                products: {
                  itemPreferences: create(ProductTilePreferencesSchema, { showProductNames: true }),
                  products: lane.products.map((p) => recommendationTile(catalogue, p)),
                },
              },
            },
          },
        });
      }
    },
  });

  router.service(BasketRecommendationsService, {
    async getBasketRecommendations(request) {
      const product = productOf(request.productId);
      if (slowRecommendations(product)) await new Promise((r) => setTimeout(r, slowRecommendationsMs));
      // The lane depends on the product only: guests (sent as nobody) get it as well.
      const products = complementaryProducts(catalogue, product);
      if (products.length === 0) return create(GetBasketRecommendationsResponseSchema);
      return create(GetBasketRecommendationsResponseSchema, {
        recommendation: {
          headline: "Goes well with it",
          subline: "Complete the look",
          itemsPreferences: create(ProductTilePreferencesSchema, { showProductNames: false }),
          products: products.map((p) => recommendationTile(catalogue, p)),
        },
      });
    },
  });
}
