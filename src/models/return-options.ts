/*
 * Models how an order can be returned and which pick-up the shopper may choose or has chosen.
 * `ReturnOptions.fromProtobuf` turns the orders API's message into one of several subclasses,
 * replacing most absent parts with defaults, and `ReturnPickupSelection.fromReturnOptions` turns
 * that result into the choices to offer. The shopper's answer is held by a `PickUpRequest`, two
 * kinds of which carry a `PickupAddress` that can be converted back into a message. Each of these
 * three families has a `map` method that calls the handler for its own case, so code branches
 * without type checks. The objects hold readonly fields set on construction, and the conversions
 * build new objects instead of changing their input.
 */
import { create } from "@bufbuild/protobuf";
import type { Timestamp } from "@bufbuild/protobuf/wkt";
import type { Country } from "../core/locale/country";
import { timestampDate } from "../core/timestamp";
import { frozenList, Model } from "../core/value";
import type {
  ReturnOptions_ReturnDocumentSelfShipping_CarrierSelection as CarrierSelectionMessage,
  ReturnOptions_CarrierOfflineScheduledPickup_Carrier as OfflineCarrierMessage,
  ReturnOptions as ReturnOptionsMessage,
} from "../gen/orders/v1/order_detail_pb";
import {
  type PickupAddress as PickupAddressMessage,
  PickupAddressSchema,
} from "../gen/orders/v1/pickup_address_pb";
import { type CarrierName, carrierNameFromProtobuf } from "./carrier-name";
import { CheckoutCountryExtension } from "./checkout-country";

/** A time of the orders API; an absent one reads as the start of 1970, as the backend's default has it. */
function dateOrEpoch(timestamp: Timestamp | undefined): Date {
  // A timestamp message is an object and so always truthy, even at second zero; only a missing one
  // takes the fallback. Callers cannot tell the two apart afterwards.
  return timestamp ? timestampDate(timestamp) : new Date(0);
}

/** A carrier the shopper may choose for a return they ship themselves. */
export class CarrierSelectionCarrier extends Model {
  static readonly typeName = "CarrierSelectionCarrier";
  static readonly fields = ["name", "selectedByDefault"] as const;

  constructor(
    readonly name: CarrierName,
    readonly selectedByDefault: boolean,
  ) {
    super();
  }
}

/** Whether the shopper chooses the carrier of a self-shipped return, and from which carriers. */
export abstract class CarrierSelection extends Model {
  /** Every selection that is not `available`, one without a member too, is unavailable. */
  static fromProtobuf(message: CarrierSelectionMessage | undefined): CarrierSelection {
    // The optional chaining lets a missing selection message reach the check below as undefined.
    const availability = message?.availability;
    // One comparison covers a missing message, an unset oneof and any member other than
    // `available`.
    if (availability?.case !== "available") return new UnavailableCarrierSelection();
    // Carriers keep the order of the message. An empty list still gives an available selection,
    // just one with no carriers, so code that offers a choice must handle zero entries.
    return new AvailableCarrierSelection(
      availability.value.carriers.map(
        (c) => new CarrierSelectionCarrier(carrierNameFromProtobuf(c.name), c.selectedByDefault),
      ),
    );
  }
}

/**
 * The selection from which the shopper picks a carrier. The flag `selectedByDefault` sits on each
 * carrier, and nothing here enforces that exactly one has it set.
 */
export class AvailableCarrierSelection extends CarrierSelection {
  static readonly typeName = "CarrierSelection.available";
  static readonly fields = ["carriers"] as const;

  readonly carriers: readonly CarrierSelectionCarrier[];

  /**
   * Accepts any iterable, not just an array; readers get the result as a readonly list.
   */
  constructor(carriers: Iterable<CarrierSelectionCarrier>) {
    super();
    this.carriers = frozenList(carriers);
  }
}

export class UnavailableCarrierSelection extends CarrierSelection {
  static readonly typeName = "CarrierSelection.unavailable";
  static readonly fields = [] as const;
}

/** A carrier of an offline-scheduled pick-up, with a second line of text. */
export class Carrier extends Model {
  static readonly typeName = "Carrier";
  static readonly fields = ["carrierName", "subline"] as const;

  constructor(
    readonly carrierName: CarrierName,
    readonly subline: string,
  ) {
    super();
  }

  /**
   * Never returns null: a missing message gives a carrier with an empty subline and the name that
   * code 0 maps to, so callers can read `carrierName` without a check.
   */
  static fromProtobuf(message: OfflineCarrierMessage | undefined): Carrier {
    return new Carrier(carrierNameFromProtobuf(message?.carrierName ?? 0), message?.subline ?? "");
  }
}

/**
 * The text shown with the pick-up date estimate. Both parts are required strings, and
 * `ReturnOptions.fromProtobuf` passes empty ones when the message has no text.
 */
export class PickupInfoMessage extends Model {
  static readonly typeName = "PickupInfoMessage";
  static readonly fields = ["headline", "body"] as const;

  constructor(
    readonly headline: string,
    readonly body: string,
  ) {
    super();
  }
}

/**
 * Present in each offline-scheduled pick-up, even when the backend sent no estimate; look for
 * empty texts inside it, not for a null step.
 */
export class PickupDateEstimationStep extends Model {
  static readonly typeName = "PickupDateEstimationStep";
  static readonly fields = ["pickupInfoMessage"] as const;

  constructor(readonly pickupInfoMessage: PickupInfoMessage) {
    super();
  }
}

/**
 * Like the estimation step, this one exists even without data, and an empty `message` then means
 * that nothing was sent.
 */
export class AddressOverviewStep extends Model {
  static readonly typeName = "AddressOverviewStep";
  static readonly fields = ["message"] as const;

  constructor(readonly message: string) {
    super();
  }
}

/** The summary texts of an offline-scheduled pick-up: when it is expected, and further information. */
export class SummaryStep extends Model {
  static readonly typeName = "SummaryStep";
  static readonly fields = ["pickupEstimate", "infoText"] as const;

  constructor(
    readonly pickupEstimate: string,
    readonly infoText: string,
  ) {
    super();
  }
}

/**
 * One handler for each kind of return option. A new subclass of `ReturnOptions` needs a member
 * here, after which the compiler points out each `map` call that lacks it.
 */
export interface ReturnOptionsCases<R> {
  selfShipping(options: SelfShippingReturnOptions): R;
  nextWorkingDay(options: NextWorkingDayReturnOptions): R;
  specificDate(options: SpecificDateReturnOptions): R;
  carrierOfflineScheduledPickup(options: CarrierOfflineScheduledPickupReturnOptions): R;
  none(options: NoneReturnOptions): R;
}

/** How the goods of an order can be returned. */
export abstract class ReturnOptions extends Model {
  /**
   * Each subclass calls the handler of its own case and returns its result, so `R` is whatever
   * type the caller's handlers share.
   */
  abstract map<R>(cases: ReturnOptionsCases<R>): R;

  /**
   * The return options of an order, testing self shipping, next-day pick-up, scheduled pick-up and
   * carrier-offline-scheduled pick-up in this order; `none` without any of them.
   */
  static fromProtobuf(message: ReturnOptionsMessage | undefined): ReturnOptions {
    // Undefined both for a missing message and, in its `case`, for an unset oneof; either way the
    // switch ends in `default`.
    const method = message?.returnMethod;
    switch (method?.case) {
      case "selfShipping":
        // The selection may be undefined here. `CarrierSelection.fromProtobuf` then answers with
        // an unavailable one, so the option itself is still self shipping.
        return new SelfShippingReturnOptions(CarrierSelection.fromProtobuf(method.value.carrierSelection));
      case "nextDayPickUp":
        // The date comes first and the flag second, the reverse of
        // `NextWorkingDayReturnPickupSelection`. A missing day becomes the start of 1970.
        return new NextWorkingDayReturnOptions(
          dateOrEpoch(method.value.estimatedPickUpDay),
          method.value.pickUpIsRequired,
        );
      case "scheduledPickUp":
        // Yields one date per option, in message order and without filtering or removing
        // duplicates. With options for 4 and 5 May the list holds those two dates; an option
        // without a day adds the start of 1970.
        return new SpecificDateReturnOptions({
          availableDates: method.value.options.map((o) => dateOrEpoch(o.day)),
          pickUpIsRequired: method.value.pickUpIsRequired,
          canSpecifyPickUpAddress: method.value.canSpecifyPickUpAddress,
          pickAndReturnCarrier: carrierNameFromProtobuf(method.value.pickAndReturnCarrier),
          selfReturnCarrier: carrierNameFromProtobuf(method.value.selfReturnCarrier),
        });
      // The braces give the two constants below a scope of their own within the switch.
      case "carrierOfflineScheduledPickup": {
        const value = method.value;
        // Either level may be missing, the estimation info or the message within it; both cases
        // leave `info` undefined and lead to empty texts.
        const info = value.pickupEstimationInfo?.infoMessage;
        // Missing parts are treated in two ways: carriers and the first two steps get placeholder
        // objects, while the summary becomes null. So `summaryStep` is the one field here that
        // needs a null check.
        return new CarrierOfflineScheduledPickupReturnOptions({
          pickUpIsRequired: value.pickUpIsRequired,
          canSpecifyPickUpAddress: value.canSpecifyPickUpAddress,
          pickAndReturnCarrier: Carrier.fromProtobuf(value.pickupAndReturnCarrier),
          selfReturnCarrier: Carrier.fromProtobuf(value.selfReturnCarrier),
          pickupDateEstimationStep: new PickupDateEstimationStep(
            new PickupInfoMessage(info?.headline ?? "", info?.body ?? ""),
          ),
          addressOverviewStep: new AddressOverviewStep(value.overviewInfo?.message ?? ""),
          summaryStep: value.summaryInfo
            ? new SummaryStep(value.summaryInfo.pickupEstimate, value.summaryInfo.infoText)
            : null,
        });
      }
      // Also takes a return method this switch does not handle, so an unfamiliar kind shows as no
      // option instead of raising an error.
      default:
        return new NoneReturnOptions();
    }
  }
}

export class SelfShippingReturnOptions extends ReturnOptions {
  static readonly typeName = "ReturnOptions.selfShipping";
  static readonly fields = ["carrierSelection"] as const;

  /**
   * Holds the selection object in either form; whether the shopper may choose a carrier is decided
   * by its subclass.
   */
  constructor(readonly carrierSelection: CarrierSelection) {
    super();
  }

  map<R>(cases: ReturnOptionsCases<R>): R {
    return cases.selfShipping(this);
  }
}

export class NextWorkingDayReturnOptions extends ReturnOptions {
  static readonly typeName = "ReturnOptions.nextWorkingDay";
  static readonly fields = ["estimatedPickUpDate", "pickUpIsRequired"] as const;

  /**
   * The date is an estimate from the backend and is never null, but it is the start of 1970 when
   * the message had no day.
   */
  constructor(
    readonly estimatedPickUpDate: Date,
    readonly pickUpIsRequired: boolean,
  ) {
    super();
  }

  map<R>(cases: ReturnOptionsCases<R>): R {
    return cases.nextWorkingDay(this);
  }
}

/**
 * Passing the fields by name matters here: the two booleans and the two carriers have matching
 * types, so the compiler would not notice if positional arguments were swapped.
 */
export interface SpecificDateReturnOptionsFields {
  readonly availableDates: Iterable<Date>;
  readonly pickUpIsRequired: boolean;
  readonly canSpecifyPickUpAddress: boolean;
  readonly pickAndReturnCarrier: CarrierName;
  readonly selfReturnCarrier: CarrierName;
}

export class SpecificDateReturnOptions extends ReturnOptions {
  static readonly typeName = "ReturnOptions.specificDate";
  static readonly fields = [
    "availableDates",
    "pickUpIsRequired",
    "canSpecifyPickUpAddress",
    "pickAndReturnCarrier",
    "selfReturnCarrier",
  ] as const;

  readonly availableDates: readonly Date[];
  readonly pickUpIsRequired: boolean;
  readonly canSpecifyPickUpAddress: boolean;
  readonly pickAndReturnCarrier: CarrierName;
  readonly selfReturnCarrier: CarrierName;

  constructor(fields: SpecificDateReturnOptionsFields) {
    super();
    // The list type is readonly, but the `Date` objects in it can still be changed through their
    // setters, so treat them as fixed values.
    this.availableDates = frozenList(fields.availableDates);
    this.pickUpIsRequired = fields.pickUpIsRequired;
    this.canSpecifyPickUpAddress = fields.canSpecifyPickUpAddress;
    this.pickAndReturnCarrier = fields.pickAndReturnCarrier;
    this.selfReturnCarrier = fields.selfReturnCarrier;
  }

  map<R>(cases: ReturnOptionsCases<R>): R {
    return cases.specificDate(this);
  }
}

/**
 * Both carriers are `Carrier` objects with a subline here, whereas the specific-date options hold
 * bare carrier names.
 */
export interface CarrierOfflineScheduledPickupFields {
  readonly pickUpIsRequired: boolean;
  readonly canSpecifyPickUpAddress: boolean;
  readonly pickAndReturnCarrier: Carrier;
  readonly selfReturnCarrier: Carrier;
  readonly pickupDateEstimationStep: PickupDateEstimationStep;
  readonly addressOverviewStep: AddressOverviewStep;
  readonly summaryStep: SummaryStep | null;
}

/**
 * A pick-up for which the backend sends texts instead of days: it has no list of dates, and what
 * the shopper can learn about the time is in the estimation step and the summary.
 */
export class CarrierOfflineScheduledPickupReturnOptions extends ReturnOptions {
  static readonly typeName = "ReturnOptions.carrierOfflineScheduledPickup";
  static readonly fields = [
    "pickUpIsRequired",
    "canSpecifyPickUpAddress",
    "pickAndReturnCarrier",
    "selfReturnCarrier",
    "pickupDateEstimationStep",
    "addressOverviewStep",
    "summaryStep",
  ] as const;

  readonly pickUpIsRequired: boolean;
  readonly canSpecifyPickUpAddress: boolean;
  readonly pickAndReturnCarrier: Carrier;
  readonly selfReturnCarrier: Carrier;
  readonly pickupDateEstimationStep: PickupDateEstimationStep;
  readonly addressOverviewStep: AddressOverviewStep;
  /**
   * Null when the message had no summary; a summary that is present but blank gives a step with
   * empty texts.
   */
  readonly summaryStep: SummaryStep | null;

  constructor(fields: CarrierOfflineScheduledPickupFields) {
    super();
    this.pickUpIsRequired = fields.pickUpIsRequired;
    this.canSpecifyPickUpAddress = fields.canSpecifyPickUpAddress;
    this.pickAndReturnCarrier = fields.pickAndReturnCarrier;
    this.selfReturnCarrier = fields.selfReturnCarrier;
    this.pickupDateEstimationStep = fields.pickupDateEstimationStep;
    this.addressOverviewStep = fields.addressOverviewStep;
    this.summaryStep = fields.summaryStep;
  }

  map<R>(cases: ReturnOptionsCases<R>): R {
    return cases.carrierOfflineScheduledPickup(this);
  }
}

/**
 * Stands for the absence of options, so that callers receive an object with a `map` method and
 * never null.
 */
export class NoneReturnOptions extends ReturnOptions {
  static readonly typeName = "ReturnOptions.none";
  static readonly fields = [] as const;

  map<R>(cases: ReturnOptionsCases<R>): R {
    return cases.none(this);
  }
}

/** The delivery address fields that a pick-up address is compared with. */
export interface DeliveryAddressLike {
  /**
   * The parts are plain strings without null, unlike those of `PickupAddress`: a delivery address
   * with no addition has an empty string here.
   */
  readonly firstName: string;
  readonly lastName: string;
  readonly city: string;
  readonly streetHouseNumber: string;
  readonly additional: string;
  readonly zipCode: string;
}

/**
 * Leaving a field out and passing null mean the same, because the constructor turns both into
 * null.
 */
export interface PickupAddressFields {
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly city?: string | null;
  readonly streetHouseNumber?: string | null;
  readonly additional?: string | null;
  readonly zipCode?: string | null;
  readonly country?: Country | null;
}

/**
 * The address at which a return parcel is picked up; every part may still be missing while the shopper
 * fills it in. Personal data: the text form shows only the country.
 */
export class PickupAddress extends Model {
  static readonly typeName = "PickupAddress";
  static readonly fields = [
    "firstName",
    "lastName",
    "city",
    "streetHouseNumber",
    "additional",
    "zipCode",
    "country",
  ] as const;

  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly city: string | null;
  readonly streetHouseNumber: string | null;
  readonly additional: string | null;
  readonly zipCode: string | null;
  readonly country: Country | null;

  constructor(fields: PickupAddressFields) {
    super();
    // `??` replaces only null and undefined. An empty string is kept as it is, and that difference
    // matters in `equalsDeliveryAddress`.
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.city = fields.city ?? null;
    this.streetHouseNumber = fields.streetHouseNumber ?? null;
    this.additional = fields.additional ?? null;
    this.zipCode = fields.zipCode ?? null;
    this.country = fields.country ?? null;
  }

  /** A pick-up address made of a delivery address in the given country. */
  static fromAddress(address: DeliveryAddressLike, country: Country | null): PickupAddress {
    // `country` stands after the spread, so the argument wins even if the object passed in carries
    // a country of its own. Other extra properties are ignored, since the constructor reads just
    // the fields it knows.
    return new PickupAddress({ ...address, country });
  }

  /** True when every part equals the delivery address and the country is the given one. */
  equalsDeliveryAddress(country: Country | null, address: DeliveryAddressLike): boolean {
    // The comparison is strict and works on untrimmed text: "Wien " differs from "Wien", and a
    // null addition differs from an empty one. Countries are compared with `===`, so null matches
    // null.
    return (
      this.firstName === address.firstName &&
      this.lastName === address.lastName &&
      this.city === address.city &&
      this.streetHouseNumber === address.streetHouseNumber &&
      this.additional === address.additional &&
      this.zipCode === address.zipCode &&
      this.country === country
    );
  }

  /** The orders API's address, each part trimmed; missing parts are sent empty, a missing country as the invalid code. */
  toProtobuf(): PickupAddressMessage {
    // Turns null into an empty string before trimming, so text made up of spaces is also sent as
    // empty: " 1010 " becomes "1010" and "  " becomes "".
    const part = (text: string | null) => (text ?? "").trim();
    // Nothing is rejected here, so an incomplete address is converted as well; completeness has to
    // be checked before sending. Code 0 for a null country is the invalid country code.
    return create(PickupAddressSchema, {
      firstName: part(this.firstName),
      lastName: part(this.lastName),
      streetHouseNumber: part(this.streetHouseNumber),
      zipCode: part(this.zipCode),
      city: part(this.city),
      additional: part(this.additional),
      countryCode: this.country ? CheckoutCountryExtension.quarnValue(this.country) : 0,
    });
  }

  override toString(): string {
    // Two addresses in the same country give the same text, so it cannot serve as a key or as a
    // test for equality.
    return `PickupAddress(country: ${this.country ?? "null"}, …)`;
  }
}

/**
 * The handlers for a chosen pick-up. The names follow `ReturnOptionsCases` except for the
 * offline-scheduled case, which is called `offlineScheduledPickup` here.
 */
export interface PickUpRequestCases<R> {
  none(request: NonePickUpRequest): R;
  selfShipping(request: SelfShippingPickUpRequest): R;
  nextWorkingDay(request: NextWorkingDayPickUpRequest): R;
  specificDate(request: SpecificDatePickUpRequest): R;
  offlineScheduledPickup(request: OfflineScheduledPickUpRequest): R;
}

/** The pick-up the shopper chose for a return. */
export abstract class PickUpRequest extends Model {
  /**
   * Works as in `ReturnOptions`: the instance selects the handler, and the call must supply one
   * for each kind.
   */
  abstract map<R>(cases: PickUpRequestCases<R>): R;
}

/**
 * The state without a chosen pick-up, as an object of its own, so that `map` works before the
 * shopper has decided.
 */
export class NonePickUpRequest extends PickUpRequest {
  static readonly typeName = "PickUpRequest.none";
  static readonly fields = [] as const;

  map<R>(cases: PickUpRequestCases<R>): R {
    return cases.none(this);
  }
}

export class SelfShippingPickUpRequest extends PickUpRequest {
  static readonly typeName = "PickUpRequest.selfShipping";
  static readonly fields = [] as const;

  map<R>(cases: PickUpRequestCases<R>): R {
    return cases.selfShipping(this);
  }
}

/**
 * Carries neither date nor address; the estimated day has to be read from the return options or
 * the pick-up selection.
 */
export class NextWorkingDayPickUpRequest extends PickUpRequest {
  static readonly typeName = "PickUpRequest.nextWorkingDay";
  static readonly fields = [] as const;

  map<R>(cases: PickUpRequestCases<R>): R {
    return cases.nextWorkingDay(this);
  }
}

/**
 * The one request that carries a day. Nothing here checks that the date is among the offered ones,
 * so the caller must take it from the available options.
 */
export class SpecificDatePickUpRequest extends PickUpRequest {
  static readonly typeName = "PickUpRequest.specificDate";
  static readonly fields = ["date", "address"] as const;

  /**
   * The date is required, while a null address means that none was given for the pick-up.
   */
  constructor(
    readonly date: Date,
    readonly address: PickupAddress | null,
  ) {
    super();
  }

  map<R>(cases: PickUpRequestCases<R>): R {
    return cases.specificDate(this);
  }
}

/**
 * Has an address but no date, which matches the options for this kind: they offer texts about the
 * time and no days to choose from.
 */
export class OfflineScheduledPickUpRequest extends PickUpRequest {
  static readonly typeName = "PickUpRequest.offlineScheduledPickup";
  static readonly fields = ["address"] as const;

  constructor(readonly address: PickupAddress | null) {
    super();
  }

  map<R>(cases: PickUpRequestCases<R>): R {
    return cases.offlineScheduledPickup(this);
  }
}

/**
 * The handlers for the offered choices. `options` is the case for selectable days and corresponds
 * to `specificDate` among the return options.
 */
export interface ReturnPickupSelectionCases<R> {
  unavailable(selection: UnavailableReturnPickupSelection): R;
  selfShipping(selection: SelfShippingReturnPickupSelection): R;
  nextWorkingDay(selection: NextWorkingDayReturnPickupSelection): R;
  carrierOfflineScheduledPickup(selection: CarrierOfflineScheduledPickupReturnPickupSelection): R;
  options(selection: OptionsReturnPickupSelection): R;
}

/** The pick-up choices a return offers. */
export abstract class ReturnPickupSelection extends Model {
  abstract map<R>(cases: ReturnPickupSelectionCases<R>): R;

  /**
   * The choices of an order's return options: a scheduled pick-up offers its days, a next-day pick-up its
   * day, an offline-scheduled pick-up its steps; self shipping and no option offer no pick-up.
   */
  static fromReturnOptions(options: ReturnOptions): ReturnPickupSelection {
    // Going through `map` makes the compiler demand a branch for each kind of return option, so a
    // newly added kind cannot be forgotten here.
    return options.map<ReturnPickupSelection>({
      // Self shipping and `none` give the same result, so code that must tell them apart has to
      // look at the return options, not at the selection.
      selfShipping: () => new UnavailableReturnPickupSelection(),
      none: () => new UnavailableReturnPickupSelection(),
      // The arguments swap places on the way: the selection takes the flag first and the day
      // second.
      nextWorkingDay: (o) =>
        new NextWorkingDayReturnPickupSelection(o.pickUpIsRequired, o.estimatedPickUpDate),
      // Wraps each date in an option object and keeps the order. An empty date list still gives
      // this selection, with no options in it, and not the unavailable one.
      specificDate: (o) =>
        new OptionsReturnPickupSelection({
          requiresCarrierPickup: o.pickUpIsRequired,
          options: o.availableDates.map((date) => new ReturnPickupSelectionTimeSelectablePickupOption(date)),
          canSpecifyPickUpAddress: o.canSpecifyPickUpAddress,
          pickAndReturnCarrier: o.pickAndReturnCarrier,
          selfReturnCarrier: o.selfReturnCarrier,
        }),
      // Reduces both carriers to their names, so the sublines are lost here and can be read only
      // from the return options. The step objects are passed on as they are, including a null
      // summary.
      carrierOfflineScheduledPickup: (o) =>
        new CarrierOfflineScheduledPickupReturnPickupSelection({
          pickUpIsRequired: o.pickUpIsRequired,
          pickAndReturnCarrier: o.pickAndReturnCarrier.carrierName,
          selfReturnCarrier: o.selfReturnCarrier.carrierName,
          pickupDateEstimationStep: o.pickupDateEstimationStep,
          addressOverviewStep: o.addressOverviewStep,
          summaryStep: o.summaryStep,
          canSpecifyPickUpAddress: o.canSpecifyPickUpAddress,
        }),
    });
  }
}

/**
 * Carries no reason for the missing pick-up, because more than one kind of return option leads
 * here.
 */
export class UnavailableReturnPickupSelection extends ReturnPickupSelection {
  static readonly typeName = "ReturnPickupSelection.unavailable";
  static readonly fields = [] as const;

  map<R>(cases: ReturnPickupSelectionCases<R>): R {
    return cases.unavailable(this);
  }
}

export class SelfShippingReturnPickupSelection extends ReturnPickupSelection {
  static readonly typeName = "ReturnPickupSelection.selfShipping";
  static readonly fields = [] as const;

  map<R>(cases: ReturnPickupSelectionCases<R>): R {
    return cases.selfShipping(this);
  }
}

export class NextWorkingDayReturnPickupSelection extends ReturnPickupSelection {
  static readonly typeName = "ReturnPickupSelection.nextWorkingDay";
  static readonly fields = ["requiresCarrierPickup", "pickupDay"] as const;

  /**
   * `pickupDay` is the estimated day of the options, unchanged, so the start of 1970 again stands
   * for a day that was not sent.
   */
  constructor(
    readonly requiresCarrierPickup: boolean,
    readonly pickupDay: Date,
  ) {
    super();
  }

  map<R>(cases: ReturnPickupSelectionCases<R>): R {
    return cases.nextWorkingDay(this);
  }
}

/**
 * The flag keeps the name `pickUpIsRequired` here, while the other selections that carry it call
 * it `requiresCarrierPickup`.
 */
export interface CarrierOfflineScheduledPickupSelectionFields {
  readonly pickUpIsRequired: boolean;
  readonly pickAndReturnCarrier: CarrierName;
  readonly selfReturnCarrier: CarrierName;
  readonly pickupDateEstimationStep: PickupDateEstimationStep;
  readonly addressOverviewStep: AddressOverviewStep;
  readonly summaryStep: SummaryStep | null;
  readonly canSpecifyPickUpAddress: boolean;
}

/**
 * Brings together what the steps of an offline-scheduled pick-up need: the texts, the carriers'
 * names and whether an address may be entered.
 */
export class CarrierOfflineScheduledPickupReturnPickupSelection extends ReturnPickupSelection {
  static readonly typeName = "ReturnPickupSelection.carrierOfflineScheduledPickup";
  static readonly fields = [
    "pickUpIsRequired",
    "pickAndReturnCarrier",
    "selfReturnCarrier",
    "pickupDateEstimationStep",
    "addressOverviewStep",
    "summaryStep",
    "canSpecifyPickUpAddress",
  ] as const;

  readonly pickUpIsRequired: boolean;
  readonly pickAndReturnCarrier: CarrierName;
  readonly selfReturnCarrier: CarrierName;
  readonly pickupDateEstimationStep: PickupDateEstimationStep;
  readonly addressOverviewStep: AddressOverviewStep;
  /**
   * Still null when the backend sent no summary, so the step has to be skipped or shown without
   * texts in that case.
   */
  readonly summaryStep: SummaryStep | null;
  readonly canSpecifyPickUpAddress: boolean;

  constructor(fields: CarrierOfflineScheduledPickupSelectionFields) {
    super();
    this.pickUpIsRequired = fields.pickUpIsRequired;
    this.pickAndReturnCarrier = fields.pickAndReturnCarrier;
    this.selfReturnCarrier = fields.selfReturnCarrier;
    this.pickupDateEstimationStep = fields.pickupDateEstimationStep;
    this.addressOverviewStep = fields.addressOverviewStep;
    this.summaryStep = fields.summaryStep;
    this.canSpecifyPickUpAddress = fields.canSpecifyPickUpAddress;
  }

  map<R>(cases: ReturnPickupSelectionCases<R>): R {
    return cases.carrierOfflineScheduledPickup(this);
  }
}

/** One day the shopper may choose for a pick-up. */
export class ReturnPickupSelectionTimeSelectablePickupOption extends Model {
  static readonly typeName = "ReturnPickupSelectionTimeSelectablePickupOption";
  static readonly fields = ["date"] as const;

  /**
   * Wraps the date without checking it, so a past day or a 1970 placeholder is accepted like any
   * other.
   */
  constructor(readonly date: Date) {
    super();
  }
}

/**
 * `options` may be any iterable here; the class exposes it as a readonly list.
 */
export interface OptionsReturnPickupSelectionFields {
  readonly requiresCarrierPickup: boolean;
  readonly options: Iterable<ReturnPickupSelectionTimeSelectablePickupOption>;
  readonly canSpecifyPickUpAddress: boolean;
  readonly pickAndReturnCarrier: CarrierName;
  readonly selfReturnCarrier: CarrierName;
}

/**
 * The choice among concrete days. The chosen option's date is what a `SpecificDatePickUpRequest`
 * needs.
 */
export class OptionsReturnPickupSelection extends ReturnPickupSelection {
  static readonly typeName = "ReturnPickupSelection.options";
  static readonly fields = [
    "requiresCarrierPickup",
    "options",
    "canSpecifyPickUpAddress",
    "pickAndReturnCarrier",
    "selfReturnCarrier",
  ] as const;

  readonly requiresCarrierPickup: boolean;
  readonly options: readonly ReturnPickupSelectionTimeSelectablePickupOption[];
  readonly canSpecifyPickUpAddress: boolean;
  readonly pickAndReturnCarrier: CarrierName;
  readonly selfReturnCarrier: CarrierName;

  constructor(fields: OptionsReturnPickupSelectionFields) {
    super();
    this.requiresCarrierPickup = fields.requiresCarrierPickup;
    // The order given is the order offered; nothing is sorted here, so callers that want the days
    // in sequence must pass them that way.
    this.options = frozenList(fields.options);
    this.canSpecifyPickUpAddress = fields.canSpecifyPickUpAddress;
    this.pickAndReturnCarrier = fields.pickAndReturnCarrier;
    this.selfReturnCarrier = fields.selfReturnCarrier;
  }

  map<R>(cases: ReturnPickupSelectionCases<R>): R {
    // The handler is named `options` like the field, but it receives the whole selection,
    // including the carriers and flags.
    return cases.options(this);
  }
}
