import { isFieldSet } from "@bufbuild/protobuf";
import {
  TransactionCustomerTracker,
  TransactionItemTracker,
  TransactionPaymentTracker,
  TransactionTotalTracker,
  TransactionTracker,
} from "../../core/trackers/transaction-tracker";
import {
  type TransactionTracker_Customer,
  TransactionTracker_CustomerSchema,
  type TransactionTracker_Item,
  type TransactionTracker_Payment,
  type TransactionTracker_Total,
  TransactionTracker_TotalSchema,
  type TransactionTracker as TransactionTrackerMessage,
} from "../../gen/vdsa_api/models/trackers_pb";
import { int64ToNumber } from "../proto/int64";
import { orEmpty } from "../proto/or-empty";
import {
  BrandTrackerExtension,
  OlProductTrackerExtension,
  PriceTrackerExtension,
  VariantTrackerExtension,
} from "./trackers";

// The purchase that the order success page reports, apart from the trackers that every page reads.

export const ItemTrackerExtension = {
  /** One order line; its total price does not reach the tracker. */
  toData(item: TransactionTracker_Item): TransactionItemTracker {
    return new TransactionItemTracker({
      product: OlProductTrackerExtension.toData(item.productTracker),
      variant: VariantTrackerExtension.toData(item.variant),
      brand: BrandTrackerExtension.toData(item.brandTracker),
      quantity: item.quantity,
      unitPrice: PriceTrackerExtension.toData(item.unitPrice),
      carrier: item.carrier,
      additionalData: new Map(Object.entries(item.additionalData)),
    });
  },
} as const;

export const TotalTrackerExtension = {
  /** Currency, price, price without tax and, when carried, the delivery cost without tax. */
  toData(message: TransactionTracker_Total | undefined): TransactionTotalTracker {
    const total = orEmpty(TransactionTracker_TotalSchema, message);
    const delivery = isFieldSet(total, TransactionTracker_TotalSchema.field.deliveryCostWithoutTax)
      ? int64ToNumber(total.deliveryCostWithoutTax)
      : null;
    return new TransactionTotalTracker(
      total.currencyCode,
      int64ToNumber(total.price),
      int64ToNumber(total.priceWithoutTax),
      delivery,
    );
  },
} as const;

export const PaymentTrackerExtension = {
  toData(payment: TransactionTracker_Payment): TransactionPaymentTracker {
    return new TransactionPaymentTracker(payment.type, int64ToNumber(payment.totalWithTax));
  },
} as const;

export const CustomerTrackerExtension = {
  /** Only whether the customer is new; the customer id never reaches analytics. */
  toData(message: TransactionTracker_Customer | undefined): TransactionCustomerTracker {
    return new TransactionCustomerTracker(orEmpty(TransactionTracker_CustomerSchema, message).isNewCustomer);
  },
} as const;

export const TransactionTrackerExtension = {
  /** The purchase of the order success page; the voucher code is not read. */
  toData(tracker: TransactionTrackerMessage): TransactionTracker {
    return new TransactionTracker({
      transactionId: tracker.orderId,
      items: tracker.items.map(ItemTrackerExtension.toData),
      total: TotalTrackerExtension.toData(tracker.total),
      payments: tracker.payments.map(PaymentTrackerExtension.toData),
      carriers: tracker.carriers,
      customer: CustomerTrackerExtension.toData(tracker.customer),
    });
  },
} as const;
