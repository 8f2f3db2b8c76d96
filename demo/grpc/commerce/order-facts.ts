/* What the demo's orders are made of: its origins and fixed numbers, invoices and payments, names, addresses, delivery estimates, timeline entries, and the money summary worked out again after a change. */

import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { type Timestamp, timestampFromDate } from "@bufbuild/protobuf/wkt";
import { CheckoutCountryCode } from "../../../src/gen/orders/v1/addresses_pb";
import {
  type OrderDetail,
  OrderDetail_TotalSchema,
  type OrderPackageItem,
} from "../../../src/gen/orders/v1/order_detail_pb";
import {
  OrderPaymentMethod_CashOnDelivery_CashOnDeliveryType,
  OrderPaymentMethod_CreditCard_CreditCardType,
  OrderPaymentMethod_Invoice_InvoiceType,
  OrderPaymentMethodSchema,
} from "../../../src/gen/orders/v1/payment_method_pb";
import { type TimelineEntry, TimelineEntrySchema } from "../../../src/gen/orders/v1/timeline_entry_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import {
  customerAddressOf,
  type DemoPaymentMethod,
  type DemoShopPolicy,
  defaultShopPolicy,
  deliveryCostOf,
  deliveryCountryOf,
  deliveryWindowOf,
  invoiceAccountOf,
  workingDayAfter,
} from "../../shop/shop-policy";
import { catalogueName, productName, say } from "../../shop/shop-texts";
import type { DemoCustomerRecord } from "./commerce-state";

/** The order documents of the demo are fetched under this origin (by DownloadDocument, not by the browser). */
export const documentsOrigin = "https://documents.vendaro.example";
/** A document whose address holds this fails its first download for each customer. */
export const flakyDocumentMark = "-retry";
export const trackingOrigin = "https://tracking.vendaro.example";
/** The merchant id of the packages the shop ships itself. */
export const shopMerchantId = 1;
export const dayMs = 24 * 60 * 60 * 1000;
export const hourMs = 60 * 60 * 1000;

/** The first number of the orders placed while the demo runs; the demo's older orders lie below it. */
export const firstPlacedOrderId = 100006;

/** The invoice of an order of the shop: paid to the shop's own account, with the order's number as reference. */
export function invoiceOf(policy: DemoShopPolicy, orderKey: string, dueDate?: Date) {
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
export function paymentOf(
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

export function hashOf(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

export const ts = (date: Date): Timestamp => timestampFromDate(date);

/** The next working day (Monday to Friday) after `from`, at 8:00 UTC. */
export const nextWorkingDay = (from: Date): Date => workingDayAfter(from);

/** The names an order item shows of its product, in the shop's language as every other screen of it. */
export function productNames(catalogue: DemoCatalogue, product: DemoProduct, policy: DemoShopPolicy) {
  const color = catalogue.colorById.get(product.colorId)?.name ?? "";
  return {
    name: productName(policy.textLanguage, product.name),
    brandName: catalogue.brandById.get(product.brandId)?.name ?? "",
    colors: color === "" ? [] : [catalogueName(policy.textLanguage, color)],
  };
}

/** The country of the shop's orders as the commerce API names it. */
export function checkoutCountryOf(policy: DemoShopPolicy): CheckoutCountryCode {
  const code = (CheckoutCountryCode as unknown as Record<string, CheckoutCountryCode>)[
    deliveryCountryOf(policy)
  ];
  return code ?? CheckoutCountryCode.DE;
}

/** A delivery address as the shopper writes it in the checkout: names, street and number, postcode and city. */
export interface DemoEnteredAddress {
  readonly firstName: string;
  readonly lastName: string;
  readonly street: string;
  readonly houseNumber: string;
  readonly zipCode: string;
  readonly city: string;
}

/** An address as an order carries it: street and house number in one text. */
export function orderAddressOf(entered: DemoEnteredAddress) {
  return {
    firstName: entered.firstName,
    lastName: entered.lastName,
    streetHouseNumber: `${entered.street} ${entered.houseNumber}`.trim(),
    zipCode: entered.zipCode,
    city: entered.city,
  };
}

/** The customer's address in the shop's country, as an order carries it. */
export function orderAddress(
  policy: DemoShopPolicy,
  who: Pick<DemoCustomerRecord, "firstName" | "lastName">,
) {
  const { street, houseNumber, zipCode, city } = customerAddressOf(policy);
  return orderAddressOf({
    firstName: who.firstName,
    lastName: who.lastName,
    street,
    houseNumber,
    zipCode,
    city,
  });
}

/**
 * An order's address split again into its parts: the house number is the last word of the street text
 * when that starts with a digit ("Hauptstraße 12a"); otherwise the whole text is the street.
 */
export function enteredAddressOf(address: {
  readonly firstName: string;
  readonly lastName: string;
  readonly streetHouseNumber: string;
  readonly zipCode: string;
  readonly city: string;
}): DemoEnteredAddress {
  const match = /^(.*\S)\s+(\d\S*)$/.exec(address.streetHouseNumber.trim());
  return {
    firstName: address.firstName,
    lastName: address.lastName,
    street: match?.[1] ?? address.streetHouseNumber.trim(),
    houseNumber: match?.[2] ?? "",
    zipCode: address.zipCode,
    city: address.city,
  };
}

/** The `count` working days after `from`, at 8:00 UTC. */
export function workingDaysAfter(from: Date, count: number): Date[] {
  const days: Date[] = [];
  for (let day = from; days.length < count; ) days.push((day = nextWorkingDay(day)));
  return days;
}

/** The delivery estimate of an order placed at `placed`: the shop's one delivery promise. */
export function estimateOf(placed: Date) {
  const { min, max } = deliveryWindowOf(placed);
  return { min: ts(min), max: ts(max) };
}

export const sameUtcDay = (a: Date, b: Date) => a.toISOString().slice(0, 10) === b.toISOString().slice(0, 10);

export function entry(description: string, at: Date | null, isPending = false): TimelineEntry {
  return create(TimelineEntrySchema, { description, timestamp: at ? ts(at) : undefined, isPending });
}

export const itemValue = (item: OrderPackageItem) => item.variant?.price?.withTax ?? 0;

/** The shop, delivery and payment costs each order was placed with. */
export const placements = new WeakMap<
  OrderDetail,
  { policy: DemoShopPolicy; shipping: number | undefined; paymentCosts: number }
>();

/** The fee of cash on delivery (euro cents), which the carrier collects with the parcel's price. */
export const demoCashOnDeliveryFeeCents = 200;

/** Sets the money summary again after a change, with the shop and delivery costs the order was placed with. */
export function recomputeTotal(order: OrderDetail): void {
  const known = placements.get(order);
  recomputeOrderTotal(order, known?.policy ?? defaultShopPolicy, known?.shipping);
}

/**
 * Sets the money summary from the packages: cancelled packages and returned items are taken off. The
 * delivery costs are those the order was placed with (`shipping`, else the ones it has, else the shop's for
 * its value), as are the payment costs (`paymentCosts`, else the ones it has); an order cancelled whole pays
 * neither. A return fee the shopper has been charged (the return cost message says so) is added.
 */
export function recomputeOrderTotal(
  order: OrderDetail,
  policy: DemoShopPolicy,
  shipping?: number,
  paymentCosts?: number,
): void {
  const known = placements.get(order);
  const placed = {
    policy,
    shipping: shipping ?? known?.shipping,
    paymentCosts: paymentCosts ?? known?.paymentCosts ?? 0,
  };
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
  const kept = orderValue - cancelled !== 0;
  const charged = kept ? placedWith : 0;
  const payment = kept ? placed.paymentCosts : 0;
  const returnFee = order.returnCostsMessage?.hasAlreadyPaidReturnCosts
    ? order.returnCostsMessage.returnCosts
    : 0;
  order.total = create(OrderDetail_TotalSchema, {
    currencyCode: policy.currencyCode,
    orderValue,
    shipping: charged,
    cancelled,
    returns,
    returnCosts: returnFee,
    paymentCosts: payment,
    sum: orderValue + charged - cancelled - returns + returnFee + payment,
  });
  // A gift card pays what it held, at most the sum; the other payments settle what is left.
  let left = order.total.sum;
  for (const method of order.paidWith) {
    if (method.method.case !== "giftCard") continue;
    method.value = Math.min(method.value, left);
    left -= method.value;
  }
  for (const method of order.paidWith) if (method.method.case !== "giftCard") method.value = left;
}
