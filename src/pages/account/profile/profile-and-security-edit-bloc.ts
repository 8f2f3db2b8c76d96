/**
 * The logic of the profile edit sheets: after every change whether Save is enabled, the checks before a save,
 * the save itself and the error texts of a failed one, bound to the sheet's inputs.
 */
import { Code } from "@connectrpc/connect";
import { reportException } from "../../../core/report";
import type { CustomerSession } from "../../../core/session";
import { Model } from "../../../core/value";
import { grpcStatusOf } from "../../../data/backend/failure";
import type { CheckoutCustomer } from "../../../orlena/models/checkout-customer";
import { StateQueue } from "../../../stated/state-queue";
import {
  isValidDateString,
  isValidEmail,
  isValidPhoneNumber,
  nameMaxLength,
  type TextFault,
  textFault,
} from "../../../utils/validation";

/**
 * The keys under which error texts are stored and looked up. "any" holds texts not tied to one
 * input, and also the check errors of the phone number and the birth date.
 */
export enum ProfileAndSecurityFieldIdentifier {
  any = "any",
  birthDate = "birthDate",
  firstName = "firstName",
  lastName = "lastName",
  currentPassword = "currentPassword",
  email = "email",
  newPassword = "newPassword",
  newPasswordConfirmation = "newPasswordConfirmation",
}

/**
 * The rules an input can be given for a scan. An input may carry several, and Save is enabled only
 * when no rule is left open.
 */
export enum SubmissionBlockingIssue {
  /**
   * Open while the input is null, empty or made of blanks only.
   */
  notNullOrEmpty = "notNullOrEmpty",
  /**
   * Open for an unchanged input, but lifted as soon as another input of the same scan has changed.
   * Used for the two names, where editing one is enough.
   */
  nonIdentical = "nonIdentical",
  /**
   * The input itself has to change. For the e-mail this matters because the password typed beside
   * it also counts as a change, and that must not excuse an unchanged address.
   */
  strictlyNonIdentical = "strictlyNonIdentical",
}

/**
 * A field without an error has no key at all: #save counts the keys, and an empty object means
 * that the check passed.
 */
type Feedback = Readonly<Partial<Record<ProfileAndSecurityFieldIdentifier, string>>>;

/**
 * What the sheet shows at one moment. The constructor is private, so a state is one of the three
 * constants or comes from validated or failure, which keeps kind and the flags consistent.
 */
export class ProfileAndSecurityEditState extends Model {
  static readonly typeName = "ProfileAndSecurityEditState";
  static readonly fields = ["kind", "isSubmissionDisabled", "isLoading", "feedbackMap"] as const;

  private constructor(
    readonly kind: "initial" | "loading" | "success" | "validated" | "failure",
    readonly isSubmissionDisabled: boolean,
    readonly isLoading: boolean,
    readonly feedbackMap: Feedback = {},
  ) {
    super();
  }

  /**
   * Save starts disabled because nothing has been edited yet.
   */
  static readonly initial = new ProfileAndSecurityEditState("initial", true, false);
  static readonly loading = new ProfileAndSecurityEditState("loading", true, true);
  static readonly success = new ProfileAndSecurityEditState("success", false, false);

  static validated(isSubmissionDisabled: boolean): ProfileAndSecurityEditState {
    return new ProfileAndSecurityEditState("validated", isSubmissionDisabled, false);
  }

  static failure(feedbackMap: Feedback): ProfileAndSecurityEditState {
    // Copies before freezing, so the caller's object stays changeable and later changes to it do
    // not reach the state. Save is left enabled for another try.
    return new ProfileAndSecurityEditState("failure", false, false, Object.freeze({ ...feedbackMap }));
  }

  /** The error text of the field after a failed save; none otherwise. */
  getErrorFeedback(field: ProfileAndSecurityFieldIdentifier): string | null {
    return this.kind === "failure" ? (this.feedbackMap[field] ?? null) : null;
  }

  override toString(): string {
    const map = this.kind === "failure" ? `feedbackMap: ${JSON.stringify(this.feedbackMap)}, ` : "";
    return `ProfileAndSecurityEditState.${this.kind}(${map}isSubmissionDisabled: ${this.isSubmissionDisabled}, isLoading: ${this.isLoading})`;
  }
}

/**
 * Null and undefined both become null, but blanks become an empty string. Code that compares
 * trimmed texts must therefore treat null and empty as equal on its own.
 */
const trimmed = (text: string | null | undefined) => (text == null ? null : text.trim());

/** One input of a submission: its text, its text before editing and what keeps it from being saved. */
export class ProfileAndSecurityInputValue {
  constructor(
    readonly value: string | null | undefined,
    readonly initialValue: string | null | undefined,
    readonly blockingIssues: ReadonlySet<SubmissionBlockingIssue>,
  ) {}

  get isNullOrEmpty(): boolean {
    return !trimmed(this.value);
  }

  get isInitialValueNullOrEmpty(): boolean {
    return !trimmed(this.initialValue);
  }

  /**
   * The second test covers the mix of null and blank: a value of null and an initial text of two
   * blanks trim to null and "", which differ, yet both are empty and so count as identical.
   */
  get isIdenticalToInitialValue(): boolean {
    if (trimmed(this.value) === trimmed(this.initialValue)) return true;
    return this.isNullOrEmpty && this.isInitialValueNullOrEmpty;
  }
}

/** A check before a save failed; the texts go to the fields they name. */
export class InvalidBottomSheetInputException extends Error {
  override name = "InvalidBottomSheetInputException";

  /**
   * Thrown and caught inside #save. The separate class tells a refused input, whose texts are
   * already known, from a failed request, whose texts have yet to be derived.
   */
  constructor(readonly feedback: Feedback) {
    super("InvalidBottomSheetInputException");
  }
}

export interface ProfileEditTexts {
  readonly profileAndSecurityPageBottomSheetErrorFeedbackStandard: string;
  readonly profileAndSecurityPageBottomSheetErrorFeedbackPasswordIncorrect: string;
  readonly profileAndSecurityPageBottomSheetErrorFeedbackPasswordInvalidLength: string;
  readonly profileAndSecurityPageBottomSheetErrorFeedbackPasswordNewEqualsOld: string;
  readonly profileAndSecurityPageBottomSheetErrorFeedbackPasswordMismatch: string;
  readonly profileAndSecurityPageBottomSheetErrorFeedbackEmailInvalid: string;
  readonly profileAndSecurityPageBottomSheetErrorFeedbackEmailAlreadyExists: string;
  readonly profileAndSecurityPageBottomSheetErrorFeedbackInvalidPhoneInput: string;
  readonly profileAndSecurityPageBottomSheetErrorFeedbackInvalidBirthDateInput: string;
  readonly profileAndSecurityPageBottomSheetErrorFeedbackMinimumAgeNotReached: string;
  readonly errorCodeMissingRequiredProperty: string;
  readonly errorCodeStringTooLong: string;
  readonly errorCodeInvalidArgument: string;
}

/** The commerce calls of the edits. */
export interface ProfileEditService {
  /**
   * Returns the customer inside an object, unlike the other two calls; updatePassword unwraps it
   * so that #save can treat all of them alike.
   */
  updateCustomerPassword(
    currentPassword: string,
    newPassword: string,
    session: CustomerSession,
  ): Promise<{ readonly customer: CheckoutCustomer }>;
  updateCustomerEmail(
    newEmail: string,
    currentPassword: string,
    session: CustomerSession,
  ): Promise<CheckoutCustomer>;
  /**
   * For a field that is not being edited the bloc passes null as the phone and undefined for the
   * others. An empty text is different: it is a value being sent.
   */
  updateCustomer(args: {
    readonly phone: string | null;
    readonly session: CustomerSession;
    readonly firstName?: string | null;
    readonly lastName?: string | null;
    readonly birthDate?: unknown;
  }): Promise<CheckoutCustomer>;
}

const F = ProfileAndSecurityFieldIdentifier;

/**
 * Turns the inputs of the sheet into states. The validate methods only describe their inputs and
 * leave the decision to one scan; the update methods all run through #save. Both go through the
 * queue's run.
 */
export class ProfileAndSecurityEditBloc extends StateQueue<ProfileAndSecurityEditState> {
  constructor(
    private readonly service: ProfileEditService,
    readonly allowsBirthDateRemoval: boolean,
    private readonly session: CustomerSession,
    private readonly sessionBloc: { updateUser(customer: CheckoutCustomer): void },
    private readonly t: ProfileEditTexts,
  ) {
    super(ProfileAndSecurityEditState.initial);
  }

  /** Decides whether Save is enabled for the inputs, in the order given. */
  scanForBlockingInputIssues(inputs: readonly ProfileAndSecurityInputValue[]): void {
    // The work is queued and judged against the state passed in at that time, so the result is not
    // yet there when this method returns.
    this.run(function* (state) {
      const open = new Set<SubmissionBlockingIssue>();
      // Counts real changes over all inputs; only whether it is above zero matters.
      let changed = 0;
      for (const input of inputs) {
        if (trimmed(input.value) !== trimmed(input.initialValue)) {
          // A move between null and an empty text is no change for the customer and is not
          // counted.
          if (!(input.isNullOrEmpty && input.isInitialValueNullOrEmpty)) changed += 1;
        }
        if (input.blockingIssues.has(SubmissionBlockingIssue.notNullOrEmpty) && input.isNullOrEmpty)
          open.add(SubmissionBlockingIssue.notNullOrEmpty);
        const wantsChange =
          input.blockingIssues.has(SubmissionBlockingIssue.strictlyNonIdentical) ||
          input.blockingIssues.has(SubmissionBlockingIssue.nonIdentical);
        // An empty input never opens an identity rule; whether it may be empty is for
        // notNullOrEmpty alone to decide. Clearing the phone number "0151 234567" thus leaves
        // nothing open and enables Save.
        if (wantsChange && input.isIdenticalToInitialValue && !input.isNullOrEmpty) {
          open.add(
            input.blockingIssues.has(SubmissionBlockingIssue.strictlyNonIdentical)
              ? SubmissionBlockingIssue.strictlyNonIdentical
              : SubmissionBlockingIssue.nonIdentical,
          );
        }
      }
      // Has to wait until the loop is done, as the changed input may come after or before the
      // unchanged one. For Eve Lovelace in place of Ada Lovelace, the last name opens the rule and
      // the first name's change lifts it.
      if (changed > 0) open.delete(SubmissionBlockingIssue.nonIdentical);
      // Yields only when Save flips. After a failed save it is already enabled, so further valid
      // input yields nothing and the error texts stay until the inputs block Save or a new save
      // begins.
      if (!state.isSubmissionDisabled && open.size > 0) yield ProfileAndSecurityEditState.validated(true);
      else if (state.isSubmissionDisabled && open.size === 0)
        yield ProfileAndSecurityEditState.validated(false);
    });
  }

  /**
   * Only asks that all three are filled in. Length, equality with the old password and the
   * confirmation are checked when saving, so typing shows no errors.
   */
  validatePasswordSubmission(current: string | null, next: string | null, confirmation: string | null): void {
    const required = new Set([SubmissionBlockingIssue.notNullOrEmpty]);
    this.scanForBlockingInputIssues([
      new ProfileAndSecurityInputValue(current, null, required),
      new ProfileAndSecurityInputValue(next, null, required),
      new ProfileAndSecurityInputValue(confirmation, null, required),
    ]);
  }

  /**
   * The password has no initial text to compare with, so it only needs to be filled in, while the
   * address must also differ from the present one.
   */
  validateEmailSubmission(email: string | null, currentPassword: string | null, presentEmail: string): void {
    this.scanForBlockingInputIssues([
      new ProfileAndSecurityInputValue(
        email,
        presentEmail,
        new Set([SubmissionBlockingIssue.strictlyNonIdentical, SubmissionBlockingIssue.notNullOrEmpty]),
      ),
      new ProfileAndSecurityInputValue(
        currentPassword,
        null,
        new Set([SubmissionBlockingIssue.notNullOrEmpty]),
      ),
    ]);
  }

  validateNameSubmission(
    firstName: string | null,
    lastName: string | null,
    presentFirstName: string,
    presentLastName: string,
  ): void {
    // Both inputs share one set, which works because the scan only reads it.
    const issues = new Set([SubmissionBlockingIssue.nonIdentical, SubmissionBlockingIssue.notNullOrEmpty]);
    this.scanForBlockingInputIssues([
      new ProfileAndSecurityInputValue(firstName, presentFirstName, issues),
      new ProfileAndSecurityInputValue(lastName, presentLastName, issues),
    ]);
  }

  /**
   * Carries no notNullOrEmpty, since an empty number is a valid edit that updatePhone sends on.
   */
  validatePhoneNumberSubmission(phoneNumber: string | null, presentPhoneNumber: string): void {
    this.scanForBlockingInputIssues([
      new ProfileAndSecurityInputValue(
        phoneNumber,
        presentPhoneNumber,
        new Set([SubmissionBlockingIssue.strictlyNonIdentical]),
      ),
    ]);
  }

  validateBirthDateSubmission(selectedDate: string | null, initialDate: string | null): void {
    const issues = new Set([SubmissionBlockingIssue.strictlyNonIdentical]);
    // The identity rule ignores empty inputs, so without this one a cleared date would enable Save
    // even where removal is not allowed.
    if (!this.allowsBirthDateRemoval) issues.add(SubmissionBlockingIssue.notNullOrEmpty);
    this.scanForBlockingInputIssues([new ProfileAndSecurityInputValue(selectedDate, initialDate, issues)]);
  }

  /**
   * The rules below run before any request. If the request fails, InvalidArgument is shown as a
   * wrong current password and every other error as the standard text.
   */
  updatePassword(current: string, next: string, confirmation: string): Promise<CheckoutCustomer | null> {
    const t = this.t;
    return this.#save(
      () => {
        const feedback: Partial<Record<ProfileAndSecurityFieldIdentifier, string>> = {};
        if (next.length < 6)
          feedback[F.newPassword] = t.profileAndSecurityPageBottomSheetErrorFeedbackPasswordInvalidLength;
        // Written after the length rule under the same key, so it wins when both apply: "abcde" as
        // old and new password gives the equality text.
        if (next === current)
          feedback[F.newPassword] = t.profileAndSecurityPageBottomSheetErrorFeedbackPasswordNewEqualsOld;
        // Has its own key and can therefore appear together with either error of the new password.
        if (next !== confirmation)
          feedback[F.newPasswordConfirmation] =
            t.profileAndSecurityPageBottomSheetErrorFeedbackPasswordMismatch;
        return feedback;
      },
      // Passwords go out exactly as typed: a blank is part of a password.
      async () => (await this.service.updateCustomerPassword(current, next, this.session)).customer,
      (error) =>
        grpcStatusOf(error) === Code.InvalidArgument
          ? { [F.currentPassword]: t.profileAndSecurityPageBottomSheetErrorFeedbackPasswordIncorrect }
          : { [F.any]: t.profileAndSecurityPageBottomSheetErrorFeedbackStandard },
    );
  }

  /**
   * The address is trimmed for the request, the password is not.
   */
  updateEmail(email: string, currentPassword: string): Promise<CheckoutCustomer | null> {
    const t = this.t;
    return this.#save(
      () => {
        const feedback: Partial<Record<ProfileAndSecurityFieldIdentifier, string>> = {};
        if (!isValidEmail(email))
          feedback[F.email] = t.profileAndSecurityPageBottomSheetErrorFeedbackEmailInvalid;
        // Uses the same minimum of six as a new password, so a shorter entry costs no request.
        if (currentPassword.length < 6)
          feedback[F.currentPassword] = t.profileAndSecurityPageBottomSheetErrorFeedbackPasswordInvalidLength;
        return feedback;
      },
      () => this.service.updateCustomerEmail(email.trim(), currentPassword, this.session),
      (error) => {
        // Two statuses can be pinned to an input: a taken address and a wrong password. Everything
        // else goes under "any".
        const status = grpcStatusOf(error);
        if (status === Code.AlreadyExists)
          return { [F.email]: t.profileAndSecurityPageBottomSheetErrorFeedbackEmailAlreadyExists };
        if (status === Code.PermissionDenied)
          return { [F.currentPassword]: t.profileAndSecurityPageBottomSheetErrorFeedbackPasswordIncorrect };
        return { [F.any]: t.profileAndSecurityPageBottomSheetErrorFeedbackStandard };
      },
    );
  }

  /** Saves the names trimmed; a blank, unreadable or too long one is refused under its field. */
  updateName(firstName: string, lastName: string): Promise<CheckoutCustomer | null> {
    const t = this.t;
    // The Record type makes the compiler ask for a text for every TextFault, so a new kind of
    // fault cannot be left without one.
    const texts: Record<TextFault, string> = {
      missing: t.errorCodeMissingRequiredProperty,
      tooLong: t.errorCodeStringTooLong,
      invalid: t.errorCodeInvalidArgument,
    };
    const check = (): Feedback => {
      const feedback: Partial<Record<ProfileAndSecurityFieldIdentifier, string>> = {};
      // Both names are examined before anything is returned, so the customer sees both errors at
      // once.
      const first = textFault(firstName, nameMaxLength);
      const last = textFault(lastName, nameMaxLength);
      if (first !== null) feedback[F.firstName] = texts[first];
      if (last !== null) feedback[F.lastName] = texts[last];
      return feedback;
    };
    return this.#updateCustomer(check, { firstName, lastName });
  }

  /**
   * An empty number skips the format check, and anything else must pass it. There is no identifier
   * for the phone field, so the error goes under "any".
   */
  updatePhone(phoneNumber: string): Promise<CheckoutCustomer | null> {
    const t = this.t;
    return this.#updateCustomer(
      () =>
        phoneNumber === "" || isValidPhoneNumber(phoneNumber)
          ? {}
          : { [F.any]: t.profileAndSecurityPageBottomSheetErrorFeedbackInvalidPhoneInput },
      { phone: phoneNumber },
    );
  }

  /** A date text "yyyy-MM-dd", or none to remove the date (only where the shop allows it). */
  updateBirthDate(date: string | null): Promise<CheckoutCustomer | null> {
    // Ends without a state, an error text or a request. The caller gets the same null as after a
    // failed save.
    if (date === null && !this.allowsBirthDateRemoval) return Promise.resolve(null);
    const t = this.t;
    // No date is sent as an empty text, because undefined would tell #updateCustomer that the date
    // is not part of this save.
    return this.#updateCustomer(
      () =>
        date === null || isValidDateString(date)
          ? {}
          : { [F.any]: t.profileAndSecurityPageBottomSheetErrorFeedbackInvalidBirthDateInput },
      { birthDate: date ?? "" },
    );
  }

  /**
   * The shared request for names, phone and birth date. Callers pass only the fields they edit,
   * and the field that is present also decides how a failure reads. The check sees the texts as
   * typed; trimming happens only for the request.
   */
  #updateCustomer(
    check: () => Feedback,
    fields: { firstName?: string; lastName?: string; phone?: string; birthDate?: string },
  ): Promise<CheckoutCustomer | null> {
    const t = this.t;
    return this.#save(
      check,
      () =>
        this.service.updateCustomer({
          phone: fields.phone === undefined ? null : fields.phone.trim(),
          session: this.session,
          firstName: fields.firstName?.trim(),
          lastName: fields.lastName?.trim(),
          birthDate: fields.birthDate,
        }),
      (error) =>
        // Only the backend's rejection of the date says the customer is too young.
        fields.birthDate !== undefined && grpcStatusOf(error) === Code.InvalidArgument
          ? {
              [F.any]: t.profileAndSecurityPageBottomSheetErrorFeedbackStandard,
              [F.birthDate]: t.profileAndSecurityPageBottomSheetErrorFeedbackMinimumAgeNotReached,
            }
          : {
              [F.any]: t.profileAndSecurityPageBottomSheetErrorFeedbackStandard,
              [F.birthDate]: t.profileAndSecurityPageBottomSheetErrorFeedbackStandard,
            },
    );
  }

  /**
   * The one path of all saves: loading, check, request, session update, success. The promise gives
   * the saved customer, or null when the check or the request failed; it does not reject for
   * either, and the reason is found in the state's feedback map.
   */
  #save(
    check: () => Feedback,
    call: () => Promise<CheckoutCustomer>,
    failureOf: (error: unknown) => Feedback,
  ): Promise<CheckoutCustomer | null> {
    // Taken out here because the generator below is an ordinary function with its own "this". The
    // callbacks passed in are arrow functions and keep theirs.
    const sessionBloc = this.sessionBloc;
    return new Promise((done) => {
      this.run(async function* () {
        // Comes before the check, so even an input that is refused without a request passes
        // through the loading state, which keeps Save disabled meanwhile.
        yield ProfileAndSecurityEditState.loading;
        try {
          const feedback = check();
          // Thrown, not returned, so a refused input leaves through the same catch as a failed
          // request and skips the call.
          if (Object.keys(feedback).length > 0) throw new InvalidBottomSheetInputException(feedback);
          const customer = await call();
          // The session gets the new customer before success is yielded, so whoever reacts to
          // success finds it already updated.
          sessionBloc.updateUser(customer);
          yield ProfileAndSecurityEditState.success;
          done(customer);
        } catch (error) {
          // A refused input is an everyday case and is not reported; its texts are used as they
          // are. Other errors are reported and translated by failureOf.
          if (error instanceof InvalidBottomSheetInputException) {
            yield ProfileAndSecurityEditState.failure(error.feedback);
          } else {
            reportException(error);
            yield ProfileAndSecurityEditState.failure(failureOf(error));
          }
          // Resolved after the failure state has been yielded, so a caller that receives null can
          // read the error texts right away.
          done(null);
        }
      });
    });
  }
}
