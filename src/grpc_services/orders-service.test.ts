/** @vitest-environment node */
import { create, isFieldSet } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bus } from "../bus/bus";
import { Country } from "../core/locale/country";
import { CustomerSession, GuestSession } from "../core/session";
import { loopbackEndpoints, startRecordingServer } from "../data/backend/backend-test-support";
import { NetworkStatusHolder } from "../data/backend/network-status";
import { nodeChannel } from "../data/backend/node-channel-test-support";
import { QuarnService } from "../data/backend/quarn-service";
import { testConfig } from "../data/config/config-test-support";
import { CheckoutCountryCode } from "../gen/orders/v1/addresses_pb";
import { OrderDetailSchema } from "../gen/orders/v1/order_detail_pb";
import {
  type CancelOrderRequest,
  CancelOrderResponse_Status,
  type CreateReturnDocumentRequest,
  CreateReturnDocumentRequestSchema,
  type DownloadDocumentRequest,
  type GetOrderDetailByIdRequest,
  GetOrderDetailByIdRequestSchema,
  type GetOrdersRequest,
  OrdersService as OrdersServiceDesc,
  type ShipmentTrackingRequest,
} from "../gen/orders/v1/orders_service_pb";
import { CarrierName as CarrierNameMessage, Device } from "../gen/shared/shared_pb";
import { CarrierName } from "../models/carrier-name";
import {
  NextWorkingDayPickUpRequest,
  NonePickUpRequest,
  OfflineScheduledPickUpRequest,
  type PickUpRequest,
  PickupAddress,
  SelfShippingPickUpRequest,
  SpecificDatePickUpRequest,
} from "../models/return-options";
import { MemoryDocumentDownload } from "../platform/document-download";
import { Cancelled } from "../stated/tasks";
import { OrderCancellationStatus, OrderCancellationStatusExtension, OrdersService } from "./orders-service";

/** What the test orders service answers, changed by the tests. */
const answers = {
  cancellationStatus: CancelOrderResponse_Status.CANCELLATION_SUCCEEDED as number,
  cancelWithOrder: true,
  infoBox: true as boolean,
  fileName: "invoice.pdf",
};

/**
 * The id also goes into the key, so order 7 has the key V-7 and the id alone tells a test which
 * order came back.
 */
const order = (id: number) => create(OrderDetailSchema, { id, key: `V-${id}` });

/**
 * The answers echo the request where they can: an order comes back with the id that was asked for,
 * which lets a test check the argument and the conversion of the answer together.
 */
function ordersRoutes(router: ConnectRouter) {
  router.service(OrdersServiceDesc, {
    // The first order's id is the requested offset, and a request without pagination counts as
    // offset 0. Offset 4 gives the orders 4 and 7 and the next offset 6.
    getOrders: (request) => ({
      orders: [order(request.pagination?.offset ?? 0), order(7)],
      pagination: { total: 12, nextOffset: (request.pagination?.offset ?? 0) + 2 },
      infoBox: answers.infoBox ? { message: "Returns take longer in December" } : undefined,
    }),
    getOrderDetailById: (request) => ({ order: order(request.orderId) }),
    // Reads `answers` when the request comes in, so a test may change it after the server has
    // started.
    cancelOrder: (request) => ({
      order: answers.cancelWithOrder ? order(request.orderId) : undefined,
      cancellationStatus: answers.cancellationStatus,
    }),
    createReturnDocument: (request) => ({ order: order(request.orderId) }),
    downloadDocument: () => ({ document: new Uint8Array([37, 80, 68, 70]), fileName: answers.fileName }),
    // The second event has no timestamp, so that the tracking test also covers an event without a
    // time.
    getShipmentTracking: () => ({
      timeline: [
        {
          description: "Handed to the carrier",
          timestamp: timestampFromDate(new Date(Date.UTC(2026, 0, 2))),
        },
        { description: "Delivered" },
      ],
    }),
  });
}

/**
 * Its token differs from that of the stored session, so the token in a recorded request shows
 * which of the two sessions was sent.
 */
const given = new CustomerSession("given-token");

// One server serves all the tests, while the configuration, the service holder and the document
// store are built anew for each.
describe("OrdersService on a loopback server", () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let quarn: QuarnService;
  let documents: MemoryDocumentDownload;
  let orders: OrdersService;
  let shopId: number;
  beforeAll(async () => {
    server = await startRecordingServer([ordersRoutes]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    const config = await testConfig({ endpoints: loopbackEndpoints(server.server.url) });
    // A session has to be stored before any call: without one the calls end as cancelled, even
    // those that are given a session.
    config.session.value = new CustomerSession("stored-token");
    shopId = config.shopConfig.value.id;
    quarn = new QuarnService(config, new Bus(), {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
    });
    // Keeps documents in memory, so a test can read the names used or make the keeping fail.
    documents = new MemoryDocumentDownload();
    orders = new OrdersService(quarn, () => documents);
    // The tests change this shared object. Without the reset, the missing info box of one test
    // would carry over into the next.
    Object.assign(answers, {
      cancellationStatus: CancelOrderResponse_Status.CANCELLATION_SUCCEEDED,
      cancelWithOrder: true,
      infoBox: true,
      fileName: "invoice.pdf",
    });
    // Empties the server's own array in place, so each test finds just its own requests; the first
    // test compares the whole list of paths.
    server.seen.length = 0;
  });
  // The holder is made per test and is released per test, while the server stays up until the last
  // one.
  afterEach(() => quarn.dispose());

  // The message type is the caller's claim and is not checked. With no recorded request this gives
  // undefined in spite of the type.
  const lastRequest = <T>() => server.seen.at(-1)?.message as T;

  it("lists a page of orders with the given session; the info box only when the answer has one", async () => {
    const page = await orders.getOrders(given, 4);
    expect(server.seen.map((s) => s.path)).toEqual(["/orders.v1.OrdersService/getOrders"]);
    const request = lastRequest<GetOrdersRequest>();
    expect([request.childShopId, request.pagination?.offset, request.customerSession?.authToken]).toEqual([
      shopId,
      4,
      "given-token",
    ]);
    expect(request.device).toBe(Device.ANDROID_APP);
    expect(request.checkoutSession).toBeUndefined();
    // Traced from offset 4: the total is the fixed 12, the next offset is 4 + 2 = 6, and the
    // orders are 4 and the constant 7.
    expect([page.total, page.nextOffset, page.orders.map((o) => o.id)]).toEqual([12, 6, [4, 7]]);
    expect(page.infoBoxMessage).toBe("Returns take longer in December");
    // The second call shows that a missing info box becomes null and not an empty text.
    answers.infoBox = false;
    expect((await orders.getOrders(given, 0)).infoBoxMessage).toBeNull();
  });

  it("loads one order with the stored session, sending includeShipmentTimelines as false", async () => {
    // Takes no session argument, so the token expected below is the stored one.
    const detail = await orders.getOrderDetail(31);
    expect(detail.id).toBe(31);
    const request = lastRequest<GetOrderDetailByIdRequest>();
    expect([request.orderId, request.customerSession?.authToken, request.device]).toEqual([
      31,
      "stored-token",
      Device.ANDROID_APP,
    ]);
    expect(request.includeShipmentTimelines).toBe(false);
    // Presence is checked apart from the value: the flag has to arrive as an explicit false and
    // not merely be left out.
    expect(isFieldSet(request, GetOrderDetailByIdRequestSchema.field.includeShipmentTimelines)).toBe(true);
  });

  // Each known status has a result of its own, and INVALID is the one that reads as failed.
  it.each([
    [CancelOrderResponse_Status.CANCELLATION_SUCCEEDED, OrderCancellationStatus.success],
    [CancelOrderResponse_Status.CANCELLATION_ATTEMPTED_EARLIER, OrderCancellationStatus.attemptedEarlier],
    [CancelOrderResponse_Status.CANCELLATION_IMPOSSIBLE, OrderCancellationStatus.impossible],
    [CancelOrderResponse_Status.INVALID, OrderCancellationStatus.failed],
  ])("cancels one package; answer status %i is %s", async (status, expected) => {
    answers.cancellationStatus = status;
    // The merchant id comes before the order id in the arguments, and the differing values 55 and
    // 9 would reveal a swap. The package id is 2^53 + 1, which a plain number cannot hold: it
    // would round to 9007199254740992, so the id has to stay a bigint all the way.
    const cancellation = await orders.cancelOrderPackage(given, 55, 9, 9_007_199_254_740_993n);
    expect(cancellation.status).toBe(expected);
    expect(cancellation.orderDetail?.id).toBe(9);
    const request = lastRequest<CancelOrderRequest>();
    expect([
      request.orderId,
      request.merchantId,
      request.packageIds,
      request.customerSession?.authToken,
    ]).toEqual([9, 55, [9_007_199_254_740_993n], "given-token"]);
  });

  it("maps a cancellation whose answer has no order: no order, the status still mapped", async () => {
    answers.cancelWithOrder = false;
    answers.cancellationStatus = CancelOrderResponse_Status.CANCELLATION_IMPOSSIBLE;
    // Compares the whole result, so the missing order must be null, and the status must not depend
    // on the order being there.
    expect(await orders.cancelOrderPackage(given, 1, 2, 3n)).toEqual({
      orderDetail: null,
      status: OrderCancellationStatus.impossible,
    });
  });

  // An unknown number throws and does not fall back to failed. The call is wrapped in a function
  // because the error is thrown at once, not through a promise.
  it("fails on a cancellation status it does not know", () => {
    expect(() => OrderCancellationStatusExtension.parseProto(4)).toThrow(
      "Unknown orders_v1.CancelOrderResponse_Status: 4",
    );
  });

  const address = new PickupAddress({
    firstName: "Ada",
    lastName: "Lovelace",
    streetHouseNumber: "Hauptstr. 1",
    zipCode: "10115",
    city: "Berlin",
    additional: "2nd floor",
    country: Country.germany,
  });
  // Months count from 0, so this is 23 December 2026, 09:00 UTC. It falls on a whole second, which
  // the conversion to a bigint below needs, as BigInt throws on a fraction.
  const day = new Date(Date.UTC(2026, 11, 23, 9));
  // The same address as it should arrive: the country turns into a country code, and the other
  // fields keep their names and texts.
  const sentAddress = {
    firstName: "Ada",
    lastName: "Lovelace",
    streetHouseNumber: "Hauptstr. 1",
    zipCode: "10115",
    city: "Berlin",
    additional: "2nd floor",
    countryCode: CheckoutCountryCode.DE,
  };

  // A row holds the title, the pick-up request, the expected oneof case and the expected content.
  // Undefined content means that no case is set, as for both none and self shipping; an empty
  // object means that the case is set but carries neither day nor address.
  it.each<[string, PickUpRequest, string | undefined, unknown]>([
    ["none", new NonePickUpRequest(), undefined, undefined],
    ["self shipping", new SelfShippingPickUpRequest(), undefined, undefined],
    ["next working day", new NextWorkingDayPickUpRequest(), "nextDay", {}],
    ["a specific date without address", new SpecificDatePickUpRequest(day, null), "specificDate", { day }],
    [
      "a specific date with address",
      new SpecificDatePickUpRequest(day, address),
      "specificDate",
      { day, pickupAddress: sentAddress },
    ],
    ["an offline pick-up without address", new OfflineScheduledPickUpRequest(null), "offlineScheduled", {}],
    [
      "an offline pick-up with address",
      new OfflineScheduledPickUpRequest(address),
      "offlineScheduled",
      { pickupAddress: sentAddress },
    ],
  ])("creates a return document for %s", async (_, pickUp, pickupCase, expected) => {
    const detail = await orders.createReturnDocument({
      session: given,
      orderId: 77,
      itemIds: ["item-b", "item-a"],
      pickUpRequest: pickUp,
    });
    expect(detail.id).toBe(77);
    const request = lastRequest<CreateReturnDocumentRequest>();
    // The ids are deliberately not in alphabetical order, so sorting them on the way would fail
    // here.
    expect(request.items.map((i) => i.orderPackageItemId)).toEqual(["item-b", "item-a"]);
    expect([request.childShopId, request.customerSession?.authToken, request.device]).toEqual([
      shopId,
      "given-token",
      Device.ANDROID_APP,
    ]);
    const field = CreateReturnDocumentRequestSchema.field;
    // These rows name no carrier, so the field has to be absent, which differs from sending the
    // invalid carrier as tested further down.
    expect(isFieldSet(request, field.preferredCarrier)).toBe(false);
    expect(isFieldSet(request, field.deprecatedIsPickupService)).toBe(false);
    expect(request.pickup.case).toBe(pickupCase);
    const value = request.pickup.value as Record<string, unknown> | undefined;
    // Ends the test for the rows without a pick-up case, as there is no day or address left to
    // compare.
    if (expected === undefined) return expect(value).toBeUndefined();
    const { day: sentDay, pickupAddress } = (value ?? {}) as {
      day?: { seconds: bigint };
      pickupAddress?: Record<string, unknown>;
    };
    const wanted = expected as { day?: Date; pickupAddress?: Record<string, unknown> };
    // The day arrives as a timestamp whose seconds are a bigint, so the milliseconds of the
    // expected date are divided by 1000 first. A row without a day expects undefined on both
    // sides.
    expect(sentDay?.seconds).toEqual(wanted.day ? BigInt(wanted.day.getTime() / 1000) : undefined);
    // An address that was not given must be absent, not empty. A given one is matched in part,
    // because a generated message also carries its type name.
    if (wanted.pickupAddress === undefined) expect(pickupAddress).toBeUndefined();
    else expect(pickupAddress).toMatchObject(wanted.pickupAddress);
  });

  it("sends the preferred carrier by its API name when one is given", async () => {
    await orders.createReturnDocument({
      session: given,
      orderId: 1,
      itemIds: ["x"],
      pickUpRequest: new SelfShippingPickUpRequest(),
      preferredCarrier: CarrierName.dhlPostAut,
    });
    // Has to be read before the second call, since `lastRequest` looks at the newest request.
    expect(lastRequest<CreateReturnDocumentRequest>().preferredCarrier).toBe(CarrierNameMessage.DHL_POST_AUT);
    await orders.createReturnDocument({
      session: given,
      orderId: 1,
      itemIds: ["x"],
      pickUpRequest: new SelfShippingPickUpRequest(),
      preferredCarrier: CarrierName.carrierNameInvalid,
    });
    // The invalid carrier still counts as given: it is sent as a set field and not treated like a
    // missing one.
    const request = lastRequest<CreateReturnDocumentRequest>();
    expect([
      request.preferredCarrier,
      isFieldSet(request, CreateReturnDocumentRequestSchema.field.preferredCarrier),
    ]).toEqual([CarrierNameMessage.CARRIER_NAME_INVALID, true]);
  });

  it("keeps a downloaded document only under its bare file name", async () => {
    // The server's name carries a whole path, of which just the last segment, invoice-12.pdf, may
    // remain in the file and in the store.
    answers.fileName = "../../../home/shopper/.profile/invoice-12.pdf";
    const file = await orders.downloadDocument("https://docs.example/invoice?id=12");
    expect(file.name).toBe("invoice-12.pdf");
    // The content must come through byte for byte, whatever happens to the name.
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([37, 80, 68, 70]);
    expect(documents.names).toEqual(["invoice-12.pdf"]);
    const request = lastRequest<DownloadDocumentRequest>();
    expect([request.childShopId, request.customerSession?.authToken, request.url]).toEqual([
      shopId,
      "stored-token",
      "https://docs.example/invoice?id=12",
    ]);
  });

  it("passes a failure to keep the document on to the caller", async () => {
    // The server still answers as usual, so the error comes from keeping the document and must not
    // be swallowed or replaced.
    documents.failWith = new Error("quota exceeded");
    await expect(orders.downloadDocument("u")).rejects.toThrow("quota exceeded");
  });

  it("tracks a shipment with the given session, as the timeline in answer order", async () => {
    // The shipment id is larger than 32 bits can hold, so it has to travel as a 64-bit value.
    const tracking = await orders.getShipmentTracking(given, 8, 123_456_789_012n);
    expect(tracking.timeline.map((e) => [e.description, e.timestamp?.toISOString() ?? null])).toEqual([
      ["Handed to the carrier", "2026-01-02T00:00:00.000Z"],
      ["Delivered", null],
    ]);
    const request = lastRequest<ShipmentTrackingRequest>();
    // This request names its session field `session`, unlike the others here, which use
    // `customerSession`.
    expect([request.orderId, request.shipmentId, request.session?.authToken, request.device]).toEqual([
      8,
      123_456_789_012n,
      "given-token",
      Device.ANDROID_APP,
    ]);
  });

  it("sends nothing without a stored session; a guest's stored session is not sent as a customer's", async () => {
    quarn.config.session.value = null;
    // Wrapped in functions, so that no call starts before the loop reaches it and each rejection
    // is awaited where it arises.
    const calls = [
      () => orders.getOrders(given, 0),
      () => orders.getOrderDetail(1),
      () => orders.cancelOrderPackage(given, 1, 1, 1n),
      () => orders.downloadDocument("u"),
      () =>
        orders.createReturnDocument({
          session: given,
          orderId: 1,
          itemIds: [],
          pickUpRequest: new NonePickUpRequest(),
        }),
      () => orders.getShipmentTracking(given, 1, 1n),
    ];
    // The calls that are given a session are cancelled too: a stored session is a condition for
    // sending, not just a fallback.
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(Cancelled);
    // The list was emptied before the test, so an empty list proves that none of the calls reached
    // the server.
    expect(server.seen).toEqual([]);
    // A guest session meets that condition, so the request goes out, but its customer session
    // field stays unset.
    quarn.config.session.value = new GuestSession("guest-1");
    await orders.getOrderDetail(1);
    expect(lastRequest<GetOrderDetailByIdRequest>().customerSession).toBeUndefined();
  });
});
