/*
 * Drives the bloc through the return sheet against a real create-return flow, with the service
 * calls replaced by stubs. setUp builds an order, selects its item and opens the bloc;
 * walkToSubmit goes on from there to the point where the next action submits. The first group
 * checks which section is open and what the button leads to, the second what is sent and which
 * section a refusal reopens. State is read through the async state() helper, and sent() gives the
 * pickup request of the latest call.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { BinaryWriter } from "@bufbuild/protobuf/wire";
import { timestampFromDate } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError } from "@connectrpc/connect";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Country } from "../../core/locale/country";
import { setReportHook } from "../../core/report";
import { CustomerSession } from "../../core/session";
import { CheckoutCountryCode } from "../../gen/orders/v1/addresses_pb";
import type { OrderDetailSchema } from "../../gen/orders/v1/order_detail_pb";
import { CarrierName, CurrencyCode } from "../../gen/shared/shared_pb";
import {
  OfflineScheduledPickUpRequest,
  type PickUpRequest,
  PickupAddress,
  SelfShippingPickUpRequest,
  SpecificDatePickUpRequest,
} from "../../models/return-options";
import { OrderCreateReturnBloc } from "./order-create-return-bloc";
import { orderReturnSection } from "./order-detail-sections";
import { orderOf } from "./order-test-support";
import { PickAndReturnBloc, type PickAndReturnState } from "./pick-and-return-bloc";

type OrderInit = MessageInitShape<typeof OrderDetailSchema>;
type Method = NonNullable<NonNullable<OrderInit["returnOptions"]>["returnMethod"]>;

const session = new CustomerSession("token");
const day1 = new Date("2026-05-04T08:00:00Z");
const shipping = {
  firstName: "Ada",
  lastName: "Lovelace",
  streetHouseNumber: "Main Street 1",
  zipCode: "10115",
  city: "Berlin",
  additional: "",
};

/**
 * A pickup on a chosen day, with day1 as the one option. The flag decides whether the address
 * section opens as a form or is shown as a summary.
 */
const scheduled = (canSpecifyPickUpAddress = true): Method => ({
  case: "scheduledPickUp",
  value: {
    pickUpIsRequired: true,
    options: [{ day: timestampFromDate(day1) }],
    canSpecifyPickUpAddress,
    pickAndReturnCarrier: CarrierName.DHL,
  },
});
/**
 * This method has no list of days, so the walk passes the day section without a choice.
 */
const offline: Method = {
  case: "carrierOfflineScheduledPickup",
  value: { pickUpIsRequired: false, canSpecifyPickUpAddress: true },
};
const nextDay: Method = { case: "nextDayPickUp", value: { pickUpIsRequired: true } };

function violation(field: string): ConnectError {
  // Encodes a google.rpc.BadRequest by hand: field 1, length-delimited, holds one violation, whose
  // own field 1 is the field path and field 2 the description. fork() and join() wrap the inner
  // message and write its length.
  const writer = new BinaryWriter();
  writer.tag(1, 2).fork().tag(1, 2).string(field).tag(2, 2).string("invalid_value").join();
  const error = new ConnectError("refused", Code.InvalidArgument);
  // The detail has the shape of one received over the wire, a type name with its bytes, so the
  // decoding of the violation is exercised too.
  error.details = [{ type: "google.rpc.BadRequest", value: writer.finish() }];
  return error;
}

async function setUp(
  method: Method,
  options: { collectionPoint?: boolean; create?: () => Promise<unknown> } = {},
) {
  const order = orderOf({
    countryCode: CheckoutCountryCode.DE,
    address: { shipping: { ...shipping, isCollectionPoint: options.collectionPoint ?? false } },
    packages: [
      {
        items: [
          {
            id: "a",
            variant: { price: { withTax: 1000, currencyCode: CurrencyCode.EUR } },
            ReturnStatus: { case: "returnable", value: {} },
          },
        ],
      },
    ],
    returnOptions: { returnMethod: method },
  });
  const onReturnCreated = vi.fn();
  // The same mock goes to the flow and to the bloc, so sent() sees a call from either.
  const createReturnDocument = vi.fn(options.create ?? (async () => undefined));
  const flow = new OrderCreateReturnBloc(
    {
      getRecurringPaymentMethods: async () => [],
      createReturnDocument,
      updatePaymentInformation: async () => null,
    },
    session,
    orderReturnSection(order),
    new SelfShippingPickUpRequest(),
    onReturnCreated,
    "EUR",
  );
  // The bloc's constructor reads the pickup selection, day and address from the flow's state once,
  // so the flow has to be settled before the bloc is built.
  flow.toggleItem("a");
  await vi.waitFor(() => expect(flow.value.isLoading).toBe(false));
  const callbacks = { onEditPayment: vi.fn(), onError: vi.fn(), onSuccess: vi.fn() };
  const updateCustomerPhone = vi.fn(async () => undefined);
  const bloc = new PickAndReturnBloc(
    { updateCustomerPhone, createReturnDocument, shopCountry: () => Country.ireland },
    session,
    options.collectionPoint ?? false,
    flow,
    callbacks,
  );
  // Lets two microtask turns pass before reading, so that an update delivered in a microtask is
  // seen.
  const state = async (): Promise<PickAndReturnState> => {
    await Promise.resolve();
    await Promise.resolve();
    return bloc.value;
  };
  // Looks at the last call; it throws if there was none, which fails the test.
  const sent = (): PickUpRequest =>
    (createReturnDocument.mock.calls.at(-1) as unknown as [{ pickUpRequest: PickUpRequest }])[0]
      .pickUpRequest;
  return { bloc, flow, callbacks, updateCustomerPhone, createReturnDocument, onReturnCreated, state, sent };
}

afterEach(() => setReportHook(undefined));

describe("the section walk", () => {
  it("opens on the day, waits for one, then walks address and phone to the submit", async () => {
    const { bloc, state } = await setUp(scheduled());
    let s = await state();
    expect([s.pickupDayMode, s.addressMode, s.phoneMode, s.continueButton]).toEqual([
      "edit",
      "hide",
      "hide",
      "address",
    ]);
    // The button leads to the address, no day is chosen and the method offers a list of days, so
    // it waits.
    expect(s.continueDisabled).toBe(true);

    bloc.pickupDay.setValue(day1);
    s = await state();
    expect(s.continueDisabled).toBe(false);
    bloc.next();
    s = await state();
    expect([s.pickupDayMode, s.addressMode, s.continueButton]).toEqual(["show", "edit", "phone"]);
    // The delivery address is where the parcel waits, in the order's country.
    expect(s.pickupAddress?.zipCode).toBe("10115");
    expect(s.pickupAddress?.country).toBe(Country.germany);

    // One call does two things: the address form is valid and closes, and the walk goes on to open
    // the phone. With nothing hidden and one form open, the button reads overview.
    bloc.next();
    s = await state();
    expect([s.addressMode, s.phoneMode, s.continueButton]).toEqual(["show", "edit", "overview"]);
    // The phone is still empty, so the section stays open and turns its errors on.
    bloc.next();
    s = await state();
    expect([s.phoneMode, s.phoneShowErrors]).toEqual(["edit", true]);
    bloc.phone.setValue("+353 871 234567");
    bloc.next();
    s = await state();
    expect([s.phoneMode, s.continueButton]).toEqual(["show", "submit"]);
    // A summary row's edit brings the form back and the button to the overview.
    bloc.address.edit();
    expect((await state()).continueButton).toBe("overview");
  });

  it("shows an address that cannot be changed as a summary at once", async () => {
    const { bloc, state } = await setUp(scheduled(false));
    bloc.pickupDay.setValue(day1);
    // The first call closes the day and stops at the address, which goes from hidden straight to
    // its summary; the second passes it and opens the phone.
    bloc.next();
    bloc.next();
    const s = await state();
    expect([s.addressMode, s.addressEditable, s.phoneMode]).toEqual(["show", false, "edit"]);
  });

  // Each row changes one part of a valid address. The additional line may be blank, while the
  // country is required although it is not one of the form's text fields.
  it.each([
    ["without the additional line", { additional: "" }, true],
    ["without a zip code", { zipCode: "" }, false],
    ["without a country", { country: null }, false],
  ])("an address %s is valid: %s", async (_name, change, valid) => {
    const { bloc } = await setUp(scheduled());
    const address = bloc.address.value as PickupAddress;
    bloc.address.setValue(new PickupAddress({ ...address, ...change }));
    expect(bloc.address.isValid).toBe(valid);
  });

  // The refused rows are a hyphen, six digits, sixteen digits and a double space; single spaces
  // between groups are accepted.
  it.each([
    ["+49 1701 2345678", true],
    ["+353 871 234 5678", true],
    ["0170-1234567", false],
    ["123456", false],
    ["1234567890123456", false],
    ["0170  1234567", false],
  ])("phone number %j is valid: %s", async (number, valid) => {
    const { bloc } = await setUp(scheduled());
    bloc.phone.setValue(number);
    expect(bloc.phone.isValid).toBe(valid);
  });

  it("a collection point starts from an empty address in the shop's country, open in the editor", async () => {
    const { bloc, state } = await setUp(offline, { collectionPoint: true });
    const s = await state();
    expect(s.pickupAddress?.firstName).toBe("");
    expect(s.pickupAddress?.country).toBe(Country.ireland);
    expect(s.isCollectionPoint).toBe(true);
    // No day is required here, so one call closes the empty day section and opens the address.
    bloc.next();
    expect((await state()).addressMode).toBe("edit");
  });
});

describe("the submit", () => {
  async function walkToSubmit(method: Method, options: Parameters<typeof setUp>[1] = {}) {
    const setup = await setUp(method, options);
    const { bloc } = setup;
    // A scheduled pickup would otherwise stop at the day, and the three calls below would not
    // reach the submit.
    if (method.case === "scheduledPickUp") bloc.pickupDay.setValue(day1);
    bloc.next();
    bloc.next();
    bloc.phone.setValue("+49 170 1234567");
    bloc.next();
    expect((await setup.state()).continueButton).toBe("submit");
    return setup;
  }

  it("stores the phone first, sends a day without an address equal to the delivery address, and ends the flow", async () => {
    const setup = await walkToSubmit(scheduled());
    await setup.bloc.submit();
    expect(setup.updateCustomerPhone).toHaveBeenCalledWith({ phone: "+49 170 1234567", session });
    // Null stands for the delivery address, since the untouched form still equals it.
    expect(setup.sent()).toEqual(new SpecificDatePickUpRequest(day1, null));
    expect(setup.onReturnCreated).toHaveBeenCalledTimes(1);
    expect(setup.callbacks.onSuccess).toHaveBeenCalledTimes(1);
    expect((await setup.state()).isSubmitting).toBe(false);
  });

  it("sends a changed address with the day, and the offline pick-up's address as it stands", async () => {
    const specific = await walkToSubmit(scheduled());
    const moved = new PickupAddress({ ...(specific.bloc.address.value as PickupAddress), city: "Potsdam" });
    specific.bloc.address.setValue(moved);
    await specific.bloc.submit();
    expect(specific.sent()).toEqual(new SpecificDatePickUpRequest(day1, moved));

    const scheduledByCarrier = await walkToSubmit(offline);
    await scheduledByCarrier.bloc.submit();
    expect(scheduledByCarrier.sent()).toBeInstanceOf(OfflineScheduledPickUpRequest);
    // Unlike a pickup on a chosen day, this one carries the address even when it is unchanged.
    expect((scheduledByCarrier.sent() as OfflineScheduledPickUpRequest).address?.city).toBe("Berlin");
  });

  // The differing spellings check that a field path is matched without regard to case.
  it.each([
    ["pickupAddress/ZIPCODE", "address"],
    ["pickupAddress/zipcode", "address"],
    ["Phone", "phone"],
  ])("a violation of %j reopens the %s with its error", async (field, reopened) => {
    const setup = await walkToSubmit(scheduled(), { create: async () => Promise.reject(violation(field)) });
    // The phone is stored before the return is created, so its violation has to come from that
    // call; create is then not reached.
    if (reopened === "phone") setup.updateCustomerPhone.mockRejectedValueOnce(violation(field));
    await setup.bloc.submit();
    const s = await setup.state();
    expect(setup.callbacks.onError).toHaveBeenCalledTimes(1);
    expect(setup.callbacks.onSuccess).not.toHaveBeenCalled();
    expect(setup.onReturnCreated).not.toHaveBeenCalled();
    if (reopened === "address") {
      expect([s.addressMode, s.addressShowErrors, s.addressErrors?.get("zipCode")]).toEqual([
        "edit",
        true,
        "inputError",
      ]);
      // Typing again clears the server's error.
      setup.bloc.address.setValue(
        new PickupAddress({ ...(s.pickupAddress as PickupAddress), zipCode: "10117" }),
      );
      // 10117 passes the local checks, so with the server's error gone the map is empty.
      expect((await setup.state()).addressErrors?.size).toBe(0);
    } else {
      expect([s.phoneMode, s.phoneShowErrors, s.addressMode]).toEqual(["edit", true, "show"]);
    }
    expect(s.isSubmitting).toBe(false);
  });

  it("any other failure only reports the error and keeps the sections", async () => {
    // Unavailable isn't an invalid argument, so no field is named and the sections keep their
    // summaries.
    const setup = await walkToSubmit(nextDay, {
      create: async () => Promise.reject(new ConnectError("down", Code.Unavailable)),
    });
    await setup.bloc.submit();
    const s = await setup.state();
    expect(setup.callbacks.onError).toHaveBeenCalledTimes(1);
    expect([s.addressMode, s.phoneMode, s.continueButton]).toEqual(["show", "show", "submit"]);
  });
});
