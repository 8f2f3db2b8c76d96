import { clone, create, type MessageInitShape } from "@bufbuild/protobuf";
import { type Timestamp, timestampDate, timestampFromDate } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { AddressSchema, CheckoutCountryCode } from "../../../src/gen/orders/v1/addresses_pb";
import {
  InvoiceDocumentSchema,
  type OrderDetail,
  OrderDetail_TotalSchema,
  OrderDetailSchema,
  OrderGender,
  type OrderPackageItem,
  OrderPackageItem_ReturnableStatusSchema,
  OrderPackageItem_ReturnedStatusSchema,
  OrderPackageItem_SellingMerchantSchema,
  OrderPackageItemSchema,
  OrderReturn_Status,
  OrderReturnSchema,
  type Package,
  Package_CancelledShipmentSchema,
  Package_ShippingMerchantSchema,
  PackageSchema,
  PickUpDateSchema,
  Reduction_Category,
  ReturnCostMessageSchema,
  ReturnDocumentSchema,
  ReturnOptionsSchema,
} from "../../../src/gen/orders/v1/order_detail_pb";
import { CancelOrderResponse_Status, OrdersService } from "../../../src/gen/orders/v1/orders_service_pb";
import {
  OrderPaymentMethod_CashOnDelivery_CashOnDeliveryType,
  OrderPaymentMethod_CreditCard_CreditCardType,
  OrderPaymentMethod_Invoice_InvoiceType,
  OrderPaymentMethodSchema,
} from "../../../src/gen/orders/v1/payment_method_pb";
import { type TimelineEntry, TimelineEntrySchema } from "../../../src/gen/orders/v1/timeline_entry_pb";
import { CarrierName, type CustomerSession } from "../../../src/gen/shared/shared_pb";
import {
  GetOrderSuccessPageResponseSchema,
  OrderSuccessPageService,
} from "../../../src/gen/vdsa_api/services/order_success_page/v1/service_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { SeededRandom } from "../../catalogue/random";
import {
  currentShopPolicy,
  customerAddressOf,
  type DemoPaymentMethod,
  type DemoShopPolicy,
  defaultShopPolicy,
  deliveryCostOf,
  deliveryCountryOf,
  deliveryWindowOf,
  formatShopMoney,
  formatShopMoneyWithCode,
  invoiceAccountOf,
  shopPolicyById,
  shopPolicyOfPage,
  shopPrice,
  shownText,
  workingDayAfter,
} from "../../shop/shop-policy";
import { catalogueName, type DemoTextKey, productName, say } from "../../shop/shop-texts";
import { chosenVariants } from "../ab-switch";
import { brandMessage } from "../browsing/brand-hub";
import type { DemoShopperNews } from "../browsing/notification-centre";
import { demoCustomer } from "../demo-data";
import { fieldViolations } from "./bad-request";
import { type DemoBasketFigures, shopSalePrice } from "./basket-figures";
import { type DemoCustomerRecord, DemoEmailSubscriptions, sessionKey } from "./commerce-state";
import { orderPlacedAt, orderSuccessParts, orderSuccessSections, orderSuccessStream } from "./order-success";

export interface DemoOrdersOptions {
  /** How many orders one page of the order list holds; 10 when absent. */
  readonly pageSize?: number;
  /** The information text above the order list; a short note when absent, none when null. */
  readonly infoBoxMessage?: string | null;
  /** The orders of the sessions; a new, empty book when absent. */
  readonly book?: DemoOrderBook;
}

/** The order documents of the demo are fetched under this origin (by DownloadDocument, not by the browser). */
const documentsOrigin = "https://documents.vendaro.example";
/** A document whose address holds this fails its first download for each customer. */
const flakyDocumentMark = "-retry";
const trackingOrigin = "https://tracking.vendaro.example";
/** The merchant id of the packages the shop ships itself. */
const shopMerchantId = 1;
const dayMs = 24 * 60 * 60 * 1000;
const hourMs = 60 * 60 * 1000;

/** What an order is placed with beyond its basket's figures. */
export interface DemoOrderChoice {
  readonly policy: DemoShopPolicy;
  readonly paymentMethod: DemoPaymentMethod;
}

/** The first number of the orders placed while the demo runs; the demo's older orders lie below it. */
const firstPlacedOrderId = 100005;

/** The invoice of an order of the shop: paid to the shop's own account, with the order's number as reference. */
function invoiceOf(policy: DemoShopPolicy, orderKey: string, dueDate?: Date) {
  return create(OrderPaymentMethodSchema, {
    method: {
      case: "invoice",
      value: {
        type: OrderPaymentMethod_Invoice_InvoiceType.RATEPAY,
        ...invoiceAccountOf(policy),
        intendedUse: `${say(policy.textLanguage, "orderReference")} ${orderKey}`,
        dueDate: dueDate === undefined ? undefined : ts(dueDate),
      },
    },
  });
}

/** The payment of an order as the commerce API sends it. */
function paymentOf(
  method: DemoPaymentMethod,
  policy: DemoShopPolicy,
  orderKey: string,
): MessageInitShape<typeof OrderPaymentMethodSchema> {
  switch (method) {
    case "invoice":
      return invoiceOf(policy, orderKey);
    case "creditCard":
      return {
        method: { case: "creditCard", value: { type: OrderPaymentMethod_CreditCard_CreditCardType.VISA } },
      };
    case "cashOnDelivery":
      return {
        method: {
          case: "cashOnDelivery",
          value: { type: OrderPaymentMethod_CashOnDelivery_CashOnDeliveryType.SA },
        },
      };
    default:
      return { method: { case: "payPal", value: {} } };
  }
}

/** What the demo keeps of one customer's orders, newest first. */
interface DemoCustomerOrders {
  readonly orders: OrderDetail[];
  /** Counter behind the ids of return documents and pickups. */
  nextReturn: number;
}

/**
 * The orders of the demo, per customer session (the customer's token), made from the catalogue's products
 * on first use and kept in memory for as long as the demo backend runs. Dates count from that first use.
 * A customer who signed up while the demo runs has no orders from before; an order placed gets the next
 * number of the whole book, so no two customers or shops share one.
 */
export class DemoOrderBook {
  readonly #customers = new Map<string, DemoCustomerOrders>();
  #nextOrderId = firstPlacedOrderId;

  constructor(
    private readonly catalogue: DemoCatalogue,
    readonly now: () => Date = () => new Date(),
    /** How many older orders each customer has beyond the first four, a few per month further back. */
    readonly history = 0,
    /** The customer accounts by session key, whose names the orders carry; the demo's customer for others. */
    readonly customers: ReadonlyMap<string, DemoCustomerRecord> = new Map(),
  ) {}

  /** The account of a session key, as the orders name it. */
  customerRecord(key: string): DemoCustomerRecord {
    return (
      this.customers.get(key) ?? {
        id: Number(demoCustomer.id),
        email: demoCustomer.email,
        firstName: demoCustomer.firstName,
        lastName: demoCustomer.lastName,
      }
    );
  }

  /**
   * The orders of a session key in a shop, made on first use: each shop keeps its own orders, in its
   * currency and language.
   */
  customer(key: string, policy: DemoShopPolicy = defaultShopPolicy): DemoCustomerOrders {
    const bookKey = `${policy.shopId} ${key}`;
    let found = this.#customers.get(bookKey);
    if (found === undefined) {
      const who = this.customerRecord(key);
      const orders =
        who.isNew === true ? [] : demoOrders(this.catalogue, key, this.now(), this.history, policy, who);
      found = { orders, nextReturn: 1 };
      this.#customers.set(bookKey, found);
    }
    return found;
  }

  /**
   * Places an order of a basket's figures for a session key: it comes first in the customer's orders of the
   * shop, with one package being prepared, each piece at the price the basket showed (its sale and coupon
   * reductions named), the basket's delivery costs and the chosen payment method. Answers the new order.
   */
  place(key: string, figures: DemoBasketFigures, choice: DemoOrderChoice): OrderDetail {
    const { policy } = choice;
    const t = (text: DemoTextKey) => say(policy.textLanguage, text);
    const customer = this.customer(key, policy);
    const id = this.#nextOrderId++;
    const now = this.now();
    let counter = 0;
    const items = figures.lines.flatMap(({ line, product, variant, listPrice, salePrice, unitPrice }) => {
      const image = product.images[0];
      const reductions = [
        ...(salePrice < listPrice
          ? [
              {
                category: Reduction_Category.SALE,
                amount: { relative: 1 - salePrice / listPrice, absoluteWithTax: listPrice - salePrice },
              },
            ]
          : []),
        ...(unitPrice < salePrice
          ? [
              {
                category: Reduction_Category.COUPON,
                amount: { relative: 1 - unitPrice / salePrice, absoluteWithTax: salePrice - unitPrice },
              },
            ]
          : []),
      ];
      return Array.from({ length: line.quantity }, () =>
        create(OrderPackageItemSchema, {
          id: `${id}-${++counter}`,
          product: {
            id: BigInt(product.id),
            ...productNames(this.catalogue, product, policy),
            imageHash: image?.hash ?? "",
          },
          variant: {
            size: variant.size.name,
            key: `${product.masterKey}-${variant.id}`,
            price: { withTax: unitPrice, currencyCode: policy.currencyCode, appliedReductions: reductions },
          },
        }),
      );
    });
    const address = orderAddress(policy, this.customerRecord(key));
    const order = create(OrderDetailSchema, {
      id,
      key: `VD-${id}`,
      confirmedOn: ts(now),
      packages: [
        create(PackageSchema, {
          packageId: BigInt(id) * 10n + 1n,
          shipmentId: BigInt(id) * 1000n + 501n,
          merchantId: shopMerchantId,
          isCancellable: true,
          items,
          ShippingStatus: {
            case: "delegated",
            value: {
              estimatedDeliveryDate: estimateOf(now),
            },
          },
          tracking: {
            id: "",
            url: "",
            timeline: [entry(t("orderConfirmed"), now), entry(t("orderPreparing"), null, true)],
          },
        }),
      ],
      countryCode: checkoutCountryOf(policy),
      address: { billing: address, shipping: address },
      paidWith: [paymentOf(choice.paymentMethod, policy, `VD-${id}`)],
      orderGender: OrderGender.UNISEX,
    });
    recomputeOrderTotal(order, policy, figures.delivery);
    customer.orders.unshift(order);
    return order;
  }

  clear(): void {
    this.#customers.clear();
  }
}

/** The key of a commerce customer session; a guest (no session or an empty token) is refused. */
export function customerKey(session: CustomerSession | undefined): string {
  if (session === undefined || session.authToken === "") {
    throw new ConnectError("orders need a signed-in customer", Code.Unauthenticated);
  }
  return `customer:${session.authToken}`;
}

/** The characters of the Windows code page above ASCII that are not Latin-1's, by their byte. */
const winAnsiExtra = "€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ";

/** The byte of a character in the documents' font encoding (Windows code page 1252), or none. */
function winAnsiByte(char: string): number | undefined {
  const code = char.codePointAt(0) ?? 0;
  if (code >= 0x20 && code <= 0x7e) return code;
  if (code >= 0xa0 && code <= 0xff) return code;
  // A narrow no-break space (between thousands in some shops) is drawn as a no-break space.
  if (code === 0x202f) return 0xa0;
  const extra = winAnsiExtra.indexOf(char);
  return extra < 0 || [0x81, 0x8d, 0x8f, 0x90, 0x9d].includes(0x80 + extra) ? undefined : 0x80 + extra;
}

/** Whether a document's font draws every character of the text. */
export function pdfDraws(text: string): boolean {
  return [...text].every((char) => winAnsiByte(char) !== undefined);
}

/**
 * A one-page PDF document showing the given lines in Helvetica with the Windows code page's letters and
 * signs (the euro sign, umlauts, typographic quotes); any other character becomes "?".
 */
export function demoPdf(lines: readonly string[]): Uint8Array {
  const encoded = lines.map((line) =>
    [...line].map((char) => String.fromCharCode(winAnsiByte(char) ?? 0x3f)).join(""),
  );
  const escaped = encoded.map((line) => line.replace(/[\\()]/g, "\\$&"));
  const text = escaped.map(
    (line, i) => `BT /F1 ${i === 0 ? 18 : 11} Tf 56 ${780 - i * 24} Td (${line}) Tj ET`,
  );
  const content = text.join("\n");
  const objects = [
    "<< /Type /Catalog /Pages 2 0 R >>",
    "<< /Type /Pages /Kids [3 0 R] /Count 1 >>",
    "<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>",
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>",
  ];
  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character: the offsets and the stream's length count bytes.
  return Uint8Array.from(out, (char) => char.charCodeAt(0));
}

function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

const ts = (date: Date): Timestamp => timestampFromDate(date);

/** The next working day (Monday to Friday) after `from`, at 8:00 UTC. */
const nextWorkingDay = (from: Date): Date => workingDayAfter(from);

/** The names an order item shows of its product, in the shop's language as every other screen of it. */
function productNames(catalogue: DemoCatalogue, product: DemoProduct, policy: DemoShopPolicy) {
  const color = catalogue.colorById.get(product.colorId)?.name ?? "";
  return {
    name: productName(policy.textLanguage, product.name),
    brandName: catalogue.brandById.get(product.brandId)?.name ?? "",
    colors: color === "" ? [] : [catalogueName(policy.textLanguage, color)],
  };
}

/** The country of the shop's orders as the commerce API names it. */
function checkoutCountryOf(policy: DemoShopPolicy): CheckoutCountryCode {
  const code = (CheckoutCountryCode as unknown as Record<string, CheckoutCountryCode>)[
    deliveryCountryOf(policy)
  ];
  return code ?? CheckoutCountryCode.DE;
}

/** The customer's address in the shop's country, as an order carries it. */
function orderAddress(policy: DemoShopPolicy, who: Pick<DemoCustomerRecord, "firstName" | "lastName">) {
  const { street, houseNumber, zipCode, city } = customerAddressOf(policy);
  return {
    firstName: who.firstName,
    lastName: who.lastName,
    streetHouseNumber: `${street} ${houseNumber}`,
    zipCode,
    city,
  };
}

/** The `count` working days after `from`, at 8:00 UTC. */
function workingDaysAfter(from: Date, count: number): Date[] {
  const days: Date[] = [];
  for (let day = from; days.length < count; ) days.push((day = nextWorkingDay(day)));
  return days;
}

/** The delivery estimate of an order placed at `placed`: the shop's one delivery promise. */
function estimateOf(placed: Date) {
  const { min, max } = deliveryWindowOf(placed);
  return { min: ts(min), max: ts(max) };
}

const sameUtcDay = (a: Date, b: Date) => a.toISOString().slice(0, 10) === b.toISOString().slice(0, 10);

function entry(description: string, at: Date | null, isPending = false): TimelineEntry {
  return create(TimelineEntrySchema, { description, timestamp: at ? ts(at) : undefined, isPending });
}

/**
 * The demo orders of one customer: an open order with a package in preparation and one on its way, two
 * delivered orders (one with a return) and a cancelled one; then `history` older orders, three a month
 * further back: mostly delivered, some cancelled, with returns in each state, one package that can no
 * longer be cancelled, one sold and shipped by a partner merchant and paid by invoice.
 */
function demoOrders(
  catalogue: DemoCatalogue,
  key: string,
  now: Date,
  history = 0,
  policy: DemoShopPolicy = defaultShopPolicy,
  who: Pick<DemoCustomerRecord, "firstName" | "lastName"> = demoCustomer,
): OrderDetail[] {
  const t = (text: DemoTextKey, values?: Record<string, string | number>) =>
    say(policy.textLanguage, text, values);
  const recomputeTotal = (order: OrderDetail) => recomputeOrderTotal(order, policy);
  const random = new SeededRandom(hashOf(key) ^ catalogue.seed);
  const stocked = catalogue.products.filter((p) => p.variants.some((v) => v.quantity > 0));
  const products = random.sample(stocked.length >= 8 ? stocked : catalogue.products, 8);
  const take = (count: number) => products.splice(0, count);
  const ago = (days: number, hours = 0) => new Date(now.getTime() - days * dayMs - hours * hourMs);
  const ahead = (days: number) => new Date(now.getTime() + days * dayMs);
  let itemCounter = 0;

  const item = (product: DemoProduct, orderId: number, returnStatus: OrderPackageItem["ReturnStatus"]) => {
    const variant = random.pick(product.variants);
    const image = product.images[0];
    const list = shopPrice(policy, product.price);
    const paid = Math.min(list, shopSalePrice(policy, product));
    return create(OrderPackageItemSchema, {
      id: `${orderId}-${++itemCounter}`,
      product: {
        id: BigInt(product.id),
        ...productNames(catalogue, product, policy),
        imageHash: image?.hash ?? "",
        image: image
          ? {
              hash: image.hash,
              focus: image.focus,
              type: image.type,
              view: image.view,
              background: image.background,
              gender: product.targetGroup === "kids" ? "" : product.targetGroup,
            }
          : undefined,
      },
      variant: {
        size: variant?.size.name ?? "",
        key: `${product.masterKey}-${variant?.id ?? 0}`,
        price: {
          withTax: paid,
          currencyCode: policy.currencyCode,
          appliedReductions:
            paid < list
              ? [
                  {
                    category: Reduction_Category.SALE,
                    amount: { relative: product.reduction, absoluteWithTax: list - paid },
                  },
                ]
              : [],
        },
      },
      ReturnStatus: returnStatus,
    });
  };
  const packageOf = (
    orderId: number,
    index: number,
    items: OrderPackageItem[],
    status: NonNullable<MessageInitShape<typeof PackageSchema>["ShippingStatus"]>,
    timeline: TimelineEntry[],
    trackingId = "",
  ) =>
    create(PackageSchema, {
      packageId: BigInt(orderId) * 10n + BigInt(index),
      shipmentId: BigInt(orderId) * 1000n + 500n + BigInt(index),
      merchantId: shopMerchantId,
      isCancellable: status.case === "delegated",
      items,
      ShippingStatus: status,
      tracking: {
        id: trackingId,
        url: trackingId === "" ? "" : `${trackingOrigin}/${trackingId}`,
        timeline,
      },
    });
  const returnable = (): OrderPackageItem["ReturnStatus"] => ({
    case: "returnable",
    value: create(OrderPackageItem_ReturnableStatusSchema),
  });
  const none = (): OrderPackageItem["ReturnStatus"] => ({ case: undefined });
  const address = orderAddress(policy, who);
  const order = (
    id: number,
    confirmedOn: Date,
    packages: Package[],
    returnOptions?: MessageInitShape<typeof ReturnOptionsSchema>,
  ): OrderDetail => {
    const detail = create(OrderDetailSchema, {
      id,
      key: `VD-${id}`,
      confirmedOn: ts(confirmedOn),
      packages,
      countryCode: checkoutCountryOf(policy),
      address: { billing: address, shipping: address },
      paidWith: [{ method: { case: "payPal", value: {} } }],
      returnOptions,
      orderGender: OrderGender.UNISEX,
      invoiceDocuments: packages.some((p) => p.ShippingStatus.case === "delivered")
        ? [
            {
              url: `${documentsOrigin}/invoices/${id}.pdf`,
              displayName: t("orderInvoiceNamed", { id }),
              typeLabel: t("orderInvoice"),
            },
          ]
        : [],
    });
    recomputeTotal(detail);
    return detail;
  };

  // The open order: one package being prepared (cancellable), one on its way.
  const openId = 100004;
  const open = order(openId, ago(1), [
    packageOf(
      openId,
      1,
      take(2).map((p) => item(p, openId, none())),
      { case: "delegated", value: { estimatedDeliveryDate: estimateOf(ago(1)) } },
      [entry(t("orderConfirmed"), ago(1)), entry(t("orderPreparing"), null, true)],
    ),
    packageOf(
      openId,
      2,
      take(1).map((p) => item(p, openId, none())),
      {
        case: "shipped",
        value: {
          estimatedDeliveryDate: { min: ts(ahead(1)), max: ts(ahead(2)) },
          showNativeShipmentTracking: true,
          carrier: CarrierName.DHL,
        },
      },
      [
        entry(t("orderConfirmed"), ago(1)),
        entry(t("orderHandedToCarrier"), ago(0, 14)),
        entry(t("orderAtParcelCentre"), ago(0, 6)),
        entry(t("orderOutForDelivery"), null, true),
      ],
      `00340434${openId}02`,
    ),
  ]);

  // Delivered last week; returnable by post with a choice of carriers.
  const deliveredId = 100003;
  const delivered = order(
    deliveredId,
    ago(9),
    [
      packageOf(
        deliveredId,
        1,
        take(2).map((p) => item(p, deliveredId, returnable())),
        {
          case: "delivered",
          value: {
            deliveredAt: ts(ago(6)),
            showNativeShipmentTracking: true,
            showShipmentTrackingButton: true,
            carrier: CarrierName.DHL,
          },
        },
        [
          entry(t("orderConfirmed"), ago(9)),
          entry(t("orderHandedToCarrier"), ago(8)),
          entry(t("orderOutForDelivery"), ago(6, 2)),
          entry(t("orderDelivered"), ago(6)),
        ],
        `00340434${deliveredId}01`,
      ),
    ],
    {
      returnMethod: {
        case: "selfShipping",
        value: {
          carrierSelection: {
            availability: {
              case: "available",
              value: {
                carriers: [
                  { name: CarrierName.DHL, selectedByDefault: true },
                  { name: CarrierName.HERMES, selectedByDefault: false },
                ],
              },
            },
          },
        },
      },
    },
  );

  // Three invoice documents: the invoice, a credit note, and one whose first download fails.
  delivered.invoiceDocuments.push(
    create(InvoiceDocumentSchema, {
      url: `${documentsOrigin}/invoices/${deliveredId}-credit.pdf`,
      displayName: t("orderCreditNoteNamed", { id: deliveredId }),
      typeLabel: t("orderCreditNote"),
    }),
    create(InvoiceDocumentSchema, {
      url: `${documentsOrigin}/invoices/${deliveredId}-shipping${flakyDocumentMark}.pdf`,
      displayName: t("orderShippingInvoiceNamed", { id: deliveredId }),
      typeLabel: t("orderInvoice"),
    }),
  );

  // Delivered last month; one item already returned and refunded, the other can be picked up.
  const returnedId = 100002;
  const [kept, sentBack] = take(2);
  const returnedItem = item(sentBack!, returnedId, {
    case: "returned",
    value: create(OrderPackageItem_ReturnedStatusSchema, { returnedOn: ts(ago(30)) }),
  });
  const withReturn = order(
    returnedId,
    ago(40),
    [
      packageOf(
        returnedId,
        1,
        [item(kept!, returnedId, returnable()), returnedItem],
        {
          case: "delivered",
          value: {
            deliveredAt: ts(ago(36)),
            showNativeShipmentTracking: false,
            showShipmentTrackingButton: true,
            carrier: CarrierName.HERMES,
          },
        },
        [
          entry(t("orderConfirmed"), ago(40)),
          entry(t("orderHandedToCarrier"), ago(39)),
          entry(t("orderDelivered"), ago(36)),
        ],
        `H${returnedId}0001`,
      ),
    ],
    {
      returnMethod: {
        case: "scheduledPickUp",
        value: {
          pickUpIsRequired: false,
          options: workingDaysAfter(now, 3).map((day) => ({ day: ts(day) })),
          canSpecifyPickUpAddress: true,
          pickAndReturnCarrier: CarrierName.DHL,
          selfReturnCarrier: CarrierName.HERMES,
        },
      },
    },
  );
  withReturn.packages[0]!.returnDocuments.push(
    create(ReturnDocumentSchema, {
      createdOn: ts(ago(33)),
      items: [returnedItem.id],
      packageId: withReturn.packages[0]!.packageId,
      returnDocumentUrl: `${documentsOrigin}/returns/${returnedId}-0.pdf`,
      returnLabelUrl: `${documentsOrigin}/returns/${returnedId}-0-label.pdf`,
    }),
  );
  withReturn.returns.push(
    create(OrderReturnSchema, {
      refundExpectedAt: ts(ago(25)),
      status: OrderReturn_Status.REFUND_PAYED,
      shipmentTrackingIdentifier: `R${returnedId}0001`,
    }),
  );
  recomputeTotal(withReturn);

  // Cancelled before it was shipped.
  const cancelledId = 100001;
  const cancelled = order(cancelledId, ago(70), [
    packageOf(
      cancelledId,
      1,
      take(1).map((p) => item(p, cancelledId, none())),
      { case: "cancelled", value: {} },
      [entry(t("orderConfirmed"), ago(70)), entry(t("orderCancelled"), ago(69))],
    ),
  ]);
  recomputeTotal(cancelled);

  const older: OrderDetail[] = [];
  let returnsMade = 0;
  const pool = stocked.length > 0 ? stocked : catalogue.products;
  for (let i = 0; i < history; i++) {
    const id = 100000 - i;
    const confirmedOn = ago(75 + i * 10);
    const chosen = random.sample(pool, 1 + (i % 3));
    const returnStatuses: OrderReturn_Status[] = [
      OrderReturn_Status.RETURN_PACKAGE_POSTED,
      OrderReturn_Status.RETURN_PACKAGE_RECEIVED,
      OrderReturn_Status.REFUND_PAYED,
      OrderReturn_Status.INVALID,
    ];
    if (i === 7) {
      // Held at the warehouse: being prepared, but past the point where it can be cancelled.
      const pkg = packageOf(
        id,
        1,
        chosen.map((p) => item(p, id, none())),
        { case: "delegated", value: { estimatedDeliveryDate: { min: ts(ahead(1)), max: ts(ahead(3)) } } },
        [entry(t("orderConfirmed"), confirmedOn), entry(shownText("Held for a customs check"), ago(2))],
      );
      pkg.isCancellable = false;
      older.push(order(id, confirmedOn, [pkg]));
      continue;
    }
    if (i % 5 === 4) {
      older.push(
        order(id, confirmedOn, [
          packageOf(
            id,
            1,
            chosen.map((p) => item(p, id, none())),
            { case: "cancelled", value: {} },
            [entry(t("orderConfirmed"), confirmedOn), entry(t("orderCancelled"), ago(74 + i * 10))],
          ),
        ]),
      );
      continue;
    }
    const partner = i === 1;
    const items = chosen.map((p, n) => {
      const made = item(
        p,
        id,
        n === 0 && i % 4 === 3
          ? {
              case: "returned",
              value: create(OrderPackageItem_ReturnedStatusSchema, { returnedOn: ts(ago(60 + i * 10)) }),
            }
          : none(),
      );
      if (partner) {
        made.sellingMerchant = create(OrderPackageItem_SellingMerchantSchema, {
          text: { text: t("orderSoldBy", { name: "Atelier Nord" }) },
          merchantDetails: {
            headline: "Atelier Nord GmbH",
            address: { lines: ["Atelier Nord GmbH", "Hafenstraße 4", "20457 Hamburg", t("countryGermany")] },
            detailSections: [
              { headline: t("orderManagingDirector"), values: ["Jana Nord"] },
              { headline: t("orderCommercialRegister"), values: ["Hamburg HRB 123456"] },
            ],
          },
        });
      }
      return made;
    });
    const pkg = packageOf(
      id,
      1,
      items,
      {
        case: "delivered",
        value: {
          deliveredAt: ts(ago(72 + i * 10)),
          showNativeShipmentTracking: true,
          showShipmentTrackingButton: i % 2 === 1,
          carrier: partner ? CarrierName.GLS_HU : CarrierName.DHL,
        },
      },
      [entry(t("orderConfirmed"), confirmedOn), entry(t("orderDelivered"), ago(72 + i * 10))],
      `00340434${id}01`,
    );
    if (partner)
      pkg.shippingMerchant = create(Package_ShippingMerchantSchema, {
        text: { text: t("orderShippedBy", { name: "Atelier Nord" }) },
      });
    const detail = order(id, confirmedOn, [pkg]);
    // The shop's own returns are free; the partner charges a fee for a return of its goods.
    if (partner)
      detail.returnCostsMessage = create(ReturnCostMessageSchema, { returnCosts: shopPrice(policy, 295) });
    const status = returnStatuses[returnsMade % returnStatuses.length]!;
    if (i % 4 !== 3) {
      returnsMade++;
      detail.returns.push(
        create(OrderReturnSchema, {
          refundExpectedAt: ts(i === 1 ? ahead(5) : ago(50 + i * 10)),
          status,
          shipmentTrackingIdentifier: `R${id}0001`,
        }),
      );
    }
    if (partner) {
      detail.paidWith = [invoiceOf(policy, `VD-${id}`, ahead(14))];
    }
    if (i === 0) {
      // Paid cash on delivery: refunds go to a bank account, which the customer has not given yet.
      detail.returns = [];
      for (const made of pkg.items) made.ReturnStatus = returnable();
      detail.returnOptions = create(ReturnOptionsSchema, {
        returnMethod: {
          case: "selfShipping",
          value: { carrierSelection: { availability: { case: "unavailable", value: {} } } },
        },
      });
      detail.paidWith = [
        create(OrderPaymentMethodSchema, {
          method: {
            case: "cashOnDelivery",
            value: {
              type: OrderPaymentMethod_CashOnDelivery_CashOnDeliveryType.HU,
              hasBankInformationSaved: false,
            },
          },
        }),
      ];
    }
    if (i === 2) {
      // Paid later through the pay-later provider, whose side of the order the payment tile shows.
      detail.paidWith = [
        create(OrderPaymentMethodSchema, {
          method: {
            case: "invoice",
            value: {
              type: OrderPaymentMethod_Invoice_InvoiceType.KLARNA_PAYLATER,
              recipient: "Pay-later provider",
              iban: "",
              bank: "",
              intendedUse: `${t("orderReference")} VD-${id}`,
              reference: `KL-${id}`,
            },
          },
        }),
      ];
    }
    recomputeTotal(detail);
    older.push(detail);
  }

  // Returns collected by the carrier: a chosen day (required), the next working day (required), and a pickup
  // the carrier schedules itself, optional for a parcel at a collection point and required at home.
  const pickUps: [number, MessageInitShape<typeof ReturnOptionsSchema>["returnMethod"]][] = [
    [
      99997,
      {
        case: "scheduledPickUp",
        value: {
          pickUpIsRequired: true,
          options: workingDaysAfter(now, 5).map((day) => ({ day: ts(day) })),
          canSpecifyPickUpAddress: true,
          pickAndReturnCarrier: CarrierName.DHL,
          selfReturnCarrier: CarrierName.DHL,
        },
      },
    ],
    [
      99995,
      {
        case: "nextDayPickUp",
        value: { estimatedPickUpDay: ts(nextWorkingDay(now)), pickUpIsRequired: true },
      },
    ],
    [99994, offlinePickUp(false, t)],
    [99992, offlinePickUp(true, t)],
  ];
  for (const [id, returnMethod] of pickUps) {
    const detail = older.find((o) => o.id === id);
    if (detail === undefined) continue;
    detail.returns = [];
    for (const made of detail.packages.flatMap((p) => p.items)) made.ReturnStatus = returnable();
    detail.returnOptions = create(ReturnOptionsSchema, { returnMethod });
    if (id === 99994 && detail.address?.shipping) {
      detail.address.shipping = create(AddressSchema, {
        ...address,
        firstName: "Paketshop",
        lastName: "Kiosk am Park",
        isCollectionPoint: true,
      });
    }
    recomputeTotal(detail);
  }

  // A bigger order: six pieces in one parcel (cancelled before it left), whose overview shows three of them.
  const bigger = older.find((o) => o.id === 99996)?.packages[0];
  if (bigger !== undefined) {
    bigger.items.push(...random.sample(pool, 4).map((p) => item(p, 99996, none())));
    recomputeTotal(older.find((o) => o.id === 99996)!);
  }

  return [open, delivered, withReturn, cancelled, ...older];
}

/** A pickup the carrier schedules and announces itself. */
function offlinePickUp(
  required: boolean,
  t: (text: DemoTextKey) => string,
): MessageInitShape<typeof ReturnOptionsSchema>["returnMethod"] {
  return {
    case: "carrierOfflineScheduledPickup",
    value: {
      pickUpIsRequired: required,
      canSpecifyPickUpAddress: true,
      pickupAndReturnCarrier: { carrierName: CarrierName.DHL, subline: t("pickupFromDoor") },
      selfReturnCarrier: { carrierName: CarrierName.HERMES, subline: t("pickupAtParcelShop") },
      pickupEstimationInfo: {
        infoMessage: {
          headline: t("pickupWithinDays"),
          body: t("pickupAnnounced"),
        },
      },
      overviewInfo: { message: t("pickupAtAddress") },
    },
  };
}

/** The demo's refusal of a pickup address: a zip code of only zeros does not exist. */
export const unknownZipCode = "00000";

const itemValue = (item: OrderPackageItem) => item.variant?.price?.withTax ?? 0;

/** The shop and delivery costs each order was placed with. */
const placements = new WeakMap<OrderDetail, { policy: DemoShopPolicy; shipping: number | undefined }>();

/** Sets the money summary again after a change, with the shop and delivery costs the order was placed with. */
function recomputeTotal(order: OrderDetail): void {
  const known = placements.get(order);
  recomputeOrderTotal(order, known?.policy ?? defaultShopPolicy, known?.shipping);
}

/**
 * Sets the money summary from the packages: cancelled packages and returned items are taken off. The
 * delivery costs are those the order was placed with (`shipping`, else the ones it has, else the shop's for
 * its value); an order cancelled whole pays none.
 */
function recomputeOrderTotal(order: OrderDetail, policy: DemoShopPolicy, shipping?: number): void {
  const known = placements.get(order);
  const placed = { policy, shipping: shipping ?? known?.shipping };
  placements.set(order, placed);
  const items = order.packages.flatMap((p) => p.items);
  const orderValue = items.reduce((sum, i) => sum + itemValue(i), 0);
  const cancelled = order.packages
    .filter((p) => p.ShippingStatus.case === "cancelled")
    .flatMap((p) => p.items)
    .reduce((sum, i) => sum + itemValue(i), 0);
  const returns = items
    .filter((i) => i.ReturnStatus.case === "returned")
    .reduce((sum, i) => sum + itemValue(i), 0);
  if (placed.shipping === undefined) placed.shipping = deliveryCostOf(policy, orderValue);
  const placedWith = placed.shipping;
  const charged = orderValue - cancelled === 0 ? 0 : placedWith;
  order.total = create(OrderDetail_TotalSchema, {
    currencyCode: policy.currencyCode,
    orderValue,
    shipping: charged,
    cancelled,
    returns,
    sum: orderValue + charged - cancelled - returns,
  });
  for (const method of order.paidWith) method.value = order.total.sum;
}

/** An order as answered: the packages' tracking timelines only when asked for. */
function answer(order: OrderDetail, withTimelines: boolean): OrderDetail {
  const copy = clone(OrderDetailSchema, order);
  if (!withTimelines) for (const p of copy.packages) if (p.tracking) p.tracking.timeline = [];
  return copy;
}

function findOrder(orders: DemoCustomerOrders, orderId: number): OrderDetail {
  const found = orders.orders.find((o) => o.id === orderId);
  if (found === undefined) throw new ConnectError(`no order ${orderId}`, Code.NotFound);
  return found;
}

/**
 * An amount on a document: as the shop shows it, in the order's currency; with the currency's code in place
 * of a sign the documents' font cannot draw ("24 476,00 PLN").
 */
function documentMoney(policy: DemoShopPolicy, minor: number): string {
  const shown = formatShopMoney(policy, minor);
  return pdfDraws(shown) ? shown : formatShopMoneyWithCode(policy, minor);
}

/**
 * The documents of an order by the address they are fetched under, with their file names. An invoice is in
 * the language, currency and number format of the shop the order was placed in.
 */
function documentsOf(order: OrderDetail): Map<string, { fileName: string; lines: string[] }> {
  const documents = new Map<string, { fileName: string; lines: string[] }>();
  const policy = placements.get(order)?.policy ?? defaultShopPolicy;
  const t = (key: DemoTextKey, values: Record<string, string>) => say(policy.textLanguage, key, values);
  for (const invoice of order.invoiceDocuments) {
    documents.set(invoice.url, {
      fileName: invoice.url.slice(invoice.url.lastIndexOf("/") + 1),
      lines: [
        `${invoice.displayName}`,
        t("documentOrder", { key: order.key }),
        t("documentTotal", { amount: documentMoney(policy, order.total?.sum ?? 0) }),
      ],
    });
  }
  for (const p of order.packages) {
    for (const doc of p.returnDocuments) {
      const name = doc.returnDocumentUrl.slice(doc.returnDocumentUrl.lastIndexOf("/") + 1);
      documents.set(doc.returnDocumentUrl, {
        fileName: `return-${name}`,
        lines: ["Return document", `Order ${order.key}`, `Items: ${doc.items.join(", ")}`],
      });
      documents.set(doc.returnLabelUrl, {
        fileName: `return-label-${name}`,
        lines: ["Return label", `Order ${order.key}`, `Parcel for package ${doc.packageId}`],
      });
    }
  }
  return documents;
}

/**
 * The demo answers of the commerce API's order service: a few orders per customer, made from the catalogue,
 * that the shopper can page through, cancel packages of, return items of, track and download documents of.
 * A guest (no customer session) is refused as unauthenticated; an unknown order, package, shipment or
 * document is not found.
 */
export function registerOrdersService(
  router: ConnectRouter,
  catalogue: DemoCatalogue,
  options: DemoOrdersOptions = {},
): void {
  const book = options.book ?? new DemoOrderBook(catalogue);
  const pageSize = Math.max(1, options.pageSize ?? 10);
  const infoBoxOf = (policy: DemoShopPolicy) =>
    options.infoBoxMessage === undefined
      ? say(policy.textLanguage, "ordersReturnsInfo", { days: policy.returnDays })
      : options.infoBoxMessage;

  // The flaky documents each customer has already failed to download once.
  const failedOnce = new Set<string>();
  router.service(OrdersService, {
    getOrders(request) {
      const policy = shopPolicyById(request.childShopId);
      const { orders } = book.customer(customerKey(request.customerSession), policy);
      const infoBoxMessage = infoBoxOf(policy);
      const offset = request.pagination?.offset ?? 0;
      if (offset < 0) throw new ConnectError("the offset may not be negative", Code.InvalidArgument);
      const page = orders.slice(offset, offset + pageSize);
      return {
        orders: page.map((o) => answer(o, request.includeShipmentTimelines)),
        pagination: { total: orders.length, nextOffset: offset + page.length },
        infoBox: infoBoxMessage === null ? undefined : { message: infoBoxMessage },
      };
    },

    getOrderDetailById(request) {
      const orders = book.customer(customerKey(request.customerSession), shopPolicyById(request.childShopId));
      return { order: answer(findOrder(orders, request.orderId), request.includeShipmentTimelines) };
    },

    cancelOrder(request) {
      const order = findOrder(
        book.customer(customerKey(request.customerSession), shopPolicyById(request.childShopId)),
        request.orderId,
      );
      if (request.packageIds.length === 0) {
        throw new ConnectError("name the package to cancel", Code.InvalidArgument);
      }
      const packages = request.packageIds.map((id) => {
        const found = order.packages.find((p) => p.packageId === id && p.merchantId === request.merchantId);
        if (found === undefined) throw new ConnectError(`no package ${id} of this merchant`, Code.NotFound);
        return found;
      });
      let status = CancelOrderResponse_Status.CANCELLATION_SUCCEEDED;
      if (packages.some((p) => p.ShippingStatus.case === "cancelled")) {
        status = CancelOrderResponse_Status.CANCELLATION_ATTEMPTED_EARLIER;
      } else if (packages.some((p) => !p.isCancellable)) {
        status = CancelOrderResponse_Status.CANCELLATION_IMPOSSIBLE;
      } else {
        const at = book.now();
        for (const p of packages) {
          p.isCancellable = false;
          p.ShippingStatus = { case: "cancelled", value: create(Package_CancelledShipmentSchema) };
          const timeline = p.tracking?.timeline.filter((e) => !e.isPending) ?? [];
          const language = placements.get(order)?.policy.textLanguage ?? defaultShopPolicy.textLanguage;
          timeline.push(entry(say(language, "orderCancelledByYou"), at));
          if (p.tracking) p.tracking.timeline = timeline;
        }
        recomputeTotal(order);
      }
      return { order: answer(order, false), cancellationStatus: status };
    },

    createReturnDocument(request) {
      const orders = book.customer(customerKey(request.customerSession), shopPolicyById(request.childShopId));
      const order = findOrder(orders, request.orderId);
      if (request.items.length === 0)
        throw new ConnectError("name the items to return", Code.InvalidArgument);
      const ids = request.items.map((i) => i.orderPackageItemId);
      if (new Set(ids).size !== ids.length) {
        throw new ConnectError("an item is named twice", Code.InvalidArgument);
      }
      const chosen = ids.map((id) => {
        const pkg = order.packages.find((p) => p.items.some((i) => i.id === id));
        const found = pkg?.items.find((i) => i.id === id);
        if (pkg === undefined || found === undefined) {
          throw new ConnectError(`no item ${id} in this order`, Code.NotFound);
        }
        if (found.ReturnStatus.case !== "returnable") {
          throw new ConnectError(`item ${id} cannot be returned`, Code.FailedPrecondition);
        }
        return { pkg, item: found };
      });
      const method = order.returnOptions?.returnMethod;
      if (method === undefined || method.case === undefined) {
        throw new ConnectError("this order can no longer be returned", Code.FailedPrecondition);
      }
      const now = book.now();
      // The start of the pickup window: undefined without a pickup, null when the carrier sets it later.
      let pickUpStart: Date | null | undefined;
      switch (request.pickup.case) {
        case undefined:
          if (method.case !== "selfShipping" && method.value.pickUpIsRequired) {
            throw new ConnectError("this order is returned by pickup only", Code.FailedPrecondition);
          }
          break;
        case "nextDay":
          if (method.case !== "nextDayPickUp") {
            throw new ConnectError("this order offers no pickup on the next day", Code.FailedPrecondition);
          }
          pickUpStart = nextWorkingDay(now);
          break;
        case "specificDate": {
          if (method.case !== "scheduledPickUp") {
            throw new ConnectError("this order offers no pickup on a chosen day", Code.FailedPrecondition);
          }
          const sent = request.pickup.value.day;
          if (sent === undefined) throw new ConnectError("name the pickup day", Code.InvalidArgument);
          const day = timestampDate(sent);
          const offered = method.value.options.find((o) => o.day && sameUtcDay(timestampDate(o.day), day));
          if (offered?.day === undefined) {
            throw new ConnectError("the pickup day is not offered", Code.InvalidArgument);
          }
          pickUpStart = timestampDate(offered.day);
          break;
        }
        case "offlineScheduled":
          if (method.case !== "carrierOfflineScheduledPickup") {
            throw new ConnectError(
              "this order offers no pickup scheduled by the carrier",
              Code.FailedPrecondition,
            );
          }
          pickUpStart = null;
          break;
      }
      const pickupAddress =
        request.pickup.case === "specificDate" || request.pickup.case === "offlineScheduled"
          ? request.pickup.value.pickupAddress
          : undefined;
      if (pickupAddress?.zipCode === unknownZipCode) {
        throw fieldViolations("the zip code is unknown", [["pickupAddress/ZIPCODE", "invalid_value"]]);
      }
      const number = orders.nextReturn++;
      for (const pkg of new Set(chosen.map((c) => c.pkg))) {
        const items = chosen.filter((c) => c.pkg === pkg).map((c) => c.item);
        pkg.returnDocuments.push(
          create(ReturnDocumentSchema, {
            createdOn: ts(now),
            items: items.map((i) => i.id),
            packageId: pkg.packageId,
            returnDocumentUrl: `${documentsOrigin}/returns/${order.id}-${number}.pdf`,
            returnLabelUrl: `${documentsOrigin}/returns/${order.id}-${number}-label.pdf`,
          }),
        );
        // A return is under way: the items are neither returnable nor returned until the parcel arrives.
        for (const i of items) i.ReturnStatus = { case: undefined };
      }
      if (pickUpStart !== undefined) {
        order.pickUpDates.push(
          create(PickUpDateSchema, {
            startDate: pickUpStart ? ts(pickUpStart) : undefined,
            endDate: pickUpStart ? ts(new Date(pickUpStart.getTime() + 10 * hourMs)) : undefined,
            trackingCode: `P${order.id}${String(number).padStart(4, "0")}`,
            customerService: {
              name: "Vendaro returns",
              email: "returns@vendaro.example",
              phone: "+49 30 1234567",
            },
            helpCenterLink: "https://www.vendaro.example/help/returns",
          }),
        );
      }
      return { order: answer(order, false) };
    },

    downloadDocument(request) {
      const key = customerKey(request.customerSession);
      const orders = book.customer(key, shopPolicyById(request.childShopId));
      if (request.url === "") throw new ConnectError("name the document", Code.InvalidArgument);
      if (request.url.includes(flakyDocumentMark) && !failedOnce.has(`${key} ${request.url}`)) {
        failedOnce.add(`${key} ${request.url}`);
        throw new ConnectError("the document store is busy", Code.Unavailable);
      }
      for (const order of orders.orders) {
        const document = documentsOf(order).get(request.url);
        if (document) return { document: demoPdf(document.lines), fileName: document.fileName };
      }
      throw new ConnectError("no such document", Code.NotFound);
    },

    getShipmentTracking(request) {
      const order = findOrder(
        book.customer(customerKey(request.session), shopPolicyById(request.childShopId)),
        request.orderId,
      );
      const pkg = order.packages.find((p) => p.shipmentId === request.shipmentId);
      if (pkg === undefined) throw new ConnectError(`no shipment ${request.shipmentId}`, Code.NotFound);
      return { timeline: (pkg.tracking?.timeline ?? []).map((e) => clone(TimelineEntrySchema, e)) };
    },
  });
}

/** The brands of the order's products, then others of the catalogue: three to follow. */
function followBrands(catalogue: DemoCatalogue, order: OrderDetail) {
  const names = new Set(order.packages.flatMap((p) => p.items).map((i) => i.product?.brandName ?? ""));
  const ordered = catalogue.brands.filter((b) => names.has(b.name));
  const others = catalogue.brands.filter((b) => !names.has(b.name) && b.logoHash !== null);
  return [...ordered, ...others].slice(0, 3).map((brand) => brandMessage(catalogue, brand));
}

/**
 * The order success page of the page API: for an order of the session (its key is the checkout's `cbd`), every
 * kind of section in parts with continuation tokens; for any other token an error section.
 */
export function registerOrderSuccessService(
  router: ConnectRouter,
  book: DemoOrderBook,
  catalogue?: DemoCatalogue,
  subscriptions: DemoEmailSubscriptions = new DemoEmailSubscriptions(),
): void {
  router.service(OrderSuccessPageService, {
    async *getOrderSuccessPage(request, context) {
      const key = sessionKey(request.session);
      const policy = shopPolicyOfPage(request.config);
      const order = book.customer(key, policy).orders.find((o) => o.key === request.cbdToken);
      if (order === undefined) {
        yield create(GetOrderSuccessPageResponseSchema, {
          section: {
            type: {
              case: "error",
              value: {
                headline: say(policy.textLanguage, "successNotFound"),
                subtitle: say(policy.textLanguage, "successNotFoundText"),
                ctaLabel: say(policy.textLanguage, "successToOrders"),
                errorMessage: "unknown order token",
              },
            },
          },
        });
        return;
      }
      // The page in parts of the asked size, each section a little after the one before.
      const parts = orderSuccessParts(
        orderSuccessSections(order, orderPlacedAt(order), policy, book.customerRecord(key), {
          brands: catalogue === undefined ? [] : followBrands(catalogue, order),
          chatBot: chosenVariants(context.requestHeader.get("cookie")).ff_chatbot === "cb-1",
          withoutNewsletter: !subscriptions.hasNewsletter(book.customerRecord(key).email),
        }),
        Number(request.elementCount) || 6,
      );
      yield* orderSuccessStream(parts, request.continuationToken);
    },
  });
}

/** A day as the basket and the orders write delivery days ("02.01."). */
function dayMonth(at: Timestamp | undefined): string {
  if (at === undefined) return "";
  const date = timestampDate(at);
  return `${String(date.getUTCDate()).padStart(2, "0")}.${String(date.getUTCMonth() + 1).padStart(2, "0")}.`;
}

/**
 * What the notification centre tells a customer of their orders and newsletter: where the newest order of
 * the shop of the call stands (its first package that is not cancelled), and the subscription of the
 * customer's own address, else of the address the app sent.
 */
export function demoShopperNews(book: DemoOrderBook, subscriptions: DemoEmailSubscriptions): DemoShopperNews {
  return {
    order(customerKey) {
      const newest = book.customer(customerKey, currentShopPolicy()).orders[0];
      const status = newest?.packages.find((p) => p.ShippingStatus.case !== "cancelled")?.ShippingStatus;
      switch (status?.case) {
        case "delegated":
          return {
            state: "preparing",
            from: dayMonth(status.value.estimatedDeliveryDate?.min),
            to: dayMonth(status.value.estimatedDeliveryDate?.max),
          };
        case "shipped":
          return { state: "shipped" };
        case "delivered":
          return { state: "delivered" };
        default:
          return null;
      }
    },
    subscribed(customerKey, email) {
      const own = customerKey === null ? "" : (book.customers.get(customerKey)?.email ?? "");
      const address = own !== "" ? own : email;
      return address !== "" && subscriptions.hasNewsletter(address);
    },
  };
}
