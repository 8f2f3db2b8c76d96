/*
 * Maps an order message from the backend into read-only models, with `OrderDetail.fromProtobuf` as
 * the entry that calls the mappings of the parts. Absent sub-messages are either replaced by empty
 * ones, so their models exist with default values, or kept as null where absence matters to the
 * reader. Some parts depend on others: the return costs take their currency from the total, and
 * the pick-up summary is drawn from the mapped return options. Models holding personal data or
 * document addresses override their text form to keep those out.
 */
import { isFieldSet } from "@bufbuild/protobuf";
import type { Timestamp } from "@bufbuild/protobuf/wkt";
import { clock } from "../core/clock";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { redactedUrl } from "../core/links";
import type { Country } from "../core/locale/country";
import { Money } from "../core/money";
import { timestampDate } from "../core/timestamp";
import { dartString, frozenList, Model } from "../core/value";
import { type Address as AddressMessage, AddressSchema } from "../gen/orders/v1/addresses_pb";
import {
  type InvoiceDocument as InvoiceDocumentMessage,
  OrderDetail_AddressesSchema,
  OrderDetail_TotalSchema,
  type OrderDetail as OrderDetailMessage,
  OrderDetailSchema,
  OrderGender as OrderGenderMessage,
  type OrderReturn as OrderReturnMessage,
  OrderReturnSchema,
  OrderReturn_Status as OrderReturnStatusMessage,
  type PickUpDate as PickUpDateMessage,
  PickUpDateSchema,
  type OrderDetail_Total as TotalMessage,
} from "../gen/orders/v1/order_detail_pb";
import { orEmpty } from "../orlena/proto/or-empty";
import { checkoutCountryFromProtobuf } from "./checkout-country";
import { OrderPackage, openableLink } from "./order-package";
import { currencyCodeText } from "./order-package-item";
import { OrderPaymentMethod } from "./payment-method";
import { ReturnOptions, type SummaryStep } from "./return-options";

/**
 * Keeps an absent timestamp as null. Reading it as a default date instead would show the shopper a
 * day in 1970.
 */
function dateOf(timestamp: Timestamp | undefined): Date | null {
  return timestamp ? timestampDate(timestamp) : null;
}

/** Who an order's goods are for. */
export const OrderGender = simpleEnumeration("OrderGender", [
  "unknown",
  "male",
  "female",
  "unisex",
  "maleAndFemale",
]);
/**
 * The type shares its name with the constant above, so one import serves both as the set of values
 * and as the type of one of them.
 */
export type OrderGender = EnumMember<typeof OrderGender>;

/**
 * Has no entry for the unspecified value; the lookup in `OrderDetail.fromProtobuf` turns a miss
 * into `unknown`, which also covers numbers this schema does not list.
 */
const orderGenders = new Map<OrderGenderMessage, OrderGender>([
  [OrderGenderMessage.MALE, OrderGender.male],
  [OrderGenderMessage.FEMALE, OrderGender.female],
  [OrderGenderMessage.UNISEX, OrderGender.unisex],
  [OrderGenderMessage.MALE_AND_FEMALE, OrderGender.maleAndFemale],
]);

/** Where a return stands. */
export const OrderReturnStatus = simpleEnumeration("OrderReturnStatus", [
  "packagePosted",
  "packageReceived",
  "refundPaid",
]);
export type OrderReturnStatus = EnumMember<typeof OrderReturnStatus>;

/**
 * A miss here becomes null in `OrderReturn.fromProtobuf`, unlike the gender's `unknown`: the
 * status enumeration has no member for it.
 */
const returnStatuses = new Map<OrderReturnStatusMessage, OrderReturnStatus>([
  [OrderReturnStatusMessage.RETURN_PACKAGE_POSTED, OrderReturnStatus.packagePosted],
  [OrderReturnStatusMessage.RETURN_PACKAGE_RECEIVED, OrderReturnStatus.packageReceived],
  [OrderReturnStatusMessage.REFUND_PAYED, OrderReturnStatus.refundPaid],
]);

/**
 * Passed as one object with named fields because eight of the values are plain numbers; as
 * positional arguments, two swapped amounts would still compile.
 */
export interface TotalFields {
  readonly currencyCode: string;
  readonly orderValue: number;
  readonly returns: number;
  readonly vouchers: number;
  readonly cancelled: number;
  readonly shipping: number;
  readonly returnCosts: number;
  readonly sum: number;
  readonly paymentCosts: number;
}

/** The money summary of an order, in minor units of `currencyCode` (the ISO code; empty when none). */
export class Total extends Model {
  static readonly typeName = "Total";
  static readonly fields = [
    "currencyCode",
    "orderValue",
    "returns",
    "vouchers",
    "cancelled",
    "shipping",
    "returnCosts",
    "sum",
    "paymentCosts",
  ] as const;

  readonly currencyCode: string;
  readonly orderValue: number;
  readonly returns: number;
  readonly vouchers: number;
  readonly cancelled: number;
  readonly shipping: number;
  readonly returnCosts: number;
  readonly sum: number;
  readonly paymentCosts: number;

  constructor(fields: TotalFields) {
    super();
    this.currencyCode = fields.currencyCode;
    this.orderValue = fields.orderValue;
    this.returns = fields.returns;
    this.vouchers = fields.vouchers;
    this.cancelled = fields.cancelled;
    this.shipping = fields.shipping;
    this.returnCosts = fields.returnCosts;
    this.sum = fields.sum;
    this.paymentCosts = fields.paymentCosts;
  }

  static fromProtobuf(message: TotalMessage | undefined): Total {
    // An order without a total still gets one, with amounts of 0 and an empty currency code, so
    // `OrderDetail.total` is never null.
    const total = orEmpty(OrderDetail_TotalSchema, message);
    // The amounts are taken over as sent and `sum` is not added up here. With an order value of
    // 5000 and shipping of 490, a sum of 5490 appears only because the server sent 5490.
    return new Total({
      currencyCode: currencyCodeText(total.currencyCode),
      orderValue: total.orderValue,
      returns: total.returns,
      vouchers: total.vouchers,
      cancelled: total.cancelled,
      shipping: total.shipping,
      returnCosts: total.returnCosts,
      sum: total.sum,
      paymentCosts: total.paymentCosts,
    });
  }
}

/**
 * Named fields again guard against mix-ups: six of the values are strings, and the compiler would
 * not notice the city in place of the name.
 */
export interface AddressFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly city: string;
  readonly streetHouseNumber: string;
  readonly zipCode: string;
  readonly additional: string;
  readonly isCollectionPoint: boolean;
}

/** A postal address of an order. Personal data: the text form shows only whether it is a collection point. */
export class Address extends Model {
  static readonly typeName = "Address";
  static readonly fields = [
    "firstName",
    "lastName",
    "city",
    "streetHouseNumber",
    "zipCode",
    "additional",
    "isCollectionPoint",
  ] as const;

  readonly firstName: string;
  readonly lastName: string;
  readonly city: string;
  readonly streetHouseNumber: string;
  readonly zipCode: string;
  /** The address addition. */
  readonly additional: string;
  /** A collection point rather than a home address. */
  readonly isCollectionPoint: boolean;

  constructor(fields: AddressFields) {
    super();
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.city = fields.city;
    this.streetHouseNumber = fields.streetHouseNumber;
    this.zipCode = fields.zipCode;
    this.additional = fields.additional;
    this.isCollectionPoint = fields.isCollectionPoint;
  }

  /**
   * An unset address becomes one with empty strings and `isCollectionPoint` false. Callers
   * therefore need no null check, but they cannot tell an address that was not sent from one sent
   * empty.
   */
  static fromProtobuf(message: AddressMessage | undefined): Address {
    const address = orEmpty(AddressSchema, message);
    return new Address({
      firstName: address.firstName,
      lastName: address.lastName,
      city: address.city,
      streetHouseNumber: address.streetHouseNumber,
      zipCode: address.zipCode,
      additional: address.additional,
      isCollectionPoint: address.isCollectionPoint,
    });
  }

  /**
   * Lists what may be shown instead of hiding what may not, so a personal field added later stays
   * out of the text without a change here.
   */
  override toString(): string {
    return `Address(isCollectionPoint: ${this.isCollectionPoint}, …)`;
  }
}

/**
 * Both addresses are present in a mapped order, even when the server sends neither; each is then
 * filled with empty values.
 */
export class Addresses extends Model {
  static readonly typeName = "Addresses";
  static readonly fields = ["billing", "shipping"] as const;

  constructor(
    readonly billing: Address,
    readonly shipping: Address,
  ) {
    super();
  }
}

/** Whom the shopper contacts about a pick-up. Personal data: kept out of the text form. */
export class PickupCustomerService extends Model {
  static readonly typeName = "PickupCustomerService";
  static readonly fields = ["name", "email", "phone"] as const;

  constructor(
    readonly name: string,
    readonly email: string,
    readonly phone: string,
  ) {
    super();
  }

  /**
   * A fixed text without any value, not even whether a field is filled.
   */
  override toString(): string {
    return "PickupCustomerService(…)";
  }
}

/** A pick-up arranged for a return of the order. */
export class PickupDate extends Model {
  static readonly typeName = "PickupDate";
  static readonly fields = [
    "startDate",
    "endDate",
    "trackingCode",
    "customerService",
    "helpCenterLink",
  ] as const;

  /**
   * The dates, the customer service and the link can each be missing on their own, so a reader has
   * to check them one by one.
   */
  constructor(
    readonly startDate: Date | null,
    readonly endDate: Date | null,
    readonly trackingCode: string,
    readonly customerService: PickupCustomerService | null,
    /** None when the server sends none or an empty one; open it only through `helpCenterUrl`. */
    readonly helpCenterLink: string | null,
  ) {
    super();
  }

  /**
   * The raw link comes from the server and may have any scheme, so it passes through
   * `openableLink`, which can give null as well. Null here therefore means either that there is no
   * link or that it may not be opened.
   */
  get helpCenterUrl(): URL | null {
    return this.helpCenterLink === null ? null : openableLink(this.helpCenterLink);
  }

  static fromProtobuf(message: PickUpDateMessage): PickupDate {
    const service = message.customerService;
    // An unset link and an empty one both end as "" at this point, and the constructor call below
    // turns that into null. Readers thus have one value for "no link".
    const link = isFieldSet(message, PickUpDateSchema.field.helpCenterLink) ? message.helpCenterLink : "";
    return new PickupDate(
      dateOf(message.startDate),
      dateOf(message.endDate),
      message.trackingCode,
      service ? new PickupCustomerService(service.name, service.email, service.phone) : null,
      link === "" ? null : link,
    );
  }

  /**
   * Shows just the two dates; the tracking code, the contact and the help-center link are replaced
   * by the ellipsis.
   */
  override toString(): string {
    return `PickupDate(startDate: ${dartString(this.startDate)}, endDate: ${dartString(this.endDate)}, …)`;
  }
}

/** What returning an order costs, and whether the shopper already paid it. */
export class ReturnCostMessage extends Model {
  static readonly typeName = "ReturnCostMessage";
  static readonly fields = ["returnCosts", "hasAlreadyPaidReturnCosts"] as const;

  /**
   * The amount carries its currency in the `Money`, since the message holds a bare number; see
   * `OrderDetail.fromProtobuf`, which joins the two.
   */
  constructor(
    readonly returnCosts: Money,
    readonly hasAlreadyPaidReturnCosts: boolean,
  ) {
    super();
  }
}

/** One return of goods of the order. */
export class OrderReturn extends Model {
  static readonly typeName = "OrderReturn";
  static readonly fields = ["refundExpectedAt", "status", "shipmentTrackingIdentifier"] as const;

  constructor(
    readonly refundExpectedAt: Date | null,
    /** None for a status the app does not know. */
    readonly status: OrderReturnStatus | null,
    readonly shipmentTrackingIdentifier: string,
  ) {
    super();
  }

  static fromProtobuf(message: OrderReturnMessage): OrderReturn {
    // The presence check keeps a refund date that was not sent as null. A status missing from the
    // table gives null too and does not drop the return, so the list stays as long as the
    // server's.
    return new OrderReturn(
      isFieldSet(message, OrderReturnSchema.field.refundExpectedAt) ? dateOf(message.refundExpectedAt) : null,
      returnStatuses.get(message.status) ?? null,
      message.shipmentTrackingIdentifier,
    );
  }
}

/** One invoice document of an order; `url` is what a document download names. */
export class InvoiceDocument extends Model {
  static readonly typeName = "InvoiceDocument";
  static readonly fields = ["url", "displayName", "typeLabel"] as const;

  /**
   * `url` keeps the full address, query included, because the download needs it. Masking happens
   * in `toString` alone, so logging the field directly would reveal it.
   */
  constructor(
    readonly url: string,
    readonly displayName: string,
    readonly typeLabel: string,
  ) {
    super();
  }

  static fromProtobuf(message: InvoiceDocumentMessage): InvoiceDocument {
    return new InvoiceDocument(message.url, message.displayName, message.typeLabel);
  }

  override toString(): string {
    // An empty address is printed as empty and not handed to `redactedUrl`, so the text shows that
    // the document has none.
    return `InvoiceDocument(url: ${this.url === "" ? "" : redactedUrl(this.url)}, displayName: ${
      this.displayName
    }, typeLabel: ${this.typeLabel})`;
  }
}

/**
 * What the constructor takes. The lists are typed as iterables here and become frozen lists in the
 * model, so a caller may pass an array, a set or a generator.
 */
export interface OrderDetailFields {
  readonly id: number;
  readonly key: string;
  readonly confirmedOn: Date | null;
  readonly packages: Iterable<OrderPackage>;
  readonly country: Country | null;
  readonly total: Total;
  readonly address: Addresses;
  readonly pickupDates: Iterable<PickupDate>;
  readonly returnCostMessage: ReturnCostMessage | null;
  readonly offlineScheduledPickupSummaryStep: SummaryStep | null;
  readonly paidWith: Iterable<OrderPaymentMethod>;
  readonly returnOptions: ReturnOptions;
  readonly returns: Iterable<OrderReturn>;
  /**
   * Required, so that the constructor does not read the clock itself: orders built by hand can
   * state a time, and `fromProtobuf` supplies the current one.
   */
  readonly updatedOn: Date;
  readonly orderGender: OrderGender;
  readonly invoiceDocuments: Iterable<InvoiceDocument>;
}

/** One order of the shopper, with its packages, money, addresses, pick-ups, returns and invoices. */
export class OrderDetail extends Model {
  static readonly typeName = "OrderDetail";
  static readonly fields = [
    "id",
    "key",
    "confirmedOn",
    "packages",
    "country",
    "total",
    "address",
    "pickupDates",
    "returnCostMessage",
    "offlineScheduledPickupSummaryStep",
    "paidWith",
    "returnOptions",
    "returns",
    "updatedOn",
    "orderGender",
    "invoiceDocuments",
  ] as const;

  /**
   * The numeric id, distinct from `key`: an order may have id 7 and key "4711".
   */
  readonly id: number;
  /** The order number the shopper sees. */
  readonly key: string;
  /**
   * Null when the server sends no confirmation time.
   */
  readonly confirmedOn: Date | null;
  readonly packages: readonly OrderPackage[];
  /** None when the server sends no country, or one that is no shop country. */
  readonly country: Country | null;
  readonly total: Total;
  readonly address: Addresses;
  readonly pickupDates: readonly PickupDate[];
  /**
   * Null when the server sends no cost message, which differs from a message with costs of 0.
   */
  readonly returnCostMessage: ReturnCostMessage | null;
  /** The summary of the carrier's offline-scheduled pick-up, when the return options have one. */
  readonly offlineScheduledPickupSummaryStep: SummaryStep | null;
  readonly paidWith: readonly OrderPaymentMethod[];
  readonly returnOptions: ReturnOptions;
  readonly returns: readonly OrderReturn[];
  /** When the app mapped the order: the time its state was read. */
  readonly updatedOn: Date;
  /**
   * Never null: a value that the app does not map reads as `OrderGender.unknown`.
   */
  readonly orderGender: OrderGender;
  readonly invoiceDocuments: readonly InvoiceDocument[];

  /**
   * Copies the fields as they are, apart from the lists, which go through `frozenList`. It does
   * not check that the summary step matches the return options; `fromProtobuf` sees to that by
   * deriving one from the other.
   */
  constructor(fields: OrderDetailFields) {
    super();
    this.id = fields.id;
    this.key = fields.key;
    this.confirmedOn = fields.confirmedOn;
    this.packages = frozenList(fields.packages);
    this.country = fields.country;
    this.total = fields.total;
    this.address = fields.address;
    this.pickupDates = frozenList(fields.pickupDates);
    this.returnCostMessage = fields.returnCostMessage;
    this.offlineScheduledPickupSummaryStep = fields.offlineScheduledPickupSummaryStep;
    this.paidWith = frozenList(fields.paidWith);
    this.returnOptions = fields.returnOptions;
    this.returns = frozenList(fields.returns);
    this.updatedOn = fields.updatedOn;
    this.orderGender = fields.orderGender;
    this.invoiceDocuments = frozenList(fields.invoiceDocuments);
  }

  static fromProtobuf(message: OrderDetailMessage | undefined): OrderDetail {
    // Accepts a missing message as well: it reads as an empty order with empty lists, null country
    // and null confirmation, rather than failing.
    const order = orEmpty(OrderDetailSchema, message);
    // The wrapper around the two addresses may be unset by itself, so it is replaced by an empty
    // one before `billing` and `shipping` are read from it.
    const addresses = orEmpty(OrderDetail_AddressesSchema, order.address);
    // Mapped ahead of the other parts because the return costs below need its `currencyCode`. For
    // a cost of 295 in an order totalled in EUR, the result is `Money(295, "EUR")`; without a
    // total, the currency is empty.
    const total = Total.fromProtobuf(order.total);
    // Kept in a variable since it is used twice: stored as it is, and asked for the pick-up
    // summary. Both fields of the order thus come from the same object.
    const returnOptions = ReturnOptions.fromProtobuf(order.returnOptions);
    // Not replaced by an empty message when unset; otherwise an order without a cost message would
    // seem to announce return costs of 0.
    const returnCosts = order.returnCostsMessage;
    return new OrderDetail({
      id: order.id,
      key: order.key,
      confirmedOn: isFieldSet(order, OrderDetailSchema.field.confirmedOn) ? dateOf(order.confirmedOn) : null,
      packages: order.packages.map(OrderPackage.fromProtobuf),
      country: isFieldSet(order, OrderDetailSchema.field.countryCode)
        ? checkoutCountryFromProtobuf(order.countryCode)
        : null,
      total,
      address: new Addresses(
        Address.fromProtobuf(addresses.billing),
        Address.fromProtobuf(addresses.shipping),
      ),
      pickupDates: order.pickUpDates.map(PickupDate.fromProtobuf),
      returnCostMessage: returnCosts
        ? new ReturnCostMessage(
            new Money(returnCosts.returnCosts, total.currencyCode),
            returnCosts.hasAlreadyPaidReturnCosts,
          )
        : null,
      offlineScheduledPickupSummaryStep: returnOptions.map<SummaryStep | null>({
        // The single option that has a summary step. The other handlers are spelled out as null
        // because `map` expects one for each kind of return option, so a new kind needs a decision
        // here.
        carrierOfflineScheduledPickup: (o) => o.summaryStep,
        selfShipping: () => null,
        nextWorkingDay: () => null,
        specificDate: () => null,
        none: () => null,
      }),
      paidWith: order.paidWith.map(OrderPaymentMethod.fromProtobuf),
      returnOptions,
      returns: order.returns.map(OrderReturn.fromProtobuf),
      updatedOn: clock.now(),
      orderGender: orderGenders.get(order.orderGender) ?? OrderGender.unknown,
      invoiceDocuments: order.invoiceDocuments.map(InvoiceDocument.fromProtobuf),
    });
  }
}
