import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { parseAllowedUrl, redactedUrl } from "../core/links";
import { timestampDate } from "../core/timestamp";
import { dartString, frozenList, Model } from "../core/value";
import type {
  DeliveryDateRange,
  Package as PackageMessage,
  ReturnDocument as ReturnDocumentMessage,
  Package_ShippingMerchant as ShippingMerchantMessage,
  Package_Tracking as TrackingMessage,
} from "../gen/orders/v1/order_detail_pb";
import type { TimelineEntry as TimelineEntryMessage } from "../gen/orders/v1/timeline_entry_pb";
import { type CarrierName, carrierNameFromProtobuf } from "./carrier-name";
import { OrderPackageItem } from "./order-package-item";

function dateOf(timestamp: Timestamp | undefined): Date | null {
  return timestamp ? timestampDate(timestamp) : null;
}

/** A link from the server as a URL that may be opened; none when it is empty, malformed or of another scheme. */
export function openableLink(text: string): URL | null {
  if (text === "") return null;
  try {
    return parseAllowedUrl(text);
  } catch {
    return null;
  }
}

/** A server link as a text form may show it: query values (tokens, ids) redacted. */
function linkText(text: string): string {
  return text === "" ? "" : redactedUrl(text);
}

/** One tracking event of a shipment. */
export class TimelineEntry extends Model {
  static readonly typeName = "TimelineEntry";
  static readonly fields = ["description", "timestamp"] as const;

  constructor(
    readonly description: string,
    /** None when the server sends no time. */
    readonly timestamp: Date | null,
  ) {
    super();
  }

  static fromProtobuf(message: TimelineEntryMessage): TimelineEntry {
    return new TimelineEntry(message.description, dateOf(message.timestamp));
  }
}

/** The tracking timeline of one shipment, in the service's order. */
export class ShipmentTracking extends Model {
  static readonly typeName = "ShipmentTracking";
  static readonly fields = ["timeline"] as const;

  readonly timeline: readonly TimelineEntry[];

  constructor(timeline: Iterable<TimelineEntry>) {
    super();
    this.timeline = frozenList(timeline);
  }
}

/** The tracking of a package: its id, the carrier's tracking page and the events so far. */
export class Tracking extends Model {
  static readonly typeName = "Tracking";
  static readonly fields = ["id", "url", "timeline"] as const;

  readonly timeline: readonly TimelineEntry[];

  constructor(
    readonly id: string,
    /** The carrier's tracking page as the server sends it; open it only through `link`. */
    readonly url: string,
    timeline: Iterable<TimelineEntry>,
  ) {
    super();
    this.timeline = frozenList(timeline);
  }

  /** The tracking page as a link that may be opened; none for an empty or unsafe address. */
  get link(): URL | null {
    return openableLink(this.url);
  }

  static fromProtoBuf(message: TrackingMessage | undefined): Tracking {
    return new Tracking(
      message?.id ?? "",
      message?.url ?? "",
      (message?.timeline ?? []).map(TimelineEntry.fromProtobuf),
    );
  }

  override toString(): string {
    return `Tracking(id: ${this.id}, url: ${linkText(this.url)}, timeline: ${dartString(this.timeline)})`;
  }
}

/** Where a package stands: being prepared (delegated), shipped, delivered or cancelled. */
export abstract class ShippingStatus extends Model {
  /** The status of a package; none for a force-closed package or one without a status. */
  static fromProtobuf(message: PackageMessage): ShippingStatus | null {
    const status = message.ShippingStatus;
    switch (status.case) {
      case "delegated":
        return new DelegatedShipment(...rangeOf(status.value.estimatedDeliveryDate));
      case "shipped":
        return new ShippedShipment(
          ...rangeOf(status.value.estimatedDeliveryDate),
          status.value.showNativeShipmentTracking,
          carrierNameFromProtobuf(status.value.carrier),
        );
      case "delivered":
        return new DeliveredShipment(
          dateOf(status.value.deliveredAt),
          status.value.showNativeShipmentTracking,
          status.value.showShipmentTrackingButton,
          carrierNameFromProtobuf(status.value.carrier),
        );
      case "cancelled":
        return new CancelledShipment();
      default:
        return null;
    }
  }
}

function rangeOf(range: DeliveryDateRange | undefined): [Date | null, Date | null] {
  return [dateOf(range?.min), dateOf(range?.max)];
}

/** The shop has not yet handed the package to a carrier. */
export class DelegatedShipment extends ShippingStatus {
  static readonly typeName = "DelegatedShipment";
  static readonly fields = ["expectedFrom", "expectedTo"] as const;

  constructor(
    /** Earliest expected delivery. */
    readonly expectedFrom: Date | null,
    /** Latest expected delivery. */
    readonly expectedTo: Date | null,
  ) {
    super();
  }
}

export class ShippedShipment extends ShippingStatus {
  static readonly typeName = "ShippedShipment";
  static readonly fields = ["expectedFrom", "expectedTo", "showNativeShipmentTracking", "carrier"] as const;

  constructor(
    readonly expectedFrom: Date | null,
    readonly expectedTo: Date | null,
    /** The app's own tracking page shows the package; otherwise the app opens the carrier's page. */
    readonly showNativeShipmentTracking: boolean,
    readonly carrier: CarrierName,
  ) {
    super();
  }
}

export class DeliveredShipment extends ShippingStatus {
  static readonly typeName = "DeliveredShipment";
  static readonly fields = [
    "deliveredAt",
    "showNativeShipmentTracking",
    "showShipmentTrackingButton",
    "carrier",
  ] as const;

  constructor(
    readonly deliveredAt: Date | null,
    readonly showNativeShipmentTracking: boolean,
    readonly showShipmentTrackingButton: boolean,
    readonly carrier: CarrierName,
  ) {
    super();
  }
}

export class CancelledShipment extends ShippingStatus {
  static readonly typeName = "CancelledShipment";
  static readonly fields = [] as const;
}

/** A return document made for a package: the document and the return label. */
export class ReturnDocument extends Model {
  static readonly typeName = "ReturnDocument";
  static readonly fields = ["createdOn", "returnDocumentUrl", "returnLabelUrl"] as const;

  constructor(
    readonly createdOn: Date | null,
    /** Open only through `documentLink`. */
    readonly returnDocumentUrl: string,
    /** Open only through `labelLink`. */
    readonly returnLabelUrl: string,
  ) {
    super();
  }

  get documentLink(): URL | null {
    return openableLink(this.returnDocumentUrl);
  }

  get labelLink(): URL | null {
    return openableLink(this.returnLabelUrl);
  }

  static fromProtobuf(message: ReturnDocumentMessage): ReturnDocument {
    return new ReturnDocument(dateOf(message.createdOn), message.returnDocumentUrl, message.returnLabelUrl);
  }

  override toString(): string {
    return (
      `ReturnDocument(createdOn: ${dartString(this.createdOn)}, ` +
      `returnDocumentUrl: ${linkText(this.returnDocumentUrl)}, returnLabelUrl: ${linkText(this.returnLabelUrl)})`
    );
  }
}

/** The merchant who ships a package, named in the app's rich-text markup (parsed by the view). */
export class ShippingMerchant extends Model {
  static readonly typeName = "ShippingMerchant";
  static readonly fields = ["text"] as const;

  constructor(readonly text: string) {
    super();
  }

  static fromProtobuf(message: ShippingMerchantMessage): ShippingMerchant {
    return new ShippingMerchant(message.text?.text ?? "");
  }
}

export interface OrderPackageFields {
  readonly packageId: bigint;
  readonly shipmentId: bigint;
  readonly merchantId: number;
  readonly isCancellable: boolean;
  readonly tracking: Tracking;
  readonly items: Iterable<OrderPackageItem>;
  readonly shippingStatus: ShippingStatus | null;
  readonly returnDocuments: Iterable<ReturnDocument>;
  readonly shippingMerchant: ShippingMerchant | null;
}

/** One package of an order. */
export class OrderPackage extends Model {
  static readonly typeName = "OrderPackage";
  static readonly fields = [
    "packageId",
    "shipmentId",
    "merchantId",
    "isCancellable",
    "tracking",
    "items",
    "shippingStatus",
    "returnDocuments",
    "shippingMerchant",
  ] as const;

  /** The id a cancellation names. */
  readonly packageId: bigint;
  /** The id a tracking request names. */
  readonly shipmentId: bigint;
  readonly merchantId: number;
  readonly isCancellable: boolean;
  readonly tracking: Tracking;
  readonly items: readonly OrderPackageItem[];
  /** None for a force-closed package or one without a status. */
  readonly shippingStatus: ShippingStatus | null;
  readonly returnDocuments: readonly ReturnDocument[];
  readonly shippingMerchant: ShippingMerchant | null;

  constructor(fields: OrderPackageFields) {
    super();
    this.packageId = fields.packageId;
    this.shipmentId = fields.shipmentId;
    this.merchantId = fields.merchantId;
    this.isCancellable = fields.isCancellable;
    this.tracking = fields.tracking;
    this.items = frozenList(fields.items);
    this.shippingStatus = fields.shippingStatus;
    this.returnDocuments = frozenList(fields.returnDocuments);
    this.shippingMerchant = fields.shippingMerchant;
  }

  static fromProtobuf(message: PackageMessage): OrderPackage {
    return new OrderPackage({
      packageId: message.packageId,
      shipmentId: message.shipmentId,
      merchantId: message.merchantId,
      isCancellable: message.isCancellable,
      tracking: Tracking.fromProtoBuf(message.tracking),
      items: message.items.map(OrderPackageItem.fromProtoBuf),
      shippingStatus: ShippingStatus.fromProtobuf(message),
      returnDocuments: message.returnDocuments.map(ReturnDocument.fromProtobuf),
      shippingMerchant: message.shippingMerchant
        ? ShippingMerchant.fromProtobuf(message.shippingMerchant)
        : null,
    });
  }
}

/** A span of time from `start` to `end`, both included. */
export class DateRange extends Model {
  static readonly typeName = "DateRange";
  static readonly fields = ["start", "end"] as const;

  constructor(
    readonly start: Date,
    readonly end: Date,
  ) {
    super();
  }
}

/**
 * The span of the expected delivery dates of the delegated and shipped packages: from the earliest to the
 * latest of all their from and to dates; none when they have no date.
 */
export function combineOrderPackageDeliveryDates(packages: readonly OrderPackage[]): DateRange | null {
  const dates: Date[] = [];
  for (const { shippingStatus: status } of packages) {
    if (status instanceof DelegatedShipment || status instanceof ShippedShipment) {
      if (status.expectedFrom) dates.push(status.expectedFrom);
      if (status.expectedTo) dates.push(status.expectedTo);
    }
  }
  if (dates.length === 0) return null;
  dates.sort((a, b) => a.getTime() - b.getTime());
  return new DateRange(dates[0]!, dates[dates.length - 1]!);
}
