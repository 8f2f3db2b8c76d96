import { clone, create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { type OrderDetail, OrderDetailSchema } from "../../../src/gen/orders/v1/order_detail_pb";
import { CarrierName } from "../../../src/gen/shared/shared_pb";
import {
  ShipmentNotificationsService,
  TrackAndTraceFromEmailResponse_BasicInformationSchema,
} from "../../../src/gen/shipmentnotifications/v1/shipment_notifications_service_pb";
import { demoCarrierMixOrderId } from "./order-history";
import type { DemoOrderBook } from "./orders";

/** The carrier of a package on its way or delivered; none before it is handed over. */
function carrierOf(pkg: OrderDetail["packages"][number] | undefined): CarrierName | undefined {
  const status = pkg?.ShippingStatus;
  return status?.case === "shipped" || status?.case === "delivered" ? status.value.carrier : undefined;
}

/** The orders the demo's shipment e-mails are about: the recipient's orders as the book makes them. */
const mailedTo = "customer:shipment-e-mail";
const carrierPages = "https://tracking.vendaro.example/e-mail";

/**
 * Each e-mail link's data token and the order it tracks: "returned" the order delivered by Hermes whose item
 * came back; "carriers" the open order whose parcels travel with different carriers; "none" names an order
 * without packages.
 */
const tokens: Readonly<Record<string, number>> = {
  one: 100003,
  two: 100004,
  returned: 100002,
  none: 100001,
  carriers: demoCarrierMixOrderId,
};

/**
 * The demo answers of the shipment e-mail links: the data token names an order of one package ("one"), of
 * two ("two"), or one whose packages are gone ("none"); any other token is not found. Every answer carries
 * the carrier's tracking page.
 */
export function registerShipmentNotificationsService(router: ConnectRouter, book: DemoOrderBook): void {
  router.service(ShipmentNotificationsService, {
    getTrackAndTraceFromEmail(request) {
      const orderId = tokens[request.data];
      if (orderId === undefined) throw new ConnectError("no shipment for this link", Code.NotFound);
      const found = book.customer(mailedTo).orders.find((o) => o.id === orderId);
      if (found === undefined) throw new ConnectError("no shipment for this link", Code.NotFound);
      const order = clone(OrderDetailSchema, found);
      if (request.data === "none") order.packages = [];
      const first = order.packages[0];
      return {
        basic: create(TrackAndTraceFromEmailResponse_BasicInformationSchema, {
          orderId,
          shipmentId: first?.shipmentId ?? 0n,
          carrier: carrierOf(first) ?? CarrierName.DHL,
          carrierLink: `${carrierPages}/${request.data}`,
        }),
        order,
        timeline: first?.tracking?.timeline ?? [],
      };
    },
  });
}
