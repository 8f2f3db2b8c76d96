/**
 * What the tracking page of an e-mail link shows of an order: one package directly, several as an overview,
 * none as an error.
 */
import { frozenList, Model } from "../../core/value";
import type { Address, OrderDetail } from "../../models/order-detail";
import type { OrderPackage } from "../../models/order-package";

export interface ShipmentDetailStateCases<R> {
  unavailable(state: UnavailableShipmentDetailState): R;
  single(state: SingleShipmentDetailState): R;
  multiple(state: MultipleShipmentDetailState): R;
}

export abstract class ShipmentDetailState extends Model {
  abstract map<R>(cases: ShipmentDetailStateCases<R>): R;

  /** One package gives the single layout, none the error, two or more the overview (in the order received). */
  static fromOrder(order: OrderDetail): ShipmentDetailState {
    const packages = order.packages;
    if (packages.length === 0) return new UnavailableShipmentDetailState();
    if (packages.length === 1) {
      return new SingleShipmentDetailState(order.key, packages[0]!, order.address.shipping);
    }
    return new MultipleShipmentDetailState(order.key, packages, order.address.shipping);
  }
}

export class UnavailableShipmentDetailState extends ShipmentDetailState {
  static readonly typeName = "ShipmentDetailState.unavailable";
  static readonly fields = [] as const;

  map<R>(cases: ShipmentDetailStateCases<R>): R {
    return cases.unavailable(this);
  }

  override toString(): string {
    return "ShipmentDetailState.unavailable()";
  }
}

export class SingleShipmentDetailState extends ShipmentDetailState {
  static readonly typeName = "ShipmentDetailState.single";
  static readonly fields = ["orderKey", "orderPackage", "shippingAddress"] as const;

  constructor(
    readonly orderKey: string,
    readonly orderPackage: OrderPackage,
    readonly shippingAddress: Address,
  ) {
    super();
  }

  map<R>(cases: ShipmentDetailStateCases<R>): R {
    return cases.single(this);
  }
}

export class MultipleShipmentDetailState extends ShipmentDetailState {
  static readonly typeName = "ShipmentDetailState.multiple";
  static readonly fields = ["orderKey", "orderPackages", "shippingAddress"] as const;

  readonly orderPackages: readonly OrderPackage[];

  constructor(
    readonly orderKey: string,
    orderPackages: Iterable<OrderPackage>,
    readonly shippingAddress: Address,
  ) {
    super();
    this.orderPackages = frozenList(orderPackages);
  }

  map<R>(cases: ShipmentDetailStateCases<R>): R {
    return cases.multiple(this);
  }
}

/** The page type of the tracking page: single below two packages, multi from two on. */
export function shipmentDetailPageType(order: OrderDetail): "single" | "multi" {
  return order.packages.length < 2 ? "single" : "multi";
}
