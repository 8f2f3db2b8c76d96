/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bus } from "../../../src/bus/bus";
import { CustomerSession, GuestSession } from "../../../src/core/session";
import { loopbackEndpoints, startRecordingServer } from "../../../src/data/backend/backend-test-support";
import { NetworkStatusHolder } from "../../../src/data/backend/network-status";
import { nodeChannel } from "../../../src/data/backend/node-channel-test-support";
import { QuarnService } from "../../../src/data/backend/quarn-service";
import { testConfig } from "../../../src/data/config/config-test-support";
import { Package_CancelledShipmentSchema } from "../../../src/gen/orders/v1/order_detail_pb";
import { OrderCancellationStatus, OrdersService } from "../../../src/grpc_services/orders-service";
import { OrderDetail } from "../../../src/models/order-detail";
import {
  CancelledShipment,
  DelegatedShipment,
  DeliveredShipment,
  type OrderPackage,
  ShippedShipment,
} from "../../../src/models/order-package";
import type { Invoice } from "../../../src/models/payment-method";
import {
  NonePickUpRequest,
  SelfShippingPickUpRequest,
  SelfShippingReturnOptions,
  SpecificDatePickUpRequest,
  SpecificDateReturnOptions,
} from "../../../src/models/return-options";
import { MemoryDocumentDownload } from "../../../src/platform/document-download";
import { generateCatalogue } from "../../catalogue";
import { productName } from "../../shop/shop-texts";
import { demoPdf } from "./order-documents";
import { recomputeTotal } from "./order-facts";
import { demoGiftCardCents, demoGiftCardOrderId } from "./order-history";
import { DemoOrderBook, registerOrdersService } from "./orders";

/**
 * The service under test and the order books further down are built from this one catalogue, and
 * the list test looks each ordered product up in it by id, so the server and the assertions must
 * keep sharing it.
 */
const catalogue = generateCatalogue({ seed: 7, productCount: 80 });

/** The code of the gRPC failure a call ends with. */
async function failureCode(call: Promise<unknown>): Promise<Code | "succeeded"> {
  try {
    await call;
    // A call that goes through yields a plain value instead of throwing, so a refusal that fails
    // to happen shows up as "succeeded" against the expected code.
    return "succeeded";
  } catch (error) {
    // An error that is already a ConnectError keeps its own code. An ordinary exception is wrapped
    // and comes out as Unknown, so it can't pass for NotFound or another specific refusal.
    return ConnectError.from(error).code;
  }
}

/**
 * The class itself serves as the status value and is compared by identity. A package without a
 * shipping status gives undefined.
 */
const statusOf = (p: OrderPackage) => p.shippingStatus?.constructor;

// One server runs for the whole block, while each test gets its own client and customer. Orders
// changed by a test stay changed on the server, so it is the new customer token that keeps the
// tests apart.
describe("the demo orders service through OrdersService", () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let quarn: QuarnService;
  let orders: OrdersService;
  let documents: MemoryDocumentDownload;
  let session: CustomerSession;
  // Counts on across tests and is never reset; resetting it in the setup would hand a later test
  // the orders an earlier one has cancelled or returned.
  let customers = 0;
  beforeAll(async () => {
    // Three orders a page make the five orders of a customer span two pages, 0 to 2 and 3 to 4,
    // which the paging assertions count on.
    server = await startRecordingServer([
      (router) => registerOrdersService(router, catalogue, { pageSize: 3 }),
    ]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    // A fresh customer, with fresh orders, for every test.
    session = new CustomerSession(`demo-customer-orders-${++customers}`);
    // The server's address is known only once it is running, so the configuration is built here
    // and not at the top of the block.
    const config = await testConfig({ endpoints: loopbackEndpoints(server.server.url) });
    // Calls without a session argument, such as the order detail and the document download, depend
    // on this stored session; the others are handed theirs by the test.
    config.session.value = session;
    quarn = new QuarnService(config, new Bus(), {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
    });
    documents = new MemoryDocumentDownload();
    orders = new OrdersService(quarn, () => documents);
  });
  afterEach(() => quarn.dispose());

  // Follows the service's own offsets until they reach the total. The total starts at 1 only to
  // let the first request happen; with five orders the offset then goes 0, 3, 5 and the loop ends
  // after two calls. It relies on each page moving the offset forward.
  async function allOrders(): Promise<OrderDetail[]> {
    const all: OrderDetail[] = [];
    for (let offset = 0, total = 1; offset < total; ) {
      const page = await orders.getOrders(session, offset);
      all.push(...page.orders);
      [offset, total] = [page.nextOffset, page.total];
    }
    return all;
  }
  // Finds the first order holding a package in the given state, then that package. It throws when
  // there is none, so a change in the demo's orders stops a test here and not later on an
  // undefined value.
  const packageWith = (list: readonly OrderDetail[], status: unknown) => {
    const order = list.find((o) => o.packages.some((p) => statusOf(p) === status));
    const pkg = order?.packages.find((p) => statusOf(p) === status);
    if (order === undefined || pkg === undefined) throw new Error("no such package");
    return { order, pkg };
  };

  it("lists a customer's orders newest first, page by page, made of catalogue products", async () => {
    const first = await orders.getOrders(session, 0);
    expect([first.total, first.nextOffset, first.orders.length]).toEqual([5, 3, 3]);
    expect(first.infoBoxMessage).not.toBeNull();
    const rest = await orders.getOrders(session, 3);
    expect([rest.total, rest.nextOffset, rest.orders.length]).toEqual([5, 5, 2]);
    // An offset equal to the total is a valid request that gives an empty page, not a failure.
    expect((await orders.getOrders(session, 5)).orders).toEqual([]);

    const list = [...first.orders, ...rest.orders];
    expect(new Set(list.map((o) => o.id)).size).toBe(5);
    // An order without a confirmation date counts as time 0 and would have to come last. The
    // comparison sorts a copy, because sorting in place would reorder the very list being checked.
    const confirmed = list.map((o) => o.confirmedOn?.getTime() ?? 0);
    expect(confirmed).toEqual([...confirmed].sort((a, b) => b - a));
    const statuses = new Set(list.flatMap((o) => o.packages.map(statusOf)));
    expect(statuses).toEqual(
      new Set([DelegatedShipment, ShippedShipment, DeliveredShipment, CancelledShipment]),
    );
    for (const order of list) {
      expect(order.total.currencyCode).toBe("EUR");
      // The order value covers the items of every package, including a cancelled one.
      expect(order.total.orderValue).toBe(
        order.packages.flatMap((p) => p.items).reduce((sum, i) => sum + i.variant.price.amount, 0),
      );
      for (const item of order.packages.flatMap((p) => p.items)) {
        // The test shop is German: the names are the German ones.
        expect(productName("de", catalogue.productById.get(Number(item.product.id))?.name ?? "")).toBe(
          item.product.name,
        );
      }
      // Timelines come only with the tracking call.
      for (const p of order.packages) expect(p.tracking.timeline).toEqual([]);
    }
    // The detail of a listed order is the same order.
    const detail = await orders.getOrderDetail(list[1]!.id);
    expect([detail.key, detail.packages.length]).toEqual([list[1]!.key, list[1]!.packages.length]);
  });

  // Each row receives the service as a parameter because the table is evaluated while tests are
  // being collected, before the setup has assigned one.
  it.each<[string, (o: OrdersService) => Promise<unknown>]>([
    ["the list with an empty customer token", (o) => o.getOrders(new CustomerSession(""), 0)],
    ["the detail for a stored guest session", (o) => o.getOrderDetail(100001)],
    ["a document for a stored guest session", (o) => o.downloadDocument("https://documents.example/1")],
    ["tracking with an empty customer token", (o) => o.getShipmentTracking(new CustomerSession(""), 1, 1n)],
  ])("refuses %s as unauthenticated", async (_, call) => {
    // Matters for the two rows that pass no session; the other two bring their own customer
    // session with an empty token.
    quarn.config.session.value = new GuestSession("guest-orders");
    expect(await failureCode(call(orders))).toBe(Code.Unauthenticated);
  });

  it("answers not found for an unknown order, package, shipment or document", async () => {
    // Starting from a package that does exist, each cancellation below gets exactly one wrong id:
    // the order, the package, then the merchant. This shows that all three must match.
    const { order, pkg } = packageWith(await allOrders(), DelegatedShipment);
    expect(await failureCode(orders.getOrderDetail(4711))).toBe(Code.NotFound);
    expect(await failureCode(orders.cancelOrderPackage(session, pkg.merchantId, 4711, pkg.packageId))).toBe(
      Code.NotFound,
    );
    expect(await failureCode(orders.cancelOrderPackage(session, pkg.merchantId, order.id, 1n))).toBe(
      Code.NotFound,
    );
    expect(await failureCode(orders.cancelOrderPackage(session, 999, order.id, pkg.packageId))).toBe(
      Code.NotFound,
    );
    expect(await failureCode(orders.getShipmentTracking(session, order.id, 1n))).toBe(Code.NotFound);
    expect(await failureCode(orders.downloadDocument("https://documents.example/other.pdf"))).toBe(
      Code.NotFound,
    );
  });

  it("cancels a package once: the list then shows it cancelled, a shipped one cannot be cancelled", async () => {
    const { order, pkg } = packageWith(await allOrders(), DelegatedShipment);
    expect(pkg.isCancellable).toBe(true);
    const cancel = () => orders.cancelOrderPackage(session, pkg.merchantId, order.id, pkg.packageId);

    const done = await cancel();
    expect(done.status).toBe(OrderCancellationStatus.success);
    const after = done.orderDetail?.packages.find((p) => p.packageId === pkg.packageId);
    expect([after && statusOf(after), after?.isCancellable]).toEqual([CancelledShipment, false]);
    // The cancelled amount equals this package's items alone, so the order must have had nothing
    // cancelled before.
    expect(done.orderDetail?.total.cancelled).toBe(
      pkg.items.reduce((sum, i) => sum + i.variant.price.amount, 0),
    );

    // Reads the orders again from the server, which proves that the cancellation was stored and
    // not merely described in the answer.
    const listed = (await allOrders()).find((o) => o.id === order.id);
    const listedPackage = listed?.packages.find((p) => p.packageId === pkg.packageId);
    expect(listedPackage && statusOf(listedPackage)).toBe(CancelledShipment);
    // Repeating the cancellation is answered with a status, as is cancelling a shipped package
    // below; neither is a gRPC failure, unlike an unknown id.
    expect((await cancel()).status).toBe(OrderCancellationStatus.attemptedEarlier);

    const shipped = packageWith(await allOrders(), ShippedShipment);
    const impossible = await orders.cancelOrderPackage(
      session,
      shipped.pkg.merchantId,
      shipped.order.id,
      shipped.pkg.packageId,
    );
    expect(impossible.status).toBe(OrderCancellationStatus.impossible);

    // Another customer's orders are untouched.
    const other = new CustomerSession(`${session.authToken}-other`);
    // Only the first page is read, so a delegated package has to be among this customer's three
    // newest orders.
    const untouched = (await orders.getOrders(other, 0)).orders.flatMap((o) => o.packages);
    expect(untouched.some((p) => statusOf(p) === DelegatedShipment)).toBe(true);
  });

  it("tracks a shipment as a dated history ending in a step still to come", async () => {
    const { order, pkg } = packageWith(await allOrders(), ShippedShipment);
    const { timeline } = await orders.getShipmentTracking(session, order.id, pkg.shipmentId);
    expect(timeline.length).toBeGreaterThan(1);
    expect(timeline.at(-1)?.timestamp).toBeNull();
    // The last step is left out because it has no time yet; all the steps before it must have one,
    // and none may lie in the future.
    const times = timeline.slice(0, -1).map((e) => e.timestamp?.getTime());
    expect(times.every((t) => t !== undefined && t <= Date.now())).toBe(true);
    expect(times).toEqual([...times].sort((a = 0, b = 0) => a - b));
  });

  it("creates a return document for returnable items and serves it as a PDF", async () => {
    const list = await allOrders();
    const selfShipped = list.find((o) => o.returnOptions instanceof SelfShippingReturnOptions);
    const itemIds = selfShipped?.packages.flatMap((p) =>
      p.items.filter((i) => i.isReturnable).map((i) => i.id),
    );
    // An empty selection would be refused as an invalid argument, so the test stops here if the
    // demo offers nothing to return.
    if (selfShipped === undefined || itemIds === undefined || itemIds.length === 0) throw new Error("none");

    const returned = await orders.createReturnDocument({
      session,
      orderId: selfShipped.id,
      itemIds,
      pickUpRequest: new SelfShippingPickUpRequest(),
    });
    const items = returned.packages.flatMap((p) => p.items).filter((i) => itemIds.includes(i.id));
    expect(items.some((i) => i.isReturnable)).toBe(false);
    // Takes the last document, since the order may already carry documents from earlier returns.
    const document = returned.packages.flatMap((p) => p.returnDocuments).at(-1);
    expect(document?.documentLink).not.toBeNull();

    const file = await orders.downloadDocument(document?.returnDocumentUrl ?? "");
    expect(file.name).toMatch(/\.pdf$/);
    expect(new TextDecoder().decode(new Uint8Array(await file.arrayBuffer()))).toMatch(/^%PDF-1\.\d\n/);

    // The same items again, or none at all, are refused.
    const again = orders.createReturnDocument({
      session,
      orderId: selfShipped.id,
      itemIds,
      pickUpRequest: new NonePickUpRequest(),
    });
    expect(await failureCode(again)).toBe(Code.FailedPrecondition);
    const empty = orders.createReturnDocument({
      session,
      orderId: selfShipped.id,
      itemIds: [],
      pickUpRequest: new NonePickUpRequest(),
    });
    expect(await failureCode(empty)).toBe(Code.InvalidArgument);
  });

  it("arranges a pickup on an offered day only", async () => {
    const order = (await allOrders()).find((o) => o.returnOptions instanceof SpecificDateReturnOptions);
    // The check inside the search callback does not narrow the type of the order found, hence the
    // cast.
    const options = order?.returnOptions as SpecificDateReturnOptions | undefined;
    const itemId = order?.packages.flatMap((p) => p.items).find((i) => i.isReturnable)?.id;
    if (order === undefined || options === undefined || itemId === undefined) throw new Error("none");
    const returnOn = (date: Date) =>
      orders.createReturnDocument({
        session,
        orderId: order.id,
        itemIds: [itemId],
        pickUpRequest: new SpecificDatePickUpRequest(date, null),
      });

    expect(await failureCode(returnOn(new Date(Date.UTC(2020, 0, 1))))).toBe(Code.InvalidArgument);
    // Uses the second offered day, so the order must offer at least two.
    const day = options.availableDates[1]!;
    const returned = await returnOn(day);
    expect(returned.pickupDates.at(-1)?.startDate).toEqual(day);
  });
});

describe("demoPdf", () => {
  it("writes a cross-reference table that points at every object", () => {
    // One character per byte, the bytes of the code page as they are.
    const text = String.fromCharCode(
      ...demoPdf(["Invoice (VD-1)", "Total: 59,90\u00a0€ \\ ü ł", "CHF 1\u2019234.50 24\u202f476 Ft"]),
    );
    expect(text.startsWith("%PDF-1.4\n")).toBe(true);
    expect(text.endsWith("%%EOF\n")).toBe(true);
    // With one character per byte, string positions equal byte offsets, so the offsets written in
    // the file can be used directly as indexes.
    const startXref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(startXref, startXref + 5)).toBe("xref\n");
    // Matches only entries marked "n", in use. The five offsets belong to objects 1 to 5, which is
    // why index 0 must point at "1 0 obj".
    const offsets = [...text.slice(startXref).matchAll(/^(\d{10}) 00000 n \n/gm)].map((m) => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, i) => {
      expect(text.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj\\n`));
    });
    const length = Number(/\/Length (\d+) >>\nstream\n/.exec(text)?.[1]);
    // Skips the 7 characters of "stream" and its line break. The line break before "endstream" is
    // not part of the declared length either.
    const stream = text.slice(text.indexOf("stream\n") + 7, text.indexOf("\nendstream"));
    expect(stream.length).toBe(length);
    // Brackets and backslashes are escaped; the code page's letters and signs kept, anything else replaced.
    expect(stream).toContain("(Invoice \\(VD-1\\)) Tj");
    // In the Windows code page the euro sign is byte 80 and ü is byte FC, both hexadecimal; ł has
    // no place there and becomes a question mark.
    expect(stream).toContain("(Total: 59,90\u00a0\x80 \\\\ \xfc ?) Tj");
    // The typographic apostrophe becomes byte 92, and the narrow no-break space turns into an
    // ordinary no-break space instead of a question mark.
    expect(stream).toContain("(CHF 1\x92234.50 24\u00a0476 Ft) Tj");
    expect(text).toContain("/Encoding /WinAnsiEncoding");
  });
});

describe("the order history of the demo", () => {
  it("adds older orders, a few a month, with returns in each state, a held package and a partner's invoiced order", () => {
    // Works on the book directly, without a server. The clock is fixed at 30 June 2024 (months
    // count from 0), so the dates don't depend on the day the test runs.
    const book = new DemoOrderBook(catalogue, () => new Date(Date.UTC(2024, 5, 30)), 22);
    const all = book.customer("customer:history").orders.map((o) => OrderDetail.fromProtobuf(o));
    expect(all).toHaveLength(27);
    expect(new Set(all.map((o) => o.id)).size).toBe(27);
    const months = new Set(all.map((o) => o.confirmedOn?.toISOString().slice(0, 7)));
    expect(months.size).toBeGreaterThanOrEqual(8);

    const statuses = new Set(all.flatMap((o) => o.returns.map((r) => r.status?.name ?? "none")));
    expect(statuses).toEqual(new Set(["packagePosted", "packageReceived", "refundPaid", "none"]));
    // A held package is still delegated but can no longer be cancelled, unlike the delegated
    // package in the cancellation test.
    const held = all
      .flatMap((o) => o.packages)
      .find((p) => p.shippingStatus instanceof DelegatedShipment && !p.isCancellable);
    expect(held).toBeDefined();

    const partner = all.find((o) => o.packages.some((p) => p.shippingMerchant !== null))!;
    const invoice = partner.paidWith[0]!.paymentMethod as Invoice;
    expect([invoice.iban !== "", invoice.dueDate !== null]).toEqual([true, true]);
    const seller = partner.packages[0]!.items[0]!.sellingMerchant;
    expect(seller?.merchantDetails?.detailSections.length).toBeGreaterThan(0);
  });

  it("lets a gift card pay what it held and the other payment the rest, also once the total falls below it", () => {
    const book = new DemoOrderBook(catalogue, () => new Date(Date.UTC(2024, 5, 30)), 22);
    const order = book.customer("customer:gift").orders.find((o) => o.id === demoGiftCardOrderId)!;
    // A function and not a value, because the payments are read again after the total has been
    // recomputed on the same order object.
    const paid = () => order.paidWith.map((p) => [p.method.case, p.value]);
    expect(paid()).toEqual([
      ["giftCard", demoGiftCardCents],
      ["payPal", order.total!.sum - demoGiftCardCents],
    ]);
    // Writing the status changes no amounts by itself; the total and the payments follow only with
    // the recomputation after the loop.
    for (const pkg of order.packages)
      pkg.ShippingStatus = { case: "cancelled", value: create(Package_CancelledShipmentSchema) };
    recomputeTotal(order);
    // With nothing left to pay, the gift card's share drops to 0 with the total. Had it stayed at
    // its full amount, the other payment would have to be negative to match the sum.
    expect([order.total!.sum, paid()]).toEqual([
      0,
      [
        ["giftCard", 0],
        ["payPal", 0],
      ],
    ]);
  });
});
