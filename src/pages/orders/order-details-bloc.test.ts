/*
 * Runs the order details bloc against plain service functions and checks which callbacks it fires,
 * how often it loads and which state it ends in. A helper builds the bloc with callbacks that
 * append short strings to one array, so a single comparison covers both the number and the order
 * of the calls. Building the bloc already starts the first load, so the tests wait for a state or
 * an event where the outcome depends on it.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { describe, expect, test, vi } from "vitest";
import { CustomerSession } from "../../core/session";
import { type OrderCancellation, OrderCancellationStatus } from "../../grpc_services/orders-service";
import type { OrderDetail } from "../../models/order-detail";
import { type CancelErrorCode, OrderDetailsBloc } from "./order-details-bloc";
import { cancelled, delegated, orderWith } from "./order-test-support";

const session = new CustomerSession("token");
const open = orderWith([delegated], { id: 7 });
const done = orderWith([cancelled], { id: 7 });

function blocWith(
  cancel: () => Promise<OrderCancellation>,
  load: () => Promise<OrderDetail> = async () => open,
) {
  const events: string[] = [];
  const getOrderDetail = vi.fn(load);
  const bloc = new OrderDetailsBloc(7, session, {
    getOrderDetail,
    cancelOrderPackage: cancel,
    targetGroup: () => null,
    // The string tells apart a cancellation answer that carried an order from one that did not.
    onCancelSuccess: (order) => events.push(`success:${order === null ? "none" : "order"}`),
    onCancelError: (code: CancelErrorCode) => events.push(`error:${code}`),
    onSessionExpired: () => events.push("expired"),
    reportException: () => events.push("reported"),
  });
  return { bloc, events, getOrderDetail };
}

describe("the order details bloc", () => {
  test.each([
    ["success with the order", OrderCancellationStatus.success, done, ["success:order"], 1],
    [
      "asked for earlier, with the order",
      OrderCancellationStatus.attemptedEarlier,
      done,
      ["success:order"],
      1,
    ],
    // Without the order the page reloads it, so that the shopper sees the new state.
    ["success without the order", OrderCancellationStatus.success, null, ["success:none"], 2],
    ["impossible", OrderCancellationStatus.impossible, null, ["error:failOrderCancelImpossible"], 1],
    ["failed", OrderCancellationStatus.failed, null, ["error:failOrderCancel"], 1],
  ])("a cancellation answered %s", async (_name, status, order, events, loads) => {
    const setup = blocWith(async () => ({ status, orderDetail: order }));
    // Lets the constructor's load finish, so that the cancellation starts from a shown order.
    await vi.waitUntil(() => setup.bloc.state.value.value !== null);
    await setup.bloc.cancelPackage(open.packages[0]!);
    // cancelPackage does not wait for a reload it starts, so the state may be back at loading
    // here.
    await vi.waitUntil(() => setup.bloc.state.value.value !== null);
    expect(setup.events).toEqual(events);
    // The first load counts as one; only a success without an order adds a second.
    expect(setup.getOrderDetail).toHaveBeenCalledTimes(loads);
    // Compares by identity: the state must hold the very object from the answer, not the one
    // loaded before.
    if (order !== null) expect(setup.bloc.state.value.value?.order).toBe(order);
  });

  test("a failed cancellation request, an unknown status among them, counts as failed", async () => {
    const setup = blocWith(async () => {
      throw new Error("Unknown orders_v1.CancelOrderResponse_Status: 9");
    });
    // No wait is needed, as the first load succeeds and pushes no event.
    await setup.bloc.cancelPackage(open.packages[0]!);
    expect(setup.events).toEqual(["reported", "error:failOrderCancel"]);
  });

  test.each([
    ["a gRPC failure", new ConnectError("down", Code.Unavailable), ["reported"], "error"],
    ["a failed mapping", new TypeError("bad"), ["reported"], "error"],
    ["an expired session", new ConnectError("expired", Code.Unauthenticated), ["expired"], "loading"],
  ])("%s of the load", async (_name, failure, events, shown) => {
    const setup = blocWith(
      async () => ({ status: OrderCancellationStatus.success, orderDetail: null }),
      async () => {
        throw failure;
      },
    );
    await vi.waitUntil(() => setup.events.length > 0);
    expect(setup.events).toEqual(events);
    // An expired session fires its callback and returns before an error state is set, so the page
    // stays at loading.
    expect(
      setup.bloc.state.value.when({ loading: () => "loading", error: () => "error", value: () => "value" }),
    ).toBe(shown);
  });
});
