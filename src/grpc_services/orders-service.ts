import { create } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { Exception } from "../core/exception";
import { reportException } from "../core/report";
import type { CustomerSession } from "../core/session";
import type { QuarnService } from "../data/backend/quarn-service";
import {
  CancelOrderRequestSchema,
  CancelOrderResponse_Status,
  CreateReturnDocumentRequest_ItemSchema,
  CreateReturnDocumentRequest_NextDaySchema,
  CreateReturnDocumentRequest_OfflineScheduledPickupSchema,
  type CreateReturnDocumentRequest_SpecificDate,
  CreateReturnDocumentRequest_SpecificDateSchema,
  CreateReturnDocumentRequestSchema,
  DownloadDocumentRequestSchema,
  GetOrderDetailByIdRequestSchema,
  GetOrdersRequest_PaginationSchema,
  GetOrdersRequestSchema,
  OrdersService as OrdersServiceDesc,
  ShipmentTrackingRequestSchema,
} from "../gen/orders/v1/orders_service_pb";
import type { CustomerSession as CommerceCustomerSession, RequestConfig } from "../gen/shared/shared_pb";
import { type CarrierName, carrierNameToProtobuf } from "../models/carrier-name";
import { OrderDetail } from "../models/order-detail";
import { ShipmentTracking, TimelineEntry } from "../models/order-package";
import type { PickUpRequest } from "../models/return-options";
import { type DocumentDownload, documentDownload } from "../platform/document-download";

/** One page of the shopper's orders. */
export interface OrdersResponse {
  /** The backend's total number of orders. */
  readonly total: number;
  readonly nextOffset: number;
  /** In response order. */
  readonly orders: readonly OrderDetail[];
  /** The information text of the order list, or none. */
  readonly infoBoxMessage: string | null;
}

/** How a package cancellation went. */
export const OrderCancellationStatus = simpleEnumeration("OrderCancellationStatus", [
  "success",
  "attemptedEarlier",
  "impossible",
  "failed",
]);
export type OrderCancellationStatus = EnumMember<typeof OrderCancellationStatus>;

/** The order after a package cancellation (none when the answer has none) and how it went. */
export interface OrderCancellation {
  readonly orderDetail: OrderDetail | null;
  readonly status: OrderCancellationStatus;
}

const cancellationStatuses: ReadonlyMap<number, OrderCancellationStatus> = new Map<
  number,
  OrderCancellationStatus
>([
  [CancelOrderResponse_Status.CANCELLATION_SUCCEEDED, OrderCancellationStatus.success],
  [CancelOrderResponse_Status.CANCELLATION_ATTEMPTED_EARLIER, OrderCancellationStatus.attemptedEarlier],
  [CancelOrderResponse_Status.CANCELLATION_IMPOSSIBLE, OrderCancellationStatus.impossible],
  [CancelOrderResponse_Status.INVALID, OrderCancellationStatus.failed],
]);

export const OrderCancellationStatusExtension = {
  /** The app status of the answer's status; any other value is reported and thrown. */
  parseProto(status: number): OrderCancellationStatus {
    const known = cancellationStatuses.get(status);
    if (known !== undefined) return known;
    const error = new Exception(`Unknown orders_v1.CancelOrderResponse_Status: ${status}`);
    reportException(error);
    throw error;
  },
} as const;

/** The stored customer session of a request context; none for a guest. */
function storedCustomerSession(config: RequestConfig): CommerceCustomerSession | undefined {
  return config.session.case === "customerSession" ? config.session.value : undefined;
}

/**
 * The order pages' road to the commerce API's order service: the order history page by page, one order,
 * package cancellation, order documents, return documents and shipment tracking. Each operation builds the
 * request context first, so without a stored session nothing is sent.
 */
export class OrdersService {
  static readonly typeName = "OrdersService";

  constructor(
    readonly quarn: QuarnService,
    /** Where downloaded documents are kept; the app's by default. */
    private readonly documents: () => DocumentDownload = documentDownload,
  ) {}

  private get _client() {
    return this.quarn.client(OrdersServiceDesc);
  }

  async getOrders(session: CustomerSession, offset: number): Promise<OrdersResponse> {
    const config = this.quarn.requestConfig;
    const response = await this._client.getOrders(
      create(GetOrdersRequestSchema, {
        childShopId: config.shopId,
        pagination: create(GetOrdersRequest_PaginationSchema, { offset }),
        customerSession: this.quarn.getProtoCustomerSession(session),
        device: config.device,
      }),
    );
    return {
      total: response.pagination?.total ?? 0,
      nextOffset: response.pagination?.nextOffset ?? 0,
      orders: response.orders.map((order) => OrderDetail.fromProtobuf(order)),
      infoBoxMessage: response.infoBox ? response.infoBox.message : null,
    };
  }

  /** One order of the stored customer, without shipment timelines. */
  async getOrderDetail(orderId: number): Promise<OrderDetail> {
    const config = this.quarn.requestConfig;
    const response = await this._client.getOrderDetailById(
      create(GetOrderDetailByIdRequestSchema, {
        childShopId: config.shopId,
        includeShipmentTimelines: false,
        orderId,
        customerSession: storedCustomerSession(config),
        device: config.device,
      }),
    );
    return OrderDetail.fromProtobuf(response.order);
  }

  async cancelOrderPackage(
    session: CustomerSession,
    merchantId: number,
    orderId: number,
    packageId: bigint,
  ): Promise<OrderCancellation> {
    const config = this.quarn.requestConfig;
    const response = await this._client.cancelOrder(
      create(CancelOrderRequestSchema, {
        childShopId: config.shopId,
        orderId,
        merchantId,
        customerSession: this.quarn.getProtoCustomerSession(session),
        packageIds: [packageId],
        device: config.device,
      }),
    );
    return {
      orderDetail: response.order ? OrderDetail.fromProtobuf(response.order) : null,
      status: OrderCancellationStatusExtension.parseProto(response.cancellationStatus),
    };
  }

  /**
   * An order document of the stored customer, kept as a file under the bare file name of the answer's name
   * (a newer download replacing one of the same name).
   */
  async downloadDocument(documentUrl: string): Promise<File> {
    const config = this.quarn.requestConfig;
    const response = await this._client.downloadDocument(
      create(DownloadDocumentRequestSchema, {
        childShopId: config.childShopId,
        customerSession: storedCustomerSession(config),
        url: documentUrl,
      }),
    );
    return this.documents().save(response.fileName, response.document);
  }

  /** Creates the return document of the given items (in the given order) with the chosen pick-up. */
  async createReturnDocument(args: {
    readonly session: CustomerSession;
    readonly orderId: number;
    readonly itemIds: readonly string[];
    readonly pickUpRequest: PickUpRequest;
    readonly preferredCarrier?: CarrierName | null;
  }): Promise<OrderDetail> {
    const config = this.quarn.requestConfig;
    const request = create(CreateReturnDocumentRequestSchema, {
      childShopId: config.shopId,
      orderId: args.orderId,
      items: args.itemIds.map((id) =>
        create(CreateReturnDocumentRequest_ItemSchema, { orderPackageItemId: id }),
      ),
      device: config.device,
      customerSession: this.quarn.getProtoCustomerSession(args.session),
    });
    args.pickUpRequest.map<void>({
      none: () => {},
      selfShipping: () => {},
      nextWorkingDay: () => {
        request.pickup = { case: "nextDay", value: create(CreateReturnDocumentRequest_NextDaySchema) };
      },
      specificDate: (pickUp) => {
        const specificDate: CreateReturnDocumentRequest_SpecificDate = create(
          CreateReturnDocumentRequest_SpecificDateSchema,
          { day: timestampFromDate(pickUp.date) },
        );
        if (pickUp.address !== null) specificDate.pickupAddress = pickUp.address.toProtobuf();
        request.pickup = { case: "specificDate", value: specificDate };
      },
      offlineScheduledPickup: (pickUp) => {
        const offline = create(CreateReturnDocumentRequest_OfflineScheduledPickupSchema);
        if (pickUp.address !== null) offline.pickupAddress = pickUp.address.toProtobuf();
        request.pickup = { case: "offlineScheduled", value: offline };
      },
    });
    if (args.preferredCarrier != null)
      request.preferredCarrier = carrierNameToProtobuf(args.preferredCarrier);
    const response = await this._client.createReturnDocument(request);
    return OrderDetail.fromProtobuf(response.order);
  }

  async getShipmentTracking(
    session: CustomerSession,
    orderId: number,
    shipmentId: bigint,
  ): Promise<ShipmentTracking> {
    const config = this.quarn.requestConfig;
    const response = await this._client.getShipmentTracking(
      create(ShipmentTrackingRequestSchema, {
        childShopId: config.shopId,
        orderId,
        shipmentId,
        device: config.device,
        session: this.quarn.getProtoCustomerSession(session),
      }),
    );
    return new ShipmentTracking(response.timeline.map(TimelineEntry.fromProtobuf));
  }
}
