/**
 * The five edit sheets of the profile page. One sheet page owns the sheet's edit bloc; the sheets keep what
 * the customer typed, report each change (the scan that enables Save) and start the save.
 */
import { type ReactNode, useEffect, useId, useState } from "react";
import { currentHistory } from "../../../blocs/history/current-history";
import { Feature } from "../../../core/trackers/feature";
import { PageTypes } from "../../../core/trackers/page-type";
import { localDatePickerDateOrder } from "../../../localization/date-picker-order";
import { languageTag } from "../../../localization/locale-key";
import { useTranslations } from "../../../localization/localization-context";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import type { CheckoutCustomer } from "../../../orlena/models/checkout-customer";
import { useValue } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { TrackingPageContext } from "../../../tracking/tracking-page-context";
import { DateWheel, dateColumnLabels, type WheelDate } from "../../../widgets/inputs/date-wheel";
import { FocusNode } from "../../../widgets/inputs/focus-node";
import { PasswordTextInput } from "../../../widgets/inputs/password-text-input";
import { TextInput } from "../../../widgets/inputs/text-input";
import { SheetScaffold } from "../../../widgets/sheets/sheet-scaffold";
import styles from "../account-profile.module.css";
import {
  ProfileAndSecurityFieldIdentifier as F,
  ProfileAndSecurityEditBloc,
  type ProfileAndSecurityEditState,
} from "./profile-and-security-edit-bloc";
import { dateText, type PersonalCustomerData, profileEditContext } from "./profile-shared";
import { onRepeatNewPasswordInputFocus } from "./repeat-password-focus";

/**
 * Selects the form in EditSheet and also ends up in the form's test id, such as
 * "profile-sheet-name".
 */
export type SheetKind = "name" | "email" | "password" | "phone" | "birthDate";

/**
 * Called after a successful save. A null feedback lets the page choose its general update text;
 * the password sheet is the one that passes its own.
 */
type Saved = (customer: CheckoutCustomer, feedback: string | null) => void;

/**
 * Carries the row's data and the callback to the form, and owns the edit bloc. The form components
 * get the sheet itself, so they reach the bloc, the data and pop through one object.
 */
export class ProfileAndSecurityBottomSheet extends AppSheetView<void> implements AppPageTracker {
  readonly pageTracker = new TrackingPageContext({
    feature: new Feature("impression", "account_area:profile_and_security_bottom_sheet"),
    pageType: PageTypes.accountAreaProfileAndSecurity,
  });
  #bloc: ProfileAndSecurityEditBloc | undefined;

  constructor(
    readonly kind: SheetKind,
    readonly data: PersonalCustomerData,
    readonly onSaved: Saved,
    private readonly makeBloc: () => ProfileAndSecurityEditBloc,
  ) {
    super();
  }

  /**
   * The factory runs on the first read only. Each later render must get the same bloc, since it
   * holds the error texts and the loading flag of the running edit; it is disposed together with
   * the sheet.
   */
  get bloc(): ProfileAndSecurityEditBloc {
    if (this.#bloc === undefined) {
      const bloc = this.makeBloc();
      this.addDispose(() => bloc.dispose());
      this.#bloc = bloc;
    }
    return this.#bloc;
  }

  /**
   * The scroll controller is passed on because the form inside the scaffold is the element that
   * scrolls, and the password form also needs it when its last input gets the focus.
   */
  build(scrollController: ScrollController): ReactNode {
    return <EditSheet sheet={this} scrollController={scrollController} />;
  }
}

/** Opens the edit sheet of a row; does nothing without a stored customer session. */
export function openProfileSheet(kind: SheetKind, data: PersonalCustomerData, onSaved: Saved): void {
  // Read once as the sheet opens. The bloc, though made later, works with the services and the
  // session of this moment.
  const context = profileEditContext();
  const session = context.session;
  // After this check the constant is known to be non-null, also inside the factory below, which
  // runs later.
  if (session === null) return;
  const sheet = new ProfileAndSecurityBottomSheet(
    kind,
    data,
    onSaved,
    () =>
      new ProfileAndSecurityEditBloc(
        context.checkout,
        context.allowsBirthDateRemoval,
        session,
        context.sessionBloc,
        context.texts,
      ),
  );
  void currentHistory().push(sheet);
}

interface SheetProps {
  readonly sheet: ProfileAndSecurityBottomSheet;
  readonly scrollController: ScrollController;
}

/**
 * Each kind has its own component because their hooks differ. The kind is readonly, so a sheet
 * does not switch forms while it is open.
 */
function EditSheet(props: SheetProps) {
  switch (props.sheet.kind) {
    case "name":
      return <NameSheet {...props} />;
    case "email":
      return <EmailSheet {...props} />;
    case "password":
      return <PasswordSheet {...props} />;
    case "phone":
      return <PhoneSheet {...props} />;
    // Only "birthDate" is left for this branch. A kind added to SheetKind without its own case
    // would open the birth date form, and the compiler would not object.
    default:
      return <BirthDateSheet {...props} />;
  }
}

/** Closes the sheet and hands the saved customer to the page; a failed save (none) keeps the sheet open. */
function savedBy(sheet: ProfileAndSecurityBottomSheet, feedback: string | null) {
  // Made for the then of an update call, which yields the saved customer or null.
  return (customer: CheckoutCustomer | null) => {
    if (customer === null) return;
    // The sheet closes before the page is told, so the page's new rows and its later message
    // appear without the sheet over them.
    sheet.pop();
    sheet.onSaved(customer, feedback);
  };
}

/**
 * The common frame of the five forms: title, scrolling form, and a footer with Cancel and Save.
 * Save follows the bloc's state and is disabled while isSubmissionDisabled holds. The browser's
 * own form submission is cancelled, as it would reload the page; saving goes through onSave alone.
 * The phone form gets wider footer insets.
 */
function SheetFrame({
  sheet,
  scrollController,
  title,
  state,
  onSave,
  below,
  children,
}: SheetProps & {
  title: string;
  state: ProfileAndSecurityEditState;
  onSave: () => void;
  /** Shown under the footer's buttons (the date wheel). */
  below?: ReactNode;
  children: ReactNode;
}) {
  const t = useTranslations();
  return (
    <SheetScaffold
      appBar={<h2 className={styles.sheetTitle}>{title}</h2>}
      body={
        <form
          ref={scrollController.ref()}
          className={`${styles.sheetBody} ${styles.editSheetBody}`}
          noValidate
          onSubmit={(event) => event.preventDefault()}
          data-testid={`profile-sheet-${sheet.kind}`}
        >
          {children}
        </form>
      }
      bottomBar={
        <>
          <div className={sheet.kind === "phone" ? styles.sheetFooterInsetsWide : styles.sheetFooterInsets}>
            <div className={styles.sheetFooter}>
              <button type="button" className={styles.cancel} onClick={() => sheet.pop()}>
                {t.profileAndSecurityPageBottomSheetFooterCancelButtonTitle}
              </button>
              <button
                type="button"
                className={styles.save}
                disabled={state.isSubmissionDisabled}
                aria-busy={state.isLoading}
                onClick={onSave}
              >
                {t.profileAndSecurityPageBottomSheetFooterConfirmButtonTitle}
              </button>
            </div>
          </div>
          {below}
        </>
      }
    />
  );
}

/**
 * Both names are kept here and sent together. Each change goes to the bloc with the stored names
 * beside it, so that it can compare the two pairs.
 */
function NameSheet(props: SheetProps) {
  const t = useTranslations();
  const { sheet } = props;
  const { bloc, data } = sheet;
  const state = useValue(bloc);
  // Starts from the stored value, not empty: a customer who changes only the last name still sends
  // the first name as it was.
  const [first, setFirst] = useState(data.firstName);
  const [last, setLast] = useState(data.lastName);
  // The null says that there is no special message, so the page uses its general one.
  const save = () => void bloc.updateName(first, last).then(savedBy(sheet, null));
  return (
    <SheetFrame
      {...props}
      title={t.profileAndSecurityPageBottomSheetNameHeaderTitle}
      state={state}
      onSave={save}
    >
      <Input
        label={t.pickAndReturnAddressFormFirstName}
        initial={data.firstName}
        state={state}
        field={F.firstName}
        orElse={F.any}
        capitalize
        onChanged={(value) => {
          setFirst(value);
          // Passes the new value and not the state variable, which changes only with the next
          // render. When "Ann" becomes "Anna", first is still "Ann" during this call, and the
          // check would lag one keystroke behind.
          bloc.validateNameSubmission(value, last, data.firstName, data.lastName);
        }}
      />
      <Input
        label={t.signInUpSignUpWithEmailLastNameFieldLabel}
        initial={data.lastName}
        state={state}
        field={F.lastName}
        orElse={F.any}
        capitalize
        onDone={() => !state.isSubmissionDisabled && save()}
        onChanged={(value) => {
          setLast(value);
          // The mirror of the call above: here the last name is the fresh value and first comes
          // from the latest render.
          bloc.validateNameSubmission(first, value, data.firstName, data.lastName);
        }}
      />
    </SheetFrame>
  );
}

/**
 * A new address is sent together with the current password, so a change in either input runs the
 * same check with both values and the stored address.
 */
function EmailSheet(props: SheetProps) {
  const t = useTranslations();
  const { sheet } = props;
  const { bloc, data } = sheet;
  const state = useValue(bloc);
  const [email, setEmail] = useState(data.email);
  // Starts empty, since the page data offers no password to fill in.
  const [password, setPassword] = useState("");
  const save = () => void bloc.updateEmail(email, password).then(savedBy(sheet, null));
  return (
    <SheetFrame
      {...props}
      title={t.profileAndSecurityPageBottomSheetEmailHeaderTitle}
      state={state}
      onSave={save}
    >
      <Input
        label={t.profileAndSecurityPageBottomSheetEmailEmailInputPlaceholder}
        initial={data.email}
        state={state}
        field={F.email}
        // The e-mail keyboard, without the word capitalisation of the name fields: a capital that the
        // keyboard puts in changes the address the customer types.
        keyboard="emailAddress"
        onChanged={(value) => {
          setEmail(value);
          // The typed address is the fresh value; the password is the one of the latest render.
          bloc.validateEmailSubmission(value, password, data.email);
        }}
      />
      <p className={styles.instruction}>{t.profileAndSecurityPageBottomSheetEmailInstruction}</p>
      <PasswordTextInput
        label={t.profileAndSecurityPageBottomSheetEmailPasswordInputPlaceholder}
        errorText={state.getErrorFeedback(F.currentPassword)}
        readOnly={state.isLoading}
        textInputAction="done"
        onEditingComplete={() => !state.isSubmissionDisabled && save()}
        onChanged={(value) => {
          setPassword(value);
          bloc.validateEmailSubmission(email, value, data.email);
        }}
      />
      {/* A save that fails for no reason of its inputs names neither of them: without the general error
          under them the sheet would stay silent, with Save enabled again and nothing said. */}
      <GeneralError state={state} />
    </SheetFrame>
  );
}

/**
 * Three inputs, each with its own error text, checked together after each change because the
 * confirmation only makes sense next to the new password.
 */
function PasswordSheet(props: SheetProps) {
  const t = useTranslations();
  const { sheet, scrollController } = props;
  const { bloc } = sheet;
  const state = useValue(bloc);
  // Kept for the life of the component so that the effect below and the confirmation input share
  // the same node.
  const confirmationNode = useOwned(() => new FocusNode("repeat_new_password_node"));
  // The return value of the call goes back to React as the effect's cleanup. It runs when the
  // sheet unmounts, or when the node or the controller is replaced.
  useEffect(
    () => onRepeatNewPasswordInputFocus(confirmationNode, scrollController),
    [confirmationNode, scrollController],
  );
  // Null means that the input has not been touched yet, while an empty string means that it was
  // typed in and emptied. The check receives this difference for all three inputs.
  const [current, setCurrent] = useState<string | null>(null);
  const [next, setNext] = useState<string | null>(null);
  const [confirmation, setConfirmation] = useState<string | null>(null);
  // Untouched inputs are sent as empty strings, because the distinction matters only to the check.
  // Unlike the other forms, this one hands over a success text of its own.
  const save = () =>
    void bloc
      .updatePassword(current ?? "", next ?? "", confirmation ?? "")
      .then(savedBy(sheet, t.profileAndSecurityPageSuccessFeedbackPasswordUpdate));
  return (
    <SheetFrame {...props} title={t.profileAndSecurityPagePasswordTileTitle} state={state} onSave={save}>
      <PasswordTextInput
        label={t.profileAndSecurityPageBottomSheetPasswordCurrentPasswordInputPlaceholder}
        errorText={state.getErrorFeedback(F.currentPassword)}
        readOnly={state.isLoading}
        textInputAction="next"
        onChanged={(value) => {
          setCurrent(value);
          // The arguments keep the order current, new, confirmation. All three are nullable
          // strings, so the compiler would not notice a swap.
          bloc.validatePasswordSubmission(value, next, confirmation);
        }}
      />
      <PasswordTextInput
        label={t.profileAndSecurityPageBottomSheetPasswordNewPasswordInputPlaceholder}
        errorText={state.getErrorFeedback(F.newPassword)}
        readOnly={state.isLoading}
        isNewPassword
        textInputAction="next"
        onChanged={(value) => {
          setNext(value);
          bloc.validatePasswordSubmission(current, value, confirmation);
        }}
      />
      <p className={styles.instruction}>{t.profileAndSecurityPageBottomSheetPasswordInstruction}</p>
      <PasswordTextInput
        label={t.profileAndSecurityPageBottomSheetPasswordNewPasswordConfirmationInputPlace}
        errorText={state.getErrorFeedback(F.newPasswordConfirmation)}
        readOnly={state.isLoading}
        isNewPassword
        focusNode={confirmationNode}
        textInputAction="done"
        onEditingComplete={() => !state.isSubmissionDisabled && save()}
        onChanged={(value) => {
          setConfirmation(value);
          bloc.validatePasswordSubmission(current, next, value);
        }}
      />
      <GeneralError state={state} />
    </SheetFrame>
  );
}

/**
 * The single input shows the general error directly as its own, which is why the form needs
 * neither a fallback field nor a separate error line.
 */
function PhoneSheet(props: SheetProps) {
  const t = useTranslations();
  const { sheet } = props;
  const { bloc, data } = sheet;
  const state = useValue(bloc);
  // An empty string when no number is stored; the page shows its placeholder text for the same
  // value.
  const [phone, setPhone] = useState(data.phoneNumber);
  const save = () => void bloc.updatePhone(phone).then(savedBy(sheet, null));
  return (
    <SheetFrame
      {...props}
      title={t.profileAndSecurityPageBottomSheetPhoneHeaderTitle}
      state={state}
      onSave={save}
    >
      <Input
        label={t.profileAndSecurityPageBottomSheetPhoneInputPlaceholder}
        initial={data.phoneNumber}
        state={state}
        field={F.any}
        keyboard="phone"
        onDone={() => !state.isSubmissionDisabled && save()}
        onChanged={(value) => {
          setPhone(value);
          // The stored number goes along so that the bloc can tell a change from the original.
          bloc.validatePhoneNumberSubmission(value, data.phoneNumber);
        }}
      />
    </SheetFrame>
  );
}

/** The wheel's year range: the last hundred years, fixed at first use for the app's life. */
let birthYears: { readonly minimumYear: number; readonly maximumYear: number } | null = null;
function birthYearRange() {
  const year = new Date().getFullYear();
  // Assigned on the first call only. A first call in 2024 gives 1924 to 2024, and a call after New
  // Year still returns that same object, although the year above is computed again.
  birthYears ??= { minimumYear: year - 100, maximumYear: year };
  return birthYears;
}

/**
 * Expects year, month and day joined by hyphens: "1990-05-07" becomes year 1990, month 5, day 7.
 * The month counts from 1, unlike in a JavaScript Date. The exclamation marks satisfy the compiler
 * and check nothing, so a text with fewer parts would yield undefined values.
 */
const wheelDateOf = (text: string): WheelDate => {
  const [year, month, day] = text.split("-").map(Number);
  return { year: year!, month: month!, day: day! };
};
/**
 * The inverse of wheelDateOf: year 1990, month 5, day 7 gives "1990-05-07". The zero padding is
 * needed, as these texts are compared as strings and also completed to an ISO timestamp for
 * display.
 */
const textOf = (date: WheelDate) =>
  `${String(date.year).padStart(4, "0")}-${String(date.month).padStart(2, "0")}-${String(date.day).padStart(2, "0")}`;

/**
 * Holds the date as text, with the wheel and the read-only field as two views of it. Turning the
 * wheel and clearing the field both go through onDateSelected.
 */
function BirthDateSheet(props: SheetProps) {
  const t = useTranslations();
  const { sheet } = props;
  const { bloc, data } = sheet;
  const state = useValue(bloc);
  // Computed once and then fixed, as it is the value that later choices are compared with. Without
  // a stored birth date it is today's date in UTC, the first ten characters of the ISO text:
  // "2024-03-09T10:15:00.000Z" gives "2024-03-09".
  const [start] = useState(() =>
    data.birthDate ? dateText(data.birthDate) : new Date().toISOString().slice(0, 10),
  );
  // Null means that the date was cleared. The field is then empty while the wheel, which cannot
  // show nothing, goes back to the start date.
  const [selected, setSelected] = useState<string | null>(start);
  // Passes null on after clearing, so a removal takes the same path as a new date.
  const save = () => void bloc.updateBirthDate(selected).then(savedBy(sheet, null));
  const onDateSelected = (value: string | null) => {
    // The wheel may report the date that is already chosen; without this line that would run the
    // check again for no change.
    if (value === selected) return;
    setSelected(value);
    bloc.validateBirthDateSubmission(value, start);
  };
  // Midnight UTC is both written and formatted in UTC, so the day cannot shift. Formatted in a
  // zone west of UTC, "1990-05-07" would appear as 6 May.
  const display =
    selected === null
      ? ""
      : t.formatDate(new Date(`${selected}T00:00:00Z`), t.dateFormatFullDateFormat, "utc");
  return (
    <SheetFrame
      {...props}
      title={t.profileAndSecurityPageBottomSheetBirthDateHeaderTitle}
      state={state}
      onSave={save}
      below={
        <DateWheel
          testId="date_picker_container"
          value={wheelDateOf(selected ?? start)}
          order={localDatePickerDateOrder(t)}
          {...birthYearRange()}
          labels={dateColumnLabels(languageTag(t.locale))}
          disabled={state.isLoading}
          onChanged={(date) => onDateSelected(textOf(date))}
        />
      }
    >
      <BirthDateField
        label={t.profileAndSecurityPagePersonalDataTileBirthDateRowTitle}
        text={display}
        error={state.getErrorFeedback(F.birthDate) ?? state.getErrorFeedback(F.any)}
        clearable={bloc.allowsBirthDateRemoval}
        clearLabel={t.clearInput}
        onCleared={() => onDateSelected(null)}
      />
    </SheetFrame>
  );
}

/** The chosen date as the locale writes it, read-only; with removal allowed a clear control empties it. */
function BirthDateField(props: {
  label: string;
  text: string;
  error: string | null;
  clearable: boolean;
  clearLabel: string;
  onCleared: () => void;
}) {
  // A unique id that links the label to the input, and with the suffix "-error" links the input to
  // its error text for screen readers.
  const id = useId();
  // The control disappears once the field is empty, so clearing twice is not possible.
  const canClear = props.clearable && props.text !== "";
  return (
    <div className={styles.birthDateField}>
      <label htmlFor={id} className={styles.birthDateLabel}>
        {props.label}
      </label>
      <span className={styles.birthDateBox}>
        <input
          id={id}
          className={styles.birthDateInput}
          readOnly
          value={props.text}
          aria-invalid={props.error ? true : undefined}
          aria-describedby={props.error ? `${id}-error` : undefined}
          data-testid="birth-date-field"
        />
        {canClear && (
          <button
            type="button"
            className={styles.clearDate}
            aria-label={props.clearLabel}
            onClick={props.onCleared}
          >
            <VdIcon glyph={VdIcons.close} size={20} />
          </button>
        )}
      </span>
      {props.error && (
        <p id={`${id}-error`} role="alert" className={styles.errorText}>
          {props.error}
        </p>
      )}
    </div>
  );
}

/** The text of a failed save that names no input (the backend failed), under the sheet's inputs. */
function GeneralError({ state }: { state: ProfileAndSecurityEditState }) {
  // Null or an empty text renders nothing, so the form can include this component at all times.
  const text = state.getErrorFeedback(F.any);
  return text ? (
    <p role="alert" className={styles.errorText}>
      {text}
    </p>
  ) : null;
}

/**
 * The text field shared by the name, e-mail and phone forms. It is given only the initial value,
 * and the form learns of typing through onChanged. The field's own error comes first, then the one
 * of orElse: a name error shows under its input, a general one takes its place if there is none.
 * Typing is blocked while a save runs.
 */
function Input(props: {
  label: string;
  initial: string;
  state: ProfileAndSecurityEditState;
  field: F;
  /** Shown when the field has no error text of its own: the save's general error. */
  orElse?: F;
  keyboard?: "text" | "emailAddress" | "phone";
  capitalize?: boolean;
  onChanged: (value: string) => void;
  /**
   * Given to the input that ends a form, where the keyboard then offers "done". Without it the
   * action is "next", as for the first name and the e-mail address.
   */
  onDone?: () => void;
}) {
  return (
    <TextInput
      label={props.label}
      initialValue={props.initial}
      errorText={
        props.state.getErrorFeedback(props.field) ??
        (props.orElse === undefined ? null : props.state.getErrorFeedback(props.orElse))
      }
      readOnly={props.state.isLoading}
      keyboardType={props.keyboard ?? "text"}
      textCapitalization={props.capitalize ? "words" : "none"}
      textInputAction={props.onDone ? "done" : "next"}
      autocorrect={false}
      borderRadius={4}
      onChanged={props.onChanged}
      onEditingComplete={props.onDone}
    />
  );
}
