/**
 * Single sign-on: the provider's start page opens in the in-app browser, and the flow waits for its redirect
 * back into the app (handed over by the login-flow link interceptor) or the shopper's return without one.
 */

import type { SsoRedirectReceiver } from "../../blocs/history/login-flow-interceptor";
import type { SsoNonces } from "../../blocs/history/sso-nonces";
import type { SsoRedirectResult } from "../../blocs/history/sso-redirect-result";
import { reportException } from "../../core/report";
import { grpcStatusOf, isGrpcError } from "../../data/backend/failure";
import type { CustomerAuth } from "../../orlena/models/auth";
import { returnedOrAbandoned } from "../../platform/in-app-browser";
import { LoginMethod } from "../../tracking/models/login-method";
import { SsoEvent } from "../../tracking/sso-event";
import type { VdTracking } from "../../tracking/vd-tracking";
import { type AuthProvider, AuthResponse } from "./auth-response";

/** The error and description of a redirect by which the shopper cancelled at the provider. */
const cancelledError = "An unexpected error occurred";
const cancelledDescription = "Login cancelled by user";

export interface SsoTexts {
  readonly signInUpFailed: string;
}

/** Exchanges a redirect's code for a customer session. */
export interface SsoAuthenticationData {
  loginWithCode(code: string, state: string): Promise<CustomerAuth>;
}

/** The shopper's returns to the app (the app shown again, the in-app browser closed). */
export interface AppResumes {
  /** Calls the listener at each return; returns the way to stop. */
  onResume(listener: () => void): () => void;
}

export interface SsoLoginFlowServices {
  readonly resumes: AppResumes;
  readonly authenticationData: SsoAuthenticationData;
  readonly texts: SsoTexts;
  readonly tracking: Pick<VdTracking, "track">;
  /** Opens a page in the in-app browser; fails when it cannot. */
  readonly openInAppBrowser: (url: string) => Promise<void>;
  readonly nonces: Pick<SsoNonces, "issue">;
  /** Resolves a start address the backend gave relative to the app's own site. */
  readonly baseUrl: string;
}

// The sign-on waiting for its redirect: one for the whole app, since the sheet runs one strategy at a time.
let pendingSsoCallback: ((result: SsoRedirectResult) => void) | undefined;

/** Whether a sign-on is waiting for its redirect. */
export function hasPendingSsoCallback(): boolean {
  return pendingSsoCallback !== undefined;
}

export class SsoLoginFlowAuth implements AuthProvider {
  constructor(
    readonly startUrl: string,
    readonly identityProvider: string,
    readonly identityProviderKey: string,
    readonly trackerProviderName: string,
    private readonly services: SsoLoginFlowServices,
  ) {}

  get method(): LoginMethod {
    return LoginMethod.sso(this.trackerProviderName);
  }

  async authenticate(): Promise<AuthResponse> {
    const provider = { idp: this.identityProvider, idpKey: this.identityProviderKey };
    const { tracking } = this.services;
    const resumed = this._listenToNextAppResume();
    const callback = this._listenToNextSsoCallback();
    try {
      tracking.track(SsoEvent.openUrl(provider));
      const url = new URL(this.startUrl, this.services.baseUrl);
      url.searchParams.set("nonce", this.services.nonces.issue());
      this.services.openInAppBrowser(url.href).catch((error: unknown) => {
        tracking.track(
          SsoEvent.errorBeforeRedirect({
            ...provider,
            errorDetail: String(error),
            reason: "launch-url-failed",
          }),
        );
      });
      const redirect = await returnedOrAbandoned(callback, resumed);
      if (redirect !== undefined) {
        return await SsoLoginFlowAuth.continueAuthAfterSsoRedirect(
          this.services.authenticationData,
          false,
          redirect,
          tracking,
          this.services.texts,
        );
      }
      tracking.track(SsoEvent.cancelledByUser(provider));
      return AuthResponse.canceledByUser;
    } catch (error) {
      reportException(error);
      return AuthResponse.exception(error);
    } finally {
      this._stopListenToNextSsoCallback();
    }
  }

  /** Completes at the next return to the app; the listener goes with it. */
  _listenToNextAppResume(): Promise<void> {
    return new Promise((done) => {
      const stop = this.services.resumes.onResume(() => {
        stop();
        done();
      });
    });
  }

  /** Waits for the next redirect, replacing a sign-on that waited before. */
  _listenToNextSsoCallback(): Promise<SsoRedirectResult> {
    return new Promise((done) => {
      pendingSsoCallback = done;
    });
  }

  _stopListenToNextSsoCallback(): void {
    pendingSsoCallback = undefined;
  }

  /**
   * Finishes a sign-on with its redirect: an error redirect answers cancelled or the failure text, a code is
   * exchanged for the customer's session. `passive` is true for a redirect no sign-on of this run waited for.
   */
  static async continueAuthAfterSsoRedirect(
    data: SsoAuthenticationData,
    passive: boolean,
    result: SsoRedirectResult,
    tracking: Pick<VdTracking, "track">,
    texts: SsoTexts,
  ): Promise<AuthResponse> {
    const started = {
      idp: result.idp,
      idpKey: result.idpKey,
      startedOn: passive ? result.device : null,
      includeStartedOn: passive,
    };
    if (result.hasError) {
      tracking.track(
        SsoEvent.errorAfterRedirect({
          ...started,
          errorDetail: `${result.error}, ${result.errorDescription}`,
          reason: "redirect",
        }),
      );
      if (result.error === cancelledError && result.errorDescription === cancelledDescription) {
        return AuthResponse.canceledByUser;
      }
      return AuthResponse.error(texts.signInUpFailed);
    }
    try {
      const auth = await data.loginWithCode(result.code, result.state);
      tracking.track(SsoEvent.success(started));
      return AuthResponse.success(auth);
    } catch (error) {
      if (isGrpcError(error)) {
        tracking.track(
          SsoEvent.errorAfterRedirect({
            ...started,
            errorDetail: String(grpcStatusOf(error)),
            reason: "login-with-code",
          }),
        );
      } else {
        tracking.track(
          SsoEvent.errorAfterRedirect({ ...started, errorDetail: String(error), reason: "login-with-code" }),
        );
        reportException(error);
      }
      return AuthResponse.error(texts.signInUpFailed);
    }
  }
}

export interface PassiveSsoServices {
  readonly authenticationData: SsoAuthenticationData;
  readonly texts: SsoTexts & { readonly signInUpAlreadySignedIn: string };
  readonly tracking: Pick<VdTracking, "track">;
  readonly isSignedIn: () => boolean;
  readonly showWarning: (text: string) => void;
  readonly switchToSession: (auth: CustomerAuth, method: LoginMethod) => Promise<void>;
}

/**
 * Where the login-flow link interceptor hands redirects: to the sign-on waiting for one, or else a passive
 * sign-in (the redirect opened the app afresh, or came after its sign-on had given up).
 */
export class SsoRedirectHandling implements SsoRedirectReceiver {
  constructor(private readonly services: PassiveSsoServices) {}

  async receiveSsoRedirect(result: SsoRedirectResult): Promise<void> {
    const { tracking } = this.services;
    const waiting = pendingSsoCallback;
    tracking.track(
      SsoEvent.redirect({
        idp: result.idp,
        idpKey: result.idpKey,
        startedOn: result.device,
        includeStartedOn: waiting === undefined,
      }),
    );
    if (waiting !== undefined) {
      pendingSsoCallback = undefined;
      waiting(result);
      return;
    }
    if (this.services.isSignedIn()) {
      tracking.track(
        SsoEvent.alreadySignedIn({ idp: result.idp, idpKey: result.idpKey, startedOn: result.device }),
      );
      this.services.showWarning(this.services.texts.signInUpAlreadySignedIn);
      return;
    }
    try {
      const response = await SsoLoginFlowAuth.continueAuthAfterSsoRedirect(
        this.services.authenticationData,
        true,
        result,
        tracking,
        this.services.texts,
      );
      const success = response.success;
      if (success) await this.services.switchToSession(success.auth, LoginMethod.sso(result.idpKey));
    } catch (error) {
      tracking.track(
        SsoEvent.errorAfterRedirect({
          idp: result.idp,
          idpKey: result.idpKey,
          startedOn: result.device,
          includeStartedOn: true,
          errorDetail: String(error),
          reason: "unknown",
        }),
      );
      reportException(error);
    }
  }
}
