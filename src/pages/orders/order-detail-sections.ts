/**
 * The order details page shows an order as an ordered list of sections, each holding what its tile needs.
 */
import { clock } from "../../core/clock";
import type { Country } from "../../core/locale/country";
import { TargetGroup } from "../../core/locale/target-group";
import { Money } from "../../core/money";
import {
  type Address,
  type Addresses,
  type InvoiceDocument,
  type OrderDetail,
  OrderGender,
  type OrderReturn,
  type PickupDate,
  type ReturnCostMessage,
} from "../../models/order-detail";
import { CancelledShipment, type OrderPackage } from "../../models/order-package";
import { type OrderPackageItem, ReturnedStatus } from "../../models/order-package-item";
import { Invoice, type OrderPaymentMethod } from "../../models/payment-method";
import type { ReturnOptions, SummaryStep } from "../../models/return-options";
import { hasActiveReturn } from "./order-overview-bloc";

/**
 * Turns one order into a flat list of plain section objects, which the page draws from top to
 * bottom. Each class carries a literal `kind`, so the union below can be narrowed by a switch and
 * no instanceof test is needed. `mapOrderDetailSections` reads the order, decides which sections
 * apply and pushes them in display order; it leaves the totals to `orderDetailPayment` and the
 * return data to `orderReturnSection`. Nothing is kept between calls, and the clock is read only
 * when the caller passes no `now`.
 */
export class OrderDetailSectionSummary {
  readonly kind = "summary";
  constructor(
    readonly orderKey: string,
    readonly confirmedOn: Date | null,
    readonly hasActiveReturn: boolean,
  ) {}
}

/**
 * Pushed only for an order with at least one pick-up date, so the list is not empty when it comes
 * from the mapper.
 */
export class OrderDetailSectionPickup {
  readonly kind = "pickup";
  constructor(readonly pickupDates: readonly PickupDate[]) {}
}

export class OrderDetailSectionOfflinePickup {
  readonly kind = "offlinePickup";
  constructor(readonly summaryStep: SummaryStep) {}
}

/**
 * One section stands for one package. The id and shipping address belong to the whole order and
 * are repeated here so that the tile needs no access to the order itself.
 */
export class OrderDetailSectionDelivery {
  readonly kind = "delivery";
  constructor(
    readonly pkg: OrderPackage,
    readonly orderId: number,
    readonly deliveryAddress: Address,
    /** The package's place from 0 when the order has two packages or more. */
    readonly packageIndex: number | null,
  ) {}
}

export class OrderDetailSectionAddress {
  readonly kind = "address";
  constructor(readonly addresses: Addresses) {}
}

/**
 * The amount comes from the order's totals and stays positive here; the payment tile negates it
 * for display. The count is taken from the packages instead, so the two have different sources.
 */
export interface CostAndProducts {
  readonly amount: Money;
  readonly productCount: number;
}

/**
 * A null amount means that its line is left out. Shipping and total are not nullable, so those two
 * lines appear even when they are zero.
 */
export class OrderDetailSectionPayment {
  readonly kind = "payment";
  constructor(
    readonly paidWith: readonly OrderPaymentMethod[],
    readonly shipping: Money,
    readonly total: Money,
    readonly returnCosts: Money | null,
    readonly orderValue: Money | null,
    readonly paymentCosts: Money | null,
    readonly cancelled: CostAndProducts | null,
    readonly returned: CostAndProducts | null,
  ) {}
}

export class OrderDetailInvoiceDocuments {
  readonly kind = "invoices";
  constructor(readonly documents: readonly InvoiceDocument[]) {}
}

/**
 * Either list may be empty: a return cost message or an earlier return is enough for this section
 * to exist without any returnable item.
 */
export class OrderDetailSectionReturn {
  readonly kind = "return";
  constructor(
    readonly returnableItems: readonly OrderPackageItem[],
    readonly paidWith: readonly OrderPaymentMethod[],
    readonly paidByInvoice: boolean,
    readonly orderId: number,
    readonly deliveryAddress: Address,
    readonly country: Country | null,
    readonly pickupDay: Date | null,
    readonly returnOptions: ReturnOptions,
    readonly returns: readonly OrderReturn[],
    readonly updatedOn: Date,
    readonly returnCostMessage: ReturnCostMessage | null,
  ) {}
}

export class OrderDetailSectionFaq {
  readonly kind = "faq";
}

/**
 * Holds one id per ordered item, so a product bought twice appears twice.
 */
export class OrderDetailRelatedProducts {
  readonly kind = "relatedProducts";
  constructor(
    readonly productIds: readonly number[],
    readonly targetGroup: TargetGroup | null,
  ) {}
}

/**
 * A new section class has to join this union and get its own case in the switch of
 * `OrderDetailSectionTile`, which has no default branch.
 */
export type OrderDetailSection =
  | OrderDetailSectionSummary
  | OrderDetailSectionPickup
  | OrderDetailSectionOfflinePickup
  | OrderDetailSectionDelivery
  | OrderDetailSectionAddress
  | OrderDetailSectionPayment
  | OrderDetailInvoiceDocuments
  | OrderDetailSectionReturn
  | OrderDetailSectionFaq
  | OrderDetailRelatedProducts;

export type OrderDetailSectionKind = OrderDetailSection["kind"];

/**
 * The threshold is one whole currency unit, not zero: 0.99 counts as nothing, 1 counts, and
 * negative amounts do not.
 */
const some = (amount: number) => amount >= 1;

/** The payment section: the methods and the totals, each line only when it is worth showing. */
export function orderDetailPayment(order: OrderDetail): OrderDetailSectionPayment {
  const total = order.total;
  // All amounts of the section share the currency of the order's total.
  const money = (amount: number) => new Money(amount, total.currencyCode);
  const items = order.packages.flatMap((p) => p.items);
  // Cancellation is a state of the whole package: with packages of 2 and 3 items and only the
  // second cancelled, the count is 3.
  const cancelledCount = order.packages
    .filter((p) => p.shippingStatus instanceof CancelledShipment)
    .reduce((n, p) => n + p.items.length, 0);
  // Unlike cancellation, a return is recorded on the item, so part of a package can count.
  const returnedCount = items.filter((i) => i.returnStatus instanceof ReturnedStatus).length;
  // The order value only helps when something was taken off it. With returns of 30 and nothing
  // cancelled, `orderValue` and `returned` are set and `cancelled` is null; with neither, all
  // three are null.
  return new OrderDetailSectionPayment(
    order.paidWith,
    money(total.shipping),
    money(total.sum),
    some(total.returnCosts) ? money(total.returnCosts) : null,
    some(total.cancelled) || some(total.returns) ? money(total.orderValue) : null,
    some(total.paymentCosts) ? money(total.paymentCosts) : null,
    some(total.cancelled) ? { amount: money(total.cancelled), productCount: cancelledCount } : null,
    some(total.returns) ? { amount: money(total.returns), productCount: returnedCount } : null,
  );
}

function targetGroupOf(gender: OrderGender, current: TargetGroup | null): TargetGroup | null {
  if (gender === OrderGender.male) return TargetGroup.male;
  if (gender === OrderGender.female) return TargetGroup.female;
  // An order for both keeps the shopper's own group; other mixed or unknown orders name none.
  if (gender === OrderGender.maleAndFemale) return current;
  return null;
}

/** The return section of an order, which the order details show only when it has something to say. */
export function orderReturnSection(order: OrderDetail, now: Date = clock.now()): OrderDetailSectionReturn {
  // One scheduled pick-up empties the list for the whole order, whatever the single items say.
  const returnableItems =
    order.pickupDates.length > 0 ? [] : order.packages.flatMap((p) => p.items).filter((i) => i.isReturnable);
  // The last entry in list order decides; on an empty list this is undefined and no pick-up day
  // follows.
  const last = order.pickupDates.at(-1);
  // The end decides whether the pick-up is still ahead, but the start is what gets passed on. For
  // a window from 10:00 to 14:00, a `now` of 12:00 gives the start date, while 14:00 sharp gives
  // null, as does a missing end.
  const pickupDay =
    last !== undefined && last.endDate !== null && last.endDate.getTime() > now.getTime()
      ? last.startDate
      : null;
  // One invoice among several payment methods is enough to set `paidByInvoice`.
  return new OrderDetailSectionReturn(
    returnableItems,
    order.paidWith,
    order.paidWith.some((m) => m.paymentMethod instanceof Invoice),
    order.id,
    order.address.shipping,
    order.country,
    pickupDay,
    order.returnOptions,
    order.returns,
    order.updatedOn,
    order.returnCostMessage,
  );
}

/** The sections of an order in display order. */
export function mapOrderDetailSections(
  order: OrderDetail,
  targetGroup: TargetGroup | null,
  now: Date = clock.now(),
): OrderDetailSection[] {
  // The order of the pushes below is the display order, so moving one moves its tile on the page.
  const sections: OrderDetailSection[] = [];
  const allItems = order.packages.flatMap((p) => p.items);
  // This is the same rule as in `orderReturnSection`. The two must stay in step, or the section
  // could be pushed for items it then does not list.
  const returnableItems = order.pickupDates.length > 0 ? [] : allItems.filter((i) => i.isReturnable);

  sections.push(new OrderDetailSectionSummary(order.key, order.confirmedOn, hasActiveReturn(order)));
  if (order.pickupDates.length > 0) sections.push(new OrderDetailSectionPickup(order.pickupDates));
  if (order.offlineScheduledPickupSummaryStep !== null) {
    sections.push(new OrderDetailSectionOfflinePickup(order.offlineScheduledPickupSummaryStep));
  }
  // Numbering starts at two packages: those get the indexes 0 and 1, a lone package gets null.
  const several = order.packages.length >= 2;
  order.packages.forEach((pkg, index) => {
    sections.push(
      new OrderDetailSectionDelivery(pkg, order.id, order.address.shipping, several ? index : null),
    );
  });
  sections.push(new OrderDetailSectionAddress(order.address));
  sections.push(orderDetailPayment(order));
  if (order.invoiceDocuments.length > 0)
    sections.push(new OrderDetailInvoiceDocuments(order.invoiceDocuments));
  // With a pick-up scheduled, the returnable items are empty, so the section then depends on the
  // message or on earlier returns alone.
  if (order.returnCostMessage !== null || returnableItems.length > 0 || order.returns.length > 0) {
    // Passing `now` on keeps a time given by the caller in force for the pick-up day as well.
    sections.push(orderReturnSection(order, now));
  }
  sections.push(new OrderDetailSectionFaq());
  // Cancelled and returned items are included too. An order without items still gets this section,
  // and its tile then draws nothing.
  sections.push(
    new OrderDetailRelatedProducts(
      allItems.map((i) => Number(i.product.id)),
      targetGroupOf(order.orderGender, targetGroup),
    ),
  );
  return sections;
}
