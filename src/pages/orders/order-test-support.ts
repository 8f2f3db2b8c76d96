/*
 * Builds order models for tests from partial protobuf messages. orderWith turns a list of shipping
 * statuses into packages and hands them to orderOf, which fills in defaults and runs the result
 * through OrderDetail.fromProtobuf, so a test works with the model and not with raw messages.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import {
  OrderDetail_TotalSchema,
  OrderDetailSchema,
  type PackageSchema,
} from "../../gen/orders/v1/order_detail_pb";
import { CurrencyCode } from "../../gen/shared/shared_pb";
import { OrderDetail } from "../../models/order-detail";

type PackageInit = MessageInitShape<typeof PackageSchema>;
export type Status = PackageInit["ShippingStatus"];

const ts = (date: Date) => timestampFromDate(date);

/**
 * A null date still gives the delivered case, with deliveredAt left unset.
 */
export const delivered = (at: Date | null): Status => ({
  case: "delivered",
  value: { deliveredAt: at ? ts(at) : undefined },
});
export const cancelled: Status = { case: "cancelled", value: {} };
export const shipped: Status = { case: "shipped", value: {} };
export const delegated: Status = { case: "delegated", value: {} };
export const forceClosed: Status = { case: "forceClosed", value: {} };

/**
 * Gives a list of one, ready to be a package's items.
 */
export function returnableItem(id: string, productId = 1): MessageInitShape<typeof PackageSchema>["items"] {
  return [{ id, product: { id: BigInt(productId) }, ReturnStatus: { case: "returnable", value: {} } }];
}

/** An order of test data, mapped as the app maps the backend's answer. */
export function orderOf(init: MessageInitShape<typeof OrderDetailSchema> = {}): OrderDetail {
  // The total stands after init so that a partial total is merged over the euro default instead of
  // replacing it; id and key give way to init.
  return OrderDetail.fromProtobuf(
    create(OrderDetailSchema, {
      id: 1,
      key: "VD-1",
      ...init,
      total: create(OrderDetail_TotalSchema, {
        currencyCode: CurrencyCode.EUR,
        ...(init.total as MessageInitShape<typeof OrderDetail_TotalSchema> | undefined),
      }),
    }),
  );
}

/** An order with one package per status. */
export function orderWith(
  statuses: readonly Status[],
  init: MessageInitShape<typeof OrderDetailSchema> = {},
) {
  // Package ids count from 1. A packages entry in init replaces the generated ones, as init is
  // spread last.
  return orderOf({
    packages: statuses.map((status, i) => ({ packageId: BigInt(i + 1), ShippingStatus: status })),
    ...init,
  });
}
