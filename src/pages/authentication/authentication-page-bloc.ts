/**
 * The bloc of the sign-in sheet: which providers it offers, which tab shows, and the run of one sign-in
 * strategy, from the busy state to the switch to the customer session, the close with the signed-in customer
 * and the replay of the restore link.
 */
import { CustomerGender } from "../../core/locale/customer-gender";
import { reportException } from "../../core/report";
import { ReportStatusEvent } from "../../core/report-status-event";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import type { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { grpcStatusOf, isUnreachable } from "../../data/backend/failure";
import {
  EmailSignUpException,
  NotAllowedEmailLoginException,
  NotFoundEmailLoginException,
} from "../../globals/session/email-provider";
import type { WhatsappToken } from "../../models/whatsapp-token";
import type { CustomerAuth } from "../../orlena/models/auth";
import type { SSOButton } from "../../orlena/services/account-answers";
import { Stated } from "../../stated/stated";
import { AuthEvent } from "../../tracking/events";
import type { LoginMethod } from "../../tracking/models/login-method";
import { SsoEvent } from "../../tracking/sso-event";
import type { VdTracking } from "../../tracking/vd-tracking";
import {
  type AuthProvider,
  CanceledByUserAuthResponse,
  ErrorAuthResponse,
  ExceptionAuthResponse,
  SuccessAuthResponse,
} from "./auth-response";
import { AuthenticationTab } from "./authentication-tab";

/** How long the sheet waits for the single-sign-on buttons before it shows without them. */
export const ssoButtonsTimeoutMs = 5000;

/** The texts the bloc shows itself. */
export interface AuthenticationPageTexts {
  readonly signInUpSignInWithEmailErrorsUnknownError: string;
  readonly globalErrorsNoInternetSnackBar: string;
  readonly signInUpWhatsappRequestUserToBindWhatsappToVd: string;
  readonly signInUpWhatsappAcceptRequestToBind: string;
}

/** What the bloc needs of the app. */
export interface AuthenticationPageServices {
  readonly texts: AuthenticationPageTexts;
  readonly tracking: Pick<VdTracking, "track">;
  readonly session: {
    switchToSession(auth: CustomerAuth, tracking: VdTracking, method: LoginMethod): Promise<void>;
  };
  readonly notifications: {
    showError(error: unknown): void;
    showWarning(text: string): void;
    /** A warning snackbar with one action, shown for `durationMs`, without a close button. */
    showActionWarning(
      text: string,
      action: { label: string; onPressed: () => void },
      durationMs: number,
    ): void;
    clearAllSnackbars(): void;
  };
  /** True when the shop's target group is male. */
  readonly isMaleTargetGroup: () => boolean;
  /** The alpha-2 code of the stored shop's country ("ZZ" for the global shop). */
  readonly shopCountry: () => string;
  /** Whether the legacy Apple and Facebook sign-in stay on (the control variants of their A/B tests). */
  readonly appleSignInControl: () => boolean;
  readonly facebookSignInControl: () => boolean;
  readonly isAppleSignInAvailable: () => Promise<boolean>;
  readonly getSsoButtons: () => Promise<readonly SSOButton[]>;
  /** True when the stored session is a customer session. */
  readonly isAuthenticated: () => boolean;
  /** The pending messenger token of the last authentication link. */
  readonly whatsappToken: () => WhatsappToken | null;
  readonly subscribeToWhatsappNewsletter: (countryCode: string, channelUser: string) => Promise<unknown>;
  /** Opens a link through the router's link handling. */
  readonly handleLink: (link: string, isDirectEntry: boolean) => Promise<void>;
  /** Runs after the next frame has been drawn. */
  readonly afterFrame: (callback: () => void) => void;
}

export interface AuthenticationPageBlocOptions {
  readonly initialTab?: AuthenticationTab;
  readonly isDirectEntry?: boolean;
  readonly restoreDeeplink?: string | null;
  readonly warningSnackbarText?: string | null;
  /** Closes the sheet with its result. */
  readonly close: (auth: CustomerAuth) => void;
}

export class AuthenticationPageState {
  constructor(
    readonly isLoading: boolean,
    readonly gender: CustomerGender,
    readonly shouldShowNonBinaryGender: boolean,
    readonly exception: unknown,
    readonly isAppleSignInAvailable: boolean,
    readonly isFacebookSignInAvailable: boolean,
    readonly tab: AuthenticationTab,
    readonly isLoadingSsoButtons: boolean,
    readonly ssoButtons: readonly SSOButton[],
    /** Counts the rebuilds: the state has no value equality, every change notifies. */
    readonly revision: number,
  ) {}
}

const loginModal = () => new TrackingPageContext({ pageType: PageTypes.loginModal });

class SsoButtonsTimeout extends Error {
  override name = "SsoButtonsTimeout";
}

export class AuthenticationPageBloc extends Stated<AuthenticationPageState> {
  readonly isDirectEntry: boolean;
  readonly restoreDeeplink: string | null;
  readonly warningSnackbarText: string | null;
  readonly gender: CustomerGender;
  tab: AuthenticationTab;
  #busy = false;
  #appleAvailable = false;
  #facebookAvailable = false;
  #offerWhatsappBinding = false;
  #loadingSsoButtons = true;
  #ssoButtons: readonly SSOButton[] = [];
  #exception: unknown = null;
  #revision = 0;
  /** Settles when the start-up steps have run. */
  readonly ready: Promise<void>;

  constructor(
    private readonly services: AuthenticationPageServices,
    private readonly options: AuthenticationPageBlocOptions,
  ) {
    super();
    this.isDirectEntry = options.isDirectEntry ?? false;
    this.restoreDeeplink = options.restoreDeeplink ?? null;
    this.warningSnackbarText = options.warningSnackbarText ?? null;
    this.tab = options.initialTab ?? AuthenticationTab.signIn;
    this.gender = services.isMaleTargetGroup() ? CustomerGender.male : CustomerGender.female;
    this.ready = this.init();
  }

  protected build(): AuthenticationPageState {
    return new AuthenticationPageState(
      this.#busy,
      this.gender,
      this.shouldShowNonBinaryGender(),
      this.#exception,
      this.#appleAvailable,
      this.#facebookAvailable,
      this.tab,
      this.#loadingSsoButtons,
      this.#ssoButtons,
      this.#revision++,
    );
  }

  async init(): Promise<void> {
    try {
      this.#appleAvailable = this.services.appleSignInControl()
        ? await this.services.isAppleSignInAvailable()
        : false;
    } catch (error) {
      // A failed availability check hides the button; the sheet still comes up.
      reportException(error);
      this.#appleAvailable = false;
    }
    this.#facebookAvailable = this.services.facebookSignInControl();
    this.setState();
    this._evaluateWhatsappToken();
    const warning = this.warningSnackbarText;
    if (warning) this.services.afterFrame(() => this.services.notifications.showWarning(warning));
    await this._loadSsoLoginButtons();
    this.setState();
  }

  async _loadSsoLoginButtons(): Promise<void> {
    this.setState(() => {
      this.#ssoButtons = [];
      this.#loadingSsoButtons = true;
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new SsoButtonsTimeout()), ssoButtonsTimeoutMs);
      });
      const buttons = await Promise.race([this.services.getSsoButtons(), timeout]);
      this.#ssoButtons = buttons;
    } catch (error) {
      let detail: string;
      if (error instanceof SsoButtonsTimeout) detail = "timeout";
      else if (grpcStatusOf(error) !== undefined) detail = String(grpcStatusOf(error));
      else {
        detail = String(error);
        reportException(error);
      }
      this.#track(
        SsoEvent.errorBeforeRedirect({ idp: "", idpKey: "", errorDetail: detail, reason: "get-sso-buttons" }),
      );
    } finally {
      clearTimeout(timer);
      this.setState(() => {
        this.#loadingSsoButtons = false;
      });
    }
  }

  /** Runs one strategy: never throws; the sheet closes after a success. */
  async auth(provider: AuthProvider): Promise<void> {
    const status = new ReportStatusEvent("Auth.login", {
      extras: { auth_provider: provider.method.label, auth_type: provider.method.authType },
    });
    try {
      this.setState(() => {
        this.#busy = true;
      });
      const response = await provider.authenticate();
      if (response instanceof SuccessAuthResponse) {
        await this.services.session.switchToSession(
          response.auth,
          this.services.tracking as VdTracking,
          provider.method,
        );
        status.ok("success");
        if (this.#offerWhatsappBinding) this._askUserToBindToWhatsapp();
        this.options.close(response.auth);
        if (this.restoreDeeplink) await this.services.handleLink(this.restoreDeeplink, this.isDirectEntry);
      } else if (response instanceof ErrorAuthResponse) {
        this._trackLoginFailure(provider);
        this.services.notifications.showError(response.text);
        status.error(response.text);
      } else if (response instanceof ExceptionAuthResponse) {
        const exception = response.exception;
        if (
          exception instanceof NotAllowedEmailLoginException ||
          exception instanceof NotFoundEmailLoginException
        ) {
          this._trackLoginFailure(provider);
        } else if (isUnreachable(exception)) {
          // The request never reached the shop: nothing the shopper typed is wrong.
          this.services.notifications.showError(this.services.texts.globalErrorsNoInternetSnackBar);
        } else if (!(exception instanceof EmailSignUpException)) {
          // Failures the forms do not show would otherwise leave the shopper without any answer.
          this.services.notifications.showError(
            this.services.texts.signInUpSignInWithEmailErrorsUnknownError,
          );
        }
        status.error(exception);
        this.#exception = exception;
      } else if (response instanceof CanceledByUserAuthResponse) {
        // Silent: no message, no tracking, no status event.
      }
    } catch (error) {
      status.error(error);
      reportException(error);
      this.services.notifications.showError(this.services.texts.signInUpSignInWithEmailErrorsUnknownError);
    } finally {
      this.setState(() => {
        this.#busy = false;
      });
    }
  }

  setAuthenticationTab(tab: AuthenticationTab): void {
    if (tab !== this.tab) {
      this.#track(new Feature("click", "login_modal", tab.trackingLabel));
    }
    this.setState(() => {
      this.tab = tab;
    });
  }

  shouldShowNonBinaryGender(): boolean {
    return !["SA", "IL", "ZZ"].includes(this.services.shopCountry());
  }

  _trackLoginFailure(provider: AuthProvider): void {
    this.#track(new AuthEvent(provider.method, false));
  }

  /**
   * A pending messenger token is offered once per opening (two openings at most). The binding always waits
   * for the shopper's consent in the snackbar, also for a signed-in shopper opening a link directly.
   */
  _evaluateWhatsappToken(): void {
    const token = this.services.whatsappToken();
    if (token === null || !token.canBind) return;
    if (this.services.isAuthenticated()) {
      if (this.isDirectEntry) {
        token.bindAttempt();
        this._askUserToBindToWhatsapp();
      }
      return;
    }
    token.bindAttempt();
    this.#offerWhatsappBinding = true;
  }

  async _bindWhatsappToUser(): Promise<void> {
    const token = this.services.whatsappToken();
    if (token === null || token.isBound) return;
    try {
      await this.services.subscribeToWhatsappNewsletter(token.countryCode, token.channelUser);
      token.bind();
    } catch (error) {
      reportException(error);
    }
  }

  _askUserToBindToWhatsapp(): void {
    const { texts, notifications } = this.services;
    notifications.showActionWarning(
      texts.signInUpWhatsappRequestUserToBindWhatsappToVd,
      {
        label: texts.signInUpWhatsappAcceptRequestToBind,
        onPressed: () => {
          notifications.clearAllSnackbars();
          void this._bindWhatsappToUser();
        },
      },
      10_000,
    );
  }

  #track(event: TrackEvent): void {
    this.services.tracking.track(event, { page: loginModal() });
  }
}
