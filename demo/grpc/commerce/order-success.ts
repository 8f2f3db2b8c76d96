import { create, type MessageInitShape } from "@bufbuild/protobuf";
import type { OrderDetail } from "../../../src/gen/orders/v1/order_detail_pb";
import { AdvertisementSchema } from "../../../src/gen/vdsa_api/models/advertisement_pb";
import type { SectionSchema } from "../../../src/gen/vdsa_api/services/order_success_page/v1/sections_pb";
import { GetOrderSuccessPageResponseSchema } from "../../../src/gen/vdsa_api/services/order_success_page/v1/service_pb";
import { demoCustomer } from "../demo-data";

type SectionInit = MessageInitShape<typeof SectionSchema>;

/** How long the demo waits between two sections of the stream, in ms: the page shows them as they come. */
export const orderSuccessChunkPauseMs = 150;

const euro = (cents: number) => ({ amount: BigInt(cents), currencyCode: "EUR" });
const euroText = (cents: number) => `${(cents / 100).toFixed(2).replace(".", ",")} €`;

/** The sections of an order's success page, in the order the page shows them. */
export function orderSuccessSections(order: OrderDetail, now: Date): SectionInit[] {
  const items = order.packages.flatMap((p) => p.items);
  const byVariant = new Map<string, { item: (typeof items)[number]; quantity: number }>();
  for (const item of items) {
    const key = item.variant?.key ?? item.id;
    const line = byVariant.get(key);
    if (line) line.quantity++;
    else byVariant.set(key, { item, quantity: 1 });
  }
  const sum = order.total?.sum ?? 0;
  const delivery = new Date(now.getTime() + 3 * 24 * 60 * 60 * 1000);
  const date = (d: Date) =>
    `${String(d.getUTCDate()).padStart(2, "0")}.${String(d.getUTCMonth() + 1).padStart(2, "0")}.${d.getUTCFullYear()}`;
  const address = {
    firstName: demoCustomer.firstName,
    lastName: demoCustomer.lastName,
    street: "Hauptstraße",
    houseNumber: "12",
    zipCode: "10115",
    city: "Berlin",
    country: "Germany",
  };
  return [
    {
      type: {
        case: "orderSummary",
        value: {
          headline: "Thank you for your order!",
          subtitle: "We have sent the confirmation to your e-mail address.",
          infos: [
            { label: "Order number", value: order.key },
            { label: "Total", value: euroText(sum) },
            { label: "Delivery", value: "2–4 days" },
          ],
          transactionTracker: { orderId: BigInt(order.id) },
        },
      },
    },
    {
      type: {
        case: "orderDetails",
        value: {
          headline: "Your order",
          date: date(now),
          orderId: order.key,
          customerId: 4711n,
          paymentMethod: "PayPal",
          addresses: [
            { label: "Delivery address", address },
            { label: "Billing address", address: { ...address, street: "Postfach", houseNumber: "7" } },
          ],
          packages: {
            label: "Your packages",
            packages: [
              {
                label: "Package 1",
                expectedDeliveryDate: `by ${date(delivery)}`,
                items: [...byVariant.values()].map(({ item, quantity }) => {
                  const unit = Number(item.variant?.price?.withTax ?? 0);
                  return {
                    productLabel: item.product?.name ?? "",
                    productLink: { url: `/p/${item.product?.id ?? 0n}` },
                    productImage: { src: `/file/${item.product?.imageHash ?? "none"}` },
                    brandLabel: item.product?.brandName ?? "",
                    sizeLabel: item.variant?.size ?? "",
                    colorLabel: "",
                    quantity: BigInt(quantity),
                    unitPrice: { price: euro(unit) },
                    totalPrice: { price: euro(unit * quantity) },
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
            { label: "Subtotal", amount: euro(sum) },
            { label: "Delivery", amount: euro(0), secondaryPriceLabel: "free" },
          ],
          total: { label: "Total", taxInformation: "incl. VAT", amount: euro(sum) },
        },
      },
    },
    {
      type: {
        case: "missingBankData",
        value: {
          headline: "Where shall we send refunds?",
          subtitle: "Add the bank account for refunds of returned items.",
          ctaLabel: "Save bank data",
        },
      },
    },
    {
      type: {
        case: "roktPlacement",
        value: {
          emailSha256: "d1f0a3",
          firstName: demoCustomer.firstName,
          lastName: demoCustomer.lastName,
          orderId: BigInt(order.id),
          money: euro(sum),
          postcode: "10115",
          countryCode: "DE",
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
          firstName: demoCustomer.firstName,
          lastName: demoCustomer.lastName,
          email: "test.customer@example.com",
          countryCode: "DE",
          postcode: "10115",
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
              description: "Winter sale",
              aspectRatio: { width: 4n, height: 1n },
            },
            promotionTracking: { id: "osp-banner", name: "Winter sale" },
            targetUrl: { url: "/" },
          }),
        },
      },
    },
    {
      type: {
        case: "newsletter",
        value: {
          type: {
            case: "creativeCampaign",
            value: {
              content: {
                headline: "News, trends and offers",
                badges: [{ label: "Early access to sales" }, { label: "Personal offers" }],
                type: {
                  case: "notSubscribed",
                  value: { ctaLabel: "Subscribe", confirmText: "You are subscribed to our newsletter." },
                },
              },
            },
          },
        },
      },
    },
    { type: { case: "trustedShops", value: { orderId: BigInt(order.id) } } },
    {
      type: {
        case: "nextActions",
        value: {
          continueShoppingLabel: "Continue shopping",
          goToOrdersLabel: "To my orders",
          type: {
            case: "directContact",
            value: {
              sectionHeadline: "Questions about your order?",
              contactOptions: [
                {
                  title: "Write to us",
                  subtitle: "service@example.com",
                  link: { url: "mailto:service@example.com" },
                },
                { title: "Call us", subtitle: "Mon–Fri 8–20" },
              ],
              conditions: ["Calls cost the standard rate."],
            },
          },
        },
      },
    },
    { type: { case: "followBrands", value: { headline: "Follow your brands", brands: [] } } },
    { type: { case: "appRating", value: {} } },
    {
      type: {
        case: "badges",
        value: {
          certificates: [
            { image: { url: "/file/partner-climate" }, description: "Climate partner" },
            { image: { url: "/file/pay-card" }, description: "Secure payment" },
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
