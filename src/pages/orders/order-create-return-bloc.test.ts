/*
 * Drives the return flow's bloc with stubbed services and with orders built from protobuf init
 * shapes. Toggling an item or choosing a carrier only queues work, so a test either calls settle
 * or awaits the promise of createReturn or updatePaymentInformation before it reads the value. The
 * constructor queues the first load, which therefore runs ahead of whatever a test queues.
 * Failures travel two ways, to the caller's promise and to the report hook, so the failing tests
 * install a silent hook that is removed afterwards.
 */
import type { MessageInitShape } from "@bufbuild/protobuf";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../../core/report";
import { CustomerSession } from "../../core/session";
import type { OrderDetailSchema } from "../../gen/orders/v1/order_detail_pb";
import { CarrierName as CarrierNameMessage, CurrencyCode } from "../../gen/shared/shared_pb";
import { CarrierName } from "../../models/carrier-name";
import {
  BankAccount,
  BankPaymentMethod,
  RecurringPaymentMethod,
  UnknownRecurringPaymentMethod,
} from "../../models/recurring-payment-method";
import {
  NextWorkingDayPickUpRequest,
  type PickUpRequest,
  SelfShippingPickUpRequest,
} from "../../models/return-options";
import { OrderCreateReturnBloc, type OrderCreateReturnServices } from "./order-create-return-bloc";
import { orderReturnSection } from "./order-detail-sections";
import { orderOf } from "./order-test-support";

type OrderInit = MessageInitShape<typeof OrderDetailSchema>;

const session = new CustomerSession("token");
/**
 * An order paid by one cash-on-delivery payment; the argument is that payment's own claim that
 * bank data is saved.
 */
const cod = (saved: boolean): OrderInit["paidWith"] => [
  { method: { case: "cashOnDelivery", value: { hasBankInformationSaved: saved } } },
];
const item = (id: string, amount: number) => ({
  id,
  variant: { price: { withTax: amount, currencyCode: CurrencyCode.EUR } },
  ReturnStatus: { case: "returnable" as const, value: {} },
});

/**
 * Two returnable items at 1000 and 2500 by default. The init is spread last, so a test can replace
 * the packages too.
 */
function sectionOf(init: OrderInit = {}) {
  return orderReturnSection(orderOf({ packages: [{ items: [item("a", 1000), item("b", 2500)] }], ...init }));
}

/**
 * Passing null gives a stored bank method that has no account yet.
 */
const bank = (account: BankAccount | null) =>
  new RecurringPaymentMethod("bank", new BankPaymentMethod(account));

/**
 * The defaults answer with no stored methods and succeed at once; as spies they also let a test
 * check what was sent.
 */
function servicesOf(overrides: Partial<OrderCreateReturnServices> = {}) {
  return {
    getRecurringPaymentMethods: vi.fn(async () => [] as RecurringPaymentMethod[]),
    createReturnDocument: vi.fn(async () => undefined),
    updatePaymentInformation: vi.fn(async () => null as RecurringPaymentMethod | null),
    ...overrides,
  };
}

/**
 * The bloc begins its first load here, so services and order data have to be complete before this
 * call.
 */
function blocOf(
  init: OrderInit = {},
  services = servicesOf(),
  defaultRequest: PickUpRequest = new SelfShippingPickUpRequest(),
  onReturnCreated = vi.fn(),
) {
  const bloc = new OrderCreateReturnBloc(
    services,
    session,
    sectionOf(init),
    defaultRequest,
    onReturnCreated,
    "EUR",
  );
  return { bloc, services, onReturnCreated };
}

/** Waits until the queue has run everything queued so far. */
async function settle(bloc: OrderCreateReturnBloc) {
  await vi.waitFor(() => expect(bloc.pendingOperations.count).toBe(0));
}

afterEach(() => setReportHook(undefined));

/**
 * Keeps the order of the list, because the carrier choice depends on it.
 */
const carriers = (list: [CarrierNameMessage, boolean][]): OrderInit["returnOptions"] => ({
  returnMethod: {
    case: "selfShipping",
    value: {
      carrierSelection: {
        availability: {
          case: "available",
          value: { carriers: list.map(([name, selectedByDefault]) => ({ name, selectedByDefault })) },
        },
      },
    },
  },
});

describe("OrderCreateReturnBloc", () => {
  // With both carriers marked as default, the last marked one wins, which is Hermes here. With
  // none marked, the first in the list is taken.
  it.each([
    [
      "the later of two defaults",
      carriers([
        [CarrierNameMessage.DHL, true],
        [CarrierNameMessage.HERMES, true],
      ]),
      CarrierName.hermes,
    ],
    [
      "the one default",
      carriers([
        [CarrierNameMessage.DHL, false],
        [CarrierNameMessage.HERMES, true],
      ]),
      CarrierName.hermes,
    ],
    [
      "the first without a default",
      carriers([
        [CarrierNameMessage.DHL, false],
        [CarrierNameMessage.HERMES, false],
      ]),
      CarrierName.dhl,
    ],
    ["no choice for an unavailable selection", { returnMethod: { case: "selfShipping", value: {} } }, null],
    ["no choice for a next-day pick-up", { returnMethod: { case: "nextDayPickUp", value: {} } }, null],
  ] as const)("selects %s", async (_, returnOptions, selected) => {
    const { bloc } = blocOf({ returnOptions });
    await settle(bloc);
    expect(bloc.value.isLoading).toBe(false);
    // A missing choice and a missing selection both become null, so one column can hold either
    // outcome.
    expect(bloc.value.availableCarriers?.selected ?? null).toBe(selected);
  });

  const full = new BankAccount("Ada", "Lovelace", "DE89370400440532013000", null);
  // Bank data is needed only when three things meet: a stored bank method, no usable account on
  // it, and a cash-on-delivery payment that does not claim saved data. Each false row breaks one
  // of them; in the last row no bank method is found at all.
  it.each([
    ["cash on delivery, bank method without account", cod(false), [bank(null)], true],
    [
      "cash on delivery, account with an empty IBAN",
      cod(false),
      [bank(new BankAccount("Ada", "L", "", null))],
      true,
    ],
    ["cash on delivery, the payment says the data is saved", cod(true), [bank(null)], false],
    ["cash on delivery, a complete account", cod(false), [bank(full)], false],
    [
      "cash on delivery, no bank method stored",
      cod(false),
      [new RecurringPaymentMethod("x", new UnknownRecurringPaymentMethod())],
      false,
    ],
  ] as const)("needs bank information: %s", async (_, paidWith, methods, needed) => {
    // The table is readonly through as const, so the methods are copied into the mutable array
    // that the service type asks for.
    const services = servicesOf({ getRecurringPaymentMethods: vi.fn(async () => [...methods]) });
    const { bloc } = blocOf({ paidWith }, services);
    await settle(bloc);
    expect(bloc.value.needBankInformation).toBe(needed);
  });

  it("asks for no payment methods for an order not paid cash on delivery", async () => {
    // Without a cash-on-delivery payment the load skips the call, the method stays null and no
    // bank data is asked for.
    const { bloc, services } = blocOf({ paidWith: [{ method: { case: "payPal", value: {} } }] });
    await settle(bloc);
    expect(services.getRecurringPaymentMethods).not.toHaveBeenCalled();
    expect(bloc.value.needBankInformation).toBe(false);
  });

  it("a failed payment-methods call keeps the buttons waiting and offers a retry that loads", async () => {
    // The load rethrows its error to the queue, which reports it; the empty hook keeps that quiet.
    setReportHook(() => {});
    const getRecurringPaymentMethods = vi
      .fn<OrderCreateReturnServices["getRecurringPaymentMethods"]>()
      .mockRejectedValueOnce(new Error("down"))
      .mockResolvedValue([bank(null)]);
    const { bloc } = blocOf({ paidWith: cod(false) }, servicesOf({ getRecurringPaymentMethods }));
    await settle(bloc);
    // Loading stays true next to the failure flag, which is what keeps the buttons waiting.
    expect(bloc.value).toMatchObject({ isLoading: true, loadFailed: true });
    // The retry is the same method as the first load, and it now gets the second, successful
    // answer.
    bloc.loadCarriersAndPayment();
    await settle(bloc);
    expect(bloc.value).toMatchObject({ isLoading: false, loadFailed: false, needBankInformation: true });
  });

  // The columns are the request passed in and the one expected at the service.
  it.each([
    ["without a request sends the default", undefined, new SelfShippingPickUpRequest()],
    ["with a request sends that one", new NextWorkingDayPickUpRequest(), new NextWorkingDayPickUpRequest()],
  ])("createReturn %s, with the selected items and carrier", async (_, given, sent) => {
    const { bloc, services, onReturnCreated } = blocOf({
      returnOptions: carriers([
        [CarrierNameMessage.DHL, true],
        [CarrierNameMessage.HERMES, false],
      ]),
    });
    // The selection goes {b}, {b, a}, {a}, {a, b}: an id that is removed and added again moves to
    // the end, so the service receives "a" before "b".
    bloc.toggleItem("b");
    bloc.toggleItem("a");
    bloc.toggleItem("b");
    bloc.toggleItem("b");
    bloc.selectCarrier(CarrierName.hermes);
    // Queued behind the toggles and the carrier change, so awaiting it also waits for those.
    await bloc.createReturn(given);
    expect(services.createReturnDocument).toHaveBeenCalledWith({
      session,
      orderId: 1,
      itemIds: ["a", "b"],
      pickUpRequest: sent,
      preferredCarrier: CarrierName.hermes,
    });
    expect(onReturnCreated).toHaveBeenCalledOnce();
    // The promise resolves only once the updater has ended, after its last state with loading off.
    expect(bloc.value.isLoading).toBe(false);
  });

  it("a failed createReturn keeps the selection, calls no callback and ends the loading", async () => {
    setReportHook(() => {});
    const services = servicesOf({ createReturnDocument: vi.fn(async () => Promise.reject(new Error("no"))) });
    const { bloc, onReturnCreated } = blocOf({}, services);
    bloc.toggleItem("a");
    // The caller gets the error through the promise, while the queue gets the same error for its
    // report.
    await expect(bloc.createReturn()).rejects.toThrow("no");
    expect(onReturnCreated).not.toHaveBeenCalled();
    expect(bloc.value.isLoading).toBe(false);
    // The closing state is copied from the one before the call, so the customer can try again with
    // the same items.
    expect([...bloc.value.selectedItemsById]).toEqual(["a"]);
  });

  it("keeps the IBAN as typed when the saved account comes back masked", async () => {
    // The service answers with the middle of the IBAN hidden; storing that answer as it stands
    // would lose what was typed.
    const masked = bank(new BankAccount("Ada", "Lovelace", "DE89XXXXXXXXXXXX00", null));
    const services = servicesOf({ updatePaymentInformation: vi.fn(async () => masked) });
    const { bloc } = blocOf({ paidWith: cod(false) }, services);
    await bloc.updatePaymentInformation({ bankAccount: full });
    const type = bloc.value.recurringPaymentMethod?.type as BankPaymentMethod;
    expect(type.bankAccount).toEqual(full);
    // The payment still says that nothing is saved, but a filled account on the stored method
    // settles the question first.
    expect(bloc.value.needBankInformation).toBe(false);
  });

  it("adds up the selected prices; an order without returnable items totals zero in the shop's currency", async () => {
    const { bloc } = blocOf();
    bloc.toggleItem("a");
    bloc.toggleItem("b");
    await settle(bloc);
    // 1000 + 2500 = 3500, in the currency of the items.
    expect(bloc.value.totalPrice).toMatchObject({ amount: 3500, currency: "EUR" });
    expect(bloc.value.showOverlay).toBe(true);
    // An order without packages has no first item to take a currency from, so the fallback shows.
    const empty = new OrderCreateReturnBloc(
      servicesOf(),
      session,
      orderReturnSection(orderOf()),
      new SelfShippingPickUpRequest(),
      () => {},
      "CHF",
    );
    // Read without settling, since the total follows from the initial state alone.
    expect(empty.value.totalPrice).toMatchObject({ amount: 0, currency: "CHF" });
    expect(empty.value.showOverlay).toBe(false);
  });
});
