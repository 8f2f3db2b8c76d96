/*
 * Checks how return options are read from the orders API's messages and what becomes of them
 * afterwards. Most cases build a generated message through the `options` helper, run it through
 * `ReturnOptions.fromProtobuf` and compare the outcome with hand-built models. The later groups
 * carry such options on into pick-up selections, then test pick-up addresses and requests on their
 * own. Fields left out of a message are part of the tests, because their defaults show up in the
 * expected values. The tests share constants and helpers but no changing state, so their order
 * does not matter.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { describe, expect, it } from "vitest";
import { Country } from "../core/locale/country";
import { CheckoutCountryCode } from "../gen/orders/v1/addresses_pb";
import { ReturnOptionsSchema } from "../gen/orders/v1/order_detail_pb";
import { CarrierName as CarrierNameMessage } from "../gen/shared/shared_pb";
import { CarrierName } from "./carrier-name";
import {
  AvailableCarrierSelection,
  Carrier,
  type CarrierOfflineScheduledPickupReturnOptions,
  CarrierSelectionCarrier,
  NextWorkingDayReturnOptions,
  NonePickUpRequest,
  NoneReturnOptions,
  OfflineScheduledPickUpRequest,
  type OptionsReturnPickupSelection,
  PickupAddress,
  ReturnOptions,
  ReturnPickupSelection,
  SelfShippingReturnOptions,
  SpecificDateReturnOptions,
  UnavailableCarrierSelection,
  UnavailableReturnPickupSelection,
} from "./return-options";

/**
 * Months count from zero in `Date.UTC`, so 4 is May and `day(3)` is midnight UTC on 3 May 2024.
 * Using UTC keeps the results the same in every time zone.
 */
const day = (d: number) => new Date(Date.UTC(2024, 4, d));
/**
 * The same instant as `day(d)` in message form, so a mapped timestamp can be compared directly
 * with `day(d)`.
 */
const ts = (d: number) => timestampFromDate(day(d));

/**
 * Wraps one return method in a full message and maps it. The argument is the oneof itself, a
 * `case` with its `value`.
 */
function options(returnMethod: MessageInitShape<typeof ReturnOptionsSchema>["returnMethod"]): ReturnOptions {
  // `create` fills omitted scalar fields with their defaults, such as false or an empty string,
  // and leaves omitted messages undefined. The mapping therefore sees what a sparse response would
  // give.
  return ReturnOptions.fromProtobuf(create(ReturnOptionsSchema, { returnMethod }));
}

describe("ReturnOptions.fromProtobuf", () => {
  // Covers both sides of the carrier choice: a filled `available` member, and a selection message
  // in which no member is set.
  it("maps self shipping with its carriers; a selection without the available member is unavailable", () => {
    const result = options({
      case: "selfShipping",
      value: {
        carrierSelection: {
          availability: {
            case: "available",
            value: {
              carriers: [
                { name: CarrierNameMessage.HERMES, selectedByDefault: true },
                { name: 77 as CarrierNameMessage },
              ],
            },
          },
        },
      },
    });
    // The second carrier is sent as the bare number 77 and is expected as `carrierNameInvalid`; it
    // stays in the list instead of being dropped. Its omitted `selectedByDefault` reads as false.
    expect(result).toEqual(
      new SelfShippingReturnOptions(
        new AvailableCarrierSelection([
          new CarrierSelectionCarrier(CarrierName.hermes, true),
          new CarrierSelectionCarrier(CarrierName.carrierNameInvalid, false),
        ]),
      ),
    );
    // Here the selection message exists but its oneof is unset, which must give the same result as
    // a missing selection.
    expect(options({ case: "selfShipping", value: { carrierSelection: {} } })).toEqual(
      new SelfShippingReturnOptions(new UnavailableCarrierSelection()),
    );
  });

  it("maps the pick-up kinds", () => {
    expect(
      options({ case: "nextDayPickUp", value: { pickUpIsRequired: true, estimatedPickUpDay: ts(3) } }),
    ).toEqual(new NextWorkingDayReturnOptions(day(3), true));
    // The cast is needed because `options` returns the abstract type; it checks nothing at run
    // time, so a wrong kind would show only in the expectations below.
    const specific = options({
      case: "scheduledPickUp",
      value: {
        options: [{ day: ts(4) }, { day: ts(5) }],
        canSpecifyPickUpAddress: true,
        pickAndReturnCarrier: CarrierNameMessage.PPL,
      },
    }) as SpecificDateReturnOptions;
    // The two days must come out as plain dates in the order in which they were sent.
    expect([
      specific.availableDates,
      specific.canSpecifyPickUpAddress,
      specific.pickAndReturnCarrier,
    ]).toEqual([[day(4), day(5)], true, CarrierName.ppl]);
    // `selfReturnCarrier` and `summaryInfo` are left out on purpose of the defaults checked below:
    // one becomes a placeholder carrier, the other null.
    const offline = options({
      case: "carrierOfflineScheduledPickup",
      value: {
        pickupAndReturnCarrier: { carrierName: CarrierNameMessage.GLS_HU, subline: "Door" },
        pickupEstimationInfo: { infoMessage: { headline: "H", body: "B" } },
        overviewInfo: { message: "Check" },
      },
    }) as CarrierOfflineScheduledPickupReturnOptions;
    expect(offline.pickAndReturnCarrier).toEqual(new Carrier(CarrierName.glsHu, "Door"));
    expect(offline.pickupDateEstimationStep.pickupInfoMessage.body).toBe("B");
    // A missing summary stays null, unlike the missing texts of the other steps, which become
    // empty strings.
    expect([offline.addressOverviewStep.message, offline.summaryStep]).toEqual(["Check", null]);
    // An absent carrier message gives a `Carrier` with the invalid name and an empty subline,
    // never null.
    expect(offline.selfReturnCarrier).toEqual(new Carrier(CarrierName.carrierNameInvalid, ""));
  });

  it("is none without a return method", () => {
    // There are two ways to reach `none`: no message at all, and, on the next line, a message
    // whose oneof is unset.
    expect(ReturnOptions.fromProtobuf(undefined)).toEqual(new NoneReturnOptions());
    expect(String(options({ case: undefined }))).toBe("ReturnOptions.none()");
  });

  it("compares specific-date options by their date lists", () => {
    // Everything except the dates is held constant, so the outcome of `equals` depends on the date
    // lists alone.
    const make = (dates: Date[]) =>
      new SpecificDateReturnOptions({
        availableDates: dates,
        pickUpIsRequired: true,
        canSpecifyPickUpAddress: false,
        pickAndReturnCarrier: CarrierName.dhl,
        selfReturnCarrier: CarrierName.dhl,
      });
    // `new Date(...)` makes separate objects for the same instants, so this passes only if dates
    // are compared by time and not by identity.
    expect(make([day(1), day(2)]).equals(make([new Date(day(1)), new Date(day(2))]))).toBe(true);
    expect(make([day(1)]).equals(make([day(2)]))).toBe(false);
  });
});

describe("ReturnPickupSelection.fromReturnOptions", () => {
  it("offers the days of a scheduled pick-up and nothing for self shipping", () => {
    // Runs the whole path from message to options to selection, so a break in either mapping fails
    // here.
    const selection = ReturnPickupSelection.fromReturnOptions(
      options({ case: "scheduledPickUp", value: { pickUpIsRequired: true, options: [{ day: ts(6) }] } }),
    ) as OptionsReturnPickupSelection;
    // `pickUpIsRequired` of the options arrives as `requiresCarrierPickup`, and each day is
    // wrapped in an option object.
    expect([selection.requiresCarrierPickup, selection.options.map((o) => o.date)]).toEqual([true, [day(6)]]);
    expect(ReturnPickupSelection.fromReturnOptions(options({ case: "selfShipping", value: {} }))).toEqual(
      new UnavailableReturnPickupSelection(),
    );
  });
});

describe("PickupAddress", () => {
  const delivery = {
    firstName: "Ana",
    lastName: "Berg",
    city: "Wien",
    streetHouseNumber: "Ring 1",
    additional: "",
    zipCode: "1010",
  };

  it("equals the delivery address only with the same parts and country", () => {
    const address = PickupAddress.fromAddress(delivery, Country.austria);
    expect(address.equalsDeliveryAddress(Country.austria, delivery)).toBe(true);
    // The parts are identical here, so the country alone makes the result false.
    expect(address.equalsDeliveryAddress(Country.germany, delivery)).toBe(false);
    // Builds an address that differs from the delivery address in just the given parts.
    const other = (changes: object) =>
      PickupAddress.fromAddress({ ...delivery, ...changes }, Country.austria);
    expect(other({ zipCode: "1020" }).equalsDeliveryAddress(Country.austria, delivery)).toBe(false);
    // Null and an empty string count as different, although `toProtobuf` would send both as an
    // empty string.
    expect(other({ additional: null }).equalsDeliveryAddress(Country.austria, delivery)).toBe(false);
  });

  it("becomes the orders API's address and keeps personal data out of its text", () => {
    const address = PickupAddress.fromAddress(delivery, Country.austria);
    const message = address.toProtobuf();
    expect([message.firstName, message.zipCode, message.countryCode]).toEqual([
      "Ana",
      "1010",
      CheckoutCountryCode.AT,
    ]);
    // An address without any part can still be converted; its missing country becomes the invalid
    // code instead of an error.
    expect(new PickupAddress({}).toProtobuf().countryCode).toBe(
      CheckoutCountryCode.CHECKOUT_COUNTRY_CODE_INVALID,
    );
    // The pattern covers the name, street and postcode of the sample address, none of which may
    // appear in the text.
    expect(String(address)).not.toMatch(/Ana|Berg|Ring|1010/);
  });
});

describe("PickUpRequest", () => {
  it("names its case in the text form and compares by value", () => {
    expect(String(new NonePickUpRequest())).toBe("PickUpRequest.none()");
    // Two separate instances with a null address must be equal, so `equals` has to cope with null
    // fields.
    expect(new OfflineScheduledPickUpRequest(null).equals(new OfflineScheduledPickUpRequest(null))).toBe(
      true,
    );
  });
});
