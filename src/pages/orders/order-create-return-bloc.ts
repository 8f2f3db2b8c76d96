/**
 * The state of the return flow of one order: which items go back, the carrier of a self-shipped parcel, the
 * refund account of a cash-on-delivery order, and the creation of the return document.
 */
import type { Country } from "../../core/locale/country";
import { Money } from "../../core/money";
import { Selection } from "../../core/selection";
import type { CustomerSession } from "../../core/session";
import { frozenList, Model } from "../../core/value";
import type { CarrierName } from "../../models/carrier-name";
import type { Address, ReturnCostMessage } from "../../models/order-detail";
import type { OrderPackageItem } from "../../models/order-package-item";
import { CashOnDelivery, type OrderPaymentMethod } from "../../models/payment-method";
import {
  BankAccount,
  BankPaymentMethod,
  RecurringPaymentMethod,
} from "../../models/recurring-payment-method";
import {
  AvailableCarrierSelection,
  CarrierOfflineScheduledPickupReturnOptions,
  type PickUpRequest,
  type ReturnOptions,
  ReturnPickupSelection,
  SelfShippingReturnOptions,
  UnavailableReturnPickupSelection,
} from "../../models/return-options";
import { StateQueue } from "../../stated/state-queue";
import type { OrderDetailSectionReturn } from "./order-detail-sections";

/**
 * The input of the state's constructor. Collections may be any iterable here; the state turns them
 * into its own lists and set.
 */
export interface OrderCreateReturnStateFields {
  readonly orderId: number;
  readonly items: Iterable<OrderPackageItem>;
  readonly selectedItemsById: Iterable<string>;
  readonly paidWith: Iterable<OrderPaymentMethod>;
  readonly isLoading: boolean;
  readonly isOfflineScheduledPickup: boolean;
  readonly deliveryAddress: Address;
  readonly pickupDay: Date | null;
  readonly pickUpSelection: ReturnPickupSelection;
  readonly country: Country | null;
  readonly returnOptions: ReturnOptions;
  readonly availableCarriers: Selection<CarrierName> | null;
  readonly recurringPaymentMethod: RecurringPaymentMethod | null;
  readonly returnCostMessage: ReturnCostMessage | null;
  /** The currency of a total with nothing to add up (an order without returnable items). */
  readonly fallbackCurrency: string;
  /** The first load failed: the buttons wait for a retry. */
  readonly loadFailed?: boolean;
}

/**
 * An immutable snapshot of the return flow. Amounts and conditions that follow from other fields
 * are getters, so they cannot drift from the data they depend on.
 */
export class OrderCreateReturnState extends Model {
  static readonly typeName = "OrderCreateReturnState";
  /**
   * Has to stay in step with the declarations and the constructor below: a new field needs a place
   * in all of them.
   */
  static readonly fields = [
    "orderId",
    "items",
    "selectedItemsById",
    "paidWith",
    "isLoading",
    "isOfflineScheduledPickup",
    "deliveryAddress",
    "pickupDay",
    "pickUpSelection",
    "country",
    "returnOptions",
    "availableCarriers",
    "recurringPaymentMethod",
    "returnCostMessage",
    "fallbackCurrency",
    "loadFailed",
  ] as const;

  readonly orderId: number;
  readonly items: readonly OrderPackageItem[];
  readonly selectedItemsById: ReadonlySet<string>;
  readonly paidWith: readonly OrderPaymentMethod[];
  readonly isLoading: boolean;
  readonly isOfflineScheduledPickup: boolean;
  readonly deliveryAddress: Address;
  readonly pickupDay: Date | null;
  readonly pickUpSelection: ReturnPickupSelection;
  readonly country: Country | null;
  readonly returnOptions: ReturnOptions;
  readonly availableCarriers: Selection<CarrierName> | null;
  readonly recurringPaymentMethod: RecurringPaymentMethod | null;
  readonly returnCostMessage: ReturnCostMessage | null;
  readonly fallbackCurrency: string;
  readonly loadFailed: boolean;

  constructor(fields: OrderCreateReturnStateFields) {
    super();
    this.orderId = fields.orderId;
    this.items = frozenList(fields.items);
    // Copied so that later changes to the caller's collection do not reach this state. Duplicate
    // ids collapse, and the order of selection is kept.
    this.selectedItemsById = Object.freeze(new Set(fields.selectedItemsById));
    this.paidWith = frozenList(fields.paidWith);
    this.isLoading = fields.isLoading;
    this.isOfflineScheduledPickup = fields.isOfflineScheduledPickup;
    this.deliveryAddress = fields.deliveryAddress;
    this.pickupDay = fields.pickupDay;
    this.pickUpSelection = fields.pickUpSelection;
    this.country = fields.country;
    this.returnOptions = fields.returnOptions;
    this.availableCarriers = fields.availableCarriers;
    this.recurringPaymentMethod = fields.recurringPaymentMethod;
    this.returnCostMessage = fields.returnCostMessage;
    this.fallbackCurrency = fields.fallbackCurrency;
    this.loadFailed = fields.loadFailed ?? false;
  }

  copyWith(changes: Partial<OrderCreateReturnStateFields>): OrderCreateReturnState {
    // The spread copies the instance's own fields but not the getters, which live on the prototype
    // and are worked out anew. A field left out of the changes keeps its value; passing null
    // clears it where null is allowed.
    return new OrderCreateReturnState({ ...this, ...changes });
  }

  get checkedProductsAmount(): number {
    return this.selectedItemsById.size;
  }

  get showOverlay(): boolean {
    return this.selectedItemsById.size > 0;
  }

  /** The selected items' prices added up; zero in the shop's currency when the order offers no items. */
  get totalPrice(): Money {
    // The first item supplies the currency even when nothing is selected, so the items are
    // expected to share one currency.
    const first = this.items[0];
    if (first === undefined) return new Money(0, this.fallbackCurrency);
    let sum = 0;
    for (const id of this.selectedItemsById) {
      // An id that matches no item adds zero. With "a" at 1000 and "b" at 2500 selected, the sum
      // goes 0, 1000, 3500.
      sum += this.items.find((i) => i.id === id)?.variant.price.amount ?? 0;
    }
    return new Money(sum, first.variant.price.currencyCode);
  }

  /**
   * A cash-on-delivery order is refunded to a bank account: asked for when the stored bank method has no
   * complete account and the order's payment does not say one is saved.
   */
  get needBankInformation(): boolean {
    const type = this.recurringPaymentMethod?.type;
    // Also covers a method that has not been loaded or does not exist: its type is then undefined
    // and nothing is asked for.
    if (!(type instanceof BankPaymentMethod)) return false;
    // A filled account settles the question before the order's payments are looked at.
    if (type.bankAccount !== null && !type.bankAccount.isEmpty) return false;
    // One cash-on-delivery payment without saved data is enough, even when the order was paid in
    // several ways.
    return this.paidWith.some(
      (p) => p.paymentMethod instanceof CashOnDelivery && !p.paymentMethod.hasBankInformationSaved,
    );
  }
}

/**
 * The backend calls of the flow. A rejection is the signal for failure: the bloc ends or holds its
 * loading state accordingly and passes the error on.
 */
export interface OrderCreateReturnServices {
  readonly getRecurringPaymentMethods: (session: CustomerSession) => Promise<RecurringPaymentMethod[]>;
  readonly createReturnDocument: (args: {
    readonly session: CustomerSession;
    readonly orderId: number;
    readonly itemIds: readonly string[];
    readonly pickUpRequest: PickUpRequest;
    readonly preferredCarrier?: CarrierName | null;
  }) => Promise<unknown>;
  /** The app-wide save of the refund account: gives the first stored payment method of the answer. */
  readonly updatePaymentInformation: (args: {
    bankAccount: BankAccount;
  }) => Promise<RecurringPaymentMethod | null>;
}

/**
 * True when at least one of the order's payments is cash on delivery; the first load uses it to
 * decide whether stored payment methods are needed.
 */
const paidCashOnDelivery = (paidWith: readonly OrderPaymentMethod[]) =>
  paidWith.some((p) => p.paymentMethod instanceof CashOnDelivery);

/** The carrier choice of self-shipping options: backend order, the last carrier marked default selected. */
export function carrierChoice(options: ReturnOptions): Selection<CarrierName> | null {
  if (!(options instanceof SelfShippingReturnOptions)) return null;
  const selection = options.carrierSelection;
  // An empty list counts as no choice, which is also what guarantees that names[0] exists further
  // down.
  if (!(selection instanceof AvailableCarrierSelection) || selection.carriers.length === 0) return null;
  const names = selection.carriers.map((c) => c.name);
  // With DHL and Hermes both marked, the filter keeps both and at(-1) picks Hermes; with none
  // marked the result is undefined.
  const byDefault = selection.carriers.filter((c) => c.selectedByDefault).at(-1);
  // Without a default the first carrier stands selected, so that the choice always has one.
  return new Selection(names, byDefault?.name ?? names[0]!);
}

/**
 * Changes the state through queued updaters, each a generator that receives the current state when
 * its turn comes and yields the next ones. Updaters copy from the state they were given, which
 * relies on the queue running them one after another.
 */
export class OrderCreateReturnBloc extends StateQueue<OrderCreateReturnState> {
  constructor(
    private readonly services: OrderCreateReturnServices,
    readonly session: CustomerSession,
    section: OrderDetailSectionReturn,
    readonly defaultPickUpRequest: PickUpRequest,
    readonly onReturnCreated: () => void,
    fallbackCurrency: string,
  ) {
    super(
      new OrderCreateReturnState({
        orderId: section.orderId,
        items: section.returnableItems,
        selectedItemsById: [],
        paidWith: section.paidWith,
        isLoading: true,
        isOfflineScheduledPickup: false,
        deliveryAddress: section.deliveryAddress,
        pickupDay: section.pickupDay,
        pickUpSelection: new UnavailableReturnPickupSelection(),
        country: section.country,
        returnOptions: section.returnOptions,
        availableCarriers: null,
        recurringPaymentMethod: null,
        returnCostMessage: section.returnCostMessage,
        fallbackCurrency,
      }),
    );
    // Queued before a caller can reach the bloc, so later operations see the loaded carriers. The
    // initial state already says that it is loading.
    this.loadCarriersAndPayment();
  }

  /** The first load; run again by the retry after it failed. */
  loadCarriersAndPayment(): void {
    // Taken out first because a generator function has its own this and cannot reach the bloc's.
    const { services, session } = this;
    this.run(async function* (state) {
      // Only a retry gets here with the flag set; clearing it hides the failure while loading goes
      // on.
      if (state.loadFailed) yield state.copyWith({ loadFailed: false });
      const options = state.returnOptions;
      let method: RecurringPaymentMethod | null = null;
      // Other orders are not refunded to a stored account, so the call is skipped and the method
      // stays null.
      if (paidCashOnDelivery(state.paidWith)) {
        try {
          const methods = await services.getRecurringPaymentMethods(session);
          // Takes the first stored bank method; other kinds are passed over, and null remains when
          // there is none.
          method = methods.find((m) => m.type instanceof BankPaymentMethod) ?? null;
        } catch (error) {
          // Yielded before the throw, so that the view learns of the failure. Loading stays on,
          // which holds the buttons until a retry succeeds.
          yield state.copyWith({ loadFailed: true, isLoading: true });
          throw error;
        }
      }
      // Carriers, pick-up selection and payment method arrive in a single state, so the view never
      // shows one without the others.
      yield state.copyWith({
        availableCarriers: carrierChoice(options),
        isOfflineScheduledPickup: options instanceof CarrierOfflineScheduledPickupReturnOptions,
        recurringPaymentMethod: method,
        pickUpSelection: ReturnPickupSelection.fromReturnOptions(options),
        isLoading: false,
        loadFailed: false,
      });
    });
  }

  toggleItem(id: string): void {
    this.run(async function* (state) {
      // Works on a copy, because the set belongs to a state that others may still hold.
      const selected = new Set(state.selectedItemsById);
      if (selected.has(id)) selected.delete(id);
      else selected.add(id);
      yield state.copyWith({ selectedItemsById: selected });
    });
  }

  selectCarrier(carrierName: CarrierName): void {
    this.run(async function* (state) {
      // Ending without a yield leaves the state as it is, so a choice is ignored when the order
      // offers no carriers.
      if (state.availableCarriers === null) return;
      yield state.copyWith({
        availableCarriers: new Selection(state.availableCarriers.options, carrierName),
      });
    });
  }

  /** Saves the refund account; the state keeps the IBAN as typed, since the answer masks it. */
  updatePaymentInformation({ bankAccount }: { bankAccount: BankAccount }): Promise<void> {
    const { services } = this;
    return this.#runAwaited(async function* (state) {
      // A rejection here ends the updater before its yield: the stored method stays as it was and
      // the caller's promise fails.
      const returned = await services.updatePaymentInformation({ bankAccount });
      const type = returned?.type;
      // Id and names come from the answer, with the typed names filling any gap; IBAN and BIC come
      // from the input. An answer that is null or not a bank method is stored unchanged.
      const method =
        returned && type instanceof BankPaymentMethod
          ? new RecurringPaymentMethod(
              returned.id,
              new BankPaymentMethod(
                new BankAccount(
                  type.bankAccount?.firstName ?? bankAccount.firstName,
                  type.bankAccount?.lastName ?? bankAccount.lastName,
                  bankAccount.iban,
                  bankAccount.bic,
                ),
              ),
            )
          : returned;
      yield state.copyWith({ recurringPaymentMethod: method });
    });
  }

  /** Creates the return document (the default pick-up request when none is given). */
  createReturn(pickupRequest?: PickUpRequest): Promise<void> {
    const { services, session, defaultPickUpRequest, onReturnCreated } = this;
    // Selection and carrier are read from the state at the updater's turn, so toggles queued
    // before this call are included.
    return this.#runAwaited(async function* (state) {
      yield state.copyWith({ isLoading: true });
      try {
        await services.createReturnDocument({
          session,
          orderId: state.orderId,
          itemIds: [...state.selectedItemsById],
          pickUpRequest: pickupRequest ?? defaultPickUpRequest,
          preferredCarrier: state.availableCarriers?.selected ?? null,
        });
        // Runs only after the document was created and before loading ends. An error thrown by the
        // callback fails the returned promise too.
        onReturnCreated();
      } finally {
        // Yields on success and on failure alike; without it a failed call would leave the flow
        // loading. The copy starts from the state before the call, so the selection survives, and
        // a pending error continues after the yield.
        yield state.copyWith({ isLoading: false });
      }
    });
  }

  /** Queues the updater; the future follows its end and fails with its error (which the queue reports). */
  #runAwaited(
    updater: (state: OrderCreateReturnState) => AsyncGenerator<OrderCreateReturnState>,
  ): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.run(async function* (state) {
        try {
          // Passes each state of the inner updater on to the queue; the next line is reached only
          // when that updater has finished.
          yield* updater(state);
          resolve();
        } catch (error) {
          reject(error);
          // Rejecting tells the caller and rethrowing tells the queue. Without the rethrow the
          // queue would see a normal end and report nothing.
          throw error;
        }
      });
    });
  }
}
