import { isFieldSet } from "@bufbuild/protobuf";
import { timestampDate } from "../core/timestamp";
import { frozenList, Model } from "../core/value";
import type { Capture as CaptureMessage } from "../gen/klarna/v1/capture_pb";
import type { GetOrderResponse } from "../gen/klarna/v1/klarna_service_pb";
import type { Operation as OperationMessage } from "../gen/klarna/v1/operation_pb";
import {
  type PaymentDetails as PaymentDetailsMessage,
  PaymentDetailsSchema,
} from "../gen/klarna/v1/payment_details_pb";
import { orEmpty } from "../orlena/proto/or-empty";

/** An action the pay-later provider offers for a capture; its token renders it. The token stays out of texts. */
export class KlarnaOperation extends Model {
  static readonly typeName = "KlarnaOperation";
  static readonly fields = ["label", "token"] as const;

  constructor(
    readonly label: string,
    readonly token: string,
  ) {
    super();
  }

  static fromProtobuf(message: OperationMessage): KlarnaOperation {
    return new KlarnaOperation(message.label, message.token);
  }

  override toString(): string {
    return `KlarnaOperation(label: ${this.label}, token: ***)`;
  }
}

/** Where the payment of a capture stands; amounts in minor units of the order's currency. */
export class KlarnaPaymentDetails extends Model {
  static readonly typeName = "KlarnaPaymentDetails";
  static readonly fields = ["statusDescription", "amountPaid", "amountLeftToPay", "dueDate"] as const;

  constructor(
    /** The status as the provider words it, shown as it is. */
    readonly statusDescription: string,
    readonly amountPaid: number,
    readonly amountLeftToPay: number,
    readonly dueDate: Date | null,
  ) {
    super();
  }

  static fromProtobuf(message: PaymentDetailsMessage | undefined): KlarnaPaymentDetails {
    const details = orEmpty(PaymentDetailsSchema, message);
    return new KlarnaPaymentDetails(
      details.statusDescription,
      details.amountPaid,
      details.amountLeftToPay,
      isFieldSet(details, PaymentDetailsSchema.field.dueDate) && details.dueDate
        ? timestampDate(details.dueDate)
        : null,
    );
  }
}

/** One capture of an order's amount by the pay-later provider. */
export class KlarnaCapture extends Model {
  static readonly typeName = "KlarnaCapture";
  static readonly fields = ["operations", "paymentDetails"] as const;

  readonly operations: readonly KlarnaOperation[];

  constructor(
    operations: Iterable<KlarnaOperation>,
    readonly paymentDetails: KlarnaPaymentDetails,
  ) {
    super();
    this.operations = frozenList(operations);
  }

  static fromProtobuf(message: CaptureMessage): KlarnaCapture {
    return new KlarnaCapture(
      message.operations.map(KlarnaOperation.fromProtobuf),
      KlarnaPaymentDetails.fromProtobuf(message.paymentDetails),
    );
  }
}

/** An order as the pay-later provider knows it: its captures, in the service's order. */
export class KlarnaOrder extends Model {
  static readonly typeName = "KlarnaOrder";
  static readonly fields = ["captures"] as const;

  readonly captures: readonly KlarnaCapture[];

  constructor(captures: Iterable<KlarnaCapture>) {
    super();
    this.captures = frozenList(captures);
  }

  static fromProtobuf(message: GetOrderResponse): KlarnaOrder {
    return new KlarnaOrder(message.captures.map(KlarnaCapture.fromProtobuf));
  }
}
