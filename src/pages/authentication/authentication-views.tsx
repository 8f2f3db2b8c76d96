/**
 * The parts of the sign-in sheet: the tab switcher, the provider buttons, the divider, the black action
 * button, and the two forms (log in and new customer).
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { CustomerGender } from "../../core/locale/customer-gender";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import {
  EmailSignUpException,
  ExistingAccountEmailSignUpException,
  NotAllowedEmailLoginException,
  NotFoundEmailLoginException,
} from "../../globals/session/email-provider";
import { useTranslations } from "../../localization/localization-context";
import { StaticPage } from "../../models/static-page";
import { findScrollParent } from "../../slivers/scroll-parent";
import { useOwned } from "../../stated/react/use-owned";
import { Form, FormController } from "../../toolkit/form";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Curves } from "../../utils/curves";
import { FocusNode } from "../../widgets/inputs/focus-node";
import { FormPasswordTextInput, FormTextInput } from "../../widgets/inputs/form-text-input";
import { TextEditingController } from "../../widgets/inputs/text-editing-controller";
import { VDRadioButton } from "../../widgets/selection/vd-radio-button";
import { pushStaticPage } from "../../widgets/web-page/static-pages";
import type { AuthProvider } from "./auth-response";
import styles from "./authentication.module.css";
import { AuthenticationTab } from "./authentication-tab";
import {
  signInEmailError,
  signInPasswordError,
  signUpEmailError,
  signUpFirstNameError,
  signUpLastNameError,
  signUpPasswordError,
} from "./validators";

/** Builds the strategies of the e-mail forms; the sheet gives the app's e-mail provider. */
export interface EmailStrategies {
  signIn(email: string, password: string): AuthProvider;
  signUp(fields: {
    email: string;
    password: string;
    firstName: string;
    lastName: string;
    gender: CustomerGender;
    newsletterSubscription: boolean;
  }): AuthProvider;
  /** Opens the forgotten-password page with the e-mail typed so far. */
  forgotPassword(email: string, onRegister: () => void): void;
}

export function LoginSignUpTabSwitcher(props: {
  tab: AuthenticationTab;
  isLoading: boolean;
  onChanged: (tab: AuthenticationTab) => void;
}) {
  const t = useTranslations();
  const tab = (which: AuthenticationTab, label: string, testId: string) => {
    // While loading, neither tab counts as selected: with tab = signIn and isLoading = true, both
    // buttons lose the selected style, report aria-pressed false and are disabled.
    const selected = !props.isLoading && props.tab === which;
    return (
      <button
        type="button"
        className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
        aria-pressed={selected}
        disabled={props.isLoading}
        data-testid={testId}
        onClick={() => props.onChanged(which)}
      >
        {label}
      </button>
    );
  };
  return (
    <div className={styles.tabs}>
      {tab(AuthenticationTab.signUp, t.signInUpTabsSignUp, "sign.up.key")}
      {tab(AuthenticationTab.signIn, t.signInUpTabsSignIn, "sign.in.key")}
    </div>
  );
}

export function SignInButton(props: { label: string; icon: ReactNode; enabled: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.providerButton}
      disabled={!props.enabled}
      onClick={props.enabled ? props.onTap : undefined}
    >
      <span className={styles.providerIcon} aria-hidden="true">
        {props.icon}
      </span>
      <span className={styles.providerLabel}>{props.label}</span>
      <span className={styles.providerIcon} />
    </button>
  );
}

/**
 * The main button of both forms. It is a submit button, so a browser that submits the form on
 * Enter does so by clicking it, and the key takes the same path as a tap. While isLoading is true
 * it is disabled and onPressed is not called.
 */
export function AuthenticationButton(props: {
  isLoading: boolean;
  onPressed: () => void;
  testId: string;
  label: string;
}) {
  return (
    <button
      type="submit"
      className={styles.button}
      disabled={props.isLoading}
      data-testid={props.testId}
      onClick={(event) => {
        event.preventDefault();
        if (!props.isLoading) props.onPressed();
      }}
    >
      {props.label}
    </button>
  );
}

export function DividerWithText() {
  const t = useTranslations();
  return (
    <div className={styles.divider}>
      <span className={styles.dividerText}>{t.signInUpOrDivider}</span>
    </div>
  );
}

/**
 * Takes the focus from the element that holds it, which closes the on-screen keyboard on touch
 * devices. The instanceof check covers a null activeElement and elements that are not HTML, such
 * as SVG ones.
 */
function hideKeyboard() {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface SignInViewProps {
  readonly setTab: (tab: AuthenticationTab) => void;
  readonly auth: (provider: AuthProvider) => Promise<void>;
  readonly isLoading: boolean;
  readonly exception: unknown;
  readonly strategies: EmailStrategies;
  /** The sheet's list, which brings the form into view when one of its fields takes the focus. */
  readonly scrollController?: ScrollController;
}

/** How long after a field takes the focus the form is brought into view (the keyboard has risen by then). */
const revealDelayMs = 400;
/**
 * Length of the scroll animation. Added to the delay before it, the form comes to rest about 800
 * ms after a field takes the focus.
 */
const revealDurationMs = 400;

/**
 * Scrolls the list so that the form's top meets the list's top, as far as the list can scroll. Nothing
 * happens when the form has left the page or the list has no single scroll view.
 */
function revealInList(element: HTMLElement, scroll: ScrollController): void {
  // The sheet can close during the delay, and a detached element would measure as all zeros.
  // scroll.position is read only when exactly one position is attached, as the list to move would
  // otherwise be missing or ambiguous.
  if (!element.isConnected || scroll.positions.length !== 1) return;
  const position = scroll.position;
  const list = findScrollParent(element);
  // Both rectangles are relative to the viewport, so their difference is the form's distance below
  // the list's visible top; adding the current offset turns it into a scroll offset. With the form
  // at 500, the list at 100 and pixels at 50, top is 450.
  const top = element.getBoundingClientRect().top - list.getBoundingClientRect().top + position.pixels;
  // Keeps the target within the list's range: a top of 450 with a maxScrollExtent of 300 gives
  // 300, so the form then stops short of the list's top. A top of -20 with a minScrollExtent of 0
  // gives 0.
  const target = Math.min(Math.max(top, position.minScrollExtent), position.maxScrollExtent);
  if (Math.abs(target - position.pixels) < 0.5) return;
  void position.animateTo(target, { duration: revealDurationMs, curve: Curves.easeOut });
}

/**
 * The log-in form. The typed text lives in the two text controllers, validation goes through the
 * form controller, and the loading state and the error come from the parent. Both the button and
 * the password field's done key lead to signin, which hands a strategy to auth; the outcome
 * returns through the isLoading and exception props.
 */
export function SignInView({
  setTab,
  auth,
  isLoading,
  exception,
  strategies,
  scrollController,
}: SignInViewProps) {
  const t = useTranslations();
  const form = useOwned(() => new FormController());
  const email = useOwned(() => new TextEditingController());
  const password = useOwned(() => new TextEditingController());
  const emailNode = useOwned(() => new FocusNode("log_in_email_node"));
  const passwordNode = useOwned(() => new FocusNode("log_in_password_node"));
  const formElement = useRef<HTMLFormElement>(null);

  // A field that takes the focus brings the whole form into view once the keyboard has risen.
  useEffect(() => {
    if (!scrollController) return;
    let pending: Chrono | undefined;
    const onFocusChanged = (node: FocusNode) => () => {
      // Calls made while the node has no focus, such as after a blur, are ignored and leave a
      // running timer in place.
      if (!node.hasFocus) return;
      // The timer is shared by both fields, so moving on to the other one restarts the wait: with
      // the e-mail field focused at 0 ms and the password field at 150 ms, a single scroll starts
      // at 550 ms.
      pending?.cancel();
      pending = Chrono.timer(revealDelayMs, () => {
        pending = undefined;
        // Read when the timer fires rather than when the focus came, since React sets the ref to
        // null once the form is unmounted.
        const element = formElement.current;
        if (element) revealInList(element, scrollController);
      });
    };
    // Each call to onFocusChanged makes a new function, so the two are kept in constants for the
    // cleanup to remove the same functions that were added.
    const onEmail = onFocusChanged(emailNode);
    const onPassword = onFocusChanged(passwordNode);
    emailNode.addListener(onEmail);
    passwordNode.addListener(onPassword);
    // Runs on unmount and before the effect runs again for another controller or node. Cancelling
    // the timer keeps a late scroll from using the old controller.
    return () => {
      emailNode.removeListener(onEmail);
      passwordNode.removeListener(onPassword);
      pending?.cancel();
    };
  }, [scrollController, emailNode, passwordNode]);

  // Drops the focus first, so the keyboard goes away even when the form turns out to be invalid.
  // The isLoading check matters because the password field's done key calls this directly, without
  // the button's own guard, and a second attempt could otherwise start beside the first.
  const signin = async () => {
    hideKeyboard();
    if (isLoading || !form.validate()) return;
    await auth(strategies.signIn(email.text.trim(), password.text));
  };

  // noValidate switches off the browser's own checks, which leaves the decision to the validators
  // given to the fields. The forgotten-password link is not disabled while loading; it takes the
  // e-mail as typed, untrimmed, and its callback brings the shopper to the sign-up tab.
  return (
    <form
      ref={formElement}
      className={`${styles.form} ${styles.signInForm}`}
      autoComplete="on"
      noValidate
      onSubmit={(e) => e.preventDefault()}
    >
      <Form controller={form}>
        <h3 className={styles.title} data-testid="login.title.text">
          {t.signInUpSignInWithEmailTitle}
        </h3>
        <FormTextInput
          label={t.signInUpSignInWithEmailEmailFieldLabel}
          controller={email}
          focusNode={emailNode}
          keyboardType="emailAddress"
          autocorrect={false}
          autofillHints={["email"]}
          textInputAction="next"
          testId="signin.email_input"
          readOnly={isLoading}
          validator={(text) => signInEmailError(t, text)}
          onEditingComplete={() => passwordNode.requestFocus()}
        />
        <FormPasswordTextInput
          label={t.signInUpSignInWithEmailPasswordFieldLabel}
          controller={password}
          focusNode={passwordNode}
          textInputAction="done"
          readOnly={isLoading}
          validator={(text) => signInPasswordError(t, text)}
          onEditingComplete={() => void signin()}
        />
        {(exception instanceof NotFoundEmailLoginException ||
          exception instanceof NotAllowedEmailLoginException) && (
          <SignInErrorMessage exception={exception} setTab={setTab} />
        )}
        <AuthenticationButton
          isLoading={isLoading}
          onPressed={() => void signin()}
          testId="signin.btn.key"
          label={t.signInUpSignInWithEmailLoginButton}
        />
        <button
          type="button"
          className={styles.forgot}
          onClick={() => strategies.forgotPassword(email.text, () => setTab(AuthenticationTab.signUp))}
        >
          {t.signInUpSignInWithEmailForgotPassword}
        </button>
      </Form>
    </form>
  );
}

/**
 * The caller has to filter the exception: whatever is not a NotFoundEmailLoginException gets the
 * not-allowed text here. A missing account also gets a hint with a link to the sign-up tab.
 */
export function SignInErrorMessage(props: { exception: unknown; setTab: (tab: AuthenticationTab) => void }) {
  const t = useTranslations();
  const notFound = props.exception instanceof NotFoundEmailLoginException;
  return (
    <div role="alert" className={styles.signInError}>
      <p className={styles.error} data-testid="login.error.text">
        {notFound ? t.signInUpSignInWithEmailErrorsNotFound : t.signInUpSignInWithEmailErrorsNotAllowed}
      </p>
      {notFound && (
        <p className={`${styles.error} ${styles.noAccountHint}`}>
          {t.signInUpSignInWithEmailErrorsNoAccountHintTitle}{" "}
          <button
            type="button"
            className={styles.link}
            onClick={() => props.setTab(AuthenticationTab.signUp)}
          >
            {t.signInUpSignInWithEmailErrorsNoAccountHintAction}
          </button>
        </p>
      )}
    </div>
  );
}

export interface SignUpViewProps {
  readonly setTab: (tab: AuthenticationTab) => void;
  readonly auth: (provider: AuthProvider) => Promise<void>;
  readonly isLoading: boolean;
  readonly shouldShowNonBinaryGender: boolean;
  readonly showNeutralGender: boolean;
  readonly gender: CustomerGender;
  readonly exception: unknown;
  readonly strategies: EmailStrategies;
  readonly customerServiceEmail: string;
}

/**
 * The new-customer form. It follows the same path as SignInView, with signUp in place of signin,
 * but has no focus listeners that scroll the form into view. The gender and newsletter choices are
 * kept here in state rather than in text controllers, and no validator is attached to them.
 */
export function SignUpView(props: SignUpViewProps) {
  const { isLoading, strategies } = props;
  const t = useTranslations();
  const form = useOwned(() => new FormController());
  const email = useOwned(() => new TextEditingController());
  const firstName = useOwned(() => new TextEditingController());
  const lastName = useOwned(() => new TextEditingController());
  const password = useOwned(() => new TextEditingController());
  const emailNode = useOwned(() => new FocusNode("sign_up_email_node"));
  const firstNameNode = useOwned(() => new FocusNode("sign_up_first_name_node"));
  const lastNameNode = useOwned(() => new FocusNode("sign_up_last_name_node"));
  const passwordNode = useOwned(() => new FocusNode("sign_up_password_node"));
  // null stands for no pick yet, so the gender prop shows through and is what gets sent. After a
  // pick the prop no longer matters: with the prop at female and male picked, gender stays male.
  const [selectedGender, setSelectedGender] = useState<CustomerGender | null>(null);
  const [newsletter, setNewsletter] = useState(false);
  const gender = selectedGender ?? props.gender;

  // The order here is the order on screen. Female and male are always offered. With
  // shouldShowNonBinaryGender false the list stays at these two, even if showNeutralGender is
  // true; with true and false it has three entries, with both true four.
  const genders: CustomerGender[] = [CustomerGender.female, CustomerGender.male];
  if (props.shouldShowNonBinaryGender) {
    genders.push(CustomerGender.diverse);
    if (props.showNeutralGender) genders.push(CustomerGender.neutral);
  }
  // Looks the label up by the gender's name. The cast hides a missing entry from the type check,
  // so a gender added to the list above needs its text here too, or its radio button has no label.
  const genderText = (g: CustomerGender) =>
    ({
      female: t.signInUpSignUpWithEmailGenderSwitchFemale,
      male: t.signInUpSignUpWithEmailGenderSwitchMale,
      diverse: t.signInUpSignUpWithEmailGenderSwitchDiverse,
      neutral: t.signInUpSignUpWithEmailGenderSwitchNotSpecified,
    })[g.name as "female" | "male" | "diverse" | "neutral"];

  // Same order as in SignInView: drop the focus, stop when busy or invalid, then build the
  // strategy. Names and e-mail lose their outer blanks, the password keeps them.
  const signUp = async () => {
    hideKeyboard();
    if (isLoading || !form.validate()) return;
    await props.auth(
      strategies.signUp({
        email: email.text.trim(),
        password: password.text,
        firstName: firstName.text.trim(),
        lastName: lastName.text.trim(),
        gender,
        newsletterSubscription: newsletter,
      }),
    );
  };

  // Finishing the password field just drops the focus and sends nothing, as the gender and
  // newsletter choices follow below it. While loading, the text fields are read-only and the radio
  // buttons get no handler. The error block appears for any EmailSignUpException; its
  // forgotten-password link passes an empty onRegister, because this form is already the place to
  // register.
  return (
    <>
      <form
        className={`${styles.form} ${styles.signUpForm}`}
        autoComplete="on"
        noValidate
        onSubmit={(e) => e.preventDefault()}
      >
        <Form controller={form}>
          <h3 className={styles.title} data-testid="sign.up.with.email">
            {t.signInUpSignUpWithEmailTitle}
          </h3>
          <FormTextInput
            label={t.signInUpSignUpWithEmailFirstNameFieldLabel}
            controller={firstName}
            focusNode={firstNameNode}
            testId="sign.up.firstname.input"
            keyboardType="name"
            textCapitalization="sentences"
            autofillHints={["givenName"]}
            textInputAction="next"
            readOnly={isLoading}
            validator={(text) => signUpFirstNameError(t, text)}
            onEditingComplete={() => lastNameNode.requestFocus()}
          />
          <FormTextInput
            label={t.signInUpSignUpWithEmailLastNameFieldLabel}
            controller={lastName}
            focusNode={lastNameNode}
            testId="sign.up.lastname.input"
            keyboardType="name"
            textCapitalization="sentences"
            autofillHints={["familyName"]}
            textInputAction="next"
            readOnly={isLoading}
            validator={(text) => signUpLastNameError(t, text)}
            onEditingComplete={() => passwordNode.requestFocus()}
          />
          <FormTextInput
            label={t.signInUpSignInWithEmailEmailFieldLabel}
            controller={email}
            focusNode={emailNode}
            testId="sign.up.input"
            keyboardType="emailAddress"
            autocorrect={false}
            autofillHints={["newUsername"]}
            textInputAction="next"
            readOnly={isLoading}
            validator={(text) => signUpEmailError(t, text)}
            onEditingComplete={() => firstNameNode.requestFocus()}
          />
          <FormPasswordTextInput
            label={t.signInUpSignUpWithEmailPasswordFieldLabel}
            controller={password}
            focusNode={passwordNode}
            isNewPassword
            textInputAction="next"
            readOnly={isLoading}
            validator={(text) => signUpPasswordError(t, text)}
            onEditingComplete={hideKeyboard}
          />
          <fieldset className={styles.genders} style={{ border: "none", padding: 0, margin: 0 }}>
            <legend className={styles.caption}>{t.signInUpSignUpWithEmailGenderSwitchYourGender}</legend>
            <div
              role="radiogroup"
              aria-label={t.signInUpSignUpWithEmailGenderSwitchYourGender}
              className={styles.genders}
            >
              {genders.map((g) => (
                <VDRadioButton
                  key={g.name}
                  label={genderText(g)}
                  value={g}
                  groupValue={gender}
                  onChanged={isLoading ? undefined : (value) => value && setSelectedGender(value)}
                />
              ))}
            </div>
          </fieldset>
          <div className={styles.newsletterBlock}>
            <p className={styles.caption}>{t.signInUpSignUpWithEmailNewsletterTitle}</p>
            {/* The links inside the label open their page without flipping the opt-in; the rest of the text flips it. */}
            <label className={styles.newsletter}>
              <input
                type="checkbox"
                checked={newsletter}
                disabled={isLoading}
                onChange={(e) => setNewsletter(e.target.checked)}
              />
              <NewsletterLegalText customerServiceEmail={props.customerServiceEmail} />
            </label>
          </div>
          {props.exception instanceof EmailSignUpException && (
            <SignUpErrorMessage
              exception={props.exception}
              onForgotPassword={() => strategies.forgotPassword(email.text, () => {})}
              setTab={props.setTab}
            />
          )}
          <AuthenticationButton
            isLoading={isLoading}
            onPressed={() => void signUp()}
            testId="sign.up.submit.btn"
            label={t.signInUpSignUpWithEmailSignUpButton}
          />
        </Form>
      </form>
      <p className={styles.legal} data-testid="legal.text">
        {t.signInUpSignUpLegalInfo} <MailLink address={props.customerServiceEmail} />
      </p>
    </>
  );
}

/** An underlined address that starts a new e-mail to it. */
function MailLink({ address }: { address: string }) {
  return (
    <a className={styles.legalLink} href={`mailto:${address}`}>
      {address}
    </a>
  );
}

/** The newsletter's consent: the privacy policy link, then the withdrawal note behind "Show more". */
export function NewsletterLegalText({ customerServiceEmail }: { customerServiceEmail: string }) {
  const t = useTranslations();
  // Goes from false to true and not back: the withdrawal note stays open until the component is
  // mounted anew.
  const [expanded, setExpanded] = useState(false);
  // The buttons and the mail link are interactive elements, and a label does not pass clicks on
  // such elements on to its checkbox; a clickable span would flip the opt-in. The button type
  // keeps them from submitting the form around them. A failure to open the privacy page is
  // reported and the text stays as it is.
  return (
    <span>
      {t.signInUpSignUpWithEmailNewsletterDescription1}{" "}
      <button
        type="button"
        className={styles.legalLink}
        onClick={() =>
          void pushStaticPage(StaticPage.privacy, {
            pageType: PageTypes.accountAreaProfileAndSecurity,
          }).catch(reportException)
        }
      >
        {t.signInUpSignUpWithEmailNewsletterDescription2}
      </button>
      {expanded ? (
        <>
          {". "}
          {t.signInUpSignUpWithEmailNewsletterDescription3} <MailLink address={customerServiceEmail} />
        </>
      ) : (
        <>
          {" ... "}
          <button type="button" className={styles.showMore} onClick={() => setExpanded(true)}>
            {t.signInUpSignUpWithEmailNewsletterShowMore}
          </button>
        </>
      )}
    </span>
  );
}

export function SignUpErrorMessage(props: {
  exception: unknown;
  onForgotPassword: () => void;
  setTab: (tab: AuthenticationTab) => void;
}) {
  const t = useTranslations();
  // Other exceptions, UnknownEmailSignUpException included, get the general text without links.
  // SignUpView renders this component just for an EmailSignUpException, so errors of other kinds
  // do not reach it from there.
  if (!(props.exception instanceof ExistingAccountEmailSignUpException)) {
    return (
      <p role="alert" className={`${styles.error} ${styles.signUpError}`}>
        {t.signInUpSignUpWithEmailErrorsUnknownError}
      </p>
    );
  }
  // The address already has an account, so the shopper is offered a password reset or the log-in
  // tab. setTab carries just the tab, not the address typed here.
  return (
    <div role="alert" className={styles.signUpError}>
      <p className={styles.error}>{t.signInUpSignUpWithEmailErrorsExistingAccountEmailAlreadyExists}</p>
      <p className={`${styles.error} ${styles.existingAccountLinks}`} data-testid="forgot.password.text">
        <button type="button" className={styles.link} onClick={props.onForgotPassword}>
          {t.signInUpSignUpWithEmailErrorsExistingAccountForgotPassword}
        </button>{" "}
        {t.signInUpSignUpWithEmailErrorsExistingAccountOr}{" "}
        <button type="button" className={styles.link} onClick={() => props.setTab(AuthenticationTab.signIn)}>
          {t.signInUpSignUpWithEmailErrorsExistingAccountGoToLogin}
        </button>
      </p>
    </div>
  );
}
