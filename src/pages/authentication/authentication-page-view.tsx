/** The content of the sign-in sheet: the app bar, the tabs, the provider buttons and the two forms. */
import type { ReactNode } from "react";
import { AbFourthGenderRegistration } from "../../ab/ab-fourth-gender-registration";
import { ConfigKey } from "../../data/config/config";
import { CountryRemoteConfigurationBloc } from "../../globals/remote-config/country-remote-configuration-bloc";
import { useTranslations } from "../../localization/localization-context";
import type { AppSheetView } from "../../navigation/app-sheet-view";
import type { SSOButton } from "../../orlena/services/account-answers";
import { useEmitter } from "../../stated/react/use-emitter";
import { useResolvedGet } from "../../stated/store/store-provider";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { useOptionalGet } from "../../widgets/product/product-globals";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import type { AuthProvider } from "./auth-response";
import styles from "./authentication.module.css";
import type { AuthenticationPageBloc, AuthenticationPageState } from "./authentication-page-bloc";
import { AuthenticationTab } from "./authentication-tab";
import {
  DividerWithText,
  type EmailStrategies,
  LoginSignUpTabSwitcher,
  SignInButton,
  SignInView,
  SignUpView,
} from "./authentication-views";

/** The customer-service address of the legal texts when the country configuration names none. */
export const builtInCustomerServiceEmail = "service@vendaro.example";

/** The mail address of the shop's default contact once the country configuration has it, else the built-in one. */
function useCustomerServiceEmail(): string {
  // Whatever the lookup returns, only a real CountryRemoteConfigurationBloc passes the instanceof
  // check below. Anything else becomes null, and the legal texts then use the built-in address.
  const found = useResolvedGet(CountryRemoteConfigurationBloc);
  const remote = found instanceof CountryRemoteConfigurationBloc ? found : null;
  // Called with null as well: a hook must run on every render in the same order, so it can't sit
  // behind a check for the bloc.
  useEmitter(remote);
  // Optional chaining skips the rest of the chain, trim included, when there is no bloc or no
  // configuration value yet, and ?? turns that into "". A configured mail of "  " also trims to
  // "", so blank and absent both end at the built-in address.
  const mail = remote?.value.value?.contacts.defaultContact.mail.trim() ?? "";
  return mail !== "" ? mail : builtInCustomerServiceEmail;
}

/**
 * State and bloc travel together: the view draws from the state snapshot and sends every action to
 * the bloc, which answers with a new state.
 */
export interface AuthenticationPageViewProps {
  /**
   * Only pop is needed. The close button calls it without an argument, so the sheet ends without a
   * customer, while a successful sign-in pops through the bloc's close option.
   */
  readonly page: Pick<AppSheetView<unknown>, "pop">;
  readonly bloc: AuthenticationPageBloc;
  readonly state: AuthenticationPageState;
  readonly scrollController: ScrollController;
  readonly footerElement: readonly ReactNode[];
  readonly strategies: EmailStrategies;
  /** The strategies of the provider buttons; without them the buttons do nothing. */
  readonly providerStrategies?: ProviderStrategies;
}

/**
 * Factories instead of finished providers: each tap builds a fresh AuthProvider, so whatever a
 * factory reads is read at the tap and not while the sheet is drawn.
 */
export interface ProviderStrategies {
  readonly apple: () => AuthProvider;
  readonly facebook: () => AuthProvider;
  readonly sso: (button: SSOButton) => AuthProvider;
}

/**
 * Hidden from screen readers because the button's label already names the action. The paths set no
 * fill, so their colour is inherited from CSS, unlike the fixed colours of the Facebook icon.
 */
function AppleIcon() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-asset="assets/svgs/ic_payment_apple.svg"
    >
      <path d="M10 6.5c1-1.6 2.4-2.2 3.4-2.3-.1 1.2-.7 2.2-1.6 2.8.9 0 2.3.4 3.2 1.7-2.6 1.6-2.1 5.2.4 6.1-.6 1.6-1.6 3.2-2.9 3.2-1 0-1.3-.6-2.5-.6s-1.6.6-2.5.6C5.8 18 3.5 14 3.5 10.9c0-2.8 1.8-4.3 3.5-4.3 1.2 0 2 .6 3 .6Z" />
      <path d="M10.2 5.6c-.1-1.4.9-3 2.4-3.4.2 1.5-.9 3.1-2.4 3.4Z" />
    </svg>
  );
}

function FacebookIcon() {
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-asset="assets/svgs/ic_social_facebook.svg"
    >
      <circle cx={10} cy={10} r={10} fill="#1877F2" />
      <path
        fill="#FFFFFF"
        d="M11.2 20v-7h2.3l.4-2.8h-2.7V8.5c0-.8.3-1.3 1.4-1.3H14V4.7c-.3 0-1.1-.1-2.1-.1-2.1 0-3.5 1.3-3.5 3.6v2H6.1V13h2.3v7Z"
      />
    </svg>
  );
}

/**
 * Draws one state of the bloc and keeps no React state of its own. Both e-mail forms and the
 * provider buttons end in bloc.auth, so one isLoading flag covers them all.
 */
export function AuthenticationPageView(props: AuthenticationPageViewProps) {
  const { bloc, state } = props;
  const emailStrategies = props.strategies;
  const t = useTranslations();
  const config = useOptionalGet(ConfigKey);
  const customerServiceEmail = useCustomerServiceEmail();
  // This one flag picks the title, the button labels and the visible pane; a tab other than signUp
  // counts as sign-in.
  const signUp = state.tab === AuthenticationTab.signUp;
  const title = signUp ? t.signInUpTabsSignUp : t.signInUpTabsSignIn;
  // Without a config the left side is undefined, which never equals variant1, so the neutral
  // choice stays off until the config is there.
  const showNeutral = config?.abFourthGenderRegistration.value === AbFourthGenderRegistration.variant1;

  const strategies = props.providerStrategies;
  // Returns the tap handler and doesn't start anything during render. With an undefined strategy
  // the handler does nothing. The promise is dropped with void because bloc.auth reports failures
  // itself and shows their result through the state.
  const run = (strategy: (() => AuthProvider) | undefined) => () => {
    if (strategy) void bloc.auth(strategy());
  };
  // Switched-off providers leave false in the array, and filter(Boolean) removes it so that the
  // length check below counts real buttons: [false, facebook, a, b] gives 3, while [false, false]
  // gives 0 and no provider block. The React keys must differ, so an idpKey may not repeat or
  // equal "apple" or "facebook". All buttons are disabled while isLoading, which keeps a second
  // strategy from starting beside a running one.
  const buttons = [
    state.isAppleSignInAvailable && (
      <SignInButton
        key="apple"
        label={signUp ? t.signInUpSignInWithAppleButtonSignUp : t.signInUpSignInWithAppleButtonSignIn}
        icon={<AppleIcon />}
        enabled={!state.isLoading}
        onTap={run(strategies?.apple)}
      />
    ),
    state.isFacebookSignInAvailable && (
      <SignInButton
        key="facebook"
        label={signUp ? t.signInUpFacebookLoginButtonSignUp : t.signInUpFacebookLoginButtonSignIn}
        icon={<FacebookIcon />}
        enabled={!state.isLoading}
        onTap={run(strategies?.facebook)}
      />
    ),
    ...state.ssoButtons.map((button) => (
      <SignInButton
        key={button.idpKey}
        label={signUp ? button.signupLabel : button.signinLabel}
        icon={<img src={button.logoUrl} alt="" width={20} height={20} />}
        enabled={!state.isLoading}
        onTap={run(strategies && (() => strategies.sso(button)))}
      />
    )),
  ].filter(Boolean);

  // While the single-sign-on buttons load, the spinner replaces tabs and forms, and only the close
  // button can be used. The forms mount once that ends; loading the buttons again later would
  // unmount them and lose typed text. A running sign-in therefore uses isLoading, which adds a
  // progress bar and leaves the forms mounted.
  return (
    <SheetScaffold
      appBar={
        <VdAppBar
          title={title}
          automaticallyImplyLeading
          useCloseButton
          customCloseHandler={() => props.page.pop()}
        />
      }
      body={
        <div ref={props.scrollController.ref()} className={styles.body} data-testid="authentication-page">
          {state.isLoadingSsoButtons ? (
            <div className={styles.spinner}>
              <VdSpinner />
            </div>
          ) : (
            <>
              {state.isLoading && <div className={styles.progress} role="progressbar" aria-label={title} />}
              <LoginSignUpTabSwitcher
                tab={state.tab}
                isLoading={state.isLoading}
                onChanged={(tab) => {
                  // The forms are hidden and not removed on a switch, so focus is dropped first to
                  // keep it from staying in a field of the pane about to disappear. The instanceof
                  // check is needed because activeElement can be null or an element that isn't an
                  // HTMLElement.
                  const active = document.activeElement;
                  if (active instanceof HTMLElement) active.blur();
                  // The bloc tracks the click only when the tab differs from the current one;
                  // choosing the same tab again just rebuilds.
                  bloc.setAuthenticationTab(tab);
                }}
              />
              {buttons.length > 0 && <div className={styles.providers}>{buttons}</div>}
              {signUp && (
                <p className={styles.socialInfo} data-testid="social.sign.up.text">
                  {t.signInUpSocialAuthInfo}
                </p>
              )}
              <DividerWithText />
              {/* Both forms stay built, so text typed in one survives a switch of tabs. */}
              <div hidden={!signUp} className={styles.formPane} data-testid="sign-up-pane">
                <SignUpView
                  setTab={(tab) => bloc.setAuthenticationTab(tab)}
                  auth={(provider) => bloc.auth(provider)}
                  isLoading={state.isLoading}
                  shouldShowNonBinaryGender={state.shouldShowNonBinaryGender}
                  showNeutralGender={showNeutral}
                  gender={state.gender}
                  exception={state.exception}
                  strategies={emailStrategies}
                  customerServiceEmail={customerServiceEmail}
                />
              </div>
              <div hidden={signUp} className={styles.formPane} data-testid="sign-in-pane">
                <SignInView
                  setTab={(tab) => bloc.setAuthenticationTab(tab)}
                  auth={(provider) => bloc.auth(provider)}
                  isLoading={state.isLoading}
                  exception={state.exception}
                  strategies={emailStrategies}
                  scrollController={props.scrollController}
                />
              </div>
              <div className={styles.end} />
              {props.footerElement}
            </>
          )}
        </div>
      }
    />
  );
}
