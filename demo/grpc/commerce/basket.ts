import { create, type Message, type MessageInitShape } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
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
  type DemoPaymentMethod,
  type DemoShopPolicy,
  defaultShopPolicy,
  deliveryWindowOf,
  formatShopMoney,
  reducedPrice,
  shopMoney,
  shopPolicyOfPage,
  shopPrice,
  shownProductName,
  shownText,
} from "../../shop/shop-policy";
import {
  type DemoTextKey,
  type DemoTextLanguage,
  paymentMethodName,
  say,
  sectionText,
} from "../../shop/shop-texts";
import {
  couponMessage,
  couponScopeOf,
  couponShareFor,
  couponsFor,
  demoBuyBoxProducts,
  demoSliderCoupons,
} from "../browsing/product-page-buy-box";
import { demoDiscountCampaign } from "../discount-campaign";
import { basketFigures, type DemoBasketFigures, shopSalePrice } from "./basket-figures";
import { type CommerceSessions, type DemoShopper, demoToken, sessionKey } from "./commerce-state";

export interface DemoBasketOptions {
  /** Products whose add needs a solved challenge (sent as "x-captcha-code"); none by default. */
  readonly needsChallenge?: (productId: number) => boolean;
}

/** What the basket answers to an add of a product sold out in every size. */
export const soldOutMessage = "Sorry, this item is sold out.";

/** The most of one variant a line may hold. */
const maxQuantity = 10;
/** The most pieces of one line an order may hold for products that set a limit. */
const limitedOrderQuantity = 5;
/** A variant with at most this many pieces left shows a low-stock hint. */
const lowStockFrom = 3;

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

/**
 * The most pieces of one size a basket may hold: what is in stock, and no more than the product's order
 * limit (`maxQuantity` for products without one of their own). Adds, quantity and size changes and the
 * hand-over of a guest's basket all keep to it, so that no order holds more than the stock.
 */
export function mostPiecesOf(product: DemoProduct, variant: { readonly quantity: number }): number {
  const limit = product.id % limitedEvery === 0 ? limitedOrderQuantity : maxQuantity;
  return Math.max(0, Math.min(variant.quantity, limit));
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

/** An amount of the default shop, for the texts and hints that name fixed euro figures. */
function money(amount: number, policy: DemoShopPolicy = defaultShopPolicy) {
  return create(MoneySchema, shopMoney(policy, amount));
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

/** How many products a recommendation for one product holds at most. */
const recommendationSize = 8;

/** The product tile of a recommendation lane: the product with its first bust image, brand and price. */
export function recommendationTile(
  catalogue: DemoCatalogue,
  product: DemoProduct,
  policy: DemoShopPolicy = defaultShopPolicy,
) {
  const image = create(ProductImageSchema, {
    src: `/file/${product.images[0]?.hash ?? "none"}`,
    description: shownProductName(product),
  });
  return create(ProductTileSchema, {
    product: create(ProductSchema, {
      id: BigInt(product.id),
      name: shownProductName(product),
      path: `/p/${product.id}`,
      primaryBustImage: image,
    }),
    brand: create(BrandSchema, { name: catalogue.brandById.get(product.brandId)?.name ?? "" }),
    primaryBustImageGallery: [image],
    price: create(PriceSchema, { price: money(shopSalePrice(policy, product), policy) }),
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
            title: shownText("Why we show this"),
            description: shownText("We count how many shoppers put this item into their basket today."),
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

/** The delivery items of a basket page, the shop's own parcel first. */
function deliveryItemsOf(sections: GetBasketPageBulkResponse): DemoDeliveryItem[] {
  return sections.deliveriesSection?.type.case === "delivery"
    ? sections.deliveriesSection.type.value.deliveries.flatMap((d) => d.items)
    : [];
}

/** What the basket was and became in one add, from which the server says what the add changed. */
interface DemoAddChange {
  readonly product: DemoProduct;
  /** The coupon the shopper had chosen for the product when adding it, or "". */
  readonly couponPromotionId: string;
  /** How many pieces the add put into the basket: fewer than asked when the stock ran short. */
  readonly added: number;
  readonly stockShort: boolean;
  readonly before: DemoBasketFigures;
  readonly after: DemoBasketFigures;
  /** The basket's delivery items before and after the add. */
  readonly itemsBefore: readonly DemoDeliveryItem[];
  readonly itemsAfter: readonly DemoDeliveryItem[];
  readonly addedLine: DemoDeliveryItem | undefined;
}

const unitOf = (item: DemoDeliveryItem) => item.unitPrice?.price?.amount ?? 0n;

/**
 * What a successful add says beyond the urgency hint, each only when it is true of this basket: a coupon
 * chosen for a product it does not apply to, fewer pieces than asked, coupon savings that grew, a coupon tier
 * reached (with the lines it made cheaper) or still ahead.
 */
function addSections(catalogue: DemoCatalogue, policy: DemoShopPolicy, change: DemoAddChange): AddSection[] {
  const section = (type: AddSection["type"]) => create(AddItemResponseStatus_Success_SectionSchema, { type });
  const sections: AddSection[] = [];
  const { product, couponPromotionId, before, after } = change;
  if (couponPromotionId !== "" && couponShareFor(catalogue, couponPromotionId, product) === 0) {
    sections.push(
      section({
        case: "promotionInvalid",
        value: { message: shownText("The promotion of this item has ended.") },
      } as AddSection["type"]),
    );
  }
  if (change.added < 1 && change.stockShort) {
    sections.push(
      section({
        case: "reducedQuantity",
        value: { message: shownText("Only a few pieces were left, so we added fewer.") },
      } as AddSection["type"]),
    );
  }
  if (after.couponSavings > before.couponSavings) {
    sections.push(
      section({
        case: "couponSavings",
        value: {
          label: shownText("Your coupons now save you"),
          ...(before.couponSavings > 0 ? { previousSavings: money(before.couponSavings, policy) } : {}),
          savings: money(after.couponSavings, policy),
        },
      } as AddSection["type"]),
    );
  }
  for (const coupon of demoSliderCoupons) {
    const tier = coupon.nextTier;
    if (tier === undefined) continue;
    const on = (figures: DemoBasketFigures) =>
      figures.lines.filter((l) => l.line.couponPromotionId === coupon.id && l.couponShare > 0);
    const reached = (figures: DemoBasketFigures) => on(figures).some((l) => l.couponShare === tier.discount);
    if (on(after).length === 0) continue;
    if (reached(after) && !reached(before)) {
      sections.push(
        section({
          case: "couponTierUnlocked",
          value: {
            label: shownText("You reached the next tier of your coupon"),
            previousDiscountPercentage: BigInt(Math.round(coupon.discount * 100)),
            discountPercentage: BigInt(Math.round(tier.discount * 100)),
          },
        } as AddSection["type"]),
      );
      // The lines that were in the basket before and became cheaper with the tier.
      const earlier = new Map(change.itemsBefore.map((i) => [i.itemKey, i]));
      const cheaper = change.itemsAfter.filter((i) => {
        const was = earlier.get(i.itemKey);
        return was !== undefined && i.itemKey !== change.addedLine?.itemKey && unitOf(i) < unitOf(was);
      });
      if (cheaper.length === 1) {
        sections.push(
          section({
            case: "unlockedTierForSingleItem",
            value: {
              headline: shownText("This item is now cheaper"),
              item: cheaper[0],
              oldBadges: earlier.get(cheaper[0]!.itemKey)?.badges ?? [],
            },
          } as AddSection["type"]),
        );
      } else if (cheaper.length > 1) {
        sections.push(
          section({
            case: "couponBasketItemsPriceDecreased",
            value: { headline: shownText(priceDecreasedHeadline), deliveryItems: cheaper },
          } as AddSection["type"]),
        );
      }
    } else if (!reached(after) && couponPromotionId === coupon.id) {
      const value = on(after).reduce((total, l) => total + l.salePrice * l.line.quantity, 0);
      sections.push(
        section({
          case: "noCouponTierUnlocked",
          value: {
            label: say(policy.textLanguage, "basketCouponTierMissing", {
              amount: formatShopMoney(policy, shopPrice(policy, tier.from) - value),
              percent: Math.round(tier.discount * 100),
            }),
          },
        } as AddSection["type"]),
      );
    }
  }
  return sections;
}

const priceDecreasedHeadline = "Your coupon tier lowered these prices";

/** What a basket saves: by the sale prices and by its coupons, in cents. */
interface Savings {
  readonly sale: number;
  readonly coupon: number;
}

type BulkInit = Exclude<MessageInitShape<typeof GetBasketPageBulkResponseSchema>, Message>;

const image = (name: string, description: string) => ({ url: `/file/${name}`, description });

/** The icon of each payment method. */
const paymentIcon: Readonly<Record<DemoPaymentMethod, string>> = {
  invoice: "pay-invoice",
  payPal: "pay-paypal",
  creditCard: "pay-card",
  cashOnDelivery: "pay-cash",
};

/** The sections every basket page carries: selling points, the banner, information, logos and the footer. */
/** The message of a basket that has reached free delivery. */
function freeDeliveryMessage(policy: DemoShopPolicy) {
  return {
    text: say(policy.textLanguage, "basketDeliveredFree"),
    backgroundColor: "#E6F4EA",
    foregroundColor: "#087554",
  };
}

function demoBasketDecorations(policy: DemoShopPolicy, total: number, count: number): BulkInit {
  const t = (key: DemoTextKey, values?: Record<string, string | number>) =>
    say(policy.textLanguage, key, values);
  const freeFrom = policy.freeDeliveryFrom;
  const threshold = formatShopMoney(policy, freeFrom);
  return {
    advertisementSection: {
      type: {
        case: "ads" as const,
        value: {
          advertisement: {
            image: {
              ...image("basket-banner", t("bannerWinterSale")),
              aspectRatio: { width: 4n, height: 1n },
            },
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
            { label: t("freeReturnsDays", { days: policy.returnDays }), href: "" },
            { label: t("deliveryDays"), href: "" },
          ],
        },
      },
    },
    // Below the minimum the way to free delivery; from it on the message that the order goes free.
    movSection: {
      freeDeliverySection:
        total >= freeFrom
          ? { type: { case: "infoMessage" as const, value: freeDeliveryMessage(policy) } }
          : {
              type: {
                case: "progressUntilFreeDeliverySection" as const,
                value: {
                  freeDeliveryLabel: t("basketFreeDeliveryFrom", { amount: threshold }),
                  amountUntilFreeShipping: formatShopMoney(policy, freeFrom - total),
                  progress: total / freeFrom,
                  moreInfoTitle: t("basketFreeDelivery"),
                  moreInfoDescription: t("basketFreeDeliveryInfo", { amount: threshold }),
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
              title: t("basketSecurePayment"),
              expandableContent: t("basketSecurePaymentText"),
              icon: image("info-lock", t("lockIcon")),
              placement: InfoSection_Info_PlacementOption.ABOVE_CHECKOUT_SECTION,
            },
            {
              title: t("basketQuestions"),
              placement: InfoSection_Info_PlacementOption.BELOW_CHECKOUT_SECTION,
            },
          ],
        },
      },
    },
    partners: {
      type: {
        case: "partner" as const,
        value: { items: [{ image: image("partner-climate", t("climatePartner")) }] },
      },
    },
    faqSection: {
      type: {
        case: "articleList" as const,
        value: { article: [{ headline: t("basketWhenArrives"), text: t("basketWithinDays") }] },
      },
    },
    footerSection: count > 0 ? { disclaimers: [{ label: t("basketAllPricesVat") }] } : undefined,
  };
}

/** The price summary and checkout of a basket with lines: two sticky rows (delivery, savings). */
function demoBasketTotals(
  policy: DemoShopPolicy,
  figures: DemoBasketFigures,
  totalPrice: TotalPrice,
): BulkInit {
  const t = (key: DemoTextKey) => say(policy.textLanguage, key);
  const m = (amount: number) => money(amount, policy);
  const { subtotal: total, delivery } = figures;
  const savings: Savings = { sale: figures.saleSavings, coupon: figures.couponSavings };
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
                    ...(savings.sale > 0 ? { sale: m(savings.sale) } : {}),
                    ...(savings.coupon > 0 ? { coupon: m(savings.coupon) } : {}),
                    total: m(saved),
                    totalSecondaryPriceLabel: t("basketInclCoupons"),
                  }),
                }
              : {}),
          },
          paymentMethods: policy.paymentMethods.map((method) => ({
            image: image(paymentIcon[method], paymentMethodName(policy.textLanguage, method)),
          })),
        },
      },
      basketPriceSummary: {
        rows: [
          { label: t("basketSubtotal"), amount: m(total + savings.coupon), foregroundColor: black },
          ...(savings.coupon > 0
            ? [{ label: t("basketCoupon"), amount: m(-savings.coupon), foregroundColor: black }]
            : []),
        ],
        stickyRows: [
          { label: t("basketDelivery"), amount: m(delivery), foregroundColor: black, isSticky: true },
          // What the sale and the coupons save, only when they save something.
          ...(saved > 0
            ? [
                {
                  label: t("basketYouSave"),
                  amount: m(saved),
                  foregroundColor: { hex: "#D0021B" },
                  backgroundColor: { hex: "#FDECEE" },
                  isSticky: true,
                },
              ]
            : []),
        ],
        checkoutTotal: {
          label: t("basketTotal"),
          taxInformation: t("basketInclVat"),
          amount: m(total + delivery),
        },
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
      description: shownProductName(product),
    });

  const page = (shopper: DemoShopper, policy: DemoShopPolicy): GetBasketPageBulkResponse => {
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
    const { subtotal: total, count } = figures;
    const own: ReturnType<typeof create<typeof DeliveryItemSchema>>[] = [];
    const partner: ReturnType<typeof create<typeof DeliveryItemSchema>>[] = [];
    const soldOut: ReturnType<typeof create<typeof UnavailableProductTileSchema>>[] = [];
    for (const line of shopper.lines) {
      const product = productOf(line.productId);
      const variant = variantOf(product, line.sizeId);
      const sizeOf = (v: (typeof product.variants)[number]) =>
        create(ProductSizeSchema, {
          id: BigInt(v.id),
          quantity: BigInt(v.quantity),
          vendorSize: create(SizeDimensionSchema, {
            size: { case: "singleDimension", value: { dimension: v.size.name } },
          }),
        });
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
        unitPrice: create(PriceSchema, { price: m(unit) }),
        totalPrice: create(PriceSchema, { price: m(unit * line.quantity) }),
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
    const totalPrice = create(TotalPriceSchema, { withTax: BigInt(total), currencyCode: policy.currency });
    const hasLines = items.length > 0;
    return create(GetBasketPageBulkResponseSchema, {
      ...demoBasketDecorations(policy, total, count),
      ...(hasLines ? demoBasketTotals(policy, figures, totalPrice) : {}),
      // What the running campaign saves on the basket's sale items, on its card (while the campaign runs).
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
        : {}),
      ...(shopper.lines.some((l) => l.quantity >= maxQuantity)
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
  };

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
      else if (before.subtotal < policy.freeDeliveryFrom && after.subtotal >= policy.freeDeliveryFrom) {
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
      lineOf(shopper, request.itemKey).couponPromotionId = null;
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
      // Two lanes for a basket without lines: the most popular products, then the next ones.
      if (sessions.shopper(sessionKey(request.session)).lines.length > 0) return;
      const policy = shopPolicyOfPage(request.config);
      const t = (key: DemoTextKey) => say(policy.textLanguage, key);
      const byPopularity = [...catalogue.products].sort((a, b) => b.popularity - a.popularity || a.id - b.id);
      const lanes = [
        {
          headline: t("recoPopular"),
          subline: t("recoBestsellers"),
          name: "basket_reco_popular",
          products: byPopularity.slice(0, 8),
        },
        {
          headline: t("recoNew"),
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
                  products: lane.products.map((p) => recommendationTile(catalogue, p, policy)),
                },
              },
            },
          },
        });
      }
    },
  });

  router.service(BasketRecommendationsService, {
    getBasketRecommendations(request) {
      const product = productOf(request.productId);
      // The lane depends on the product only: guests (sent as nobody) get it as well.
      const products = complementaryProducts(catalogue, product);
      if (products.length === 0) return create(GetBasketRecommendationsResponseSchema);
      const policy = shopPolicyOfPage(request.config);
      return create(GetBasketRecommendationsResponseSchema, {
        recommendation: {
          headline: say(policy.textLanguage, "recoGoesWell"),
          subline: say(policy.textLanguage, "recoCompleteLook"),
          itemsPreferences: create(ProductTilePreferencesSchema, { showProductNames: false }),
          products: products.map((p) => recommendationTile(catalogue, p, policy)),
        },
      });
    },
  });
}
