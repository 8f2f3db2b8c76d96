/**
 * Signing in with Apple or Facebook: the provider's page runs in the in-app browser, the app exchanges what
 * it sends back with the commerce API.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError } from "@connectrpc/connect";
import { CustomerGender } from "../../core/locale/customer-gender";
import { reportException } from "../../core/report";
import { Warning } from "../../core/warning";
import { type FacebookCode, FacebookCodeSchema } from "../../gen/checkout/facebook_pb";
import { preconditionViolationTypes } from "../../models/service-error";
import type { CustomerAuth } from "../../orlena/models/auth";
import { returnedOrAbandoned } from "../../platform/in-app-browser";
import { LoginMethod } from "../../tracking/models/login-method";
import { type AuthProvider, AuthResponse } from "./auth-response";
import {
  AppleIDAuthorizationScopes,
  AuthorizationErrorCode,
  SignInWithApple,
  SignInWithAppleAuthorizationException,
  WebAuthenticationOptions,
} from "./sign-in-with-apple";

/**
 * Base of the failures that `FacebookAuth` turns into texts of their own. The subclass carries the
 * meaning, as callers branch with `instanceof`; the factories may name classes declared further
 * down because they are looked up when called, not when this class is defined.
 */
export abstract class FacebookError extends Error {
  static noEmail(): NoEmailFacebookError {
    return new NoEmailFacebookError("FacebookError.noEmail()");
  }

  static missingPermission(): MissingPermissionFacebookError {
    return new MissingPermissionFacebookError("FacebookError.missingPermission()");
  }

  static aborted(): AbortedFacebookError {
    return new AbortedFacebookError("FacebookError.aborted()");
  }

  /**
   * Gives the message alone, such as "FacebookError.aborted()", where the built-in form would put
   * the error's name in front.
   */
  override toString(): string {
    return this.message;
  }
}

export class NoEmailFacebookError extends FacebookError {
  override name = "NoEmailFacebookError";
}

export class MissingPermissionFacebookError extends FacebookError {
  override name = "MissingPermissionFacebookError";
}

export class AbortedFacebookError extends FacebookError {
  override name = "AbortedFacebookError";
}

/** A pending wait for the social sign-in's redirect (the link interceptor completes it). */
export interface FacebookCallback {
  /**
   * The value sent to the login dialog. `signInWithFacebook` refuses a redirect that brings back a
   * different one.
   */
  readonly state: string;
  readonly redirectUri: string;
  /**
   * Resolves to the query parameters of the redirect. It may stay pending when the shopper gives
   * up, which is why it is raced against the return to the app.
   */
  readonly result: Promise<ReadonlyMap<string, string>>;
}

/** The commerce calls the two providers end in. */
export interface ThirdPartyCheckout {
  signInWithApple(code: string): Promise<CustomerAuth>;
  loginWithFacebook(code: FacebookCode, gender: CustomerGender): Promise<CustomerAuth>;
}

export interface ThirdPartyAuthenticationServices {
  readonly checkout: ThirdPartyCheckout;
  /** The shop's web-app origin that serves the providers' return pages ("https://www.vendaro.example"). */
  readonly webAppOrigin: () => string;
  /** Where the social network's login dialog lives. */
  readonly facebookOrigin: () => string;
  readonly appleServiceId: string;
  readonly facebookAppId: string;
  /** Starts waiting for the social sign-in redirect to `redirectUri`. */
  readonly registerFacebookCallback: (redirectUri: string) => FacebookCallback;
  /** Calls the listener at the shopper's next returns to the app; returns the way to stop. */
  readonly onResume: (listener: () => void) => () => void;
  readonly openInAppBrowser: (url: string) => Promise<void>;
}

/**
 * Runs the provider half of both sign-ins. The Apple path stops at the authorization code and
 * leaves the exchange to `AppleAuth`, whereas the Facebook path also makes the commerce call,
 * because it has to translate that call's no-e-mail failure.
 */
export class ThirdPartyAuthenticationData {
  static readonly typeName = "ThirdPartyAuthenticationData";

  constructor(private readonly services: ThirdPartyAuthenticationServices) {}

  get checkout(): ThirdPartyCheckout {
    return this.services.checkout;
  }

  async getAppleAuthorizationCode(): Promise<string> {
    const redirectUri = new URL("/_sign_in_with_apple/callback", this.services.webAppOrigin());
    const credential = await SignInWithApple.getAppleIDCredential(
      [AppleIDAuthorizationScopes.email, AppleIDAuthorizationScopes.fullName],
      new WebAuthenticationOptions(this.services.appleServiceId, redirectUri),
    );
    return credential.authorizationCode;
  }

  /**
   * Waits for either the redirect or the shopper's return without one, then checks the answer in a
   * fixed order: state, error, permissions. Rejects with a `FacebookError` for the outcomes that
   * have their own text and with other errors for the rest.
   */
  async signInWithFacebook(gender: CustomerGender): Promise<CustomerAuth> {
    // The same string goes into the pending callback, the dialog's `redirect_uri` and the code
    // exchange. OAuth requires the exchange to name the address used for the authorization, so
    // these must not drift apart.
    const redirectUri = new URL("/_facebook/login", this.services.webAppOrigin()).href;
    // The pending callback hands out the one-time state the redirect must bring back.
    const callback = this.services.registerFacebookCallback(redirectUri);
    const dialog = new URL("/v20.0/dialog/oauth", this.services.facebookOrigin());
    dialog.searchParams.set("client_id", this.services.facebookAppId);
    dialog.searchParams.set("redirect_uri", redirectUri);
    dialog.searchParams.set("state", callback.state);
    // Asking for `granted_scopes` makes the redirect list the permissions that are checked below;
    // without the lists the sign-in fails.
    dialog.searchParams.set("response_type", "code granted_scopes");
    dialog.searchParams.set("scope", "public_profile,email");

    // Starts as a no-op so that the listener could call it even if it fired before `onResume` had
    // returned. The listener unsubscribes itself, so the first return to the app is the one that
    // counts.
    let stop = () => {};
    const closed = new Promise<void>((done) => {
      stop = this.services.onResume(() => {
        stop();
        done();
      });
    });
    // Not awaited, as the result comes from the redirect or the return to the app and not from the
    // opening. Both are already being listened for at this point.
    this.services.openInAppBrowser(dialog.href).catch(() => {});
    const parameters = callback.result;
    const received = await returnedOrAbandoned(parameters, closed);
    // Needed when the redirect wins the race, since the resume listener has then not removed
    // itself.
    stop();
    if (received === undefined) throw FacebookError.aborted();
    const state = received.get("state");
    // Compared before anything else is read, so an error or code in a redirect with a foreign
    // state is not acted on. Such a redirect ends in the "unknown" text, even if it also carries
    // an error.
    if (state !== callback.state) {
      throw new Warning(
        `Received Facebook Login Deeplink with different state than expected: "${state ?? ""}"`,
      );
    }
    if (received.has("error") || received.has("error_reason")) throw FacebookError.aborted();
    const granted = received.get("granted_scopes");
    const denied = received.get("denied_scopes");
    // An empty list is a valid answer and differs from an absent one: `denied_scopes=` means
    // nothing was denied.
    if (granted === undefined || denied === undefined) {
      throw new Error("The sign-in redirect named no granted or denied permissions");
    }
    // Splitting an empty string yields one empty entry, which the filter drops: "" becomes [] and
    // "public_profile,email" becomes two scopes.
    const split = (list: string) => list.split(",").filter((scope) => scope !== "");
    const deniedScopes = split(denied);
    if (deniedScopes.includes("public_profile") || deniedScopes.includes("email")) {
      throw FacebookError.missingPermission();
    }
    const code = create(FacebookCodeSchema, {
      code: received.get("code") ?? "",
      grantedScopes: split(granted),
      redirectUri,
    });
    try {
      // The `await` keeps a rejection inside this `try`; returning the bare promise would skip the
      // translation below.
      return await this.services.checkout.loginWithFacebook(code, gender);
    } catch (error) {
      // Just the first violation is looked at. Any other failure is rethrown unchanged and reaches
      // `FacebookAuth` as unknown.
      if (
        error instanceof ConnectError &&
        error.code === Code.FailedPrecondition &&
        preconditionViolationTypes(error)[0] === "NoEmail"
      ) {
        throw FacebookError.noEmail();
      }
      throw error;
    }
  }
}

export interface AppleTexts {
  readonly signInUpSignInWithAppleError: string;
}

export class AppleAuth implements AuthProvider {
  readonly method = LoginMethod.apple;

  constructor(
    private readonly data: ThirdPartyAuthenticationData,
    private readonly checkout: Pick<ThirdPartyCheckout, "signInWithApple">,
    private readonly texts: AppleTexts,
  ) {}

  /**
   * Answers failures as a response instead of rejecting. The try block spans both the provider
   * step and the commerce call, so a failed exchange gets the same text as a failed authorization.
   */
  async authenticate(): Promise<AuthResponse> {
    try {
      const code = await this.data.getAppleAuthorizationCode();
      return AuthResponse.success(await this.checkout.signInWithApple(code));
    } catch (error) {
      // A cancel is checked first because it must neither be reported nor show an error text.
      if (
        error instanceof SignInWithAppleAuthorizationException &&
        error.code === AuthorizationErrorCode.canceled
      ) {
        return AuthResponse.canceledByUser;
      }
      reportException(error);
      return AuthResponse.error(this.texts.signInUpSignInWithAppleError);
    }
  }
}

export interface FacebookTexts {
  readonly signInUpFacebookLoginErrorsNoEmailError: string;
  readonly signInUpFacebookLoginErrorsMissingPermissions: string;
  readonly signInUpFacebookLoginErrorsAborted: string;
  readonly signInUpFacebookLoginErrorsUnknown: string;
}

export class FacebookAuth implements AuthProvider {
  readonly method = LoginMethod.facebook;

  constructor(
    private readonly data: ThirdPartyAuthenticationData,
    /** True when the shop's target group is male. */
    private readonly isMaleTargetGroup: () => boolean,
    private readonly texts: FacebookTexts,
  ) {}

  /**
   * Unlike `AppleAuth`, it reports each caught failure before choosing the text, and an aborted
   * dialog comes back as an error response, not as a cancel.
   */
  async authenticate(): Promise<AuthResponse> {
    const gender = this.isMaleTargetGroup() ? CustomerGender.male : CustomerGender.female;
    try {
      return AuthResponse.success(await this.data.signInWithFacebook(gender));
    } catch (error) {
      reportException(error);
      if (error instanceof NoEmailFacebookError) {
        return AuthResponse.error(this.texts.signInUpFacebookLoginErrorsNoEmailError);
      }
      if (error instanceof MissingPermissionFacebookError) {
        return AuthResponse.error(this.texts.signInUpFacebookLoginErrorsMissingPermissions);
      }
      if (error instanceof AbortedFacebookError) {
        return AuthResponse.error(this.texts.signInUpFacebookLoginErrorsAborted);
      }
      // Collects what has no class of its own, such as a state mismatch, missing permission lists
      // or a failed commerce call.
      return AuthResponse.error(this.texts.signInUpFacebookLoginErrorsUnknown);
    }
  }
}
