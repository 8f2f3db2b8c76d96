import { create, type Message, type MessageInitShape } from "@bufbuild/protobuf";
import { MoneySchema } from "../../../src/gen/vdsa_api/models/price_pb";
import { InfoSection_Info_PlacementOption } from "../../../src/gen/vdsa_api/services/basket/v1/page/basket_sections_pb";
import type { GetBasketPageBulkResponseSchema } from "../../../src/gen/vdsa_api/services/basket/v1/page/service_pb";
import {
  type TotalPrice,
  TotalPrice_TotalReductionSchema,
} from "../../../src/gen/vdsa_api/services/basket/v1/total_price_pb";
import {
  type DemoPaymentMethod,
  type DemoShopPolicy,
  defaultShopPolicy,
  formatShopMoney,
  shopMoney,
  shopPrice,
} from "../../shop/shop-policy";
import { type DemoTextKey, paymentMethodName, say } from "../../shop/shop-texts";
import { demoAppConfig, shopServiceMail } from "../demo-data";
import type { DemoBasketFigures } from "./basket-figures";
import { euroMaxOrderValue } from "./basket-limits";

// The fixed sections of the demo basket page and its price summary.

/** An amount of the default shop, for the texts and hints that name fixed euro figures. */
export function money(amount: number, policy: DemoShopPolicy = defaultShopPolicy) {
  return create(MoneySchema, shopMoney(policy, amount));
}

/** What a basket saves: by the sale prices and by its coupons, in cents. */
interface Savings {
  readonly sale: number;
  readonly coupon: number;
}

type BulkInit = Exclude<MessageInitShape<typeof GetBasketPageBulkResponseSchema>, Message>;

const image = (name: string, description: string) => ({ url: `/file/${name}`, description });

/** The help centre's page on returns, which the basket's returns point opens. */
export const demoBasketReturnsHelpUrl = "https://help.vendaro.example/returns";

/** The icon of each payment method. */
const paymentIcon: Readonly<Record<DemoPaymentMethod, string>> = {
  invoice: "pay-invoice",
  payPal: "pay-paypal",
  creditCard: "pay-card",
  cashOnDelivery: "pay-cash",
};

/** The message of a basket that has reached free delivery. */
export function freeDeliveryMessage(policy: DemoShopPolicy) {
  return {
    text: say(policy.textLanguage, "basketDeliveredFree"),
    backgroundColor: "#E6F4EA",
    foregroundColor: "#087554",
  };
}

/**
 * The sections every basket page carries: selling points, the banner, the way to free delivery (judged on
 * `total`, the goods before coupons), information, logos and the footer.
 */
export function demoBasketDecorations(policy: DemoShopPolicy, total: number, count: number): BulkInit {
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
          // Each point with its icon; the returns point leads to the help centre's page on returns.
          usps: [
            {
              label: t("freeReturnsDays", { days: policy.returnDays }),
              href: demoBasketReturnsHelpUrl,
              image: image("usp-returns", ""),
            },
            { label: t("deliveryDays"), href: "", image: image("usp-delivery", "") },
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

/** From this many pieces on, the basket invites the shopper to the app, which keeps a large basket at hand. */
export const appTeaserFromPieces = 3;

/** The shop's hotline, as the basket's customer service names it and dials it. */
export const demoBasketHotline = demoAppConfig.contacts.defaultContact.hotline.number;

/** The ways to the shop's customer service that a basket with lines names: the hotline and the shop's mail. */
export function demoBasketCustomerService(policy: DemoShopPolicy): BulkInit {
  const t = (key: DemoTextKey, values?: Record<string, string | number>) =>
    say(policy.textLanguage, key, values);
  const mail = shopServiceMail(policy);
  return {
    customerService: {
      type: {
        case: "contactInfo" as const,
        value: {
          phone: {
            href: `tel:${demoBasketHotline.replace(/\s/g, "")}`,
            label: t("basketCallUs"),
            description: t("basketCallUsHours", { number: demoBasketHotline }),
          },
          email: { href: `mailto:${mail}`, label: t("basketWriteUs"), description: mail },
        },
      },
    },
  };
}

/**
 * The resale bag goes with the shop's own parcel: a basket without one cannot have it, and one whose goods
 * reach free delivery gets it added.
 */
export function demoResaleBag(policy: DemoShopPolicy, total: number, hasOwnParcel: boolean): BulkInit {
  const type = !hasOwnParcel
    ? { case: "notEligible" as const, value: {} }
    : total >= policy.freeDeliveryFrom
      ? { case: "eligibleOptedIn" as const, value: {} }
      : { case: "eligibleNotOptedIn" as const, value: {} };
  return { resaleBagSection: { type } };
}

/** The most one order may be worth in the shop's currency. */
export function maxOrderValue(policy: DemoShopPolicy): number {
  return shopPrice(policy, euroMaxOrderValue);
}

/** Whether the basket's goods are worth more than one order may be. */
export function isOverOrderLimit(policy: DemoShopPolicy, figures: DemoBasketFigures): boolean {
  return figures.subtotal > maxOrderValue(policy);
}

/**
 * The price summary and checkout of a basket with lines: the list price struck through when the sale saves
 * something, the subtotal and coupon rows, and two sticky rows (delivery, savings).
 */
export function demoBasketTotals(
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
  const grey = { hex: "#6B6B6B" };
  const freeFrom = policy.freeDeliveryFrom;
  return {
    totalPriceSection: {
      type: {
        case: "totalPriceInfo" as const,
        value: {
          // A basket worth more than one order may be has no way to checkout (its hint says why).
          disableGoToCheckout: isOverOrderLimit(policy, figures),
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
          showAppInstallTeaser: figures.count >= appTeaserFromPieces,
        },
      },
      // The delivery's cost, and the way to free delivery while the goods stay below it.
      shippingCosts: {
        shippingCostLabel:
          delivery === 0
            ? t("basketDeliveredFree")
            : `${t("basketDelivery")} ${formatShopMoney(policy, delivery)}`,
        ...(figures.goodsBeforeCoupons < freeFrom
          ? {
              freeDeliveryProgressSection: {
                freeDeliveryLabel: say(policy.textLanguage, "basketFreeDeliveryFrom", {
                  amount: formatShopMoney(policy, freeFrom),
                }),
                amountUntilFreeShipping: formatShopMoney(policy, freeFrom - figures.goodsBeforeCoupons),
                progress: figures.goodsBeforeCoupons / freeFrom,
                moreInfoTitle: t("basketFreeDelivery"),
                moreInfoDescription: say(policy.textLanguage, "basketFreeDeliveryInfo", {
                  amount: formatShopMoney(policy, freeFrom),
                }),
              },
            }
          : {}),
      },
      basketPriceSummary: {
        rows: [
          // With sale items, first what the goods cost before the sale, struck through.
          ...(savings.sale > 0
            ? [
                {
                  label: t("basketOriginalPrice"),
                  amount: m(total + savings.coupon + savings.sale),
                  foregroundColor: grey,
                  isStrikeThrough: true,
                },
              ]
            : []),
          { label: t("basketSubtotal"), amount: m(total + savings.coupon), foregroundColor: black },
          ...(savings.coupon > 0
            ? [{ label: t("basketCoupon"), amount: m(-savings.coupon), foregroundColor: black }]
            : []),
        ],
        stickyRows: [
          {
            label: t("basketDelivery"),
            amount: m(delivery),
            // A free delivery says so beside its amount, as the order's confirmation does.
            ...(delivery === 0 ? { secondaryPriceLabel: t("successFree") } : {}),
            foregroundColor: black,
            isSticky: true,
          },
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
