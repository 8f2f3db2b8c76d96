import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { type OrderDetail, Reduction_Category } from "../../../src/gen/orders/v1/order_detail_pb";
import { AdvertisementSchema } from "../../../src/gen/vdsa_api/models/advertisement_pb";
import type { BrandSchema } from "../../../src/gen/vdsa_api/models/catalogue_pb";
import type { SectionSchema } from "../../../src/gen/vdsa_api/services/order_success_page/v1/sections_pb";
import { GetOrderSuccessPageResponseSchema } from "../../../src/gen/vdsa_api/services/order_success_page/v1/service_pb";
import type { DemoCatalogue } from "../../catalogue";
import {
  customerAddressOf,
  type DemoPaymentMethod,
  type DemoShopPolicy,
  defaultShopPolicy,
  deliveryCountryName,
  deliveryCountryOf,
  deliveryWindowOf,
  formatShopMoney,
  shopMoney,
  shownText,
} from "../../shop/shop-policy";
import { type DemoTextKey, paymentMethodName, say } from "../../shop/shop-texts";
import { demoCustomer, shopServiceMail } from "../demo-data";
import { trackerOf } from "../price-trackers";
import type { DemoCustomerRecord } from "./commerce-state";
import { enteredAddressOf } from "./order-facts";

type SectionInit = MessageInitShape<typeof SectionSchema>;

/** How long the demo waits between two sections of the stream, in ms: the page shows them as they come. */
/** The help centre's contact page, a page of the shop's website outside the app. */
export const demoHelpCentreUrl = "https://help.vendaro.example/contact";
/** The climate partner's certificate of the shop, on the partner's website. */
export const demoClimateCertificateUrl = "https://climate-partner.example/certificates/vendaro";

export const orderSuccessChunkPauseMs = 150;

/** The payment method an order was paid with, as the checkout named it. */
function paymentMethodOf(order: OrderDetail): DemoPaymentMethod {
  const method = order.paidWith[0]?.method.case;
  return method === "invoice" || method === "creditCard" || method === "cashOnDelivery" ? method : "payPal";
}

/**
 * The sections of an order's success page, in the order the page shows them: its figures are the order's
 * own (the pieces at the price paid, the delivery costs and the total it was placed with).
 */
export function orderSuccessSections(
  order: OrderDetail,
  now: Date,
  policy: DemoShopPolicy = defaultShopPolicy,
  customer: Pick<DemoCustomerRecord, "id" | "firstName" | "lastName"> = {
    id: Number(demoCustomer.id),
    firstName: demoCustomer.firstName,
    lastName: demoCustomer.lastName,
  },
  {
    brands = [],
    catalogue,
    isNewCustomer = false,
    chatBot = false,
    withoutNewsletter = false,
    newsletterPending = false,
    newsletterCancelled = false,
  }: {
    /** The brands the page invites the shopper to follow. */
    readonly brands?: readonly MessageInitShape<typeof BrandSchema>[];
    /** The catalogue the ordered products come from, which names their brands for analytics. */
    readonly catalogue?: DemoCatalogue;
    /** Whether the order is the customer's first. */
    readonly isNewCustomer?: boolean;
    /** Whether the shopper reaches the service through the chat (the chat variant) rather than mail or phone. */
    readonly chatBot?: boolean;
    /** Whether the shopper is without the newsletter: the invitation then comes in its photo design. */
    readonly withoutNewsletter?: boolean;
    /** Whether the shopper's sign-up waits for the confirmation of the e-mail address: the page says so. */
    readonly newsletterPending?: boolean;
    /**
     * Whether the shopper had the newsletter and turned it off: the shop's win-back campaign invites them
     * again in its creative design rather than with the photograph.
     */
    readonly newsletterCancelled?: boolean;
  } = {},
): SectionInit[] {
  const t = (key: DemoTextKey, values?: Record<string, string | number>) =>
    say(policy.textLanguage, key, values);
  const euro = (minor: number) => shopMoney(policy, minor);
  const euroText = (minor: number) => formatShopMoney(policy, minor);
  const orderValue = order.total?.orderValue ?? 0;
  const shipping = order.total?.shipping ?? 0;
  const couponSavings = order.packages
    .flatMap((p) => p.items)
    .flatMap((i) => i.variant?.price?.appliedReductions ?? [])
    .filter((r) => r.category === Reduction_Category.COUPON)
    .reduce((sum, r) => sum + (r.amount?.absoluteWithTax ?? 0), 0);
  const items = order.packages.flatMap((p) => p.items);
  const byVariant = new Map<string, { item: (typeof items)[number]; quantity: number }>();
  for (const item of items) {
    const key = item.variant?.key ?? item.id;
    const line = byVariant.get(key);
    if (line) line.quantity++;
    else byVariant.set(key, { item, quantity: 1 });
  }
  const sum = order.total?.sum ?? 0;
  const delivery = deliveryWindowOf(now);
  const date = (d: Date) =>
    `${String(d.getUTCDate()).padStart(2, "0")}.${String(d.getUTCMonth() + 1).padStart(2, "0")}.${d.getUTCFullYear()}`;
  // The delivery days as the basket and the order write them ("02.01.").
  const dayMonth = (d: Date) => date(d).slice(0, 6);
  // The order's own addresses, as the shopper entered them in the checkout (the customer's in the shop's
  // country for an order that has none).
  const fallback = {
    firstName: customer.firstName,
    lastName: customer.lastName,
    ...customerAddressOf(policy),
  };
  const shown = (placed: NonNullable<OrderDetail["address"]>["shipping"]) => ({
    ...(placed === undefined ? fallback : enteredAddressOf(placed)),
    country: deliveryCountryName(policy),
  });
  const address = shown(order.address?.shipping);
  const billingAddress = shown(order.address?.billing ?? order.address?.shipping);
  const newsletterContent = {
    headline: t("successNewsHeadline"),
    badges: [
      { label: t("successEarlyAccess"), icon: { url: "/file/icon-sale" } },
      { label: t("successPersonalOffers"), icon: { url: "/file/icon-gift" } },
    ],
    // A shopper who has the newsletter is told so rather than invited to it.
    type: newsletterPending
      ? { case: "pending" as const, value: { confirmText: t("successPending") } }
      : withoutNewsletter
        ? {
            case: "notSubscribed" as const,
            value: { ctaLabel: t("successSubscribe"), confirmText: t("successSubscribed") },
          }
        : { case: "subscribed" as const, value: { text: t("successSubscribed") } },
  };
  return [
    {
      type: {
        case: "orderSummary",
        value: {
          headline: t("successThanks"),
          subtitle: t("successMailed"),
          infos: [
            { label: t("successOrderNumber"), value: order.key },
            { label: t("basketTotal"), value: euroText(sum) },
            { label: t("basketDelivery"), value: t("successDeliveryDays") },
          ],
          transactionTracker: transactionOf(order, [...byVariant.values()], policy, {
            catalogue,
            customerId: customer.id,
            isNewCustomer,
          }),
        },
      },
    },
    {
      type: {
        case: "orderDetails",
        value: {
          headline: t("successYourOrder"),
          date: date(now),
          orderId: order.key,
          customerId: BigInt(customer.id),
          paymentMethod: paymentMethodName(policy.textLanguage, paymentMethodOf(order)),
          addresses: [
            { label: t("successDeliveryAddress"), address },
            { label: t("successBillingAddress"), address: billingAddress },
          ],
          packages: {
            label: t("successYourPackages"),
            packages: [
              {
                label: t("successPackage", { number: 1 }),
                expectedDeliveryDate: t("successBetween", {
                  from: dayMonth(delivery.min),
                  to: dayMonth(delivery.max),
                }),
                items: [...byVariant.values()].map(({ item, quantity }) => {
                  const unit = Number(item.variant?.price?.withTax ?? 0);
                  // The price before the sale and the coupon, struck through as the order's details show it.
                  const reductions = (item.variant?.price?.appliedReductions ?? []).reduce(
                    (sum, r) => sum + (r.amount?.absoluteWithTax ?? 0),
                    0,
                  );
                  return {
                    productLabel: item.product?.name ?? "",
                    productLink: { url: `/p/${item.product?.id ?? 0n}` },
                    productImage: { src: `/file/${item.product?.imageHash ?? "none"}` },
                    brandLabel: item.product?.brandName ?? "",
                    sizeLabel: item.variant?.size ?? "",
                    colorLabel: item.product?.colors[0] ?? "",
                    quantity: BigInt(quantity),
                    unitPrice: { price: euro(unit) },
                    totalPrice: {
                      price: euro(unit * quantity),
                      ...(reductions > 0
                        ? {
                            priceTags: [
                              {
                                type: {
                                  case: "reduction" as const,
                                  value: { strikePrice: euro((unit + reductions) * quantity) },
                                },
                              },
                            ],
                          }
                        : {}),
                    },
                    productTracker: {
                      productId: item.product?.id ?? 0n,
                      productName: item.product?.name ?? "",
                    },
                  };
                }),
              },
            ],
          },
          priceRows: [
            { label: t("basketSubtotal"), amount: euro(orderValue + couponSavings) },
            ...(couponSavings > 0 ? [{ label: t("basketCoupon"), amount: euro(-couponSavings) }] : []),
            {
              label: t("basketDelivery"),
              amount: euro(shipping),
              ...(shipping === 0 ? { secondaryPriceLabel: t("successFree") } : {}),
            },
          ],
          total: { label: t("basketTotal"), taxInformation: t("basketInclVat"), amount: euro(sum) },
        },
      },
    },
    {
      type: {
        case: "missingBankData",
        value: {
          headline: t("successBankHeadline"),
          subtitle: t("successBankText"),
          ctaLabel: t("successBankCta"),
        },
      },
    },
    {
      type: {
        case: "couponSlotMachine",
        value: {
          orderId: BigInt(order.id),
          sizeIds: [...byVariant.keys()].map((key) => BigInt(/(\d+)$/.exec(key)?.[1] ?? "0")),
        },
      },
    },
    {
      type: {
        case: "roktPlacement",
        value: {
          emailSha256: "d1f0a3",
          firstName: customer.firstName,
          lastName: customer.lastName,
          orderId: BigInt(order.id),
          money: euro(sum),
          postcode: address.zipCode,
          countryCode: deliveryCountryOf(policy),
          language: "de",
        },
      },
    },
    {
      type: {
        case: "sovendusPlacement",
        value: {
          orderId: BigInt(order.id),
          money: euro(sum),
          firstName: customer.firstName,
          lastName: customer.lastName,
          email: "test.customer@example.com",
          countryCode: deliveryCountryOf(policy),
          postcode: address.zipCode,
          trafficSourceNumber: 1n,
          trafficMediumNumber: 2n,
        },
      },
    },
    {
      type: {
        case: "keloBanner",
        value: {
          advertisement: create(AdvertisementSchema, {
            image: {
              url: "/file/basket-banner",
              description: t("bannerWinterSale"),
              aspectRatio: { width: 4n, height: 1n },
            },
            promotionTracking: { id: "osp-banner", name: "Winter sale" },
            // The sale of a brand of the order: the banner opens the brand's page.
            ...(brands[0] !== undefined
              ? { target: { case: "brand" as const, value: brands[0] } }
              : { targetUrl: { url: "/" } }),
            infoIcon: {
              cta: { label: shownText("Why am I seeing this?"), linkTarget: { url: "/faq" } },
              enableReport: true,
            },
          }),
        },
      },
    },
    {
      type: {
        case: "newsletter",
        value: {
          type:
            withoutNewsletter && !newsletterCancelled
              ? {
                  case: "newsletter",
                  value: { content: newsletterContent, backgroundImage: { url: "/file/newsletter-photo" } },
                }
              : { case: "creativeCampaign", value: { content: newsletterContent } },
        },
      },
    },
    { type: { case: "trustedShops", value: { orderId: BigInt(order.id) } } },
    {
      type: {
        case: "nextActions",
        value: {
          continueShoppingLabel: t("successContinueShopping"),
          goToOrdersLabel: t("successToOrders"),
          type: chatBot
            ? {
                case: "chatBotContact",
                value: {
                  sectionHeadline: t("successQuestions"),
                  headline: t("successChatHeadline"),
                  subline: t("successChatSubline"),
                  ctaLabel: t("successChatCta"),
                },
              }
            : {
                case: "directContact",
                value: {
                  sectionHeadline: t("successQuestions"),
                  contactOptions: [
                    {
                      icon: { url: "/file/contact-mail" },
                      title: t("successWriteToUs"),
                      subtitle: shopServiceMail(policy),
                      link: { url: `mailto:${shopServiceMail(policy)}` },
                    },
                    {
                      icon: { url: "/file/contact-phone" },
                      title: t("successCallUs"),
                      subtitle: t("successCallHours"),
                    },
                    {
                      icon: { url: "/file/contact-help" },
                      title: t("successHelpCentre"),
                      subtitle: t("successHelpCentreHours"),
                      link: { url: demoHelpCentreUrl },
                    },
                  ],
                  conditions: [t("successCallCosts")],
                },
              },
        },
      },
    },
    { type: { case: "followBrands", value: { headline: t("successFollowBrands"), brands: [...brands] } } },
    { type: { case: "appRating", value: {} } },
    {
      type: {
        case: "badges",
        value: {
          certificates: [
            {
              image: { url: "/file/partner-climate" },
              description: t("climatePartner"),
              link: { url: demoClimateCertificateUrl },
            },
            { image: { url: "/file/pay-card" }, description: t("basketSecurePayment") },
          ],
        },
      },
    },
  ];
}

/** The page in parts of `size` sections; every part but the last names the next one. */
export function orderSuccessParts(sections: readonly SectionInit[], size: number): SectionInit[][] {
  const parts: SectionInit[][] = [];
  for (let i = 0; i < sections.length; i += Math.max(1, size)) parts.push(sections.slice(i, i + size));
  return parts;
}

/** The streamed answers of one part: each section with the cursor of the next part, none on the last. */
export async function* orderSuccessStream(
  parts: readonly SectionInit[][],
  continuationToken: string,
  pauseMs = orderSuccessChunkPauseMs,
) {
  const index = continuationToken === "" ? 0 : Number(continuationToken.replace(/^part-/, ""));
  const part = parts[index] ?? [];
  const next = index + 1 < parts.length ? `part-${index + 1}` : null;
  for (const section of part) {
    if (pauseMs > 0) await new Promise((done) => setTimeout(done, pauseMs));
    yield create(GetOrderSuccessPageResponseSchema, {
      section,
      ...(next === null ? {} : { continuationToken: next }),
    });
  }
}

export const orderPlacedAt = (order: OrderDetail): Date =>
  order.confirmedOn ? new Date(Number(order.confirmedOn.seconds) * 1000) : new Date();

/** The shop's carrier, who delivers every parcel of the shop's own (the shipment notices name it too). */
const shopCarrier = "DHL";

/**
 * The order as analytics receives it: each size with its pieces at the price paid (the list price, what the
 * sale and a coupon took off), the total with the delivery costs, the payment, the carrier and whether the
 * order is the customer's first.
 */
function transactionOf(
  order: OrderDetail,
  lines: readonly { item: OrderDetail["packages"][number]["items"][number]; quantity: number }[],
  policy: DemoShopPolicy,
  {
    catalogue,
    customerId,
    isNewCustomer,
  }: { catalogue?: DemoCatalogue; customerId: number; isNewCustomer: boolean },
) {
  const withoutTax = (minor: number) => Math.round(minor / (1 + policy.vatRate));
  const reduction = (item: (typeof lines)[number]["item"], category: Reduction_Category) =>
    (item.variant?.price?.appliedReductions ?? [])
      .filter((r) => r.category === category)
      .reduce((sum, r) => sum + (r.amount?.absoluteWithTax ?? 0), 0);
  const sum = order.total?.sum ?? 0;
  const shipping = order.total?.shipping ?? 0;
  return {
    orderId: BigInt(order.id),
    items: lines.map(({ item, quantity }) => {
      const unit = item.variant?.price?.withTax ?? 0;
      const sale = reduction(item, Reduction_Category.SALE);
      const coupon = reduction(item, Reduction_Category.COUPON);
      const productId = Number(item.product?.id ?? 0n);
      const brand = catalogue?.brandById.get(catalogue.productById.get(productId)?.brandId ?? -1);
      const variantId = Number(/(\d+)$/.exec(item.variant?.key ?? "")?.[1] ?? 0);
      const price = (pieces: number) =>
        trackerOf(
          unit * pieces,
          policy.currency,
          {
            fullPrice: (unit + sale + coupon) * pieces,
            campaignReduction: sale * pieces,
            couponReduction: coupon * pieces,
          },
          policy.vatRate,
        );
      return {
        productTracker: { productId: BigInt(productId), productName: item.product?.name ?? "" },
        variant: {
          id: BigInt(variantId),
          supplierId: BigInt(order.packages[0]?.merchantId ?? 0),
          sizeLabel: item.variant?.size ?? "",
        },
        brandTracker: { id: BigInt(brand?.id ?? 0), name: brand?.name ?? item.product?.brandName ?? "" },
        quantity: BigInt(quantity),
        unitPrice: price(1),
        totalPrice: price(quantity),
        carrier: shopCarrier,
      };
    }),
    total: {
      currencyCode: policy.currency,
      price: BigInt(sum),
      priceWithoutTax: BigInt(withoutTax(sum)),
      fullPrice: BigInt(sum),
      deliveryCostWithoutTax: BigInt(withoutTax(shipping)),
    },
    payments: [{ type: paymentMethodOf(order), totalWithTax: BigInt(sum) }],
    carriers: [shopCarrier],
    customer: { isNewCustomer, customerId: BigInt(customerId) },
  };
}
