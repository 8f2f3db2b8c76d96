/*
 * Exercises the overview's logic without network or screen. A table first runs orders through the
 * pure functions that decide whether an order is finished and which pills it gets. The later tests
 * drive a real bloc through `blocWith`, whose `getOrders` is scripted for each case. Since the
 * bloc starts loading when it is created, they wait with `settled` for a state, then compare the
 * lists, the requested offsets or the reported errors. The English texts and the UTC time zone are
 * shared, so that dates in pills read the same on each machine.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { afterAll, beforeAll, describe, expect, test, vi } from "vitest";
import { CustomerSession } from "../../core/session";
import { OrderReturn_Status } from "../../gen/orders/v1/order_detail_pb";
import type { OrdersResponse } from "../../grpc_services/orders-service";
import { ShopConfig } from "../../localization/shop-config";
import { Translations } from "../../localization/translations";
import type { OrderDetail } from "../../models/order-detail";
import { ValueEmitter } from "../../stated/emitter";
import {
  isOrderFinished,
  OrderOverviewBloc,
  OrderOverviewLoadedState,
  OrderOverviewNotAvailableState,
  type OrderOverviewState,
  pillsFromPackages,
} from "./order-overview-bloc";
import {
  cancelled,
  delegated,
  delivered,
  forceClosed,
  orderOf,
  orderWith,
  shipped,
} from "./order-test-support";

const zone = process.env.TZ;
// Without a fixed zone the calendar day of a time could shift: six hours ahead of UTC, `day(5,
// 18)` is already 6 March, and the one-day case could turn into a range.
beforeAll(() => {
  process.env.TZ = "UTC";
});
afterAll(() => {
  process.env.TZ = zone;
});

const t = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
/**
 * Months count from zero, so `day(5)` is noon on 5 March 2024, which the pills write as "05/03".
 */
const day = (d: number, h = 12) => new Date(Date.UTC(2024, 2, d, h));

describe("finished orders and their pills", () => {
  // Each row holds a name, an order, whether it is finished, and its pill texts in order. The
  // two-day case lists 7 March before 5 March, so the range must not depend on the packages'
  // order. In the last case one refunded return does not hide the other that is still under way.
  test.each([
    [
      "delivered on one day",
      orderWith([delivered(day(5, 9)), delivered(day(5, 18))]),
      true,
      ["Delivery expected on 05/03"],
    ],
    [
      "delivered on two days",
      orderWith([delivered(day(7)), delivered(day(5))]),
      true,
      ["Delivery expected on 05/03 - 07/03"],
    ],
    [
      "delivered and cancelled",
      orderWith([delivered(day(5)), cancelled]),
      true,
      ["Delivery expected on 05/03"],
    ],
    ["only cancelled", orderWith([cancelled]), true, ["Cancelled"]],
    ["delivered without a date", orderWith([delivered(null)]), true, []],
    ["no packages", orderWith([]), true, []],
    [
      "one package still shipped",
      orderWith([delivered(day(5)), shipped]),
      false,
      ["Delivery expected on 05/03"],
    ],
    ["in preparation", orderWith([delegated]), false, []],
    ["force-closed", orderWith([delivered(day(5)), forceClosed]), false, ["Delivery expected on 05/03"]],
    [
      "a refund-paid return and a returned item",
      orderOf({
        packages: [
          {
            ShippingStatus: delivered(day(5)),
            items: [{ id: "a", ReturnStatus: { case: "returned", value: {} } }],
          },
        ],
        returns: [{ status: OrderReturn_Status.REFUND_PAYED }],
      }),
      true,
      ["Delivery expected on 05/03", "Returns"],
    ],
    [
      "a return under way",
      orderWith([delivered(day(5))], {
        returns: [
          { status: OrderReturn_Status.REFUND_PAYED },
          { status: OrderReturn_Status.RETURN_PACKAGE_POSTED },
        ],
      }),
      true,
      ["Delivery expected on 05/03", "Recently returned"],
    ],
  ])("%s", (_name, order, finished, pills) => {
    expect(isOrderFinished(order)).toBe(finished);
    expect(pillsFromPackages(t, order).map((p) => p.text)).toEqual(pills);
  });
});

const session = new CustomerSession("token");

/**
 * `nextOffset` against `total` decides whether more is loaded: 2 of 5 goes on, 5 of 5 is the end.
 */
function page(orders: OrderDetail[], nextOffset: number, total: number): OrdersResponse {
  return { orders, nextOffset, total, infoBoxMessage: "Info" };
}

/**
 * Creating the bloc already starts the first load, so tests call `loadOrders` just to retry.
 * `reported` is the live array, so errors that arrive later show up in it.
 */
function blocWith(getOrders: (session: CustomerSession, offset: number) => Promise<OrdersResponse>) {
  const onSessionExpired = vi.fn();
  const reported: unknown[] = [];
  const bloc = new OrderOverviewBloc(session, {
    getOrders,
    translations: t,
    onSessionExpired,
    reportException: (e) => reported.push(e),
  });
  return { bloc, onSessionExpired, reported };
}

/**
 * Polls the current value and fails on a timeout. A state that passes between two polls can be
 * missed, so wait for one that lasts.
 */
function settled(bloc: OrderOverviewBloc, until: (state: OrderOverviewState) => boolean) {
  return vi.waitUntil(() => until(bloc.value));
}

/**
 * A bloc that is fetching a further page is in the loaded state too, hence the second condition.
 */
const loaded = (s: OrderOverviewState): s is OrderOverviewLoadedState =>
  s instanceof OrderOverviewLoadedState && !s.isLoadingMore;

describe("the overview's bloc", () => {
  const active = (id: number) => orderWith([shipped], { id, key: `VD-${id}` });
  const finished = (id: number) => orderWith([delivered(day(5))], { id, key: `VD-${id}` });

  test("splits the pages into active and finished orders; two next-page calls before a change send one request", async () => {
    const offsets: number[] = [];
    const { bloc } = blocWith(async (_s, offset) => {
      offsets.push(offset);
      if (offset === 0) return page([active(1), finished(2)], 2, 5);
      if (offset === 2) return page([finished(3), active(4)], 4, 5);
      return page([finished(5)], 5, 5);
    });
    await settled(bloc, loaded);
    // Both calls remember the same state. Once the first has changed it, the second finds another
    // state and returns without a request.
    bloc.loadNextPage();
    bloc.loadNextPage();
    await settled(bloc, (s) => loaded(s) && s.nextOffset === 4);
    // Leaves time for a surplus request to show up in `offsets` before they are compared.
    await new Promise((r) => setTimeout(r, 10));
    expect(offsets).toEqual([0, 2]);
    const state = bloc.value as OrderOverviewLoadedState;
    expect(state.activeOrders.map((o) => o.id)).toEqual([1, 4]);
    expect(state.finishedOrders.map((m) => m.order.id)).toEqual([2, 3]);
    // The last page reaches the end: nothing more is asked for.
    bloc.loadNextPage();
    await settled(bloc, (s) => loaded(s) && s.hasReachedEnd);
    bloc.loadNextPage();
    await new Promise((r) => setTimeout(r, 10));
    expect(offsets).toEqual([0, 2, 4]);
  });

  test.each([
    ["a gRPC failure", new ConnectError("down", Code.Unavailable)],
    ["any other failure", new TypeError("bad answer")],
  ])("%s of the first page shows the error state, whose retry loads", async (_name, failure) => {
    let calls = 0;
    const { bloc, reported } = blocWith(async () => {
      // Just the first call fails, so the retry below gets an order.
      if (calls++ === 0) throw failure;
      return page([active(1)], 1, 1);
    });
    await settled(bloc, (s) => s instanceof OrderOverviewNotAvailableState);
    expect(reported).toEqual([failure]);
    bloc.loadOrders();
    await settled(bloc, loaded);
  });

  test("an expired session leads to sign-in and shows no error", async () => {
    const { bloc, onSessionExpired, reported } = blocWith(async () => {
      throw new ConnectError("expired", Code.Unauthenticated);
    });
    // Waits for the callback because the bloc emits no further state after an expired session; it
    // stays in the loading state.
    await vi.waitUntil(() => onSessionExpired.mock.calls.length === 1);
    expect(bloc.value).not.toBeInstanceOf(OrderOverviewNotAvailableState);
    expect(reported).toEqual([]);
  });

  test("a failed next page ends the loading of more, so that scrolling can ask again", async () => {
    let fail = true;
    const { bloc } = blocWith(async (_s, offset) => {
      if (offset === 0) return page([active(1)], 1, 2);
      if (fail) {
        fail = false;
        throw new ConnectError("down", Code.Unavailable);
      }
      return page([finished(2)], 2, 2);
    });
    await settled(bloc, loaded);
    bloc.loadNextPage();
    await settled(bloc, (s) => loaded(s));
    await new Promise((r) => setTimeout(r, 10));
    expect((bloc.value as OrderOverviewLoadedState).isLoadingMore).toBe(false);
    // The failed attempt left `nextOffset` at 1, so this call asks for the same page again, and 2
    // of 2 then ends the list.
    bloc.loadNextPage();
    await settled(bloc, (s) => loaded(s) && s.hasReachedEnd);
  });

  test("an order that became finished moves from the active list to the top of the finished one", async () => {
    const { bloc } = blocWith(async () => page([active(1), active(2), finished(3)], 3, 3));
    await settled(bloc, loaded);
    // Order 2 is active until its only package comes back cancelled. It must leave the active list
    // and stand before order 3.
    bloc.updateOrder(orderWith([cancelled], { id: 2, key: "VD-2" }));
    await settled(bloc, (s) => loaded(s) && s.finishedOrders.length === 2);
    const state = bloc.value as OrderOverviewLoadedState;
    expect(state.activeOrders.map((o) => o.id)).toEqual([1]);
    expect(state.finishedOrders.map((m) => [m.order.id, m.pills.map((p) => p.text)])).toEqual([
      [2, ["Cancelled"]],
      [3, ["Delivery expected on 05/03"]],
    ]);
  });
});
