/** The content of the sign-in sheet: the app bar, the tabs, the provider buttons and the two forms. */
import type { ReactNode } from "react";
import { AbFourthGenderRegistration } from "../../ab/ab-fourth-gender-registration";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import type { AppSheetView } from "../../navigation/app-sheet-view";
import type { SSOButton } from "../../orlena/services/account-answers";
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

export interface AuthenticationPageViewProps {
  readonly page: Pick<AppSheetView<unknown>, "pop">;
  readonly bloc: AuthenticationPageBloc;
  readonly state: AuthenticationPageState;
  readonly scrollController: ScrollController;
  readonly footerElement: readonly ReactNode[];
  readonly strategies: EmailStrategies;
  /** The strategy of a single-sign-on button; without one the buttons do nothing. */
  readonly ssoStrategy?: (button: SSOButton) => AuthProvider;
}

export function AuthenticationPageView(props: AuthenticationPageViewProps) {
  const { bloc, state, strategies } = props;
  const t = useTranslations();
  const config = useOptionalGet(ConfigKey);
  const signUp = state.tab === AuthenticationTab.signUp;
  const title = signUp ? t.signInUpTabsSignUp : t.signInUpTabsSignIn;
  const showNeutral = config?.abFourthGenderRegistration.value === AbFourthGenderRegistration.variant1;

  const buttons = state.ssoButtons.map((button) => (
    <SignInButton
      key={button.idpKey}
      label={signUp ? button.signupLabel : button.signinLabel}
      icon={<img src={button.logoUrl} alt="" width={20} height={20} />}
      enabled={!state.isLoading}
      onTap={() => {
        const strategy = props.ssoStrategy?.(button);
        if (strategy) void bloc.auth(strategy);
      }}
    />
  ));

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
                  const active = document.activeElement;
                  if (active instanceof HTMLElement) active.blur();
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
              <div hidden={!signUp}>
                <SignUpView
                  setTab={(tab) => bloc.setAuthenticationTab(tab)}
                  auth={(provider) => bloc.auth(provider)}
                  isLoading={state.isLoading}
                  shouldShowNonBinaryGender={state.shouldShowNonBinaryGender}
                  showNeutralGender={showNeutral}
                  gender={state.gender}
                  exception={state.exception}
                  strategies={strategies}
                  customerServiceEmail={builtInCustomerServiceEmail}
                />
              </div>
              <div hidden={signUp}>
                <SignInView
                  setTab={(tab) => bloc.setAuthenticationTab(tab)}
                  auth={(provider) => bloc.auth(provider)}
                  isLoading={state.isLoading}
                  exception={state.exception}
                  strategies={strategies}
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
