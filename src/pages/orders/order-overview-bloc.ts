/**
 * The state of the order overview: the signed-in customer's orders, split into those still on their way
 * (active) and the finished ones with their status pills, loaded page by page.
 */
import { Code } from "@connectrpc/connect";
import { Color } from "../../core/color";
import { reportException } from "../../core/report";
import type { CustomerSession } from "../../core/session";
import { grpcStatusOf } from "../../data/backend/failure";
import type { OrdersResponse } from "../../grpc_services/orders-service";
import { orderDeliveredPill } from "../../localization/date-texts";
import type { Translations } from "../../localization/translations";
import { type OrderDetail, OrderReturnStatus } from "../../models/order-detail";
import { CancelledShipment, DeliveredShipment } from "../../models/order-package";
import { ReturnedStatus } from "../../models/order-package-item";
import { StateQueue } from "../../stated/state-queue";

export const pillGrey = Color.fromARGB32(0xfff5f5f5);
export const pillRed = Color.fromARGB32(0xfff56464);

/** One status pill of a finished order: its text on its background colour. */
export interface OrderPillItem {
  readonly text: string;
  readonly color: Color;
}

/** An order is finished once every package is delivered or cancelled; one without packages is too. */
export function isOrderFinished(order: OrderDetail): boolean {
  return order.packages.every(
    (p) => p.shippingStatus instanceof DeliveredShipment || p.shippingStatus instanceof CancelledShipment,
  );
}

/** Whether a return of the order is still under way (a known status short of the refund). */
export function hasActiveReturn(order: OrderDetail): boolean {
  return order.returns.some((r) => r.status !== null && r.status !== OrderReturnStatus.refundPaid);
}

/** The pills of a finished order: the delivery days or "Cancelled", then the return state. */
export function pillsFromPackages(t: Translations, order: OrderDetail): OrderPillItem[] {
  const pills: OrderPillItem[] = [];
  const statuses = order.packages.map((p) => p.shippingStatus);
  const deliveredAt = statuses.flatMap((s) =>
    s instanceof DeliveredShipment && s.deliveredAt !== null ? [s.deliveredAt] : [],
  );
  const delivered = orderDeliveredPill(t, deliveredAt);
  if (delivered !== undefined) {
    pills.push({ text: delivered, color: pillGrey });
  } else if (statuses.some((s) => s instanceof CancelledShipment)) {
    pills.push({ text: t.orderOverviewCancelled, color: pillRed });
  }
  if (hasActiveReturn(order)) {
    pills.push({ text: t.orderOverviewActiveReturn, color: pillGrey });
  } else if (order.packages.some((p) => p.items.some((i) => i.returnStatus instanceof ReturnedStatus))) {
    pills.push({ text: t.orderOverviewItemReturned, color: pillGrey });
  }
  return pills;
}

/** A finished order as the overview lists it. */
export class OrderFinishedViewModel {
  constructor(
    readonly pills: readonly OrderPillItem[],
    readonly order: OrderDetail,
  ) {}

  static fromOrderDetail(t: Translations, order: OrderDetail): OrderFinishedViewModel {
    return new OrderFinishedViewModel(pillsFromPackages(t, order), order);
  }
}

export class OrderOverviewLoadingState {
  readonly kind = "loading";
}
export class OrderOverviewEmptyState {
  readonly kind = "empty";
}
export class OrderOverviewNotAvailableState {
  readonly kind = "notAvailable";
}

export class OrderOverviewLoadedState {
  readonly kind = "loaded";

  constructor(
    readonly activeOrders: readonly OrderDetail[],
    readonly finishedOrders: readonly OrderFinishedViewModel[],
    readonly infoMessage: string | null,
    readonly isLoadingMore: boolean,
    readonly nextOffset: number,
    readonly hasReachedEnd: boolean,
  ) {}

  copyWith(changes: {
    activeOrders?: readonly OrderDetail[];
    finishedOrders?: readonly OrderFinishedViewModel[];
    isLoadingMore?: boolean;
  }): OrderOverviewLoadedState {
    return new OrderOverviewLoadedState(
      changes.activeOrders ?? this.activeOrders,
      changes.finishedOrders ?? this.finishedOrders,
      this.infoMessage,
      changes.isLoadingMore ?? this.isLoadingMore,
      this.nextOffset,
      this.hasReachedEnd,
    );
  }
}

export type OrderOverviewState =
  | OrderOverviewLoadingState
  | OrderOverviewEmptyState
  | OrderOverviewNotAvailableState
  | OrderOverviewLoadedState;

/** What the overview's bloc needs: the orders call, the texts of the pills and the expiry of the session. */
export interface OrderOverviewServices {
  readonly getOrders: (session: CustomerSession, offset: number) => Promise<OrdersResponse>;
  readonly translations: Translations;
  readonly onSessionExpired: () => void;
  readonly reportException?: (error: unknown) => void;
}

/**
 * Loads the first page on creation. `loadNextPage` loads one page at a time: a call made before the previous
 * one has changed the state does nothing. A failed first load shows the error state (an expired session
 * leads to sign-in instead); a failed next page ends the loading of more so that scrolling may ask again.
 */
export class OrderOverviewBloc extends StateQueue<OrderOverviewState> {
  constructor(
    readonly session: CustomerSession,
    private readonly services: OrderOverviewServices,
  ) {
    super(new OrderOverviewLoadingState());
    this.loadOrders();
  }

  #split(orders: readonly OrderDetail[]): [OrderDetail[], OrderFinishedViewModel[]] {
    const active: OrderDetail[] = [];
    const finished: OrderFinishedViewModel[] = [];
    for (const order of orders) {
      if (isOrderFinished(order)) {
        finished.push(OrderFinishedViewModel.fromOrderDetail(this.services.translations, order));
      } else {
        active.push(order);
      }
    }
    return [active, finished];
  }

  #failed(error: unknown): boolean {
    if (grpcStatusOf(error) === Code.Unauthenticated) {
      this.services.onSessionExpired();
      return false;
    }
    (this.services.reportException ?? reportException)(error);
    return true;
  }

  loadOrders(): void {
    if (this.isDisposed) return;
    const bloc = this;
    this.run(async function* (state) {
      if (!(state instanceof OrderOverviewLoadingState)) yield new OrderOverviewLoadingState();
      let response: OrdersResponse;
      try {
        response = await bloc.services.getOrders(bloc.session, 0);
      } catch (error) {
        if (bloc.#failed(error)) yield new OrderOverviewNotAvailableState();
        return;
      }
      if (response.orders.length === 0) {
        yield new OrderOverviewEmptyState();
        return;
      }
      const [active, finished] = bloc.#split(response.orders);
      yield new OrderOverviewLoadedState(
        active,
        finished,
        response.infoBoxMessage,
        false,
        response.nextOffset,
        response.nextOffset >= response.total,
      );
    });
  }

  loadNextPage(): void {
    if (this.isDisposed) return;
    const remembered = this.value;
    const bloc = this;
    this.run(async function* (state) {
      if (state !== remembered || !(state instanceof OrderOverviewLoadedState) || state.hasReachedEnd) return;
      const loading = state.copyWith({ isLoadingMore: true });
      yield loading;
      let response: OrdersResponse;
      try {
        response = await bloc.services.getOrders(bloc.session, state.nextOffset);
      } catch (error) {
        bloc.#failed(error);
        yield state.copyWith({ isLoadingMore: false });
        return;
      }
      const [active, finished] = bloc.#split(response.orders);
      yield new OrderOverviewLoadedState(
        [...state.activeOrders, ...active],
        [...state.finishedOrders, ...finished],
        response.infoBoxMessage,
        false,
        response.nextOffset,
        response.nextOffset >= response.total,
      );
    });
  }

  /** Puts a reloaded or changed order into the lists; an order that became finished moves to the top. */
  updateOrder(order: OrderDetail): void {
    if (this.isDisposed) return;
    const t = this.services.translations;
    this.run(function* (state) {
      if (!(state instanceof OrderOverviewLoadedState)) return;
      if (isOrderFinished(order)) {
        const model = OrderFinishedViewModel.fromOrderDetail(t, order);
        const finished = [...state.finishedOrders];
        const at = finished.findIndex((m) => m.order.id === order.id);
        if (at >= 0) finished[at] = model;
        else finished.unshift(model);
        yield state.copyWith({
          finishedOrders: finished,
          activeOrders: state.activeOrders.filter((o) => o.id !== order.id),
        });
      } else {
        yield state.copyWith({
          activeOrders: state.activeOrders.map((o) => (o.id === order.id ? order : o)),
        });
      }
    });
  }
}
