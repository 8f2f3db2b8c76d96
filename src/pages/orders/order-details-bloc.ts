/**
 * The state of the order details page: the order, loaded by its id, as sections; package cancellation.
 */
import { Code } from "@connectrpc/connect";
import type { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { grpcStatusOf } from "../../data/backend/failure";
import type { OrderCancellation } from "../../grpc_services/orders-service";
import type { OrderDetail } from "../../models/order-detail";
import type { OrderPackage } from "../../models/order-package";
import { ValueEmitter } from "../../stated/emitter";
import { Late } from "../../stated/late";
import { mapOrderDetailSections, type OrderDetailSection } from "./order-detail-sections";

/** Why a cancellation did not go through. */
export type CancelErrorCode = "failOrderCancel" | "failOrderCancelImpossible";

export interface OrderDetailsServices {
  readonly getOrderDetail: (orderId: number) => Promise<OrderDetail>;
  /**
   * A rejected promise is reported as "failOrderCancel" unless it means an expired session; a
   * refusal by the backend arrives as a status in the answer instead.
   */
  readonly cancelOrderPackage: (
    session: CustomerSession,
    merchantId: number,
    orderId: number,
    packageId: bigint,
  ) => Promise<OrderCancellation>;
  /**
   * Read anew whenever an order is put into the state.
   */
  readonly targetGroup: () => TargetGroup | null;
  /**
   * Called for loaded orders only, not for one that comes with a cancellation answer.
   */
  readonly onOrderLoaded?: (order: OrderDetail) => void;
  readonly onCancelSuccess: (order: OrderDetail | null) => void;
  readonly onCancelError: (code: CancelErrorCode) => void;
  readonly onSessionExpired: () => void;
  readonly reportException?: (error: unknown) => void;
}

/**
 * Both fields are set together, so the sections belong to the order beside them.
 */
export interface OrderDetailsState {
  readonly order: OrderDetail;
  readonly sections: readonly OrderDetailSection[];
}

/**
 * Loads the order on creation. A failed load shows the error state with its retry (an expired session leads
 * to sign-in instead). A cancellation that went through or was asked for earlier reloads the order when the
 * answer carries none.
 */
export class OrderDetailsBloc {
  readonly state = new ValueEmitter<Late<OrderDetailsState>>(Late.loading());
  /**
   * Number of the newest load or order. A load remembers its own number and drops its result if
   * the field has moved on: with a first load at 1 and a refresh at 2, the late answer of the
   * first finds 1 against 2 and is ignored.
   */
  #generation = 0;
  #disposed = false;

  constructor(
    readonly orderId: number,
    readonly session: CustomerSession,
    private readonly services: OrderDetailsServices,
  ) {
    void this.load();
  }

  #report(error: unknown): void {
    (this.services.reportException ?? reportException)(error);
  }

  #setOrder(order: OrderDetail): void {
    // Makes a running load stale, so that it cannot overwrite an order that came with a
    // cancellation answer.
    this.#generation++;
    this.state.value = Late.value({
      order,
      sections: mapOrderDetailSections(order, this.services.targetGroup()),
    });
  }

  async load(): Promise<void> {
    if (this.#disposed) return;
    const generation = ++this.#generation;
    // The order on show is replaced at once, also when this is a refresh.
    this.state.value = Late.loading();
    try {
      const order = await this.services.getOrderDetail(this.orderId);
      // During the await the bloc may have been disposed or a newer load or order may have taken
      // over.
      if (this.#disposed || generation !== this.#generation) return;
      this.#setOrder(order);
      this.services.onOrderLoaded?.(order);
    } catch (error) {
      if (this.#disposed || generation !== this.#generation) return;
      // The state is left at loading, as the callback takes the user away from the page.
      if (grpcStatusOf(error) === Code.Unauthenticated) {
        this.services.onSessionExpired();
        return;
      }
      this.#report(error);
      this.state.value = Late.error(error);
    }
  }

  async cancelPackage(pkg: OrderPackage): Promise<void> {
    let result: OrderCancellation;
    try {
      result = await this.services.cancelOrderPackage(
        this.session,
        pkg.merchantId,
        this.orderId,
        pkg.packageId,
      );
    } catch (error) {
      if (grpcStatusOf(error) === Code.Unauthenticated) {
        this.services.onSessionExpired();
        return;
      }
      this.#report(error);
      this.services.onCancelError("failOrderCancel");
      return;
    }
    // An answer after disposal changes no state and calls nothing back.
    if (this.#disposed) return;
    // Set before the callbacks below run, so they already find the new state.
    if (result.orderDetail !== null) this.#setOrder(result.orderDetail);
    switch (result.status.name) {
      case "success":
      case "attemptedEarlier":
        this.services.onCancelSuccess(result.orderDetail);
        // Not awaited: cancelPackage resolves while the reload is still under way.
        if (result.orderDetail === null) void this.load();
        break;
      case "impossible":
        this.services.onCancelError("failOrderCancelImpossible");
        break;
      // Takes "failed" and any other status name.
      default:
        this.services.onCancelError("failOrderCancel");
    }
  }

  dispose(): void {
    // Set before the emitter is disposed, so a load still running stops at its check and does not
    // write to it.
    this.#disposed = true;
    this.#generation++;
    this.state.dispose();
  }
}
