/**
 * The last step of a return whose parcel the carrier collects: refund, pickup day, pickup address and phone
 * number, walked one section at a time, then the phone number is stored on the customer and the return is
 * created with the chosen pickup.
 */
import { ConnectError } from "@connectrpc/connect";
import type { Country } from "../../core/locale/country";
import type { Money } from "../../core/money";
import type { CustomerSession } from "../../core/session";
import { Model } from "../../core/value";
import type { Translations } from "../../localization/translations";
import type { Address } from "../../models/order-detail";
import type { OrderPaymentMethod } from "../../models/payment-method";
import type { RecurringPaymentMethod } from "../../models/recurring-payment-method";
import {
  CarrierOfflineScheduledPickupReturnPickupSelection,
  NextWorkingDayPickUpRequest,
  NonePickUpRequest,
  OfflineScheduledPickUpRequest,
  OptionsReturnPickupSelection,
  type PickUpRequest,
  PickupAddress,
  type ReturnPickupSelection,
  SelfShippingPickUpRequest,
  SpecificDatePickUpRequest,
} from "../../models/return-options";
import { ErrorCode, ServiceError } from "../../models/service-error";
import { Emitter } from "../../stated/emitter";
import { Reactive } from "../../stated/reactive";
import { isValidPhoneNumber, nameMaxLength, textFault } from "../../utils/validation";
import type {
  OrderCreateReturnBloc,
  OrderCreateReturnServices,
  OrderCreateReturnState,
} from "./order-create-return-bloc";

/**
 * A section is a summary in show, an open form in edit, and not yet reached in hide. The walk goes
 * from hide to edit, or straight to show when nothing can be changed, and then on to show; edit()
 * leads back.
 */
export type FormSectionMode = "show" | "edit" | "hide";

/** The label of the sheet's continue button: the section it leads to, the overview or the submit. */
export type SectionButton = "payment" | "pickupDay" | "address" | "phone" | "overview" | "submit";

/** The button's text; the payment and pickup-day sections are never hidden, so they never label it. */
export function sectionButtonText(t: Translations, button: SectionButton): string {
  switch (button) {
    case "address":
      return t.pickAndReturnContinueToAddress;
    case "phone":
      return t.pickAndReturnContinueToPhoneNumber;
    case "overview":
      return t.pickAndReturnContinueToOverview;
    case "submit":
      return t.pickAndReturnSubmitReturn;
    default:
      return "";
  }
}

export type PickupAddressField =
  "firstName" | "lastName" | "streetHouseNumber" | "additional" | "zipCode" | "city";

export type PickupAddressFieldError =
  | "firstNameRequired"
  | "lastNameRequired"
  | "streetHouseNumberRequired"
  | "zipCodeRequired"
  | "cityRequired"
  | "inputError"
  | "tooLong";

export function pickupAddressFieldErrorText(t: Translations, error: PickupAddressFieldError): string {
  if (error === "inputError") return t.pickAndReturnInputError;
  if (error === "tooLong") return t.errorCodeStringTooLong;
  return t.pickAndReturnAddressFormFirstNameRequired;
}

export type PickupAddressErrors = ReadonlyMap<PickupAddressField, PickupAddressFieldError>;

/** One step of the sheet: its value, its mode and whether its errors show; every change notifies. */
export abstract class FormSection<T> extends Emitter {
  #value: T;
  #mode: FormSectionMode;
  /**
   * Errors stay quiet until the customer tries to leave an invalid form or the server refuses a
   * value.
   */
  #showErrors = false;

  constructor(
    readonly button: SectionButton,
    value: T,
    mode: FormSectionMode,
  ) {
    super();
    this.#value = value;
    this.#mode = mode;
  }

  /**
   * Decides whether next() opens a hidden section as a form or as a summary.
   */
  abstract get isEditable(): boolean;
  abstract get isValid(): boolean;

  get value(): T {
    return this.#value;
  }

  /**
   * Notifies even when the value is the same, unlike the mode and showErrors setters, which skip
   * an unchanged value.
   */
  setValue(value: T): T {
    this.#value = value;
    this.notifyListeners();
    return value;
  }

  get mode(): FormSectionMode {
    return this.#mode;
  }

  set mode(mode: FormSectionMode) {
    if (mode === this.#mode) return;
    this.#mode = mode;
    this.notifyListeners();
  }

  get showErrors(): boolean {
    return this.#showErrors;
  }

  set showErrors(show: boolean) {
    if (show === this.#showErrors) return;
    this.#showErrors = show;
    this.notifyListeners();
  }

  /** Opens a hidden section. */
  protected open(): void {
    this.mode = "edit";
  }

  /** Moves the walk on; true when the sheet stops at this section. */
  next(): boolean {
    // Example with an editable address: hidden, it opens and returns true, so the walk stops
    // there; open and invalid, it shows its errors and returns true again; open and valid, it
    // closes and returns false, so the same call goes on to the next section.
    switch (this.mode) {
      case "hide":
        if (this.isEditable) this.open();
        else this.mode = "show";
        // A section shown straight as a summary stops the walk too, so the customer sees it before
        // the next one opens.
        return true;
      case "edit":
        if (!this.isValid) {
          this.showErrors = true;
          return true;
        }
        this.mode = "show";
        this.showErrors = false;
        return false;
      case "show":
        return false;
    }
  }

  /**
   * Reopens a section without asking isEditable; that check is the caller's.
   */
  edit(): void {
    this.mode = "edit";
  }
}

/** The refund account, read from the create-return state; editing it opens the bank sheet. */
export class PaymentSection extends FormSection<null> {
  constructor(
    private readonly flow: OrderCreateReturnBloc,
    private readonly onEditPayment: () => void,
  ) {
    // It starts in show and its own edit() leaves the mode alone, so it doesn't hold up the
    // submit. The value is null because the account is read from the flow.
    super("payment", null, "show");
  }

  /**
   * Read live from the flow, so there is no copy to keep in step when the account changes.
   */
  get method(): RecurringPaymentMethod | null {
    return this.flow.value.recurringPaymentMethod;
  }

  get isEditable(): boolean {
    return true;
  }

  get isValid(): boolean {
    return true;
  }

  protected override open(): void {
    this.onEditPayment();
  }

  override edit(): void {
    this.onEditPayment();
  }
}

export class PickupDaySection extends FormSection<Date | null> {
  /**
   * Fixed at construction: a day already chosen in the flow is not offered for change, while one
   * picked in this section can be changed again.
   */
  readonly isEditable: boolean;

  constructor(
    day: Date | null,
    private readonly dayRequired: boolean,
  ) {
    super("pickupDay", day, day === null ? "edit" : "show");
    this.isEditable = day === null;
  }

  get isValid(): boolean {
    // An optional day passes as null; a required one stops the walk until it is set.
    return !this.dayRequired || this.value !== null;
  }

  protected override open(): void {
    super.open();
    this.showErrors = false;
  }
}

/** Each part of the address: the error of a missing part (none for the optional line) and its longest text. */
const addressParts: readonly (readonly [PickupAddressField, PickupAddressFieldError | null, number])[] = [
  ["firstName", "firstNameRequired", nameMaxLength],
  ["lastName", "lastNameRequired", nameMaxLength],
  ["streetHouseNumber", "streetHouseNumberRequired", 100],
  ["additional", null, 100],
  ["zipCode", "zipCodeRequired", 12],
  ["city", "cityRequired", 60],
];

export class AddressSection extends FormSection<PickupAddress | null> {
  #serverErrors: PickupAddressErrors = new Map();

  constructor(
    address: PickupAddress | null,
    readonly canSpecifyPickUpAddress: boolean,
    mode: FormSectionMode,
  ) {
    super("address", address, mode);
  }

  get isEditable(): boolean {
    return this.canSpecifyPickUpAddress;
  }

  get isValid(): boolean {
    const address = this.value;
    // The country is checked here because addressParts has no row for it. The server's errors are
    // left out: the walk goes by the local checks alone, and the server judges the address anew at
    // the next submit.
    return address !== null && address.country !== null && this.#localErrors(address).size === 0;
  }

  get serverErrors(): PickupAddressErrors {
    return this.#serverErrors;
  }

  set serverErrors(errors: PickupAddressErrors) {
    this.#serverErrors = errors;
    this.notifyListeners();
  }

  /** The local errors with the server's over them; none without an address. */
  get errors(): PickupAddressErrors | null {
    const address = this.value;
    if (address === null) return null;
    // Later entries win in a Map, so a server error replaces a local one for the same field: a
    // zipCode that is tooLong locally and inputError from the server ends as inputError.
    return new Map([...this.#localErrors(address), ...this.#serverErrors]);
  }

  override setValue(address: PickupAddress | null): PickupAddress | null {
    // A changed address makes the whole server verdict stale, whichever field was typed in.
    // Clearing comes before super.setValue so that its notification already finds the errors gone.
    if (this.#serverErrors.size > 0) this.#serverErrors = new Map();
    return super.setValue(address);
  }

  #localErrors(address: PickupAddress): Map<PickupAddressField, PickupAddressFieldError> {
    const errors = new Map<PickupAddressField, PickupAddressFieldError>();
    for (const [field, missing, maxLength] of addressParts) {
      // The third argument is true for a required part and false for the additional line, whose
      // missing error is null. A field gets at most one error.
      const fault = textFault(address[field], maxLength, missing !== null);
      if (fault === "missing" && missing !== null) errors.set(field, missing);
      else if (fault === "tooLong") errors.set(field, "tooLong");
      else if (fault !== null) errors.set(field, "inputError");
    }
    return errors;
  }
}

export class PhoneSection extends FormSection<string> {
  constructor() {
    super("phone", "", "hide");
  }

  get isEditable(): boolean {
    return true;
  }

  get isValid(): boolean {
    return isValidPhoneNumber(this.value);
  }
}

/**
 * The input of PickAndReturnState. A new field has to be added here, to the state's list of field
 * names and to its declarations, as the three are kept in step by hand.
 */
export interface PickAndReturnStateFields {
  readonly selectedItemsCount: number;
  readonly totalPrice: Money;
  readonly paymentMethods: readonly OrderPaymentMethod[];
  readonly refundPaymentMethod: RecurringPaymentMethod | null;
  readonly needBankInformation: boolean;
  readonly pickUpSelection: ReturnPickupSelection;
  readonly isSubmitting: boolean;
  readonly pickupDay: Date | null;
  readonly pickupDayMode: FormSectionMode;
  readonly pickupDayEditable: boolean;
  readonly pickupAddress: PickupAddress | null;
  readonly addressMode: FormSectionMode;
  readonly addressShowErrors: boolean;
  readonly addressErrors: PickupAddressErrors | null;
  readonly addressEditable: boolean;
  readonly phoneNumber: string;
  readonly phoneMode: FormSectionMode;
  readonly phoneValid: boolean;
  readonly phoneShowErrors: boolean;
  readonly continueButton: SectionButton;
  readonly isCollectionPoint: boolean;
}

/** What the sheet shows; the actions are the bloc's own (see `PickAndReturnBloc`). */
export class PickAndReturnState extends Model {
  static readonly typeName = "PickAndReturnState";
  static readonly fields = [
    "selectedItemsCount",
    "totalPrice",
    "paymentMethods",
    "refundPaymentMethod",
    "needBankInformation",
    "pickUpSelection",
    "isSubmitting",
    "pickupDay",
    "pickupDayMode",
    "pickupDayEditable",
    "pickupAddress",
    "addressMode",
    "addressShowErrors",
    "addressErrors",
    "addressEditable",
    "phoneNumber",
    "phoneMode",
    "phoneValid",
    "phoneShowErrors",
    "continueButton",
    "isCollectionPoint",
  ] as const;

  /**
   * These lines give types alone and create no properties; the values come from Object.assign in
   * the constructor.
   */
  declare readonly selectedItemsCount: number;
  declare readonly totalPrice: Money;
  declare readonly paymentMethods: readonly OrderPaymentMethod[];
  declare readonly refundPaymentMethod: RecurringPaymentMethod | null;
  declare readonly needBankInformation: boolean;
  declare readonly pickUpSelection: ReturnPickupSelection;
  declare readonly isSubmitting: boolean;
  declare readonly pickupDay: Date | null;
  declare readonly pickupDayMode: FormSectionMode;
  declare readonly pickupDayEditable: boolean;
  declare readonly pickupAddress: PickupAddress | null;
  declare readonly addressMode: FormSectionMode;
  declare readonly addressShowErrors: boolean;
  declare readonly addressErrors: PickupAddressErrors | null;
  declare readonly addressEditable: boolean;
  declare readonly phoneNumber: string;
  declare readonly phoneMode: FormSectionMode;
  declare readonly phoneValid: boolean;
  declare readonly phoneShowErrors: boolean;
  declare readonly continueButton: SectionButton;
  declare readonly isCollectionPoint: boolean;

  constructor(fields: PickAndReturnStateFields) {
    super();
    Object.assign(this, fields);
  }

  /** The continue button waits for a day while a required choice of days has none. */
  get continueDisabled(): boolean {
    // The button reads address while that section is the first hidden one. With a list of days and
    // none chosen, this disables it; an offline or next-day pickup has no day to choose and stays
    // enabled.
    return (
      this.continueButton === "address" &&
      this.pickupDay === null &&
      this.pickUpSelection instanceof OptionsReturnPickupSelection
    );
  }
}

/** What the bloc needs of the app. */
export interface PickAndReturnServices {
  readonly updateCustomerPhone: (args: { phone: string; session: CustomerSession }) => Promise<unknown>;
  readonly createReturnDocument: OrderCreateReturnServices["createReturnDocument"];
  /** The shop's country, for the empty address of a collection-point order. */
  readonly shopCountry: () => Country | null;
}

export interface PickAndReturnCallbacks {
  readonly onEditPayment: () => void;
  readonly onError: (error: unknown) => void;
  readonly onSuccess: () => void;
}

/**
 * Two kinds of pickup carry the permission themselves; for the rest the answer is no, and a hidden
 * address section then appears as a summary.
 */
function canSpecifyPickUpAddress(selection: ReturnPickupSelection): boolean {
  if (selection instanceof OptionsReturnPickupSelection) return selection.canSpecifyPickUpAddress;
  if (selection instanceof CarrierOfflineScheduledPickupReturnPickupSelection) {
    return selection.canSpecifyPickUpAddress;
  }
  return false;
}

/** The address the pickup starts from: the delivery address, or an empty one for a collection point. */
export function initialPickupAddress(
  state: OrderCreateReturnState,
  isCollectionPoint: boolean,
  shopCountry: Country | null,
): PickupAddress {
  // The blank required fields keep the section invalid until the customer fills them in. The
  // country comes from the shop, because PickupAddressField has no entry through which it could be
  // typed.
  if (isCollectionPoint) {
    return new PickupAddress({
      firstName: "",
      lastName: "",
      city: "",
      streetHouseNumber: "",
      additional: "",
      zipCode: "",
      country: shopCountry,
    });
  }
  return PickupAddress.fromAddress(state.deliveryAddress, state.country);
}

/** The first section, in order, still hidden; else submit when all are done, the overview otherwise. */
export function continueButtonOf(sections: readonly FormSection<unknown>[]): SectionButton {
  // The order of the list matters: with the day open and both address and phone hidden, the answer
  // is address. Once the address is closed and the phone open, nothing is hidden but one form is
  // still open, so it is overview.
  const hidden = sections.find((s) => s.mode === "hide");
  if (hidden) return hidden.button;
  return sections.every((s) => s.mode === "show") ? "submit" : "overview";
}

/** The request the chosen pickup sends. */
export function pickUpRequestOf(
  selection: ReturnPickupSelection,
  day: Date | null,
  address: PickupAddress | null,
  canSpecifyAddress: boolean,
  country: Country | null,
  deliveryAddress: Address,
): PickUpRequest {
  return selection.map<PickUpRequest>({
    unavailable: () => new NonePickUpRequest(),
    selfShipping: () => new SelfShippingPickUpRequest(),
    nextWorkingDay: () => new NextWorkingDayPickUpRequest(),
    // The address goes along whether changed or not, whereas a chosen day sends it just when it
    // differs.
    carrierOfflineScheduledPickup: () => new OfflineScheduledPickUpRequest(address),
    options: () => {
      // In submit() this is thrown inside the try, after the phone was stored, so it ends in
      // onError and no return is created.
      if (day === null) throw new Error("a pickup on a chosen day needs its day");
      const differs = address === null || !address.equalsDeliveryAddress(country, deliveryAddress);
      // Null means the pickup carries no address of its own. If the delivery address is in Berlin
      // and the customer enters Potsdam, the address is sent, provided the selection allows a
      // change.
      return new SpecificDatePickUpRequest(day, canSpecifyAddress && differs ? address : null);
    },
  });
}

/** The address and phone errors an invalid-argument answer names; none for any other failure. */
export function fieldErrorsOf(error: unknown): { address: PickupAddressErrors; phone: boolean } {
  const none = { address: new Map(), phone: false };
  if (!(error instanceof ConnectError)) return none;
  const service = ServiceError.fromGrpc(error);
  // A service that is unavailable, for instance, says nothing about the input, so no section is
  // reopened.
  if (service.code !== ErrorCode.invalidArgument) return none;
  const address = new Map<PickupAddressField, PickupAddressFieldError>();
  // The zip code is the one address part mapped back to its field; a violation of another part
  // reaches onError without marking a field.
  if (service.violationOf("pickupAddress/zipCode") !== undefined) address.set("zipCode", "inputError");
  return { address, phone: service.violationOf("phone") !== undefined };
}

/**
 * Owns the four sections and joins them with the flow into one PickAndReturnState. The sheet acts
 * through next() and the sections' own methods; a change in a section, the flow or the loading
 * flag recomputes the state, which is how the button's label follows the walk.
 */
export class PickAndReturnBloc extends Reactive<PickAndReturnState> {
  readonly payment: PaymentSection;
  readonly pickupDay: PickupDaySection;
  readonly address: AddressSection;
  readonly phone: PhoneSection;
  /**
   * A Reactive of its own, so that bindValue picks up the start and end of a submit like a change
   * in a section.
   */
  readonly #isLoading = new Reactive<boolean>(false);

  constructor(
    private readonly services: PickAndReturnServices,
    readonly session: CustomerSession,
    readonly isCollectionPoint: boolean,
    readonly flow: OrderCreateReturnBloc,
    private readonly callbacks: PickAndReturnCallbacks,
  ) {
    super();
    // Taken once: the sections start from this snapshot, and a later change of the flow doesn't
    // reach their values, though #mapState() still reads the totals and refund data live.
    const state = flow.value;
    const selection = state.pickUpSelection;
    this.payment = new PaymentSection(flow, () => callbacks.onEditPayment());
    // A day is required just where the selection offers a list of days.
    this.pickupDay = new PickupDaySection(state.pickupDay, selection instanceof OptionsReturnPickupSelection);
    // Without a day the address waits hidden behind the day section; with one already chosen, the
    // day is a summary and the address is the first open section.
    this.address = new AddressSection(
      initialPickupAddress(state, isCollectionPoint, services.shopCountry()),
      canSpecifyPickUpAddress(selection),
      state.pickupDay === null ? "hide" : "edit",
    );
    this.phone = new PhoneSection();
    // The flow is not in this list, as it is passed in and not owned here.
    for (const owned of [...this.sections, this.#isLoading]) this.addDispose(() => owned.dispose());
    // Placed after the sections are built, since #mapState() reads all four.
    this.bindValue([flow, this.#isLoading, ...this.sections], () => this.#mapState());
  }

  /** The four sections in walking order. */
  get sections(): readonly FormSection<unknown>[] {
    return [this.payment, this.pickupDay, this.address, this.phone];
  }

  #mapState(): PickAndReturnState {
    const flow = this.flow.value;
    return new PickAndReturnState({
      selectedItemsCount: flow.checkedProductsAmount,
      totalPrice: flow.totalPrice,
      paymentMethods: flow.paidWith,
      refundPaymentMethod: this.payment.method,
      needBankInformation: flow.needBankInformation,
      pickUpSelection: flow.pickUpSelection,
      isSubmitting: this.#isLoading.value,
      pickupDay: this.pickupDay.value,
      pickupDayMode: this.pickupDay.mode,
      pickupDayEditable: this.pickupDay.isEditable,
      pickupAddress: this.address.value,
      addressMode: this.address.mode,
      addressShowErrors: this.address.showErrors,
      addressErrors: this.address.errors,
      addressEditable: this.address.canSpecifyPickUpAddress,
      phoneNumber: this.phone.value,
      phoneMode: this.phone.mode,
      phoneValid: this.phone.isValid,
      phoneShowErrors: this.phone.showErrors,
      continueButton: continueButtonOf(this.sections),
      isCollectionPoint: this.isCollectionPoint,
    });
  }

  /** The continue action: submits once every section is done, else walks to the next stop. */
  next(): void {
    // The label and the action come from the same function, so the button does what it says.
    // Closing the last form just turns the label to submit; it takes another call to send.
    if (continueButtonOf(this.sections) === "submit") {
      void this.submit();
      return;
    }
    // Payment is left out, as it is in show from the start. The loop passes sections that return
    // false, so one call can close the day and open the address.
    for (const section of [this.pickupDay, this.address, this.phone]) {
      if (section.next()) return;
    }
  }

  async submit(): Promise<void> {
    this.#isLoading.value = true;
    this.address.showErrors = false;
    // Read once before the first await, so a state the flow emits meanwhile doesn't change which
    // order and items are sent.
    const flow = this.flow.value;
    try {
      // Goes first so that a refused number stops the submit before a return exists. The two calls
      // aren't one transaction: if the second fails, the number stays stored and is sent again on
      // the next try.
      await this.services.updateCustomerPhone({ phone: this.phone.value, session: this.session });
      await this.services.createReturnDocument({
        session: this.session,
        orderId: flow.orderId,
        itemIds: [...flow.selectedItemsById],
        pickUpRequest: pickUpRequestOf(
          flow.pickUpSelection,
          this.pickupDay.value,
          this.address.value,
          this.address.canSpecifyPickUpAddress,
          flow.country,
          flow.deliveryAddress,
        ),
        preferredCarrier: null,
      });
      this.flow.onReturnCreated();
      this.callbacks.onSuccess();
    } catch (error) {
      // Something thrown that isn't an Error is passed on without onError; the finally block still
      // runs.
      if (!(error instanceof Error)) throw error;
      const found = fieldErrorsOf(error);
      if (found.address.size > 0) {
        this.address.showErrors = true;
        this.address.serverErrors = found.address;
        // An open form makes continueButtonOf answer overview, so the customer has to walk past it
        // again before the next submit.
        this.address.mode = "edit";
      }
      // Tested apart from the address, so one answer can reopen both sections.
      if (found.phone) {
        this.phone.showErrors = true;
        this.phone.mode = "edit";
      }
      // Also called when a section was reopened, so the caller hears of each failure that is an
      // Error.
      this.callbacks.onError(error);
    } finally {
      // #isLoading is disposed along with the bloc, which may have happened during the calls or in
      // a callback, so it is left alone then.
      if (!this.disposed) this.#isLoading.value = false;
    }
  }
}
