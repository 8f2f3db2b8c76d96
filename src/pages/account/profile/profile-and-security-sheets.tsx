/**
 * The five edit sheets of the profile page. One sheet page owns the sheet's edit bloc; the sheets keep what
 * the customer typed, report each change (the scan that enables Save) and start the save.
 */
import { type ReactNode, useState } from "react";
import { currentHistory } from "../../../blocs/history/current-history";
import { Feature } from "../../../core/trackers/feature";
import { PageTypes } from "../../../core/trackers/page-type";
import { useTranslations } from "../../../localization/localization-context";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import type { CheckoutCustomer } from "../../../orlena/models/customer";
import { useValue } from "../../../stated/react/use-emitter";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { TrackingPageContext } from "../../../tracking/tracking-page-context";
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

export type SheetKind = "name" | "email" | "password" | "phone" | "birthDate";

type Saved = (customer: CheckoutCustomer, feedback: string | null) => void;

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

  get bloc(): ProfileAndSecurityEditBloc {
    if (this.#bloc === undefined) {
      const bloc = this.makeBloc();
      this.addDispose(() => bloc.dispose());
      this.#bloc = bloc;
    }
    return this.#bloc;
  }

  build(scrollController: ScrollController): ReactNode {
    return <EditSheet sheet={this} scrollController={scrollController} />;
  }
}

/** Opens the edit sheet of a row; does nothing without a stored customer session. */
export function openProfileSheet(kind: SheetKind, data: PersonalCustomerData, onSaved: Saved): void {
  const context = profileEditContext();
  const session = context.session;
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
    default:
      return <BirthDateSheet {...props} />;
  }
}

/** Closes the sheet and hands the saved customer to the page; a failed save (none) keeps the sheet open. */
function savedBy(sheet: ProfileAndSecurityBottomSheet, feedback: string | null) {
  return (customer: CheckoutCustomer | null) => {
    if (customer === null) return;
    sheet.pop();
    sheet.onSaved(customer, feedback);
  };
}

function SheetFrame({
  sheet,
  scrollController,
  title,
  state,
  onSave,
  children,
}: SheetProps & {
  title: string;
  state: ProfileAndSecurityEditState;
  onSave: () => void;
  children: ReactNode;
}) {
  const t = useTranslations();
  return (
    <SheetScaffold
      appBar={<h2 className={styles.sheetTitle}>{title}</h2>}
      body={
        <form
          ref={scrollController.ref()}
          className={styles.sheetBody}
          noValidate
          onSubmit={(event) => event.preventDefault()}
          data-testid={`profile-sheet-${sheet.kind}`}
        >
          {children}
        </form>
      }
      bottomBar={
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
      }
    />
  );
}

function NameSheet(props: SheetProps) {
  const t = useTranslations();
  const { sheet } = props;
  const { bloc, data } = sheet;
  const state = useValue(bloc);
  const [first, setFirst] = useState(data.firstName);
  const [last, setLast] = useState(data.lastName);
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
        field={F.any}
        capitalize
        onChanged={(value) => {
          setFirst(value);
          bloc.validateNameSubmission(value, last, data.firstName, data.lastName);
        }}
      />
      <Input
        label={t.signInUpSignUpWithEmailLastNameFieldLabel}
        initial={data.lastName}
        state={state}
        field={F.any}
        capitalize
        onDone={() => !state.isSubmissionDisabled && save()}
        onChanged={(value) => {
          setLast(value);
          bloc.validateNameSubmission(first, value, data.firstName, data.lastName);
        }}
      />
    </SheetFrame>
  );
}

function EmailSheet(props: SheetProps) {
  const t = useTranslations();
  const { sheet } = props;
  const { bloc, data } = sheet;
  const state = useValue(bloc);
  const [email, setEmail] = useState(data.email);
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
        keyboard="emailAddress"
        onChanged={(value) => {
          setEmail(value);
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
    </SheetFrame>
  );
}

function PasswordSheet(props: SheetProps) {
  const t = useTranslations();
  const { sheet } = props;
  const { bloc } = sheet;
  const state = useValue(bloc);
  const [current, setCurrent] = useState<string | null>(null);
  const [next, setNext] = useState<string | null>(null);
  const [confirmation, setConfirmation] = useState<string | null>(null);
  const save = () =>
    void bloc
      .updatePassword(current ?? "", next ?? "", confirmation ?? "")
      .then(savedBy(sheet, t.profileAndSecurityPageSuccessFeedbackPasswordUpdate));
  const anyText = state.getErrorFeedback(F.any);
  return (
    <SheetFrame {...props} title={t.profileAndSecurityPagePasswordTileTitle} state={state} onSave={save}>
      <PasswordTextInput
        label={t.profileAndSecurityPageBottomSheetPasswordCurrentPasswordInputPlaceholder}
        errorText={state.getErrorFeedback(F.currentPassword)}
        readOnly={state.isLoading}
        textInputAction="next"
        onChanged={(value) => {
          setCurrent(value);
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
        textInputAction="done"
        onEditingComplete={() => !state.isSubmissionDisabled && save()}
        onChanged={(value) => {
          setConfirmation(value);
          bloc.validatePasswordSubmission(current, next, value);
        }}
      />
      {anyText && (
        <p role="alert" className={styles.errorText}>
          {anyText}
        </p>
      )}
    </SheetFrame>
  );
}

function PhoneSheet(props: SheetProps) {
  const t = useTranslations();
  const { sheet } = props;
  const { bloc, data } = sheet;
  const state = useValue(bloc);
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
          bloc.validatePhoneNumberSubmission(value, data.phoneNumber);
        }}
      />
    </SheetFrame>
  );
}

function BirthDateSheet(props: SheetProps) {
  const t = useTranslations();
  const { sheet } = props;
  const { bloc, data } = sheet;
  const state = useValue(bloc);
  const [start] = useState(() =>
    data.birthDate ? dateText(data.birthDate) : new Date().toISOString().slice(0, 10),
  );
  const [selected, setSelected] = useState<string | null>(start);
  const save = () => void bloc.updateBirthDate(selected).then(savedBy(sheet, null));
  return (
    <SheetFrame
      {...props}
      title={t.profileAndSecurityPageBottomSheetBirthDateHeaderTitle}
      state={state}
      onSave={save}
    >
      <DateField
        label={t.profileAndSecurityPagePersonalDataTileBirthDateRowTitle}
        value={selected}
        error={state.getErrorFeedback(F.birthDate)}
        disabled={state.isLoading}
        clearable={bloc.allowsBirthDateRemoval}
        clearLabel={t.profileAndSecurityPageBottomSheetFooterCancelButtonTitle}
        onChanged={(value) => {
          if (value === selected) return;
          setSelected(value);
          bloc.validateBirthDateSubmission(value, start);
        }}
      />
    </SheetFrame>
  );
}

function Input(props: {
  label: string;
  initial: string;
  state: ProfileAndSecurityEditState;
  field: F;
  keyboard?: "text" | "emailAddress" | "phone";
  capitalize?: boolean;
  onChanged: (value: string) => void;
  onDone?: () => void;
}) {
  return (
    <TextInput
      label={props.label}
      initialValue={props.initial}
      errorText={props.state.getErrorFeedback(props.field)}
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

/** The date of birth: day, month and year pickers over a "yyyy-MM-dd" text (none when cleared). */
function DateField(props: {
  label: string;
  value: string | null;
  error: string | null;
  disabled: boolean;
  clearable: boolean;
  clearLabel: string;
  onChanged: (value: string | null) => void;
}) {
  const thisYear = new Date().getFullYear();
  const [year, month, day] = (props.value ?? `${thisYear}-01-01`).split("-").map(Number);
  const set = (y: number, m: number, d: number) => {
    const last = new Date(Date.UTC(y, m, 0)).getUTCDate();
    const text = `${y}-${String(m).padStart(2, "0")}-${String(Math.min(d, last)).padStart(2, "0")}`;
    props.onChanged(text);
  };
  const options = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i).map((n) => (
      <option key={n} value={n}>
        {String(n).padStart(2, "0")}
      </option>
    ));
  return (
    <fieldset className={styles.dateField} disabled={props.disabled} data-testid="date_picker_container">
      <legend>{props.label}</legend>
      <div className={styles.dateColumns}>
        <select aria-label="Day" value={day} onChange={(e) => set(year, month, Number(e.target.value))}>
          {options(1, 31)}
        </select>
        <select aria-label="Month" value={month} onChange={(e) => set(year, Number(e.target.value), day)}>
          {options(1, 12)}
        </select>
        <select aria-label="Year" value={year} onChange={(e) => set(Number(e.target.value), month, day)}>
          {options(thisYear - 100, thisYear).reverse()}
        </select>
        {props.clearable && props.value !== null && (
          <button type="button" onClick={() => props.onChanged(null)}>
            {props.clearLabel}
          </button>
        )}
      </div>
      {props.error && (
        <p role="alert" className={styles.errorText}>
          {props.error}
        </p>
      )}
    </fieldset>
  );
}
